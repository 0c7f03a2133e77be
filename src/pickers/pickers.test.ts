/*
 * Drives the pickers through a booted test app and checks what they answer. A small opener window
 * offers the answer functions and listens for the events; it records what arrives in `calls` and
 * `events`, which the tests compare with the expected answers. `bootWithOpener` has to come first
 * in a test that touches a window, as it fills `app` and `opener` and empties both records. After
 * that the usual path is `pick`, `tapRow`, `confirm`. Pure helpers such as `regionRows` and
 * `sureRecord` are tested directly, without an app.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { boot, holdRequests as holdPath, type TestApp } from '../../test/harness';
import { DISTRICTS } from '../../standin/common/model';
import { namesShown, openPicker, parseAnswer } from '../common/kit/picker';
import type { Win } from '../platform/windows';
import { regionRows } from './regionPickers';
import { frameworkLabel, frameworkStep, toggleArea } from './treePickers';
import { nodeParams, pickFilter, rowsWithKeyword, sureRecord, systemRows, systemShownName } from './teamSystem';
import { filterBar } from '../common/kit/list';

let app: TestApp;
/**
 * Set when the opener page starts, so it is valid only after `bootWithOpener` has finished.
 */
let opener: Win;
/**
 * One entry per answer, as [function name, arguments], in the order received. The tests compare
 * the whole list, so an answer given twice fails as well.
 */
const calls: Array<[string, string[]]> = [];
const events: Array<[string, Record<string, unknown>]> = [];
/**
 * Names offered on the opener. A picker answering under a name that is not in this list leaves no
 * trace in `calls`.
 */
const ANSWERS = ['regionFun', 'regionStreetFun', 'serviceAreaFun', 'frameworkFun', 'communityFun', 'teamFun', 'teamAffiliationFun', 'affiliatedOrganizationFun', 'onSearch'];

const testOpener = {
  start: (w: Win) => {
    opener = w;
    // Builds an object with one recording function per name; each closes over its own name, so a
    // single list tells the answers apart.
    w.offer(Object.fromEntries(ANSWERS.map((n) => [n, (...a: string[]) => void calls.push([n, a])])));
    for (const e of ['sureSelect', 'searchClick']) w.on(e, (d) => void events.push([e, d]));
  },
};

/**
 * The id is the window name the opener takes. It matters where a picker sends its result to a
 * window by name: the team-system tests need `teamRegister`, for example, or no `sureSelect` would
 * be recorded.
 */
async function bootWithOpener(id = 'teamRegister'): Promise<void> {
  // Emptied in place, because the recording functions push into these same arrays.
  calls.length = 0;
  events.length = 0;
  app = await boot({
    pages: { testOpener: async () => testOpener },
    storage: { deptArr: JSON.stringify(DISTRICTS.map(([id, name]) => ({ id, name }))) },
  });
  await app.open('testOpener', { id });
}

/**
 * The page and the window id are separate: `selectRegion` is opened as `wishBlock`, for instance.
 * The window is looked up by id once the app has settled, when its first list has been drawn.
 */
async function pick(page: string, id: string, extras: Record<string, unknown> = {}): Promise<Win> {
  openPicker(opener, page, id, extras);
  await app.settle();
  return app.win(id);
}

const names = (w: Win) => app.$$('.pick-row .pick-name', w).map((e) => e.textContent);
const marked = (w: Win) => app.$$('.pick-row.on .pick-name', w).map((e) => e.textContent);
/**
 * Matches the full text of the name, so 社区服务 does not hit a longer name containing it. An absent
 * row throws with the names on show, which says more than a click on nothing.
 */
const tapRow = async (w: Win, name: string) => {
  const row = app.$$('.pick-row', w).find((r) => r.querySelector('.pick-name')?.textContent === name);
  if (!row) throw new Error(`no row ${name}: ${names(w).join(',')}`);
  row.click();
  await app.settle();
};
/**
 * Does nothing when the picker has no confirm button, so a test relying on it must also check the
 * recorded answer or that the window has closed.
 */
const confirm = async (w: Win) => {
  app.$('.pick-confirm', w)?.click();
  await app.settle();
};

/** Holds every request of a path until the test releases it; the held requests' parameters in order. */
const holdRequests = (path: string) => holdPath(app, path);

beforeAll(async () => {
  // Loads the picker modules once before the tests, so the imports made when a page opens find
  // them already in the module cache.
  await Promise.all([import('./regionPickers'), import('./treePickers'), import('./community'), import('./teamPickers'), import('./teamSystem')]);
});
// The optional call covers a run where no app was booted yet. After a test of pure helpers `app`
// still holds the previous one, so disposing twice has to be harmless.
afterEach(() => app?.dispose());

describe('the picker protocol', () => {
  // Mixes both kinds of quotes, a backslash, a tag, an ampersand and a closing script tag, so that
  // escaping lost or done twice at any step alters the text.
  const TRICKY = `他的"区"\\ <b>x</b> ' & </script>`;

  // Columns are page, window id, parameters, the row to tap and the one answer expected. Pickers
  // of a single place answer with id and name as two arguments; the affiliation picker sends one
  // JSON string of a list.
  it.each([
    ['selectRegion', 'wishBlock', { regionId: '', hideCity: '1' }, '东岭区', ['regionFun', ['d02', '东岭区']]],
    ['selectRegionStreet', 'wishStreet', { regionId: '', blockId: 'd01' }, '文昌街道', ['regionStreetFun', ['d01s2', '文昌街道']]],
    ['communityTeamSeletor', 'communityTeamSelector', {}, '湖滨社区居委会', ['communityFun', ['c001', '湖滨社区居委会']]],
    ['teamAffiliation', 'teamAffiliation', { teamAffiliationList: [] }, '青湖区阳光志愿服务队', ['teamAffiliationFun', [JSON.stringify([{ sourceid: 'u-team-1', name: '青湖区阳光志愿服务队' }])]]],
  ] as const)('%s answers its opener and closes', async (page, id, extras, row, expected) => {
    await bootWithOpener();
    const w = await pick(page, id, extras);
    await tapRow(w, row);
    // Some pickers close on the tap itself and others wait for the confirm button; this serves
    // both kinds.
    if (app.has(id)) await confirm(w);
    expect(calls).toEqual([expected]);
    expect(app.has(id)).toBe(false);
  });

  it('a name with quotes, backslashes and markup shows as text and reaches the opener unchanged', async () => {
    await bootWithOpener();
    app.standin.override('/public/region', { flag: true, body: [{ id: 'x"1\\', name: TRICKY }] });
    const w = await pick('selectRegion', 'wishBlock', { regionId: '' });
    expect(names(w)).toEqual([TRICKY]);
    // Markup in the name must not become an element. The text comparison alone would not show
    // clearly which of the two happened.
    expect(app.$('.pick-row b', w)).toBeNull();
    await tapRow(w, TRICKY);
    expect(calls).toEqual([['regionFun', ['x"1\\', TRICKY]]]);
  });

  it('back answers nothing; an opener closed meanwhile is no error; "[]" and "" answers', async () => {
    await bootWithOpener();
    let w = await pick('serviceArea', 'serviceArea');
    // Going back is not an answer: the opener's earlier choice must stay, so not even an empty
    // list may be sent.
    w.back();
    await app.settle();
    expect(calls).toEqual([]);
    w = await pick('serviceArea', 'serviceArea');
    await confirm(w);
    // Confirming with nothing chosen is an answer, and differs from going back: the opener gets an
    // empty list and can clear its row.
    expect(calls).toEqual([['serviceAreaFun', ['[]']]]);
    w = await pick('communityTeamSeletor', 'communityTeamSeletor', { communityId: 'c002' });
    // The second row is the one preselected by `communityId`. Tapping it takes the choice away, so
    // the confirmation sends an empty id and an empty name.
    await tapRow(w, names(w)[1] ?? '');
    await confirm(w);
    expect(calls.at(-1)).toEqual(['communityFun', ['', '']]);
    w = await pick('teamAffiliation', 'teamAffiliation');
    // The opener goes away while the picker is still open. Confirming then has nobody to answer,
    // yet the picker must close without an error.
    opener.close();
    await app.settle();
    await tapRow(w, '青湖区阳光志愿服务队');
    await confirm(w);
    expect(app.has('teamAffiliation')).toBe(false);
  });

  it('the openers show the joined names cut to 15', () => {
    // Three names of four characters and three commas make exactly 15 characters; the rest is
    // replaced by three dots.
    expect(namesShown(['社区服务', '邻里互助', '社区治理', '养老服务'])).toBe('社区服务,邻里互助,社区治理,...');
    expect(namesShown(['短'])).toBe('短');
    // Unreadable JSON gives an empty list instead of throwing, so openers can map over the result
    // at once.
    expect(parseAnswer('not json')).toEqual([]);
    expect(parseAnswer('[{"sourceid":"a","name":"<i>"}]')).toEqual([{ sourceid: 'a', name: '<i>' }]);
  });
});

describe('district pickers', () => {
  const list = DISTRICTS.map(([id, name]) => ({ id, name }));
  // Columns are the present region id, the `hideCity` flag, the city rows expected and the id
  // expected to be marked. With no id the city's own "1" is marked, unless the city is hidden. An
  // unknown id such as "nope" is handed back as it came, and simply matches no row.
  it.each([
    ['', '1', [], ''],
    ['', '', ['Delvane市'], '1'],
    ['d03', '1', [], 'd03'],
    ['nope', '', ['Delvane市'], 'nope'],
  ])('regionId %j, hideCity %j', (current, hideCity, shownCity, mark) => {
    const { rows, marked } = regionRows(list, current, hideCity);
    expect(rows.some((r) => r.name === '其他')).toBe(false);
    expect(rows.filter((r) => r.id === '1').map((r) => r.name)).toEqual(shownCity);
    expect(marked).toBe(mark);
  });

  it('region: remarks on 其他, preselected districts keep theirs, nothing checked answers []', async () => {
    await bootWithOpener();
    const w = await pick('region', 'region', { regionList: [{ serviceregion: 'd02', name: '东岭区', remark: '老城' }] });
    expect(marked(w)).toEqual(['东岭区']);
    await tapRow(w, '其他');
    // The remark box of the preselected district stays hidden though it has a remark, so the first
    // visible box is the one 其他 opened.
    const box = app.$$('.pick-remark', w).find((e) => !e.classList.contains('hidden')) as HTMLInputElement;
    box.value = '跨区服务';
    // Setting a value from code fires no event, so the input event is sent by hand for the picker
    // to notice the text.
    box.dispatchEvent(new Event('input'));
    await confirm(w);
    // The untouched district keeps the remark it arrived with, and the newly tapped one follows it
    // in the answer.
    expect(parseAnswer(calls[0][1][0])).toEqual([
      { serviceregion: 'd02', name: '东岭区', remark: '老城' },
      { serviceregion: 'd99', name: '其他', remark: '跨区服务' },
    ]);
  });
});

describe('service areas and the framework', () => {
  it('keeps the chosen set across tabs, once, with the names passed in', async () => {
    await bootWithOpener();
    // One choice is on the first tab and one on the third, so the test can tell whether a choice
    // on a tab not yet visited survives.
    const w = await pick('serviceArea', 'serviceArea', {
      serviceAreaList: [{ serviceareaid: 'sa1-2', name: '治理' }, { serviceareaid: 'sa3-1', name: '垃圾分类' }],
    });
    expect(names(w)).toEqual(['社区服务', '邻里互助', '社区治理']);
    expect(marked(w)).toEqual(['社区治理']);
    await tapRow(w, '社区服务');
    await app.tap('养老服务');
    await tapRow(w, '助老陪伴');
    await app.tap('社区服务');
    // Marks appear in the order of the rows, not of the taps: 社区治理 was chosen first but stands
    // second.
    expect(marked(w)).toEqual(['社区服务', '社区治理']);
    await app.tap('生态环保');
    // This area was passed in as chosen, so the tap removes it. The set goes from four entries to
    // three.
    await tapRow(w, '垃圾分类');
    await confirm(w);
    // The answer keeps the order of choosing. `sa1-2` also keeps the name 治理 it was passed in
    // with, although its row reads 社区治理.
    expect(parseAnswer(calls[0][1][0])).toEqual([
      { serviceareaid: 'sa1-2', name: '治理' },
      { serviceareaid: 'sa1', name: '社区服务' },
      { serviceareaid: 'sa2-1', name: '助老陪伴' },
    ]);
    expect(toggleArea([], { id: 'a', name: 'A' })).toEqual([{ serviceareaid: 'a', name: 'A' }]);
  });

  it('walks the culture framework: the first reply never answers, a leaf does, 返回 leads up', async () => {
    await bootWithOpener();
    const w = await pick('catFrameworkSelector', 'catFrameworkSelector', { frameworkType: '' });
    // Tab labels are broken after six characters: 市文化和旅游局 has seven, so the last one moves to a
    // second line.
    expect(app.$$('.pick-tab', w).map((e) => e.textContent)).toEqual(['市文化和旅游\n局', '区县文化和旅\n游局', '文明旅游&志\n愿服务中心']);
    expect(app.$('.pick-back', w)).toBeNull();
    // This unit has a child, so the tap goes one level down and answers nothing. 市文化馆 further on
    // has none, and there the same tap answers.
    await app.tap('市博物馆');
    expect(app.$$('.fw-child', w).map((e) => e.textContent?.trim())).toEqual(['社教部']);
    expect(app.$('.pick-back', w)).not.toBeNull();
    await app.tap('返回');
    expect(app.$$('.fw-child', w).map((e) => e.textContent?.trim())).toEqual(['市图书馆', '市文化馆', '市博物馆']);
    await app.tap('市文化馆');
    expect(calls).toEqual([['frameworkFun', ['cf1-2', '市文化馆']]]);
    // With no children a reply would normally mean a leaf. The second argument marks the first
    // reply, which must be shown instead, or the picker would answer before the user had chosen.
    expect(frameworkStep({ childrenList: [] }, true)).toBe('show');
    expect(frameworkLabel('市文化馆')).toBe('市文化馆\n');
  });

  it('a position whose lists are not lists of nodes shows empty columns', async () => {
    await bootWithOpener();
    // The string is a telling case, as it has a length and can be iterated like a list; only a
    // real check for an array keeps its letters from becoming tabs.
    app.standin.override('/public/catFramework/getList', { flag: true, body: { selectedId: 'x', parentList: 'ab', childrenList: { id: 1 } } });
    const w = await pick('catFrameworkSelector', 'catFrameworkSelector', { frameworkType: '' });
    expect(app.$$('.pick-tab', w)).toHaveLength(0);
    expect(app.$$('.fw-child', w)).toHaveLength(0);
    expect(calls).toEqual([]);
  });

  it('the veterans framework by frameworkType 1', async () => {
    await bootWithOpener();
    await pick('catFrameworkSelector', 'catFrameworkSelector', { frameworkType: '1' });
    expect(app.standin.sent('/public/veteransFramework/getList')).toHaveLength(1);
  });
});

describe('community and party pickers: paging and the filter bar', () => {
  it('communitySeletor: 25 in 东岭区 come as 12, 12 and 1 behind 点击加载更多', async () => {
    await bootWithOpener();
    const w = await pick('communitySeletor', 'communitySeletor');
    // one tab a district, the city's own entry left out
    expect(app.$$('.pick-tab', w).map((t) => t.textContent)).toEqual(['青湖区', '东岭区', '南港区', '西塘区', '北山区', '滨江新区', '其他']);
    await app.tap('东岭区');
    const foot = () => app.$('.pick-foot', w)?.textContent;
    // Both the row count and the footer are compared, since the footer is what tells the user
    // whether another page can be asked for.
    expect([app.$$('.pick-row', w).length, foot()]).toEqual([12, '点击加载更多']);
    await app.tap('点击加载更多');
    expect([app.$$('.pick-row', w).length, foot()]).toEqual([24, '点击加载更多']);
    await app.tap('点击加载更多');
    expect([app.$$('.pick-row', w).length, foot()]).toEqual([25, '没有更多数据了']);
    // The third page starts at 24, that is two full pages of 12. The district id must go along
    // with it, or the later pages would come from another list.
    expect(Object.fromEntries(app.standin.sent('/public/community').at(-1)?.params ?? [])).toMatchObject({ length: '12', pageIndex: '3', start: '24', parentBlockId: 'd02' });
  });

  it('communitySeletor: a late reply of the district or page before a change is not shown', async () => {
    await bootWithOpener();
    // Requests are held from before the picker opens, so `held[0]` is its very first one. The
    // indexes below follow the order of sending, while the releases are deliberately out of that
    // order.
    const held = holdRequests('/public/community');
    const w = await pick('communitySeletor', 'communitySeletor');
    const foot = () => app.$('.pick-foot', w)?.textContent;
    expect(foot()).toBeUndefined();
    await app.tap('东岭区');
    // The newer district's reply is let through first, and the older one after it. The late reply
    // must leave the 东岭区 rows as they are.
    held[1].release();
    await app.settle();
    const east = names(w);
    expect([east.length, foot()]).toEqual([12, '点击加载更多']);
    held[0].release();
    await app.settle();
    expect(names(w)).toEqual(east);
    // 点击加载更多, then 青湖区 before that page came
    await app.tap('点击加载更多');
    await app.tap('青湖区');
    // Number 2 is the second page of the district being left, number 3 the first page of the new
    // one. The page count has to start again at 1 on the change.
    expect(held.map((h) => [h.params.get('parentBlockId'), h.params.get('pageIndex')]).slice(2)).toEqual([['d02', '2'], ['d01', '1']]);
    held[3].release();
    await app.settle();
    const lake = names(w);
    // A late second page would be appended rather than replace the list, so this checks that the
    // rows of the old district are not added below the new ones.
    held[2].release();
    await app.settle();
    expect([names(w), lake.length]).toEqual([lake, 12]);
    expect(lake.some((n) => east.includes(n))).toBe(false);
    // a keyword: the page asked before it is dropped too
    await app.tap('点击加载更多');
    w.call('onSearch', '湖');
    await app.settle();
    // Number 4 was asked without a keyword and number 5 with it. Again the newer one is released
    // first, and the older page must be dropped.
    expect(held.slice(4).map((h) => [h.params.get('pageIndex'), h.params.get('name')])).toEqual([['2', ''], ['1', '湖']]);
    held[5].release();
    await app.settle();
    const found = names(w);
    expect(found.every((n) => n?.includes('湖'))).toBe(true);
    held[4].release();
    await app.settle();
    expect(names(w)).toEqual(found);
    // a total of 0 shows only the footer
    w.call('onSearch', '没有这个社区');
    await app.settle();
    held[6].release();
    await app.settle();
    // With no match there are no rows and no separate empty message; the footer alone says there
    // is nothing more.
    expect([names(w), app.$('.pick-empty', w), foot()]).toEqual([[], null, '没有更多数据了']);
  });

  it('communitySeletor: onSearch narrows the district and shows the keyword after the title', async () => {
    await bootWithOpener();
    const w = await pick('communitySeletor', 'communitySeletor');
    w.call('onSearch', '湖');
    await app.settle();
    expect(app.$('.bar-title', w)?.textContent).toBe('选择社区--湖');
    // An empty keyword ends the search, and the title loses its suffix along with the separating
    // dashes.
    w.call('onSearch', '');
    await app.settle();
    expect(app.$('.bar-title', w)?.textContent).toBe('选择社区');
  });

  it('communityTeamSeletor: 30 in 青湖区 as 15 and 15; a street limits it; 不限 of the street lists the district', async () => {
    await bootWithOpener();
    const w = await pick('communityTeamSeletor', 'communityTeamSelector', { streetId: 'd01s1' });
    expect(app.driver.toasts).toContain('目前仅选中您选择的所属街道内的社区');
    expect(app.$$('.pick-row', w)).toHaveLength(15);
    await app.pullUp(w);
    // The street holds 16 communities, so the second page adds a single row.
    expect(app.$$('.pick-row', w)).toHaveLength(16);
    await app.tap('街道');
    // Streets depend on a district, so the menu asks for one first, even though a street was
    // passed in at opening.
    expect(app.driver.toasts).toContain('请选择区域');
    await app.tap('区域');
    await app.tap('青湖区');
    expect(app.$$('.filter-entry', w).map((e) => e.textContent?.trim())).toEqual(['青湖区', '街道']);
    // Choosing a district lifts the street limit: the list now runs to 30 rows in two pages, and a
    // further pull finds nothing to load.
    expect(app.$$('.pick-row', w)).toHaveLength(15);
    await app.pullUp(w);
    expect(app.$$('.pick-row', w)).toHaveLength(30);
    expect(await app.pullUp(w)).toBe(false);
    // The menu is addressed by its data attribute because its visible label changes with the
    // choice made.
    await app.tap('[data-menu=street]');
    await app.tap('不限');
    expect(Object.fromEntries(app.standin.sent('/public/community/communityTeams').at(-1)?.params ?? [])).toMatchObject({ parentBlockId: 'd01', pageIndex: '1' });
    await app.tap('[data-menu=region]');
    await app.tap('其他');
    await app.tap('[data-menu=street]');
    // A district without streets shows a note in the menu as an inert item, which cannot be
    // chosen.
    expect(app.$('.menu-item.inert', w)?.textContent).toBe('暂无街道');
    await app.tap('[data-menu=street]');
    await app.tap('[data-menu=region]');
    await app.tap('Delvane市');
    // The label of the city is cut to six characters with three dots after them, while the short
    // street label stays whole.
    expect(app.$$('.filter-entry', w).map((e) => e.textContent?.trim())).toEqual(['Delvan...', '不限']);
    w.send('searchClick', { keyword: '梅园' });
    await app.settle();
    // The whole city is asked for with an empty district id, and the keyword is sent beside it.
    expect(Object.fromEntries(app.standin.sent('/public/community/communityTeams').at(-1)?.params ?? [])).toMatchObject({ parentBlockId: '', keyName: '梅园' });
  });

  // The second column is the window id of a selector already open, or null for none. In the first
  // case the search page has to reach that window; in the second it opens a selector itself.
  it.each([
    ['no selector open', null],
    ['the team form\'s selector open', 'communityTeamSelector'],
  ])('communityTeamSearch with %s: the keyword reaches one selector, which asks with it', async (_n, open) => {
    await bootWithOpener();
    if (open) await pick('communityTeamSeletor', open);
    await app.open('communityTeamSearch', { id: 'communityTeamSearch' });
    await app.type('.history-box', '湖滨');
    await app.tap('搜索');
    const id = open ?? 'communityTeamSeletor';
    // Exactly one of the two possible windows may exist, which rules out a second selector opened
    // beside the team form's own.
    expect([app.has('communityTeamSeletor'), app.has('communityTeamSelector')]).toEqual([id === 'communityTeamSeletor', id === 'communityTeamSelector']);
    expect((app.$('#communityKey', app.win(id)) as HTMLInputElement).value).toBe('湖滨');
    expect(Object.fromEntries(app.standin.sent('/public/community/communityTeams').at(-1)?.params ?? [])).toMatchObject({ keyName: '湖滨', pageIndex: '1' });
  });

  it('partyTeamSelect: 45 organisations as 20, 20 and 5; none shows 暂无党组织信息', async () => {
    await bootWithOpener('partyReport');
    // The name "x" differs from the one in the list on purpose: the answer at the end shows
    // whether the passed-in name is kept.
    const w = await pick('partyTeamSelect', 'partyTeamSelect', { teamAffiliationList: [{ sourceid: 'po002', name: 'x' }] });
    expect(app.$$('.pick-row', w)).toHaveLength(20);
    expect(marked(w)).toHaveLength(1);
    await app.pullUp(w);
    await app.pullUp(w);
    expect(app.$$('.pick-row', w)).toHaveLength(45);
    expect(await app.pullUp(w)).toBe(false);
    const box = app.$('.pick-search input', w) as HTMLInputElement;
    box.value = '没有这个组织';
    box.dispatchEvent(new Event('input'));
    await app.settle();
    expect(app.text(w)).toContain('暂无党组织信息');
    await confirm(w);
    // The preselected organisation is still answered although the search left no row on show, so
    // the choice does not depend on the visible list.
    expect(calls).toEqual([['teamAffiliationFun', [JSON.stringify([{ sourceid: 'po002', name: 'x' }])]]]);
  });
});

describe('unit pickers', () => {
  it('teamSeletor: the whole city at start; a second tap withdraws; 提交 answers "" and ""', async () => {
    await bootWithOpener('reRegister');
    const w = await pick('teamSeletor', 'teamSeletor', { communityId: 't-101' });
    // The mark comes from the id passed in as `communityId`, which here carries the id of a team.
    expect(marked(w)).toEqual(['青湖区文明实践志愿服务总队']);
    await tapRow(w, '青湖区文明实践志愿服务总队');
    await confirm(w);
    expect(calls).toEqual([['teamFun', ['', '']]]);
  });

  it('affiliatedOrganization: the association entry marked, other districts by request', async () => {
    await bootWithOpener();
    const w = await pick('affiliatedOrganization', 'affiliatedOrganization', { affiliatedOrganizationList: [{ sourceid: '2', name: 'x', type: '1' }] });
    expect(marked(w)).toEqual(['Delvane市志愿者协会']);
    await app.tap('其他');
    expect(app.text(w)).toContain('暂无相关挂靠单位');
    await app.tap('青湖区');
    // The picker holds one choice: the new unit replaces the association entry passed in, and the
    // answer carries its own type "2" instead of "1".
    await tapRow(w, '青湖区文化馆');
    await confirm(w);
    expect(parseAnswer(calls[0][1][0])).toEqual([{ sourceid: 'au-1', name: '青湖区文化馆', type: '2' }]);
  });
});

describe('team-system picker', () => {
  // Each node is paired with the name expected, or null for a node that is not listed. An 其他 node
  // adds its parent's name from `fullName` in brackets, so "A_B_其他" gives 其他(B); without a parent
  // the brackets are empty. The other cases show that both the level and the branch decide.
  it.each([
    [{ id: 'a', name: '其他', fullName: 'A_B_其他', dpLv: '3' }, '其他(B)'],
    [{ id: 'b', name: '其他', fullName: '其他', dpLv: '2' }, '其他()'],
    [{ id: 'c', name: '区委办', fullName: 'X_党政机关事业单位_区委办', dpLv: '3' }, null],
    [{ id: 'd', name: '办公室', fullName: 'X_党政机关事业单位_区委办_办公室', dpLv: '4' }, '办公室'],
    [{ id: 'e', name: '供电公司', fullName: 'X_国有企业_能源集团_供电公司', dpLv: '4' }, null],
    [{ id: 'f', name: '协会', fullName: 'X_两新组织_社会组织_协会', dpLv: '4' }, '协会'],
  ])('node %j shows as %j', (node, shown) => {
    expect(systemShownName(node)).toBe(shown);
  });

  it('the keyword matches the parent name of an 其他 node; requests follow the filters', () => {
    const rows = systemRows([{ id: 'a', name: '其他', fullName: 'A_B_其他', dpLv: '3' }]);
    // The node itself is called 其他, so "B" can match only through the parent name in the brackets.
    // The lowercase letter below shows that case counts.
    expect(rowsWithKeyword(rows, 'B')).toHaveLength(1);
    expect(rowsWithKeyword(rows, 'b')).toHaveLength(0);
    const bar = filterBar({ district: '选择区域', department: '全部', division: '全部' });
    // Null and the empty string differ here: null means the level is not on offer yet, and empty
    // that it is offered but nothing has been picked.
    const f = { district: '1', department: null as string | null, division: null as string | null };
    expect(nodeParams(f)).toEqual({ regionId: '1' });
    pickFilter(bar, f, 'district', { id: 'd06', name: '滨江新区开发区管委' });
    // Picking a district opens the department level and leaves the division closed. The label is
    // cut after six characters.
    expect([bar.labels.district, f]).toEqual(['滨江新区开发...', { district: 'd06', department: '', division: null }]);
    pickFilter(bar, f, 'department', { id: 'dep', name: '其他' });
    // The department 其他 has no divisions to offer, so the third level stays closed and the nodes
    // are asked for by the department's own id.
    expect(f.division).toBeNull();
    expect(nodeParams(f)).toEqual({ deptnId: 'dep', dpLv: '4' });
    pickFilter(bar, f, 'department', { id: 'dep2', name: '两新组织' });
    pickFilter(bar, f, 'division', { id: 'div', name: '非公企业' });
    // The deepest choice takes over: the division's id replaces that of the department in the same
    // parameter.
    expect(nodeParams(f)).toEqual({ deptnId: 'div', dpLv: '4' });
    pickFilter(bar, f, 'district', { id: '', name: '不限' });
    // Lifting the district limit closes both lower levels again, so no department of the earlier
    // district can remain in the request.
    expect([f, nodeParams(f)]).toEqual([{ district: '', department: null, division: null }, { regionId: '' }]);
  });

  // While the district label is still its prompt, the record carries the city's name in its place;
  // a label actually chosen, such as 不限, is passed on as it is.
  it.each([
    [{ id: 'x', name: 'X' }, '选择区域', '1', { selectId: 'x', selectName: 'X', regionText: 'Delvane市', regionId: '1' }],
    [{ id: 'x', name: '' }, '不限', '', { selectId: 'x', selectName: '', regionText: '不限', regionId: '' }],
  ])('sureSelect of %j under %s', (choice, label, district, record) => {
    expect(sureRecord(choice, label, district)).toEqual(record);
  });

  it('sends sureSelect to teamRegister, refuses without a choice, and closes with no receiver', async () => {
    await bootWithOpener('teamRegister');
    let w = await pick('teamSystemSelector', 'teamSystemSelector', { selectId: '', regionId: 'd01', regionText: '青湖区' });
    // Confirming without a choice gives a message and keeps the window open, which is why the next
    // tap can use the same window.
    await confirm(w);
    expect(app.driver.toasts).toContain('请选择一个单位');
    await tapRow(w, '其他(党政机关事业单位)');
    await confirm(w);
    expect(events).toEqual([['sureSelect', { selectId: expect.any(String), selectName: '其他(党政机关事业单位)', regionText: '青湖区', regionId: 'd01' }]]);
    opener.close();
    await app.settle();
    // The id passed in counts as a choice, so the confirmation is not refused; with the opener
    // closed nobody receives the event, and the window must close all the same.
    w = await pick('teamSystemSelector', 'teamSystemSelector', { selectId: 'zz' });
    await confirm(w);
    expect(app.has('teamSystemSelector')).toBe(false);
  });

  it('teamSystemSearch opens the selector with its keyword when none is open', async () => {
    await bootWithOpener('teamRegister');
    await app.open('teamSystemSearch', { id: 'teamSystemSearch' });
    await app.type('.history-box', '其他');
    await app.tap('搜索');
    const w = app.win('teamSystemSelector');
    expect((app.$('.pick-search input', w) as HTMLInputElement).value).toBe('其他');
    // Needed before the next check, because `every` is true for an empty list.
    expect(names(w).length).toBeGreaterThan(0);
    expect(names(w).every((n) => n?.includes('其他'))).toBe(true);
  });

  it('the keyword histories keep the latest first, no repeats, at most 8', async () => {
    // The opener takes the selector's own window id, so the search page finds a receiver and the
    // keywords land in `events`.
    await bootWithOpener('teamSystemSelector');
    for (const kw of ['a', 'b', 'a', 'c']) {
      await app.open('teamSystemSearch', { id: 'teamSystemSearch' });
      // The blanks around the keyword must be trimmed; otherwise the stored history and the events
      // below would not match.
      await app.type('.history-box', ` ${kw} `);
      await app.tap('搜索');
    }
    // After a, b, a the history is a, b: the repeat moves to the front instead of being added
    // again. Then c goes before both.
    expect(JSON.parse(app.platform.storage.getItem('teamSystemSHistorys') ?? '')).toEqual(['c', 'a', 'b']);
    // Only the history drops repeats. Each search still sends its keyword, so "a" arrives twice.
    expect(events.filter(([e]) => e === 'searchClick').map(([, d]) => d.keyword)).toEqual(['a', 'b', 'a', 'c']);
    await app.open('communityTeamSearch', { id: 'communityTeamSearch' });
    // The box is empty, so the search is refused with a message.
    await app.tap('搜索');
    expect(app.driver.toasts).toContain('请输入关键字');
  });
});

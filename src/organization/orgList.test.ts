/** The lists of organisations driven as a user would: paging, the menus and their labels, the zones, the search and its entry point, the reset, the systems of a district. */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, holdRequests, type TestApp } from '../../test/harness';
import type { RecordedRequest } from '../../standin/core';
import { labelOf, type OrgListExtras } from './orgList.rules';

/**
 * The helpers below read this binding when they are called, so a test has to boot an app, through
 * `open` or directly, before it uses any of them.
 */
let app: TestApp;
// The label cases call a plain function and boot nothing, so `app` may still be unset here; the
// optional call covers that.
afterEach(() => app?.dispose());

const PATH = '/public/organization';
/**
 * Picks a request to the list's address by position, the latest by default and counted from the
 * end when negative. With no such request it gives an empty object, so a test fails on the
 * comparison and not on reading a missing entry.
 */
const sent = (i = -1) => Object.fromEntries(app.standin.sent(PATH).at(i)?.params ?? []);
const names = () => app.$$('.ol-name').map((e) => e.textContent);
const menu = () => app.$$('.menu-item').map((e) => e.textContent?.trim());
/**
 * Used where several entries carry the same text and only the position tells them apart. A missing
 * element is not reported here: the click is skipped and the next expectation has to catch it.
 */
const tapEl = async (el: HTMLElement | undefined) => {
  el?.click();
  await app.settle();
};
/**
 * The order is that of the bar: region, middle, sort. Index 1 is therefore the middle filter's
 * label.
 */
const labels = () => app.$$('.filter-entry span').map((e) => e.textContent);

/**
 * Puts the reference caches in storage before the page starts, because the menus are filled from
 * them. The constants it names are declared further down, which works since the body runs only
 * when a test does, after the whole module has been evaluated.
 */
async function open(page: string, id: string, extras: Record<string, unknown> = {}, user?: string) {
  app = await boot({ storage: { deptArr: JSON.stringify(DEPT), dictArr: JSON.stringify(DICT), [HISTORY]: '' } });
  if (user) app.loginAs(user);
  return show(page, id, extras);
}

/** Opens a list and waits until the curtain of its start has gone. */
async function show(page: string, id: string, extras: Record<string, unknown> = {}) {
  const w = await app.open(page, { id, extras });
  await app.advance(1000);
  return w;
}

const HISTORY = 'seachHistorys';
/**
 * The first two records stand for the whole city: the directory's region menu leaves them out,
 * while the older party list shows them, so the tests of both menus depend on them.
 */
const DEPT = [
  { id: '1', name: 'Delvane市' },
  { id: 'kwxa', name: '全市' },
  { id: 'd01', name: '青湖区' },
  { id: 'd02', name: '东岭区' },
  { id: 'd03', name: '南港区' },
  { id: 'd06', name: '滨江新区开发区' },
];
/**
 * Source of the older list's middle menu: the name is shown and the value is sent, so 关爱儿童 goes
 * out as serviceType 2.
 */
const DICT = [
  { type: 'service_type', value: '1', name: '扶贫济困' },
  { type: 'service_type', value: '2', name: '关爱儿童' },
];

/** A directory of `total` rows, answered page by page. */
const rowsOf = (total: number) => (req: RecordedRequest) => {
  const p = Object.fromEntries(req.params);
  // A request with an id asks for one record and not for a page of the list, so no page is made up
  // for it.
  if (p.id) return undefined;
  const start = Number(p.start);
  // A page holds at most 8 rows. With a total of 9, start 0 gives o0 to o7 and start 8 gives
  // min(8, 1) = 1 row, o8. The lower bound of 0 keeps a start past the total from asking for a
  // negative length.
  const list = Array.from({ length: Math.max(0, Math.min(8, total - start)) }, (_, i) => ({ id: `o${start + i}`, name: `队伍${start + i}`, type: '1', duration: 1, memberNumber: 2 }));
  return { flag: true, message: '', body: { list, page: { total } } };
};

describe('paging', () => {
  // The totals sit on the edges of the page size: 8 fills one page exactly, so no second page may
  // be asked for; 9 needs one more page for a single row; 0 must show the picture and not the end
  // text.
  it.each<[number, number[], boolean, boolean]>([
    // total, rows at first and after two pull-ups, the end shown, the no-data picture
    [8, [8, 8], true, false],
    [9, [8, 9], true, false],
    [0, [0, 0], false, true],
  ])('total %i: rows %j, "没有更多数据了" %s, no data %s', async (total, after, end, empty) => {
    app = await boot();
    app.standin.override(PATH, rowsOf(total));
    await show('organization/organizationList', 'organizationList');
    expect(names()).toHaveLength(after[0]);
    // Two pull-ups on purpose: for a total of 9 the first brings the last row, and the second must
    // send nothing.
    await app.pullUp();
    await app.pullUp();
    expect(names()).toHaveLength(after[1]);
    expect(app.text().includes('没有更多数据了')).toBe(end);
    expect(!!app.$('.null-data')).toBe(empty);
    // never a page beyond the last
    expect(app.standin.sent(PATH).map((r) => Object.fromEntries(r.params).pageIndex)).toEqual(total === 9 ? ['1', '2'] : ['1']);
  });

  it('a row reads as the directory shows it and opens the detail, one window for every tap', async () => {
    await open('organization/organizationList', 'serviceSite');
    // The comparison is exact, so it also settles what a first request leaves out: there is no
    // sortField, systemId or type among its parameters.
    expect(sent()).toEqual({ access_token: '', length: '8', pageIndex: '1', start: '0', parentBlock: '', serviceAreaId: '', catType: '', attr7: '', name: '', serviceType: '', zlFlag: '' });
    const row = app.$('.ol-row') as HTMLElement;
    // Whitespace is stripped first because the row's template spreads its text over several lines.
    // The hours may hold a decimal point, the head count may not.
    expect(row.textContent?.replace(/\s+/g, '')).toMatch(/^.+服务时数:[\d.]+小时团队人数:\d+人加入$/);
    row.click();
    await app.settle();
    expect(app.top().id).toBe('organizationDetail');
    expect(app.top().extras).toMatchObject({ pageType: '' });
  });
});

// Where a label is cut depends on the kind, the filter and the zone. The 7 characters of 滨江新区开发区
// keep 5 in the directory and 6 in the party list, while the plain directory's middle label stays
// whole at 9. `KINDS` is declared below, but it is read only inside the callback, after the module
// has been evaluated.
it.each<[keyof typeof KINDS, 'region' | 'middle' | 'sort', string, string]>([
  ['directory', 'region', '滨江新区开发区', '滨江新区开...'],
  ['party', 'region', '滨江新区开发区', '滨江新区开发...'],
  ['directory', 'middle', '文明旅游与志愿服务', '文明旅游与志愿服务'],
  ['culture', 'middle', '博物馆（纪念馆）', '博物馆（纪念...'],
  ['party', 'middle', '党政机关事业单位', '党政机关事业...'],
  ['culture', 'sort', '按队伍类型排序', '按队伍类型排...'],
])('%s: a %s label "%s" reads "%s"', (kind, entry, text, shown) => {
  const { kind: k, extras } = KINDS[kind];
  expect(labelOf(k, extras, entry, text)).toBe(shown);
});

const none: OrgListExtras = { keyword: '', attr7: '', earlyAreaId: '', partyMember: '1' };
/**
 * `culture` is the same kind as `directory` and differs only in attr7, so its cases show that the
 * extras alone can change how a label is cut. `as const` keeps each kind a literal, as `labelOf`
 * expects.
 */
const KINDS = {
  directory: { kind: 'directory', extras: none },
  culture: { kind: 'directory', extras: { ...none, attr7: '1' } },
  party: { kind: 'party', extras: none },
} as const;

describe('the zones', () => {
  it('the veterans zone offers its levels and four orders, and sends its code and the chosen level', async () => {
    await open('organization/organizationList', 'catOrganizationList', { keyword: '', attr7: '2' });
    expect(labels()).toEqual(['地域', '队伍类型', '智能排序']);
    await app.tap('[data-menu="middle"]');
    expect(menu()).toEqual(['不限', '市级', '区级', '街镇级']);
    await app.tap('街镇级');
    expect(sent()).toMatchObject({ attr7: '2', catType: '3', pageIndex: '1' });
    await app.tap('[data-menu="sort"]');
    expect(menu()).toEqual(['不限', '时数最多', '人数最多', '按队伍类型排序']);
  });

  it('the elderly-care zone sends its service area with every page, also after an area is chosen', async () => {
    app = await boot({ settings: { elderlyZoneServiceAreaId: 'sa2' } });
    // a server whose areas name a second-level one 养老服务 too (the stand-in's names each area once)
    const areas = (await (await app.standin.fetch(new Request('http://standin.test/public/type/serviceArea?zlFlag=1'))).json()) as { body: unknown[] };
    // The `parentName` is what makes this record a lower-level area: in this zone `openArea`
    // chooses such an area at once, where one without a parent opens its children.
    app.standin.override('/public/type/serviceArea', { flag: true, body: [...areas.body, { id: 'sa1-9', name: '养老服务', parentName: '社区服务' }] });
    await show('organization/organizationList', 'catOrganizationList', { keyword: '', earlyAreaId: '1' });
    expect(Object.fromEntries(app.standin.sent('/public/type/serviceArea')[0].params)).toMatchObject({ zlFlag: '1' });
    await app.tap('[data-menu="middle"]');
    // the top-level 养老服务 opens its children; the child of that name is chosen at once
    expect(menu()).toEqual(['不限', '养老服务', '养老服务']);
    // Both areas read the same, so the tap goes by position: index 1, right after 不限, is the one
    // whose children open.
    await tapEl(app.$$('.menu-item')[1]);
    await app.tap('助老陪伴');
    expect(labels()[1]).toBe('助老陪伴');
    // Only the label follows the chosen child. The id sent stays the one from the settings, sa2,
    // given at boot.
    expect(sent()).toMatchObject({ serviceAreaId: 'sa2' });
    await app.pullUp();
    expect(app.standin.sent(PATH).every((r) => Object.fromEntries(r.params).serviceAreaId === 'sa2')).toBe(true);
    // More than 8 rows means the pull-up really brought a second page, so the check above covered
    // a later page as well as the first.
    expect(names().length).toBeGreaterThanOrEqual(9);
  });
});

describe('the search and the bar', () => {
  it('a search keeps its keyword first in the shared history, shows it cut in the title, and a blank one clears it', async () => {
    await open('organization/organizationList', 'organizationList');
    app.platform.storage.setItem(HISTORY, JSON.stringify(['阳光']));
    await app.tap('.seach-icon');
    expect(app.$$('.history-row').map((e) => e.textContent)).toEqual(['阳光']);
    await app.type('.seach-input', '退役军人志愿服务队');
    await app.tap('搜索');
    // The title keeps 8 of the keyword's 9 characters; the request checked next carries all 9.
    expect(app.$('.bar-title')?.textContent).toBe('加入团队-退役军人志愿服务...');
    expect(sent()).toMatchObject({ name: '退役军人志愿服务队', pageIndex: '1' });
    expect(JSON.parse(app.platform.storage.getItem(HISTORY) ?? '[]')).toEqual(['退役军人志愿服务队', '阳光']);
    expect(names().every((n) => n?.includes('退役军人志愿服务队'))).toBe(true);
    await app.tap('.seach-icon');
    await app.type('.seach-input', '   ');
    await app.tap('搜索');
    expect(app.$('.bar-title')?.textContent).toBe('加入团队');
    expect(sent().name).toBe('');
  });

  it('SeachText while page 3 shows loads page 1 of the new keyword with the filters as they are', async () => {
    await open('organization/organizationList', 'organizationList');
    await app.tap('[data-menu="region"]');
    await app.tap('青湖区');
    await app.pullUp();
    await app.pullUp();
    expect(sent().pageIndex).toBe('3');
    // Calls the entry the directory's window registers for other windows, without going through
    // the search panel.
    app.top().call('SeachText', '文化');
    await app.settle();
    expect(sent()).toMatchObject({ pageIndex: '1', start: '0', name: '文化', parentBlock: 'd01' });
    expect(app.$('.bar-title')?.textContent).toBe('加入团队-文化');
  });

  it('a tap on the bar while a menu is open only closes it; the district menu leaves out the whole city', async () => {
    await open('organization/organizationList', 'organizationList');
    await app.tap('[data-menu="region"]');
    expect(menu()).toEqual(['不限', '青湖区', '东岭区', '南港区', '滨江新区开发区']);
    await app.tap('[data-menu="sort"]');
    expect(app.$('.menu')).toBeNull();
  });

  it('going back puts the directory back to its first labels, no choices and no keyword, then closes it', async () => {
    await open('organization/organizationList', 'organizationList', { keyword: '队' });
    await app.tap('[data-menu="sort"]');
    await app.tap('时数最多');
    expect(sent()).toMatchObject({ sortField: 'durationDesc', name: '队' });
    // The window is taken before going back, as the top one may be another afterwards.
    const w = app.top();
    w.back();
    await app.settle();
    // `back` resets the filters and sends a fresh page 1 before it closes the window, so the last
    // request recorded is that of the plain directory.
    expect(sent()).toEqual(expect.objectContaining({ parentBlock: '', name: '', pageIndex: '1' }));
    // Checked apart because the reset removes the sort parameter altogether, where the district
    // and the keyword are sent empty.
    expect(sent().sortField).toBeUndefined();
    expect(app.has('organizationList')).toBe(false);
  });
});

describe('the party team lists', () => {
  it('所属系统: a district\'s systems, its 不限 sends the district itself, a system is sent beside a district, the left 不限 clears the district only', async () => {
    await open('organization/partyTeamList', 'partyTeamList', { keyword: '' });
    expect(app.$('.bar-title')?.textContent).toBe('找团队');
    expect(labels()).toEqual(['地域', '所属系统', '智能排序']);
    await app.tap('[data-menu="middle"]');
    await app.tap('青湖区');
    expect(Object.fromEntries(app.standin.sent('/public/region/getSystemType').at(-1)?.params ?? [])).toEqual({ regionId: 'd01', dpLv: '2', type: 'type', iosType: '1' });
    // The left column comes first in the page, so the last five entries are the right column: its
    // 不限 and the four systems of the district.
    expect(menu().slice(-5)).toEqual(['不限', '党政机关事业单位', '两新组织', '其他', '国有企业']);
    // The right 不限 sends the district's own id as the system, d01, and the bar shows the
    // district's name, not 不限.
    await tapEl(app.$$('.col-right .menu-item')[0]);
    expect(labels()[1]).toBe('青湖区');
    expect(sent()).toMatchObject({ systemId: 'd01', serviceType: '', serviceAreaId: '' });
    await app.tap('[data-menu="region"]');
    await app.tap('东岭区');
    // Opening this menu again forgets the district tapped before, so 东岭区 has to be tapped once
    // more to bring its systems back.
    await app.tap('[data-menu="middle"]');
    await app.tap('东岭区');
    await app.tap('两新组织');
    expect(labels()).toEqual(['东岭区', '两新组织', '智能排序']);
    expect(sent()).toMatchObject({ parentBlock: 'd02', systemId: 'd02-dp10' });
    await app.tap('[data-menu="middle"]');
    // The left 不限 is wired to the region filter: parentBlock and the region label are cleared,
    // while the system chosen before and its label stay.
    await tapEl(app.$$('.col-left .menu-item')[0]);
    expect(labels()).toEqual(['不限', '两新组织', '智能排序']);
    expect(sent()).toMatchObject({ parentBlock: '', systemId: 'd02-dp10' });
    expect(app.$('.ol-row')?.textContent).toContain('组织人数');
  });

  it('the systems of a district tapped last fill the column, whatever reply comes first', async () => {
    await open('organization/partyTeamList', 'partyTeamList');
    const held = holdRequests(app, '/public/region/getSystemType');
    await app.tap('[data-menu="middle"]');
    await app.tap('青湖区');
    await app.tap('东岭区');
    // The replies are let go in reverse order: 东岭区, tapped last, is answered first, and the late
    // answer for 青湖区 must then be dropped because its round is no longer the current one.
    held[1].release();
    await app.settle();
    held[0].release();
    await app.settle();
    await app.tap('国有企业');
    // The name alone would not tell the districts apart; the d02 in the id shows that the column
    // still belongs to 东岭区.
    expect(sent().systemId).toBe('d02-dp19');
  });

  it('the older list: teams only, the whole city among the regions, the dictionary\'s types', async () => {
    await open('party/partyTeamList', 'partyTeamList', { keyword: '' });
    expect(app.$('.bar-title')?.textContent).toBe('党员志愿者队');
    expect(sent()).toMatchObject({ type: '1', serviceType: '', sortField: '' });
    await app.tap('[data-menu="region"]');
    expect(menu()).toEqual(['不限', 'Delvane市', '全市', '青湖区', '东岭区', '南港区', '滨江新区开发区']);
    // Closes the region menu first, because a tap on another entry while a menu is open would only
    // close it.
    await app.tap('[data-menu="region"]');
    await app.tap('[data-menu="middle"]');
    await app.tap('关爱儿童');
    expect(sent()).toMatchObject({ serviceType: '2' });
    app.$$('.ol-row')[0]?.click();
    await app.settle();
    expect(app.top().id).toBe('partyTeamDetail');
    // The exact key list shows that this kind passes no pageType, which the other two kinds add as
    // an empty string.
    expect(Object.keys(app.top().extras)).toEqual(['objectId', 'objectType']);
  });
});

/** The team's own activities and trainings, their hour lists, welfare participation and 时数认证, as a team uses them. */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { hourLook } from './eventHours';
import { listParams, initialState, STATUS_TABS, statusLook, tabCode } from './teamEvents.rules';
import { stateText } from './teamJoinAction';

let app: TestApp;
// The rule tests in the first describe boot nothing, so `app` can still be unset when this runs;
// the optional call lets them finish.
afterEach(() => app?.dispose());

const ACTS = '/app/activity/teamActivityList';
const sent = (path: string) => app.standin.sent(path);
/**
 * Takes the latest request unless an index is given, and gives an empty object when there was
 * none. A repeated key keeps only its last value, so two statusList codes would collapse into one;
 * tests that care about them read the raw pairs instead.
 */
const params = (path: string, i = -1) => Object.fromEntries(sent(path).at(i)?.params ?? []);
const cards = () => app.$$('.bo-event');
const tab = async (text: string) => {
  // A label that matches no tab clicks nothing and throws nothing, so a wrong text shows up only
  // in the assertions that follow.
  app.$$('.tab-strip-tab').find((t) => t.textContent === text)?.click();
  await app.settle();
};

/** A reply of `total` rows, `size` a page. */
function fake(total: number, size: number, row: (i: number) => Record<string, unknown> = (i) => ({ id: `e${i}`, name: `记录${i}`, status: '1' })) {
  return (r: { params: Array<[string, string]> }) => {
    const page = Number(new URLSearchParams(r.params).get('pageIndex'));
    // The rows left for this page, held between 0 and `size`. With 9 rows at 8 a page, page 1
    // gives 8, page 2 gives 1, and page 3 would give -7, which is raised to 0.
    const n = Math.max(0, Math.min(size, total - size * (page - 1)));
    // Row numbers run on across pages, so page 2 of 8 starts at `e8` and no id repeats. The total
    // stays the same on every page, whatever the number of rows in it.
    return { flag: true, body: { list: Array.from({ length: n }, (_, i) => row(size * (page - 1) + i)), page: { total } } };
  };
}

/** Taps a line of the open menu by its text. */
const item = async (text: string) => {
  app.$$('.menu-item').find((i) => i.textContent === text)?.click();
  await app.settle();
};

async function openAs(page: string, id: string, extras: Record<string, unknown> = {}) {
  app = await boot();
  app.loginAs('u-team-1');
  return app.open(page, { id, extras });
}

describe('the status tabs and labels', () => {
  // 全部 maps to no codes at all rather than to a list of all of them; the request then carries no
  // statusList key, as the filter test below checks.
  it.each([
    ['全部', []],
    ['审核中', ['1']],
    ['已通过', ['3', '7']],
    ['不通过', ['2']],
    ['已结束', ['4', '5', '6']],
  ])('%s sends statusList %o', (text, codes) => {
    const s = initialState('activity', []);
    s.tab = tabCode(STATUS_TABS.find((t) => t.text === text) as (typeof STATUS_TABS)[number]);
    expect(listParams(s, { length: 8, pageIndex: 1, start: 0 }).statusList).toEqual(codes);
  });

  // Months count from 0, so this is 10 January 2027, 09:00 local time. It is passed in so the
  // expected labels don't depend on the day the tests run.
  const NOW = new Date(2027, 0, 10, 9, 0);
  // The date decides only for status 3: the 12th is still ahead of the 10th and reads 待开始, while
  // the same day and the day before read as running. Status 7 reads as running even when dated
  // three weeks ahead. The kind changes the wording of status 4, and an unknown or empty status
  // has no label.
  it.each<[string, string, string, { text: string; color: string } | null]>([
    ['activity', '1', '', { text: '审核中', color: '#ffb42f' }],
    ['activity', '3', '2027-01-12', { text: '待开始', color: '#3CB371' }],
    ['activity', '3', '2027-01-10', { text: '正在进行中', color: '#79CDCD' }],
    ['activity', '3', '2027-01-09', { text: '正在进行中', color: '#79CDCD' }],
    ['activity', '4', '', { text: '待认证', color: '#8E8E38' }],
    ['training', '4', '', { text: '待汇报', color: '#8E8E38' }],
    ['training', '6', '', { text: '已取消', color: '#8B2252' }],
    ['activity', '7', '2027-02-01', { text: '正在进行中', color: '#79CDCD' }],
    ['activity', '8', '', null],
    ['activity', '', '', null],
  ])('a %s of status %s dated %s: %o', (kind, status, date, look) => {
    expect(statusLook(kind as 'activity', status, date, NOW)).toEqual(look);
  });

  // Only the codes 1 and 2 have a reading of their own; 0, an empty code and a missing one fall
  // back to 待认证.
  it.each([
    ['1', '通过'],
    ['2', '不通过'],
    ['0', '待认证'],
    ['', '待认证'],
    [undefined, '待认证'],
  ])('hours certified %s read %s', (code, text) => {
    expect(hourLook(code).text).toBe(text);
  });

  // Only the refusal is reworded; the other two texts pass through as they came.
  it.each([
    ['审批不通过', '未通过'],
    ['审核通过', '审核通过'],
    ['待审核', '待审核'],
  ])('a welfare sign-up "%s" reads %s', (status, text) => {
    expect(stateText(status)).toBe(text);
  });
});

describe('the team\'s activities and trainings', () => {
  it('made hidden by 我的, shown by 活动 without a reload; a card opens the organiser\'s view as a new window', async () => {
    app = await boot();
    app.loginAs('u-team-1');
    await app.open('me/meIndex', { id: 'me/meIndex' });
    const list = app.win('teamActivity');
    expect(list.isVisible()).toBe(false);
    // The hidden list has already loaded its first page by now. The comparison is exact, so it
    // also shows that the first tab sends no statusList.
    expect(params(ACTS)).toEqual({ length: '8', pageIndex: '1', start: '0', block: '', areaId: '', type: '', sortField: '' });
    await app.tap('[data-item=活动]', app.win('me/meIndex'));
    expect(app.top().id).toBe('teamActivity');
    // Still the one request from the hidden load: showing the window reuses its cards.
    expect(sent(ACTS)).toHaveLength(1);
    expect(cards()[0].querySelector('.bo-event-name')?.textContent).toBe('青湖环湖健步走志愿服务');
    expect(cards()[0].querySelector('.bo-status')?.textContent).toBe('待开始');
    await tab('已结束');
    // back puts the list away as it is; 活动 shows it again, tab and cards kept
    await app.tap('.bar-back');
    expect(list.isVisible()).toBe(false);
    await app.tap('[data-item=活动]', app.win('me/meIndex'));
    expect(app.top().id).toBe('teamActivity');
    expect(app.$('.tab-strip-tab.on')?.textContent).toBe('已结束');
    // One request from the first load and one from the 已结束 tab; hiding the list and showing it
    // again added none.
    expect(sent(ACTS)).toHaveLength(2);
    await app.tap('.bo-event');
    // The first tap put a detail window on top, so the list has to be named to reach its card.
    // Both details share one id and still count as two windows.
    await app.tap('.bo-event', list);
    expect(app.mgr.windows().filter((w) => w.id === 'activityDetailTeam')).toHaveLength(2);
  });

  it('a tab keeps the filters, a choice keeps the tab; the region menu lists streets and cuts long names', async () => {
    await openAs('me/team/teamActivity', 'teamActivity');
    app.platform.storage.setItem('deptArr', '');
    await tab('已通过');
    expect(params(ACTS)).toMatchObject({ pageIndex: '1', start: '0' });
    // Read from the raw pairs, because `params` would keep only the 7.
    expect(sent(ACTS).at(-1)?.params.filter(([k]) => k === 'statusList').map(([, v]) => v)).toEqual(['3', '7']);
    expect(cards().every((c) => ['待开始', '正在进行中'].includes(c.querySelector('.bo-status')?.textContent ?? ''))).toBe(true);
    await app.tap('[data-menu=sort]');
    await item('浏览人数最多');
    expect(params(ACTS)).toMatchObject({ sortField: 'viewCountDesc' });
    // Two statusList entries mean the 已通过 tab survived the choice of a sort order.
    expect(sent(ACTS).at(-1)?.params.filter(([k]) => k === 'statusList')).toHaveLength(2);
    expect(app.$('[data-menu=sort]')?.textContent?.trim()).toBe('浏览人数最多');
    await app.tap('[data-menu=area]');
    await item('垃圾分类');
    // The menu named `area` fills the `type` parameter, not `areaId`; that one belongs to the
    // region menu.
    expect(params(ACTS)).toMatchObject({ type: 'sa3-1', sortField: 'viewCountDesc' });
    await tab('全部');
    expect(params(ACTS)).toMatchObject({ type: 'sa3-1', sortField: 'viewCountDesc' });
    expect(sent(ACTS).at(-1)?.params.some(([k]) => k === 'statusList')).toBe(false);
  });

  it('地域: a district shows its streets (or "暂无街道"), a street or the whole district is chosen and cut to 6', async () => {
    // The districts are seeded at boot so the menu has them when it opens. The long name is there
    // for the cut to six characters, and 云栖区 for a district without streets.
    app = await boot({ storage: { deptArr: JSON.stringify([{ id: '1', name: 'Delvane市' }, { id: 'kwxa', name: '全市' }, { id: 'd01', name: '青湖区' }, { id: 'd07', name: '云栖区' }, { id: 'd06', name: '滨江新区高新技术园区' }, { id: 'd99', name: '其他' }]) } });
    app.loginAs('u-team-1');
    await app.open('me/team/teamActivity', { id: 'teamActivity' });
    await app.tap('[data-menu=region]');
    // The entries `1` and `kwxa` are left out of the column, 不限 is put in front, and 其他 stays.
    expect(app.$$('.col-left .menu-item').map((i) => i.textContent)).toEqual(['不限', '青湖区', '云栖区', '滨江新区高新技术园区', '其他']);
    expect(sent(ACTS)).toHaveLength(1);
    await item('云栖区');
    expect(app.$$('.col-right .menu-item').map((i) => i.textContent)).toEqual(['暂无街道']);
    await item('暂无街道');
    // 暂无街道 is a placeholder and not a choice, so tapping it asks for nothing.
    expect(sent(ACTS)).toHaveLength(1);
    await item('青湖区');
    expect(app.$$('.col-right .menu-item').map((i) => i.textContent)).toEqual(['全部', '湖滨街道', '文昌街道', '梅园街道']);
    await item('湖滨街道');
    // A street goes out as `block` with `areaId` empty; a whole district, below, goes out the
    // other way round. The two are not filled together.
    expect(params(ACTS)).toMatchObject({ block: 'd01s1', areaId: '' });
    await app.tap('[data-menu=region]');
    await item('青湖区');
    await item('全部');
    expect(params(ACTS)).toMatchObject({ block: '', areaId: 'd01' });
    expect(app.$('[data-menu=region]')?.textContent?.trim()).toBe('青湖区');
    await app.tap('[data-menu=region]');
    await item('滨江新区高新技术园区');
    await item('全部');
    // Six characters are kept and three dots added; 青湖区 above is short enough to stay whole.
    expect(app.$('[data-menu=region]')?.textContent?.trim()).toBe('滨江新区高新...');
    await app.tap('[data-menu=region]');
    await item('不限');
    expect(params(ACTS)).toMatchObject({ block: '', areaId: '' });
    expect(app.$('[data-menu=region]')?.textContent?.trim()).toBe('不限');
  });

  // Eight rows fill the first page exactly and must not lead to a request for an empty second one.
  it.each([
    [8, 1],
    [9, 2],
    [0, 1],
  ])('with %i rows the list asks %i pages and ends', async (total, pages) => {
    app = await boot();
    app.loginAs('u-team-1');
    app.standin.override(ACTS, fake(total, 8));
    await app.open('me/team/teamActivity', { id: 'teamActivity' });
    // Two pulls go past the end in each case. With 9 rows the first pull fetches page 2 with its
    // single row and the second asks nothing.
    await app.pullUp();
    await app.pullUp();
    expect(sent(ACTS)).toHaveLength(pages);
    expect(cards()).toHaveLength(total);
    expect(app.$('.null-data') != null).toBe(total === 0);
    if (total) expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
  });

  it('an activity without a cover of its own shows its service area\'s picture; the training list has no 服务领域', async () => {
    app = await boot();
    app.loginAs('u-team-1');
    // `imageFile` is filled on purpose: the false flag alone must turn the cover to the service
    // area's picture. Status 9 has no label, so the card carries no badge.
    app.standin.override(ACTS, { flag: true, body: { page: { total: 1 }, list: [{ id: 'a', imageFile: 'own', imageFileFlag: false, serviceAreaImg: 'area', status: '9' }] } });
    await app.open('me/team/teamActivity', { id: 'teamActivity' });
    expect(app.$('.bo-cover')?.getAttribute('src')).toContain('sourceId=area');
    expect(app.$('.bo-status')).toBeNull();
    await app.open('me/team/teamTrain', { id: 'teamTrain' });
    expect(app.$$('[data-menu]').map((m) => m.dataset.menu)).toEqual(['region', 'sort']);
    await app.tap('[data-menu=sort]');
    await item('培训时间');
    // The training list has no menu for `type` but still sends the key, empty.
    expect(params('/app/trained/teamTrainList')).toMatchObject({ sortField: 'trainTimeDesc', type: '' });
    await tab('已结束');
    expect(app.text()).toContain('待汇报');
  });
});

describe('hour lists, welfare participation and 时数认证', () => {
  it('the hours of an ended activity: 10 a page under the curtain, each band in its state', async () => {
    await openAs('me/team/teamActivityDurationList', 'teamActivityDurationList', { activityId: 'act-tm2' });
    // The curtain lies on top until its time has run, so the clock is moved on before the rows are
    // checked.
    expect(app.top().id).toBe('loadding');
    await app.advance(1000);
    expect(params('/app/activity/durationListForActivity')).toMatchObject({ length: '10', pageIndex: '1', start: '0', activityId: 'act-tm2' });
    expect(app.$$('.bo-hour')).toHaveLength(10);
    await app.pullUp();
    expect(app.$$('.bo-hour')).toHaveLength(12);
    // Sets drop repeats and order: the 12 records must show all three states between them and no
    // other.
    expect(new Set(app.$$('.bo-band').map((b) => b.textContent))).toEqual(new Set(['通过', '不通过', '待认证']));
    // `[\s\S]*` also crosses line breaks in the markup, which a dot would not.
    expect(app.$('.bo-hour')?.textContent).toMatch(/志愿者编号：DV\d+[\s\S]*活动时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}[\s\S]*签到签退时间：[\s\S]*小时/);
  });

  // The same boundary as for the activity list, at 10 a page: a full single page must end the
  // list.
  it.each([
    [10, 1],
    [11, 2],
  ])('a training with %i hour records asks %i pages; its slot line reads 活动时间', async (total, pages) => {
    app = await boot();
    app.loginAs('u-team-1');
    app.standin.override('/app/trained/durationListForActivity', fake(total, 10, (i) => ({ id: `h${i}`, trainDetailStr: '2027-01-01 09:00-11:00', isAuthentication: '1' })));
    await app.open('me/team/teamTrainDurationList', { id: 'teamTrainDurationList', extras: { trainId: 'tr-tm2' } });
    await app.advance(1000);
    await app.pullUp();
    await app.pullUp();
    expect(sent('/app/trained/durationListForActivity')).toHaveLength(pages);
    expect(app.$$('.bo-hour')).toHaveLength(total);
    expect(app.text()).toContain('活动时间：2027-01-01 09:00-11:00');
  });

  it('我参与的公益 lists the sign-ups by tab, 8 a page, and opens an action\'s detail', async () => {
    await openAs('me/teamJoinAction', 'teamJoinAction');
    expect(params('/public/welfareAction/teamJoinActionList')).toMatchObject({ length: '8', pageIndex: '1', start: '0', status: '' });
    expect(cards()).toHaveLength(8);
    await app.pullUp();
    expect(cards()).toHaveLength(10);
    await tab('未通过');
    // This list sends one `status` code, not a statusList, and a new tab starts again at page 1.
    expect(params('/public/welfareAction/teamJoinActionList')).toMatchObject({ status: '9', pageIndex: '1' });
    expect(app.$$('.bo-cover-state').map((s) => s.textContent)).toEqual(['未通过', '未通过']);
    await app.tap('.bo-welfare');
    expect(app.top().id).toBe('welfareActionForm');
    // The id passed on is that of the welfare action, not of the sign-up the card stands for.
    expect(app.top().extras.objectId).toMatch(/^wa\d+$/);
  });

  it('17 welfare sign-ups give three pages and no fourth request', async () => {
    app = await boot();
    app.loginAs('u-team-1');
    app.standin.override('/public/welfareAction/teamJoinActionList', fake(17, 8, (i) => ({ id: `w${i}`, status: '待审核', welfareAction: { id: `a${i}` } })));
    await app.open('me/teamJoinAction', { id: 'teamJoinAction' });
    // 17 rows make pages of 8, 8 and 1. The first load and two pulls fetch them, so the last two
    // pulls must stay silent.
    for (let i = 0; i < 4; i++) await app.pullUp();
    expect(sent('/public/welfareAction/teamJoinActionList')).toHaveLength(3);
    expect(cards()).toHaveLength(17);
  });

  it('时数认证 loads nothing at first, articles under 通过 and 不通过, and opens them', async () => {
    await openAs('me/team/teamDuration', 'teamDuration');
    expect(sent('/public/openInfo')).toHaveLength(0);
    expect(app.$('.bo-sample')).not.toBeNull();
    await tab('待审核');
    expect(app.$('.null-data')).not.toBeNull();
    // 待审核 shows its empty state without asking the server; only 通过 and 不通过 send a request, told
    // apart by `type`.
    expect(sent('/public/openInfo')).toHaveLength(0);
    await tab('通过');
    expect(params('/public/openInfo')).toMatchObject({ length: '5', type: '1' });
    expect(app.$$('.bo-article')).toHaveLength(5);
    await tab('不通过');
    expect(params('/public/openInfo')).toMatchObject({ type: '2' });
    await app.tap('.bo-article');
    expect(app.top().id).toBe('questionDetail');
  });
});

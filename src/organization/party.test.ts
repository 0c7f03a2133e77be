/** The party members' screens: the report-in, the statistics, the wish review, and the older party lists and details. */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, holdRequests, type TestApp } from '../../test/harness';
import { activityBar, slotLines, trainingBar } from './party/detail.rules';
import { initialState, reportFields, reportRefusal, takeAffiliations } from './partyReport.rules';
import { figuresOf, partyData } from '../../standin/organization/model';
import { asHours, figureText } from './statistic.rules';
import { tabRequest, wishRow } from './peopleWishesExamine.rules';

/**
 * Shared by the whole module: a test that needs screens assigns it from boot(), and the hook
 * disposes it afterwards. The optional chaining covers the rules-only tests that run before the
 * first boot. The variable is not cleared, so after a later rules-only test the hook calls dispose
 * again on the previous app.
 */
let app: TestApp;
afterEach(() => app?.dispose());

/**
 * The key/value pairs of one request sent to a path, in sending order; -1 picks the latest. When
 * no such request went out the result is an empty list, so the expectation fails on a comparison
 * instead of throwing.
 */
const params = (path: string, i = -1) => app.standin.sent(path).at(i)?.params ?? [];

// ---------------------------------------------------------------- the report-in

describe('the report-in', () => {
  // Each case lays its fields over a fresh state. The checks run status, organization, community,
  // and the first one missing gives the message; a community of one space counts as missing, and
  // null means the report may be sent.
  it.each<[string, Partial<ReturnType<typeof initialState>>, string | null]>([
    ['nothing chosen', {}, '请选择政治面貌!'],
    ['the status alone', { political: '2' }, '请选择所属党组织!'],
    ['no community', { political: '2', ascriptionIds: 'po1' }, '请选择报到社区!'],
    ['a blank community', { political: '2', ascriptionIds: 'po1', communityId: ' ' }, '请选择报到社区!'],
    ['all three', { political: '4', ascriptionIds: 'po1', communityId: 'c1' }, null],
  ])('%s: %s', (_n, over, refusal) => expect(reportRefusal({ ...initialState(), ...over })).toBe(refusal));

  it('an answer of the picker: one numbered field per entry, the last id as ascriptionIds, the names cut to 15; an empty one keeps the id', () => {
    const s = initialState();
    takeAffiliations(s, [{ sourceid: 'po1', name: '湖滨机关党支部' }, { sourceid: 'po2', name: '文昌社区党委第一党支部' }]);
    expect(s.ascriptionIds).toBe('po2');
    // The limit applies to the joined text, not to each name: the first name takes 7 characters,
    // the comma 1 and the second name's first 7 make 15, then the dots follow.
    expect(s.organizationShown).toBe('湖滨机关党支部,文昌社区党委第...');
    Object.assign(s, { political: '2', politicalLabel: '中共党员', communityId: 'c1' });
    // Object.keys keeps insertion order for such keys, so this pins the order in which the fields
    // are built as well as their names. One sourceid field appears per affiliation, between
    // ascriptionIds and communityId.
    expect(Object.keys(reportFields(s))).toEqual([
      'politicalshow', 'ascriptionIds', 'teamAffiliationList[0].sourceid', 'teamAffiliationList[1].sourceid', 'communityId', 'roleType', 'political', 'isPartyMamber',
    ]);
    // An empty answer clears the list and the shown names but leaves ascriptionIds at po2. The
    // organization check passes on that id alone, as the cases above show, so the state still
    // counts as having an organization.
    takeAffiliations(s, []);
    expect([s.ascriptionIds, s.organizationShown, s.teamAffiliationList]).toEqual(['po2', '', []]);
  });

  // Logs in and fills all three rows through the screen, then returns the report window with
  // nothing sent yet. The status is answered in a pick list. The other two rows open selector
  // windows, whose answers are given by calling the report window's own entries before the
  // selector is closed.
  async function filled() {
    app = await boot();
    app.loginAs('u-vol-2');
    const w = await app.open('partyReport', { id: 'partyReport' });
    await app.tap('[data-row="政治面貌"]');
    expect((app.driver.open()[0].args as { items: Array<{ text: string }> }).items.map((i) => i.text)).toEqual(['中共党员', '中共预备党员']);
    app.driver.answer('pickList', [{ value: '2', text: '中共党员' }]);
    await app.settle();
    await app.tap('[data-row="所属党组织"]');
    expect(app.win('partyTeamSelect').extras).toEqual({ teamAffiliationList: [] });
    // The affiliations cross between windows as a JSON string, whereas the community below arrives
    // as two plain arguments, id and name.
    w.call('teamAffiliationFun', JSON.stringify([{ sourceid: 'po002', name: '文昌机关党支部' }]));
    app.win('partyTeamSelect').close();
    await app.tap('[data-row="报到社区"]', w);
    w.call('communityFun', 'c001', '湖滨社区居委会');
    app.win('communityTeamSeletor').close();
    await app.settle();
    return w;
  }

  it('files the fields in order with the token first, tells the party-member home and closes', async () => {
    const w = await filled();
    const events: unknown[] = [];
    // The home window exists only to record refreshReport. It is opened after the form, so the
    // form is shown again before its button is tapped.
    const home = await app.open('party/html_none', { id: 'partyMain' });
    home.on('refreshReport', (d) => events.push(d));
    w.show();
    await app.tap('完 成 报 到', w);
    expect(params('/public/user/report').map(([k]) => k)).toEqual([
      'access_token', 'politicalshow', 'ascriptionIds', 'teamAffiliationList[0].sourceid', 'communityId', 'roleType', 'political', 'isPartyMamber',
    ]);
    // politicalshow carries the label picked and political its value, so the two must come from
    // the same choice. isPartyMamber is sent even though it is empty.
    expect(Object.fromEntries(params('/public/user/report'))).toMatchObject({ politicalshow: '中共党员', ascriptionIds: 'po002', communityId: 'c001', roleType: '3', political: '2', isPartyMamber: '' });
    expect(events).toEqual([{ isReport: '1' }]);
    expect(app.driver.toasts).toEqual(['报到成功']);
    expect(app.has('partyReport')).toBe(false);
  });

  it('a refused report-in says why and gives the button back; another tap files again', async () => {
    const w = await filled();
    app.standin.override('/public/user/report', { flag: false, message: '请选择报到社区' }, { once: true });
    await app.tap('完 成 报 到', w);
    expect(app.driver.toasts).toEqual(['请选择报到社区']);
    expect((app.$('.pr-submit', w) as HTMLButtonElement).disabled).toBe(false);
    await app.tap('完 成 报 到', w);
    expect(app.driver.toasts.at(-1)).toBe('报到成功');
  });

  it('a report-in whose reply is lost after the server took it: told so, the party-member home learns it from the server, the button live; a double tap files once', async () => {
    const w = await filled();
    // Emptying the stored reports beforehand means that the isReport of 1 announced below can only
    // come from the report filed in this test.
    partyData(app.standin.store).reports = [];
    const events: unknown[] = [];
    const home = await app.open('party/html_none', { id: 'partyMain' });
    home.on('refreshReport', (d) => events.push(d));
    w.show();
    await app.settle();
    app.standin.override('/public/user/report', 'lost', { once: true });
    // Two raw clicks run with no settling between them, so the second arrives while the first
    // request is still on its way. A single request sent shows that the guard is set synchronously
    // on the first click, not after the reply.
    (app.$('.pr-submit', w) as HTMLElement).click();
    (app.$('.pr-submit', w) as HTMLElement).click();
    await app.settle();
    expect(app.standin.sent('/public/user/report')).toHaveLength(1);
    expect(app.driver.toasts).toEqual(['网络异常，请稍后查看记录']);
    // With the outcome unknown, the screen asks checkReport once and passes the answer on to the
    // home. The form stays open with its button enabled, unlike after a confirmed success, which
    // closes it.
    expect(app.standin.sent('/public/user/checkReport')).toHaveLength(1);
    expect(events).toEqual([{ isReport: '1' }]);
    expect([app.has('partyReport'), (app.$('.pr-submit', w) as HTMLButtonElement).disabled]).toEqual([true, false]);
  });

  it('an iOS build under the store\'s review hides the status row, and every report-in stops at the status', async () => {
    app = await boot({ settings: { phone_type: 'ios' } });
    // Set before the window opens, so the answer is in place when the screen asks. With the row
    // hidden the status can't be chosen, and since it is checked first, filling in the community
    // doesn't change the message.
    app.standin.override('/public/ios', { flag: false, message: '' });
    const w = await app.open('partyReport', { id: 'partyReport' });
    expect(app.$('[data-row="政治面貌"]', w)).toBeNull();
    w.call('communityFun', 'c001', '湖滨社区居委会');
    await app.tap('完 成 报 到', w);
    expect(app.driver.toasts).toEqual(['请选择政治面貌!']);
  });
});

// ---------------------------------------------------------------- statistics

describe('the statistics', () => {
  // Keys ending in DurationCount hold minutes and show as hours, the other as a whole number. The
  // fraction is dropped before the division: 125.9 becomes 125, and 125 / 60 gives 2.08, where
  // 125.9 / 60 would give 2.10. Zero shows without decimals and text that is no number shows 0.
  it.each<[string, unknown, string]>([
    ['partyMemberDurationCount', 90, '1.50'],
    ['partyMemberDurationCount', 0, '0'],
    ['partyMemberDurationCount', '125.9', '2.08'],
    ['partyMemberCount', '125.9', '125'],
    ['partyMemberCount', 'many', '0'],
  ])('%s %j shows %s', (key, value, shown) => expect(figureText({ [key]: { value } }, key)).toBe(shown));

  it('a missing key shows 0; minutes as hours', () => {
    expect(figureText({}, 'trainCount')).toBe('0');
    expect([asHours(0), asHours(60), asHours(125)]).toEqual(['0', '1.00', '2.08']);
  });

  it('one request serves the tabs; a district chosen on tab 1 holds on tab 2 and its pull-down', async () => {
    // Three stored regions give three choices, but the id 1 is not among the offered values: the
    // first choice is the empty value, matching the empty regionId of the first request.
    const regions = [{ id: '1', name: 'Delvane市' }, { id: 'kwxa', name: '全市' }, { id: 'd01', name: '青湖区' }];
    app = await boot({ storage: { deptArr: JSON.stringify(regions) } });
    app.loginAs('u-vol-2');
    const w = await app.open('statistic/statistic', { id: 'statistic' });
    const PATH = '/public/statistics/partyMemberStatistics';
    expect(Object.fromEntries(params(PATH))).toMatchObject({ regionId: '' });
    expect(app.$$('.ps-cell', w)).toHaveLength(4);
    expect(app.$$('.ps-row', w)).toHaveLength(2);
    await app.tap('.ps-district', w);
    expect((app.driver.open()[0].args as { items: Array<{ value: string }> }).items.map((i) => i.value)).toEqual(['', 'kwxa', 'd01']);
    app.driver.answer('pickList', [{ value: 'd01', text: '青湖区' }]);
    await app.settle();
    expect(app.$('.ps-district b', w)?.textContent).toBe('青湖区');
    const d01 = figuresOf(app.standin.store, 'd01');
    expect(app.$('.ps-figure', w)?.textContent).toBe(String(d01.partyMemberCount));
    // Counted just before the tab changes; an equal count afterwards proves that the second tab
    // draws from the reply already held. That tab has no district button, so only the regionId of
    // the pull-down shows that the choice was kept.
    const asked = app.standin.sent(PATH).length;
    await app.tap('党员志愿培训', w);
    expect(app.standin.sent(PATH).length).toBe(asked);
    expect(app.$('.ps-district', w)).toBeNull();
    expect(app.$('.ps-figure', w)?.textContent).toBe(asHours(d01.trainHourCount));
    expect(app.$$('.ps-row', w)).toHaveLength(1);
    await app.pullDown(w);
    expect(Object.fromEntries(params(PATH))).toMatchObject({ regionId: 'd01' });
  });

  it('a reply without figures leaves those shown; the next tab starts at 0 and asks again', async () => {
    app = await boot();
    app.loginAs('u-vol-2');
    const w = await app.open('statistic/statistic', { id: 'statistic' });
    const PATH = '/public/statistics/partyMemberStatistics';
    const shown = app.$('.ps-figure', w)?.textContent;
    // The figure must be above zero here, or the later check that it is unchanged could not tell a
    // kept figure from a reset one.
    expect(Number(shown)).toBeGreaterThan(0);
    app.standin.override(PATH, { flag: false, message: '统计中' }, { once: true });
    await app.pullDown(w);
    expect(app.$('.ps-figure', w)?.textContent).toBe(shown);
    // The hold is placed before the tap so that the state between request and reply can be seen:
    // one request out and both cells at 0. Once released, the real figures replace the zeros.
    const held = holdRequests(app, PATH);
    await app.tap('党员志愿服务', w);
    expect(held).toHaveLength(1);
    expect(app.$$('.ps-cell b', w).map((b) => b.textContent)).toEqual(['0', '0']);
    held[0].release();
    await app.settle();
    expect(Number(app.$('.ps-figure', w)?.textContent)).toBeGreaterThan(0);
  });
});

// ---------------------------------------------------------------- the wish review

describe('the wish review', () => {
  // The filters are the same but their names differ by tab: the first sends type and userType
  // bare, the others prefix them with wish., and each tab has its own status field. Tab 3 also
  // sends a fixed finish of 1. toEqual makes an extra field with a value fail.
  it.each<[string, Record<string, string>]>([
    ['1', { auditStatus: '', type: '', userType: '' }],
    ['2', { status: '', 'wish.type': '', 'wish.userType': '' }],
    ['3', { finishStatus: '', finish: '1', 'wish.type': '', 'wish.userType': '' }],
    ['4', { cancelStatus: '', 'wish.type': '', 'wish.userType': '' }],
  ])('tab %s asks with %j', (tab, own) => {
    expect(tabRequest(tab as '1', { status: '', wishType: '', userType: '' }).params).toEqual(own);
  });

  // Columns are the tab, the row, then the expected state, reason and objectId. A missing
  // auditStatus reads as pending and an unlisted code falls back to statusName. Tab 1 rows are
  // wishes themselves, so their own id is used; on the other tabs the id comes from the nested
  // wish, never from the claim or cancellation around it.
  it.each<[string, Record<string, unknown>, string, string | null, string]>([
    ['1', { id: 'w1', name: '心愿', auditStatus: undefined }, '待审核', null, 'w1'],
    ['1', { id: 'w1', auditStatus: '3', lastForward: { forwardReason: '转民政科' } }, '心愿转介', '转民政科', 'w1'],
    ['1', { id: 'w1', auditStatus: '2', result: '不清楚' }, '审核不通过', '不通过原因：不清楚', 'w1'],
    ['1', { id: 'w1', auditStatus: '7', statusName: '已关闭' }, '已关闭', null, 'w1'],
    ['2', { id: 'c1', wish: { id: 'w2' }, status: '4' }, '已认领', null, 'w2'],
    ['2', { id: 'c1', wish: { id: 'w2' }, status: '3' }, '取消认领', null, 'w2'],
    ['3', { id: 'c1', wish: { id: 'w2' }, finishStatus: '2', finishResult: '照片不清晰' }, '审核不通过', '不通过原因：照片不清晰', 'w2'],
    ['4', { id: 'k1', wish: { id: 'w3' }, cancelStatus: '2', cancelResult: '继续跟进' }, '审核不通过', '不通过原因：继续跟进', 'w3'],
  ])('tab %s, %j: %s', (tab, row, state, reason, objectId) => {
    expect(wishRow(tab as '1', row)).toMatchObject({ state, reason, objectId });
  });

  it('the tabs page by 8; a page on its way when the tab changes is never drawn there; a row opens its wish', async () => {
    app = await boot();
    app.loginAs('u-vol-2');
    const w = await app.open('me/peopleWishesExamine', { id: 'peopleWishesExamine' });
    expect(app.$$('.pw-row', w)).toHaveLength(8);
    await app.pullUp(w);
    expect(app.$$('.pw-row', w)).toHaveLength(10);
    // The page asked for by 心愿跟进 is kept back until 心愿取消 is showing, then released. If late
    // replies were not tied to their tab, its rows would appear in the wrong list.
    const held = holdRequests(app, '/app/people/wishes/claimExamine');
    await app.tap('心愿跟进', w);
    await app.tap('心愿取消', w);
    held[0].release();
    await app.settle();
    // every() is also true for an empty list, so the count of 8 rows on the next line is needed to
    // make this check mean something.
    expect(app.$$('.pw-date', w).every((d) => d.textContent?.startsWith('取消时间：'))).toBe(true);
    expect(app.$$('.pw-row', w)).toHaveLength(8);
    app.$$('.pw-row', w)[0].click();
    await app.settle();
    expect(app.top().id).toBe('peopleWishesDetail');
    expect(app.top().extras).toMatchObject({ objType: 'me' });
    expect(String(app.top().extras.objectId)).toMatch(/^pw/);
  });
});

// ---------------------------------------------------------------- the older party screens

describe('the older action bars', () => {
  // Flattens a bar for the tables: notice lines joined by a bar character, then the button's text,
  // in parentheses when it has no act and so only shows a toast, or null when there is no button.
  const show = (b: ReturnType<typeof activityBar>) => [b.notice.join('|'), b.button ? (b.button.act ? b.button.text : `(${b.button.text})`) : null];
  // Undefined and an empty examine both mean no sign-up, and only then does the status choose the
  // notice. A refusal (3) is decided before the status, so it keeps its reason even at status 5.
  // For other values status 5 replaces the button but leaves the notice; an unknown examine such
  // as 9 gives no notice, and no button unless ended.
  it.each<[unknown, string, [string, string | null]]>([
    [undefined, '招募中', ['', '我要报名']],
    [undefined, '1', ['活动正在审核...', '(活动审核中)']],
    ['', '已满员', ['报名已截止（已满人或已超过报名指定时间）', '(报名已截止)']],
    ['3', '5', ['报名不通过（原因：名额已满）', '(不通过)']],
    ['1', '招募中', ['报名正在审核中，请耐心等待...', '取消报名']],
    ['1', '5', ['报名正在审核中，请耐心等待...', '(活动已结束)']],
    ['2', '5', ['审核通过，请准时参与活动|可在个人中心--签到/已参与活动进入签到页面', '(活动已结束)']],
    ['2', '招募中', ['审核通过，请准时参与活动|可在个人中心--签到/已参与活动进入签到页面', '我要报名']],
    ['9', '5', ['', '(活动已结束)']],
    ['9', '招募中', ['', null]],
  ])('an activity, examine %j, status %s', (examine, status, shown) => expect(show(activityBar(examine, status, '名额已满'))).toEqual(shown));

  // Unlike an activity, a training has no separate text for status 1: without a sign-up, any
  // status other than the two open ones reads as closed. Once signed up, only status 5 changes the
  // button, so status 3 with examine 2 still offers a sign-up.
  it.each<[unknown, string, [string, string | null]]>([
    [null, '报名中', ['', '我要报名']],
    [null, '1', ['报名时间已经截止，下次早点过来哟!', '(报名已截止)']],
    ['1', '5', ['报名正在审核中，请耐心等待...', '(培训已结束)']],
    ['2', '3', ['审核通过，请准时参与培训|可在个人中心--签到进入签到页面', '我要报名']],
    ['7', '5', ['', '(培训已结束)']],
    ['7', '3', ['', null]],
  ])('a training, examine %j, status %s', (examine, status, shown) => expect(show(trainingBar(examine, status))).toEqual(shown));

  it('a slot without its start draws no line but counts for the fold at the third entry', () => {
    // Three entries must give three results, since the fold counts positions. Dropping the two
    // nulls would leave one line, and the schedule would no longer fold. An empty and an absent
    // timeBegin are treated alike.
    expect(slotLines([{ dateYmd: '2027-01-02', timeBegin: '08:30', timeEnd: '11:30' }, { dateYmd: '2027-01-03', timeBegin: '' }, {}])).toEqual(['2027-01-02  08:30-11:30', null, null]);
  });
});

describe('the older party screens', () => {
  it('the activity list pages by 5, its title cuts the keyword, its regions leave out the whole city', async () => {
    app = await boot({ storage: { deptArr: JSON.stringify([{ id: 'kwxa', name: '全市' }, { id: 'd01', name: '青湖区' }]) } });
    // Serves a list of 12 in pages of at most 5: start 0 and 5 give five rows each, start 10 gives
    // min(5, 2) = 2, and a start past the end gives none. Requests carrying an id ask for a single
    // record and are left out.
    app.standin.override('/public/activity/appActivity', (req) => {
      const p = Object.fromEntries(req.params);
      if (p.id) return undefined;
      const start = Number(p.start);
      const list = Array.from({ length: Math.max(0, Math.min(5, 12 - start)) }, (_, i) => ({ id: `a${start + i}`, title: `活动${start + i}`, status: '招募中' }));
      return { flag: true, message: '', body: { list, page: { total: 12 } } };
    });
    const w = await app.open('party/activityList', { id: 'partyActivityList', extras: { keyword: '青湖区社区志愿服务' } });
    await app.advance(1000);
    // Only the title is shortened: the keyword has nine characters and eight are shown before the
    // dots, while the request checked below still carries all nine.
    expect(app.$('.bar-title', w)?.textContent).toBe('活动报名-青湖区社区志愿服...');
    expect(Object.fromEntries(params('/public/activity/appActivity'))).toMatchObject({ length: '5', start: '0', name: '青湖区社区志愿服务', type: '', serviceAreaId: '' });
    await app.pullUp(w);
    await app.pullUp(w);
    expect(app.$$('.pe-row', w)).toHaveLength(12);
    expect(app.text(w)).toContain('没有更多数据了');
    // After 5 + 5 + 2 rows the total of 12 is reached, so a further pull must report false.
    expect(await app.pullUp(w)).toBe(false);
    await app.tap('[data-menu="region"]', w);
    expect(app.$$('.menu-item', w).map((e) => e.textContent?.trim())).toEqual(['不限', '青湖区']);
  });

  it.each([
    ['party/activityDetail', 'activityDetail', '/public/activity/appActivity'],
    ['party/trainedDetail', 'trainedDetail', '/public/train/appTrain'],
  ])('%s shows the server\'s rich content cleaned: its markup kept, its handlers dropped', async (page, id, path) => {
    app = await boot();
    // The view inserts the string returned by richText as markup, so event attributes have to be
    // removed before that point. The sample pairs a tag that must survive with an attribute that
    // must not.
    const content = '<p>服务<b>内容</b></p><img src="x" onerror="window.hit = 2">';
    app.standin.override(path, { flag: true, message: '', body: { entity: { name: '测试', status: '招募中', content } } }, { once: true });
    const w = await app.open(page, { id, extras: { objectId: 'x1' } });
    await app.settle();
    const rich = app.$('.rich-text', w);
    expect(rich?.querySelector('b')?.textContent).toBe('内容');
    // A missing image would yield undefined, which is not null, so this also requires the img
    // element itself to be kept.
    expect(rich?.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('the activity detail: three slots fold, the selector\'s sign-up sends no travel answer, the bar waits, the opener is told', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const list = await app.open('party/activityList', { id: 'partyActivityList' });
    const refreshed: string[] = [];
    list.offer({ refresh: () => refreshed.push('refresh') });
    // Opened through the list window so that the list is the detail's opener; the refresh offered
    // just above is what the detail calls after a successful sign-up.
    list.open('party/activityDetail', { id: 'activityDetail', extras: { objectId: 'act-tm1' } });
    await app.settle();
    const w = app.win('activityDetail');
    expect(app.$$('.pd-slot', w)).toHaveLength(3);
    expect(app.$('.slot-toggle', w)?.textContent).toContain('展开时间信息');
    app.standin.override('/public/activity/signUp', { flag: true, message: '报名成功' }, { once: true });
    // The selector hands over five values, but the entry takes three and sends the window's own id
    // as actId. The last two must not reach the request, which the exact comparison below
    // verifies.
    w.call('realSignUp', 'act-tm1', 'act-tm1-t1', 'act-tm1-s1', '1', '湖滨路');
    await app.settle();
    expect(Object.fromEntries(params('/public/activity/signUp'))).toEqual({ access_token: expect.any(String), actId: 'act-tm1', type: 'act-tm1-t1', ids: 'act-tm1-s1' });
    expect(app.driver.toasts).toEqual(['报名成功']);
    expect(refreshed).toEqual(['refresh']);
  });

  it('the training detail: a sign-up reply other than "报名成功" tells its message and leaves the bar', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await app.open('party/trainedDetail', { id: 'trainedDetail', extras: { objectId: 'tr-tm1' } });
    // Reads the button again at each call, because its text changes when the bar is repainted.
    const bar = () => app.$('.pd-main', w)?.textContent;
    expect(bar()).toBe('我要报名');
    app.standin.override('/public/train/signUp', { flag: true, message: '该时段名额已满' }, { once: true });
    w.call('realSignUp', 'tr-tm1', 'tr-tm1-s1', '0', '');
    await app.settle();
    expect(app.driver.toasts).toEqual(['该时段名额已满']);
    expect(bar()).toBe('我要报名');
    w.call('realSignUp', 'tr-tm1', 'tr-tm1-s2', '0', '');
    await app.settle();
    expect(app.standin.sent('/public/train/signUp').at(-1)?.method).toBe('GET');
    expect(app.driver.alerts()).toEqual(['您已提交报名信息，正在等待主办方确认，可前往“我的”--“培训”中查看确认结果。']);
    expect(bar()).toBe('取消报名');
  });

  it('the older team detail: a station\'s title, 已加入 dimmed, and the join that reloads', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    let w = await app.open('party/partyTeamDetail', { id: 'partyTeamDetail', extras: { objectId: 'u-station-1', objectType: '3' } });
    expect(app.$('.bar-title', w)?.textContent).toBe('站点详情');
    expect(app.text(w)).toContain('团队人数');
    // Each window is closed before the next is opened, as all three use the same id with different
    // records.
    w.close();
    w = await app.open('party/partyTeamDetail', { id: 'partyTeamDetail', extras: { objectId: '87', objectType: '1' } });
    await app.tap('已加入', w);
    expect(app.driver.toasts).toEqual(['已加入该团队']);
    w.close();
    w = await app.open('party/partyTeamDetail', { id: 'partyTeamDetail', extras: { objectId: 't-105', objectType: '1' } });
    expect(app.$('.od-reason', w)?.textContent).toContain('您所在区域不在本队服务范围');
    await app.tap('重新申请加入团队', w);
    expect(app.driver.open()[0].message).toBe('你确定要加入团队吗？');
    // Answer 0 accepts the question. The old refusal reason then disappears and the button reads
    // 审核中, so the screen must show the record's new state, not the one it opened with.
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.$('.od-reason', w)).toBeNull();
    expect(app.$('.pd-main', w)?.textContent).toBe('审核中');
  });
});

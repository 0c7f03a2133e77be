import { afterEach, describe, expect, it } from 'vitest';
import { activityData } from '../../standin/activity/model';
import { attendanceData } from '../../standin/attendance/model';
import type { TestApp } from '../../test/harness';
import { compareTime, dateFtt } from '../common/core/dates';
import { routeQr } from './qrPayload';
import { bootAttendance, type Opener, openStarted, stubPage } from '../../test/attendance-support';
import './qrcode';
import '../common/shared/questionnaire/starPaper';
import './detailTeam';
import './actJoinDetail';
import './evaluate';

let app: TestApp;
let opener: Opener;
// The optional call covers the routing table, which runs before anything has booted. The variable
// is not reset afterwards, so the date tests at the end dispose the last app again, and dispose
// has to bear repeated calls.
afterEach(() => app?.dispose());

/**
 * Starts from an activity's sign-in code and spreads the overrides last, so code({ type: '2' })
 * changes the type and keeps the rest. The result is text, as a scanner would deliver it.
 */
const code = (o: Record<string, unknown>) => JSON.stringify({ id: 'act001', scanType: '1', type: '1', system: 'DV', ...o });

describe('QR codes', () => {
  // Each row holds a title, the scanned text and the route expected. Sign-in and sign-up routes
  // keep the type, while organisation and volunteer routes carry the id alone; a link counts as a
  // sign-up of type 1. Ids are held to the same rules in JSON and in links: 128 characters pass,
  // 129 do not, and control characters are refused.
  it.each([
    ['sign-in', code({}), { to: 'signin', id: 'act001', type: '1' }],
    ['sign-in of a training', code({ type: '2' }), { to: 'signin', id: 'act001', type: '2' }],
    ['sign-up of a training', code({ scanType: '2', type: '2' }), { to: 'enroll', id: 'act001', type: '2' }],
    ['organisation', code({ scanType: '3', type: '2' }), { to: 'organization', id: 'act001' }],
    ['volunteer', code({ scanType: 'volunteerInfo' }), { to: 'volunteer', id: 'act001' }],
    ['unknown kind', code({ scanType: '9' }), { to: 'invalid' }],
    ['sign-up of no kind', code({ scanType: '2', type: '3' }), { to: 'invalid' }],
    ['no system', JSON.stringify({ id: '1', scanType: 'volunteerInfo', type: '1' }), { to: 'invalid' }],
    ['empty type', code({ scanType: '3', type: '' }), { to: 'invalid' }],
    ['an id that is no plain value', code({ id: { $gt: '' } }), { to: 'invalid' }],
    ['not JSON', 'hello', { to: 'invalid' }],
    ['a JSON list', '[1,2]', { to: 'invalid' }],
    ['a number', '42', { to: 'invalid' }],
    ['a link', 'https://dv.example/app/view/activity?id=42', { to: 'enroll', id: '42', type: '1' }],
    ['a link, host in capitals', 'HTTPS://DV.EXAMPLE/app/view/activity?id=42', { to: 'enroll', id: '42', type: '1' }],
    ['a link without an id', 'https://dv.example/app/view/activity', { to: 'invalid' }],
    ['a link of another host', 'https://evil.example/app/view/activity?id=42', { to: 'invalid' }],
    ['a link of a host that only starts like ours', 'https://dv.example.evil.example/app/view?id=42', { to: 'invalid' }],
    ['a link with a user part before another host', 'https://dv.example@evil.example/app/view?id=42', { to: 'invalid' }],
    ['a link naming app/view only in its query', 'https://dv.example/other?x=app/view&id=42', { to: 'invalid' }],
    ['a relative link', '/app/view/activity?id=42', { to: 'invalid' }],
    ['a link id with a control character', 'https://dv.example/app/view?id=4\u00072', { to: 'invalid' }],
    ['a link id of 129 characters', `https://dv.example/app/view?id=${'7'.repeat(129)}`, { to: 'invalid' }],
    ['an id with a control character', code({ id: 'act\u0000001' }), { to: 'invalid' }],
    ['an id with a line break', code({ scanType: 'volunteerInfo', id: 'a\nb' }), { to: 'invalid' }],
    ['an id of 129 characters', code({ id: 'a'.repeat(129) }), { to: 'invalid' }],
    ['an id of 128 characters', code({ id: 'a'.repeat(128) }), { to: 'signin', id: 'a'.repeat(128), type: '1' }],
  ])('%s', (_name, text, route) => {
    expect(routeQr(text, 'dv.example')).toEqual(route);
  });

  /** The windows a code opens, as stubs: what they load is their own affair. */
  const targets = {
    signin: stubPage,
    'activity/activityDetail': stubPage,
    'trained/trainedDetail': stubPage,
    'organization/organizationDetail': stubPage,
    'me/userDetail': stubPage,
  };

  // Boots with the target windows as stubs, so a scan can open them without loading their real
  // pages. The account is logged in before the scanner opens, and the clock moves 300 ms before a
  // test feeds a code.
  async function openScanner() {
    ({ app, opener } = await bootAttendance({}, targets));
    app.loginAs('u-vol-1');
    await openStarted(app, opener, 'qrcode', { id: 'qrcode' });
    await app.advance(300);
  }

  // Settling after the scan lets the pending work finish, so the callers can check windows and
  // toasts straight away.
  async function scan(text: string) {
    await openScanner();
    app.driver.feedScan(text);
    await app.settle();
  }

  // The extras are compared whole, so an additional key fails the test, and so does a changed
  // type: an organisation gets the number 1 as objectType, a volunteer the string '1'. No viewHost
  // is set here, so the link is followed because it names the server's own host, standin.test.
  it.each([
    [code({}), 'signin', { objectId: 'act001', objectType: '1', scanning: true }],
    [code({ scanType: '2' }), 'activityDetail', { objectId: 'act001', scanning: true }],
    [code({ scanType: '3' }), 'organization/organizationDetail', { objectId: 'act001', objectType: 1, pageType: '' }],
    [code({ scanType: 'volunteerInfo' }), 'userDetail', { objectId: 'act001', objectType: '1' }],
    ['http://standin.test/app/view?id=42', 'activityDetail', { objectId: '42', scanning: true }],
  ])('the scanner opens the window a code asks for (%s)', async (text, id, extras) => {
    await scan(text);
    expect(app.win(id).extras).toEqual(extras);
    expect(app.driver.toasts).toEqual([]);
  });

  // The rows fail for different reasons: text that is not JSON, an unknown scanType, a control
  // character in the id, and a link to another host. They must all end the same way.
  it.each([
    'not a code',
    code({ scanType: 'x' }),
    code({ id: 'act\u0007001' }),
    'http://elsewhere.test/app/view?id=42',
  ])('an invalid code (%s) opens nothing and closes the scanner', async (text) => {
    await scan(text);
    expect(app.driver.toasts).toEqual(['二维码无效']);
    expect(app.has('qrcode')).toBe(false);
    // With only the opener left in the list, this shows both that the scanner closed and that no
    // target window opened.
    expect(app.mgr.windows().map((w) => w.id)).toEqual(['probe/opener']);
    expect(app.driver.waiting.shown).toBe(false);
  });

  it('follows activity links of the host the settings name instead of the server', async () => {
    // The host setting is given at boot, and openScanner boots with empty settings, so this test
    // repeats its steps with viewHost filled in.
    ({ app, opener } = await bootAttendance({ viewHost: 'share.example' }, targets));
    app.loginAs('u-vol-1');
    await openStarted(app, opener, 'qrcode', { id: 'qrcode' });
    await app.advance(300);
    app.driver.feedScan('https://share.example/app/view?id=42');
    await app.settle();
    expect(app.win('activityDetail').extras).toEqual({ objectId: '42', scanning: true });
  });

  it('reads a picture from the gallery, and says so when the picture holds no code', async () => {
    await openScanner();
    // The picture's bytes are empty because setPictureScan decides what is read from it, with null
    // meaning no code was found. The pick is set once and serves both taps; the scanner must stay
    // open after the failed one.
    app.driver.pickPictures([{ name: 'a.png', type: 'image/png', url: 'data:,', bytes: async () => new Uint8Array() }]);
    app.driver.setPictureScan(null);
    await app.tap('从相册选择二维码');
    expect(app.driver.toasts).toEqual(['未识别到二维码']);
    app.driver.setPictureScan(code({ scanType: '2', type: '2' }));
    await app.tap('从相册选择二维码');
    expect(app.win('trainedDetail').extras).toEqual({ objectId: 'act001', scanning: true });
  });

  // The last column is how long the clock runs after the scanner is reopened. A scanner left
  // hidden after an organisation's code closes itself within 1000 ms, as the next test shows, so
  // the reopened one must outlast that pending close.
  it.each([
    ['an organisation', code({ scanType: '3' }), 'organization/organizationDetail', 1000],
    ['a volunteer', code({ scanType: 'volunteerInfo' }), 'userDetail', 10000],
  ])('after %s code, the scan button finds the scanner scanning again', async (_name, text, id, closesAfter) => {
    await scan(text);
    // The scanner is only hidden at this point, not closed. Opening the same id again has to bring
    // it back in working order, which the second scan proves by opening another window.
    expect(app.win('qrcode').isVisible()).toBe(false);
    app.win(id).close();
    opener.w?.open('qrcode', { id: 'qrcode' });
    await app.advance(closesAfter);
    expect(app.has('qrcode')).toBe(true);
    expect(app.driver.waiting.shown).toBe(false);
    app.driver.feedScan(code({ scanType: '2' }));
    await app.settle();
    expect(app.win('activityDetail').extras).toEqual({ objectId: 'act001', scanning: true });
  });

  // Counterpart of the test above: nobody reopens the scanner here, so the same 1000 ms must end
  // with it closed.
  it('left hidden, the scanner closes itself', async () => {
    await scan(code({ scanType: '3' }));
    await app.advance(1000);
    expect(app.has('qrcode')).toBe(false);
  });

  it('closes itself a second after the opened window asks', async () => {
    await scan(code({}));
    // The sign-in screen makes this call on its opener when it was opened with scanning set. The
    // sign-in window is a stub here, so the test makes the call in its place.
    app.win('qrcode').call('closeWindow');
    // Checking at 999 ms and again 1 ms later pins the delay to 1000 ms from both sides.
    await app.advance(999);
    expect(app.has('qrcode')).toBe(true);
    await app.advance(1);
    expect(app.has('qrcode')).toBe(false);
  });
});

// The sample paper mixes the cases that matter: q1 and q4 are mandatory, q3 is optional, and q2 is
// marked mandatory but has no options. q2 is not drawn, yet it keeps its place in the numbering,
// so the texts start with 1, 3 and 4.
describe('the star questionnaire', () => {
  const paper = [
    { id: 'q1', name: '活动组织是否满意', titleclassify: 'c1', mustFill: '1', optionList: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
    { id: 'q2', name: '无选项', mustFill: '1', optionList: [] },
    { id: 'q3', name: '工作人员服务', titleclassify: 'c3', mustFill: '0', optionList: [{ id: 'd' }, { id: 'e' }] },
    { id: 'q4', name: '总体评价', titleclassify: 'c4', mustFill: '1', optionList: [{ id: 'f' }, { id: 'g' }, { id: 'h' }] },
  ];

  // The paper is overridden before the window opens, because the page asks for it while starting.
  // The caller's extras are spread last and replace single defaults.
  async function openPaper(extras: Record<string, unknown> = {}) {
    ({ app, opener } = await bootAttendance());
    app.loginAs('u-vol-1');
    app.standin.override('/app/user/loadPaper', paper as never);
    return openStarted(app, opener, 'paper/paperPage', {
      id: 'paperPage',
      extras: { sourseId: 'act003', sourseType: '1', detailId: 's9', titleTheme: 'Satisfaction', afterClosePage: 'loadData()', ...extras },
    });
  }

  it('numbers the questions by their place, maps stars to options and calls the opener back twice', async () => {
    const w = await openPaper();
    // The first call to the opener comes as soon as the page opens, before any answer; the second
    // follows a successful save.
    expect(opener.calls).toEqual(['loadData']);
    expect(app.$$('.paper-q-text').map((e) => e.textContent)).toEqual(['1.活动组织是否满意', '3.工作人员服务', '4.总体评价']);
    // Submitting with nothing rated is refused on the page itself, and no saveAnswer request goes
    // out. Once q1 and q4 are rated the submit passes, so neither the optional q3 nor the undrawn
    // q2 holds it back.
    await app.tap('提交');
    expect(app.driver.toasts).toEqual(['还有问题未评价']);
    expect(app.standin.sent('/app/user/saveAnswer')).toHaveLength(0);
    await app.tap('[data-q=q1] [data-star="3"]');
    await app.tap('[data-q=q4] [data-star="1"]');
    app.standin.override('/app/user/saveAnswer', { flag: true, message: '' });
    await app.tap('提交');
    const sent = Object.fromEntries(app.standin.sent('/app/user/saveAnswer')[0].params);
    // Options run from the most stars to the fewest: with three options, 3 stars pick the first,
    // a, and 1 star picks the third, h. The unrated q3 is still sent, with an empty point and no
    // optionid, while q2 is left out. The value is compared as text, so the order of questions and
    // keys counts too.
    expect(sent.dataContent).toBe(
      JSON.stringify([
        { titleid: 'q1', titleType: 'c1', optionList: [{ optionid: 'a', point: '3' }] },
        { titleid: 'q3', titleType: 'c3', optionList: [{ point: '' }] },
        { titleid: 'q4', titleType: 'c4', optionList: [{ optionid: 'h', point: '1' }] },
      ]),
    );
    expect(sent).toMatchObject({ sourseId: 'act003', detailId: 's9', sourseType: '1', token: app.platform.storage.getItem('access_token') });
    expect(app.driver.toasts).toEqual(['还有问题未评价', '提交成功。']);
    expect(opener.calls).toEqual(['loadData', 'loadData']);
    expect(w.isOpen()).toBe(false);
    // rating an activity does not mark the first-time health questionnaire as filled in
    expect(app.standin.sent('/public/activity/updateFrist')).toHaveLength(0);
  });

  // The second reply has neither a flag nor a message, so it must count as a failure and show the
  // general text. In both cases the window stays open with the answers still on it, and the button
  // works again for another try.
  it.each([
    [{ flag: false, message: '您已评价过该时段' }, '您已评价过该时段'],
    [{ ok: 1 }, '提交失败，请联系管理员。'],
  ])('a save answered %j shows %s and enables the button again', async (reply, toast) => {
    await openPaper();
    await app.tap('[data-q=q1] [data-star="1"]');
    await app.tap('[data-q=q4] [data-star="2"]');
    app.standin.override('/app/user/saveAnswer', reply);
    await app.tap('提交');
    expect(app.driver.toasts).toEqual([toast]);
    expect(app.$('.paper-submit button')?.hasAttribute('disabled')).toBe(false);
    expect(app.has('paperPage')).toBe(true);
  });

  it('speaks of the training for a training, and shows no submit without questions', async () => {
    await openPaper({ sourseType: '2' });
    // The paper is the same as before; only the wording changes for sourseType '2'. 活动组织 becomes
    // 培训组织 and 工作人员服务 becomes 培训导师服务, while 总体评价 stays as it is.
    expect(app.$$('.paper-q-text').map((e) => e.textContent)).toEqual(['1.培训组织是否满意', '3.培训导师服务', '4.总体评价']);
    // The second boot overwrites the shared variable and afterEach reaches only the app left in
    // it, so the first one is disposed here.
    app.dispose();
    ({ app, opener } = await bootAttendance());
    app.loginAs('u-vol-1');
    app.standin.override('/app/user/loadPaper', [] as never);
    await openStarted(app, opener, 'paper/paperPage', { id: 'paperPage', extras: { titleTheme: 'Satisfaction' } });
    expect(app.driver.toasts).toEqual(['网络异常请刷新后重试']);
    expect(app.$('.paper-submit')).toBeNull();
  });

  // The callback text has to match a known entry point as a whole. That is why
  // 'loadData();opener.close()' runs nothing, not even the loadData it begins with.
  it.each(['alert(1)', 'loadData();opener.close()', 'close()', ''])('runs no call but the known entry points (%s)', async (text) => {
    const calls: string[] = [];
    ({ app, opener } = await bootAttendance());
    // The opener really offers close and alert, so a page that called them by name would be
    // recorded. Without these the test could pass merely because there was nothing to call.
    opener.w?.offer({ close: () => void calls.push('close'), alert: () => void calls.push('alert') });
    app.loginAs('u-vol-1');
    await openStarted(app, opener, 'paper/paperPage', { id: 'paperPage', extras: { titleTheme: 'Satisfaction', afterClosePage: text } });
    expect([...calls, ...opener.calls]).toEqual([]);
  });

  // No loginAs comes before the page opens, so no token is stored, and the page must not even ask
  // for its paper.
  it('sends nothing without a stored token', async () => {
    ({ app, opener } = await bootAttendance());
    await openStarted(app, opener, 'paper/paperPage', { id: 'paperPage', extras: { titleTheme: 'Satisfaction' } });
    expect(app.standin.sent('/app/user/loadPaper')).toHaveLength(0);
  });

  it('saved answers show in the statistics and in the answer view, for the slot chosen', async () => {
    ({ app, opener } = await bootAttendance());
    app.loginAs('u-vol-1');
    const slots = activityData(app.standin.store).slots.filter((s) => s.eventId === 'act003');
    await openStarted(app, opener, 'paper/paperPage', {
      id: 'paperPage',
      extras: { sourseId: 'act003', sourseType: '1', detailId: slots[1].id, titleTheme: 'Satisfaction', afterClosePage: 'loadData()' },
    });
    for (const [q, k] of [['sq1', 5], ['sq2', 4], ['sq3', 2]] as const) await app.tap(`[data-q=${q}] [data-star="${k}"]`);
    await app.tap('提交');
    expect(app.driver.toasts).toContain('提交成功。');
    // the stand-in keeps the stars as given, beside the option they chose
    const saved = attendanceData(app.standin.store).answers.filter((x) => x.sourseId === 'act003');
    // The stars are kept as numbers beside the chosen option. These questions count down from
    // five, so 5 stars mean option 1, 4 mean option 2 and 2 mean option 4.
    expect(saved.map((x) => [x.titleid, x.optionid, x.point])).toEqual([
      ['sq1', 'sq1o1', 5],
      ['sq2', 'sq2o2', 4],
      ['sq3', 'sq3o4', 2],
    ]);

    // Only the account changes; the app and its store stay the same, so the organiser's pages read
    // the answers the volunteer has just saved.
    app.loginAs('u-team-1');
    const stats = await openStarted(app, opener, 'activity/activityEvaluateTest', {
      id: 'activityEvaluateTest',
      extras: { objectId: 'act003', objectType: '1' },
    });
    // the loading curtain covers the window for its first second
    expect(app.top().id).toBe('loadding');
    // While the curtain is on top, the statistics window is open but marked hidden. The clock has
    // to pass that second before the window is on top and can be tapped.
    expect(stats.el.classList.contains('curtain-hidden')).toBe(true);
    await app.advance(1000);
    expect(app.top()).toBe(stats);
    // Turns each question into a string of its counts, one per option. The 5 stars for the first
    // question give 10000, the 4 for the second 01000 and the 2 for the third 00010.
    const counts = () =>
      app.$$('.eval-q').map((q) => [...q.querySelectorAll('.eval-count')].map((c) => c.textContent?.replace('人评价', '')).join(''));
    expect(counts()).toEqual(['10000', '01000', '00010', '00000']);
    expect(Object.fromEntries(app.standin.sent('/app/activity/evaluateList_test')[0].params).detailId).toBe('');
    await app.tap('.eval-slot');
    // The first slot is the one nobody rated, so choosing it must bring the counts down to zero;
    // before this choice the page showed the ratings of the other slot.
    app.driver.answer('pickList', [{ value: slots[0].id, text: 'x' }]);
    await app.settle();
    expect(counts()).toEqual(['00000', '00000', '00000', '00000']);

    await openStarted(app, opener, 'activity/activityEvaluateDetail', {
      id: 'evalDetail',
      extras: { sourseId: 'act003', sourseType: '1', userId: 'u-vol-1', titleTheme: 'Satisfaction' },
    });
    // Counts the lit stars of each question and adds a dash where the question has no star row at
    // all. So '5' is a rated question and '0-' one drawn without stars, like the fourth question
    // even in the rated slot.
    const stars = () => app.$$('.paper-q').map((q) => q.querySelectorAll('.star.on').length + (q.querySelector('.stars') ? '' : '-'));
    // the first slot listed is the one that was not rated
    expect(stars()).toEqual(['0-', '0-', '0-', '0-']);
    await app.tap('.eval-slot');
    app.driver.answer('pickList', [{ value: slots[1].id, text: 'x' }]);
    await app.settle();
    expect(stars()).toEqual(['5', '4', '2', '0-']);
  });
});

describe('the organiser', () => {
  // The window id is the part of the page path after the slash, so 'trained/trainedDetailTeam'
  // opens as trainedDetailTeam. The clock then moves on a second before the caller taps anything.
  async function openTeam(page: string, id: string) {
    ({ app, opener } = await bootAttendance());
    app.loginAs('u-team-1');
    await openStarted(app, opener, page, { id: page.split('/')[1], createNew: true, extras: { objectId: id } });
    await app.advance(1000);
  }

  it('pauses and reopens recruitment, each act confirmed, told to the list and reloaded', async () => {
    await openTeam('activity/activityDetailTeam', 'act001');
    expect(app.$$('.team-act').map((b) => b.textContent)).toEqual(['完成', '取消', '推送', '暂停招募']);
    await app.tap('暂停招募');
    expect(app.driver.open().map((d) => d.message)).toEqual(['确定暂停开放报名吗？']);
    // The answer is the index of the button pressed; in a confirm dialog 0 is the one that goes
    // ahead. The request and the reload follow only after it.
    app.driver.answer('confirm', 0);
    await app.advance(1000);
    expect(app.driver.toasts).toEqual(['操作成功。']);
    // The list behind is told once, through its dropDownRefresh entry. The changed label on the
    // last button then shows that the page has taken up the new state as well.
    expect(opener.calls).toEqual(['dropDownRefresh']);
    expect(app.$$('.team-act').map((b) => b.textContent)).toEqual(['完成', '取消', '推送', '开放招募']);
    await app.tap('推送');
    // The value picked, not its text, is sent as targetBlock, and the id of the open activity goes
    // along as targetActivity.
    app.driver.answer('pickList', [{ value: 'd02', text: '东岭区' }]);
    await app.advance(1000);
    expect(Object.fromEntries(app.standin.sent('/public/activity/recruit')[0].params)).toMatchObject({ targetActivity: 'act001', targetBlock: 'd02' });
    expect(app.driver.toasts).toContain('推送成功');
    await app.tap('完成');
    app.driver.answer('confirm', 0);
    await app.advance(1000);
    expect(app.driver.toasts).toContain('结束成功。');
    // Once the activity is finished the whole row of acts is gone, not just the button used, and
    // the status reads 待认证.
    expect(app.$('.team-bar')).toBeNull();
    expect(app.$('.team-status')?.textContent).toBe('待认证');
  });

  it('shows a refusal and neither success nor reload', async () => {
    await openTeam('activity/activityDetailTeam', 'act001');
    app.standin.override('/public/activity/stopActivity', { flag: false, message: '活动已有志愿者签到，不能取消' });
    // The number of loads is taken before the act, so an equal number afterwards proves that the
    // refusal caused no reload.
    const loads = app.standin.sent('/public/activity/appActivity').length;
    await app.tap('取消');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toEqual(['活动已有志愿者签到，不能取消']);
    expect(opener.calls).toEqual([]);
    expect(app.standin.sent('/public/activity/appActivity').length).toBe(loads);
  });

  it('an account that does not own the activity is refused by the server', async () => {
    ({ app, opener } = await bootAttendance());
    app.loginAs('u-vol-1');
    await openStarted(app, opener, 'activity/activityDetailTeam', { id: 'activityDetailTeam', extras: { objectId: 'act001' } });
    await app.advance(1000);
    // The page offers the acts to this volunteer too, so the tap and the confirmation go through.
    // The refusal comes from the server's reply and is shown as it stands.
    await app.tap('完成');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toEqual(['您无权管理该记录']);
  });

  it('offers a training only finish and cancel, and saves its sign-in code to the gallery', async () => {
    await openTeam('trained/trainedDetailTeam', 'tr001');
    expect(app.$$('.team-act').map((b) => b.textContent)).toEqual(['完成', '取消']);
    await app.tap('.qr-icon:nth-of-type(2)');
    expect(app.driver.previews[0]).toEqual(['http://standin.test/control/file/down?sourceId=qr-sign-tr001', 'http://standin.test/control/file/down?sourceId=qr-sign-tr001']);
    // the code stays in view until it is held down
    expect(app.driver.open().map((d) => d.kind)).toEqual([]);
    // Holding the picture opens the action sheet. There index 1 is the choice that saves, unlike a
    // confirm dialog, where 0 goes ahead.
    app.driver.longPressPreview(1);
    expect(app.driver.open().map((d) => [d.kind, d.title])).toEqual([['actionSheet', '操作']]);
    app.driver.answer('actionSheet', 1);
    await app.settle();
    expect(app.driver.saved).toHaveLength(1);
    expect(app.driver.toasts).toEqual(['图片已保存至相册']);
    await app.tap('取消');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toContain('取消培训成功');
  });

  it('a code picture whose download fails is not saved', async () => {
    await openTeam('activity/activityDetailTeam', 'act001');
    // The download is answered with something that is not a picture. The page must then save
    // nothing, say so, and still take down its waiting sign.
    app.standin.override('/control/file/down', 'nonjson');
    await app.tap('.qr-icon');
    app.driver.longPressPreview(0);
    app.driver.answer('actionSheet', 1);
    await app.settle();
    expect(app.driver.saved).toHaveLength(0);
    expect(app.driver.toasts).toEqual(['保存失败！']);
    expect(app.driver.waiting.shown).toBe(false);
  });

  // The clock stands at 08:00 on the same day, so a start at 12:00 is still to come and one at
  // 00:00 has passed. A date that cannot be read, such as 'soon', counts as begun. Status 6 reads
  // as cancelled without any date, and only status 3 shows the acts.
  it.each([
    ['3', '2027-01-01 12:00', '待开始'],
    ['3', '2027-01-01 00:00', '正在进行中'],
    ['3', 'soon', '正在进行中'],
    ['6', '', '已取消'],
  ])('status %s at %s reads %s', async (statusNum, date, label) => {
    ({ app, opener } = await bootAttendance());
    // The clock is set before the page opens, since the label depends on the time at which the
    // page compares the start.
    app.driver.clock.set(new Date(2027, 0, 1, 8, 0).getTime());
    app.loginAs('u-team-1');
    app.standin.override('/public/activity/appActivity', { flag: true, body: { entity: { id: 'a', name: 'n' }, statusNum, date } });
    await openStarted(app, opener, 'activity/activityDetailTeam', { id: 'activityDetailTeam', extras: { objectId: 'a' } });
    await app.advance(1000);
    expect(app.$('.team-status')?.textContent).toBe(label);
    expect(app.$('.team-bar') != null).toBe(statusNum === '3');
  });
});

describe('the review of chosen slots', () => {
  async function openReview(signupStatus = '1') {
    ({ app, opener } = await bootAttendance());
    const data = activityData(app.standin.store);
    const su = data.signUps.find((x) => x.eventId === 'act003' && x.userId === 'u-vol-1' && x.status === '1');
    if (!su) throw new Error('no pending sign-up');
    app.loginAs('u-team-1');
    await openStarted(app, opener, 'me/actJoinDetail', { id: 'actJoinDetail', extras: { signupId: su.id, signupStatus, examine: true } });
    await app.advance(1000);
    return su;
  }

  it('approves the ticked pending slots and tells the review list', async () => {
    const su = await openReview();
    const refreshed: string[] = [];
    // Opens the probe page under the review list's id to stand in for that list. Starting it also
    // points opener.w at this new window, and the offer below gives it a refresh of its own to
    // record.
    opener.w?.open('probe/opener', { id: 'actJoinExamine', createNew: true });
    await app.settle();
    app.win('actJoinExamine').offer({ refresh: () => void refreshed.push('refresh') });
    // The new window lies on top, so the review is brought back to the front before it is tapped.
    app.win('actJoinDetail').show();
    await app.settle();
    expect(app.$$('.review-check')).toHaveLength(1);
    await app.tap('审核通过');
    expect(app.driver.toasts).toEqual(['请选择至少一个活动时间']);
    await app.tap('全选');
    await app.tap('审核通过');
    app.driver.answer('confirm', 0);
    await app.settle();
    // The parameters are compared whole, so an approval must send no reason. In the sample data
    // the single slot ticked has the same id as its sign-up, which is why su.id appears twice.
    expect(Object.fromEntries(app.standin.sent('/app/signup/detail/examine')[0].params)).toEqual({ signupId: su.id, status: '1', detailIds: su.id });
    expect(refreshed).toEqual(['refresh']);
    expect(app.driver.toasts).toContain('审核成功');
    expect(app.text()).toContain('审核结果：审核通过');
    expect(app.$$('.review-check')).toHaveLength(0);
    expect(app.driver.waiting.shown).toBe(false);
  });

  it('rejects only with a reason, sent as typed', async () => {
    await openReview();
    await app.tap('全选');
    await app.tap('审核不通过');
    // A reason made of spaces counts as empty and sends nothing. The second attempt shows that the
    // check does not alter the text: the spaces around a real reason reach the server.
    app.driver.answer('prompt', { index: 1, value: '   ' });
    await app.settle();
    expect(app.driver.toasts).toEqual(['请输入原因']);
    expect(app.standin.sent('/app/signup/detail/examine')).toHaveLength(0);
    await app.tap('审核不通过');
    app.driver.answer('prompt', { index: 1, value: ' 时段已满 ' });
    await app.settle();
    expect(Object.fromEntries(app.standin.sent('/app/signup/detail/examine')[0].params).reason).toBe(' 时段已满 ');
    expect(app.text()).toContain('审核结果：审核不通过');
    expect(app.text()).toContain('原因： 时段已满');
  });

  it('shows the slot date of the UTC text eight hours later, and no buttons for an approved sign-up', async () => {
    await openReview('2');
    expect(app.$('.review-bar')).toBeNull();
    // Midnight at UTC+8 is 16:00 of the day before in UTC, so cutting the date out of the UTC text
    // would show the wrong day. For example, 2026-12-30 16:00 plus eight hours is 2026-12-31. Runs
    // of white space from the template are folded before comparing.
    expect(app.$('.review-fields div')?.textContent?.replace(/\s+/g, ' ')).toBe('活动周期：2026-12-31 09:00-12:00');
    expect(app.text()).toContain('近14天是否出省：否');
  });
});

describe('date helpers', () => {
  // Months count from zero, so 2 is March. The single-digit parts show whether a format pads them,
  // and the last argument, 45, is the milliseconds.
  const d = new Date(2024, 2, 5, 8, 7, 9, 45);
  it.each([
    ['yyyy-MM-dd hh:mm', '2024-03-05 08:07'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['hh:mm:ss', '08:07:09'],
    ['M-d', '3-5'],
    ['yy/q S', '24/1 45'],
  ])('dateFtt %s', (fmt, out) => {
    // A doubled letter pads to two digits and a single one does not: MM gives 03 and M gives 3. yy
    // keeps the last two digits of the year, q is the quarter, 1 for March, and S prints the
    // milliseconds unpadded.
    expect(dateFtt(fmt, d)).toBe(out);
  });
  // Half past midnight tells a 24-hour clock from a 12-hour one, which would give 12 here.
  it('gives 00 and 0 as the hour just after midnight', () => {
    const m = new Date(2024, 0, 1, 0, 30, 0);
    expect(dateFtt('yyyy-MM-dd hh:mm:ss', m)).toBe('2024-01-01 00:30:00');
    expect(dateFtt('h', m)).toBe('0');
  });
  it.each([
    ['2024-05-01 08:00', '2024-05-01 07:59', false],
    ['2024-05-01 08:00', '2024-05-01 08:00:59', true],
    ['2024-05-01', '2024-05-01 00:00', true],
    ['2024-05-02', '2024-05-01 23:59', false],
    ['later', '2024-05-01 00:00', true],
  ])('compareTime(%s, %s) is %s', (a, b, r) => {
    // True means that the second time is at or after the first. A date without a time counts from
    // midnight, so 2024-05-01 against 2024-05-01 00:00 is equal and true. A first value that
    // cannot be read gives true as well.
    expect(compareTime(a, b)).toBe(r);
  });
});

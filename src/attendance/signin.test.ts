import { afterEach, describe, expect, it } from 'vitest';
import { activityData } from '../../standin/activity/model';
import type { TestApp } from '../../test/harness';
import { at, bootAttendance, type Opener, positionAt } from '../../test/attendance-support';
import { signRule, type Slot, type Strip } from './signin.rules';
import type { SignInInfo } from './kinds';
import { webGeo, webNativeMap } from '../platform/web/devices';
import '../common/shared/questionnaire/starPaper';

/**
 * Every boot reassigns both variables and the helpers below read them, so no helper except `start`
 * may run before a boot.
 */
let app: TestApp;
let opener: Opener;
// The `?.` keeps the cleanup from throwing when the very first boot fails and `app` was never
// assigned.
afterEach(() => app?.dispose());

/**
 * The activity's own position. Tests place the phone relative to it through `positionAt`, with a
 * distance in metres.
 */
const SITE = { longitude: 120.1625, latitude: 30.2805 };

/** A detail reply of an activity with one slot today, with or without sign-in places. */
function record(places: boolean, over: Record<string, unknown> = {}) {
  // `over` is spread last inside `entity`, so a test can replace the slot list or the position,
  // but not `date`, `statusNum` or the sign-in places beside it. The empty `isNotSignUp` and
  // `isSign` are falsy, so `listedSlots` keeps the slot and counts it as unsigned.
  return {
    flag: true,
    body: {
      entity: {
        id: 'actX',
        name: '湖滨社区邻里节志愿服务',
        address: '青湖区湖滨街道文化家园1号',
        block: '湖滨街道',
        liaison: '王晓峰',
        phone: '13600001111',
        ...SITE,
        detailList: [{ dateYmd: '2027-01-01', timeBegin: '08:00', timeEnd: '20:00', isSign: '', isNotSignUp: '' }],
        ...over,
      },
      date: '2027-01-01 08:00',
      statusNum: '3',
      signInAddressList: places ? [{ id: 'p1' }] : [],
    },
  };
}

/**
 * With both times empty and a slot that has not ended, `signRule` gives the idle button "我要签到".
 */
const notSigned = { flag: true, body: { signUpTime: '', signOutTime: '', signUpDate: 0, status: '3', date: 0 } };

/**
 * Logs in before the window opens, so its first requests already belong to the user. `extras` is
 * merged last and can add `scanning`.
 */
async function openSignin(extras: Record<string, unknown> = {}) {
  app.loginAs('u-vol-1');
  opener.w?.open('signin', { id: 'signin', extras: { objectId: 'actX', objectType: '1', ...extras } });
  await app.settle();
  return app.win('signin');
}

/**
 * The boot comes first because the clock and the overrides belong to the new app. 10:00 lies
 * inside the record's 08:00-20:00 slot, so neither the end of the slot nor its start gets in a
 * test's way.
 */
async function start(places = false, info: unknown = notSigned) {
  ({ app, opener } = await bootAttendance());
  app.driver.clock.set(at('2027-01-01', '10:00'));
  app.standin.override('/public/activity/appActivity', record(places));
  app.standin.override('/app/signinSignback/signInfo', info as Record<string, unknown>);
}

describe('the position test', () => {
  // 999 m is accepted and 1000.5 m refused, so half a metre beyond 1000 already counts as too far.
  it.each([
    [999, true],
    [1000.5, false],
    [1001, false],
  ])('a phone %d m from a site without sign-in places: sent %s', async (metres, sent) => {
    await start(false);
    // The server would accept any sign-in here, so a refusal can only come from the distance test
    // on the phone.
    app.standin.override('/app/signinSignback', { flag: true, body: {} });
    app.driver.setPosition(positionAt(SITE, metres));
    await openSignin();
    await app.tap('我要签到');
    // The request and the refusal toast exclude each other: a phone too far away must be stopped
    // before anything is sent.
    expect(app.standin.sent('/app/signinSignback').length).toBe(sent ? 1 : 0);
    expect(app.driver.toasts.includes('请到现场进行签到！')).toBe(!sent);
    if (sent) {
      const params = Object.fromEntries(app.standin.sent('/app/signinSignback')[0].params);
      expect(params).toMatchObject({ sourceid: 'actX', type: '1', signType: '1' });
      // the position goes along in the server's coordinates, close to the site
      expect(Math.abs(Number(params.latitude) - SITE.latitude)).toBeLessThan(0.02);
      expect(app.driver.toasts).toContain('签到成功');
      expect(opener.calls).toContain('refresh');
    } else expect(app.text()).toContain('我要签到');
  });

  it.each([
    [0, false],
    [1, true],
  ])('a record with sign-in places asks the server (reply %i: sent %s), whatever the distance', async (body, sent) => {
    await start(true);
    app.standin.override('/app/signinSignback/checkDistance', { flag: true, body });
    app.standin.override('/app/signinSignback', { flag: true, body: {} });
    // 5000 m would fail the phone's own distance test, so the sign-in sent for reply 1 shows that
    // the server's answer replaces that test.
    app.driver.setPosition(positionAt(SITE, 5000));
    await openSignin();
    await app.tap('我要签到');
    const check = Object.fromEntries(app.standin.sent('/app/signinSignback/checkDistance')[0].params);
    expect(check.objectId).toBe('actX');
    // The distance check names the record by `objectId`; a `type` parameter must not go along.
    expect(check.type).toBeUndefined();
    expect(app.standin.sent('/app/signinSignback').length).toBe(sent ? 1 : 0);
    expect(app.driver.toasts.includes('请到现场进行签到！')).toBe(!sent);
  });

  it('with GPS off shows the alert and asks for neither the permission nor the position', async () => {
    await start(false);
    app.driver.setGps(false);
    await openSignin();
    await app.tap('我要签到');
    expect(app.driver.alerts()).toEqual(['签到时，需要使用到您的位置信息，请打开手机GPS（位置信息）。']);
    // `locationReady` awaits the alert and opens the settings only after it is answered, hence the
    // answer and the settling before the next check.
    app.driver.answer('alert');
    await app.settle();
    expect(app.driver.settingsOpened).toBe(1);
    expect(app.standin.sent('/app/signinSignback')).toHaveLength(0);
    // The road ends here without a sign request, so no later reply could close a waiting indicator
    // left open.
    expect(app.driver.waiting.shown).toBe(false);
  });

  // Only 'denied' brings the alert in `locationReady`; any other state that is not 'granted' ends
  // the road silently.
  it.each([
    ['denied', ['您的位置信息已禁用，请打开位置信息，点击（Veltaro志愿服务平台-->应用权限-->允许位置信息）']],
    ['prompt', []],
  ] as const)('a permission refused (%s) ends the road', async (state, alerts) => {
    await start(false);
    app.driver.setPermission(state);
    await openSignin();
    await app.tap('我要签到');
    expect(app.driver.alerts()).toEqual(alerts);
    // In the 'prompt' case no alert is open, so there is nothing to answer.
    if (alerts.length) app.driver.answer('alert');
    await app.settle();
    expect(app.standin.sent('/app/signinSignback')).toHaveLength(0);
    expect(app.$('.signin-main')?.textContent?.trim()).toBe('我要签到');
  });

  it('without a position shows why and gives the button back', async () => {
    await start(false);
    // GPS and permission pass here, so the road gets as far as asking for the position and fails
    // there.
    app.driver.setPosition(null);
    await openSignin();
    await app.tap('我要签到');
    expect(app.driver.toasts).toContain('定位失败，系统定位服务未开启!');
    expect(app.$('.signin-main')?.hasAttribute('disabled')).toBe(false);
  });

  it('an iOS build skips the GPS and permission checks', async () => {
    // Boots by itself because `start` takes no boot options; the lines below repeat its setup for
    // the iOS build.
    ({ app, opener } = await bootAttendance({ phone_type: 'ios' }));
    app.driver.clock.set(at('2027-01-01', '10:00'));
    app.standin.override('/public/activity/appActivity', record(false));
    app.standin.override('/app/signinSignback/signInfo', notSigned);
    app.standin.override('/app/signinSignback', { flag: true, body: {} });
    // GPS off would stop an Android build with an alert, so the request sent below proves that the
    // check was skipped.
    app.driver.setGps(false);
    app.driver.setPosition(positionAt(SITE, 10));
    await openSignin();
    await app.tap('我要签到');
    expect(app.driver.alerts()).toEqual([]);
    expect(app.standin.sent('/app/signinSignback')).toHaveLength(1);
  });

  it('the 定位 button tells the whole metres', async () => {
    await start(false);
    // 999.9 m must read 999: the metres are cut off, since rounding would show 1000.
    app.driver.setPosition(positionAt(SITE, 999.9));
    await openSignin();
    await app.tap('.signin-locate');
    expect(app.driver.toasts).toContain('距离地点：999米');
  });
});

describe('refused sign-ins', () => {
  // The second column is the extra toast a code brings; null means that no such toast may appear.
  it.each([
    ['1', null],
    ['2', '你还有正在进行中的活动，请到（个人中心->已签到活动）进行签退！'],
    ['7', null],
  ])('code %s reloads the screen and refreshes the opener', async (info, toast) => {
    await start(false);
    app.standin.override('/app/signinSignback', { flag: false, message: '不可签到', body: { info } });
    app.driver.setPosition(positionAt(SITE, 10));
    await openSignin();
    // Counted after opening and before the tap, so the one extra load below is the reload caused
    // by the refusal.
    const loads = app.standin.sent('/public/activity/appActivity').length;
    await app.tap('我要签到');
    expect(app.standin.sent('/public/activity/appActivity').length).toBe(loads + 1);
    // `toEqual` on the whole list also rules out a second refresh.
    expect(opener.calls).toEqual(['refresh']);
    expect(app.driver.toasts.filter((t) => t.startsWith('你还有'))).toEqual(toast ? [toast] : []);
  });

  it('a refusal without a reason shows its message and gives the button back', async () => {
    await start(false);
    // Without a `body` there is no code to act on, so the server's message is shown and, unlike
    // the coded refusals above, the opener is not refreshed.
    app.standin.override('/app/signinSignback', { flag: false, message: '该活动暂不可签到' });
    app.driver.setPosition(positionAt(SITE, 10));
    await openSignin();
    await app.tap('我要签到');
    expect(app.driver.toasts).toContain('该活动暂不可签到');
    expect(opener.calls).toEqual([]);
    expect(app.$('.signin-main')?.textContent?.trim()).toBe('我要签到');
    expect(app.$('.signin-main')?.hasAttribute('disabled')).toBe(false);
  });

  it('opened by the scanner it closes the scanner and starts at once', async () => {
    await start(false);
    app.standin.override('/app/signinSignback', { flag: true, body: {} });
    app.driver.setPosition(positionAt(SITE, 10));
    const calls: string[] = [];
    // Plays the scanner's `closeWindow` entry. It has to be offered before the sign-in window
    // opens, because that window calls it without a tap.
    opener.w?.offer({ closeWindow: () => void calls.push('closeWindow') });
    app.standin.override('/app/signinSignback/pointInfo', { flag: true, body: SITE });
    // No tap follows: `scanning` alone must fetch the point and send the sign-in.
    await openSignin({ scanning: true });
    expect(calls).toEqual(['closeWindow']);
    expect(app.standin.sent('/app/signinSignback/pointInfo')).toHaveLength(1);
    expect(app.standin.sent('/app/signinSignback')).toHaveLength(1);
  });
});

describe('display rules', () => {
  // Builds a sign-in state reply from empty defaults, so each row names just the fields that
  // decide its rule.
  const info = (o: Record<string, unknown>) => ({ flag: true, body: { signUpTime: '', signOutTime: '', signUpDate: 0, date: 0, status: '3', ...o } });
  // The clock stands at 10:00. Signed at 09:00 with a start (`date`) of 11:00, both 09:00 and
  // 10:00 lie before the start, which gives "已签到". With `date` 0 that comparison fails and the
  // same sign-in gives "我要签退".
  it.each([
    ['over', info({ status: '5', signUpTime: '2027-01-01 09:00:00' }), '已结束', '已结束'],
    ['signed in and out', info({ signUpTime: '2027-01-01 09:00:00', signOutTime: '2027-01-01 09:50:00' }), '待结束', '待结束'],
    [
      'signed in before the start',
      info({ signUpTime: '2027-01-01 09:00:00', signUpDate: at('2027-01-01', '09:00'), date: at('2027-01-01', '11:00') }),
      '已签到',
      '已签到，活动还未开始',
    ],
    ['in progress', info({ signUpTime: '2027-01-01 09:00:00', signUpDate: at('2027-01-01', '09:00') }), '我要签退', '进行中'],
  ])('%s', async (_name, reply, button, strip) => {
    await start(false, reply);
    await openSignin();
    expect(app.$('.signin-main')?.textContent?.trim()).toBe(button);
    // `textContent` also reads hidden elements, so this checks the words only; whether the strip
    // shows is covered by the rules table further down.
    expect(app.$('.signin-strip')?.textContent).toContain(strip);
  });

  it('lists only the slots signed up for and folds the third', async () => {
    ({ app, opener } = await bootAttendance());
    const slot = (d: string, skip = '') => ({ dateYmd: d, timeBegin: '08:00', timeEnd: '09:00', isSign: '', isNotSignUp: skip });
    // Four slots go in and the one of 3 January carries `isNotSignUp`, so `listedSlots` keeps
    // three: two stay in the open and the third goes behind the fold.
    app.standin.override(
      '/public/activity/appActivity',
      record(false, { detailList: [slot('2027-01-02'), slot('2027-01-03', '1'), slot('2027-01-04'), slot('2027-01-05')] }),
    );
    app.standin.override('/app/signinSignback/signInfo', notSigned);
    await openSignin();
    const line = (e: Element) => `${e.querySelector('.slot-mark')?.getAttribute('aria-label')} ${e.textContent?.replace(/\s+/g, ' ').trim()}`;
    // The folded line is found as well, because `foldedLines` renders it inside a hidden element
    // instead of leaving it out.
    expect(app.$$('.slot-line').map(line)).toEqual([
      '未签到 2027-01-02 08:00-09:00',
      '未签到 2027-01-04 08:00-09:00',
      '未签到 2027-01-05 08:00-09:00',
    ]);
    expect(app.$('.slot-more')?.hidden).toBe(true);
    await app.tap('展开时间信息');
    expect(app.$('.slot-more')?.hidden).toBe(false);
  });
});

describe('sign-out', () => {
  // Signed in at `t` and not yet out. `date` 0 keeps the rule for a sign-in before the start from
  // holding, so the button offers the sign-out.
  const signedAt = (t: string) => ({
    flag: true,
    body: { signUpTime: `2027-01-01 ${t}:00`, signUpDate: at('2027-01-01', t), signOutTime: '', date: 0, status: '3' },
  });

  it('is refused on the phone until five minutes have passed', async () => {
    await start(false, signedAt('10:00'));
    // One millisecond short of five minutes: 299999 is less than `MIN_SIGNED_MS` and is refused.
    // At 10:05 exactly the difference is 300000, no longer less, and the question appears.
    app.driver.clock.set(at('2027-01-01', '10:05') - 1);
    await openSignin();
    await app.tap('我要签退');
    expect(app.driver.toasts).toEqual(['签到不满5分钟，请稍后签到']);
    // The refusal comes before the confirmation, so no dialog may be open.
    expect(app.driver.open()).toHaveLength(0);
    app.driver.clock.set(at('2027-01-01', '10:05'));
    await app.tap('我要签退');
    expect(app.driver.open().map((d) => d.message)).toEqual(['你确定要签退吗？']);
  });

  it.each([
    ['3', '活动还未开始，您确定要进行签退?（注：签退后将无法获得时数！）'],
    ['4', '活动时数未满1小时，您确定要进行签退?'],
  ])('code %s offers the forced sign-out, which opens the questionnaire of the refused reply', async (info, text) => {
    // Signed in at 09:00 with the clock at 10:00, so the phone's five-minute test passes and the
    // refusal comes from the server.
    await start(false, signedAt('09:00'));
    app.standin.override('/app/signinSignback', {
      flag: false,
      body: { info, id: 'rec9', sourseId: 'actX', detailId: 's77', type: '1' },
    });
    // This reply carries a different `detailId` on purpose: the questionnaire must open with 's77'
    // from the refused reply, not with this one.
    app.standin.override('/app/signinSignback/signbackForcibly', { flag: true, body: { detailId: 'ignored' } });
    await openSignin();
    await app.tap('我要签退');
    // Answers the ordinary sign-out question; the refused reply then raises the forced one, which
    // is answered separately below.
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.open().map((d) => d.message)).toEqual([text]);
    app.driver.answer('confirm', 0);
    await app.settle();
    // The forced request carries nothing but the `id` that came with the refusal.
    expect(Object.fromEntries(app.standin.sent('/app/signinSignback/signbackForcibly')[0].params)).toEqual({ id: 'rec9' });
    expect(app.driver.toasts).toContain('签退成功');
    expect(app.win('paperPage').extras).toEqual({
      sourseId: 'actX',
      sourseType: '1',
      detailId: 's77',
      titleTheme: 'Satisfaction',
      afterClosePage: 'loadData()',
    });
  });

  // Code '5' has a fixed text of its own, while a refusal without a code shows the server's
  // message. Both must leave the button usable.
  it.each([
    [{ flag: false, body: { info: '5' } }, '签到不满5分钟，请稍后签到'],
    [{ flag: false, message: '您还未签到' }, '您还未签到'],
  ])('a refusal %j shows %s and gives the button back', async (reply, toast) => {
    await start(false, signedAt('09:00'));
    app.standin.override('/app/signinSignback', reply);
    await openSignin();
    await app.tap('我要签退');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toContain(toast);
    expect(app.$('.signin-main')?.hasAttribute('disabled')).toBe(false);
  });

  it('accepted without a slot to rate reloads the screen and opens no questionnaire', async () => {
    await start(false, signedAt('09:00'));
    // An empty `detailId` means there is no slot to rate, so the screen reloads where the
    // questionnaire would otherwise open.
    app.standin.override('/app/signinSignback', { flag: true, body: { sourseId: 'actX', detailId: '', type: '1' } });
    await openSignin();
    const loads = app.standin.sent('/public/activity/appActivity').length;
    await app.tap('我要签退');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toContain('签退成功');
    expect(app.has('paperPage')).toBe(false);
    expect(app.standin.sent('/public/activity/appActivity').length).toBe(loads + 1);
    // This sign-out reloads its own window only; the opener gets no call.
    expect(opener.calls).toEqual([]);
  });
});

describe('on the stand-in', () => {
  it('signs in on site, is held back within five minutes, signs out within the slot and rates it', async () => {
    ({ app, opener } = await bootAttendance());
    const data = activityData(app.standin.store);
    const act = data.activities.find((a) => a.id === 'act003');
    const slot = data.slots.find((s) => s.eventId === 'act003' && s.date === '2027-01-01');
    expect(act && slot && act.signInAddressList.length === 0).toBe(true);
    // Narrows both types for the compiler; a missing record has already failed the expectation
    // above.
    if (!act || !slot) return;
    // One minute after the slot begins, which leaves the slot open for the sign-in.
    app.driver.clock.set(at(slot.date, slot.timeBegin) + 60000);
    app.driver.setPosition(positionAt(act, 200));
    opener.w?.open('signin', { id: 'signin', extras: { objectId: 'act003', objectType: 1 } });
    await app.settle();
    app.loginAs('u-vol-1');
    // The login came after the window had opened, so the reload fetches the record and the sign-in
    // state again as this user.
    app.win('signin').reload();
    await app.settle();
    await app.tap('我要签到');
    expect(app.driver.toasts).toContain('签到成功');
    expect(app.$('.signin-main')?.textContent?.trim()).toBe('我要签退');

    await app.tap('我要签退');
    expect(app.driver.toasts).toContain('签到不满5分钟，请稍后签到');
    // 61 minutes clear the five-minute wait and also the full hour below which code '4' would ask
    // a second question, so one confirmation is enough.
    app.driver.clock.set(app.driver.clock.now() + 61 * 60000);
    await app.tap('我要签退');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toContain('签退成功');
    const paper = app.win('paperPage');
    // The questionnaire must be tied to the slot that was signed, not merely to the activity.
    expect(paper.extras.detailId).toBe(slot.id);
    expect(app.text(paper)).toContain('1.您对本次活动的组织安排是否满意？');
  });

  it('refuses a sign-in far from the site even when the phone is told otherwise', async () => {
    ({ app, opener } = await bootAttendance());
    const act = activityData(app.standin.store).activities.find((a) => a.id === 'act003');
    if (!act) throw new Error('no act003');
    app.loginAs('u-vol-1');
    const reply = await app.standin.fetch(
      new Request('http://standin.test/app/signinSignback', {
        method: 'POST',
        headers: { token: app.platform.storage.getItem('access_token') ?? '', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `sourceid=act003&type=1&signType=1&longitude=${act.longitude + 0.05}&latitude=${act.latitude}`,
      }),
    );
    expect(await reply.json()).toMatchObject({ flag: false, message: '请到现场进行签到！' });
  });
});

describe('the sign-in rules (record, last slot, clock)', () => {
  const now = at('2027-01-01', '10:00');
  const slot = (o: Partial<Slot> = {}): Slot => ({ dateYmd: '2027-01-01', timeBegin: '08:00', timeEnd: '20:00', signed: false, ...o });
  const base: SignInInfo = { signUpTime: '', signOutTime: '', signUpDate: 0, date: 0, status: '3' };
  // The strip before the rule runs. Rules that spread the old strip keep its `shown`, so signed in
  // and out expects null here although its text is set.
  const hidden: Strip = { shown: false, text: '', inProgress: false };
  // Columns: the fields laid over `base`, the last slot, the button's text, and the strip's text
  // or null when it is hidden. The row with status '4' also has a sign-in time, which proves that
  // the status is tested before the times.
  it.each<[string, Partial<SignInInfo>, Slot, string, string | null]>([
    ['the record is over (5)', { status: '5' }, slot(), '已结束', '已结束'],
    ['the record is closed (4)', { status: '4', signUpTime: '2027-01-01 09:00:00' }, slot(), '已结束', '已结束'],
    ['the last slot is signed but no time is kept', {}, slot({ signed: true }), '已结束', null],
    ['the last slot ended unsigned', {}, slot({ timeEnd: '09:00' }), '已结束', null],
    ['not signed in, slot under way', {}, slot(), '我要签到', null],
    ['signed in and out (the strip keeps its visibility)', { signUpTime: '2027-01-01 09:00:00', signOutTime: '2027-01-01 09:50:00' }, slot(), '待结束', null],
    [
      'signed in before the start',
      { signUpTime: '2027-01-01 09:00:00', signUpDate: at('2027-01-01', '09:00'), date: at('2027-01-01', '11:00') },
      slot(),
      '已签到',
      '已签到，活动还未开始',
    ],
    ['signed in, under way', { signUpTime: '2027-01-01 09:00:00', signUpDate: at('2027-01-01', '09:00') }, slot(), '我要签退', '进行中'],
  ])('%s', (_name, info, last, button, strip) => {
    const r = signRule({ ...base, ...info }, last, '活动', now, hidden);
    expect(r.button.text).toBe(button);
    expect(r.strip.shown ? r.strip.text : null).toBe(strip);
    // Only the two texts that start an act may come with an idle button; each of the others is
    // grey.
    expect(r.button.mode === 'idle').toBe(button === '我要签到' || button === '我要签退');
  });
});

describe('sign-in faults', () => {
  it('a sign request that fails gives the button back at once; one that never answers, after its timer', async () => {
    await start(false);
    app.driver.setPosition(positionAt(SITE, 10));
    // The request itself fails here, in contrast to a reply with `flag` false, so the general
    // fault toast is expected.
    app.standin.override('/app/signinSignback', 'network');
    await openSignin();
    await app.tap('我要签到');
    expect(app.standin.sent('/app/signinSignback')).toHaveLength(1);
    expect(app.driver.toasts).toContain('服务器异常！');
    expect(app.$('.signin-main')?.textContent?.trim()).toBe('我要签到');
    expect(app.$('.signin-main')?.hasAttribute('disabled')).toBe(false);

    // a reply the request module keeps for itself (a forced logout) never calls back
    app.standin.override('/app/signinSignback', { flag: false, errcode: 40001 });
    // This second tap works only because the failed request gave the button back.
    await app.tap('我要签到');
    expect(app.$('.signin-main')?.textContent?.trim()).toBe('正在签到');
    // Moves the test clock past the window's watchdog, the one thing left that can end the busy
    // state when no reply calls back.
    await app.advance(11000);
    expect(app.$('.signin-main')?.textContent?.trim()).toBe('我要签到');
  });

  it('a triple tap on 我要签到 sends one sign-in, the button busy from the first tap', async () => {
    await start(false);
    app.driver.setPosition(positionAt(SITE, 10));
    app.standin.override('/app/signinSignback', { flag: true, body: {} });
    await openSignin();
    const button = app.$('.signin-main');
    // Plain `click()` calls run synchronously, so all three fall before any reply can be handled.
    button?.click();
    // Read without an await in between: the busy text has to be painted within the first click
    // itself, or the next click would find an active button.
    expect(app.$('.signin-main')?.textContent?.trim()).toBe('正在签到');
    button?.click();
    button?.click();
    await app.settle();
    expect(app.standin.sent('/app/signinSignback')).toHaveLength(1);
    expect(app.driver.toasts.filter((t) => t === '签到成功')).toHaveLength(1);
  });

  it('asks the browser for one position per sign-in: the permission probe answers both', async () => {
    await start(false);
    app.standin.override('/app/signinSignback', { flag: true, body: {} });
    const wgs = positionAt(SITE, 10);
    let asked = 0;
    const geolocation = {
      getCurrentPosition(ok: (p: unknown) => void) {
        asked++;
        // Answers in a microtask because the browser's geolocation also calls back after
        // `getCurrentPosition` has returned.
        queueMicrotask(() => ok({ coords: { longitude: wgs.longitude, latitude: wgs.latitude, accuracy: 5 } }));
      },
    };
    // the browser's own geolocation, as the web platform reads it
    Object.defineProperty(globalThis.navigator, 'geolocation', { value: geolocation, configurable: true });
    const platform = app.platform as unknown as Record<string, unknown>;
    platform.geo = webGeo();
    // Just `userPosition` is swapped and the rest of the test map stays. It is built on the same
    // `geo` object as the permission request, so the position found by the probe can be used
    // again.
    platform.nativeMap = { ...app.platform.nativeMap, userPosition: webNativeMap(platform.geo as never).userPosition };
    await openSignin();
    await app.tap('我要签到');
    expect(app.standin.sent('/app/signinSignback')).toHaveLength(1);
    // Permission and position are two steps of the road, yet the browser may be asked just once
    // for both.
    expect(asked).toBe(1);
  });
});

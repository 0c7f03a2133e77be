/*
 * Checks the waiting and attended lists at two levels. The first group calls the pure rule
 * functions with fixed times and rows; the others boot a whole app, log a volunteer in, open a
 * page and then compare what is drawn with the requests app.standin recorded. Time moves only as a
 * test advances it, so countdowns, delays and curtains can be checked exactly. The tests share one
 * app variable: each screen test boots its own app into it, and the hook after each test disposes
 * of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activityData } from '../../standin/activity/model';
import { boot, holdRequests, type TestApp } from '../../test/harness';
import { FAKE_START } from '../platform/fake';
import type { Win } from '../platform/windows';
import { accumulatedTime, signPairLine, trainingHours, trainingSlotView } from './participation.rules';

/**
 * Holds the app of the running test. The rule tests boot none, which is why the disposal below
 * allows for an undefined value.
 */
let app: TestApp;
afterEach(() => app?.dispose());

/**
 * Gives the parameters of one request to a path as an object, the latest by default because at(-1)
 * takes the last entry. With no such request it gives {}, so a comparison fails on the missing
 * fields instead of throwing.
 */
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);
const H = 3600000;
const M = 60000;

describe('rules of the waiting and attended lists', () => {
  // The first row is 2 h 5 min 40 s: the hours floor to 2, the rest to 5 minutes, and the 40
  // seconds are dropped. With 30 seconds left both parts are 0 and omitted, so the sentence stops
  // after 还有. Fifty hours stay fifty, not two days, and even 1 ms past the start counts as
  // started.
  it.each([
    [2 * H + 5 * M + 40000, '1', '距离活动开始还有2小时5分钟'],
    [3 * H, '1', '距离活动开始还有3小时'],
    [45 * M, '1', '距离活动开始还有45分钟'],
    [30000, '1', '距离活动开始还有'],
    [-M, '1', '活动已经开始了，请尽快签到'],
    [50 * H + 12 * M, '1', '距离活动开始还有50小时12分钟'],
    [10 * M, '2', '距离培训开始还有10分钟'],
    [-1, '2', '培训已经开始了，请尽快签到'],
  ] as const)('%i ms before the start, kind %s: %s', (left, kind, text) => {
    expect(accumulatedTime(FAKE_START + left, FAKE_START, kind)).toBe(text);
  });

  it('sign pairs in 24-hour time; a pair without a sign-out says so; a training still on waits for its hours', () => {
    // Builds the moment from local date parts, where month 0 is January, so the expected clock
    // times do not depend on one fixed time zone.
    const at = (h: number, m: number, s: number) => new Date(2027, 0, 1, h, m, s).getTime();
    expect(signPairLine({ signinDate: at(8, 3, 9), signbackDate: at(17, 45, 0) })).toBe('2027-01-01 08:03:09 签到 17:45:00 签退');
    // The sign-in is given as text here, which covers the branch that turns a numeric string into
    // a moment.
    expect(signPairLine({ signinDate: String(at(14, 0, 0)) })).toBe('2027-01-01 14:00:00 签到 未签退');
    expect(trainingHours({ status: '待结束', hours: 2 })).toEqual({ waiting: true, text: '结束后即可获得时数' });
    expect(trainingHours({ status: '已结束', hours: 2.5 })).toEqual({ waiting: false, text: '2.5小时' });
  });

  // 评价 needs three things at once: signed, over and not yet rated, which only the third row has.
  // The last row has an unknown status, whose raw value becomes the label.
  it.each([
    // status, isEnd, isSign, isFinished: label, 评价, 原因
    ['0', '0', '0', '0', '待审核', false, null],
    ['1', '0', '1', '0', '通过', false, null],
    ['1', '1', '1', '0', '已结束', true, null],
    ['1', '1', '1', '1', '已结束', false, null],
    ['1', '1', '0', '0', '已结束', false, null],
    ['2', '0', '0', '0', '不通过', false, '名额已满'],
    ['9', '0', '0', '0', '9', false, null],
  ])('an enrolled training slot %s (over %s, signed %s, rated %s) reads %s', (status, isEnd, isSign, isFinished, label, evaluate, reason) => {
    // Every case carries a reason, so a null result proves that it is dropped for each status
    // except '2'. The end time is left out on purpose: the slot text then ends at the dash, and
    // 09:00:00 is cut to 09:00.
    const v = trainingSlotView({ status, isSign, reason: '名额已满', trainDetail: { isEnd, isFinished, dateYmd: '2027-01-05', timeBegin: '09:00:00' } });
    expect([v.label.text, v.evaluate, v.reason, v.signed, v.slot]).toEqual([label, evaluate, reason, isSign === '1', '2027-01-05 09:00-']);
  });
});

// ---------------------------------------------------------------- the sign-in hub

const HUB = ['/app/activity/waitingSigninActivity', '/app/trained/waitingSigninTrain', '/public/order/waitingSigninOrder'];
const cards = (w?: Win) => app.$$('.hub-card', w);
const titles = (w?: Win) => cards(w).map((c) => c.querySelector('.ev-title')?.textContent);

/**
 * Boots the app and opens the hub. With login false no user is logged in, so the hub runs without
 * a token. The 1000 ms let the opening and the first load finish before a test looks at the cards.
 */
async function openHub(login = true): Promise<Win> {
  app = await boot();
  if (login) app.loginAs('u-vol-1');
  const w = await app.open('me/waitingSign', { id: 'waitingSign' });
  await app.advance(1000);
  return w;
}

describe('签到 (the sign-in hub)', () => {
  it('lists each kind with the token alone; cards open the sign-in screen afresh or the order tracking', async () => {
    const w = await openHub();
    expect(app.$('.bar-title', w)?.textContent).toBe('签到');
    expect(app.$('.bar-back', w)).not.toBeNull();
    // Compares the full list of names, so any added paging or filter parameter would fail here.
    expect(app.standin.sent(HUB[0]).at(-1)?.params.map(([k]) => k)).toEqual(['access_token']);
    expect(titles(w)[0]).toBe('湖滨社区邻里节志愿服务');
    // the time badge shows the start to the minute
    expect(cards(w)[0].querySelector('.ev-time')?.textContent).toBe('2027-01-01 08:30');
    expect(cards(w)[0].querySelector('.ev-right')?.textContent).toBe('10');
    // a sign-in window on another record closes; the new one does not sign in by itself
    app.open('signin', { id: 'signin', extras: { objectId: 'act005', objectType: '1' } });
    await app.settle();
    cards(w)[0].click();
    await app.settle();
    // The exact list proves two things: the window for act005 is gone, not merely covered, and the
    // one left was opened with scanning false for the card that was clicked.
    expect(app.mgr.windows().filter((x) => x.id === 'signin').map((x) => (x as Win).extras)).toEqual([{ objectId: 'act001', objectType: '1', scanning: false }]);
    app.win('signin').close();
    await app.tap('[data-kind="2"]', w);
    expect(titles(w)).toHaveLength(2);
    cards(w)[1].click();
    await app.settle();
    expect(app.win('signin').extras).toMatchObject({ objectType: '2' });
    app.win('signin').close();
    await app.tap('[data-kind="3"]', w);
    expect(titles(w)).toEqual(['陪同独居老人复诊', '为行动不便老人代购生活用品']);
    expect(app.$('.ev-right', w)).toBeNull();
    cards(w)[0].click();
    await app.settle();
    expect(app.top().page).toBe('serviceOrder/contactedOrder');
    expect(app.top().extras).toEqual({ objectId: 'ord3001' });
  });

  it('without a token asks nothing and shows neither cards nor the no-data picture; an empty kind shows it', async () => {
    const w = await openHub(false);
    await app.tap('[data-kind="3"]', w);
    // Counts over all three paths together, since the opening kind and the tapped kind would each
    // ask a different one.
    expect(HUB.flatMap((p) => app.standin.sent(p))).toHaveLength(0);
    expect([cards(w).length, app.$('.null-data', w)]).toEqual([0, null]);
    // Logging in sends nothing that this test relies on; the tap that follows makes the hub ask,
    // and the empty reply then brings the picture.
    app.loginAs('u-vol-2');
    await app.tap('[data-kind="3"]', w);
    expect(app.$('.null-data', w)).not.toBeNull();
    await app.tap('[data-kind="1"]', w);
    expect(app.$('.null-data', w)).not.toBeNull();
  });

  it('a late reply of the tab left is dropped, and each card keeps the kind it was drawn for', async () => {
    const w = await openHub();
    // Holds the trainings reply so that it can arrive after the user has gone back to 活动. Without
    // the hold it would land in order and prove nothing.
    const trainings = holdRequests(app, HUB[1]);
    await app.tap('[data-kind="2"]', w);
    await app.tap('[data-kind="1"]', w);
    trainings[0].release();
    await app.settle();
    expect(titles(w)[0]).toBe('湖滨社区邻里节志愿服务');
    expect(cards(w).map((c) => c.dataset.kind)).toEqual(['1', '1', '1', '1']);
    // the rows of the tab before stay until the reply rebuilds the list
    const orders = holdRequests(app, HUB[2]);
    await app.tap('[data-kind="3"]', w);
    // The 订单 tab is already selected, yet the cards are still activities. The click must therefore
    // use the kind stored with the card: taking it from the selected tab would open an order for
    // act001.
    expect(cards(w)[0].dataset.kind).toBe('1');
    cards(w)[0].click();
    await app.settle();
    expect(app.win('signin').extras).toMatchObject({ objectId: 'act001', objectType: '1' });
    orders[0].release();
  });

  it('a sign-in shows only after a pull-down; a refused reply keeps the rows', async () => {
    const w = await openHub();
    const su = activityData(app.standin.store).signUps.find((x) => x.id === 'su1');
    if (!su) throw new Error('no su1');
    // Changes the stored sign-up directly, behind the screen's back. The title is still listed on
    // the next line and goes only once the pull-down asks again.
    su.signInTime = app.platform.clock.now();
    expect(titles(w)).toContain('湖滨社区邻里节志愿服务');
    await app.pullDown(w);
    expect(titles(w)).not.toContain('湖滨社区邻里节志愿服务');
    app.standin.override(HUB[0], { flag: false, message: '请重新登录' });
    await app.tap('[data-kind="1"]', w);
    // Three are left of the four activities, because the signed-in one went with the pull-down.
    // The refused reply neither empties the list nor brings the fourth one back.
    expect(titles(w)).toHaveLength(3);
  });

  it('as the tab window: no back control; a switch to the tab comes back on 活动, freshly loaded, in place', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    app.mgr.boot();
    await app.settle();
    await app.advance(3000);
    // This window is made by the app's own boot, not by openHub, which is what makes it the tab
    // window without a back control.
    const tab = app.win('me/waitingSign');
    // the launch window's cards ask the same path one row at a time
    const hubAsks = () => app.standin.sent(HUB[0]).filter((r) => r.params.length === 1).length;
    expect(app.$('.bar-back', tab)).toBeNull();
    expect(hubAsks()).toBe(1);
    await app.tap('[data-kind="2"]', tab);
    expect(app.$('.tab-strip-tab.on', tab)?.textContent).toBe('培训');
    tab.call('navBtnRefresh');
    await app.settle();
    expect(app.$('.tab-strip-tab.on', tab)?.textContent).toBe('活动');
    // Two in all: one at the start and one from navBtnRefresh. The tap on 培训 in between went to
    // another path and does not count.
    expect(hubAsks()).toBe(2);
    expect(app.standin.sent('/public/appversion/allUpdate').length).toBeGreaterThan(1);
    // the curtain came up over it, and its page was not started afresh (the launch link is not routed again)
    expect(app.win('loadding').isVisible()).toBe(true);
    await app.advance(1000);
    expect(titles(tab)).toHaveLength(4);
  });
});

// ---------------------------------------------------------------- waiting and attended lists

/** A paged reply of `total` rows `make(i)`, by the request's `start` and `length`. */
function paged(total: number, make: (i: number) => Record<string, unknown>) {
  // Cuts the page as a server would. With a total of 9 and a length of 8, start 0 gives 8 rows and
  // start 8 gives min(8, 1) = 1. A start past the total gives an empty list, because the count is
  // held at 0 or more.
  return (req: { params: Array<[string, string]> }) => {
    const p = Object.fromEntries(req.params);
    const start = Number(p.start);
    const n = Math.max(0, Math.min(Number(p.length), total - start));
    return { flag: true, body: { list: Array.from({ length: n }, (_, i) => make(start + i)), page: { total } } };
  };
}

/**
 * Each call boots a new app and overwrites the shared variable, so a test that calls it twice has
 * to dispose of the first app itself.
 */
async function openList(page: string, id: string, user = 'u-vol-1'): Promise<Win> {
  app = await boot();
  app.loginAs(user);
  const w = await app.open(page, { id });
  await app.advance(1000);
  return w;
}

const footer = (w?: Win) => app.$('.pull-up', w)?.textContent;

describe('待签到活动 and 待签到培训', () => {
  it.each([
    ['me/waitingActivity', 'waitingActivity', '/app/activity/waitingActivity', '待签到活动', '1', 8],
    ['me/waitingTrained', 'waitingTrained', '/app/trained/waitingTrained', '待签到培训', '2', 9],
  ] as const)('%s pages 林小雨 approved slots, each with its countdown, and opens the sign-in screen', async (page, id, path, title, kind, rows) => {
    const w = await openList(page, id);
    expect(app.$('.bar-title', w)?.textContent).toBe(title);
    expect(params(path)).toMatchObject({ length: '8', pageIndex: '1', start: '0', status: '' });
    await app.pullUp(w);
    // Eight activities fill exactly one page and the pull-up adds none, while the ninth training
    // comes from a second page.
    expect(app.$$('.waiting-card', w)).toHaveLength(rows);
    expect(footer(w)).toBe('没有更多数据了');
    const word = kind === '1' ? '活动' : '培训';
    expect(app.$$('.ev-countdown', w).every((c) => c.textContent?.includes(word))).toBe(true);
    app.$$('.waiting-card', w)[0].click();
    await app.settle();
    expect(app.win('signin').extras).toEqual({ objectId: app.$$('.waiting-card', w)[0].dataset.id, objectType: kind });
  });

  // Two pull-ups follow each opening. A total of 8 still makes one request, so the end is known
  // from the total and not from a short page. A total of 9 makes two, and the second pull-up asks
  // nothing more.
  it.each([
    [0, 0, 1, true],
    [8, 8, 1, false],
    [9, 9, 2, false],
  ])('a total of %i: %i cards, %i requests, no-data picture %s', async (total, shown, asked, empty) => {
    app = await boot();
    app.loginAs('u-vol-1');
    // The reply is replaced before the page opens, because opening already sends the first
    // request.
    app.standin.override('/app/activity/waitingActivity', paged(total, (i) => ({ id: `a${i}`, title: `活动${i}`, date: FAKE_START + H })));
    const w = await app.open('me/waitingActivity', { id: 'waitingActivity' });
    await app.advance(1000);
    await app.pullUp(w);
    await app.pullUp(w);
    expect(app.$$('.waiting-card', w)).toHaveLength(shown);
    expect(app.standin.sent('/app/activity/waitingActivity')).toHaveLength(asked);
    expect(app.$('.null-data', w) != null).toBe(empty);
  });

  it('a countdown is worked out when its card is drawn, and again after a pull-down', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    app.standin.override('/app/activity/waitingActivity', paged(1, () => ({ id: 'a0', title: '活动', date: FAKE_START + 10 * M })));
    const w = await app.open('me/waitingActivity', { id: 'waitingActivity' });
    await app.advance(1000);
    // The full ten minutes show that the card was drawn with the clock still at FAKE_START: 1 ms
    // later the minutes would floor to 9.
    expect(app.$('.ev-countdown', w)?.textContent).toBe('距离活动开始还有10分钟');
    await app.advance(15 * M);
    // Fifteen minutes have passed and the start is five minutes gone, yet the text stands, as no
    // timer redraws it. Only the pull-down below draws the card afresh and works out the wait
    // again.
    expect(app.$('.ev-countdown', w)?.textContent).toBe('距离活动开始还有10分钟');
    await app.pullDown(w);
    expect(app.$('.ev-countdown', w)?.textContent).toBe('活动已经开始了，请尽快签到');
  });
});

describe('已参与活动 and 已签到培训', () => {
  const ACT = '/app/activity/signInActivities';

  it('林小雨: no running activity, nine ended ones in two pages; pairs unfold, only the picture and title open', async () => {
    const w = await openList('me/signinActivity', 'signinActivity');
    // The order of the two requests matters: first a single row with signStatus '1' for the
    // running activity, then the ended ones with '2' in pages of eight.
    expect(app.standin.sent(ACT).map((r) => Object.fromEntries(r.params))).toEqual([
      { access_token: expect.any(String), signStatus: '1', length: '1', pageIndex: '1', start: '0' },
      { access_token: expect.any(String), length: '8', pageIndex: '1', start: '0', signStatus: '2' },
    ]);
    expect(app.$('.ev-running', w)).toBeNull();
    await app.pullUp(w);
    const rows = app.$$('.signin-card', w);
    expect([rows.length, footer(w)]).toEqual([9, '没有更多数据了']);
    const three = rows.find((r) => r.dataset.id === 'act024') as HTMLElement;
    // The pairs are not in the page at all until the fold is tapped, so their absence is checked
    // before the click.
    expect(three.querySelector('.ev-pairs')).toBeNull();
    (three.querySelector('.ev-fold') as HTMLElement).click();
    await app.settle();
    const pairs = [...three.querySelectorAll('.ev-pairs li')].map((li) => li.textContent);
    expect(pairs).toHaveLength(3);
    expect(pairs[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 签到 \d{2}:\d{2}:\d{2} 签退$/);
    expect(three.querySelector('.ev-fold')?.textContent).toBe('收起签到信息');
    // Clicks on the unfolded pairs and on a text line must not open anything. The title is clicked
    // last, so the sign-in window can only come from it.
    (three.querySelector('.ev-pairs') as HTMLElement).click();
    (three.querySelector('.ev-line') as HTMLElement).click();
    await app.settle();
    expect(app.has('signin')).toBe(false);
    (three.querySelector('.ev-title') as HTMLElement).click();
    await app.settle();
    expect(app.win('signin').extras).toEqual({ objectId: 'act024', objectType: '1' });
  });

  it('a sign-in from the list calls refresh(): the running card comes back on top, the list from page 1', async () => {
    const w = await openList('me/signinActivity', 'signinActivity');
    // Loads the second page first, so that the eight cards after refresh() prove a restart from
    // page 1 instead of a list left at nine.
    await app.pullUp(w);
    const su = activityData(app.standin.store).signUps.find((x) => x.id === 'su1');
    if (!su) throw new Error('no su1');
    su.signInTime = app.platform.clock.now();
    w.call('refresh');
    await app.settle();
    expect(app.$('.ev-running .ev-title', w)?.textContent).toBe('湖滨社区邻里节志愿服务');
    expect(app.$('.ev-running .ev-signout', w)?.textContent).toBe('签退');
    expect(app.$$('.signin-card', w)).toHaveLength(8);
    expect(params(ACT)).toMatchObject({ signStatus: '2', pageIndex: '1' });
    // Paging has to go on from the restarted list: page 2 starts at row 8, not at the position
    // reached before the refresh.
    await app.pullUp(w);
    expect(params(ACT)).toMatchObject({ pageIndex: '2', start: '8' });
  });

  it.each([
    ['no running event', false, true],
    ['a running event', true, false],
  ])('no ended event and %s: the no-data picture after 500 ms only without it', async (_name, running, empty) => {
    app = await boot();
    app.loginAs('u-vol-1');
    // One path serves both questions, so the reply is chosen by signStatus: '1' may get the
    // running event, and '2' gets an empty list in both cases.
    app.standin.override(ACT, (req) => {
      const first = Object.fromEntries(req.params).signStatus === '1';
      const list = first && running ? [{ id: 'act001', title: '湖滨社区邻里节志愿服务', date: 'd', signUpTime: 't' }] : [];
      return { flag: true, body: { list, page: { total: list.length } } };
    });
    const w = await app.open('me/signinActivity', { id: 'signinActivity' });
    await app.settle();
    // Replies are in by now but the clock has not passed the 500 ms, so the picture must still be
    // absent, even in the case that shows it later.
    expect(app.$('.null-data', w)).toBeNull();
    await app.advance(500);
    expect(app.$('.null-data', w) != null).toBe(empty);
    expect(app.$('.ev-running', w) != null).toBe(running);
  });

  it('王志强 sees his running training; 林小雨 a training still on waits for its hours, the card opens the sign-in screen', async () => {
    let w = await openList('me/signinTrained', 'signinTrained', 'u-vol-2');
    expect(app.$('.bar-title', w)?.textContent).toBe('已签到培训');
    expect(app.$('.ev-running', w)?.dataset.id).toBe('tr013');
    expect(app.$('.ev-running', w)?.textContent).toMatch(/ 开始.* 签到.*进行中/s);
    // The second openList below replaces the app variable, and the hook after the test disposes
    // only of the app it then holds.
    app.dispose();
    w = await openList('me/signinTrained', 'signinTrained');
    await app.pullUp(w);
    const rows = app.$$('.signin-card', w);
    expect(rows).toHaveLength(9);
    const waiting = rows.filter((r) => r.querySelector('.ev-wait'));
    // The ids are sorted before comparing, so the test fixes which trainings wait for their hours
    // but not the order of their cards.
    expect(waiting.map((r) => r.dataset.id).sort()).toEqual(['tr001', 'tr002', 'tr011']);
    expect(waiting[0].querySelector('.ev-wait')?.textContent).toBe('结束后即可获得时数');
    // The click starts on an inner line and has to bubble up to the card. Here the whole card
    // opens the sign-in screen, while on an attended activity the same line opens nothing.
    rows[0].querySelector('.ev-line')?.dispatchEvent(new Event('click', { bubbles: true }));
    await app.settle();
    expect(app.win('signin').extras).toMatchObject({ objectType: '2' });
  });
});

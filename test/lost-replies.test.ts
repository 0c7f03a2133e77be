/**
 * A reply lost after the request left: the stand-in takes the request and
 * does it, and the connection then drops (`standin.override(path, 'lost')`).
 * On each road the screen says its outcome is not known yet, reloads what it
 * shows before its button is live again, and the server holds one record:
 * the reloaded screen offers no second act, or refuses it as done already.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data as accountsData } from '../standin/accounts/model';
import { activityData } from '../standin/activity/model';
import { donationData } from '../standin/donation/model';
import { exchangeData } from '../standin/exchange/model';
import { factsOf, meData } from '../standin/me/model';
import { wishData } from '../standin/serviceProject/model';
import type { Win } from '../src/platform/windows';
import { goodsFormFilled, openPast } from './exchange-support';
import { boot, type TestApp } from './harness';
import { bootOrders, openOrderPage } from './order-support';

/**
 * One variable serves all the tests below: every `open` assigns a newly booted app to it, and the
 * road's other closures read it when they run. The `?.` in `afterEach` covers a test that failed
 * before its boot returned.
 */
let app: TestApp;
afterEach(() => app?.dispose());

/**
 * The toast for an unknown outcome. The fault table below expects it for `reset` and `lost`, while
 * `network` and `nonjson` get '服务器异常！'.
 */
const LOST = '网络异常，请稍后查看记录';

/**
 * The members run in a fixed order: `open`, then the fault is set on `path`, then `act`, then
 * `after`. `open` must come first because it assigns the shared `app` that the others use.
 */
interface LostRoad {
  /** Boots the app and opens the screen; the window whose button the road starts from. */
  open(): Promise<Win>;
  /** The path whose reply is lost after the stand-in has done the request. */
  path: string;
  /** The taps and answers of the road. */
  act(w: Win): Promise<void>;
  /** The requests that bring back what the screen shows, by path (their count grows on the reload). */
  reloads: string[];
  /** What the server holds and the screen shows after the reload. */
  after(w: Win): void;
  /** The road's button, live again (null: the reloaded screen offers the act no more). */
  button: string | null;
}

/**
 * These three are functions, not constants, because each boot brings another `app` and the store
 * has to be looked up at the time of the check.
 */
const welfareDonations = () => donationData(app.standin.store).donations.filter((d) => d.actionId === 'wa101' && d.userId === 'u-vol-1');
const records = () => exchangeData(app.standin.store).records;
const bagId = () => exchangeData(app.standin.store).goods.find((g) => g.name === '环保购物袋')?.id;

/**
 * Two tests below pick roads by position: `ROADS[2]` is the goods exchange and `ROADS[6]` the
 * cancelled service exchange. A row put in before them shifts those indexes, so `GETS` and the
 * retry test must be changed along with it.
 */
const ROADS: Array<[string, LostRoad]> = [
  [
    '捐赠积分 of a welfare action',
    {
      open: async () => {
        app = await boot();
        app.loginAs('u-vol-1');
        // The balance is set to 30 before the page opens. The road gives 20, so `after` looks for
        // '20分' raised and 30 - 20 = '10' still owned; a donation counted twice or not at all
        // would miss these figures.
        factsOf(app.standin.store, app.standin.store.users.find((u) => u.id === 'u-vol-1') ?? app.standin.store.users[0]).point = 30;
        const w = await openPast(app, 'welfareAction/welfareActionForm', 'welfareActionForm', { objectId: 'wa101' });
        await app.tap('我要捐分', w);
        await app.type('.dn-amount', '20');
        return w;
      },
      path: '/public/welfareAction/donationPoint',
      act: async () => {
        // The answer to the confirm dialog is laid ready before the tap that brings the dialog up.
        // The 退出团队 road does it the other way round and answers its prompt once it is open.
        app.driver.preset('confirm', 0);
        await app.tap('.dn-send');
      },
      reloads: ['/public/welfareAction/getDetail'],
      after: (w) => {
        // one donation, one line of the ledger; the figures and the balance show it
        expect(welfareDonations()).toHaveLength(1);
        expect([app.$('.dn-raised', w)?.textContent, app.$('.dn-owned')?.textContent]).toEqual(['20分', '10']);
      },
      button: '.dn-send',
    },
  ],
  [
    '意见反馈 (the list behind the form shows the one filed)',
    {
      open: async () => {
        app = await boot();
        app.loginAs('u-vol-1');
        // The list stays open beneath the form, so that `after` can look there for the new entry
        // while the form is the window the road acts in.
        const list = await openPast(app, 'me/complaint/complaintList', 'complaintList');
        await app.tap('添加', list);
        const w = app.win('addComplaint');
        app.driver.preset('pickList', [{ value: '1', text: '' }]);
        await app.tap('#typeName', w);
        await app.type('#content', '夜间活动太少', w);
        await app.type('#liaison', '林', w);
        await app.type('#liaisonphone', '13800138000', w);
        return w;
      },
      path: '/app/complaint',
      act: (w) => app.tap('.cf-submit', w),
      reloads: ['/app/complaint'],
      after: (w) => {
        // Filing and listing share the path `/app/complaint`, so only the method tells the one
        // POST from the GETs that load the list.
        expect(app.standin.sent('/app/complaint').filter((r) => r.method === 'POST')).toHaveLength(1);
        expect(app.$('.cp-card .cp-content', app.win('complaintList'))?.textContent).toBe('夜间活动太少');
        // The form keeps what was typed although its outcome is unknown; the user loses no text
        // when the list behind it reloads.
        expect((app.$('#content', w) as HTMLTextAreaElement).value).toBe('夜间活动太少');
      },
      button: '.cf-submit',
    },
  ],
  [
    '提交兑换 of a goods item one a person (a GET that changes state)',
    {
      open: async () => {
        app = await boot();
        app.loginAs('u-vol-1');
        const facts = meData(app.standin.store).facts.get('u-vol-1');
        if (facts) facts.point = 100;
        const item = exchangeData(app.standin.store).goods.find((g) => g.name === '环保购物袋');
        // A limit of one a person means that the exchange behind the lost reply already uses it
        // up. The retry test further down depends on this, and the limit has to be in place before
        // the detail page loads the item.
        if (item) item.pgross = 1;
        await openPast(app, 'goods/conversionGoodsDetails', 'conversionGoodsDetails', { objectId: item?.id });
        return goodsFormFilled(app);
      },
      path: '/app/goodsExchange/conversionGoods',
      act: async (w) => {
        app.driver.preset('confirm', 1);
        await app.tap('#submit', w);
      },
      reloads: ['/public/goodsExchange/goodsExchangeDetail'],
      // The records are narrowed to this user and this item, so that others in the store do not
      // count.
      after: () => expect(records().filter((r) => r.userId === 'u-vol-1' && r.itemId === bagId())).toHaveLength(1),
      button: '#submit',
    },
  ],
  [
    '退出团队 of an organisation',
    {
      open: async () => {
        app = await boot();
        app.loginAs('u-vol-1');
        await openPast(app, 'organization/organizationList', 'organizationList');
        const w = await app.open('organization/organizationDetail', { id: 'organizationDetail', extras: { objectId: '87', objectType: '1' } });
        await app.advance(1000);
        return w;
      },
      path: '/public/organization/signOut',
      act: async () => {
        await app.tap('退出团队');
        // The prompt is open by now and gets its button index and the typed reason. `answer` is
        // not awaited, so the `settle` after it lets the request and the reload finish.
        app.driver.answer('promptText', { index: 1, text: '搬家了' });
        await app.settle();
      },
      reloads: ['/public/organization'],
      // The whole row of buttons is compared: 加入团队 is back and 退出团队 is gone, which is why this
      // road's `button` is null.
      after: () => expect(app.$$('.od-btn').map((b) => b.textContent?.trim())).toEqual(['加入团队', '咨询']),
      button: null,
    },
  ],
  [
    '心愿认领 of an open wish',
    {
      open: async () => {
        const o = await bootOrders('u-vol-prob');
        // `bootOrders` makes its own app. It has to be put into the shared variable, or `act`,
        // `after` and the disposal would work on another one.
        app = o.app;
        return openOrderPage(app, o.opener, 'peoplewishes/peopleWishesDetail', 'peopleWishesDetail', { objectId: 'wish-02' });
      },
      path: '/app/people/wishes/claim',
      act: async (w) => {
        app.driver.preset('confirm', 0);
        await app.tap('.wish-claim', w);
      },
      reloads: ['/public/people/wishes/detail'],
      after: (w) => {
        expect(wishData(app.standin.store).claims.filter((c) => c.wishId === 'wish-02')).toHaveLength(1);
        // Each button becomes its label plus '(off)' when disabled, so one comparison covers
        // labels, order and state: the claim button stays but is dead, and 取消行动 is live.
        expect(app.$$('.wish-btn', w).map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? '(off)' : ''}`)).toEqual(['我要认领(off)', '取消行动']);
      },
      button: null,
    },
  ],
  [
    '删除 of a relative',
    {
      open: async () => {
        app = await boot();
        app.loginAs('u-vol-1');
        return app.open('immediatefamily/immediateFamilyIndex', { id: 'immediateFamilyIndex' });
      },
      path: '/public/immediatefamily/del',
      act: async (w) => {
        app.driver.preset('confirm', 0);
        await app.tap('.rel-del', w);
      },
      reloads: ['/public/immediatefamily'],
      after: (w) => {
        const left = accountsData(app.standin.store).relatives.filter((r) => r.userId === 'u-vol-1');
        // The screen is expected to draw at most five cards: with 3 relatives left it shows 3,
        // with 8 it shows 5. The count comes from the store after the deletion, so a card of the
        // deleted relative left on screen can break the match.
        expect(app.$$('.rel-card', w)).toHaveLength(Math.min(5, left.length));
        // the one refused relative of the first page is gone from it: nothing left to delete twice
        expect(app.$$('.rel-del', w)).toHaveLength(0);
        expect(app.driver.alerts()).toEqual([]);
      },
      button: null,
    },
  ],
  [
    '取消兑换 of a service exchange under review',
    {
      open: async () => {
        app = await boot();
        app.loginAs('u-vol-1');
        const list = await openPast(app, 'new_tic/exchangeRecordList', 'exchangeRecordList');
        // The detail is opened from the list's window instead of through `app.open`, so there is
        // no promise of the app's to wait for. Time is moved on first, and then the window is
        // looked up by its id.
        list.open('new_tic/serviceExchangeRecordDetail', { id: 'serviceExchangeRecordDetail', extras: { objectId: 'ex-s0' } });
        await app.advance(1000);
        return app.win('serviceExchangeRecordDetail');
      },
      path: '/app/exchangeRecord/cancelExchange',
      act: async (w) => {
        app.driver.preset('confirm', 0);
        await app.tap('.rd-cancel', w);
      },
      reloads: ['/app/exchangeRecord/serviceRecord'],
      after: (w) => {
        // Cancelling leaves the record in the store with a flag on it, so the flag is the proof
        // here, not the number of records.
        expect(records().find((r) => r.id === 'ex-s0')?.cancelled).toBe(true);
        // the server's word that the record is gone; no retry to refuse with "取消失败，该申请已审核，将自动刷新页面"
        expect(app.text(w)).toContain('没有这条兑换记录');
        expect(app.$('.rd-cancel', w)).toBeNull();
      },
      button: null,
    },
  ],
];

describe('a reply lost after the server took the request', () => {
  it.each(ROADS)('%s: told its outcome is not known, the screen reloaded, one record, the button live again', async (_name, road) => {
    const w = await road.open();
    // The GETs are counted after `open` and before `act`, so the first load is in the baseline and
    // only a later one can raise the count. The filter on GET matters for `/app/complaint`, where
    // the POST itself would otherwise pass for a reload.
    const loads = road.reloads.map((p) => app.standin.sent(p).filter((r) => r.method === 'GET').length);
    // Set only now, so that opening the screen is not hit. `once` lets later requests through: in
    // the 意见反馈 road the POST uses the fault up, and the list's GET on the same path is answered as
    // usual.
    app.standin.override(road.path, 'lost', { once: true });
    await road.act(w);
    // the reloaded detail draws its action area a moment after its reply
    await app.advance(500);
    expect(app.driver.toasts).toContain(LOST);
    expect(app.driver.toasts).not.toContain('服务器异常！');
    // For each path the present count must exceed its own baseline, found by `indexOf`. A path
    // listed twice in one road would be compared with the first baseline both times.
    expect(road.reloads.map((p) => app.standin.sent(p).filter((r) => r.method === 'GET').length > loads[road.reloads.indexOf(p)])).toEqual(road.reloads.map(() => true));
    road.after(w);
    // A road with a button needs that button present and enabled: if it is missing, the expression
    // gives undefined, which is not `false`, and the test fails. Roads with null check its absence
    // or state in `after` instead.
    if (road.button) expect((app.$(road.button, w) as HTMLButtonElement | null)?.disabled).toBe(false);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('the goods retry after the reload is refused by the reloaded item as over its limit a person, and nothing more is sent', async () => {
    const [, road] = ROADS[2];
    const w = await road.open();
    app.standin.override(road.path, 'lost', { once: true });
    await road.act(w);
    const made = records().length;
    await road.act(w);
    expect(records()).toHaveLength(made);
    expect(app.standin.sent(road.path)).toHaveLength(1);
    expect(app.driver.toasts.at(-1)).toBe('已超过兑换上限！');
  });
});

describe('a GET that changes state and fails is told, as a POST is', () => {
  // The number is the road's index in `ROADS`, and it alone selects the road; the name is used for
  // the test title only.
  const GETS: Array<[string, number]> = [
    ['提交兑换 of a goods item one a person (a GET that changes state)', 2],
    ['取消兑换 of a service exchange under review', 6],
  ];
  it.each(
    GETS.flatMap(([name, at]) =>
      (
        [
          ['network', '服务器异常！'],
          ['nonjson', '服务器异常！'],
          ['reset', LOST],
          ['lost', LOST],
        ] as const
      ).map(([fault, told]) => [name, fault, told, at] as const),
    ),
  )('%s, its request failing by %s: %s', async (_name, fault, told, at) => {
    const road = ROADS[at][1];
    const w = await road.open();
    app.standin.override(road.path, fault, { once: true });
    await road.act(w);
    expect(app.driver.toasts).toContain(told);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

describe('the GETs that change state are marked so: a lost reply is told, and what shows reloads', () => {
  it('报名信息 审核通过 (`auditSignup`): the review done once, the sign-up shown reviewed', async () => {
    app = await boot();
    app.loginAs('u-team-1');
    await app.open('me/signActivityDetail', { id: 'signActivityDetail', extras: { activityId: 'act-tm1' } });
    app.$$('.tab-strip-tab').find((t) => t.textContent === '待审核')?.click();
    await app.settle();
    await app.tap('.swipe-row:first-child .swipe-content');
    // The window that the tapped row opened. It is kept so that the end of the test can show that
    // the same window is still on top, now without its action buttons.
    const info = app.top();
    const loads = app.standin.sent('/app/activity/activitySigninfo').length;
    app.standin.override('/public/signUp/auditSignup', 'lost', { once: true });
    await app.tap('审核通过');
    app.driver.answer('confirm', 1);
    await app.settle();
    // The full list of toasts is compared, so a second message, such as one of success or of a
    // server error, would fail the test too.
    expect(app.driver.toasts).toEqual([LOST]);
    expect(app.standin.sent('/app/activity/activitySigninfo').length).toBe(loads + 1);
    expect([app.top(), app.$('.bo-actions', info)]).toEqual([info, null]);
  });

  it('首页图标排序\'s switch (`offBar`): the rows as the server keeps them', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await app.open('indexBar', { id: 'indexBar' });
    const settings = app.standin.sent('/public/index/barSetting').length;
    app.standin.override('/public/index/offBar', 'lost', { once: true });
    const sw = app.$$('.hz-bar-row', w).find((r) => r.querySelector('.hz-bar-title')?.textContent === '服务地图')?.querySelector<HTMLInputElement>('.hz-switch') as HTMLInputElement;
    sw.checked = false;
    // Setting `checked` from code fires no event, so the change is sent by hand. It bubbles, as a
    // real one does, and so also reaches a listener on an element around the switch.
    sw.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(app.driver.toasts).toEqual([LOST]);
    expect(app.standin.sent('/public/index/barSetting').length).toBe(settings + 1);
    // the server hid it
    expect(sw.checked).toBe(false);
  });

  it.each([
    ['trained/trainedDetail', '.action-main'],
    ['party/trainedDetail', '.pd-main'],
  ])('a training sign-up (`/public/train/signUp`) of %s: made once, the detail loaded again', async (page, main) => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await app.open(page, { id: 'trainedDetail', extras: { objectId: 'tr-tm1' } });
    const loads = app.standin.sent('/public/train/appTrain').length;
    app.standin.override('/public/train/signUp', 'lost', { once: true });
    // The page's own function is called directly with its ids, which skips the taps that lead to
    // it; the test is about the request and what follows it.
    w.call('realSignUp', 'tr-tm1', 'tr-tm1-s2', '0', '');
    await app.settle();
    expect(app.driver.toasts).toEqual([LOST]);
    expect(activityData(app.standin.store).signUps.filter((u) => u.userId === 'u-vol-1' && u.eventId === 'tr-tm1')).toHaveLength(1);
    expect(app.standin.sent('/public/train/appTrain').length).toBe(loads + 1);
    expect(app.$(main, w)?.textContent?.trim()).not.toBe('我要报名');
  });
});

describe('a save answered by a picker, its reply lost after the server took it: told so, the profile shows what the server holds', () => {
  /** Boots the app with a page of no content that opens the profile `page` as `user`; the profile's window. */
  async function profile(user: string, page: string, id: string): Promise<Win> {
    // The page beneath the profile draws and requests nothing, so it adds no requests or toasts to
    // those that the test counts.
    app = await boot({ pages: { 'probe/me': async () => ({ start: (_w: Win) => {} }) } });
    app.platform.storage.setItem('dictArr', JSON.stringify(app.standin.store.dict));
    app.loginAs(user);
    const me = await app.open('probe/me', { id: 'me/meIndex' });
    me.open(page, { id });
    await app.settle();
    await app.advance(1000);
    return app.win(id);
  }
  const shown = (w: Win, row: string) => app.$(`[data-row="${row}"] .ui-value, [data-row="${row}"] .ti-value`, w)?.textContent?.trim();

  // The columns are the title, user, page, path whose reply is lost, act, row of the profile, and
  // the text expected in that row.
  it.each<[string, string, string, string, (w: Win) => Promise<void>, string, string]>([
    [
      '个人资料 性别',
      'u-vol-1',
      'me/userInfo',
      '/app/user/updateUser',
      async () => {
        app.driver.preset('pickList', [{ value: '1', text: '男' }]);
        await app.tap('[data-row="性别"]');
      },
      '性别',
      '男',
    ],
    [
      '团队资料 服务领域',
      'u-team-1',
      'me/teamInfo',
      '/app/user/updateTeamServiceArea',
      async (w) => {
        // The function that takes the picker's result is called with the JSON text of a list, as
        // no picker window is opened in this test. The two team rows below do likewise with their
        // own functions.
        w.call('serviceAreaFun', JSON.stringify([{ serviceareaid: 'sa6', name: '应急救援' }]));
      },
      'serviceArea',
      '应急救援',
    ],
    [
      '团队资料 地理位置',
      'u-team-1',
      'me/teamInfo',
      '/app/user/updateTeam',
      async (w) => {
        w.call('pointFun', '120.155', '30.274', '湖滨路1号');
      },
      'address',
      '湖滨路1号',
    ],
    [
      '激活 归属团队 (a team to activate)',
      'u-team-5',
      'me/teamInfo',
      '/app/user/editTeamAffilia',
      async (w) => {
        w.call('teamAffiliationFun', JSON.stringify([{ sourceid: 't-101', name: '青湖区文明实践志愿服务总队' }]));
      },
      'teamAffiliation',
      '青湖区文明实践志愿服务总队',
    ],
  ])('%s', async (_name, user, page, path, act, row, after) => {
    // The window's id is the second part of the page path: 'me/teamInfo' gives 'teamInfo'.
    const w = await profile(user, page, page.split('/')[1]);
    const loads = app.standin.sent('/app/user').length;
    app.standin.override(path, 'lost', { once: true });
    await act(w);
    await app.settle();
    expect(app.standin.sent(path)).toHaveLength(1);
    expect(app.driver.toasts).toEqual([LOST]);
    // The test asks for at least one more load of the user, not for exactly one. The row's text is
    // then read from the profile after that reload.
    expect(app.standin.sent('/app/user').length).toBeGreaterThan(loads);
    expect(shown(w, row)).toBe(after);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { setTimeout as sleep } from 'node:timers/promises';
import { boot, type TestApp } from '../../test/harness';
import { type PageRegistry, plainPage, type Win } from '../platform/windows';
import { activityData } from '../../standin/activity/model';
import { homeData } from '../../standin/home/model';
import { waitingSignRows } from '../../standin/records/participation';
import './index_old';
import './loadding';
import { LAUNCH_REPLIES, takeLaunchReply } from '../platform/web/launchReplies';
import { firstPictureUrl, LAUNCH_PRELOADS, launchScript, preloadLinks, preloadUrl } from './preload';

/**
 * The launch window's id. Start-up stores the same value under `viewId`, which the curtain test
 * checks.
 */
const LAUNCH = 'Z9R4K2T7P';
let app: TestApp;
// Tests that boot nothing (the strip labels) still hold the previous test's app, and the newcomer
// test disposes its own, so `dispose` is called more than once on the same app and has to bear it.
// The `?.` covers a run in which nothing has booted yet.
afterEach(() => app?.dispose());

// the first view's two first, the rest of the tab once the carousel has asked for its first picture, then
// (after the tab windows' starts) the reference caches and the update check, a turn each
const HOME_PATHS = [
  '/public/rotarySowing',
  '/public/index/appIndex',
  '/app/activity/waitingSigninActivity',
  '/app/trained/waitingSigninTrain',
  '/public/strategyGuide',
  '/app/user/getUser',
  '/public/index/appDynamicData',
  '/public/dynamic',
  '/public/type',
  '/public/region',
  '/public/appversion/allUpdate',
];

/**
 * The order matters: the login and `before` come ahead of `mgr.boot()`, because start-up reads the
 * token for its first state and adds the push listeners by it, and the first requests go out
 * during the settle. An override or store change made after `launch` misses them.
 */
async function launch(opts: { login?: boolean; before?: (a: TestApp) => void; pages?: PageRegistry } = {}): Promise<Win> {
  // the personal tab and the sign-in hub make requests of their own: these tests count the launch window's
  const quiet = async () => ({ start: () => {} });
  // `opts.pages` is spread last, so a test can replace a page, the two quiet ones included.
  app = await boot({ pages: { 'me/meIndex': quiet, 'me/waitingSign': quiet, ...opts.pages } });
  if (opts.login) app.loginAs('u-vol-1');
  opts.before?.(app);
  app.mgr.boot();
  await app.settle();
  // The same second lets the limit on waiting for the first picture (`REST_WAIT_MS`, 1000) run
  // out, so the requests of the rest of the tab have been sent when `launch` returns, provided the
  // carousel answered.
  await app.advance(1000); // the curtain lifts
  return app.win(LAUNCH);
}

/**
 * Looked up at each call, not kept, so that it follows the `app` of the latest launch.
 */
const home = () => app.win(LAUNCH);

/** Waits for the page just opened to start (its module loads lazily), then lifts its curtain. */
async function pageShown(): Promise<void> {
  // The curtain is a window too and may be the newest, so it is left out; what remains last is the
  // page just opened.
  const newest = () => app.mgr.windows().filter((w) => w.id !== 'loadding').at(-1) as Win & { started?: boolean };
  // Sleeps in real time, because loading a module does not follow the app's own clock. It gives up
  // after 200 rounds of 5 ms without throwing, so a page that does not start shows up as a failed
  // expectation in the test that called this.
  for (let i = 0; i < 200 && !newest()?.started; i++) {
    await sleep(5);
    await app.settle();
  }
  await app.advance(1000);
}

/**
 * Requests outside `HOME_PATHS`, such as those of the other reference caches, are dropped. Order
 * and repeats are kept, so a path sent twice fails a comparison with the list.
 */
const sentPaths = () => app.standin.requests.map((r) => r.path).filter((p) => HOME_PATHS.includes(p));

/** A tap on the tab bar at `x` px on a window `width` px wide. */
async function tapBar(x: number, width = 400) {
  // The tab is chosen by the click's position relative to the bar's width, and a DOM without
  // layout reports a width of 0. `configurable` lets a second tap in the same test define it
  // again.
  Object.defineProperty(home().el, 'clientWidth', { value: width, configurable: true });
  const bar = home().el.querySelector('#tabBar') as HTMLElement;
  bar.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x }));
  await app.settle();
}

describe('start-up', () => {
  it('preloads exactly the carousel and counter requests the tab sends, so it takes their replies', async () => {
    await launch();
    // Compared as whole strings, since a kept reply is found by its address: one more parameter,
    // or the same ones in another order, would make the tab miss the preloaded reply and ask
    // again.
    const sent = LAUNCH_PRELOADS.map((e) => `${e.path}?${new URLSearchParams(app.standin.sent(e.path)[0].params).toString()}`);
    expect(LAUNCH_PRELOADS.map((e) => preloadUrl('', e))).toEqual(sent);
    // The base ends in a slash and the path begins with one, yet one slash is expected between
    // them. The `&` is escaped because the address stands in an HTML attribute.
    expect(preloadLinks('https://api.example.org/')).toContain('href="https://api.example.org/public/rotarySowing?isParty=1&amp;iosType=1"');
  });

  it('sends its requests in order, with their parameters, when logged in', async () => {
    await launch({ login: true });
    expect(sentPaths()).toEqual(HOME_PATHS);
    const token = app.platform.storage.getItem('access_token');
    // Parameters are compared as a list of pairs, so their order counts as well as their values.
    const params = (path: string) => app.standin.sent(path)[0].params;
    expect(params('/public/appversion/allUpdate')).toEqual([['apptype', '1'], ['type', '1'], ['iosType', '1']]);
    // The tab passes `isParty` alone here and nothing at all for the counters; `iosType` is added
    // on the way out. The guides, the strip and the waiting requests go without it.
    expect(params('/public/rotarySowing')).toEqual([['isParty', '1'], ['iosType', '1']]);
    for (const p of ['/app/activity/waitingSigninActivity', '/app/trained/waitingSigninTrain']) {
      expect(params(p)).toEqual([['access_token', token], ['length', '1'], ['pageIndex', '1'], ['start', '0']]);
    }
    expect(params('/public/index/appIndex')).toEqual([['iosType', '1']]);
    expect(params('/public/strategyGuide')).toEqual([['length', '2'], ['isIndex', '1']]);
    expect(params('/public/index/appDynamicData')).toEqual([
      ['type', '1'], ['access_token', token], ['length', '4'], ['pageIndex', '1'], ['start', '0'], ['isParty', '1'],
    ]);
    expect(params('/public/dynamic')).toEqual([['start', '0'], ['length', '4'], ['dynamicType', '2'], ['articleType', '5'], ['iosType', '1']]);
    // `checkUpdate` writes this key in its android branch alone, so this also shows which branch
    // the test app takes.
    expect(app.platform.storage.getItem('downloadNotification')).toBe('0');
    // the three tab windows are hidden children of the launch window
    for (const id of ['service/serviceSite', 'me/waitingSign', 'me/meIndex']) {
      expect(app.win(id).isVisible()).toBe(false);
      expect(home().el.contains(app.win(id).el)).toBe(true);
    }
    const text = app.text(home());
    expect(text).toContain('1,284,567志愿者');
    expect(text).toContain('2,647.84万时数');
    expect(text).toContain('日期：2027-01-01');
    expect(text).toContain('时间：08:30-11:30');
    // One dot per waiting card: this account has both an activity and a training waiting. With a
    // single card there are none.
    expect(app.$$('.card-dot', home())).toHaveLength(2);
  });

  it('without a token sends no waiting request, keeps the card area hidden and adds no push listener', async () => {
    await launch();
    // `loadCard` hides its card and returns before asking when there is no token, so the two
    // waiting paths drop out. The account check stays in the list: it is sent even without a
    // token.
    expect(sentPaths()).toEqual(HOME_PATHS.filter((p) => !p.startsWith('/app/activity') && !p.startsWith('/app/trained')));
    expect(app.$('.home-cards', home())?.hidden).toBe(true);
    // This payload would pass the filter in `onPushClick` and lead to the login, so a login window
    // here would mean that a listener had been added without a token.
    app.driver.firePushClick({ messageType: 'actExamine' });
    await app.settle();
    expect(app.has('login')).toBe(false);
    expect(app.driver.dialogs).toEqual([]);
  });

  it('a carousel that never answers holds the rest back only until the first view gives up on it', async () => {
    await launch({ before: (a) => a.standin.override('/public/rotarySowing', 'timeout') });
    expect(sentPaths()).toEqual(['/public/rotarySowing', '/public/index/appIndex']);
    // `launch` has used 1000 ms, and these 2000 bring the clock to 3000, the `FIRST_VIEW_MS` limit
    // at which the first view counts as shown. Both waits in `startUp` race against that moment,
    // so the rest goes out although the carousel gave no reply.
    await app.advance(2000);
    expect(sentPaths()).toEqual(HOME_PATHS.filter((p) => !p.startsWith('/app/activity') && !p.startsWith('/app/trained')));
  });

  it('shows the placeholder counters until the reply and after a failure', async () => {
    await launch({ before: (a) => a.standin.override('/public/index/appIndex', 'network') });
    // A failed counters request leaves the state untouched, so these are the figures of the
    // initial state.
    expect(app.$('.counter-count', home())?.textContent).toBe('272,230');
    expect(app.$('.counter-hours', home())?.textContent).toBe('264.78万');
  });

  // Items, slides drawn, whether they turn. An empty carousel still draws one placeholder slide,
  // and a single slide has nothing to turn to.
  it.each([
    [0, 1, false],
    [1, 1, false],
    [3, 3, true],
  ])('a carousel of %i items shows %i slides, turning: %s', async (n, slides, turns) => {
    await launch({
      before: (a) => {
        const d = homeData(a.standin.store);
        // Each title differs, because the test tells the slides apart by their text.
        d.carousel = Array.from({ length: n }, (_, i) => ({ type: '1', resourceid: `a${i}`, image: `g${i}`, title: `第${i + 1}张`, isParty: '1' }));
      },
    });
    expect(app.$$('.home-carousel .slide', home())).toHaveLength(slides);
    const shown = () => app.$('.home-carousel .slide.shown', home())?.textContent?.trim() ?? '';
    const first = shown();
    // `loadCarousel` passes 2000 ms to `fillSlider` as the turning interval. The slides are filled
    // at about 0 and `launch` stops at 1000, so this reaches 3000 and takes in one turn, the one
    // at 2000. The further 4000 below reach 7000 and take in those at 4000 and 6000: three turns,
    // back to the first of three slides.
    await app.advance(2000);
    expect(shown() !== first).toBe(turns);
    if (turns) {
      await app.advance(4000); // third, then back to the first
      expect(shown()).toBe(first);
    }
    // The placeholder slide stands for no item, so a tap on it must open no detail.
    if (n === 0) {
      await app.tap('.home-carousel .slide', home());
      expect(app.mgr.windows().map((w) => w.id)).not.toContain('activityDetail');
    }
  });

  it('a carousel tap opens the detail its kind names', async () => {
    await launch();
    await app.tap('.home-carousel .slide.shown', home());
    await pageShown();
    expect(app.top().id).toBe('activityDetail');
    expect(app.top().extras).toEqual({ objectId: 'act001' });
  });

  it('only the training waits: one card, no dots', async () => {
    await launch({
      login: true,
      before: (a) => {
        const d = activityData(a.standin.store);
        // Keeps the trainings (kind `'2'`) of all users and the other users' sign-ups of any kind,
        // so this account loses just its activities.
        d.signUps = d.signUps.filter((x) => x.kind === '2' || x.userId !== 'u-vol-1');
      },
    });
    expect(app.$('.home-cards', home())?.hidden).toBe(false);
    // Hidden slides are excluded because the empty activity card may stay in the DOM with `hidden`
    // set.
    expect(app.$$('.card-slide:not([hidden])', home())).toHaveLength(1);
    expect(app.$$('.card-dot', home())).toHaveLength(0);
    await app.tap('立即签到', home());
    await pageShown();
    expect(app.top().id).toBe('signin');
    expect(app.top().extras).toEqual({ objectId: 'tr001', objectType: '2', scanning: false });
  });

  // `examine` decides before `status`: `'2'` gives 已报名 although recruiting has ended. Without
  // `examine` the status decides. An unknown `examine` such as `'9'` gives an empty label and does
  // not fall back to the status.
  it.each([
    [{ examine: '2', status: '招募结束' }, '已报名'],
    [{ status: '招募结束' }, ''],
    [{ status: '报名中' }, '立即报名'],
    [{ examine: '3', status: '招募中' }, '不通过'],
    [{ examine: '9', status: '招募中' }, ''],
  ])('strip label of %j is "%s"', async (row, label) => {
    const { examineLabel } = await import('./home.rules');
    expect(examineLabel(row)).toBe(label);
  });

  it('the strip shows "暂无信息" for a total of 0 and the picture alone for a total without rows', async () => {
    await launch();
    // `once` limits the override to the next strip request, which the tap below sends. The strip
    // loaded during `launch` came before it and is not affected.
    app.standin.override('/public/index/appDynamicData', { flag: true, body: { page: { total: 0 }, list: [] } }, { once: true });
    await app.tap('热门培训', home());
    expect(app.$('.strip-list', home())?.textContent?.trim()).toBe('暂无信息');
    // A reply with a total but no `list` is read as no rows. The text 暂无信息 depends on a total of
    // 0, so with 5 the empty block appears without it.
    app.standin.override('/public/index/appDynamicData', { flag: true, body: { page: { total: 5 } } }, { once: true });
    await app.tap('最新活动', home());
    expect(app.$('.strip-list .null-data', home())).not.toBeNull();
    expect(app.$('.strip-list', home())?.textContent?.trim()).toBe('');
  });

  it('"活动报名" makes a new filtered list each time; "更多>>" brings the open one forward', async () => {
    await launch();
    await app.tap('活动报名', home());
    await app.tap('活动报名', home());
    const lists = app.mgr.windows().filter((w) => w.id === 'activityList');
    expect(lists).toHaveLength(2);
    expect((lists[0] as Win).extras).toEqual({ keyword: '', notServiceName: '养老服务' });
    // 更多>> opens by the id `activityList` without `createNew`, so it brings forward a list that is
    // already open and the count stays at 2.
    await app.tap('.home-strip .home-more', home());
    expect(app.mgr.windows().filter((w) => w.id === 'activityList')).toHaveLength(2);
  });

  it('the newcomer offer comes on the month and day of the account creation', async () => {
    // Both accounts date from 2024, so a match shows that the year is not compared. 03:00 UTC is
    // 11:00 in China, well inside the same day there.
    for (const [created, offered] of [
      [Date.UTC(2024, 0, 1, 3), true],
      [Date.UTC(2024, 0, 2, 3), false],
    ] as const) {
      await launch({
        login: true,
        before: (a) => {
          const u = a.standin.store.users.find((x) => x.id === 'u-vol-1');
          if (u) u.createDate = created;
        },
      });
      // The reply index follows the button order 是, 否: 0 accepts and opens the guide list.
      expect(app.driver.open().map((d) => d.message)).toEqual(offered ? ['是否需要进入新手指引？'] : []);
      if (offered) {
        app.driver.answer('confirm', 0);
        await app.settle();
        expect(app.top().id).toBe('guideList');
      }
      // The hook after the test reaches just the last `app`, so each pass disposes its own before
      // the next one boots.
      app.dispose();
    }
  });
  it('a login from a home control on the day of creation offers the guide once, not once per check', async () => {
    await launch({
      before: (a) => {
        const u = a.standin.store.users.find((x) => x.id === 'u-vol-1');
        if (u) u.createDate = Date.UTC(2024, 0, 1, 3);
      },
    });
    // The account's creation date already matches today, but the check ran without a token and got
    // no user to compare, so nothing is asked yet.
    expect(app.driver.open()).toEqual([]);
    await app.tap('积分兑换', home());
    await pageShown();
    expect(app.top().id).toBe('login');
    await app.type('#loginId', '13800138000', app.top());
    await app.type('#password', 'Volunteer@2027', app.top());
    await app.tap('#loginBtn', app.top());
    await app.settle();
    // The login reloads the launch window, which brings its start-up and its curtain again, so
    // another second has to pass.
    await app.advance(1000);
    // the reloaded start-up and the login's own call both check; the user is asked once
    expect(app.driver.open().map((d) => d.message)).toEqual(['是否需要进入新手指引？']);
    // `startRest` reads the token from storage again, so the reloaded page asks for the waiting
    // cards and shows them.
    expect(app.$('.home-cards', home())?.hidden).toBe(false);
    app.driver.answer('confirm', 1);
    // The answer must be processed before the next check: `guidePending` is cleared after the
    // dialog closes, and a `focusGuide` call made while it is still set returns without asking.
    await app.settle();
    // a later check (the next login) asks again
    home().call('focusGuide');
    await app.settle();
    expect(app.driver.open().map((d) => d.message)).toEqual(['是否需要进入新手指引？']);
  });
});

describe('tabs and refresh', () => {
  it('switches tabs, refreshes the target once, and a tap on the shown tab does nothing', async () => {
    await launch({ login: true });
    const calls: string[] = [];
    for (const id of ['service/serviceSite', 'me/waitingSign', 'me/meIndex']) {
      // Replaces the entry each tab window offers with a recorder, so the list holds the ids in
      // the order they were refreshed. The launch window keeps its real one, which is why 首页 does
      // not appear in `calls`.
      app.win(id).offer({ navBtnRefresh: () => calls.push(id) });
    }
    const before = app.standin.requests.length;
    await tapBar(10); // 首页 while 首页 shows
    expect(app.standin.requests.length).toBe(before);
    await tapBar(330); // 我的
    expect(app.top().id).toBe('me/meIndex');
    // 390 px of 400 is still 我的, which is showing already, so `calls` keeps its single entry.
    await tapBar(390);
    expect(calls).toEqual(['me/meIndex']);
    await tapBar(181); // 签到签退
    expect(app.win('me/meIndex').isVisible()).toBe(false);
    expect(app.top().id).toBe('me/waitingSign');
    expect(app.$('#tabBar .tab-item.selected', home())?.textContent?.trim()).toBe('签到签退');
    await tapBar(100); // 首页: the launch window's own refresh
    expect(app.top().id).toBe(LAUNCH);
    expect(calls).toEqual(['me/meIndex', 'me/waitingSign']);
  });

  it('the tabs are buttons a reader names, the shown one the current page; a key on a tab chooses that tab, wherever it stands', async () => {
    await launch({ login: true });
    const tabs = app.$$('#tabBar button', home());
    expect(tabs.map((t) => [t.textContent?.trim(), t.getAttribute('aria-current')])).toEqual([
      ['首页', 'page'],
      ['导航', 'false'],
      ['签到签退', 'false'],
      ['我的', 'false'],
    ]);
    // a key's click carries no position (it would be 首页's)
    tabs[3].click();
    await app.settle();
    expect(app.top().id).toBe('me/meIndex');
    expect(app.$('#tabBar [aria-current=page]', home())?.textContent?.trim()).toBe('我的');
    expect(app.$('#icon button', home())?.getAttribute('aria-label')).toBe('扫一扫');
  });

  it('navBtnRefresh reloads only the waiting cards and the latest strip', async () => {
    await launch({ login: true });
    const before = app.standin.requests.length;
    home().call('navBtnRefresh');
    await app.settle();
    // Taken from all requests, not through `sentPaths`, so any additional request fails the test.
    // The update check leads because `navBtnRefresh` starts with it on android; the cards come
    // before the strip because `dynamicData` is called last.
    expect(app.standin.requests.slice(before).map((r) => r.path)).toEqual([
      '/public/appversion/allUpdate',
      '/app/activity/waitingSigninActivity',
      '/app/trained/waitingSigninTrain',
      '/public/index/appDynamicData',
    ]);
  });

  it('offline: a refresh empties the strip and keeps the cards; a pull-down reloads nothing', async () => {
    await launch({ login: true });
    app.driver.setNetwork('none');
    app.standin.override('/public/index/appDynamicData', 'network');
    const before = app.standin.requests.length;
    // With no network, `monitoringNetwork` shows its toast and does not run the callback, and
    // `dropDownRefresh` does all its loading inside that callback.
    expect(await app.pullDown(home())).toBe(true);
    expect(app.driver.toasts).toContain('当前网络不可用，请检查网络配置!');
    expect(app.standin.requests.length).toBe(before);
    expect(app.$$('.strip-item', home()).length).toBeGreaterThan(0);
    // Called directly, `navBtnRefresh` resets the cards inside the network check but reloads the
    // strip outside it. The strip is therefore emptied and its request fails, while the cards keep
    // their content.
    home().call('navBtnRefresh');
    await app.settle();
    expect(app.$$('.strip-item', home())).toHaveLength(0);
    expect(app.text(home())).toContain('日期：2027-01-01');
  });

  it('the raised button opens the login without a token and the scanner with one', async () => {
    await launch();
    await app.tap('.tab-scan-btn', home());
    expect(app.top().id).toBe('login');
    expect(app.has('qrcode')).toBe(false);
    app.top().close();
    // Nothing is reloaded after this login: the button looks for the token at the moment of the
    // tap.
    app.loginAs('u-vol-1');
    await app.tap('.tab-scan-btn', home());
    expect(app.top().id).toBe('qrcode');
    expect(app.top().page).toBe('qrcode');
  });

  // The last column is the window a click opens; `null` means that the launch window stays on top.
  it.each([
    ['a record of another type', { messageType: 'notice' }, null],
    ['a text', 'actExamine', null],
    ['a review notice', { messageType: 'actExamine' }, 'actJoinExamine'],
  ])('a push click with %s', async (_name, payload, opened) => {
    await launch({ login: true });
    // The cast lets a plain string past the declared payload type; `onPushClick` takes any value
    // and checks its shape itself.
    app.driver.firePushClick(payload as never);
    await app.settle();
    expect(app.top().id).toBe(opened ?? LAUNCH);
  });
});

describe('curtain', () => {
  it('covers the launch window for its first second and records it under viewId', async () => {
    // Boots directly, because `launch` would already have moved the clock past the curtain.
    app = await boot();
    app.mgr.boot();
    await app.settle();
    expect(app.top().id).toBe('loadding');
    expect(app.platform.storage.getItem('viewId')).toBe(LAUNCH);
    // 999 ms and then 1 more pin the limit exactly: still covered at 999, lifted at 1000.
    await app.advance(999);
    expect(app.top().id).toBe('loadding');
    await app.advance(1);
    expect(app.top().id).toBe(LAUNCH);
  });
});

describe('home controls', () => {
  it('公益模块导航 draws each tile as an icon of the set in its disc, not a character', async () => {
    await launch();
    const tiles = app.$$('.home-nav .home-entry', home());
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['活动报名', '培训报名', '积分兑换', '积分公益', '加入团队', '公益成就']);
    expect(tiles.map((t) => t.querySelectorAll('.entry-icon svg.icon > *').length > 0)).toEqual(Array(6).fill(true));
    expect(tiles.map((t) => t.querySelector('.entry-icon')?.textContent?.trim())).toEqual(Array(6).fill(''));
  });

  // control, window id, page, extras, rule: 'forward' (one window for two taps), 'new' (a window per tap)
  const controls: Array<[string, string, string, Record<string, unknown>, 'forward' | 'new', boolean]> = [
    ['搜索：查找社团、活动', 'seach', 'seach', {}, 'forward', false],
    ['.home-zone', 'ProjectIndex', 'volunteerService/ProjectIndex', {}, 'forward', true],
    ['活动报名', 'activityList', 'activity/activityList', { keyword: '', notServiceName: '养老服务' }, 'new', false],
    ['培训报名', 'trainedList', 'trained/trainedList', {}, 'forward', false],
    ['积分兑换', 'creditsExchange', 'new_tic/creditsExchange', {}, 'forward', true],
    ['积分公益', 'poinsIfare', 'poinsIfare/poinsIfare', {}, 'forward', true],
    ['加入团队', 'organizationList', 'organization/organizationList', {}, 'forward', true],
    ['公益成就', 'goodAchievement', 'serviceProject/goodAchievement', {}, 'forward', true],
    ['.home-guide-banner', 'guideList', 'guide/guideList', {}, 'forward', false],
    ['.home-stories .home-more', 'storyIndex', 'dynamic/storyIndex', {}, 'forward', false],
    ['.story-item', 'dynamicDetail', 'dynamic/dynamicDetail', { objectId: 'story-3001', iosType: '1' }, 'forward', false],
    ['.strip-item', 'activityDetail', 'activity/activityDetail', { objectId: 'act034' }, 'new', false],
    ['.wait-sign', 'signin', 'signin', { objectId: 'act001', objectType: '1', scanning: false }, 'new', false],
  ];

  // The sixth column, `gated`, marks the controls whose handler goes through `isLogin`. Without a
  // token, a tap on one of them must open the login and not its own window.
  it.each(controls)('%s opens %s', async (control, id, pageName, extras, rule, gated) => {
    await launch();
    if (gated) {
      await app.tap(control, home());
      expect(app.top().id).toBe('login');
      expect(app.has(id)).toBe(false);
      app.top().close();
    }
    app.loginAs('u-vol-1');
    // The launch ran without a token, so no waiting card was asked for; the refresh reads the new
    // token and loads them.
    if (control === '.wait-sign') {
      home().call('navBtnRefresh');
      await app.settle();
    }
    const made: Win[] = [];
    for (let i = 0; i < 2; i++) {
      await app.tap(control, home());
      await pageShown();
      expect([app.top().id, app.top().page, app.top().extras]).toEqual([id, pageName, extras]);
      made.push(app.top());
      // Hidden, not closed: a closed window could not be brought forward, and the `'forward'` rule
      // could not be told from `'new'`.
      app.top().hide(); // back to the home tab for the second tap
    }
    const open = app.mgr.windows().filter((w) => w.id === id);
    if (rule === 'forward') {
      expect(made[1]).toBe(made[0]);
      expect(open).toHaveLength(1);
    } else {
      expect(made[1]).not.toBe(made[0]);
      // the strip's activity detail and the sign-in window close the open one first
      expect(open).toHaveLength(id === 'activityList' ? 2 : 1);
    }
  });

  it('the strip under 热门培训: "更多>>" and a row open the training list and detail', async () => {
    await launch();
    // Sets the strip's kind to `'2'`. Both 更多>> and the rows read that kind at the time of the
    // tap, so the same controls now lead to trainings.
    await app.tap('热门培训', home());
    await app.tap('.home-strip .home-more', home());
    await pageShown();
    expect([app.top().id, app.top().page, app.top().extras]).toEqual(['trainedList', 'trained/trainedList', {}]);
    app.top().hide();
    await app.tap('.strip-item', home());
    await pageShown();
    expect([app.top().id, app.top().extras]).toEqual(['trainedDetail', { objectId: 'tr014' }]);
  });

  it('快捷导航 opens a route to the card\'s place, says when no map application took it, or says for 10 s that no position was found', async () => {
    await launch({ login: true });
    await app.tap('.wait-nav', home());
    expect(app.driver.routes).toHaveLength(1);
    const route = app.driver.routes[0] as { lng: number; lat: number; name?: string };
    expect(route.name).toBe('青湖区湖滨街道文化家园1号');
    // BD-09 → GCJ-02 moves the point by some hundred metres to the south-west
    expect(route.lng).toBeLessThan(120.13442765555357);
    expect(route.lat).toBeLessThan(30.25733188708922);
    // no map application took the route: it says so, as the map card's hand-off does
    expect(app.driver.alerts()).toEqual(['本机未安装指定的地图应用']);
    app.driver.answer('alert');
    // From here on a map application accepts the route, so the next tap adds a second route and no
    // second alert.
    app.driver.takeAppLinks(true);
    await app.tap('.wait-nav', home());
    expect(app.driver.routes).toHaveLength(2);
    expect(app.driver.alerts()).toEqual(['本机未安装指定的地图应用']);
    // Without a position there is no start for the route: the count stays at 2 and a toast
    // explains why.
    app.driver.setPosition(null);
    await app.tap('.wait-nav', home());
    expect(app.driver.routes).toHaveLength(2);
    // The toasts and their options are parallel lists, so the index of the text gives the duration
    // shown with it, the 10000 ms that `navigation` asks for.
    const i = app.driver.toasts.indexOf('定位失败，请打开手机设备的GPS定位功能!');
    expect(i).toBeGreaterThanOrEqual(0);
    expect(app.driver.toastOptions[i]?.ms).toBe(10000);
  });

  it('a waiting record whose date holds no blank shows nothing after 日期：', async () => {
    await launch({
      login: true,
      before: (a) => {
        // Starts from a real row of this account so that the date is the one field that differs;
        // the date normally stands before a blank and the time after it.
        const row = waitingSignRows(a.standin.store, 'u-vol-1', '1', a.standin.clock.now().getTime())[0];
        a.standin.override('/app/activity/waitingSigninActivity', { flag: true, body: { list: [{ ...row, date: '2027-01-12' }], page: { total: 1 } } });
      },
    });
    const line = app.$$('.wait-card p', home()).find((p) => p.textContent?.startsWith('日期：'));
    expect(line?.textContent).toBe('日期：');
  });
});

it('a tab window whose page is not built shows its path without a back control', async () => {
  // every tab page is built: one stands in as a page not built yet
  await launch({ pages: { 'service/serviceSite': async () => ({ start: plainPage }) } });
  await tapBar(150);
  const tab = app.win('service/serviceSite');
  expect(app.$('.bar-title', tab)?.textContent).toBe('service/serviceSite');
  expect(app.$('.bar-back', tab)).toBeNull();
});

// Kind 5 has a window id and a page path that differ by a final `s`, and carries the id a second
// time as `loadId`. Kind 6 is unknown and opens nothing. `toString` guards the lookup by kind: a
// plain object would find the method it inherits under that name.
it.each([
  ['1', 'activityDetail', 'activity/activityDetail', { objectId: 'r1' }],
  ['2', 'trainedDetail', 'trained/trainedDetail', { objectId: 'r1' }],
  ['3', 'dynamicDetail', 'dynamic/dynamicDetail', { objectId: 'r1' }],
  ['4', 'serviceExchangeDetail', 'new_tic/serviceExchangeDetail', { objectId: 'r1' }],
  ['5', 'conversionGoodsDetail', 'goods/conversionGoodsDetails', { objectId: 'r1', loadId: 'r1' }],
  ['6', null, null, null],
  ['toString', null, null, null],
])('a carousel item of kind %s opens %s', async (type, id, pageName, extras) => {
  await launch();
  const { onLBDetail } = await import('../common/shared/carouselRouting');
  const before = app.mgr.windows().length;
  onLBDetail(home(), type, 'r1');
  await app.settle();
  // Waits just when a window is expected; with none opened, the newest window would be one from
  // the start-up.
  if (id != null) await pageShown();
  if (id == null) expect(app.mgr.windows().length).toBe(before);
  else expect([app.top().id, app.top().page, app.top().extras]).toEqual([id, pageName, extras]);
});

describe('the launch script', () => {
  /** Runs the launch script's text in a page of its own: its fetch answered by the stand-in, its links recorded. */
  async function runLaunchScript(origin: string) {
    // Serves as the script's `window`; the replies it keeps are read back from it under
    // `LAUNCH_REPLIES`.
    const keep: Record<string, unknown> = {};
    const links: Array<{ rel: string; as: string; href: string }> = [];
    const page = {
      window: keep,
      location: { href: `${origin}/` },
      fetch: (url: string) => app.standin.fetch(new Request(url)),
      document: {
        createElement: () => ({ setAttribute() {} }) as unknown as { rel: string; as: string; href: string },
        head: { appendChild: (l: { rel: string; as: string; href: string }) => links.push(l) },
      },
    };
    // The parameter names shadow the globals, so the script's text sees these objects in place of
    // the test's own window and document.
    new Function('window', 'location', 'fetch', 'document', 'URL', launchScript(''))(page.window, page.location, page.fetch, page.document, URL);
    const kept = (keep[LAUNCH_REPLIES] ?? {}) as Record<string, unknown>;
    // The kept replies are promises. The picture's link follows from the carousel's reply, so a
    // few milliseconds more are allowed after they settle.
    return { kept, links, settled: () => Promise.all(Object.values(kept)).then(() => sleep(5)) };
  }

  it('takes the carousel and counters replies for the tab, once each, and asks at once for the picture the tab shows first', async () => {
    await launch();
    // the page's own origin, which the tab's addresses start with
    const first = app.$('.home-carousel .slide img', home())?.getAttribute('src') ?? '';
    const origin = new URL(first).origin;
    const { kept, links, settled } = await runLaunchScript(origin);
    await settled();
    const [carousel, counters] = LAUNCH_PRELOADS.map((e) => `${origin}${preloadUrl('', e)}`);
    // The keys are full addresses, origin included, in the order of `LAUNCH_PRELOADS`; the tab
    // must ask with the same string to find its reply.
    expect(Object.keys(kept)).toEqual([carousel, counters]);
    const page = { href: `${origin}/`, keepOf: () => kept };
    const reply = await takeLaunchReply(preloadUrl(origin, LAUNCH_PRELOADS[0]), page);
    expect(reply?.status).toBe(200);
    // A reply is handed out once. A second request for the same address gets `null` and has to go
    // to the network, so a later reload does not receive the old reply.
    expect(takeLaunchReply(carousel, page)).toBeNull();
    const figures = await takeLaunchReply(preloadUrl(origin, LAUNCH_PRELOADS[1]), page);
    expect(JSON.parse(figures?.text ?? '{}').body).toHaveProperty('volunteerCount');
    expect(takeLaunchReply(counters, page)).toBeNull();
    // the picture is the one the tab draws first, at the same address
    expect(links.map((l) => [l.rel, l.as, new URL(l.href, origin).href])).toEqual([['preload', 'image', first]]);
    expect(first).toBe(firstPictureUrl(origin, JSON.parse(reply?.text ?? '{}').body[0].image));
  });

  it('asks for nothing when the app came first (its script on a fast line) and has asked itself', async () => {
    await launch();
    const keep: Record<string, unknown> = {};
    // the app's first request marks the keep
    expect(takeLaunchReply('http://standin.test/public/index/appIndex?iosType=1', { href: 'http://standin.test/', keepOf: () => keep })).toBeNull();
    // Collects fetched addresses and appended links alike, so an empty list means the script did
    // neither.
    const asked: string[] = [];
    const doc = { createElement: () => ({}), head: { appendChild: () => asked.push('link') } };
    new Function('window', 'location', 'fetch', 'document', 'URL', launchScript(''))(
      { [LAUNCH_REPLIES]: keep },
      { href: 'http://standin.test/' },
      (url: string) => asked.push(url),
      doc,
      URL,
    );
    // Leaves time for anything the script might do after its first turn, so that a late request
    // would be caught too.
    await sleep(5);
    expect(asked).toEqual([]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';
import { donationData } from '../../standin/donation/model';
import { greetingOf, preloadStep, shareTarget } from './oldHome.rules';

let app: TestApp;
afterEach(() => app?.dispose());

const params = (path: string, i = 0) => Object.fromEntries(app.standin.sent(path)[i]?.params ?? []);

async function openHome(user: string | null = 'u-vol-1', storage: Record<string, string> = {}): Promise<Win> {
  app = await boot({ launch: true, storage });
  if (user) app.loginAs(user);
  app.standin.requests.length = 0;
  return app.open('index', { id: 'index' });
}

describe('launch texts', () => {
  const link = (rest: string) => `dvapp://xyz${rest}`;
  it.each([
    [link('viewFlag=2,objectId=42'), { id: 'trainedDetail', objectId: '42' }],
    [link('objectId=42,viewFlag=2'), { id: 'trainedDetail', objectId: '42' }],
    [link('id=42,viewFlag=1'), { id: 'activityDetail', objectId: '42' }],
    [link('viewFlag=6x,id=9'), { id: 'welfareActionForm', objectId: '9' }],
    [link('viewFlag=1,a=7,b=8'), { id: 'activityDetail', objectId: '8' }],
    [link('viewFlag=1,a=7,b'), null],
    [link('viewFlag=0,objectId=42'), null],
    [link('viewFlag=7,objectId=42'), null],
    [link('viewFlag=x,objectId=42'), null],
    [link('viewFlag=3'), null],
    ['', null],
  ])('%j opens %j', (text, target) => {
    const t = shareTarget(text);
    expect(t && { id: t.id, objectId: t.objectId }).toEqual(target);
  });

  it('a link start opens its detail once; the same text at a resume opens nothing, another at a new intent does', async () => {
    app = await boot();
    app.driver.setLaunch('scheme', 'dvapp://xyzviewFlag=2,objectId=tr001');
    const w = await app.open('index', { id: 'index' });
    expect(app.win('trainedDetail').extras).toEqual({ objectId: 'tr001' });
    app.win('trainedDetail').close();
    app.driver.fireResume();
    await app.settle();
    expect(app.has('trainedDetail')).toBe(false);
    app.driver.fireNewIntent('scheme', 'dvapp://xyzviewFlag=1,objectId=act001');
    await app.settle();
    expect(app.win('activityDetail').extras).toEqual({ objectId: 'act001' });
    expect(w.isOpen()).toBe(true);
  });

  it('a start by a push message routes nothing here', async () => {
    app = await boot({ launch: true });
    app.driver.setLaunch('push', JSON.stringify({ linkUrl: 'x?actExamine&signupId=1' }));
    await app.open('index', { id: 'index' });
    expect(app.mgr.windows().map((x) => x.id)).not.toContain('actJoinDetail');
  });
});

describe('the older main home starts', () => {
  it('asks each block with the main scope and no zone filter', async () => {
    await openHome();
    expect(params('/public/rotarySowing')).toMatchObject({ isParty: '1' });
    expect(params('/public/index/appIndex')).toEqual({ iosType: '1' });
    expect(params('/public/strategyGuide')).toMatchObject({ length: '3', isIndex: '1' });
    expect(params('/public/index/appDynamicData')).toMatchObject({ type: '1', isParty: '1', length: '4' });
    expect(params('/public/index/appDynamicData')).not.toHaveProperty('attr7');
    expect(params('/public/dynamic')).toMatchObject({ dynamicType: '2', articleType: '5', length: '6' });
    expect(params('/public/welfareAction')).toMatchObject({ length: '4', pageIndex: '1', start: '0', sortField: 'createDateAsc' });
    expect(params('/public/type/getSourceIdByType')).toEqual({ type: '1', iosType: '1' });
    expect(app.standin.sent('/public/appversion/allUpdate')).toHaveLength(1);
  });

  it('carries a bar of its own and leaves the launch window\'s tab windows alone', async () => {
    const w = await openHome();
    const mine = app.mgr.windows().filter((x) => x.id === 'me/meIndex');
    expect(mine).toHaveLength(2);
    expect(w.el.querySelector(':scope > #tabBar')).not.toBeNull();
    // a login's reload sets the bar up once again, not twice
    w.reload();
    await app.settle();
    expect(app.mgr.windows().filter((x) => x.id === 'me/meIndex')).toHaveLength(2);
    expect(w.el.querySelectorAll(':scope > #tabBar')).toHaveLength(1);
    expect(mine[0].isOpen()).toBe(true);
  });

  it('the header shows "注册/登录" only without a token', async () => {
    const w = await openHome(null);
    expect(app.$('.hz-old-login', w)?.textContent).toBe('注册/登录');
    expect(app.$('.hz-old-search.narrow', w)).not.toBeNull();
    app.dispose();
    const w2 = await openHome();
    expect(app.$('.hz-old-login', w2)).toBeNull();
  });

  it.each([
    ['ios', false, 0],
    ['ios', true, 4],
    ['android', false, 4],
  ])('a %s build whose review switch answers %s shows %i review-sensitive icons', async (phone, flag, shown) => {
    app = await boot({ launch: false, settings: { phone_type: phone as 'ios' | 'android' } });
    app.standin.override('/public/ios', { flag, message: '', body: null });
    const w = await app.open('index', { id: 'index' });
    const visible = app.$$('.hz-icon-row .hz-door', w).filter((b) => !b.hidden).map((b) => b.textContent?.trim());
    expect(visible.filter((t) => ['测试', '适老化改造', '公益成就'].includes(t ?? ''))).toHaveLength(shown);
  });
});

describe('the preload', () => {
  it.each([
    [null, 'create'],
    [{ ours: true, visible: false }, 'renew'],
    [{ ours: true, visible: true }, 'leave'],
    [{ ours: false, visible: true }, 'leave'],
    [{ ours: false, visible: false }, 'leave'],
  ] as const)('a window %j: %s', (found, step) => {
    expect(preloadStep(found)).toBe(step);
  });

  it('before 1500 ms a show-or-open opener opens its fallback, which the preload then leaves alone', async () => {
    const w = await openHome();
    await app.tap('.hz-stories .hz-more', w);
    const fallback = app.win('storyIndex');
    expect(fallback.isVisible()).toBe(true);
    await app.advance(1600);
    expect(app.win('storyIndex')).toBe(fallback);
    expect(fallback.isVisible()).toBe(true);
    // the others are loaded hidden, under no curtain
    for (const id of ['activityList', 'trainedList', 'organizationList', 'exchangeIndex']) expect(app.win(id).isVisible()).toBe(false);
    expect(app.win('loadding').isVisible()).toBe(false);
  });

  it('later a show-or-open opener shows the preloaded window; a refresh renews only the hidden ones', async () => {
    const w = await openHome();
    await app.advance(1600);
    const org = app.win('organizationList');
    w.show();
    await app.tap('.hz-latest .hz-more', w);
    const list = app.win('activityList');
    expect(list.isVisible()).toBe(true);
    w.call('refresh');
    await app.settle();
    expect(app.win('activityList')).toBe(list);
    expect(app.win('organizationList')).not.toBe(org);
    expect(org.isOpen()).toBe(false);
  });
});

describe('the greeting card', () => {
  it.each([
    [null, 'wait'],
    [{ entity: '' }, 'none'],
    [{ entity: { id: 'm', yesNo: '1' } }, 'none'],
    [{ entity: { id: 'm', title: 'null', conductor: { name: 'A' }, createTime: 'd' } }, { birthday: true, name: 'A' }],
    [{ entity: { id: 'm', title: '元旦', conductor: null } }, { birthday: false, name: '' }],
  ])('a reply body %j: %j', (body, card) => {
    const g = greetingOf(body);
    expect(typeof g === 'string' ? g : { birthday: g.birthday, name: g.name }).toEqual(card);
  });

  it('comes 5 s after the start, marked read once; it is not shown again at the next start', async () => {
    const w = await openHome();
    await app.advance(4900);
    expect(app.standin.sent('/app/user/greetingCard')).toHaveLength(0);
    await app.advance(200);
    expect(app.standin.sent('/app/user/greetingCard')[0].headers.token).toBeTruthy();
    expect(app.$('.hz-card-dear', w)?.textContent).toBe('亲爱的林小雨志愿者');
    expect(app.$('.hz-greeting', w)?.textContent?.match(/2027-01-01/g)).toHaveLength(2);
    expect(app.standin.sent('/app/message/update').map((r) => Object.fromEntries(r.params).sysmsgId)).toEqual(['sysmsg-birthday-1']);
    await app.advance(20000);
    expect(app.standin.sent('/app/user/greetingCard')).toHaveLength(1);
    await app.tap('.hz-greeting-close', w);
    expect(app.$('.hz-greeting', w)).toBeNull();
    w.reload();
    await app.advance(5100);
    expect(app.standin.sent('/app/user/greetingCard')).toHaveLength(2);
    expect(app.$('.hz-greeting', w)).toBeNull();
  });

  it('one check at a time: a reply that takes longer than the poll asks nothing meanwhile, and times out at 10 s', async () => {
    await openHome();
    app.standin.override('/app/user/greetingCard', 'timeout', { once: true });
    await app.advance(5100);
    await app.advance(9000);
    expect(app.standin.sent('/app/user/greetingCard')).toHaveLength(1);
    await app.advance(6000);
    expect(app.standin.sent('/app/user/greetingCard')).toHaveLength(2);
    expect(app.standin.sent('/app/message/update')).toHaveLength(1);
  });

  it.each([
    ['no token', null, {}],
    ['不再提示 other than true', 'u-vol-1', { announce_tips: 'false' }],
  ])('%s: the first check stops the poll and asks nothing', async (_n, user, storage) => {
    await openHome(user, storage);
    await app.advance(15000);
    expect(app.standin.sent('/app/user/greetingCard')).toHaveLength(0);
  });

  it('a festival greeting shows its own card, and a tap on the shade closes it and lets the page pull down again', async () => {
    const w = await openHome('u-vol-2');
    await app.advance(5100);
    expect(app.$('.hz-card-festival', w)?.textContent).toBe('元旦');
    expect(app.text(w)).toContain('亲爱的王志强志愿者');
    expect(await app.pullDown(w)).toBe(false);
    await app.tap('.hz-layer.shade', w);
    expect(app.$('.hz-greeting', w)).toBeNull();
    expect(await app.pullDown(w)).toBe(true);
  });
});

describe('the older home\'s openers', () => {
  it.each([
    ['the culture door', '[aria-label="文旅专区"]', 'catIndex', {}],
    ['the veterans door', '[aria-label="Cindral专区"]', 'veteransIndex', {}],
    ['the elderly door', '[aria-label="初老服务老老专区"]', 'earlyoldIndex', {}],
    ['the Pellow door', '[aria-label="Pellow区专区"]', 'pqActivityList', { pellowFlag: '1' }],
    ['测试', '测试', 'meIndex', { keyword: '' }],
    ['the guide block\'s 更多', '.hz-guides .hz-more', 'guideList', {}],
  ])('%s (%s) opens %s with %j', async (_n, control, id, extras) => {
    const w = await openHome();
    await app.tap(control, w);
    expect(app.win(id).extras).toEqual(extras);
  });

  it('the welfare strip shows the four oldest actions; a card opens its action', async () => {
    const w = await openHome();
    const oldest = [...donationData(app.standin.store).actions].sort((a, b) => a.createDate - b.createDate).slice(0, 4);
    expect(app.$$('.hz-welfare .hz-card-title', w).map((t) => t.textContent)).toEqual(oldest.map((a) => a.name));
    await app.tap('.hz-welfare .hz-card', w);
    expect(app.win('welfareActionForm').extras).toEqual({ objectId: oldest[0].id });
  });

  it('"更多 >" of the strips follows their tabs', async () => {
    const w = await openHome();
    await app.tap('热门培训', w);
    await app.tap('.hz-latest .hz-more', w);
    expect(app.win('trainedList').isVisible()).toBe(true);
    w.show();
    await app.tap('积分兑换', w);
    expect(params('/public/serviceExchange/list')).toMatchObject({ sortField: 'updateDateDesc', length: '4' });
    await app.tap('.hz-welfare .hz-more', w);
    // no preloaded hub yet: the exchange home
    expect(app.has('exchange_home')).toBe(true);
    w.show();
    await app.tap('积分公益', w);
    await app.tap('.hz-welfare .hz-more', w);
    expect(app.has('welfareActionIndex')).toBe(true);
  });

  it('one server guide cover fills the large slot; the small slots keep their fixed guides', async () => {
    app = await boot();
    app.standin.override('/public/strategyGuide', { flag: true, body: { appIndexlist: [{ id: 'guide-2', name: '签到指南', resourceid: 'g2' }] } });
    const w = await app.open('index', { id: 'index' });
    await app.tap('签到指南', w);
    expect(app.win('guideDetail').extras).toEqual({ objectId: 'guide-2' });
    w.show();
    await app.tap('兑换指南', w);
    expect(app.top().id).toBe('exchange_guide');
    w.show();
    await app.tap('时间积分', w);
    expect(app.top().id).toBe('tic_guide');
  });

  it('the raised scan button: the scanner with a token, the login without', async () => {
    const w = await openHome();
    await app.tap('[aria-label="扫一扫"]', w);
    expect(app.top().id).toBe('qrcode');
    app.dispose();
    const w2 = await openHome(null);
    await app.tap('[aria-label="扫一扫"]', w2);
    expect(app.top().id).toBe('login');
  });
});

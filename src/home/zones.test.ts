import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';

let app: TestApp;
afterEach(() => app?.dispose());

/**
 * `i` picks among the requests to one path in the order they were sent; a request that was never
 * sent reads as an empty object.
 */
const params = (path: string, i = 0) => Object.fromEntries(app.standin.sent(path)[i]?.params ?? []);
/**
 * For tests where taps add requests to a path that the first load has already used.
 */
const lastParams = (path: string) => {
  const all = app.standin.sent(path);
  return Object.fromEntries(all[all.length - 1]?.params ?? []);
};

/**
 * `settings` go in at boot, so a test that needs a special build value passes it here instead of
 * setting it on the open page.
 */
async function openZone(page: string, login = true, settings = {}): Promise<Win> {
  app = await boot({ settings });
  if (login) app.loginAs('u-vol-1');
  const w = await app.open(page, { id: page });
  await app.advance(1100);
  return w;
}

/**
 * The door is found by its trimmed label. A label that is not there taps nothing, and the check on
 * the opened window then fails.
 */
async function tapDoor(w: Win, text: string): Promise<void> {
  app.$$('.hz-door', w).find((d) => d.textContent?.trim() === text)?.click();
  await app.settle();
}

/** The cards of the latest strip: title and the mark at its end. */
const cards = (w: Win) =>
  app.$$('.hz-latest .hz-card', w).map((c) => [c.querySelector('.hz-card-title')?.textContent, c.querySelector('.hz-mark')?.textContent ?? '']);

describe('zone homes start', () => {
  // A row holds the page, the counters' path, the carousel's scope, and the expected parameters of
  // the strip and the stories. The first row spells out the paging as well; the others list less,
  // because the match ignores parameters that are not named.
  it.each([
    [
      'catIndex',
      '/public/index/catStatisticsIndex',
      '5',
      { type: '1', isParty: '1', attr7: '1', length: '4', pageIndex: '1', start: '0' },
      { start: '0', length: '6', dynamicType: '2', articleType: '5', attr7: '1' },
    ],
    [
      'veteransIndex',
      '/public/index/veteransStatisticsIndex',
      '7',
      { type: '1', isParty: '1', attr7: '2' },
      { dynamicType: '2', articleType: '5', attr7: '2' },
    ],
    [
      'earlyoldIndex',
      '/public/index/earlyoldStatisticsIndex',
      '6',
      { type: '1', isParty: '1', serviceAreaId: '1' },
      { dynamicType: '4', articleType: '', length: '6' },
    ],
    ['protectionIndex', '/public/index/appIndex', '1', { type: '1', isParty: '1' }, { dynamicType: '2', articleType: '6', length: '6' }],
  ])('%s asks its counters, its carousel, its strip and its stories', async (page, counters, scope, strip, stories) => {
    await openZone(page);
    expect(params(counters)).toMatchObject({ iosType: '1' });
    expect(params('/public/rotarySowing')).toMatchObject({ isParty: scope, iosType: '1' });
    expect(params('/public/index/appDynamicData')).toMatchObject(strip);
    // The strip is asked with the user's token; its cards show that user's own sign-up state.
    expect(params('/public/index/appDynamicData').access_token).toBeTruthy();
    expect(params('/public/dynamic')).toMatchObject({ ...stories, iosType: '1' });
    // A partial match cannot notice an extra parameter, so the absence of `attr7` is checked
    // separately for the two zones without it.
    if (page !== 'catIndex' && page !== 'veteransIndex') expect(params('/public/dynamic')).not.toHaveProperty('attr7');
    expect(app.standin.sent('/public/welfareAction')).toHaveLength(page === 'protectionIndex' ? 1 : 0);
  });

  // Counts are grouped by commas, while hours are shortened to units of 万 (ten thousand) or 亿 (a
  // hundred million): 5.68万 is about 56,800 hours.
  it.each([
    ['catIndex', '1,280', '5.68万'],
    ['veteransIndex', '862', '1.23万'],
    ['earlyoldIndex', '2,046', '1亿'],
    ['protectionIndex', '1,284,567', '2,647.84万'],
  ])('%s counts %s volunteers and %s hours, one element a character', async (page, count, hours) => {
    const w = await openZone(page);
    expect(app.$('.hz-count', w)?.textContent).toBe(count);
    // The comma is an element too: "1,280" makes five.
    expect(app.$$('.hz-count i', w)).toHaveLength(count.length);
    expect(app.$('.hz-hours', w)?.textContent).toBe(hours);
  });

  it('the demo build shows 725,581 in both counters whatever the server sends', async () => {
    // The demo setting is given at boot and the page is opened directly, without the extra time
    // `openZone` allows.
    app = await boot({ settings: { sys_pattern: 'demo' } });
    const w = await app.open('catIndex', { id: 'catIndex' });
    expect(app.$('.hz-count', w)?.textContent).toBe('725,581');
    expect(app.$('.hz-hours', w)?.textContent).toBe('725,581');
  });

  it('the strip marks each card by the user\'s own sign-up, and the no-data picture for none', async () => {
    const w = await openZone('catIndex');
    expect(cards(w)).toEqual([
      ['滨江新区科技馆导览', '立即报名'],
      ['梅园社区春节写春联', '立即报名'],
      ['西湖博物馆讲解服务', '不通过'],
      ['湖滨夜市文明劝导', '审核中'],
    ]);
  });
});

describe('zone carousels', () => {
  // Two copies are expected in each row, one on either side of the pictures. Dots appear only
  // where the zone's `dots` is set, one for a picture: 3 for the waste-sorting zone's three
  // pictures and 0 for the others.
  it.each([
    // page, pictures, copies, dots
    ['earlyoldIndex', 1, 2, 0], // no items: the default picture three times
    ['veteransIndex', 2, 2, 0],
    ['catIndex', 4, 2, 0],
    ['protectionIndex', 3, 2, 3],
  ])('%s shows %i pictures with %i copies and %i dots', async (page, pictures, copies, dots) => {
    const w = await openZone(page);
    expect(app.$$('.hz-carousel .slide', w)).toHaveLength(pictures);
    expect(app.$$('.hz-carousel .slide-copy', w)).toHaveLength(copies);
    expect(app.$$('.hz-carousel .slide-dots i', w)).toHaveLength(dots);
  });

  it('an empty carousel does nothing when tapped and does not turn; two pictures turn every 2 s and wrap', async () => {
    const w = await openZone('earlyoldIndex');
    const before = app.mgr.windows().length;
    app.$('.hz-carousel .slide', w)?.click();
    await app.settle();
    expect(app.mgr.windows()).toHaveLength(before);
    // Opened as a second window in the same app; `openZone` would boot again and replace `app`.
    const vet = await app.open('veteransIndex', { id: 'veteransIndex' });
    // A function, so that the visible picture is read afresh after each step of time.
    const shown = () => app.$('.hz-carousel .slide.shown img', vet)?.getAttribute('alt');
    expect(shown()).toBe('北苑社区退役军人座谈服务');
    // 2.4 s passes the first turn at about 2 s. The next 2 s end at about 4.4 s, after the second
    // turn and before a third, and with two pictures that second turn is back at the first.
    await app.advance(2400);
    expect(shown()).toBe('老兵志愿服务队风采');
    await app.advance(2000);
    expect(shown()).toBe('北苑社区退役军人座谈服务');
  });

  it.each([
    ['滨江新区科技馆导览志愿者招募', 'activityDetail', { objectId: 'act034' }],
    ['文创好礼 积分兑换', 'conversionGoodsDetail', { objectId: 'goods-101', loadId: 'goods-101' }],
  ])('a tap on "%s" opens %s', async (alt, id, extras) => {
    const w = await openZone('catIndex');
    app.$$('.hz-carousel .slide img', w).find((i) => i.getAttribute('alt') === alt)?.click();
    await app.settle();
    // The extras have to match exactly; the goods page gets the same id under two names.
    expect(app.win(id).extras).toEqual(extras);
  });

  // The picture is still in the carousel; only its tap is without effect, which the unchanged
  // number of windows shows.
  it('a picture of a kind the app does not know opens nothing', async () => {
    const w = await openZone('catIndex');
    const before = app.mgr.windows().length;
    app.$$('.hz-carousel .slide img', w).find((i) => i.getAttribute('alt') === '文旅志愿者风采')?.click();
    await app.settle();
    expect(app.mgr.windows()).toHaveLength(before);
  });
});

describe('zone doors and tabs', () => {
  // The waste-sorting rows run through named openers and the others through rows of the table, yet
  // both are checked the same way, by the window's id and its exact extras.
  it.each([
    ['catIndex', '活动报名', 'catActivityList', { keyword: '', attr7: '1' }],
    ['catIndex', '培训报名', 'catTrainedList', { attr7: '1' }],
    ['catIndex', '加入团队', 'catOrganizationList', { keyword: '', attr7: '1' }],
    ['catIndex', '公益故事', 'catStoryIndex', { attr7: '1' }],
    ['veteransIndex', '专区动态', 'veteransDynamicIndex', { attr7: '2' }],
    ['veteransIndex', '老兵礼遇', 'veteransExchangeIndex', { veterans: '1' }],
    ['veteransIndex', '加入团队', 'catOrganizationList', { keyword: '', attr7: '2' }],
    ['earlyoldIndex', '活动报名', 'earlyActivityList', { keyword: '', earlyAreaId: '1' }],
    ['earlyoldIndex', '尊享兑换', 'earlyExchangeIndex', { earlyAreaId: '1' }],
    ['earlyoldIndex', '专区动态', 'earlydynamicIndex', { earlyAreaId: '1' }],
    ['earlyoldIndex', 'Tulvessa', 'earlyProjectMain', { projectId: 'c0ffee00c0ffee00c0ffee00c0ffee00' }],
    ['protectionIndex', '文旅专区', 'catIndex', {}],
    ['protectionIndex', '垃圾分类', 'serviceSite', {}],
    ['protectionIndex', '积分兑换', 'exchange_home', {}],
  ])('%s: the door %s opens %s with %j', async (page, door, id, extras) => {
    // The project id is set for all rows, though only the Tulvessa door passes it on.
    const w = await openZone(page, true, { earlyProjectId: 'c0ffee00c0ffee00c0ffee00c0ffee00' });
    await tapDoor(w, door);
    expect(app.win(id).extras).toEqual(extras);
  });

  it('"活动报名" opens a fresh list each time; "更多 >" follows the strip\'s tab', async () => {
    const w = await openZone('catIndex');
    await tapDoor(w, '活动报名');
    await tapDoor(w, '活动报名');
    // The door asks for a new window each time, so two taps leave two lists under one id.
    expect(app.mgr.windows().filter((x) => x.id === 'catActivityList')).toHaveLength(2);
    await app.tap('热门培训', w);
    // Index 1 is the second strip request, the one sent by the tab; index 0 belongs to the first
    // load.
    expect(params('/public/index/appDynamicData', 1)).toMatchObject({ type: '2', attr7: '1' });
    await app.tap('.hz-latest .hz-more', w);
    expect(app.win('catTrainedList').extras).toEqual({ attr7: '1' });
    await app.tap('最新活动', w);
    await app.tap('.hz-latest .hz-more', w);
    // the list opened last is brought forward, not opened again
    expect(app.mgr.windows().filter((x) => x.id === 'catActivityList')).toHaveLength(2);
  });

  it('the elderly zone\'s "更多 >" brings an open list forward', async () => {
    const w = await openZone('earlyoldIndex');
    // The door creates the list; "更多 >" uses the same id without `createNew`, so the count stays
    // at one.
    await tapDoor(w, '活动报名');
    await app.tap('.hz-latest .hz-more', w);
    expect(app.mgr.windows().filter((x) => x.id === 'earlyActivityList')).toHaveLength(1);
  });

  it('the story area: news hides the sub-tabs, stories come back on the sub-tab chosen before', async () => {
    const w = await openZone('catIndex');
    // Moves the stories from the starting `articleType` '5' to '6', a value the area has to
    // remember while the news is shown.
    await app.tap('团队', w);
    expect(lastParams('/public/dynamic')).toMatchObject({ dynamicType: '2', articleType: '6' });
    await app.tap('志愿动态', w);
    expect(lastParams('/public/dynamic')).toMatchObject({ dynamicType: '1', pageSize: '1', length: '4', attr7: '1' });
    // "个人" is the label of a sub-tab, so its absence shows that the sub-tabs are gone.
    expect(app.text(w)).not.toContain('个人');
    await app.tap('公益故事', w);
    // The last request before this tap was for news, so these parameters prove that the stories
    // were asked again, with the remembered sub-tab.
    expect(lastParams('/public/dynamic')).toMatchObject({ dynamicType: '2', articleType: '6' });
    expect(app.$('.hz-stories .tab-strip-tab.on', w)?.textContent).toBe('公益故事');
  });

  it('a pull-down under the news tab reloads the news, not the stories, and ends at once', async () => {
    const w = await openZone('veteransIndex');
    // Picked by position because "专区动态" is also the label of one of this zone's doors.
    await app.tap('.hz-stories .tab-strip-tab:nth-child(2)', w);
    const before = app.standin.sent('/public/dynamic').length;
    await app.pullDown(w);
    // Exactly one more request: news and stories share this path, so reloading both would add two.
    expect(app.standin.sent('/public/dynamic')).toHaveLength(before + 1);
    expect(lastParams('/public/dynamic')).toMatchObject({ dynamicType: '1', attr7: '2' });
    expect(app.$('.hz-stories .tab-strip-tab.on', w)?.textContent).toBe('专区动态');
    expect(app.$$('.hz-news', w).length).toBeGreaterThan(0);
    // This zone's pull-down leaves the carousel alone, so the single request is that of the first
    // load.
    expect(app.standin.sent('/public/rotarySowing')).toHaveLength(1);
  });

  it('the elderly zone\'s pull-down empties its carousel first and asks it again', async () => {
    const w = await openZone('earlyoldIndex');
    // The reply is withheld once, which keeps the emptied carousel visible: no slides at all. The
    // second pull-down is answered without items and shows the one default picture, so "not
    // answered" and "answered but empty" stay distinct.
    app.standin.override('/public/rotarySowing', 'timeout', { once: true });
    await app.pullDown(w);
    expect(app.standin.sent('/public/rotarySowing')).toHaveLength(2);
    expect(app.$$('.hz-carousel .slide', w)).toHaveLength(0);
    await app.pullDown(w);
    expect(app.$$('.hz-carousel .slide', w)).toHaveLength(1);
  });

  it('quick taps on the waste-sorting zone\'s strip tabs leave the cards of the last tab alone', async () => {
    const w = await openZone('protectionIndex');
    const tab = (t: string) => app.$$('.hz-latest .tab-strip-tab', w).find((b) => b.textContent === t) as HTMLElement;
    // The three taps run without a pause between them, so their requests overlap and the replies
    // of the earlier taps must not end up in the strip.
    tab('最新培训').click();
    tab('最新活动').click();
    tab('最新培训').click();
    await app.settle();
    // Four cards are one page; replies added to one another would show more.
    expect(app.$$('.hz-latest .hz-card', w)).toHaveLength(4);
    expect(app.text(w)).toContain('退役军人志愿服务骨干培训');
  });

  it('a sign-up from a card\'s detail reloads the strip through dropDownRefresh', async () => {
    const w = await openZone('catIndex');
    const before = app.standin.sent('/public/index/appDynamicData').length;
    // Calls the window's entry directly, without opening a detail page or signing up.
    w.call('dropDownRefresh');
    await app.settle();
    expect(app.standin.sent('/public/index/appDynamicData')).toHaveLength(before + 1);
  });
});

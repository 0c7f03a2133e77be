/*
 * Drives the exchange screens through a booted test app: a case opens a page by its path, taps or
 * pulls it, then checks the requests sent, the windows opened with their extras, and what is
 * drawn. Every test boots its own app into the shared `app`, and the helpers read that variable
 * when they are called, so they work only once boot() has resolved. Where a case needs another
 * reply, it overrides the path before the request that should meet it. The last group follows one
 * exchange through several windows and checks that the screens beneath it show the new figures.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { goodsFormFilled, openPast, sentParams } from '../../test/exchange-support';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';

let app: TestApp;
beforeAll(async () => {
  // Loading the page modules once up front puts them in the module cache, so the pages' own
  // dynamic imports of them resolve quickly inside the tests.
  await Promise.all([import('./hub'), import('./creditsExchange'), import('./agreement'), import('./exchangeHome'), import('./search')]);
});
// Runs after a failed test too, so its app does not live on into the next one. The `?.` covers a
// first boot that failed, when `app` was never set.
afterEach(() => app?.dispose());

/**
 * Reads `app` at the call and not at the definition, so it follows the app of the running test.
 */
const params = (path: string, i = -1) => sentParams(app, path, i);

const open = (page: string, id: string, extras: Record<string, unknown> = {}) => openPast(app, page, id, extras);

/**
 * The number goes into the id, the picture and the title: item(1) has resourceid 'svc01' and title
 * '第1张', which tells the slides apart. Type '4' leads to the service detail when tapped; the goods
 * case below replaces it with '5'.
 */
const item = (i: number) => ({ type: '4', resourceid: `svc0${i}`, image: `b${i}`, title: `第${i}张` });

describe('the exchange hub', () => {
  it('of the veterans and elderly-care zones at once: 老兵礼遇, both flags sent and passed on', async () => {
    app = await boot();
    // With both flags set the title is the veterans' one. earlyAreaId alone gives 尊享兑换 and neither
    // flag gives 积分兑换, as the next cases show.
    await open('new_tic/exchangeIndex', 'veteransExchangeIndex', { earlyAreaId: '1', veterans: '1' });
    expect(app.$('.bar-title')?.textContent).toBe('老兵礼遇');
    for (const path of ['/public/serviceExchange/list', '/public/goodsExchange/list']) {
      // toEqual rather than toMatchObject, so a further parameter with a value would fail here.
      // Only iosType is left open, as any string.
      expect(params(path)).toEqual({ length: '6', pageIndex: '1', start: '0', sortField: 'updateDateDesc', isEarlyold: '1', isVeterans: '1', iosType: expect.any(String) });
    }
    expect(params('/public/rotarySowing')).toMatchObject({ isParty: '3' });
    await app.tap('.seach-icon');
    // The search receives the hub's own extras, which keeps its results inside the same zones.
    expect(app.win('serviceExchange_seach').extras).toEqual({ earlyAreaId: '1', veterans: '1' });
  });

  it('without parameters: 积分兑换, empty flags, the strips\' links and tiles; two pull-downs keep one set of tiles', async () => {
    app = await boot();
    const hub = await open('new_tic/exchangeIndex', 'exchangeIndex');
    expect(app.$('.bar-title')?.textContent).toBe('积分兑换');
    // Flags that were not given go out as empty strings; the keys are still part of the request.
    expect(params('/public/goodsExchange/list')).toMatchObject({ isEarlyold: '', isVeterans: '' });
    const strips = app.$$('.ex-strip');
    expect(strips.map((x) => x.querySelectorAll('.ex-tile').length)).toEqual([6, 6]);
    // a service without a picture of its own shows its area's
    const pictures = app.$$('.ex-strip')[0].querySelectorAll('img');
    expect([...pictures].some((p) => p.getAttribute('src')?.includes('sa-img-'))).toBe(true);
    // If a pull-down appended tiles instead of replacing them, the two pulls would leave 18 in a
    // strip, not 6.
    await app.pullDown(hub);
    await app.pullDown(hub);
    expect(app.$$('.ex-strip', hub).map((x) => x.querySelectorAll('.ex-tile').length)).toEqual([6, 6]);
    (app.$$('.ex-more', hub)[1] as HTMLElement).click();
    await app.settle();
    expect(app.win('conversionGoodsList').extras).toEqual({ earlyAreaId: '', veterans: '' });
    // The index runs across both strips: tiles 0 to 5 are services, so 6 is the first of the
    // goods.
    (app.$$('.ex-tile', hub)[6] as HTMLElement).click();
    await app.settle();
    expect(app.win('conversionGoodsDetails').extras).toEqual({ objectId: expect.any(String) });
  });

  it('an empty goods list shows the no-data picture beside the service tiles', async () => {
    app = await boot();
    // A granted reply with an empty list, not a refusal: the strip has to say that there is
    // nothing, while the services beside it stay as they are.
    app.standin.override('/public/goodsExchange/list', { flag: true, body: { list: [], page: { total: 0 } } });
    await open('new_tic/exchangeIndex', 'earlyExchangeIndex', { earlyAreaId: '1' });
    expect(app.$('.bar-title')?.textContent).toBe('尊享兑换');
    const strips = app.$$('.ex-strip');
    expect([strips[0].querySelectorAll('.ex-tile').length > 0, strips[1].querySelector('.null-data') != null]).toEqual([true, true]);
  });

  // The columns are the items in the reply, the slides, the dots, and whether the shown slide
  // changes within two seconds. With no items one slide still stands there, without a dot; a
  // single item gets its dot but does not turn.
  it.each([
    [0, 1, 0, false],
    [1, 1, 1, false],
    [3, 3, 3, true],
  ])('a carousel of %s items shows %s slides and %s dots, turning: %s', async (n, slides, dots, turns) => {
    app = await boot();
    app.standin.override('/public/rotarySowing', { flag: true, body: Array.from({ length: n }, (_, i) => item(i + 1)) });
    await open('new_tic/exchangeIndex', 'exchangeIndex');
    expect(app.$$('.hub-carousel .slide')).toHaveLength(slides);
    expect(app.$$('.hub-carousel .slide-dots i')).toHaveLength(dots);
    // A function and not a value, because the shown slide has to be read afresh after each advance
    // of the clock.
    const shown = () => app.$('.hub-carousel .slide.shown')?.textContent?.trim() ?? '';
    const first = shown();
    await app.advance(2000);
    expect(shown() !== first).toBe(turns);
    if (n === 3) {
      // 2000 and 4000 ms make 6000 in all: at one turn every two seconds, three slides go second,
      // third and back to the first.
      await app.advance(4000);
      expect(shown()).toBe('第1张');
    }
    // For the row without items this taps the slide that stands in the empty carousel, and nothing
    // may open.
    (app.$('.hub-carousel .slide.shown') as HTMLElement).click();
    await app.settle();
    expect(app.has('serviceExchangeDetail')).toBe(n > 0);
  });

  it('a carousel item of kind 5 opens the goods detail as conversionGoodsDetail with both ids', async () => {
    app = await boot();
    app.standin.override('/public/rotarySowing', { flag: true, body: [{ ...item(1), type: '5', resourceid: 'g01' }] });
    await open('new_tic/exchangeIndex', 'exchangeIndex');
    (app.$('.hub-carousel .slide') as HTMLElement).click();
    await app.settle();
    // The one resourceid arrives under both names. The window id has no final "s" here, unlike the
    // conversionGoodsDetails that a goods tile opens.
    expect(app.win('conversionGoodsDetail').extras).toEqual({ objectId: 'g01', loadId: 'g01' });
  });

  // The columns after the title are the kind that decides on the note, the exchangeType handed to
  // the detail, the exchangeType sent to the server, and the age limit sent. They part in the last
  // row: without an ageType the server is asked for '0', but the detail receives an empty string.
  it.each([
    ['notOld', '其他兑换', '1', '1', '1', ''],
    ['kinsfolk_old', '赠予直系亲属', '0', '0', '0', '60'],
    ['', '养老服务兑换', '0', '', '0', '60'],
  ])('the older teaser of %s: %s asks for kind %s and passes on %s', async (ageType, title, asked, passed, sent, maxAge) => {
    app = await boot();
    await open('new_tic/exchangeService', 'exchangeService', { ageType });
    expect(app.$('.bar-title')?.textContent).toBe(title);
    expect(params('/public/serviceExchange/list')).toMatchObject({ exchangeType: sent, maxAgeLimit: maxAge, length: '6' });
    expect(app.$('.ex-note') != null).toBe(asked === '0');
    (app.$('.ex-tile') as HTMLElement).click();
    await app.settle();
    expect(app.win('serviceExchangeDetail').extras).toEqual({ objectId: expect.any(String), exchangeType: passed });
  });
});

describe('the older credits hub', () => {
  it('shows both balances and strips, and lets a user with an identity number into the services', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await open('new_tic/creditsExchange', 'creditsExchange');
    expect([app.$('.ce-point')?.textContent, app.$('.ce-old')?.textContent]).toEqual(['10.5', '2']);
    // This hub asks the service list twice, so the index matters: request 0 is for kind '0' with
    // the age limit, request 1 for kind '1'.
    expect(params('/public/serviceExchange/list', 0)).toMatchObject({ length: '4', exchangeType: '0', maxAgeLimit: '60' });
    expect(params('/public/serviceExchange/list', 1)).toMatchObject({ exchangeType: '1' });
    expect(app.$$('.ex-strip').map((x) => x.querySelectorAll('.ex-tile').length)).toEqual([4, 4, 4]);
    (app.$$('.ex-more')[0] as HTMLElement).click();
    await app.settle();
    expect(app.win('serviceExchangeList').extras).toEqual({ exchangeType: '0', idcard: '33010219900307452X' });
  });

  it('asks for the identity number at the opening and at every guarded tap; the goods list stays open to all', async () => {
    app = await boot();
    app.loginAs('u-vol-noid');
    // The answer is set before the opening because the question already comes while the hub
    // starts. Answer 1 declines and 0 accepts: after 1 the detail stays closed, after 0 userInfo
    // opens.
    app.driver.preset('confirm', 1);
    const hub = await open('new_tic/creditsExchange', 'creditsExchange');
    const ask = '检测到身份证尚未完善，是否立即补充？';
    // The driver's list of dialogs keeps growing, so the guarded tap below has to bring the count
    // from 1 to 2.
    expect(app.driver.dialogs.filter((d) => d.message === ask)).toHaveLength(1);
    app.driver.preset('confirm', 1);
    (app.$('.ex-tile') as HTMLElement).click();
    await app.settle();
    expect(app.driver.dialogs.filter((d) => d.message === ask)).toHaveLength(2);
    expect(app.has('serviceExchangeDetail')).toBe(false);
    // Button 1 belongs to the goods strip and opens its list without a question; button 2 is a
    // service strip's and is guarded.
    (app.$$('.ex-more', hub)[1] as HTMLElement).click();
    await app.settle();
    expect(app.win('conversionGoodsList').extras).toEqual({});
    app.driver.preset('confirm', 0);
    (app.$$('.ex-more', hub)[2] as HTMLElement).click();
    await app.settle();
    expect(app.win('userInfo').page).toBe('me/userInfo');
  });

  it('without a login shows "0" and asks nothing of the server; a guarded 确定 leads to the login', async () => {
    app = await boot();
    await open('new_tic/creditsExchange', 'creditsExchange');
    // No request for the account went out, so the zeros below cannot come from a reply.
    expect(app.standin.sent('/public/volunteer/getVolunteer')).toHaveLength(0);
    expect([app.$('.ce-point')?.textContent, app.$('.ce-old')?.textContent]).toEqual(['0', '0']);
    app.driver.preset('confirm', 0);
    (app.$('.ex-tile') as HTMLElement).click();
    await app.settle();
    expect(app.has('login')).toBe(true);
  });
});

describe('the agreement and the credits management', () => {
  it('a refused article leaves the page blank; a pull-down with a good reply fills it, cleaned', async () => {
    app = await boot();
    // `once` limits the refusal to the first request; the good reply is set afterwards for the
    // pull-down.
    app.standin.override('/public/dataArticle', { flag: false, message: 'x' }, { once: true });
    const w = await open('new_tic/exchange_know', 'exchange_know');
    expect(app.$('.rich-text')?.textContent).toBe('');
    app.standin.override('/public/dataArticle', { flag: true, body: { dataArticle: { content: '<p>积分协议<img src="x" onerror="alert(1)"></p>' } } });
    await app.pullDown(w);
    expect(app.$('.rich-text')?.textContent).toBe('积分协议');
    expect(params('/public/dataArticle')).toMatchObject({ type: '4' });
  });

  it('the management tiles open the older hub and the welfare actions; the fixed agreement has eight chapters', async () => {
    app = await boot();
    await open('new_tic/exchange_home', 'exchange_home');
    await app.tap('积分兑换');
    expect(app.win('creditsExchange').page).toBe('new_tic/creditsExchange');
    await app.open('myIntegral/integralAgreement', { id: 'integralAgreement' });
    expect(app.$$('.ex-agreement h3')).toHaveLength(8);
  });
});

describe('the exchange search', () => {
  it('refuses a blank keyword, keeps it trimmed, and opens the catalogue of the kind chosen', async () => {
    app = await boot();
    await app.open('new_tic/serviceExchange_seach', { id: 'serviceExchange_seach', extras: { earlyAreaId: '1', veterans: '' } });
    // Blanks instead of an empty field: the keyword has to be trimmed before it is tested, or this
    // would pass as a search.
    await app.type('.seach-input', '   ');
    await app.tap('搜索');
    expect(app.driver.toasts.at(-1)).toBe('请输入关键字');
    await app.tap('.seach-type');
    await app.tap('兑物品');
    expect(app.$('.seach-input')?.getAttribute('placeholder')).toBe('输入你想要兑换的物品');
    await app.type('.seach-input', '  雨伞 ');
    await app.tap('搜索');
    // '  雨伞 ' loses its outer blanks, and the zone extras the search was opened with travel on to
    // the list.
    expect(app.win('conversionGoodsList').extras).toEqual({ keyword: '雨伞', earlyAreaId: '1', veterans: '' });
    expect(app.has('serviceExchangeList')).toBe(false);
    expect(JSON.parse(app.platform.storage.getItem('seachHistorys') ?? '[]')).toContain('雨伞');
  });
});

describe('balances and counts shown under a road', () => {
  /** 林小雨 exchanges one 环保购物袋 (2 credits) from its detail over `under`, then goes back to it. */
  async function exchangeOver(under: Win): Promise<void> {
    const { exchangeData } = await import('../../standin/exchange/model');
    const bag = exchangeData(app.standin.store).goods.find((g) => g.name === '环保购物袋');
    // Opened from `under`, which leaves that window beneath the whole road and lets it come back
    // on top at the end.
    under.open('goods/conversionGoodsDetails', { id: 'conversionGoodsDetails', extras: { objectId: bag?.id } });
    await app.advance(1000);
    const form = await goodsFormFilled(app);
    app.driver.preset('confirm', 1);
    await app.tap('#submit', form);
    await app.advance(1000);
    expect(app.driver.toasts).toContain('兑换成功，请等待审核');
    // Closed from the top down. Either window may already be gone, so has() is asked before win().
    for (const id of ['goodsExchangeRecordDetail', 'conversionGoodsDetails']) if (app.has(id)) app.win(id).close();
    await app.settle();
  }

  it('积分兑换\'s hub shows the balance the exchange left once it is on top again (no identity question with it)', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const hub = await open('new_tic/creditsExchange', 'creditsExchange');
    expect(app.$('.ce-point', hub)?.textContent).toBe('10.5');
    await exchangeOver(hub);
    expect(app.top()).toBe(hub);
    // 10.5 less the 2 credits of the bag. The hub was not pulled down or reopened, so the figure
    // comes from its return to the top.
    expect(app.$('.ce-point', hub)?.textContent).toBe('8.5');
    expect(app.driver.dialogs.filter((d) => d.message === '检测到身份证尚未完善，是否立即补充？')).toHaveLength(0);
  });

  it('积分 and 我的 show the balance and the count of open exchanges the exchange and its cancel left; 我的\'s 积 badge is 积分\'s count', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const me = await app.open('me/meIndex', { id: 'me/meIndex' });
    // Looks the badge up at every call, and a missing badge counts as 0.
    const badge = () => Number(app.$('[data-item=积分] .me-badge', me)?.textContent ?? '0');
    const total = () => app.$('[data-fig="points"] b', me)?.textContent;
    const total0 = total();
    const credits = await open('myIntegral/myIntegral', 'myIntegral');
    // Takes the first run of digits in the banner. If it still read "--" there would be none, and
    // the resulting NaN would fail the comparison below.
    const open0 = Number(app.$('.mi-banner', credits)?.textContent?.match(/\d+/)?.[0]);
    expect(badge()).toBe(open0);
    await exchangeOver(credits);
    expect(app.top()).toBe(credits);
    // Only the first balance pays for the goods, 10.5 to 8.5; the second keeps its 2.
    expect(app.$$('.mi-balance b', credits).map((e) => e.textContent)).toEqual(['8.5', '2']);
    expect(app.$('.mi-banner', credits)?.textContent).toBe(`您目前有${open0 + 1}条未完成的兑换订单`);
    // 我的 lies beneath 积分, so its figures are checked only after this close has put it back on top.
    credits.close();
    await app.settle();
    expect(badge()).toBe(open0 + 1);
    expect(total()).not.toBe(total0);
    // the cancel, from the exchange's record over 我的
    const { exchangeData } = await import('../../standin/exchange/model');
    // The first record is the exchange just made; cancelling it is what brings count and total
    // back to their starting values.
    const id = exchangeData(app.standin.store).records[0].id;
    me.open('goods/goodsExchangeRecordDetail', { id: 'goodsExchangeRecordDetail', extras: { objectId: id } });
    await app.advance(1000);
    app.driver.preset('confirm', 0);
    await app.tap('.rd-cancel');
    expect(exchangeData(app.standin.store).records.find((r) => r.id === id)?.cancelled).toBe(true);
    expect(app.top()).toBe(me);
    // The cancel takes the order off the count and gives the credits back, so both figures equal
    // those read before the exchange.
    expect([badge(), total()]).toEqual([open0, total0]);
  });
});

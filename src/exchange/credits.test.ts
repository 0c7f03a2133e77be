import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../standin/core';
import { openPast, sentParams } from '../../test/exchange-support';
import { boot, type TestApp } from '../../test/harness';

let app: TestApp;
beforeAll(async () => {
  await Promise.all([import('./myIntegral'), import('./integralRecordList')]);
});
// `app` is still undefined if the very first boot fails; the optional call keeps the clean-up from
// adding a second error to that one.
afterEach(() => app?.dispose());

/**
 * Left at its default, the index asks for the newest request to the path, which the ledger tests
 * rely on after each filter change.
 */
const params = (path: string, i = -1) => sentParams(app, path, i);

const open = (page: string, id: string, extras: Record<string, unknown> = {}) => openPast(app, page, id, extras);

describe('my credits', () => {
  it('sends its four requests at once, fills each place, and a pull-down asks for the balances alone', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await open('myIntegral/myIntegral', 'myIntegral');
    // The pattern drops requests that do not belong to the four, and comparing the whole array
    // then checks their order and also fails on a repeat.
    const order = app.standin.requests.map((r) => r.path).filter((p) => /myIntegral|appDynamicData|welfareAction|goodsExchange\/list/.test(p));
    expect(order).toEqual(['/app/myIntegral/myIntegral', '/public/index/appDynamicData', '/public/welfareAction/index', '/public/goodsExchange/list']);
    expect(params('/public/welfareAction/index')).toMatchObject({ length: '3', status: '1', iosType: expect.any(String) });
    expect(params('/public/goodsExchange/list')).toMatchObject({ length: '3', pageIndex: '1', start: '0', sortField: 'updateDateDesc' });
    expect(params('/public/index/appDynamicData')).toMatchObject({ type: '1', length: '4', pageIndex: '0', start: '0' });
    expect(app.$$('.mi-balance b').map((e) => e.textContent)).toEqual(['10.5', '2']);
    expect(app.$('.mi-banner')?.textContent).toMatch(/您目前有\d+条未完成的兑换订单/);
    expect(app.$$('.mi-welfare')).toHaveLength(3);
    // Of three goods the first takes a wide card and the other two share half-width ones.
    expect(app.$$('.mi-goods.wide')).toHaveLength(1);
    expect(app.$$('.mi-goods.half')).toHaveLength(2);
    expect(app.$$('.mi-activity')).toHaveLength(4);
    // a goods item added meanwhile shows only when the screen is opened anew
    const { exchangeData } = await import('../../standin/exchange/model');
    // Moves the item about eleven and a half days ahead (1e9 ms), so a new goods request sorted by
    // 'updateDateDesc' would put it first. The last check of this test shows that none was made.
    exchangeData(app.standin.store).goods[0].updateDate = Date.now() + 1e9;
    const facts = (await import('../../standin/me/model')).meData(app.standin.store).facts.get('u-vol-1');
    if (facts) facts.point = 99;
    // Marks where the log stands, so that the slice below holds just the requests the pull-down
    // caused.
    const before = app.standin.requests.length;
    await app.pullDown(w);
    expect(app.standin.requests.slice(before).map((r) => r.path)).toEqual(['/app/myIntegral/myIntegral']);
    expect(app.$('.mi-balance b')?.textContent).toBe('99');
    expect(app.$('.mi-goods .mi-name')?.textContent).not.toBe('环保购物袋');
  });

  it('a welfare refusal leaves its title alone; one goods item is one wide card; an empty activity page shows the no-data picture', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    app.standin.override('/public/welfareAction/index', { flag: false, message: 'x' });
    app.standin.override('/public/goodsExchange/list', { flag: true, body: { list: [{ id: 'g1', name: '袋', points: 2 }], page: { total: 1 } } });
    app.standin.override('/public/index/appDynamicData', { flag: true, body: { list: [], page: { total: 0 } } });
    await open('myIntegral/myIntegral', 'myIntegral');
    // The strips stand in the order welfare, goods, activities. The refused first one shows
    // neither cards nor the no-data picture, while the empty but accepted third one does show the
    // picture.
    const strips = app.$$('.mi-strip');
    expect(strips[0].querySelectorAll('.mi-card, .null-data')).toHaveLength(0);
    expect(strips[1].querySelectorAll('.mi-goods.wide').length + strips[1].querySelectorAll('.mi-goods.half').length).toBe(1);
    expect(strips[2].querySelector('.null-data')).not.toBeNull();
  });

  // A control is given as a selector or as its visible label. Both balances open the same window
  // and differ only in `pointType`, which equals their `data-kind`; 兑换记录 passes no filter.
  it.each([
    ['.mi-balance[data-kind="1"]', 'exchangeRecordList', { pointType: '1' }],
    ['.mi-balance[data-kind="0"]', 'exchangeRecordList', { pointType: '0' }],
    ['兑换记录', 'exchangeRecordList', {}],
    ['账单记录', 'integralRecordList', {}],
  ])('%s opens %s with %o behind the login gate', async (control, id, extras) => {
    app = await boot();
    app.loginAs('u-vol-1');
    await open('myIntegral/myIntegral', 'myIntegral');
    await app.tap(control);
    expect(app.win(id).extras).toEqual(extras);
  });

  it('the strips open their lists and details without a login; the balances ask for one', async () => {
    app = await boot();
    await open('myIntegral/myIntegral', 'myIntegral');
    await app.tap('.mi-balance[data-kind="1"]');
    expect(app.has('exchangeRecordList')).toBe(false);
    expect(app.has('login')).toBe(true);
    // Closes the login window without logging in, so the steps that follow still run as a visitor.
    app.win('login').close();
    await app.settle();
    const more = app.$$('.mi-strip .ex-more');
    // Several buttons match, so the element is clicked directly and the wait that follows has to
    // be asked for.
    more[0].click();
    await app.settle();
    expect(app.win('welfareActionList').extras).toEqual({ status: '1', serviceType: null, pageName: '我要捐分' });
    // Limits the search to the balance screen's own window, since the welfare list opened just
    // before is now there too.
    app.$$('.mi-goods', app.win('myIntegral'))[0].click();
    await app.settle();
    expect(app.win('conversionGoodsDetails').extras).toEqual({ objectId: expect.any(String) });
  });
});

/** A ledger of `n` lines served 10 a page under the balance 88. */
function ledgerOf(n: number) {
  // Cuts the page from the `start` the request sent. With 11 lines, start 0 gives min(10, 11) = 10
  // rows and start 10 gives 1; the outer maximum keeps a start beyond the end from producing a
  // negative length. The first row of each page has no description, and the change types alternate
  // from '1'.
  return (req: RecordedRequest) => {
    const start = Number(Object.fromEntries(req.params).start);
    const list = Array.from({ length: Math.max(0, Math.min(10, n - start)) }, (_, i) => ({ describe: i === 0 ? null : `第${start + i + 1}条`, createByDate: '2026-12-01', createByTime: '08:00:00', changeType: i % 2 ? '2' : '1', point: 3 }));
    return { flag: true, body: { list, page: { total: n }, myPoint: 88 } };
  };
}

describe('the ledger', () => {
  // The case of 10 is the boundary: a full first page that is also the last, so the pull-up must
  // not send a second request. With 11 it must, and the odd line arrives with it.
  it.each([
    [0, 0, false],
    [10, 10, false],
    [11, 11, true],
  ])('%s lines show as %s rows (a second page: %s)', async (n, rows, second) => {
    app = await boot();
    app.loginAs('u-vol-1');
    app.standin.override('/app/pointRecord/list', ledgerOf(n));
    await open('myIntegral/integralRecordList', 'integralRecordList');
    expect(app.$('.ledger-balance')?.textContent).toBe('88');
    expect(params('/app/pointRecord/list')).toMatchObject({ length: '10', pageIndex: '1', start: '0', beginTime: '', endTime: '' });
    await app.pullUp();
    expect(app.$$('.ledger-row')).toHaveLength(rows);
    expect(app.$('.null-data') != null).toBe(n === 0);
    expect(app.standin.sent('/app/pointRecord/list')).toHaveLength(second ? 2 : 1);
    if (n) expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    if (second) expect(params('/app/pointRecord/list')).toMatchObject({ pageIndex: '2', start: '10' });
    // Row 0 has a null description and falls back to 改变积分. Its type '1' shows as +3, and type '2'
    // in row 1 as -3.
    if (n) {
      expect(app.$$('.ledger-what')[0].textContent).toBe('改变积分');
      expect(app.$$('.ledger-amount').map((e) => e.textContent).slice(0, 2)).toEqual(['+3', '-3']);
    }
  });

  it('filters by days (the same day accepted, a begin after the end refused), and 重置 empties both', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await open('myIntegral/integralRecordList', 'integralRecordList');
    expect(app.$$('.ledger-row')).toHaveLength(10);
    // The date is set before the tap because the tap opens the picker, which answers with it.
    app.driver.preset('pickDate', '2026-12-23');
    await app.tap('#endTime');
    expect(params('/app/pointRecord/list')).toMatchObject({ beginTime: '', endTime: '2026-12-23', pageIndex: '1' });
    // Counted before the refused choice: a begin of the 24th lies after the end of the 23rd, so a
    // toast must appear and the number of requests must stay as it is.
    const sent = app.standin.sent('/app/pointRecord/list').length;
    app.driver.preset('pickDate', '2026-12-24');
    await app.tap('#beginTime');
    expect(app.driver.toasts.at(-1)).toBe('开始时间不能大于结束时间');
    expect(app.standin.sent('/app/pointRecord/list')).toHaveLength(sent);
    // The same day at both ends is a valid range and leaves the single line of that day.
    app.driver.preset('pickDate', '2026-12-23');
    await app.tap('#beginTime');
    expect(app.$$('.ledger-row').map((e) => e.querySelector('.ledger-what')?.textContent)).toEqual(['兑换服务：电脑手机维修 2 小时']);
    await app.tap('.ledger-reset');
    expect(params('/app/pointRecord/list')).toMatchObject({ beginTime: '', endTime: '' });
    expect(app.$$('.ledger-row')).toHaveLength(10);
    await app.tap('.ledger-rules');
    expect(app.win('exchange_know').page).toBe('new_tic/exchange_know');
  });
});

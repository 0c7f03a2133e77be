/** The order market, my orders and the open-orders index, driven as a volunteer would. */
import { afterEach, describe, expect, it } from 'vitest';
import { bootOrders, lastParams, type Opener, openOrderPage, pagedOrders, tapMenuLine } from '../../test/order-support';
import type { TestApp } from '../../test/harness';

/**
 * Shared by the whole file: each test assigns it from its own `bootOrders`, and the hook below
 * disposes it afterwards.
 */
let app: TestApp;
let opener: Opener;
// The `?.` covers a first boot that fails before `app` was ever assigned, so the hook does not add
// an error of its own.
afterEach(() => app?.dispose());

const LIST = '/public/order/list';

/**
 * Reads `app` when called, not when defined, so it acts on the app the running test booted.
 */
const menu = (text: string) => tapMenuLine(app, text);
const orders = pagedOrders;

describe('the order market', () => {
  // Each row gives the number of orders, the card count after each page, and the pages. With 12
  // orders the second page is full and still has to end the list, so a short page cannot be the
  // only sign of the end; with 13 the third page brings a single card.
  it.each([
    [12, [6, 12], 2],
    [13, [6, 12, 13], 3],
  ])('%d orders: pages of 6, the last pull-up ends the list', async (n, counts, pages) => {
    ({ app, opener } = await bootOrders());
    // Set before the page opens, because opening already loads page 1 and the first count is taken
    // straight after it.
    app.standin.override(LIST, orders(n));
    await openOrderPage(app, opener, 'serviceOrder/orderList', 'orderList');
    expect(app.$('.bar-title')?.textContent).toBe('平台订单');
    const shown = [app.$$('.market-card').length];
    // Starts at 1 since page 1 is already counted: 13 orders over 3 pages need 2 pull-ups.
    for (let i = 1; i < pages; i++) {
      await app.pullUp();
      shown.push(app.$$('.market-card').length);
    }
    expect(shown).toEqual(counts);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    expect(app.$$('.card-action').slice(0, 3).map((e) => e.textContent)).toEqual(['立即接单', '立即接单', '查看订单']);
    await app.tap('.market-card');
    expect(app.win('orderDetail').extras).toEqual({ objectId: 'o1' });
  });

  it('the region menu: a district\'s "全部" sends only the district, a street only the street, "不限" neither', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'serviceOrder/orderList', 'orderList');
    await app.tap('[data-menu="region"]');
    expect(app.$$('.col-left .menu-item').map((e) => e.textContent)).toEqual(['不限', '青湖区', '东岭区', '南港区', '西塘区', '北山区', '滨江新区', '其他']);
    // A pick in the left column leaves the menu open and fills the right one; this entry has no
    // streets, so a placeholder line appears there.
    await menu('其他');
    expect(app.$$('.col-right .menu-item').map((e) => e.textContent)).toEqual(['暂无街道']);
    await menu('青湖区');
    await menu('全部');
    // The request goes back to page 1 and sends `regionId` empty rather than leaving it out; the
    // button then shows the district's name, not the "全部" that was tapped.
    expect(lastParams(app, LIST)).toMatchObject({ areaId: 'd01', regionId: '', pageIndex: '1' });
    expect(app.$('[data-menu="region"]')?.textContent?.trim()).toBe('青湖区');
    await app.tap('[data-menu="region"]');
    await menu('湖滨街道');
    // The district chosen before, `d01`, must be cleared here, although the street `d01s1` is
    // picked from its column.
    expect(lastParams(app, LIST)).toMatchObject({ areaId: '', regionId: 'd01s1' });
    expect(app.$$('.market-card').length).toBeGreaterThan(0);
    await app.tap('[data-menu="region"]');
    await menu('不限');
    expect(lastParams(app, LIST)).toMatchObject({ areaId: '', regionId: '' });
  });

  it('one menu at a time; the other filters send their codes', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'serviceOrder/orderList', 'orderList');
    await app.tap('[data-menu="region"]');
    // With the region menu open, this tap only closes it and opens nothing, hence the check for no
    // menu and the second tap on the same button.
    await app.tap('[data-menu="sort"]');
    expect(app.$('.menu')).toBeNull();
    await app.tap('[data-menu="sort"]');
    await menu('按捐赠积分多少');
    expect(app.$('[data-menu="sort"]')?.textContent?.trim()).toBe('按捐赠积分多少');
    await app.tap('[data-menu="objectType"]');
    await menu('儿童');
    await app.tap('[data-menu="isNow"]');
    await menu('待接订单');
    // Three separate picks end up in one request: choosing a filter must keep the codes chosen
    // before it.
    expect(lastParams(app, LIST)).toMatchObject({ sortField: 'pointsDesc', objectType: '2', isNow: '1' });
    await app.tap('[data-menu="isNow"]');
    await menu('历史订单');
    expect(lastParams(app, LIST)).toMatchObject({ isNow: '' });
  });

  it('searches titles as typed and keeps the trimmed keyword; a filter with no match shows the no-data picture', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'serviceOrder/orderList', 'orderList');
    await app.tap('.seach-icon');
    expect(app.text()).toContain('没有历史记录');
    await app.type('.seach-input', ' 送午餐 ');
    await app.tap('.seach-btn');
    // Three places treat the typed blanks differently: the request and the bar title keep them,
    // while the stored history holds the trimmed word.
    expect(lastParams(app, LIST)).toMatchObject({ title: ' 送午餐 ', pageIndex: '1' });
    expect(app.platform.storage.getItem('seachHistorys')).toBe('["送午餐"]');
    expect(app.$('.bar-title')?.textContent).toBe('平台订单- 送午餐 ');
    // Replaces the reply only after the search has been checked, so the pull-down is what empties
    // the list; the footer picture must then go too.
    app.standin.override(LIST, orders(0));
    await app.pullDown();
    expect(app.$('.null-data')).not.toBeNull();
    expect(app.$('.list-footer-pic')).toBeNull();
  });
});

describe('my orders', () => {
  it('two tabs of 6 a page; a card opens the publisher\'s or the taker\'s tracking', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    await openOrderPage(app, opener, 'serviceOrder/myOrder', 'myOrder');
    expect(app.$$('.my-order-card')).toHaveLength(6);
    // `start` counts rows from 0 while `pageIndex` counts pages from 1, so the first page sends
    // '0' and '1'.
    expect(lastParams(app, '/public/order/myOrder')).toMatchObject({ selectType: '1', length: '6', pageIndex: '1', start: '0', title: '' });
    await app.pullUp();
    expect(app.$$('.my-order-card')).toHaveLength(12);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    // the cards carry the status as the server words it
    expect(app.$$('.card-status').map((e) => e.textContent)).toContain('审核不通过');
    await app.tap('.my-order-card');
    // The first tab is still chosen, so `trackingOf` leads to the publisher's tracking; the second
    // check rules out the taker's page opening as well.
    expect(app.has('createdOrder')).toBe(true);
    expect(app.has('contactedOrder')).toBe(false);
  });

  it('opening the search panel drops the keyword: leaving it by the back arrow and pulling down lists everything', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'serviceOrder/myOrder', 'myOrder');
    await app.tap('我接下的订单');
    await app.tap('.seach-icon');
    await app.type('.seach-input', '助餐');
    await app.tap('.seach-btn');
    expect(app.$$('.my-order-card')).toHaveLength(1);
    await app.tap('.my-order-card');
    expect(app.win('contactedOrder').extras).toEqual({ objectId: 'ord-a1' });
    // The tracking window has to close first, so that the next taps reach the list beneath it.
    app.win('contactedOrder').close();
    await app.tap('.seach-icon');
    await app.tap('[aria-label="关闭搜索"]');
    await app.pullDown();
    // No new search ran since '助餐', so an empty `title` shows the keyword was dropped on the way,
    // while the chosen tab is kept.
    expect(lastParams(app, '/public/order/myOrder')).toMatchObject({ selectType: '2', title: '' });
    expect(app.$$('.my-order-card')).toHaveLength(6);
  });
});

describe('the open-orders index', () => {
  it('shows the project\'s counters and orders from direct requests, and leads to the market', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'serviceOrder/contactedOrderIndex', 'contactedOrderIndex', { projectId: 'proj-1', isNow: '1' });
    expect(Number(app.$('.project-count')?.textContent)).toBeGreaterThan(0);
    const first = app.standin.sent(LIST)[0];
    // `toEqual` compares the whole parameter set, so one added or missing parameter fails the
    // test.
    expect(Object.fromEntries(first.params)).toEqual({ length: '4', isNow: '1', finishDonation: '1', projectId: 'proj-1', title: '', iosType: '1' });
    expect(first.headers.token).toBeUndefined();
    expect(app.$$('.market-card').length).toBeGreaterThanOrEqual(2);
    // At least 2 rows came back, so no top-up follows and one request is all; the cases below
    // start with 0 or 1 row and do send a second.
    expect(app.standin.sent(LIST)).toHaveLength(1);
    await app.tap('.index-more');
    expect(app.has('orderList')).toBe(true);
  });

  it.each([
    ['one order, a top-up of it and another', { list: [{ id: 'a', status: '2' }] }, { flag: true, body: { list: [{ id: 'a' }, { id: 'b', status: '5' }] } }, ['a', 'b']],
    ['no order, a failed top-up', { list: [] }, 'network', []],
    ['one order, a failed top-up: the first row stays', { list: [{ id: 'a', status: '2' }] }, 'network', ['a']],
  ] as const)('%s', async (_what, firstBody, topUp, ids) => {
    ({ app, opener } = await bootOrders());
    // Tells the two requests apart by `length`: '4' is the first load, anything else gets the
    // top-up's reply, which may be the failure 'network'.
    app.standin.override(LIST, (req) => {
      const p = Object.fromEntries(req.params);
      return p.length === '4' ? { flag: true, body: firstBody } : topUp;
    });
    await openOrderPage(app, opener, 'serviceOrder/contactedOrderIndex', 'contactedOrderIndex', { projectId: 'proj-1' });
    // In the first case `a` is in both replies but is shown once, followed by `b`.
    expect(app.$$('.market-card').map((e) => e.dataset.id)).toEqual(ids);
    expect(lastParams(app, LIST)).toMatchObject({ length: '2', projectId: 'proj-1', finishDonation: '1' });
    if (ids.length === 2) expect(app.$$('.card-action').map((e) => e.textContent)).toEqual(['立即接单', '查看订单']);
    if (!ids.length) expect(app.$('.null-data')).not.toBeNull();
  });

  it('a search that finds one order shows it alone: no top-up during a search', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'serviceOrder/contactedOrderIndex', 'contactedOrderIndex', { projectId: 'proj-1' });
    // Counted after opening, as the opening itself sends requests; the search may then add exactly
    // one, although its single row would otherwise call for a top-up.
    const sent = app.standin.sent(LIST).length;
    app.standin.override(LIST, { flag: true, body: { list: [{ id: 'x', title: '送午餐', status: '2' }] } });
    await app.tap('.seach-icon');
    await app.type('.seach-input', '送午餐');
    await app.tap('.seach-btn');
    expect(app.standin.sent(LIST)).toHaveLength(sent + 1);
    expect(lastParams(app, LIST)).toMatchObject({ title: '送午餐', isNow: '1' });
    expect(app.$$('.market-card').map((e) => e.dataset.id)).toEqual(['x']);
  });
});

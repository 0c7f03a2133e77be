/** The elderly-care zone's order lists, the publishing index and the donate page, driven as a volunteer or a publisher would. */
import { afterEach, describe, expect, it } from 'vitest';
import { bootOrders, lastParams, type Opener, openOrderPage, pagedOrders, tapMenuLine } from '../../test/order-support';
import type { TestApp } from '../../test/harness';
import { configureSettings } from '../common/core/settings';

let app: TestApp;
let opener: Opener;
afterEach(() => app?.dispose());

const LIST = '/public/order/list';
const menu = (text: string) => tapMenuLine(app, text);
const title = () => app.$('.bar-title')?.textContent;
const ids = () => app.$$('.market-card').map((e) => e.dataset.id);

describe('the zone\'s order lists', () => {
  it.each([
    [12, [6, 12]],
    [13, [6, 12, 13]],
  ])('订单捐分 with %d matching orders of a filter: pages of 6, then "没有更多数据了"', async (n, counts) => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'volunteerService/donateOrderList', 'donateOrderList');
    expect(title()).toBe('订单捐分');
    expect(app.$$('.filter-entry').map((e) => e.textContent?.trim())).toEqual(['地域', '对象类型', '智能排序']);
    app.standin.override(LIST, pagedOrders(n));
    await app.tap('[data-menu="objectType"]');
    await menu('长者');
    const shown = [app.$$('.market-card').length];
    for (let i = 1; i < counts.length; i++) {
      await app.pullUp();
      shown.push(app.$$('.market-card').length);
    }
    expect(shown).toEqual(counts);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    expect(lastParams(app, LIST)).toMatchObject({ objectType: '1', status: '2', donatePointsType: '1', isNow: '', pageIndex: String(counts.length) });
    await app.tap('.market-card');
    expect(app.win('orderDetail')).toMatchObject({ page: 'volunteerService/orderDetail', extras: { objectId: 'o1' } });
  });

  it('订单捐分 lists the seeded orders still raising credits; sorts by the zone\'s keys; a long keyword shows cut and goes whole', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'volunteerService/donateOrderList', 'donateOrderList');
    expect(app.$$('.market-card')).toHaveLength(6);
    await app.tap('[data-menu="sort"]');
    await menu('按捐赠积分多少');
    expect(lastParams(app, LIST)).toMatchObject({ sortField: 'donatedPointsDesc' });
    await app.tap('[data-menu="sort"]');
    await menu('按服务项目');
    expect(lastParams(app, LIST)).toMatchObject({ sortField: 'byServiceProject' });
    await app.tap('.seach-icon');
    await app.type('.seach-input', '陪同独居老人到医院复查');
    await app.tap('.seach-btn');
    expect(title()).toBe('订单捐分-陪同独居老人到医...');
    expect(lastParams(app, LIST)).toMatchObject({ title: '陪同独居老人到医院复查', pageIndex: '1' });
    expect(ids()).toEqual(['ord-m07']);
    await app.tap('.seach-icon');
    await app.type('.seach-input', '  ');
    await app.tap('.seach-btn');
    expect(title()).toBe('订单捐分');
    expect(lastParams(app, LIST)).toMatchObject({ title: '' });
  });

  it('平台订单 asks only for orders waiting for takers; "订单筛选" sets and then empties isNow', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'volunteerService/orderList', 'orderList');
    expect(title()).toBe('平台订单');
    expect(lastParams(app, LIST)).toMatchObject({ status: '2', isNow: '' });
    expect(lastParams(app, LIST)).not.toHaveProperty('donatePointsType');
    await app.tap('[data-menu="isNow"]');
    await menu('待接订单');
    expect(lastParams(app, LIST)).toMatchObject({ isNow: '1', status: '2', pageIndex: '1' });
    await app.tap('[data-menu="isNow"]');
    await menu('历史订单');
    expect(lastParams(app, LIST)).toMatchObject({ isNow: '' });
    expect(app.$('[data-menu="isNow"]')?.textContent?.trim()).toBe('历史订单');
    await app.tap('[data-menu="sort"]');
    await menu('开始时间先后');
    expect(lastParams(app, LIST)).toMatchObject({ sortField: 'beginTimeDesc' });
  });

  it('我的V订单 of multi-entry orders: seven taken orders in two pages, the login in the header alone, both tabs to their tracking', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    await openOrderPage(app, opener, 'volunteerService/myOrderMuch', 'myOrder');
    await app.tap('我接下的订单');
    expect(app.$$('.my-order-card')).toHaveLength(6);
    await app.pullUp();
    expect(app.$$('.my-order-card')).toHaveLength(7);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    const sent = app.standin.sent('/public/order/myOrder').at(-1);
    expect(Object.fromEntries(sent?.params ?? [])).not.toHaveProperty('access_token');
    expect(sent?.headers.token).toBeTruthy();
    await app.tap('.my-order-card');
    expect(app.win('createdOrderMuch').page).toBe('volunteerService/createdOrderMuch');
    app.win('createdOrderMuch').close();
    await app.tap('我发出的订单');
    await app.tap('.my-order-card');
    expect(app.has('createdOrderMuch')).toBe(true);
  });
});

describe('the publishing index', () => {
  it.each([
    ['one order topped up by it and another', [{ id: 'a', status: '2' }], { flag: true, body: { list: [{ id: 'a' }, { id: 'b', status: '5' }] } }, ['a', 'b']],
    ['one order topped up by two others', [{ id: 'a', status: '2' }], { flag: true, body: { list: [{ id: 'b' }, { id: 'c' }] } }, ['a', 'b', 'c']],
    ['no order and nothing to top up', [], { flag: true, body: { list: [] } }, []],
    ['one order and a failed top-up: the order stays', [{ id: 'a', status: '2' }], 'network', ['a']],
    ['a top-up refused: its rows are read all the same', [], { flag: false, body: { list: [{ id: 'b', status: '2' }] } }, ['b']],
  ] as const)('%s', async (_what, first, topUp, cards) => {
    ({ app, opener } = await bootOrders());
    app.standin.override(LIST, (req) => (Object.fromEntries(req.params).length === '4' ? { flag: true, body: { list: first } } : topUp));
    await openOrderPage(app, opener, 'serviceOrder/serviceOrderIndex', 'serviceOrderIndex');
    expect(ids()).toEqual(cards);
    expect(app.$('.null-data') != null).toBe(cards.length === 0);
    // a card of an order no longer waiting for takers does not offer the taking
    if (cards.length === 2) expect(app.$$('.card-action').map((e) => e.textContent)).toEqual(['立即接单', '查看订单']);
    expect(lastParams(app, LIST)).toEqual({ length: '2', projectId: '', finishDonation: '1', iosType: '1' });
  });

  it('counts publishers and waiting needs; the zone\'s copy asks for orders waiting for takers and opens the zone\'s pages', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const index = await openOrderPage(app, opener, 'volunteerService/serviceOrderIndex', 'serviceOrderIndex', { projectId: 'proj-1', isNow: '1' });
    expect(Number(app.$('.creator-count')?.textContent)).toBeGreaterThan(1);
    expect(Number(app.$('.waiting-count')?.textContent)).toBeGreaterThan(10);
    expect(lastParams(app, '/public/order/statistics')).toEqual({ projectId: 'proj-1', iosType: '1' });
    const first = Object.fromEntries(app.standin.sent(LIST)[0].params);
    expect(first).toMatchObject({ length: '4', projectId: 'proj-1', isNow: '1', finishDonation: '1', status: '2' });
    expect(app.$$('.market-card')).toHaveLength(4);
    await app.tap('.market-card');
    expect(app.win('orderDetail').page).toBe('volunteerService/orderDetail');
    await app.tap('.index-more', index);
    expect(app.win('orderList').page).toBe('volunteerService/orderList');
    await app.tap('[data-tile="mine"]', index);
    expect(app.win('myOrder').page).toBe('volunteerService/myOrder');
    await app.tap('[data-tile="publish"]', index);
    expect(app.win('addOrderMuch').page).toBe('volunteerService/addOrderMuch');
  });

  it.each([
    ['a team awaiting the audit', 'u-team-3', 'toast'],
    ['a refused team', 'u-team-4', 'form'],
    ['a visitor', null, 'login'],
  ])('the publish tile for %s', async (_what, user, outcome) => {
    ({ app, opener } = await bootOrders(user));
    await openOrderPage(app, opener, 'serviceOrder/serviceOrderIndex', 'serviceOrderIndex');
    await app.tap('[data-tile="publish"]');
    expect(app.driver.toasts.includes('该账号未审核，暂无法发布订单')).toBe(outcome === 'toast');
    expect(app.has('addOrderMuch')).toBe(outcome === 'form');
    expect(app.has('login')).toBe(outcome === 'login');
    if (!user) {
      app.win('login').close();
      await app.tap('[data-tile="mine"]');
      expect(app.has('login')).toBe(true);
    }
  });
});

describe('the zone\'s donate page', () => {
  it.each([
    ['figures as they come', 'normal', { count: 1234, points: 1234 }, ['1,234', '1234']],
    ['three digits, no separator', 'normal', { count: 999, points: 1234567 }, ['999', '1234567']],
    ['no body', 'normal', null, ['0', '0']],
    ['the demonstration build', 'demo', { count: 3, points: 40 }, ['725,581', '725,581']],
  ] as const)('the counters: %s', async (_what, mode, body, figures) => {
    ({ app, opener } = await bootOrders());
    configureSettings({ sys_pattern: mode });
    app.standin.override('/public/projectPoints/list', { flag: true, ...(body ? { body } : {}) });
    await openOrderPage(app, opener, 'volunteerService/ProjectPoint', 'ProjectPoint', { projectId: 'proj-1' });
    configureSettings({ sys_pattern: 'normal' });
    expect([app.$('.donation-count')?.textContent, app.$('.points-raised')?.textContent]).toEqual(figures);
    expect(app.$$('.donation-count .figure-cell')).toHaveLength(figures[0].length);
  });

  it('six of the project\'s orders raising credits, each to its detail; "更多 >" to the list of them all; none: the no-data picture', async () => {
    ({ app, opener } = await bootOrders());
    const page = await openOrderPage(app, opener, 'volunteerService/ProjectPoint', 'ProjectPoint', { projectId: 'proj-1' });
    expect(title()).toBe('我要捐分');
    expect(lastParams(app, '/public/order/pointList')).toEqual({ length: '6', projectId: 'proj-1', pointFlag: '1', iosType: '1' });
    expect(lastParams(app, '/public/projectPoints/list')).toMatchObject({ projectId: 'proj-1' });
    expect(Number(app.$('.donation-count')?.textContent?.replace(/,/g, ''))).toBeGreaterThan(0);
    expect(app.$$('.market-card')).toHaveLength(6);
    expect(app.$('.card-action')?.textContent).toBe('立即捐分');
    const id = app.$('.market-card')?.dataset.id;
    await app.tap('.market-card');
    expect(app.win('orderDetail')).toMatchObject({ page: 'serviceOrder/orderDetail', extras: { objectId: id } });
    await app.tap('.index-more', page);
    expect(app.win('ProjectList').page).toBe('serviceProject/ProjectList');
    app.dispose();
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'volunteerService/ProjectPoint', 'ProjectPoint', { projectId: 'proj-3' });
    expect(app.$('.null-data')).not.toBeNull();
  });
});

import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPast, sentParams } from '../../test/exchange-support';
import { boot, type TestApp } from '../../test/harness';
import { donationData } from '../../standin/donation/model';

let app: TestApp;
// Both page modules are imported once up front. A later dynamic import of the same module then
// resolves to the one already evaluated, so no single test bears the cost of the first load.
beforeAll(async () => {
  await Promise.all([import('./welfareActionList'), import('./hubs')]);
});
// The `?.` covers a first test whose boot failed before `app` was set.
afterEach(() => app?.dispose());

/**
 * With the default -1 this reads the latest request to the path, which is why it can be called
 * right after each action that sends a new one.
 */
const params = (path: string, i = -1) => sentParams(app, path, i);
const list = (extras: Record<string, unknown>) => openPast(app, 'welfareAction/welfareActionList', 'welfareActionList', extras);

describe('the welfare action list', () => {
  it('pages 25 actions as 10, 10 and 5 with one footer "没有数据了", and asks for no fourth page', async () => {
    app = await boot();
    const d = donationData(app.standin.store);
    const under = d.actions.filter((a) => a.stage === '3');
    // The 25 rests on 12 seeded actions of stage '3': 12 copies plus one further copy of the first
    // add 13, and 12 + 13 = 25. Each copy gets its own id, wa-x-0 to wa-x-12. `under` is a
    // separate array from `filter`, so pushing into `d.actions` does not change what is being
    // copied.
    d.actions.push(...under.slice(0, 12).map((a, i) => ({ ...a, id: `wa-x-${i}` })), { ...under[0], id: 'wa-x-12' });
    const w = await list({ status: 3, serviceType: null, pageName: '正在开展' });
    expect(app.$('.bar-title')?.textContent).toBe('正在开展');
    // The first count is taken before any pull. Pulls one and two bring it to 20 and 25; the third
    // leaves 25, and the page indexes checked below show that it sent nothing, since page 3 came
    // back short.
    const counts = [app.$$('.dn-card', w).length];
    for (let i = 0; i < 3; i++) {
      await app.pullUp(w);
      counts.push(app.$$('.dn-card', w).length);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(app.$$('.dn-list-end', w).map((e) => e.textContent)).toEqual(['没有数据了']);
    expect(app.standin.sent('/public/welfareAction').map((r) => Object.fromEntries(r.params).pageIndex)).toEqual(['1', '2', '3']);
  });

  // An opener may pass no status as null, as the text 'null' or not at all. All three have to go
  // out as an empty string, not as the word "null" or "undefined".
  it.each([null, 'null', undefined])('an opener\'s status %j asks for every action', async (status) => {
    app = await boot();
    await list({ status, serviceType: 'null', pageName: '公益' });
    expect(params('/public/welfareAction')).toMatchObject({ status: '', serviceType: '', length: '10', pageIndex: '1', start: '0', sortField: '' });
    expect(app.$$('.dn-card')).toHaveLength(10);
  });

  it('sorts by the menu and filters by the panel: ids joined in their order, 确认 reloads from page 1, the close picture keeps the choice for later', async () => {
    app = await boot();
    app.platform.storage.setItem('deptArr', JSON.stringify(app.standin.store.regions.filter((r) => !r.pId)));
    const w = await list({ status: 1, serviceType: null, pageName: '我要捐分' });
    await app.tap('.filter-entry[data-menu="sort"]', w);
    await app.tap('按积分公益状态', w);
    expect(params('/public/welfareAction')).toMatchObject({ sortField: 'statusAsc', pageIndex: '1' });
    expect(app.$('.filter-entry[data-menu="sort"]', w)?.textContent?.trim()).toBe('按积分公益状态');
    // A pull up can take the list past page 1, so the `pageIndex` '1' expected after 确认 stands for
    // a restart and not just for a list that never moved on.
    await app.pullUp(w);
    await app.tap('.dn-filter-cell', w);
    // Type 2 is tapped before type 1, yet '1,2' is expected below: the ids follow the order of the
    // choices, not that of the taps.
    await app.tap('.side-group[data-group="type"] [data-id="2"]', w);
    await app.tap('.side-group[data-group="type"] [data-id="1"]', w);
    await app.tap('.side-group[data-group="block"] [data-id="d02"]', w);
    // The count is taken before the panel closes and compared after it, so a request sent by
    // closing would show. No chip is tapped again before 确认, so the ids it sends must be the ones
    // kept from the first opening.
    const sent = app.standin.sent('/public/welfareAction').length;
    await app.tap('.side-close', w);
    expect(app.standin.sent('/public/welfareAction')).toHaveLength(sent);
    await app.tap('.dn-filter-cell', w);
    await app.tap('确认', w);
    expect(params('/public/welfareAction')).toMatchObject({ checkTypeIds: '1,2', checkBlockIds: 'd02', checkAreaIds: '', checkGoodsTypeIds: '', pageIndex: '1', start: '0' });
    await app.tap('.dn-filter-cell', w);
    await app.tap('重置', w);
    // 重置 clears the choice but leaves the panel open; the empty ids are checked in the request
    // that the next 确认 sends.
    expect(app.$('.side-panel', w)).not.toBeNull();
    await app.tap('确认', w);
    expect(params('/public/welfareAction')).toMatchObject({ checkTypeIds: '', checkBlockIds: '' });
  });

  it('fills the panel\'s groups from the regions (the whole city too), the service areas and the goods types', async () => {
    app = await boot();
    app.platform.storage.setItem('deptArr', JSON.stringify(app.standin.store.regions.filter((r) => !r.pId)));
    const w = await list({ status: 2, serviceType: null, pageName: '团队加入' });
    await app.tap('.dn-filter-cell', w);
    const names = (g: string) => app.$$(`.side-group[data-group="${g}"] .side-chip`, w).map((e) => e.textContent?.trim());
    expect(names('type')).toEqual(['服务', '物资']);
    expect(names('block')?.[0]).toBe('Delvane市');
    expect(names('area')?.length).toBeGreaterThan(4);
    expect(names('goods')).toEqual(['生活用品', '文体用品', '健康护理', '文创纪念']);
    expect(params('/public/type/serviceArea')).not.toHaveProperty('parent.id');
    // a choice alone loads nothing
    await app.tap('.side-group[data-group="area"] .side-chip', w);
    // The one request is the load made on opening. Another would mean that a chip reloads the list
    // without 确认.
    expect(app.standin.sent('/public/welfareAction')).toHaveLength(1);
  });
});

describe('the welfare hubs', () => {
  it('积分公益: totals, three sections of four, the entries\' windows, and a stage without actions', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const d = donationData(app.standin.store);
    // Without stage '3' actions the third section gets an empty reply, which must show 暂无信息 while
    // the other two still hold four cards each.
    d.actions = d.actions.filter((a) => a.stage !== '3');
    const w = await openPast(app, 'poinsIfare/poinsIfare', 'poinsIfare');
    expect(app.$('.dn-totals', w)?.textContent?.replace(/\s+/g, '')).toBe(`已凝聚${d.donations.length}次爱心捐赠共募集${d.donations.reduce((n, x) => n + x.points, 0)}公益积分`);
    expect(params('/public/welfareAction/index')).toMatchObject({ length: '4', type: '3', status: '' });
    // each entry is an icon of the set in its disc, not a blank one
    expect(app.$$('.dn-entry', w).map((e) => e.querySelectorAll('i svg.icon > *').length > 0)).toEqual([true, true, true, true]);
    expect([1, 2, 3].map((st) => app.$$(`.dn-section[data-stage="${st}"] .dn-grid-card`, w).length)).toEqual([4, 4, 0]);
    expect(app.$('.dn-section[data-stage="3"]', w)?.textContent).toContain('暂无信息');
    await app.tap('历史公益', w);
    expect(app.win('welfareActionList').extras).toEqual({ status: 4, serviceType: null, pageName: '历史公益' });
    // The next tap opens a window of the same id, so this one is closed first; the extras read
    // afterwards then belong to the new window.
    app.win('welfareActionList').close();
    (app.$$('.dn-section[data-stage="2"] .dn-more', w)[0] as HTMLElement).click();
    // A bare `click()` returns at once, so `settle()` has to run before the opened window is
    // looked up.
    await app.settle();
    expect(app.win('welfareActionList').extras).toEqual({ status: 2, serviceType: null, pageName: '团队招募' });
    app.win('welfareActionList').close();
    // a new window at each tap
    for (let i = 0; i < 2; i++) (app.$('.dn-entry.projects', w) as HTMLElement).click();
    await app.settle();
    expect(app.mgr.windows().filter((x) => x.id === 'welfareActionProject')).toHaveLength(2);
    expect(app.win('welfareActionProject').extras).toEqual({ keyword: '' });
  });

  it('the donation hub: no carousel item shows the built-in picture without a dot; 更多 shows the stages, 隐藏 hides them', async () => {
    app = await boot();
    // The override must be in place before the page opens, because the carousel is asked for
    // during opening. The reply is a success with an empty list, not a failure.
    app.standin.override('/public/rotarySowing', { flag: true, body: [] });
    const w = await openPast(app, 'welfareAction/welfareActionIndex', 'welfareActionIndex');
    expect(params('/public/rotarySowing')).toMatchObject({ isParty: '4' });
    expect(app.$$('.hub-carousel .slide', w)).toHaveLength(1);
    expect(app.$$('.hub-carousel .slide-dots i', w)).toHaveLength(0);
    (app.$('.hub-carousel .slide', w) as HTMLElement).click();
    await app.settle();
    // The built-in picture leads nowhere: after the click the hub itself is still the top window.
    expect(app.top()).toBe(w);
    expect(app.$('.dn-totals', w)?.textContent).toMatch(/^凝聚\d+次爱心用户，已捐\d+分$/);
    await app.tap('更多', w);
    expect(app.$$('.dn-entries.four .dn-entry', w).map((e) => e.textContent)).toEqual(['我要捐分', '团队加入', '正在开展', '历史公益']);
    expect(app.$$('.dn-entry', w).every((e) => e.querySelectorAll('i svg.icon > *').length > 0)).toBe(true);
    await app.tap('团队加入', w);
    expect(app.win('welfareActionList').extras).toEqual({ status: 2, serviceType: null, pageName: '团队加入' });
    app.win('welfareActionList').close();
    await app.tap('隐藏', w);
    expect(app.$('.dn-entries.four', w)).toBeNull();
    await app.tap('赠予直系亲属', w);
    expect(app.win('immediateFamilyIndex').extras).toEqual({ keyword: '' });
  });

  it('公益项目: the six newest once after a refresh, three orders opening the zone\'s order detail, 更多 the donation orders', async () => {
    app = await boot();
    const w = await openPast(app, 'welfareAction/welfareActionProject', 'welfareActionProject');
    // The exact array checks the order and also that opening sends each of the three requests
    // once.
    expect(app.standin.requests.map((r) => r.path).filter((p) => /rotarySowing|welfareAction\/index|order\/list/.test(p))).toEqual([
      '/public/rotarySowing',
      '/public/welfareAction/index',
      '/public/order/list',
    ]);
    expect(params('/public/order/list')).toMatchObject({ length: '3', pageIndex: '1', start: '0', status: '2', donatePointsType: '1' });
    w.call('dropDownRefresh');
    await app.settle();
    // Six cards after the refresh, not 12: the reload replaces the cards instead of adding to
    // them.
    expect(app.$$('.dn-summary-card', w)).toHaveLength(6);
    expect(app.$$('.dn-order', w)).toHaveLength(3);
    (app.$('.dn-order', w) as HTMLElement).click();
    await app.settle();
    expect(app.win('orderDetail')).toMatchObject({ page: 'volunteerService/orderDetail', extras: { objectId: expect.any(String) } });
    app.win('orderDetail').close();
    await app.tap('更多 >', w);
    expect(app.win('donateOrderList').page).toBe('volunteerService/donateOrderList');
  });
});

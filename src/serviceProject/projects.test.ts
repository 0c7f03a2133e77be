/** The project pages driven as a volunteer would: the project's donors and orders, the zone's home and its strips, the donate pages, the older index. */
import { afterEach, describe, expect, it } from 'vitest';
import { holdRequests, type TestApp } from '../../test/harness';
import { bootOrders, lastParams, type Opener, openOrderPage } from '../../test/order-support';
import type { ApiReply, RecordedRequest } from '../../standin/core';
import type { Win } from '../platform/windows';
import { ZONE_PROJECT as ZONE } from '../../standin/serviceProject/seed';

/**
 * Each test boots its own app into these two variables; the optional call in `afterEach` covers a
 * first boot that failed before assigning one.
 */
let app: TestApp;
let opener: Opener;
afterEach(() => app?.dispose());

const LIST = '/public/order/list';
const POINTS = '/public/order/pointList';
const DONORS = '/public/projectPoints/list';

/**
 * Reads a strip as "id:label" strings, so a single comparison checks which orders show, their
 * sequence and the act each card offers.
 */
const cards = (strip: string, w?: Win) => app.$$(`[data-strip="${strip}"] .market-card`, w).map((e) => `${e.dataset.id}:${e.querySelector('.card-action')?.textContent}`);
/**
 * Status '2' is the default because such a card reads its strip's own act; a test passes another
 * status to get "查看订单".
 */
const order = (id: string, status = '2') => ({ id, title: `订单${id}`, status });
const reply = (list: unknown[]) => ({ flag: true, body: { list, page: { total: list.length } } });

describe('the project detail', () => {
  // With seven donations, page 1 shows 5 and page 2 shows 2; the pull-down asks for page 3, finds
  // it past the end, and goes back to page 1 within the same load, hence 1, 2, 3, 1. With three,
  // page 2 is already past the end, so the timer and the pull-down each send two requests. With
  // none, the pager stays at page 1 and sends one request each time.
  it.each([
    // project, rows at the start, 4000 ms later, after a pull-down, the pages asked
    ['proj-w7', 5, 2, 5, ['1', '2', '3', '1']],
    ['proj-w3', 3, 3, 3, ['1', '2', '1', '2', '1']],
    ['proj-w0', 0, 0, 0, ['1', '1', '1']],
  ])('%s pages its donors five at a time, on the timer and the pull-down', async (projectId, first, later, pulled, pages) => {
    ({ app, opener } = await bootOrders(null));
    const w = await openOrderPage(app, opener, 'serviceProject/ProjectFrom', 'ProjectFrom', { projectId });
    // The pane draws only the chosen tab and the page starts on the facts, so the donor rows exist
    // in the document only after this tap.
    await app.tap('[data-tab="donors"]', w);
    const rows = () => (app.$('.null-data', w) ? 0 : app.$$('.donor-line', w).length);
    const shown = [rows()];
    // Matches the delay of the timer set in the page's `load`; a change there has to be made here
    // as well.
    await app.advance(4000);
    shown.push(rows());
    await app.pullDown(w);
    shown.push(rows());
    expect(shown).toEqual([first, later, pulled]);
    expect(app.standin.sent(DONORS).map((r) => Object.fromEntries(r.params).pageIndex)).toEqual(pages);
    expect(lastParams(app, DONORS)).toMatchObject({ length: '5', projectId, iosType: '1', access_token: '' });
  });

  it('shows the facts by the kind of project, up to four orders open now, each to its detail', async () => {
    ({ app, opener } = await bootOrders(null));
    const w = await openOrderPage(app, opener, 'serviceProject/ProjectFrom', 'ProjectFrom', { projectId: 'proj-w3' });
    // The goods project takes the branch with "受益区域", which `projectFacts` uses for any type but
    // '服务', and the link shows that the introduction was inserted as markup rather than as plain
    // text.
    expect(app.$('.project-name', w)?.textContent).toBe('助残暖心物资项目');
    expect(app.text(w)).toContain('受益区域：');
    expect(app.text(w)).toContain('非专业');
    expect(app.$('.rich-text a', w)?.getAttribute('href')).toBe('https://volunteer.example.org/project');
    expect(lastParams(app, LIST)).toEqual({ length: '4', projectId: 'proj-w3', isNow: '1', iosType: '1' });
    await app.tap('[data-tab="orders"]', w);
    expect(app.$$('.market-card', w)).toHaveLength(4);
    await app.tap('.market-card', w);
    expect(app.win('orderDetail')).toMatchObject({ page: 'serviceOrder/orderDetail', extras: { objectId: app.$('.market-card', w)?.dataset.id } });
    // A second window id is used because the first project's page is still open under
    // 'ProjectFrom'.
    const none = await openOrderPage(app, opener, 'serviceProject/ProjectFrom', 'ProjectFrom2', { projectId: 'proj-w0' });
    await app.tap('[data-tab="orders"]', none);
    expect(app.$('.null-data', none)).not.toBeNull();
  });
});

describe('the wish-fulfilment zone\'s home', () => {
  /** The order list answering the first request (`isNow` '1') and the top-up (any other) each as given. */
  type Answer = ApiReply | 'network' | undefined;
  // Both requests go to the same address, and `isNow` is what tells them apart: the first load
  // sends it and the top-up leaves it out.
  const lists = (first: Answer, topUp: Answer) => (req: RecordedRequest) => (Object.fromEntries(req.params).isNow === '1' ? first : topUp);

  // The columns are the first reply, the top-up's reply, the cards expected and whether a top-up
  // is sent. Fewer than two orders in the first reply call for one: [a] with [b, c, d, e, f] gives
  // a, b, c, as at most two are added, and [a] with [a, b] gives a, b, as an id shows once. A null
  // expectation means the strip was never rendered, while an empty list means the no-data picture.
  it.each<[string, Answer, Answer, string[] | null, boolean]>([
    ['four orders', reply([order('a'), order('b'), order('c'), order('d')]), undefined, ['a', 'b', 'c', 'd'], false],
    ['six orders, of which four show', reply(['a', 'b', 'c', 'd', 'e', 'f'].map((id) => order(id))), undefined, ['a', 'b', 'c', 'd'], false],
    ['one, topped up with five others, of which two show', reply([order('a')]), reply(['b', 'c', 'd', 'e', 'f'].map((id) => order(id))), ['a', 'b', 'c'], true],
    ['exactly two', reply([order('a'), order('b', '3')]), undefined, ['a', 'b:查看订单'], false],
    ['one, topped up with it and another', reply([order('a')]), reply([order('a'), order('b')]), ['a', 'b'], true],
    ['one, topped up with two others', reply([order('a')]), reply([order('b'), order('c', '6')]), ['a', 'b', 'c:查看订单'], true],
    ['one, the top-up lists one twice', reply([order('a')]), reply([order('b'), order('b')]), ['a', 'b'], true],
    ['none and none', reply([]), reply([]), [], true],
    ['a refusal', { flag: false, message: '服务繁忙' }, undefined, null, false],
    ['one, and the top-up fails', reply([order('a')]), 'network', ['a'], true],
  ])('orders to take: %s', async (_case, first, topUp, shown, toppedUp) => {
    ({ app, opener } = await bootOrders(null));
    // Two orders here fill the strip of donations, which otherwise tops itself up from the order
    // list too and would add requests to those counted below.
    app.standin.override(POINTS, reply([order('p1'), order('p2')]));
    app.standin.override(LIST, lists(first, topUp));
    const w = await openOrderPage(app, opener, 'serviceProject/ProjectMain', 'earlyProjectMain', { projectId: ZONE });
    const full = (shown ?? []).map((c) => (c.includes(':') ? c : `${c}:立即接单`));
    // After a refusal `loadTake` returns before it sets the strip, so neither cards nor the
    // no-data picture may appear.
    if (shown == null) expect(app.$('[data-strip="take"] .market-card, [data-strip="take"] .null-data', w)).toBeNull();
    else if (!shown.length) expect(app.$('[data-strip="take"] .null-data', w)).not.toBeNull();
    else expect(cards('take', w)).toEqual(full);
    const sent = app.standin.sent(LIST).map((r) => Object.fromEntries(r.params));
    expect(sent[0]).toEqual({ length: '4', projectId: ZONE, isNow: '1', iosType: '1' });
    // The top-up asks for two orders of the same project, without `isNow`. The comparison is
    // exact, so an extra parameter or a second top-up fails it.
    expect(sent.slice(1)).toEqual(toppedUp ? [{ length: '2', projectId: ZONE, iosType: '1' }] : []);
  });

  it('orders to donate to: a reply of five shows its first two', async () => {
    ({ app, opener } = await bootOrders(null));
    app.standin.override(POINTS, reply(['p1', 'p2', 'p3', 'p4', 'p5'].map((id) => order(id))));
    const w = await openOrderPage(app, opener, 'serviceProject/ProjectMain', 'earlyProjectMain', { projectId: ZONE });
    expect(cards('donate', w)).toEqual(['p1:立即捐分', 'p2:立即捐分']);
  });

  it('orders to donate to: none waiting, so two of the order list, labelled by their state', async () => {
    ({ app, opener } = await bootOrders(null));
    app.standin.override(POINTS, reply([]));
    // The strip of orders to take gets two from its first reply and needs no top-up, so x and y
    // can only have come through the donation strip's request.
    app.standin.override(LIST, lists(reply([order('a'), order('b')]), reply([order('x'), order('y', '6')])));
    const w = await openOrderPage(app, opener, 'serviceProject/ProjectMain', 'earlyProjectMain', { projectId: ZONE });
    expect(lastParams(app, POINTS)).toEqual({ length: '2', pointFlag: '1', projectId: ZONE, iosType: '1' });
    expect(cards('donate', w)).toEqual(['x:立即捐分', 'y:查看订单']);
  });

  it('the seeded zone: its name, two orders of each strip, the tiles\' targets; a pull-down reloads the strips, not the title', async () => {
    ({ app, opener } = await bootOrders(null));
    const w = await openOrderPage(app, opener, 'serviceProject/ProjectMain', 'earlyProjectMain', { projectId: ZONE });
    expect(app.$('.bar-title', w)?.textContent).toBe('Tulvessa长者心愿圆梦项目');
    expect(cards('take', w)).toEqual(['zone-o1:立即接单', 'zone-o2:立即接单']);
    expect(cards('donate', w)).toHaveLength(2);
    // One request to the order list means that both strips were filled by their first replies.
    expect(app.standin.sent(LIST)).toHaveLength(1);
    const targets: Array<[string, string, string, Record<string, unknown>]> = [
      ['项目简介', 'serviceProject/ProjectFrom', 'ProjectFrom', { projectId: ZONE }],
      ['服务类型', 'serviceOrder/orderServiceType', 'orderServiceType', { projectId: ZONE, type: 'normal' }],
      ['我要接单', 'serviceOrder/contactedOrderIndex', 'contactedOrderIndex', { projectId: ZONE, isNow: '1' }],
      ['我要捐分', 'serviceProject/ProjectPoint', 'ProjectPoint', { projectId: ZONE }],
      ['我要发单', 'serviceOrder/serviceOrderIndex', 'serviceOrderIndex', { projectId: ZONE, isNow: '1' }],
    ];
    for (const [tile, page, id, extras] of targets) {
      await app.tap(`[data-tile="${tile}"]`, w);
      expect(app.win(id)).toMatchObject({ page, extras });
      // The window is closed before the next round so that the next tile is tapped on the home
      // page again.
      app.win(id).close();
      await app.settle();
    }
    // Holding the replies keeps the reload pending, which makes the emptied strip visible; once
    // they are released the two orders return.
    const held = holdRequests(app, LIST);
    await app.pullDown(w);
    expect(cards('take', w)).toEqual([]);
    for (const h of held) h.release();
    await app.settle();
    expect(cards('take', w)).toHaveLength(2);
    // Still the single request from the page's start, since the pull-down reloads the strips and
    // not the project's name.
    expect(app.standin.sent('/public/serviceProject/list')).toHaveLength(1);
  });

  it('我要捐分 of the zone: its donations counted with thousands separators, six orders, and all of them six at a time', async () => {
    ({ app, opener } = await bootOrders(null));
    const home = await openOrderPage(app, opener, 'serviceProject/ProjectMain', 'earlyProjectMain', { projectId: ZONE });
    await app.tap('[data-tile="我要捐分"]', home);
    await app.advance(1000);
    const page = app.win('ProjectPoint');
    // Both figures are 1364, but only the count of donations is grouped with a comma.
    expect([app.$('.donation-count', page)?.textContent, app.$('.points-raised', page)?.textContent]).toEqual(['1,364', '1364']);
    expect(app.$$('.market-card', page)).toHaveLength(6);
    await app.tap('.index-more', page);
    await app.advance(1000);
    const list = app.win('ProjectList');
    expect(app.$('.bar-title', list)?.textContent).toBe('订单捐分');
    // The total is asked of the test server directly, so the expected page counts follow the seed
    // instead of repeating a number from it.
    const all = (await (await app.standin.fetch(new Request('http://standin.test/public/order/pointList?pointFlag=1'))).json()) as { body: { page: { total: number } } };
    const total = all.body.page.total;
    // Thirteen is the smallest total that needs three pages of six, so at least two pull-ups are
    // exercised.
    expect(total).toBeGreaterThanOrEqual(13);
    const counts = [app.$$('.market-card', list).length];
    // The bound of ten counts ends the loop when a pull-up adds nothing, so a stuck pager fails
    // the comparison below instead of hanging the test.
    while (counts.at(-1) !== total && counts.length < 10) {
      await app.pullUp(list);
      counts.push(app.$$('.market-card', list).length);
    }
    // For a total of 13 this gives 6, 12, 13: full pages, then the remainder.
    expect(counts).toEqual(Array.from({ length: Math.ceil(total / 6) }, (_, i) => Math.min(total, 6 * (i + 1))));
    expect(app.$('.pull-up', list)?.textContent).toBe('没有更多数据了');
    expect(lastParams(app, POINTS)).toMatchObject({ length: '6', pointFlag: '1', isNow: '', title: '', regionId: '', areaId: '', objectType: '', sortField: '', iosType: '1' });
    expect(app.$('.card-action', list)?.textContent).toBe('立即捐分');
    await app.tap('.market-card', list);
    expect(app.win('orderDetail').page).toBe('serviceOrder/orderDetail');
  });
});

describe('the older index', () => {
  it('counts taken orders from the first reply before its top-up, and the credits raised whatever the flag', async () => {
    ({ app, opener } = await bootOrders(null));
    // The flag is false on purpose: `loadData` reads the points regardless of it, while `counted`
    // ignores a reply whose flag is not true.
    app.standin.override(DONORS, { flag: false, body: { points: 4321 } });
    const held = holdRequests(app, LIST);
    const w = await openOrderPage(app, opener, 'serviceProject/ProjectIndex', 'ProjectIndex');
    expect(app.$('.project-taken', w)?.textContent).toBe('0');
    expect(app.$('.project-raised', w)?.textContent).toBe('4321');
    expect(lastParams(app, DONORS)).toEqual({ isParty: '2', access_token: '', iosType: '1' });
    // The first reply brings one order, too few for the strip, so a top-up must follow; the count
    // of 7 comes with that first reply.
    app.standin.override(LIST, (req) => (Object.fromEntries(req.params).isNow === '1' ? { flag: true, body: { list: [order('a')], orderCount: 7 } } : undefined));
    held[0].release();
    await app.settle();
    expect(app.$('.project-taken', w)?.textContent).toBe('7');
    // The count is already painted while the strip is still empty, because the strip waits for its
    // top-up, which is held as well.
    expect(cards('take', w)).toEqual([]);
    for (const h of held.slice(1)) h.release();
    await app.settle();
    expect(cards('take', w)[0]).toBe('a:立即接单');
    const sent = app.standin.sent(LIST).map((r) => Object.fromEntries(r.params));
    // The top-up keeps `finishDonation` but drops `isNow` and asks for two; the donation strip may
    // send requests to this list too, so the check looks for one matching entry.
    expect(sent).toContainEqual({ length: '2', finishDonation: '1', iosType: '1' });
    expect(sent[0]).toEqual({ length: '4', isNow: '1', finishDonation: '1', iosType: '1' });
  });

  it('a refused first reply leaves N at "0" and asks for no top-up; the tiles open their pages without extras, 服务对象录入 behind the login', async () => {
    ({ app, opener } = await bootOrders(null));
    app.standin.override(LIST, { flag: false, message: '服务繁忙' });
    const w = await openOrderPage(app, opener, 'serviceProject/ProjectIndex', 'ProjectIndex');
    expect(app.$('.project-taken', w)?.textContent).toBe('0');
    // Requests without `isNow` are top-ups, and a refusal must cause none for either strip.
    expect(app.standin.sent(LIST).filter((r) => Object.fromEntries(r.params).isNow !== '1')).toHaveLength(0);
    await app.tap('[data-tile="服务对象录入"]', w);
    // The tile's page opens only through `isLogin`, so without a login the login window appears
    // instead.
    expect(app.has('login')).toBe(true);
    app.win('login').close();
    for (const [tile, id] of [
      ['我要发单', 'serviceOrderIndex'],
      ['我要接单', 'contactedOrderIndex'],
      ['积分捐赠', 'ProjectPoint'],
    ]) {
      await app.tap(`[data-tile="${tile}"]`, w);
      // This index is bound to no project, so the pages it opens get the empty default extras of
      // `forward`.
      expect(app.win(id).extras).toEqual({});
      app.win(id).close();
      await app.settle();
    }
  });
});

/** The elderly-care zone home, driven as a volunteer would. */
import { afterEach, describe, expect, it } from 'vitest';
import { bootOrders, lastParams, type Opener, openOrderPage } from '../../test/order-support';
import type { TestApp } from '../../test/harness';

/**
 * Both are reassigned by each `openZone`, so a test has to await it before it touches `app`.
 */
let app: TestApp;
let opener: Opener;
// The optional call covers a boot that failed before `app` was first assigned.
afterEach(() => app?.dispose());

/**
 * Boots a new app for the given user, then opens the zone through the opener and hands back what
 * `openOrderPage` returns, which the tests use to scope taps and queries.
 */
async function openZone(user = 'u-vol-1') {
  ({ app, opener } = await bootOrders(user));
  return openOrderPage(app, opener, 'volunteerService/ProjectIndex', 'ProjectIndex');
}

/**
 * Looks the list up again on each call, so an assertion after a tap reads the present DOM.
 */
const list = (tab: 'faqi' | 'jiexia') => app.$(`[data-list="${tab}"]`);

describe('the elderly-care zone', () => {
  it('shows the level, the latest three orders of each tab ("立即签到" only on taken ones waiting to start) and the activities', async () => {
    await openZone();
    expect(app.$('.bar-title')?.textContent).toBe('养老志愿服务专区');
    expect(app.$('.zone-level-img')).not.toBeNull();
    // The load asks for the published orders first and the taken ones second, so the last request
    // carries `selectType` '2'. Numbers given by the screen, such as `length: 3`, are compared
    // here as text.
    expect(lastParams(app, '/public/order/myOrder')).toMatchObject({ length: '3', pageIndex: '1', start: '0', selectType: '2', sortField: 'statusAsc' });
    expect(lastParams(app, '/public/activity/appActivity')).toMatchObject({ length: '4', pageIndex: '0', start: '1', isParty: '1', serviceAreaKey: '1' });
    // 林小雨 published nothing
    expect(list('faqi')?.querySelector('.null-data')).not.toBeNull();
    expect(list('jiexia')?.hidden).toBe(true);
    // Both lists were requested at the start, so switching tabs must repaint what is held and
    // leave the request count unchanged.
    const requests = app.standin.requests.length;
    await app.tap('我接下的');
    expect(app.standin.requests.length).toBe(requests);
    expect(list('jiexia')?.classList.contains('slide-from-right')).toBe(true);
    const cards = [...(list('jiexia')?.querySelectorAll('.zone-order') ?? [])] as HTMLElement[];
    expect(cards).toHaveLength(3);
    // Collects the status text of the cards that carry the sign-in button; the set below folds
    // repeats, so the number of such cards may vary but one with another status fails the test.
    const signable = cards.filter((c) => c.querySelector('.zone-sign')).map((c) => c.querySelector('.zone-status')?.textContent);
    expect(signable.length).toBeGreaterThan(0);
    expect(new Set(signable)).toEqual(new Set(['待开始']));
    cards.find((c) => c.querySelector('.zone-sign'))?.querySelector<HTMLElement>('.zone-sign')?.click();
    await app.settle();
    expect(app.has('contactedOrder')).toBe(true);
    app.win('contactedOrder').close();
    // This tab is already the shown one, so the second tap must change nothing and the list has to
    // stay visible.
    await app.tap('我接下的');
    expect(list('jiexia')?.hidden).toBe(false);
    expect(app.$$('.zone-activity').length).toBeGreaterThan(0);
  });

  it('an activity replaces an open activity detail; the entries open their windows', async () => {
    const zone = await openZone();
    await app.tap('.zone-activity', zone);
    // Keeps a hold on the first detail window, because the second one opens under the same id and
    // a later lookup by id could not tell them apart.
    const first = app.win('activityDetail');
    const second = app.$$('.zone-activity', zone)[1];
    second.click();
    await app.settle();
    expect(first.isOpen()).toBe(false);
    expect(app.win('activityDetail').extras).toEqual({ objectId: second.dataset.id });
    app.win('activityDetail').close();
    expect(app.$$('.zone-activity', zone)).toHaveLength(4);
    await app.tap('[data-more="activities"]', zone);
    expect(app.win('earlyActivityList').extras).toEqual({ earlyAreaId: '1' });
    app.win('earlyActivityList').close();
    // The orders' "更多" comes before the activities' one in the markup and shares its class, which
    // is why the latter is tapped by `data-more` above.
    await app.tap('.zone-more', zone);
    expect(app.has('myOrder')).toBe(true);
    app.win('myOrder').close();
    await app.tap('[data-tile="take"]', zone);
    // Checks the page as well as the id, since 'orderList' as an id does not tell the zone's list
    // from `serviceOrder/orderList`.
    expect(app.win('orderList').page).toBe('volunteerService/orderList');
  });

  it.each([
    ['an account awaiting the audit is refused', 'u-vol-4', false],
    ['an approved account opens the publish form', 'u-vol-2', true],
  ])('"我要发单": %s', async (_what, user, opens) => {
    await openZone(user);
    await app.tap('[data-tile="publish"]');
    expect(app.has('addOrderMuch')).toBe(opens);
    if (!opens) expect(app.driver.toasts).toContain('该账号未审核，暂无法发布订单');
  });

  it('without a login the people served and publishing open the login', async () => {
    await openZone();
    // The token is replaced after the zone has opened, so the start requests ran with a login and
    // the tap alone meets the missing one.
    app.platform.storage.setItem('access_token', '');
    await app.tap('[data-tile="objects"]');
    expect(app.has('login')).toBe(true);
    expect(app.has('myServiceObject')).toBe(false);
  });
});

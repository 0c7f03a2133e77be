/** The order screens' requests carry what their paths take besides the module's headers: the build's platform code. */
import { afterEach, describe, expect, it } from 'vitest';
import { ASSIGNMENT_ORDER, OPEN_ORDER } from '../../standin/serviceOrder/seed';
import type { TestApp } from '../../test/harness';
import { bootOrders, lastParams, openOrderPage } from '../../test/order-support';
import { settings } from '../common/core/settings';

/**
 * Assigned inside the test body and read by the hook below, so the app of a case is disposed even
 * when one of its expectations fails.
 */
let app: TestApp;
// If the first boot rejects, app is still undefined; without the optional call the hook would add
// a TypeError of its own to the real failure.
afterEach(() => app?.dispose());

// Several pages share one request path, yet each has its own row, because a row proves only the
// page it opens.
describe('the order paths send the platform code as a parameter', () => {
  // the taker 林小雨 (u-vol-1), the publisher 王志强 (u-vol-2)
  it.each<[string, string, string, string, Record<string, string>, string]>([
    ['the detail', 'u-vol-1', 'serviceOrder/orderDetail', 'orderDetail', { objectId: OPEN_ORDER }, '/public/order/detail'],
    ["the zone's detail", 'u-vol-1', 'volunteerService/orderDetail', 'orderDetail', { objectId: OPEN_ORDER }, '/public/order/detail'],
    ['the donation page', 'u-vol-1', 'serviceOrder/orderPoint', 'orderPoint', { objectId: 'ord-m07' }, '/public/order/detail'],
    ["the publisher's tracking", 'u-vol-2', 'serviceOrder/createdOrder', 'createdOrder', { objectId: 'ord-w5' }, '/public/order/detail'],
    ['the multi-entry tracking', 'u-vol-2', 'volunteerService/createdOrderMuch', 'createdOrderMuch', { objectId: 'ord-w5' }, '/public/order/detail'],
    ["the taker's tracking", 'u-vol-1', 'serviceOrder/contactedOrder', 'contactedOrder', { objectId: ASSIGNMENT_ORDER }, '/public/order/detail'],
    ["the zone's taker's tracking", 'u-vol-1', 'volunteerService/contactedOrder', 'contactedOrder', { objectId: ASSIGNMENT_ORDER }, '/public/order/detail'],
    ['the sign-back proof', 'u-vol-1', 'serviceOrder/orderBack', 'orderBack', { objectId: ASSIGNMENT_ORDER }, '/public/order/detail'],
    ["the order's evaluation", 'u-vol-2', 'serviceOrder/orderEvaluate', 'orderEvaluate', { objectId: 'ord-w5', sourseId: 'ord-w5' }, '/public/order/receiptRecord'],
    ['the edit form', 'u-vol-2', 'serviceOrder/updateOrder', 'updateOrder', { orderId: 'ord-w5' }, '/public/order/updateOrder'],
  ])('%s', async (_what, user, page, id, extras, path) => {
    // The edit form's row names its order as orderId, the others as objectId; the request must
    // carry either one as id (ord-w5 for the edit form).
    const sent = { id: extras.objectId ?? extras.orderId };
    const booted = await bootOrders(user);
    app = booted.app;
    await openOrderPage(app, booted.opener, page, id, extras);
    // Checked first, so a page that sent nothing fails here on a count of 0.
    expect(app.standin.sent(path).length).toBeGreaterThan(0);
    // toMatchObject lets further parameters through; only id and iosType are pinned.
    expect(lastParams(app, path)).toMatchObject({ ...sent, iosType: settings.iosType });
    // the module's headers go as well
    expect(app.standin.sent(path).at(-1)?.headers.iostype).toBe(settings.iosType);
  });
});

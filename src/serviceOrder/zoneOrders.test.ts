/** The elderly-care zone's order detail and both trackings, each state rendered as the user sees it. */
import { afterEach, describe, expect, it } from 'vitest';
import { OPEN_ORDER, SEVEN_DONORS, STREET_PLACES } from '../../standin/serviceOrder/seed';
import { bootOrders, lastParams, type Opener, openOrderPage } from '../../test/order-support';
import type { TestApp } from '../../test/harness';
import { positionAt } from '../../test/wgs';

/**
 * Replaced by each boot and read by the helpers below when they are called, so a helper shows the
 * app booted last.
 */
let app: TestApp;
let opener: Opener;
// The `?.` covers a boot that failed before `app` was first set. One app is disposed here, the one
// `app` holds at the end, so a test that boots twice disposes of the first itself.
afterEach(() => app?.dispose());

const DETAIL = '/public/order/detail';
const CHANGE = '/public/order/changeReceiptStatus';
/**
 * Null when the page draws no take button; the cases read it with `?.`, so a missing button fails
 * on the label and does not throw.
 */
const take = () => app.$('.order-take') as HTMLButtonElement | null;
const message = () => app.$('.track-message')?.textContent;
const buttons = () => app.$$('.track-btn').map((b) => b.textContent?.trim());
const step = (i: number) => app.$(`.order-step[data-step="${i}"] .step-label`)?.textContent;
/**
 * The highlighted step as its number and the word after `mark-`: `data-step="3"` with the class
 * `mark-doing` gives [3, 'doing']. Null when no step is current.
 */
const current = () => {
  const c = app.$('.order-step.step-current');
  return c ? [Number(c.dataset.step), c.className.match(/mark-(\w+)/)?.[1]] : null;
};

/** Opens a zone page over a detail reply of the given body (the rest of an order filled in). */
async function openWith(page: string, id: string, body: Record<string, unknown>, user: string | null = 'u-vol-1') {
  // The boot comes first because the override below belongs to the app it creates.
  ({ app, opener } = await bootOrders(user));
  // `data` is merged last, so a case that gives only `{ status: '81' }` keeps the id, title and
  // address beside it. Without the merge the case's `data` would replace the whole order. A case
  // with no `data` spreads undefined, which adds nothing.
  app.standin.override(DETAIL, { flag: true, body: { isLogin: '1', ...body, data: { id: 'ord-x', title: '陪老人聊天', traffic: '湖滨路18号', ...(body.data as object) } } });
  return openOrderPage(app, opener, page, id, { objectId: 'ord-x' });
}

describe('the zone\'s order detail', () => {
  // After the name come the reply's own fields, the button's label and the banner, null for no
  // banner. Record status '0' splits on `receiptStatus`: '1' is the volunteer's own application
  // and can be withdrawn, '0' an assignment that leads to the tracking. Order status '81' brings
  // the cancelled banner even though the record still says '1'.
  it.each([
    ['rejected', { isSign: '1', signRecord: { recordStatus: '91', reason: '名额已满' } }, '重新接单', '审核原因：名额已满'],
    ['refused assignment', { isSign: '1', signRecord: { recordStatus: '92' } }, '重新接单', null],
    ['own application', { isSign: '1', signRecord: { recordStatus: '0', receiptStatus: '1' } }, '取消接单', '您的接单申请已提交审核，请保持手机畅通并留意审核信息。'],
    ['assigned', { isSign: '1', signRecord: { recordStatus: '0', receiptStatus: '0' } }, '订单跟踪', '管理员向你指派了该订单，请尽快决定是否接单。'],
    ['an order its publisher cancelled', { isSign: '1', data: { status: '81' }, signRecord: { recordStatus: '1' } }, '订单跟踪', '订单已取消，详情请进入订单跟踪查询。'],
    ['approved', { isSign: '1', data: { status: '3' }, signRecord: { recordStatus: '2' } }, '订单跟踪', '您的接单已审核通过，请保持手机畅通便于机构与您联系。'],
    // the zone keeps the take button whatever the order: the server decides
    ['no record, never offered for taking', { isSign: '0', canSign: '0', data: { type: '2', finishDonation: '0' } }, '我要接单', null],
    ['a reply without a taking state', {}, '我要接单', null],
  ])('%s: "%s"', async (_what, body, label, banner) => {
    await openWith('volunteerService/orderDetail', 'orderDetail', body);
    expect(take()?.textContent?.trim()).toBe(label);
    // A missing banner yields undefined; `?? null` turns it into the null the table uses.
    expect(app.$('.order-banner')?.textContent ?? null).toBe(banner);
  });

  it('shows the zone\'s rows and the first five of seven donors; takes the order and withdraws it', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'volunteerService/orderDetail', 'orderDetail', { objectId: SEVEN_DONORS });
    expect(app.$$('.donor-row')).toHaveLength(5);
    expect(app.$$('.order-item-label').map((e) => e.textContent)).toEqual(expect.arrayContaining(['特殊需求备注', '服务地址']));
    expect(app.text()).not.toContain('招募截止时间');
    // still raising credits: "我要捐分" for the logged-in volunteer
    expect(app.$('.order-donate')).not.toBeNull();
    // The next order opens under the same window id, so the first window is closed beforehand.
    app.win('orderDetail').close();
    await openOrderPage(app, opener, 'volunteerService/orderDetail', 'orderDetail', { objectId: OPEN_ORDER });
    // Same account as above, yet no donate button: it depends on the order as well as on the
    // login.
    expect(app.$('.order-donate')).toBeNull();
    // The answer has to be set before the tap, since the dialog opens while the tap is being
    // handled.
    app.driver.preset('confirm', 0);
    await app.tap('我要接单');
    expect(app.driver.dialogs.find((d) => d.kind === 'alert')).toMatchObject({ title: '接单成功' });
    expect(take()?.textContent?.trim()).toBe('取消接单');
    app.driver.preset('confirm', 0);
    await app.tap('取消接单');
    expect(app.driver.alerts()).toContain('取消成功');
    expect(take()?.textContent?.trim()).toBe('我要接单');
  });

  it('an order with no donations keeps "暂无捐赠记录"; a taking leads to the zone\'s tracking', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'volunteerService/orderDetail', 'orderDetail', { objectId: 'ord-m05' });
    expect(app.text()).toContain('暂无捐赠记录');
    app.win('orderDetail').close();
    await openOrderPage(app, opener, 'volunteerService/orderDetail', 'orderDetail', { objectId: 'ord-a1' });
    await app.tap('订单跟踪');
    expect(app.win('contactedOrder').page).toBe('volunteerService/contactedOrder');
  });

  it('a visitor sees "我要接单" but no "我要捐分", and is sent to the login; a station sees no bar', async () => {
    ({ app, opener } = await bootOrders(null));
    await openOrderPage(app, opener, 'volunteerService/orderDetail', 'orderDetail', { objectId: 'ord-d01' });
    expect(app.$('.order-donate')).toBeNull();
    await app.tap('我要接单');
    expect(app.has('login')).toBe(true);
    // `app` is about to be overwritten, and `afterEach` would then never reach the visitor's app.
    app.dispose();
    ({ app, opener } = await bootOrders('u-station-1'));
    await openOrderPage(app, opener, 'volunteerService/orderDetail', 'orderDetail', { objectId: OPEN_ORDER });
    expect(app.$('.order-bar')).toBeNull();
    // The spacer goes with the bar; left alone it would be an empty strip under the content.
    expect(app.$('.order-bar-spacer')).toBeNull();
  });
});

describe('the zone\'s taker\'s tracking', () => {
  // Months count from zero, so `at(9, 30)` is 09:30 local time on 2 January 2027, the day of the
  // service in the sign-in cases.
  const at = (h: number, m: number) => new Date(2027, 0, 2, h, m).getTime();
  // After the record come the current step with its mark, one step's number with its expected
  // label, the message, the buttons in order, and whether the sign-in section shows. Status '0'
  // again splits on `receiptStatus`: '0' offers accept and refuse, '1' offers nothing while the
  // review runs.
  it.each([
    ['assigned', { recordStatus: '0', receiptStatus: '0' }, [1, 'doing'], [1, '待接单'], '管理员向你指派了该订单，请尽快决定是否接单。', ['同意接单', '拒绝接单'], false],
    ['applied', { recordStatus: '0', receiptStatus: '1', auditStatus: '0' }, [1, 'doing'], [1, '待审核'], '您的接单申请正在审核，请留意审核消息。', [], false],
    ['rejected', { recordStatus: '91', reason: '名额已满' }, [2, 'failed'], [2, '审核不通过'], '您的接单申请因 名额已满 审核不通过，请知悉。', [], false],
    ['refused', { recordStatus: '92' }, [2, 'failed'], [2, '拒绝接单'], '您已拒绝接单，若仍有接单意愿，可以在订单详情重新了解该订单的情况。', [], false],
    ['to start', { recordStatus: '1' }, [3, 'doing'], [3, '待开始'], '您的订单已经通过了审核流程，请及时联系机构确认相关事宜，并在规定时间内前往地点完成服务。', ['打卡签到', '取消订单'], false],
    ['serving', { recordStatus: '2', signIn: '2027-01-01 09:00:00' }, [4, 'doing'], [4, '进行中'], '您正在进行服务。', ['打卡签退', '订单中止'], true],
    ['signed back', { recordStatus: '22', signIn: 'a', signBack: 'b', duration: '2.0' }, [5, 'done'], [5, '已完成'], '您已完成该服务，机构将会即使进行时数认证，感谢您的付出。', [], true],
    ['completed', { recordStatus: '3', duration: '2.0' }, [5, 'done'], [5, '已完成'], '您已完成该服务，您可以联系机构进行时数认证，感谢您的付出。', ['我的评价'], true],
    ['cancelled by the publisher', { recordStatus: '41' }, [3, 'failed'], [3, '已取消'], '发单人已取消本次订单。', [], false],
    ['cancelled by the taker', { recordStatus: '42' }, [3, 'failed'], [3, '已取消'], '您已取消或中止该接单。', [], false],
  ])('%s', async (_what, record, [n, mark], [i, label], text, acts, signInfo) => {
    // `canCancel` is '1' here so that the cancel button is in its ordinary state; the '0' case has
    // its own test below.
    await openWith('volunteerService/contactedOrder', 'contactedOrder', { signRecord: { id: 'rcp-x', ...record }, canCancel: '1' });
    expect(message()).toBe(text);
    expect(current()).toEqual([n, mark]);
    expect(step(i as number)).toBe(label);
    // Compares number and order, so an extra button fails the case as much as a missing one.
    expect(buttons()).toEqual(acts);
    expect(app.text().includes('签到状态：')).toBe(signInfo);
    expect(app.text()).toContain('服务地址：湖滨路18号');
  });

  // Pairs on both sides of each limit: 1000 m passes and 1001 m does not; for a service from 09:00
  // to 11:00, 08:45 passes and 08:44 does not. A sign-in after the end gets the same toast as one
  // too early. Null metres stands for a refused position.
  it.each([
    ['1000 m', 1000, at(9, 30), null],
    ['1001 m', 1001, at(9, 30), '请到现场进行签到！'],
    ['08:45', 10, at(8, 45), null],
    ['08:44', 10, at(8, 44), '请在服务时间开始前15分钟签到！'],
    ['11:01', 10, at(11, 1), '请在服务时间开始前15分钟签到！'],
    ['no position allowed', null, at(9, 30), '定位失败，访问权限被拒绝!'],
  ])('a sign-in at %s', async (_what, metres, now, toast) => {
    const [longitude, latitude] = STREET_PLACES.d01s1;
    // The order lies exactly at the place the volunteer's position is measured from, so `metres`
    // is the distance the page has to find.
    await openWith('volunteerService/contactedOrder', 'contactedOrder', {
      signRecord: { id: 'rcp-x', recordStatus: '1' },
      data: { longitude, latitude, beginTime: '2027-01-02 09:00:00', endTime: '2027-01-02 11:00:00' },
    });
    if (metres == null) {
      app.driver.setPosition(null);
      app.driver.setPermission('denied');
    } else app.driver.setPosition(positionAt({ longitude, latitude }, metres));
    // Set after the page has opened, so a case passes only if the page reads the time at the tap
    // and not at its load.
    app.driver.clock.set(now);
    app.driver.preset('confirm', 0);
    await app.tap('打卡签到');
    if (toast) {
      expect(app.driver.toasts.at(-1)).toBe(toast);
      // The toast alone would not prove the refusal: the status change must not have been sent
      // either.
      expect(app.standin.sent(CHANGE)).toHaveLength(0);
    } else {
      // the position goes along for the server's own test
      expect(lastParams(app, CHANGE)).toMatchObject({ id: 'rcp-x', flag: 'signIn', longitude: expect.any(String), latitude: expect.any(String) });
    }
  });

  it('greys the sign-in after the end (its tap still tests) and the cancel once it may not (its tap only tells); keeps what it shows after an evaluation', async () => {
    // The end lies before the test clock's moment, which greys the sign-in, and `canCancel` '0'
    // greys the cancel. Both buttons stay in place and can still be tapped.
    const w = await openWith('volunteerService/contactedOrder', 'contactedOrder', {
      signRecord: { id: 'rcp-x', recordStatus: '1' },
      canCancel: '0',
      data: { endTime: '2026-12-31 09:00:00' },
    });
    expect(app.$$('.track-btn.grey').map((b) => b.textContent?.trim())).toEqual(['打卡签到', '取消订单']);
    await app.tap('取消订单');
    expect(app.driver.toasts.at(-1)).toBe('订单即将开始，若仍需取消，请联系相关机构沟通解决');
    // The tap ends at the toast, without going on to a prompt.
    expect(app.driver.dialogs.some((d) => d.kind === 'prompt')).toBe(false);
    // The window offers `signBack` even in a state that draws no button for it, so what it offers
    // cannot be read off the buttons.
    expect([w.offers('signBack'), w.offers('evaluationFun')]).toEqual([true, false]);
  });

  it('a sign-in on its way holds the buttons; one that fails without a reply gives them back', async () => {
    const [longitude, latitude] = STREET_PLACES.d01s1;
    await openWith('volunteerService/contactedOrder', 'contactedOrder', {
      signRecord: { id: 'rcp-x', recordStatus: '1' },
      // around the clock's moment in any time zone
      data: { longitude, latitude, beginTime: '2026-12-31 09:00:00', endTime: '2027-01-02 12:00:00' },
    });
    // 50 m is well inside the 1000 m limit, so the tap gets as far as sending.
    app.driver.setPosition(positionAt({ longitude, latitude }, 50));
    app.standin.override(CHANGE, 'timeout', { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('打卡签到');
    // Checked before the clock moves, while the request is still unanswered.
    expect((app.$('.track-btn') as HTMLButtonElement).disabled).toBe(true);
    // Moves the test clock ten seconds on, enough for the pending request to give up.
    await app.advance(10000);
    expect(app.driver.toasts).toContain('网络超时，请稍后查看记录');
    expect((app.$('.track-btn') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the zone\'s tracking of multi-entry orders', () => {
  // After the status come the current step with its mark, the label of step 2, the message and the
  // one button, null for none. The failed marks sit where the order stopped: step 4 for '81', step
  // 2 for '92'.
  it.each([
    ['0', [1, 'doing'], '审核通过', '您的订单已提交审核，请等待审核结果。', null],
    ['1', [2, 'doing'], '初审已通过', '您的订单初审已通过，请等待最终的审核结果。', null],
    ['2', [3, 'doing'], '审核通过', '您的订单审核已通过，正在等待接单。', '取消订单'],
    ['3', [4, 'doing'], '审核通过', '您的订单已经完成招募，请耐心等待订单开始。', '取消订单'],
    ['4', [5, 'doing'], '审核通过', '您的订单正在进行中，如有异议，请联系机构人员说明情况。', '中止订单'],
    ['5', [6, 'doing'], '审核通过', '您的订单已完成，您的评价意见将成为我们对志愿者与机构最重要的评判标准，请尽快评价，谢谢。', '订单评价'],
    ['6', [7, 'done'], '审核通过', '您的订单已完成，祝您生活愉快。', '查看评价'],
    ['81', [4, 'failed'], '审核通过', '您的订单已被您取消，后续可能会有专门负责人找您了解情况，请知悉。', null],
    ['92', [2, 'failed'], '审核不通过', '您提交的订单由于“时间冲突”没有通过相关服务站点的审核，请知悉。', '修改订单'],
  ])('an order in %s', async (status, bar, second, text, button) => {
    // `remarks` goes into every case, but only the message for '92' quotes it.
    await openWith('volunteerService/createdOrderMuch', 'createdOrderMuch', { data: { status, remarks: '时间冲突' } }, 'u-vol-2');
    expect(current()).toEqual(bar);
    expect(step(2)).toBe(second);
    expect(message()).toBe(text);
    expect(buttons()).toEqual(button ? [button] : []);
    expect(app.text()).toContain('服务地址：湖滨路18号');
  });

  it('one action a tap after a reload; a status outside the table keeps the message with no button', async () => {
    const w = await openWith('volunteerService/createdOrderMuch', 'createdOrderMuch', { data: { status: '2' } }, 'u-vol-2');
    // A second load in the same window: if it bound the button's action again, the tap below would
    // open two confirms.
    w.call('initData');
    await app.settle();
    app.driver.preset('confirm', 1);
    await app.tap('取消订单');
    expect(app.driver.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(1);
    // '82' has no row in the table above. The message expected below is therefore the one left
    // from status '2', while the button of that status must go.
    app.standin.override(DETAIL, { flag: true, body: { data: { id: 'ord-x', status: '82' } } });
    w.call('initData');
    await app.settle();
    expect(message()).toBe('您的订单审核已通过，正在等待接单。');
    expect(buttons()).toEqual([]);
  });

  it('"评价成功" only when the server takes the evaluation; a refused order opens its correction', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const w = await openOrderPage(app, opener, 'volunteerService/createdOrderMuch', 'createdOrderMuch', { objectId: 'ord-w91', message: '订单发起成功' });
    expect(app.driver.toasts).toContain('订单发起成功');
    app.standin.override('/public/order/evaluateByorder', { flag: false, message: '请先完成评价' }, { once: true });
    // Called directly because this order shows the correction button and not the evaluation.
    w.call('evaluationFun');
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('请先完成评价');
    // The first override was for one request, so the second attempt needs its own reply.
    app.standin.override('/public/order/evaluateByorder', { flag: true }, { once: true });
    w.call('evaluationFun');
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('评价成功');
    await app.tap('修改订单');
    expect(app.win('updateOrder')).toMatchObject({ page: 'serviceOrder/updateOrder', extras: { orderId: 'ord-w91' } });
  });
});

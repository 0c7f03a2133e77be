/** Both trackings, the evaluation and the sign-back proof, driven as the publisher and the taker would. */
import { afterEach, describe, expect, it } from 'vitest';
import { orderData } from '../../standin/serviceOrder/model';
import { ASSIGNMENT_ORDER } from '../../standin/serviceOrder/seed';
import { bootOrders, lastParams, type Opener, openOrderPage } from '../../test/order-support';
import type { TestApp } from '../../test/harness';
import { positionAt } from '../../test/wgs';
import { fakeFile } from '../platform/fake';

let app: TestApp;
let opener: Opener;
afterEach(() => app?.dispose());

const trackBtn = () => app.$('.track-btn') as HTMLButtonElement | null;
const message = () => app.$('.track-message')?.textContent;
const currentStep = () => app.$('.order-step.step-current');

/** 王志强's order waiting for his evaluation: its tracking, 订单评价, both questions answered; the paper. */
async function ratedPaper() {
  ({ app, opener } = await bootOrders('u-vol-2'));
  await openOrderPage(app, opener, 'serviceOrder/createdOrder', 'createdOrder', { objectId: 'ord-w5' });
  await app.tap('订单评价');
  const paper = app.win('orderEvaluate');
  await app.tap('[data-q="oq1"] [data-star="3"]', paper);
  await app.tap('[data-q="oq2"] [data-star="5"]', paper);
  return paper;
}

describe('the publisher\'s tracking', () => {
  it('evaluates an order waiting for it: the questionnaire, "评价成功", then "查看评价" with the stars given', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    await openOrderPage(app, opener, 'serviceOrder/createdOrder', 'createdOrder', { objectId: 'ord-w5', message: '订单发起成功' });
    expect(app.driver.toasts).toContain('订单发起成功');
    expect(message()).toContain('请尽快评价');
    // the publisher sees the person served whole
    expect(app.text()).toContain('联系方式：13700137000');
    expect(currentStep()?.dataset.step).toBe('6');
    await app.tap('订单评价');
    const paper = app.win('orderEvaluate');
    expect(paper.extras).toEqual({ sourseId: 'ord-w5', objectId: 'ord-w5', sourseType: 'service_order', titleTheme: 'service_order' });
    await app.tap('提交', paper);
    expect(app.driver.toasts).toContain('还有问题未评价');
    await app.tap('[data-q="oq1"] [data-star="3"]', paper);
    await app.tap('[data-q="oq2"] [data-star="5"]', paper);
    await app.tap('提交', paper);
    expect(lastParams(app, '/app/user/saveAnswer')).toMatchObject({ sourseId: 'ord-w5', sourseType: 'service_order', detailId: '', recordId: '' });
    expect(app.has('orderEvaluate')).toBe(false);
    expect(app.driver.toasts).toContain('评价成功');
    expect(trackBtn()?.textContent?.trim()).toBe('查看评价');
    await app.tap('查看评价');
    const mine = app.win('orderEvaluate');
    expect(app.$('.bar-title', mine)?.textContent).toBe('我的评价');
    const stars = app.$$('.rating-row', mine)[0].querySelectorAll('.star');
    expect([...stars].map((s) => s.classList.contains('on'))).toEqual([false, false, true, true, true]);
    expect(app.$('.paper-submit', mine)).toBeNull();
  });

  it('an evaluation whose reply is lost after the server took it: told so, the paper reloads as "我的评价"; a double tap sends once', async () => {
    const paper = await ratedPaper();
    app.standin.override('/app/user/saveAnswer', 'lost', { once: true });
    const submit = app.$$('button', paper).find((b) => b.textContent?.trim() === '提交') as HTMLElement;
    submit.click();
    submit.click();
    await app.settle();
    expect(app.standin.sent('/app/user/saveAnswer')).toHaveLength(1);
    expect(app.driver.toasts).toContain('网络异常，请稍后查看记录');
    expect(app.has('orderEvaluate')).toBe(true);
    expect(app.$('.bar-title', paper)?.textContent).toBe('我的评价');
    expect(app.$('.paper-submit', paper)).toBeNull();
  });

  it('an evaluation whose completion reply is lost after the server took it: told so, the order reloads as completed', async () => {
    const paper = await ratedPaper();
    app.standin.override('/public/order/evaluateByorder', 'lost', { once: true });
    const loads = app.standin.sent('/public/order/detail').length;
    await app.tap('提交', paper);
    await app.settle();
    expect(orderData(app.standin.store).orders.find((o) => o.id === 'ord-w5')?.status).toBe('6');
    expect(app.driver.toasts).toContain('网络异常，请稍后查看记录');
    expect(app.driver.toasts).not.toContain('评价成功');
    // the order as the server holds it: evaluated, nothing left to evaluate
    expect(app.standin.sent('/public/order/detail').length).toBe(loads + 1);
    expect(trackBtn()?.textContent?.trim()).toBe('查看评价');
  });

  it('"评价成功" only when the server takes the evaluation; else its message', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const w = await openOrderPage(app, opener, 'serviceOrder/createdOrder', 'createdOrder', { objectId: 'ord-w5' });
    app.standin.override('/public/order/evaluateByorder', { flag: false, message: '请先完成评价' }, { once: true });
    w.call('evaluationFun');
    await app.settle();
    expect(app.driver.toasts).toContain('请先完成评价');
    expect(app.driver.toasts).not.toContain('评价成功');
  });

  it('cancels an order waiting for takers; a cancel that fails on the way gives the button back', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    await openOrderPage(app, opener, 'serviceOrder/createdOrder', 'createdOrder', { objectId: 'ord-w2' });
    expect(trackBtn()?.classList.contains('red')).toBe(true);
    app.standin.override('/public/order/changeOrderStatus', 'network', { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('取消订单');
    expect(app.driver.toasts).toContain('服务器异常！');
    expect(trackBtn()?.disabled).toBe(false);
    app.driver.preset('confirm', 0);
    await app.tap('取消订单');
    expect(app.driver.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.message)).toEqual(['确定取消订单吗？', '确定取消订单吗？']);
    expect(app.driver.alerts()).toContain('取消成功');
    expect(message()).toBe('您的订单已被您取消，后续可能会有专门负责人找您了解情况，请知悉。');
    expect(trackBtn()).toBeNull();
    expect([currentStep()?.dataset.step, currentStep()?.classList.contains('mark-failed')]).toEqual(['4', true]);
  });

  it('a refused order names the station\'s reason and offers its modification', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    await openOrderPage(app, opener, 'serviceOrder/createdOrder', 'createdOrder', { objectId: 'ord-w91' });
    expect(message()).toBe('您提交的订单由于“服务对象信息不完整”没有通过相关服务站点的审核，请知悉。');
    expect(app.$('.order-step[data-step="2"] .step-label')?.textContent).toBe('审核不通过');
    await app.tap('修改订单');
    expect(app.win('updateOrder').extras).toEqual({ orderId: 'ord-w91' });
  });
});

describe('the taker\'s tracking', () => {
  async function openTaken(order: string) {
    ({ app, opener } = await bootOrders());
    return openOrderPage(app, opener, 'serviceOrder/contactedOrder', 'contactedOrder', { objectId: order });
  }

  it('accepts an assignment, signs in on site within the window, and signs back with a proof picture', async () => {
    const w = await openTaken(ASSIGNMENT_ORDER);
    const order = orderData(app.standin.store).orders.find((o) => o.id === ASSIGNMENT_ORDER)!;
    expect(message()).toBe('管理员向你指派了该订单，请尽快决定是否接单。');
    // the person served is masked for the taker
    expect(app.text()).toMatch(/联系方式：\*{7}\d{4}/);
    app.driver.preset('confirm', 0);
    await app.tap('同意接单');
    expect(app.driver.alerts()).toContain('接单成功');
    expect(app.$('.order-step[data-step="1"] .step-label')?.textContent).toBe('待接单');
    expect(currentStep()?.dataset.step).toBe('3');
    // the begin time is near: the cancel only says so
    await app.tap('取消订单');
    expect(app.driver.toasts.at(-1)).toBe('订单即将开始，若仍需取消，请联系相关机构沟通解决');

    app.driver.setPosition(null);
    await app.tap('打卡签到');
    expect(app.driver.toasts.at(-1)).toBe('定位失败，系统定位服务未开启!');
    app.driver.setPosition(positionAt(order, 2000));
    await app.tap('打卡签到');
    expect(app.driver.toasts.at(-1)).toBe('请到现场进行签到！');
    app.driver.setPosition(positionAt(order, 150));
    await app.tap('打卡签到');
    expect(app.driver.toasts.at(-1)).toBe('请在服务时间开始前15分钟签到！');
    expect(app.standin.sent('/public/order/changeReceiptStatus')).toHaveLength(1);
    await app.advance(order.beginTime - 15 * 60000 - app.driver.clock.now());
    app.driver.preset('confirm', 0);
    await app.tap('打卡签到');
    const sent = lastParams(app, '/public/order/changeReceiptStatus');
    expect(sent).toMatchObject({ flag: 'signIn' });
    expect(Math.abs(Number(sent.latitude) - order.latitude)).toBeLessThan(0.01);
    expect(app.driver.alerts()).toContain('签到成功');
    expect(message()).toBe('您正在进行服务。');
    expect(app.text()).toContain('签到状态：已签到');

    await app.tap('打卡签退');
    const back = app.win('orderBack');
    await app.tap('.back-submit', back);
    expect(app.driver.toasts.at(-1)).toBe('请上传签退证明材料');
    app.driver.pickPictures([fakeFile('proof.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#addFile', back);
    expect(app.driver.toasts).toContain('图片上传成功');
    await app.tap('.back-submit', back);
    expect(app.has('orderBack')).toBe(false);
    expect(app.win('contactedOrder')).toBe(w);
    const signBack = lastParams(app, '/public/order/changeReceiptStatus');
    expect(signBack.flag).toBe('signBack');
    expect(signBack.material).toBe(lastParams(app, '/public/upload').sourceId);
    expect(app.driver.alerts()).toContain('签退成功');
    expect(message()).toBe('您已完成该服务，机构将会即使进行时数认证，感谢您的付出。');
  });

  it('a sign-in the server refuses shows its message and reloads', async () => {
    await openTaken('ord-a7');
    const order = orderData(app.standin.store).orders.find((o) => o.id === 'ord-a7')!;
    app.driver.setPosition(positionAt(order, 100));
    app.driver.clock.set(order.beginTime);
    app.standin.override('/public/order/changeReceiptStatus', { flag: false, message: '请到现场进行签到！' }, { once: true });
    const loads = app.standin.sent('/public/order/detail').length;
    app.driver.preset('confirm', 0);
    await app.tap('打卡签到');
    expect(app.driver.toasts.at(-1)).toBe('请到现场进行签到！');
    expect(app.standin.sent('/public/order/detail').length).toBe(loads + 1);
  });

  it('a cancel asks the reason first and sends it, even empty', async () => {
    await openTaken('ord-a7');
    app.driver.preset('prompt', { index: 0, value: '' });
    app.driver.preset('confirm', 0);
    await app.tap('取消订单');
    expect(app.driver.dialogs.find((d) => d.kind === 'prompt')?.args).toBe('请填写取消订单的原因');
    expect(lastParams(app, '/public/order/changeReceiptStatus')).toMatchObject({ flag: 'cancel', reason: '' });
    expect(app.driver.alerts()).toContain('取消订单');
    expect(message()).toBe('您已取消或中止该接单。');
    expect(app.$('.order-step[data-step="3"] .step-label')?.textContent).toBe('已取消');
  });

  it('a taking the publisher cancelled says so, with no buttons', async () => {
    await openTaken('ord-a11');
    expect(message()).toBe('发单人已取消本次订单。');
    expect(trackBtn()).toBeNull();
  });
});

describe('the sign-back proof', () => {
  it('a removal the server refuses keeps the picture with its message; one it takes drops it', async () => {
    ({ app, opener } = await bootOrders());
    const back = await openOrderPage(app, opener, 'serviceOrder/orderBack', 'orderBack', { objectId: 'ord-a8' });
    expect(app.$('.back-time input', back)?.getAttribute('placeholder')).toBe('签退时间');
    expect((app.$('.back-time input', back) as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(app.text(back)).toContain('请上传图片（至少上传一张）');
    app.driver.pickPictures([fakeFile('a.png'), fakeFile('b.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#addFile', back);
    expect(app.$$('.att-thumb', back)).toHaveLength(2);
    app.standin.override('/public/upload/delete', { flag: false, message: '文件正在使用，无法删除' }, { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('.att-close', back);
    expect(app.driver.toasts.at(-1)).toBe('文件正在使用，无法删除');
    expect(app.$$('.att-thumb', back)).toHaveLength(2);
    app.driver.preset('confirm', 0);
    await app.tap('.att-close', back);
    expect(app.driver.toasts.at(-1)).toBe('删除成功！');
    expect(app.$$('.att-thumb', back)).toHaveLength(1);
  });
});

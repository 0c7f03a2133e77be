/** The elderly-care zone's publish form and the correction of a refused order, driven as 王志强 would. */
import { afterEach, describe, expect, it } from 'vitest';
import { orderData } from '../../standin/serviceOrder/model';
import { bootOrders, fillZoneOrder, lastParams, type Opener, openOrderPage, pickListEntry } from '../../test/order-support';
import type { TestApp } from '../../test/harness';
import { bd_encrypt } from '../common/core/coords';
import { SETTLE_MS } from '../common/kit/road';
import type { Win } from '../platform/windows';

let app: TestApp;
let opener: Opener;
afterEach(() => app?.dispose());

const ADD = '/public/order/add';
const value = (name: string, w?: Win) => (app.$(`[name="${name}"]`, w) as HTMLInputElement | null)?.value;

async function openForm(): Promise<Win> {
  ({ app, opener } = await bootOrders('u-vol-2'));
  return openOrderPage(app, opener, 'volunteerService/addOrderMuch', 'addOrderMuch');
}

/** The street picker: opens it and answers a district and one of its streets; the entries it opened on. */
async function pickStreet(district: string, street: string): Promise<string[]> {
  const before = app.driver.dialogs.length;
  await app.tap('[data-field="street"]');
  const d = app.driver.dialogs.slice(before).find((x) => x.kind === 'pickList' && !x.answered);
  if (!d) throw new Error('no street picker');
  expect(d.buttons).toEqual(['取消', '确认']);
  const args = d.args as { items: Array<{ value: string; text: string; children: Array<{ value: string; text: string }> }>; shown: Array<{ text: string }> };
  const left = args.items.find((i) => i.text === district);
  const right = left?.children.find((i) => i.text === street);
  d.answered = true;
  d.resolve(left && right ? [left, right] : null);
  await app.settle();
  return args.shown.map((x) => x.text);
}

const fill = (w: Win) => fillZoneOrder(app, w);

describe('the zone\'s publish form', () => {
  it('the person served brings the sender, the street and the address; a place chosen later replaces the address, the person again puts it back', async () => {
    const w = await openForm();
    expect(app.$('.bar-title')?.textContent).toBe('需求发布');
    expect(app.$$('.form-title').map((e) => e.textContent)).toEqual(['需求服务', '位置信息', '发单人信息', '服务需求']);
    await app.type('[name="sender"]', '张三');
    w.call('finishSelectServiceObject', '陈桂芳', 'so-1');
    await app.settle();
    const person = orderData(app.standin.store).objects.find((x) => x.id === 'so-1');
    expect([value('object'), value('sender'), value('contact'), value('street'), value('address')]).toEqual(['陈桂芳', '王志强', '13700137000', '青湖区 湖滨街道', person?.liveAddress]);
    w.call('pointFun', '120.165', '30.257', '青湖区湖滨路18号');
    expect([value('address'), value('point')]).toEqual(['青湖区湖滨路18号', '已选择，点击重新选择']);
    w.call('finishSelectServiceObject', '陈桂芳', 'so-1');
    await app.settle();
    expect(value('address')).toBe(person?.liveAddress);
    // a person whose record names no place of living leaves street and address alone
    w.call('finishSelectServiceObject', '蒋淑英', 'so-14');
    await app.settle();
    expect([value('object'), value('street'), value('address')]).toEqual(['蒋淑英', '青湖区 湖滨街道', person?.liveAddress]);
  });

  it('"继续添加" publishes under the first project and keeps every field; "完成添加" opens the tracking and empties the form, the project too', async () => {
    const w = await openForm();
    await fill(w);
    expect(value('project')).toBe('');
    await app.tap('继续添加');
    // a deliberate second tap, once the first publication has settled, publishes again
    await app.advance(SETTLE_MS);
    await app.tap('继续添加');
    expect(app.standin.sent(ADD)).toHaveLength(2);
    expect(app.driver.toasts.filter((t) => t === '订单发起成功')).toHaveLength(2);
    const sent = lastParams(app, ADD);
    const b = bd_encrypt(120.165, 30.257);
    expect(sent).toMatchObject({ title: '陪老人散步', orderType: '2', objectId: 'so-1', projectId: 'proj-1', ordersServiceType: 'ost-8', regionId: 'd01s1', validityStr: '', quota: '', beknow: '', sender: '王志强', iosType: '1' });
    expect(sent).not.toHaveProperty('id');
    expect([Number(sent.longitude), Number(sent.latitude)]).toEqual([b.lng, b.lat]);
    expect(value('title')).toBe('陪老人散步');
    await app.advance(SETTLE_MS);
    await app.tap('完成添加');
    const tracking = app.win('createdOrder');
    expect(orderData(app.standin.store).orders.find((o) => o.id === tracking.extras.objectId)).toMatchObject({ status: '0', quota: 1 });
    expect(app.driver.toasts.at(-1)).toBe('订单发起成功');
    expect(app.text(tracking)).toContain('您的订单已提交审核，请等待审核结果。');
    expect([value('title', w), value('object', w), value('street', w), value('point', w), value('beginTime', w)]).toEqual(['', '', '', '点击选择(必填)', '']);
    await app.type('[name="title"]', '再发一单', w);
    w.call('finishSelectServiceObject', '陈桂芳', 'so-1');
    await app.settle();
    await app.tap('.order-finish', w);
    expect(app.driver.toasts.at(-1)).toBe('请选择服务项目');
  });

  it('the street picker waits for the tree, then opens on the district and street held; the type picker asks for every project\'s types', async () => {
    const w = await openForm();
    expect(await pickStreet('东岭区', '东华街道')).toEqual(['青湖区', '湖滨街道']);
    expect(value('street')).toBe('东岭区 东华街道');
    // the second of two streets: the picker opens on it, not past the list's end
    expect(await pickStreet('东岭区', '东华街道')).toEqual(['东岭区', '东华街道']);
    await app.tap('[data-field="serviceType"]');
    expect(app.win('orderServiceType').extras).toEqual({ type: 'selection' });
    app.win('orderServiceType').close();
    app.dispose();
    ({ app, opener } = await bootOrders('u-vol-2'));
    app.standin.override('/public/region/getAreaTreeList', { flag: false, message: '系统繁忙' });
    const late = await openOrderPage(app, opener, 'volunteerService/addOrderMuch', 'addOrderMuch');
    const shown = app.driver.dialogs.length;
    await app.tap('[data-field="street"]');
    expect(app.driver.dialogs.length).toBe(shown);
    late.call('finishSelectServiceObject', '陈桂芳', 'so-1');
    await app.settle();
    expect(value('street')).toBe('青湖区 湖滨街道');
    expect(w.isOpen()).toBe(false);
  });

  it('a publication on its way holds both buttons; one that fails without a reply gives them back and keeps the form', async () => {
    const w = await openForm();
    await fill(w);
    app.standin.override(ADD, 'timeout', { once: true });
    await app.tap('完成添加');
    await app.tap('继续添加');
    expect(app.standin.sent(ADD)).toHaveLength(1);
    await app.advance(10000);
    expect(app.driver.toasts).toContain('网络超时，请稍后查看记录');
    expect((app.$('.order-finish') as HTMLButtonElement).disabled).toBe(false);
    app.standin.override(ADD, { flag: false, message: '服务时间与站点安排冲突' }, { once: true });
    await app.tap('完成添加');
    expect(app.driver.toasts.at(-1)).toBe('服务时间与站点安排冲突');
    expect([app.has('createdOrder'), value('title')]).toEqual([false, '陪老人散步']);
  });
});

describe('the correction of a refused order', () => {
  it('comes prefilled from its tracking; a new district drops the street; "修 改" sends it back with its id and no sender, reloads the tracking and closes', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const tracking = await openOrderPage(app, opener, 'serviceOrder/createdOrder', 'createdOrder', { objectId: 'ord-w91' });
    await app.tap('修改订单');
    const form = app.win('updateOrder');
    await app.advance(1000);
    const order = orderData(app.standin.store).orders.find((o) => o.id === 'ord-w91');
    expect(app.$('.bar-title', form)?.textContent).toBe('修改订单');
    expect([value('title', form), value('quota', form), value('point', form)]).toEqual([order?.title, String(order?.quota), '点击选择(必填)']);
    expect(value('beginTime', form)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(app.$('[name="sender"]', form)).toBeNull();
    expect(value('street', form)).toBe('东华街道');
    await pickListEntry(app, 'district', '南港区', form);
    expect(value('street', form)).toBe('');
    await app.tap('.order-save', form);
    expect(app.driver.toasts.at(-1)).toBe('请选择所属街道');
    expect(await pickListEntry(app, 'street', '港湾街道', form)).toEqual(['港湾街道', '海棠街道', '渔光街道']);
    await app.tap('.order-save', form);
    const sent = lastParams(app, ADD);
    expect(sent).toMatchObject({ id: 'ord-w91', regionId: 'd03s1', longitude: String(order?.longitude), title: order?.title, iosType: '1' });
    expect(sent).not.toHaveProperty('sender');
    expect(app.has('updateOrder')).toBe(false);
    // the tracking it came from comes forward, reloaded
    expect(app.win('createdOrder')).toBe(tracking);
    expect(app.$('.track-message', tracking)?.textContent).toBe('您的订单已提交审核，请等待审核结果。');
    expect(order).toMatchObject({ status: '0', sender: '王志强', regionId: 'd03s1' });
  });
});

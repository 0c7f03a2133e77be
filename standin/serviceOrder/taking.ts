/**
 * Taking service orders: a volunteer takes an order and withdraws, the takers'
 * state changes with the server's own checks of place and time, the
 * publisher's cancel and evaluation, and the staff's acts over orders and
 * takings (audits, assignments, certifying hours). `takingRoutes` registers them.
 */
import { attendanceData } from '../attendance/model';
import { type ApiReply, type Ctx, fail, needUser, ok, type Router, reviewActs, whose } from '../core';
import {
  canTake,
  findOrder,
  HOLDING,
  inSignInTime,
  mayCancel,
  onSite,
  type Order,
  orderData,
  type Receipt,
  receiptOf,
  takerRefusal,
} from './model';

/** `/public/order/receiptOrder`: the volunteer applies to take the order (again after a refusal). */
function takeOrder(c: Ctx): ApiReply {
  const u = needUser(c);
  const refused = takerRefusal(c, u);
  if (refused) return refused;
  const o = findOrder(c);
  if (!o) return fail('订单不存在');
  if (!canTake(c, o, u)) return fail(o.publisherId === u.id ? '不能接自己发布的订单' : '该订单当前不可接单');
  const now = c.now().getTime();
  const had = receiptOf(c.store, o.id, u.id);
  const fresh = { recordStatus: '0', receiptStatus: '1', auditStatus: '0', reason: '', updateDate: now };
  if (had) Object.assign(had, fresh);
  else orderData(c.store).receipts.push({ id: c.store.nextId('rcp'), orderId: o.id, userId: u.id, createDate: now, signIn: null, signBack: null, duration: '', material: '', ...fresh });
  return ok(undefined, { message: '接单申请已提交' });
}

/** `/public/order/cancelReceipt`: the volunteer withdraws an application that waits for the audit. */
function withdraw(c: Ctx): ApiReply {
  const u = needUser(c);
  const o = findOrder(c);
  const r = o && receiptOf(c.store, o.id, u.id);
  if (r?.recordStatus !== '0' || r.receiptStatus !== '1') return fail('没有可取消的接单申请');
  orderData(c.store).receipts = orderData(c.store).receipts.filter((x) => x !== r);
  return ok();
}

/** Whether every place of the order is held by a taker. */
function placesTaken(c: Ctx, o: Order): boolean {
  return orderData(c.store).receipts.filter((r) => r.orderId === o.id && HOLDING.has(r.recordStatus)).length >= o.quota;
}

/** Moves an order on as its takers do: full once its places are held, running once one signs in, done once none serves. */
function settleOrder(c: Ctx, o: Order): void {
  const mine = orderData(c.store).receipts.filter((r) => r.orderId === o.id);
  const now = c.now().getTime();
  const was = o.status;
  if ((o.status === '2' || o.status === '3') && mine.some((r) => r.recordStatus === '2')) o.status = '4';
  else if (o.status === '2' && placesTaken(c, o)) o.status = '3';
  if (o.status === '4' && !mine.some((r) => r.recordStatus === '1' || r.recordStatus === '2') && mine.some((r) => r.recordStatus === '22' || r.recordStatus === '3')) {
    o.status = '5';
  }
  if (o.status !== was) o.updateDate = now;
}

type Move = (c: Ctx, r: Receipt, o: Order) => ApiReply | null;

const PLACES_TAKEN = '名额已满';

/** The taker's acts, each with the state it starts from and the server's own checks. */
const MOVES: Record<string, Move> = {
  adopt: (c, r, o) => {
    if (r.recordStatus !== '0' || r.receiptStatus !== '0') return fail('该订单不在待接单状态');
    return placesTaken(c, o) ? fail(PLACES_TAKEN) : set(r, '1', c);
  },
  disadopt: (c, r) => (r.recordStatus === '0' && r.receiptStatus === '0' ? set(r, '92', c) : fail('该订单不在待接单状态')),
  signIn: (c, r, o) => {
    if (r.recordStatus !== '1') return fail('当前状态不能签到');
    const at = c.p.point();
    if (!at) return fail('未获取到您的位置，请打开定位后重试');
    if (!onSite(o, at)) return fail('请到现场进行签到！');
    if (!inSignInTime(o, c.now().getTime())) return fail('请在服务时间开始前15分钟签到！');
    r.signIn = c.now().getTime();
    return set(r, '2', c);
  },
  signBack: (c, r) => {
    if (r.recordStatus !== '2') return fail('当前状态不能签退');
    const material = c.p.str('material');
    if (!c.store.ownGroup(material, c.clientSession())) return fail('请上传签退证明材料');
    r.material = material;
    r.signBack = c.now().getTime();
    return set(r, '22', c);
  },
  cancel: (c, r, o) => {
    if (r.recordStatus === '1' && !mayCancel(o, c.now().getTime())) return fail('订单即将开始，若仍需取消，请联系相关机构沟通解决');
    if (r.recordStatus !== '1' && r.recordStatus !== '2') return fail('当前状态不能取消');
    r.reason = c.p.str('reason');
    return set(r, '42', c);
  },
};

function set(r: Receipt, state: string, c: Ctx): null {
  r.recordStatus = state;
  r.updateDate = c.now().getTime();
  return null;
}

/** `/public/order/changeReceiptStatus`: the taker's act on their own record (`flag` a `ReceiptAction`). */
function changeReceipt(c: Ctx): ApiReply {
  const u = needUser(c);
  const r = orderData(c.store).receipts.find((x) => x.id === c.p.str('id') && x.userId === u.id);
  const o = r && findOrder(c, r.orderId);
  if (!r || !o) return fail('接单记录不存在');
  const move = MOVES[c.p.str('flag')];
  if (!move) return fail('操作类型有误');
  const refused = move(c, r, o);
  if (refused) return refused;
  settleOrder(c, o);
  return ok();
}

/** `/public/order/changeOrderStatus`: the publisher cancels a waiting order or stops a running one; its takers' records end. */
function changeOrder(c: Ctx): ApiReply {
  const u = needUser(c);
  const o = findOrder(c);
  if (!o || o.publisherId !== u.id) return fail('订单不存在');
  if (c.p.str('flag') !== 'cancel') return fail('操作类型有误');
  if (!['2', '3', '4'].includes(o.status)) return fail('当前状态不能取消订单');
  const now = c.now().getTime();
  o.status = '81';
  o.updateDate = now;
  for (const r of orderData(c.store).receipts) {
    if (r.orderId === o.id && ['0', '1', '2'].includes(r.recordStatus)) Object.assign(r, { recordStatus: '41', updateDate: now });
  }
  return ok();
}

/** The user's saved answers of the order questionnaire. */
function orderAnswers(c: Ctx, userId: string, orderId: string) {
  return attendanceData(c.store).answers.filter((a) => a.sourseType === 'service_order' && a.sourseId === orderId && a.userId === userId);
}

/** `/public/order/receiptRecord`: whether the user still has to rate the order ('1'), else their ratings. */
function evaluation(c: Ctx): ApiReply {
  const u = needUser(c);
  const o = findOrder(c);
  if (!o) return fail('订单不存在');
  const given = orderAnswers(c, u.id, o.id);
  const paper = attendanceData(c.store).papers.service_order ?? [];
  const myEvaluateList = given.map((a) => ({ name: paper.find((q) => q.id === a.titleid)?.name ?? '', point: a.point }));
  return ok({ evaluateState: given.length ? '0' : '1', myEvaluateList });
}

/** `/public/order/evaluateByorder`: the publisher's ratings are in; an order waiting for them is completed. */
function evaluated(c: Ctx): ApiReply {
  const u = needUser(c);
  const o = findOrder(c);
  if (!o || o.publisherId !== u.id) return fail('订单不存在');
  if (!orderAnswers(c, u.id, o.id).length) return fail('请先完成评价');
  if (o.status === '5') {
    o.status = '6';
    o.updateDate = c.now().getTime();
  }
  return ok();
}

/** `/standin/staff/order/assign`: an order open for taking given to a volunteer (`userId`), who accepts or refuses it. */
function assignOrder(c: Ctx): ApiReply {
  const o = findOrder(c);
  const u = c.store.users.find((x) => x.id === c.p.str('userId') && x.role === '3');
  if (o?.status !== '2' || !u) return fail('没有这个待接单的订单或志愿者');
  const had = receiptOf(c.store, o.id, u.id);
  if (had && !['91', '92', '42'].includes(had.recordStatus)) return fail('该志愿者已有接单记录');
  const now = c.now().getTime();
  const fresh = { recordStatus: '0', receiptStatus: '0', auditStatus: '1', reason: '', updateDate: now };
  if (had) Object.assign(had, fresh);
  else orderData(c.store).receipts.push({ id: c.store.nextId('rcp'), orderId: o.id, userId: u.id, createDate: now, signIn: null, signBack: null, duration: '', material: '', ...fresh });
  return ok();
}

/** `/standin/staff/orderReceipt/certify`: a signed-back taker's hours certified (`duration`, else the time between sign-in and sign-back). */
function certifyReceipt(c: Ctx): ApiReply {
  const x = orderData(c.store).receipts.find((y) => y.id === c.p.str('id'));
  if (x?.recordStatus !== '22') return fail('这条接单记录不在待认证状态');
  const hours = c.p.str('duration') || (x.signIn && x.signBack ? (Math.round((x.signBack - x.signIn) / 360000) / 10).toFixed(1) : '0');
  Object.assign(x, { recordStatus: '3', duration: hours, updateDate: c.now().getTime() });
  return ok();
}

function staffActs(r: Router): void {
  reviewActs<Order>(r, 'order', 'service order', {
    find: (c, id) => findOrder(c, id),
    waiting: (o) => o.status === '0' || o.status === '1',
    list: (c) => orderData(c.store).orders,
    label: (o, c) => `${whose(c, o.publisherId)}：${o.title}`,
    approve: (o, c) => Object.assign(o, { status: o.status === '0' ? '1' : '2', updateDate: c.now().getTime() }),
    refuse: (o, reason, c) => Object.assign(o, { status: o.status === '0' ? '91' : '92', remarks: reason, updateDate: c.now().getTime() }),
  });
  reviewActs<Receipt>(r, 'orderReceipt', 'application to take an order', {
    find: (c, id) => orderData(c.store).receipts.find((x) => x.id === id),
    waiting: (x) => x.recordStatus === '0' && x.auditStatus === '0',
    unapprovable: (x, c) => {
      const o = findOrder(c, x.orderId);
      return o && placesTaken(c, o) ? PLACES_TAKEN : null;
    },
    list: (c) => orderData(c.store).receipts,
    label: (x, c) => `${whose(c, x.userId)}：${findOrder(c, x.orderId)?.title ?? ''}`,
    approve: (x, c) => {
      Object.assign(x, { recordStatus: '1', auditStatus: '1', updateDate: c.now().getTime() });
      const o = findOrder(c, x.orderId);
      if (o) settleOrder(c, o);
    },
    refuse: (x, reason, c) => Object.assign(x, { recordStatus: '91', auditStatus: '1', reason, updateDate: c.now().getTime() }),
  });
  r.staff('order/assign', { does: 'assign an order open for taking to a volunteer, who accepts or refuses it', params: ['id', 'userId'] }, assignOrder);
  r.staff('orderReceipt/certify', { does: "certify a signed-back taker's hours (the taking is completed)", params: ['id', 'duration'] }, certifyReceipt);
}

export function takingRoutes(r: Router): void {
  r.post('/public/order/receiptOrder', takeOrder);
  r.post('/public/order/cancelReceipt', withdraw);
  r.post('/public/order/changeReceiptStatus', changeReceipt);
  r.post('/public/order/changeOrderStatus', changeOrder);
  r.get('/public/order/receiptRecord', evaluation);
  r.get('/public/order/evaluateByorder', evaluated);
  staffActs(r);
}

/**
 * The exchange records of an account: the list and detail, cancelling, a
 * service finished, the evaluation closed, goods received, and the staff's
 * review of an exchange and shipping of goods. `recordRoutes` registers them.
 */
import { type ApiReply, type Ctx, fail, needUser, ok, page, reviewActs, type Router, whose } from '../core';
import { localDateTime } from '../common/model';
import {
  auditStatusOf,
  clockOf,
  dayOf,
  exchangeData,
  type ExchangeRec,
  type GoodsItem,
  itemName,
  myAnswers,
  providerOf,
  refund,
  type ServiceItem,
  slotStart,
  statusOf,
} from './model';

/** The caller's exchange of an id (never another's, never a withdrawn one). */
function ownRecord(c: Ctx, id: string): ExchangeRec | undefined {
  const u = needUser(c);
  // A foreign id and an unknown one both give undefined here, so the callers answer them with the
  // same refusal.
  return exchangeData(c.store).records.find((r) => r.id === id && r.userId === u.id && !r.cancelled);
}

/**
 * Builds one row of the list, with the item read from the catalogue at the time of the call. A
 * missing item gives null in its place, so the row itself is still returned.
 */
function recordRow(c: Ctx, r: ExchangeRec) {
  const d = exchangeData(c.store);
  // `points` is the charge kept on the record, not the item's present price, so a later change of
  // the catalogue leaves it alone.
  const row: Record<string, unknown> = { id: r.id, type: r.type, auditStatus: auditStatusOf(r), createDate: localDateTime(r.createdAt), points: r.points };
  if (r.type === '1') {
    const s = d.services.find((x) => x.id === r.itemId);
    row.serviceExchange = s ? { id: s.id, title: s.title, blockName: s.blockName, serviceAreaName: s.serviceAreaName, imgSource: s.imgSource, serviceAreaImg: s.serviceAreaImg, imageFileFlag: s.imageFileFlag } : null;
  } else {
    const g = d.goods.find((x) => x.id === r.itemId);
    const o = r.goods;
    row.goodsExchange = g ? { id: g.id, name: g.name, company: g.company, cover: g.cover } : null;
    // The order's own choices (quantity, way of delivery, consignee, state) stay apart from the
    // catalogue item above.
    row.goodsExchangeRecord = o ? { quantity: o.quantity, pointCount: o.pointCount, extractionMethod: o.extractionMethod, consigneeName: o.consigneeName, status: o.status } : null;
  }
  return row;
}

/** `/app/exchangeRecord/list`: the caller's exchanges, newest first, by kind, review state and credit kind. */
function recordList(c: Ctx): ApiReply {
  const u = needUser(c);
  const type = c.p.str('type');
  const audit = c.p.str('auditStatus');
  const kind = c.p.str('pointType');
  // An empty parameter leaves its condition out. Nothing is sorted here: newest first holds
  // because serviceApplication puts a new record at the front and the seed lists its records in
  // that order.
  const rows = exchangeData(c.store).records.filter(
    (r) => r.userId === u.id && !r.cancelled && (!type || r.type === type) && (!audit || auditStatusOf(r) === audit) && (!kind || r.pointType === kind),
  );
  return page(c, rows.map((r) => recordRow(c, r)), 10);
}

/** `/app/exchangeRecord/serviceRecord`: one exchange in the shape of its kind. */
function recordDetail(c: Ctx): ApiReply {
  const r = ownRecord(c, c.p.str('id'));
  if (!r) return fail('没有这条兑换记录');
  const d = exchangeData(c.store);
  // `evaluateState` is '1' just while the status is '2'. Before the service or goods are
  // confirmed, and again after closeEvaluation has moved the status to '3', it is '0', though
  // saved answers are still returned.
  const evaluation = { evaluateState: statusOf(r) === '2' ? '1' : '0', myEvaluateList: myAnswers(c.store, r) };
  const times = { createDay: dayOf(r.createdAt), createTime: clockOf(r.createdAt) };
  if (r.type === '1') {
    const s = d.services.find((x) => x.id === r.itemId) as ServiceItem;
    const a = r.service;
    // `object.points` is the service's hourly rate and `record.points` the sum charged: the seeded
    // ex-s3, 2 hours at a rate of 2, shows 2 and 4.
    return ok({
      object: { id: s.id, title: s.title, points: s.points, content: s.content, imgSource: s.imgSource, imageFileFlag: s.imageFileFlag, serviceAreaImg: s.serviceAreaImg },
      objectCreator: providerOf(c.store, s.providerId),
      record: { id: r.id, points: r.points, createDate: localDateTime(r.createdAt), remarks: r.remarks },
      serviceRecord: a ? { id: a.id, name: a.name, phone: a.phone, address: a.address, status: a.status } : null,
      ...times,
      serviceDay: dayOf(r.servedAt),
      serviceTime: clockOf(r.servedAt),
      ...evaluation,
    });
  }
  const g = d.goods.find((x) => x.id === r.itemId) as GoodsItem;
  // The order goes out whole, so the tracking number from shipGoods and the refusal reason in
  // `falseContent` reach the caller here. `overDay` and `overTime` come from receiveGoods.
  return ok({
    exchangeRecord: { id: r.id, createDate: localDateTime(r.createdAt) },
    goodsExchange: { id: g.id, name: g.name, cover: g.cover, points: g.points, company: g.company, provideUnit: g.provideUnit, address: g.address },
    goodsExchangeRecord: r.goods,
    ...times,
    auditDay: dayOf(r.auditedAt),
    auditTime: clockOf(r.auditedAt),
    overDay: dayOf(r.overAt),
    overTime: clockOf(r.overAt),
    ...evaluation,
  });
}

/** `/app/exchangeRecord/cancelExchange`: withdraws an exchange still under review, refunded. */
function cancelExchange(c: Ctx): ApiReply {
  const r = ownRecord(c, c.p.str('id'));
  if (!r) return fail('没有这条兑换记录');
  if (statusOf(r) !== '0') return fail('该申请已审核，无法取消');
  // The record is kept and marked. ownRecord skips marked ones, so a repeated call ends at the
  // lookup and the refund below isn't made twice.
  r.cancelled = true;
  refund(c, r, '取消兑换退回');
  return ok();
}

/** `/app/exchangeRecord/finish`: the user confirms a service given (by the appointment's id). */
function finishService(c: Ctx): ApiReply {
  const u = needUser(c);
  // The id is the appointment's (`ex…-a`), which ownRecord can't look up, so owner and withdrawal
  // are checked again here. A goods exchange has no `service` and can't match.
  const r = exchangeData(c.store).records.find((x) => x.service?.id === c.p.str('id') && x.userId === u.id && !x.cancelled);
  if (!r?.service) return fail('没有这条服务记录');
  if (r.service.status !== '1') return fail('该服务当前无法完成');
  // Status '2' opens the evaluation: closeEvaluation accepts no other.
  r.service.status = '2';
  return ok();
}

/** The closure of an evaluation: only an exchange waiting for it whose answers were saved. */
function closeEvaluation(type: '1' | '2') {
  // The kind is fixed when the route is registered, so the id of a goods exchange sent to the
  // service path is refused like an unknown one.
  return (c: Ctx): ApiReply => {
    const r = ownRecord(c, c.p.str('id'));
    if (!r || r.type !== type) return fail('没有这条兑换记录');
    if (statusOf(r) !== '2') return fail('该兑换当前无法评价');
    // The answers have to be saved by an earlier call; this one just closes the evaluation and
    // takes none itself.
    if (!myAnswers(c.store, r).length) return fail('请先完成满意度评价');
    // The status lives in the part belonging to the kind, `service` or `goods`, so whichever is
    // present moves to '3'.
    if (r.service) r.service.status = '3';
    if (r.goods) r.goods.status = '3';
    return ok();
  };
}

/** `/app/exchangeRecord/finishByGoods`: the receipt of goods collected, handed over or delivered (express: once sent). */
function receiveGoods(c: Ctx): ApiReply {
  const r = ownRecord(c, c.p.str('id'));
  const o = r?.goods;
  if (!r || !o) return fail('没有这条兑换记录');
  // Approval alone is enough for the other ways of delivery, but express ('2') also needs the
  // tracking number that shipGoods writes. The seeded ex-g2 is approved express without a number,
  // so it is refused here until it is shipped.
  if (o.status !== '1' || (o.extractionMethod === '2' && !o.dhlCode)) return fail('该物品当前无法确认收货');
  o.status = '2';
  r.overAt = c.now().getTime();
  return ok();
}

// ---------------------------------------------------------------- staff acts

/** `/standin/staff/exchange/ship`: an approved goods exchange sent by express (`dhlName`, else 顺丰速运) with its tracking number (`dhlCode`). */
function shipGoods(c: Ctx): ApiReply {
  // Staff act on exchanges of any user, hence a lookup without an owner.
  const rec = exchangeData(c.store).records.find((x) => x.id === c.p.str('id') && !x.cancelled);
  const o = rec?.goods;
  if (!rec || !o) return fail(`没有这条兑换申请`);
  // Shipping leaves the status at '1', so until the user confirms receipt a second call replaces
  // the carrier and number.
  if (o.status !== '1' || o.extractionMethod !== '2') return fail('这条兑换申请不是待寄出的快递');
  if (!c.p.str('dhlCode').trim()) return fail('请填写快递单号');
  o.dhlName = c.p.str('dhlName').trim() || '顺丰速运';
  o.dhlCode = c.p.str('dhlCode').trim();
  return ok(rec, { message: `已寄出：${itemName(c.store, rec)}` });
}

/**
 * Hands reviewActs the callbacks that find, list, label and settle an exchange, and adds the
 * shipping act, which follows approval.
 */
function review(r: Router): void {
  reviewActs<ExchangeRec>(r, 'exchange', '兑换申请', {
    find: (c, id) => exchangeData(c.store).records.find((x) => x.id === id && !x.cancelled),
    waiting: (rec) => statusOf(rec) === '0',
    list: (c) => exchangeData(c.store).records.filter((x) => !x.cancelled),
    label: (rec, c) => `${whose(c, rec.userId)}：${itemName(c.store, rec)}`,
    approve: (rec, c) => {
      // Refusal stamps this time too, so `auditedAt` says when the decision fell, not which way.
      rec.auditedAt = c.now().getTime();
      if (rec.service) {
        rec.service.status = '1';
        // The service time is the start of the chosen slot, found in the catalogue by the
        // appointment's `detailId`. If that slot is no longer there, the time of approval takes
        // its place. finishService doesn't change it afterwards.
        const slot = exchangeData(c.store).services.find((s) => s.id === rec.itemId)?.slots.find((t) => t.id === rec.service?.detailId);
        rec.servedAt = slot ? slotStart(slot) : rec.auditedAt;
      }
      if (rec.goods) rec.goods.status = '1';
    },
    refuse: (rec, reason, c) => {
      rec.auditedAt = c.now().getTime();
      // The reason is kept on the record for both kinds, and below also on the order of a goods
      // exchange.
      rec.remarks = reason;
      if (rec.service) rec.service.status = '9';
      if (rec.goods) {
        rec.goods.status = '9';
        rec.goods.falseContent = reason;
      }
      // The charge was booked when the application was made, so a refusal has to give it back.
      refund(c, rec, '兑换未通过退回');
    },
  });
  r.staff('exchange/ship', { does: 'send an approved goods exchange by express with its tracking number', params: ['id', 'dhlName', 'dhlCode'] }, shipGoods);
}

export function recordRoutes(r: Router): void {
  r.get('/app/exchangeRecord/list', recordList);
  r.get('/app/exchangeRecord/serviceRecord', recordDetail);
  r.get('/app/exchangeRecord/cancelExchange', cancelExchange);
  r.get('/app/exchangeRecord/finish', finishService);
  // The same factory serves both kinds; the goods one is registered below under the goodsExchange
  // path.
  r.get('/app/exchangeRecord/finishEvaluate', closeEvaluation('1'));
  r.get('/app/exchangeRecord/finishByGoods', receiveGoods);
  r.get('/app/goodsExchange/finishEvaluateByGoods', closeEvaluation('2'));
  review(r);
}

/**
 * Credits and exchange: balances and the ledger, the service and goods
 * catalogues and details, the two exchanges (the server works out the charge
 * itself and checks stock, limits, the person and the balance), the exchange
 * records and their steps, and the staff's review and shipping acts. One
 * named handler per path, grouped by resource; `routes` only registers them.
 */
import { validMobile, validIdNumber } from '../accounts/rules';
import { data as accountsData } from '../accounts/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, reviewActs, type Router, whose } from '../core';
import { localDateTime } from '../common/model';
import { factsOf } from '../me/model';
import type { UserRecord } from '../store';
import {
  ageOf,
  auditStatusOf,
  balanceOf,
  book,
  clockOf,
  dayOf,
  type ExchangeRec,
  exchangeData,
  type GoodsItem,
  itemName,
  limitRefusal,
  myAnswers,
  providerOf,
  refund,
  type ServiceItem,
  slotStart,
  statusOf,
  tenth,
  usedBy,
} from './model';

const data = (c: Ctx) => exchangeData(c.store);

// ---------------------------------------------------------------- balances and the ledger

/** `/app/myIntegral/myIntegral`: both balances and the count of exchanges not yet finished. */
function balances(c: Ctx): ApiReply {
  const u = needUser(c);
  const f = factsOf(c.store, u);
  const open = data(c).records.filter((r) => r.userId === u.id && !r.cancelled && ['0', '1'].includes(auditStatusOf(r))).length;
  return ok({ points: f.point, oldPoint: f.oldPoint, recordCount: open });
}

/** `/app/pointRecord/list`: the account's ledger, newest first, between two days (either may be empty), under both balances. */
function pointRecords(c: Ctx): ApiReply {
  const u = needUser(c);
  const day = (t: string) => t.replace(/^(\d{4})-(\d{1,2})-(\d{1,2}).*$/, (_m, y: string, m: string, d: string) => `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`);
  const begin = day(c.p.str('beginTime'));
  const end = day(c.p.str('endTime'));
  const rows = data(c)
    .ledger.filter((l) => l.userId === u.id)
    .filter((l) => {
      const d = dayOf(l.at);
      return (!begin || d >= begin) && (!end || d <= end);
    })
    .map((l) => ({ id: l.id, describe: l.describe, createByDate: dayOf(l.at), createByTime: `${clockOf(l.at)}:00`, changeType: l.add ? '1' : '2', point: l.point }));
  const f = factsOf(c.store, u);
  const reply = page(c, rows, 10);
  (reply.body as Record<string, unknown>).myPoint = tenth(f.point + f.oldPoint);
  return reply;
}

/** `/public/volunteer/getVolunteer`: the volunteer summary, at the reply's top level. */
function volunteerSummary(c: Ctx): ApiReply {
  const u = needUser(c);
  const f = factsOf(c.store, u);
  return { flag: true, message: '操作成功', volunteer: { idcard: u.idcard, point: f.point, oldPoint: f.oldPoint, name: u.userName } };
}

// ---------------------------------------------------------------- services

function serviceView(c: Ctx, s: ServiceItem, userId: string) {
  const { slots, providerId, serviceAreaParentId: _a, blockId: _b, createDate, deadline, updateDate, ...rest } = s;
  return {
    ...rest,
    sponsor: providerOf(c.store, providerId).name,
    minAgeLimit: s.minAgeLimit ?? '',
    maxAgeLimit: s.maxAgeLimit ?? '',
    exchangeCount: userId ? usedBy(c.store, userId, '1', s.id) : 0,
    createDate: localDateTime(createDate),
    deadline: localDateTime(deadline),
    updateDate: localDateTime(updateDate),
    detailList: slots.map((t) => ({ id: t.id, dateYmd: t.date, timeBegin: t.timeBegin, timeEnd: t.timeEnd })),
  };
}

const SERVICE_ORDER: Record<string, (a: ServiceItem, b: ServiceItem) => number> = {
  pointsDesc: (a, b) => b.points - a.points,
  pointsAsc: (a, b) => a.points - b.points,
  createDateDesc: (a, b) => b.createDate - a.createDate,
  deadlineDesc: (a, b) => b.deadline - a.deadline,
  updateDateDesc: (a, b) => b.updateDate - a.updateDate,
};

function inRange(points: number, c: Ctx): boolean {
  const lo = c.p.decimal('minPoints');
  const hi = c.p.decimal('maxPoints');
  return (lo == null || points >= lo) && (hi == null || points <= hi);
}

const ids = (c: Ctx, name: string) => c.p.str(name).split(',').filter(Boolean);

/** `/public/serviceExchange/list`: the services by kind, zone, districts, areas, credits and title. */
function serviceList(c: Ctx): ApiReply {
  const u = c.user();
  const blocks = ids(c, 'checkBlockIds');
  const areas = ids(c, 'checkAreaIds');
  const kind = c.p.str('exchangeType');
  const maxAge = c.p.whole('maxAgeLimit');
  const title = c.p.str('title').trim();
  const rows = data(c).services.filter(
    (s) =>
      (!kind || s.exchangeType === kind) &&
      // '60': services a person of 60 may still receive
      (maxAge == null || s.maxAgeLimit == null || s.maxAgeLimit >= maxAge) &&
      (c.p.str('isEarlyold') !== '1' || s.isEarlyold === '1') &&
      (c.p.str('isVeterans') !== '1' || s.isVeterans === '1') &&
      (!blocks.length || blocks.includes(s.blockId)) &&
      (!areas.length || areas.includes(s.serviceAreaId) || areas.includes(s.serviceAreaParentId)) &&
      inRange(s.points, c) &&
      (!title || s.title.includes(title)),
  );
  const order = SERVICE_ORDER[c.p.str('sortField')];
  return page(c, (order ? [...rows].sort(order) : rows).map((s) => serviceView(c, s, u?.id ?? '')), 8);
}

/** `/public/serviceExchange/detail`: a service, whether the caller is a volunteer, the caller and (with `ifId`) the relative. */
function serviceDetail(c: Ctx): ApiReply {
  const s = data(c).services.find((x) => x.id === c.p.str('id'));
  if (!s) return fail('该服务不存在');
  const u = c.user();
  const body: Record<string, unknown> = { entity: serviceView(c, s, u?.id ?? ''), roleByVolunteer: u?.role === '3' };
  if (u?.role === '3') body.volunteer = { name: u.userName, phone: u.mobile, idcard: u.idcard, sex: u.sex };
  const ifId = c.p.str('ifId');
  if (u && ifId) {
    const rel = accountsData(c.store).relatives.find((r) => r.id === ifId && r.userId === u.id);
    if (rel) body.immediateFamily = { id: rel.id, name: rel.name, phome: rel.phome, idcard: rel.idcard, sex: rel.sex };
  }
  return ok(body);
}

/** `/public/serviceExchange/appActivityDetail`: a service's slots between two days (either may be empty). */
function serviceSlots(c: Ctx): ApiReply {
  const s = data(c).services.find((x) => x.id === c.p.str('exchangeId'));
  const day = (t: string) => (/^\d{4}-\d{1,2}-\d{1,2}$/.test(t) ? t.replace(/-(\d)(?=-|$)/g, '-0$1') : '');
  const begin = day(c.p.str('dateBegin'));
  const end = day(c.p.str('dateEnd'));
  const rows = (s?.slots ?? []).filter((t) => (!begin || t.date >= begin) && (!end || t.date <= end));
  return ok({ list: rows.map((t) => ({ id: t.id, date: isoDay(t.date), timeBegin: t.timeBegin.slice(0, 5), timeEnd: t.timeEnd.slice(0, 5), duration: t.duration })) });
}

/** `IsoUtcDateText` of a local day: its midnight in UTC+8. */
function isoDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) - 8 * 3600000).toISOString();
}

/** The person a service is exchanged for: the volunteer, or an approved relative of the volunteer's; or the refusal. */
function recipient(c: Ctx, u: UserRecord): { name: string; sex: string; idcard: string; phone: string; relativeId: string } | string {
  const ifId = c.p.str('ifId');
  if (!ifId) {
    if (!u.idcard) return '请先在个人资料中完善身份证号码';
    if (c.p.str('cardId') !== u.idcard) return '身份证号码与账号不符';
    return { name: c.p.str('name').trim(), sex: c.p.str('sex'), idcard: u.idcard, phone: c.p.str('phone'), relativeId: '' };
  }
  const rel = accountsData(c.store).relatives.find((r) => r.id === ifId && r.userId === u.id);
  if (rel?.status !== '1') return '该亲属未通过审核，无法兑换';
  return { name: rel.name, sex: c.p.str('sex') || rel.sex, idcard: rel.idcard, phone: rel.phome, relativeId: rel.id };
}

/** Why a service application is refused, in the order a clerk would check it; null when it may be made. */
function applicationRefusal(c: Ctx, s: ServiceItem, who: { sex: string; idcard: string; phone: string; name: string }, kind: string, hours: number | null): string | null {
  const slot = s.slots.find((t) => t.id === c.p.str('detailId'));
  const age = ageOf(c, who.idcard);
  if (!who.name) return '请填写姓名';
  if (who.sex !== '1' && who.sex !== '2') return '请选择性别';
  if (s.gross <= 0) return '库存不足';
  if (kind !== '0' && kind !== '1') return '请选择积分支付方式';
  if (s.exchangeType === '0' && kind !== '0') return '积分支付类型不符合兑换条件';
  if (s.exchangeType === '0' && (age == null || age < 60)) return '养老服务兑换需要60岁以上才可使用';
  const limits = limitRefusal(s, who.sex, age);
  if (limits) return limits;
  if (!validMobile(who.phone)) return '手机号格式有误';
  if (!slot) return '请选择被服务时间';
  if (slotStart(slot) <= c.now().getTime()) return '该服务时间已过，请重新选择';
  if (hours == null || hours < 1 || hours > slot.duration || Math.round(hours * 10) !== hours * 10) return '服务时长有误';
  if (!c.p.point()) return '请选择地点';
  if (!c.p.str('address').trim()) return '请输入地址';
  return null;
}

/**
 * `/public/serviceExchange/form`: a service application. The charge is the
 * hours times the service's own rate (to one decimal), whatever the form sent
 * as `points`; a relative's service is paid with old-age credits.
 */
function serviceApplication(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '3') return fail('仅志愿者可以兑换服务');
  const s = data(c).services.find((x) => x.id === c.p.str('exchangeObjectId'));
  if (!s) return fail('该服务不存在');
  const who = recipient(c, u);
  if (typeof who === 'string') return fail(who);
  const kind = who.relativeId ? '0' : c.p.str('pointType');
  const hours = c.p.decimal('total');
  const refusal = applicationRefusal(c, s, who, kind, hours);
  if (refusal) return fail(refusal);
  if (usedBy(c.store, u.id, '1', s.id) >= s.pgross) return fail('已达兑换上限');
  const charge = tenth((hours as number) * s.points);
  if (balanceOf(c.store, u, kind as '0' | '1') < charge) return fail('积分不足，兑换失败');
  const now = c.now().getTime();
  const id = c.store.nextId('ex');
  const age = ageOf(c, who.idcard);
  const rec: ExchangeRec = {
    id,
    userId: u.id,
    type: '1',
    itemId: s.id,
    points: charge,
    pointType: kind as '0' | '1',
    createdAt: now,
    auditedAt: null,
    servedAt: null,
    overAt: null,
    remarks: '',
    cancelled: false,
    relativeId: who.relativeId,
    service: {
      id: `${id}-a`,
      name: who.name,
      sex: who.sex,
      sexshow: who.sex === '1' ? '男' : '女',
      cardId: who.idcard,
      age: age == null ? '' : String(age),
      phone: who.phone,
      timeShow: c.p.str('timeShow'),
      address: c.p.str('address').trim(),
      trafficGuide: c.p.str('trafficGuide'),
      purpose: c.p.str('purpose'),
      longitude: c.p.str('longitude'),
      latitude: c.p.str('latitude'),
      detailId: c.p.str('detailId'),
      total: hours as number,
      status: '0',
    },
  };
  data(c).records.unshift(rec);
  s.gross -= 1;
  book(c, u, { add: false, point: charge, pointType: rec.pointType, describe: `兑换服务：${s.title} ${hours} 小时`, sourceType: '积分兑换', sponsor: providerOf(c.store, s.providerId).name, recordId: id });
  return { flag: true, message: id };
}

// ---------------------------------------------------------------- goods

function goodsView(c: Ctx, g: GoodsItem, userId: string) {
  const { typeId, createDate, updateDate, ...rest } = g;
  return {
    ...rest,
    typeName: data(c).goodsTypes.find((t) => t.id === typeId)?.name ?? '',
    exchangeCount: userId ? usedBy(c.store, userId, '2', g.id) : 0,
    createDate: localDateTime(createDate),
    updateDate: localDateTime(updateDate),
  };
}

const GOODS_ORDER: Record<string, (a: GoodsItem, b: GoodsItem) => number> = {
  pointsDesc: (a, b) => b.points - a.points,
  pointsAsc: (a, b) => a.points - b.points,
  inventoryDesc: (a, b) => b.inventory - a.inventory,
  createDateAsc: (a, b) => a.createDate - b.createDate,
  updateDateDesc: (a, b) => b.updateDate - a.updateDate,
};

/** `/public/goodsExchange/list`: the goods by credits, type, name and zone. */
function goodsList(c: Ctx): ApiReply {
  const u = c.user();
  const types = ids(c, 'checkTypeIds');
  const name = c.p.str('name').trim();
  const rows = data(c).goods.filter(
    (g) =>
      inRange(g.points, c) &&
      (!types.length || types.includes(g.typeId)) &&
      (!name || g.name.includes(name)) &&
      (c.p.str('isEarlyold') !== '1' || g.isEarlyold === '1') &&
      (c.p.str('isVeterans') !== '1' || g.isVeterans === '1'),
  );
  const order = GOODS_ORDER[c.p.str('sortField')];
  return page(c, (order ? [...rows].sort(order) : rows).map((g) => goodsView(c, g, u?.id ?? '')), 8);
}

/** `/public/goodsExchange/typeList`: the goods types. */
function goodsTypes(c: Ctx): ApiReply {
  return ok({ typeList: data(c).goodsTypes });
}

/** `/public/goodsExchange/goodsExchangeDetail`: one item (counted as viewed), and what the caller may spend on it. */
function goodsDetail(c: Ctx): ApiReply {
  const g = data(c).goods.find((x) => x.id === c.p.str('id'));
  if (!g) return fail('该物品不存在');
  g.isRead += 1;
  const u = c.user();
  const body: Record<string, unknown> = { entity: goodsView(c, g, u?.id ?? ''), noUserId: !u, roleByVolunteer: u?.role === '3' };
  if (u) {
    const f = factsOf(c.store, u);
    // either kind may pay for goods: the larger balance is what the user can spend on one item
    body.myPoint = Math.max(f.point, f.oldPoint);
  }
  if (u?.role === '3') body.volunteer = { name: u.userName, phone: u.mobile, idcard: u.idcard };
  return ok(body);
}

/** Why a goods order's own fields are refused, or null. */
function orderRefusal(c: Ctx, g: GoodsItem, u: UserRecord, count: number | null): string | null {
  const method = c.p.str('extractionMethod');
  if (count == null || !Number.isInteger(count) || count < 1) return '兑换数量有误';
  if (g.isFile === '1' && !c.store.ownGroup(c.p.str('prove'), c.clientSession())) return '未上传证明材料！';
  if (!c.p.str('consigneeName').trim()) return '未填写收货人姓名！';
  if (!validIdNumber(c.p.str('cardId')) || c.p.str('cardId') !== u.idcard) return '身份证格式有误!';
  if (!validMobile(c.p.str('contactWay'))) return '联系方式格式有误!';
  if (!g.extractionMethod.split(',').includes(method)) return '请选择提取方式！';
  if (method === '2' && !c.store.regions.some((r) => r.id === c.p.str('block'))) return '请选择区域！';
  if (method === '2' && c.p.str('address').trim().length < 5) return '收货地址至少描述5个字或以上!';
  if (c.p.str('pointType') !== '0' && c.p.str('pointType') !== '1') return '请选择积分支付方式!';
  return null;
}

const refused = (resultNum: string, message: string): ApiReply => fail(message, { body: { resultNum } });

/**
 * `/app/goodsExchange/conversionGoods` (a GET that creates a goods
 * exchange): `resultNum` '0' made, '1' too few credits, '2' too little stock,
 * '3' the personal limit, '4' paused. The charge is the server's own.
 */
function conversion(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '3') return fail('仅志愿者可以兑换物品');
  const g = data(c).goods.find((x) => x.id === c.p.str('goodsExchange.id'));
  if (!g) return fail('该物品不存在');
  if (g.isOpen !== '1') return refused('4', '此物资已暂停兑换');
  const count = c.p.whole('count');
  const refusal = orderRefusal(c, g, u, count);
  if (refusal) return fail(refusal);
  const n = count as number;
  if (g.inventory < n) return refused('2', '库存不足，兑换失败');
  if (usedBy(c.store, u.id, '2', g.id) + n > g.pgross) return refused('3', '重复兑换，兑换失败');
  const kind = c.p.str('pointType') as '0' | '1';
  const charge = tenth(n * g.points);
  if (balanceOf(c.store, u, kind) < charge) return refused('1', '积分不足，兑换失败');
  const id = c.store.nextId('ex');
  const method = c.p.str('extractionMethod');
  data(c).records.unshift({
    id,
    userId: u.id,
    type: '2',
    itemId: g.id,
    points: charge,
    pointType: kind,
    createdAt: c.now().getTime(),
    auditedAt: null,
    servedAt: null,
    overAt: null,
    remarks: '',
    cancelled: false,
    relativeId: '',
    goods: {
      id: `${id}-o`,
      quantity: n,
      pointCount: charge,
      consigneeName: c.p.str('consigneeName').trim(),
      contactWay: c.p.str('contactWay'),
      cardId: c.p.str('cardId'),
      address: method === '2' ? c.p.str('address').trim() : '',
      block: method === '2' ? c.p.str('block') : '',
      postalcode: method === '2' ? c.p.str('postalcode') : '',
      extractionMethod: method,
      status: '0',
      dhlName: '',
      dhlCode: '',
      falseContent: '',
      prove: g.isFile === '1' ? c.p.str('prove') : '',
    },
  });
  g.inventory -= n;
  book(c, u, { add: false, point: charge, pointType: kind, describe: `兑换物品：${g.name} ×${n}`, sourceType: '积分兑换', sponsor: g.provideUnit, recordId: id });
  return ok({ resultNum: '0', saveId: id });
}

// ---------------------------------------------------------------- exchange records

/** The caller's exchange of an id (never another's, never a withdrawn one). */
function ownRecord(c: Ctx, id: string): ExchangeRec | undefined {
  const u = needUser(c);
  return data(c).records.find((r) => r.id === id && r.userId === u.id && !r.cancelled);
}

function recordRow(c: Ctx, r: ExchangeRec) {
  const d = data(c);
  const row: Record<string, unknown> = { id: r.id, type: r.type, auditStatus: auditStatusOf(r), createDate: localDateTime(r.createdAt), points: r.points };
  if (r.type === '1') {
    const s = d.services.find((x) => x.id === r.itemId);
    row.serviceExchange = s ? { id: s.id, title: s.title, blockName: s.blockName, serviceAreaName: s.serviceAreaName, imgSource: s.imgSource, serviceAreaImg: s.serviceAreaImg, imageFileFlag: s.imageFileFlag } : null;
  } else {
    const g = d.goods.find((x) => x.id === r.itemId);
    const o = r.goods;
    row.goodsExchange = g ? { id: g.id, name: g.name, company: g.company, cover: g.cover } : null;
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
  const rows = data(c).records.filter(
    (r) => r.userId === u.id && !r.cancelled && (!type || r.type === type) && (!audit || auditStatusOf(r) === audit) && (!kind || r.pointType === kind),
  );
  return page(c, rows.map((r) => recordRow(c, r)), 10);
}

/** `/app/exchangeRecord/serviceRecord`: one exchange in the shape of its kind. */
function recordDetail(c: Ctx): ApiReply {
  const r = ownRecord(c, c.p.str('id'));
  if (!r) return fail('没有这条兑换记录');
  const d = data(c);
  const evaluation = { evaluateState: statusOf(r) === '2' ? '1' : '0', myEvaluateList: myAnswers(c.store, r) };
  const times = { createDay: dayOf(r.createdAt), createTime: clockOf(r.createdAt) };
  if (r.type === '1') {
    const s = d.services.find((x) => x.id === r.itemId) as ServiceItem;
    const a = r.service;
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
  r.cancelled = true;
  refund(c, r, '取消兑换退回');
  return ok();
}

/** `/app/exchangeRecord/finish`: the user confirms a service given (by the appointment's id). */
function finishService(c: Ctx): ApiReply {
  const u = needUser(c);
  const r = data(c).records.find((x) => x.service?.id === c.p.str('id') && x.userId === u.id && !x.cancelled);
  if (!r?.service) return fail('没有这条服务记录');
  if (r.service.status !== '1') return fail('该服务当前无法完成');
  r.service.status = '2';
  return ok();
}

/** The closure of an evaluation: only an exchange waiting for it whose answers were saved. */
function closeEvaluation(type: '1' | '2') {
  return (c: Ctx): ApiReply => {
    const r = ownRecord(c, c.p.str('id'));
    if (!r || r.type !== type) return fail('没有这条兑换记录');
    if (statusOf(r) !== '2') return fail('该兑换当前无法评价');
    if (!myAnswers(c.store, r).length) return fail('请先完成满意度评价');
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
  if (o.status !== '1' || (o.extractionMethod === '2' && !o.dhlCode)) return fail('该物品当前无法确认收货');
  o.status = '2';
  r.overAt = c.now().getTime();
  return ok();
}

// ---------------------------------------------------------------- staff acts

function review(r: Router): void {
  reviewActs<ExchangeRec>(r, 'exchange', '兑换申请', {
    find: (c, id) => data(c).records.find((x) => x.id === id && !x.cancelled),
    waiting: (rec) => statusOf(rec) === '0',
    list: (c) => data(c).records.filter((x) => !x.cancelled),
    label: (rec, c) => `${whose(c, rec.userId)}：${itemName(c.store, rec)}`,
    approve: (rec, c) => {
      rec.auditedAt = c.now().getTime();
      if (rec.service) {
        rec.service.status = '1';
        const slot = data(c).services.find((s) => s.id === rec.itemId)?.slots.find((t) => t.id === rec.service?.detailId);
        rec.servedAt = slot ? slotStart(slot) : rec.auditedAt;
      }
      if (rec.goods) rec.goods.status = '1';
    },
    refuse: (rec, reason, c) => {
      rec.auditedAt = c.now().getTime();
      rec.remarks = reason;
      if (rec.service) rec.service.status = '9';
      if (rec.goods) {
        rec.goods.status = '9';
        rec.goods.falseContent = reason;
      }
      refund(c, rec, '兑换未通过退回');
    },
  });
  r.staff('exchange/ship', { does: 'send an approved goods exchange by express with its tracking number', params: ['id', 'dhlName', 'dhlCode'] }, (c) => {
    const rec = data(c).records.find((x) => x.id === c.p.str('id') && !x.cancelled);
    const o = rec?.goods;
    if (!rec || !o) return fail(`没有这条兑换申请`);
    if (o.status !== '1' || o.extractionMethod !== '2') return fail('这条兑换申请不是待寄出的快递');
    if (!c.p.str('dhlCode').trim()) return fail('请填写快递单号');
    o.dhlName = c.p.str('dhlName').trim() || '顺丰速运';
    o.dhlCode = c.p.str('dhlCode').trim();
    return ok(rec, { message: `已寄出：${itemName(c.store, rec)}` });
  });
}

export function routes(r: Router): void {
  r.get('/app/myIntegral/myIntegral', balances);
  r.get('/app/pointRecord/list', pointRecords);
  r.post('/public/volunteer/getVolunteer', volunteerSummary);
  r.get('/public/serviceExchange/list', serviceList);
  r.get('/public/serviceExchange/detail', serviceDetail);
  r.get('/public/serviceExchange/appActivityDetail', serviceSlots);
  r.post('/public/serviceExchange/form', serviceApplication);
  r.get('/public/goodsExchange/list', goodsList);
  r.get('/public/goodsExchange/typeList', goodsTypes);
  r.get('/public/goodsExchange/goodsExchangeDetail', goodsDetail);
  r.get('/app/goodsExchange/conversionGoods', conversion);
  r.get('/app/exchangeRecord/list', recordList);
  r.get('/app/exchangeRecord/serviceRecord', recordDetail);
  r.get('/app/exchangeRecord/cancelExchange', cancelExchange);
  r.get('/app/exchangeRecord/finish', finishService);
  r.get('/app/exchangeRecord/finishEvaluate', closeEvaluation('1'));
  r.get('/app/exchangeRecord/finishByGoods', receiveGoods);
  r.get('/app/goodsExchange/finishEvaluateByGoods', closeEvaluation('2'));
  review(r);
}

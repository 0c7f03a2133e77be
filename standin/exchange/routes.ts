/**
 * Credits and exchange: balances and the ledger, the service catalogue, its
 * details and the service exchange; the goods catalogue and the goods
 * exchange (goods.ts); the exchange records, their steps and the staff's
 * review and shipping acts (records.ts). Each exchange's charge is worked out
 * by the server, which checks stock, limits, the person and the balance. One
 * named handler per path, grouped by resource; `routes` only registers them,
 * and each resource module its own.
 */
import { validMobile } from '../accounts/rules';
import { data as accountsData } from '../accounts/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router } from '../core';
import { localDateTime } from '../common/model';
import { factsOf } from '../me/model';
import type { UserRecord } from '../store';
import {
  ageOf,
  balanceOf,
  book,
  clockOf,
  dayOf,
  exchangeData,
  type ExchangeRec,
  inRange,
  limitRefusal,
  openExchanges,
  providerOf,
  type ServiceItem,
  slotStart,
  tenth,
  usedBy,
} from './model';
import { goodsRoutes } from './goods';
import { recordRoutes } from './records';

const data = (c: Ctx) => exchangeData(c.store);

// ---------------------------------------------------------------- balances and the ledger

/** `/app/myIntegral/myIntegral`: both balances and the count of exchanges not yet finished. */
function balances(c: Ctx): ApiReply {
  const u = needUser(c);
  const f = factsOf(c.store, u);
  return ok({ points: f.point, oldPoint: f.oldPoint, recordCount: openExchanges(c.store, u.id) });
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

/** `/public/serviceExchange/list`: the services by kind, zone, districts, areas, credits and title. */
function serviceList(c: Ctx): ApiReply {
  const u = c.user();
  const blocks = c.p.commaList('checkBlockIds');
  const areas = c.p.commaList('checkAreaIds');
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

export function routes(r: Router): void {
  r.get('/app/myIntegral/myIntegral', balances);
  r.get('/app/pointRecord/list', pointRecords);
  r.post('/public/volunteer/getVolunteer', volunteerSummary);
  r.get('/public/serviceExchange/list', serviceList);
  r.get('/public/serviceExchange/detail', serviceDetail);
  r.get('/public/serviceExchange/appActivityDetail', serviceSlots);
  r.post('/public/serviceExchange/form', serviceApplication);
  goodsRoutes(r);
  recordRoutes(r);
}

/**
 * Credits and exchange on the stand-in: the services and goods that credits
 * buy, the exchanges made (one table for both kinds), the credit ledger (one
 * line per change of an account's credits). The balances themselves are the personal centre's
 * (`point` and `oldPoint` of the account's facts); every change goes through
 * `book`, which moves the balance and writes its ledger line together.
 * The statistics lists read the ledger and the exchanges from here.
 */
import { ageOn } from '../accounts/rules';
import { attendanceData } from '../attendance/model';
import { localDateTime, localYmd, pad } from '../common/model';
import type { Ctx } from '../core';
import { factsOf } from '../me/model';
import { teamData } from '../team/model';
import { orgView } from '../team/organizations';
import type { Store, UserRecord } from '../store';

/** Sample accounts of this part (the README lists them). */
export const EXCHANGE_SAMPLE = {
  elder: { loginName: '15900159000', password: 'Elder@2027' },
  noIdcard: { loginName: '15800158000', password: 'NoCard@2027' },
};

export interface ServiceSlot {
  id: string;
  /** Local day, YYYY-MM-DD. */
  date: string;
  timeBegin: string;
  timeEnd: string;
  /** Hours the slot lasts: the most that can be asked for in it. */
  duration: number;
}

/** A service offered for credits. `points` is its rate per hour. */
export interface ServiceItem {
  id: string;
  title: string;
  points: number;
  /** '0' old-age service (paid with old-age credits only, for people of 60 or more), '1' other. */
  exchangeType: '0' | '1';
  gross: number;
  pgross: number;
  imgSource: string;
  imageFileFlag: boolean;
  serviceAreaImg: string;
  blockId: string;
  blockName: string;
  serviceAreaId: string;
  serviceAreaParentId: string;
  serviceAreaName: string;
  /** The team, organisation or station that provides it: a row of the organisation table, whose name and picture the replies show (`providerOf`). */
  providerId: string;
  cosSponsor: string;
  brief: string;
  linkman: string;
  contact: string;
  content: string;
  applyRequirement: string;
  otherRequirement: string;
  sexLimit: '0' | '1' | '2';
  minAgeLimit: number | null;
  maxAgeLimit: number | null;
  slots: ServiceSlot[];
  isEarlyold: string;
  isVeterans: string;
  createDate: number;
  deadline: number;
  updateDate: number;
}

export interface GoodsType {
  id: string;
  name: string;
}

/** Goods offered for credits. `points` is the price of one unit. */
export interface GoodsItem {
  id: string;
  name: string;
  typeId: string;
  cover: string;
  points: number;
  company: string;
  inventory: number;
  pgross: number;
  isRead: number;
  /** '1' open, anything else paused. */
  isOpen: string;
  purpose: string;
  provideUnit: string;
  attention: string;
  applyRequirement: string;
  /** '1': an exchange needs proof pictures. */
  isFile: string;
  /** Ways of delivery offered, codes joined by ",": '1' pick-up, '2' express, '3' `otherMethod`. */
  extractionMethod: string;
  otherMethod: string;
  address: string;
  isEarlyold: string;
  isVeterans: string;
  createDate: number;
  updateDate: number;
}

/** The appointment of a service exchange: `status` '0' review, '1' under way, '2' to be rated, '3' done, '9' refused. */
export interface Appointment {
  id: string;
  name: string;
  sex: string;
  sexshow: string;
  cardId: string;
  age: string;
  phone: string;
  timeShow: string;
  address: string;
  trafficGuide: string;
  purpose: string;
  longitude: string;
  latitude: string;
  detailId: string;
  total: number;
  status: string;
}

/** The order of a goods exchange: `status` '0' review, '1' approved, '2' received, '3' rated, '9' refused. */
export interface GoodsOrder {
  id: string;
  quantity: number;
  pointCount: number;
  consigneeName: string;
  contactWay: string;
  cardId: string;
  address: string;
  block: string;
  postalcode: string;
  extractionMethod: string;
  status: string;
  dhlName: string;
  dhlCode: string;
  falseContent: string;
  prove: string;
}

/** One exchange of an account's credits for a service ('1') or goods ('2'). */
export interface ExchangeRec {
  id: string;
  userId: string;
  type: '1' | '2';
  itemId: string;
  /** Credits paid, as the server computed them. */
  points: number;
  pointType: '0' | '1';
  createdAt: number;
  auditedAt: number | null;
  /** When the service began (its slot's start), set at approval. */
  servedAt: number | null;
  /** When the goods were received. */
  overAt: number | null;
  remarks: string;
  /** Withdrawn by the user while under review (refunded; no list shows it). */
  cancelled: boolean;
  /** The relative the service was exchanged for ('' for oneself). */
  relativeId: string;
  service?: Appointment;
  goods?: GoodsOrder;
}

/** One change of an account's credits. */
export interface LedgerLine {
  id: string;
  userId: string;
  add: boolean;
  point: number;
  pointType: '0' | '1';
  describe: string;
  /** Where the change came from: '1' an activity's sign-out, or a word (积分兑换 …). */
  sourceType: string;
  sponsor: string;
  /** Day of the activity behind it (read when `sourceType` is '1'). */
  date: string;
  at: number;
  /** A registration kind the statistics lists count but never show. */
  registertype?: string;
  recordId?: string;
}

export interface ExchangeData {
  services: ServiceItem[];
  goods: GoodsItem[];
  goodsTypes: GoodsType[];
  records: ExchangeRec[];
  ledger: LedgerLine[];
}

export function exchangeData(store: Store): ExchangeData {
  return store.part<ExchangeData>('exchange', () => ({ services: [], goods: [], goodsTypes: [], records: [], ledger: [] }));
}

/** A service's provider as the replies show it: the organisation table's name and picture of the row ('' when unknown). */
export function providerOf(store: Store, id: string): { name: string; photo: string } {
  const row = teamData(store).teams.find((t) => t.id === id);
  if (!row) return { name: '', photo: '' };
  const v = orgView(store, row);
  return { name: v.name, photo: v.logo };
}

// ---------------------------------------------------------------- states

/** The state of an exchange's appointment or order. */
export function statusOf(rec: ExchangeRec): string {
  return (rec.type === '1' ? rec.service?.status : rec.goods?.status) ?? '';
}

/** The review state of an exchange as lists filter it: '0' waiting, '1' approved, '2' finished, '9' refused. */
export function auditStatusOf(rec: ExchangeRec): string {
  const st = statusOf(rec);
  if (st === '0' || st === '9') return st;
  return st === '3' ? '2' : '1';
}

/** The account's exchanges not yet finished (waiting for review or approved): what 积分 and 我的's 积 badge count. */
export function openExchanges(store: Store, userId: string): number {
  return exchangeData(store).records.filter((r) => r.userId === userId && !r.cancelled && ['0', '1'].includes(auditStatusOf(r))).length;
}

/** Whether an exchange still counts against an item's stock and personal limit. */
function counts(rec: ExchangeRec): boolean {
  return !rec.cancelled && statusOf(rec) !== '9';
}

/** What one account has exchanged of an item: exchanges of a service, units of goods. */
export function usedBy(store: Store, userId: string, type: '1' | '2', itemId: string): number {
  return exchangeData(store)
    .records.filter((r) => r.userId === userId && r.type === type && r.itemId === itemId && counts(r))
    .reduce((n, r) => n + (type === '1' ? 1 : (r.goods?.quantity ?? 0)), 0);
}

/** Credits to one decimal, as the server books them. */
export function tenth(n: number): number {
  return Math.round(n * 10) / 10;
}

// ---------------------------------------------------------------- balances and the ledger

export function balanceOf(store: Store, u: UserRecord, kind: '0' | '1'): number {
  const f = factsOf(store, u);
  return kind === '0' ? f.oldPoint : f.point;
}

/** Moves an account's balance of a kind by `point` (added or taken) and writes the ledger line for it. */
export function book(
  c: Ctx,
  u: UserRecord,
  line: { add: boolean; point: number; pointType: '0' | '1'; describe: string; sourceType: string; sponsor?: string; recordId?: string },
): void {
  const f = factsOf(c.store, u);
  const delta = line.add ? line.point : -line.point;
  if (line.pointType === '0') f.oldPoint = tenth(f.oldPoint + delta);
  else f.point = tenth(f.point + delta);
  const at = c.now().getTime();
  exchangeData(c.store).ledger.unshift({
    id: c.store.nextId('pt'),
    userId: u.id,
    sponsor: line.sponsor ?? '',
    date: localYmd(at),
    at,
    ...line,
  });
}

/** Gives back what an exchange cost (a cancellation or a refused review), its stock with it. */
export function refund(c: Ctx, rec: ExchangeRec, why: string): void {
  const u = c.store.users.find((x) => x.id === rec.userId);
  const d = exchangeData(c.store);
  if (rec.type === '1') {
    const item = d.services.find((s) => s.id === rec.itemId);
    if (item) item.gross += 1;
  } else {
    const item = d.goods.find((g) => g.id === rec.itemId);
    if (item) item.inventory += rec.goods?.quantity ?? 0;
  }
  if (u) book(c, u, { add: true, point: rec.points, pointType: rec.pointType, describe: `${why}：${itemName(c.store, rec)}`, sourceType: '积分退回', recordId: rec.id });
}

export function itemName(store: Store, rec: ExchangeRec): string {
  const d = exchangeData(store);
  return rec.type === '1' ? (d.services.find((s) => s.id === rec.itemId)?.title ?? '') : (d.goods.find((g) => g.id === rec.itemId)?.name ?? '');
}

// ---------------------------------------------------------------- people

/** Completed years of an identity number's holder on the stand-in's day, or null. */
export function ageOf(c: Ctx, idcard: string): number | null {
  return ageOn(idcard, c.now());
}

/** Why a person of `sex` and `age` may not receive an item with these limits, or null. */
export function limitRefusal(limits: { sexLimit: string; minAgeLimit: number | null; maxAgeLimit: number | null }, sex: string, age: number | null): string | null {
  if ((limits.sexLimit === '1' || limits.sexLimit === '2') && sex !== limits.sexLimit) return '性别不符合兑换条件';
  if (limits.minAgeLimit != null || limits.maxAgeLimit != null) {
    if (age == null) return '请填写正确的身份证号码';
    if (limits.minAgeLimit != null && age < limits.minAgeLimit) return '年龄不符合兑换条件';
    if (limits.maxAgeLimit != null && age > limits.maxAgeLimit) return '年龄不符合兑换条件';
  }
  return null;
}

// ---------------------------------------------------------------- texts of times

export function dayOf(ms: number | null): string {
  return ms == null ? '' : localYmd(ms);
}

export function clockOf(ms: number | null): string {
  if (ms == null) return '';
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A slot's start as a moment of local time. */
export function slotStart(slot: ServiceSlot): number {
  const [y, m, d] = slot.date.split('-').map(Number);
  const [hh, mm] = slot.timeBegin.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm).getTime();
}

// ---------------------------------------------------------------- what the statistics lists read

/** The account's ledger lines as the statistics' credit records show them. */
export interface StatPointRow {
  id: string;
  changeType: string;
  sourceType: string;
  date: string;
  createDate: string;
  point: number;
  sponsor: string;
  describe: string;
  registertype?: string;
}

export function statPointRows(store: Store, userId: string): StatPointRow[] {
  return exchangeData(store)
    .ledger.filter((l) => l.userId === userId)
    .map((l) => ({
      id: l.id,
      changeType: l.add ? '增加' : '减少',
      sourceType: l.sourceType,
      date: l.date,
      createDate: localDateTime(l.at),
      point: l.point,
      sponsor: l.sponsor,
      describe: l.describe,
      ...(l.registertype ? { registertype: l.registertype } : {}),
    }));
}

const STAT_WORDS: Record<string, string> = { '0': '待审核', '1': '审核通过', '2': '审核通过', '9': '审核不通过' };

/** The account's exchanges as the statistics' exchange records show them (a withdrawn one as 已撤销). */
export type StatExchangeRow = Record<string, unknown> & { sponsor: string; createDate: string; name?: string; goodsExchange: { id: string; name: string } | null };

export function statExchangeRows(store: Store, userId: string): StatExchangeRow[] {
  const d = exchangeData(store);
  return d.records
    .filter((r) => r.userId === userId)
    .map((r) => {
      const base = {
        id: r.id,
        status: r.cancelled ? '已撤销' : STAT_WORDS[auditStatusOf(r)],
        createDate: localDateTime(r.createdAt),
        sponsor: r.type === '1' ? providerOf(store, d.services.find((s) => s.id === r.itemId)?.providerId ?? '').name : (d.goods.find((g) => g.id === r.itemId)?.provideUnit ?? ''),
      };
      if (r.type === '2') {
        const o = r.goods as GoodsOrder;
        const item = d.goods.find((g) => g.id === r.itemId);
        return {
          ...base,
          goodsExchange: { id: r.itemId, name: item?.name ?? '' },
          consigneeName: o.consigneeName,
          contactWay: o.contactWay,
          extractionMethod: o.extractionMethod === '1' ? '自提' : o.extractionMethod === '2' ? '快递' : (item?.otherMethod ?? ''),
          quantity: o.quantity,
          pointCount: o.pointCount,
        };
      }
      const a = r.service as Appointment;
      return { ...base, goodsExchange: null, name: a.name, sex: a.sexshow, age: Number(a.age) || '', phone: a.phone, dateStr: a.timeShow, total: a.total, points: r.points };
    });
}

// ---------------------------------------------------------------- evaluations

/** The questionnaire themes of the exchange evaluations, by the kind they rate. */
export const EXCHANGE_THEMES = new Map([
  ['service_exchange', '1'],
  ['goods_questionnaire', '2'],
]);

/** The owner's answers about an exchange, question by question ({`name`, `point`}). */
export function myAnswers(store: Store, r: ExchangeRec): Array<{ name: string; point: number }> {
  const a = attendanceData(store);
  const theme = r.type === '1' ? 'service_exchange' : 'goods_questionnaire';
  const paper = a.papers[theme] ?? [];
  return a.answers
    .filter((x) => x.recordId === r.id && x.userId === r.userId && x.sourseType === theme)
    .map((x) => ({ name: paper.find((q) => q.id === x.titleid)?.name ?? '', point: x.point }));
}

/** Whether a user may rate an exchange now: their own, waiting for its evaluation, by its kind's questionnaire, not yet rated. */
export function mayRate(store: Store, userId: string, recordId: string, theme: string): boolean {
  const r = exchangeData(store).records.find((x) => x.id === recordId && x.userId === userId && !x.cancelled);
  return !!r && statusOf(r) === '2' && EXCHANGE_THEMES.get(theme) === r.type && !myAnswers(store, r).length;
}

/** Whether a catalogue item's credits lie within the request's `minPoints` and `maxPoints` (each optional). */
export function inRange(points: number, c: Ctx): boolean {
  const lo = c.p.decimal('minPoints');
  const hi = c.p.decimal('maxPoints');
  return (lo == null || points >= lo) && (hi == null || points <= hi);
}

/**
 * Service orders, the server's side: the service projects and their service
 * types, the social-work stations that audit and run orders, the people
 * served (service objects) with their bindings to accounts and their changes
 * waiting for the audit, the orders, the volunteers' taking records and the
 * credits donated to orders. The statistics part reads the taking records
 * through `statsRows`.
 */
import { bd_decrypt } from '../../src/common/core/coords';
import { distanceMetres } from '../../src/platform/geo';
import { attendanceData } from '../attendance/model';
import { localDateTime, pad } from '../common/model';
import { type ApiReply, type Ctx, fail } from '../core';
import { factsOf } from '../me/model';
import type { Store, UserRecord } from '../store';

export interface Project {
  id: string;
  name: string;
  /** Group id of the cover picture. */
  coverimg: string;
  /** The days the project runs, from the first to the last (epoch milliseconds). */
  beginDate: number;
  endDate: number;
  /** false: a project run from its own zone (the service projects' part), found by id but not listed for the publish forms. */
  listed?: boolean;
}

/** A service type an order of a project may take, in a category of the dictionary's `orders_service_type`. */
export interface ServiceType {
  id: string;
  name: string;
  sourceId: string;
  /** Credits an order of this type raises. */
  target: number;
  category: string;
  projectId: string;
}

/** The social-work station of a district: it audits and runs the orders placed there. */
export interface Station {
  id: string;
  sitename: string;
  adminLinkman: string;
  adminLinkmanPhone: string;
  address: string;
  districtId: string;
}

/** A person served. `status`: '0' waiting for the audit, '1' in use, '91' refused, '92' disabled. */
export interface ServiceObject {
  id: string;
  name: string;
  /** The person's phone. */
  type: string;
  idcard: string;
  sex: string;
  age: string;
  objectType: string;
  othersType: string;
  political: string;
  selfCareLevel: string;
  liveType: string;
  householdRegion: string;
  householdAddress: string;
  liveCommunity: string;
  liveRegion: string;
  liveAddress: string;
  remarks: string;
  material: string;
  creatorName: string;
  creatorPhone: string;
  status: string;
  /** The accounts the person is bound to (the one who entered the record first). */
  owners: string[];
  createDate: number;
  /** Field changes waiting for the audit; applied when it passes. */
  pending: Record<string, string>;
}

/** A service order. Times are epoch milliseconds; `points` the credits raised so far. */
export interface Order {
  id: string;
  orderNumber: string;
  title: string;
  orderType: string;
  objectId: string;
  projectId: string;
  ordersServiceType: string;
  points: number;
  /** '2': never offered for taking. */
  type: string;
  status: string;
  remarks: string;
  regionId: string;
  address: string;
  /** BD-09. */
  longitude: number;
  latitude: number;
  beginTime: number;
  endTime: number;
  validity: number;
  quota: number;
  beknow: string;
  traffic: string;
  content: string;
  sender: string;
  contact: string;
  publisherId: string;
  createDate: number;
  updateDate: number;
}

/** A volunteer's taking record of an order. */
export interface Receipt {
  id: string;
  orderId: string;
  userId: string;
  recordStatus: string;
  /** '0' assigned by the station, '1' applied for by the volunteer. */
  receiptStatus: string;
  /** '0' while an application waits for the audit, '1' once audited. */
  auditStatus: string;
  reason: string;
  createDate: number;
  updateDate: number;
  signIn: number | null;
  signBack: number | null;
  /** Hours served, certified by the station. */
  duration: string;
  /** The proof pictures' group, given with the sign-back. */
  material: string;
}

export interface Donation {
  id: string;
  orderId: string;
  userId: string;
  name: string;
  points: number;
  createDate: number;
}

export interface OrderData {
  projects: Project[];
  serviceTypes: ServiceType[];
  stations: Station[];
  objects: ServiceObject[];
  orders: Order[];
  receipts: Receipt[];
  donations: Donation[];
  /** The record ids the existence check gave each account: only those may be bound. */
  offered: Map<string, Set<string>>;
}

export function orderData(store: Store): OrderData {
  return store.part<OrderData>('serviceOrder', () => ({
    projects: [],
    serviceTypes: [],
    stations: [],
    objects: [],
    orders: [],
    receipts: [],
    donations: [],
    offered: new Map(),
  }));
}

// ---------------------------------------------------------------- code texts

export const ORDER_STATUS_TEXT: Record<string, string> = {
  '0': '待审核',
  '1': '初审已通过',
  '2': '待接单',
  '3': '待开始',
  '4': '进行中',
  '5': '待评价',
  '6': '已完成',
  '81': '已取消',
  '82': '已取消',
  '83': '已取消',
  '91': '审核不通过',
  '92': '审核不通过',
};

export const OBJECT_TYPE_TEXT: Record<string, string> = { '1': '长者', '2': '儿童', '3': '残障人士', '4': '低保低收', '5': '三无人员', '9': '其他' };
export const ORDER_TYPE_TEXT: Record<string, string> = { '1': '自己下单', '2': '为他人下单' };
export const SEX_TEXT: Record<string, string> = { '1': '男', '2': '女' };
export const LIVE_TYPE_TEXT: Record<string, string> = { '1': '独居', '2': '高龄同居', '3': '含照顾者同居' };
export const SELF_CARE_TEXT: Record<string, string> = { '1': '无需依赖', '2': '轻度依赖', '3': '中度依赖', '4': '重度依赖' };

/** Statuses of an order that the public lists show (audited, not refused). */
export const PUBLISHED = new Set(['2', '3', '4', '5', '6', '81', '82', '83']);
/** Taking states that hold one of an order's places. */
export const HOLDING = new Set(['1', '2', '22', '3']);

// ---------------------------------------------------------------- reading

const HOUR = 3600000;
/** A taker may sign in from this long before the begin time. */
export const EARLY_SIGN_IN = 15 * 60000;
/** Metres from the service place within which a sign-in counts. */
export const SIGN_IN_RADIUS = 1000;
/** A taker may no longer cancel once the begin time is this near. */
export const CANCEL_CLOSES = 2 * HOUR;

export function typeOf(store: Store, o: Order): ServiceType | undefined {
  return orderData(store).serviceTypes.find((t) => t.id === o.ordersServiceType);
}

export function targetOf(store: Store, o: Order): number {
  return typeOf(store, o)?.target ?? 0;
}

export function donationDone(store: Store, o: Order): boolean {
  return o.points >= targetOf(store, o);
}

/** The street and its district of a street id. */
export function regionOf(store: Store, streetId: string): { street: string; districtId: string; district: string } {
  const street = store.regions.find((r) => r.id === streetId);
  const district = store.regions.find((r) => r.id === street?.pId);
  return { street: street?.name ?? '', districtId: district?.id ?? '', district: district?.name ?? '' };
}

export function stationOf(store: Store, o: Order): Station | undefined {
  const d = orderData(store);
  const district = regionOf(store, o.regionId).districtId;
  return d.stations.find((s) => s.districtId === district) ?? d.stations[0];
}

const hhmm = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** The fields every view of an order carries. */
export function orderRow(store: Store, o: Order): Record<string, unknown> {
  const d = orderData(store);
  return {
    id: o.id,
    title: o.title,
    orderNumber: o.orderNumber,
    regionName: regionOf(store, o.regionId).street,
    projectName: d.projects.find((p) => p.id === o.projectId)?.name ?? '',
    beginTimeHHmm: hhmm(o.beginTime),
    endTimeHHmm: hhmm(o.endTime),
    status: o.status,
  };
}

/** The whole order, as the detail gives it. */
export function orderRecord(store: Store, o: Order, viewer: UserRecord | null): Record<string, unknown> {
  const region = regionOf(store, o.regionId);
  const type = typeOf(store, o);
  const object = orderData(store).objects.find((x) => x.id === o.objectId);
  const mine = viewer ? receiptOf(store, o.id, viewer.id) : undefined;
  return {
    ...orderRow(store, o),
    orderType: o.orderType,
    orderTypeName: ORDER_TYPE_TEXT[o.orderType] ?? '',
    objectId: o.objectId,
    objectName: object?.name ?? '',
    projectId: o.projectId,
    ordersServiceType: o.ordersServiceType,
    ordersServiceTypeName: type?.name ?? '',
    ordersServiceTypeTarget: String(type?.target ?? 0),
    points: String(o.points),
    finishDonation: donationDone(store, o) ? '1' : '0',
    type: o.type,
    remarks: o.remarks,
    regionId: o.regionId,
    parentRegionId: region.districtId,
    parentRegionName: region.district,
    address: o.address,
    longitude: String(o.longitude),
    latitude: String(o.latitude),
    beginTime: localDateTime(o.beginTime),
    endTime: localDateTime(o.endTime),
    validity: localDateTime(o.validity).slice(0, 16),
    quota: String(o.quota),
    beknow: o.beknow,
    traffic: o.traffic,
    content: o.content,
    sender: o.sender,
    contact: o.contact,
    // the proof group of the viewer's own sign-back (each taker keeps one of their own)
    material: mine?.material ?? '',
    createDate: localDateTime(o.createDate),
    updateDate: localDateTime(o.updateDate),
  };
}

export function receiptOf(store: Store, orderId: string, userId: string): Receipt | undefined {
  return orderData(store).receipts.find((r) => r.orderId === orderId && r.userId === userId);
}

export function receiptView(r: Receipt): Record<string, unknown> {
  return {
    id: r.id,
    recordStatus: r.recordStatus,
    receiptStatus: r.receiptStatus,
    auditStatus: r.auditStatus,
    reason: r.reason,
    updateDate: localDateTime(r.updateDate),
    signIn: localDateTime(r.signIn),
    signBack: localDateTime(r.signBack),
    duration: r.duration,
  };
}

/** A phone or a name as anyone but its owner sees it: all but the last four characters starred. */
export function hidden(text: string): string {
  const chars = [...text];
  return chars.length <= 4 ? text : `${'*'.repeat(chars.length - 4)}${chars.slice(-4).join('')}`;
}

/** Whether a phone at a BD-09 position is within the sign-in radius of the order's place. */
export function onSite(o: Order, phone: { lng: number; lat: number }): boolean {
  const a = bd_decrypt(phone.lng, phone.lat);
  const b = bd_decrypt(o.longitude, o.latitude);
  return distanceMetres(a, b) <= SIGN_IN_RADIUS;
}

/** The sign-in window: from 15 minutes before the begin time to the end time, both included. */
export function inSignInTime(o: Order, now: number): boolean {
  return now >= o.beginTime - EARLY_SIGN_IN && now <= o.endTime;
}

/** Whether the taker may still cancel the taking ('0' once the begin time is near). */
export function mayCancel(o: Order, now: number): boolean {
  return now < o.beginTime - CANCEL_CLOSES;
}

/**
 * Why a user may not rate an order (null when they may): only its publisher once
 * it is served, or a taker whose hours are certified, and only once.
 */
export function ratingRefusal(store: Store, userId: string, orderId: string): string | null {
  const o = orderData(store).orders.find((x) => x.id === orderId);
  if (!o) return '订单不存在';
  const publisher = o.publisherId === userId && (o.status === '5' || o.status === '6');
  const taker = receiptOf(store, orderId, userId)?.recordStatus === '3';
  if (!publisher && !taker) return '该订单暂不能评价';
  const done = attendanceData(store).answers.some((a) => a.sourseType === 'service_order' && a.sourseId === orderId && a.userId === userId);
  return done ? '您已评价过该订单' : null;
}

// ---------------------------------------------------------------- the statistics' view

const RECEIPT_TEXT: Record<string, string> = {
  '0': '待审核',
  '1': '审核通过',
  '2': '进行中',
  '22': '进行中',
  '3': '待评价',
  '41': '已取消',
  '42': '已取消',
  '91': '审核不通过',
  '92': '已拒绝',
};

/** A volunteer's taking records as the statistics list shows them, latest first. */
export function statsRows(store: Store, userId: string): Array<Record<string, unknown> & { title: string; sponsor: string; createDate: string }> {
  const d = orderData(store);
  return d.receipts
    .filter((r) => r.userId === userId)
    .sort((a, b) => b.createDate - a.createDate)
    .flatMap((r) => {
      const o = d.orders.find((x) => x.id === r.orderId);
      if (!o) return [];
      return [
        {
          id: r.id,
          title: o.title,
          recordStatus: RECEIPT_TEXT[r.recordStatus] ?? '已关闭',
          createDate: localDateTime(r.createDate),
          receiptType: r.receiptStatus === '0' ? '派单' : '抢单',
          phone: o.contact,
          signIn: localDateTime(r.signIn),
          signBack: localDateTime(r.signBack),
          sponsor: stationOf(store, o)?.sitename ?? '',
        },
      ];
    });
}

/** The hours a volunteer served on orders: the certified takings (old-age-care hours). */
export function takingHours(store: Store, userId: string): number {
  return orderData(store)
    .receipts.filter((r) => r.userId === userId && r.recordStatus === '3')
    .reduce((n, r) => n + (Number(r.duration) || 0), 0);
}

// ---------------------------------------------------------------- the routes' shared reads

/** The order of the request's `id` (or of `id` given). */
export function findOrder(c: Ctx, id = c.p.str('id')): Order | undefined {
  return orderData(c.store).orders.find((o) => o.id === id);
}

/** Whether an account is a volunteer whose audit has not refused or held it: only they take orders. */
export function takerRefusal(c: Ctx, u: UserRecord): ApiReply | null {
  if (u.role !== '3') return fail('团队账号不能接单');
  if (factsOf(c.store, u).status === '0') return fail('该账号未审核，暂无法接单');
  return null;
}

/** Whether a user may take an order now (no record of theirs, or one refused or rejected). */
export function canTake(c: Ctx, o: Order, u: UserRecord | null): boolean {
  if (u?.role !== '3' || o.publisherId === u.id || factsOf(c.store, u).status === '0') return false;
  if (o.status !== '2' || o.type === '2' || !donationDone(c.store, o) || c.now().getTime() > o.validity) return false;
  const r = receiptOf(c.store, o.id, u.id);
  return !r || r.recordStatus === '91' || r.recordStatus === '92';
}

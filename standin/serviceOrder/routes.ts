/**
 * Service orders: the orders and their lists, publishing, the credits donated
 * to orders, the service projects and types; taking, the takers' state
 * changes and the publisher's acts (taking.ts); the people served
 * (serviceObjects.ts). One named handler per path, grouped by resource;
 * `routes` only registers them, and each resource module its own.
 */
import { localDateTime, localDay, localYmd } from '../common/model';
import { areaTree } from '../common/routes';
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router } from '../core';
import { book } from '../exchange/model';
import { factsOf } from '../me/model';
import type { UserRecord } from '../store';
import {
  canTake,
  donationDone,
  findOrder,
  hidden,
  HOLDING,
  mayCancel,
  OBJECT_TYPE_TEXT,
  type Order,
  ORDER_STATUS_TEXT,
  orderData,
  orderRecord,
  orderRow,
  type Project,
  PUBLISHED,
  receiptOf,
  receiptView,
  regionOf,
  stationOf,
  targetOf,
} from './model';
import { takingRoutes } from './taking';
import { serviceObjectRoutes } from './serviceObjects';

const part = orderData;

// ---------------------------------------------------------------- the order and its lists

/** `/public/order/detail`: an order with its person served, project, station and the viewer's own record. */
function detail(c: Ctx): ApiReply {
  const o = findOrder(c);
  if (!o) return fail('订单不存在');
  const u = c.user();
  const d = part(c.store);
  const object = d.objects.find((x) => x.id === o.objectId);
  const project = d.projects.find((p) => p.id === o.projectId);
  const station = stationOf(c.store, o);
  const mine = u ? receiptOf(c.store, o.id, u.id) : undefined;
  // the served person's numbers go whole to the publisher only
  const own = !!u && u.id === o.publisherId;
  const phone = (t: string) => (own ? t : hidden(t));
  return ok({
    data: orderRecord(c.store, o, u),
    serviceObject: object
      ? { objectType: OBJECT_TYPE_TEXT[object.objectType] ?? '', age: object.age, type: phone(object.type), creatorPhone: phone(object.creatorPhone) }
      : {},
    serviceProject: { id: project?.id ?? '', name: project?.name ?? '', coverimg: project?.coverimg ?? '' },
    homeHeald: station
      ? { sitename: station.sitename, adminLinkman: station.adminLinkman, adminLinkmanPhone: station.adminLinkmanPhone, address: station.address }
      : {},
    isLogin: u ? '1' : '0',
    volunteer: u && u.role === '3' ? { point: factsOf(c.store, u).point } : {},
    isSign: mine ? '1' : '0',
    signRecord: mine ? receiptView(mine) : {},
    canSign: canTake(c, o, u) ? '1' : '0',
    canCancel: mayCancel(o, c.now().getTime()) ? '1' : '0',
    isCreator: own ? '1' : '0',
  });
}

const byPoints = (a: Order, b: Order) => b.points - a.points;
const byProject = (a: Order, b: Order) => a.projectId.localeCompare(b.projectId);
/** The sort keys of the order lists (the market's and the elderly-care zone's names for the same orders). */
const SORTS: Record<string, (a: Order, b: Order) => number> = {
  pointsDesc: byPoints,
  donatedPointsDesc: byPoints,
  projectAsc: byProject,
  byServiceProject: byProject,
  beginTimeDesc: (a, b) => b.beginTime - a.beginTime,
};

/** Whether an order still raises credits: waiting for takers, with a target it has not reached. */
function raisingCredits(c: Ctx, o: Order): boolean {
  return o.status === '2' && !donationDone(c.store, o) && targetOf(c.store, o) > 0;
}

/** The orders of the list filters every order list shares (project, kind of person served, place, title, current), sorted by `sortField`. */
function filtered(c: Ctx, keep: (o: Order) => boolean): Order[] {
  const p = c.p;
  const d = part(c.store);
  const now = c.now().getTime();
  const objectType = (o: Order) => d.objects.find((x) => x.id === o.objectId)?.objectType ?? '';
  const rows = d.orders.filter((o) => {
    if (!keep(o)) return false;
    if (p.str('isNow') === '1' && (o.status !== '2' || now > o.validity)) return false;
    if (p.str('projectId') && o.projectId !== p.str('projectId')) return false;
    if (p.str('objectType') && objectType(o) !== p.str('objectType')) return false;
    if (p.str('regionId') && o.regionId !== p.str('regionId')) return false;
    if (p.str('areaId') && regionOf(c.store, o.regionId).districtId !== p.str('areaId')) return false;
    return !p.str('title') || o.title.includes(p.str('title'));
  });
  return rows.sort(SORTS[p.str('sortField')] ?? ((a: Order, b: Order) => b.createDate - a.createDate));
}

/** `/public/order/list`: the published orders by state, donations, project, kind of person served, place and title, and how often orders were taken. */
function list(c: Ctx): ApiReply {
  const p = c.p;
  const rows = filtered(c, (o) => {
    const status = p.str('status');
    if (status ? o.status !== status : !PUBLISHED.has(o.status)) return false;
    if (p.str('finishDonation') === '1' && !donationDone(c.store, o)) return false;
    return p.str('donatePointsType') !== '1' || raisingCredits(c, o);
  });
  const reply = page(c, rows.map((o) => orderRow(c.store, o)), 10);
  // how often orders were taken: the taking records that hold their place or were completed
  const orderCount = part(c.store).receipts.filter((r) => HOLDING.has(r.recordStatus) || r.recordStatus === '3').length;
  return { ...reply, body: { ...(reply.body as Record<string, unknown>), orderCount } };
}

/** `/public/order/pointList`: the orders still waiting for credit donations (`pointFlag` '1'), with the list filters. */
function pointList(c: Ctx): ApiReply {
  if (c.p.str('pointFlag') !== '1') return fail('参数有误');
  const rows = filtered(c, (o) => raisingCredits(c, o));
  return page(c, rows.map((o) => orderRow(c.store, o)), 6);
}

/** `/public/order/statistics`: how many people published the project's orders (all projects' without one), and how many wait for a taker. */
function statistics(c: Ctx): ApiReply {
  const projectId = c.p.str('projectId');
  const now = c.now().getTime();
  const orders = part(c.store).orders.filter((o) => PUBLISHED.has(o.status) && (!projectId || o.projectId === projectId));
  return ok({
    creatorCount: new Set(orders.map((o) => o.publisherId)).size,
    waitingOrderCount: orders.filter((o) => o.status === '2' && now <= o.validity).length,
  });
}

/** `/public/order/updateOrder`: the publisher's own order to correct, with its project and person served (times to the minute, as the form sends them back). */
function editBundle(c: Ctx): ApiReply {
  const u = needUser(c);
  const o = findOrder(c);
  if (!o || o.publisherId !== u.id) return fail('订单不存在');
  const d = part(c.store);
  const project = d.projects.find((x) => x.id === o.projectId);
  const object = d.objects.find((x) => x.id === o.objectId);
  const minute = (ms: number) => localDateTime(ms).slice(0, 16);
  return ok({
    data: { ...orderRecord(c.store, o, u), beginTime: minute(o.beginTime), endTime: minute(o.endTime), validity: minute(o.validity) },
    serviceProject: { id: project?.id ?? '', name: project?.name ?? '' },
    serviceObject: { id: object?.id ?? '', name: object?.name ?? '' },
  });
}

/** The order of the states in `statusAsc`: running, then to start and waiting for takers, then waiting for audits, what is over last. */
const STATUS_ORDER = ['4', '3', '2', '5', '0', '1', '6', '81', '82', '83', '91', '92'];

/** `/public/order/myOrder`: the orders the user published ('1') or took ('2'), states as texts. */
function myOrders(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = part(c.store);
  const title = c.p.str('title');
  // taken orders by when the user took them, published ones by when they were published; latest first
  const took = new Map(d.receipts.filter((r) => r.userId === u.id).map((r) => [r.orderId, r.createDate]));
  const taken = c.p.str('selectType') === '2';
  const since = (o: Order) => (taken ? (took.get(o.id) ?? 0) : o.createDate);
  const rows = d.orders
    .filter((o) => (taken ? took.has(o.id) : o.publisherId === u.id))
    .filter((o) => !title || o.title.includes(title))
    .sort((a, b) => since(b) - since(a));
  if (c.p.str('sortField') === 'statusAsc') {
    // by state, the latest change first within a state
    rows.sort((a, b) => STATUS_ORDER.indexOf(a.status) - STATUS_ORDER.indexOf(b.status) || b.updateDate - a.updateDate);
  }
  const row = (o: Order) => ({
    ...orderRow(c.store, o),
    status: ORDER_STATUS_TEXT[o.status] ?? '',
    address: o.address,
    createDate: localDateTime(o.createDate),
  });
  return page(c, rows.map(row), 6);
}

/** `/public/order/contactedStatistics`: a project's published orders (all projects' without one) and their takers. */
function contactedStatistics(c: Ctx): ApiReply {
  const d = part(c.store);
  const projectId = c.p.str('projectId');
  const orders = d.orders.filter((o) => PUBLISHED.has(o.status) && (!projectId || o.projectId === projectId));
  const ids = new Set(orders.map((o) => o.id));
  const takers = new Set(d.receipts.filter((r) => ids.has(r.orderId) && HOLDING.has(r.recordStatus)).map((r) => r.userId));
  return ok({ projectCount: orders.length, supportCount: takers.size });
}

/** `/public/order/countByUser`: how many orders the user published and took, and the picture of their service level. */
function countByUser(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = part(c.store);
  const faqiCount = d.orders.filter((o) => o.publisherId === u.id).length;
  const served = d.receipts.filter((r) => r.userId === u.id && (r.recordStatus === '22' || r.recordStatus === '3')).length;
  const jiexiaCount = d.receipts.filter((r) => r.userId === u.id).length;
  return ok({ faqiCount, jiexiaCount, levelImg: served >= 2 ? 'order-level-2' : served ? 'order-level-1' : '' });
}

// ---------------------------------------------------------------- publishing

const MOBILE = /^1[3-9]\d{9}$/;

/** A local date and time of minute precision ("2027-01-02 09:30", seconds of its own form allowed); null when unreadable. */
function minuteTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const t = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).getTime();
  return Number.isNaN(t) ? null : t;
}

/** The form's fields as an order, or the reason they are refused. */
function orderFields(c: Ctx, u: UserRecord): Partial<Order> | string {
  const p = c.p;
  const d = part(c.store);
  const text = (name: string, max: number) => (p.str(name).trim() && [...p.str(name)].length <= max ? p.str(name) : null);
  const object = d.objects.find((x) => x.id === p.str('objectId') && x.owners.includes(u.id) && x.status === '1');
  const type = d.serviceTypes.find((t) => t.id === p.str('ordersServiceType') && t.projectId === p.str('projectId'));
  const street = c.store.regions.find((r) => r.id === p.str('regionId') && r.pId);
  const [begin, end] = ['beginTimeStr', 'endTimeStr'].map((k) => minuteTime(p.str(k)));
  // an order published without a deadline may be taken until it begins, by one taker unless it asks for more
  const validity = p.str('validityStr') === '' ? begin : minuteTime(p.str('validityStr'));
  const quota = p.str('quota') === '' ? '1' : p.str('quota');
  const beknow = p.str('beknow');
  const at = p.point();
  const title = text('title', 50);
  if (!title) return '请填写需求标题';
  if (!['1', '2'].includes(p.str('orderType'))) return '请选择需求类型';
  if (!object) return '请选择审核通过的服务对象';
  if (!type) return '请选择服务项目和服务类型';
  if (!street) return '请选择所属街道';
  if (!at) return '请选择地理位置';
  if (!text('address', 50)) return '请填写详细地址';
  if (begin == null || end == null || validity == null) return '请选择服务时间';
  if (begin <= c.now().getTime()) return '开始时间必须在当前时间之后';
  if (end <= begin) return '开始时间必须在结束时间之前';
  if (p.str('validityStr') !== '' && validity >= begin) return '接单截止日期必须在开始时间之前';
  if (!/^[1-9]\d{0,2}$/.test(quota)) return '招募人数必须为正整数';
  if ([...beknow].length > 200 || !text('traffic', 200) || !text('content', 500)) return '请填写接单须知、交通指引和服务内容';
  // a correction without the sender keeps the stored one
  const keepsSender = !!p.str('id') && !p.has('sender') && !p.has('contact');
  if (!keepsSender && (!text('sender', 10) || !MOBILE.test(p.str('contact').trim()))) return '请输入正确的发单人信息';
  return {
    title,
    orderType: p.str('orderType'),
    objectId: object.id,
    projectId: type.projectId,
    ordersServiceType: type.id,
    regionId: street.id,
    address: p.str('address'),
    longitude: at.lng,
    latitude: at.lat,
    beginTime: begin,
    endTime: end,
    validity,
    quota: Number(quota),
    beknow,
    traffic: p.str('traffic'),
    content: p.str('content'),
    ...(keepsSender ? {} : { sender: p.str('sender'), contact: p.str('contact') }),
  };
}

/** `/public/order/add`: a new order (or the publisher's own refused one again, by `id`), waiting for the station's audit. */
function addOrder(c: Ctx): ApiReply {
  const u = needUser(c);
  if (factsOf(c.store, u).status === '0') return fail('该账号未审核，暂无法发布订单');
  const d = part(c.store);
  const id = c.p.str('id');
  // only the publisher's own order that the audit refused is corrected
  const own = id ? d.orders.find((x) => x.id === id && x.publisherId === u.id) : undefined;
  if (id && (!own || !['91', '92'].includes(own.status))) return fail('该订单不能修改');
  const fields = orderFields(c, u);
  if (typeof fields === 'string') return fail(fields);
  const now = c.now().getTime();
  if (own) {
    Object.assign(own, fields, { status: '0', remarks: '', updateDate: now });
    return ok({ id: own.id });
  }
  const o: Order = {
    ...(fields as Omit<Order, 'id'>),
    id: c.store.nextId('ord-n'),
    orderNumber: `DD${new Date(now).getFullYear()}${String(d.orders.length + 1001).padStart(6, '0')}`,
    points: 0,
    type: '1',
    status: '0',
    remarks: '',
    publisherId: u.id,
    createDate: now,
    updateDate: now,
  };
  d.orders.push(o);
  return ok({ id: o.id });
}

/** `/public/order/orderServiceType`: the service types of a category, of one project or of all. */
function serviceTypes(c: Ctx): ApiReply {
  const category = c.p.str('type');
  const projectId = c.p.str('projectId');
  const rows = part(c.store).serviceTypes.filter((t) => t.category === category && (!projectId || t.projectId === projectId));
  return ok({ list: rows.map(({ id, name, sourceId, target }) => ({ id, name, sourceId, target: String(target) })) });
}

/**
 * `/public/serviceProject/list`: the service projects orders may be published
 * under (`endStartDate` '1' leaves out the projects that are over,
 * `beginEndDate` '1' those not begun), or with `id` that one project.
 */
function projects(c: Ctx): ApiReply {
  const all = part(c.store).projects;
  const view = ({ id, name, coverimg, beginDate, endDate }: Project) => ({ id, name, coverimg, beginDate: localYmd(beginDate), endDate: localYmd(endDate) });
  const id = c.p.str('id');
  if (id) {
    const one = all.find((x) => x.id === id);
    return one ? ok({ data: view(one) }) : fail('项目不存在');
  }
  const today = localDay(c.now().getTime());
  const rows = all.filter((x) => x.listed !== false && (c.p.str('endStartDate') !== '1' || x.endDate >= today) && (c.p.str('beginEndDate') !== '1' || x.beginDate <= today));
  return ok({ list: rows.map(view) });
}

// ---------------------------------------------------------------- credits donated to orders

/**
 * `/public/projectPoints/list`: the donations to an order (`exchangeObjectId`),
 * to the orders of a project (`projectId`) or to every order, in the order they
 * came, with their number and the credits they raised.
 */
function donations(c: Ctx): ApiReply {
  const d = part(c.store);
  const orderId = c.p.str('exchangeObjectId');
  const projectId = c.p.str('projectId');
  const inProject = new Set(d.orders.filter((o) => o.projectId === projectId).map((o) => o.id));
  const given = d.donations.filter((x) => (orderId ? x.orderId === orderId : !projectId || inProject.has(x.orderId)));
  const rows = given.map((x) => ({ id: x.id, points: x.points, createDate: localDateTime(x.createDate), createBy: { name: x.name } }));
  const paged = c.p.has('length') || c.p.has('pageIndex') || c.p.has('start');
  const body = paged ? (page(c, rows, 8).body as { list: unknown[]; page: unknown }) : { list: rows, page: { total: rows.length } };
  return ok({ data: body.list, page: body.page, count: given.length, points: given.reduce((n, x) => n + x.points, 0) });
}

/** `/public/projectPoints/donationPoint`: the volunteer gives general credits to an order still raising them. */
function donate(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '3') return fail('仅志愿者可以捐分');
  const o = findOrder(c, c.p.str('actionId'));
  if (o?.status !== '2') return fail('该订单当前不接受捐分');
  const text = c.p.str('point');
  if (!/^\d+$/.test(text) || Number(text) <= 0) return fail('请填写一个正整数。');
  const amount = Number(text);
  const facts = factsOf(c.store, u);
  if (amount > Math.floor(facts.point)) return fail('积分不足，无法捐分');
  if (amount > targetOf(c.store, o) - o.points) return fail('积分不足或超出所需积分最大值');
  // the balance moves with its ledger line
  book(c, u, { add: false, point: amount, pointType: '1', describe: `订单捐分：${o.title}`, sourceType: '积分捐赠', recordId: o.id });
  o.points += amount;
  part(c.store).donations.push({ id: c.store.nextId('dn'), orderId: o.id, userId: u.id, name: u.userName, points: amount, createDate: c.now().getTime() });
  return ok(undefined, { message: '捐赠成功' });
}

export function routes(r: Router): void {
  r.get('/public/order/detail', detail);
  r.get('/public/order/list', list);
  r.get('/public/order/pointList', pointList);
  r.get('/public/order/statistics', statistics);
  r.get('/public/order/updateOrder', editBundle);
  r.get('/public/region/getAreaTreeList', (c) => ok(areaTree(c.store)));
  r.get('/public/order/myOrder', myOrders);
  r.get('/public/order/contactedStatistics', contactedStatistics);
  r.get('/public/order/countByUser', countByUser);
  takingRoutes(r);
  r.post('/public/order/add', addOrder);
  r.post('/public/order/orderServiceType', serviceTypes);
  r.get('/public/serviceProject/list', projects);
  r.get('/public/projectPoints/list', donations);
  r.post('/public/projectPoints/donationPoint', donate);
  serviceObjectRoutes(r);
}

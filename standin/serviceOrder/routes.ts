/**
 * Service orders: the orders and their lists, taking and the takers' state
 * changes with the server's own checks of place and time, the publisher's
 * cancel and evaluation, the credits donated to orders, the service projects
 * and types, and the people served with their existence check, binding and
 * audited changes. One named handler per path, grouped by resource; `routes`
 * only registers them and the staff's acts (audits, assignments, certifying
 * hours).
 */
import { validIdNumber, validMobile } from '../accounts/rules';
import { maskedIdNumber } from '../accounts/model';
import { attendanceData } from '../attendance/model';
import { dictLabel, localDateTime, localDay, localYmd } from '../common/model';
import { areaTree } from '../common/routes';
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router, reviewActs, whose } from '../core';
import { book } from '../exchange/model';
import { factsOf } from '../me/model';
import type { UserRecord } from '../store';
import {
  donationDone,
  HOLDING,
  hidden,
  inSignInTime,
  mayCancel,
  OBJECT_TYPE_TEXT,
  onSite,
  type Order,
  ORDER_STATUS_TEXT,
  type Project,
  orderData,
  orderRecord,
  orderRow,
  PUBLISHED,
  type Receipt,
  receiptOf,
  receiptView,
  regionOf,
  SELF_CARE_TEXT,
  SEX_TEXT,
  type ServiceObject,
  LIVE_TYPE_TEXT,
  stationOf,
  targetOf,
} from './model';

const part = orderData;

function findOrder(c: Ctx, id = c.p.str('id')): Order | undefined {
  return part(c.store).orders.find((o) => o.id === id);
}

/** Whether an account is a volunteer whose audit has not refused or held it: only they take orders. */
function takerRefusal(c: Ctx, u: UserRecord): ApiReply | null {
  if (u.role !== '3') return fail('团队账号不能接单');
  if (factsOf(c.store, u).status === '0') return fail('该账号未审核，暂无法接单');
  return null;
}

// ---------------------------------------------------------------- the order and its lists

/** Whether a user may take an order now (no record of theirs, or one refused or rejected). */
function canTake(c: Ctx, o: Order, u: UserRecord | null): boolean {
  if (u?.role !== '3' || o.publisherId === u.id || factsOf(c.store, u).status === '0') return false;
  if (o.status !== '2' || o.type === '2' || !donationDone(c.store, o) || c.now().getTime() > o.validity) return false;
  const r = receiptOf(c.store, o.id, u.id);
  return !r || r.recordStatus === '91' || r.recordStatus === '92';
}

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

// ---------------------------------------------------------------- taking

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
  else part(c.store).receipts.push({ id: c.store.nextId('rcp'), orderId: o.id, userId: u.id, createDate: now, signIn: null, signBack: null, duration: '', material: '', ...fresh });
  return ok(undefined, { message: '接单申请已提交' });
}

/** `/public/order/cancelReceipt`: the volunteer withdraws an application that waits for the audit. */
function withdraw(c: Ctx): ApiReply {
  const u = needUser(c);
  const o = findOrder(c);
  const r = o && receiptOf(c.store, o.id, u.id);
  if (r?.recordStatus !== '0' || r.receiptStatus !== '1') return fail('没有可取消的接单申请');
  part(c.store).receipts = part(c.store).receipts.filter((x) => x !== r);
  return ok();
}

/** Moves an order on as its takers do: full once its places are held, running once one signs in, done once none serves. */
function settleOrder(c: Ctx, o: Order): void {
  const mine = part(c.store).receipts.filter((r) => r.orderId === o.id);
  const now = c.now().getTime();
  const was = o.status;
  if ((o.status === '2' || o.status === '3') && mine.some((r) => r.recordStatus === '2')) o.status = '4';
  else if (o.status === '2' && mine.filter((r) => HOLDING.has(r.recordStatus)).length >= o.quota) o.status = '3';
  if (o.status === '4' && !mine.some((r) => r.recordStatus === '1' || r.recordStatus === '2') && mine.some((r) => r.recordStatus === '22' || r.recordStatus === '3')) {
    o.status = '5';
  }
  if (o.status !== was) o.updateDate = now;
}

type Move = (c: Ctx, r: Receipt, o: Order) => ApiReply | null;

/** The taker's acts, each with the state it starts from and the server's own checks. */
const MOVES: Record<string, Move> = {
  adopt: (c, r) => (r.recordStatus === '0' && r.receiptStatus === '0' ? set(r, '1', c) : fail('该订单不在待接单状态')),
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
  const r = part(c.store).receipts.find((x) => x.id === c.p.str('id') && x.userId === u.id);
  const o = r && findOrder(c, r.orderId);
  if (!r || !o) return fail('接单记录不存在');
  const move = MOVES[c.p.str('flag')];
  if (!move) return fail('操作类型有误');
  const refused = move(c, r, o);
  if (refused) return refused;
  settleOrder(c, o);
  return ok();
}

// ---------------------------------------------------------------- the publisher's acts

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
  for (const r of part(c.store).receipts) {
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

// ---------------------------------------------------------------- people served

/** A name as the people served are compared by: blanks anywhere aside. */
const bareName = (name: string) => name.replace(/\s+/g, '');
const NAME_MISMATCH = '服务对象姓名与身份证号码不符，请核对后重试';

/**
 * The record the platform holds of an identity number, and what it means for
 * this account: its id only when the name agrees too (blanks aside), so an
 * identity number alone names nobody.
 */
function known(c: Ctx, u: UserRecord, name: string, idcard: string): ApiReply | null {
  const d = part(c.store);
  const x = d.objects.find((o) => o.idcard.toUpperCase() === idcard.trim().toUpperCase());
  if (!x) return null;
  if (bareName(x.name) !== bareName(name)) return fail(NAME_MISMATCH);
  if (x.owners.includes(u.id)) return fail('40001');
  // only an id this check gave the account may then be bound
  const offered = d.offered.get(u.id) ?? new Set<string>();
  offered.add(x.id);
  d.offered.set(u.id, offered);
  return fail(x.id);
}

/** `/app/serviceObject/checkSave`: whether the platform holds the person ("40001": bound to this account; else the record's id). */
function checkSave(c: Ctx): ApiReply {
  const u = needUser(c);
  if (!c.p.str('name').trim() || !validIdNumber(c.p.str('idcard').trim())) return fail('请输入正确的姓名和身份证号码');
  return known(c, u, c.p.str('name'), c.p.str('idcard')) ?? ok();
}

/** `/app/serviceObject/bindServiceObject`: binds a record the existence check named to this account. */
function bind(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = part(c.store);
  const id = c.p.str('id');
  const x = d.objects.find((o) => o.id === id);
  if (!x || !d.offered.get(u.id)?.has(id)) return fail('请先校验服务对象信息');
  if (x.owners.includes(u.id)) return fail('您已绑定该对象');
  x.owners.push(u.id);
  return ok(undefined, { message: '绑定成功' });
}

/** The form's fields of a person, or the reason they are refused. */
function objectFields(c: Ctx): Partial<ServiceObject> | string {
  const p = c.p;
  const max = (name: string, n: number, need = true) => (need ? p.str(name).trim() !== '' : true) && [...p.str(name)].length <= n;
  const street = (name: string) => c.store.regions.some((r) => r.id === p.str(name) && r.pId);
  if (!max('name', 10)) return '请输入服务对象姓名';
  if (!validMobile(p.str('type').trim())) return '请输入正确的对象联系电话';
  if (!(p.str('objectType') in OBJECT_TYPE_TEXT)) return '请选择服务对象类别';
  if (p.str('objectType') === '9' && !max('othersType', 20)) return '请填写其他对象类别';
  if (!validIdNumber(p.str('idcard').trim())) return '请输入正确的身份证号码';
  if (!(p.str('sex') in SEX_TEXT)) return '请选择性别';
  if (!/^\d{1,3}$/.test(p.str('age'))) return '请输入正确的年龄';
  if (!dictLabel(c.store, 'political_status', p.str('political'))) return '请选择政治面貌';
  if (p.str('selfCareLevel') && !(p.str('selfCareLevel') in SELF_CARE_TEXT)) return '自理能力等级有误';
  if (!(p.str('liveType') in LIVE_TYPE_TEXT)) return '请选择居住状态';
  if (!street('householdRegion') || !street('liveRegion')) return '请选择户籍街道和居住街道';
  if (!max('householdAddress', 18) || !max('liveCommunity', 50) || !max('liveAddress', 200)) return '请填写户籍地址、所在社区和居住地址';
  if (!max('remarks', 200, false)) return '备注不能超过200字';
  if (!c.store.ownGroup(p.str('material'), c.clientSession())) return '请上传证明材料';
  if (!max('creatorName', 10) || !validMobile(p.str('creatorPhone').trim())) return '请输入正确的填写人信息';
  const keys = ['name', 'type', 'objectType', 'idcard', 'sex', 'age', 'political', 'selfCareLevel', 'liveType', 'householdRegion', 'householdAddress', 'liveCommunity', 'liveRegion', 'liveAddress', 'remarks', 'material', 'creatorName', 'creatorPhone'] as const;
  const out: Partial<ServiceObject> = Object.fromEntries(keys.map((k) => [k, p.str(k)]));
  out.othersType = p.str('objectType') === '9' ? p.str('othersType') : '';
  return out;
}

/** `/app/serviceObject/addServiceObject`: a new person, waiting for the audit (a person the platform holds is named as the check does). */
function addObject(c: Ctx): ApiReply {
  const u = needUser(c);
  const fields = objectFields(c);
  if (typeof fields === 'string') return fail(fields);
  const held = known(c, u, String(fields.name), String(fields.idcard));
  if (held) return held;
  const x: ServiceObject = {
    ...(fields as Omit<ServiceObject, 'id' | 'status' | 'owners' | 'createDate' | 'pending'>),
    id: c.store.nextId('so-n'),
    status: '0',
    owners: [u.id],
    createDate: c.now().getTime(),
    pending: {},
  };
  part(c.store).objects.push(x);
  return ok({ id: x.id });
}

/** `/app/serviceObject`: the account's people served (in one state when asked), latest first. */
function objects(c: Ctx): ApiReply {
  const u = needUser(c);
  const status = c.p.str('status');
  const rows = part(c.store)
    .objects.filter((x) => x.owners.includes(u.id) && (!status || x.status === status))
    .sort((a, b) => b.createDate - a.createDate)
    .map((x) => {
      const region = regionOf(c.store, x.householdRegion);
      return {
        id: x.id,
        name: x.name,
        sex: x.sex,
        age: x.age,
        objectType: OBJECT_TYPE_TEXT[x.objectType] ?? '',
        parentRegionName: region.district,
        householdRegionName: region.street,
        liveAddress: x.liveAddress,
        status: x.status,
      };
    });
  return page(c, rows, 8);
}

function ownObject(c: Ctx, u: UserRecord): ServiceObject | undefined {
  return part(c.store).objects.find((x) => x.id === c.p.str('id') && x.owners.includes(u.id));
}

/** `/app/serviceObject/getDetail`: one of the account's people served, codes as their labels. */
function objectDetail(c: Ctx): ApiReply {
  const u = needUser(c);
  const x = ownObject(c, u);
  if (!x) return fail('服务对象不存在');
  const live = regionOf(c.store, x.liveRegion);
  return ok({
    data: {
      id: x.id,
      name: x.name,
      type: x.type,
      age: x.age,
      sex: SEX_TEXT[x.sex] ?? '',
      idcard: maskedIdNumber(x.idcard),
      objectType: OBJECT_TYPE_TEXT[x.objectType] ?? '',
      othersType: x.othersType,
      political: dictLabel(c.store, 'political_status', x.political),
      liveType: LIVE_TYPE_TEXT[x.liveType] ?? '',
      selfCareLevel: SELF_CARE_TEXT[x.selfCareLevel] ?? '',
      householdRegionName: regionOf(c.store, x.householdRegion).street,
      householdAddress: x.householdAddress,
      liveCommunity: x.liveCommunity,
      liveRegionName: live.street,
      liveAddress: x.liveAddress,
      remarks: x.remarks,
      creatorName: x.creatorName,
      creatorPhone: x.creatorPhone,
      status: x.status,
      // a record without a place of living names no region
      ...(x.liveRegion ? { region: { id: x.liveRegion, name: live.street, pid: live.districtId, parentName: live.district } } : {}),
    },
  });
}

/** The checks of one changed field; null when it passes. */
const FIELD_CHECKS: Record<string, (v: string, c: Ctx) => string | null> = {
  name: (v) => (v.trim() && [...v].length <= 10 ? null : '请输入姓名'),
  type: (v) => (validMobile(v) ? null : '手机号格式有误！'),
  age: (v) => (/^\d{1,3}$/.test(v) ? null : '请输入年龄'),
  sex: (v) => (v in SEX_TEXT ? null : '性别有误'),
  idcard: (v) => (validIdNumber(v.toUpperCase()) ? null : '身份证格式有误！'),
  objectType: (v) => (v in OBJECT_TYPE_TEXT ? null : '服务对象类别有误'),
  othersType: (v) => (v.trim() && [...v].length <= 20 ? null : '请输入其他服务对象类别'),
  political: (v, c) => (dictLabel(c.store, 'political_status', v) ? null : '政治面貌有误'),
  liveType: (v) => (v in LIVE_TYPE_TEXT ? null : '居住状态有误'),
  selfCareLevel: (v) => (v in SELF_CARE_TEXT ? null : '自理能力等级有误'),
  householdAddress: (v) => (v.trim() && [...v].length <= 20 ? null : '请输入户籍地址'),
  liveCommunity: (v) => ([...v].length <= 50 ? null : '所在社区有误'),
  liveAddress: (v) => (v.trim() && [...v].length <= 200 ? null : '请输入居住地址'),
  remarks: (v) => ([...v].length <= 200 ? null : '备注不能超过200字'),
};

/** `/app/serviceObject/updateObject`: one changed field of a person, kept until the audit passes it. */
function updateObject(c: Ctx): ApiReply {
  const u = needUser(c);
  const x = ownObject(c, u);
  if (!x) return fail('服务对象不存在');
  const changed = Object.keys(FIELD_CHECKS).filter((k) => c.p.has(k));
  if (changed.length !== 1) return fail('每次只能修改一项信息');
  const [field] = changed;
  const value = c.p.str(field);
  const refused = FIELD_CHECKS[field](value, c);
  if (refused) return fail(refused);
  x.pending[field] = field === 'idcard' ? value.toUpperCase() : value;
  return ok(undefined, { message: '已提交审核' });
}

// ---------------------------------------------------------------- the staff's acts

function staffActs(r: Router): void {
  reviewActs<Order>(r, 'order', 'service order', {
    find: (c, id) => findOrder(c, id),
    waiting: (o) => o.status === '0' || o.status === '1',
    list: (c) => part(c.store).orders,
    label: (o, c) => `${whose(c, o.publisherId)}：${o.title}`,
    approve: (o, c) => Object.assign(o, { status: o.status === '0' ? '1' : '2', updateDate: c.now().getTime() }),
    refuse: (o, reason, c) => Object.assign(o, { status: o.status === '0' ? '91' : '92', remarks: reason, updateDate: c.now().getTime() }),
  });
  reviewActs<Receipt>(r, 'orderReceipt', 'application to take an order', {
    find: (c, id) => part(c.store).receipts.find((x) => x.id === id),
    waiting: (x) => x.recordStatus === '0' && x.auditStatus === '0',
    list: (c) => part(c.store).receipts,
    label: (x, c) => `${whose(c, x.userId)}：${findOrder(c, x.orderId)?.title ?? ''}`,
    approve: (x, c) => {
      Object.assign(x, { recordStatus: '1', auditStatus: '1', updateDate: c.now().getTime() });
      const o = findOrder(c, x.orderId);
      if (o) settleOrder(c, o);
    },
    refuse: (x, reason, c) => Object.assign(x, { recordStatus: '91', auditStatus: '1', reason, updateDate: c.now().getTime() }),
  });
  reviewActs<ServiceObject>(r, 'serviceObject', 'person served', {
    find: (c, id) => part(c.store).objects.find((x) => x.id === id),
    waiting: (x) => x.status === '0' || Object.keys(x.pending).length > 0,
    approve: (x) => {
      Object.assign(x, x.pending, { pending: {} });
      if (x.status === '0') x.status = '1';
    },
    refuse: (x) => {
      x.pending = {};
      if (x.status === '0') x.status = '91';
    },
  });
  r.staff('order/assign', { does: 'assign an order open for taking to a volunteer, who accepts or refuses it', params: ['id', 'userId'] }, (c) => {
    const o = findOrder(c);
    const u = c.store.users.find((x) => x.id === c.p.str('userId') && x.role === '3');
    if (o?.status !== '2' || !u) return fail('没有这个待接单的订单或志愿者');
    const had = receiptOf(c.store, o.id, u.id);
    if (had && !['91', '92', '42'].includes(had.recordStatus)) return fail('该志愿者已有接单记录');
    const now = c.now().getTime();
    const fresh = { recordStatus: '0', receiptStatus: '0', auditStatus: '1', reason: '', updateDate: now };
    if (had) Object.assign(had, fresh);
    else part(c.store).receipts.push({ id: c.store.nextId('rcp'), orderId: o.id, userId: u.id, createDate: now, signIn: null, signBack: null, duration: '', material: '', ...fresh });
    return ok();
  });
  r.staff('orderReceipt/certify', { does: "certify a signed-back taker's hours (the taking is completed)", params: ['id', 'duration'] }, (c) => {
    const x = part(c.store).receipts.find((y) => y.id === c.p.str('id'));
    if (x?.recordStatus !== '22') return fail('这条接单记录不在待认证状态');
    const hours = c.p.str('duration') || (x.signIn && x.signBack ? (Math.round((x.signBack - x.signIn) / 360000) / 10).toFixed(1) : '0');
    Object.assign(x, { recordStatus: '3', duration: hours, updateDate: c.now().getTime() });
    return ok();
  });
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
  r.post('/public/order/receiptOrder', takeOrder);
  r.post('/public/order/cancelReceipt', withdraw);
  r.post('/public/order/changeReceiptStatus', changeReceipt);
  r.post('/public/order/changeOrderStatus', changeOrder);
  r.get('/public/order/receiptRecord', evaluation);
  r.get('/public/order/evaluateByorder', evaluated);
  r.post('/public/order/add', addOrder);
  r.post('/public/order/orderServiceType', serviceTypes);
  r.get('/public/serviceProject/list', projects);
  r.get('/public/projectPoints/list', donations);
  r.post('/public/projectPoints/donationPoint', donate);
  r.post('/app/serviceObject/checkSave', checkSave);
  r.post('/app/serviceObject/bindServiceObject', bind);
  r.post('/app/serviceObject/addServiceObject', addObject);
  r.get('/app/serviceObject', objects);
  r.get('/app/serviceObject/getDetail', objectDetail);
  r.post('/app/serviceObject/updateObject', updateObject);
  staffActs(r);
}

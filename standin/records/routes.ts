/**
 * Hour lists (also read by the data statistics), hour claims and on-the-spot
 * service reports, with the staff's certification of hours and review of
 * claims; service certificates (certificates.ts); the volunteer's other
 * records (volunteerRoutes.ts). One named handler per path, grouped by
 * resource; `routes` only registers them, and each resource module its own.
 */
import { filterDay, localDateTime, localYmd } from '../common/model';
import { type Ctx, fail, needUser, ok, page, type ApiReply, reviewActs, type Router, whose } from '../core';
import { type Claim, type ClaimEntry, certify, type HourKind, type HourRow, hourRows, recordsData } from './model';
import { volunteerRoutes } from './volunteerRoutes';
import { certificateRoutes } from './certificates';

const data = (c: Ctx) => recordsData(c.store);

function inRange(date: string, begin: string, end: string): boolean {
  const d = filterDay(date);
  const b = filterDay(begin);
  const e = filterDay(end);
  if (!d) return !b && !e;
  return (!b || d >= b) && (!e || d <= e);
}

function hourView(h: HourRow): ApiReply {
  const { userId: _u, kind, name, eventId: _e, teamId: _t, typeName: _f, ...rest } = h;
  return kind === '1' ? { ...rest, activityName: name } : { ...rest, trainName: name };
}

/** The hour list of one kind: filters of the hour list and of the statistics, or `ids` alone. */
function hourList(kind: HourKind) {
  return (c: Ctx): ApiReply => {
    const u = needUser(c);
    const mine = hourRows(c.store, u.id).filter((h) => h.kind === kind);
    const ids = c.p.str('ids');
    if (c.p.has('ids') && !c.p.has('pageIndex')) {
      const wanted = ids.split(',').filter(Boolean);
      const rows = wanted.map((id) => mine.find((h) => h.id === id)).filter((h): h is HourRow => h != null);
      return ok({ list: rows.map(hourView), page: { total: rows.length } });
    }
    const type = c.p.str('type');
    const name = kind === '1' ? c.p.str('activityName') : c.p.str('trainName');
    const points = c.p.str('pointsName');
    const sponsor = c.p.str('sponsor');
    let rows = mine.filter(
      (h) =>
        (type === '' || h.isAuthentication === type) &&
        inRange(h.date, c.p.str('beginTime'), c.p.str('endTime')) &&
        (!name || h.name.includes(name)) &&
        (!points || h.name.includes(points)) &&
        (!sponsor || h.sponsor.includes(sponsor)),
    );
    if (c.p.str('sortField') === 'durationDesc') rows = [...rows].sort((a, b) => b.duration - a.duration);
    return page(c, rows.map(hourView), 10);
  };
}

// ---------------------------------------------------------------- claims

function claimRow(cl: Claim): ApiReply {
  return {
    id: cl.id,
    declaredateYmd: cl.declaredateYmd,
    hourscount: cl.details.reduce((n, d) => Math.round((n + d.hourscount) * 10) / 10, 0),
    detailCount: cl.details.length,
    remarks: cl.remarks,
    ispass: cl.ispass,
    auditdateYmd: cl.auditdateYmd,
    auditdescription: cl.auditdescription,
    purpose: cl.purpose,
  };
}

/** The entries of a filed claim (`detailList[i].name` ...), in index order. */
function claimEntries(c: Ctx): Array<Partial<Record<keyof ClaimEntry | 'dateStr', string>>> {
  const out: Array<Partial<Record<string, string>>> = [];
  for (const [k, v] of c.p.startingWith('detailList[')) {
    const m = /^detailList\[(\d{1,2})\]\.(\w+)$/.exec(k);
    if (!m) continue;
    const i = Number(m[1]);
    out[i] ??= {};
    out[i][m[2]] = v;
  }
  return out.filter(Boolean);
}

/** Hours as the claim form gives them: digits with at most one decimal place, more than 0 and at most 24. */
const CLAIM_HOURS = /^\d{1,2}(\.\d)?$/;
/** Hours one day may hold in all. */
const DAY_HOURS = 24;

/** A service day of a claim: a real date, "yyyy-MM-dd", not after today; '' otherwise. */
function pastDay(c: Ctx, text: string): string {
  const day = filterDay(text, true);
  if (!day) return '';
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return '';
  return day <= localYmd(c.now().getTime()) ? day : '';
}

/** The entries of a claim as kept, or the refusal: each complete, its hours and day sound, no day over 24 hours with the user's other claims. */
function claimDetails(c: Ctx, userId: string): ClaimEntry[] | ApiReply {
  const raw = claimEntries(c);
  if (!raw.length) return fail('请填写服务信息');
  const details: ClaimEntry[] = [];
  for (const e of raw) {
    if (!e.name?.trim() || !e.orgname?.trim() || !e.address?.trim() || !e.content?.trim() || !filterDay(e.dateStr ?? '')) {
      return fail('请确保服务信息的完整性');
    }
    const text = e.hourscount ?? '';
    const hours = Number(text);
    if (!CLAIM_HOURS.test(text) || hours <= 0 || hours > DAY_HOURS) return fail('申请时数有误');
    const day = pastDay(c, e.dateStr ?? '');
    if (!day) return fail('服务日期有误');
    if (e.name.length > 50 || e.orgname.length > 50 || e.address.length > 50 || e.content.length > 200) return fail('填写内容过长');
    details.push({ name: e.name, dateYmd: e.dateStr ?? '', address: e.address, orgname: e.orgname, hourscount: hours, content: e.content });
  }
  // a day holds at most 24 hours: this claim's entries and the user's claims not refused
  const earlier = data(c).claims.filter((cl) => cl.userId === userId && cl.ispass !== '3').flatMap((cl) => cl.details);
  const tenths = new Map<string, number>();
  for (const d of [...earlier, ...details]) {
    const day = filterDay(d.dateYmd);
    tenths.set(day, (tenths.get(day) ?? 0) + Math.round(d.hourscount * 10));
  }
  if (details.some((d) => (tenths.get(filterDay(d.dateYmd)) ?? 0) > DAY_HOURS * 10)) return fail('同一天的服务时数不能超过24小时');
  return details;
}

/** `/app/hoursDeclare/` (POST): a claim of hours with files of this client's own uploads, waiting for review. */
function fileClaim(c: Ctx): ApiReply {
  const u = needUser(c);
  const details = claimDetails(c, u.id);
  if (!Array.isArray(details)) return details;
  const group = c.p.str('imageFile');
  if (!group || !c.store.files.some((f) => f.sourceId === group)) return fail('请上传相关附件');
  // the files must be the client's own uploads, not another record's group
  if (!c.store.ownGroup(group, c.clientSession())) return fail('附件无效，请重新上传');
  const remarks = c.p.str('remarks');
  if (remarks.length > 200) return fail('备注不能超过200字');
  data(c).claims.unshift({
    id: c.store.nextId('cl'),
    userId: u.id,
    declaredateYmd: localYmd(c.now().getTime()),
    ispass: '1',
    auditdateYmd: '',
    auditdescription: '',
    remarks,
    purpose: '',
    details,
    imageFile: group,
  });
  return ok(undefined, { message: '添加成功' });
}

/** `/app/hoursDeclare/` (GET): the account's claims by review state and date range, newest or most hours first. */
function claims(c: Ctx): ApiReply {
  const u = needUser(c);
  const ispass = c.p.str('ispass');
  let rows = data(c).claims.filter(
    (cl) => cl.userId === u.id && (ispass === '' || cl.ispass === ispass) && inRange(cl.declaredateYmd, c.p.str('beginTime'), c.p.str('endTime')),
  );
  rows = [...rows].sort((a, b) =>
    c.p.str('sortField') === 'hoursCountDesc'
      ? Number(claimRow(b).hourscount) - Number(claimRow(a).hourscount)
      : b.declaredateYmd.localeCompare(a.declaredateYmd),
  );
  return page(c, rows.map(claimRow), 10);
}

/** `/app/hoursDeclare/getDetail`: one of the account's claims with its entries and files. */
function claimDetail(c: Ctx): ApiReply {
  const u = needUser(c);
  const cl = data(c).claims.find((x) => x.id === c.p.str('id') && x.userId === u.id);
  if (!cl) return fail('记录不存在');
  const files = cl.imageFile ? c.store.files.filter((f) => f.sourceId === cl.imageFile) : [];
  return ok({
    entity: {
      detailList: cl.details,
      attachmentList: files.map((f) => ({ id: f.id, originalFileName: f.name })),
      remarks: cl.remarks,
    },
  });
}

// ---------------------------------------------------------------- on-the-spot service reports

/** What a report is refused for, in the form's order; null when it may be filed. */
function reportRefusal(c: Ctx): string | null {
  const p = c.p;
  const at = p.point('longitude', 'dimensionality');
  if (!at || Math.abs(at.lng) > 180 || Math.abs(at.lat) > 90) return '定位失败，无法上报';
  if (!p.str('title').trim()) return '请填写标题';
  const street = c.store.regions.find((x) => x.id === p.str('block') && x.pId);
  if (!street || street.name !== p.str('blockName')) return '请选择所属区域';
  if (!p.str('address').trim()) return '请填写详细地址';
  if (!p.str('content').trim()) return '请填写内容描述';
  if ([...p.str('title')].length > 100 || [...p.str('address')].length > 100) return '标题和地址不能超过100个字';
  if (!c.store.ownGroup(p.str('accessory'), c.clientSession())) return '请上传图片';
  return null;
}

/** `/app/appearServe` (POST): a new report, waiting for a station's audit. */
function fileReport(c: Ctx): ApiReply {
  const u = needUser(c);
  const refused = reportRefusal(c);
  if (refused) return fail(refused);
  const p = c.p;
  data(c).reports.push({
    id: c.store.nextId('sr'),
    userId: u.id,
    title: p.str('title'),
    content: p.str('content'),
    block: p.str('block'),
    blockName: p.str('blockName'),
    address: p.str('address'),
    accessory: p.str('accessory'),
    longitude: p.str('longitude'),
    dimensionality: p.str('dimensionality'),
    issueTime: localDateTime(c.now().getTime()),
    auditStatus: '0',
    auditor: '',
    siteLogo: '',
    auditTime: '',
    feedbackInformation: '',
    activityId: '',
  });
  return ok(undefined, { message: '上报成功' });
}

export function routes(r: Router): void {
  r.get('/public/statistics/durationList', hourList('1'));
  r.get('/public/statistics/trainDurationList', hourList('2'));

  r.get('/app/hoursDeclare/', claims);
  r.post('/app/hoursDeclare/', fileClaim);
  r.get('/app/hoursDeclare/getDetail', claimDetail);

  certificateRoutes(r);

  r.post('/app/appearServe', fileReport);

  staffActs(r);
  volunteerRoutes(r);
}

// ---------------------------------------------------------------- staff acts

/** An hour record waiting for certification, by `id`, or why there is none. */
function waitingHours(c: Ctx): HourRow | string {
  const h = hourRows(c.store).find((x) => x.id === c.p.str('id'));
  if (!h) return '没有这条时数记录';
  if (h.isAuthentication !== '0') return '这条时数记录不在待认证状态';
  return h;
}

/** `/standin/staff/hours/approve`: the staff certify an hour record (passed, '1'). */
function approveHours(c: Ctx): ApiReply {
  const h = waitingHours(c);
  if (typeof h === 'string') return fail(h);
  certify(c.store, h.id, '1', '');
  return ok(undefined, { message: '已通过' });
}

/** `/standin/staff/hours/refuse`: the staff refuse an hour record ('2') with the reason. */
function refuseHours(c: Ctx): ApiReply {
  const h = waitingHours(c);
  if (typeof h === 'string') return fail(h);
  certify(c.store, h.id, '2', c.p.str('reason') || '时数不符');
  return ok(undefined, { message: '已驳回' });
}

function staffActs(r: Router): void {
  r.staff('hours/approve', { does: 'certify an hour record waiting for certification (通过)', params: ['id'] }, approveHours);
  r.staff('hours/refuse', { does: 'refuse an hour record waiting for certification (不通过, with the reason)', params: ['id', 'reason'] }, refuseHours);
  r.waiting('hours', (c) =>
    hourRows(c.store)
      .filter((h) => h.isAuthentication === '0')
      .map((h) => ({ id: h.id, what: `${whose(c, h.userId)}：${h.name} ${h.date}` })),
  );
  reviewActs<Claim>(r, 'claim', '时数补录', {
    find: (c, id) => data(c).claims.find((x) => x.id === id),
    waiting: (cl) => cl.ispass === '1',
    list: (c) => data(c).claims,
    label: (cl, c) => `${whose(c, cl.userId)}：${cl.declaredateYmd} 申请 ${cl.details.map((d) => d.name).join('、')}`,
    approve: (cl, c) => {
      cl.ispass = '2';
      cl.auditdateYmd = localYmd(c.now().getTime());
      cl.auditdescription = '材料齐全，情况属实';
    },
    refuse: (cl, reason, c) => {
      cl.ispass = '3';
      cl.auditdateYmd = localYmd(c.now().getTime());
      cl.auditdescription = reason;
    },
  });
}

/**
 * Hour lists (also read by the data statistics), hour claims and service
 * certificates, with the staff's certification of hours and reviews of
 * claims and certificate requests. One named handler per path, grouped by
 * resource; `routes` only registers them, and the volunteer's other records
 * (volunteerRoutes.ts).
 */
import { DISTRICT_NAMES, filterDay, localDateTime, localYmd } from '../common/model';
import { SEEDED } from '../store';
import { type Ctx, fail, needUser, ok, page, type ApiReply, reviewActs, type Router, whose } from '../core';
import {
  CERTIFICATE_LABEL,
  type Certificate,
  type Claim,
  type ClaimEntry,
  certifiable,
  certify,
  coveredByCertificate,
  type HourKind,
  type HourRow,
  hourRows,
  recordsData,
  smallPdf,
} from './model';
import { volunteerRoutes } from './volunteerRoutes';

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

// ---------------------------------------------------------------- certificates

function certificateRow(c: Ctx, ce: Certificate): ApiReply {
  const hours = hourRows(c.store, ce.userId);
  const covered = ce.selected.map((id) => hours.find((h) => h.id === id)).filter((h): h is HourRow => h != null);
  return {
    id: ce.id,
    status: CERTIFICATE_LABEL[ce.status],
    purpose: ce.purpose,
    remarks: ce.remarks,
    createDate: ce.createDate,
    activityCount: covered.length,
    durationSum: Math.round(covered.reduce((n, h) => n + h.duration, 0) * 10) / 10,
    reason: ce.reason,
    pdfSourceId: ce.pdfSourceId,
  };
}

function certificateDetail(c: Ctx, ce: Certificate): ApiReply {
  const hours = hourRows(c.store, ce.userId);
  const list = ce.selected
    .map((id) => hours.find((h) => h.id === id))
    .filter((h): h is HourRow => h != null)
    .map((h) => ({
      id: h.id,
      activityName: h.name,
      duration: h.duration,
      date: h.date,
      mBeginTime: h.mBeginTime,
      mEndTime: h.mEndTime,
      address: h.address,
      sponsor: h.sponsor,
    }));
  return { id: ce.id, status: ce.status, pdfSourceId: ce.pdfSourceId, serviceRecordList: list };
}

function mine(c: Ctx, id: string): Certificate | undefined {
  const u = needUser(c);
  return data(c).certificates.find((x) => x.id === id && x.userId === u.id);
}

function submitCertificate(c: Ctx): ApiReply {
  const u = needUser(c);
  const ids = c.p
    .str('selectedActivity')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean);
  if (!ids.length) return fail('请添加服务记录');
  if (new Set(ids).size !== ids.length) return fail('服务记录重复');
  const allowed = certifiable(c.store, u.id);
  if (ids.some((id) => !allowed.has(id))) return fail('所选服务记录无效，请选择本人已认证通过的活动时数');
  const total = ids.reduce((n, id) => n + (allowed.get(id)?.duration ?? 0), 0);
  if (total < 1) return fail('时数需要大于一小时才能申请服务证明');
  const purpose = c.p.str('purpose').trim();
  if (!purpose) return fail('请填写志愿者(志愿)服务记录证明用途说明');
  if (purpose.length > 200) return fail('用途说明不能超过200字');
  const remarks = c.p.str('remarks');
  if (remarks.length > 150) return fail('备注不能超过150字');
  const id = c.p.str('id');
  if (id) {
    const ce = mine(c, id);
    if (!ce) return fail('申请不存在');
    if (ce.status === '1') return fail('已通过的申请不能修改');
    Object.assign(ce, { purpose, remarks, selected: ids, status: '0', reason: '', createDate: localDateTime(c.now().getTime()) });
    return ok(undefined, { message: '提交成功' });
  }
  data(c).certificates.unshift({
    id: c.store.nextId('ce'),
    userId: u.id,
    status: '0',
    purpose,
    remarks,
    createDate: localDateTime(c.now().getTime()),
    selected: ids,
    reason: '',
    pdfSourceId: '',
  });
  return ok(undefined, { message: '提交成功' });
}

function createPdf(c: Ctx): ApiReply {
  const ce = mine(c, c.p.str('id'));
  if (!ce) return fail('证明不存在');
  if (ce.status !== '1') return fail('证明尚未审核通过');
  const u = needUser(c);
  const row = certificateRow(c, ce);
  const file = c.store.addFile({
    // downloads go by group id alone: a random one, not a counter another client could guess
    sourceId: c.store.newGroup(SEEDED),
    name: `服务证明${ce.id}.pdf`,
    type: 'application/pdf',
    bytes: smallPdf([
      'Volunteer Service Certificate',
      `Volunteer: ${u.volunteerNo}`,
      `Activities: ${row.activityCount}`,
      `Hours: ${row.durationSum}`,
      `Issued: ${localYmd(c.now().getTime())}`,
    ]),
  });
  ce.pdfSourceId = file.sourceId;
  return ok(undefined, { message: file.sourceId });
}

/** `/app/certificate/certificateList`: one of the account's certificates by `id`, else the list by state. */
function certificates(c: Ctx): ApiReply {
  const u = needUser(c);
  const id = c.p.str('id');
  if (id) {
    const ce = mine(c, id);
    return ce ? ok({ entity: certificateDetail(c, ce) }) : fail('证明不存在');
  }
  const status = c.p.str('status');
  const rows = data(c).certificates.filter((x) => x.userId === u.id && (status === '' || x.status === status));
  const reply = page(c, rows.map((x) => certificateRow(c, x)), 5);
  const body = reply.body as { list: unknown[]; page: unknown };
  return { ...reply, body: { resultList: body.list, page: body.page } };
}

/** `/app/certificate/initDetailData`: a request as its form reopens it. */
function certificateForm(c: Ctx): ApiReply {
  const ce = mine(c, c.p.str('id'));
  if (!ce) return fail('申请不存在');
  const detail = certificateDetail(c, ce) as { serviceRecordList: Array<Record<string, unknown>> };
  return ok({
    data: { id: ce.id, purpose: ce.purpose, remarks: ce.remarks, selectedActivity: ce.selected.join(',') },
    detailList: detail.serviceRecordList.map(({ id, activityName, duration }) => ({ id, activityName, duration })),
  });
}

/** `/app/certificate/verification`: whether an hour record is covered by a certificate already. */
function certificateCovers(c: Ctx): ApiReply {
  const u = needUser(c);
  return coveredByCertificate(c.store, u.id, c.p.str('id')) ? ok(undefined, { message: '已开具服务证明' }) : fail('未开具服务证明');
}

/** `/app/certificate/getActivitySelector`: the account's certifiable hours by district and name, sorted. */
function certifiableHours(c: Ctx): ApiReply {
  const u = needUser(c);
  const block = c.p.str('block');
  const name = c.p.str('name');
  const district = DISTRICT_NAMES[block] ?? (block ? '\u0000' : '');
  let rows = [...certifiable(c.store, u.id).values()].filter((h) => h.address.startsWith(district) && (!name || h.name.includes(name)));
  const sort = c.p.str('sortField');
  if (sort === 'durationDesc') rows = [...rows].sort((a, b) => b.duration - a.duration);
  else if (sort === 'dateAsc') rows = [...rows].sort((a, b) => a.date.localeCompare(b.date));
  const reply = page(
    c,
    rows.map((h) => ({
      signId: h.id,
      durationSum: h.duration,
      activityName: h.name,
      summary: `${h.sponsor}组织的志愿服务`,
      blockName: Object.values(DISTRICT_NAMES).find((n) => h.address.startsWith(n)) ?? '',
      activityDate: `${h.date} ${h.mBeginTime.slice(0, 5)}`,
    })),
    8,
  );
  const body = reply.body as { list: unknown[]; page: unknown };
  return { ...reply, body: { resultList: body.list, page: body.page } };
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

  r.get('/app/certificate/certificateList', certificates);
  r.get('/app/certificate/createPdf', createPdf);
  r.post('/app/certificate/postSubmit', submitCertificate);
  r.get('/app/certificate/initDetailData', certificateForm);
  r.get('/app/certificate/verification', certificateCovers);
  r.get('/app/certificate/getActivitySelector', certifiableHours);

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
  reviewActs<Certificate>(r, 'certificate', '服务证明申请', {
    find: (c, id) => data(c).certificates.find((x) => x.id === id),
    waiting: (ce) => ce.status === '0',
    list: (c) => data(c).certificates,
    label: (ce, c) => `${whose(c, ce.userId)}：${ce.purpose}`,
    approve: (ce) => {
      ce.status = '1';
    },
    refuse: (ce, reason) => {
      ce.status = '2';
      ce.reason = reason;
    },
  });
}

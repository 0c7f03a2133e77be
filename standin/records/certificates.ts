/**
 * Service certificates: the list, the PDF, a request and its form, the
 * covers, the hours a certificate may cover, and the staff's review of a
 * request. `certificateRoutes` registers them.
 */
import { DISTRICT_NAMES, localDateTime, localYmd } from '../common/model';
import { SEEDED } from '../store';
import { type Ctx, exactSum, fail, needUser, ok, page, type ApiReply, reviewActs, type Router, whose } from '../core';
import {
  CERTIFICATE_LABEL,
  type Certificate,
  certifiable,
  coveredByCertificate,
  type HourRow,
  hourRows,
  recordsData,
  smallPdf,
} from './model';

/**
 * Looks the selected ids up again among the hour rows of the request's owner on each call, so
 * count and sum follow the current records. An id that no longer matches a record drops out of
 * both: three selected ids with one gone give activityCount 2 and the sum of those two.
 */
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
    durationSum: exactSum(covered.map((h) => h.duration)),
    reason: ce.reason,
    pdfSourceId: ce.pdfSourceId,
  };
}

/**
 * Keeps the order of the selected ids and, like certificateRow, leaves out those without a record.
 * The status here is the raw code, where certificateRow returns its label.
 */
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

/**
 * Gives undefined both for an unknown id and for another user's request, so callers answer the two
 * cases with the same message.
 */
function mine(c: Ctx, id: string): Certificate | undefined {
  const u = needUser(c);
  return recordsData(c.store).certificates.find((x) => x.id === id && x.userId === u.id);
}

/**
 * Files a new request, or files an existing one again when an id is sent. Each check returns
 * before anything is stored, so a refused submission leaves the earlier request as it was.
 */
function submitCertificate(c: Ctx): ApiReply {
  const u = needUser(c);
  const ids = c.p
    .str('selectedActivity')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean);
  if (!ids.length) return fail('请添加服务记录');
  // A repeated id would count its hours twice in the total below: one record of 0.5 sent twice
  // would reach 1.
  if (new Set(ids).size !== ids.length) return fail('服务记录重复');
  const allowed = certifiable(c.store, u.id);
  if (ids.some((id) => !allowed.has(id))) return fail('所选服务记录无效，请选择本人已认证通过的活动时数');
  // The sum has to be exact because it is held against a limit: 0.3, 0.6 and 0.1 added as plain
  // floating-point numbers come out just under 1 and would be refused.
  const total = exactSum(ids.map((id) => allowed.get(id)?.duration ?? 0));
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
    // Waiting and refused requests may be changed; an approved one stays fixed, as its PDF and the
    // covered check are built on its selected ids.
    if (ce.status === '1') return fail('已通过的申请不能修改');
    // Changes the stored object in place, so the request keeps its id and its place in the list.
    // It returns to waiting, and a refusal's reason is cleared.
    Object.assign(ce, { purpose, remarks, selected: ids, status: '0', reason: '', createDate: localDateTime(c.now().getTime()) });
    return ok(undefined, { message: '提交成功' });
  }
  // Put at the front, because the lists show requests in stored order and the newest should come
  // first.
  recordsData(c.store).certificates.unshift({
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

/**
 * Works only for an approved request of the user's own. Each call generates a new file in a new
 * group and points the request at it; the group id travels back in the reply's message.
 */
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
  // An empty status keeps the user's requests of every state.
  const rows = recordsData(c.store).certificates.filter((x) => x.userId === u.id && (status === '' || x.status === status));
  const reply = page(c, rows.map((x) => certificateRow(c, x)), 5);
  const body = reply.body as { list: unknown[]; page: unknown };
  return { ...reply, body: { resultList: body.list, page: body.page } };
}

/** `/app/certificate/initDetailData`: a request as its form reopens it. */
function certificateForm(c: Ctx): ApiReply {
  const ce = mine(c, c.p.str('id'));
  if (!ce) return fail('申请不存在');
  // Only records that still exist reach detailList, while selectedActivity repeats the stored ids
  // in full, so the two can differ in length.
  const detail = certificateDetail(c, ce) as { serviceRecordList: Array<Record<string, unknown>> };
  return ok({
    data: { id: ce.id, purpose: ce.purpose, remarks: ce.remarks, selectedActivity: ce.selected.join(',') },
    detailList: detail.serviceRecordList.map(({ id, activityName, duration }) => ({ id, activityName, duration })),
  });
}

/** `/app/certificate/verification`: whether an hour record is covered by a certificate already. */
function certificateCovers(c: Ctx): ApiReply {
  // Only an approved certificate counts; an hour record in a waiting or refused request gets the
  // failure reply.
  const u = needUser(c);
  return coveredByCertificate(c.store, u.id, c.p.str('id')) ? ok(undefined, { message: '已开具服务证明' }) : fail('未开具服务证明');
}

/** `/app/certificate/getActivitySelector`: the account's certifiable hours by district and name, sorted. */
function certifiableHours(c: Ctx): ApiReply {
  const u = needUser(c);
  const block = c.p.str('block');
  const name = c.p.str('name');
  // A known code becomes the name an address must start with. No code gives '', which every
  // address starts with; an unknown code gives a NUL character, which matches no ordinary address,
  // so the list comes back empty instead of unfiltered.
  const district = DISTRICT_NAMES[block] ?? (block ? '\u0000' : '');
  let rows = [...certifiable(c.store, u.id).values()].filter((h) => h.address.startsWith(district) && (!name || h.name.includes(name)));
  const sort = c.p.str('sortField');
  // Without one of the two known sort values the rows keep the order of hourRows, the newest
  // service first.
  if (sort === 'durationDesc') rows = [...rows].sort((a, b) => b.duration - a.duration);
  else if (sort === 'dateAsc') rows = [...rows].sort((a, b) => a.date.localeCompare(b.date));
  // Paging comes after filtering and sorting, so the order holds across pages.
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

export function certificateRoutes(r: Router): void {
  r.get('/app/certificate/certificateList', certificates);
  r.get('/app/certificate/createPdf', createPdf);
  r.post('/app/certificate/postSubmit', submitCertificate);
  r.get('/app/certificate/initDetailData', certificateForm);
  r.get('/app/certificate/verification', certificateCovers);
  r.get('/app/certificate/getActivitySelector', certifiableHours);
  // Staff find requests of any user here, without the ownership check of mine. Only status '0'
  // counts as waiting.
  reviewActs<Certificate>(r, 'certificate', '服务证明申请', {
    find: (c, id) => recordsData(c.store).certificates.find((x) => x.id === id),
    waiting: (ce) => ce.status === '0',
    list: (c) => recordsData(c.store).certificates,
    label: (ce, c) => `${whose(c, ce.userId)}：${ce.purpose}`,
    approve: (ce) => {
      // From here on createPdf accepts the request and coveredByCertificate reports its hours as
      // covered.
      ce.status = '1';
    },
    refuse: (ce, reason) => {
      // The reason is stored with the refusal and shown in the list until the user submits the
      // request again.
      ce.status = '2';
      ce.reason = reason;
    },
  });
}

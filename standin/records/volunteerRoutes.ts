/**
 * The volunteer's own records beside the hours: what waits for a sign-in,
 * runs and was attended, training sign-ups, the annual report, memberships,
 * donations, professional certificates, on-the-spot service reports and
 * honours, with the staff's audits of reports and honours. One named handler
 * per path, grouped by resource; `volunteerRoutes` only registers them.
 */
import { donatedBy, donationsBy } from '../donation/model';
import { activityData, type EventKind } from '../activity/model';
import { localDateTime, localDay, localYmd } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, reviewActs, type Router } from '../core';
import { statsData } from '../stats/model';
import { memberships } from '../team/organizations';
import { currentTeams, type Honour, hourRows, PROFESSIONAL_TYPES, recordsData, type ServiceReport } from './model';
import { endedRows, enrolledTrainingRows, runningRows, waitingRows } from './participation';

const data = (c: Ctx) => recordsData(c.store);
const tenths = (n: number) => Math.round(n * 10) / 10;

// ---------------------------------------------------------------- waiting, running and attended

/** `/app/activity/waitingActivity`, `/app/trained/waitingTrained`: approved slots still to be signed in for, paged. */
function waitingList(kind: EventKind) {
  return (c: Ctx): ApiReply => page(c, waitingRows(c.store, needUser(c).id, kind, c.now().getTime()), 8);
}

/** `/app/activity/signInActivities`, `/app/trained/signInTraineds`: `signStatus` '1' the running slot, '2' the events signed out of. */
function signedIn(kind: EventKind) {
  return (c: Ctx): ApiReply => {
    const u = needUser(c);
    const status = c.p.str('signStatus');
    if (status === '1') return page(c, runningRows(c.store, u.id, kind), 1);
    if (status === '2') return page(c, endedRows(c.store, u.id, kind, c.now().getTime()), 8);
    return fail('参数错误');
  };
}

/** `/app/trained/enrolledTrained`: the training sign-ups by state ('' all, '0', '1', '2', '3' ended). */
function enrolledTrained(c: Ctx): ApiReply {
  const status = c.p.str('status');
  if (!['', '0', '1', '2', '3'].includes(status)) return fail('参数错误');
  return page(c, enrolledTrainingRows(c.store, needUser(c).id, status, c.now().getTime()), 8);
}

/** `/public/order/waitingSigninOrder`: the orders the account took that wait for its sign-in on site, the whole list. */
function waitingOrders(c: Ctx): ApiReply {
  const u = needUser(c);
  const list = data(c)
    .orders.filter((o) => o.userId === u.id)
    .map(({ userId: _u, ...o }) => o);
  return ok({ list });
}

// ---------------------------------------------------------------- the annual report

/** The latest year of the user's hour records up to now, else the year of now. */
function reportYear(years: string[], now: number): string {
  const current = String(new Date(now).getFullYear());
  return years.filter((y) => y <= current).sort().at(-1) ?? current;
}

/** The most frequent text of a list ('' for none; a tie goes to the first met). */
function mostOf(list: string[]): string {
  const counts = new Map<string, number>();
  for (const x of list) if (x) counts.set(x, (counts.get(x) ?? 0) + 1);
  let best = '';
  for (const [x, n] of counts) if (n > (counts.get(best) ?? 0)) best = x;
  return best;
}

/**
 * `/app/user/yearReport` (POST): the year's figures, at the top level of the
 * reply; `curYear` empty: the server's choice. The hours are the certified
 * records' of the year, as the volunteer's totals count them.
 */
function yearReport(c: Ctx): ApiReply | Response {
  const u = needUser(c);
  const now = c.now().getTime();
  const hours = hourRows(c.store, u.id).filter((h) => h.isAuthentication === '1');
  const asked = c.p.str('curYear');
  const year = /^\d{4}$/.test(asked) ? asked : reportYear([...new Set(hours.map((h) => h.date.slice(0, 4)))], now);
  const inYear = hours.filter((h) => h.date.startsWith(year));
  const acts = inYear.filter((h) => h.kind === '1');
  const trains = inYear.filter((h) => h.kind === '2');
  const types = new Map(activityData(c.store).activities.map((a) => [a.name, a.typeName === '其他' ? a.typeOther : a.typeName]));
  return c.hono.json({
    volunteer: { name: u.userName },
    createDate: localYmd(u.createDate),
    registerDay: Math.round((localDay(now) - localDay(u.createDate)) / 86400000),
    curYear: year,
    actCount: acts.length,
    actDurationCount: tenths(acts.reduce((n, h) => n + h.duration, 0)),
    trainCount: trains.length,
    trainDurationCount: tenths(trains.reduce((n, h) => n + h.duration, 0)),
    maxActType: mostOf(acts.map((h) => h.typeName ?? types.get(h.name) ?? '')),
    donatePoints: donatedBy(c.store, u.id, year),
    maxAct: mostOf(acts.map((h) => h.name)),
  });
}

// ---------------------------------------------------------------- memberships and donations

/** `/app/organization/list`: the teams and organisations the account is an approved member of (a membership still waiting is not listed). */
function organisations(c: Ctx): ApiReply {
  const u = needUser(c);
  return page(c, memberships(c.store, u.id).map((o) => ({ ...o, status: '1' })), 8);
}

/** `/public/welfareAction/myList`: the account's donations (the donation part's) by the action's state and kind and the day, newest or by credits. */
function donations(c: Ctx): ApiReply {
  const u = needUser(c);
  const kinds = c.p.commaList('checkTypeIds');
  const status = c.p.str('actionStatus');
  const begin = c.p.str('beginTime');
  const end = c.p.str('endTime');
  let rows = donationsBy(c.store, u.id).filter((x) => {
    const day = x.createDate.slice(0, 10);
    return (!kinds.length || kinds.includes(x.action.typeId)) && (!status || x.action.stage === status) && (!begin || day >= begin) && (!end || day <= end);
  });
  const sort = c.p.str('sortField');
  if (sort === 'pointsDesc') rows = [...rows].sort((p, q) => q.points - p.points);
  else if (sort === 'pointsAsc') rows = [...rows].sort((p, q) => p.points - q.points);
  return page(
    c,
    rows.map((x) => ({ id: x.id, createDate: x.createDate, points: x.points, welfareAction: { id: x.action.id, name: x.action.name, imageFile: x.action.imageFile } })),
    8,
  );
}

// ---------------------------------------------------------------- professional certificates

/** `/public/professional/getType`: the certificate types. */
function professionalTypes(): ApiReply {
  return ok({ list: PROFESSIONAL_TYPES.map((t) => ({ ...t })) });
}

/** `/public/professional/list` (POST): the account's certificates, newest first, with their pictures by file id. */
function professionalList(c: Ctx): ApiReply {
  const u = needUser(c);
  const rows = activityData(c.store)
    .certificates.filter((x) => x.userId === u.id && x.id)
    .sort((a, b) => (b.updateDate ?? '').localeCompare(a.updateDate ?? ''))
    .map((x) => {
      const files = x.accessory ? c.store.files.filter((f) => f.sourceId === x.accessory) : [];
      const row = { id: x.id, theme: x.majorType, description: x.description ?? '', updateDate: x.updateDate ?? '' };
      return files.length ? { ...row, attachmentList: files.map((f) => ({ id: f.id, name: f.name })) } : row;
    });
  return page(c, rows, 8);
}

/** `/public/professional/delete` (POST): one of the account's own certificates. */
function deleteProfessional(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = activityData(c.store);
  const id = c.p.str('id');
  const mine = d.certificates.find((x) => x.id === id && x.userId === u.id);
  if (!id || !mine) return fail('证书不存在');
  d.certificates = d.certificates.filter((x) => x !== mine);
  return ok(undefined, { message: '删除成功' });
}

/** `/public/professional/save` (POST): a certificate of a known type, a description and this client's own pictures. */
function saveProfessional(c: Ctx): ApiReply {
  const u = needUser(c);
  const type = PROFESSIONAL_TYPES.find((t) => t.id === c.p.str('theme'));
  if (!type) return fail('请选择证书类型');
  const description = c.p.str('description');
  if (!description.trim()) return fail('请填写描述');
  if ([...description].length > 50) return fail('描述不能超过50字');
  const accessory = c.p.str('accessory');
  if (!c.store.ownGroup(accessory, c.clientSession())) return fail('请上传证件图片');
  activityData(c.store).certificates.push({
    id: c.store.nextId('pc'),
    userId: u.id,
    majorType: type.majorType,
    description,
    accessory,
    updateDate: localDateTime(c.now().getTime()),
  });
  return ok(undefined, { message: '提交成功' });
}

// ---------------------------------------------------------------- on-the-spot service reports

/** `/app/appearServe` (GET): the account's reports by audit state ('' all), newest first (a new one: routes.ts). */
function reports(c: Ctx): ApiReply {
  const u = needUser(c);
  const status = c.p.str('auditStatus');
  const rows = data(c)
    .reports.filter((x) => x.userId === u.id && (!status || x.auditStatus === status))
    .sort((a, b) => b.issueTime.localeCompare(a.issueTime))
    .map(({ userId: _u, ...x }) => {
      const files = c.store.files.filter((f) => x.accessory && f.sourceId === x.accessory);
      return files.length ? { ...x, attachmentList: files.map((f) => ({ id: f.id, name: f.name })) } : x;
    });
  return page(c, rows, 8);
}

/** `/public/activity/getActivity`: an activity's review state, '1' under review, '2' refused, else its state. */
function activityState(c: Ctx): ApiReply {
  const id = c.p.str('id');
  const ev = activityData(c.store).activities.find((a) => a.id === id);
  if (ev) return ok({ id, status: ev.statusNum });
  if (statsData(c.store).refused.some((r) => r.id === id)) return ok({ id, status: '2' });
  return fail('活动不存在');
}

// ---------------------------------------------------------------- honours

/** `/public/appRewardsAndPunishment/list`: the account's honours, newest first, the whole list. */
function honours(c: Ctx): ApiReply {
  const u = needUser(c);
  const list = data(c)
    .honours.filter((h) => h.userId === u.id)
    .sort((a, b) => b.createDate - a.createDate)
    .map((h) => ({
      id: h.id,
      name: h.name,
      issuedUnit: h.issuedUnit,
      issuedDate: h.issuedDateStr.slice(0, 10),
      remarks: h.remarks,
      attribute: h.attribute,
      auditStatus: h.auditStatus,
    }));
  return ok({ list });
}

/** `/public/appRewardsAndPunishment/getCurrTeam`: the account's current teams, id to name; `datas` null without one. */
function auditTeams(c: Ctx): ApiReply {
  const teams = currentTeams(c.store, needUser(c).id);
  return ok({ datas: teams.length ? Object.fromEntries(teams.map((t) => [t.id, t.name])) : null });
}

const AWARD_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** What an honour is refused for, in the form's order; null when it may be saved. */
function honourRefusal(c: Ctx, userId: string): string | null {
  const p = c.p;
  const within = (text: string, max: number) => text.trim() !== '' && [...text].length <= max;
  if (!within(p.str('name'), 30)) return '请填写表彰奖励名称（30字以内）';
  if (!within(p.str('issuedUnit'), 30)) return '请填写颁发单位（30字以内）';
  const date = p.str('issuedDateStr');
  const m = AWARD_DATE.exec(date);
  const at = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) : null;
  if (!at || at.getDate() !== +(m?.[3] ?? 0) || date < '2020-01-01' || at.getTime() > c.now().getTime()) return '获奖日期有误';
  const teams = currentTeams(c.store, userId);
  const auditId = p.str('auditId');
  if (teams.length ? !teams.some((t) => t.id === auditId) : auditId !== '') return '请选择审核团队';
  if (!c.store.ownGroup(p.str('attribute'), c.clientSession())) return '请上传获奖附件';
  if ([...p.str('remarks')].length > 200) return '备注不能超过200字';
  return null;
}

/** `/public/appRewardsAndPunishment/save` (POST): a new honour, waiting for its team's audit. */
function saveHonour(c: Ctx): ApiReply {
  const u = needUser(c);
  const refused = honourRefusal(c, u.id);
  if (refused) return fail(refused);
  const p = c.p;
  data(c).honours.push({
    id: c.store.nextId('hn'),
    userId: u.id,
    name: p.str('name'),
    issuedUnit: p.str('issuedUnit'),
    issuedDateStr: p.str('issuedDateStr'),
    remarks: p.str('remarks'),
    attribute: p.str('attribute'),
    auditId: p.str('auditId'),
    auditStatus: '0',
    createDate: c.now().getTime(),
  });
  return ok(undefined, { message: '保存成功' });
}

// ---------------------------------------------------------------- staff acts

/** A service report's audit: its state, the auditing station and the note. */
function audited(x: ServiceReport, c: Ctx, status: string, note: string): ServiceReport {
  return Object.assign(x, {
    auditStatus: status,
    auditor: '湖滨街道社工站',
    siteLogo: 'station-logo-0',
    auditTime: localDateTime(c.now().getTime()),
    feedbackInformation: note,
  });
}

/** `/standin/staff/report/refer`: a service report waiting for audit referred elsewhere (已转介, with `note`). */
function referReport(c: Ctx): ApiReply {
  const x = data(c).reports.find((y) => y.id === c.p.str('id'));
  if (!x) return fail('没有这条服务申请');
  if (x.auditStatus !== '0') return fail('这条服务申请不在待审核状态');
  audited(x, c, '3', c.p.str('note') || '已转介至相关部门处理');
  return ok(x, { message: '已转介' });
}

function staffActs(r: Router): void {
  reviewActs<ServiceReport>(r, 'report', '服务申请', {
    find: (c, id) => data(c).reports.find((x) => x.id === id),
    waiting: (x) => x.auditStatus === '0',
    approve: (x, c) => {
      audited(x, c, '1', '');
      x.activityId = c.p.str('activityId') || 'act001';
    },
    refuse: (x, reason, c) => audited(x, c, '2', reason),
  });
  r.staff('report/refer', { does: 'refer a service report waiting for audit elsewhere (已转介, with the note)', params: ['id', 'note'] }, referReport);
  reviewActs<Honour>(r, 'honour', '表彰奖励', {
    find: (c, id) => data(c).honours.find((x) => x.id === id),
    waiting: (x) => x.auditStatus !== '1' && x.auditStatus !== '2',
    approve: (x) => {
      x.auditStatus = '1';
    },
    refuse: (x) => {
      x.auditStatus = '2';
    },
  });
}

export function volunteerRoutes(r: Router): void {
  r.get('/app/activity/waitingActivity', waitingList('1'));
  r.get('/app/trained/waitingTrained', waitingList('2'));
  r.get('/app/activity/signInActivities', signedIn('1'));
  r.get('/app/trained/signInTraineds', signedIn('2'));
  r.get('/app/trained/enrolledTrained', enrolledTrained);
  r.get('/public/order/waitingSigninOrder', waitingOrders);

  r.post('/app/user/yearReport', yearReport);
  r.get('/app/organization/list', organisations);
  r.get('/public/welfareAction/myList', donations);

  r.get('/public/professional/getType', professionalTypes);
  r.post('/public/professional/list', professionalList);
  r.post('/public/professional/delete', deleteProfessional);
  r.post('/public/professional/save', saveProfessional);

  r.get('/app/appearServe', reports);
  r.get('/public/activity/getActivity', activityState);

  r.get('/public/appRewardsAndPunishment/list', honours);
  r.get('/public/appRewardsAndPunishment/getCurrTeam', auditTeams);
  r.post('/public/appRewardsAndPunishment/save', saveHonour);

  staffActs(r);
}

/**
 * The paths that list, show, sign up for and cancel activities and trainings,
 * the service areas, the first-time health questionnaire's paper and answers,
 * and the staff's reviews. One named handler per path, grouped by resource;
 * `routes` only registers them.
 */
import { distanceMetres } from '../../src/platform/geo';
import { ageOn } from '../accounts/rules';
import { type Ctx, fail, needUser, ok, page, type ApiReply, reviewActs, type Router } from '../core';
import type { UserRecord } from '../store';
import { orgName, teamData } from '../team/model';
import { orgView } from '../team/organizations';
import {
  type Activity,
  type ActivityData,
  activityData,
  addSignUps,
  clashes,
  type EventBase,
  type EventKind,
  examineOf,
  heldBy,
  type RecruitTypeSeed,
  type ServiceArea,
  type SlotSignUp,
  signupCount,
  slotsOf,
  takenCount,
  type TimeSlot,
  type Training,
  viewerStatus,
} from './model';

const data = (c: Ctx) => activityData(c.store);

// ---------------------------------------------------------------- rows of the lists and details

function isoUtc(dateText: string): string {
  const [y, m, dd] = dateText.split('-').map(Number);
  return `${new Date(Date.UTC(y, m - 1, dd, -8)).toISOString().slice(0, 19)}.000+0000`;
}

function dateRange(d: ActivityData, ev: EventBase): string {
  const slots = slotsOf(d, ev.kind, ev.id);
  if (!slots.length) return '';
  const first = slots[0];
  const last = slots[slots.length - 1];
  return `${first.date} ${first.timeBegin.slice(0, 5)} 至 ${last.date} ${last.timeEnd.slice(0, 5)}`;
}

function distanceTo(c: Ctx, ev: EventBase): string {
  const at = c.p.point();
  if (!at) return '';
  return String(Math.round(distanceMetres(at, { lng: ev.longitude, lat: ev.latitude }) * 10) / 10);
}

function matchesRegion(c: Ctx, ev: EventBase): boolean {
  const block = c.p.str('block');
  const areaId = c.p.str('areaId');
  // a street, or a whole district (the older party lists choose districts)
  if (block && ev.streetId !== block && ev.districtId !== block) return false;
  if (areaId && ev.districtId !== areaId) return false;
  return true;
}

function sortRows<T extends EventBase>(c: Ctx, rows: T[], views = true): T[] {
  const key = c.p.str('sortField');
  const d = data(c);
  const firstDate = (ev: EventBase) => slotsOf(d, ev.kind, ev.id)[0]?.date ?? '';
  const out = [...rows];
  if (key === 'distance' && c.p.str('longitude')) {
    out.sort((a, b) => Number(distanceTo(c, a)) - Number(distanceTo(c, b)));
  } else if (key === 'dateDesc') {
    out.sort((a, b) => firstDate(b).localeCompare(firstDate(a)));
  } else if (key === 'dateAsc') {
    out.sort((a, b) => firstDate(a).localeCompare(firstDate(b)));
  } else if (key === 'isreadDesc' && views) {
    out.sort((a, b) => b.isread - a.isread);
  } else {
    out.sort((a, b) => b.createDate - a.createDate);
  }
  return out;
}

function keywordHit(ev: EventBase, keyword: string): boolean {
  if (!keyword) return true;
  return ev.name.includes(keyword) || ev.address.includes(keyword) || ev.sponsor.includes(keyword);
}

function sexOf(u: UserRecord): string {
  return String(u.sex ?? '');
}

function meetsType(t: RecruitTypeSeed, u: UserRecord, now: Date): { sexLmt: boolean; ageLmt: boolean } {
  const sex = sexOf(u);
  const sexLmt = t.sexLimit === '2' ? sex === '1' : t.sexLimit === '3' ? sex === '2' : true;
  const age = ageOn(String(u.idcard ?? ''), now);
  let ageLmt = true;
  if (t.ageLimitBegin || t.ageLimitEnd) {
    if (age == null) ageLmt = false;
    else {
      if (t.ageLimitBegin && age < Number(t.ageLimitBegin)) ageLmt = false;
      if (t.ageLimitEnd && age > Number(t.ageLimitEnd)) ageLmt = false;
    }
  }
  return { sexLmt, ageLmt };
}

function slotLabel(s: TimeSlot): string {
  return `${s.date}\u00a0\u00a0${s.timeBegin}-${s.timeEnd}`;
}

function pickerRow(d: ActivityData, s: TimeSlot, userId: string): ApiReply {
  return {
    id: s.id,
    date: isoUtc(s.date),
    timeBegin: s.timeBegin,
    timeEnd: s.timeEnd,
    quota: s.quota,
    signCount: takenCount(d, s.id),
    isSign: heldBy(d, userId, s.id) ? 1 : 0,
  };
}

function scheduleRow(d: ActivityData, s: TimeSlot, userId: string | undefined): ApiReply {
  const held = heldBy(d, userId, s.id);
  return {
    id: s.id,
    dateYmd: s.date,
    timeBegin: s.timeBegin,
    timeEnd: s.timeEnd,
    isSign: held?.signInTime ? '1' : '',
    isNotSignUp: held ? '' : '1',
  };
}

function idsParam(c: Ctx): string[] {
  const list = c.p.all('ids');
  return (list.length > 1 ? list : c.p.str('ids').split(','))
    .map((x) => x.trim())
    .filter(Boolean);
}
function activityRow(c: Ctx, a: Activity, userId: string | undefined): ApiReply {
  const d = data(c);
  const shown = a.status === '1' ? '审核中' : a.status === '5' ? '已结束' : viewerStatus(d, a, userId);
  return {
    id: a.id,
    title: a.name,
    imageFile: a.imageFile,
    imageFileFlag: a.imageFileFlag,
    serviceAreaImg: a.serviceAreaImg,
    block: a.block,
    status: shown,
    quota: a.quota,
    signupCount: signupCount(d, a),
    isread: a.isread,
    date: dateRange(d, a),
    distance: distanceTo(c, a),
    issignup: !!examineOf(d, userId, '1', a.id) && examineOf(d, userId, '1', a.id) !== '3',
  };
}

function trainingRow(c: Ctx, t: Training, userId: string | undefined): ApiReply {
  const d = data(c);
  return {
    id: t.id,
    title: t.name,
    imageFile: t.imageFile,
    block: t.block,
    address: t.address,
    quota: t.quota,
    deadlineTime: t.deadline,
    distance: distanceTo(c, t),
    status: viewerStatus(d, t, userId),
    signupCount: signupCount(d, t),
    date: dateRange(d, t),
    duration: t.duration,
    isread: t.isread,
    issignup: !!examineOf(d, userId, '2', t.id),
  };
}

/** The publisher of an event as its detail shows it: the organisation table's name and picture of the owner. */
function publisherOf(c: Ctx, ownerId: string): { name: string; photo: string } {
  const row = teamData(c.store).teams.find((t) => t.id === ownerId);
  if (!row) return { name: orgName(c.store, ownerId), photo: '' };
  const v = orgView(c.store, row);
  return { name: v.name, photo: v.logo };
}

function detailBody(c: Ctx, ev: EventBase, userId: string | undefined): ApiReply {
  const d = data(c);
  const examine = examineOf(d, userId, ev.kind, ev.id);
  const reason =
    examine === '3'
      ? (d.signUps.find((u) => u.userId === userId && u.kind === ev.kind && u.eventId === ev.id && u.status === '3')
          ?.reason ?? '')
      : '';
  const slots = slotsOf(d, ev.kind, ev.id);
  const common = {
    examine,
    reason,
    deadline: ev.deadline,
    signupCount: signupCount(d, ev),
    date: dateRange(d, ev),
    statusNum: ev.statusNum,
    signInAddressList: ev.signInAddressList,
    isSign: slots.some((s) => heldBy(d, userId, s.id)?.signInTime) ? '1' : '',
  };
  const { kind: _k, ownerId, createDate: _cd, districtId: _di, streetId: _si, ...rest } = ev;
  const creator = publisherOf(c, ownerId);
  const entity: ApiReply = {
    ...rest,
    status: viewerStatus(d, ev, userId),
    signupCount: signupCount(d, ev),
    detailList: slots.map((s) => scheduleRow(d, s, userId)),
  };
  if (ev.kind === '1') {
    const { serviceAreaParentId: _p, ...a } = entity as ApiReply & { serviceAreaParentId?: string };
    return { entity: { ...a, createby: creator }, ...common, arList: d.recruitTypes.filter((t) => t.activityId === ev.id) };
  }
  return { entity: { ...entity, createBy: creator, createby: creator }, ...common };
}

// ---------------------------------------------------------------- activities

/** One record's detail by `id`, each view counted, or the refusal. */
function detailById(c: Ctx, list: EventBase[], missing: string): ApiReply {
  const ev = list.find((x) => x.id === c.p.str('id'));
  if (!ev) return fail(missing);
  ev.isread++;
  return ok(detailBody(c, ev, c.user()?.id));
}

/** `/public/activity/appActivity`: one activity's detail by `id`, else the list by its filters. */
function activities(c: Ctx): ApiReply {
  const d = data(c);
  if (c.p.str('id')) return detailById(c, d.activities, '活动不存在');
  const viewer = c.user()?.id;
  const keyword = c.p.str('keyName') || c.p.str('name');
  const sa = c.p.str('serviceAreaId');
  const attr7 = c.p.str('attr7');
  const notService = c.p.str('notServiceName');
  const rows = d.activities.filter((a) => {
    if (!matchesRegion(c, a) || !keywordHit(a, keyword)) return false;
    if (sa && a.serviceAreaId !== sa && a.serviceAreaParentId !== sa) return false;
    if (attr7 && a.attr7 !== attr7) return false;
    if (c.p.str('isearlyold') && a.isearlyold !== '1') return false;
    if (c.p.str('serviceAreaKey') === '1' && a.isearlyold !== '1') return false;
    if (c.p.str('pellowFlag') && a.pellowFlag !== '1') return false;
    if (c.p.str('partyMember') && a.partyMember !== '1') return false;
    if (notService && a.typeName === notService) return false;
    return true;
  });
  return page(
    c,
    sortRows(c, rows).map((a) => activityRow(c, a, viewer)),
  );
}

/** `/public/activity/posterActive`: the address of an activity's poster. */
function poster(c: Ctx): ApiReply {
  const id = c.p.str('actId');
  if (!data(c).activities.some((a) => a.id === id)) return fail('活动不存在');
  return ok(undefined, { message: `/control/file/down?sourceId=poster-${id}` });
}

const AREA_COLOURS = ['#e4393c', '#ff8a00', '#2b85e4', '#19be6b', '#9a66e4', '#f5a623', '#2db7f5'];

/** `/public/type/serviceArea`: the service areas, a parent's children, or the elderly-care zone's. */
function serviceAreas(c: Ctx): ApiReply {
  const d = data(c);
  const named = (a: ServiceArea) => ({
    id: a.id,
    name: a.name,
    parentName: a.parentId ? (d.serviceAreas.find((p) => p.id === a.parentId)?.name ?? '') : '',
    // the filter tabs' icons (categories only) and the chosen tab's colour
    defLogo: a.parentId ? null : { sourceId: `sa-logo-${a.id}` },
    defLogoFlag: !a.parentId,
    activeLogo: a.parentId ? null : { sourceId: `sa-logo-on-${a.id}` },
    textColor: a.parentId ? '' : AREA_COLOURS[Number(a.id.replace(/\D/g, '')) % AREA_COLOURS.length],
  });
  const parent = c.p.str('parent.id');
  const not = c.p.str('notServiceName');
  let areas = d.serviceAreas.filter((a) => !not || a.name !== not);
  if (parent) areas = areas.filter((a) => a.parentId === parent);
  else if (c.p.str('zlFlag') === '1') areas = areas.filter((a) => a.name === '养老服务' || a.parentId === 'sa2');
  return ok(areas.map(named));
}

// ---------------------------------------------------------------- the first-time health questionnaire

/** `/public/activity/checkFrist`: whether the account has filled in the health questionnaire. */
function checkFirst(c: Ctx): ApiReply {
  const u = needUser(c);
  return data(c).firstDone.has(u.id) ? ok() : fail('首次报名请先填写身体状况调查问卷');
}

/** `/app/user/bodyPaper`: the health questionnaire's questions (the list itself is the reply). */
function healthPaper(c: Ctx): ApiReply {
  needUser(c);
  return data(c).healthQuestions as unknown as ApiReply;
}

/** `/app/user/getUserAnswer`: the account's stored health answers by question. */
function healthAnswers(c: Ctx): ApiReply {
  const u = needUser(c);
  const map: Record<string, Array<{ id: string; optionid: string }>> = {};
  for (const a of data(c).answers) {
    if (a.userId !== u.id || a.sourseId) continue;
    if (!map[a.titleid]) map[a.titleid] = [];
    map[a.titleid].push({ id: a.id, optionid: a.optionid });
  }
  return map as unknown as ApiReply;
}

// ---------------------------------------------------------------- an activity's sign-up

/** `/app/activity/getCanSignType`: the one post open to sign-up, or 'more'. */
function signableType(c: Ctx): ApiReply {
  needUser(c);
  const types = data(c).recruitTypes.filter((t) => t.activityId === c.p.str('activityId'));
  if (!types.length) return fail('该活动没有可报名的岗位');
  if (types.length > 1) return ok({ message: 'more', htmlStr: '' });
  return ok({ message: types[0].id, htmlStr: types[0].majorType });
}

/** `/app/activity/getCanSignDetail`: the one slot still open to the account, or 'more'. */
function signableSlot(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  const slots = slotsOf(d, '1', c.p.str('activityId'));
  if (!slots.length) return fail('该活动没有可报名的时间');
  const open = slots.filter((s) => !heldBy(d, u.id, s.id) && takenCount(d, s.id) < s.quota);
  if (open.length === 1) return ok({ message: open[0].id, htmlStr: slotLabel(open[0]) });
  return ok({ message: 'more', htmlStr: '' });
}

/** `/app/activity/getSignUpType`: the posts with whether the account meets their sex and age limits. */
function signUpTypes(c: Ctx): ApiReply {
  const u = needUser(c);
  const rows = data(c)
    .recruitTypes.filter((t) => t.activityId === c.p.str('activityId'))
    .map((t) => ({ ...t, signCount: 0, ...meetsType(t, u, c.now()) }));
  return ok({ list: rows });
}

/** `/app/activity/checkCertificate`: whether the account holds the certificate a post needs. */
function checkCertificate(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  const t = d.recruitTypes.find((x) => x.id === c.p.str('typeId') && x.activityId === c.p.str('activityId'));
  if (!t) return fail('岗位不存在');
  if (t.needToHold !== '1') return ok();
  return d.certificates.some((x) => x.userId === u.id && x.majorType === t.majorType) ? ok() : fail('未上传专业证书');
}

/** `/app/activity/appActivityDetail`: an activity's slots for the slot picker. */
function activitySlots(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  return ok({ list: slotsOf(d, '1', c.p.str('activityId')).map((s) => pickerRow(d, s, u.id)) });
}

/** `/app/activity/checkSignup`, `/app/trained/checkSignup`: whether the chosen slots clash with the account's others. */
function checkClash(c: Ctx): ApiReply {
  const u = needUser(c);
  return clashes(data(c), u.id, idsParam(c)) ? fail('报名时间冲突') : ok();
}

/** `/public/activity/signUp`: the account's sign-up for chosen slots under a post. */
function signUpActivity(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  const a = d.activities.find((x) => x.id === c.p.str('actId'));
  if (!a) return fail('活动不存在');
  const typeId = c.p.str('type');
  if (!d.recruitTypes.some((t) => t.id === typeId && t.activityId === a.id)) return fail('请选择报名类型');
  if (!d.firstDone.has(u.id)) return fail('首次报名请先填写身体状况调查问卷');
  const refused = addSignUps(c, a, u, idsParam(c), typeId);
  return refused ? fail(refused) : ok(undefined, { message: '报名成功' });
}

// ---------------------------------------------------------------- cancelling

/** `/app/activity/cancelList`: the account's waiting slots of an activity, which it may cancel. */
function cancellableSlots(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  const slots = slotsOf(d, '1', c.p.str('activityId')).filter((s) =>
    d.signUps.some((x) => x.userId === u.id && x.slotId === s.id && x.status === '1'),
  );
  return ok({ list: slots.map((s) => pickerRow(d, s, u.id)) });
}

/** `/app/activity/cancelSign`: cancels chosen waiting slots, all or none. */
function cancelSlots(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  const ids = idsParam(c);
  const mine = d.signUps.filter((x) => x.userId === u.id && ids.includes(x.slotId) && x.status === '1');
  if (!ids.length || mine.length !== ids.length) return fail('所选时间不能取消');
  d.signUps = d.signUps.filter((x) => !mine.includes(x));
  return ok(undefined, { message: '取消成功' });
}

/** `/public/signUp/cancelSign`: cancels the account's whole sign-up for a record not yet approved. */
function cancelSignUp(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  const kind = c.p.str('type') as EventKind;
  const objid = c.p.str('objid');
  if (kind !== '1' && kind !== '2') return fail('参数错误');
  const mine = d.signUps.filter((x) => x.userId === u.id && x.kind === kind && x.eventId === objid);
  if (!mine.length) return fail('您还没有报名');
  if (mine.some((x) => x.status === '2')) return fail('报名已审核通过，不能取消');
  d.signUps = d.signUps.filter((x) => !mine.includes(x));
  return ok(undefined, { message: '取消成功' });
}

// ---------------------------------------------------------------- trainings

/** `/public/train/appTrain`: one training's detail by `id`, else the list by its filters. */
function trainings(c: Ctx): ApiReply {
  const d = data(c);
  if (c.p.str('id')) return detailById(c, d.trainings, '培训不存在');
  const viewer = c.user()?.id;
  const keyword = c.p.str('keyName') || c.p.str('name');
  const attr7 = c.p.str('attr7');
  const tab = c.p.str('searchTab');
  const rows = d.trainings.filter((t) => {
    if (!matchesRegion(c, t) || !keywordHit(t, keyword)) return false;
    if (attr7 && t.attr7 !== attr7) return false;
    if (tab === '3') return t.status === '5';
    return true;
  });
  return page(
    c,
    sortRows(c, rows, false).map((t) => trainingRow(c, t, viewer)),
  );
}

/** `/app/trained/appTrainDetail`: a training's slots for the slot picker. */
function trainingSlots(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  return ok({ list: slotsOf(d, '2', c.p.str('trainId')).map((s) => pickerRow(d, s, u.id)) });
}

/** `/public/train/signUp`: the account's sign-up for chosen slots of a training. */
function signUpTraining(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  const t = d.trainings.find((x) => x.id === c.p.str('traId'));
  if (!t) return fail('培训不存在');
  const refused = addSignUps(c, t, u, idsParam(c), '');
  return refused ? fail(refused) : ok(undefined, { message: '报名成功' });
}

export function routes(r: Router): void {
  r.get('/public/activity/appActivity', activities);
  r.post('/public/activity/posterActive', poster);
  r.get('/public/type/serviceArea', serviceAreas);

  r.post('/public/activity/checkFrist', checkFirst);
  r.post('/app/user/bodyPaper', healthPaper);
  r.post('/app/user/getUserAnswer', healthAnswers);

  r.get('/app/activity/getCanSignType', signableType);
  r.get('/app/activity/getCanSignDetail', signableSlot);
  r.get('/app/activity/getSignUpType', signUpTypes);
  r.get('/app/activity/checkCertificate', checkCertificate);
  r.get('/app/activity/appActivityDetail', activitySlots);
  r.post('/app/activity/checkSignup', checkClash);
  r.post('/app/trained/checkSignup', checkClash);
  r.post('/public/activity/signUp', signUpActivity);

  r.get('/app/activity/cancelList', cancellableSlots);
  r.get('/app/activity/cancelSign', cancelSlots);
  r.post('/public/signUp/cancelSign', cancelSignUp);

  r.get('/public/train/appTrain', trainings);
  r.get('/app/trained/appTrainDetail', trainingSlots);
  r.get('/public/train/signUp', signUpTraining);
  // the sign-up without slots of the older training detail
  r.post('/public/train/signUp', signUpTraining);

  staffActs(r);
}

/**
 * Staff acts on this part's tables: the platform's review of an activity or a
 * training an organiser submitted, and of a volunteer's slot sign-up.
 */
function staffActs(r: Router): void {
  for (const kind of ['activity', 'training'] as const) {
    reviewActs<EventBase>(r, kind, kind === 'activity' ? '活动' : '培训', {
      find: (c, id) => (kind === 'activity' ? data(c).activities : data(c).trainings).find((e) => e.id === id),
      waiting: (ev) => ev.statusNum === '1',
      approve: (ev) => {
        ev.statusNum = '3';
        ev.status = kind === 'activity' ? '招募中' : '报名中';
      },
      refuse: (ev) => {
        ev.statusNum = '2';
      },
    });
  }
  reviewActs<SlotSignUp>(r, 'signup', '报名', {
    find: (c, id) => data(c).signUps.find((u) => u.id === id),
    waiting: (u) => u.status === '1',
    approve: (u) => {
      u.status = '2';
    },
    refuse: (u, reason) => {
      u.status = '3';
      u.reason = reason;
    },
  });
}

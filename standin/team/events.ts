/**
 * Team management's records: the sign-ups of a team's activity or training
 * with their review, the volunteers it adds to a slot, its own events and
 * their hours, and its welfare sign-ups. `eventRoutes` registers them.
 */
import { activityData, heldBy, signUpGroupOf, signUpGroups, type SignUpGroup, signupCount, slotsOf, takenCount, type TimeSlot } from '../activity/model';
import { type Event, findEvent, isoDate, owned, slotView } from '../attendance/model';
import { localDateTime } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router } from '../core';
import { hourRows } from '../records/model';
import type { UserRecord } from '../store';
import { matchedVolunteers } from './model';
import { signupsBy, type TeamSignup } from '../donation/model';
import { blank, NOT_TEAM, teamSide, volunteer } from './teamSide';

/** A number of a record's field, 0 when it is none. */
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

// ---------------------------------------------------------------- sign-ups of one record

/** A record of the kind that the account organises, or the refusal. */
function ownedEvent(c: Ctx, kind: '1' | '2', id: string): { ev: Event } | { no: ApiReply } {
  const ev = findEvent(c.store, id, kind);
  const no = owned(c, ev);
  return no || !ev ? { no: no ?? fail('记录不存在') } : { ev };
}

/** A sign-up as a whole as the organiser sees it. */
function signupRecord(c: Ctx, g: SignUpGroup) {
  const d = activityData(c.store);
  const key = g.kind === '1' ? 'activityDetail' : 'trainDetail';
  const slots = g.rows
    .map((r) => d.slots.find((s) => s.id === r.slotId))
    .filter((s): s is TimeSlot => !!s)
    .sort((a, b) => (a.date + a.timeBegin).localeCompare(b.date + b.timeBegin));
  return {
    id: g.id,
    user: { name: c.store.users.find((u) => u.id === g.userId)?.userName ?? '' },
    signupdateYMdhm: localDateTime(g.createDate).slice(0, 16),
    status: g.status,
    reason: g.reason,
    detailCount: g.rows.length,
    details: slots.map((s) => ({ [key]: slotView(s) })),
  };
}

/** The sign-up lists of one record, by review state, newest first, 5 a page. */
function signupList(kind: '1' | '2') {
  return (c: Ctx): ApiReply => {
    const o = ownedEvent(c, kind, c.p.str('id'));
    if ('no' in o) return o.no;
    const ev = o.ev;
    const status = c.p.str('signStatus');
    const rows = signUpGroups(activityData(c.store), kind, ev.id)
      .filter((g) => !status || g.status === status)
      .reverse()
      .map((g) => signupRecord(c, g));
    return page(c, rows, 5);
  };
}

/** One sign-up to an owned record (an activity's with its post). */
function signupInfo(kind: '1' | '2') {
  return (c: Ctx): ApiReply => {
    needUser(c);
    const d = activityData(c.store);
    const g = signUpGroupOf(d, c.p.str('id'));
    if (!g || g.kind !== kind) return fail('报名记录不存在');
    const o = ownedEvent(c, kind, g.eventId);
    if ('no' in o) return o.no;
    const entity = signupRecord(c, g);
    if (kind === '2') return ok({ entity });
    const type = d.recruitTypes.find((t) => t.id === g.rows[0].typeId);
    return ok({ entity, recruitType: type ? { id: type.id, majorType: type.majorType } : null });
  };
}

/** `/public/signUp/auditSignup` (a GET, as the app sends it): passes or rejects the waiting slots of a sign-up to an owned record. */
function auditSignup(c: Ctx): ApiReply {
  needUser(c);
  const d = activityData(c.store);
  const g = signUpGroupOf(d, c.p.str('signId'));
  if (!g) return fail('报名记录不存在');
  const o = ownedEvent(c, g.kind, g.eventId);
  if ('no' in o) return o.no;
  const status = c.p.str('status');
  const reason = c.p.str('reason');
  if (status !== '2' && status !== '3') return fail('审核状态有误');
  if (status === '3' && blank(reason)) return fail('请输入原因');
  const waiting = g.rows.filter((r) => r.status === '1');
  if (!waiting.length) return fail('该报名已审核');
  for (const r of waiting) {
    r.status = status;
    r.reason = status === '3' ? reason : '';
  }
  return ok(undefined, { message: '审核成功' });
}

/** `/app/user/actJoinList`: the sign-ups to the account's activities, waiting (1) or reviewed (2), by the volunteer's name. */
function reviewList(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const d = activityData(c.store);
  const mine = new Set(d.activities.filter((a) => a.ownerId === u.id).map((a) => a.id));
  const reviewed = c.p.str('status') === '2';
  const name = c.p.str('volunteerName').trim();
  const rows = signUpGroups(d, '1')
    .filter((g) => mine.has(g.eventId) && (g.status === '1') !== reviewed)
    .map((g) => ({ g, v: c.store.users.find((x) => x.id === g.userId) }))
    .filter(({ v }) => !name || (v?.userName ?? '').includes(name))
    .reverse()
    .map(({ g, v }) => ({
      id: g.id,
      status: g.status,
      volunteer: { name: v?.userName ?? '', sex: v?.sex ?? '', phone: v?.mobile ?? '', headPhoto: v?.photo ?? '' },
      activity: { name: d.activities.find((a) => a.id === g.eventId)?.name ?? '' },
      signupdate: localDateTime(g.createDate),
    }));
  return page(c, rows, 5);
}

// ---------------------------------------------------------------- adding a volunteer

/** `/public/signUp/checkVolunteer`: the volunteer of that name and mobile number, for an organiser only. */
function matchVolunteer(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const name = c.p.str('name').trim();
  const phone = c.p.str('phone').trim();
  const v = c.store.users.find((x) => x.role === '3' && !!name && x.userName === name && x.mobile === phone);
  if (!v) return fail('未找到该志愿者');
  matchedVolunteers(c.store, u.id).add(v.id);
  return ok({ name: v.userName, user: { id: v.id } });
}

/** `/public/activity/getAllType`: an activity's posts (public). */
function postsOf(c: Ctx): ApiReply {
  const rows = activityData(c.store).recruitTypes.filter((t) => t.activityId === c.p.str('activityId'));
  return ok({ list: rows.map((t) => ({ value: t.id, text: t.majorType })) });
}

/** The slots of an owned record with whether the volunteer holds each. */
function slotsFor(kind: '1' | '2', idName: 'activityId' | 'trainId') {
  return (c: Ctx): ApiReply => {
    const o = ownedEvent(c, kind, c.p.str(idName));
    if ('no' in o) return o.no;
    const ev = o.ev;
    const d = activityData(c.store);
    const userId = c.p.str('userId');
    const list = slotsOf(d, kind, ev.id).map((s) => ({
      id: s.id,
      date: isoDate(s.date),
      timeBegin: s.timeBegin.slice(0, 5),
      timeEnd: s.timeEnd.slice(0, 5),
      isSign: heldBy(d, userId, s.id) ? 1 : 0,
    }));
    return ok({ list });
  };
}

const ENDED = ['4', '5', '6'];

/**
 * `/public/signUp/addVolunteer`: the organiser signs a volunteer up for slots
 * of its record (approved at once): only a volunteer its match by name and
 * mobile number found, never one named by a bare user id.
 */
function addVolunteer(c: Ctx): ApiReply {
  const kind = c.p.str('type');
  if (kind !== '1' && kind !== '2') return fail('类型有误');
  const o = ownedEvent(c, kind, c.p.str('objId'));
  if ('no' in o) return o.no;
  const ev = o.ev;
  if (ENDED.includes(ev.statusNum)) return fail('活动已结束');
  const d = activityData(c.store);
  const v = volunteer(c, c.p.str('userId'));
  if (!v || !matchedVolunteers(c.store, needUser(c).id).has(v.id)) return fail('请通过姓名与电话绑定志愿者');
  const typeId = c.p.str('typeId');
  if (kind === '1' && !d.recruitTypes.some((t) => t.id === typeId && t.activityId === ev.id)) return fail('请选择志愿者招募类型');
  const ids = [...new Set(c.p.str('ids').split(',').map((x) => x.trim()).filter(Boolean))];
  if (!ids.length) return fail('请选择活动时间');
  const slots = slotsOf(d, kind, ev.id);
  for (const id of ids) {
    const s = slots.find((x) => x.id === id);
    if (!s) return fail('报名时间不存在');
    if (heldBy(d, v.id, id)) return fail(`${s.date} ${s.timeBegin.slice(0, 5)}已报名`);
    if (takenCount(d, id) >= s.quota) return fail(`${s.date} ${s.timeBegin.slice(0, 5)}名额已满`);
  }
  for (const id of ids) {
    d.signUps = d.signUps.filter((x) => !(x.userId === v.id && x.slotId === id));
    d.signUps.push({
      id: c.store.nextId('su'),
      kind,
      eventId: ev.id,
      slotId: id,
      userId: v.id,
      typeId: kind === '1' ? typeId : '',
      status: '2',
      reason: '',
      isGoOut: '',
      goOutAddress: '',
      createDate: c.now().getTime(),
    });
  }
  return ok(undefined, { message: '添加成功' });
}

// ---------------------------------------------------------------- the team's own events and their hours

/** The first slot of a record (its date is the row's date). */
function firstSlot(c: Ctx, ev: Event): TimeSlot | undefined {
  return slotsOf(activityData(c.store), ev.kind, ev.id).sort((a, b) => (a.date + a.timeBegin).localeCompare(b.date + b.timeBegin))[0];
}

const startOf = (c: Ctx, ev: Event) => {
  const s = firstSlot(c, ev);
  return s ? s.date + s.timeBegin : '';
};

/** The team's events of the tab's states, in the sort's order. */
function ownEvents<T extends Event>(c: Ctx, u: UserRecord, list: T[], keep: (ev: T) => boolean): T[] {
  const states = c.p.all('statusList');
  const rows = list.filter((ev) => ev.ownerId === u.id && (!states.length || states.includes(ev.statusNum)) && keep(ev));
  const sort = c.p.str('sortField');
  const by: Record<string, (a: T, b: T) => number> = {
    startTimeAsc: (a, b) => startOf(c, a).localeCompare(startOf(c, b)),
    viewCountDesc: (a, b) => num(b.isread) - num(a.isread),
    publishTimeDesc: (a, b) => b.createDate - a.createDate,
    trainTimeDesc: (a, b) => startOf(c, b).localeCompare(startOf(c, a)),
  };
  // the server's own order: the latest start first
  return [...rows].sort(by[sort] ?? ((a, b) => startOf(c, b).localeCompare(startOf(c, a))));
}

/** `/app/activity/teamActivityList`: the account's activities by state, street or district, service area and sort. */
function teamActivities(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const block = c.p.str('block');
  const area = c.p.str('areaId');
  const type = c.p.str('type');
  const rows = ownEvents(c, u, activityData(c.store).activities, (a) =>
    (!block || a.streetId === block) && (!area || a.districtId === area) && (!type || a.serviceAreaId === type || a.serviceAreaParentId === type),
  );
  return page(
    c,
    rows.map((a) => ({
      id: a.id,
      name: a.name,
      imageFile: a.imageFile,
      imageFileFlag: a.imageFileFlag,
      serviceAreaImg: a.serviceAreaImg,
      status: a.statusNum,
      dateYmd: firstSlot(c, a)?.date ?? '',
      blockName: a.block,
      quota: a.quota,
      isread: a.isread,
    })),
  );
}

/** `/app/trained/teamTrainList`: the account's trainings by state, district and sort. */
function teamTrainings(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const block = c.p.str('block');
  const d = activityData(c.store);
  const rows = ownEvents(c, u, d.trainings, (t) => !block || t.districtId === block);
  return page(
    c,
    rows.map((t) => ({
      id: t.id,
      name: t.name,
      imageFile: t.imageFile,
      status: t.statusNum,
      date: firstSlot(c, t)?.date ?? '',
      blockName: t.block,
      quota: t.quota,
      signupCount: signupCount(d, t),
      isread: t.isread,
    })),
  );
}

/** The hour records of one owned record, newest first, 10 a page. */
function eventHours(kind: '1' | '2', idName: 'activityId' | 'trainId') {
  return (c: Ctx): ApiReply => {
    const o = ownedEvent(c, kind, c.p.str(idName));
    if ('no' in o) return o.no;
    const ev = o.ev;
    const rows = hourRows(c.store)
      .filter((h) => h.kind === kind && h.eventId === ev.id)
      .map((h) => {
        const v = c.store.users.find((x) => x.id === h.userId);
        return {
          id: h.id,
          user: { name: v?.userName ?? '' },
          volunteerNumber: v?.volunteerNo ?? '',
          [kind === '1' ? 'activityDetailStr' : 'trainDetailStr']: `${h.date} ${h.mBeginTime.slice(0, 5)}-${h.mEndTime.slice(0, 5)}`,
          signDateStr: `${h.signDate} 至 ${h.backdate}`,
          isAuthentication: h.isAuthentication,
          duration: h.duration,
        };
      });
    return page(c, rows, 10);
  };
}

// ---------------------------------------------------------------- welfare participation

const WELFARE_STATE: Record<TeamSignup['status'], string> = { '0': '待审核', '1': '审核通过', '2': '已开展', '9': '审批不通过' };

/** `/public/welfareAction/teamJoinActionList`: the account's sign-ups to welfare actions (the donation part's) by state, 8 a page. */
function welfareSignups(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const status = c.p.str('status');
  const rows = signupsBy(c.store, u.id)
    .filter(({ signup }) => !status || signup.status === status)
    .map(({ signup, action, status: label }) => ({
      id: signup.id,
      status: WELFARE_STATE[signup.status],
      welfareAction: { id: action.id, name: action.name, imageFile: action.imageFile, type: action.typeId === '1' ? '服务' : '物资', company: action.company, status: label },
    }));
  return page(c, rows);
}

export function eventRoutes(r: Router): void {
  r.get('/app/activity/activitySignupDetail', signupList('1'));
  r.get('/app/trained/trainSignupDetail', signupList('2'));
  r.get('/app/activity/activitySigninfo', signupInfo('1'));
  r.get('/app/trained/trainSigninfo', signupInfo('2'));
  r.get('/public/signUp/auditSignup', auditSignup);
  r.get('/app/user/actJoinList', reviewList);

  r.get('/public/signUp/checkVolunteer', matchVolunteer);
  r.get('/public/activity/getAllType', postsOf);
  r.get('/app/activity/addVolunteerActivityDetail', slotsFor('1', 'activityId'));
  r.get('/app/trained/addVolunteerTrainDetail', slotsFor('2', 'trainId'));
  r.post('/public/signUp/addVolunteer', addVolunteer);

  r.get('/app/activity/teamActivityList', teamActivities);
  r.get('/app/trained/teamTrainList', teamTrainings);
  r.get('/app/activity/durationListForActivity', eventHours('1', 'activityId'));
  r.get('/app/trained/durationListForActivity', eventHours('2', 'trainId'));

  r.get('/public/welfareAction/teamJoinActionList', welfareSignups);
}

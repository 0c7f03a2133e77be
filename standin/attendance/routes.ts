/**
 * Attendance paths: the position checks, sign-in and sign-out with their
 * refusal codes, the organiser's acts, the review of chosen slots, and the
 * questionnaires (`/app/user/saveAnswer` serves the health form and the star
 * forms). One named handler per path, grouped by resource; `routes` only
 * registers them.
 */
import { saveHealthAnswers } from '../activity/health';
import { type Activity, activityData, type SlotSignUp } from '../activity/model';
import { localDateTime, localYmd } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, type Router, wholeOf } from '../core';
import { EXCHANGE_THEMES, mayRate } from '../exchange/model';
import { ratingRefusal } from '../serviceOrder/model';
import type { UserRecord } from '../store';
import {
  attendanceData,
  type Event,
  type PaperQuestion,
  findEvent,
  isoDate,
  mySignUps,
  owned,
  placesHit,
  rated,
  SIGNUP_TO_SLOT_STATUS,
  type StarAnswer,
  starAnswers,
  slotOf,
  slotTime,
  slotView,
  within,
} from './model';

const part = attendanceData;
/** Metres from the place within which a sign-in counts when the record has no sign-in places. */
const RADIUS = 1000;
const FIVE_MIN = 300000;
const HOUR = 3600000;

// ---------------------------------------------------------------- sign-in and sign-out

/** `/app/signinSignback/signInfo`: the account's sign-in state for a record: the open, today's or the latest slot. */
function signInfo(c: Ctx): ApiReply {
  const u = needUser(c);
  const kind = c.p.str('type');
  const ev = findEvent(c.store, c.p.str('id'), kind);
  if (!ev) return fail('记录不存在');
  const mine = mySignUps(c.store, u.id, kind, ev.id).filter((x) => x.status === '2');
  const now = c.now().getTime();
  const current =
    mine.find((x) => x.signInTime != null && x.signOutTime == null) ??
    mine.find((x) => slotOf(c.store, x)?.date === localYmd(now)) ??
    [...mine].sort((a, b) => (b.signInTime ?? 0) - (a.signInTime ?? 0))[0];
  const slot = current ? slotOf(c.store, current) : undefined;
  const firstSlot = activityData(c.store).slots.find((s) => s.kind === ev.kind && s.eventId === ev.id);
  return ok({
    signUpTime: localDateTime(current?.signInTime),
    signUpDate: current?.signInTime ?? 0,
    signOutTime: localDateTime(current?.signOutTime),
    duration: current?.signInTime && current.signOutTime ? Math.round((current.signOutTime - current.signInTime) / 360000) / 10 : 0,
    status: ev.statusNum,
    date: slot ? slotTime(slot, 'timeBegin') : firstSlot ? slotTime(firstSlot, 'timeBegin') : 0,
  });
}

/** `/app/signinSignback/pointInfo`: a record's place. */
function pointInfo(c: Ctx): ApiReply {
  needUser(c);
  const id = c.p.str('id');
  if (!id) return fail('缺少参数id');
  const ev = findEvent(c.store, id, c.p.str('type'));
  if (!ev) return fail('记录不存在');
  return ok({ longitude: ev.longitude, latitude: ev.latitude });
}

/** `/app/signinSignback/checkDistance`: how many of a record's sign-in places the position lies within. */
function checkDistance(c: Ctx): ApiReply {
  needUser(c);
  const ev = findEvent(c.store, c.p.str('objectId'));
  const at = c.p.point();
  if (!ev) return fail('记录不存在');
  if (!at) return fail('缺少位置信息');
  return ok(placesHit(ev, at));
}

/** A sign-in on site for today's approved slot; the server checks the position itself, not only the phone. */
function signIn(c: Ctx, u: UserRecord, ev: Event, mine: SlotSignUp[]): ApiReply {
  const now = c.now().getTime();
  if (ev.statusNum === '4' || ev.statusNum === '5' || ev.statusNum === '6') return fail('已结束', { body: { info: '1' } });
  const other = activityData(c.store).signUps.find((x) => x.userId === u.id && x.signInTime != null && x.signOutTime == null);
  if (other) return fail('您还有未签退的记录', { body: { info: '2' } });
  const slot = mine.find((x) => slotOf(c.store, x)?.date === localYmd(now) && x.signInTime == null);
  if (!slot) return fail('您没有今天可签到的时段', { body: { info: '1' } });
  const at = c.p.point();
  if (!at) return fail('未获取到您的位置，请打开定位后重试');
  const onSite = ev.signInAddressList.length ? placesHit(ev, at) > 0 : within(at, ev, RADIUS);
  if (!onSite) return fail('请到现场进行签到！');
  slot.signInTime = now;
  return ok({ sourseId: ev.id, type: ev.kind, id: slot.id });
}

/** A sign-out of the open slot: five minutes after the sign-in, the slot begun and an hour served. */
function signOut(c: Ctx, u: UserRecord, ev: Event, mine: SlotSignUp[]): ApiReply {
  const now = c.now().getTime();
  const open = mine.find((x) => x.signInTime != null && x.signOutTime == null);
  if (!open || open.signInTime == null) return fail('您还未签到');
  const slot = slotOf(c.store, open);
  const result = { id: open.id, sourseId: ev.id, detailId: rated(c.store, u.id, open.slotId) ? '' : open.slotId, type: ev.kind };
  if (now - open.signInTime < FIVE_MIN) return fail('签到不满5分钟，请稍后签到', { body: { info: '5' } });
  if (slot && now < slotTime(slot, 'timeBegin')) return fail('活动还未开始', { body: { info: '3', ...result } });
  if (now - open.signInTime < HOUR) return fail('时数未满1小时', { body: { info: '4', ...result } });
  open.signOutTime = now;
  return ok(result);
}

/** `/app/signinSignback`: a sign-in (`signType` '1') or sign-out ('2') of the account for a record. */
function signInOrOut(c: Ctx): ApiReply {
  const u = needUser(c);
  const kind = c.p.str('type');
  const signType = c.p.str('signType');
  const ev = findEvent(c.store, c.p.str('sourceid'), kind);
  if (!ev || (kind !== '1' && kind !== '2')) return fail('记录不存在');
  if (signType !== '1' && signType !== '2') return fail('签到类型有误');
  const mine = mySignUps(c.store, u.id, kind, ev.id).filter((x) => x.status === '2');
  return signType === '1' ? signIn(c, u, ev, mine) : signOut(c, u, ev, mine);
}

/** `/app/signinSignback/signbackForcibly`: a sign-out without hours. */
function forcedSignOut(c: Ctx): ApiReply {
  const u = needUser(c);
  const id = c.p.str('id');
  const su = activityData(c.store).signUps.find((x) => x.id === id && x.userId === u.id);
  if (!su || su.signInTime == null || su.signOutTime != null) return fail('没有需要签退的记录');
  su.signOutTime = c.now().getTime();
  part(c.store).forced.add(su.id);
  return ok();
}

// ---------------------------------------------------------------- the organiser's acts

/** A change of an owned record's state from one of `from` (or any, while it runs) to `to`. */
function setState(kind: '1' | '2', from: string[], to: string, statusText: string) {
  return (c: Ctx): ApiReply => {
    const ev = findEvent(c.store, c.p.str('id'), kind);
    const refused = owned(c, ev);
    if (refused || !ev) return refused ?? fail('记录不存在');
    if (!from.includes(ev.statusNum) && ev.status !== '7') return fail('当前状态不能进行该操作');
    ev.statusNum = to;
    ev.status = statusText;
    return ok();
  };
}

/** `/public/activity/changeEnrolable`: pauses or reopens an owned activity's recruitment. */
function changeEnrolable(c: Ctx): ApiReply {
  const ev = findEvent(c.store, c.p.str('id'), '1') as Activity | undefined;
  const refused = owned(c, ev);
  if (refused || !ev) return refused ?? fail('记录不存在');
  const flag = c.p.str('flag');
  if (flag !== '0' && flag !== '1') return fail('参数有误');
  ev.enrolable = flag;
  ev.status = flag === '1' ? '招募中' : '暂停招募';
  return ok();
}

/** `/public/activity/recruit`: pushes an owned activity's recruitment to a district. */
function recruit(c: Ctx): ApiReply {
  const ev = findEvent(c.store, c.p.str('targetActivity'), '1');
  const refused = owned(c, ev);
  if (refused || !ev) return refused ?? fail('记录不存在');
  const block = c.p.str('targetBlock');
  if (!c.store.regions.some((x) => x.id === block && !x.pId)) return fail('请选择推送区域');
  part(c.store).recruits.push({ activityId: ev.id, block, at: c.now().getTime() });
  return ok();
}

// ---------------------------------------------------------------- review of chosen slots

/** The slot choices of one sign-up: the user's choices for the same record. */
function signupOf(c: Ctx): { rows: SlotSignUp[]; ev?: Event } {
  const data = activityData(c.store);
  const one = data.signUps.find((x) => x.id === c.p.str('signupId'));
  if (!one) return { rows: [] };
  return {
    rows: data.signUps.filter((x) => x.userId === one.userId && x.kind === one.kind && x.eventId === one.eventId),
    ev: findEvent(c.store, one.eventId, one.kind),
  };
}

/** `/app/signup/detail/listData`: the chosen slots of a sign-up to an owned record, by date range. */
function chosenSlots(c: Ctx): ApiReply {
  needUser(c);
  if (!c.p.str('signupId')) return fail('缺少参数signupId');
  const { rows, ev } = signupOf(c);
  if (ev) {
    const refused = owned(c, ev);
    if (refused) return refused;
  }
  const begin = c.p.str('dateBegin');
  const end = c.p.str('dateEnd');
  const norm = (t: string) => t.replace(/-(\d)(?=-|$)/g, '-0$1');
  const list = rows
    .map((x) => ({ x, slot: slotOf(c.store, x) }))
    .filter(({ slot }) => !slot || ((!begin || slot.date >= norm(begin)) && (!end || slot.date <= norm(end))))
    .map(({ x, slot }) => ({
      id: x.id,
      status: SIGNUP_TO_SLOT_STATUS[x.status] ?? '0',
      createDate: localDateTime(x.createDate),
      isGoOut: x.isGoOut,
      goOutAddress: x.goOutAddress,
      reason: x.reason,
      [x.kind === '2' ? 'trainDetail' : 'activityDetail']: slot ? { ...slotView(slot), date: isoDate(slot.date) } : null,
    }));
  return ok({ list });
}

/** `/app/signup/detail/examine`: approves or refuses (with a reason) chosen waiting slots of a sign-up to an owned record. */
function examineSlots(c: Ctx): ApiReply {
  needUser(c);
  const { rows, ev } = signupOf(c);
  if (!ev) return fail('报名记录不存在');
  const refused = owned(c, ev);
  if (refused) return refused;
  const status = c.p.str('status');
  const ids = c.p.commaList('detailIds');
  const reason = c.p.str('reason');
  if (status !== '1' && status !== '2') return fail('审核状态有误');
  if (!ids.length) return fail('请选择至少一个活动时间');
  if (status === '2' && !reason.trim()) return fail('请输入原因');
  for (const x of rows) {
    if (!ids.includes(x.id) || x.status !== '1') continue;
    x.status = status === '1' ? '2' : '3';
    x.reason = status === '2' ? reason : '';
  }
  return ok();
}

// ---------------------------------------------------------------- questionnaires

/** `/app/user/loadPaper`: a star questionnaire's questions (the list itself is the reply). */
function loadPaper(c: Ctx): ApiReply | Response {
  needUser(c);
  const paper = part(c.store).papers[c.p.str('theme')];
  if (!paper) return fail('问卷不存在');
  return c.hono.json(paper);
}

/** The stars of a star questionnaire as rows to keep, or the refusal; nothing is kept until all is sound. */
function starRows(c: Ctx, u: UserRecord, list: unknown[], paper: PaperQuestion[]): StarAnswer[] | ApiReply {
  const sourseType = c.p.str('sourseType');
  const detailId = c.p.str('detailId');
  const sourseId = c.p.str('sourseId');
  const rows: StarAnswer[] = [];
  for (const a of list as Array<{ titleid?: unknown; optionList?: Array<{ optionid?: unknown; point?: unknown }> }>) {
    const question = paper.find((x) => x.id === a?.titleid);
    if (!question) return fail('提交的数据有误');
    const pick = Array.isArray(a.optionList) ? a.optionList[0] : undefined;
    // a whole number of stars: a JSON number, or a text of digits only
    const point = typeof pick?.point === 'number' ? pick.point : wholeOf(String(pick?.point ?? ''));
    if (!pick || pick.point === '' || pick.point == null) {
      if (question.mustFill === '1') return fail('还有问题未评价');
      continue;
    }
    const option = question.optionList.find((o) => o.id === pick.optionid);
    if (!option || point == null || !Number.isInteger(point) || point < 1 || point > question.optionList.length) return fail('提交的数据有误');
    const recordId = c.p.str('recordId');
    rows.push({ id: c.store.nextId('ans'), userId: u.id, titleid: question.id, optionid: option.id, point, sourseId, sourseType, detailId, ...(recordId ? { recordId } : {}) });
  }
  return rows;
}

/** `/app/user/saveAnswer`: the health form carries no source; the star forms name theirs. */
function saveAnswer(c: Ctx): ApiReply {
  if (!(c.p.str('sourseType') || c.p.str('sourseId') || c.p.str('detailId'))) return saveHealthAnswers(c);
  const u = needUser(c);
  let list: unknown;
  try {
    list = JSON.parse(c.p.str('dataContent'));
  } catch {
    return fail('提交的数据有误');
  }
  if (!Array.isArray(list) || !list.length) return fail('提交的数据有误');
  const sourseType = c.p.str('sourseType');
  const theme = sourseType === '1' || sourseType === '2' ? 'Satisfaction' : sourseType;
  const paper = part(c.store).papers[theme];
  if (!paper) return fail('问卷不存在');
  const detailId = c.p.str('detailId');
  if (theme === 'Satisfaction' && detailId && rated(c.store, u.id, detailId)) return fail('您已评价过该时段');
  if (EXCHANGE_THEMES.has(theme) && !mayRate(c.store, u.id, c.p.str('recordId'), theme)) return fail('该兑换当前无法评价');
  const orderRefusal = theme === 'service_order' ? ratingRefusal(c.store, u.id, c.p.str('sourseId')) : null;
  if (orderRefusal) return fail(orderRefusal);
  const rows = starRows(c, u, list, paper);
  if (!Array.isArray(rows)) return rows;
  part(c.store).answers.push(...rows);
  return ok();
}

/** `/public/activity/updateFrist`: marks the first-time health questionnaire done. */
function firstDone(c: Ctx): ApiReply {
  activityData(c.store).firstDone.add(needUser(c).id);
  return ok();
}

/** `/app/activity/evaluateList_test`: a record's (or one slot's) satisfaction stars counted per question. */
function evaluationCounts(c: Ctx): ApiReply {
  needUser(c);
  const sourseId = c.p.str('sourseId');
  const detailId = c.p.str('detailId');
  const answers = starAnswers(c.store).filter((a) => a.sourseId === sourseId && (!detailId || a.detailId === detailId));
  const keys = ['star_one', 'star_two', 'star_three', 'star_four', 'star_five'];
  const data = part(c.store).papers.Satisfaction.map((question) => {
    const row: Record<string, unknown> = { name: question.name };
    keys.forEach((k, i) => {
      row[k] = answers.filter((a) => a.titleid === question.id && a.point === i + 1).length;
    });
    return row;
  });
  return { flag: true, message: '操作成功', data };
}

/** `/app/activity/getDetailByActivityId`, `/app/trained/getDetailByTrainId`: a record's slots. */
function eventSlots(kind: '1' | '2') {
  return (c: Ctx): ApiReply => {
    needUser(c);
    const details = activityData(c.store)
      .slots.filter((s) => s.kind === kind && s.eventId === c.p.str('sourseId'))
      .map(slotView);
    return { flag: true, message: '操作成功', details };
  };
}

/**
 * Whether the caller may see what `userId` answered about a record: its own,
 * or anyone's of a record it organises.
 */
function maySeeAnswers(c: Ctx, userId: string, ev: Event | undefined): boolean {
  const u = needUser(c);
  return userId === u.id || (!!ev && ev.ownerId === u.id);
}

const OTHERS_REFUSED = '无权查看该用户的评价';

/** `/app/activity/getDetails`, `/app/trained/getDetails`: the slots a user holds of a record (its own, or as the organiser). */
function userSlots(kind: '1' | '2') {
  return (c: Ctx): ApiReply => {
    const userId = c.p.str('userId');
    const sourseId = c.p.str('sourseId');
    if (!maySeeAnswers(c, userId, findEvent(c.store, sourseId, kind))) return fail(OTHERS_REFUSED);
    const mine = new Set(mySignUps(c.store, userId, kind, sourseId).map((x) => x.slotId));
    const details = activityData(c.store)
      .slots.filter((s) => mine.has(s.id))
      .map(slotView);
    return { flag: true, message: '操作成功', details };
  };
}

/** `/app/activity/getAnswerBySourse`: a user's stars for one slot (its own, or as the slot's organiser). */
function answersOfSlot(c: Ctx): ApiReply {
  const userId = c.p.str('userId');
  const detailId = c.p.str('detailId');
  const slot = activityData(c.store).slots.find((s) => s.id === detailId);
  if (!maySeeAnswers(c, userId, slot && findEvent(c.store, slot.eventId, slot.kind))) return fail(OTHERS_REFUSED);
  const answerTable: Record<string, Array<{ optionid: string; id: string; point: string }>> = {};
  for (const a of starAnswers(c.store)) {
    if (a.userId !== userId || a.detailId !== detailId) continue;
    answerTable[a.titleid] ??= [];
    answerTable[a.titleid].push({ optionid: a.optionid, id: a.id, point: String(a.point) });
  }
  return { flag: true, message: '操作成功', answerTable };
}

/** `/app/activity/activityEvaluate`: an activity's satisfaction answers, without who gave them. */
function activityEvaluations(c: Ctx): ApiReply {
  const id = c.p.str('activityId');
  return ok(starAnswers(c.store).filter((a) => a.sourseId === id).map(({ userId: _u, ...rest }) => rest));
}

export function routes(r: Router): void {
  r.get('/app/signinSignback/signInfo', signInfo);
  r.get('/app/signinSignback/pointInfo', pointInfo);
  r.post('/app/signinSignback/checkDistance', checkDistance);
  r.post('/app/signinSignback', signInOrOut);
  r.post('/app/signinSignback/signbackForcibly', forcedSignOut);

  r.post('/public/activity/finishActivity', setState('1', ['3', '7'], '4', '4'));
  r.get('/public/activity/stopActivity', setState('1', ['1', '3', '7'], '6', '6'));
  r.post('/public/train/finishTrain', setState('2', ['3', '7'], '4', '4'));
  r.get('/public/train/stopTrain', setState('2', ['1', '3', '7'], '6', '6'));
  r.post('/public/activity/changeEnrolable', changeEnrolable);
  r.get('/public/activity/recruit', recruit);

  r.get('/app/signup/detail/listData', chosenSlots);
  r.post('/app/signup/detail/examine', examineSlots);

  r.post('/app/user/loadPaper', loadPaper);
  r.post('/app/user/saveAnswer', saveAnswer);
  r.post('/public/activity/updateFrist', firstDone);
  r.post('/app/activity/evaluateList_test', evaluationCounts);
  r.post('/app/activity/getDetailByActivityId', eventSlots('1'));
  r.post('/app/trained/getDetailByTrainId', eventSlots('2'));
  r.get('/app/activity/getDetails', userSlots('1'));
  r.get('/app/trained/getDetails', userSlots('2'));
  r.get('/app/activity/getAnswerBySourse', answersOfSlot);
  r.get('/app/activity/activityEvaluate', activityEvaluations);
}

/**
 * An activity's sign-up: the recruit types and slots a volunteer may take,
 * the certificate check, the slots of a period, the clash check, the sign-up,
 * the cancelling of slots or of the whole sign-up, and the staff's review of a
 * slot sign-up. `signUpRoutes` registers them.
 */
import { type Ctx, fail, needUser, ok, type ApiReply, reviewActs, type Router } from '../core';
import { activityData, addSignUps, clashes, type EventKind, heldBy, type SlotSignUp, slotsOf, takenCount } from './model';
import { idsParam, meetsType, pickerRow, slotLabel } from './rows';

// ---------------------------------------------------------------- an activity's sign-up

/** `/app/activity/getCanSignType`: the one post open to sign-up, or 'more'. */
function signableType(c: Ctx): ApiReply {
  needUser(c);
  const types = activityData(c.store).recruitTypes.filter((t) => t.activityId === c.p.str('activityId'));
  if (!types.length) return fail('该活动没有可报名的岗位');
  if (types.length > 1) return ok({ message: 'more', htmlStr: '' });
  return ok({ message: types[0].id, htmlStr: types[0].majorType });
}

/** `/app/activity/getCanSignDetail`: the one slot still open to the account, or 'more'. */
function signableSlot(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = activityData(c.store);
  const slots = slotsOf(d, '1', c.p.str('activityId'));
  if (!slots.length) return fail('该活动没有可报名的时间');
  const open = slots.filter((s) => !heldBy(d, u.id, s.id) && takenCount(d, s.id) < s.quota);
  if (open.length === 1) return ok({ message: open[0].id, htmlStr: slotLabel(open[0]) });
  return ok({ message: 'more', htmlStr: '' });
}

/** `/app/activity/getSignUpType`: the posts with whether the account meets their sex and age limits. */
function signUpTypes(c: Ctx): ApiReply {
  const u = needUser(c);
  const rows = activityData(c.store)
    .recruitTypes.filter((t) => t.activityId === c.p.str('activityId'))
    .map((t) => ({ ...t, signCount: 0, ...meetsType(t, u, c.now()) }));
  return ok({ list: rows });
}

/** `/app/activity/checkCertificate`: whether the account holds the certificate a post needs. */
function checkCertificate(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = activityData(c.store);
  const t = d.recruitTypes.find((x) => x.id === c.p.str('typeId') && x.activityId === c.p.str('activityId'));
  if (!t) return fail('岗位不存在');
  if (t.needToHold !== '1') return ok();
  return d.certificates.some((x) => x.userId === u.id && x.majorType === t.majorType) ? ok() : fail('未上传专业证书');
}

/** `/app/activity/appActivityDetail`: an activity's slots for the slot picker. */
function activitySlots(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = activityData(c.store);
  return ok({ list: slotsOf(d, '1', c.p.str('activityId')).map((s) => pickerRow(d, s, u.id)) });
}

/** `/app/activity/checkSignup`, `/app/trained/checkSignup`: whether the chosen slots clash with the account's others. */
function checkClash(c: Ctx): ApiReply {
  const u = needUser(c);
  return clashes(activityData(c.store), u.id, idsParam(c)) ? fail('报名时间冲突') : ok();
}

/** `/public/activity/signUp`: the account's sign-up for chosen slots under a post. */
function signUpActivity(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = activityData(c.store);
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
  const d = activityData(c.store);
  const slots = slotsOf(d, '1', c.p.str('activityId')).filter((s) =>
    d.signUps.some((x) => x.userId === u.id && x.slotId === s.id && x.status === '1'),
  );
  return ok({ list: slots.map((s) => pickerRow(d, s, u.id)) });
}

/** `/app/activity/cancelSign`: cancels chosen waiting slots, all or none. */
function cancelSlots(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = activityData(c.store);
  const ids = idsParam(c);
  const mine = d.signUps.filter((x) => x.userId === u.id && ids.includes(x.slotId) && x.status === '1');
  if (!ids.length || mine.length !== ids.length) return fail('所选时间不能取消');
  d.signUps = d.signUps.filter((x) => !mine.includes(x));
  return ok(undefined, { message: '取消成功' });
}

/** `/public/signUp/cancelSign`: cancels the account's whole sign-up for a record not yet approved. */
function cancelSignUp(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = activityData(c.store);
  const kind = c.p.str('type') as EventKind;
  const objid = c.p.str('objid');
  if (kind !== '1' && kind !== '2') return fail('参数错误');
  const mine = d.signUps.filter((x) => x.userId === u.id && x.kind === kind && x.eventId === objid);
  if (!mine.length) return fail('您还没有报名');
  if (mine.some((x) => x.status === '2')) return fail('报名已审核通过，不能取消');
  d.signUps = d.signUps.filter((x) => !mine.includes(x));
  return ok(undefined, { message: '取消成功' });
}

export function signUpRoutes(r: Router): void {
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

  reviewActs<SlotSignUp>(r, 'signup', '报名', {
    find: (c, id) => activityData(c.store).signUps.find((u) => u.id === id),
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

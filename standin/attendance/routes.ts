/**
 * Attendance paths: the position checks, sign-in and sign-out with their
 * refusal codes, the organiser's acts, the review of chosen slots, and the
 * questionnaires (`/app/user/saveAnswer` serves the health form and the star forms).
 */
import { type Activity, activityData, type SlotSignUp, saveHealthAnswers } from '../activity/model';
import { localDateTime, localYmd } from '../common/model';
import { type Ctx, fail, needUser, ok, type Router } from '../core';
import {
  attendanceData,
  type Event,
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

// ---------------------------------------------------------------- routes

export function routes(r: Router): void {
  r.get('/app/signinSignback/signInfo', (c) => {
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
  });

  r.get('/app/signinSignback/pointInfo', (c) => {
    needUser(c);
    const id = c.p.str('id');
    if (!id) return fail('缺少参数id');
    const ev = findEvent(c.store, id, c.p.str('type'));
    if (!ev) return fail('记录不存在');
    return ok({ longitude: ev.longitude, latitude: ev.latitude });
  });

  r.post('/app/signinSignback/checkDistance', (c) => {
    needUser(c);
    const ev = findEvent(c.store, c.p.str('objectId'));
    const lng = Number(c.p.get('longitude'));
    const lat = Number(c.p.get('latitude'));
    if (!ev) return fail('记录不存在');
    if (!c.p.has('longitude') || !c.p.has('latitude') || !Number.isFinite(lng) || !Number.isFinite(lat)) return fail('缺少位置信息');
    return ok(placesHit(ev, { lng, lat }));
  });

  r.post('/app/signinSignback', (c) => {
    const u = needUser(c);
    const kind = c.p.str('type');
    const signType = c.p.str('signType');
    const ev = findEvent(c.store, c.p.str('sourceid'), kind);
    if (!ev || (kind !== '1' && kind !== '2')) return fail('记录不存在');
    if (signType !== '1' && signType !== '2') return fail('签到类型有误');
    const now = c.now().getTime();
    const data = activityData(c.store);
    const mine = mySignUps(c.store, u.id, kind, ev.id).filter((x) => x.status === '2');
    if (signType === '1') {
      if (ev.statusNum === '4' || ev.statusNum === '5' || ev.statusNum === '6') return fail('已结束', { body: { info: '1' } });
      const other = data.signUps.find((x) => x.userId === u.id && x.signInTime != null && x.signOutTime == null);
      if (other) return fail('您还有未签退的记录', { body: { info: '2' } });
      const slot = mine.find((x) => slotOf(c.store, x)?.date === localYmd(now) && x.signInTime == null);
      if (!slot) return fail('您没有今天可签到的时段', { body: { info: '1' } });
      // the server checks the phone's position itself, not only the phone
      const lng = Number(c.p.get('longitude'));
      const lat = Number(c.p.get('latitude'));
      if (!c.p.get('longitude') || !c.p.get('latitude') || !Number.isFinite(lng) || !Number.isFinite(lat)) {
        return fail('未获取到您的位置，请打开定位后重试');
      }
      const onSite = ev.signInAddressList.length ? placesHit(ev, { lng, lat }) > 0 : within({ lng, lat }, ev, RADIUS);
      if (!onSite) return fail('请到现场进行签到！');
      slot.signInTime = now;
      return ok({ sourseId: ev.id, type: kind, id: slot.id });
    }
    const open = mine.find((x) => x.signInTime != null && x.signOutTime == null);
    if (!open || open.signInTime == null) return fail('您还未签到');
    const slot = slotOf(c.store, open);
    const result = { id: open.id, sourseId: ev.id, detailId: rated(c.store, u.id, open.slotId) ? '' : open.slotId, type: kind };
    if (now - open.signInTime < FIVE_MIN) return fail('签到不满5分钟，请稍后签到', { body: { info: '5' } });
    if (slot && now < slotTime(slot, 'timeBegin')) return fail('活动还未开始', { body: { info: '3', ...result } });
    if (now - open.signInTime < HOUR) return fail('时数未满1小时', { body: { info: '4', ...result } });
    open.signOutTime = now;
    return ok(result);
  });

  r.post('/app/signinSignback/signbackForcibly', (c) => {
    const u = needUser(c);
    const id = c.p.str('id');
    const su = activityData(c.store).signUps.find((x) => x.id === id && x.userId === u.id);
    if (!su || su.signInTime == null || su.signOutTime != null) return fail('没有需要签退的记录');
    su.signOutTime = c.now().getTime();
    part(c.store).forced.add(su.id);
    return ok();
  });

  // ------------------------------------------------------------ organiser's acts

  const setState = (kind: '1' | '2', from: string[], to: string, statusText: string) => (c: Ctx) => {
    const ev = findEvent(c.store, c.p.str('id'), kind);
    const refused = owned(c, ev);
    if (refused || !ev) return refused ?? fail('记录不存在');
    if (!from.includes(ev.statusNum) && ev.status !== '7') return fail('当前状态不能进行该操作');
    ev.statusNum = to;
    ev.status = statusText;
    return ok();
  };
  r.post('/public/activity/finishActivity', setState('1', ['3', '7'], '4', '4'));
  r.get('/public/activity/stopActivity', setState('1', ['1', '3', '7'], '6', '6'));
  r.post('/public/train/finishTrain', setState('2', ['3', '7'], '4', '4'));
  r.get('/public/train/stopTrain', setState('2', ['1', '3', '7'], '6', '6'));

  r.post('/public/activity/changeEnrolable', (c) => {
    const ev = findEvent(c.store, c.p.str('id'), '1') as Activity | undefined;
    const refused = owned(c, ev);
    if (refused || !ev) return refused ?? fail('记录不存在');
    const flag = c.p.str('flag');
    if (flag !== '0' && flag !== '1') return fail('参数有误');
    ev.enrolable = flag;
    ev.status = flag === '1' ? '招募中' : '暂停招募';
    return ok();
  });

  r.get('/public/activity/recruit', (c) => {
    const ev = findEvent(c.store, c.p.str('targetActivity'), '1');
    const refused = owned(c, ev);
    if (refused || !ev) return refused ?? fail('记录不存在');
    const block = c.p.str('targetBlock');
    if (!c.store.regions.some((x) => x.id === block && !x.pId)) return fail('请选择推送区域');
    part(c.store).recruits.push({ activityId: ev.id, block, at: c.now().getTime() });
    return ok();
  });

  // ------------------------------------------------------------ review of chosen slots

  /** The slot choices of one sign-up: the user's choices for the same record. */
  const signupOf = (c: Ctx): { rows: SlotSignUp[]; ev?: Event } => {
    const data = activityData(c.store);
    const one = data.signUps.find((x) => x.id === c.p.str('signupId'));
    if (!one) return { rows: [] };
    return {
      rows: data.signUps.filter((x) => x.userId === one.userId && x.kind === one.kind && x.eventId === one.eventId),
      ev: findEvent(c.store, one.eventId, one.kind),
    };
  };

  r.get('/app/signup/detail/listData', (c) => {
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
        [x.kind === '2' ? 'trainDetail' : 'activityDetail']: slot
          ? { ...slotView(slot), date: isoDate(slot.date) }
          : null,
      }));
    return ok({ list });
  });

  r.post('/app/signup/detail/examine', (c) => {
    needUser(c);
    const { rows, ev } = signupOf(c);
    if (!ev) return fail('报名记录不存在');
    const refused = owned(c, ev);
    if (refused) return refused;
    const status = c.p.str('status');
    const ids = c.p.str('detailIds').split(',').filter(Boolean);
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
  });

  // ------------------------------------------------------------ questionnaire

  r.post('/app/user/loadPaper', (c) => {
    needUser(c);
    const paper = part(c.store).papers[c.p.str('theme')];
    if (!paper) return fail('问卷不存在');
    return c.hono.json(paper);
  });

  // the health form carries no source; the star forms name theirs
  r.post('/app/user/saveAnswer', (c) => {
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
    const sourseId = c.p.str('sourseId');
    if (theme === 'Satisfaction' && detailId && rated(c.store, u.id, detailId)) return fail('您已评价过该时段');
    const rows: StarAnswer[] = [];
    for (const a of list as Array<{ titleid?: unknown; optionList?: Array<{ optionid?: unknown; point?: unknown }> }>) {
      const question = paper.find((x) => x.id === a?.titleid);
      if (!question) return fail('提交的数据有误');
      const pick = Array.isArray(a.optionList) ? a.optionList[0] : undefined;
      const point = Number(pick?.point ?? '');
      if (!pick || pick.point === '' || pick.point == null) {
        if (question.mustFill === '1') return fail('还有问题未评价');
        continue;
      }
      const option = question.optionList.find((o) => o.id === pick.optionid);
      if (!option || !Number.isInteger(point) || point < 1 || point > question.optionList.length) return fail('提交的数据有误');
      rows.push({ id: c.store.nextId('ans'), userId: u.id, titleid: question.id, optionid: option.id, point, sourseId, sourseType, detailId });
    }
    part(c.store).answers.push(...rows);
    return ok();
  });

  r.post('/public/activity/updateFrist', (c) => {
    activityData(c.store).firstDone.add(needUser(c).id);
    return ok();
  });

  r.post('/app/activity/evaluateList_test', (c) => {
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
  });

  const eventSlots = (kind: '1' | '2') => (c: Ctx) => {
    needUser(c);
    const details = activityData(c.store)
      .slots.filter((s) => s.kind === kind && s.eventId === c.p.str('sourseId'))
      .map(slotView);
    return { flag: true, message: '操作成功', details };
  };
  r.post('/app/activity/getDetailByActivityId', eventSlots('1'));
  r.post('/app/trained/getDetailByTrainId', eventSlots('2'));

  const userSlots = (kind: '1' | '2') => (c: Ctx) => {
    needUser(c);
    const userId = c.p.str('userId');
    const mine = new Set(mySignUps(c.store, userId, kind, c.p.str('sourseId')).map((x) => x.slotId));
    const details = activityData(c.store)
      .slots.filter((s) => mine.has(s.id))
      .map(slotView);
    return { flag: true, message: '操作成功', details };
  };
  r.get('/app/activity/getDetails', userSlots('1'));
  r.get('/app/trained/getDetails', userSlots('2'));

  r.get('/app/activity/getAnswerBySourse', (c) => {
    needUser(c);
    const answerTable: Record<string, Array<{ optionid: string; id: string; point: string }>> = {};
    for (const a of starAnswers(c.store)) {
      if (a.userId !== c.p.str('userId') || a.detailId !== c.p.str('detailId')) continue;
      answerTable[a.titleid] ??= [];
      answerTable[a.titleid].push({ optionid: a.optionid, id: a.id, point: String(a.point) });
    }
    return { flag: true, message: '操作成功', answerTable };
  });

  r.get('/app/activity/activityEvaluate', (c) => {
    const id = c.p.str('activityId');
    return ok(starAnswers(c.store).filter((a) => a.sourseId === id).map(({ userId: _u, ...rest }) => rest));
  });
}

/**
 * Attendance of the stand-in: sign-in state per volunteer and slot, the
 * position checks, sign-in and sign-out with their refusal codes, the
 * organiser's acts, the review of chosen slots and the satisfaction
 * questionnaire with its statistics.
 *
 * The records, slots and sign-ups are the activity catalogue's
 * (`activityData`); this part keeps only what attendance adds.
 */
import QRCode from 'qrcode';
import { bd_decrypt } from '../../src/common/coords';
import { distanceMetres } from '../../src/platform/geo';
import { type Ctx, fail, needUser, ok, type Reply, type Router } from '../core';
import type { Store, UserRecord } from '../store';
import { type Activity, activityData, type SlotSignUp, type TimeSlot, type Training } from './activity';

type Event = Activity | Training;

/**
 * loadPaper sends this shape to the client unchanged. A mustFill of '1' makes saveAnswer refuse an
 * entry for the question that carries no stars, and any other value lets it be skipped. The length
 * of optionList is also the highest point accepted.
 */
interface PaperQuestion {
  id: string;
  name: string;
  titlecontent: string;
  titleclassify: string;
  mustFill: string;
  optionList: Array<{ id: string; optioncontent: string }>;
}

/** One answered question of a star questionnaire, with the stars given. */
export interface StarAnswer {
  id: string;
  userId: string;
  titleid: string;
  optionid: string;
  /** Stars given, 1 to the question's number of options. */
  point: number;
  sourseId: string;
  /** The record's kind ('1', '2') for a satisfaction answer; the theme code for the others. */
  sourseType: string;
  /**
   * Id of the rated time slot, or '' when the answer was saved without one. Together with userId
   * it is what rated looks up.
   */
  detailId: string;
}

export interface AttendanceData {
  /**
   * Keyed by theme. saveAnswer uses 'Satisfaction' for the kinds '1' and '2' and takes any other
   * sourseType as the key itself, so a new questionnaire needs only a new entry here.
   */
  papers: Record<string, PaperQuestion[]>;
  /** Answers of the star questionnaires. */
  answers: StarAnswer[];
  /** Pushes of an activity's recruitment to a district. */
  recruits: Array<{ activityId: string; block: string; at: number }>;
  /** Sign-ups whose sign-out was forced (no hours). */
  forced: Set<string>;
}

/** Metres from the place within which a sign-in counts when the record has no sign-in places. */
const RADIUS = 1000;
const FIVE_MIN = 300000;
/**
 * Serves both as the shortest stay for an ordinary sign-out and as the unit of the UTC+8 shift in
 * isoDate.
 */
const HOUR = 3600000;

/**
 * Option ids are the question id plus 'o' and a number from 1, so question 'sq1' gets 'sq1o1' to
 * 'sq1o5'. Stored answers keep these ids, so renaming a question cuts its old answers off from it.
 */
function stars(prefix: string): Array<{ id: string; optioncontent: string }> {
  return ['非常满意', '满意', '一般', '不满意', '非常不满意'].map((t, i) => ({ id: `${prefix}o${i + 1}`, optioncontent: t }));
}

/**
 * The one text fills both name and titlecontent. A question is compulsory unless '0' is passed as
 * the last argument.
 */
function q(id: string, name: string, classify: string, mustFill = '1'): PaperQuestion {
  return { id, name, titlecontent: name, titleclassify: classify, mustFill, optionList: stars(id) };
}

/** The collections of this part of the stand-in. */
export function attendanceData(store: Store): AttendanceData {
  return part(store);
}

function part(store: Store): AttendanceData {
  // The function gives the starting state. Handlers call part again on each request and change
  // what they get in place, so they rely on store.part handing back the same object for
  // 'attendance' every time.
  return store.part('attendance', () => ({
    papers: {
      Satisfaction: [
        q('sq1', '您对本次活动的组织安排是否满意？', 'organize'),
        q('sq2', '您对活动现场工作人员的服务是否满意？', 'staff'),
        q('sq3', '您对本次活动的时间和地点安排是否满意？', 'arrange'),
        q('sq4', '您是否愿意再次参加此类活动？', 'again', '0'),
      ],
      goods_questionnaire: [q('gq1', '您对兑换的物品是否满意？', ''), q('gq2', '您对兑换点的服务是否满意？', '', '0')],
      service_exchange: [q('xq1', '您对本次服务的质量是否满意？', ''), q('xq2', '服务人员是否准时到达？', '', '0')],
      service_order: [q('oq1', '您对志愿者的服务态度是否满意？', ''), q('oq2', '您对服务的完成情况是否满意？', '')],
    },
    answers: [],
    recruits: [],
    forced: new Set(),
  }));
}

/** The code pictures the records name, drawn as real QR codes. */
function codeSvg(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  // Margin of four modules on each side, the quiet zone that scanners need around a QR code.
  const m = 4;
  let path = '';
  // Each dark module becomes a one-unit square moved by the margin: the module at 0,0 is drawn as
  // "M4 4h1v1h-1z". Light modules are left to the white background.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (modules.get(x, y)) path += `M${x + m} ${y + m}h1v1h-1z`;
  // A code of 21 modules gives 21 + 8 = 29 units, drawn at 8 pixels each, so 232 pixels wide.
  const size = n + 2 * m;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 8}" height="${size * 8}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
  return new TextEncoder().encode(svg);
}

/** The text of an event's sign-in (scanType '1') or sign-up ('2') code. */
export function codeText(ev: Event, scanType: '1' | '2'): string {
  return JSON.stringify({ id: ev.id, scanType, type: ev.kind, system: 'DelvaneVeltaro' });
}

/**
 * Running it again adds nothing twice: a sign-up is skipped when the user already has one for the
 * slot, and a picture when its sourceId is already among the files.
 */
export function seed(store: Store): void {
  const data = activityData(store);
  part(store);
  // u-vol-1 may also try the phone's own distance test: approved for today's
  // slot of an activity and a training that have no sign-in places.
  const today = localYmd(store.now().getTime());
  const add = (kind: '1' | '2', eventId: string) => {
    // Slots are matched on today's local date, so without a slot dated today the call quietly adds
    // nothing.
    const slot = data.slots.find((s) => s.kind === kind && s.eventId === eventId && s.date === today);
    if (!slot || data.signUps.some((u) => u.slotId === slot.id && u.userId === 'u-vol-1')) return;
    data.signUps.push({
      id: store.nextId('su'),
      kind,
      eventId,
      slotId: slot.id,
      userId: 'u-vol-1',
      typeId: kind === '1' ? `${eventId}-t1` : '',
      status: '2',
      reason: '',
      isGoOut: '',
      goOutAddress: '',
      createDate: store.now().getTime() - 3 * 86400000,
    });
  };
  add('1', 'act003');
  add('2', 'tr002');
  for (const ev of [...data.activities, ...data.trainings]) {
    for (const [path, scanType] of [
      [ev.qrcodeUrl, '1'],
      [ev.enlistQrcodeurlUrl, '2'],
    ] as const) {
      // The file id is read out of the record's own picture address, so that the address finds the
      // generated file. An address without a sourceId gets no picture.
      const sourceId = /sourceId=([^&]+)/.exec(path)?.[1];
      if (sourceId && !store.files.some((f) => f.sourceId === sourceId)) {
        store.addFile({ sourceId, name: `${sourceId}.svg`, type: 'image/svg+xml', bytes: codeSvg(codeText(ev, scanType)) });
      }
    }
  }
}

// ---------------------------------------------------------------- helpers

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the time zone of the running process. The zero padding matters: the result is compared as a
 * string with slot dates.
 */
function localYmd(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Only null and undefined give an empty text; a time of 0 would be printed as a date.
 */
function dateTimeText(ms: number | undefined): string {
  if (ms == null) return '';
  const d = new Date(ms);
  return `${localYmd(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Reads the slot's date and clock time in the process's time zone, as localYmd does, so both agree
 * on what "today" is. Months count from 0 in Date, hence m - 1, and a time without seconds such as
 * '09:00' gets 0 for them.
 */
function slotTime(slot: TimeSlot, which: 'timeBegin' | 'timeEnd'): number {
  const [y, m, d] = slot.date.split('-').map(Number);
  const [hh, mm, ss] = slot[which].split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss || 0).getTime();
}

/**
 * A kind of '1' or '2' searches that list alone. With no kind, or any other value, activities are
 * tried before trainings, so an id present in both gives the activity.
 */
function findEvent(store: Store, id: string, kind?: string): Event | undefined {
  const data = activityData(store);
  if (kind === '1') return data.activities.find((a) => a.id === id);
  if (kind === '2') return data.trainings.find((t) => t.id === id);
  return data.activities.find((a) => a.id === id) ?? data.trainings.find((t) => t.id === id);
}

/** The user of a request: the module's token header, or the token parameter of the questionnaire pages. */
function userOf(c: Ctx): UserRecord | null {
  return c.user() ?? c.store.userByToken(c.p.str('token'));
}

/**
 * A user has one sign-up per chosen slot, so one event can give several rows, whatever their
 * review status. Callers that need approved ones filter for status '2' themselves.
 */
function mySignUps(store: Store, userId: string, kind: string, eventId: string): SlotSignUp[] {
  return activityData(store).signUps.filter((u) => u.userId === userId && u.kind === kind && u.eventId === eventId);
}

function slotOf(store: Store, su: SlotSignUp): TimeSlot | undefined {
  return activityData(store).slots.find((s) => s.id === su.slotId);
}

/** Whether a GCJ-02 view of a BD-09 phone position lies within `radius` metres of a BD-09 place. */
function within(phone: { lng: number; lat: number }, place: { longitude: number; latitude: number }, radius: number): boolean {
  // Both points go through the same conversion before they are measured; converting only one would
  // shift it against the other and spoil the distance.
  const a = bd_decrypt(phone.lng, phone.lat);
  const b = bd_decrypt(place.longitude, place.latitude);
  return distanceMetres(a, b) <= radius;
}

/**
 * Each place is tested against its own radius, and the result is the number of places hit. An
 * event without sign-in places gives 0.
 */
function placesHit(ev: Event, phone: { lng: number; lat: number }): number {
  return ev.signInAddressList.filter((p) => within(phone, p, p.radius)).length;
}

/**
 * Returns the refusal to send, or null when the caller owns the record, so handlers must test the
 * result before they change anything. The user is asked for first, ahead of the test that the
 * record exists.
 */
function owned(c: Ctx, ev: Event | undefined): Reply | null {
  const u = needUser(c);
  if (!ev) return fail('记录不存在');
  if (ev.ownerId !== u.id) return fail('您无权管理该记录');
  return null;
}

function slotView(s: TimeSlot): Record<string, string> {
  return { id: s.id, dateYmd: s.date, timeBegin: s.timeBegin.slice(0, 5), timeEnd: s.timeEnd.slice(0, 5) };
}

/** `IsoUtcDateText` of a slot's local date as the server stores it (midnight in UTC+8). */
function isoDate(date: string): string {
  // Works in UTC throughout, so the process's time zone has no influence. A slot on 2 January
  // becomes 16:00 UTC on 1 January, which is midnight of the 2nd in UTC+8.
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) - 8 * HOUR).toISOString();
}

/**
 * The stored status is one higher than the one the review pages use: waiting is '1' here and '0'
 * there, approved '2' and '1', refused '3' and '2'. The examine route makes the opposite step, so
 * the two must change together.
 */
const SIGNUP_TO_SLOT_STATUS: Record<string, string> = { '1': '0', '2': '1', '3': '2' };

// ---------------------------------------------------------------- routes

export function routes(r: Router): void {
  r.get('/app/signinSignback/signInfo', (c) => {
    const u = needUser(c);
    const kind = c.p.str('type');
    const ev = findEvent(c.store, c.p.str('id'), kind);
    if (!ev) return fail('记录不存在');
    const mine = mySignUps(c.store, u.id, kind, ev.id).filter((x) => x.status === '2');
    const now = c.now().getTime();
    // Picks the row to show in order of urgency: one still signed in, then one for today, then the
    // one with the latest sign-in. Rows without a sign-in count as 0 and sort last.
    const current =
      mine.find((x) => x.signInTime != null && x.signOutTime == null) ??
      mine.find((x) => slotOf(c.store, x)?.date === localYmd(now)) ??
      [...mine].sort((a, b) => (b.signInTime ?? 0) - (a.signInTime ?? 0))[0];
    const slot = current ? slotOf(c.store, current) : undefined;
    // Gives the date when the user has no approved sign-up. It is the first slot in stored order.
    const firstSlot = activityData(c.store).slots.find((s) => s.kind === ev.kind && s.eventId === ev.id);
    // The duration is in hours with one decimal, since 360000 ms is a tenth of an hour: a stay of
    // 90 minutes is 5400000 / 360000 = 15, and 15 / 10 = 1.5. It stays 0 until both times are set.
    return ok({
      signUpTime: dateTimeText(current?.signInTime),
      signUpDate: current?.signInTime ?? 0,
      signOutTime: dateTimeText(current?.signOutTime),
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
    // Number turns null into 0, which is finite, so the presence of both parameters is tested
    // apart from their being numbers.
    if (!c.p.has('longitude') || !c.p.has('latitude') || !Number.isFinite(lng) || !Number.isFinite(lat)) return fail('缺少位置信息');
    // Sends the count of places hit, 0 included. The RADIUS fallback is not applied here, so an
    // event without places gives 0 wherever the phone is.
    return ok(placesHit(ev, { lng, lat }));
  });

  // One route for both directions: signType '1' signs in, '2' signs out. Refusals that the client
  // must tell apart carry an info code in the body.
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
      // Ended events refuse a sign-in only. The sign-out below does not look at the event's
      // status, so a volunteer who is still signed in can leave after the organiser has finished
      // it.
      if (ev.statusNum === '4' || ev.statusNum === '5' || ev.statusNum === '6') return fail('已结束', { body: { info: '1' } });
      // Searches all of the user's sign-ups, activities and trainings alike, so that nobody is
      // signed in at two slots at once.
      const other = data.signUps.find((x) => x.userId === u.id && x.signInTime != null && x.signOutTime == null);
      if (other) return fail('您还有未签退的记录', { body: { info: '2' } });
      // With two approved slots today, the first one not yet used is taken, whatever its hours. A
      // slot that was signed out keeps its signInTime and so cannot be used again.
      const slot = mine.find((x) => slotOf(c.store, x)?.date === localYmd(now) && x.signInTime == null);
      if (!slot) return fail('您没有今天可签到的时段', { body: { info: '1' } });
      // the server checks the phone's position itself, not only the phone
      const lng = Number(c.p.get('longitude'));
      const lat = Number(c.p.get('latitude'));
      // The raw values are tested too, because Number('') is 0 and would pass as a real
      // coordinate.
      if (!c.p.get('longitude') || !c.p.get('latitude') || !Number.isFinite(lng) || !Number.isFinite(lat)) {
        return fail('未获取到您的位置，请打开定位后重试');
      }
      // When the event lists sign-in places, being inside one of them is enough and its own
      // position no longer counts. Without places, the phone must be within RADIUS of the event's
      // position.
      const onSite = ev.signInAddressList.length ? placesHit(ev, { lng, lat }) > 0 : within({ lng, lat }, ev, RADIUS);
      if (!onSite) return fail('请到现场进行签到！');
      slot.signInTime = now;
      return ok({ sourseId: ev.id, type: kind, id: slot.id });
    }
    const open = mine.find((x) => x.signInTime != null && x.signOutTime == null);
    // The second half only tells TypeScript that signInTime is set; the search above already
    // requires it.
    if (!open || open.signInTime == null) return fail('您还未签到');
    const slot = slotOf(c.store, open);
    // detailId is empty once the user has rated this slot, so a filled one names a slot that is
    // still to be rated.
    const result = { id: open.id, sourseId: ev.id, detailId: rated(c.store, u.id, open.slotId) ? '' : open.slotId, type: kind };
    // The order of the three tests decides the code. With a sign-in at 08:50 for a slot at 09:00,
    // a sign-out at 08:54 gives '5', at 08:56 '3', at 09:20 '4', and at 09:50 it succeeds. Codes
    // '3' and '4' also carry the sign-up id, which signbackForcibly takes.
    if (now - open.signInTime < FIVE_MIN) return fail('签到不满5分钟，请稍后签到', { body: { info: '5' } });
    if (slot && now < slotTime(slot, 'timeBegin')) return fail('活动还未开始', { body: { info: '3', ...result } });
    if (now - open.signInTime < HOUR) return fail('时数未满1小时', { body: { info: '4', ...result } });
    open.signOutTime = now;
    return ok(result);
  });

  r.post('/app/signinSignback/signbackForcibly', (c) => {
    const u = needUser(c);
    const id = c.p.str('id');
    // The id must belong to the caller's own sign-up; another user's id gets the same answer as an
    // unknown one.
    const su = activityData(c.store).signUps.find((x) => x.id === id && x.userId === u.id);
    // No minimum stay is asked here. A second call is refused, because signOutTime is then already
    // set.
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
    // Refused only when both tests fail: a record whose status is '7' passes even if its statusNum
    // is not in the list.
    if (!from.includes(ev.statusNum) && ev.status !== '7') return fail('当前状态不能进行该操作');
    // The values used below, '4' and '6', are among those that close the sign-in.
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
    // The flag and the status text are set together so that they agree; statusNum is left as it
    // was.
    ev.enrolable = flag;
    ev.status = flag === '1' ? '招募中' : '暂停招募';
    return ok();
  });

  r.get('/public/activity/recruit', (c) => {
    const ev = findEvent(c.store, c.p.str('targetActivity'), '1');
    const refused = owned(c, ev);
    if (refused || !ev) return refused ?? fail('记录不存在');
    const block = c.p.str('targetBlock');
    // Only a region without a parent is accepted, so a smaller area inside a district is refused
    // like an unknown id.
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
    // Pads one-digit months and days, turning '-5-3' into '-05-03'. Without it the string
    // comparison would place month 10 before month 5.
    const norm = (t: string) => t.replace(/-(\d)(?=-|$)/g, '-0$1');
    // Both ends of the range are included and an empty end sets no limit. A row whose slot cannot
    // be found is kept whatever the range, with null for its slot detail.
    const list = rows
      .map((x) => ({ x, slot: slotOf(c.store, x) }))
      .filter(({ slot }) => !slot || ((!begin || slot.date >= norm(begin)) && (!end || slot.date <= norm(end))))
      .map(({ x, slot }) => ({
        id: x.id,
        status: SIGNUP_TO_SLOT_STATUS[x.status] ?? '0',
        createDate: dateTimeText(x.createDate),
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
    // These are sign-up ids, the `id` values of listData, not slot ids. Splitting an empty text
    // gives one empty entry, which the filter drops so that the test for no choice works.
    const ids = c.p.str('detailIds').split(',').filter(Boolean);
    const reason = c.p.str('reason');
    if (status !== '1' && status !== '2') return fail('审核状态有误');
    if (!ids.length) return fail('请选择至少一个活动时间');
    if (status === '2' && !reason.trim()) return fail('请输入原因');
    for (const x of rows) {
      // Only rows still waiting are changed, so a decision already made stays. Ids outside this
      // user's choices for the record have no effect.
      if (!ids.includes(x.id) || x.status !== '1') continue;
      x.status = status === '1' ? '2' : '3';
      // An approval stores an empty reason, as only a refusal has one to show.
      x.reason = status === '2' ? reason : '';
    }
    return ok();
  });

  // ------------------------------------------------------------ questionnaire

  r.post('/app/user/loadPaper', (c) => {
    if (!userOf(c)) return fail('登录已失效，请重新登录', { errcode: 40001 });
    const paper = part(c.store).papers[c.p.str('theme')];
    if (!paper) return fail('问卷不存在');
    // The questions go out as a bare array, without the wrapper that ok gives the other replies.
    return c.hono.json(paper);
  });

  r.post('/app/user/saveAnswer', (c) => {
    const u = userOf(c);
    if (!u) return fail('登录已失效，请重新登录', { errcode: 40001 });
    let list: unknown;
    try {
      list = JSON.parse(c.p.str('dataContent'));
    } catch {
      return fail('提交的数据有误');
    }
    if (!Array.isArray(list) || !list.length) return fail('提交的数据有误');
    const sourseType = c.p.str('sourseType');
    // Activities and trainings share one questionnaire, while the answers keep the original '1' or
    // '2', by which starAnswers finds them.
    const theme = sourseType === '1' || sourseType === '2' ? 'Satisfaction' : sourseType;
    const paper = part(c.store).papers[theme];
    if (!paper) return fail('问卷不存在');
    const detailId = c.p.str('detailId');
    const sourseId = c.p.str('sourseId');
    // Must run before the new rows are added, as they would make the slot count as rated. Answers
    // without a slot, and those of other themes, may be given repeatedly.
    if (theme === 'Satisfaction' && detailId && rated(c.store, u.id, detailId)) return fail('您已评价过该时段');
    // Rows are gathered here and stored only after the whole list has passed, so a bad entry
    // halfway leaves nothing saved.
    const rows: StarAnswer[] = [];
    for (const a of list as Array<{ titleid?: unknown; optionList?: Array<{ optionid?: unknown; point?: unknown }> }>) {
      // The optional chaining turns a null entry into an unknown question, which is refused before
      // the entry is read further.
      const question = paper.find((x) => x.id === a?.titleid);
      if (!question) return fail('提交的数据有误');
      const pick = Array.isArray(a.optionList) ? a.optionList[0] : undefined;
      const point = Number(pick?.point ?? '');
      // An entry without stars is caught before the range test, so an optional question can be
      // passed over instead of being refused for a point of 0.
      if (!pick || pick.point === '' || pick.point == null) {
        if (question.mustFill === '1') return fail('还有问题未评价');
        continue;
      }
      const option = question.optionList.find((o) => o.id === pick.optionid);
      // Stars must be whole and in range: with five options, 0, 6 and 3.5 are all refused. The
      // option must belong to this very question.
      if (!option || !Number.isInteger(point) || point < 1 || point > question.optionList.length) return fail('提交的数据有误');
      rows.push({ id: c.store.nextId('ans'), userId: u.id, titleid: question.id, optionid: option.id, point, sourseId, sourseType, detailId });
    }
    part(c.store).answers.push(...rows);
    return ok();
  });

  r.post('/public/activity/updateFrist', (c) => {
    const u = userOf(c);
    if (!u) return fail('登录已失效，请重新登录', { errcode: 40001 });
    // firstDone is keyed by user id, so a repeated call changes nothing.
    activityData(c.store).firstDone.add(u.id);
    return ok();
  });

  r.post('/app/activity/evaluateList_test', (c) => {
    needUser(c);
    const sourseId = c.p.str('sourseId');
    const detailId = c.p.str('detailId');
    // Without a detailId the figures cover all slots of the record.
    const answers = starAnswers(c.store).filter((a) => a.sourseId === sourseId && (!detailId || a.detailId === detailId));
    const keys = ['star_one', 'star_two', 'star_three', 'star_four', 'star_five'];
    const data = part(c.store).papers.Satisfaction.map((question) => {
      const row: Record<string, unknown> = { name: question.name };
      // The position in keys is one less than the stars it counts. Points of 5, 5 and 3 give
      // star_five 2, star_three 1 and 0 for the rest; questions nobody answered still get a row of
      // zeros.
      keys.forEach((k, i) => {
        row[k] = answers.filter((a) => a.titleid === question.id && a.point === i + 1).length;
      });
      return row;
    });
    return { flag: true, message: '操作成功', data };
  });

  // Lists all slots of the record, signed up for or not; an unknown sourseId gives an empty list.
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
    if (!userOf(c)) return fail('登录已失效，请重新登录', { errcode: 40001 });
    const userId = c.p.str('userId');
    // The set makes a slot appear once even if several sign-ups name it, and the result follows
    // the stored order of the slots. Sign-ups of every status count.
    const mine = new Set(mySignUps(c.store, userId, kind, c.p.str('sourseId')).map((x) => x.slotId));
    const details = activityData(c.store)
      .slots.filter((s) => mine.has(s.id))
      .map(slotView);
    return { flag: true, message: '操作成功', details };
  };
  r.get('/app/activity/getDetails', userSlots('1'));
  r.get('/app/trained/getDetails', userSlots('2'));

  r.get('/app/activity/getAnswerBySourse', (c) => {
    if (!userOf(c)) return fail('登录已失效，请重新登录', { errcode: 40001 });
    const answerTable: Record<string, Array<{ optionid: string; id: string; point: string }>> = {};
    for (const a of starAnswers(c.store)) {
      if (a.userId !== c.p.str('userId') || a.detailId !== c.p.str('detailId')) continue;
      // Answers are grouped by question id, so a question without an answer has no key at all.
      answerTable[a.titleid] ??= [];
      answerTable[a.titleid].push({ optionid: a.optionid, id: a.id, point: String(a.point) });
    }
    return { flag: true, message: '操作成功', answerTable };
  });

  r.get('/app/activity/activityEvaluate', (c) => {
    const id = c.p.str('activityId');
    // userId is taken out of each answer before it is sent; the rest goes out as stored.
    return ok(starAnswers(c.store).filter((a) => a.sourseId === id).map(({ userId: _u, ...rest }) => rest));
  });
}

/** Satisfaction answers (of an activity or a training). */
function starAnswers(store: Store): StarAnswer[] {
  // Keeps the answers of the other themes, whose sourseType is the theme code, out of the
  // statistics and the check for rated slots.
  return part(store).answers.filter((a) => a.sourseType === '1' || a.sourseType === '2');
}

/** Whether the user has rated a time slot. */
function rated(store: Store, userId: string, detailId: string): boolean {
  // A single stored answer is enough to make the slot count as rated, even if optional questions
  // were left out.
  return starAnswers(store).some((a) => a.userId === userId && a.detailId === detailId);
}

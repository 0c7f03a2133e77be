/**
 * Activities and trainings of the stand-in: the records, time slots, recruit
 * types, sign-ups and the health questionnaire, and the reads and changes
 * other parts (sign-in, organiser tools, home) make on them through
 * `activityData(store)`.
 */
import type { Ctx } from '../core';
import type { Store, UserRecord } from '../store';
/** '1' activity, '2' training. */
export type EventKind = '1' | '2';

/** A place where sign-in is allowed, with the radius the server tests. */
export interface SignInAddress {
  id: string;
  /** Description of the place. */
  address: string;
  /** BD-09 position of the place. */
  longitude: number;
  latitude: number;
  /** Metres around the place that count as on site. */
  radius: number;
}

/** Fields that activities and trainings share. */
export interface EventBase {
  id: string;
  kind: EventKind;
  /** Title (`name` of the detail, `title` of list rows). */
  name: string;
  /**
   * The organiser's recruiting state: "招募中", "报名中", "招募结束", "暂停招募",
   * '1' (the record is still under review) or '5' (ended). "已满员" and "已报名"
   * are never stored: the replies work them out per viewer.
   */
  status: string;
  /** `EventStatus` code of the record's life: '1' 审核中 … '3' 待开始, '5' 已完结, '7' 正在进行中. */
  statusNum: string;
  /** District id (d01..d06, see common.ts) and street id (d01s1 ...). */
  districtId: string;
  streetId: string;
  /** Name of the street (or district) as shown (`block`). */
  block: string;
  /** The place. */
  address: string;
  /** BD-09 position of the place (converted from a GCJ-02 point near 30.27N 120.15E). */
  longitude: number;
  latitude: number;
  /** Cover picture group (`FileReference`); '' when none. */
  imageFile: string;
  /** Places (招募名额). */
  quota: number;
  /** Times the detail was viewed; each detail request adds one. */
  isread: number;
  /** Contact person and phone. */
  liaison: string;
  phone: string;
  sponsor: string;
  cosponsor: string;
  summary: string;
  /** Rich text (HTML) of the full description. */
  content: string;
  /** Party-activity flag: '1' yes, '0' no. */
  isParty: string;
  /** Hours of one slot. */
  duration: number;
  /** Zone code: '1' culture-tourism, '2' veterans, '' none. */
  attr7: string;
  /** End of sign-up, "YYYY-MM-DD HH:mm". */
  deadline: string;
  /** The team, organisation or station that published the record (organiser tools; `createby` / `createBy` show its own name and picture). */
  ownerId: string;
  /** Sign-in places; empty means the app measures the distance itself. */
  signInAddressList: SignInAddress[];
  /** Server paths of the sign-up and sign-in QR pictures. */
  enlistQrcodeurlUrl: string;
  qrcodeUrl: string;
  /** Target audience (carried, not shown). */
  crowd: string;
  /** EpochMillis of publication (default order: newest first). */
  createDate: number;
}

/** A volunteer activity. */
export interface Activity extends EventBase {
  kind: '1';
  /** Service area id (`ServiceArea.id`, a child area) and its top-level id. */
  serviceAreaId: string;
  serviceAreaParentId: string;
  /** Service field name (服务领域); "其他" means `typeOther` holds it. */
  typeName: string;
  typeOther: string;
  /** Picture of the service area, the cover when `imageFileFlag` is false. */
  serviceAreaImg: string;
  imageFileFlag: boolean;
  twiceLiaison: string;
  twicePhone: string;
  /** Rich texts: posts' content, notice to volunteers, how to get there. */
  needToKnow: string;
  trafficGuide: string;
  jobDemand: string;
  normalQuota: number;
  professionalQuota: number;
  /** '1' recruitment open (organiser's view). */
  enrolable: string;
  /** Elderly-care zone flag ('1' belongs to it), matched by `isearlyold`. */
  isearlyold: string;
  /** District-zone flag ('1' belongs to it), matched by `pellowFlag`. */
  pellowFlag: string;
  /** Party-member list flag ('1' shown in the party members' list), matched by `partyMember`. */
  partyMember: string;
}

/** A volunteer training. */
export interface Training extends EventBase {
  kind: '2';
  /** Who the training is for, notes for volunteers, trainers, how to get there. */
  object: string;
  optionpoint: string;
  teacherData: string;
  trafficguidance: string;
  talkerintroduce: string;
  enlistway: string;
  /** A related activity id, may be ''. */
  activityId: string;
}

/** One post (recruit type) of an activity. */
export interface RecruitTypeSeed {
  id: string;
  activityId: string;
  majorType: string;
  /** '1' a professional certificate of this type is needed. */
  needToHold: string;
  content: string;
  /** '2' men only, '3' women only, '1' none. */
  sexLimit: string;
  /** Whole years or '' (open on that side). */
  ageLimitBegin: string;
  ageLimitEnd: string;
}

/** One time slot of an activity or a training. */
export interface TimeSlot {
  id: string;
  kind: EventKind;
  eventId: string;
  /** "YYYY-MM-DD" (local date of the slot). */
  date: string;
  /** "HH:mm:ss". */
  timeBegin: string;
  timeEnd: string;
  /** Places of this slot. */
  quota: number;
}

/**
 * One user's sign-up for one time slot. The review state of a user's sign-up
 * as a whole (`examine`) is worked out from these: any '1' → '1', else any
 * '2' → '2', else '3'.
 */
export interface SlotSignUp {
  id: string;
  kind: EventKind;
  eventId: string;
  slotId: string;
  userId: string;
  /** Recruit type id (activities), '' for trainings. */
  typeId: string;
  /** `SignupReviewState`: '1' waiting for the organiser, '2' approved, '3' rejected. */
  status: '1' | '2' | '3';
  /** Why it was rejected (status '3'). */
  reason: string;
  isGoOut: string;
  goOutAddress: string;
  /** EpochMillis of the sign-up. */
  createDate: number;
  /** EpochMillis of the sign-in and sign-out on site; set by the sign-in paths. */
  signInTime?: number;
  signOutTime?: number;
}

/** A service area (two levels: `parentId` '' marks a top-level area). */
export interface ServiceArea {
  id: string;
  name: string;
  parentId: string;
}

/** One question of the health questionnaire. */
export interface HealthQuestion {
  id: string;
  titlecontent: string;
  /** '1' single choice, '2' multiple choice. */
  titletype: string;
  /** '1' required in the first-time questionnaire. */
  mustFill: string;
  optionList: Array<{ id: string; optioncontent: string }>;
}

/** One stored answer entry: an option a user ticked for a question. */
export interface StoredAnswer {
  id: string;
  userId: string;
  /** Question id (health form) or the questionnaire's question id. */
  titleid: string;
  optionid: string;
  /** Free text of an answer, '' for a ticked option. */
  text: string;
  /** '' for the health questionnaire; the source of a satisfaction questionnaire. */
  sourseId: string;
  sourseType: string;
  detailId: string;
}

export interface ActivityData {
  activities: Activity[];
  trainings: Training[];
  recruitTypes: RecruitTypeSeed[];
  slots: TimeSlot[];
  signUps: SlotSignUp[];
  serviceAreas: ServiceArea[];
  healthQuestions: HealthQuestion[];
  /** Answers saved through `/app/user/saveAnswer` (health and satisfaction forms alike). */
  answers: StoredAnswer[];
  /** Users who have completed the first-time health questionnaire (`/public/activity/updateFrist`). */
  firstDone: Set<string>;
  /** The professional certificates users hold, by the recruit type they qualify for (`majorType`). */
  certificates: ProfessionalCertificate[];
}

/**
 * A professional certificate of a user: the type a recruit type asks for
 * (`majorType`); the certificate list (the records part) adds its id, the
 * user's description, the pictures' group and when it was stored.
 */
export interface ProfessionalCertificate {
  userId: string;
  majorType: string;
  id?: string;
  description?: string;
  accessory?: string;
  updateDate?: string;
}

/** The collections of this part of the stand-in (made by `seed`). */
export function activityData(store: Store): ActivityData {
  return store.part<ActivityData>('activity', () => {
    throw new Error('the activity part is not seeded');
  });
}

export function slotsOf(d: ActivityData, kind: EventKind, eventId: string): TimeSlot[] {
  return d.slots.filter((s) => s.kind === kind && s.eventId === eventId);
}

export function takenCount(d: ActivityData, slotId: string): number {
  return d.signUps.filter((u) => u.slotId === slotId && u.status !== '3').length;
}

export function heldBy(d: ActivityData, userId: string | undefined, slotId: string): SlotSignUp | undefined {
  if (!userId) return undefined;
  return d.signUps.find((u) => u.userId === userId && u.slotId === slotId && u.status !== '3');
}

/** The viewer's sign-up as a whole: any '1' → '1', else any '2' → '2', else any '3' → '3', else none. */
export function examineOf(d: ActivityData, userId: string | undefined, kind: EventKind, eventId: string): string | null {
  if (!userId) return null;
  const mine = d.signUps.filter((u) => u.userId === userId && u.kind === kind && u.eventId === eventId);
  for (const st of ['1', '2', '3'] as const) if (mine.some((u) => u.status === st)) return st;
  return null;
}

/**
 * One user's sign-up for a record as a whole: the user's slot sign-ups of it,
 * named by the first one's id (any of them names the whole), its review state
 * as `examineOf` reads it and the reason of a rejected slot.
 */
export interface SignUpGroup {
  id: string;
  userId: string;
  kind: EventKind;
  eventId: string;
  rows: SlotSignUp[];
  status: SlotSignUp['status'];
  reason: string;
  /** EpochMillis of the first sign-up. */
  createDate: number;
}

/** The sign-ups as wholes, of one record (or of every record), in the order they began. */
export function signUpGroups(d: ActivityData, kind?: EventKind, eventId?: string): SignUpGroup[] {
  const groups = new Map<string, SignUpGroup>();
  for (const su of d.signUps) {
    if ((kind && su.kind !== kind) || (eventId && su.eventId !== eventId)) continue;
    const key = `${su.userId}|${su.kind}|${su.eventId}`;
    const g = groups.get(key);
    if (g) {
      g.rows.push(su);
      if (su.createDate < g.createDate) g.createDate = su.createDate;
    } else {
      groups.set(key, { id: su.id, userId: su.userId, kind: su.kind, eventId: su.eventId, rows: [su], status: su.status, reason: '', createDate: su.createDate });
    }
  }
  for (const g of groups.values()) {
    g.status = (['1', '2', '3'] as const).find((st) => g.rows.some((r) => r.status === st)) ?? '3';
    g.reason = g.rows.find((r) => r.status === '3')?.reason ?? '';
  }
  return [...groups.values()].sort((a, b) => a.createDate - b.createDate);
}

/** The sign-up as a whole that a slot sign-up's id names. */
export function signUpGroupOf(d: ActivityData, id: string): SignUpGroup | undefined {
  const one = d.signUps.find((x) => x.id === id);
  return one ? signUpGroups(d, one.kind, one.eventId).find((g) => g.userId === one.userId) : undefined;
}

/** The recruiting state as the viewer sees it: "已报名" when holding every open slot, "已满员" when all are full. */
export function viewerStatus(d: ActivityData, ev: EventBase, userId: string | undefined): string {
  if (ev.status !== '招募中' && ev.status !== '报名中') return ev.status;
  const slots = slotsOf(d, ev.kind, ev.id);
  if (!slots.length) return ev.status;
  const free = slots.filter((s) => !heldBy(d, userId, s.id) && takenCount(d, s.id) < s.quota);
  if (free.length) return ev.status;
  if (userId && slots.some((s) => heldBy(d, userId, s.id))) return '已报名';
  return '已满员';
}

export function signupCount(d: ActivityData, ev: EventBase): number {
  return d.signUps.filter((u) => u.kind === ev.kind && u.eventId === ev.id && u.status !== '3').length;
}


function minutes(t: string): number {
  const [h, m] = t.split(':').map(Number);
  return h * 60 + m;
}

/** Whether any of the slots overlaps a slot of another event the user holds. */
export function clashes(d: ActivityData, userId: string, ids: string[]): boolean {
  const chosen = d.slots.filter((s) => ids.includes(s.id));
  const held = d.signUps
    .filter((u) => u.userId === userId && u.status !== '3')
    .map((u) => d.slots.find((s) => s.id === u.slotId))
    .filter((s): s is TimeSlot => !!s);
  return chosen.some((a) =>
    held.some(
      (b) =>
        !(a.kind === b.kind && a.eventId === b.eventId) &&
        a.date === b.date &&
        minutes(a.timeBegin) < minutes(b.timeEnd) &&
        minutes(b.timeBegin) < minutes(a.timeEnd),
    ),
  );
}

/** What a seeded sign-up names; the rest is filled in by `seedSignUp`. */
export type SeededSignUp = Pick<SlotSignUp, 'id' | 'kind' | 'eventId' | 'slotId' | 'userId' | 'status' | 'createDate'> & { reason?: string };

/**
 * Adds a sample sign-up: an activity's under its first recruit type
 * (`<event>-t1`), a training's under none, without a reason unless given and
 * without going out.
 */
export function seedSignUp(d: ActivityData, s: SeededSignUp): SlotSignUp {
  const su: SlotSignUp = {
    id: s.id,
    kind: s.kind,
    eventId: s.eventId,
    slotId: s.slotId,
    userId: s.userId,
    typeId: s.kind === '1' ? `${s.eventId}-t1` : '',
    status: s.status,
    reason: s.reason ?? '',
    isGoOut: '',
    goOutAddress: '',
    createDate: s.createDate,
  };
  d.signUps.push(su);
  return su;
}

/** Records the sign-up of one user for some slots of an event; a refusal's message, or null. */
export function addSignUps(c: Ctx, ev: EventBase, user: UserRecord, ids: string[], typeId: string): string | null {
  const d = activityData(c.store);
  if (ev.status !== '招募中' && ev.status !== '报名中') return ev.status === '5' ? '活动已结束' : '当前不在报名时间';
  if (!ids.length) return '请选择报名时间';
  const slots = slotsOf(d, ev.kind, ev.id);
  for (const id of ids) {
    const s = slots.find((x) => x.id === id);
    if (!s) return '报名时间不存在';
    if (heldBy(d, user.id, id)) return `${s.date} ${s.timeBegin.slice(0, 5)}已报名`;
    if (takenCount(d, id) >= s.quota) return `${s.date} ${s.timeBegin.slice(0, 5)}名额已满`;
  }
  for (const id of ids) {
    // a rejected sign-up for the slot gives way to the new one
    d.signUps = d.signUps.filter((u) => !(u.userId === user.id && u.slotId === id));
    d.signUps.push({
      id: c.store.nextId('su'),
      kind: ev.kind,
      eventId: ev.id,
      slotId: id,
      userId: user.id,
      typeId,
      status: '1',
      reason: '',
      isGoOut: c.p.str('isGoOut'),
      goOutAddress: c.p.str('goOutAddress'),
      createDate: c.now().getTime(),
    });
  }
  return null;
}


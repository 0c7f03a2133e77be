/**
 * What a volunteer joined, waits for and signed in to, as the service records
 * list it: worked out from the activity part's slot sign-ups, the sign-in and
 * sign-out times the attendance paths record, the saved satisfaction answers
 * and the stand-in's clock. So a sign-in moves a slot from the waiting lists
 * to the running one, a sign-out to the attended ones, and a rating clears 评价.
 */
import { activityData, type EventBase, type EventKind, type SlotSignUp, type TimeSlot } from '../activity/model';
import { rated, SIGNUP_TO_SLOT_STATUS, slotTime } from '../attendance/model';
import { localDateTime, localYmd } from '../common/model';
import type { Store } from '../store';
import { signedHours } from './model';

/** One sign-up with its slot and its event. */
export interface Joined {
  su: SlotSignUp;
  slot: TimeSlot;
  ev: EventBase;
}

/** A user's sign-ups of a kind with their slots and events, the earliest slot first. */
export function joined(store: Store, userId: string, kind: EventKind): Joined[] {
  const d = activityData(store);
  const events: EventBase[] = kind === '1' ? d.activities : d.trainings;
  const out: Joined[] = [];
  for (const su of d.signUps) {
    if (su.userId !== userId || su.kind !== kind) continue;
    const slot = d.slots.find((s) => s.id === su.slotId);
    const ev = events.find((e) => e.id === su.eventId);
    if (slot && ev) out.push({ su, slot, ev });
  }
  return out.sort((a, b) => slotTime(a.slot, 'timeBegin') - slotTime(b.slot, 'timeBegin'));
}

/** Approved slots not signed in for yet, from the day `from` ("yyyy-MM-dd") on. */
export function waitingSlots(store: Store, userId: string, kind: EventKind, from: string): Joined[] {
  return joined(store, userId, kind).filter((j) => j.su.status === '2' && j.su.signInTime == null && j.slot.date >= from);
}

const hm = (t: string) => t.slice(0, 5);

/**
 * What the sign-in hub and the launch window's cards show of an event waiting
 * for today's sign-in (`WaitingSignRecord`): one row per event, by its first
 * slot of the day not signed in for.
 */
export function waitingSignRows(store: Store, userId: string, kind: EventKind, now: number): Array<Record<string, unknown>> {
  const today = localYmd(now);
  const seen = new Set<string>();
  const rows: Array<Record<string, unknown>> = [];
  for (const { slot, ev } of waitingSlots(store, userId, kind, today)) {
    if (slot.date !== today || seen.has(ev.id)) continue;
    seen.add(ev.id);
    rows.push({
      id: ev.id,
      name: ev.name,
      address: ev.address,
      date: `${slot.date} ${slot.timeBegin}`,
      signBeginDate: hm(slot.timeBegin),
      signEndDate: hm(slot.timeEnd),
      longitude: ev.longitude,
      latitude: ev.latitude,
      status: '待签到',
      quota: ev.quota,
      blockName: ev.block,
      imageFile: ev.imageFile,
      serviceAreaImg: (ev as EventBase & { serviceAreaImg?: string }).serviceAreaImg ?? '',
    });
  }
  return rows;
}

/** The approved events still to be signed in for, today's included: one row per slot, the earliest first. */
export function waitingRows(store: Store, userId: string, kind: EventKind, now: number): Array<Record<string, unknown>> {
  return waitingSlots(store, userId, kind, localYmd(now)).map(({ slot, ev }) => ({
    id: ev.id,
    title: ev.name,
    imageFile: ev.imageFile,
    block: ev.block,
    dateTime: `${slot.date} ${hm(slot.timeBegin)}-${hm(slot.timeEnd)}`,
    date: slotTime(slot, 'timeBegin'),
  }));
}

/** The slot the user is signed in to and not yet out of (at most one: a second sign-in is refused). */
export function runningRows(store: Store, userId: string, kind: EventKind): Array<Record<string, unknown>> {
  return joined(store, userId, kind)
    .filter((j) => j.su.signInTime != null && j.su.signOutTime == null)
    .map(({ su, slot, ev }) => ({
      id: ev.id,
      title: ev.name,
      imageFile: ev.imageFile,
      date: `${slot.date} ${hm(slot.timeBegin)}`,
      signUpTime: localDateTime(su.signInTime),
    }));
}

/** Whether an event is still on for the user's hours: not closed and a slot of it not over. */
function stillOn(store: Store, ev: EventBase, now: number): boolean {
  if (ev.statusNum === '5' || ev.statusNum === '6') return false;
  return activityData(store).slots.some((s) => s.kind === ev.kind && s.eventId === ev.id && slotTime(s, 'timeEnd') > now);
}

const tenths = (n: number) => Math.round(n * 10) / 10;

/**
 * The events the user signed out of, the latest sign-out first: one row per
 * event with its sign pairs (activities) or its last pair (trainings), the
 * hours of its signed-out slots, and '待结束' while the event is still on.
 */
export function endedRows(store: Store, userId: string, kind: EventKind, now: number): Array<Record<string, unknown>> {
  const byEvent = new Map<string, Joined[]>();
  for (const j of joined(store, userId, kind)) {
    if (j.su.signInTime == null) continue;
    byEvent.set(j.ev.id, [...(byEvent.get(j.ev.id) ?? []), j]);
  }
  const rows: Array<{ last: number; row: Record<string, unknown> }> = [];
  for (const list of byEvent.values()) {
    const out = list.filter((j) => j.su.signOutTime != null);
    if (!out.length) continue;
    const { ev, slot } = out[0];
    const last = out[out.length - 1].su;
    const hours = tenths(out.reduce((n, j) => n + signedHours(j.su.signInTime ?? 0, j.su.signOutTime ?? 0), 0));
    const on = stillOn(store, ev, now);
    const base = { id: ev.id, title: ev.name, imageFile: ev.imageFile, date: slot.date, block: ev.block, status: on ? '待结束' : '已结束' };
    const row =
      kind === '1'
        ? {
            ...base,
            durationHtml: on ? '<span style="color:#EC971F">结束后发放时数</span>' : `<span style="color:#19be6b">${hours}</span> 小时`,
            isShowDuration: on ? '' : 'show',
            signList: list.map((j) => ({ signinDate: j.su.signInTime, signbackDate: j.su.signOutTime ?? null })),
          }
        : { ...base, hours, signUpTime: localDateTime(last.signInTime), signOutTime: localDateTime(last.signOutTime) };
    rows.push({ last: last.signOutTime ?? 0, row });
  }
  return rows.sort((a, b) => b.last - a.last).map((r) => r.row);
}

/**
 * The user's training sign-ups, one row per slot, the latest slot first, by
 * the tab's state: '' all, '0' waiting, '1' approved, '2' rejected, '3'
 * approved and over.
 */
export function enrolledTrainingRows(store: Store, userId: string, status: string, now: number): Array<Record<string, unknown>> {
  const rows: Array<Record<string, unknown>> = [];
  for (const { su, slot, ev } of joined(store, userId, '2').reverse()) {
    const st = SIGNUP_TO_SLOT_STATUS[su.status];
    const over = slotTime(slot, 'timeEnd') <= now;
    if (status === '3' ? !(st === '1' && over) : status && st !== status) continue;
    rows.push({
      id: su.id,
      status: st,
      reason: su.reason,
      isSign: su.signInTime != null ? '1' : '0',
      userSignup: { id: su.id, createDate: su.createDate },
      trainDetail: {
        id: slot.id,
        trainId: ev.id,
        trainName: ev.name,
        trainImg: ev.imageFile,
        trainAddress: ev.address,
        dateYmd: slot.date,
        timeBegin: slot.timeBegin,
        timeEnd: slot.timeEnd,
        isEnd: over ? '1' : '0',
        isFinished: rated(store, userId, slot.id) ? '1' : '0',
      },
    });
  }
  return rows;
}

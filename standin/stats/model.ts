/**
 * Statistics of the stand-in (the credit records and exchanges are the
 * exchange part's ledger and exchanges, the order-taking records the service
 * orders' own): the enrolled-activity rows, worked out from the activity
 * catalogue's real sign-ups, the sign-in times that the sign-in paths record,
 * the saved satisfaction answers and the stand-in's clock.
 */
import { activityData, type Activity, type SlotSignUp, type TimeSlot } from '../activity/model';
import { rated, SIGNUP_TO_SLOT_STATUS, slotTime } from '../attendance/model';
import { filterDay, localYmd } from '../common/model';
import type { Ctx } from '../core';
import type { Store } from '../store';

const DAY = 86400000;

/** The credit records and exchanges are the exchange part's own ledger and exchanges (standin/exchange/model.ts). */
export interface StatsData {
  /** Teams' activities the audit refused. */
  refused: RefusedActivity[];
}

export function statsData(store: Store): StatsData {
  return store.part<StatsData>('stats', () => ({ refused: [] }));
}

// ---------------------------------------------------------------- filters of the statistics lists

export interface StatsFilter {
  keyword: string;
  sponsor: string;
  begin: string;
  end: string;
}

export function statsFilter(c: Ctx): StatsFilter {
  return {
    keyword: c.p.str('pointsName').trim(),
    sponsor: c.p.str('sponsor').trim(),
    begin: filterDay(c.p.str('beginTime'), true),
    end: filterDay(c.p.str('endTime'), true),
  };
}

/** Whether a row passes the filter: the keyword in any of `texts`, the organiser, the day within the range. */
export function passes(f: StatsFilter, texts: string[], sponsor: string, day: string): boolean {
  if (f.keyword && !texts.some((t) => t.includes(f.keyword))) return false;
  if (f.sponsor && !sponsor.includes(f.sponsor)) return false;
  const d = day.slice(0, 10);
  if (f.begin && d < f.begin) return false;
  if (f.end && d > f.end) return false;
  return true;
}

// ---------------------------------------------------------------- enrolled activities

/** The first day a date range code ('1' 7 days, '2' 30 days, '3' half a year, '4' all) still shows; null for all. */
export function rangeStart(dateSelect: string, now: number): string | null {
  const days = dateSelect === '2' ? 30 : dateSelect === '3' ? 182 : dateSelect === '4' ? null : 7;
  return days == null ? null : localYmd(now - (days - 1) * DAY);
}

/** Whether a slot is over by `now`. */
export function slotOver(slot: TimeSlot, now: number): boolean {
  return slotTime(slot, 'timeEnd') <= now;
}

/** A volunteer's enrolled row for one activity slot sign-up. */
export function enrolledRow(store: Store, su: SlotSignUp, slot: TimeSlot, act: Activity, now: number): Record<string, unknown> {
  const over = slotOver(slot, now);
  return {
    id: su.id,
    status: SIGNUP_TO_SLOT_STATUS[su.status],
    reason: su.reason,
    isSign: su.signInTime != null ? '1' : '0',
    serviceAreaImg: act.serviceAreaImg || act.imageFile,
    userSignup: { id: su.id, createDate: su.createDate },
    activityDetail: {
      id: slot.id,
      activityId: act.id,
      activityName: act.name,
      activityAddress: act.address,
      dateYmd: slot.date,
      timeBegin: slot.timeBegin,
      timeEnd: slot.timeEnd,
      isEnd: over ? '1' : '0',
      isFinished: rated(store, su.userId, slot.id) ? '1' : '0',
      activityImg: act.imageFile,
    },
  };
}

/**
 * The rows of a volunteer's enrolled activities: one per activity slot signed
 * up for, latest slot first, within the date range (slots from its first day
 * on, upcoming ones included) and of the review tab ('' all, '0' pending,
 * '1' approved, '2' rejected, '5' approved and over).
 */
export function enrolledRows(store: Store, userId: string, status: string, dateSelect: string, now: number): Array<Record<string, unknown>> {
  const d = activityData(store);
  const from = rangeStart(dateSelect, now);
  const rows: Array<{ at: number; row: Record<string, unknown> }> = [];
  for (const su of d.signUps) {
    if (su.userId !== userId || su.kind !== '1') continue;
    const slot = d.slots.find((s) => s.id === su.slotId);
    const act = d.activities.find((a) => a.id === su.eventId);
    if (!slot || !act) continue;
    if (from && slot.date < from) continue;
    const st = SIGNUP_TO_SLOT_STATUS[su.status];
    if (status === '5' ? !(st === '1' && slotOver(slot, now)) : status && st !== status) continue;
    rows.push({ at: slotTime(slot, 'timeBegin'), row: enrolledRow(store, su, slot, act, now) });
  }
  return rows.sort((a, b) => b.at - a.at).map((r) => r.row);
}

/**
 * A team's state of an activity it published: '0' 待审核, '1' 通过 (not yet
 * started), '2' 不通过, '3' 进行中, '4' 待认证 (its slots are over, the hours
 * not yet settled), '5' 已结束.
 */
export function teamStatus(a: Activity, slots: TimeSlot[], now: number): string {
  if (a.statusNum === '1') return '0';
  if (a.statusNum === '2') return '2';
  if (a.statusNum === '4') return '4';
  if (a.statusNum === '5' || a.statusNum === '6') return '5';
  if (!slots.length) return '1';
  if (now < slotTime(slots[0], 'timeBegin')) return '1';
  if (now >= slotTime(slots[slots.length - 1], 'timeEnd')) return '4';
  return '3';
}

/** A team's activity the audit refused: never published, kept for the team's own list. */
export interface RefusedActivity {
  id: string;
  ownerId: string;
  name: string;
  date: string;
  address: string;
  reason: string;
  fileUrl: string;
}

/**
 * The rows of a team's enrolled list: the activities it published (by their
 * first slot, latest first) and those the audit refused, within the date range
 * (by the last day) and of the tab's state.
 */
export function teamRows(store: Store, userId: string, status: string, dateSelect: string, now: number): Array<Record<string, unknown>> {
  const d = activityData(store);
  const from = rangeStart(dateSelect, now);
  const rows: Array<{ first: string; row: Record<string, unknown> }> = [];
  for (const a of d.activities) {
    if (a.ownerId !== userId) continue;
    const slots = d.slots
      .filter((s) => s.kind === '1' && s.eventId === a.id)
      .sort((x, y) => slotTime(x, 'timeBegin') - slotTime(y, 'timeBegin'));
    const first = slots[0]?.date ?? '';
    const last = slots[slots.length - 1]?.date ?? '';
    if (from && last && last < from) continue;
    const code = teamStatus(a, slots, now);
    if (status && code !== status) continue;
    const date = first === last ? first : `${first} 至 ${last}`;
    rows.push({ first, row: { id: a.id, name: a.name, date, address: a.address, status: code, reason: '', fileUrl: a.imageFile } });
  }
  for (const r of statsData(store).refused) {
    if (r.ownerId !== userId || (from && r.date < from) || (status && status !== '2')) continue;
    rows.push({ first: r.date, row: { id: r.id, name: r.name, date: r.date, address: r.address, status: '2', reason: r.reason, fileUrl: r.fileUrl } });
  }
  return rows.sort((x, y) => y.first.localeCompare(x.first)).map((r) => r.row);
}

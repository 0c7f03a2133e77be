/**
 * Attendance of the stand-in: sign-in state per volunteer and slot, the
 * organiser's acts, the review of chosen slots and the star questionnaires.
 *
 * The records, slots and sign-ups are the activity catalogue's
 * (`activityData`); this part keeps only what attendance adds.
 */
import { bd_decrypt } from '../../src/common/core/coords';
import { distanceMetres } from '../../src/platform/geo';
import { activityData, type Activity, type SlotSignUp, type TimeSlot, type Training } from '../activity/model';
import { type Ctx, fail, needUser, type ApiReply } from '../core';
import type { Store } from '../store';

export type Event = Activity | Training;

export interface PaperQuestion {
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
  detailId: string;
  /** The exchange an exchange evaluation rates. */
  recordId?: string;
}

export interface AttendanceData {
  papers: Record<string, PaperQuestion[]>;
  /** Answers of the star questionnaires. */
  answers: StarAnswer[];
  /** Pushes of an activity's recruitment to a district. */
  recruits: Array<{ activityId: string; block: string; at: number }>;
  /** Sign-ups whose sign-out was forced (no hours). */
  forced: Set<string>;
}


/** The collections of this part of the stand-in (made by `seed`). */
export function attendanceData(store: Store): AttendanceData {
  return store.part<AttendanceData>('attendance', () => {
    throw new Error('the attendance part is not seeded');
  });
}

/** The text of an event's sign-in (scanType '1') or sign-up ('2') code. */
const HOUR = 3600000;

export function codeText(ev: Event, scanType: '1' | '2'): string {
  return JSON.stringify({ id: ev.id, scanType, type: ev.kind, system: 'DelvaneVeltaro' });
}

export function slotTime(slot: TimeSlot, which: 'timeBegin' | 'timeEnd'): number {
  const [y, m, d] = slot.date.split('-').map(Number);
  const [hh, mm, ss] = slot[which].split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss || 0).getTime();
}

export function findEvent(store: Store, id: string, kind?: string): Event | undefined {
  const data = activityData(store);
  if (kind === '1') return data.activities.find((a) => a.id === id);
  if (kind === '2') return data.trainings.find((t) => t.id === id);
  return data.activities.find((a) => a.id === id) ?? data.trainings.find((t) => t.id === id);
}

export function mySignUps(store: Store, userId: string, kind: string, eventId: string): SlotSignUp[] {
  return activityData(store).signUps.filter((u) => u.userId === userId && u.kind === kind && u.eventId === eventId);
}

export function slotOf(store: Store, su: SlotSignUp): TimeSlot | undefined {
  return activityData(store).slots.find((s) => s.id === su.slotId);
}

/** Whether a GCJ-02 view of a BD-09 phone position lies within `radius` metres of a BD-09 place. */
export function within(phone: { lng: number; lat: number }, place: { longitude: number; latitude: number }, radius: number): boolean {
  const a = bd_decrypt(phone.lng, phone.lat);
  const b = bd_decrypt(place.longitude, place.latitude);
  return distanceMetres(a, b) <= radius;
}

export function placesHit(ev: Event, phone: { lng: number; lat: number }): number {
  return ev.signInAddressList.filter((p) => within(phone, p, p.radius)).length;
}

export function owned(c: Ctx, ev: Event | undefined): ApiReply | null {
  const u = needUser(c);
  if (!ev) return fail('记录不存在');
  if (ev.ownerId !== u.id) return fail('您无权管理该记录');
  return null;
}

export function slotView(s: TimeSlot): Record<string, string> {
  return { id: s.id, dateYmd: s.date, timeBegin: s.timeBegin.slice(0, 5), timeEnd: s.timeEnd.slice(0, 5) };
}

/** `IsoUtcDateText` of a slot's local date as the server stores it (midnight in UTC+8). */
export function isoDate(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) - 8 * HOUR).toISOString();
}

/** The slot review state of a sign-up ('0' pending, '1' approved, '2' rejected). */
export const SIGNUP_TO_SLOT_STATUS: Record<SlotSignUp['status'], string> = { '1': '0', '2': '1', '3': '2' };

/** Satisfaction answers (of an activity or a training). */
export function starAnswers(store: Store): StarAnswer[] {
  return attendanceData(store).answers.filter((a) => a.sourseType === '1' || a.sourseType === '2');
}

/** Whether the user has rated a time slot: saved its satisfaction questionnaire. */
export function rated(store: Store, userId: string, detailId: string): boolean {
  return starAnswers(store).some((a) => a.userId === userId && a.detailId === detailId);
}


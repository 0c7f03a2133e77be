/**
 * The sign-ups of one activity or training as its organiser sees them: the
 * twins' differences, the status tabs and labels, and the slot text; the
 * state of the list and of the one-sign-up screen.
 */
import { type PagedList, pagedList, type Tab } from '../common/kit/list';
import { str } from '../common/core/text';

export type Kind = 'activity' | 'training';

export interface SignTwin {
  /** The list's opening parameter. */
  param: 'activityId' | 'trainId';
  /** Where an entry of `details` holds its slot. */
  slotKey: 'activityDetail' | 'trainDetail';
  info: { page: string; id: string };
  add: { page: string; id: string };
  /** The heading of the slot list. */
  heading: string;
}

export const SIGN_TWINS: Record<Kind, SignTwin> = {
  activity: {
    param: 'activityId',
    slotKey: 'activityDetail',
    info: { page: 'me/activitySigninfo', id: 'activitySigninfo' },
    add: { page: 'me/team/activityAddVolunteer', id: 'activityAddVolunteer' },
    heading: '活动时间：',
  },
  training: {
    param: 'trainId',
    slotKey: 'trainDetail',
    info: { page: 'me/trainSigninfo', id: 'trainSigninfo' },
    add: { page: 'me/team/trainAddVolunteer', id: 'trainAddVolunteer' },
    heading: '培训时间：',
  },
};

/** The status filter: '' all, `SignupReviewState` '1' pending, '2' passed, '3' rejected. */
export const SIGN_TABS: ReadonlyArray<Tab> = [
  { text: '全部', code: '' },
  { text: '待审核', code: '1' },
  { text: '审核通过', code: '2' },
  { text: '审核不通过', code: '3' },
];

export interface Slot {
  dateYmd?: unknown;
  timeBegin?: unknown;
  timeEnd?: unknown;
}

export interface SignupRecord {
  id?: unknown;
  user?: { name?: unknown };
  signupdateYMdhm?: unknown;
  status?: unknown;
  reason?: unknown;
  detailCount?: unknown;
  details?: unknown;
}

/** The label after "审核情况：": any status but '1' and '2' is a rejection. */
export function statusLabel(status: unknown): string {
  const s = str(status);
  return s === '1' ? '待审核' : s === '2' ? '审核通过' : '审核不通过';
}

export function rejected(status: unknown): boolean {
  const s = str(status);
  return s !== '1' && s !== '2';
}

/** A slot as the screens show it: the date, a blank, begin-end (hour:minute each). */
export function slotText(slot: Slot | null | undefined): string {
  if (!slot) return '';
  return `${str(slot.dateYmd)} ${str(slot.timeBegin).slice(0, 5)}-${str(slot.timeEnd).slice(0, 5)}`;
}

/** The slots of a sign-up's `details`, in the server's order. */
export function slotsOf(r: SignupRecord, kind: Kind): Slot[] {
  const key = SIGN_TWINS[kind].slotKey;
  return (Array.isArray(r.details) ? r.details : [])
    .map((d) => (d && typeof d === 'object' ? ((d as Record<string, unknown>)[key] as Slot | undefined) : undefined))
    .filter((x): x is Slot => x != null && typeof x === 'object');
}

/** Whether the row adds "……" under its first slot: more than one slot. */
export function moreSlots(r: SignupRecord): boolean {
  return Number(r.detailCount) > 1;
}

export interface ListState {
  kind: Kind;
  id: string;
  list: PagedList<SignupRecord>;
  tab: string;
  openKey: string | null;
}

export function listState(kind: Kind, extras: Record<string, unknown>): ListState {
  return { kind, id: str(extras[SIGN_TWINS[kind].param]), list: pagedList<SignupRecord>(5), tab: '', openKey: null };
}

export interface InfoState {
  kind: Kind;
  id: string;
  /** The sign-up once it came; null: the sections stay empty and no buttons show. */
  entity: SignupRecord | null;
  /** The post's name (activities). */
  post: string;
  /** A decision asked or on its way: further taps do nothing. */
  busy: boolean;
}

export function infoState(kind: Kind, extras: Record<string, unknown>): InfoState {
  return { kind, id: str(extras.objectId), entity: null, post: '', busy: false };
}

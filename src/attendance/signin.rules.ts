/** Sign-in and sign-out's rules and state: what the main button and the status strip show for a sign-in state, a slot and the clock. */
import type { LngLat } from '../common/core/coords';
import { str } from '../common/core/text';
import { eventKind, kindText, type SignInInfo } from './kinds';

/** Milliseconds after the sign-in before a sign-out is accepted. */
export const MIN_SIGNED_MS = 300000;

// ---------------------------------------------------------------- rules

export interface Slot {
  dateYmd: string;
  timeBegin: string;
  timeEnd: string;
  signed: boolean;
}

/** What the main button does when tapped. */
export type SignAct = 'signIn' | 'signOut';

export type MainButton =
  | { mode: 'idle'; text: string; act: SignAct }
  | { mode: 'grey'; text: string; toast: string };

export interface Strip {
  shown: boolean;
  text: string;
  /** "进行中": the hourglass and the sign-in time under the text. */
  inProgress: boolean;
}

/** Local time of yyyy-MM-dd and hh:mm(:ss); null when unreadable. */
export function localTime(date: string, time = ''): number | null {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim());
  if (!d) return null;
  const t = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(time.trim());
  const ms = new Date(+d[1], +d[2] - 1, +d[3], t ? +t[1] : 0, t ? +t[2] : 0, t?.[3] ? +t[3] : 0).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The status strip and the main button for a sign-in state, the last listed
 * slot, the kind text and the clock; the first rule that holds decides.
 */
export function signRule(info: SignInInfo, last: Slot, kind: string, now: number, strip: Strip): { strip: Strip; button: MainButton } {
  const status = str(info.status);
  const inTime = str(info.signUpTime);
  const outTime = str(info.signOutTime);
  const lastEnd = last.dateYmd ? localTime(last.dateYmd, last.timeEnd) : null;
  const ended: MainButton = { mode: 'grey', text: '已结束', toast: '已结束' };
  const hidden = { ...strip, shown: false };
  if (status === '4' || status === '5') return { strip: { shown: true, text: '已结束', inProgress: false }, button: ended };
  if (last.signed && inTime === '' && outTime === '') return { strip: hidden, button: ended };
  if (lastEnd != null && lastEnd < now && !last.signed) return { strip: hidden, button: ended };
  if (inTime === '' && outTime === '') {
    return { strip: hidden, button: { mode: 'idle', text: '我要签到', act: 'signIn' } };
  }
  if (inTime !== '' && outTime !== '') {
    return {
      strip: { ...strip, text: '待结束', inProgress: false },
      button: { mode: 'grey', text: '待结束', toast: `待${kind}结束后，即可获得时数` },
    };
  }
  if (Number(info.signUpDate) < Number(info.date) && now < Number(info.date)) {
    return {
      strip: { shown: true, text: '已签到，活动还未开始', inProgress: false },
      button: { mode: 'grey', text: '已签到', toast: `已签到，${kind}结束后即可获得时间与积分` },
    };
  }
  return {
    strip: { shown: true, text: '进行中', inProgress: true },
    button: { mode: 'idle', text: '我要签退', act: 'signOut' },
  };
}

/** The slots the user signed up for, in order; null when the record has no slot list. */
export function listedSlots(detailList: unknown): Slot[] | null {
  if (!Array.isArray(detailList)) return null;
  return (detailList as Array<Record<string, unknown> | null>)
    .filter((raw) => raw && !raw.isNotSignUp)
    .map((raw) => ({
      dateYmd: str(raw?.dateYmd),
      timeBegin: str(raw?.timeBegin),
      timeEnd: str(raw?.timeEnd),
      signed: !!raw?.isSign,
    }));
}

/** True when a sign-out now would come less than five minutes after the sign-in (an unreadable time lets it go on). */
export function signOutTooSoon(signUpTime: string, now: number): boolean {
  const since = localTime(signUpTime.slice(0, 10), signUpTime.slice(11));
  return since != null && now - since < MIN_SIGNED_MS;
}

/** The confirmation that a sign-out refused with code '3' or '4' asks for; null for any other code. */
export function forcedSignOutText(info: string, kind: string): string | null {
  if (info === '3') return `${kind}还未开始，您确定要进行签退?（注：签退后将无法获得时数！）`;
  if (info === '4') return `${kind}时数未满1小时，您确定要进行签退?`;
  return null;
}

// ---------------------------------------------------------------- state

export interface State {
  id: string;
  type: string;
  kind: string;
  /** The record's stored position (BD-09). */
  point: LngLat | null;
  address: string;
  /** The record's reply has arrived, and whether its sign-in places were non-empty. */
  recordLoaded: boolean;
  hasPlaces: boolean;
  mapMade: boolean;
  last: Slot;
  signUpTime: string;
  entity: Record<string, unknown> | null;
  dateText: string;
  slots: Slot[] | null;
  expanded: boolean;
  strip: Strip;
  /** The bottom bar shows once the sign-in state has arrived. */
  bar: boolean;
  button: MainButton | null;
  /** A sign act's road, from the tap through its question to its reply: the main button is disabled. */
  busy: boolean;
  /** The act in flight: the main button is busy (disabled, its busy text) until it is given back. */
  pending: SignAct | null;
  /** A sign-in went through: the record reloads, and its new sign-in state ends the busy state. */
  reloading: boolean;
  /** The phone's last position (GCJ-02). */
  phone: LngLat | null;
  /** Timer of a sign request whose reply never comes. */
  watchdog: number;
}

export function initialState(extras: Record<string, unknown>): State {
  const type = eventKind(extras.objectType);
  return {
    id: str(extras.objectId),
    type,
    kind: kindText(type),
    point: null,
    address: '',
    recordLoaded: false,
    hasPlaces: false,
    mapMade: false,
    last: { dateYmd: '', timeBegin: '', timeEnd: '', signed: false },
    signUpTime: '',
    entity: null,
    dateText: '',
    slots: null,
    expanded: false,
    strip: { shown: false, text: '', inProgress: false },
    bar: false,
    button: null,
    busy: false,
    pending: null,
    reloading: false,
    phone: null,
    watchdog: 0,
  };
}

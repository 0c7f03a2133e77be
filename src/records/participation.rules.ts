/**
 * The rules of the lists of what waits for a sign-in and what was attended:
 * the sign-in hub's kinds, the countdown to an event's start, the sign pairs
 * of an attended activity, the hours line of an attended training, and the
 * enrolled trainings' state words and 评价.
 */
import type { Tab } from '../common/kit/list';
import { dateFtt } from '../common/core/dates';
import { str } from '../common/core/text';
import { volunteerLabel } from './enrolledActivity.rules';

type Row = Record<string, unknown>;
const record = (v: unknown): Row => (v != null && typeof v === 'object' ? (v as Row) : {});

// ---------------------------------------------------------------- the sign-in hub

/** The hub's kinds: '1' activities, '2' trainings, '3' service orders. */
export type HubKind = '1' | '2' | '3';
export const HUB_TABS: ReadonlyArray<Tab<HubKind>> = [
  { text: '活动', code: '1' },
  { text: '培训', code: '2' },
  { text: '订单', code: '3' },
];

// ---------------------------------------------------------------- waiting lists

/** The two twins of a list by the kind of event: activities or trainings. */
export type EventKind = '1' | '2';
export const KIND_WORD: Record<EventKind, string> = { '1': '活动', '2': '培训' };

const HOUR = 3600000;
const MINUTE = 60000;

/**
 * How long until an event starts, as a card shows it once: started already,
 * or the whole hours and minutes left (not folded into days; a part not 0
 * only; seconds dropped).
 */
export function accumulatedTime(start: unknown, now: number, kind: EventKind): string {
  const word = KIND_WORD[kind];
  const at = Number(start);
  if (!Number.isFinite(at)) return '';
  const left = at - now;
  if (left < 0) return `${word}已经开始了，请尽快签到`;
  const hours = Math.floor(left / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  return `距离${word}开始还有${hours ? `${hours}小时` : ''}${minutes ? `${minutes}分钟` : ''}`;
}

// ---------------------------------------------------------------- attended lists

/** The status badge of an attended card: an activity signed out of while it is still on reads "进行中". */
export function attendedBadge(status: unknown, kind: EventKind): string {
  const s = str(status);
  return kind === '1' && s === '待结束' ? '进行中' : s;
}

const readMoment = (v: unknown): Date | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? new Date(n) : null;
};

/** One sign pair: the sign-in day and time and " 签到", the sign-out time and " 签退" ("未签退" without one). */
export function signPairLine(pair: unknown): string {
  const p = record(pair);
  const signin = readMoment(p.signinDate);
  const back = readMoment(p.signbackDate);
  const first = signin ? `${dateFtt('yyyy-MM-dd hh:mm:ss', signin)} 签到` : '';
  const second = back ? `${dateFtt('hh:mm:ss', back)} 签退` : '未签退';
  return `${first} ${second}`.trim();
}

/** The sign pairs of an attended activity row, in the order given (anything that is not a record is left out). */
export function signPairs(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((x) => x != null && typeof x === 'object').map(signPairLine) : [];
}

/** The right of an attended training's third line: a wait while it is still on, else its hours. */
export function trainingHours(row: Row): { waiting: boolean; text: string } {
  if (str(row.status) === '待结束') return { waiting: true, text: '结束后即可获得时数' };
  return { waiting: false, text: `${str(row.hours)}小时` };
}

// ---------------------------------------------------------------- enrolled trainings

export const TRAINING_TABS: ReadonlyArray<Tab> = [
  { text: '全部', code: '' },
  { text: '审核中', code: '0' },
  { text: '已通过', code: '1' },
  { text: '未通过', code: '2' },
  { text: '已结束', code: '3' },
];

/** What a card of an enrolled training slot shows. */
export interface TrainingSlotView {
  trainId: string;
  slotId: string;
  title: string;
  label: ReturnType<typeof volunteerLabel>;
  /** "原因：" of a refused slot, else null. */
  reason: string | null;
  address: string;
  signed: boolean;
  /** The slot: date, a blank, the first five characters of each time. */
  slot: string;
  picture: string;
  evaluate: boolean;
}

/** A row of `/app/trained/enrolledTrained` as its card shows it. */
export function trainingSlotView(row: Row): TrainingSlotView {
  const d = record(row.trainDetail);
  const signed = str(row.isSign) === '1';
  return {
    trainId: str(d.trainId),
    slotId: str(d.id),
    title: str(d.trainName),
    label: volunteerLabel(row.status, d.isEnd),
    reason: str(row.status) === '2' ? str(row.reason) : null,
    address: str(d.trainAddress),
    signed,
    slot: `${str(d.dateYmd)} ${str(d.timeBegin).slice(0, 5)}-${str(d.timeEnd).slice(0, 5)}`,
    picture: str(d.trainImg),
    evaluate: signed && str(d.isEnd) === '1' && str(d.isFinished) === '0',
  };
}

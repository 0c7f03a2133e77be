/**
 * The date and time wheels' rules: which wheels a picker shows (year, month,
 * day; hour, minute; or all five), where they open (the field's own value,
 * else the moment now, kept within the limits), which entries each wheel
 * offers under the limits, and the text a choice gives (`yyyy-MM-dd`,
 * `HH:mm`, `yyyy-MM-dd HH:mm`).
 */

export type WheelKind = 'date' | 'time' | 'datetime';
export type Unit = 'y' | 'mo' | 'd' | 'h' | 'mi';

/** A moment to the minute, month and day from 1. */
export interface Moment {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
}

export const WHEELS: Record<WheelKind, readonly Unit[]> = {
  date: ['y', 'mo', 'd'],
  time: ['h', 'mi'],
  datetime: ['y', 'mo', 'd', 'h', 'mi'],
};

/** The wheels' names and the word after each entry. */
export const UNIT_TEXT: Record<Unit, string> = { y: '年', mo: '月', d: '日', h: '时', mi: '分' };

/** The limits when a picker is given none. */
const FIRST: Moment = { y: 1900, mo: 1, d: 1, h: 0, mi: 0 };
const LAST: Moment = { y: 2100, mo: 12, d: 31, h: 23, mi: 59 };
/** The day a time alone stands on. */
const TIME_DAY = { y: 2000, mo: 1, d: 1 };

const ORDER: readonly Unit[] = ['y', 'mo', 'd', 'h', 'mi'];

export const daysIn = (y: number, mo: number) => new Date(Date.UTC(y, mo, 0)).getUTCDate();

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A text as a moment of the picker's kind: `yyyy-MM-dd`, with ` HH:mm` (or
 * `THH:mm`) after it for a date and time, `HH:mm` for a time; one-digit parts
 * and seconds are taken; null for anything else or a day that does not exist.
 */
export function parseMoment(text: string | undefined, kind: WheelKind): Moment | null {
  const t = (text ?? '').trim();
  if (kind === 'time') {
    const m = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(t);
    if (!m) return null;
    const h = Number(m[1]);
    const mi = Number(m[2]);
    return h < 24 && mi < 60 ? { ...TIME_DAY, h, mi } : null;
  }
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::\d{1,2})?)?$/.exec(t);
  if (!m) return null;
  const [y, mo, d, h, mi] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59) return null;
  return { y, mo, d, h, mi };
}

export function formatMoment(m: Moment, kind: WheelKind): string {
  const day = `${m.y}-${pad(m.mo)}-${pad(m.d)}`;
  const time = `${pad(m.h)}:${pad(m.mi)}`;
  return kind === 'date' ? day : kind === 'time' ? time : `${day} ${time}`;
}

const rank = (m: Moment) => ((((m.y * 13 + m.mo) * 32 + m.d) * 24 + m.h) * 60 + m.mi);

/** The earliest and latest moments a picker offers (a date limit counts from its day's first minute to its last). */
export function limitsOf(kind: WheelKind, min?: string, max?: string): { lo: Moment; hi: Moment } {
  const lo = parseMoment(min, kind) ?? (kind === 'time' ? { ...TIME_DAY, h: 0, mi: 0 } : FIRST);
  const hiAt = parseMoment(max, kind);
  const hi = hiAt ? (kind === 'date' ? { ...hiAt, h: 23, mi: 59 } : hiAt) : kind === 'time' ? { ...TIME_DAY, h: 23, mi: 59 } : LAST;
  return { lo, hi: rank(hi) < rank(lo) ? lo : hi };
}

export function clampMoment(m: Moment, lo: Moment, hi: Moment): Moment {
  if (rank(m) < rank(lo)) return { ...lo };
  if (rank(m) > rank(hi)) return { ...hi };
  return m;
}

/** Where the wheels open: the field's value, else `now`, within the limits. */
export function openingMoment(kind: WheelKind, value: string | undefined, now: Moment, lo: Moment, hi: Moment): Moment {
  const at = parseMoment(value, kind) ?? (kind === 'time' ? { ...TIME_DAY, h: now.h, mi: now.mi } : now);
  return clampMoment(kind === 'date' ? { ...at, h: 0, mi: 0 } : at, lo, hi);
}

/** Whether the units above `unit` are those of the limit `edge`. */
const onEdge = (m: Moment, edge: Moment, unit: Unit) => ORDER.slice(0, ORDER.indexOf(unit)).every((u) => m[u] === edge[u]);

/** The entries one wheel offers under the limits, given the wheels above it. */
export function wheelRange(unit: Unit, m: Moment, lo: Moment, hi: Moment): [from: number, to: number] {
  const full: Record<Unit, [number, number]> = { y: [lo.y, hi.y], mo: [1, 12], d: [1, daysIn(m.y, m.mo)], h: [0, 23], mi: [0, 59] };
  const [a, b] = full[unit];
  return [onEdge(m, lo, unit) ? Math.max(a, lo[unit]) : a, onEdge(m, hi, unit) ? Math.min(b, hi[unit]) : b];
}

/** How many years either side of the chosen one the year wheel holds at a time, and how near its ends a choice may come before it holds the years around that one instead. */
export const YEARS_HELD = 20;
export const YEARS_MARGIN = 5;

/**
 * The years the year wheel holds (it offers a century or two, of which a few show): those it offers within
 * YEARS_HELD of the chosen one; the years it held (`held`) while the choice stays more than YEARS_MARGIN from
 * their ends (or at an end of what it offers), so that turning the wheel a little changes nothing.
 */
export function yearsHeld(held: readonly [number, number] | null, m: Moment, lo: Moment, hi: Moment): [from: number, to: number] {
  const [a, b] = wheelRange('y', m, lo, hi);
  if (held && held[0] >= a && held[1] <= b) {
    const roomBelow = held[0] === a || m.y - held[0] >= YEARS_MARGIN;
    const roomAbove = held[1] === b || held[1] - m.y >= YEARS_MARGIN;
    if (m.y >= held[0] && m.y <= held[1] && roomBelow && roomAbove) return [held[0], held[1]];
  }
  return [Math.max(a, m.y - YEARS_HELD), Math.min(b, m.y + YEARS_HELD)];
}

/** The moment with one wheel turned to `value`: the wheels below keep theirs where they can, else the nearest they offer. */
export function turn(m: Moment, unit: Unit, value: number, lo: Moment, hi: Moment): Moment {
  const next = { ...m, [unit]: value };
  for (const u of ORDER) {
    const [a, b] = wheelRange(u, next, lo, hi);
    next[u] = Math.min(b, Math.max(a, next[u]));
  }
  return next;
}

/** An entry as its wheel shows it: "2027年", "02月", "09时". */
export const entryText = (unit: Unit, n: number) => `${unit === 'y' ? n : pad(n)}${UNIT_TEXT[unit]}`;

/** A moment of the phone's clock. */
export function momentOf(date: Date): Moment {
  return { y: date.getFullYear(), mo: date.getMonth() + 1, d: date.getDate(), h: date.getHours(), mi: date.getMinutes() };
}

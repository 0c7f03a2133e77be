/** Date and time texts of server records, and the date helpers every screen shares. */

/** `IsoUtcDateText` → the `DateText` of that moment 8 hours later, followed by one blank. */
export function iosFormatTime(date: string): string {
  const [d = '', t = ''] = String(date).split('T');
  const [y, m, day] = d.split('-').map((x) => Number.parseInt(x, 10) || 0);
  const [hh, mm, ss] = t
    .split('.000')[0]
    .split(':')
    .map((x) => Number.parseInt(x, 10) || 0);
  // pure calendar arithmetic, the same in every time zone
  const ms = Date.UTC(y, m - 1, day, hh + 8, mm, ss);
  const r = new Date(ms);
  return `${r.getUTCFullYear()}-${addZero(r.getUTCMonth() + 1)}-${addZero(r.getUTCDate())} `;
}

/** A date-time text shown to the minute: the seconds of each clock time are dropped (2027-01-01 08:30:00 → 2027-01-01 08:30). */
export function toMinutes(text: string): string {
  return text.replace(/\b(\d{1,2}:\d{2}):\d{2}\b/g, '$1');
}

/** Below 10: '0' and the number; otherwise the number unchanged. */
export function addZero(num: number): string | number {
  return num < 10 ? `0${num}` : num;
}

/** year-month-day hour:minute:second in local time; month and day padded, the time parts not (2024-05-01 8:5:3). */
export function jsDateFormatter(date: Date | number): string {
  const d = new Date(date);
  return `${d.getFullYear()}-${addZero(d.getMonth() + 1)}-${addZero(d.getDate())} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

export interface DateParts {
  year?: string | number;
  month?: string | number;
  day?: string | number;
  hour?: string | number;
  minute?: string | number;
  second?: string | number;
}

export interface PatternParts {
  year: boolean;
  month: boolean;
  day: boolean;
  hour: boolean;
  minute: boolean;
  second: boolean;
}

/** Time units of the relative-time texts, largest first. */
const UNITS: Readonly<Record<string, number>> = Object.freeze({
  年: 31557600000,
  月: 2629800000,
  天: 86400000,
  小时: 3600000,
  分钟: 60000,
  秒: 1000,
});

const DAY_MS = 86400000;

function padLeftZero(str: string | number): string {
  const s = String(str);
  return s.length >= 2 ? s : `0${s}`.slice(-2);
}

function formatDate(date: Date | number, pattern = 'yyyy-MM-dd'): string {
  const d = new Date(date);
  let out = pattern;
  const years = /y+/.exec(out);
  if (years) {
    const y = String(d.getFullYear());
    out = out.replace(years[0], y.slice(Math.max(0, 4 - years[0].length)));
  }
  const h = d.getHours();
  const tokens: Array<[string, number]> = [
    ['MM', d.getMonth() + 1],
    ['dd', d.getDate()],
    ['HH', h],
    ['hh', h % 12 === 0 ? 12 : h % 12],
    ['mm', d.getMinutes()],
    ['ss', d.getSeconds()],
  ];
  for (const [token, value] of tokens) out = out.replace(token, padLeftZero(value));
  return out;
}

function humanize(milliseconds: number): string {
  if (!(milliseconds >= 1000)) return '刚刚';
  for (const [label, size] of Object.entries(UNITS)) {
    if (milliseconds >= size) return `${Math.floor(milliseconds / size)}${label}前`;
  }
  return '刚刚';
}

function parse(str: string): Date {
  const p = String(str)
    .split(/\D+/)
    .filter((x) => x !== '')
    .map((x) => Number.parseInt(x, 10));
  return new Date(p[0] ?? 1970, (p[1] ?? 1) - 1, p[2] ?? 1, p[3] ?? 0, p[4] ?? 0, p[5] ?? 0);
}

/** The clock "now" means when a caller gives none: the platform's, set as the app starts (`useClock`). */
const dateClock: { now: (() => number) | null } = { now: null };

export function useClock(clock: { now(): number }): void {
  dateClock.now = () => clock.now();
}

function clockNow(): number {
  if (!dateClock.now) throw new Error('dates: no clock set (useClock) and no time given');
  return dateClock.now();
}

/**
 * A `DateTimeText` as a relative time when it lies less than a day before
 * `now` (or after it), else as yyyy/MM/dd-HH:mm.
 */
function format(dateStr: string, now: number = clockNow()): string {
  const d = parse(dateStr);
  const diff = now - d.getTime();
  if (diff < DAY_MS) return humanize(diff);
  return formatDate(d, 'yyyy/MM/dd-HH:mm');
}

function patterns(pattern: string): PatternParts {
  return {
    year: /y/.test(pattern),
    month: /M/.test(pattern),
    day: /d/.test(pattern),
    hour: /[Hh]/.test(pattern),
    minute: /m/.test(pattern),
    second: /s/.test(pattern),
  };
}

/** A date text written in `format`, rewritten in the standard order: { pattern, date }, or '' for an empty text. */
function convertFormat(str: string, fmt: string): { pattern: string; date: string } | '' {
  if (str == null || str === '') return '';
  const s = String(str);
  const has = patterns(fmt);
  const piece = (token: string, len: number, dflt: string): string => {
    const at = fmt.indexOf(token);
    const v = at < 0 ? '' : s.slice(at, at + len);
    return v === '' ? dflt : v;
  };
  const hourToken = fmt.includes('H') ? 'H' : 'h';
  const dates: Array<[boolean, string, string]> = [
    [has.year, piece('y', 4, '1970'), 'yyyy'],
    [has.month, piece('M', 2, '01'), 'MM'],
    [has.day, piece('d', 2, '01'), 'dd'],
  ];
  const times: Array<[boolean, string, string]> = [
    [has.hour, piece(hourToken, 2, '00'), hourToken === 'H' ? 'HH' : 'hh'],
    [has.minute, piece('m', 2, '00'), 'mm'],
    [has.second, piece('s', 2, '00'), 'ss'],
  ];
  const join = (list: Array<[boolean, string, string]>, i: 1 | 2, sep: string) =>
    list
      .filter((x) => x[0])
      .map((x) => x[i])
      .join(sep);
  const both = (i: 1 | 2) => [join(dates, i, '-'), join(times, i, ':')].filter((x) => x !== '').join(' ');
  return { pattern: both(2), date: both(1) };
}

/** The pattern with the first run of each kind's token replaced by that kind's value. */
function formatPartDate(params: DateParts, pattern: string): string {
  const kinds: Array<[keyof DateParts, RegExp]> = [
    ['year', /y+/],
    ['month', /M+/],
    ['day', /d+/],
    ['hour', /[Hh]+/],
    ['minute', /m+/],
    ['second', /s+/],
  ];
  let out = pattern;
  for (const [kind, re] of kinds) out = out.replace(re, String(params[kind] ?? ''));
  return out;
}

export const dateUtils = {
  UNITS,
  formatDate,
  format,
  humanize,
  parse,
  convertFormat,
  formatPartDate,
  patterns,
  padLeftZero,
};

/** Minutes of the day of "HH:mm" or "HH:mm:ss". */
function minutes(t: string): number {
  const [h, m] = t.split(':').map(Number);
  return h * 60 + m;
}

export const START_NOT_BEFORE_END = '开始时间不能大于结束时间';
export const END_NOT_AFTER_START = '结束时间必须大于开始时间';

/** The refusal of a picked start or end time against the other side's (equal times are refused both ways), or null; no other time, no refusal. */
export function timeRefusal(side: 'begin' | 'end', chosen: string, other: string): string | null {
  if (!other) return null;
  if (side === 'begin' && minutes(chosen) >= minutes(other)) return START_NOT_BEFORE_END;
  if (side === 'end' && minutes(chosen) <= minutes(other)) return END_NOT_AFTER_START;
  return null;
}

// ---------------------------------------------------------------- the pattern formatter and the time comparison
/**
 * Formats a date by a pattern: the first run of `y` takes that many last
 * digits of the year; `M`, `d`, `h`, `m`, `s` and `q` (quarter) take their
 * number, unpadded for one letter and padded to two digits for a longer run;
 * a single `S` takes the milliseconds. Only the first run of each letter is
 * replaced; everything else stays as it is. Local time.
 */
export function dateFtt(fmt: string, date: Date): string {
  let out = String(fmt);
  const year = /y+/.exec(out);
  if (year) {
    const run = year[0];
    out = out.replace(run, String(date.getFullYear()).slice(-Math.min(4, run.length)).padStart(Math.min(4, run.length), '0'));
  }
  const parts: Array<[RegExp, number, boolean]> = [
    [/M+/, date.getMonth() + 1, true],
    [/d+/, date.getDate(), true],
    [/h+/, date.getHours(), true],
    [/m+/, date.getMinutes(), true],
    [/s+/, date.getSeconds(), true],
    [/q+/, Math.floor((date.getMonth() + 3) / 3), true],
    [/S/, date.getMilliseconds(), false],
  ];
  for (const [re, value, padded] of parts) {
    const m = re.exec(out);
    if (!m) continue;
    const run = m[0];
    const text = padded && run.length > 1 ? String(value).padStart(2, '0').slice(-2) : String(value);
    out = out.slice(0, m.index) + text + out.slice(m.index + run.length);
  }
  return out;
}

/** Reads the first 16 characters of yyyy-mm-dd hh:mm as a local time; null when unreadable. */
function readMinute(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const s = text.slice(0, 16);
  const [y, mo, d] = s.slice(0, 10).split('-').map((x) => Number(x));
  const time = s.slice(10).trim();
  let hh = 0;
  let mm = 0;
  if (time) {
    const t = /^(\d{1,2}):(\d{1,2})$/.exec(time);
    if (!t) return null;
    hh = Number(t[1]);
    mm = Number(t[2]);
  }
  if (![y, mo, d].every((n) => Number.isInteger(n) && n > 0) || mo > 12 || d > 31 || hh > 23 || mm > 59) return null;
  return new Date(y, mo - 1, d, hh, mm).getTime();
}

/**
 * Whether `endTime` is not earlier than `startTime` (both yyyy-mm-dd hh:mm;
 * a date alone is midnight, seconds are ignored). Also true when either text
 * cannot be read.
 */
export function compareTime(startTime: unknown, endTime: unknown): boolean {
  const a = readMinute(startTime);
  const b = readMinute(endTime);
  if (a == null || b == null) return true;
  return b >= a;
}

/** Date helpers that many screens share: the pattern formatter, the date-range picker and the time comparison. */
import type { Win } from '../platform/windows';
import { pickDay } from './list/dateRange';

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

/**
 * The date-range picker of a list's date field: opens the phone's date
 * picker ("请选择日期", 2000-01-01 to 2030-01-01) on the field's date or
 * today, and resolves with the text to put in the field (year, two-digit
 * month, day without a leading zero) or null when dismissed.
 */
export function pickDate(w: Win, field: string): Promise<string | null> {
  return pickDay(w, field);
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

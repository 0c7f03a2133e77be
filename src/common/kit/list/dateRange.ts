/**
 * The date range of a list: two fields, begin and end, each a day as text or
 * empty. `pickRangeDate` opens the phone's date picker on a field and checks
 * the chosen day against the other field by calendar day (the same day is
 * accepted, an empty other field is not compared); `rangeFields` draws the
 * two read-only fields, begin - end, and `pickRange` is their tap: it picks
 * and reloads the list.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Win } from '../../../platform/windows';
import { html, nothing } from '../ui';
import { freshLoad, type ListSource, type PagedList } from './paging';

export interface DateRange {
  begin: string;
  end: string;
}

export type RangeSide = keyof DateRange;

/** How a list writes a day: 'short' 2024-05-1 (day without a leading zero) or 'padded' 2024-05-01. */
export type DayFormat = 'short' | 'padded';

export interface RangeOptions {
  min?: string;
  max?: string;
  format?: DayFormat;
  title?: string;
}

export const BEGIN_AFTER_END = '开始时间不能大于结束时间';
export const END_BEFORE_BEGIN = '结束时间不能小于开始时间';

const pad = (n: number) => String(n).padStart(2, '0');

/** Year, month and day of a field's text (year 1–4, month 6–7, day from 9 on); null when unreadable. */
export function readDay(text: string): [number, number, number] | null {
  if (!text) return null;
  const y = Number.parseInt(text.slice(0, 4), 10);
  const m = Number.parseInt(text.slice(5, 7), 10);
  const d = Number.parseInt(text.slice(8), 10);
  return y && m && d ? [y, m, d] : null;
}

export function writeDay([y, m, d]: readonly [number, number, number], format: DayFormat = 'short'): string {
  return `${y}-${pad(m)}-${format === 'short' ? d : pad(d)}`;
}

/** A day as it shows, yyyy-MM-dd, however its text pads the day ("2015-03-5" shows 2015-03-05); an unreadable text as it is. */
export function shownDay(text: string): string {
  const day = /^\d{4}-\d{1,2}-\d{1,2}$/.test(text.trim()) ? readDay(text.trim()) : null;
  return day ? writeDay(day, 'padded') : text;
}

function dayNumber(t: readonly [number, number, number]): number {
  return t[0] * 10000 + t[1] * 100 + t[2];
}

/** The refusal for putting `chosen` into `side` of `range`, or null when accepted. */
export function rangeRefusal(range: DateRange, side: RangeSide, chosen: string): string | null {
  const day = readDay(chosen);
  const other = readDay(side === 'begin' ? range.end : range.begin);
  if (!day || !other) return null;
  if (side === 'begin' && dayNumber(other) < dayNumber(day)) return BEGIN_AFTER_END;
  if (side === 'end' && dayNumber(other) > dayNumber(day)) return END_BEFORE_BEGIN;
  return null;
}

/**
 * Picks a day for one side: the picker starts at the field's day or today;
 * a refused day shows its toast and changes nothing. Resolves true when the
 * field changed (the caller reloads from page 1), false when dismissed or refused.
 */
export async function pickRangeDate(w: Win, range: DateRange, side: RangeSide, opts: RangeOptions = {}): Promise<boolean> {
  const chosen = await pickDay(w, range[side], opts);
  if (chosen == null) return false;
  const refusal = rangeRefusal(range, side, chosen);
  if (refusal) {
    w.platform.dialogs.toast(refusal);
    return false;
  }
  range[side] = chosen;
  return true;
}

/** The phone's date picker on a field's day (else today); the chosen day in the list's form, or null. */
export async function pickDay(w: Win, field: string, opts: RangeOptions = {}): Promise<string | null> {
  const now = new Date(w.platform.clock.now());
  const start = readDay(field) ?? [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const chosen = await w.platform.dialogs.pickDate({
    value: writeDay(start, 'padded'),
    min: opts.min ?? '2000-01-01',
    max: opts.max ?? '2030-01-01',
    title: opts.title ?? '请选择日期',
  });
  const day = chosen ? readDay(chosen) : null;
  return day ? writeDay(day, opts.format) : null;
}

/** How a screen's range fields look: placeholders, classes and ids of begin and end, the dash's class. */
export interface RangeFieldsLook {
  placeholders: readonly [string, string];
  classes: readonly [string, string];
  ids?: readonly [string, string];
  dash?: string;
}

/** A tap on a range field: picks that side's day (`pickRangeDate`, short days unless `opts` says); a changed field loads page 1 afresh. */
export async function pickRange<S extends { list: PagedList<T>; range: DateRange }, T>(
  w: Win,
  s: S,
  src: ListSource<S, T>,
  side: RangeSide,
  opts: RangeOptions = {},
): Promise<void> {
  if (await pickRangeDate(w, s.range, side, opts)) freshLoad(w, s, src);
}

/** The begin - end pair of read-only fields; a tap hands its side to `pick` (the screen's `pickRange`). */
export function rangeFields(range: DateRange, look: RangeFieldsLook, pick: (side: RangeSide) => void): TemplateResult {
  const field = (side: RangeSide, i: 0 | 1) =>
    html`<input class=${look.classes[i]} id=${look.ids?.[i] ?? nothing} readonly placeholder=${look.placeholders[i]}
      .value=${live(range[side])} @click=${() => pick(side)} />`;
  return html`${field('begin', 0)}
    <span class=${look.dash ?? nothing}>-</span>
    ${field('end', 1)}`;
}

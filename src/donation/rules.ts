/**
 * The rules the donation screens share: the progress of a raising, the
 * masked names of donors, the amount a donation sheet takes and its limit,
 * and the number text with thousands separators.
 */
import { figureOf, str } from '../common/core/text';


export { recordOf } from '../common/core/json';

/** A figure's whole-number part (0 for what is no number). */
export const whole = (v: unknown): number => Math.trunc(figureOf(v));

/**
 * What was raised of a target in whole per cent: truncated, not rounded,
 * above 100 when more than the target came in; 0 for a target of 0 or none.
 */
export function progressPercent(raised: unknown, target: unknown): number {
  const t = figureOf(target);
  if (!(t > 0)) return 0;
  // twelve significant digits first, so that 29 of 100 is 29 and not 28.999…
  return Math.trunc(Number(((figureOf(raised) * 100) / t).toPrecision(12)));
}

/** A donor's name: a "*" for every character but the last; a name of one character as it is. */
export function maskDonor(name: unknown): string {
  const chars = [...str(name)];
  return chars.length <= 1 ? chars.join('') : `${'*'.repeat(chars.length - 1)}${chars[chars.length - 1]}`;
}

/** Only the digits 0 to 9, at least one of them not 0: no sign, point, blank or other character. */
export function isPositiveNum(text: string): boolean {
  return /^[0-9]+$/.test(text) && /[1-9]/.test(text);
}

/**
 * The most a sheet takes: the smaller of what the volunteer owns and what is
 * still needed (whole parts), never below 0.
 */
export function sheetLimit(owned: number, needed: number): number {
  return Math.max(0, Math.min(needed, owned));
}

export type AmountCheck = { ok: true } | { ok: false; toast: string; toLimit: boolean };

/** The amount typed in a donation sheet against its limit: first the rule, then the limit. */
export function amountCheck(amount: string, limit: number): AmountCheck {
  if (!isPositiveNum(amount)) return { ok: false, toast: '请填写一个正整数。', toLimit: false };
  if (Number(amount) > limit) return { ok: false, toast: '积分不足或超出所需积分最大值', toLimit: true };
  return { ok: true };
}

/**
 * A number as text with a comma between the groups of three digits from the
 * right; from a point after the first character on, the rest is kept as it
 * is; an empty or missing value gives "0".
 */
export function toThousands(value: unknown): string {
  const text = str(value);
  if (!text) return '0';
  const dot = text.indexOf('.', 1);
  const head = dot < 0 ? text : text.slice(0, dot);
  const tail = dot < 0 ? '' : text.slice(dot);
  return `${head.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${tail}`;
}

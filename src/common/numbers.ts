/** Number texts of the counters (large numbers with 万 and 亿 units), and the figures of replies. */
import { str } from './text';

const UNITS = ['', '万', '亿', '万亿', '亿亿'] as const;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * A number or numeric text for display: divided by 10000 as often as it
 * reaches 10000, two decimals ("00" dropped), a comma after the first digit
 * of a whole part longer than three, the unit and the optional currency sign.
 * 12 → "12", 1234 → "1,234", 12345 → "1.23万", 123456789 → "1.23亿".
 * A value that is not a decimal number gives the number 0.
 */
export function formatNumber(value: unknown, symbol = ''): string | 0 {
  const text = String(value);
  if (!DECIMAL.test(text)) return 0;
  const negative = text.startsWith('-');
  let n = Number(negative ? text.slice(1) : text);
  let unit = 0;
  while (n >= 10000 && unit < UNITS.length - 1) {
    n /= 10000;
    unit++;
  }
  let fixed = n.toFixed(2);
  // rounding can reach the next unit (99999999 is 1亿, not 1,0000万)
  if (Number(fixed) >= 10000 && unit < UNITS.length - 1) {
    unit++;
    fixed = (Number(fixed) / 10000).toFixed(2);
  }
  let [whole, dec] = fixed.split('.');
  if (whole.length > 3) whole = `${whole[0]},${whole.slice(1)}`;
  return `${symbol}${negative ? '-' : ''}${whole}${dec === '00' ? '' : `.${dec}`}${UNITS[unit]}`;
}

/**
 * A charge in credits as the server works it out: the exact product rounded
 * once to one decimal, halves up (binary noise off first, so 1.15 × 3 is 3.5).
 */
export function creditTenths(n: number): number {
  return Math.round(Number((n * 10).toPrecision(12))) / 10;
}

/** a ÷ b, truncated toward zero to one decimal; 0 when b is 0. */
export function avg(a: number, b: number): number {
  const q = Number(a) / Number(b);
  if (!Number.isFinite(q)) return 0;
  // round off binary noise first, so that 0.3 / 0.1 gives 3 and not 2.9
  return Math.trunc(Number((q * 10).toPrecision(12))) / 10;
}

/** A figure of a reply: a number, or a text of one; anything else, or what is no finite number, is 0. */
export function figureOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(str(v));
  return Number.isFinite(n) ? n : 0;
}

/** The whole number a figure's text begins with, 0 when it begins with none ("12.5" is 12, "3件" is 3). */
export function leadingWhole(v: unknown): number {
  const n = Number.parseInt(str(v), 10);
  return Number.isFinite(n) ? n : 0;
}

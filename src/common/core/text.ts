/**
 * Text and number helpers that every screen shares: fields read as text,
 * the texts of activity and training records, the counters' numbers and the
 * figures of replies. The rich-text cleaner (`HTMLDecode`,
 * `richText`) is in richText.ts, which brings the sanitizer: screens import it
 * directly; code of the start-up loads it with `loadRichText` (richTextNow.ts)
 * when it is needed.
 */
import { iosFormatTime } from './dates';
import { FileDownloadUrl } from './fileUrls';

/**
 * A field read as text: a text as it is, a finite number or a truth value
 * written out, anything else (absent, null, a record, a list) ''. It never
 * throws, whatever a reply put in the field.
 */
export function str(v: unknown): string {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  return '';
}

/** '' for an empty or "null" text; else the first `length` characters and "..." when longer. */
export function stringEllipsis(value: unknown, length: number): string {
  const s = str(value);
  if (s === '' || s === 'null') return '';
  const chars = [...s];
  return chars.length > length ? `${chars.slice(0, length).join('')}...` : s;
}

/** "无" for an absent, null or empty field; else the field. */
export function fieldNoData<T>(field: T): T | '无' {
  return field == null || (field as unknown) === '' ? '无' : field;
}

/**
 * Event-handler attributes (`onerror=`, `onload` ...) made into inert names
 * before markup is parsed at all: a parse in the browser already acts on some
 * of them (a picture that fails to load runs its handler), which the page's
 * content policy then blocks and reports. A handler's name stands after a
 * blank, a "/" or a closing quote wherever it can start an attribute, so each
 * such place is renamed whatever the context (in plain text too); the cleaner
 * drops the renamed attribute as it drops any it does not know.
 */
export function withoutHandlers(markup: string): string {
  return markup.replace(HANDLER_NAME, '$1data-off-$2');
}
const HANDLER_NAME = /([\t\n\f\r /"'])(on[a-z]+)(?=[\t\n\f\r ]*(?:=|\/?>))/gi;

/** The plain text of `text` read as markup, after escaped script tags are removed. */
export function HTMLDecode2(text: unknown): string {
  let s = str(text);
  if (s === '') return '';
  if (s.includes('&lt;script&gt;')) s = s.split('&lt;script&gt;').join('').split('&lt;/script&gt;').join('');
  const doc = new DOMParser().parseFromString(`<body>${withoutHandlers(s)}</body>`, 'text/html');
  return doc.body.textContent ?? '';
}

/** A keyword in a list title: "-" and its first 8 characters, "..." when longer. */
export function titleKeyword(keyword: string): string {
  if (!keyword) return '';
  return `-${stringEllipsis(keyword, 8)}`;
}

/** Keywords without repeats, first occurrence kept. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** A fresh unique id for a new attachment group. */
export function guid(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '');
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

/** `text` with the five markup characters escaped. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// ---------------------------------------------------------------- texts of activity and training records
// what lists, details and slot pickers of every folder show: distances, covers, slot labels, limits

/** Metres as a list shows them: whole metres below 1000 ("999m"), else km with one decimal ("1.1km"). */
export function distanceText(distance: unknown): string {
  const n = Number.parseInt(String(distance), 10);
  if (!Number.isFinite(n)) return '';
  if (n < 1000) return `${n}m`;
  return `${(n / 1000).toFixed(1)}km`;
}

/** Whether a row carries a distance worth showing (the training list also skips 0). */
export function hasDistance(distance: unknown, skipZero = false): boolean {
  if (distance == null || distance === '' || distance === 'null') return false;
  if (skipZero && Number(distance) === 0) return false;
  return true;
}

/** The cover of an activity: `imageFile` when flagged, else the service area's picture when there is one. */
export function coverOf(r: { imageFile?: unknown; imageFileFlag?: unknown; serviceAreaImg?: unknown }): string {
  const flag = r.imageFileFlag === true || r.imageFileFlag === 'true';
  const src = !flag && r.serviceAreaImg ? r.serviceAreaImg : r.imageFile;
  return FileDownloadUrl({ sourceId: String(src ?? '') });
}

export const EMPTY_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="#eee"/><path d="M40 60l15-18 12 13 8-9 15 14z" fill="#ccc"/><circle cx="48" cy="34" r="7" fill="#ccc"/></svg>',
  );

/** Replaces a picture that failed to load by the empty-picture icon. */
export function onPictureError(ev: Event): void {
  const img = ev.target as HTMLImageElement;
  if (img.src !== EMPTY_PICTURE) img.src = EMPTY_PICTURE;
}

/** A picker row's label: the date, two non-breaking spaces, begin-end. */
export function slotLabel(s: { date?: unknown; timeBegin?: unknown; timeEnd?: unknown }): string {
  return `${iosFormatTime(String(s.date ?? ''))}\u00a0\u00a0${s.timeBegin ?? ''}-${s.timeEnd ?? ''}`;
}

/** The label the confirmation form lists: the date (which ends in a blank), a blank, begin-end. */
export function slotChoiceLabel(s: { date?: unknown; timeBegin?: unknown; timeEnd?: unknown }): string {
  return `${iosFormatTime(String(s.date ?? ''))} ${s.timeBegin ?? ''}-${s.timeEnd ?? ''}`;
}

/** Whether `isSign` marks a slot the user holds (1 as number or text). */
export function isHeld(isSign: unknown): boolean {
  return isSign === 1 || isSign === '1';
}

/** The age text of a recruit type; `years` adds "岁" after a range (the detail's recruit lines). */
export function ageText(t: { ageLimitBegin?: unknown; ageLimitEnd?: unknown }, years: boolean): string {
  const b = t.ageLimitBegin == null ? '' : String(t.ageLimitBegin);
  const e = t.ageLimitEnd == null ? '' : String(t.ageLimitEnd);
  if (b && e) return `年龄限制：${b}-${e}${years ? '岁' : ''}`;
  if (b) return `年龄限制：${b}以上`;
  if (e) return `年龄限制：${e}以下`;
  return '';
}

export function sexText(sexLimit: unknown): string {
  if (sexLimit === '2') return '性别限制：男';
  if (sexLimit === '3') return '性别限制：女';
  return '';
}

// ---------------------------------------------------------------- numbers
// the counters' texts (large numbers with 万 and 亿 units), and the figures of replies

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

/**
 * The rules of credits and exchange that every screen of the folder shares,
 * with no window: pictures and badges of services and goods, the detail
 * buttons, age and sex limits, the conversion results, the review states of
 * exchanges and the labels each screen shows for them.
 */
import { pictureUrl } from '../common/core/fileUrls';
import { leadingWhole, str } from '../common/core/text';

type Row = Record<string, unknown>;

/** A number the server sent as a number or a numeric text; NaN otherwise. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/** The whole-number part of a value, 0 when it is none (the older screens compare whole numbers). */
export const whole = leadingWhole;

export const isTrue = (v: unknown) => v === true || v === 'true';
const isFalse = (v: unknown) => v === false || v === 'false';

/** A service's picture: its own group, or its service area's when `imageFileFlag` is false. */
export function servicePicture(r: Row | null | undefined): string {
  if (!r) return '';
  return pictureUrl(isFalse(r.imageFileFlag) ? r.serviceAreaImg : r.imgSource);
}

/** A detail reply's body and the record it holds under `entity`; null when it holds none (a refusal). */
export function detailOf(body: Row | null): { body: Row; entity: Row } | null {
  const e = body?.entity;
  return body && e !== null && typeof e === 'object' && !Array.isArray(e) ? { body, entity: e as Row } : null;
}

// ---------------------------------------------------------------- zones

/** The zone a hub or list is opened for: the elderly-care zone and the veterans' zone flags ('' when not given). */
export interface Zone {
  earlyAreaId: string;
  veterans: string;
}

export function zoneOf(extras: Record<string, unknown>): Zone {
  return { earlyAreaId: str(extras.earlyAreaId), veterans: str(extras.veterans) };
}

/** A zone's title: "尊享兑换" in the elderly-care zone, "老兵礼遇" in the veterans' (which wins), else the screen's own. */
export function zoneTitle(z: Zone, own: string): string {
  if (z.veterans) return '老兵礼遇';
  if (z.earlyAreaId) return '尊享兑换';
  return own;
}

// ---------------------------------------------------------------- badges and buttons

export interface Badge {
  text: string;
  grey: boolean;
}

/** The badge of a catalogue card: no stock first, then the personal limit, else "去兑换". */
export function cardBadge(stock: unknown, exchangeCount: unknown, pgross: unknown): Badge {
  if (!(num(stock) > 0)) return { text: '无库存', grey: true };
  if (num(exchangeCount) >= num(pgross)) return { text: '已达上限', grey: true };
  return { text: '去兑换', grey: false };
}

/** A detail's bottom button: none, a grey one that does nothing, or "我要兑换". */
export type DetailButton = { text: string; grey: boolean } | null;

/** The service detail's button: only for a volunteer; no stock, the limit, else "我要兑换". */
export function serviceButton(body: Row | null): DetailButton {
  const e = (body?.entity ?? null) as Row | null;
  if (!e || !isTrue(body?.roleByVolunteer)) return null;
  if (!(num(e.gross) > 0)) return { text: '库存不足', grey: true };
  if (num(e.exchangeCount) >= num(e.pgross)) return { text: '已达兑换上限', grey: true };
  return { text: '我要兑换', grey: false };
}

/**
 * The goods detail's button: a visitor may try (the login comes first); a
 * volunteer meets the stock, the limit and the credits in that order
 * (counted in whole numbers); other accounts get none.
 */
export function goodsButton(body: Row | null): DetailButton {
  const e = (body?.entity ?? null) as Row | null;
  if (!e) return null;
  if (isTrue(body?.noUserId)) return { text: '我要兑换', grey: false };
  if (!isTrue(body?.roleByVolunteer)) return null;
  if (whole(e.inventory) <= 0) return { text: '库存不足', grey: true };
  if (num(e.exchangeCount) >= num(e.pgross)) return { text: '已达兑换上限', grey: true };
  if (whole(body?.myPoint) >= whole(e.points)) return { text: '我要兑换', grey: false };
  return { text: '当前积分不足', grey: true };
}

// ---------------------------------------------------------------- limits

/** An age bound counts when it is present and not 0. */
export function bound(v: unknown): string {
  const t = str(v).trim();
  return t === '' || num(t) === 0 ? '' : t;
}

/** The detail's age text ("仅限60 - 80岁", "仅限60岁以上", "仅限80岁以下"), '' when neither bound is set. */
export function detailAgeText(min: unknown, max: unknown): string {
  const lo = bound(min);
  const hi = bound(max);
  if (lo && hi) return `仅限${lo} - ${hi}岁`;
  if (lo) return `仅限${lo}岁以上`;
  if (hi) return `仅限${hi}岁以下`;
  return '';
}

/** The forms' age limit ("60 - 80岁", "60岁以上", "80岁以下", "不限"). */
export function formAgeText(min: unknown, max: unknown): string {
  const lo = bound(min);
  const hi = bound(max);
  if (lo && hi) return `${lo} - ${hi}岁`;
  if (lo) return `${lo}岁以上`;
  if (hi) return `${hi}岁以下`;
  return '不限';
}

/** The detail's sex row: hidden for '0' or none, "仅限男性" / "仅限女性", an unknown code shows no value. */
export function detailSexText(sexLimit: unknown): { shown: boolean; text: string } {
  const s = str(sexLimit);
  if (s === '' || s === '0') return { shown: false, text: '' };
  return { shown: true, text: s === '1' ? '仅限男性' : s === '2' ? '仅限女性' : '' };
}

/** The forms' sex limit label. */
export function formSexText(sexLimit: unknown): string {
  const s = str(sexLimit);
  return s === '0' ? '不限' : s === '1' ? '仅限男性' : s === '2' ? '仅限女性' : '';
}

/** The credit kinds a user chooses from, in order. */
export const CREDIT_KINDS: ReadonlyArray<{ code: string; label: string }> = [
  { code: '1', label: '通用时间积分' },
  { code: '0', label: '为老时间积分' },
];

// ---------------------------------------------------------------- conversion results

/** What the goods detail shows for a conversion's `resultNum`. */
export type ConversionOutcome = { kind: 'made'; toast: string } | { kind: 'alert'; text: string } | { kind: 'none' };

const CONVERSION_ALERTS: Record<string, string> = { '1': '积分不足，兑换失败', '2': '库存不足，兑换失败', '3': '重复兑换，兑换失败' };

export function conversionOutcome(code: unknown): ConversionOutcome {
  const c = str(code);
  if (c === '0') return { kind: 'made', toast: '兑换成功，请等待审核' };
  if (c === '4') return { kind: 'none' };
  return { kind: 'alert', text: CONVERSION_ALERTS[c] ?? '兑换失败' };
}

// ---------------------------------------------------------------- exchange states

export interface Look {
  text: string;
  color: string;
}

export const ORANGE = '#FD7600';
export const BLUE = '#1196EE';
export const GREEN = '#19be6b';
export const CHARTREUSE = '#7FBF00';
export const RED = '#e4393c';

/** `ExchangeAuditStatus` as a service row's badge. */
const AUDIT_BADGES: Record<string, Look> = {
  '0': { text: '待审核', color: ORANGE },
  '1': { text: '进行中', color: BLUE },
  '2': { text: '已完成', color: GREEN },
  '9': { text: '不通过', color: RED },
};

/** `GoodsExchangeStatus` as a goods row's badge. */
const GOODS_BADGES: Record<string, Look> = {
  '0': { text: '待审核', color: ORANGE },
  '1': { text: '审核通过', color: CHARTREUSE },
  '2': { text: '待评价', color: GREEN },
  '3': { text: '已完成', color: GREEN },
  '9': { text: '不通过', color: RED },
};

const NO_BADGE: Look = { text: '', color: 'transparent' };

export function auditBadge(code: unknown): Look {
  return Object.hasOwn(AUDIT_BADGES, str(code)) ? AUDIT_BADGES[str(code)] : NO_BADGE;
}

export function goodsBadge(code: unknown): Look {
  return Object.hasOwn(GOODS_BADGES, str(code)) ? GOODS_BADGES[str(code)] : NO_BADGE;
}

/** The options of the records list's two filters, in order. */
export const KIND_OPTIONS: ReadonlyArray<{ text: string; code: string }> = [
  { text: '不限', code: '' },
  { text: '服务', code: '1' },
  { text: '物品', code: '2' },
];
export const AUDIT_OPTIONS: ReadonlyArray<{ text: string; code: string }> = [
  { text: '不限', code: '' },
  { text: '待审核', code: '0' },
  { text: '进行中', code: '1' },
  { text: '不通过', code: '9' },
  { text: '已完成', code: '2' },
];

/** A way of delivery as the records list names it: "自提" for '1', another way ('3') by the item's word or "其他方式", else "快递". */
export function methodText(code: unknown, other = ''): string {
  const c = str(code);
  if (c === '1') return '自提';
  if (c === '3') return other || '其他方式';
  return '快递';
}

/** The hours of a service exchange: the credits paid over the rate, in full. */
export function hoursOf(paid: unknown, rate: unknown): string {
  const h = num(paid) / num(rate);
  return Number.isFinite(h) ? String(h) : '--';
}

/** A figure of a reply, or "--" while there is none. */
export function shown(v: unknown): string {
  const t = str(v);
  return t === '' ? '--' : t;
}

/** A question's text of one's own evaluation: "?" added unless it ends in one already. */
export function askedText(name: unknown): string {
  const t = str(name);
  return /[?？]$/.test(t) ? t : `${t}?`;
}

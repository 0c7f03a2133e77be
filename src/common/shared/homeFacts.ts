/**
 * What the home tabs (the launch window's, the older home, the zone homes)
 * and the hubs that show the home's carousel share: the carousel's item, the
 * counters' digit groups, a strip row's sign-up label, the newcomer guide's day.
 */
import { jsDateFormatter } from '../core/dates';

export interface CarouselItem {
  type?: string;
  resourceid?: string;
  image?: string;
  title?: string;
  /** The picture's address (set when the reply arrives). */
  src?: string;
}

/** "1,234,567": a comma between each group of three digits from the right; 0 for a missing value. */
export function groupDigits(v: unknown): string {
  if (v == null || v === '') return '0';
  const s = String(v).trim();
  const m = /^(-?)(\d+)(\.\d+)?$/.exec(s);
  if (!m) return '0';
  return `${m[1]}${m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${m[3] ?? ''}`;
}

/** The label of a strip row from the user's own sign-up. */
export function examineLabel(row: { examine?: string; status?: string }): string {
  const e = row.examine;
  if (e == null || e === '') return row.status === '招募中' || row.status === '报名中' ? '立即报名' : '';
  return ({ '1': '审核中', '2': '已报名', '3': '不通过' } as Record<string, string>)[String(e)] ?? '';
}

/** Whether the newcomer's guide is offered: the account was created on today's month and day, in any year. */
export function guideDue(createDate: unknown, now: number): boolean {
  const created = Number(createDate);
  if (!Number.isFinite(created) || created <= 0) return false;
  return jsDateFormatter(created).slice(5, 10) === jsDateFormatter(now).slice(5, 10);
}

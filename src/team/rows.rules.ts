/** Rules the back-office lists share. */
import { type ApiReply, listOrNull, recordsIn } from '../common/core/request';
import { str } from '../common/core/text';

/** The records of an accepted list reply (a list body or `body.list`); null for a refusal or no reply. */
export function rowsOf<T>(reply: ApiReply | null): T[] | null {
  if (reply?.flag !== true) return null;
  const list = listOrNull(reply);
  return list ? recordsIn<T>(list) : null;
}

/** Lit stars of a star level: the level read as a whole number, within 0 to 5. */
export function starCount(level: unknown): number {
  const n = Number.parseInt(String(level ?? ''), 10);
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

/** The date line of a request: applied on the pending tab ('0'), decided on the others. */
export function dateLine(tab: string, date: unknown): string {
  return `${tab === '0' ? '申请日期' : '审核日期'}：${str(date)}`;
}

/**
 * The short order strips of the indexes and the project pages: a first
 * direct request of a few orders (the order list, or the orders waiting for
 * credit donations), topped up when fewer than two came by a second of two
 * orders of the order list; the top-up's rows not shown yet are appended in
 * its order. A reply shows no more rows than its request asked for. A top-up
 * that fails or brings no list leaves the first rows.
 */
import type { Win } from '../../../platform/windows';
import { type ApiReply, callDirect, listOrNull, type ParamsOf } from '../../core/request';
import { str } from '../../core/text';
import { ordersApi as api } from './api';
import type { OrderRow } from './records';

/** The first reply's rows, then each top-up row whose id is not shown yet. */
export function mergeTopUp<T extends OrderRow>(first: readonly T[], topUp: readonly T[]): T[] {
  const out = [...first];
  const ids = new Set(first.map((r) => str(r.id)));
  for (const r of topUp) {
    if (ids.has(str(r.id))) continue;
    ids.add(str(r.id));
    out.push(r);
  }
  return out;
}

/** Whether the first reply asks for a top-up: fewer than two rows, and no keyword in use. */
export function wantsTopUp(rows: number, keyword: string): boolean {
  return rows < 2 && keyword === '';
}

type ListParams = ParamsOf<typeof api.orderList>;
type PointParams = ParamsOf<typeof api.pointList>;

/** The members that are set (a member left out is not sent at all). */
function given(p: ListParams): ListParams {
  return Object.fromEntries(Object.entries(p).filter(([, v]) => v != null)) as ListParams;
}

/** The top-up's request: two orders with the first request's project, donation and status filters. */
export function topUpParams(first: ListParams): ListParams {
  const { projectId, finishDonation, status } = first;
  return { length: 2, ...given({ projectId, finishDonation, status }) };
}

/** The rows of a reply, no more than its request asked for (a reply listing more shows its first ones). */
function asked<T extends OrderRow>(reply: ApiReply, length: unknown): T[] | null {
  const rows = listOrNull<T>(reply);
  const most = Number(length);
  return rows && Number.isInteger(most) && most > 0 ? rows.slice(0, most) : rows;
}

/**
 * The strip's cards from the first reply (null when it was refused or failed:
 * no cards at all), no more than `length` asked, topped up when asked.
 */
async function topped<T extends OrderRow>(w: Win, reply: ApiReply | null, length: unknown, keyword: string, topUp: ListParams): Promise<T[] | null> {
  if (reply?.flag !== true) return null;
  const rows = asked<T>(reply, length) ?? [];
  if (!wantsTopUp(rows.length, keyword)) return rows;
  // the top-up's rows are read whatever its `flag`
  const more = await callDirect(w, api.orderList, topUp).then(
    (r) => (r ? asked<T>(r, topUp.length) : null),
    () => null,
  );
  return mergeTopUp(rows, more ?? []);
}

/**
 * A strip of the order list: the first request, topped up when fewer than two
 * came and no keyword is in use; `onFirst` sees the first reply as it comes,
 * before any top-up (a counter it carries).
 */
export async function stripOrders<T extends OrderRow = OrderRow>(w: Win, first: ListParams, onFirst?: (reply: ApiReply | null) => void): Promise<T[] | null> {
  const reply = await callDirect(w, api.orderList, first).catch(() => null);
  onFirst?.(reply);
  return topped<T>(w, reply, first.length, str(first.title), topUpParams(first));
}

/** A strip of the orders waiting for credit donations, topped up from the order list with the same project. */
export async function pointStrip<T extends OrderRow = OrderRow>(w: Win, first: PointParams): Promise<T[] | null> {
  const reply = await callDirect(w, api.pointList, first).catch(() => null);
  return topped<T>(w, reply, first.length, '', { length: 2, ...given({ projectId: first.projectId }) });
}

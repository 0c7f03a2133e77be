/**
 * The short order strips of the indexes: a first direct `/public/order/list`
 * of a few orders, topped up when fewer than two came by a second of two
 * orders with the first one's project, donation and status filters (without
 * `isNow` and `title`); the top-up's rows not shown yet are appended in its
 * order. A top-up that fails or brings no list leaves the first rows.
 */
import { callDirect, listOrNull, type ParamsOf } from '../common/request';
import { str } from '../common/text';
import type { Win } from '../platform/windows';
import { serviceOrderApi as api } from './api';
import type { ServiceOrderRecord } from './records';

/** The first reply's rows, then each top-up row whose id is not shown yet. */
export function mergeTopUp(first: readonly ServiceOrderRecord[], topUp: readonly ServiceOrderRecord[]): ServiceOrderRecord[] {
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

/** The top-up's request: two orders with the first request's project, donation and status filters. */
export function topUpParams(first: ListParams): ListParams {
  const { projectId, finishDonation, status } = first;
  return { length: 2, projectId, ...(finishDonation != null ? { finishDonation } : {}), ...(status != null ? { status } : {}) };
}

/**
 * The strip's cards: the first request's rows (null when it was refused or
 * failed: no cards at all), topped up when fewer than two came and no keyword
 * is in use. The top-up's rows are read whatever its `flag`.
 */
export async function stripOrders(w: Win, first: ListParams): Promise<ServiceOrderRecord[] | null> {
  const reply = await callDirect(w, api.orderList, first).catch(() => null);
  if (reply?.flag !== true) return null;
  const rows = listOrNull<ServiceOrderRecord>(reply) ?? [];
  if (!wantsTopUp(rows.length, str(first.title))) return rows;
  const more = await callDirect(w, api.orderList, topUpParams(first)).then(
    (r) => (r ? listOrNull<ServiceOrderRecord>(r) : null),
    () => null,
  );
  return mergeTopUp(rows, more ?? []);
}

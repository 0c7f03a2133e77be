/**
 * Typed calls over the path tables. `call(w, entry, params)` sends with the
 * entry's method, takes only the entry's parameter names, and settles only
 * while the same start of the same window lives (a reply after a close or a
 * reload is dropped, as every module callback is). The reply readers turn the
 * envelope's `body` into the shape a screen reads, without in-place casts.
 */
import type { Win } from '../platform/windows';
import type { ApiPath, ParamName } from './api';
import { type ApiReply, type DirectOptions, directRequest, type ParamValue, sendRequest } from './transport';

export type { ApiReply, ParamValue };

/** The parameters of a table entry: only its listed names. */
export type ParamsOf<E extends ApiPath> = { [K in ParamName<E>]?: ParamValue };

/** Outcome of a call that brought no reply (time-out, failure, not JSON). */
export class NoReply extends Error {
  constructor() {
    super('no reply');
  }
}

/**
 * Sends one request of a table entry through the window's request module.
 * Resolves with the reply envelope (also when `flag` is false, unless the
 * module handled a forced-logout code, in which case it never settles);
 * rejects with `NoReply` when no reply came (a POST has already shown
 * "服务器异常！").
 */
export function call<E extends ApiPath, B = unknown>(w: Win, entry: E, params?: ParamsOf<E>): Promise<ApiReply<B>> {
  return new Promise<ApiReply<B>>((resolve, reject) => {
    sendRequest(
      w,
      entry.method,
      entry.path,
      (params ?? {}) as Record<string, ParamValue>,
      (reply) => resolve(reply as ApiReply<B>),
      () => reject(new NoReply()),
    );
  });
}

/** Like `call`, but a request without a reply resolves with `null` instead of rejecting. */
export function tryCall<E extends ApiPath, B = unknown>(
  w: Win,
  entry: E,
  params?: ParamsOf<E>,
): Promise<ApiReply<B> | null> {
  return call<E, B>(w, entry, params).catch((e) => {
    if (e instanceof NoReply) return null;
    throw e;
  });
}

type Row = Record<string, unknown>;

/**
 * A paged reply: rows from `body.list` or `body.resultList`, the total from
 * `body.page.total` (else `body.total`, `body.count` or `body.totalCount`).
 * `paged` is false when the reply carries no total at all (a refusal, a
 * failure): a list then keeps what it shows.
 */
export interface Page<T = Row> {
  rows: T[];
  total: number;
  paged: boolean;
}

function asRecord(v: unknown): Row | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null;
}

export function pageOf<T = Row>(reply: ApiReply | null | undefined): Page<T> {
  const body = asRecord(reply?.body);
  if (!body) return { rows: [], total: 0, paged: false };
  const list = Array.isArray(body.list) ? body.list : Array.isArray(body.resultList) ? body.resultList : [];
  const raw = asRecord(body.page)?.total ?? body.total ?? body.count ?? body.totalCount;
  const total = raw == null || raw === '' ? Number.NaN : Number(raw);
  if (!Number.isFinite(total)) return { rows: list as T[], total: list.length, paged: false };
  return { rows: list as T[], total, paged: true };
}

/** The records of a list field of a reply (anything that is not a list of records gives only its records, or none). */
export function recordsIn<T = Row>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => asRecord(x) != null) as T[]) : [];
}

/** The record in `body`, or null when the body holds no record. */
export function entityOf<T = Row>(reply: ApiReply | null | undefined): T | null {
  return (asRecord(reply?.body) as T | null) ?? null;
}

/** The list in `body` (or in `body.list`), else an empty list. */
export function listOf<T = Row>(reply: ApiReply | null | undefined): T[] {
  const b = reply?.body;
  if (Array.isArray(b)) return b as T[];
  const rec = asRecord(b);
  if (rec && Array.isArray(rec.list)) return rec.list as T[];
  return [];
}

/** Like `listOf`, but null when the reply carries no list at all (a refusal, an empty body). */
export function listOrNull<T = Row>(reply: ApiReply | null | undefined): T[] | null {
  const b = reply?.body;
  if (Array.isArray(b)) return b as T[];
  const rec = asRecord(b);
  return rec && Array.isArray(rec.list) ? (rec.list as T[]) : null;
}

/** A list the reply carries beside its body (`data`, `details` ...), or null when that member is no list. */
export function listAt<T = Row>(reply: ApiReply | null | undefined, member: string): T[] | null {
  const v = reply?.[member];
  return Array.isArray(v) ? (v as T[]) : null;
}

/** The body as text ('' when absent). */
export function textOf(reply: ApiReply | null | undefined): string {
  const b = reply?.body;
  return b == null ? '' : String(b);
}

/** The message of a refusal, "服务器异常" when the server sent none. */
export function messageOf(reply: ApiReply | null | undefined, fallback = '服务器异常'): string {
  const m = reply?.message;
  return typeof m === 'string' && m !== '' ? m : fallback;
}

/**
 * A direct request of a table entry: sent without the request module (no
 * token header, `iosType` as a parameter), with the entry's method. Settles
 * only while the same start of the window lives; resolves with the reply
 * (null when it is not JSON), rejects with `HttpFailure` on a time-out or a
 * network failure.
 */
export function callDirect<E extends ApiPath, B = unknown>(
  w: Win,
  entry: E,
  params?: ParamsOf<E>,
  opts: DirectOptions = {},
): Promise<ApiReply<B> | null> {
  const p = (params ?? {}) as Record<string, ParamValue>;
  return directRequest(w, entry.method, entry.path, p, opts) as Promise<ApiReply<B> | null>;
}

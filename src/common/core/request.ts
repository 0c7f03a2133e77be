/**
 * Typed calls over the path tables. `call(w, entry, params)` sends with the
 * entry's method, takes only the entry's parameter names (however the
 * parameters were built: a literal, a variable, a builder's result), adds the
 * stored login token where the entry takes `access_token` and the caller gave
 * none, types the reply by the entry (`replyOf<T>()`), and settles only while
 * the same start of the same window lives. The reply readers turn the
 * envelope's `body` into the shape a screen reads, without in-place casts,
 * and never throw on a reply of the wrong shape: what is not of the shape
 * asked for reads as empty.
 */
import type { Win } from '../../platform/windows';
import type { ApiPath, ParamName, ReplyOf } from './api';
import { type ApiReply, type DirectOptions, directRequest, noReplyText, type ParamValue, sendRequest, storedToken, watchChanges, watchUnknownOutcomes } from './transport';
import { recordOf as asRecord } from './json';
import { str } from './text';

export type { ApiReply, ParamValue };
export { noReplyText, storedToken, watchChanges, watchUnknownOutcomes };

/** The parameters of a table entry: only its listed names. */
export type ParamsOf<E extends ApiPath> = { [K in ParamName<E>]?: ParamValue };

/** Every key of `P` that the entry does not list, as `never`: an object with such a key does not fit. */
export type NoExtra<P, E extends ApiPath> = { [K in Exclude<keyof P, ParamName<E>>]: never };

/** Parameters of exactly the entry's names, however the object was built. */
export type ExactParams<P, E extends ApiPath> = P & NoExtra<P, E>;

/** One parameter under a name chosen at run time, which must be one of the entry's names. */
export function paramOf<E extends ApiPath, K extends ParamName<E>>(_entry: E, name: K, value: ParamValue): ParamsOf<E> {
  return { [name]: value } as ParamsOf<E>;
}

/** The names under which an entry takes the login token as a parameter. */
const TOKEN_PARAMS = ['access_token', 'token'] as const;

/**
 * The parameters as sent: the stored login token added under each token name
 * the entry takes (`access_token`, `token`) where the caller gave none, placed
 * in the entry's order among the caller's names.
 */
export function withToken(w: Win, entry: ApiPath, params: Record<string, ParamValue> | undefined): Record<string, ParamValue> {
  let out = params ?? {};
  for (const name of TOKEN_PARAMS) {
    const at = entry.params.indexOf(name);
    if (at >= 0 && out[name] === undefined) out = placed(out, name, storedToken(w), (k) => entry.params.indexOf(k) > at);
  }
  return out;
}

/** `params` with `name` set to `value`, placed before the first name that `after` says comes after it (else last). */
function placed(
  params: Record<string, ParamValue>,
  name: string,
  value: ParamValue,
  after: (k: string) => boolean,
): Record<string, ParamValue> {
  const out: Record<string, ParamValue> = {};
  let done = false;
  for (const [k, v] of Object.entries(params)) {
    if (k === name) continue;
    if (!done && after(k)) {
      out[name] = value;
      done = true;
    }
    out[k] = v;
  }
  if (!done) out[name] = value;
  return out;
}

/**
 * Outcome of a call that brought no reply (time-out, failure, not JSON).
 * `unknown`: the request changes state and had left the phone, so the server
 * may have taken it (the module has said "网络超时，请稍后查看记录" or
 * "网络异常，请稍后查看记录").
 */
export class NoReply extends Error {
  constructor(readonly unknown = false) {
    super(unknown ? 'no reply, outcome unknown' : 'no reply');
  }
}

/**
 * Sends one request of a table entry through the window's request module.
 * Resolves with the reply envelope (also when `flag` is false, unless the
 * module handled a forced-logout code, in which case it never settles);
 * rejects with `NoReply` when no reply came (a request that changes state has
 * already said how: `failureNotice` of the transport).
 */
export function call<E extends ApiPath, P extends ParamsOf<E> = ParamsOf<E>>(
  w: Win,
  entry: E,
  params?: ExactParams<P, E>,
): Promise<ApiReply<ReplyOf<E>>> {
  return new Promise<ApiReply<ReplyOf<E>>>((resolve, reject) => {
    sendRequest(
      w,
      entry.method,
      entry.path,
      withToken(w, entry, params as Record<string, ParamValue> | undefined),
      (reply) => resolve(reply as ApiReply<ReplyOf<E>>),
      (kind) => reject(new NoReply(kind.unknown)),
      entry.method === 'POST' || entry.changes === true,
    );
  });
}

/** Like `call`, but a request without a reply resolves with `null` instead of rejecting. */
export function tryCall<E extends ApiPath, P extends ParamsOf<E> = ParamsOf<E>>(
  w: Win,
  entry: E,
  params?: ExactParams<P, E>,
): Promise<ApiReply<ReplyOf<E>> | null> {
  return call(w, entry, params).catch((e) => {
    if (e instanceof NoReply) return null;
    throw e;
  });
}

/**
 * A direct request of a table entry: sent without the request module (no
 * token header, `iosType` as a parameter), with the entry's method. Settles
 * only while the same start of the window lives; resolves with the reply
 * (null when it is not JSON), rejects with `HttpFailure` on a time-out or a
 * network failure (a `DirectFailure` for one that changes state, whose text
 * `noReplyText` gives).
 */
export function callDirect<E extends ApiPath, P extends ParamsOf<E> = ParamsOf<E>>(
  w: Win,
  entry: E,
  params?: ExactParams<P, E>,
  opts: DirectOptions = {},
): Promise<ApiReply<ReplyOf<E>> | null> {
  const p = withToken(w, entry, params as Record<string, ParamValue> | undefined);
  return directRequest(w, entry.method, entry.path, p, opts, entry.method === 'POST' || entry.changes === true) as Promise<ApiReply<ReplyOf<E>> | null>;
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

/** A count as the server writes it: a number, or a text of one; anything else is no count (NaN). */
function countOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/** The records of a list field of a reply (views read it from `json.ts`). */
export { recordsIn } from './json';

export function pageOf<T = Row>(reply: ApiReply | null | undefined): Page<T> {
  const body = asRecord(reply?.body);
  if (!body) return { rows: [], total: 0, paged: false };
  const found = Array.isArray(body.list) ? body.list : body.resultList;
  const list = (Array.isArray(found) ? found : []) as T[];
  const total = countOf(asRecord(body.page)?.total ?? body.total ?? body.count ?? body.totalCount);
  if (!Number.isFinite(total)) return { rows: list, total: list.length, paged: false };
  return { rows: list, total, paged: true };
}

/** The record in `body`, or null when the body holds no record. */
export function entityOf<T = Row>(reply: ApiReply | null | undefined): T | null {
  return (asRecord(reply?.body) as T | null) ?? null;
}

/** Like `listOf`, but null when the reply carries no list at all (a refusal, an empty body). */
export function listOrNull<T = Row>(reply: ApiReply | null | undefined): T[] | null {
  const b = reply?.body;
  const list = Array.isArray(b) ? b : asRecord(b)?.list;
  return Array.isArray(list) ? (list as T[]) : null;
}

/** The list in `body` (or in `body.list`), else an empty list. */
export function listOf<T = Row>(reply: ApiReply | null | undefined): T[] {
  return listOrNull<T>(reply) ?? [];
}

/** A list the reply carries beside its body (`data`, `details` ...), or null when that member is no list. */
export function listAt<T = Row>(reply: ApiReply | null | undefined, member: string): T[] | null {
  const v = reply?.[member];
  return Array.isArray(v) ? (v as T[]) : null;
}

/** The body as text ('' when absent or not a text, number or truth value). */
export function textOf(reply: ApiReply | null | undefined): string {
  return str(reply?.body);
}

/** The message of a refusal, "服务器异常" when the server sent none. */
export function messageOf(reply: ApiReply | null | undefined, fallback = '服务器异常'): string {
  const m = reply?.message;
  return typeof m === 'string' && m !== '' ? m : fallback;
}

/**
 * What a screen shows in place of its record or list (`refusedDetail` of
 * common/kit/ui.ts) while nothing of one is shown yet (`held` false): the
 * server's message ("服务器异常" without one) when it refused (an id of no
 * record, one removed meanwhile) or when its reply holds nothing the screen
 * could read (`read`, what the screen took from it: null or undefined when
 * nothing); otherwise null (no reply: the request module and the offline
 * screen have told it; a record on screen stays there).
 */
export function refusalOf(reply: ApiReply | null | undefined, held: boolean, read: unknown): string | null {
  if (!reply || held) return null;
  return reply.flag !== true || read == null ? messageOf(reply) : null;
}

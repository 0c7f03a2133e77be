/**
 * What the stand-in's handlers are written against: a request's parameters
 * (`Params`, read by literal names) and context (`Ctx`), the router they
 * register on (`Router`, with the staff's acts and the reviewed tables'
 * `reviewActs`), the replies (`ok`, `fail`), the paging helper (`page`) and
 * the clock. The router itself, over HTTP and in-process, is router.ts.
 *
 * Time is the stand-in's `Clock`: handlers read `c.now()` and seeds the
 * store's `now()`, never the machine's time (`Date.now()`, `new Date()`), so
 * tests and `/standin/clock` move every path together. The guards of a careful
 * server (body caps, 400 on malformed input, client sessions, file groups,
 * guess limits) are shown one by one in security.test.ts.
 */
import type { Context } from 'hono';
import type { Store, UserRecord } from './store';

/** A JSON reply of the server: `flag`, `message`, `body` and whatever else a path answers. */
export type ApiReply = Record<string, unknown>;

export interface RecordedRequest {
  method: string;
  path: string;
  /** Parameters in the order they were sent (query for GET, form fields for POST). */
  params: Array<[string, string]>;
  headers: Record<string, string>;
  files: Array<{ field: string; name: string; size: number }>;
}

/**
 * A path's answer a test asks for (`standin.override`): a reply of its own; a
 * fault: `'timeout'` (no answer ever), `'nonjson'` (a 502 error page),
 * `'network'` (the server failing: a 500 whose body is no JSON); or the
 * connection dropped: `'reset'` before the server reads the request (nothing
 * done), `'lost'` after the server has done it, before its reply (the phone
 * left the signal on the way back). A function chooses per request
 * (undefined: served as usual).
 */
export type OverrideAnswer = ApiReply | 'timeout' | 'nonjson' | 'network' | 'reset' | 'lost';
export type Override = OverrideAnswer | ((req: RecordedRequest) => OverrideAnswer | undefined);

/**
 * A whole number as a form writes it: digits only ('007' is 7; `signed`, a
 * leading minus too), or null. No blank, fraction, exponent or other base:
 * '1e0', '0x1', ' 1' and '1.0' are none (`Number()` would read them all).
 */
export function wholeOf(text: string, signed = false): number | null {
  return (signed ? /^-?\d+$/ : /^\d+$/).test(text) ? Number(text) : null;
}

/** A decimal as a form writes it: digits with an optional fraction ('2.5', '3'; `signed`, a leading minus too), or null. */
export function decimalOf(text: string, signed = false): number | null {
  return (signed ? /^-?\d+(\.\d+)?$/ : /^\d+(\.\d+)?$/).test(text) ? Number(text) : null;
}

/**
 * The exact decimal sum of figures, free of binary residue: each is counted
 * in units of the finest decimal place among them (0.3 + 0.6 + 0.1 is 1,
 * 0.5 + 0.45 is 0.95).
 */
export function exactSum(values: readonly number[]): number {
  const places = (n: number) => {
    const [mantissa, exponent] = String(n).split('e');
    return Math.max(0, (mantissa.split('.')[1] ?? '').length - Number(exponent ?? 0));
  };
  const scale = 10 ** Math.min(10, Math.max(0, ...values.map(places)));
  return values.reduce((n, v) => n + Math.round(v * scale), 0) / scale;
}

/**
 * A request's parameters (query for GET, form fields for POST) and its uploaded files. Routes read them
 * by literal names (`str('name')`, `file('file')`, `startingWith('list[')` for the fields of a prefix),
 * so that the contract check can read from the source which names each route takes.
 */
export class Params {
  constructor(
    readonly list: Array<[string, string]>,
    readonly files: readonly UploadedFile[] = [],
  ) {}
  get(name: string): string | undefined {
    return this.list.find(([k]) => k === name)?.[1];
  }
  /** A text parameter, '' when absent. */
  str(name: string): string {
    return this.get(name) ?? '';
  }
  /** A whole number (a leading minus allowed), `dflt` when absent or not written in digits. */
  int(name: string, dflt: number): number {
    return wholeOf(this.str(name), true) ?? dflt;
  }
  /** A whole number of digits only, or null (`wholeOf`). */
  whole(name: string): number | null {
    return wholeOf(this.str(name));
  }
  /** A decimal of digits and an optional fraction, or null (`decimalOf`). */
  decimal(name: string, signed = false): number | null {
    return decimalOf(this.str(name), signed);
  }
  /** A position sent as two decimals (longitude and latitude by default), or null when either is missing or no number. */
  point(lngName = 'longitude', latName = 'latitude'): { lng: number; lat: number } | null {
    const lng = this.decimal(lngName, true);
    const lat = this.decimal(latName, true);
    return lng == null || lat == null ? null : { lng, lat };
  }
  /** A comma-separated list (`a,b`), its empty items left out; [] when absent. */
  commaList(name: string): string[] {
    return this.str(name).split(',').filter(Boolean);
  }
  all(name: string): string[] {
    return this.list.filter(([k]) => k === name || k === `${name}[]`).map(([, v]) => v);
  }
  has(name: string): boolean {
    return this.list.some(([k]) => k === name);
  }
  /** The parameters whose names start with `prefix` (`detailList[`), in the order they were sent. */
  startingWith(prefix: string): Array<[string, string]> {
    return this.list.filter(([k]) => k.startsWith(prefix));
  }
  /** The file uploaded under the field `name`, if any. */
  file(name: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === name);
  }
}

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface Ctx {
  req: RecordedRequest;
  p: Params;
  files: UploadedFile[];
  store: Store;
  hono: Context;
  /** The token the request carries (header `token`, else parameter `access_token`, else parameter `token`). */
  token(): string;
  /** The logged-in user, or null. */
  user(): UserRecord | null;
  cookie(name: string): string | undefined;
  setCookie(name: string, value: string): void;
  now(): Date;
  log(line: string): void;
  /**
   * The id of the client session (a cookie, made on first use): the login keys,
   * the recovery and the picture groups a client made belong to it.
   */
  clientSession(): string;
}

/** A handler that returns `undefined` hands the request on to the next route of the same path. */
export type Handler = (c: Ctx) => ApiReply | Response | undefined | Promise<ApiReply | Response | undefined>;

export class Unauthorised extends Error {}

/** A fault a test asked for (the `'network'` override): answered as a failed request, never logged. */
export class SimulatedFault extends Error {}

/**
 * The connection of a request dropped as a test asked (the `'reset'` and
 * `'lost'` overrides): `Standin.fetch` rejects with it, as a browser's fetch
 * fails, and the served stand-in (`standin/main.ts`) destroys the socket
 * without a byte of reply.
 */
export class DroppedConnection extends TypeError {
  constructor(readonly path: string) {
    super(`connection dropped on ${path}`);
  }
}

/** The header of the inner reply that stands for a dropped connection (never sent to a client). */
export const DROPPED_HEADER = 'x-standin-dropped';

export interface Router {
  get(path: string, h: Handler): void;
  post(path: string, h: Handler): void;
  /** GET and POST alike. */
  any(path: string, h: Handler): void;
  /**
   * A staff act that no app screen makes (an audit, a shipment ...): served as
   * POST `/standin/staff/<name>` to a request with the staff header
   * (`STAFF_HEADERS`), listed by GET `/standin/staff` with its description and
   * parameters (README lists them too).
   */
  staff(name: string, about: StaffAbout, h: Handler): void;
  /**
   * The records waiting for a staff act (the ids its `id` takes), listed by
   * GET `/standin/staff/waiting` (`act` narrows it to one act's): a record
   * filed in the app is found there without reading the app's requests.
   */
  waiting(act: string, list: (c: Ctx) => WaitingRecord[]): void;
}

/** A record waiting for a staff act: its id and a line saying whose and what it is. */
export interface WaitingRecord {
  id: string;
  what: string;
}

export interface StaffAbout {
  /** What the act does, in a line. */
  does: string;
  /** The parameters it reads. */
  params: string[];
}

/** One decision of a staff review over a table: the record by id, or the refusal text. */
export interface Reviewable<T> {
  find(c: Ctx, id: string): T | undefined;
  /** Whether the record waits for this review (else the act is refused). */
  waiting(rec: T, c: Ctx): boolean;
  /** Why a waiting record cannot be approved now (its places are taken), or null. */
  unapprovable?(rec: T, c: Ctx): string | null;
  approve(rec: T, c: Ctx): void;
  refuse(rec: T, reason: string, c: Ctx): void;
  /** The table's records and a line for each (whose, what), when `/standin/staff/waiting` lists those `waiting` keeps. */
  list?(c: Ctx): T[];
  label?(rec: T, c: Ctx): string;
}

/** The name of an account, for the lines of `/standin/staff/waiting` ('' unknown). */
export function whose(c: Ctx, userId: string): string {
  return c.store.users.find((u) => u.id === userId)?.userName ?? '';
}

/**
 * The two staff acts of a reviewed table: `/standin/staff/<table>/approve` and
 * `/standin/staff/<table>/refuse` (`id`, and `reason` for a refusal).
 */
export function reviewActs<T>(r: Router, table: string, what: string, rv: Reviewable<T>): void {
  const act = (approve: boolean): Handler => (c) => {
    const rec = rv.find(c, c.p.str('id'));
    if (!rec) return fail(`没有这条${what}`);
    if (!rv.waiting(rec, c)) return fail(`这条${what}不在待审核状态`);
    const refused = approve ? rv.unapprovable?.(rec, c) : null;
    if (refused) return fail(refused);
    if (approve) rv.approve(rec, c);
    else rv.refuse(rec, c.p.str('reason') || '审核不通过', c);
    return ok(rec, { message: approve ? '已通过' : '已驳回' });
  };
  r.staff(`${table}/approve`, { does: `approve a ${table} waiting for review`, params: ['id'] }, act(true));
  r.staff(`${table}/refuse`, { does: `refuse a ${table} waiting for review`, params: ['id', 'reason'] }, act(false));
  const { list, label } = rv;
  if (list)
    r.waiting(table, (c) =>
      list(c)
        .filter((rec) => rv.waiting(rec, c))
        .map((rec) => ({ id: String((rec as { id?: unknown }).id ?? ''), what: label?.(rec, c) ?? '' })),
    );
}

/**
 * The time the stand-in runs by: the real time by default (or from `startAt`,
 * running on from there), moved by tests or by `/standin/clock`. It keeps
 * running from a time it was set to unless frozen.
 */
export class Clock {
  private offset = 0;
  private frozenAt: number | null = null;
  /** The offset it started with: where `reset()` goes back to. */
  private readonly startOffset: number;
  constructor(
    private readonly base: () => Date = () => new Date(),
    startAt?: number,
  ) {
    this.startOffset = startAt == null ? 0 : startAt - base().getTime();
    this.offset = this.startOffset;
  }
  now(): Date {
    return new Date(this.frozenAt ?? this.base().getTime() + this.offset);
  }
  /** Sets the time; `freeze` stops it there until the next change. */
  set(at: Date | number, freeze = false): void {
    const t = typeof at === 'number' ? at : at.getTime();
    this.offset = t - this.base().getTime();
    this.frozenAt = freeze ? t : null;
  }
  advance(ms: number): void {
    if (this.frozenAt != null) this.frozenAt += ms;
    else this.offset += ms;
  }
  /** Back to the time it started by (the base time, or the start time and on), running. */
  reset(): void {
    this.offset = this.startOffset;
    this.frozenAt = null;
  }
  get frozen(): boolean {
    return this.frozenAt != null;
  }
}

export const ok = (body?: unknown, extra: ApiReply = {}): ApiReply => ({ flag: true, message: '操作成功', body, ...extra });
export const fail = (message: string, extra: ApiReply = {}): ApiReply => ({ flag: false, message, ...extra });

/** The logged-in user of a request or a refusal the app treats as an account anomaly. */
export function needUser(c: Ctx): UserRecord {
  const u = c.user();
  if (!u) throw new Unauthorised();
  return u;
}

/** Paging of a list request: `start`/`length` or `pageIndex`/`length` (`dflt` rows a page when `length` is not sent). */
export function page<T>(c: Ctx, rows: T[], dflt = 8): ApiReply {
  const length = Math.max(1, c.p.int('length', dflt));
  const pageIndex = c.p.has('pageIndex') ? Math.max(1, c.p.int('pageIndex', 1)) : Math.floor(c.p.int('start', 0) / length) + 1;
  const start = c.p.has('start') ? Math.max(0, c.p.int('start', 0)) : (pageIndex - 1) * length;
  const list = rows.slice(start, start + length);
  return ok({
    list,
    page: { total: rows.length, totalPage: Math.ceil(rows.length / length), pageIndex, length },
  });
}

/**
 * The header every staff act and the clock ask for (`X-Standin-Staff: 1`).
 * A page of another site cannot send it: a browser asks first whether it may
 * (a preflight), and the stand-in allows no other site, so a form posted from
 * elsewhere, with or without an `Origin`, never reaches these routes.
 */
export const STAFF_HEADER = 'x-standin-staff';
export const STAFF_HEADERS: Readonly<Record<string, string>> = { 'X-Standin-Staff': '1' };

/**
 * The stand-in server's machinery: one router that serves the tests in-process
 * and the browser over HTTP, records every request, and can be told to answer
 * a path with a given reply, a time-out or a body that is not JSON.
 *
 * Time is the stand-in's `Clock`: handlers read `c.now()` and seeds the
 * store's `now()`, never the machine's time (`Date.now()`, `new Date()`), so
 * tests and `/standin/clock` move every path together. The guards of a careful
 * server (body caps, 400 on malformed input, client sessions, file groups,
 * guess limits) are shown one by one in security.test.ts.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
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

export type Override =
  | ApiReply
  | 'timeout'
  | 'nonjson'
  | 'network'
  | ((req: RecordedRequest) => ApiReply | 'timeout' | 'nonjson' | 'network' | undefined);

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

/** Caps of a request body: multipart (uploads) and everything else. */
export const MULTIPART_CAP = 12 * 1024 * 1024;
export const BODY_CAP = 1024 * 1024;
/** Fields (query, form and multipart parts together) a request may bring: more are refused with 413. */
export const MAX_FIELDS = 5000;
/** Requests the log keeps when no test asked for all of them. */
export const LOG_RING = 200;
const CLIENT_COOKIE = 'acc_sid';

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

export interface StandinOptions {
  /** Added to every reply (the benchmark's slow network). */
  delayMs?: number;
  /** The base time of the stand-in's clock (the real time by default). */
  now?: () => Date;
  /**
   * The moment the clock starts at, running on from there (tests: a fixed time
   * on the sample data's day). The sample data is built around the day the
   * clock shows at start, so it always lies around "today".
   */
  startAt?: number;
  log?: (line: string) => void;
  /** Keep every request in `requests` (tests); otherwise only the last LOG_RING. */
  keepRequests?: boolean;
}

/** What the router shares between its requests. */
interface Served {
  store: Store;
  clock: Clock;
  log: (line: string) => void;
  opts: StandinOptions;
  requests: RecordedRequest[];
  overrides: Map<string, { o: Override; once: boolean }>;
  /** The parameters and files read once per request, before any route. */
  parsed: WeakMap<Request, { req: RecordedRequest; files: UploadedFile[] }>;
}

/** A refusal of the request as a whole, with its status. */
const refusal = (hono: Context, message: string, status: 400 | 413) => hono.json({ flag: false, message }, status);

/**
 * Adds one field to the parameters, or false when the request has already
 * brought MAX_FIELDS (fields are added one at a time: a spread of every field
 * as arguments would overflow the stack on a body of many small fields).
 */
function addField(params: Array<[string, string]>, k: string, v: string): boolean {
  if (params.length >= MAX_FIELDS) return false;
  params.push([k, v]);
  return true;
}

/** The query and body of a request as ordered parameters and uploaded files, or the refusal (400, 413). */
async function readParams(hono: Context, url: URL): Promise<{ params: Array<[string, string]>; files: UploadedFile[] } | Response> {
  const params: Array<[string, string]> = [];
  const files: UploadedFile[] = [];
  const tooMany = () => refusal(hono, '请求内容过大', 413);
  for (const [k, v] of url.searchParams) if (!addField(params, k, v)) return tooMany();
  if (hono.req.method !== 'POST') return { params, files };
  const type = hono.req.header('content-type') ?? '';
  const multipart = type.includes('multipart/form-data');
  const body = await readCapped(hono.req.raw, multipart ? MULTIPART_CAP : BODY_CAP);
  if (!body) return tooMany();
  if (!multipart) {
    for (const [k, v] of new URLSearchParams(new TextDecoder().decode(body))) if (!addField(params, k, v)) return tooMany();
    return { params, files };
  }
  let form: FormData;
  try {
    form = await new Request(url, { method: 'POST', headers: { 'content-type': type }, body: body as BodyInit }).formData();
  } catch {
    return refusal(hono, '请求内容有误', 400);
  }
  for (const [k, v] of form.entries()) {
    if (params.length + files.length >= MAX_FIELDS) return tooMany();
    if (typeof v === 'string') params.push([k, v]);
    else files.push({ field: k, name: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) });
  }
  return { params, files };
}

/**
 * The first step of every request, whether or not a route serves its path: it
 * is read, recorded, delayed and checked against the overrides.
 */
function recorder(env: Served): MiddlewareHandler {
  return async (hono, next) => {
    let url: URL;
    try {
      url = new URL(hono.req.url);
      decodeURIComponent(url.pathname);
    } catch {
      return refusal(hono, '请求地址有误', 400);
    }
    const read = await readParams(hono, url);
    if (read instanceof Response) return read;
    const headers: Record<string, string> = {};
    hono.req.raw.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    const { params, files } = read;
    const req: RecordedRequest = {
      method: hono.req.method,
      path: url.pathname,
      params,
      headers,
      files: files.map((f) => ({ field: f.field, name: f.name, size: f.bytes.length })),
    };
    env.requests.push(req);
    if (!env.opts.keepRequests && env.requests.length > LOG_RING) env.requests.splice(0, env.requests.length - LOG_RING);
    env.parsed.set(hono.req.raw, { req, files });
    if (env.opts.delayMs) await new Promise((r) => setTimeout(r, env.opts.delayMs));
    const ov = env.overrides.get(url.pathname);
    if (ov) {
      if (ov.once) env.overrides.delete(url.pathname);
      const r = typeof ov.o === 'function' ? ov.o(req) : ov.o;
      if (r !== undefined) return special(hono, r);
    }
    await next();
  };
}

/** A handler's context over one request, with the cookies it sets. */
function contextOf(env: Served, hono: Context): { ctx: Ctx; setCookies: string[]; jar: boolean } {
  const { req, files } = env.parsed.get(hono.req.raw) as { req: RecordedRequest; files: UploadedFile[] };
  const p = new Params(req.params, files);
  const setCookies: string[] = [];
  // The test platform's requests cannot carry Cookie headers (a DOM fetch forbids them);
  // it keeps its cookie jar through these two headers instead.
  const jar = hono.req.header('x-standin-jar') === '1';
  const cookies = parseCookies(hono.req.header('cookie') || (jar ? (hono.req.header('x-standin-cookie') ?? '') : ''));
  const token = () => req.headers.token || p.str('access_token') || p.str('token');
  const ctx: Ctx = {
    req,
    p,
    files,
    store: env.store,
    hono,
    token,
    user: () => env.store.userByToken(token()),
    cookie: (n) => cookies[n],
    setCookie: (n, v) => {
      cookies[n] = v;
      setCookies.push(`${n}=${encodeURIComponent(v)}; Path=/; HttpOnly; SameSite=Lax`);
    },
    now: () => env.clock.now(),
    log: env.log,
    clientSession: () => {
      let sid = cookies[CLIENT_COOKIE];
      if (!sid || !/^[0-9a-f]{32}$/.test(sid)) {
        sid = randomBytes(16).toString('hex');
        ctx.setCookie(CLIENT_COOKIE, sid);
      }
      return sid;
    },
  };
  return { ctx, setCookies, jar };
}

/** A route of the router: the handler over its context, its refusals and faults as replies, its cookies set. */
function served(env: Served, h: Handler) {
  return async (hono: Context, next: () => Promise<void>): Promise<Response> => {
    const { ctx, setCookies, jar } = contextOf(env, hono);
    let out: ApiReply | Response | undefined;
    try {
      out = await h(ctx);
      if (out === undefined) {
        await next();
        return hono.res;
      }
    } catch (e) {
      if (e instanceof Unauthorised) out = { flag: false, errcode: 40001, message: '登录已失效，请重新登录' };
      else {
        env.log(`stand-in error on ${ctx.req.path}: ${(e as Error).stack ?? e}`);
        out = { flag: false, message: '服务器内部错误' };
      }
    }
    const res = out instanceof Response ? out : hono.json(out);
    for (const sc of setCookies) {
      res.headers.append('Set-Cookie', sc);
      if (jar) res.headers.append('X-Standin-Set-Cookie', sc);
    }
    return res;
  };
}

/**
 * A moment as `/standin/clock` takes it: epoch milliseconds or an ISO text. A
 * form field sent unencoded (`curl -d at=…T09:00:00+08:00`) arrives with its
 * `+` as a space, so a space before a trailing offset stands for `+`.
 */
export function clockMoment(at: string): number {
  if (/^\d+$/.test(at)) return Number(at);
  return Date.parse(at.replace(/^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?) (\d{2}:?\d{2})$/, '$1+$2'));
}

/** `/standin/clock`: reads the stand-in's time, or sets, advances or resets it (POST). */
function clockRoute(clock: Clock): Handler {
  return (c) => {
    if (c.req.method === 'POST') {
      const at = c.p.str('at');
      if (c.p.str('reset') === '1') clock.reset();
      else if (at) {
        const t = clockMoment(at);
        if (!Number.isFinite(t)) return fail('时间格式有误');
        clock.set(t, c.p.str('freeze') === '1');
      } else if (c.p.has('advanceMs')) {
        const ms = wholeOf(c.p.str('advanceMs'), true);
        if (ms == null) return fail('时间格式有误');
        clock.advance(ms);
      } else return fail('请给出 at、advanceMs 或 reset');
    }
    const t = clock.now();
    return ok({ now: t.toISOString(), epochMillis: t.getTime(), frozen: clock.frozen });
  };
}

/**
 * The header every staff act and the clock ask for (`X-Standin-Staff: 1`).
 * A page of another site cannot send it: a browser asks first whether it may
 * (a preflight), and the stand-in allows no other site, so a form posted from
 * elsewhere, with or without an `Origin`, never reaches these routes.
 */
export const STAFF_HEADER = 'x-standin-staff';
export const STAFF_HEADERS: Readonly<Record<string, string>> = { 'X-Standin-Staff': '1' };

/** A staff route: refused with 403 unless the request carries the staff header. */
function staffOnly(h: Handler): Handler {
  return (c) => (c.req.headers[STAFF_HEADER] === '1' ? h(c) : c.hono.json({ flag: false, message: '仅限工作人员操作：请求缺少 X-Standin-Staff: 1' }, 403));
}

/** The router the parts register on, over the hono app; `routes` collects the paths served. */
function routerOver(app: Hono, env: Served, routes: Set<string>): Router {
  const staffActs = new Map<string, StaffAbout>();
  const waitingLists = new Map<string, (c: Ctx) => WaitingRecord[]>();
  // one owner per path: a second part registering a method and path the first serves is a fault
  const owned = new Set<string>();
  const own = (methods: string[], path: string) => {
    for (const m of methods) {
      if (owned.has(`${m} ${path}`)) throw new Error(`${m} ${path} registered twice`);
      owned.add(`${m} ${path}`);
    }
    routes.add(path);
  };
  const router: Router = {
    get(path, h) {
      own(['GET'], path);
      app.get(path, served(env, h));
    },
    post(path, h) {
      own(['POST'], path);
      app.post(path, served(env, h));
    },
    any(path, h) {
      own(['GET', 'POST'], path);
      app.on(['GET', 'POST'], path, served(env, h));
    },
    staff(name, about, h) {
      if (staffActs.has(name)) throw new Error(`staff act ${name} registered twice`);
      staffActs.set(name, about);
      router.post(`/standin/staff/${name}`, staffOnly(h));
    },
    waiting(act, list) {
      if (waitingLists.has(act)) throw new Error(`waiting list ${act} registered twice`);
      waitingLists.set(act, list);
    },
  };
  router.get('/standin/staff', staffOnly(() => ok([...staffActs].map(([name, a]) => ({ path: `/standin/staff/${name}`, ...a })))));
  router.get('/standin/staff/waiting', staffOnly((c) => {
    const act = c.p.str('act');
    const lists = [...waitingLists].filter(([name]) => !act || name === act);
    if (act && !lists.length) return fail(`没有这项审核：${act}`);
    return ok(lists.flatMap(([name, list]) => list(c).map((rec) => ({ act: name, ...rec }))));
  }));
  router.any('/standin/clock', staffOnly(clockRoute(env.clock)));
  return router;
}

export function createRouterApp(
  store: Store,
  register: Array<(r: Router) => void>,
  opts: StandinOptions & { clock: Clock },
): {
  app: Hono;
  requests: RecordedRequest[];
  overrides: Map<string, { o: Override; once: boolean }>;
  routes: Set<string>;
} {
  const app = new Hono();
  const env: Served = {
    store,
    clock: opts.clock,
    log: opts.log ?? ((line: string) => console.log(line)),
    opts,
    requests: [],
    overrides: new Map(),
    parsed: new WeakMap(),
  };
  const routes = new Set<string>();
  app.use('*', recorder(env));
  const router = routerOver(app, env, routes);
  for (const reg of register) reg(router);
  // A fault a test asked for answers quietly; anything else is a fault of the
  // stand-in: one line (the path without its query, which may carry a token), no stack.
  app.onError((err, hono) => {
    if (!(err instanceof SimulatedFault)) {
      const what = String(err?.message ?? err).split('\n')[0].slice(0, 200);
      env.log(`stand-in error on ${hono.req.method} ${new URL(hono.req.url).pathname}: ${what}`);
    }
    return hono.text('Internal Server Error', 500);
  });
  return { app, requests: env.requests, overrides: env.overrides, routes };
}

/** The whole body, or null when it passes the cap (reading stops there). */
async function readCapped(req: Request, cap: number): Promise<Uint8Array | null> {
  const declared = Number(req.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > cap) return null;
  if (!req.body) return new Uint8Array();
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > cap) {
      await reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const ch of chunks) {
    out.set(ch, at);
    at += ch.length;
  }
  return out;
}

function special(hono: Context, r: Exclude<Override, (req: RecordedRequest) => unknown>): Response | Promise<Response> {
  if (r === 'timeout') return new Promise<Response>(() => {});
  if (r === 'nonjson') return hono.html('<html><body>502 Bad Gateway</body></html>', 502);
  if (r === 'network') throw new SimulatedFault('connection reset');
  return hono.json(r);
}

function parseCookies(header: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i <= 0) continue;
    try {
      out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
    } catch {
      /* a malformed cookie counts as absent */
    }
  }
  return out;
}

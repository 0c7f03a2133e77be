/**
 * The stand-in server's router: one hono app that serves the tests in-process
 * and the browser over HTTP, reads and records every request (within its caps),
 * gives each handler its context, answers a path as a test asked (a given
 * reply, a time-out, a body that is not JSON, a server fault, a connection
 * dropped before or after the request was done), refuses a request addressed
 * to a name other than this machine's, guards the staff's acts and the clock,
 * and keeps one owner per path.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import {
  type ApiReply,
  type Clock,
  type Ctx,
  fail,
  type Handler,
  ok,
  type Override,
  type OverrideAnswer,
  DROPPED_HEADER,
  Params,
  type RecordedRequest,
  type Router,
  SimulatedFault,
  STAFF_HEADER,
  type StaffAbout,
  Unauthorised,
  type UploadedFile,
  type WaitingRecord,
  wholeOf,
} from './core';
import type { Store } from './store';

/** Caps of a request body: multipart (uploads) and everything else. */
export const MULTIPART_CAP = 12 * 1024 * 1024;
export const BODY_CAP = 1024 * 1024;
/** Fields (query, form and multipart parts together) a request may bring: more are refused with 413. */
export const MAX_FIELDS = 5000;
/** Requests the log keeps when no test asked for all of them. */
export const LOG_RING = 200;
const CLIENT_COOKIE = 'acc_sid';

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
const refusal = (hono: Context, message: string, status: 400 | 403 | 413) => hono.json({ flag: false, message }, status);

/** The names the stand-in answers to: this machine's own, on any port. */
const LOCAL_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a host (a Host header, or the host of a request's address) names
 * this machine by one of its local names, with or without a port
 * ("127.0.0.1:8080", "localhost", "[::1]:3000"). A page of another site whose
 * name was re-pointed at this machine sends its own name and is refused.
 */
export function localHost(host: string): boolean {
  const m = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(host);
  return m != null && LOCAL_NAMES.has(m[1].toLowerCase());
}

/**
 * Whether a request may be served: one that came over the network (it carries
 * a Host header) names this machine in it; a request made in-process (tests)
 * carries none.
 */
function fromThisMachine(hono: Context): boolean {
  const host = hono.req.header('host');
  return host === undefined || localHost(host);
}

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
    if (!fromThisMachine(hono)) return refusal(hono, '仅限本机地址访问（127.0.0.1、localhost 或 [::1]）', 403);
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
      if (r === 'lost') {
        // the server does it; its reply never reaches the client
        await next();
        // a handler's reply stands once made: this one takes its place
        hono.res = dropped();
        return hono.res;
      }
      if (r === 'reset') return dropped();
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

/** The inner reply that stands for a dropped connection (`DroppedConnection`). */
function dropped(): Response {
  return new Response(null, { status: 599, headers: { [DROPPED_HEADER]: '1' } });
}

function special(hono: Context, r: Exclude<OverrideAnswer, 'lost' | 'reset'>): Response | Promise<Response> {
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

/**
 * The stand-in server's machinery: one router that serves the tests in-process
 * and the browser over HTTP, records every request, and can be told to answer
 * a path with a given reply, a time-out or a body that is not JSON.
 */
import { Hono, type Context } from 'hono';
import type { Store, UserRecord } from './store';

export type Reply = Record<string, unknown>;

export interface RecordedRequest {
  method: string;
  path: string;
  /** Parameters in the order they were sent (query for GET, form fields for POST). */
  params: Array<[string, string]>;
  headers: Record<string, string>;
  files: Array<{ field: string; name: string; size: number }>;
}

export type Override =
  | Reply
  | 'timeout'
  | 'nonjson'
  | 'network'
  | ((req: RecordedRequest) => Reply | 'timeout' | 'nonjson' | 'network' | undefined);

export class Params {
  constructor(readonly list: Array<[string, string]>) {}
  get(name: string): string | undefined {
    return this.list.find(([k]) => k === name)?.[1];
  }
  /** A text parameter, '' when absent. */
  str(name: string): string {
    return this.get(name) ?? '';
  }
  int(name: string, dflt: number): number {
    const n = Number.parseInt(this.get(name) ?? '', 10);
    return Number.isFinite(n) ? n : dflt;
  }
  all(name: string): string[] {
    return this.list.filter(([k]) => k === name || k === `${name}[]`).map(([, v]) => v);
  }
  has(name: string): boolean {
    return this.list.some(([k]) => k === name);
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
}

/** A handler that returns `undefined` hands the request on to the next route of the same path. */
export type Handler = (c: Ctx) => Reply | Response | undefined | Promise<Reply | Response | undefined>;

export class Unauthorised extends Error {}

export interface Router {
  get(path: string, h: Handler): void;
  post(path: string, h: Handler): void;
  /** GET and POST alike. */
  any(path: string, h: Handler): void;
}

export const ok = (body?: unknown, extra: Reply = {}): Reply => ({ flag: true, message: '操作成功', body, ...extra });
export const fail = (message: string, extra: Reply = {}): Reply => ({ flag: false, message, ...extra });

/** The logged-in user of a request or a refusal the app treats as an account anomaly. */
export function needUser(c: Ctx): UserRecord {
  const u = c.user();
  if (!u) throw new Unauthorised();
  return u;
}

/** Paging of a list request: `start`/`length` or `pageIndex`/`length`. */
export function page<T>(c: Ctx, rows: T[], dflt = 8): Reply {
  const length = Math.max(1, c.p.int('length', c.p.int('pageSize', dflt)));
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
  now?: () => Date;
  log?: (line: string) => void;
}

export function createRouterApp(
  store: Store,
  register: Array<(r: Router) => void>,
  opts: StandinOptions,
): {
  app: Hono;
  requests: RecordedRequest[];
  overrides: Map<string, { o: Override; once: boolean }>;
  routes: Set<string>;
} {
  const app = new Hono();
  const requests: RecordedRequest[] = [];
  const overrides = new Map<string, { o: Override; once: boolean }>();
  const routes = new Set<string>();
  const now = opts.now ?? (() => new Date());
  const log = opts.log ?? ((line: string) => console.log(line));

  const parsed = new WeakMap<Request, { req: RecordedRequest; files: UploadedFile[] }>();

  // Every request is recorded, delayed and checked against the overrides first,
  // whether or not a route serves its path.
  app.use('*', async (hono, next) => {
    const url = new URL(hono.req.url);
    const params: Array<[string, string]> = [...url.searchParams.entries()];
    const files: UploadedFile[] = [];
    if (hono.req.method === 'POST') {
      const type = hono.req.header('content-type') ?? '';
      if (type.includes('multipart/form-data')) {
        const form = await hono.req.raw.clone().formData();
        for (const [k, v] of form.entries()) {
          if (typeof v === 'string') params.push([k, v]);
          else files.push({ field: k, name: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) });
        }
      } else {
        const text = await hono.req.raw.clone().text();
        params.push(...new URLSearchParams(text).entries());
      }
    }
    const headers: Record<string, string> = {};
    hono.req.raw.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    const req: RecordedRequest = {
      method: hono.req.method,
      path: url.pathname,
      params,
      headers,
      files: files.map((f) => ({ field: f.field, name: f.name, size: f.bytes.length })),
    };
    requests.push(req);
    parsed.set(hono.req.raw, { req, files });
    if (opts.delayMs) await new Promise((r) => setTimeout(r, opts.delayMs));
    const ov = overrides.get(url.pathname);
    if (ov) {
      if (ov.once) overrides.delete(url.pathname);
      const r = typeof ov.o === 'function' ? ov.o(req) : ov.o;
      if (r !== undefined) return special(hono, r);
    }
    await next();
  });

  const wrap =
    (h: Handler) =>
    async (hono: Context, next: () => Promise<void>): Promise<Response> => {
      const { req, files } = parsed.get(hono.req.raw) as { req: RecordedRequest; files: UploadedFile[] };
      const url = new URL(hono.req.url);
      const params = req.params;
      const headers = req.headers;
      const p = new Params(params);
      const setCookies: string[] = [];
      // The test platform's requests cannot carry Cookie headers (a DOM fetch forbids them);
      // it keeps its cookie jar through these two headers instead.
      const jar = hono.req.header('x-standin-jar') === '1';
      const cookies = parseCookies(hono.req.header('cookie') || (jar ? (hono.req.header('x-standin-cookie') ?? '') : ''));
      const ctx: Ctx = {
        req,
        p,
        files,
        store,
        hono,
        token: () => headers.token || p.str('access_token') || p.str('token'),
        user: () => store.userByToken(headers.token || p.str('access_token') || p.str('token')),
        cookie: (n) => cookies[n],
        setCookie: (n, v) => {
          cookies[n] = v;
          setCookies.push(`${n}=${encodeURIComponent(v)}; Path=/; HttpOnly; SameSite=Lax`);
        },
        now,
        log,
      };
      let out: Reply | Response | undefined;
      try {
        out = await h(ctx);
        if (out === undefined) {
          await next();
          return hono.res;
        }
      } catch (e) {
        if (e instanceof Unauthorised) out = { flag: false, errcode: 40001, message: '登录已失效，请重新登录' };
        else {
          log(`stand-in error on ${url.pathname}: ${(e as Error).stack ?? e}`);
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

  const router: Router = {
    get(path, h) {
      routes.add(path);
      app.get(path, wrap(h));
    },
    post(path, h) {
      routes.add(path);
      app.post(path, wrap(h));
    },
    any(path, h) {
      routes.add(path);
      app.on(['GET', 'POST'], path, wrap(h));
    },
  };
  for (const reg of register) reg(router);
  return { app, requests, overrides, routes };
}

function special(hono: Context, r: Exclude<Override, (req: RecordedRequest) => unknown>): Response | Promise<Response> {
  if (r === 'timeout') return new Promise<Response>(() => {});
  if (r === 'nonjson') return hono.html('<html><body>502 Bad Gateway</body></html>', 502);
  if (r === 'network') throw new Error('connection reset');
  return hono.json(r);
}

function parseCookies(header: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

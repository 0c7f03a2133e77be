/** Serves the built app and the stand-in server on one local address. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import type { ServerResponse } from 'node:http';
import type { Http2Bindings, HttpBindings } from '@hono/node-server';
import { drawCovers } from './common/pictures';
import { DroppedConnection } from './core';
import { createStandin, type Standin } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const delayMs = Number(process.env.STANDIN_DELAY_MS ?? 0);
const dist = resolve(process.env.DIST_DIR ?? 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/**
 * Headers of the app's own files. The page runs only its own scripts (no
 * inline script, no eval); styles may be inline (lit-html style bindings,
 * the map's and rich text's style attributes); pictures may come from
 * anywhere over https (pictures in rich text) and from the tile address the
 * build names (an http one too); requests go to the
 * app's own origin (and the server and map-service addresses the build names). No page may
 * frame the app, and no address leaves it as a referrer (some GET addresses
 * carry the token).
 */
export function appHeaders(
  serverUrl = process.env.SERVER_URL ?? '',
  tileUrl = process.env.TILE_URL ?? '',
  mapServiceUrl = process.env.MAP_SERVICE_URL ?? '',
): Record<string, string> {
  const originOf = (u: string) => {
    try {
      return u ? ` ${new URL(u.replace(/\{[a-z]\}/g, '0')).origin}` : '';
    } catch {
      return '';
    }
  };
  const server = originOf(serverUrl);
  const tiles = originOf(tileUrl);
  const mapService = originOf(mapServiceUrl);
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${server}${tiles}`,
    "font-src 'self' data:",
    `connect-src 'self'${server}${mapService}`,
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': csp,
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
  };
}

export function startServer(opts: {
  port: number;
  host: string;
  delayMs?: number;
  quiet?: boolean;
  keepRequests?: boolean;
  /** The moment the stand-in's clock starts at (the real time by default). */
  startAt?: number;
}) {
  const standin = createStandin({
    delayMs: opts.delayMs,
    log: opts.quiet ? () => {} : undefined,
    keepRequests: opts.keepRequests,
    startAt: opts.startAt,
  });
  drawCovers();
  const server = serve({
    port: opts.port,
    hostname: opts.host,
    fetch: async (req, env: HttpBindings | Http2Bindings) => {
      const url = new URL(req.url);
      const gzip = acceptsGzip(req.headers.get('accept-encoding'));
      if (!decodable(url.pathname)) return new Response('Bad request', { status: 400 });
      if (standin.routes.has(url.pathname)) return served(standin, req, env, gzip);
      if (url.pathname.startsWith('/public/') || url.pathname.startsWith('/app/') || url.pathname.startsWith('/control/')) {
        return compressed(
          new Response(JSON.stringify({ flag: false, message: '接口不存在' }), {
            status: 404,
            headers: { 'Content-Type': 'application/json' },
          }),
          gzip,
        );
      }
      return staticFile(url.pathname, gzip);
    },
  });
  return { standin, server };
}

/**
 * A stand-in path's reply. A connection a test asked to drop (`'reset'`,
 * `'lost'`) closes once the reply has begun: its head and a byte of its body
 * are out, so the browser cannot take the drop for a stale kept-alive
 * connection and send the request again by itself (as it does when a reused
 * connection closes before any reply); its fetch then fails reading the body.
 */
async function served(standin: Standin, req: Request, env: HttpBindings | Http2Bindings, gzip: boolean): Promise<Response> {
  try {
    return await compressed(await standin.fetch(req), gzip);
  } catch (e) {
    if (!(e instanceof DroppedConnection)) throw e;
    const out = env.outgoing as ServerResponse;
    out.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-store' });
    out.write('{', () => env.incoming.socket?.destroy());
    // nothing more is written to a socket closed
    return new Promise<Response>(() => {});
  }
}

function decodable(pathname: string): boolean {
  try {
    decodeURIComponent(pathname);
    return true;
  } catch {
    return false;
  }
}

function staticFile(pathname: string, gzip: boolean): Response {
  const rel = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(dist, rel);
  if (!file.startsWith(dist) || !existsSync(file) || !extname(file)) file = join(dist, 'index.html');
  if (!existsSync(file)) return new Response('Run `npm run build` first.', { status: 503 });
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${join(dist, 'assets')}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache, ...appHeaders() };
  if (isText(type)) headers.Vary = 'Accept-Encoding';
  if (gzip && isText(type)) {
    headers['Content-Encoding'] = 'gzip';
    return new Response(gzippedFile(file) as BodyInit, { headers });
  }
  return new Response(readFileSync(file), { headers });
}

/** Whether an Accept-Encoding header admits gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | null): boolean {
  if (!header) return false;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') continue;
    const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  }
  return false;
}

const TEXT_TYPES = /^(text\/|application\/(json|geo\+json|javascript)|image\/svg\+xml)/i;

function isText(contentType: string | null): boolean {
  return !!contentType && TEXT_TYPES.test(contentType);
}

const gzipCache = new Map<string, { mtime: number; bytes: Uint8Array }>();

function gzippedFile(file: string): Uint8Array {
  const mtime = statSync(file).mtimeMs;
  const had = gzipCache.get(file);
  if (had && had.mtime === mtime) return had.bytes;
  const bytes = gzipSync(readFileSync(file));
  gzipCache.set(file, { mtime, bytes });
  return bytes;
}

/** A text reply gzipped for a client that accepts it; other replies unchanged. */
export async function compressed(res: Response, gzip: boolean): Promise<Response> {
  const type = res.headers.get('content-type');
  if (!isText(type) || res.body == null || res.headers.has('content-encoding')) return res;
  const headers = new Headers(res.headers);
  headers.append('Vary', 'Accept-Encoding');
  if (!gzip) return new Response(res.body, { status: res.status, statusText: res.statusText, headers });
  const bytes = gzipSync(new Uint8Array(await res.arrayBuffer()));
  headers.set('Content-Encoding', 'gzip');
  headers.delete('Content-Length');
  return new Response(bytes as BodyInit, { status: res.status, statusText: res.statusText, headers });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename ?? '')) {
  startServer({ port, host, delayMs });
  console.log(`App and stand-in server: http://${host}:${port}/`);
}

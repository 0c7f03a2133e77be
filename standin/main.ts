/** Serves the built app and the stand-in server on one local address. */
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createStandin } from './server';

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

export function startServer(opts: { port: number; host: string; delayMs?: number; quiet?: boolean }) {
  const standin = createStandin({ delayMs: opts.delayMs, log: opts.quiet ? () => {} : undefined });
  const server = serve({
    port: opts.port,
    hostname: opts.host,
    fetch: async (req) => {
      const url = new URL(req.url);
      if (standin.routes.has(url.pathname)) return standin.fetch(req);
      if (url.pathname.startsWith('/public/') || url.pathname.startsWith('/app/') || url.pathname.startsWith('/control/')) {
        return new Response(JSON.stringify({ flag: false, message: '接口不存在' }), {
          status: 404,
          headers: { 'Content-Type': 'application/json' },
        });
      }
      return staticFile(url.pathname);
    },
  });
  return { standin, server };
}

function staticFile(pathname: string): Response {
  const rel = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(dist, rel);
  if (!file.startsWith(dist) || !existsSync(file) || !extname(file)) file = join(dist, 'index.html');
  if (!existsSync(file)) return new Response('Run `npm run build` first.', { status: 503 });
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${join(dist, 'assets')}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  return new Response(readFileSync(file), { headers: { 'Content-Type': type, 'Cache-Control': cache } });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename ?? '')) {
  startServer({ port, host, delayMs });
  console.log(`App and stand-in server: http://${host}:${port}/`);
}

/*
 * Runs the real server against a small built app in a temporary folder and checks its replies over
 * HTTP. The folder and DIST_DIR are set up before the server module is loaded, then one server is
 * started for all tests on a free port. Requests go through a raw client, so compression, headers,
 * host names and malformed paths are seen as they travel. The header rules are also tested by
 * calling their functions directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const dir = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dir, 'assets'));
/**
 * A thousand Chinese characters, so a comparison after unzipping also shows that multi-byte text
 * comes through whole.
 */
const script = `console.log(${JSON.stringify('志愿'.repeat(500))});`;
writeFileSync(join(dir, 'index.html'), '<!doctype html><title>志愿服务</title>');
writeFileSync(join(dir, 'assets', 'app.js'), script);
writeFileSync(join(dir, 'assets', 'logo.png'), new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
// Must be set before the import below, because main.ts reads DIST_DIR once while loading. A static
// import would be hoisted above this line and miss it.
process.env.DIST_DIR = dir;
const { acceptsGzip, appHeaders, startServer } = await import('./main');

let base = '';
let close: () => Promise<void>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is known only once the server
  // listens.
  const { server } = startServer({ port: 0, host: '127.0.0.1', quiet: true });
  // If the server is already listening, the event has passed and waiting for it would hang.
  await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => new Promise((r) => server.close(() => r()));
});
// The optional call covers a setup that failed before close was assigned.
afterAll(() => close?.());

/** A raw request, so that the reply bytes are seen as sent (`host`: the name the request is addressed to). */
async function get(path: string, encoding?: string, host?: string) {
  const { request } = await import('node:http');
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    // Without `encoding` no Accept-Encoding header is sent at all. `host` changes only the header;
    // the connection still goes to the test server.
    const headers = { ...(encoding ? { 'accept-encoding': encoding } : {}), ...(host ? { host } : {}) };
    const req = request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Only a failed connection rejects; an error status resolves like any other reply, so tests
    // can check it.
    req.on('error', reject);
    req.end();
  });
}

describe('local server compression', () => {
  it.each([
    ['/assets/app.js', script],
    ['/', '<!doctype html><title>志愿服务</title>'],
  ])('gzips %s for a client that accepts it', async (path, content) => {
    const r = await get(path, 'gzip, deflate, br');
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(r.headers.vary).toContain('Accept-Encoding');
    expect(gunzipSync(r.body).toString()).toBe(content);
    const plain = await get(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(content);
  });

  it('gzips the JSON replies of the stand-in and leaves pictures alone', async () => {
    const r = await get('/public/type?iosType=1', 'gzip');
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(r.body).toString()).flag).toBe(true);
    // An unknown path under /public/ gets a JSON error and not the app page, and that reply is
    // compressed too.
    const missing = await get('/public/nothing', 'gzip');
    expect(JSON.parse(gunzipSync(missing.body).toString())).toEqual({ flag: false, message: '接口不存在' });
    const png = await get('/assets/logo.png', 'gzip');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect([...png.body]).toEqual([137, 80, 78, 71, 1, 2, 3]);
  });

  it('the app page and its files carry the security headers', async () => {
    for (const path of ['/', '/assets/app.js']) {
      const h = (await get(path)).headers;
      expect(h['content-security-policy']).toContain("script-src 'self';");
      expect(h['content-security-policy']).toContain("frame-ancestors 'none'");
      // The pattern stops at the next semicolon, because style-src in the same policy does contain
      // 'unsafe-inline'.
      expect(h['content-security-policy']).not.toMatch(/script-src[^;]*unsafe/);
      expect([h['referrer-policy'], h['x-content-type-options'], h['x-frame-options']]).toEqual(['no-referrer', 'nosniff', 'DENY']);
    }
  });

  it('the policy admits the server and tile addresses the build names, and nothing malformed', () => {
    // Only origins enter the policy: the path /base is dropped, and the placeholders in braces are
    // replaced before parsing. The third argument falls back to MAP_SERVICE_URL, so the exact
    // connect-src match needs that variable unset.
    const csp = appHeaders('https://api.example.org/base', 'http://tiles.example.net:8000/{z}/{x}/{y}.png')['Content-Security-Policy'];
    expect(csp).toContain("connect-src 'self' https://api.example.org;");
    expect(csp).toContain("img-src 'self' data: blob: https: https://api.example.org http://tiles.example.net:8000;");
    // Text that does not parse as a URL adds nothing, so its semicolon cannot start another
    // directive.
    expect(appHeaders('not a url; script-src *', '')['Content-Security-Policy']).toContain("connect-src 'self';");
    expect(appHeaders('', '', 'https://restapi.example.com/')['Content-Security-Policy']).toContain("connect-src 'self' https://restapi.example.com;");
  });

  // A q value above 0 admits gzip and q=0 refuses it; the star counts as gzip, and a missing
  // header (null) means no.
  it.each([
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['*', true],
    ['br', false],
    [null, false],
  ])('Accept-Encoding %j admits gzip: %s', (header, out) => {
    expect(acceptsGzip(header)).toBe(out);
  });
});

describe('the name the server is reached by', () => {
  it('serves the stand-in to this machine\'s names on its port and refuses another site\'s name re-pointed at it', async () => {
    const port = new URL(base).port;
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]) {
      expect(JSON.parse((await get('/public/type?iosType=1', undefined, host)).body.toString()).flag).toBe(true);
    }
    // Same socket address as before, with only the Host header changed, so the 403 depends on the
    // name alone.
    const foreign = await get('/public/type?iosType=1', undefined, `rebound.example:${port}`);
    expect(foreign.status).toBe(403);
    expect(JSON.parse(foreign.body.toString()).flag).toBe(false);
  });
});

describe('bad addresses', () => {
  // Each path has a broken percent escape: one cut short, one with non-hex letters, one bare sign.
  // Decoding throws on them, and the server answers before it looks up a route or a file.
  it.each(['/%E0%A4%A', '/public/%zz', '/assets/%'])('%s answers 400, not a failure', async (path) => {
    expect((await get(path)).status).toBe(400);
  });
});

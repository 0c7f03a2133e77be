/**
 * What the benchmarks (bench/run.ts) and their tools (bench/probe.ts, bench/profile.ts)
 * share: the stand-in served over a build, the slow phone in the system's Chromium, the
 * page scripts that watch the home tab and the list pages, the long list, the list pulled
 * up and the tab switch.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import type { Standin } from '../standin/server';

export const FLOOR_PAGE = '/bench-floor.html';
/** The taps scene's floor: a list of 20 rows whose tap marks the row (bench/taps-floor.html). */
export const TAPS_FLOOR_PAGE = '/bench-taps-floor.html';
/** The floor pages by the path they are served at. */
const FLOORS: Record<string, string> = { [FLOOR_PAGE]: 'bench/floor.html', [TAPS_FLOOR_PAGE]: 'bench/taps-floor.html' };
export const LAUNCH = 'Z9R4K2T7P';
export const LIST_PATH = '/public/activity/appActivity';
export const LIST_ROWS = 200;

export const CONDITIONS = { cpuThrottling: 4, downKbps: 1638, upKbps: 750, latencyMs: 150, standinDelayMs: 150, viewport: '375x740' };

/** Functions evaluated in the page are compiled by tsx, which names them through this helper. */
export const NAMES = 'window.__name = window.__name || ((f) => f);';

/**
 * Watches a page from its first script: `__homeAt` when the counters show the
 * reply's figure and the first carousel picture is on screen (home tab or
 * floor page), `__curtainAt` when the loading curtain has lifted after it.
 */
export const WATCH = `${NAMES}
(() => {
  const w = window;
  const floor = location.pathname === '${FLOOR_PAGE}';
  const tick = () => {
    const home = floor ? document.body : document.querySelector('.win[data-id="${LAUNCH}"]');
    if (home && w.__homeAt == null) {
      const count = home.querySelector('.counter-count');
      const img = home.querySelector(floor ? '.pic img' : '.home-carousel .slide.shown img');
      if (count && count.textContent !== '272,230' && img && img.complete && img.naturalWidth > 0) w.__homeAt = performance.now();
    }
    const curtain = document.querySelector('.win[data-id="loadding"]');
    if (w.__homeAt != null && (floor || (curtain && curtain.hidden)) && w.__curtainAt == null) w.__curtainAt = performance.now();
    if (w.__curtainAt == null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * Times each page of the activity list into `__pages`: from its reply's text read to the next
 * frame after its rows are in; marks the same span `page-start` … `page-end` for a trace.
 */
export const PAGING = `(() => {
  const w = window;
  w.__pages = [];
  const rows = () => document.querySelectorAll('.win[data-id="activityList"] .event-row').length;
  const of = w.fetch.bind(w);
  w.fetch = async (...a) => {
    const res = await of(...a);
    if (!String(a[0]).includes('${LIST_PATH}')) return res;
    const text = res.text.bind(res);
    res.text = async () => {
      const body = await text();
      const before = rows();
      performance.mark('page-start');
      const t0 = performance.now();
      const wait = () => {
        if (rows() > before) {
          requestAnimationFrame(() =>
            setTimeout(() => {
              w.__pages.push({ ms: performance.now() - t0, rows: rows() });
              performance.mark('page-end');
            }, 0),
          );
        } else if (performance.now() - t0 < 5000) requestAnimationFrame(wait);
      };
      queueMicrotask(wait);
      return body;
    };
    return res;
  };
})();`;

export interface Served {
  standin: Standin;
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the build in `dist` with a stand-in, as `npm start` does, on a free port (each reply `delayMs` late),
 * and the floor pages at FLOOR_PAGE and TAPS_FLOOR_PAGE.
 */
export async function serve(dist: string, opts: { delayMs?: number } = {}): Promise<Served> {
  process.env.DIST_DIR = dist;
  const { appHeaders, startServer } = await import('../standin/main');
  const { standin, server } = startServer({ port: 0, host: '127.0.0.1', delayMs: opts.delayMs, quiet: true });
  await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())));
  serveFloors(server as Server, appHeaders());
  return {
    standin,
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** A floor page as the app's own page is served: its HTML, gzipped, and its policy admitting its one inline script by its hash. */
interface Floor {
  html: string;
  gzipped: Buffer;
  csp: string;
}

function floorOf(file: string, headers: Record<string, string>): Floor {
  const html = readFileSync(resolve(file), 'utf8');
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (script == null) throw new Error(`${file} holds no inline script`);
  const hash = createHash('sha256').update(script).digest('base64');
  const csp = headers['Content-Security-Policy'].replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`);
  return { html, gzipped: gzipSync(html), csp };
}

/**
 * The floor pages (FLOORS) as the app's own page is served: the app's headers, gzip, no cache; each one's
 * inline script admitted by its hash (the app's policy admits no inline script), so that a floor fetches
 * nothing but what it asks for. Other requests go to the app's server.
 */
function serveFloors(server: Server, headers: Record<string, string>): void {
  const floors = new Map(Object.entries(FLOORS).map(([path, file]) => [path, floorOf(file, headers)]));
  const app = server.listeners('request') as Array<(req: IncomingMessage, res: ServerResponse) => void>;
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const floor = floors.get(req.url?.split('?')[0] ?? '');
    if (!floor) {
      for (const fn of app) fn.call(server, req, res);
      return;
    }
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      ...headers,
      'Content-Security-Policy': floor.csp,
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(gzip ? floor.gzipped : floor.html);
  });
}

/** The list's rows for the paging scene: the stand-in's own activities, repeated under new ids up to 240, served page by page. */
export async function longList({ standin, url }: Served): Promise<void> {
  const res = await standin.fetch(new Request(`${url}${LIST_PATH.slice(1)}?length=100&pageIndex=1&start=0&iosType=1`));
  const real = ((await res.json()) as { body: { list: Array<Record<string, unknown>> } }).body.list;
  const rows = Array.from({ length: 240 }, (_, i) => ({ ...real[i % real.length], id: `${String(real[i % real.length].id)}-${i}` }));
  standin.override(LIST_PATH, (req) => {
    const p = new Map(req.params);
    // the same path serves the detail of one activity: left to the stand-in
    if (p.get('id')) return undefined;
    const length = Number(p.get('length') ?? 8);
    const start = Number(p.get('start') ?? 0);
    const list = rows.slice(start, start + length);
    return { flag: true, body: { list, page: { total: rows.length, totalPage: Math.ceil(rows.length / length), pageIndex: Number(p.get('pageIndex') ?? 1), length } } };
  });
}

/** The system's Chromium (e2e/chromium.mjs), headless, with a forced collection at hand. */
export function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium: set CHROMIUM_PATH or put chromium on PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--js-flags=--expose-gc'],
  });
}

/** A fresh phone-sized browser context (its own storage). */
export const newPhone = (browser: Browser) =>
  browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });

/** Makes the page a slow phone: the CPU throttled, no cache and, given `network`, the slow network of CONDITIONS. */
export async function slowPhone(context: BrowserContext, page: Page, opts: { network: boolean }): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (opts.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: CONDITIONS.latencyMs,
      downloadThroughput: (CONDITIONS.downKbps * 1024) / 8,
      uploadThroughput: (CONDITIONS.upKbps * 1024) / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuThrottling });
  return cdp;
}

/** Waits until the home tab has drawn its entries and the loading curtain is down. */
export async function homeSettled(page: Page): Promise<void> {
  await page.waitForSelector(`.win[data-id="${LAUNCH}"] .home-entry.big`, { timeout: 30000 });
  await page.waitForFunction(() => (document.querySelector('.win[data-id="loadding"]') as HTMLElement | null)?.hidden !== false);
}

const LIST = '.win[data-id="activityList"]';

/**
 * Opens the activity list from the home tab and waits for its first rows: with PAGING's record, for its first
 * page (a cheap check each frame, so that the wait adds no selector runs of its own to the page it times).
 */
export async function openList(page: Page): Promise<void> {
  await page.getByText('活动报名', { exact: true }).click();
  await page.waitForFunction(
    (sel) => {
      const pages = (window as unknown as { __pages?: unknown[] }).__pages;
      return pages ? pages.length > 0 : !!document.querySelector(sel);
    },
    `${LIST} .event-row`,
    { timeout: 15000 },
  );
}

/** Pulls the open activity list up, page by page (each waited for through PAGING's `__pages`), to LIST_ROWS rows. */
export async function pullList(page: Page): Promise<void> {
  for (let guard = 0; guard < 60; guard++) {
    const n = await page.locator(`${LIST} .event-row`).count();
    if (n >= LIST_ROWS) break;
    const pages = await page.evaluate(() => (window as unknown as { __pages: unknown[] }).__pages.length);
    await page.evaluate((sel) => {
      const body = document.querySelector(`${sel} .win-body`) as HTMLElement;
      body.scrollTop = body.scrollHeight;
      body.dispatchEvent(new Event('scroll', { bubbles: true }));
    }, LIST);
    await page
      .waitForFunction((k) => (window as unknown as { __pages: unknown[] }).__pages.length > k, pages, { timeout: 10000 })
      .catch(() => {});
  }
}

/** The tab switch: a tap on 我的, the next frame drawn; then back to 首页 (each marked `page-start` … `page-end` for a trace). */
export async function tabSwitch(page: Page): Promise<{ toMe: number; back: number }> {
  if (process.env.BENCH_TAB_WAIT) await page.waitForTimeout(Number(process.env.BENCH_TAB_WAIT));
  const tabs = await page.evaluate(async () => {
    const bar = document.querySelector('#tabBar') as HTMLElement;
    const box = bar.getBoundingClientRect();
    const frame = () => new Promise<void>((res) => requestAnimationFrame(() => setTimeout(res, 0)));
    const tapAt = async (fraction: number) => {
      performance.mark('page-start');
      const t0 = performance.now();
      bar.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: box.left + box.width * fraction, clientY: box.top + 40 }));
      await frame();
      const ms = performance.now() - t0;
      performance.mark('page-end');
      return ms;
    };
    const meBefore = document.querySelector('.win[data-id="me/meIndex"]')?.querySelectorAll('*').length ?? -1;
    const toMe = await tapAt(0.9);
    const meShown = !(document.querySelector('.win[data-id="me/meIndex"]') as HTMLElement).hidden;
    const back = await tapAt(0.1);
    return { toMe, back, meShown, meBefore };
  });
  if (process.env.BENCH_DEBUG) console.log('我的 had', tabs.meBefore, 'elements before the switch');
  if (!tabs.meShown) throw new Error('the tab switch did not show 我的');
  return tabs;
}

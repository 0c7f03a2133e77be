/**
 * The benchmarks (`npm run bench`): builds the app, serves it with the
 * stand-in the way `npm start` does, and measures in headless Chromium on a
 * slow phone (CPU throttled 4×, about 1.6 Mbps down, 750 kbps up, 150 ms
 * latency, 150 ms added to every stand-in reply):
 *
 * - start-up: navigation to the home tab's counters and first carousel
 *   picture, against a floor page of our own (bench/floor.html and floor.js: the same two
 *   requests and the picture, no framework, served the same way) loaded in
 *   the same run; the JavaScript fetched before the home tab is drawn; the tab
 *   switch both ways;
 * - window churn: an activity detail (with its map) opened and closed 100
 *   times: heap after a forced collection, event listeners, DOM nodes, timers;
 * - list paging: the activity list pulled up through 200 rows, each page's
 *   reply to drawn, at 4× CPU.
 *
 * Prints each figure against its target and writes bench/results/latest.json.
 */
import { execSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CHURN = Number(process.env.BENCH_CHURN ?? 100);
/** `paging` or `start`: run that scene alone and print its figures (nothing is written). */
const ONLY = process.env.BENCH_ONLY ?? '';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const DIST = resolve('dist');
const FLOOR_PAGE = '/bench-floor.html';
const LAUNCH = 'Z9R4K2T7P';
const LIST_PATH = '/public/activity/appActivity';
const LIST_ROWS = 200;

const TARGETS = {
  /** home-ready time ÷ the floor page's, at most */
  floorRatio: 1.25,
  /** JavaScript before the home tab is drawn, gzip, at most */
  jsKb: 45,
  /** a tab switch, each direction, below */
  tabMs: 35,
  /** heap growth after 100 opens and closes and a forced collection, at most */
  churnHeapMb: 2,
  /** each page of the list: reply to drawn, at most */
  pageMs: 50,
};

const CONDITIONS = { cpuThrottling: 4, downKbps: 1638, upKbps: 750, latencyMs: 150, standinDelayMs: 150, viewport: '375x740' };

interface StartRun {
  jsGzip: number;
  cssGzip: number;
  homeMs: number;
  floorMs: number;
  curtainMs: number;
  toMeMs: number;
  backMs: number;
}

/**
 * Watches a page from its first script: `__homeAt` when the counters show the
 * reply's figure and the first carousel picture is on screen (home tab or
 * floor page), `__curtainAt` when the loading curtain has lifted after it.
 */
const WATCH = `window.__name = window.__name || ((f) => f);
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

/** Counts the page's live timers (a timeout until it fires or is cleared, an interval until it is cleared). */
const TIMERS = `(() => {
  const live = new Set();
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval;
  window.setTimeout = function (fn, ms, ...a) {
    const h = st.call(window, function () { live.delete(h); return typeof fn === 'function' ? fn.apply(this, arguments) : undefined; }, ms, ...a);
    live.add(h);
    return h;
  };
  window.clearTimeout = (h) => { live.delete(h); return ct.call(window, h); };
  window.setInterval = function (fn, ms, ...a) { const h = si.call(window, fn, ms, ...a); live.add(h); return h; };
  window.clearInterval = (h) => { live.delete(h); return ci.call(window, h); };
  window.__liveTimers = () => live.size;
})();`;

/** Times each page of the activity list: from its reply's text read to the next frame after its rows are in. */
const PAGING = `(() => {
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
      const t0 = performance.now();
      const wait = () => {
        if (rows() > before) requestAnimationFrame(() => setTimeout(() => w.__pages.push({ ms: performance.now() - t0, rows: rows() }), 0));
        else if (performance.now() - t0 < 5000) requestAnimationFrame(wait);
      };
      queueMicrotask(wait);
      return body;
    };
    return res;
  };
})();`;

function quickLook(name: string, xs: number[]): void {
  const f = (x: number) => x.toFixed(x < 10 ? 2 : 0);
  console.log(`${name}: median ${f(median(xs))}, worst ${f(Math.max(...xs))}: ${xs.map(f).join(' ')}`);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const gzipCache = new Map<string, number>();
function gzipBytes(pathname: string): number {
  const file = join(DIST, pathname);
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  return gzipCache.get(file) ?? 0;
}

async function slowPhone(context: BrowserContext, page: Page, opts: { network: boolean }): Promise<CDPSession> {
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

const newPhone = (browser: Browser) =>
  browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });

/** One cold load of a page: when its counters and first picture were on screen, and the files fetched until then. */
async function coldLoad(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page; homeAt: number; curtainAt: number; files: string[] }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await slowPhone(context, page, { network: true });
  await page.addInitScript(WATCH);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __curtainAt?: number }).__curtainAt != null, null, { timeout: 30000 });
  const r = await page.evaluate(() => {
    const w = window as unknown as { __homeAt: number; __curtainAt: number };
    const res = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= w.__homeAt)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js') || p.endsWith('.css'));
    const scripts = [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname);
    const styles = [...document.querySelectorAll('link[rel=stylesheet]')].map((s) => new URL((s as HTMLLinkElement).href).pathname);
    return { homeAt: w.__homeAt, curtainAt: w.__curtainAt, files: [...new Set([...res, ...scripts, ...styles])] };
  });
  return { context, page, ...r };
}

/** The tab switch: a tap on 我的, the next frame drawn; then back to 首页. */
async function tabSwitch(page: Page): Promise<{ toMe: number; back: number }> {
  if (process.env.BENCH_TAB_WAIT) await page.waitForTimeout(Number(process.env.BENCH_TAB_WAIT));
  const tabs = await page.evaluate(async () => {
    const bar = document.querySelector('#tabBar') as HTMLElement;
    const box = bar.getBoundingClientRect();
    const frame = () => new Promise<void>((res) => requestAnimationFrame(() => setTimeout(res, 0)));
    const tapAt = async (fraction: number) => {
      const t0 = performance.now();
      bar.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: box.left + box.width * fraction, clientY: box.top + 40 }));
      await frame();
      return performance.now() - t0;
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

async function startUpRuns(browser: Browser, url: string): Promise<StartRun[]> {
  const runs: StartRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    // the floor and the home tab in turn, under the same conditions
    const floor = await coldLoad(browser, `${url}${FLOOR_PAGE.slice(1)}`);
    await floor.context.close();
    const home = await coldLoad(browser, url);
    const tabs = await tabSwitch(home.page);
    await home.context.close();
    const js = home.files.filter((f) => f.endsWith('.js'));
    const css = home.files.filter((f) => f.endsWith('.css'));
    runs.push({
      jsGzip: js.reduce((n, f) => n + gzipBytes(f), 0),
      cssGzip: css.reduce((n, f) => n + gzipBytes(f), 0),
      homeMs: home.homeAt,
      floorMs: floor.homeAt,
      curtainMs: home.curtainAt,
      toMeMs: tabs.toMe,
      backMs: tabs.back,
    });
  }
  return runs;
}

interface Metrics {
  heap: number;
  listeners: number;
  nodes: number;
  timers: number;
}

async function metricsAfterGc(page: Page, cdp: CDPSession): Promise<Metrics> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? Number.NaN;
  // the home tab's carousel keeps a turn going and, for 300 ms after each turn, a settling timeout: the least of a few looks over a second
  let timers = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 5; i++) {
    timers = Math.min(timers, await page.evaluate(() => (window as unknown as { __liveTimers: () => number }).__liveTimers()));
    await page.waitForTimeout(230);
  }
  if (process.env.BENCH_DEBUG) {
    const proto = await cdp.send('Runtime.evaluate', { expression: 'Node.prototype' });
    const objs = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId as string });
    const r = await cdp.send('Runtime.callFunctionOn', {
      objectId: objs.objects.objectId as string,
      functionDeclaration: 'function () { const m = {}; for (const e of this) { let k; try { k = (e.isConnected ? "in:" : "out:") + e.nodeName + (e.className && typeof e.className === "string" ? "." + e.className.split(" ")[0] : ""); } catch { continue; } m[k] = (m[k] || 0) + 1; } return JSON.stringify(Object.entries(m).filter(([k]) => k.startsWith("out")).sort((a, b) => b[1] - a[1]).slice(0, 25)) + " total " + this.length; }',
      returnByValue: true,
    });
    console.log('detached nodes by kind:', r.result.value);
  }
  return { heap: m('JSHeapUsedSize'), listeners: m('JSEventListeners'), nodes: m('Nodes'), timers };
}

/** Opens the first activity of the home strip and closes it again, waiting for its map and for its window to go. */
async function detailOnce(page: Page): Promise<void> {
  const detail = '.win[data-id="activityDetail"]';
  await page.locator(`.win[data-id="${LAUNCH}"] .strip-item`).first().click();
  // a function, not an element handle: a handle would keep the closed window's elements alive
  await page.waitForFunction((sel) => !!document.querySelector(sel), `${detail} .leaflet-container`, { timeout: 15000 }).catch(async (e) => {
    const wins = await page.evaluate(() => [...document.querySelectorAll('.win')].map((x) => `${(x as HTMLElement).dataset.id}:${(x as HTMLElement).hidden}`).join(' '));
    throw new Error(`the activity detail drew no map (windows: ${wins})`, { cause: e });
  });
  // the loading curtain may still be up: the back key then closes the page behind it
  await page.waitForFunction((sel) => {
    const c = document.querySelector('.win[data-id="loadding"]') as HTMLElement | null;
    return !!document.querySelector(sel) && (!c || c.hidden);
  }, detail);
  await page.locator(`${detail} .bar-back`).click();
  await page.waitForFunction((sel) => !document.querySelector(sel), detail, { timeout: 15000 });
}

async function churn(browser: Browser, url: string): Promise<{ before: Metrics; after: Metrics; cycles: number }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.addInitScript(TIMERS);
  await page.goto(url);
  await page.waitForFunction((sel) => !!document.querySelector(sel), `.win[data-id="${LAUNCH}"] .strip-item`, { timeout: 30000 });
  await page.waitForFunction(() => (document.querySelector('.win[data-id="loadding"]') as HTMLElement | null)?.hidden !== false);
  // the first opens load the detail's code, its map library and styles: the base line comes after them
  for (let i = 0; i < 3; i++) await detailOnce(page);
  const before = await metricsAfterGc(page, cdp);
  for (let i = 0; i < CHURN; i++) await detailOnce(page);
  const after = await metricsAfterGc(page, cdp);
  await context.close();
  return { before, after, cycles: CHURN };
}

async function paging(browser: Browser, url: string): Promise<Array<{ ms: number; rows: number }>> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.addInitScript(PAGING);
  await page.goto(url);
  await page.waitForSelector(`.win[data-id="${LAUNCH}"] .home-entry.big`, { timeout: 30000 });
  await page.waitForFunction(() => (document.querySelector('.win[data-id="loadding"]') as HTMLElement | null)?.hidden !== false);
  await slowPhone(context, page, { network: false });
  await page.getByText('活动报名', { exact: true }).click();
  const list = '.win[data-id="activityList"]';
  await page.waitForSelector(`${list} .event-row`, { timeout: 15000 });
  for (let guard = 0; guard < 60; guard++) {
    const n = await page.locator(`${list} .event-row`).count();
    if (n >= LIST_ROWS) break;
    const pages = await page.evaluate(() => (window as unknown as { __pages: unknown[] }).__pages.length);
    await page.evaluate((sel) => {
      const body = document.querySelector(`${sel} .win-body`) as HTMLElement;
      body.scrollTop = body.scrollHeight;
      body.dispatchEvent(new Event('scroll', { bubbles: true }));
    }, list);
    await page
      .waitForFunction((k) => (window as unknown as { __pages: unknown[] }).__pages.length > k, pages, { timeout: 10000 })
      .catch(() => {});
  }
  const pages = await page.evaluate(() => (window as unknown as { __pages: Array<{ ms: number; rows: number }> }).__pages);
  await context.close();
  return pages;
}

/** The list's rows for the paging run: the stand-in's own activities, repeated under new ids up to 240. */
async function listOf240(standin: { fetch(req: Request): Promise<Response> | Response }, url: string) {
  const res = await standin.fetch(new Request(`${url}${LIST_PATH.slice(1)}?length=100&pageIndex=1&start=0&iosType=1`));
  const real = ((await res.json()) as { body: { list: Array<Record<string, unknown>> } }).body.list;
  return Array.from({ length: 240 }, (_, i) => ({ ...real[i % real.length], id: `${String(real[i % real.length].id)}-${i}` }));
}

/**
 * A phone draws Chinese from a system font; a machine without any CJK font looks for each new character
 * through every font it has (and draws a box), which a phone never does. The run says which it had.
 */
function hasCjkFont(): boolean {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  const cjkFont = hasCjkFont();
  if (!cjkFont) {
    console.warn('[warning] no CJK font on this machine (fc-list :lang=zh is empty): start-up and list figures include a font search a phone does not make; install one, e.g. Debian\'s fonts-noto-cjk');
  }
  execSync(`npx vite build --logLevel error --outDir ${DIST}`, { stdio: 'inherit', env: { ...process.env, SERVER_URL: '' } });
  // the floor page and its script (the page's security policy admits no inline script)
  copyFileSync(resolve('bench/floor.html'), join(DIST, FLOOR_PAGE));
  copyFileSync(resolve('bench/floor.js'), join(DIST, FLOOR_PAGE.replace('.html', '.js')));
  process.env.DIST_DIR = DIST;
  const { startServer } = await import('../standin/main');
  const slow = startServer({ port: 0, host: '127.0.0.1', delayMs: CONDITIONS.standinDelayMs, quiet: true });
  const quick = startServer({ port: 0, host: '127.0.0.1', quiet: true });
  const urlOf = async (server: typeof slow.server) => {
    await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  };
  const url = await urlOf(slow.server);
  const quickUrl = await urlOf(quick.server);
  const rows = await listOf240(quick.standin, quickUrl);
  quick.standin.override(LIST_PATH, (req) => {
    const p = new Map(req.params);
    // the same path serves the detail of one activity: left to the stand-in
    if (p.get('id')) return undefined;
    const length = Number(p.get('length') ?? 8);
    const start = Number(p.get('start') ?? 0);
    const list = rows.slice(start, start + length);
    return { flag: true, body: { list, page: { total: rows.length, totalPage: Math.ceil(rows.length / length), pageIndex: Number(p.get('pageIndex') ?? 1), length } } };
  });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--js-flags=--expose-gc'],
  });
  let runs: StartRun[];
  let ch: Awaited<ReturnType<typeof churn>>;
  let pages: Array<{ ms: number; rows: number }>;
  try {
    // a quick look at one scene while working on it: printed, not written to the results
    if (ONLY === 'paging' || ONLY === 'start') {
      if (ONLY === 'paging') quickLook('list pages reply → drawn (ms)', (await paging(browser, quickUrl)).map((p) => p.ms));
      else {
        const rs = await startUpRuns(browser, url);
        quickLook('home ÷ floor', rs.map((r) => r.homeMs / r.floorMs));
        quickLook('home ready (ms)', rs.map((r) => r.homeMs));
        quickLook('JS before home (KB gzip)', rs.map((r) => r.jsGzip / 1024));
        quickLook('tab to 我的 (ms)', rs.map((r) => r.toMeMs));
        quickLook('tab back to 首页 (ms)', rs.map((r) => r.backMs));
      }
      return;
    }
    runs = await startUpRuns(browser, url);
    ch = await churn(browser, quickUrl);
    pages = await paging(browser, quickUrl);
  } finally {
    await browser.close();
    await new Promise((r) => slow.server.close(r));
    await new Promise((r) => quick.server.close(r));
  }
  report(runs, ch, pages, cjkFont);
}

function report(runs: StartRun[], ch: Awaited<ReturnType<typeof churn>>, pages: Array<{ ms: number; rows: number }>, cjkFont: boolean): void {
  const med = (k: keyof StartRun) => median(runs.map((x) => x[k]));
  const ratio = median(runs.map((r) => r.homeMs / r.floorMs));
  const heapMb = (ch.after.heap - ch.before.heap) / (1024 * 1024);
  const d = (k: keyof Metrics) => ch.after[k] - ch.before[k];
  const worstPage = pages.length ? Math.max(...pages.map((p) => p.ms)) : Number.NaN;
  const rowsReached = pages.length ? pages[pages.length - 1].rows : 0;
  const rows: Array<[string, string, string, boolean | null]> = [
    ['home ready ÷ floor page (median of runs)', ratio.toFixed(2), `≤ ${TARGETS.floorRatio}`, ratio <= TARGETS.floorRatio],
    ['  navigation → counters and first carousel picture', `${med('homeMs').toFixed(0)} ms`, '', null],
    ['  the floor page, same conditions', `${med('floorMs').toFixed(0)} ms`, '', null],
    ['  navigation → loading curtain lifted', `${med('curtainMs').toFixed(0)} ms`, '', null],
    ['JS before the home tab is drawn (gzip)', `${(med('jsGzip') / 1024).toFixed(1)} KB`, `≤ ${TARGETS.jsKb} KB`, med('jsGzip') / 1024 <= TARGETS.jsKb],
    ['CSS before the home tab is drawn (gzip)', `${(med('cssGzip') / 1024).toFixed(1)} KB`, '', null],
    ['tab switch to 我的', `${med('toMeMs').toFixed(1)} ms`, `< ${TARGETS.tabMs} ms`, med('toMeMs') < TARGETS.tabMs],
    ['tab switch back to 首页', `${med('backMs').toFixed(1)} ms`, `< ${TARGETS.tabMs} ms`, med('backMs') < TARGETS.tabMs],
    [`activity detail ×${ch.cycles}: heap growth after GC`, `${heapMb.toFixed(2)} MB`, `≤ ${TARGETS.churnHeapMb} MB`, heapMb <= TARGETS.churnHeapMb],
    ['  event listeners left behind', String(d('listeners')), '0', d('listeners') <= 0],
    ['  DOM nodes left behind', String(d('nodes')), '0', d('nodes') <= 0],
    ['  timers left behind', String(d('timers')), '0', d('timers') <= 0],
    [`activity list to ${LIST_ROWS} rows: worst page reply → drawn`, `${worstPage.toFixed(1)} ms`, `≤ ${TARGETS.pageMs} ms`, worstPage <= TARGETS.pageMs],
    ['  pages / rows reached', `${pages.length} / ${rowsReached}`, `${LIST_ROWS} rows`, rowsReached >= LIST_ROWS],
  ];
  console.log(
    `\nBenchmarks: start-up median of ${runs.length} cold loads each of the home tab and the floor page (CPU 4×, 1.6 Mbps / 750 kbps, 150 ms latency, stand-in +150 ms)\n`,
  );
  const w0 = Math.max(...rows.map((r) => r[0].length)) + 2;
  console.log(`${'measure'.padEnd(w0)}${'figure'.padEnd(12)}${'target'.padEnd(12)}result`);
  for (const [name, value, target, pass] of rows) {
    console.log(`${name.padEnd(w0)}${value.padEnd(12)}${target.padEnd(12)}${pass == null ? '' : pass ? 'ok' : 'MISSED'}`);
  }
  mkdirSync(resolve('bench/results'), { recursive: true });
  const out = {
    date: new Date().toISOString(),
    conditions: { ...CONDITIONS, cjkFont },
    targets: TARGETS,
    median: {
      floorRatio: Number(ratio.toFixed(3)),
      homeMs: Math.round(med('homeMs')),
      floorMs: Math.round(med('floorMs')),
      curtainMs: Math.round(med('curtainMs')),
      jsGzipBytes: med('jsGzip'),
      cssGzipBytes: med('cssGzip'),
      tabToMeMs: Number(med('toMeMs').toFixed(1)),
      tabBackMs: Number(med('backMs').toFixed(1)),
    },
    churn: { cycles: ch.cycles, heapGrowthMb: Number(heapMb.toFixed(3)), before: ch.before, after: ch.after },
    paging: { rowsReached, worstPageMs: Number(worstPage.toFixed(1)), pages: pages.map((p) => ({ rows: p.rows, ms: Number(p.ms.toFixed(1)) })) },
    missed: rows.filter((r) => r[3] === false).map((r) => r[0].trim()),
    runs,
  };
  writeFileSync(resolve('bench/results/latest.json'), `${JSON.stringify(out, null, 2)}\n`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

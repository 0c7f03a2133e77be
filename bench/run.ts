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
 *   reply to drawn, at 4× CPU;
 * - taps: a sweep of interactions over the app's screens, three times, each
 *   tap's Event Timing duration at 4× CPU against a trivial page's tap
 *   (bench/taps.ts).
 *
 * Prints each figure against its target and writes bench/results/latest.json.
 */
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { TAP_TARGETS, type TapFigures, tapLines, tapsScene } from './taps';
import { startTasks, stopTasks, TASK_CLOCK, type TaskFigures } from './tasks';
import {
  CONDITIONS,
  FLOOR_PAGE,
  homeSettled,
  LAUNCH,
  LIST_ROWS,
  launchBrowser,
  longList,
  newPhone,
  openList,
  PAGING,
  pullList,
  serve,
  slowPhone,
  tabSwitch,
  WATCH,
} from './scene';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** A pause between scenes: the windows of the scene before are torn down before the next one measures. */
const SCENE_GAP_MS = 3000;
const quiet = () => new Promise((r) => setTimeout(r, SCENE_GAP_MS));
const CHURN = Number(process.env.BENCH_CHURN ?? 100);
/** `paging`, `start` or `taps`: run that scene alone and print its figures (nothing is written). */
const ONLY = process.env.BENCH_ONLY ?? '';
const DIST = resolve('dist');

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
  pageMs: 40,
  /** the home tab's longest main-thread task from its first paint until it is quiet, at most */
  longestTaskMs: 50,
  /** the home tab's total blocking time over the same span, at most */
  blockingMs: 20,
  /** taps: the 75th percentile and the slowest interaction, at most */
  tapP75Ms: TAP_TARGETS.p75Ms,
  tapWorstMs: TAP_TARGETS.worstMs,
};
/** The home tab's tasks are traced at least this long after the start… */
const QUIET_MS = 6000;
/** …and at least this long after the curtain's lift. */
const QUIET_AFTER_CURTAIN_MS = 2000;

interface StartRun {
  jsGzip: number;
  cssGzip: number;
  homeMs: number;
  floorMs: number;
  curtainMs: number;
  toMeMs: number;
  backMs: number;
  /** the longest main-thread task from the first paint until the home tab was quiet */
  longestTaskMs: number;
  /** when it began (ms from the start) */
  longestTaskAtMs: number;
  /** the total blocking time over the same span: each task's part over 50 ms */
  blockingMs: number;
  /** the tasks over 50 ms: when they began and how long they took */
  longTasks: Array<{ at: number; ms: number }>;
}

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

interface ColdLoad {
  context: BrowserContext;
  page: Page;
  homeAt: number;
  curtainAt: number;
  files: string[];
  /** The main thread's tasks from the first paint until the page was quiet (when asked for). */
  tasks: TaskFigures | null;
}

/**
 * One cold load of a page: when its counters and first picture were on screen, and the files fetched until then;
 * given `tasks`, its main thread traced until QUIET_MS after the start (and QUIET_AFTER_CURTAIN_MS after the lift).
 */
async function coldLoad(browser: Browser, url: string, opts: { tasks?: boolean } = {}): Promise<ColdLoad> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  const cdp = await slowPhone(context, page, { network: true });
  await page.addInitScript(WATCH);
  await page.addInitScript(TASK_CLOCK);
  const trace = opts.tasks ? await startTasks(cdp) : null;
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __curtainAt?: number }).__curtainAt != null, null, { timeout: 30000 });
  let tasks: TaskFigures | null = null;
  if (trace) {
    const { now, curtainAt } = await page.evaluate(() => ({ now: performance.now(), curtainAt: (window as unknown as { __curtainAt: number }).__curtainAt }));
    await page.waitForTimeout(Math.max(QUIET_MS, curtainAt + QUIET_AFTER_CURTAIN_MS) - now);
    tasks = await stopTasks(trace, page);
  }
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
  return { context, page, ...r, tasks };
}

async function startUpRuns(browser: Browser, url: string): Promise<StartRun[]> {
  const runs: StartRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    // the floor and the home tab in turn, under the same conditions
    const floor = await coldLoad(browser, `${url}${FLOOR_PAGE.slice(1)}`);
    await floor.context.close();
    // the home tab traced until it is quiet; its tabs switched after that
    const home = await coldLoad(browser, url, { tasks: true });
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
      longestTaskMs: home.tasks?.longestMs ?? Number.NaN,
      longestTaskAtMs: home.tasks?.longestAtMs ?? Number.NaN,
      blockingMs: home.tasks?.blockingMs ?? Number.NaN,
      longTasks: (home.tasks?.long ?? []).map((t) => ({ at: Math.round(t.at), ms: Number(t.ms.toFixed(1)) })),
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
  await homeSettled(page);
  await slowPhone(context, page, { network: false });
  await openList(page);
  await pullList(page);
  const pages = await page.evaluate(() => (window as unknown as { __pages: Array<{ ms: number; rows: number }> }).__pages);
  await context.close();
  return pages;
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
  const slow = await serve(DIST, { delayMs: CONDITIONS.standinDelayMs });
  const quick = await serve(DIST);
  await longList(quick);
  // the taps' session changes what it shows (its search history, 关怀模式 for a moment): a stand-in of its own
  const fresh = await serve(DIST);
  const url = slow.url;
  const quickUrl = quick.url;
  const browser = await launchBrowser();
  let runs: StartRun[];
  let ch: Awaited<ReturnType<typeof churn>>;
  let pages: Array<{ ms: number; rows: number }>;
  let taps: TapFigures;
  try {
    // a quick look at one scene while working on it: printed, not written to the results
    if (ONLY === 'taps') {
      const t = await tapsScene(browser, fresh.url, { log: true });
      for (const line of tapLines(t)) console.log(line);
      console.log('every interaction (median; each sweep):');
      for (const x of t.interactions) console.log(`  ${String(x.median).padStart(4)}  ${x.name} (${x.ms.join(', ')})`);
      return;
    }
    if (ONLY === 'paging' || ONLY === 'start') {
      if (ONLY === 'paging') quickLook('list pages reply → drawn (ms)', (await paging(browser, quickUrl)).map((p) => p.ms));
      else {
        const rs = await startUpRuns(browser, url);
        quickLook('home ÷ floor', rs.map((r) => r.homeMs / r.floorMs));
        quickLook('home ready (ms)', rs.map((r) => r.homeMs));
        quickLook('JS before home (KB gzip)', rs.map((r) => r.jsGzip / 1024));
        quickLook('longest task (ms)', rs.map((r) => r.longestTaskMs));
        quickLook('total blocking time (ms)', rs.map((r) => r.blockingMs));
        console.log(`tasks over 50 ms (start ms:length ms), by run: ${rs.map((r) => r.longTasks.map((t) => `${t.at}:${t.ms}`).join(' ') || '-').join(' / ')}`);
        quickLook('tab to 我的 (ms)', rs.map((r) => r.toMeMs));
        quickLook('tab back to 首页 (ms)', rs.map((r) => r.backMs));
      }
      return;
    }
    runs = await startUpRuns(browser, url);
    await quiet();
    ch = await churn(browser, quickUrl);
    await quiet();
    pages = await paging(browser, quickUrl);
    await quiet();
    taps = await tapsScene(browser, fresh.url);
  } finally {
    await browser.close();
    await slow.close();
    await quick.close();
    await fresh.close();
  }
  report(runs, ch, pages, taps, cjkFont);
}

function report(runs: StartRun[], ch: Awaited<ReturnType<typeof churn>>, pages: Array<{ ms: number; rows: number }>, taps: TapFigures, cjkFont: boolean): void {
  const med = (k: Exclude<keyof StartRun, 'longTasks'>) => median(runs.map((x) => x[k]));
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
    ['home tab, first paint → quiet: longest task (median of runs)', `${med('longestTaskMs').toFixed(1)} ms`, `≤ ${TARGETS.longestTaskMs} ms`, med('longestTaskMs') <= TARGETS.longestTaskMs],
    ['  the worst run', `${Math.max(...runs.map((r) => r.longestTaskMs)).toFixed(1)} ms`, '', null],
    ['  total blocking time (median of runs)', `${med('blockingMs').toFixed(0)} ms`, `≤ ${TARGETS.blockingMs} ms`, med('blockingMs') <= TARGETS.blockingMs],
    ['  the worst run', `${Math.max(...runs.map((r) => r.blockingMs)).toFixed(0)} ms`, '', null],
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
    [`taps (${taps.interactions.length} × ${taps.conditions.sweeps} sweeps): 75th percentile`, `${taps.p75} ms`, `≤ ${TARGETS.tapP75Ms} ms`, taps.p75 <= TARGETS.tapP75Ms],
    ['  the slowest interaction', `${taps.worst} ms`, `≤ ${TARGETS.tapWorstMs} ms`, taps.worst <= TARGETS.tapWorstMs],
    ['  median / 95th percentile', `${taps.p50} / ${taps.p95} ms`, '', null],
    ["  the trivial page's tap (median)", `${taps.floorMs} ms`, '', null],
  ];
  console.log(
    `\nBenchmarks: start-up median of ${runs.length} cold loads each of the home tab and the floor page (CPU 4×, 1.6 Mbps / 750 kbps, 150 ms latency, stand-in +150 ms)\n`,
  );
  const w0 = Math.max(...rows.map((r) => r[0].length)) + 2;
  console.log(`${'measure'.padEnd(w0)}${'figure'.padEnd(12)}${'target'.padEnd(12)}result`);
  for (const [name, value, target, pass] of rows) {
    console.log(`${name.padEnd(w0)}${value.padEnd(12)}${target.padEnd(12)}${pass == null ? '' : pass ? 'ok' : 'MISSED'}`);
  }
  console.log('');
  for (const line of tapLines(taps)) console.log(line);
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
      longestTaskMs: Number(med('longestTaskMs').toFixed(1)),
      blockingMs: Number(med('blockingMs').toFixed(1)),
      tabToMeMs: Number(med('toMeMs').toFixed(1)),
      tabBackMs: Number(med('backMs').toFixed(1)),
    },
    churn: { cycles: ch.cycles, heapGrowthMb: Number(heapMb.toFixed(3)), before: ch.before, after: ch.after },
    paging: { rowsReached, worstPageMs: Number(worstPage.toFixed(1)), pages: pages.map((p) => ({ rows: p.rows, ms: Number(p.ms.toFixed(1)) })) },
    taps,
    missed: rows.filter((r) => r[3] === false).map((r) => r[0].trim()),
    runs,
  };
  writeFileSync(resolve('bench/results/latest.json'), `${JSON.stringify(out, null, 2)}\n`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

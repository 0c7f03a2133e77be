/**
 * Start-up benchmark: builds the app, serves it with the stand-in (150 ms
 * added to every reply), and loads it cold in headless Chromium on a slow
 * phone (CPU throttled 4×, about 1.6 Mbps down, 750 kbps up, 150 ms latency).
 * Prints the medians of several loads and writes bench/results/latest.json.
 */
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const DIST = resolve('dist');
const TARGETS = { jsKb: 60, homeMs: 1200, tabMs: 50 };

interface Run {
  jsGzip: number;
  cssGzip: number;
  homeMs: number;
  curtainMs: number;
  toMeMs: number;
  backMs: number;
}

/** Watches the page from its first script: when the counters and the first carousel picture are on screen. */
const WATCH = `window.__name = window.__name || ((f) => f);
(() => {
  const w = window;
  const tick = () => {
    const home = document.querySelector('.win[data-id="Z9R4K2T7P"]');
    if (home && w.__homeAt == null) {
      const count = home.querySelector('.counter-count');
      const img = home.querySelector('.home-carousel .slide.shown img');
      if (count && count.textContent !== '272,230' && img && img.complete && img.naturalWidth > 0) w.__homeAt = performance.now();
    }
    const curtain = document.querySelector('.win[data-id="loadding"]');
    if (w.__homeAt != null && curtain && curtain.hidden && w.__curtainAt == null) w.__curtainAt = performance.now();
    if (w.__curtainAt == null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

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

async function main(): Promise<void> {
  execSync(`npx vite build --logLevel error --outDir ${DIST}`, { stdio: 'inherit', env: { ...process.env, SERVER_URL: '' } });
  process.env.DIST_DIR = DIST;
  const { startServer } = await import('../standin/main');
  const { server } = startServer({ port: 0, host: '127.0.0.1', delayMs: 150, quiet: true });
  await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
      // the tab switch: a tap on 我的, the next frame drawn; then back to 首页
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
        const toMe = await tapAt(0.9);
        const meShown = !(document.querySelector('.win[data-id="me/meIndex"]') as HTMLElement).hidden;
        const back = await tapAt(0.1);
        return { toMe, back, meShown };
      });
      if (!tabs.meShown) throw new Error('the tab switch did not show 我的');
      const js = r.files.filter((f) => f.endsWith('.js'));
      const css = r.files.filter((f) => f.endsWith('.css'));
      runs.push({
        jsGzip: js.reduce((n, f) => n + gzipBytes(f), 0),
        cssGzip: css.reduce((n, f) => n + gzipBytes(f), 0),
        homeMs: r.homeAt,
        curtainMs: r.curtainAt,
        toMeMs: tabs.toMe,
        backMs: tabs.back,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((r) => server.close(r));
  }

  const med = (k: keyof Run) => median(runs.map((x) => x[k]));
  const rows: Array<[string, string, string, boolean | null]> = [
    ['JS before the home tab is drawn (gzip)', `${(med('jsGzip') / 1024).toFixed(1)} KB`, `≤ ${TARGETS.jsKb} KB`, med('jsGzip') / 1024 <= TARGETS.jsKb],
    ['CSS before the home tab is drawn (gzip)', `${(med('cssGzip') / 1024).toFixed(1)} KB`, '', null],
    ['navigation → counters and first carousel picture', `${med('homeMs').toFixed(0)} ms`, `≤ ${TARGETS.homeMs} ms`, med('homeMs') <= TARGETS.homeMs],
    ['navigation → loading curtain lifted', `${med('curtainMs').toFixed(0)} ms`, '', null],
    ['tab switch to 我的', `${med('toMeMs').toFixed(1)} ms`, `< ${TARGETS.tabMs} ms`, med('toMeMs') < TARGETS.tabMs],
    ['tab switch back to 首页', `${med('backMs').toFixed(1)} ms`, `< ${TARGETS.tabMs} ms`, med('backMs') < TARGETS.tabMs],
  ];
  console.log(`\nStart-up benchmark: median of ${runs.length} cold loads (CPU 4×, 1.6 Mbps / 750 kbps, 150 ms latency, stand-in +150 ms)\n`);
  const w0 = Math.max(...rows.map((r) => r[0].length)) + 2;
  console.log(`${'measure'.padEnd(w0)}${'median'.padEnd(12)}${'target'.padEnd(12)}result`);
  for (const [name, value, target, pass] of rows) {
    console.log(`${name.padEnd(w0)}${value.padEnd(12)}${target.padEnd(12)}${pass == null ? '' : pass ? 'ok' : 'MISSED'}`);
  }
  mkdirSync(resolve('bench/results'), { recursive: true });
  writeFileSync(
    resolve('bench/results/latest.json'),
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        conditions: { cpuThrottling: 4, downKbps: 1638, upKbps: 750, latencyMs: 150, standinDelayMs: 150, viewport: '375x740' },
        targets: TARGETS,
        median: {
          jsGzipBytes: med('jsGzip'),
          cssGzipBytes: med('cssGzip'),
          homeMs: Math.round(med('homeMs')),
          curtainMs: Math.round(med('curtainMs')),
          tabToMeMs: Number(med('toMeMs').toFixed(1)),
          tabBackMs: Number(med('backMs').toFixed(1)),
        },
        runs,
      },
      null,
      2,
    )}\n`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

/**
 * One cold load of the home tab (or the floor page) under the benchmark's
 * conditions, printing the network timeline and writing a Chrome trace
 * (`npx tsx bench/probe.ts [floor] [trace-file]`, after `npm run bench` built dist/).
 */
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

const floor = process.argv[2] === 'floor';
const traceFile = process.argv[3];
process.env.DIST_DIR = resolve('dist');
const { startServer } = await import('../standin/main');
const slow = startServer({ port: 0, host: '127.0.0.1', delayMs: 150, quiet: true });
await new Promise<void>((r) => (slow.server.listening ? r() : slow.server.once('listening', () => r())));
const url = `http://127.0.0.1:${(slow.server.address() as AddressInfo).port}/${floor ? 'bench-floor.html' : ''}`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu', '--disable-quic'] });
const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Network.enable');
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1638 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const reqs = new Map<string, { url: string; sent: number; resp?: number; done?: number; size?: number; prio?: string }>();
let t0 = 0;
cdp.on('Network.requestWillBeSent', (e) => {
  if (!t0) t0 = e.timestamp;
  reqs.set(e.requestId, { url: e.request.url.replace(/^http:\/\/[^/]+/, '').slice(0, 70), sent: e.timestamp, prio: e.request.initialPriority });
});
cdp.on('Network.responseReceived', (e) => {
  const r = reqs.get(e.requestId);
  if (r) r.resp = e.timestamp;
});
cdp.on('Network.loadingFinished', (e) => {
  const r = reqs.get(e.requestId);
  if (r) Object.assign(r, { done: e.timestamp, size: e.encodedDataLength });
});
const events: unknown[] = [];
if (traceFile) {
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: (process.env.TRACE_CATEGORIES ?? 'devtools.timeline').split(',') },
    transferMode: 'ReportEvents',
  });
}
const root = floor ? 'document.body' : 'document.querySelector(\'.win[data-id="Z9R4K2T7P"]\')';
const imgSel = floor ? '.pic img' : '.home-carousel .slide.shown img';
await page.addInitScript(`(() => { const w = window; const tick = () => {
  const home = ${root};
  if (home && w.__homeAt == null) { const c = home.querySelector('.counter-count'); const img = home.querySelector('${imgSel}');
    if (c && c.textContent !== '272,230' && img && img.complete && img.naturalWidth > 0) w.__homeAt = performance.now(); }
  if (w.__homeAt == null) requestAnimationFrame(tick); }; requestAnimationFrame(tick); })();`);
await page.goto(url, { waitUntil: 'commit' });
await page.waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt != null, null, { timeout: 30000 });
const homeAt = await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
const navStart = await page.evaluate(() => performance.timeOrigin);
await page.waitForTimeout(1500);
if (traceFile) {
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));
}
console.log(`home ready at ${homeAt.toFixed(0)} ms (timeOrigin ${navStart})`);
for (const r of [...reqs.values()].sort((a, b) => a.sent - b.sent)) {
  const ms = (t: number | undefined) => (t ? ((t - t0) * 1000).toFixed(0).padStart(6) : '     -');
  console.log(`${ms(r.sent)} ${ms(r.resp)} ${ms(r.done)} ${String(r.size ?? '').padStart(7)} ${r.prio?.padEnd(8)} ${r.url}`);
}
await browser.close();
slow.server.close();
process.exit(0);

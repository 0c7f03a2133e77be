/**
 * CPU profile of one benchmark scene, summarised by function (self time):
 * `npx tsx bench/profile.ts list|tabs [dist-dir]`. Build the dist without
 * minifying for readable names: `npx vite build --minify false --outDir /tmp/dist`.
 * `list`: the activity list pulled up through 200 rows at 4× CPU;
 * `tabs`: ten tab switches to 我的 and back.
 */
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

const scene = process.argv[2] ?? 'list';
process.env.DIST_DIR = resolve(process.argv[3] ?? 'dist');
const { startServer } = await import('../standin/main');
const quick = startServer({ port: 0, host: '127.0.0.1', quiet: true });
await new Promise<void>((r) => (quick.server.listening ? r() : quick.server.once('listening', () => r())));
const url = `http://127.0.0.1:${(quick.server.address() as AddressInfo).port}/`;
const LIST_PATH = '/public/activity/appActivity';
const res = await quick.standin.fetch(new Request(`${url}${LIST_PATH.slice(1)}?length=100&pageIndex=1&start=0&iosType=1`));
const real = ((await res.json()) as { body: { list: Array<Record<string, unknown>> } }).body.list;
const rows = Array.from({ length: 240 }, (_, i) => ({ ...real[i % real.length], id: `${String(real[i % real.length].id)}-${i}` }));
quick.standin.override(LIST_PATH, (req) => {
  const p = new Map(req.params);
  if (p.get('id')) return undefined;
  const length = Number(p.get('length') ?? 8);
  const start = Number(p.get('start') ?? 0);
  return { flag: true, body: { list: rows.slice(start, start + length), page: { total: rows.length, totalPage: Math.ceil(rows.length / length), pageIndex: 1, length } } };
});
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const page = await context.newPage();
// functions evaluated in the page are compiled by tsx, which names them through this helper
await page.addInitScript('window.__name = window.__name || ((f) => f);');
// marks each page of the list in the trace: from its reply's text read to the frame after its rows are in (as the benchmark times it)
await page.addInitScript(`(() => {
  const w = window; const of = w.fetch.bind(w);
  const rows = () => document.querySelectorAll('.win[data-id="activityList"] .event-row').length;
  w.fetch = async (...a) => { const res = await of(...a); if (!String(a[0]).includes('${LIST_PATH}')) return res;
    const text = res.text.bind(res);
    res.text = async () => { const body = await text(); const before = rows(); performance.mark('page-start');
      const wait = () => { if (rows() > before) requestAnimationFrame(() => setTimeout(() => performance.mark('page-end'), 0)); else requestAnimationFrame(wait); };
      queueMicrotask(wait); return body; };
    return res; };
})();`);
await page.goto(url);
await page.waitForSelector('.win[data-id="Z9R4K2T7P"] .home-entry.big', { timeout: 30000 });
await page.waitForFunction(() => (document.querySelector('.win[data-id="loadding"]') as HTMLElement | null)?.hidden !== false);
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
const events: Array<{ name: string; dur?: number; ph: string; cat: string; args?: unknown }> = [];
cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading', 'blink.user_timing', 'v8.execute'] }, transferMode: 'ReportEvents' });
if (scene === 'list') {
  await page.getByText('活动报名', { exact: true }).click();
  const list = '.win[data-id="activityList"]';
  await page.waitForSelector(`${list} .event-row`, { timeout: 15000 });
  await cdp.send('Profiler.start');
  for (let guard = 0; guard < 60; guard++) {
    const n = await page.evaluate((sel) => document.querySelectorAll(`${sel} .event-row`).length, list);
    if (n >= 200) break;
    await page.evaluate((sel) => {
      const body = document.querySelector(`${sel} .win-body`) as HTMLElement;
      body.scrollTop = body.scrollHeight;
      body.dispatchEvent(new Event('scroll', { bubbles: true }));
    }, list);
    await page.waitForFunction((k) => document.querySelectorAll('.win[data-id="activityList"] .event-row').length > k, n, { timeout: 10000 }).catch(() => {});
  }
} else {
  await page.waitForTimeout(1500);
  await cdp.send('Profiler.start');
  for (let i = 0; i < 10; i++) {
    await page.evaluate(async () => {
      const bar = document.querySelector('#tabBar') as HTMLElement;
      const box = bar.getBoundingClientRect();
      const frame = () => new Promise<void>((res) => requestAnimationFrame(() => setTimeout(res, 0)));
      for (const f of [0.9, 0.1]) {
        performance.mark('page-start');
        bar.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: box.left + box.width * f, clientY: box.top + 40 }));
        await frame();
        performance.mark('page-end');
      }
    });
    await page.waitForTimeout(300);
  }
}
const { profile } = await cdp.send('Profiler.stop');
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end');
await done;
if (process.env.TRACE_FILE) (await import('node:fs')).writeFileSync(process.env.TRACE_FILE, JSON.stringify({ traceEvents: events }));
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas ?? [];
(profile.samples ?? []).forEach((id, i) => {
  const n = byId.get(id);
  if (!n) return;
  const f = n.callFrame;
  const key = `${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber + 1}`;
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
});
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const total = new Map<string, number>();
(profile.samples ?? []).forEach((id, i) => {
  const keys = new Set<string>();
  for (let n = byId.get(id); n; n = byId.get(parent.get(n.id) ?? -1)) {
    const f = n.callFrame;
    keys.add(`${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber + 1}`);
  }
  for (const k of keys) total.set(k, (total.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
});
console.log('total time (ms, throttled):');
for (const [k, v] of [...total.entries()].filter(([k]) => !/^\((root|program|idle)\)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(8), k);
// FOCUS=<function name>: where the time under that function goes (self time of what it calls)
if (process.env.FOCUS) {
  const under = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const leaf = byId.get(id);
    if (!leaf) return;
    for (let n: typeof leaf | undefined = leaf; n; n = byId.get(parent.get(n.id) ?? -1)) {
      if (n.callFrame.functionName === process.env.FOCUS) {
        const f = leaf.callFrame;
        const k = `${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber + 1}`;
        under.set(k, (under.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
        break;
      }
    }
  });
  console.log(`under ${process.env.FOCUS} (self time, ms):`);
  for (const [k, v] of [...under.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(v.toFixed(1).padStart(8), k);
}
const top = [...self.entries()].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 40);
console.log('self time (ms, throttled):');
for (const [k, v] of top) console.log(v.toFixed(1).padStart(8), k);
const sum = new Map<string, number>();
for (const e of events) if (e.ph === 'X' && e.dur) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur / 1000);
console.log('\ntrace events (ms, total incl. nesting):');
for (const [k, v] of [...sum.entries()].sort((a, b) => b[1] - a[1]).slice(0, 16)) console.log(v.toFixed(1).padStart(8), k);
await browser.close();
quick.server.close();
process.exit(0);

/**
 * CPU profile of one benchmark scene, summarised by function (self time):
 * `npx tsx bench/profile.ts list|tabs [dist-dir]`. Build the dist without
 * minifying for readable names: `npx vite build --minify false --outDir /tmp/dist`.
 * `list`: the activity list pulled up through 200 rows at 4× CPU;
 * `tabs`: ten tab switches to 我的 and back.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { homeSettled, launchBrowser, longList, NAMES, newPhone, openList, PAGING, pullList, serve, slowPhone, tabSwitch } from './scene';

const scene = process.argv[2] ?? 'list';
const quick = await serve(resolve(process.argv[3] ?? 'dist'));
await longList(quick);
const browser = await launchBrowser();
const context = await newPhone(browser);
const page = await context.newPage();
await page.addInitScript(NAMES);
// times and marks each page of the list in the trace, as the benchmark times it
await page.addInitScript(PAGING);
await page.goto(quick.url);
await homeSettled(page);
// 4× CPU, as the benchmark's list paging
const cdp = await slowPhone(context, page, { network: false });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
const events: Array<{ name: string; dur?: number; ph: string; cat: string; args?: unknown }> = [];
cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
await cdp.send('Tracing.start', { traceConfig: { includedCategories: (process.env.TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline,loading,blink.user_timing,v8.execute').split(',') }, transferMode: 'ReportEvents' });
if (scene === 'list') {
  await openList(page);
  await cdp.send('Profiler.start');
  await pullList(page);
} else {
  await page.waitForTimeout(1500);
  await cdp.send('Profiler.start');
  for (let i = 0; i < 10; i++) {
    await tabSwitch(page);
    await page.waitForTimeout(300);
  }
}
const { profile } = await cdp.send('Profiler.stop');
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end');
await done;
if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, JSON.stringify({ traceEvents: events }));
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
await quick.close();
process.exit(0);

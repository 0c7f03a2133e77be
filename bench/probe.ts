/**
 * One cold load of the home tab (or the floor page) under the benchmark's
 * conditions, printing the network timeline and writing a Chrome trace
 * (`npx tsx bench/probe.ts [floor] [trace-file]`, after `npm run bench` built dist/).
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CONDITIONS, FLOOR_PAGE, launchBrowser, newPhone, serve, slowPhone, WATCH } from './scene';

const floor = process.argv[2] === 'floor';
const traceFile = process.argv[3];
const slow = await serve(resolve('dist'), { delayMs: CONDITIONS.standinDelayMs });
/**
 * The served URL already ends in a slash, so the floor path drops its own.
 */
const url = `${slow.url}${floor ? FLOOR_PAGE.slice(1) : ''}`;
const browser = await launchBrowser();
const context = await newPhone(browser);
const page = await context.newPage();
const cdp = await slowPhone(context, page, { network: true });
const reqs = new Map<string, { url: string; sent: number; resp?: number; done?: number; size?: number; prio?: string }>();
/**
 * The first request's timestamp, in seconds on the protocol's monotonic clock; the timeline's rows
 * count from it.
 */
let t0 = 0;
cdp.on('Network.requestWillBeSent', (e) => {
  if (!t0) t0 = e.timestamp;
  // A redirect reuses its request id, so the later hop replaces the earlier one here.
  reqs.set(e.requestId, { url: e.request.url.replace(/^http:\/\/[^/]+/, '').slice(0, 70), sent: e.timestamp, prio: e.request.initialPriority });
});
cdp.on('Network.responseReceived', (e) => {
  const r = reqs.get(e.requestId);
  if (r) r.resp = e.timestamp;
});
cdp.on('Network.loadingFinished', (e) => {
  const r = reqs.get(e.requestId);
  // The encoded length counts bytes as received, so a gzipped reply shows its compressed size.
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
// Must precede the navigation, so that the watcher runs before the page's own scripts.
await page.addInitScript(WATCH);
await page.goto(url, { waitUntil: 'commit' });
await page.waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt != null, null, { timeout: 30000 });
const homeAt = await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
const navStart = await page.evaluate(() => performance.timeOrigin);
// Requests still under way when home is ready get time to finish and show in the timeline.
await page.waitForTimeout(1500);
if (traceFile) {
  // Listening starts before the end is asked for, so the completion event can't be missed; the
  // trace's chunks have all arrived by then.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));
}
// This figure counts from the page's time origin, not from the first request as the rows below do.
console.log(`home ready at ${homeAt.toFixed(0)} ms (timeOrigin ${navStart})`);
for (const r of [...reqs.values()].sort((a, b) => a.sent - b.sent)) {
  // Seconds to whole milliseconds after the first request: 0.25 s later prints 250. A dash marks a
  // response or finish that wasn't seen.
  const ms = (t: number | undefined) => (t ? ((t - t0) * 1000).toFixed(0).padStart(6) : '     -');
  console.log(`${ms(r.sent)} ${ms(r.resp)} ${ms(r.done)} ${String(r.size ?? '').padStart(7)} ${r.prio?.padEnd(8)} ${r.url}`);
}
await browser.close();
await slow.close();
process.exit(0);

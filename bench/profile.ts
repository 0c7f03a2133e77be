/**
 * CPU profile of one benchmark scene, summarised by function (self time):
 * `npx tsx bench/profile.ts list|tabs|taps [dist-dir]`. Build the dist without
 * minifying for readable names: `npx vite build --minify false --outDir /tmp/dist`.
 * `list`: the activity list pulled up through 200 rows at 4× CPU;
 * `tabs`: ten tab switches to 我的 and back;
 * `taps`: the taps scene's session and one sweep (bench/taps.ts), recorded
 * only over the steps whose names match `STEPS=<regular expression>` (every
 * step without it); each recorded step's figure is printed.
 * `FOCUS=<function>` breaks one function down, `TRACE_FILE=` writes the trace,
 * `TRACE_CATEGORIES=a,b` sets the trace's categories.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { homeSettled, launchBrowser, longList, NAMES, newPhone, openList, PAGING, pullList, serve, slowPhone, tabSwitch } from './scene';
import type { Step } from './tapDriver';
import { sweep, tapSession } from './taps';

type Profile = Awaited<ReturnType<CDPSession['send']>> & {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }>;
  samples?: number[];
  timeDeltas?: number[];
};
type TraceEvent = { name: string; dur?: number; ph: string; cat: string; args?: unknown };

const CATEGORIES = (process.env.TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline,loading,blink.user_timing,v8.execute').split(',');

/** Time by function (self, and total with what it calls) over any number of profiles, and under FOCUS. */
class Summary {
  self = new Map<string, number>();
  total = new Map<string, number>();
  under = new Map<string, number>();

  add(profile: Profile): void {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const keyOf = (f: Profile['nodes'][number]['callFrame']) => `${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber + 1}`;
    const bump = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
    const dt = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      const leaf = byId.get(id);
      if (!leaf) return;
      const ms = (dt[i] ?? 0) / 1000;
      bump(this.self, keyOf(leaf.callFrame), ms);
      const keys = new Set<string>();
      let focused = false;
      for (let n: typeof leaf | undefined = leaf; n; n = byId.get(parent.get(n.id) ?? -1)) {
        keys.add(keyOf(n.callFrame));
        if (n.callFrame.functionName === process.env.FOCUS) focused = true;
      }
      for (const k of keys) bump(this.total, k, ms);
      if (focused) bump(this.under, keyOf(leaf.callFrame), ms);
    });
  }

  print(events: TraceEvent[]): void {
    const top = (m: Map<string, number>, n: number, skip = /^\((root|program|idle)\)/) =>
      [...m.entries()].filter(([k]) => !skip.test(k)).sort((a, b) => b[1] - a[1]).slice(0, n);
    console.log('total time (ms, throttled):');
    for (const [k, v] of top(this.total, 40)) console.log(v.toFixed(1).padStart(8), k);
    if (process.env.FOCUS) {
      console.log(`under ${process.env.FOCUS} (self time, ms):`);
      for (const [k, v] of top(this.under, 25, /^$/)) console.log(v.toFixed(1).padStart(8), k);
    }
    console.log('self time (ms, throttled):');
    for (const [k, v] of top(this.self, 40, /^\(idle\)/)) console.log(v.toFixed(1).padStart(8), k);
    const sum = new Map<string, number>();
    for (const e of events) if (e.ph === 'X' && e.dur) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur / 1000);
    console.log('\ntrace events (ms, total incl. nesting):');
    for (const [k, v] of [...sum.entries()].sort((a, b) => b[1] - a[1]).slice(0, 16)) console.log(v.toFixed(1).padStart(8), k);
  }
}

/** A recording of the profiler and the trace, started and stopped around what is profiled. */
class Recorder {
  readonly events: TraceEvent[] = [];
  readonly summary = new Summary();

  constructor(private readonly cdp: CDPSession) {
    cdp.on('Tracing.dataCollected', (e) => this.events.push(...(e.value as unknown as TraceEvent[])));
  }

  async start(): Promise<void> {
    await this.cdp.send('Profiler.enable');
    await this.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await this.cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
    await this.cdp.send('Profiler.start');
  }

  async stop(): Promise<void> {
    const { profile } = await this.cdp.send('Profiler.stop');
    this.summary.add(profile as unknown as Profile);
    const done = new Promise((r) => this.cdp.once('Tracing.tracingComplete', r));
    await this.cdp.send('Tracing.end');
    await done;
  }
}

/** The list or the tab scene, recorded as a whole. */
async function listOrTabs(scene: string, page: Page, rec: Recorder): Promise<void> {
  if (scene === 'list') {
    await openList(page);
    await rec.start();
    await pullList(page);
  } else {
    await page.waitForTimeout(1500);
    await rec.start();
    for (let i = 0; i < 10; i++) {
      await tabSwitch(page);
      await page.waitForTimeout(300);
    }
  }
  await rec.stop();
}

const scene = process.argv[2] ?? 'list';
const quick = await serve(resolve(process.argv[3] ?? 'dist'));
const browser = await launchBrowser();
let rec: Recorder;
if (scene === 'taps') {
  const s = await tapSession(browser, quick.url);
  rec = new Recorder(await s.context.newCDPSession(s.page));
  const only = new RegExp(process.env.STEPS ?? '');
  const hooks = {
    before: async (step: Step) => (only.test(step.name) ? rec.start() : undefined),
    after: async (step: Step) => (only.test(step.name) ? rec.stop() : undefined),
  };
  for (const x of await sweep(s, hooks)) if (only.test(x.name)) console.log(`${String(x.ms).padStart(5)} ms  ${x.name}`);
} else {
  await longList(quick);
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.addInitScript(NAMES);
  // times and marks each page of the list in the trace, as the benchmark times it
  await page.addInitScript(PAGING);
  await page.goto(quick.url);
  await homeSettled(page);
  // 4× CPU, as the benchmark's list paging
  const cdp = await slowPhone(context, page, { network: false });
  rec = new Recorder(cdp);
  await listOrTabs(scene, page, rec);
}
if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, JSON.stringify({ traceEvents: rec.events }));
rec.summary.print(rec.events);
await browser.close();
await quick.close();
process.exit(0);

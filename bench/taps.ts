/**
 * The taps scene of `npm run bench`: what a user waits for after each tap.
 *
 * One session on the bench's phone (390 × 844, ×3, touch) at CPU 4×, the
 * stand-in answering without added delay: the login through the login screen,
 * the map (导航) and the tabs opened, then the sweep (bench/tapSweep.ts) three
 * times. Each step is one interaction at real coordinates (bench/tapDriver.ts),
 * at least 700 ms after the one before, once what the one before should show
 * is on screen. An interaction's figure is the browser's Event Timing
 * duration (the tap until the next frame is shown): the longest entry of the
 * interaction, the median of its three sweeps. The floor: taps on a trivial
 * page (TAPS_FLOOR_PAGE, a list of 20 rows whose tap marks a row) in the same
 * browser, under the same conditions.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { homeSettled, LAUNCH, NAMES, TAPS_FLOOR_PAGE } from './scene';
import { EVENT_TIMING, Finger, type Mark, type Step, stepFigures, takeEntries } from './tapDriver';
import { SWEEP } from './tapSweep';

export const TAP_TARGETS = {
  /** the 75th percentile of the interactions (each the median of its sweeps), at most */
  p75Ms: 64,
  /** the slowest interaction (the median of its sweeps), at most */
  worstMs: 100,
};
const SWEEPS = 3;
const FLOOR_TAPS = 12;
/** The sample volunteer the session logs in as (README). */
const LOGIN = { id: '13800138000', password: 'Volunteer@2027' };
/** The phone stands in the sample city's centre, so the maps show their sites around it. */
const WHERE = { latitude: 30.2601, longitude: 120.1599 };

export interface Interaction {
  name: string;
  /** each sweep's figure (ms) */
  ms: number[];
  median: number;
}

export interface TapFigures {
  conditions: { cpuThrottling: number; viewport: string; deviceScaleFactor: number; sweeps: number; gapMs: number };
  /** the trivial page's taps: the median and each tap */
  floorMs: number;
  floorTaps: number[];
  p50: number;
  p75: number;
  p95: number;
  worst: number;
  interactions: Interaction[];
  /** the five slowest interactions, slowest first */
  slowest: Interaction[];
  /** the subsystems whose screens the sweep acts on */
  areas: string[];
}

/** Hooks around each step of a sweep (the profile tool starts and stops its recording there). */
export interface SweepHooks {
  before?(step: Step): Promise<void>;
  after?(step: Step): Promise<void>;
}

/** The bench's phone for the taps: 390 × 844 at ×3, touch, located in the city. */
export function tapPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: WHERE,
    permissions: ['geolocation'],
  });
}

async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

export interface TapSession {
  context: BrowserContext;
  page: Page;
  finger: Finger;
}

/** The session the sweeps run in: logged in through the login screen, the map and the tabs opened, back on 首页. */
export async function tapSession(browser: Browser, url: string): Promise<TapSession> {
  const context = await tapPhone(browser);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[taps] page error: ${e.message}`));
  await page.addInitScript(NAMES);
  await page.addInitScript(EVENT_TIMING);
  await page.goto(url);
  await homeSettled(page);
  const finger = new Finger(page, await throttled(context, page));
  const win = (id: string) => `.win[data-id="${id}"]`;
  const setup: Step[] = [
    { name: 'login: 扫一扫', act: { tap: '#icon .tab-scan-btn' }, shows: `${win('login')} input[type="password"]` },
    { name: 'login: 登录', act: { tap: `${win('login')} :text-is("登 录")` }, gone: win('login') },
    { name: 'login: tab 导航', act: { tap: '#tabBar [data-tab="1"]' }, shows: `${win('service/serviceSite')} .leaflet-marker-icon` },
    { name: 'login: tab 签到签退', act: { tap: '#tabBar [data-tab="2"]' }, shows: `${win('me/waitingSign')} .ev-card` },
    { name: 'login: tab 我的', act: { tap: '#tabBar [data-tab="3"]' }, shows: `${win('me/meIndex')} .me-menu` },
    { name: 'login: tab 首页', act: { tap: '#tabBar [data-tab="0"]' }, shows: `${win(LAUNCH)} .home-entry` },
  ];
  await finger.run(setup[0]);
  await page.locator(`${win('login')} input[placeholder^="志愿者编号"]`).fill(LOGIN.id);
  await page.locator(`${win('login')} input[type="password"]`).fill(LOGIN.password);
  for (const step of setup.slice(1)) await finger.run(step);
  return { context, page, finger };
}

/** One sweep: each step's figure (ms), in order. */
export async function sweep(s: TapSession, hooks: SweepHooks = {}): Promise<Array<{ name: string; ms: number }>> {
  await takeEntries(s.page);
  const marks: Mark[] = [];
  for (const part of SWEEP) {
    for (const step of part.steps) {
      await hooks.before?.(step);
      marks.push(await s.finger.run(step));
      await hooks.after?.(step);
    }
  }
  // the last step's entries come with the frame after it
  await s.page.waitForTimeout(500);
  const ms = stepFigures(marks, await takeEntries(s.page));
  return marks.map((m, i) => ({ name: m.step.name, ms: ms[i] }));
}

/** The trivial page's taps: each row tapped in turn, as far apart as the sweep's. */
export async function floorTaps(browser: Browser, url: string): Promise<number[]> {
  const context = await tapPhone(browser);
  const page = await context.newPage();
  await page.addInitScript(EVENT_TIMING);
  await page.goto(`${url}${TAPS_FLOOR_PAGE.slice(1)}`);
  await page.locator('.floor-rows li').nth(19).waitFor();
  const finger = new Finger(page, await throttled(context, page));
  const marks: Mark[] = [];
  for (let i = 0; i < FLOOR_TAPS; i++) {
    const li = `.floor-rows li:nth-child(${i + 1})`;
    marks.push(await finger.run({ name: `floor: row ${i + 1}`, act: { tap: li }, shows: `${li}.on` }));
  }
  await page.waitForTimeout(500);
  const ms = stepFigures(marks, await takeEntries(page));
  await context.close();
  return ms;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The nearest-rank percentile `p` (0–100) of `xs`. */
export function percentile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/** The figures of the sweeps (each a list of the steps' figures, in the same order) against the floor's taps. */
export function tapFigures(sweeps: ReadonlyArray<ReadonlyArray<{ name: string; ms: number }>>, floor: number[]): TapFigures {
  const interactions = sweeps[0].map((st, i) => {
    const ms = sweeps.map((sw) => sw[i].ms);
    return { name: st.name, ms, median: median(ms) };
  });
  const medians = interactions.map((x) => x.median);
  return {
    conditions: { cpuThrottling: 4, viewport: '390x844', deviceScaleFactor: 3, sweeps: sweeps.length, gapMs: 700 },
    floorMs: median(floor),
    floorTaps: floor,
    p50: percentile(medians, 50),
    p75: percentile(medians, 75),
    p95: percentile(medians, 95),
    worst: Math.max(...medians),
    interactions,
    slowest: [...interactions].sort((a, b) => b.median - a.median).slice(0, 5),
    areas: SWEEP.map((p) => p.area),
  };
}

/** The scene: the floor's taps, then the session and its three sweeps. */
export async function tapsScene(browser: Browser, url: string, opts: { log?: boolean } = {}): Promise<TapFigures> {
  const floor = await floorTaps(browser, url);
  const s = await tapSession(browser, url);
  const sweeps: Array<Array<{ name: string; ms: number }>> = [];
  try {
    for (let i = 0; i < SWEEPS; i++) {
      sweeps.push(await sweep(s));
      if (opts.log) console.log(`sweep ${i + 1}: ${sweeps[i].length} interactions, median ${median(sweeps[i].map((x) => x.ms))} ms`);
    }
  } finally {
    await s.context.close();
  }
  return tapFigures(sweeps, floor);
}

/** The figures as the report prints them: the percentiles, the floor, the five slowest with their sweeps. */
export function tapLines(t: TapFigures): string[] {
  const slow = t.slowest.map((x) => `  ${x.name}: ${x.median} ms (${x.ms.join(', ')})`);
  return [
    `taps: ${t.interactions.length} interactions × ${t.conditions.sweeps} sweeps over ${t.areas.join('; ')}`,
    `  p50 ${t.p50} / p75 ${t.p75} / p95 ${t.p95} / worst ${t.worst} ms; the trivial page's tap ${t.floorMs} ms (${t.floorTaps.join(', ')})`,
    'the five slowest (median of the sweeps; each sweep):',
    ...slow,
  ];
}

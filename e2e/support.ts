/** Starts the app and the stand-in on a free port and opens it in the system's Chromium. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { findChromium } from './chromium.mjs';
import { FAKE_START } from '../src/platform/fake';
import { STAFF_HEADERS } from '../standin/core';
import type { Standin } from '../standin/server';

process.env.DIST_DIR = resolve('dist-e2e');
const { startServer } = await import('../standin/main');

/**
 * The wait for a Playwright action or element (`waitFor`, `click`, `waitForEvent`) under load
 * (a cold build, other browsers beside this one). `expect.poll` takes its 15 s from vitest.e2e.config.ts.
 */
export const SLOW = { timeout: 15000 };

export interface E2E {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  url: string;
  standin: Standin;
  /** What the page wrote to its console (and its uncaught errors), in order. */
  consoleLines: string[];
  /** Puts a seeded user's login into the page's storage (as a finished login leaves it). */
  loginAs(userId: string): Promise<void>;
  /**
   * Moves the stand-in's clock and the page's together to `at` (the page's
   * keeps running; `freeze` stops the stand-in's there).
   */
  setClock(at: number, freeze?: boolean): Promise<void>;
  close(): Promise<void>;
}

export interface AppOptions {
  geolocation?: { latitude: number; longitude: number };
  /** Runs once the page has loaded, before the test: a login, an init script, a reload. */
  before?: (e: E2E) => Promise<void>;
}

/**
 * The page's own record of the loading curtain since it loaded: each time it
 * came up or went down, when (page time, ms) and the window it covered then
 * (`viewId`, the window the last curtain start was for).
 */
export interface CurtainRecord {
  shown: number;
  lifted: number;
  log: Array<{ up: boolean; at: number; viewId: string | null }>;
}

/** Runs in the page before its scripts: keeps the CurtainRecord as `window.__curtain`. */
function recordCurtain(): void {
  const rec: CurtainRecord = { shown: 0, lifted: 0, log: [] };
  (window as unknown as { __curtain: CurtainRecord }).__curtain = rec;
  let up = false;
  const check = () => {
    const c = document.querySelector<HTMLElement>('.win[data-id="loadding"]');
    const now = !!c && !c.hidden;
    if (now === up) return;
    up = now;
    if (now) rec.shown++;
    else rec.lifted++;
    rec.log.push({ up: now, at: performance.now(), viewId: localStorage.getItem('viewId') });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
}

/** The page's curtain record. */
export function curtainRecord(page: Page): Promise<CurtainRecord> {
  return page.evaluate(() => (window as unknown as { __curtain: CurtainRecord }).__curtain);
}

/**
 * Waits until the curtain has come up at least `times` times since the page
 * loaded (and, given `over`, has lifted off that window) and is down now. The
 * page keeps the record, so a short showing is never missed and nothing
 * passes before the curtain has come at all.
 */
export async function curtainLifted(page: Page, opts: { times?: number; over?: string } = {}): Promise<CurtainRecord> {
  const { times = 1, over } = opts;
  await expect
    .poll(async () => {
      const r = await curtainRecord(page);
      const offWindow = over == null || r.log.some((x) => !x.up && x.viewId === over);
      return r.shown >= times && r.lifted === r.shown && offWindow;
    })
    .toBe(true);
  return curtainRecord(page);
}

function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Starts a stand-in of its own on a free port and opens the app in a fresh
 * browser context (its own storage) of `browser`.
 * Both run at a fixed time on the sample data's day, whatever the machine's date:
 * the stand-in's clock starts at the fake clock's start and the page's clock
 * (Date and timers) is set to the stand-in's, both running on from there.
 */
async function openApp(opts: AppOptions, browser: Browser): Promise<E2E> {
  const { standin, server } = startServer({ port: 0, host: '127.0.0.1', quiet: true, keepRequests: true, startAt: FAKE_START });
  await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())));
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}/`;
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: opts.geolocation,
    permissions: opts.geolocation ? ['geolocation'] : [],
  });
  await context.clock.install({ time: standin.clock.now() });
  await context.addInitScript(recordCurtain);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => void consoleLines.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => {
    consoleLines.push(`[pageerror] ${e.message}`);
    console.error('page error:', e.message);
  });
  await page.goto(url);
  const e: E2E = {
    page,
    context,
    browser,
    url,
    standin,
    consoleLines,
    async loginAs(userId) {
      const token = standin.sessionFor(userId);
      const u = standin.store.users.find((x) => x.id === userId);
      await page.evaluate(
        ([t, id, role, name]) => {
          localStorage.setItem('access_token', t);
          localStorage.setItem('uid', id);
          localStorage.setItem('role', role);
          localStorage.setItem('userName', name);
          localStorage.setItem('loginInfo', '0');
        },
        [token, userId, u?.role ?? '3', u?.userName ?? ''],
      );
    },
    async setClock(at, freeze = false) {
      standin.clock.set(at, freeze);
      await context.clock.setSystemTime(at);
    },
    async close() {
      await context.close();
      await new Promise((r) => server.close(r));
    },
  };
  await opts.before?.(e);
  return e;
}

const FAILURES = resolve('test-results', 'e2e');

/** Keeps what a failed test left on screen and in the console; returns the folder. */
async function keepFailure(e: E2E, name: string): Promise<string> {
  const slug = name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80) || 'test';
  const dir = join(FAILURES, slug);
  mkdirSync(dir, { recursive: true });
  await e.page.screenshot({ path: join(dir, 'screenshot.png'), fullPage: true }).catch(() => {});
  writeFileSync(join(dir, 'console.txt'), `${e.consoleLines.join('\n')}\n`);
  return dir;
}

/**
 * Each test of the file gets the app afresh: a stand-in of its own (fresh
 * seeded state) and a new browser context (empty storage), over one browser
 * per file. A failed test leaves `screenshot.png` and `console.txt` under
 * test-results/e2e/<test>/ and prints that path. The getter gives the open app.
 */
export function withApp(opts: AppOptions = {}): () => E2E {
  let browser: Browser | undefined;
  let e: E2E | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    if (!browser) throw new Error('the browser did not start');
    e = await openApp(opts, browser);
  });
  afterEach(async (ctx) => {
    const app = e;
    e = undefined;
    if (!app) return;
    if (ctx.task.result?.state === 'fail') {
      const dir = await keepFailure(app, ctx.task.name);
      console.error(`\n[e2e] "${ctx.task.name}" failed: screenshot and console in ${dir}\n`);
    }
    await app.close();
  });
  return () => {
    if (!e) throw new Error('the app did not open');
    return e;
  };
}

/** From now on, keeps the text of every element of class `cls` the page puts up (toasts, dialogs). */
export async function recordShown(page: Page, cls: string): Promise<void> {
  await page.evaluate((c) => {
    const seen: string[] = [];
    const w = window as unknown as { shown?: Record<string, string[]> };
    w.shown = { ...w.shown, [c]: seen };
    new MutationObserver((list) => {
      for (const m of list) for (const n of m.addedNodes) if (n instanceof HTMLElement && n.classList.contains(c)) seen.push(n.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  }, cls);
}

/** The texts of the elements of class `cls` put up since `recordShown`. */
export function shownOf(page: Page, cls: string): Promise<string[]> {
  return page.evaluate((c) => (window as unknown as { shown?: Record<string, string[]> }).shown?.[c] ?? [], cls);
}

/** From now on, keeps every toast the page shows (each replaces the one before on screen). */
export function recordToasts(page: Page): Promise<void> {
  return recordShown(page, 'toast');
}

/** The toasts shown since `recordToasts`. */
export function shownToasts(page: Page): Promise<string[]> {
  return shownOf(page, 'toast');
}

/** After the claim form's name and times: its organiser, place and content, and a PDF of `name` uploaded. */
export async function completeClaim(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('#orgname').fill('湖滨街道志愿服务站');
  await form.locator('#address').fill('湖滨社区服务中心');
  await form.locator('#content').fill('陪老人聊天、读报');
  const chooser = page.waitForEvent('filechooser');
  await form.locator('#uploadFile').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect.poll(() => form.locator('.att-doc-name').textContent()).toBe(name);
}

/** Logs a seeded user in, reloads, keeps the toasts from then on, and waits for the home tab. */
export async function startAs(e: E2E, user: string): Promise<void> {
  await e.loginAs(user);
  await e.page.reload();
  await recordToasts(e.page);
  await curtainLifted(e.page);
}

/**
 * How long a user takes, after a tap that opened or closed a window or a layer, before tapping again at that
 * place: the app takes a tap sooner and within 24 px of it as a stray tap of the same gesture, which reaches nothing.
 */
export const NEXT_TAP_MS = 400;

/** The pause a user makes before tapping again where a tap has just opened or closed a window or a layer. */
export function pauseAfterTap(page: Page): Promise<void> {
  return page.waitForTimeout(NEXT_TAP_MS);
}

/** Taps a window's ‹, then pauses before the next tap there (the ‹ of the window under it, say). */
export async function tapBack(w: Locator): Promise<void> {
  await w.locator('.bar-back').first().click();
  await pauseAfterTap(w.page());
}

/** Waits until `text` is among the toasts shown since `recordToasts` (a toast replaced on screen is not missed). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => shownToasts(page)).toContain(text);
}

/** Shows a tab (a tap at `at` of the tab bar's width) once the loading curtain is gone; its window, once `ready` shows in it. */
async function openTab(page: Page, at: number, id: string, ready: string) {
  await curtainLifted(page);
  await page.locator('#tabBar').waitFor({ state: 'visible', ...SLOW });
  const bar = await page.locator('#tabBar').boundingBox();
  if (!bar) throw new Error('no tab bar');
  await page.mouse.click(bar.x + bar.width * at, bar.y + bar.height / 2);
  const tab = page.locator(`.win[data-id="${id}"]`);
  await tab.locator(ready).first().waitFor({ state: 'visible', ...SLOW });
  return tab;
}

/** Shows the 我的 tab (a tap on the right of the tab bar) once the loading curtain is gone; its window. */
export function openMeTab(page: Page) {
  return openTab(page, 0.9, 'me/meIndex', '.me-menu');
}

/** Shows the 签到签退 tab once the loading curtain is gone; its window. */
export function openSignTab(page: Page) {
  return openTab(page, 0.6, 'me/waitingSign', '.tab-strip');
}

/** The newest window of a page id. */
/** A staff act of the stand-in over HTTP (`/standin/staff/<act>`, with the staff header); fails the test on a refusal. */
export async function staffAct(e: E2E, act: string, params: Record<string, string>): Promise<void> {
  const r = await fetch(`${e.url}standin/staff/${act}`, { method: 'POST', body: new URLSearchParams(params), headers: STAFF_HEADERS });
  expect(((await r.json()) as { flag: boolean }).flag).toBe(true);
}

export function win(page: Page, id: string): Locator {
  return page.locator(`.win[data-id="${id}"]`).last();
}

/** The newest window of a page id, once its page has drawn the given control. */
export async function windowWith(page: Page, id: string, control: string): Promise<Locator> {
  const w = win(page, id);
  await w.locator(control).first().waitFor({ state: 'visible', ...SLOW });
  return w;
}

/** Scrolls a paged list to its end, a pull-up each time, until its footer reads "没有更多数据了". */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  for (let i = 0; i < 6 && (await list.locator('.pull-up').textContent()) !== '没有更多数据了'; i++) {
    await list.locator('.win-body').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(200);
  }
  await expect.poll(() => list.locator('.pull-up').textContent()).toBe('没有更多数据了');
}

/** Taps a button of the dialog or action sheet on top. */
export function answer(page: Page, text: string): Promise<void> {
  return page.locator('.dlg-mask .dlg-btn, .dlg-mask .sheet-btn', { hasText: text }).last().click();
}

/**
 * Turns the open date or time wheels to `at` (`yyyy-MM-dd`, `HH:mm` or
 * `yyyy-MM-dd HH:mm`) by tapping each wheel's entry, as a finger does, and
 * waits until the picker's line shows it.
 */
export async function turnWheels(page: Page, at: string): Promise<void> {
  const [day, time] = at.includes('-') ? at.split(' ') : [undefined, at];
  const parts: Array<[string, string]> = [];
  if (day) {
    const [y, mo, d] = day.split('-');
    parts.push(['y', `${y}年`], ['mo', `${mo}月`], ['d', `${d}日`]);
  }
  if (time) {
    const [h, mi] = time.split(':');
    parts.push(['h', `${h}时`], ['mi', `${mi}分`]);
  }
  const picker = page.locator('.dlg-picker').last();
  for (const [unit, text] of parts) await picker.locator(`.wheel-col[data-unit="${unit}"] .wheel-item`, { hasText: text }).click();
  await expect.poll(() => picker.locator('.wheel-line').inputValue()).toBe(at);
}

/** Waits for the dialog on top to say `text` (all of it; a pattern to match) and taps its 确定. */
export async function okDialog(page: Page, text: string | RegExp): Promise<void> {
  const msg = () => page.locator('.dlg-msg').last().textContent();
  if (typeof text === 'string') await expect.poll(msg).toBe(text);
  else await expect.poll(msg).toMatch(text);
  await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
}

/**
 * An app option `before`: the phone's position comes from the test (`placePhone`),
 * kept across reloads; the page counts how often it is asked for (`window.positionAsks`).
 */
export async function phonePosition(e: E2E): Promise<void> {
  await e.context.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (ok, fail) => {
      const w = window as unknown as { positionAsks?: number };
      w.positionAsks = (w.positionAsks ?? 0) + 1;
      const p = JSON.parse(localStorage.getItem('e2e-position') ?? 'null') as { latitude: number; longitude: number } | null;
      setTimeout(() => {
        if (p) ok({ coords: { ...p, accuracy: 10 }, timestamp: Date.now() } as unknown as GeolocationPosition);
        else fail?.({ code: 2, message: 'unavailable' } as GeolocationPositionError);
      }, 10);
    };
  });
}

/** Puts the phone at a browser position (WGS-84), for pages opened over `phonePosition`. */
export async function placePhone(page: Page, pos: { latitude: number; longitude: number }): Promise<void> {
  await page.evaluate((p) => localStorage.setItem('e2e-position', JSON.stringify(p)), pos);
}

/** 我要报名 on an activity detail, with the first-time health questionnaire answered: the recruit-type selector. */
export async function signUpWithHealthForm(page: Page, detail: Locator): Promise<Locator> {
  await detail.locator('.action-main', { hasText: '我要报名' }).click();
  const body = win(page, 'bodyInfo');
  await body.locator('[data-option=hq1o1]').check();
  await body.locator('[data-option=hq2o1]').check();
  await body.locator('.submit-btn').click();
  return win(page, 'typeSelector');
}

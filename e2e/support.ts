/** Starts the app and the stand-in on a free port and opens it in the system's Chromium. */
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { findChromium } from './chromium.mjs';
import type { Standin } from '../standin/server';

process.env.DIST_DIR = resolve('dist-e2e');
const { startServer } = await import('../standin/main');

export interface E2E {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  url: string;
  standin: Standin;
  /** Puts a seeded user's login into the page's storage (as a finished login leaves it). */
  loginAs(userId: string): Promise<void>;
  close(): Promise<void>;
}

export async function openApp(opts: { geolocation?: { latitude: number; longitude: number }; query?: string } = {}): Promise<E2E> {
  const { standin, server } = startServer({ port: 0, host: '127.0.0.1', quiet: true, keepRequests: true });
  await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())));
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}/`;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: opts.geolocation,
    permissions: opts.geolocation ? ['geolocation'] : [],
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url + (opts.query ?? ''));
  return {
    page,
    context,
    browser,
    url,
    standin,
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
    async close() {
      await browser.close();
      await new Promise((r) => server.close(r));
    },
  };
}

/** Opens the app before a file's tests and closes it after them; the getter gives the open app. */
export function withApp(opts: Parameters<typeof openApp>[0] = {}): () => E2E {
  let e: E2E | undefined;
  beforeAll(async () => {
    e = await openApp(opts);
  });
  afterAll(() => e?.close());
  return () => {
    if (!e) throw new Error('the app did not open');
    return e;
  };
}

import { afterAll, beforeAll, expect, it } from 'vitest';
import { type E2E, openApp } from './support';

let e: E2E;
beforeAll(async () => {
  e = await openApp();
});
afterAll(() => e?.close());

it('opens the launch window under its curtain, then the home tab with its tab bar and three hidden tab windows', async () => {
  const { page } = e;
  const launch = page.locator('.win[data-id="Z9R4K2T7P"]');
  await expect.poll(() => launch.count()).toBe(1);
  await expect.poll(() => page.locator('.win[data-id="loadding"]').isVisible()).toBe(false);
  await expect.poll(async () => (await page.locator('#tabBar .tab-item').allTextContents()).map((t) => t.trim())).toEqual(['首页', '导航', '签到签退', '我的']);
  expect(await page.locator('.win-child').count()).toBe(3);
  expect(await page.locator('.win-child:visible').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('viewId'))).toBe('Z9R4K2T7P');
  // the reference caches and the version check went out at start
  for (const path of ['/public/type', '/public/region', '/public/appversion/allUpdate']) {
    expect(e.standin.sent(path).length).toBe(1);
  }
});

/**
 * The tab windows shown first while the network is gone: each shows the
 * offline screen with its 刷新, as every window's first load does, and 刷新
 * once online fills it.
 */
import { beforeEach, expect, it } from 'vitest';
import { type E2E, SLOW, startAs, win, withApp } from './support';

const app = withApp({ geolocation: { latitude: 30.2765, longitude: 120.1504 } });
let e: E2E;
beforeEach(async () => {
  e = app();
  await startAs(e, 'u-vol-1');
});

it.each([
  ['签到签退', 0.6, 'me/waitingSign', '.hub-card'],
  ['导航', 0.3, 'service/serviceSite', '.ss-count'],
  ['我的', 0.9, 'me/meIndex', '.me-name bdi'],
])('%s, first shown offline, shows the offline screen and 刷新; 刷新 once online fills it', async (_n, at, id, filled) => {
  const { page, context } = e;
  // The window can be looked up before its tab is tapped, because it is started hidden. For the
  // same reason the wait below is for attached: a hidden bar would never become visible.
  const tab = win(page, id);
  // waits on 首页 until the tab windows have started, hidden
  await tab.locator('.bar').first().waitFor({ state: 'attached', ...SLOW });
  await page.waitForTimeout(500);
  await context.setOffline(true);
  // boundingBox gives null for an element that is not visible; the throw names the cause before
  // the sum below would fail on it.
  const bar = await page.locator('#tabBar').boundingBox();
  if (!bar) throw new Error('no tab bar');
  await page.mouse.click(bar.x + bar.width * at, bar.y + bar.height / 2);
  const screen = tab.locator('#not_wifi');
  await screen.waitFor({ state: 'visible', ...SLOW });
  expect(await screen.textContent()).toContain('当前网络不可用，请检查网络配置');
  await context.setOffline(false);
  await screen.getByRole('button', { name: '刷新' }).click();
  await expect.poll(() => tab.locator('#not_wifi').count()).toBe(0);
  // Markup around a value can leave white space in the text, so it is trimmed: only real
  // characters count as filled.
  await expect.poll(() => tab.locator(filled).first().textContent().then((t) => (t ?? '').trim())).not.toBe('');
});

// The row for 导航 above looks only at a text. This test checks that the map was drawn as well,
// which that text does not show.
it('导航, first shown offline: 刷新 once online draws the map with its sites', async () => {
  const { page, context } = e;
  const tab = win(page, 'service/serviceSite');
  await tab.locator('.bar').first().waitFor({ state: 'attached', ...SLOW });
  await page.waitForTimeout(500);
  await context.setOffline(true);
  const bar = await page.locator('#tabBar').boundingBox();
  if (!bar) throw new Error('no tab bar');
  await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
  const screen = tab.locator('#not_wifi');
  await screen.waitFor({ state: 'visible', ...SLOW });
  await context.setOffline(false);
  await screen.getByRole('button', { name: '刷新' }).click();
  await expect.poll(() => tab.locator('#not_wifi').count()).toBe(0);
  // the map itself, its base map and the sites' markers
  await expect.poll(() => tab.locator('#ssMap .leaflet-marker-icon').count()).toBeGreaterThan(0);
  // These are vector paths, so shapes that Leaflet draws are counted here, not image tiles.
  await expect.poll(() => tab.locator('#ssMap .leaflet-base-pane path, #ssMap .leaflet-pane path').count()).toBeGreaterThan(0);
});

it('in a 360 px window the offline screen covers the window below its bar, whatever the window’s opening animation; a page whose code never came names itself in its bar', async () => {
  const { page, context } = e;
  // The size is set before the window opens, and 360 is the width the offline screen must have
  // below.
  await page.setViewportSize({ width: 360, height: 740 });
  await context.setOffline(true);
  // a page whose code has not loaded: a bare window with the offline screen
  await page.locator('.home-entry', { hasText: '积分兑换' }).click();
  const hub = win(page, 'creditsExchange');
  await hub.locator('#not_wifi').waitFor({ state: 'visible', ...SLOW });
  // An opening animation can move or scale the window, and getBoundingClientRect reports the box
  // as transformed. Measuring waits until nothing in the window or below it is animating.
  await expect.poll(() => hub.evaluate((w) => w.getAnimations({ subtree: true }).length)).toBe(0);
  // The function runs in the page, so it cannot use the imported win; the name here is the
  // window's own box. Both gaps are measured from that box, not from the viewport: [0, 0, 360]
  // means flush left and right at full width.
  const boxes = await hub.evaluate((w) => {
    const b = (w.querySelector('#not_wifi') as HTMLElement).getBoundingClientRect();
    const win = w.getBoundingClientRect();
    return { left: b.left - win.left, right: win.right - b.right, width: b.width, title: w.querySelector('.bar-title')?.textContent?.trim() ?? '' };
  });
  expect([boxes.left, boxes.right, boxes.width]).toEqual([0, 0, 360]);
  expect(boxes.title).not.toBe('');
});

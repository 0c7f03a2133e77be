/**
 * The network drops and comes back: a screen whose code has not loaded, a
 * loaded screen's first load, and a list scrolled to its end, offline and
 * then online again.
 */
import type { Locator } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { curtainLifted, type E2E, expectToast, SLOW, startAs, win, windowWith, withApp } from './support';

const app = withApp();
let e: E2E;
// Signing in happens here while the network is still up; each test cuts it, or fails single
// requests, only afterwards.
beforeEach(async () => {
  e = app();
  await startAs(e, 'u-vol-1');
});

/**
 * The toast ends in an exclamation mark. The offline screen's own text is checked below without
 * it, so the two strings are not interchangeable.
 */
const OFFLINE_TOAST = '当前网络不可用，请检查网络配置!';

/** Waits for the window's offline screen, and reads what the window says. */
async function offlineScreenOf(w: Locator): Promise<string> {
  // The lookup stays inside the window given, since more than one window can hold its own
  // #not_wifi. The text returned is the whole window's, bar included.
  await w.locator('#not_wifi').waitFor({ state: 'visible', ...SLOW });
  return (await w.textContent()) ?? '';
}

it('a screen whose code has not loaded, opened offline, shows the offline screen; 刷新 once online loads its code and starts it', async () => {
  const { page, context } = e;
  // The network goes before the tap, so the request for the screen's code already meets it. Cut
  // after the tap, the code might have arrived in time.
  await context.setOffline(true);
  await page.locator('.home-entry', { hasText: '积分兑换' }).click();
  const hub = win(page, 'creditsExchange');
  const said = await offlineScreenOf(hub);
  expect(said).toContain('数据显示异常，请点击重试');
  expect(said).toContain('当前网络不可用，请检查网络配置');
  // The text is the whole window's, so this path may appear nowhere in it, the bar included.
  expect(said).not.toContain('new_tic/creditsExchange');
  await expectToast(page, OFFLINE_TOAST);

  // still offline: the retry meets the same
  await hub.getByRole('button', { name: '刷新' }).click();
  await offlineScreenOf(hub);

  // The page is not reloaded: the same window has to recover through its own button.
  await context.setOffline(false);
  await hub.getByRole('button', { name: '刷新' }).click();
  // The balance arrives after the code and is polled. Once it reads 10.5 the screen has been
  // filled, so the offline screen's absence can be checked once, without polling.
  await expect.poll(() => hub.locator('.ce-point').textContent()).toBe('10.5');
  expect(await hub.locator('#not_wifi').count()).toBe(0);
  await expect.poll(() => hub.locator('.ex-strip .ex-tile').count()).toBeGreaterThan(0);
  // its style sheet came with it
  expect(await styleSheetApplied(hub)).toBe(true);
});

/** Whether the exchange pages' style sheet lays out the window's tiles (a grid of its own). */
function styleSheetApplied(w: Locator): Promise<boolean> {
  // Reads the computed style, which shows whether the sheet took effect: without it a plain block
  // element would compute to block, even with the right class on it.
  return w.locator('.ex-tiles').first().evaluate((el) => getComputedStyle(el).display === 'grid');
}

// Only the first column goes into the test's name. In the second row the module itself can arrive,
// and the screen must still count as failed for want of its style sheet.
it.each([
  ['its module', '**/assets/creditsExchange-*.js'],
  ['its style sheet', '**/assets/exchange-*.css'],
])('a screen whose code fails on the way (%s) while the network is up shows the offline screen; 刷新 loads module and style sheet', async (_what, asset) => {
  const { page } = e;
  const failed: string[] = [];
  // The route is set before the tap that causes the request. With times: 1 it serves one match and
  // is then gone, so the request made by 刷新 reaches the server.
  await page.route(
    asset,
    (route) => {
      failed.push(route.request().url());
      return route.abort('connectionreset');
    },
    { times: 1 },
  );
  await page.locator('.home-entry', { hasText: '积分兑换' }).click();
  const hub = win(page, 'creditsExchange');
  await hub.locator('#not_wifi').waitFor({ state: 'visible', ...SLOW });
  // Exactly one entry proves that this abort caused the offline screen, and that the pattern still
  // matches a built file's name.
  expect(failed).toHaveLength(1);

  await hub.getByRole('button', { name: '刷新' }).click();
  await expect.poll(() => hub.locator('.ce-point').textContent()).toBe('10.5');
  expect(await hub.locator('#not_wifi').count()).toBe(0);
  await expect.poll(() => hub.locator('.ex-strip .ex-tile').count()).toBeGreaterThan(0);
  expect(await styleSheetApplied(hub)).toBe(true);
});

it('a loaded screen opened offline shows the offline screen, not an empty skeleton; 刷新 once online loads it', async () => {
  const { page, context } = e;
  // This first visit, online, loads the detail screen's code. The second visit then lacks only its
  // data, which is the case under test.
  await page.locator('.home-entry', { hasText: '活动报名' }).first().click();
  const list = await windowWith(page, 'activityList', '.event-row');
  await list.locator('.event-row').first().click();
  const detail = await windowWith(page, 'activityDetail', '.detail-title h2');
  await expect.poll(() => detail.locator('.detail-title h2').textContent()).not.toBe('');
  await detail.locator('.bar-back').click();
  // The closed window has to be gone first, or the lookup below could find it with its old title.
  await expect.poll(() => win(page, 'activityDetail').count()).toBe(0);

  await context.setOffline(true);
  await list.locator('.event-row').first().click();
  const again = win(page, 'activityDetail');
  await offlineScreenOf(again);
  await expectToast(page, OFFLINE_TOAST);
  // The heading exists but is empty: the screen's own markup was drawn, and the title from the
  // first visit was not carried over.
  expect(await again.locator('.detail-title h2').textContent()).toBe('');

  await context.setOffline(false);
  await again.getByRole('button', { name: '刷新' }).click();
  await expect.poll(() => again.locator('.detail-title h2').textContent()).not.toBe('');
  expect(await again.locator('#not_wifi').count()).toBe(0);
});

it('a list scrolled to its end offline says 加载失败, and asks again on the next pull once online', async () => {
  const { page, context } = e;
  await page.locator('.home-entry', { hasText: '活动报名' }).first().click();
  const list = await windowWith(page, 'activityList', '.event-row');
  await expect.poll(() => list.locator('.event-row').count()).toBe(8);
  // Sends a scroll event by hand besides moving the list, so the handler runs even where the
  // position does not change.
  const toEnd = () =>
    list.locator('.win-body').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });

  await context.setOffline(true);
  await toEnd();
  await expect.poll(() => list.locator('.pull-up').textContent()).toBe('加载失败');
  await expectToast(page, OFFLINE_TOAST);
  // The failed page costs nothing already shown: the first eight rows stay.
  expect(await list.locator('.event-row').count()).toBe(8);

  await context.setOffline(false);
  // Setting scrollTop to the value it already has fires no scroll event, so the list goes to the
  // top before it is sent down again.
  await list.locator('.win-body').evaluate((el) => {
    el.scrollTop = 0;
  });
  // the scroll back up has had its event before the list is scrolled down again: one pull, by the scroll itself
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await list.locator('.win-body').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // One pull adds one page: 8 + 8 = 16.
  await expect.poll(() => list.locator('.event-row').count()).toBe(16);
  expect(await list.locator('.pull-up').textContent()).not.toBe('加载失败');
});

it('a map whose library cannot come (the network gone) leaves no error behind', async () => {
  const { page } = e;
  const asked: string[] = [];
  // Fails the library's requests alone and leaves the rest of the network up. The pattern wants a
  // last path segment beginning with leaflet, such as /leaflet-x.js, and has no limit on how often
  // it applies.
  await page.route(/\/leaflet[^/]*\.(js|css)$/, (route) => {
    asked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  // A mouse click at coordinates lands on whatever lies on top, so the curtain has to be up first.
  await curtainLifted(page);
  const bar = await page.locator('#tabBar').boundingBox();
  if (!bar) throw new Error('no tab bar');
  await page.mouse.click(bar.x + bar.width * 0.3, bar.y + 50); // 导航
  await expect.poll(() => page.locator('.win[data-id="service/serviceSite"]').isVisible()).toBe(true);
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  // A rejected load may surface a moment after the request fails; the pause lets it reach the
  // console lines before they are read.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  expect(e.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

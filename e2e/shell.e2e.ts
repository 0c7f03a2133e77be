import { expect, it } from 'vitest';
import pkg from '../package.json' with { type: 'json' };
import { homeData } from '../standin/home/model';
import { curtainLifted, curtainRecord, withApp } from './support';

const app = withApp();

it('opens the launch window under its curtain, then the home tab with its tab bar and three hidden tab windows', async () => {
  const { page } = app();
  const launch = page.locator('.win[data-id="Z9R4K2T7P"]');
  await expect.poll(() => launch.count()).toBe(1);
  // The first log entry must be a raised curtain for this window: a curtain that came up later
  // would fail here.
  expect((await curtainLifted(page)).log[0]).toMatchObject({ up: true, viewId: 'Z9R4K2T7P' });
  await expect.poll(async () => (await page.locator('#tabBar .tab-item').allTextContents()).map((t) => t.trim())).toEqual(['首页', '导航', '签到签退', '我的']);
  expect(await page.locator('.win-child').count()).toBe(3);
  expect(await page.locator('.win-child:visible').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('viewId'))).toBe('Z9R4K2T7P');
  // the reference caches went out at start, from the launch window and the personal tab; the version check once
  for (const path of ['/public/type', '/public/region']) expect(app().standin.sent(path).length).toBe(2);
  expect(app().standin.sent('/public/appversion/allUpdate').length).toBe(1);
});

it('offers a newer release over the home tab, downloads it on 立即更新 and closes the offer', async () => {
  const { page, standin } = app();
  // The whole record is replaced, since the offer needs a version above the package's own as well
  // as notes to show.
  homeData(standin.store).versions['1-1'] = { version: '99.0.0', url: 'pkg-android-full', remarks: '<p>新增签到提醒</p>' };
  await page.reload();
  const box = page.locator('.update-box');
  await expect.poll(() => box.isVisible()).toBe(true);
  expect(await box.locator('.update-notes').innerText()).toContain('版本号：99.0.0');
  expect(await box.locator('.update-percent').textContent()).toBe('0%');
  await box.locator('.update-now').click();
  await expect.poll(() => page.locator('.toast').textContent()).toBe('新版本下载完成！');
  await expect.poll(() => box.count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('downloadNotification'))).toBe('1');
  // the answer holds for this run: a tab switch offers nothing again
  const bar = await page.locator('#tabBar').boundingBox();
  if (!bar) throw new Error('no tab bar');
  // With four tabs across the bar, 0.9 of its width falls in the last quarter and 0.1 in the
  // first, so the two clicks go to the last tab and back home.
  await page.mouse.click(bar.x + bar.width * 0.9, bar.y + 50);
  await page.mouse.click(bar.x + bar.width * 0.1, bar.y + 50);
  expect(await page.locator('.update-box').count()).toBe(0);
});

it('the browser back closes a window that opened under the curtain at the first press, and swipe-back does too', async () => {
  const { page, standin } = app();
  // A record equal to the package's own version is no newer release, so no offer covers the
  // entries clicked below.
  homeData(standin.store).versions['1-1'].version = pkg.version;
  await page.reload();
  const home = page.locator('.win[data-id="Z9R4K2T7P"]');
  await curtainLifted(page);
  const list = page.locator('.win[data-id="activityList"]');
  for (const how of ['back', 'swipe'] as const) {
    // The count is taken before the click. Waiting for shown + 1 then means the curtain of this
    // opening, not one that lifted earlier.
    const { shown } = await curtainRecord(page);
    await home.locator('button.home-entry', { hasText: '活动报名' }).click();
    await expect.poll(() => list.isVisible()).toBe(true);
    await curtainLifted(page, { times: shown + 1 });
    if (how === 'back') await page.goBack();
    else {
      const cdp = await page.context().newCDPSession(page);
      // Playwright's touchscreen only taps, so the swipe is sent as raw touch events: from 5 px
      // off the left edge, 195 px to the right and only 5 px down.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y: 300 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 305 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    // Gone from the DOM, not just hidden: the next round opens the same window again and must not
    // find the old one.
    await expect.poll(() => list.count()).toBe(0);
  }
  expect(await home.isVisible()).toBe(true);
});

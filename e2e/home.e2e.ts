/*
 * Checks the home screen in the browser: what it loads and when, its tabs, the pull-down refresh
 * and its look on a slow network. Requests are counted as differences, with a number taken from
 * `standin.sent` before an action and compared after it, so earlier loads don't disturb the
 * result. Where something must not happen, the test first waits a while or makes sure there was
 * something to observe. None of the tests logs in, which the step to the login window depends on.
 */
import { expect, it } from 'vitest';
import { curtainLifted, withApp } from './support';

const app = withApp();

it('asks for the carousel and its first picture once, the launch script taking both for the tab, and only then for its map library', async () => {
  const { page, standin } = app();
  const files: string[] = [];
  // The list is never emptied, so the later check for map files covers the time from here on, the
  // reload included. Only paths are kept, without their queries.
  page.on('request', (r) => files.push(new URL(r.url()).pathname));
  // the first load's carousel and picture are in before the counts are taken
  const shown = page.locator('.win[data-id="Z9R4K2T7P"] .home-carousel .slide.shown img');
  await expect.poll(async () => (await shown.count()) > 0 && (await shown.first().evaluate((i) => (i as HTMLImageElement).complete))).toBe(true);
  const before = standin.sent('/public/rotarySowing').length;
  // Parameters come as name and value pairs, so the first banner's picture is found by its
  // `sourceId` among all file downloads.
  const banner = (r: { params: Array<[string, string]> }) => r.params.some(([k, v]) => k === 'sourceId' && v === 'home-banner-1');
  const picturesBefore = standin.sent('/control/file/down').filter(banner).length;
  // the pictures are kept an hour: a reload may take the first load's from the cache
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.reload();
  await curtainLifted(page);
  const first = await page.locator('.win[data-id="Z9R4K2T7P"] .home-carousel .slide.shown img').getAttribute('src');
  expect(first).toContain('sourceId=home-banner-1');
  expect(standin.sent('/public/rotarySowing')).toHaveLength(before + 1);
  // Exactly one more: if the launch script and the page each asked for the picture, the count
  // would rise by two.
  expect(standin.sent('/control/file/down').filter(banner).length).toBe(picturesBefore + 1);
  // the home shows no map: the map library loads at the first switch to 导航
  await page.waitForTimeout(1500);
  expect(files.filter((f) => /leaflet/.test(f))).toEqual([]);
  const box = await page.locator('#tabBar').boundingBox();
  if (!box) throw new Error('no tab bar');
  // The tabs are hit by their share of the bar's width. In a bar 400 pixels wide that starts at 0,
  // 0.3 lands at 120, which is 导航.
  await page.mouse.click(box.x + box.width * 0.3, box.y + 50);
  await expect.poll(() => page.locator('.win[data-id="service/serviceSite"] .leaflet-container').count()).toBe(1);
  expect(files.filter((f) => /leaflet/.test(f)).length).toBeGreaterThan(0);
});

it('shows the counters and the carousel, switches tabs, and sends the raised button to the login without a token', async () => {
  const { page } = app();
  const home = page.locator('.win[data-id="Z9R4K2T7P"]');
  await expect.poll(() => home.locator('.counter-count').textContent()).toBe('1,284,567');
  expect(await home.locator('.counter-hours').textContent()).toBe('2,647.84万');
  await expect.poll(() => home.locator('.home-carousel .slide').count()).toBe(3);
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was really decoded.
  await expect
    .poll(() => home.locator('.home-carousel .slide.shown img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await curtainLifted(page);

  const box = await page.locator('#tabBar').boundingBox();
  if (!box) throw new Error('no tab bar');
  const tap = (fraction: number) => page.mouse.click(box.x + box.width * fraction, box.y + 50);
  await tap(0.9); // 我的
  await expect.poll(() => page.locator('.win[data-id="me/meIndex"]').isVisible()).toBe(true);
  expect(await page.locator('#tabBar .tab-item.selected').textContent()).toContain('我的');
  await tap(0.3); // 导航
  await expect.poll(() => page.locator('.win[data-id="service/serviceSite"]').isVisible()).toBe(true);
  expect(await page.locator('.win[data-id="me/meIndex"]').isVisible()).toBe(false);
  await tap(0.1); // 首页
  // The home window is not a `.win-child`, so being back on it means that no child window is
  // visible any more.
  await expect.poll(() => page.locator('.win-child:visible').count()).toBe(0);

  await page.locator('.tab-scan-btn').click();
  await expect.poll(() => page.locator('.win[data-id="login"]').count()).toBe(1);
  expect(await page.locator('.win[data-id="qrcode"]').count()).toBe(0);
});

it('the first pull-down after the curtain lifts refreshes the home tab; offline it only says so', async () => {
  const { page, context, standin } = app();
  // Starts the page over so that the pull below is the first one after the curtain has lifted.
  await page.reload();
  const home = page.locator('.win[data-id="Z9R4K2T7P"]');
  await curtainLifted(page);
  await expect.poll(() => home.locator('.strip-item').count()).toBe(4);
  const cdp = await context.newCDPSession(page);
  // One finger drawn down from y 200 to 320 in six moves of 20 pixels, sent through the browser's
  // own input so that the page receives real touch events. The final event has no touch points
  // because the finger has left.
  const pull = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] });
    for (let y = 220; y <= 320; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await context.setOffline(true);
  await pull();
  await expect.poll(() => page.locator('.toast').textContent()).toBe('当前网络不可用，请检查网络配置!');
  expect(await home.locator('.strip-item').count()).toBe(4);
  await context.setOffline(false);
  // Counted after the offline pull and before the next one, so the rise of one belongs to the
  // online pull alone.
  const before = standin.sent('/public/index/appDynamicData').length;
  await pull();
  await expect.poll(() => standin.sent('/public/index/appDynamicData').length).toBe(before + 1);
  await expect.poll(() => home.locator('.strip-item').count()).toBe(4);
});

it('on a slow network (400 kbps) the tiles come with their icons: no tile ever shows a bare disc', async () => {
  const { page } = app();
  // from the page's start: each time the tiles are drawn, whether every disc holds its icon
  await page.addInitScript(() => {
    const seen: boolean[] = [];
    (window as unknown as { tileLooks: boolean[] }).tileLooks = seen;
    // The observer is called after a batch of changes but before the browser paints, so each entry
    // describes a state the user could see. States without any disc are skipped, as `every` on an
    // empty list would count them as good.
    new MutationObserver(() => {
      const discs = [...document.querySelectorAll('.home-entry .entry-icon')];
      if (discs.length) seen.push(discs.every((d) => d.querySelector('svg') != null));
    }).observe(document, { subtree: true, childList: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  // Throughput is given in bytes per second: 50000 times 8 bits makes the 400 kbps of the title.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 50000, uploadThroughput: 50000 });
  await page.reload();
  // Such a load takes long, so this wait gets 45 seconds and the whole test 90.
  await page.locator('.home-entry').first().waitFor({ state: 'visible', timeout: 45000 });
  await page.waitForTimeout(1000);
  const looks = await page.evaluate(() => (window as unknown as { tileLooks: boolean[] }).tileLooks);
  // Without this the next check would also pass if the observer had recorded nothing.
  expect(looks.length).toBeGreaterThan(0);
  expect(looks.filter((l) => !l)).toEqual([]);
}, 90000);

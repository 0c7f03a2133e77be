import { expect, it } from 'vitest';
import { withApp } from './support';

const app = withApp();

it('shows the counters and the carousel, switches tabs, and sends the raised button to the login without a token', async () => {
  const { page } = app();
  const home = page.locator('.win[data-id="Z9R4K2T7P"]');
  await expect.poll(() => home.locator('.counter-count').textContent()).toBe('1,284,567');
  expect(await home.locator('.counter-hours').textContent()).toBe('2,647.84万');
  await expect.poll(() => home.locator('.home-carousel .slide').count()).toBe(3);
  await expect
    .poll(() => home.locator('.home-carousel .slide.shown img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect.poll(() => page.locator('.win[data-id="loadding"]').isVisible()).toBe(false);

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
  await expect.poll(() => page.locator('.win-child:visible').count()).toBe(0);

  await page.locator('.tab-scan-btn').click();
  await expect.poll(() => page.locator('.win[data-id="login"]').count()).toBe(1);
  expect(await page.locator('.win[data-id="qrcode"]').count()).toBe(0);
});

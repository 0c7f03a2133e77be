import { expect, it } from 'vitest';
import { activityData } from '../standin/activity/model';
import { withApp } from './support';

const app = withApp();

it('a detail draws its bar icons from the icon set, wraps a long unbroken name and isolates it', async () => {
  const { page, url, standin } = app();
  const act = activityData(standin.store).activities.find((a) => a.id === 'act002');
  if (!act) throw new Error('no act002');
  act.name = `\u202e${'长'.repeat(20)}${'W'.repeat(160)}`;
  await page.goto(`${url}?launch=${encodeURIComponent('delvane://?objectId=act002,viewFlag=1')}`);
  const detail = page.locator('.win[data-id="activityDetail"]');
  const title = detail.locator('.detail-title h2');
  await expect.poll(() => title.textContent()).toContain('WWW');
  const box = await title.evaluate((h) => ({
    fits: h.scrollWidth <= h.clientWidth + 1,
    right: h.getBoundingClientRect().right,
    bidi: getComputedStyle(h).unicodeBidi,
  }));
  expect(box.fits).toBe(true);
  expect(box.right).toBeLessThanOrEqual(375);
  expect(box.bidi).toBe('isolate');
  // the route, locate and consult controls and the share button draw icons, not text glyphs
  for (const sel of ['.route-btn', '.locate-btn', '.action-consult', '.share-icon']) {
    const control = detail.locator(sel).first();
    expect(await control.locator('svg.icon path, svg.icon circle, svg.icon line, svg.icon polyline').count(), sel).toBeGreaterThan(0);
    expect(await control.textContent(), sel).not.toMatch(/[▦☏➤◎]/);
    const size = await control.locator('svg.icon').boundingBox();
    expect(size?.width ?? 0, sel).toBeGreaterThan(10);
  }
});

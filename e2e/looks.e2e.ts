import { expect, it } from 'vitest';
import { activityData } from '../standin/activity/model';
import { withApp } from './support';

const app = withApp();

it('a detail draws its bar icons from the icon set, wraps a long unbroken name and isolates it', async () => {
  const { page, url, standin } = app();
  const act = activityData(standin.store).activities.find((a) => a.id === 'act002');
  if (!act) throw new Error('no act002');
  // U+202E turns the text after it right to left, and nothing here closes it. The 20 + 160
  // characters after it hold no space, so the W run stays on one line unless the style lets a word
  // break.
  act.name = `\u202e${'长'.repeat(20)}${'W'.repeat(160)}`;
  await page.goto(`${url}?launch=${encodeURIComponent('delvane://?objectId=act002,viewFlag=1')}`);
  const detail = page.locator('.win[data-id="activityDetail"]');
  const title = detail.locator('.detail-title h2');
  await expect.poll(() => title.textContent()).toContain('WWW');
  // scrollWidth and clientWidth are whole numbers, so one pixel is allowed for rounding.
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
    // Counts the shapes inside the SVG, so an empty svg.icon element fails here.
    expect(await control.locator('svg.icon path, svg.icon circle, svg.icon line, svg.icon polyline').count(), sel).toBeGreaterThan(0);
    expect(await control.textContent(), sel).not.toMatch(/[▦☏➤◎]/);
    const size = await control.locator('svg.icon').boundingBox();
    expect(size?.width ?? 0, sel).toBeGreaterThan(10);
  }
});

it("the organiser's bar and map draw icons, and its region picker marks the entry 确定 takes", async () => {
  const { page, url } = app();
  await app().loginAs('u-team-1');
  await page.goto(`${url}?open=activity/activityDetailTeam&objectId=act001`);
  const team = page.locator('.win[data-id="activity/activityDetailTeam"]');
  await expect.poll(() => team.locator('.team-act').count()).toBe(4);
  for (const sel of ['.qr-icon', '.route-icon', '.map-reset']) {
    const control = team.locator(sel).first();
    expect(await control.locator('svg.icon').count(), sel).toBe(1);
    expect(await control.textContent(), sel).not.toMatch(/[▦☏➤◎]/);
  }
  await team.locator('.team-act', { hasText: '推送' }).click();
  const picker = page.locator('.dlg-picker');
  await expect.poll(() => picker.locator('.picker-item').count()).toBeGreaterThan(1);
  expect(await picker.locator('select').count()).toBe(0);
  const marked = () => picker.locator('.picker-item.current').allTextContents();
  const names = await picker.locator('.picker-item').allTextContents();
  // The first entry has to be marked before any tap, since 确定 can be pressed straight away.
  expect(await marked()).toEqual([names[0]]);
  const current = picker.locator('.picker-item.current');
  const other = picker.locator('.picker-item').nth(1);
  // the marked entry looks different from the rest
  const look = (l: typeof current) => l.evaluate((el) => `${getComputedStyle(el).color} ${getComputedStyle(el).backgroundColor}`);
  // Colour and background are joined into one string, so a difference in either is enough; a class
  // without a style would fail.
  expect(await look(current)).not.toBe(await look(other));
  await other.click();
  expect(await marked()).toEqual([names[1]]);
  await picker.locator('.dlg-btn', { hasText: '确定' }).click();
  const regions = app().standin.store.regions;
  await expect.poll(() => app().standin.sent('/public/activity/recruit').length).toBe(1);
  const block = Object.fromEntries(app().standin.sent('/public/activity/recruit')[0].params).targetBlock;
  // The parameter arrives as text, hence the String() on the region's id. Matching names[1] shows
  // that the tapped entry was sent, not the one marked at first.
  expect(regions.find((r) => String(r.id) === block)?.name).toBe(names[1]);
});

import { beforeEach, expect, it } from 'vitest';
import { activityData } from '../standin/activity/model';
import { slotTime } from '../standin/attendance/model';
import { positionAt } from '../test/wgs';
import { type E2E, expectToast, openMeTab, recordToasts, SLOW, withApp } from './support';

/**
 * Starts at 0, 0; the test moves the phone to the activity before the sign-in page opens.
 */
const app = withApp({ geolocation: { latitude: 0, longitude: 0 } });
/**
 * Set anew before each test; meTab reads it when called, so it gets the current page.
 */
let e: E2E;
beforeEach(() => {
  e = app();
});

const MIN = 60000;

const meTab = () => openMeTab(e.page);

it('林小雨 signs in and, past the slot, out: 活动 shows it with 评价 until the questionnaire is saved, 数据统计 shows it 待认证', async () => {
  const { page } = e;
  const data = activityData(e.standin.store);
  const act = data.activities.find((a) => a.id === 'act001');
  const signUp = data.signUps.find((u) => u.userId === 'u-vol-1' && u.eventId === 'act001' && u.status === '2');
  // Looked up through the sign-up, not the activity, because the clock must follow the very slot
  // this volunteer holds.
  const slot = data.slots.find((s) => s.id === signUp?.slotId);
  // Stops early with a clear message if the seed data changed, and narrows the three types for the
  // code below.
  if (!act || !signUp || !slot) throw new Error('no approved slot of act001');
  // on site, ten minutes into the slot by the stand-in's clock and the phone's
  await e.context.setGeolocation(positionAt(act, 100));
  // Position and clock are set before the page loads, so the sign-in page sees both from its
  // start.
  await e.setClock(slotTime(slot, 'timeBegin') + 10 * MIN, true);
  await e.loginAs('u-vol-1');
  await page.goto(`${e.url}?open=signin&objectId=act001&objectType=1`);
  await recordToasts(page);
  const signin = page.locator('.win[data-id="signin"]');
  await expect.poll(() => signin.locator('.signin-main').textContent()).toContain('我要签到');
  await signin.locator('.signin-main').click();
  await expectToast(page, '签到成功');
  // The same button serves both directions. Its label must have turned to 我要签退 before the next
  // click, or that click could still count as a sign-in.
  await expect.poll(() => signin.locator('.signin-main').textContent()).toContain('我要签退');

  // five minutes past the slot's end
  await e.setClock(slotTime(slot, 'timeEnd') + 5 * MIN, true);
  await signin.locator('.signin-main').click();
  await expect.poll(() => page.locator('.dlg-msg').textContent()).toBe('你确定要签退吗？');
  await page.locator('.dlg-btn', { hasText: '确定' }).click();
  await expectToast(page, '签退成功');
  // the questionnaire opens at once; the volunteer leaves it for later
  const paper = page.locator('.win[data-id="paperPage"]');
  await paper.locator('.paper-q').first().waitFor(SLOW);
  await paper.locator('.bar-btn', { hasText: '关闭' }).click();
  // The locator is used again when 评价 reopens the questionnaire, so the first window has to be
  // gone, or the later wait could match it.
  await expect.poll(() => paper.count()).toBe(0);

  await page.goto(e.url);
  await recordToasts(page);
  let tab = await meTab();
  await tab.locator('[data-item="活动"]').click();
  const list = page.locator('.win[data-id="enrolledActivity"]');
  // the ended slots, latest first
  await list.locator('.enrolled-tab[data-status="5"]').click(SLOW);
  const row = list.locator(`.enrolled-row[data-activity="act001"]`).first();
  await row.waitFor({ state: 'visible', ...SLOW });
  expect(await row.locator('.enrolled-state').textContent()).toBe('已结束');
  // Seconds are cut from the stored times: 09:00:00 would show as 09:00.
  await expect.poll(() => row.locator('.enrolled-date').textContent()).toContain(`${slot.date} ${slot.timeBegin.slice(0, 5)}-${slot.timeEnd.slice(0, 5)}`);
  await row.locator('.enrolled-evaluate').click();
  await paper.locator('.paper-q').first().waitFor(SLOW);
  for (const q of ['sq1', 'sq2', 'sq3']) await paper.locator(`[data-q=${q}] [data-star="4"]`).click();
  await paper.getByText('提交', { exact: true }).click();
  await expectToast(page, '提交成功。');
  await expect.poll(() => paper.count()).toBe(0);
  // the list reloaded: the slot is still listed, without 评价
  await expect.poll(() => list.locator('.enrolled-row[data-activity="act001"]').count()).toBeGreaterThan(0);
  // Checked after the row count above, since a list that is empty while reloading has no 评价 either
  // and would pass at once.
  await expect.poll(() => list.locator('.enrolled-row[data-activity="act001"] .enrolled-evaluate').count()).toBe(0);

  await list.locator('.bar-back').click();
  // Fetched again, now that the list window has been closed over the tab.
  tab = await meTab();
  await tab.locator('[data-menu="dataStatistical"]').click();
  const stats = page.locator('.win[data-id="dataStatisticalList"]');
  const first = stats.locator('.hour-card').first();
  await first.waitFor({ state: 'visible', ...SLOW });
  expect(await first.locator('.rec-title').textContent()).toBe(act.name);
  expect(await first.locator('.rec-strip').textContent()).toBe('待认证');
  expect(await first.locator('.rec-hours').textContent()).toContain('（待认证）');
}, 90000);

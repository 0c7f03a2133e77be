import QRCode from 'qrcode';
import { beforeEach, expect, it } from 'vitest';
import { positionAt } from '../test/wgs';
import { activityData, type Activity, type Training } from '../standin/activity/model';
import { attendanceData, codeText } from '../standin/attendance/model';
import { localYmd } from '../standin/common/model';
import { type E2E, expectToast, pauseAfterTap, phonePosition, placePhone, recordToasts, withApp } from './support';

/**
 * The position 0, 0 is only a start value; each test places the phone relative to its own activity
 * or training before it scans.
 */
const app = withApp({
  geolocation: { latitude: 0, longitude: 0 },
  before: phonePosition,
});
let e: E2E;
beforeEach(() => {
  e = app();
});

const pad = (n: number) => String(n).padStart(2, '0');

/** Gives u-vol-1 an approved slot of the record that runs all of today. */
function slotToday(ev: Activity | Training) {
  const data = activityData(e.standin.store);
  const today = e.standin.clock.now();
  const ymd = localYmd(today.getTime());
  // the sample data may already hold one
  const held = data.signUps.find(
    (u) => u.userId === 'u-vol-1' && u.eventId === ev.id && u.status === '2' && data.slots.find((s) => s.id === u.slotId)?.date === ymd,
  );
  // An approved sign-up for today is reused and its slot widened to the whole day, so the result
  // doesn't depend on the hour of the run and the user gets no second sign-up for the same day.
  if (held) {
    const s = data.slots.find((x) => x.id === held.slotId);
    if (s) Object.assign(s, { timeBegin: '00:00:00', timeEnd: '23:59:59' });
    return held;
  }
  // Activities and trainings share one list of slots, hence the match on kind as well as on id.
  // The slot found is moved to today in place, whatever day it had before.
  const slot = data.slots.find((s) => s.kind === ev.kind && s.eventId === ev.id);
  if (!slot) throw new Error(`no slot of ${ev.id}`);
  Object.assign(slot, { date: ymd, timeBegin: '00:00:00', timeEnd: '23:59:59' });
  // The sign-up is dated one day back (86400000 ms), so it was made before the day of the slot.
  data.signUps.push({
    id: `su-e2e-${ev.id}`,
    kind: ev.kind,
    eventId: ev.id,
    slotId: slot.id,
    userId: 'u-vol-1',
    typeId: '',
    status: '2',
    reason: '',
    isGoOut: '',
    goOutAddress: '',
    createDate: today.getTime() - 86400000,
  });
  // Hands back the object held in the array, not a copy; a signInTime written to it later is
  // visible to the caller.
  return data.signUps[data.signUps.length - 1];
}

async function scanCode(text: string) {
  const { page } = e;
  await page.locator('.tab-scan-btn').click();
  const button = page.locator('.win[data-id="qrcode"] .scan-gallery');
  await button.waitFor();
  // the scanner's 相册 lies where the scan button was
  await pauseAfterTap(page);
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  // The margin of 4 modules is the blank border that a decoder needs around a QR code to find it.
  const picture = await QRCode.toBuffer(text, { width: 360, margin: 4 });
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

it('a volunteer scans the code on site, signs in, signs out later and rates the activity', async () => {
  const { page } = e;
  const data = activityData(e.standin.store);
  const act = data.activities.find((a) => a.id === 'act003');
  if (!act) throw new Error('no act003');
  // A precondition on the sample data: without separate sign-in addresses, the activity's own
  // position is the one that counts, and positionAt measures from it.
  expect(act.signInAddressList).toEqual([]);
  const signUp = slotToday(act);
  await e.loginAs('u-vol-1');
  // A distance of 150 is accepted here and 3000 is refused in the other test, so the allowed range
  // ends somewhere between them.
  await placePhone(page, positionAt(act, 150));
  // The reload lets the app start with the new login and position. Toast recording follows it,
  // because a reload discards whatever was set up in the page.
  await page.reload();
  await recordToasts(e.page);

  await scanCode(codeText(act, '1'));
  const signin = page.locator('.win[data-id="signin"]');
  await expectToast(page, '签到成功');
  // the permission probe's answer is the position: one request for the whole sign-in
  expect(await page.evaluate(() => (window as unknown as { positionAsks?: number }).positionAsks)).toBe(1);
  await expect.poll(() => signin.locator('.signin-main').textContent()).toContain('我要签退');
  await expect.poll(() => page.locator('.win[data-id="qrcode"]').count()).toBe(0);
  expect(signUp.signInTime).toBeGreaterThan(0);

  await signin.locator('.signin-main').click();
  await expectToast(page, '签到不满5分钟，请稍后签到');
  // The early sign-out is turned down by the page itself: the message appears although no request
  // with signType 2 has been sent.
  expect(e.standin.sent('/app/signinSignback').filter((r) => r.params.some(([k, v]) => k === 'signType' && v === '2'))).toHaveLength(0);

  // two hours later
  signUp.signInTime = (signUp.signInTime ?? 0) - 2 * 3600000;
  // Pulls the page down by 160 pixels, from y 100 to 260, so that it fetches the record again; the
  // shift made in the store is otherwise unknown to it. At touchend no finger is left in touches,
  // so the end point travels in changedTouches.
  await signin.locator('.signin-body').evaluate((el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], changedTouches: [touch(100)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(260)], bubbles: true }));
  });
  // Waits for the shifted hour before signing out: a sign-in at 14:05 now has to show as "12:".
  // Tapping sooner would meet the five-minute rule again.
  await expect.poll(() => signin.locator('.strip-sub').textContent()).toContain(`${pad(new Date(signUp.signInTime).getHours())}:`);
  await signin.locator('.signin-main').click();
  await expect.poll(() => page.locator('.dlg-msg').textContent()).toBe('你确定要签退吗？');
  await page.locator('.dlg-btn', { hasText: '确定' }).click();
  await expectToast(page, '签退成功');

  const paper = page.locator('.win[data-id="paperPage"]');
  await paper.locator('.paper-q').first().waitFor();
  for (const [q, k] of [['sq1', 5], ['sq2', 4], ['sq3', 5]] as const) await paper.locator(`[data-q=${q}] [data-star="${k}"]`).click();
  await paper.getByText('提交', { exact: true }).click();
  await expectToast(page, '提交成功。');
  await expect.poll(() => paper.count()).toBe(0);
  await expect.poll(() => signin.locator('.signin-main').textContent()).toContain('待结束');
  // Answers are filed under the slot's id as detailId, so filtering by user and slot leaves just
  // the three ratings given above.
  const rated = attendanceData(e.standin.store).answers.filter((a) => a.userId === 'u-vol-1' && a.detailId === signUp.slotId);
  expect(rated.map((a) => [a.titleid, a.point])).toEqual([
    ['sq1', 5],
    ['sq2', 4],
    ['sq3', 5],
  ]);
}, 50000);

it('far from the place the sign-in is refused', async () => {
  const { page } = e;
  const tr = activityData(e.standin.store).trainings.find((t) => t.id === 'tr002');
  if (!tr) throw new Error('no tr002');
  const signUp = slotToday(tr);
  await e.loginAs('u-vol-1');
  await placePhone(page, positionAt(tr, 3000));
  await page.reload();
  await recordToasts(e.page);
  await scanCode(codeText(tr, '1'));
  await expectToast(page, '请到现场进行签到！');
  await expect.poll(() => page.locator('.win[data-id="signin"] .signin-main').textContent()).toContain('我要签到');
  // The record is checked as well as the message: a refused sign-in must leave no time behind, not
  // even 0.
  expect(signUp.signInTime).toBeUndefined();
  expect(await page.locator('.win[data-id="signin"] .bar-title').textContent()).toBe('签到：培训');
}, 30000);

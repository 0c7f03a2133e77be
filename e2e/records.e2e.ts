import type { Locator } from 'playwright-core';
import QRCode from 'qrcode';
import { beforeEach, expect, it } from 'vitest';
import { activityData } from '../standin/activity/model';
import { localYmd } from '../standin/common/model';
import { hourRows, recordsData } from '../standin/records/model';
import { positionAt } from '../test/wgs';
import { answer, completeClaim, type E2E, expectToast, openMeTab, openSignTab, phonePosition, placePhone, recordToasts, SLOW, scrollToEnd, signUpWithHealthForm, win, withApp } from './support';

const app = withApp({
  geolocation: { latitude: 0, longitude: 0 },
  // The position and the sign-in both come before the reload, so the page starts with them in
  // place. Tests that depend on a place move the phone later with placePhone.
  before: async (e) => {
    await phonePosition(e);
    await e.loginAs('u-vol-1');
    await e.page.reload();
  },
});
let e: E2E;
beforeEach(() => {
  e = app();
});

/**
 * A function and not a value, because e is set only when a test begins.
 */
const meTab = () => openMeTab(e.page);

/**
 * Fills the open date dialog and confirms it. The day is written year first, as in 2026-10-10,
 * which is also how the field shows it afterwards.
 */
async function pickDay(day: string) {
  const input = e.page.locator('.dlg-mask .dlg-input');
  await input.waitFor(SLOW);
  await input.fill(day);
  await answer(e.page, '确定');
}

/**
 * Counts only after scrolling to the end, since rows that have not been loaded yet would be
 * missing from the number.
 */
async function toEnd(list: Locator, rows: string) {
  await scrollToEnd(e.page, list);
  return list.locator(rows).count();
}

it('林小雨 from 我的: 时数认证 to its end, a refused end day; 服务证明 → 添加 → two records → 实践证明 → 提交申请; an approved PDF opens', async () => {
  const { page, context } = e;
  await recordToasts(page);
  const tab = await meTab();

  // 时数认证
  await tab.locator('[data-menu=durationList]').click();
  const hours = win(page, 'durationList');
  await hours.locator('.hour-card').first().waitFor(SLOW);
  // The expected rows are worked out from the store with the conditions the list should apply, so
  // the number follows the data instead of being fixed here.
  const mine = hourRows(e.standin.store, 'u-vol-1').filter((h) => h.kind === '1' && h.registertype !== '6');
  expect(await toEnd(hours, '.hour-card')).toBe(mine.length);
  await hours.locator('#beginTime').click();
  await pickDay('2026-10-10');
  await expect.poll(() => hours.locator('#beginTime').inputValue()).toBe('2026-10-10');
  // With the begin day at 2026-10-10, an end day of 2026-10-09 is refused, and the field stays
  // empty instead of keeping the bad day.
  await hours.locator('#endTime').click();
  await pickDay('2026-10-09');
  await expectToast(page, '结束时间不能小于开始时间');
  expect(await hours.locator('#endTime').inputValue()).toBe('');
  await hours.locator('.bar-back').click();

  // 服务证明 → 添加
  await tab.locator('[data-menu=activityCertificate]').click();
  const list = win(page, 'activityCertificate');
  await list.locator('.cert-row').first().waitFor(SLOW);
  await list.locator('#addCertificate').click();
  const form = win(page, 'addCertificate');
  await form.locator('.add-record').click(SLOW);
  // The same window id as the hours list left above, this time opened by the form to choose
  // records. The missing tabs tell the two uses apart.
  const pick = win(page, 'durationList');
  await pick.locator('.hour-card').first().waitFor(SLOW);
  expect(await pick.locator('.rec-tabs').count()).toBe(0);
  // a record an approved certificate covers already asks first; another is taken at once
  const certs = recordsData(e.standin.store).certificates;
  // The first record of the first certificate with status 1, used to bring up the question about a
  // record already covered.
  const covered = certs.find((c) => c.status === '1')?.selected[0] ?? '';
  // The counterpart: authenticated, at least one hour long and in no certificate with status 1, so
  // that tapping it raises no question.
  const free = mine.find((h) => h.isAuthentication === '1' && h.duration >= 1 && !certs.some((c) => c.status === '1' && c.selected.includes(h.id)))?.id ?? '';
  await pick.locator(`.hour-card[data-id="${covered}"]`).click();
  await expect.poll(() => page.locator('.dlg-mask').textContent()).toContain('本次活动已开具服务证明，是否继续？');
  await answer(page, '确定');
  // The covered record is counted once the question has been answered with 确定. The free one then
  // brings the count to 2 with no dialog between.
  await expect.poll(() => pick.locator('.select-sure').textContent()).toBe('确定（已选中1个）');
  await pick.locator(`.hour-card[data-id="${free}"]`).click();
  await expect.poll(() => pick.locator('.select-sure').textContent()).toBe('确定（已选中2个）');
  // Takes the hours from the ticked cards as the user sees them; parseFloat reads the leading
  // number and drops the unit, so a card with 2 小时 gives 2. The form's total must equal the two
  // added together: 2 and 1.5 would have to show as 3.5小时.
  const chosen = await pick.locator('.hour-card').evaluateAll((els) =>
    els.filter((el) => el.querySelector('.card-tick')).map((el) => Number.parseFloat(el.querySelector('.rec-hours')?.textContent ?? '')),
  );
  await pick.locator('.select-sure').click();
  await expect.poll(() => form.locator('.chosen-row').count()).toBe(2);
  expect(await form.locator('#totalHours').textContent()).toBe(`${chosen[0] + chosen[1]}小时`);
  await form.locator('#purpose').click();
  await page.locator('.dlg-mask .picker-item', { hasText: '实践证明' }).first().click();
  await answer(page, '确定');
  await expect.poll(() => form.locator('#purpose').inputValue()).toBe('实践证明');
  await form.locator('.form-submit').click();
  await expectToast(page, '提交成功，请等待审核');
  await expect.poll(() => form.count()).toBe(0);
  // The new request has to be on top of the list that was open beneath the form, with no pull-down
  // made by the test.
  await expect.poll(() => list.locator('.cert-row .cert-badge').first().textContent()).toBe('待审核');

  // an approved request's PDF opens in a viewer tab
  const popup = context.waitForEvent('page', SLOW);
  // The wait for the new page was started before this tap; started after it, the event could
  // already have passed.
  await list.locator('.cert-pdf').first().click();
  // A blob address means that the page holds the file itself and opens it from memory, not from a
  // server address.
  expect((await popup).url()).toMatch(/^blob:/);
});

it('a claim filed with a PDF on me/declareList shows 待审核 and its record opens the file', async () => {
  const { page, context } = e;
  // Opening by address loads a new document, so toasts are recorded only from the next line on.
  // The form and the record opened from this list have ids without the me/ part.
  await page.goto(`${e.url}?open=me/declareList`);
  await recordToasts(page);
  const list = win(page, 'me/declareList');
  await list.locator('.claim-card').first().waitFor(SLOW);
  await list.locator('#toAddDeclare').click();
  const form = win(page, 'durationDeclare');
  await form.locator('#name').waitFor(SLOW);
  await form.locator('#name').fill('社区敬老院陪伴服务');
  await form.locator('#pickDay').click();
  await pickDay('2026-12-20');
  await form.locator('#pickBegin').click();
  await page.locator('.dlg-mask .dlg-input').fill('09:00');
  await answer(page, '确定');
  await form.locator('#pickEnd').click();
  await page.locator('.dlg-mask .dlg-input').fill('10:15');
  await answer(page, '确定');
  // From 09:00 to 10:15 is 75 minutes, or 1.25 hours, shown to one decimal as 1.3. The saved claim
  // must repeat that figure further down.
  await expect.poll(() => form.locator('#totalHours').textContent()).toBe('1.3小时');
  // The file name given here is the one looked for again on the saved record.
  await completeClaim(page, form, '志愿服务签到表扫描件.pdf');
  await form.locator('.form-submit').click();
  await expectToast(page, '添加成功');
  await expect.poll(() => form.count()).toBe(0);
  const first = list.locator('.claim-card').first();
  await expect.poll(() => first.locator('.rec-strip').textContent()).toBe('待审核');
  expect(await first.textContent()).toContain('总时数：1.3 小时（共1次服务）');
  await first.click();
  const rec = win(page, 'declareDetail');
  await rec.locator('.file-row').first().waitFor(SLOW);
  expect(await rec.locator('.file-row').textContent()).toContain('志愿服务签到表扫描件.pdf');
  const popup = context.waitForEvent('page', SLOW);
  await rec.locator('.file-row').first().click();
  expect((await popup).url()).toMatch(/^blob:/);
});

it('signed in and, past the hour, out of today\'s slot on the stand-in\'s clock: 时数认证 shows it 待认证', async () => {
  const { page, standin } = e;
  const data = activityData(standin.store);
  const act = data.activities.find((a) => a.id === 'act003');
  const su = data.signUps.find((u) => u.userId === 'u-vol-1' && u.eventId === 'act003' && u.status === '2');
  const slot = su && data.slots.find((s) => s.id === su.slotId);
  // Stops with a clear message if the test data has lost the activity, the sign-up or its slot,
  // and lets the code below use all three without further checks.
  if (!act || !su || !slot) throw new Error('no slot of act003 for 林小雨');
  // the stand-in's clock two hours back: the sign-in is recorded then; today's slot runs all day
  const signInAt = standin.clock.now().getTime() - 2 * 3600000;
  standin.clock.set(signInAt);
  // The slot's day comes from the moved clock, not from the present: at 01:00, two hours back is
  // 23:00 of the day before. Running from 00:00:00 to 23:59:59, it holds the sign-in at whatever
  // hour the test runs.
  Object.assign(slot, { date: localYmd(signInAt), timeBegin: '00:00:00', timeEnd: '23:59:59' });
  // The phone is put in place before the sign-in screen opens, so the screen finds it there from
  // the start.
  await placePhone(page, positionAt(act, 150));

  await page.goto(`${e.url}?open=signin&objectId=act003&objectType=1`);
  await recordToasts(page);
  const signin = win(page, 'signin');
  await expect.poll(() => signin.locator('.signin-main').textContent()).toContain('我要签到');
  await signin.locator('.signin-main').click();
  await expectToast(page, '签到成功');
  // Allows a minute either way for the time the steps take. A missing sign-in time counts as 0 and
  // fails by a wide margin.
  expect(Math.abs((su.signInTime ?? 0) - signInAt)).toBeLessThan(60000);

  // back to the present: two hours after the sign-in
  standin.clock.reset();
  // The reload makes the screen ask again at the present time, and it must then offer 签退 where it
  // offered 签到 before.
  await page.reload();
  await recordToasts(page);
  const again = win(page, 'signin');
  await expect.poll(() => again.locator('.signin-main').textContent()).toContain('我要签退');
  await again.locator('.signin-main').click();
  await expect.poll(() => page.locator('.dlg-msg').textContent()).toBe('你确定要签退吗？');
  await answer(page, '确定');
  await expectToast(page, '签退成功');
  expect(su.signOutTime).toBeGreaterThan(signInAt);

  await page.goto(`${e.url}?open=me/durationList`);
  const hours = win(page, 'me/durationList');
  await hours.locator('.hour-card').first().waitFor(SLOW);
  const first = hours.locator('.hour-card').first();
  expect(await first.locator('.rec-title').textContent()).toBe(act.name);
  expect(await first.locator('.rec-strip').textContent()).toBe('待认证');
  // Sign-in and sign-out lie two hours apart, plus the moments the test itself took, which must
  // not show in the figure.
  expect(await first.locator('.rec-hours').textContent()).toBe('2 小时（待认证）');
}, 50000);

it('签到签退 lists her activities, trainings and orders; a card opens the sign-in screen, and a sign-in there moves the row to 已参与活动', async () => {
  const { page, context, standin } = e;
  await recordToasts(page);
  const hub = await openSignTab(page);
  const cards = hub.locator('.hub-card');
  // The number to compare with at the end: once the activity is signed in and the tab refreshed,
  // three cards remain.
  await expect.poll(() => cards.count()).toBe(4);
  await hub.locator('[data-kind="2"]').click();
  await expect.poll(() => cards.locator('.ev-title').allTextContents()).toEqual(['志愿者通用知识培训', '应急救护技能培训（心肺复苏）']);
  await hub.locator('[data-kind="3"]').click();
  await expect.poll(() => cards.locator('.ev-title').allTextContents()).toEqual(['陪同独居老人复诊', '为行动不便老人代购生活用品']);
  await hub.locator('[data-kind="1"]').click();
  // Switching kinds replaces the cards. Waiting for the first to carry kind 1 makes sure the
  // activities are back before one of them is looked up.
  await expect.poll(() => cards.first().getAttribute('data-kind')).toBe('1');

  // the card opens the sign-in screen, which signs in only when asked, at the place
  const act = activityData(standin.store).activities.find((a) => a.id === 'act001');
  if (!act) throw new Error('no act001');
  await placePhone(page, positionAt(act, 50));
  await hub.locator('.hub-card[data-id="act001"]').click();
  const signin = win(page, 'signin');
  await expect.poll(() => signin.locator('.signin-main').textContent()).toContain('我要签到');
  // Opening the screen in the right place must not sign in by itself: no request has gone out
  // until the button is tapped.
  expect(standin.sent('/app/signinSignback')).toHaveLength(0);
  await signin.locator('.signin-main').click();
  await expectToast(page, '签到成功');
  await signin.locator('.bar-back').click();
  // The sign-in window has to be gone before the pull-down, or the touches would land on it and
  // not on the tab.
  await expect.poll(() => page.locator('.win[data-id="signin"]').count()).toBe(0);

  // a pull-down on the tab: the activity is no longer waiting
  expect(await hub.locator('.hub-card[data-id="act001"]').count()).toBe(1);
  // The card is still there after the sign-in and leaves only with this refresh. The finger lands
  // at y 200 and moves in steps of 20 from 220 to 340, a pull of 140 px.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] });
  for (let y = 220; y <= 340; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => hub.locator('.hub-card[data-id="act001"]').count()).toBe(0);
  await expect.poll(() => cards.count()).toBe(3);

  await page.goto(`${e.url}?open=me/signinActivity`);
  const attended = win(page, 'me/signinActivity');
  // The activity has moved over as a running one: it is signed in but not out, so its button
  // offers 签退.
  await expect.poll(() => attended.locator('.ev-running .ev-title').textContent()).toBe(act.name);
  expect(await attended.locator('.ev-running .ev-signout').textContent()).toBe('签退');
}, 50000);

it('a post that needs a certificate offers the form; a saved 摄影志愿者 certificate lets the post pass and shows in 资格证书', async () => {
  const { page } = e;
  await page.goto(`${e.url}?open=activity/activityDetail&objectId=act009`);
  await recordToasts(page);
  const detail = win(page, 'activity/activityDetail');
  // Returns the window in which a post is chosen. It stays open beneath the certificate form, so
  // the same card can be tapped again afterwards.
  const types = await signUpWithHealthForm(page, detail);
  const photo = types.locator('.type-card', { hasText: '摄影志愿者' });
  // The first tap is refused for want of a certificate. The same tap after the upload must pass,
  // which shows that the saved certificate made the difference.
  await photo.click();
  await expect.poll(() => page.locator('.dlg-msg').last().textContent()).toBe('检测到你尚未上传该类型专业证，是否跳转到上传页面？');
  await answer(page, '确定');

  const form = win(page, 'professionalCertificateAdd');
  await form.locator('#theme').click();
  // Choices are limited to the picker, because 摄影志愿者 is also the text of a card in the window
  // beneath.
  const picker = page.locator('.dlg-picker');
  await picker.locator('.picker-item', { hasText: '摄影志愿者' }).click();
  await picker.locator('.dlg-btn', { hasText: '确定' }).click();
  await expect.poll(() => form.locator('#theme').inputValue()).toBe('摄影志愿者');
  await form.locator('#description').fill('摄影师职业资格证书（高级）');
  await form.locator('#addFile').click();
  // The wait begins before 相册 is chosen, since that answer is what opens the file chooser and the
  // event would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await answer(page, '相册');
  // What the QR code says does not matter: it is a quick way to get a real PNG, which the browser
  // must be able to decode at the end.
  const picture = await QRCode.toBuffer('certificate', { width: 120 });
  await (await chooser).setFiles({ name: 'cert.png', mimeType: 'image/png', buffer: picture });
  await expectToast(page, '图片上传成功');
  await form.locator('#report').click();
  await expectToast(page, '提交成功');
  // The form closes by itself, which brings back the choice of posts for the second tap.
  await expect.poll(() => page.locator('.win[data-id="professionalCertificateAdd"]').count()).toBe(0);

  // back in the selector, the post passes: the slots open
  await photo.click();
  await expect.poll(() => page.locator('.win[data-id="activityDetailSeletor"]').count()).toBe(1);

  // 个人资料 → 资格证书
  await page.goto(e.url);
  // The address was loaded again without its open parameter, so the profile is reached from the
  // tabs, as a user would reach it.
  const tab = await openMeTab(page);
  await tab.locator('[data-menu=userInfo]').click();
  const profile = page.locator('.win[data-id="userInfo"]');
  await profile.locator('[data-row="资格证书"]').click();
  const list = win(page, 'professional');
  const first = list.locator('.pro-card').first();
  await expect.poll(() => first.locator('.pro-theme').textContent()).toBe('摄影志愿者');
  expect(await first.locator('.pro-desc').textContent()).toBe('摄影师职业资格证书（高级）');
  // complete is also true for a picture that failed to load; a natural width above 0 shows that
  // the uploaded file came back and was decoded.
  await expect.poll(() => first.locator('.pro-pics img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}, 60000);

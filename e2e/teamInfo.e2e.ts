/*
 * Takes seeded teams that are not yet activated through their profile window until 激活 succeeds. A
 * school team edits its profile row by row, changes its type and uploads a certificate; a station
 * is turned away twice, until its opening times and its services are filled in. Both tests start
 * recording toasts, log in from the 我的 tab with `teamLogin` and open the profile by the avatar.
 * Edits are then confirmed by polling the profile's rows through `value`, because a row changes
 * some time after the tap that caused it.
 */
import type { Locator } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { lastSmsCode } from '../standin/accounts/model';
import { type E2E, expectToast, okDialog, openMeTab, recordToasts, SLOW, windowWith, withApp } from './support';

/**
 * Has to be called before the `beforeEach` below is registered, because its own hook opens the app
 * that `app()` returns.
 */
const app = withApp();
let e: E2E;
beforeEach(() => {
  e = app();
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** 登录 on the logged-out tab under 团队登录, until the login window has closed. */
async function teamLogin(tab: Locator, loginId: string, password: string): Promise<void> {
  await tab.locator('.me-login .btn', { hasText: '登录' }).click();
  const login = await windowWith(e.page, 'login', '#tab-team');
  await login.locator('#tab-team').click();
  await login.locator('#loginId').fill(loginId);
  await login.locator('#password').fill(password);
  await login.locator('#loginBtn').click();
  // Returning while the login window is still up would let the caller's next tap land on it
  // instead of the tab.
  await expect.poll(() => e.page.locator('.win[data-id="login"]').count()).toBe(0);
}

/** Chooses an entry of the list picker by its text, then 确定. */
async function pickListEntry(text: string): Promise<void> {
  // Looks in the picker's first column and takes the first entry that contains `text`, which need
  // not be the whole entry.
  const item = e.page.locator('.dlg-picker .picker-col').first().locator('.picker-item', { hasText: text }).first();
  await item.waitFor({ state: 'visible', ...SLOW });
  await item.click();
  await e.page.locator('.dlg-btn', { hasText: '确定' }).last().click();
}

/**
 * Looks the row up afresh at every call, so it can be polled while the window redraws; a single
 * read right after an edit may still give the old text.
 */
const value = (info: Locator, key: string) => info.locator(`[data-row="${key}"] .ti-value`).textContent();

/** A popup's field typed and 提交. */
async function popup(info: Locator, key: string, text: string): Promise<void> {
  await info.locator(`[data-row="${key}"]`).click();
  await info.locator('.ti-pop-input').fill(text);
  await info.locator('.ti-pop-submit').click();
}

it('a school team to activate completes its profile, changes its type, uploads its certificate and activates', async () => {
  const { page } = e;
  // Started before the login so that no later toast is missed. The record lives in the page, so a
  // reload would lose it; neither test reloads.
  await recordToasts(page);
  let tab = await openMeTab(page);
  await teamLogin(tab, 'wenchang_school', 'Team@2027');
  tab = page.locator('.win[data-id="me/meIndex"]');
  await expect.poll(() => tab.locator('.me-name').textContent()).toContain('文昌实验学校青年志愿服务队');
  await tab.locator('.me-avatar').click();
  const info = await windowWith(page, 'teamInfo', '.ti-greet');
  expect(await info.locator('.ti-greet').textContent()).toContain('文昌实验学校青年志愿服务队，您好：');
  await expect.poll(() => info.locator('.bar-title').textContent()).toBe('修改团队资料');

  // a new name, which 我的 follows
  await popup(info, 'name', '文昌实验学校志愿服务队');
  await expectToast(page, '已更新');
  await expect.poll(() => value(info, 'name')).toBe('文昌实验学校志愿服务队');
  // The 我的 tab lies under the profile window and has to take over the new name without being
  // reopened.
  await expect.poll(() => tab.locator('.me-name').textContent()).toContain('文昌实验学校志愿服务队');

  // a new contact mobile, proved by the code the stand-in printed
  await info.locator('[data-row="inchargerphone"]').click();
  await info.locator('.ti-pop-input').fill('13612347777');
  await info.locator('.ti-pop-get-code').click();
  await okDialog(page, '发送成功！(5分钟内有效)');
  // Asked for by the new number, the one the code was sent to, not by the number the team had
  // before.
  await info.locator('.ti-pop-code').fill(lastSmsCode(e.standin.store, '13612347777') ?? '');
  await info.locator('.ti-pop-submit').click();
  await expect.poll(() => value(info, 'inchargerphone')).toBe('13612347777');

  // service areas
  await info.locator('[data-row="serviceArea"]').click();
  const areas = await windowWith(page, 'serviceArea', '.pick-row');
  await areas.locator('.pick-row', { hasText: '邻里互助' }).click();
  await areas.locator('.pick-confirm').click();
  // Confirming the picker saves at once, with a toast of its own; the profile has no separate step
  // for saving the areas.
  await expectToast(page, '服务领域已更新');
  await expect.poll(() => value(info, 'serviceArea')).toBe('邻里互助');

  // the type: a culture and tourism team with a framework leaf and a venue kind
  await info.locator('[data-row="type"]').click();
  const change = await windowWith(page, 'updateTeamType', '[data-row="type"]');
  // Waits until the window shows the team's present type, so that the new one is not picked on a
  // form still being filled.
  await expect.poll(() => change.locator('[data-row="type"] .shown').textContent()).toBe('学校志愿服务队');
  await change.locator('[data-row="type"]').click();
  await pickListEntry('文化与旅游服务队');
  // The framework and venue kind rows are filled after the new type is picked, as they go with a
  // culture and tourism team.
  await change.locator('[data-row="catFramework"]').click();
  const framework = await windowWith(page, 'catFrameworkSelector', '.fw-child');
  await framework.locator('.fw-child', { hasText: '市文化馆' }).click();
  await expect.poll(() => change.locator('[data-row="catFramework"] .shown').textContent()).toBe('市文化馆');
  await change.locator('[data-row="catType"]').click();
  await pickListEntry('文化馆（站）');
  await change.locator('#updateType').click();
  await expect.poll(() => page.locator('.win[data-id="updateTeamType"]').count()).toBe(0);
  // The type is polled because the profile is refreshed after the other window closes; once it
  // shows, the two rows below are read a single time.
  await expect.poll(() => value(info, 'type')).toBe('文化与旅游服务队');
  expect(await value(info, 'catFramework')).toBe('市文化馆');
  expect(await value(info, 'catType')).toBe('文化馆（站）');

  // the certificate, the agreement, 激活
  await info.locator('#addFile').click();
  // Listening starts before 相册 is tapped, as that tap opens the chooser; `#addFile` itself brings
  // up the action sheet.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.sheet-btn', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name: 'credit.png', mimeType: 'image/png', buffer: PNG });
  await expectToast(page, '图片上传成功');
  // Checks that exactly one request reached this path, so a certificate sent twice fails the test
  // even though the toast looks the same.
  await expect.poll(() => e.standin.sent('/app/user/editSocialCredit').length).toBe(1);
  await info.locator('#serviceAgreement').click();
  await info.locator('#activation').click();
  await expectToast(page, '激活成功');
  await expect.poll(() => page.locator('.win[data-id="teamInfo"]').count()).toBe(0);

  // 我的's team entries now open their own windows
  await expect.poll(() => tab.locator('.me-note').count()).toBe(0);
  await tab.locator('[data-menu=teamManager]').click();
  await expect.poll(() => page.locator('.win[data-id="teamManager"]').count()).toBe(1);
  expect(await page.locator('.win[data-id="teamInfo"]').count()).toBe(0);
});

/** The time dialog's value, then 确定. */
async function pickTime(control: Locator, time: string): Promise<void> {
  await control.click();
  await e.page.locator('.dlg-input').fill(time);
  await e.page.locator('.dlg-btn', { hasText: '确定' }).last().click();
}

// The refusals come in a fixed order, opening times first and services second, so one gap is
// filled between two taps on 激活. The agreement is ticked once and has to stay ticked through both
// refusals.
it('a station to activate is refused until it has added its opening times and special services', async () => {
  const { page } = e;
  await recordToasts(page);
  const tab = await openMeTab(page);
  await teamLogin(tab, 'wenchang_station', 'Station@2027');
  await page.locator('.win[data-id="me/meIndex"] .me-avatar').click();
  const info = await windowWith(page, 'teamInfo', '#activation');
  // Waits for the station's data to be drawn before the mark on the `sitename` row is counted.
  await expect.poll(() => value(info, 'sitename')).toBe('文昌街道社工站');
  expect(await info.locator('[data-row="sitename"] .ti-must').count()).toBe(1);
  await info.locator('#serviceAgreement').click();
  await info.locator('#activation').click();
  // `expectToast` searches all toasts since recording began, which works here because the three
  // answers to 激活 have different texts; a repeated one would be met by the earlier toast.
  await expectToast(page, '请完善开放时间');

  // 开放时间: Monday morning
  await info.locator('[data-row="openTime"]').click();
  const week = await windowWith(page, 'openTime', '[data-week="1"] .ot-adjust');
  await week.locator('[data-week="1"] .ot-adjust').click();
  const day = await windowWith(page, 'updateOpenTime', '[data-block="0"][data-which="start"]');
  // One block of the day gets both ends, 08:30 to 11:30, before it is submitted.
  await pickTime(day.locator('[data-block="0"][data-which="start"]'), '08:30');
  await pickTime(day.locator('[data-block="0"][data-which="end"]'), '11:30');
  await day.locator('.bar-btn', { hasText: '提交' }).click();
  await expect.poll(() => page.locator('.win[data-id="updateOpenTime"]').count()).toBe(0);
  // Submitting closes the day's window but leaves the week's open, so it is left by its ‹ to reach
  // the profile again.
  await week.locator('.bar-back').click();
  // The row names the days that have times, not the hours: Monday's block gives 星期一.
  await expect.poll(() => value(info, 'openTime')).toBe('星期一');
  await info.locator('#activation').click();
  await expectToast(page, '请完善特色服务');

  // 特色服务: one service
  await info.locator('[data-row="services"]').click();
  const list = await windowWith(page, 'characteristicService', '.bar-btn');
  await list.locator('.bar-btn', { hasText: '添加' }).click();
  const form = await windowWith(page, 'addCharacteristicService', 'input[name="title"]');
  await form.locator('input[name="title"]').fill('长者助餐');
  await form.locator('input[name="subject"]').fill('辖区老人');
  await form.locator('.bar-btn', { hasText: '提交' }).click();
  await expect.poll(() => page.locator('.win[data-id="addCharacteristicService"]').count()).toBe(0);
  // As with the opening times, the form closes by itself and the list does not; back in the
  // profile, the row shows the new service's title.
  await list.locator('.bar-back').click();
  await expect.poll(() => value(info, 'services')).toBe('长者助餐');
  await info.locator('#activation').click();
  await expectToast(page, '激活成功');
  await expect.poll(() => page.locator('.win[data-id="teamInfo"]').count()).toBe(0);
});

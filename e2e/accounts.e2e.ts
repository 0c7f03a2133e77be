import { beforeEach, expect, it } from 'vitest';
import { lastSmsCode } from '../standin/accounts/model';
import { curtainLifted, type E2E, okDialog, SLOW, windowWith, withApp } from './support';

const app = withApp();
let e: E2E;
beforeEach(() => {
  e = app();
});

const MOBILE = '13612340001';
const PASSWORD = 'Sunny,2027a';

/** The launch window is ready for taps once its curtain is gone and the tab bar is drawn. */
async function launchReady() {
  const { page } = e;
  await curtainLifted(page);
  await page.locator('.tab-scan-btn').waitFor({ state: 'visible', ...SLOW });
}

async function openLogin() {
  await launchReady();
  await e.page.locator('.tab-scan-btn').click();
  return windowWith(e.page, 'login', '#loginId');
}

/**
 * A key that is missing and one that logout emptied both read as '', so a single comparison with
 * '' tells whether the page is logged in.
 */
async function token() {
  return e.page.evaluate(() => localStorage.getItem('access_token') ?? '');
}

/**
 * Empties the session's keys directly instead of going through a screen. The reload makes the page
 * start again from the emptied values; without it, state held in memory could outlive the logout.
 */
async function logout() {
  await e.page.evaluate(() => {
    for (const k of ['access_token', 'userName', 'photo', 'duration', 'role', 'uid', 'userPhone']) localStorage.setItem(k, '');
  });
  await e.page.reload();
  await launchReady();
}

it('a new volunteer registers, is logged in, logs out and logs in by password and by SMS code; a wrong password asks for the picture code', async () => {
  const { page } = e;
  // register
  let login = await openLogin();
  await login.locator('#registerBtn').click();
  await (await windowWith(e.page, 'registerGuide', '#guide-person')).locator('#guide-person').click();
  const form = await windowWith(e.page, 'register', '#name');
  await form.locator('#name').fill('赵晓雨');
  await form.locator('#sexshow').click();
  const pick = page.locator('.dlg-btn', { hasText: '确定' });
  await pick.waitFor({ state: 'visible', ...SLOW });
  // Confirming the picker untouched must yield 男, which the next line waits for.
  await pick.click();
  await expect.poll(() => form.locator('#sexshow').inputValue()).toBe('男');
  await form.locator('#mobile').fill(MOBILE);
  await form.locator('#getCode').click();
  await okDialog(e.page, '发送成功！(5分钟内有效)');
  // The button turns into a countdown in seconds, such as 59s, once a code has been sent.
  await expect.poll(() => form.locator('#getCode').textContent()).toMatch(/^\d+s$/);
  await form.locator('#loginCode').fill(lastSmsCode(e.standin.store, MOBILE) ?? '');
  await form.locator('#password').fill(PASSWORD);
  await form.locator('#repassword').fill(PASSWORD);
  await form.locator('#agree').check();
  await form.locator('#registerBtn').click();
  await expect.poll(() => form.locator('.reg-hello').textContent()).toBe('赵晓雨，您好！');
  await expect.poll(() => form.locator('#volunteerNo').textContent()).toMatch(/^DV\d+/);
  // Success also closes the two windows that led here, leaving only the registration window with
  // its greeting to be closed by hand.
  await expect.poll(() => page.locator('.win[data-id="login"], .win[data-id="registerGuide"]').count()).toBe(0);
  await form.locator('#closeLayer').click();
  await expect.poll(() => page.locator('.win[data-id="register"]').count()).toBe(0);
  await expect.poll(token).not.toBe('');
  expect(await page.evaluate(() => localStorage.getItem('userName'))).toBe('赵晓雨');

  // log out, then in again by password
  await logout();
  login = await openLogin();
  await login.locator('#loginId').fill(MOBILE);
  await login.locator('#password').fill(PASSWORD);
  await login.locator('#loginBtn').click();
  await expect.poll(() => page.locator('.win[data-id="login"]').count()).toBe(0);
  await expect.poll(token).not.toBe('');

  // and by SMS code
  await logout();
  login = await openLogin();
  await login.locator('#switchKind').click();
  await login.locator('#code').waitFor({ state: 'visible', ...SLOW });
  await login.locator('#loginId').fill(MOBILE);
  await login.locator('#getCode').click();
  await okDialog(e.page, '发送成功！(5分钟内有效)');
  await login.locator('#code').fill(lastSmsCode(e.standin.store, MOBILE) ?? '');
  await login.locator('#loginBtn').click();
  await expect.poll(() => page.locator('.win[data-id="login"]').count()).toBe(0);
  await expect.poll(token).not.toBe('');

  // a wrong password: the server's message, then the picture code
  await logout();
  login = await openLogin();
  await login.locator('#loginId').fill(MOBILE);
  await login.locator('#password').fill('Wrong,2027a');
  await login.locator('#loginBtn').click();
  await expect.poll(() => page.locator('.toast').last().textContent()).toBe('账号或密码错误');
  // The first attempt must be over before the second tap, or that tap would meet a disabled
  // button.
  await expect.poll(() => login.locator('#loginBtn').isEnabled()).toBe(true);
  expect(await login.locator('.pic-row').isVisible()).toBe(false);
  // One failure leaves the picture code's row hidden. This second tap, made with no picture code
  // entered, shows the row and asks for it, and the token stays empty throughout.
  await login.locator('#loginBtn').click();
  await expect.poll(() => login.locator('.pic-row').isVisible()).toBe(true);
  await expect.poll(() => page.locator('.toast').last().textContent()).toBe('请输入验证码');
  expect(await token()).toBe('');
});

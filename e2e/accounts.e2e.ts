import { afterAll, beforeAll, expect, it } from 'vitest';
import { lastSmsCode } from '../standin/routes/accounts';
import { type E2E, openApp } from './support';

let e: E2E;
beforeAll(async () => {
  e = await openApp();
});
afterAll(() => e?.close());

const MOBILE = '13612340001';
const PASSWORD = 'Sunny,2027a';

async function openLogin() {
  const { page } = e;
  await page.locator('.tab-scan-btn').click();
  await expect.poll(() => page.locator('.win[data-id="login"]').count()).toBe(1);
  return page.locator('.win[data-id="login"]');
}

async function token() {
  return e.page.evaluate(() => localStorage.getItem('access_token') ?? '');
}

async function logout() {
  await e.page.evaluate(() => {
    for (const k of ['access_token', 'userName', 'photo', 'duration', 'role', 'uid', 'userPhone']) localStorage.setItem(k, '');
  });
  await e.page.reload();
}

async function okDialog(text: string) {
  const { page } = e;
  await expect.poll(() => page.locator('.dlg-msg').last().textContent()).toBe(text);
  await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
}

it('a new volunteer registers, is logged in, logs out and logs in by password and by SMS code; a wrong password asks for the picture code', async () => {
  const { page } = e;
  // register
  let login = await openLogin();
  await login.locator('#registerBtn').click();
  await page.locator('#guide-person').click();
  const form = page.locator('.win[data-id="register"]');
  await form.locator('#name').fill('赵晓雨');
  await form.locator('#sexshow').click();
  await page.locator('.dlg-btn', { hasText: '确定' }).click();
  await form.locator('#mobile').fill(MOBILE);
  await form.locator('#getCode').click();
  await okDialog('发送成功！(5分钟内有效)');
  await expect.poll(() => form.locator('#getCode').textContent()).toMatch(/^\d+s$/);
  await form.locator('#loginCode').fill(lastSmsCode(e.standin.store, MOBILE) ?? '');
  await form.locator('#password').fill(PASSWORD);
  await form.locator('#repassword').fill(PASSWORD);
  await form.locator('#agree').check();
  await form.locator('#registerBtn').click();
  await expect.poll(() => form.locator('.reg-hello').textContent(), { timeout: 5000 }).toBe('赵晓雨，您好！');
  await expect.poll(() => form.locator('#volunteerNo').textContent()).toMatch(/^DV\d+/);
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
  await login.locator('#loginId').fill(MOBILE);
  await login.locator('#getCode').click();
  await okDialog('发送成功！(5分钟内有效)');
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
  expect(await login.locator('.pic-row').isVisible()).toBe(false);
  await login.locator('#loginBtn').click();
  await expect.poll(() => login.locator('.pic-row').isVisible()).toBe(true);
  await expect.poll(() => page.locator('.toast').last().textContent()).toBe('请输入验证码');
  expect(await token()).toBe('');
});

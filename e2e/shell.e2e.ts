import { afterAll, beforeAll, expect, it } from 'vitest';
import { type E2E, openApp } from './support';

let e: E2E;
beforeAll(async () => {
  e = await openApp();
});
afterAll(() => e?.close());

it('opens the first window, reaches the server, shows a toast and an alert, and goes back', async () => {
  const { page } = e;
  await expect.poll(() => page.locator('.win').count()).toBe(1);
  await page.getByText('toast', { exact: true }).click();
  await expect.poll(() => page.locator('.toast').textContent()).toBe('你好');
  await page.getByText('alert', { exact: true }).click();
  await expect.poll(() => page.locator('.dlg-msg').textContent()).toBe('提示内容');
  await page.locator('.dlg-btn').click();
  await page.getByText('open', { exact: true }).click();
  await expect.poll(() => page.locator('.win').count()).toBe(2);
  await page.goBack();
  await expect.poll(() => page.locator('.win').count()).toBe(1);
  expect(e.standin.sent('/public/type').length).toBeGreaterThan(0);
});

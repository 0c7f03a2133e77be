/**
 * Dialogs, sheets, popups and toasts as a finger meets them: the tap that
 * closes a dialog ends there, a toast lets taps through, two questions come
 * one after the other, and a popup's shade covers the tab bar.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { exchangeData } from '../standin/exchange/model';
import { meData } from '../standin/me/model';
import { curtainLifted, type E2E, openMeTab, recordToasts, SLOW, shownToasts, win, windowWith, withApp } from './support';

const app = withApp();
let e: E2E;
beforeEach(() => {
  e = app();
});

async function startAs(user: string, address = ''): Promise<void> {
  await e.loginAs(user);
  await e.page.goto(`${e.url}${address}`);
  await recordToasts(e.page);
  await curtainLifted(e.page);
}

/** The centre of an element on the page. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).last().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

it('a double tap on a confirm’s 确定 answers it once and opens nothing under it', async () => {
  const { page } = e;
  await startAs('u-team-1', '?open=me/volunteerJoinExamine');
  const list = await windowWith(page, 'me/volunteerJoinExamine', '.swipe-row');
  const row = list.locator('.swipe-row').first();
  // the keyboard's swipe opens the row onto 通过
  await row.locator('.swipe-content').focus();
  await page.keyboard.press('ArrowLeft');
  await row.locator('xpath=self::*[contains(@class,"swipe-open")]').waitFor(SLOW);
  await expect.poll(() => row.locator('.swipe-btn.swipe-primary').evaluate((el) => el === document.activeElement)).toBe(true);
  await row.locator('.swipe-btn.swipe-primary').click();
  await expect.poll(() => page.locator('.dlg-msg').last().textContent()).toBe('审核通过？');
  const ok = await centre(page, '.dlg-mask .dlg-btn:text("确定")');
  // a row lies under 确定: the second tap would open its volunteer's card
  const rows = await list.locator('.swipe-row').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
  expect(rows.some(([top, bottom]) => top < ok.y && ok.y < bottom)).toBe(true);
  await page.mouse.dblclick(ok.x, ok.y);
  await expect.poll(() => shownToasts(page)).toContain('审核成功');
  await page.waitForTimeout(600);
  expect(await page.locator('.win[data-id="userDetail"]').count()).toBe(0);
  expect(e.standin.requests.filter((r) => r.path === '/app/user/volunteerJoinAudit')).toHaveLength(1);
  // past the gesture a tap reaches the list again
  await list.locator('.swipe-content').first().click();
  await windowWith(page, 'userDetail', '.bar-back');
});

it('a toast over 提交兑换 lets the next tap through to it', async () => {
  const { page } = e;
  const goods = exchangeData(e.standin.store).goods.find((g) => g.name === '电子血压计');
  const facts = meData(e.standin.store).facts.get('u-vol-1');
  if (facts) facts.point = 100;
  // a taller phone: the toast, a fixed part of the screen's height up, stands over the button that ends the form
  await page.setViewportSize({ width: 390, height: 844 });
  await startAs('u-vol-1', `?open=goods/conversionGoodsDetails&objectId=${goods?.id}`);
  const detail = await windowWith(page, 'goods/conversionGoodsDetails', '.gd-action');
  await detail.locator('.gd-action').click();
  const form = await windowWith(page, 'conversionGoodsConversion', '#submit');
  await form.locator('#submit').click();
  await expect.poll(() => shownToasts(page)).toEqual(['未上传证明材料！']);
  const [toast, button] = await Promise.all([page.locator('.toast').boundingBox(), form.locator('#submit').boundingBox()]);
  if (!toast || !button) throw new Error('no toast or no button');
  // a point of the button the toast covers
  const x = Math.max(toast.x, button.x) + 4;
  const y = Math.max(toast.y, button.y) + 2;
  expect(x < Math.min(toast.x + toast.width, button.x + button.width) && y < Math.min(toast.y + toast.height, button.y + button.height)).toBe(true);
  await page.mouse.click(x, y);
  await expect.poll(() => shownToasts(page)).toEqual(['未上传证明材料！', '未上传证明材料！']);
});

it('dongling_team’s two questions come one after the other, never stacked', async () => {
  const { page } = e;
  // the 我的 tab asks as soon as it has started, before it is shown
  await startAs('u-team-2');
  const masks = page.locator('.dlg-mask');
  await expect.poll(() => page.locator('.dlg-msg').first().textContent()).toMatch(/^按照《Delvane公益/);
  await page.waitForTimeout(300);
  expect(await masks.count()).toBe(1);
  await page.locator('.dlg-btn', { hasText: '取消' }).click();
  await expect.poll(() => page.locator('.dlg-msg').first().textContent()).toMatch(/^法人组织:请上传/);
  expect(await masks.count()).toBe(1);
  await page.locator('.dlg-btn', { hasText: '非法人组织' }).click();
  await windowWith(page, 'teamInfo', '.bar-back');
  expect(await masks.count()).toBe(0);
});

it('the team card popup has the tab bar under its shade and out of reach until it closes', async () => {
  const { page } = e;
  await startAs('u-team-1');
  const tab = await openMeTab(page);
  const entry = tab.locator('[data-menu=teamProfessional]');
  await entry.click();
  const popup = tab.locator('.cert-mask');
  await popup.waitFor(SLOW);
  const bar = await centre(page, '#tabBar');
  const home = { x: 20, y: bar.y };
  // the popup itself sits clear of the bar its shade covers
  await expect.poll(() => popup.evaluate((m) => m.getAnimations({ subtree: true }).length)).toBe(0);
  const [pop, tabBar] = await Promise.all([tab.locator('.cert-pop').boundingBox(), page.locator('#tabBar').boundingBox()]);
  expect((pop?.y ?? 0) + (pop?.height ?? 0)).toBeLessThanOrEqual(tabBar?.y ?? 0);
  // a tap on the bar lands on the shade
  expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.cert-mask'), home)).toBe(true);
  expect(await page.locator('#tabBar').evaluate((el) => !!el.closest('[inert]'))).toBe(true);
  expect(await page.locator('#icon').evaluate((el) => !!el.closest('[inert]'))).toBe(true);
  // a tap on 首页 there switches nothing
  await page.mouse.click(home.x, home.y);
  expect(await win(page, 'me/meIndex').isVisible()).toBe(true);
  expect(await popup.count()).toBe(1);
  // the focus went into the popup; Escape closes it as its close does and the focus comes back
  expect(await page.evaluate(() => !!document.activeElement?.closest('.cert-mask'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => popup.count()).toBe(0);
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-menu'))).toBe('teamProfessional');
  expect(await page.locator('#tabBar').evaluate((el) => !!el.closest('[inert]'))).toBe(false);
  expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('#tabBar'), home)).toBe(true);
});

describe('the back key closes the top layer only', () => {
  it('on 我要捐分’s donation sheet: the sheet goes, the welfare action stays; a second back closes the action', async () => {
    const { page } = e;
    await startAs('u-vol-1', '?open=welfareAction/welfareActionForm&objectId=wa101');
    const action = await windowWith(page, 'welfareAction/welfareActionForm', '.dn-foot-btn.donate');
    await action.locator('.dn-foot-btn.donate').click();
    await action.locator('.dn-send').waitFor(SLOW);
    await page.goBack();
    await expect.poll(() => action.locator('.dn-sheet').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await action.isVisible()).toBe(true);
    // the focus went back to 我要捐分
    expect(await page.evaluate(() => document.activeElement?.classList.contains('donate'))).toBe(true);
    await page.goBack();
    await expect.poll(() => action.count()).toBe(0);
  });

  it('on 设置’s 退出 question: it goes as 取消 does, the account and 设置 stay', async () => {
    const { page } = e;
    await startAs('u-vol-1', '?open=setting');
    const setting = await windowWith(page, 'setting', '.bar-back');
    await setting.getByText('退出登录').click();
    await expect.poll(() => page.locator('.dlg-msg').last().textContent()).toBe('你确定退出登录吗？');
    await page.goBack();
    await expect.poll(() => page.locator('.dlg-mask').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await setting.isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).not.toBeNull();
    expect(await shownToasts(page)).not.toContain('退出成功');
  });

  it('on the 我的 tab’s team card popup: the popup goes, the tab stays', async () => {
    const { page } = e;
    await startAs('u-team-1');
    const tab = await openMeTab(page);
    await tab.locator('[data-menu=teamProfessional]').click();
    const popup = tab.locator('.cert-mask');
    await popup.waitFor(SLOW);
    await page.goBack();
    await expect.poll(() => popup.count()).toBe(0);
    expect(await tab.isVisible()).toBe(true);
    expect(page.url()).toContain(e.url);
  });
});

/*
 * Walks through the credit donation windows, once as a volunteer who gives credits and once as a
 * team that joins an action and withdraws. Windows stack up as they are opened, and the tests
 * close them from the top down before they use the ones below. Figures are read before a donation
 * and compared afterwards, including those of a window that stays open underneath. The shared `e`
 * is set before each test and is used by the helpers staff and donate.
 */
import type { Locator } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { type E2E, okDialog, startAs, tapBack, windowWith, staffAct, withApp } from './support';

const app = withApp();
let e: E2E;
beforeEach(() => {
  e = app();
});

/**
 * Reads `e` at the time of the call, so it works only inside a test, after beforeEach has run.
 */
const staff = (act: string, params: Record<string, string>) => staffAct(e, act, params);

/**
 * Folds each run of white space into one blank and trims the ends, so line breaks in the markup
 * don't matter: "**雨", a line break and "20 积分" compare as "**雨 20 积分".
 */
const text = (l: Locator) => l.textContent().then((t) => t?.replace(/\s+/g, ' ').trim() ?? '');
const back = tapBack;

/** Confirms the sheet's amount and waits for the success alert of the given text. */
async function donate(w: Locator, amount: string, success: string) {
  const { page } = e;
  // Opens the amount sheet. The donation is sent only after the sheet's button and a confirming
  // dialog, so both have to be answered in turn.
  await w.locator('.dn-foot-btn.donate').click();
  await w.locator('.dn-amount').fill(amount);
  await w.locator('.dn-send').click();
  await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
  // The title is awaited before the alert is closed; otherwise the dialog just confirmed could be
  // taken for the success message.
  await expect.poll(() => page.locator('.dlg-title').last().textContent()).toBe('捐赠成功');
  await okDialog(page, success);
}

it('林小雨 gives credits to a welfare action and to the pool, and sees her total, her place and this month\'s board move', async () => {
  const { page } = e;
  await startAs(e, 'u-vol-1');
  // Both grants are made before any donation window opens, and at 100 and 50 they exceed the 20
  // and 10 given away below.
  await staff('points/grant', { userId: 'u-vol-1', point: '100', pointType: '1' });
  await staff('points/grant', { userId: 'u-vol-1', point: '50', pointType: '0' });

  // 积分公益 → the first action of 积分募集
  await page.locator('.home-entry', { hasText: '积分公益' }).click();
  const hub = await windowWith(page, 'poinsIfare', '.dn-grid-card');
  // Kept for comparison: the hub must show other totals after the donation, whatever the sample
  // data began with.
  const totals = await text(hub.locator('.dn-totals'));
  await hub.locator('.dn-section[data-stage="1"] .dn-grid-card').first().click();
  const action = await windowWith(page, 'welfareActionForm', '.dn-foot-btn.donate');
  // An empty donor list makes the later check exact, since the only line can then be the new
  // donation. It also shows that the window has loaded before its figures are read.
  await expect.poll(() => text(action.locator('.dn-donors'))).toContain('暂无捐赠记录');
  const raised = Number((await text(action.locator('.dn-raised'))).replace('分', ''));
  const count = Number(await text(action.locator('.dn-count')));
  await donate(action, '20', '感谢您的爱心捐赠，邀请您关注活动进展');
  // Polled because the window refreshes after the alert: with 300 raised before, it has to reach
  // "300分" plus 20, so "320分", and the count rises by one.
  await expect.poll(() => text(action.locator('.dn-raised'))).toBe(`${raised + 20}分`);
  expect(await text(action.locator('.dn-count'))).toBe(String(count + 1));
  // Donors appear masked, with only the last character of the name left readable.
  await expect.poll(() => text(action.locator('.dn-donors .dn-line'))).toBe('**雨 20 积分');
  // The hub still lies under the action window here, so this proves that it refreshes without
  // being opened again.
  await expect.poll(() => text(hub.locator('.dn-totals'))).not.toBe(totals);
  await back(action);

  // 公益池 → the first project, 10 old-age credits; 排行榜
  await hub.locator('.dn-entry.pool').click();
  const pool = await windowWith(page, 'donateProjectList', '.dn-card');
  await pool.locator('.dn-card').first().click();
  const project = await windowWith(page, 'donateProjectForm', '.dn-foot-btn.donate');
  await donate(project, '10', '本次捐赠10分，感谢您的参与！');
  await expect.poll(() => text(project.locator('.dn-donors .dn-line').first())).toBe('**雨 10 积分');
  await back(project);
  await pool.locator('.dn-ranking').click();
  const ranking = await windowWith(page, 'rankingList', '.dn-rank-row');
  // Any place is accepted, since it depends on the other donors in the sample data; the name must
  // be the user's own.
  await expect.poll(() => text(ranking.locator('.dn-mine span'))).toMatch(/^当前排第\d+名 林小雨$/);
  // Closed in the reverse order of opening; the home entry tapped next lies beneath all three.
  await back(ranking);
  await back(pool);
  await back(hub);

  // 公益成就: the new total (1180 + 30) and this month's 月捐之星 (50 + 30)
  await page.locator('.home-entry', { hasText: '公益成就' }).click();
  const home = await windowWith(page, 'goodAchievement', '.dn-star');
  await expect.poll(() => text(home.locator('.dn-total b'))).toBe('1210');
  // Waits until the name is on the board, after which the points in that entry can be read once
  // without polling.
  await expect.poll(() => text(home.locator('[data-board="getProjectPointsList"]'))).toContain('林小雨');
  const mine = home.locator('[data-board="getProjectPointsList"] .dn-star', { hasText: '林小雨' });
  expect(await text(mine.locator('.dn-star-points'))).toBe('累计捐赠80积分');
});

it('qinghu_team joins a welfare action that recruits teams and cancels its sign-up', async () => {
  const { page } = e;
  await startAs(e, 'u-team-1');
  await page.locator('.home-entry', { hasText: '积分公益' }).click();
  const hub = await windowWith(page, 'poinsIfare', '.dn-grid-card');
  await hub.locator('.dn-section[data-stage="2"] .dn-grid-card').first().click();
  const action = await windowWith(page, 'welfareActionForm', '.dn-foot-btn.join');
  // Teams already listed show that the window has loaded before the join button is tapped.
  await expect.poll(() => action.locator('.dn-teams .dn-line').count()).toBeGreaterThan(0);
  await action.locator('.dn-foot-btn.join').click();
  await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
  await expect.poll(() => page.locator('.dlg-title').last().textContent()).toBe('报名成功');
  await okDialog(page, '您的申请已收到，敬请期待审核结果通知。');
  // The locator names no state, and reading its text fails if it matches more than one element. So
  // this also proves that the cancel button has replaced the join button.
  await expect.poll(() => text(action.locator('.dn-foot-btn'))).toBe('取消报名');
  await action.locator('.dn-foot-btn.cancel').click();
  await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
  await expect.poll(() => page.locator('.dlg-title').last().textContent()).toBe('取消成功');
  await okDialog(page, '取消成功');
  // The offer to join is back, so cancelling leaves the team free to sign up again.
  await expect.poll(() => text(action.locator('.dn-foot-btn'))).toBe('我要加入');
});

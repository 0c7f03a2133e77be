/*
 * Drives a team account's management pages in a browser: one test works through an activity's
 * sign-ups, the other through the member list and the join requests. Both start from the tab that
 * openMeTab returns, and after a tap they go on with the locator of the window it opened. Steps
 * build on one another: a row's name is read before the review that moves the row, then looked for
 * under another tab or in another window. Toasts are recorded from the start, before any step that
 * expects one.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { answer, curtainLifted, type E2E, expectToast, openMeTab, pauseAfterTap, recordToasts, SLOW, scrollToEnd, win, windowWith, withApp } from './support';

/**
 * The reload comes after the login, so the page loads again with the account already in place; in
 * the other order the tests would work on a page that was loaded before the login.
 */
const app = withApp({
  before: async (e) => {
    await e.loginAs('u-team-1');
    await e.page.reload();
  },
});
let e: E2E;
beforeEach(() => {
  e = app();
});

/** A swipe to the left over a row, which uncovers its buttons. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is in viewport coordinates, as page.mouse expects, so a caller must scroll a far row
  // into view first. It is null for a row that is not visible.
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  // On a row 375 px wide at x = 0 the drag runs from 225 to 85. The six steps send moves in
  // between, so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.6 - 140, y, { steps: 6 });
  await page.mouse.up();
  // The class may sit on the row itself or on an element around it, hence ancestor-or-self.
  // Waiting for it keeps the next tap from reaching a button that is still covered.
  await row.locator('xpath=ancestor-or-self::*[contains(@class,"swipe-open")]').waitFor(SLOW);
}

/**
 * Fills the last prompt in the document and confirms it with 提交. As fill replaces what the field
 * holds, a second call after a refused reason does not append to the first.
 */
async function reason(page: Page, text: string) {
  await page.locator('.dlg-mask .dlg-textarea').last().fill(text);
  await answer(page, '提交');
}

it('qinghu_team: 活动 → 已通过 → 报名 pages, reviews a sign-up with a reason and adds a volunteer', async () => {
  const { page } = e;
  await recordToasts(page);
  const tab = await openMeTab(page);
  await tab.locator('[data-item=活动]').click();
  const events = await windowWith(page, 'teamActivity', '.bo-event');
  await events.locator('.tab-strip-tab', { hasText: '已通过' }).click();
  await events.locator('.bo-event', { hasText: '青湖环湖健步走志愿服务' }).click();
  const detail = await windowWith(page, 'activityDetailTeam', '.team-tabs');
  await curtainLifted(page, { over: 'activityDetailTeam' });
  await detail.locator('.team-tabs a', { hasText: '报名' }).click();
  // its list's tabs lie where 报名 was
  await pauseAfterTap(page);

  const list = await windowWith(page, 'signActivityDetail', '.bo-signup');
  // Five rows at first and ten after the scroll: the second page must be added below the first,
  // not put in its place.
  await expect.poll(() => list.locator('.bo-signup').count()).toBe(5);
  await scrollToEnd(page, list);
  await expect.poll(() => list.locator('.bo-signup').count()).toBe(10);

  // a pending sign-up refused: a blank reason keeps the prompt, a reason reloads the list under its tab
  await list.locator('.tab-strip-tab', { hasText: '待审核' }).click();
  const pending = list.locator('.bo-signup').first();
  await pending.waitFor(SLOW);
  // Kept as a string because `pending` is looked up afresh at each use and would mean another row
  // once this one is reviewed. The pattern takes what follows the label up to the next white
  // space.
  const name = (await pending.textContent())?.match(/志愿者姓名：(\S+)/)?.[1] ?? '';
  await pending.click();
  const info = await windowWith(page, 'activitySigninfo', '.bo-actions');
  await info.locator('button', { hasText: '审核不通过' }).click();
  // Three spaces and not an empty field, so a check for length alone would let this reason
  // through.
  await reason(page, '   ');
  await expectToast(page, '请输入原因');
  await expect.poll(() => page.locator('.dlg-mask .dlg-textarea').count()).toBe(1);
  await reason(page, '年龄不符合岗位要求');
  await expectToast(page, '审核成功');
  // Waits until the window has left the document, since the rows checked next belong to the list
  // beneath it.
  await expect.poll(() => page.locator('.win[data-id="activitySigninfo"]').count()).toBe(0);
  await expect.poll(() => list.locator('.bo-signup', { hasText: name }).count()).toBe(0);
  await list.locator('.tab-strip-tab', { hasText: '全部' }).click();
  const refused = list.locator('.bo-signup', { hasText: `志愿者姓名：${name}` });
  await expect.poll(() => refused.textContent()).toContain('审核情况：审核不通过');
  await expect.poll(() => refused.textContent()).toContain('原因：年龄不符合岗位要求');

  // 添加: the match by name and phone, a post, two slots
  await list.locator('.bar-right button', { hasText: '添加' }).click();
  const form = await windowWith(page, 'activityAddVolunteer', '.bo-form');
  await form.locator('input[aria-label=志愿者姓名]').fill('钱文博');
  await form.locator('input[aria-label=手机号]').fill('13588000025');
  // Moving the focus takes it away from the phone field without opening the post picker yet. The
  // match has to show before the form is filled in further.
  await form.locator('[data-field=post]').focus();
  await expect.poll(() => form.locator('.bo-match').textContent()).toBe('成功匹配志愿者：钱文博。');
  await form.locator('[data-field=post]').click();
  await page.locator('.dlg-picker .picker-item', { hasText: '宣传志愿者' }).first().click();
  await answer(page, '确定');
  await expect.poll(() => form.locator('[data-field=post]').textContent()).toContain('宣传志愿者');
  await form.locator('[data-field=slots]').click();
  const picker = await windowWith(page, 'activityDetailSeletor', '.slot-row');
  await picker.locator('.slot-row input').nth(0).check();
  await picker.locator('.slot-row input').nth(1).check();
  await picker.locator('button', { hasText: '确认选择' }).click();
  await expect.poll(() => form.locator('[data-field=slots]').textContent()).toContain('已选择2个活动时间');
  await form.locator('.bo-add').click();
  await expectToast(page, '添加成功');
  await expect.poll(() => list.locator('.bo-signup').first().textContent()).toContain('志愿者姓名：钱文博');
});

it('qinghu_team: 成员管理 removes a member with a reason; 个人加入审核 approves a request that joins the members', async () => {
  const { page } = e;
  await recordToasts(page);
  const tab = await openMeTab(page);
  await tab.locator('[data-menu=personnelManagement]').click();
  const members = await windowWith(page, 'personnelManagement', '.swipe-row');
  // Read once as the base for both later checks: the removal must give count − 1, and the approved
  // request must bring it back to count.
  const count = await members.locator('.swipe-row').count();
  const row = members.locator('.swipe-row[data-key="u-tv04"]');
  await row.scrollIntoViewIfNeeded();
  await swipeLeft(page, row);
  await row.locator('.swipe-btn', { hasText: '移除团队' }).click();
  await reason(page, '已调往外地');
  await expectToast(page, '移出成功');
  await expect.poll(() => members.locator('.swipe-row').count()).toBe(count - 1);
  await members.locator('.bar-back').click();

  await tab.locator('[data-menu=personJoinExamine]').click();
  const requests = await windowWith(page, 'volunteerJoinExamine', '.swipe-row');
  const first = requests.locator('.swipe-row').first();
  // Cuts the name at the first full-width bracket, so 甲（乙） becomes 甲. It is read before the
  // approval, after which `first` would point at another request.
  const who = (await first.locator('.bo-name').textContent())?.replace(/（.*/, '') ?? '';
  await swipeLeft(page, first);
  // hasText matches parts of a text, so a button reading 不通过 would fit too; first() settles on the
  // earliest match in the row.
  await first.locator('.swipe-btn', { hasText: '通过' }).first().click();
  await answer(page, '确定');
  await expectToast(page, '审核成功');
  await expect.poll(() => requests.locator('.bo-name', { hasText: who }).count()).toBe(0);
  await requests.locator('.tab-strip-tab', { hasText: '已通过' }).click();
  await expect.poll(() => requests.locator('.swipe-row').first().locator('.bo-name').textContent()).toContain(who);
  await requests.locator('.bar-back').click();
  await tab.locator('[data-menu=personnelManagement]').click();
  const again = await windowWith(page, 'personnelManagement', '.swipe-row');
  await expect.poll(() => again.locator('.swipe-row').count()).toBe(count);
  await expect.poll(() => again.locator('.bo-name', { hasText: who }).count()).toBe(1);
  expect(await win(page, 'personnelManagement').count()).toBe(1);
});

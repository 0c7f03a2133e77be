/*
 * Follows a logged-in volunteer through the older home screens: the main home with its greeting
 * card and a sign-up, then the ordering of the icon bar and sharing. The screens are opened
 * directly by the `open` parameter of the address, and a second `goto` serves as the next start of
 * the app, which shows what outlived the first one. Waits that belong to the app's timers are
 * passed by moving the page's clock with `runFor` instead of waiting in real time.
 */
import { beforeEach, expect, it } from 'vitest';
import { activityData } from '../standin/activity/model';
import { answer, type E2E, expectToast, openMeTab, recordToasts, SLOW, win, windowWith, withApp } from './support';

const app = withApp({
  before: async (e) => {
    await e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e.url });
    await e.loginAs('u-vol-1');
  },
});
let e: E2E;
beforeEach(() => {
  e = app();
});

it('林小雨 opens the older main home: its blocks, her birthday card once, and a sign-up from the culture zone', async () => {
  const { page } = e;
  await page.goto(`${e.url}?open=index`);
  const home = await windowWith(page, 'index', '.hz-latest .hz-card');
  await expect.poll(() => home.locator('.hz-count').textContent()).toBe('1,284,567');
  await expect.poll(() => home.locator('.hz-welfare .hz-card').count()).toBe(4);
  // The greeting card appears only after a delay; moving the page's clock on by 5.1 seconds fires
  // the timers due by then.
  await page.clock.runFor(5100);
  const card = home.locator('.hz-greeting');
  await expect.poll(() => card.locator('.hz-card-dear').textContent(), SLOW).toBe('亲爱的林小雨志愿者');
  await card.locator('.hz-greeting-close').click();
  await expect.poll(() => card.count()).toBe(0);

  await home.locator('[aria-label="文旅专区"]').click();
  const zone = await windowWith(page, 'catIndex', '.hz-latest .hz-card');
  // A locator is looked up again at each use, so this same `row` reads 立即报名 now and 审核中 after the
  // sign-up.
  const row = zone.locator('.hz-latest .hz-card', { hasText: '滨江新区科技馆导览' });
  await expect.poll(() => row.locator('.hz-mark').textContent()).toBe('立即报名');
  await row.click();
  const detail = win(page, 'activityDetail');
  await detail.locator('.action-main', { hasText: '我要报名' }).click();
  // the first sign-up asks the health questionnaire, then the slots (the activity has one recruit type)
  const body = win(page, 'bodyInfo');
  await body.locator('[data-option=hq1o1]').check(SLOW);
  await body.locator('[data-option=hq2o1]').check();
  await body.locator('.submit-btn').click();
  const slots = win(page, 'activityDetailSeletor');
  // Slots that can't be chosen are disabled and left out, so `first()` is one that can be ticked.
  const boxes = slots.locator('input[type=checkbox]:not([disabled])');
  await expect.poll(() => boxes.count()).toBeGreaterThan(0);
  await page.waitForTimeout(700); // the window's opening animation
  await boxes.first().check();
  await slots.locator('button', { hasText: '确认选择' }).click();
  await win(page, 'sureForm').locator('.submit-btn').click();
  await expect.poll(() => page.locator('.dlg-alert .dlg-msg').textContent()).toContain('您已提交报名信息');
  await answer(page, '确定');
  // The dialog only shows that the app reported success; this confirms that the sign-up reached
  // the store under the right user and activity.
  expect(activityData(e.standin.store).signUps.some((u) => u.userId === 'u-vol-1' && u.eventId === 'act034')).toBe(true);
  await expect.poll(() => row.locator('.hz-mark').textContent()).toBe('审核中');

  // the next start shows no card: the greeting was marked read
  await page.goto(`${e.url}?open=index`);
  const again = await windowWith(page, 'index', '.hz-latest .hz-card');
  await page.clock.runFor(5100);
  // The clock is moved just as far as at the first start, and the second request for the card must
  // have gone out. Only then does a count of 0 mean that the card was withheld and not merely
  // late.
  await expect.poll(() => e.standin.sent('/app/user/greetingCard').length).toBe(2);
  expect(await again.locator('.hz-greeting').count()).toBe(0);
});

it('she orders her icon bar; 更多 shows it, and its share icon sends the link', async () => {
  const { page } = e;
  const me = await openMeTab(page);
  await me.locator('[data-menu=setting]').click();
  const order = await windowWith(page, 'indexBar', '.hz-bar-row');
  await recordToasts(page);
  await order.locator('[aria-label="培训报名上移"]').click();
  await expectToast(page, '升序成功！');
  // One tap up is enough to bring 培训报名 to the top, and the check of the grid further down expects
  // the same order there.
  await expect.poll(() => order.locator('.hz-bar-title').first().textContent()).toBe('培训报名');
  // The button works as a switch: 服务地图 was shown, so the tap hides it, as the toast says.
  await order.locator('[aria-label="服务地图显示在首页"]').click();
  await expectToast(page, '隐藏按钮成功！');

  await page.goto(`${e.url}?open=fit_old/barList`);
  const grid = await windowWith(page, 'fit_old/barList', '.hz-bar-cell');
  // Read at once without waiting, which is fine because `windowWith` has already seen a cell.
  // Trimming drops the blanks of the markup before the titles are compared.
  const titles = await grid.locator('.hz-bar-cell').allTextContents();
  expect(titles.map((t) => t.trim()).slice(0, 3)).toEqual(['培训报名', '活动报名', '加入团队']);
  expect(titles.map((t) => t.trim())).not.toContain('服务地图');
  await grid.locator('.hz-bar-cell', { hasText: '分享' }).click();
  const share = await windowWith(page, 'share', '.hz-share-btn');
  // Called a second time because the `goto` above replaced the page on which the first call
  // worked.
  await recordToasts(page);
  await share.locator('.hz-share-btn', { hasText: '分享链接' }).click();
  await answer(page, '微信好友');
  // The result of the sharing is announced after a delay, so the clock is moved on by 2.1 seconds
  // before the toast is looked for.
  await page.clock.runFor(2100);
  await expectToast(page, '分享到"微信"成功！ ');
});

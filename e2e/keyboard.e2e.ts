/**
 * The app by keyboard alone, as a screen reader's user meets it too: the tab
 * bar, the rows and cards that open something, the dialogs that hold the
 * focus, the names the reader reads.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { curtainLifted, type E2E, recordToasts, SLOW, shownToasts, win, windowWith, withApp } from './support';

const app = withApp();
/**
 * The current test's app, set before each test; `focused` and `tabTo` take the page as an argument
 * instead of reading it from here.
 */
let e: E2E;
beforeEach(() => {
  e = app();
});

/** Presses Tab (Shift+Tab with `back`) until the focus is on `target`; fails when it never comes there. */
async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  // The element is looked up once and then compared by identity. If the page redraws it while Tab
  // is being pressed, the old node never gets the focus and the search fails.
  const handle = await target.elementHandle(SLOW);
  for (let i = 0; i < 120; i++) {
    // Checked before each press, so no key is sent when the focus is already there, and a target
    // can be at most 119 presses away.
    if (await page.evaluate((el) => el === document.activeElement, handle)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`the keyboard never reached ${target}`);
}

/** What the focus is on: its window's id and its text or name. */
function focused(page: Page): Promise<{ win: string | null; text: string; layer: boolean }> {
  // Runs inside the page and returns plain values, since an element can't be passed out this way.
  // `win` is null when the focus lies outside every window, as in a dialog, and an `aria-label`
  // goes before the text because it is what a reader would say.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      win: el?.closest<HTMLElement>('.win')?.dataset.id ?? null,
      text: (el?.getAttribute('aria-label') || el?.textContent || '').trim(),
      layer: !!el?.closest('[data-layer]'),
    };
  });
}

/**
 * `exact` keeps a name from matching a longer one that contains it.
 */
const tabButton = (page: Page, name: string) => page.locator('#tabBar').getByRole('button', { name, exact: true });

// One continuous walk from a logged-out start. The keys go to whatever has the focus, so each
// `tabTo` must succeed before the typing or Enter that follows it, and each closed window must
// hand the focus back to where the next step begins.
it('logs in, opens 我的 by the tab bar, opens a detail from a list row and closes a dialog by Escape, all by keyboard', async () => {
  const { page } = e;
  await recordToasts(page);
  await curtainLifted(page);
  await expect.poll(() => page.title()).toBe('DelvaneVeltaro志愿服务平台');

  // the tab bar: four tabs a reader names, 首页 the current one, and the raised button
  expect(await page.locator('#tabBar button').allTextContents().then((t) => t.map((x) => x.trim()))).toEqual(['首页', '导航', '签到签退', '我的']);
  expect(await tabButton(page, '首页').getAttribute('aria-current')).toBe('page');
  await tabTo(page, tabButton(page, '我的'));
  await page.keyboard.press('Enter');
  await win(page, 'me/meIndex').locator('.me-menu').waitFor({ state: 'visible', ...SLOW });
  expect(await tabButton(page, '我的').getAttribute('aria-current')).toBe('page');
  expect(await tabButton(page, '首页').getAttribute('aria-current')).toBe('false');
  await expect.poll(() => page.title()).toBe('我 - DelvaneVeltaro志愿服务平台');

  // the login: the focus goes into its window; its fields are named by their labels
  await tabTo(page, win(page, 'me/meIndex').getByRole('button', { name: '登录', exact: true }));
  await page.keyboard.press('Enter');
  const login = await windowWith(page, 'login', '#loginId');
  // The focus moves into the window a moment after it opens, so it is polled for.
  await expect.poll(() => focused(page).then((f) => f.win)).toBe('login');
  // the SMS code's field is named by its label alone, not with the button beside it
  await login.locator('#switchKind').click();
  expect(await login.getByRole('textbox', { name: '短信验证码', exact: true }).count()).toBe(1);
  // Switched back, because the login goes on with account and password.
  await login.locator('#switchKind').click();
  await tabTo(page, login.getByRole('textbox', { name: '账号' }));
  await page.keyboard.type('13800138000');
  await tabTo(page, login.getByLabel('密码'));
  await page.keyboard.type('Volunteer@2027');
  // The pattern allows blanks between the two characters of the button's name.
  await tabTo(page, login.getByRole('button', { name: /登\s*录/ }));
  await page.keyboard.press('Enter');
  // Asks the toasts recorded since `recordToasts`, so the greeting is found even when it has
  // already left the screen.
  await expect.poll(() => shownToasts(page)).toContain('林小雨欢迎回来');
  await expect.poll(() => page.locator('.win[data-id="login"]').count()).toBe(0);
  // the focus is back in the tab the login came from
  await expect.poll(() => focused(page).then((f) => f.win)).toBe('me/meIndex');

  // 首页 → 活动报名 → a row whose button reads 已报名 opens the activity
  await tabTo(page, tabButton(page, '首页'));
  await page.keyboard.press('Enter');
  await tabTo(page, win(page, 'Z9R4K2T7P').getByRole('button', { name: '活动报名', exact: true }));
  await page.keyboard.press('Enter');
  const list = await windowWith(page, 'activityList', '.event-row');
  await expect.poll(() => page.title()).toBe('活动报名 - DelvaneVeltaro志愿服务平台');
  // The first row whose state reads 已报名. The title is noted from it, so that the detail can be
  // compared with the row that opened it.
  const signed = list.locator('li.event-row', { has: page.locator('.row-state', { hasText: '已报名' }) }).first();
  const title = (await signed.locator('.event-title').textContent())?.trim() ?? '';
  // the row stays the list's item and is named by what it reads
  expect(await list.getByRole('listitem', { name: new RegExp(`^${title}.*已报名`) }).count()).toBeGreaterThan(0);
  await tabTo(page, signed);
  await page.keyboard.press('Enter');
  const detail = await windowWith(page, 'activityDetail', '.bar-back');
  // The detail's own curtain must have lifted before its heading is read and its buttons are
  // reached.
  await curtainLifted(page, { over: 'activityDetail' });
  await expect.poll(() => detail.locator('h2').first().textContent()).toContain(title);
  // back, by the title bar's button: the focus returns to the row
  await tabTo(page, detail.getByRole('button', { name: '返回' }), true);
  await page.keyboard.press('Enter');
  // The focus must return to the very row that opened the activity; otherwise a keyboard user
  // would have to start the list from the top again.
  await expect.poll(() => signed.evaluate((el) => el === document.activeElement)).toBe(true);
  await tabTo(page, list.getByRole('button', { name: '返回' }), true);
  await page.keyboard.press('Enter');

  // 我的 → 退出: the question takes the focus, Tab stays in it, Escape answers 取消 and the focus comes back
  await tabTo(page, tabButton(page, '我的'));
  await page.keyboard.press('Enter');
  const logout = win(page, 'me/meIndex').locator('[data-menu=logout]');
  await tabTo(page, logout);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '提示' });
  await dialog.waitFor(SLOW);
  expect(await dialog.getAttribute('aria-modal')).toBe('true');
  // The dialog lies outside the windows, hence `win` is null, and inside a layer. 确定 has the focus
  // when it opens.
  await expect.poll(() => focused(page)).toEqual({ win: null, text: '确定', layer: true });
  // With two buttons the focus goes round: from 确定 to 取消, back to 确定, then 取消 again. Shift+Tab
  // then returns it to 确定, which shows that the ring works both ways.
  for (const want of ['取消', '确定', '取消']) {
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ win: null, text: want, layer: true });
  }
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).text).toBe('确定');
  await page.keyboard.press('Escape');
  await expect.poll(() => dialog.count()).toBe(0);
  expect(await logout.evaluate((el) => el === document.activeElement)).toBe(true);
  // The token is still stored and no 退出成功 was shown, so Escape counted as 取消 although 确定 had the
  // focus.
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeTruthy();
  expect(await shownToasts(page)).not.toContain('退出成功');
});

it('the home strip’s and stories’ cards are reached and opened by keyboard, and a reader names them', async () => {
  const { page } = e;
  await curtainLifted(page);
  const home = win(page, 'Z9R4K2T7P');
  const strip = home.locator('.strip-item').first();
  await strip.waitFor(SLOW);
  // The card is announced as a link, and the lookup by role below finds it by its title.
  expect(await strip.getAttribute('role')).toBe('link');
  const name = (await strip.locator('.strip-title').textContent())?.trim() ?? '';
  await expect.poll(() => home.getByRole('link', { name }).count()).toBeGreaterThan(0);
  await tabTo(page, strip);
  await page.keyboard.press('Enter');
  await windowWith(page, 'activityDetail', '.bar-back');
  await curtainLifted(page, { over: 'activityDetail' });
  await tabTo(page, win(page, 'activityDetail').getByRole('button', { name: '返回' }), true);
  await page.keyboard.press('Enter');
  await expect.poll(() => strip.evaluate((el) => el === document.activeElement)).toBe(true);

  const story = home.locator('.story-item').first();
  await tabTo(page, story);
  // The story is opened with the space bar and the strip's card with Enter, so both keys are
  // covered.
  await page.keyboard.press(' ');
  await windowWith(page, 'dynamicDetail', '.bar-back');
});

it('the hidden "正在刷新..." is read only while a list refreshes', async () => {
  const { page } = e;
  await page.goto(`${e.url}?open=activity/activityList`);
  await curtainLifted(page);
  const list = await windowWith(page, 'activity/activityList', '.event-row');
  // The snapshot holds what assistive technology is given, so text that is in the page but hidden
  // from a reader doesn't appear in it.
  expect(await list.ariaSnapshot()).not.toContain('正在刷新');
  // The class is set by hand, so no refresh runs: this checks only that the wording becomes
  // readable when the list is marked as refreshing.
  await list.locator('.pull-down').evaluate((el) => el.classList.add('active'));
  await expect.poll(() => list.ariaSnapshot()).toContain('正在刷新');
});

// Each row gives a label for the title, the address to open, the window's id and the popup's
// selector. An empty address means the home page, from which the tab bar leads to 导航.
it.each([
  ['导航’s search popup', '', 'service/serviceSite', '.ss-search'],
  ['the activity list’s search panel', '?open=activity/activityList', 'activity/activityList', '.seach-layer'],
])('%s holds the keyboard: Tab stays inside, Escape closes it and the focus comes back to 搜索', async (_n, address, id, popup) => {
  const { page } = e;
  await page.goto(`${e.url}${address}`);
  await curtainLifted(page);
  if (!address) {
    const bar = await page.locator('#tabBar').boundingBox();
    if (!bar) throw new Error('no tab bar');
    await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
  }
  const w = win(page, id);
  const open = w.getByRole('button', { name: '搜索', exact: true }).first();
  await open.waitFor({ state: 'visible', ...SLOW });
  await open.click();
  const layer = w.locator(popup);
  await layer.waitFor(SLOW);
  expect(await layer.getAttribute('role')).toBe('dialog');
  // Polled only this once, for the focus to enter the popup. From then on it is checked directly
  // after each key, because it must not leave even for a moment.
  await expect.poll(() => page.evaluate((sel) => !!document.activeElement?.closest(sel), popup)).toBe(true);
  for (let i = 0; i < 8; i++) {
    // Shift+Tab at the third and sixth press and Tab at the other six, so the focus goes in both
    // directions while it moves on through the popup.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await page.evaluate((sel) => !!document.activeElement?.closest(sel), popup)).toBe(true);
  }
  // The tab bar belongs to the page round the 导航 popup, so it must be inert while the popup is
  // open, by itself or through an element that contains it.
  if (!address) expect(await page.locator('#tabBar').evaluate((el) => !!el.closest('[inert]'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => layer.count()).toBe(0);
  // The popup has to be gone first; then the focus must be on the button that opened it.
  expect(await open.evaluate((el) => el === document.activeElement)).toBe(true);
});

// Each row is a screen's path and one of its text fields.
it.each([
  ['login', '#loginId'],
  ['me/complaint/addComplaint', '#liaison'],
  ['service/serviceReport', '#title'],
  ['serviceOrder/addOrder', '.form-input'],
  ['activity/activityList', '.seach-input'],
  ['selectPoint', '#spSearch'],
])('%s: a text field with the focus shows a ring', async (path, field) => {
  const { page } = e;
  await e.loginAs('u-vol-1');
  // The path is encoded because it is a parameter's value: me/complaint/addComplaint becomes
  // me%2Fcomplaint%2FaddComplaint.
  await page.goto(`${e.url}?open=${encodeURIComponent(path)}`);
  await curtainLifted(page);
  // The window is found by its `data-page`, which holds the path; `last()` takes the topmost
  // should there be several.
  const w = page.locator(`.win[data-page="${path}"]`).last();
  // The list's search field is inside the search panel, so the panel must be opened before the
  // field can be waited for.
  if (field === '.seach-input') await w.getByRole('button', { name: '搜索', exact: true }).first().click();
  const input = w.locator(field).first();
  await input.waitFor({ state: 'visible', ...SLOW });
  await input.focus();
  const ring = await input.evaluate((el) => {
    // Computed styles give what the browser really applies, whichever rule it comes from. The
    // width arrives as text such as 2px, from which `parseFloat` takes the 2.
    const cs = getComputedStyle(el);
    return { style: cs.outlineStyle, width: Number.parseFloat(cs.outlineWidth), focused: el === document.activeElement };
  });
  // Checked first, because without the focus the outline would say nothing about the ring.
  expect(ring.focused).toBe(true);
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
});

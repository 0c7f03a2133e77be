import type { Locator } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { type E2E, expectToast, openMeTab, recordToasts, SLOW, withApp } from './support';

const app = withApp();
let e: E2E;
beforeEach(() => {
  e = app();
});

const meTab = () => openMeTab(e.page);

/** 登录 on the logged-out tab, as 林小雨, until the login window has closed. */
async function loginFromTab(tab: Locator): Promise<void> {
  await tab.locator('.me-login .btn', { hasText: '登录' }).click();
  const login = e.page.locator('.win[data-id="login"]');
  await login.locator('#loginId').waitFor({ state: 'visible', ...SLOW });
  await login.locator('#loginId').fill('13800138000');
  await login.locator('#password').fill('Volunteer@2027');
  await login.locator('#loginBtn').click();
  // Returns only once the login window is out of the page, so the caller's next tap cannot land on
  // it.
  await expect.poll(() => login.count()).toBe(0);
}

it('我的: logged out, logged in as 林小雨, profile name, large fonts, the card saved, and the logout', async () => {
  const { page } = e;
  await recordToasts(page);
  let tab = await meTab();
  // The exact list, in order: logged out, an entry that needs an account would make this fail.
  expect(await tab.locator('.me-menu [data-menu]').evaluateAll((els) => els.map((x) => (x as HTMLElement).dataset.menu))).toEqual([
    'about',
    'appCode',
    'version',
  ]);
  await loginFromTab(tab);
  tab = page.locator('.win[data-id="me/meIndex"]');
  await expect.poll(() => tab.locator('.me-name').textContent()).toContain('林小雨');
  expect(await tab.locator('[data-fig=points] b').textContent()).toBe('12.5');

  // 个人资料: a new name
  await tab.locator('[data-menu=userInfo]').click();
  const profile = page.locator('.win[data-id="userInfo"]');
  await profile.locator('[data-row="姓名"]').click({ ...SLOW });
  await profile.locator('.box-input').fill('林晓雨');
  await profile.locator('.box-submit').click();
  await expectToast(page, '已更新');
  await expect.poll(() => profile.locator('[data-row="姓名"] .ui-value').textContent()).toBe('林晓雨');
  await profile.locator('.bar-back').click();
  // The tab lies under the profile window and is not reloaded here, so it has to take up the new
  // name by itself.
  await expect.poll(() => tab.locator('.me-name').textContent()).toContain('林晓雨');

  // 关怀模式
  const before = await tab.locator('.me-cell[data-menu=about]').evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  await tab.locator('.me-switch').click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('oldPattern'))).toBe('1');
  const after = await tab.locator('.me-cell[data-menu=about]').evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  // The step is a fixed 2px on the computed size, not a ratio: a cell at 14px would go to 16px.
  expect(after).toBe(before + 2);

  // 志愿者证书 → 保存图片
  await tab.locator('[data-menu=professional]').click();
  await tab.locator('.cert-save').click({ ...SLOW });
  await expectToast(page, '保存成功');
  await tab.locator('.cert-close').click();

  // 退出
  await tab.locator('[data-menu=logout]').click();
  // Dialogs can lie on top of each other; last() takes the button of the one added last.
  await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
  await expectToast(page, '退出成功');
  await tab.locator('.me-login').waitFor({ state: 'visible', ...SLOW });
  const restored = await tab.locator('.me-cell[data-menu=about]').evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  // Logging out also undoes the large fonts, back to the size measured before the switch.
  expect(restored).toBe(before);
});

it('qinghu_team removes a station from 社工站归属 and the team not activated gets its notice', async () => {
  const { page } = e;
  await e.loginAs('u-team-1');
  await page.reload();
  await recordToasts(page);
  let tab = await meTab();
  await tab.locator('[data-menu=homeHealdManager]').click({ ...SLOW });
  const mgr = page.locator('.win[data-id="homeHealdManager"]');
  await mgr.locator('.station-search input').fill('梅园');
  // Waiting for a single row is needed before the delete: Playwright refuses to click a locator
  // that matches several elements.
  await expect.poll(() => mgr.locator('.station-row').count()).toBe(1);
  await mgr.locator('.station-del').click();
  await page.locator('.dlg-input').last().fill('站点合并');
  await page.locator('.dlg-btn', { hasText: '提交' }).last().click();
  await expectToast(page, '移出成功');
  await expect.poll(() => mgr.locator('.station-row').count()).toBe(0);

  // the tab starts with the launch window: its notices come over the home tab
  await e.loginAs('u-team-2');
  await page.reload();
  // Looks for the notice among all the dialogs shown, so another question beside it does not
  // matter.
  await expect.poll(() => page.locator('.dlg-msg').allTextContents()).toContainEqual(expect.stringContaining('解除原有团队关系'));
  tab = page.locator('.win[data-id="me/meIndex"]');
  await expect.poll(() => tab.locator('[data-fig=teams]').textContent()).toBe('--');
});

it('a hostile name and number stay inside the account card and the volunteer card, their direction marks kept in', async () => {
  const { page } = e;
  const u = e.standin.store.users.find((x) => x.id === 'u-vol-1');
  if (!u) throw new Error('no u-vol-1');
  // The tags must come out as text: read as markup, they would be missing from textContent, and
  // the check for them below would fail. U+202E is left unclosed, and the 120 W's give no place to
  // break.
  u.userName = `<b>x</b>\u202E林${'W'.repeat(120)}`;
  u.volunteerNo = 'N'.repeat(90);
  await e.loginAs('u-vol-1');
  await page.reload();
  const tab = await meTab();
  await expect.poll(() => tab.locator('.me-name').textContent()).toContain('<b>x</b>');
  // Gives the class names of elements reaching more than 1px past the right edge of the screen.
  // The volunteer card's part of the selector matches nothing until that card is open, which is
  // why this is asked a second time after opening it.
  const outside = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.win[data-id="me/meIndex"] .me-card *, .cert-card *')]
        .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1)
        .map((el) => el.className),
    );
  expect(await outside()).toEqual([]);
  await tab.locator('[data-menu=professional]').click();
  const hello = tab.locator('.cert-hello');
  await hello.waitFor({ state: 'visible', ...SLOW });
  expect(await outside()).toEqual([]);
  // the name's right-to-left mark ends with the name: the greeting after it reads in order
  expect(await hello.locator('bdi').evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
  expect(await tab.locator('.me-name bdi').evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
});

it("社工站归属 keeps a station's hours in view beside a long street name", async () => {
  const { page } = e;
  const { stationViews } = await import('../standin/me/model');
  // a station's street is shown as its place: give every station's street a long name
  for (const st of stationViews(e.standin.store)) {
    // Stations may share a street; writing the same name twice does no harm.
    const street = e.standin.store.regions.find((r) => r.id === st.streetId);
    if (street) street.name = `\u202E${'W'.repeat(150)}`;
  }
  await e.loginAs('u-team-1');
  await page.goto(`${e.url}?open=me/homeHealdManager`);
  const row = page.locator('.station-row').first();
  await row.waitFor({ state: 'visible', ...SLOW });
  // once the window has slid in, the row fits the screen and the hours stand clear of 移出
  const right = async (sel: string, text?: string) => {
    // A missing element counts as infinitely far right, so the comparisons fail instead of passing
    // on nothing.
    const b = await row.locator(sel, text ? { hasText: text } : {}).boundingBox();
    return b ? b.x + b.width : Number.POSITIVE_INFINITY;
  };
  await expect.poll(() => right('.station-del')).toBeLessThanOrEqual(page.viewportSize()?.width ?? 375);
  const del = await row.locator('.station-del').boundingBox();
  // The right edge of the hours may touch the left edge of 移出 but not pass it. Should the button
  // have no box, the limit falls to 0 and the check fails.
  expect(await right('.station-sub span', '服务总时数')).toBeLessThanOrEqual(del?.x ?? 0);
});

it('a login from 我的 shows the badges at once, without a tab switch', async () => {
  const tab = await meTab();
  await loginFromTab(tab);
  // 林小雨 has 3 unread messages
  await expect.poll(() => tab.locator('[data-item=消息] .me-badge').textContent(), SLOW).toBe('3');
});

it('APP二维码 shows the Android picture first and a swipe brings the iOS one', async () => {
  const { page } = e;
  const tab = await meTab();
  await tab.locator('[data-menu=appCode]').click();
  const strip = page.locator('.dlg-preview .preview-strip');
  await strip.waitFor({ state: 'visible', ...SLOW });
  // Only the path is compared, since the host depends on where the app is served for the run.
  const pictures = await strip.locator('.preview-img').evaluateAll((els) => els.map((x) => new URL((x as HTMLImageElement).src).pathname));
  expect(pictures).toEqual(['/images/app_android.png', '/images/app_ios.png']);
  // Names the picture lying under the strip's horizontal centre. Halfway through a swipe there may
  // be none there; the empty string then just keeps the poll going.
  const shown = () =>
    strip.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const centre = box.left + box.width / 2;
      const img = [...el.querySelectorAll('img')].find((x) => {
        const r = x.getBoundingClientRect();
        return r.left <= centre && r.right >= centre;
      });
      return img ? new URL(img.src).pathname : '';
    });
  expect(await shown()).toBe('/images/app_android.png');
  const box = await strip.boundingBox();
  if (!box) throw new Error('no preview');
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the swipe is sent as raw touch
  // events over the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] });
  // Moves left in 20px steps from 80% to 10% of the width, so the strip sees a drag and not one
  // jump. On a strip 375 wide that is 300, 280 and so on down to 40: 14 moves covering 260px.
  for (let x = box.width * 0.8; x >= box.width * 0.1; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(shown, SLOW).toBe('/images/app_ios.png');
  // getAttribute also needs a single match, so two dots lit at once would fail here.
  expect(await page.locator('.preview-dot.on').getAttribute('aria-label')).toBe('第2张');
  // a tap beside the pictures closes the preview
  await page.mouse.click(box.x + box.width / 2, box.y + box.height + 80);
  await expect.poll(() => page.locator('.dlg-preview').count()).toBe(0);
});

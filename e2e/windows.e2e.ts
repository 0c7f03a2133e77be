/** Windows in the browser: the one opened last on top of the one it came from, lists that page on, pickers, toasts, a clean console. */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { curtainLifted, type E2E, openMeTab, SLOW, win, withApp } from './support';

/**
 * No login is set up here: tests that need an account call loginAs themselves, before they go to
 * their page.
 */
const app = withApp();
let e: E2E;
beforeEach(() => {
  e = app();
});

/** The window whose element a tap at the middle of `selector` (in the newest window of `id`) reaches. */
const hitAt = (page: Page, id: string, selector: string) =>
  win(page, id)
    .locator(selector)
    .first()
    .evaluate((el) => {
      // getBoundingClientRect and elementFromPoint both count from the viewport's corner, so the
      // middle can be passed on as it is: left 20 and width 100 give x = 70.
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // Gives null when the point lies outside the viewport or in no window, so a miss shows as a
      // failed comparison and not as an exception.
      return (hit?.closest('.win') as HTMLElement | null)?.dataset.id ?? null;
    });

it('我的 → 活动: a row opens its activity over the list, which takes none of its taps; ‹ closes the activity first', async () => {
  const { page } = e;
  await e.loginAs('u-vol-1');
  await page.goto(e.url);
  const tab = await openMeTab(page);
  await tab.locator('[data-item="活动"]').click();
  const list = win(page, 'enrolledActivity');
  await list.locator('.enrolled-row').first().click(SLOW);
  const detail = win(page, 'activityDetail');
  await detail.locator('.detail-title').waitFor({ state: 'visible', ...SLOW });
  // The curtain has to be gone first, because elementFromPoint reports whatever lies on top at
  // that point.
  await curtainLifted(page, { over: 'activityDetail' });
  // the title bar seen and tapped is the activity's own
  expect(await hitAt(page, 'activityDetail', '.bar-title')).toBe('activityDetail');
  expect(await hitAt(page, 'activityDetail', '.bar-back')).toBe('activityDetail');
  await detail.locator('.bar-back').click();
  // Polled before the two checks below, as neither isVisible nor the hit test waits for the
  // closing window to go.
  await expect.poll(() => page.locator('.win[data-id="activityDetail"]').count()).toBe(0);
  expect(await list.isVisible()).toBe(true);
  expect(await hitAt(page, 'enrolledActivity', '.bar-title')).toBe('enrolledActivity');
});

it('时数补录: its record and its claim form take the taps where the list’s filter bar lies under them; ‹ closes them first', async () => {
  const { page } = e;
  await e.loginAs('u-vol-1');
  await page.goto(`${e.url}?open=me/declareList`);
  const list = win(page, 'me/declareList');
  await list.locator('.claim-card').first().waitFor({ state: 'visible', ...SLOW });
  await curtainLifted(page);
  // the middle of the list's date fields, where the filter bar lies
  const bar = await list.locator('.rec-filters #beginTime').boundingBox();
  if (!bar) throw new Error('no filter bar');
  const at = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
  // `at` is handed over as an argument because the function runs in the page, where the test's
  // variables do not exist.
  const windowAt = () => page.evaluate(({ x, y }) => (document.elementFromPoint(x, y)?.closest('.win') as HTMLElement | null)?.dataset.id ?? null, at);
  // One round trip: open a window, see that it owns the point, tap there, close it with ‹ and see
  // that the point belongs to the list again. The list is therefore uncovered for the next round.
  const road = async (open: () => Promise<void>, id: string, drawn: string) => {
    await open();
    await win(page, id).locator(drawn).first().waitFor({ state: 'visible', ...SLOW });
    expect(await windowAt()).toBe(id);
    // A raw mouse click goes to whatever lies on top at the point, whereas a locator's click would
    // first insist on reaching its own element.
    await page.mouse.click(at.x, at.y);
    // the list's date picker did not open under the tap
    expect(await page.locator('.dlg-mask').count()).toBe(0);
    await win(page, id).locator('.bar-back').click();
    await expect.poll(() => page.locator(`.win[data-id="${id}"]`).count()).toBe(0);
    expect(await windowAt()).toBe('me/declareList');
  };
  await road(() => list.locator('.claim-card').first().click(), 'declareDetail', 'p:has-text("活动名称：")');
  await road(() => list.locator('#toAddDeclare').click(), 'durationDeclare', '.form-card');
  // The locator is looked up only when used, so it can be made here while the form is closed and
  // still find the input of the form opened next.
  const name = win(page, 'durationDeclare').locator('input').first();
  await list.locator('#toAddDeclare').click();
  await name.fill('社区义诊');
  expect(await name.inputValue()).toBe('社区义诊');
});

it('服务证明 at 390 × 844 shows its first five and, turned on at its end, the sixth; the community picker pages on by a drag', async () => {
  const { page } = e;
  // Set before the page loads, so that the first rows are laid out and counted at this size.
  await page.setViewportSize({ width: 390, height: 844 });
  await e.loginAs('u-vol-1');
  await page.goto(`${e.url}?open=me/activityCertificate`);
  const list = win(page, 'me/activityCertificate');
  await expect.poll(() => list.locator('.cert-row').count()).toBe(5);
  await curtainLifted(page);
  const body = await list.locator('.win-body').boundingBox();
  if (!body) throw new Error('no list');
  // Wheel events go to what lies under the pointer, so it must rest on the list's scrolling body
  // first.
  await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  // a user turns the wheel again when nothing came (a busy phone may still be settling the first page)
  await expect
    .poll(async () => {
      // Each round of the poll turns the wheel another 400 px before it counts, until the first
      // five rows have become seven.
      await page.mouse.wheel(0, 400);
      return list.locator('.cert-row').count();
    })
    .toBe(7);
  // nth counts from zero, so this is the sixth row, the first one the second page brought.
  await list.locator('.cert-row').nth(5).scrollIntoViewIfNeeded();
  expect(await list.locator('.cert-row').nth(5).isVisible()).toBe(true);

  await page.goto(`${e.url}?open=communityTeamSeletor`);
  const picker = win(page, 'communityTeamSeletor');
  await expect.poll(() => picker.locator('.pick-row').count()).toBe(15);
  await curtainLifted(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 600 }] });
  // Ten moves, from 580 to 400 in steps of 20. With the start at 600 the finger travels 200 px
  // upwards, which scrolls the list towards its end.
  for (let y = 580; y >= 400; y -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
  // A touchEnd carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => picker.locator('.pick-row').count()).toBeGreaterThan(15);
});

it('the profile’s 性别 opens on the stored 女, and 确定 at once keeps it', async () => {
  const { page, standin } = e;
  const user = standin.store.users.find((u) => u.id === 'u-vol-1') as unknown as Record<string, unknown>;
  // Written to the store before the login and the page load, so the profile is drawn from this
  // value.
  user.sex = '2';
  await e.loginAs('u-vol-1');
  await page.goto(`${e.url}?open=me/userInfo`);
  const profile = win(page, 'me/userInfo');
  const sex = profile.locator('[data-row="性别"] .ui-value');
  await expect.poll(() => sex.textContent()).toBe('女');
  await curtainLifted(page);
  await profile.locator('[data-row="性别"]').click();
  await expect.poll(() => page.locator('.dlg-picker .picker-item.current').textContent()).toBe('女');
  // Nothing is turned before this tap, so a picker that had opened on another row would send that
  // row's value.
  await page.locator('.dlg-picker .dlg-btn', { hasText: '确定' }).click();
  await expect.poll(() => standin.sent('/app/user/updateUser').length).toBe(1);
  // The recorded parameters are name and value pairs; turned into an object, they can be read by
  // name.
  expect(Object.fromEntries(standin.sent('/app/user/updateUser')[0].params).sex).toBe('2');
  await expect.poll(() => sex.textContent()).toBe('女');
});

it('a toast of a sentence stands on one line, as wide as its text', async () => {
  const { page } = e;
  await page.goto(`${e.url}?open=communityTeamSeletor&streetId=d01s1`);
  const toast = page.locator('.toast');
  await expect.poll(() => toast.textContent()).toBe('目前仅选中您选择的所属街道内的社区');
  // A range over the text yields boxes line by line, and the number of different tops is the
  // number of lines. Rounding makes 300.2 and 300.4 one line, while 300 and 321 stay two.
  const lines = await toast.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
});

it('the home tab, its stories (a hostile one among them) shown, logs no console error', async () => {
  const { page } = e;
  await curtainLifted(page);
  await page.locator('.home-stories .story-item').first().waitFor({ state: 'visible', ...SLOW });
  await expect.poll(() => page.locator('.home-stories').textContent()).toContain('大学生志愿者小陈');
  await page.mouse.wheel(0, 2000);
  // A fixed pause, because the absence of errors gives nothing to poll for; late ones get half a
  // second to arrive.
  await page.waitForTimeout(500);
  expect(await page.locator('.home-stories [onerror], .home-stories [data-off-onerror]').count()).toBe(0);
  // Only lines marked as errors count; other console output does not fail the test. Comparing with
  // an empty array prints the offending lines on failure.
  expect(e.consoleLines.filter((l) => l.startsWith('[error]') || l.startsWith('[pageerror]'))).toEqual([]);
});

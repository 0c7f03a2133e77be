import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { answer, curtainLifted, type E2E, expectToast, openMeTab, pauseAfterTap, recordToasts, SLOW, scrollToEnd, win, windowWith, withApp } from './support';

const app = withApp();
let e: E2E;
beforeEach(() => {
  e = app();
});

/**
 * Signs in and then reloads, so that the page starts as the new user. Toast recording comes last
 * because a reload discards the state of the page before it.
 */
async function loginAs(userId: string) {
  await e.loginAs(userId);
  await e.page.reload();
  await curtainLifted(e.page);
  await recordToasts(e.page);
}

/** 首页 → 加入团队: the directory, once its first page is drawn. */
async function openDirectory(page: Page) {
  // Scoped to one window, since 加入团队 is also the label of a button in the detail window.
  await page.locator('.win[data-id="Z9R4K2T7P"]').getByText('加入团队', { exact: true }).first().click();
  const list = await windowWith(page, 'organizationList', '.ol-row');
  await curtainLifted(page, { over: 'organizationList' });
  return list;
}

async function search(list: Locator, keyword: string) {
  await list.locator('.seach-icon').click();
  await list.locator('.seach-input').fill(keyword);
  await list.locator('.seach-btn').click();
  // The bar shows the keyword's beginning, so only its first eight characters are expected:
  // 东岭区青年志愿者协会 is looked for as 东岭区青年志愿者, while 邻里帮 is compared whole. Waiting for the title first
  // matters, because the rows from before the search would satisfy the wait that follows.
  await expect.poll(() => list.locator('.bar-title').textContent()).toContain([...keyword].slice(0, 8).join(''));
  await list.locator('.ol-row').first().waitFor(SLOW);
  // 搜索 closed the search layer where the list's search icon lies
  await pauseAfterTap(list.page());
}

/** A pull-down over the list, by touch. */
async function pullDown(context: BrowserContext, page: Page) {
  // Sends raw touches through the DevTools protocol. The finger lands at y 240 and moves in steps
  // of 20 from 260 to 380, a pull of 140 px; the empty list of points at the end lifts it.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 240 }] });
  for (let y = 260; y <= 380; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Looks the window up anew at each call, so it can be polled while the buttons change.
 */
const detailButtons = (page: Page) => win(page, 'organizationDetail').locator('.od-btn').allTextContents();

it('林小雨 filters and pages the directory, searches a team and joins it, quits her own team and sees one member fewer', async () => {
  const { page, context, standin } = e;
  await loginAs('u-vol-1');
  const list = await openDirectory(page);

  await list.locator('[data-menu="region"]').click();
  await list.locator('.menu-item', { hasText: '青湖区' }).click();
  await list.locator('[data-menu="sort"]').click();
  await list.locator('.menu-item', { hasText: '时数最多' }).click();
  await expect.poll(() => list.locator('.filter-entry span').allTextContents()).toEqual(['青湖区', '服务领域', '时数最多']);
  // Scrolling makes the list ask for further pages, so the last request shows whether the filters
  // chosen on the first page are carried along.
  await scrollToEnd(page, list);
  // Turns each request's name and value pairs into an object. The values are text, hence the
  // Number() around pageIndex.
  const sent = standin.sent('/public/organization').map((r) => Object.fromEntries(r.params));
  expect(sent.at(-1)).toMatchObject({ parentBlock: 'd01', sortField: 'durationDesc' });
  expect(Number(sent.at(-1)?.pageIndex)).toBeGreaterThan(1);

  // a search: the keyword first in the shared history
  await search(list, '邻里帮');
  await list.locator('.seach-icon').click();
  await expect.poll(() => list.locator('.history-row').first().textContent()).toBe('邻里帮');
  // Leaves the search layer by its back button, without a new search, so the list below still
  // holds the result for 邻里帮 and its first row is the team to join.
  await list.locator('.seach-layer .bar-back').click();

  await list.locator('.ol-row').first().click();
  const detail = await windowWith(page, 'organizationDetail', '.od-btn');
  await detail.locator('.od-btn', { hasText: '加入团队' }).click();
  await expect.poll(() => page.locator('.dlg-msg').last().textContent()).toBe('你确定要加入吗？');
  await answer(page, '确定');
  await expectToast(page, '申请成功，请耐心等待审核');
  // The detail window stays open after a volunteer's request and its first button changes in
  // place. For the team account in the next test the window closes instead.
  await expect.poll(() => detailButtons(page)).toEqual(['审核中', '咨询']);
  await detail.locator('.od-back').click();

  // her own team: 46 members, one fewer after she quits
  await search(list, '邻里守望');
  // The locator is resolved at each use, so the same row can be read again after the list has been
  // refreshed.
  const row = list.locator('.ol-row', { hasText: '湖滨街道邻里守望志愿服务队' });
  await expect.poll(() => row.locator('.ol-fig').last().textContent()).toBe('团队人数:46 人');
  await row.click();
  await windowWith(page, 'organizationDetail', '.od-btn');
  await win(page, 'organizationDetail').locator('.od-btn', { hasText: '退出团队' }).click();
  await page.locator('.dlg-mask .dlg-textarea').last().fill('工作调动，时间不便');
  await answer(page, '提交');
  await expectToast(page, '退出成功');
  await expect.poll(() => detailButtons(page)).toEqual(['加入团队', '咨询']);
  await win(page, 'organizationDetail').locator('.od-back').click();
  // The figure is read again only after a pull-down, so 45 is what a refresh brings. The search is
  // still in force, which keeps the team's row in the list.
  await pullDown(context, page);
  await expect.poll(() => row.locator('.ol-fig').last().textContent()).toBe('团队人数:45 人');
});

it('qinghu_team applies to an organisation (reopened: 审核中) and releases a station it belongs to', async () => {
  const { page } = e;
  await loginAs('u-team-1');
  const list = await openDirectory(page);
  await search(list, '东岭区青年志愿者协会');
  // Kept for two taps: it opens the detail now, and opens it again once the request has been sent.
  const org = list.locator('.ol-name', { hasText: '东岭区青年志愿者协会' }).first();
  await org.click();
  await windowWith(page, 'organizationDetail', '.od-btn');
  await win(page, 'organizationDetail').locator('.od-btn', { hasText: '申请加入' }).click();
  await answer(page, '确定');
  await expectToast(page, '申请成功，请耐心等待审核');
  // The window closes by itself here. It must be gone before the next tap, which is meant for the
  // list beneath it.
  await expect.poll(() => page.locator('.win[data-id="organizationDetail"]').count()).toBe(0);
  await org.click();
  await expect.poll(() => detailButtons(page)).toEqual(['审核中', '咨询']);

  // 我的 → 归属队伍 → 已加入: a station, released with a reason
  await win(page, 'organizationDetail').locator('.od-back').click();
  // Two back buttons are tapped in a row, in two windows; the pause keeps the second tap apart
  // from the first.
  await pauseAfterTap(page);
  await list.locator('.bar-back').first().click();
  const tab = await openMeTab(page);
  await tab.locator('[data-menu="attributionTeam"]').click();
  const own = await windowWith(page, 'attributionTeam', '.tab-strip-tab');
  await own.locator('.tab-strip-tab', { hasText: '已加入' }).click();
  await own.locator('.swipe-content', { hasText: '湖滨街道社工站' }).click();
  await expect.poll(() => detailButtons(page)).toEqual(['解除归属', '咨询']);
  await win(page, 'organizationDetail').locator('.od-btn', { hasText: '解除归属' }).click();
  await page.locator('.dlg-mask .dlg-textarea').last().fill('站点调整');
  await answer(page, '提交');
  await expectToast(page, '解除成功');
  await expect.poll(() => page.locator('.win[data-id="organizationDetail"]').count()).toBe(0);
  // No pull-down comes first: the list under the detail has to drop the released station by
  // itself.
  await expect.poll(() => own.locator('.swipe-content', { hasText: '湖滨街道社工站' }).count()).toBe(0);
});

it('the older party 活动报名: the service areas in one strip under the bar, the rows below it, a row opens its detail', async () => {
  const { page } = e;
  // Opened straight from the address, without signing in. The window is found by data-page here,
  // where the other tests use its id.
  await page.goto(`${e.url}?open=party/activityList`);
  const list = page.locator('.win[data-page="party/activityList"]');
  await list.locator('.pe-row').first().waitFor({ state: 'visible', ...SLOW });
  await curtainLifted(page);
  const strip = await list.locator('.area-strip').boundingBox();
  if (!strip) throw new Error('no service-area strip');
  const items = await list.locator('.area-item').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  expect(strip.height).toBeLessThan(100);
  // Equal tops mean a single line. An item wrapped onto a second line would add another value to
  // the set.
  expect(new Set(items).size).toBe(1);
  // every area's whole name shows (退役军人志愿服务 among them)
  const cut = await list.locator('.area-item span').evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent));
  // A name counts as cut when its text is more than 1 px wider than its box; the pixel allows for
  // rounding. Comparing with an empty list makes a failure print the names concerned.
  expect(cut).toEqual([]);
  // an area's rows: the strip chooses, the rows follow below it
  await list.locator('.area-item').nth(1).click();
  await expect.poll(() => e.standin.sent('/public/activity/appActivity').at(-1)?.params.find(([k]) => k === 'serviceAreaId')?.[1]).not.toBe('');
  await list.locator('.area-item', { hasText: '全部' }).click();
  const row = list.locator('.pe-row').first();
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  // The row may start no higher than the strip's lower edge, less 1 px for rounding, and must end
  // within the first 740 px, so that a whole row is in view.
  expect(box.y).toBeGreaterThanOrEqual(strip.y + strip.height - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(740);
  // Read before the tap, so that the detail's heading can be compared with the very row that was
  // opened.
  const title = await row.locator('.pe-title').textContent();
  await row.click();
  const detail = await windowWith(page, 'activityDetail', '.pd-head h2');
  await expect.poll(() => detail.locator('.pd-head h2').textContent()).toBe(title);
});

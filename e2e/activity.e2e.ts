import { beforeEach, expect, it } from 'vitest';
import { activityData } from '../standin/activity/model';
import { answer, curtainLifted, type E2E, signUpWithHealthForm, win, withApp } from './support';

const app = withApp({
  geolocation: { latitude: 30.27, longitude: 120.15 },
  // The reload after the login lets the page start up with the account's session already in place.
  before: async (e) => {
    await e.loginAs('u-vol-1');
    await e.page.reload();
  },
});
let e: E2E;
beforeEach(() => {
  e = app();
});

it('a volunteer searches, filters and pages activities, then signs up for two slots and cancels one', async () => {
  const { page } = e;
  // Playwright dismisses native dialogs when nobody listens, which would answer a confirm with no,
  // so they are accepted here.
  page.on('dialog', (d) => void d.accept());
  await page.locator('.home-search').first().click();
  const search = win(page, 'seach');
  await search.locator('.seach-input').fill('社区');
  await search.locator('.seach-btn').click();
  const list = win(page, 'activityList');
  await expect.poll(() => list.locator('.bar-title').textContent()).toBe('活动报名-社区');
  await expect.poll(() => list.locator('.event-row').count()).toBeGreaterThan(0);
  // The history is kept as a JSON array, here holding the one keyword searched for.
  expect(await page.evaluate(() => localStorage.getItem('seachHistorys'))).toBe('["社区"]');
  // clear the keyword through the panel, sort by views, then page to the end
  await list.locator('.seach-icon').click();
  await list.locator('.seach-layer input').fill('');
  await list.locator('.seach-btn').click();
  await list.locator('[data-menu=sort]').click();
  await list.locator('.menu-item', { hasText: '浏览人数最多' }).click();
  await expect.poll(() => list.locator('.event-row').count()).toBe(8);
  const total = activityData(e.standin.store).activities.length;
  // Each scroll to the end should bring in a further page: with 20 activities and 8 rows a page,
  // the count goes 8, 16, 20 and the loop stops after two rounds. The limit of 8 rounds keeps a
  // list that no longer grows from looping forever; the check after the loop then fails.
  for (let i = 0; i < 8 && (await list.locator('.event-row').count()) < total; i++) {
    // The scroll event is dispatched by hand so that the list's handler runs even when the
    // position was already at the bottom and the browser would send none.
    await list.locator('.win-body').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(150);
  }
  await expect.poll(() => list.locator('.event-row').count()).toBe(total);
  await expect.poll(() => list.locator('.pull-up').textContent()).toBe('没有更多数据了');

  // act008: two posts, four slots; the first sign-up asks for the health questionnaire
  const pick = e.standin.sent('/public/activity/appActivity').length;
  await list.locator('.event-row', { hasText: '西湖景区游客导览服务' }).click();
  const detail = win(page, 'activityDetail');
  await expect.poll(() => e.standin.sent('/public/activity/appActivity').length).toBeGreaterThan(pick);
  const types = await signUpWithHealthForm(page, detail);
  await types.locator('.type-card').first().click();
  const slots = win(page, 'activityDetailSeletor');
  // Slots that cannot be chosen have disabled boxes, so the indexes below count only those open to
  // the volunteer. At least two are needed before any is ticked.
  const boxes = slots.locator('input[type=checkbox]:not([disabled])');
  await expect.poll(() => boxes.count()).toBeGreaterThan(1);
  await page.waitForTimeout(700); // the window's opening animation
  await boxes.nth(0).check();
  await boxes.nth(1).check();
  await slots.locator('button', { hasText: '确认选择' }).click();
  await win(page, 'sureForm').locator('.submit-btn').click();
  await expect.poll(() => page.locator('.dlg-alert .dlg-msg').textContent()).toContain('您已提交报名信息');
  await answer(page, '确定');
  await expect.poll(() => detail.locator('.action-main').textContent()).toBe('取消报名');

  await detail.locator('.action-main').click();
  const cancel = win(page, 'cancelDetailSeletor');
  // The cancel window lists just the two slots signed up for. Ticking one of them leaves one
  // record, so the main button must still offer 取消报名 afterwards.
  await expect.poll(() => cancel.locator('.slot-row').count()).toBe(2);
  await cancel.locator('input[type=checkbox]').first().check();
  await cancel.locator('button', { hasText: '确认选择' }).click();
  await answer(page, '确定');
  await expect.poll(() => page.locator('.win[data-id="cancelDetailSeletor"]').count()).toBe(0);
  // A function rather than a value, so that each poll filters the store's sign-ups afresh.
  const left = () => activityData(e.standin.store).signUps.filter((u) => u.userId === 'u-vol-1' && u.eventId === 'act009');
  await expect.poll(() => left().length).toBe(1);
  await expect.poll(() => detail.locator('.action-main').textContent()).toBe('取消报名');
  await expect.poll(() => detail.locator('.notice-strip').textContent()).toContain('正在等待主办方确认');
});

it('the same for a training: sign up for two slots, then cancel', async () => {
  const { page } = e;
  page.on('dialog', (d) => void d.accept());
  await page.locator('.home-search').first().click();
  const search = win(page, 'seach');
  await search.locator('.seach-type').click();
  // The kind is switched before searching, which is why the search leads to `trainedList` and not
  // to `activityList`.
  await search.locator('.history-row', { hasText: '培训' }).click();
  await search.locator('.seach-input').fill('培训');
  await search.locator('.seach-btn').click();
  expect(await page.evaluate(() => localStorage.getItem('seachHistorys'))).toBe('["培训"]');
  const list = win(page, 'trainedList');
  await list.locator('.event-row', { hasText: '文明劝导志愿者培训' }).click();
  const detail = win(page, 'trainedDetail');
  await detail.locator('.action-main', { hasText: '我要报名' }).click();
  const slots = win(page, 'trainDetailSeletor');
  const boxes = slots.locator('input[type=checkbox]:not([disabled])');
  await page.waitForTimeout(700); // the window's opening animation
  // a tap on a row's text ticks its box, as a tap on the box does
  await slots.locator('.slot-row:not(.grey) .slot-label').nth(0).click();
  await boxes.nth(1).check();
  // Two ticked boxes show that the tap on the text ticked its box exactly once; had it toggled
  // twice, only the second box would be ticked and the count would be 1.
  expect(await slots.locator('input[type=checkbox]:checked').count()).toBe(2);
  await slots.locator('button', { hasText: '确认选择' }).click();
  await answer(page, '确定');
  await expect.poll(() => detail.locator('.action-main').textContent()).toBe('取消报名');
  const mine = () => activityData(e.standin.store).signUps.filter((u) => u.userId === 'u-vol-1' && u.eventId === 'tr010');
  expect(mine()).toHaveLength(2);
  await detail.locator('.action-main').click();
  // Cancelling a training asks twice in a row and offers no choice of slots, so both sign-ups go
  // together.
  await answer(page, '确定');
  await answer(page, '确定');
  await expect.poll(() => detail.locator('.action-main').textContent()).toBe('我要报名');
  expect(mine()).toHaveLength(0);
});

it('the filter bar stays one line high when a long service area is chosen', async () => {
  const { page } = e;
  await page.goto(e.url);
  await page.locator('.home-entry', { hasText: '活动报名' }).first().click();
  const list = win(page, 'activityList');
  const bar = list.locator('.filter-bar');
  await expect.poll(() => list.locator('.event-row').count()).toBeGreaterThan(0);
  await list.locator('[data-menu=area]').click();
  await list.locator('.menu-item', { hasText: '退役军人志愿服务' }).click();
  // The area menu has two columns: the left one picks the service area, and 全部 on the right takes
  // all of it and settles the choice.
  await list.locator('.col-right .menu-item', { hasText: '全部' }).click();
  await expect.poll(() => list.locator('[data-menu=area]').textContent()).toContain('退役军人志愿服务');
  // one line of text: the menus open right below it
  expect((await bar.boundingBox())?.height).toBeLessThan(50);
  // Arrows on one line share the same rounded top: 112, 112, 112 leaves one distinct value, while
  // an entry pushed lower, as in 112, 112, 121, leaves two.
  const tops = await list.locator('.filter-entry .arrow').evaluateAll((els) => els.map((x) => Math.round(x.getBoundingClientRect().top)));
  expect(new Set(tops).size).toBe(1);
});

it('an activity from a shared link shows its post content as cleaned rich text, under the curtain at first', async () => {
  const { page } = e;
  const act = activityData(e.standin.store).activities.find((a) => a.id === 'act002');
  if (!act) throw new Error('no act002');
  act.content = '<p>岗位一</p><ul><li>引导</li></ul><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>';
  await page.goto(`${e.url}?launch=${encodeURIComponent('delvane://?objectId=act002,viewFlag=1')}`);
  const detail = win(page, 'activityDetail');
  // the detail went under the curtain, which then lifted off it
  await curtainLifted(page, { over: 'activityDetail' });
  const rich = detail.locator('.detail-section .rich').first();
  await expect.poll(() => rich.locator('p').textContent()).toBe('岗位一');
  expect(await rich.locator('li').count()).toBe(1);
  expect(await rich.locator('script, [onerror]').count()).toBe(0);
  // A link whose `href` was removed gives null, which `String` turns into "null"; dropping the
  // address and replacing it both pass.
  expect(String(await rich.locator('a').getAttribute('href'))).not.toMatch(/^javascript:/i);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  // No sign-up exists for this activity, so there is no notice strip and the main button offers to
  // join.
  expect(await detail.locator('.notice-strip').count()).toBe(0);
  await expect.poll(() => detail.locator('.action-main').textContent()).toBe('我要报名');
});

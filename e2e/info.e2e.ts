/*
 * Covers the information screens: the map of service sites, the stories, the feedback form and the
 * messages. Each test acts in the page and then compares with two other sources, the requests the
 * server received, read through `param`, and the records in its store. Expected numbers are partly
 * fixed, such as the 45 sites, and partly computed from the store with the filter a list is
 * expected to apply. The stories and the map are used without a login; the feedback and message
 * tests log in and reload before they begin.
 */
import QRCode from 'qrcode';
import { beforeEach, expect, it } from 'vitest';
import { homeData } from '../standin/home/model';
import { infoData } from '../standin/info/model';
import { answer, curtainLifted, type E2E, expectToast, openMeTab, recordToasts, SLOW, win, staffAct, withApp } from './support';

const app = withApp({ geolocation: { latitude: 30.2765, longitude: 120.1504 } });
let e: E2E;
beforeEach(() => {
  e = app();
});

/**
 * Gives the values one parameter had in the latest request to `path`, as a list because a name may
 * be repeated: types=a&types=b gives a and b. The result is undefined when no such request was
 * sent, so it is compared with whole lists.
 */
const param = (path: string, name: string) => e.standin.sent(path).at(-1)?.params.filter(([k]) => k === name).map(([, v]) => v);

it('导航: located, 20 sites a page to all 45, 社工站 off, the search for 社区 and a pick that reloads round its site', async () => {
  const { page, standin } = e;
  await curtainLifted(page);
  await recordToasts(page);
  const bar = await page.locator('#tabBar').boundingBox();
  if (!bar) throw new Error('no tab bar');
  await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
  const map = win(page, 'service/serviceSite');
  await expectToast(page, '定位成功');
  await expect.poll(() => map.locator('.ss-count').textContent()).toBe('已展示20个结果，点击显示列表');
  await expect.poll(() => map.locator('.ss-map .map-pin').count()).toBeGreaterThanOrEqual(20);
  await map.locator('.ss-card').waitFor(SLOW);

  await map.locator('.ss-count').click();
  const rows = map.locator('.ss-rows');
  // The first page has 20 rows, the next makes 40 and the last adds the remaining 5.
  for (const shown of [40, 45]) {
    await rows.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // The event is also sent by hand, so the list's scroll handler runs even if the new position
      // alone did not trigger it yet.
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => map.locator('.ss-row').count()).toBe(shown);
  }
  await expect.poll(() => map.locator('.ss-status').textContent()).toBe('已加载所有共45条数据');
  await map.locator('.ss-count').click();

  await map.locator('.ss-pop-tab').click();
  await map.locator('.ss-toggle', { hasText: '社 工 站' }).click();
  // The five kinds left after 社工站 is switched off, in the order in which they are sent; `toEqual`
  // would reject another order.
  await expect.poll(() => param('/public/map/getPoints', 'types')).toEqual(['community_committees', 'zyfwbz', 'catzd', 'clfwllzd', 'zyfwfyzd']);
  // The count falls back from 45 to 20, so changing the kinds starts again from the first page.
  await expect.poll(() => map.locator('.ss-count').textContent()).toBe('已展示20个结果，点击显示列表');

  await map.locator('[aria-label="搜索"]').click();
  await map.locator('#ssSearch').fill('社区');
  await expect.poll(() => map.locator('.ss-search-line').textContent()).toBe('为你展示了10条数据，共25条');
  const hit = map.locator('.ss-hit').first();
  // The id and the number of loads are read before the tap, since the tap changes both the list
  // and the count.
  const id = await hit.getAttribute('data-id');
  const loads = standin.sent('/public/map/getPoints').length;
  await hit.click();
  await expect.poll(() => map.locator('.ss-card').getAttribute('data-id')).toBe(id);
  await expect.poll(() => standin.sent('/public/map/getPoints').length).toBe(loads + 1);
  const site = infoData(standin.store).sites.find((s) => s.id === id);
  // Request parameters are text, so the site's number is turned into text before the comparison.
  expect(param('/public/map/getPoints', 'longitude')).toEqual([String(site?.longitude)]);
  // The pick begins a new list round the chosen site, so it asks from the first entry and not for
  // a further page.
  expect(param('/public/map/getPoints', 'start')).toEqual(['0']);

  // the hand-off: no application takes the link in a browser
  await map.locator('.ss-go').click();
  await answer(page, '确定');
  await expect.poll(() => page.locator('.dlg-msg').last().textContent()).toBe('本机未安装指定的地图应用');
});

it('the home\'s stories: 更多>> pages, searches, and opens a story whose body runs no script, and its file', async () => {
  const { page, context } = e;
  await curtainLifted(page);
  await page.locator('.home-stories .home-more').click();
  const list = win(page, 'storyIndex');
  await expect.poll(() => list.locator('.news-row').count()).toBe(8);
  await list.locator('.win-body').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(() => list.locator('.news-row').count()).toBe(10);
  await expect.poll(() => list.locator('.pull-up').textContent()).toBe('没有更多数据了');

  await list.locator('[aria-label="搜索"]').click();
  await list.locator('.seach-input').fill('爱心');
  await list.locator('.seach-btn').click();
  // The expected number is computed with the filter the 个人 tab is expected to apply. The
  // comparison holds only while the matches fit on the first page of 8, because the test doesn't
  // scroll here.
  const matching = homeData(e.standin.store).stories.filter((x) => x.articleType === '5' && !x.attr7 && x.title.includes('爱心')).length;
  // Guards the fixture: with no match or a single one, the count of rows would say little about
  // the search.
  expect(matching).toBeGreaterThan(1);
  await expect.poll(() => list.locator('.news-row').count()).toBe(matching);
  expect(await page.evaluate(() => localStorage.getItem('dynHistorys'))).toBe('["爱心"]');
  await list.locator('.tab-strip-tab', { hasText: '团队' }).click();
  await expect.poll(() => list.locator('.news-row').count()).toBe(8);

  // a story with a script in its body, then one with a file
  await list.locator('.tab-strip-tab', { hasText: '个人' }).click();
  // The search no longer narrows the list here; the full first page has to be back before a row is
  // looked up by id.
  await expect.poll(() => list.locator('.news-row').count()).toBe(8);
  const stories = homeData(e.standin.store).stories.filter((x) => x.articleType === '5' && !x.attr7);
  const scripted = stories.find((x) => x.content.includes('<script>'));
  await list.locator(`.news-row[data-id="${scripted?.id}"]`).click();
  const detail = win(page, 'dynamicDetail');
  // `times` goes up with each story opened, 2 here and 3 for the next one, so that a curtain which
  // lifted earlier is not taken for this one's.
  await curtainLifted(page, { times: 2 });
  // The text has to be there first: an article body that is still empty would pass the next check,
  // as it holds no script either.
  await expect.poll(() => detail.locator('.article-body').textContent()).toContain('活动得到居民一致好评');
  expect(await detail.locator('.article-body script, .article-body [onclick]').count()).toBe(0);
  await detail.locator('.bar-back').click();
  // Stories whose files all have ids starting with `f-missing` are passed over, since the file
  // opened below has to exist.
  const filed = stories.find((x) => x.attList.some((f) => !f.id.startsWith('f-missing')));
  await list.locator(`.news-row[data-id="${filed?.id}"]`).click();
  await curtainLifted(page, { times: 3 });
  await detail.locator('.info-file').first().waitFor(SLOW);
  // The wait begins before the tap; started afterwards, it could miss a page that opens at once.
  const popup = context.waitForEvent('page', SLOW);
  await detail.locator('.info-file').first().click();
  expect((await popup).url()).toMatch(/^blob:/);
});

it('林小雨 sends feedback with two pictures, one removed; it shows 待处理, masked, and moves to 已处理 once answered', async () => {
  const { page, standin } = e;
  await e.loginAs('u-vol-1');
  await page.reload();
  await recordToasts(page);
  const tab = await openMeTab(page);
  await tab.locator('[data-menu=complaint]').click();
  const list = win(page, 'complaintList');
  await list.locator('.cp-card').first().waitFor(SLOW);
  await list.locator('.bar-btn', { hasText: '添加' }).click();
  const form = win(page, 'addComplaint');
  await form.locator('#typeName').waitFor(SLOW);
  // The form must have asked for the kinds of feedback before the label is tapped, or there might
  // be nothing to choose from.
  await expect.poll(() => standin.sent('/public/type').length).toBeGreaterThan(0);
  // a tap on the label's words opens one sheet, and none follows it
  await form.locator('label[for="typeName"]').click();
  await page.locator('.picker-item', { hasText: '建议' }).click();
  await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
  await expect.poll(() => form.locator('#typeName').inputValue()).toBe('建议');
  // Time for a second sheet to open, if the tap on the label had also reached the field; the count
  // after it must be 0.
  await page.waitForTimeout(400);
  expect(await page.locator('.dlg-mask').count()).toBe(0);
  await form.locator('#content').fill('希望活动详情可以收藏');
  const picture = await QRCode.toBuffer('proof', { width: 120 });
  await form.locator('#addFile').click();
  // The wait for the file chooser begins before 相册 is tapped, because the chooser opens as a
  // result of that tap.
  const chooser = page.waitForEvent('filechooser');
  await answer(page, '相册');
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: picture },
    { name: 'b.png', mimeType: 'image/png', buffer: picture },
  ]);
  await expect.poll(() => form.locator('.att-thumb').count()).toBe(2);
  // Kept before the removal, as the thumbnail that carries the id disappears with it.
  const gone = (await form.locator('.att-thumb').first().getAttribute('data-id')) ?? '';
  await form.locator('.att-close').first().click();
  await answer(page, '确定');
  await expect.poll(() => form.locator('.att-thumb').count()).toBe(1);
  // Removing a picture also deletes the uploaded file from the store, not just its thumbnail.
  expect(standin.store.files.some((f) => f.id === gone)).toBe(false);
  await form.locator('#liaison').fill('林小雨');
  // Typed key by key rather than filled in one go, so the field handles the blanks as a user would
  // enter them: 138 0013 8000 becomes 13800138000.
  await form.locator('#liaisonphone').pressSequentially('138 0013 8000');
  await expect.poll(() => form.locator('#liaisonphone').inputValue()).toBe('13800138000');
  await form.locator('#email').fill('linxiaoyu@example.com');
  await form.locator('.cf-submit').click();
  await expectToast(page, '您的反馈意见已收到，我们会尽快处理，感谢您的耐心等待。');
  await expect.poll(() => page.locator('.win[data-id="addComplaint"]').count()).toBe(0);

  await list.locator('[data-status="0"]').click();
  const mine = list.locator('.cp-card', { hasText: '希望活动详情可以收藏' });
  await mine.waitFor(SLOW);
  expect(await mine.locator('.cp-badge').textContent()).toBe('待处理');
  const id = (await mine.getAttribute('data-id')) ?? '';
  const record = infoData(standin.store).complaints.find((c) => c.id === id);
  // Files are tied to a complaint by its `resourceid`. Two were uploaded and one was removed, so
  // one must remain.
  expect(standin.store.files.filter((f) => f.sourceId === record?.resourceid)).toHaveLength(1);
  await mine.click();
  const detail = win(page, 'complaintDetail');
  // The name keeps its first character only. In the address the nine letters before the @ keep the
  // first three and the last two, and the four between them become asterisks.
  await expect.poll(() => detail.locator('.cd-section').first().textContent()).toContain('联系人：林**');
  expect(await detail.locator('.cd-section').first().textContent()).toContain('电子邮箱：lin****yu@example.com');
  await detail.locator('.bar-back').click();

  // The answer is given on the staff's side while the list stays open, so the tap on the other
  // status has to bring the changed record.
  await staffAct(e, 'complaint/answer', { id, feedback: '已采纳，下个版本上线' });
  await list.locator('[data-status="1"]').click();
  await expect.poll(() => list.locator('.cp-card', { hasText: '希望活动详情可以收藏' }).locator('.cp-badge').textContent()).toBe('已处理');
});

it('qinghu_team: 我的 → 消息 → 查看详情 opens the review of the sign-up', async () => {
  const { page } = e;
  await e.loginAs('u-team-1');
  await page.reload();
  const tab = await openMeTab(page);
  await tab.locator('[data-item="消息"]').click();
  const list = win(page, 'messageList');
  await list.locator('.msg-more').first().waitFor(SLOW);
  await list.locator('.msg-more').first().click();
  const review = win(page, 'actJoinDetail');
  // `count()` doesn't wait, so the first row has to appear before the rows are counted.
  await review.locator('.review-row').first().waitFor(SLOW);
  expect(await review.locator('.review-row').count()).toBeGreaterThan(0);
});

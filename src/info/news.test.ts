import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { homeData } from '../../standin/home/model';
import type { Win } from '../platform/windows';

let app: TestApp;
afterEach(() => app?.dispose());

const LIST = '/public/dynamic/';
/**
 * The last request by default, as a plain object; when nothing was sent it gives an empty object,
 * so a `toMatchObject` on expected filters fails instead of throwing.
 */
const params = (i = -1) => Object.fromEntries(app.standin.sent(LIST).at(i)?.params ?? []);
const rows = () => app.$$('.news-row');

/**
 * Each call boots a new app, with `storage` handed to the boot so that a keyword history is there
 * before the page starts.
 */
async function open(page: string, id: string, extras: Record<string, string> = {}, storage?: Record<string, string>): Promise<Win> {
  app = await boot({ storage });
  return app.open(page, { id, extras });
}

describe('the news pages', () => {
  it.each<[string, string, string, Record<string, string>, string[], boolean, Record<string, string>]>([
    ['the stories from the launch window', 'dynamic/storyIndex', 'storyIndex', {}, ['个人', '团队', '项目'], true, { articleType: '5', dynamicType: '', attr7: '' }],
    ['the culture zone stories', 'dynamic/storyIndex', 'catStoryIndex', { attr7: '1' }, ['个人', '团队', '项目'], true, { articleType: '5', attr7: '1' }],
    ['the elderly zone news', 'dynamic/dynamicIndex', 'earlydynamicIndex', { earlyAreaId: '1' }, ['服务故事', '团队动态', '通知公告', '媒体报道'], true, { articleType: '14', dynamicType: '', attr7: '' }],
    ['the veterans zone news', 'dynamic/dynamicIndex', 'veteransDynamicIndex', { attr7: '2' }, ['活动动态', '培训动态'], true, { articleType: '1', attr7: '2' }],
    ['the news without a zone', 'dynamic/dynamicIndex', 'dynamicIndex', {}, ['活动动态', '培训动态', '行业动态', '政策资讯'], false, { articleType: '1', dynamicType: '' }],
    ['the party page', 'dynamic/partyArticleIndex', 'partyArticleIndex', {}, ['活动动态', '培训动态', '政策资讯', '党员风采'], true, { articleType: '', dynamicType: 'x' }],
  ])('%s: its tabs, back arrow and first request', async (_n, page, id, extras, tabs, back, sent) => {
    await open(page, id, extras);
    expect(app.$$('.tab-strip-tab').map((t) => t.textContent?.trim())).toEqual(tabs);
    expect(app.$('.bar-back') != null).toBe(back);
    // `sent` is spread last and holds the filters of the page's first tab; `length` and `start`
    // are texts, as the request carries them.
    expect(params()).toMatchObject({ length: '8', pageIndex: '1', start: '0', title: '', ...sent });
    expect(rows().length).toBeGreaterThan(0);
    await app.pullUp();
    // Page 2 starts at (2 - 1) * 8 = 8. The zone filter has to survive paging, and a missing extra
    // is sent as an empty text.
    expect(params()).toMatchObject({ pageIndex: '2', start: '8', attr7: extras.attr7 ?? '' });
  });

  it('the party page\'s 政策资讯 sends the article type alone', async () => {
    await open('dynamic/partyArticleIndex', 'partyArticleIndex');
    await app.tap('政策资讯');
    // The page starts on a `dynamicType` tab, so the change must empty that field as well as fill
    // `articleType`; a leftover code would filter by both.
    expect(params()).toMatchObject({ articleType: '4', dynamicType: '' });
  });

  it.each<[string, string, number]>([
    ['ten stories: 8, then 2 and the end', '个人', 2],
    ['nine records: 8, then 1', '行业动态', 1],
  ])('%s', async (_n, tab, second) => {
    await open(tab === '个人' ? 'dynamic/storyIndex' : 'dynamic/dynamicIndex', 'x');
    // 个人 is the stories' first tab and loads on opening; 行业动态 is the third of its page and needs a
    // tap.
    if (tab !== '个人') await app.tap(tab);
    expect(rows()).toHaveLength(8);
    await app.pullUp();
    expect(rows()).toHaveLength(8 + second);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    // With the last page shown, a further pull-up must be turned down: 8 + 2 = 10 stories, or 8 +
    // 1 = 9 records, is the whole list.
    expect(await app.pullUp()).toBe(false);
  });

  it('a total of 8 is one page, and 0 shows the no-data picture', async () => {
    app = await boot();
    // Exactly one full page: 8 records at 8 a page must end the list at once, without offering an
    // empty second page.
    const eight = homeData(app.standin.store).stories.filter((s) => s.articleType === '5' && !s.attr7).slice(0, 8);
    app.standin.override(LIST, { flag: true, body: { list: eight, page: { total: 8 } } }, { once: true });
    await app.open('dynamic/storyIndex', { id: 'storyIndex' });
    expect(rows()).toHaveLength(8);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    // A second single-use reply, set before the tap because the tab change sends the next request.
    app.standin.override(LIST, { flag: true, body: { list: [], page: { total: 0 } } }, { once: true });
    await app.tap('团队');
    expect(app.$('.null-data')).not.toBeNull();
  });

  it('rows take the picture form unless haveAttr is missing or empty', async () => {
    await open('dynamic/dynamicIndex', 'dynamicIndex');
    const news = homeData(app.standin.store).stories.filter((s) => s.articleType === '1' && !s.attr7);
    // Finds a record by its `haveAttr` and tells whether its row is pictured; a record or row that
    // is not found gives undefined, which fails the comparison below.
    const form = (haveAttr: string) => app.$(`.news-row[data-id="${news.find((s) => s.haveAttr === haveAttr)?.id}"]`)?.classList.contains('pictured');
    // '0' counts as a picture too, since the row only asks whether the text is empty.
    expect([form('1'), form('0'), form('')]).toEqual([true, true, false]);
    expect(app.$('.news-meta')?.textContent).toMatch(/ 次浏览$/);
  });
});

describe('the news search', () => {
  const search = async (text: string) => {
    await app.tap('[aria-label="搜索"]');
    await app.type('.seach-input', text);
    await app.tap('.seach-btn');
  };
  // Before the first search the key may be absent, which reads as an empty history.
  const stored = () => JSON.parse(app.platform.storage.getItem('dynHistorys') || '[]') as string[];

  it('keeps the keyword for the next pages; a pull-down or blanks bring the whole list back and add nothing', async () => {
    await open('dynamic/dynamicIndex', 'veteransDynamicIndex', { attr7: '2' });
    await search('专区');
    expect(params().title).toBe('专区');
    expect(rows().length).toBe(8);
    // The next page is fetched with the keyword still held in the state, so the search goes on
    // beyond its first 8 rows.
    await app.pullUp();
    expect(params()).toMatchObject({ title: '专区', pageIndex: '2' });
    expect(rows().length).toBe(9);
    // The pull-down empties the keyword before it loads, unlike a pull-up, which keeps it.
    await app.pullDown();
    expect(params().title).toBe('');
    await search('湖滨');
    // The blanks follow a real keyword, so the empty title shows that 湖滨 was cleared, and the
    // history below shows that no blank entry was added.
    await search('  ');
    expect(params().title).toBe('');
    expect(stored()).toEqual(['湖滨', '专区']);
    await app.tap('[aria-label="搜索"]');
    expect(app.$$('.history-row').map((r) => r.textContent)).toEqual(['湖滨', '专区']);
  });

  it('the history: most recent first, no repeats, at most 8; "null" reads as none; clearing then one search keeps one', async () => {
    // The history starts full with 8 entries, so one new keyword must push out the oldest, '8'.
    await open('dynamic/storyIndex', 'storyIndex', {}, { dynHistorys: JSON.stringify(['1', '2', '3', '4', '5', '6', '7', '8']) });
    await search('新');
    expect(stored()).toEqual(['新', '1', '2', '3', '4', '5', '6', '7']);
    // A keyword already in the history moves to the front, so the length stays 8 and nothing is
    // dropped.
    await search('3');
    expect(stored()).toEqual(['3', '新', '1', '2', '4', '5', '6', '7']);
    await app.tap('[aria-label="搜索"]');
    await app.tap('清空历史搜索记录');
    expect(app.driver.toasts).toContain('清除成功');
    expect(app.text()).toContain('没有历史记录');
    await app.type('.seach-input', 'abc');
    await app.tap('.seach-btn');
    expect(stored()).toEqual(['abc']);
    // This text is valid JSON but parses to null, not to a list, so the panel must treat it as an
    // empty history.
    app.platform.storage.setItem('dynHistorys', 'null');
    await app.tap('[aria-label="搜索"]');
    expect(app.text()).toContain('没有历史记录');
  });
});

describe('the news detail', () => {
  const storyOf = (pred: (s: ReturnType<typeof homeData>['stories'][number]) => boolean) => {
    const s = homeData(app.standin.store).stories.find(pred);
    if (!s) throw new Error('no such story');
    return s;
  };
  const openDetail = async (id: string) => {
    await app.open('dynamic/dynamicDetail', { id: 'dynamicDetail', extras: { objectId: id } });
    await app.advance(1000); // the curtain lifts
  };

  it('shows the sponsor only for activity and training news, the cover only with haveAttr 1, the files only when there are any', async () => {
    app = await boot();
    // One record that meets the three conditions at once: an activity, a cover and at least one
    // file.
    const act = storyOf((s) => s.articleType === '1' && s.haveAttr === '1' && s.attList.length > 0);
    await openDetail(act.id);
    expect(app.text()).toContain(`主办方：${act.sponsor}`);
    expect(app.$('.article-cover')).not.toBeNull();
    expect(app.text()).toContain('相关文件');
    // Both details open under the id `dynamicDetail`, so the first is closed before the next one
    // is opened.
    app.win('dynamicDetail').close();
    // The opposite on each point. `haveAttr` '0' still gives a pictured row in the lists, but here
    // it must give no cover.
    const plain = storyOf((s) => s.articleType === '3' && s.haveAttr === '0' && s.attList.length === 0);
    await openDetail(plain.id);
    expect(app.text()).not.toContain('主办方');
    expect(app.$('.article-cover')).toBeNull();
    expect(app.text()).not.toContain('相关文件');
    expect(app.text()).toContain(`${plain.isRead} 次浏览`); // the reading counted
  });

  // the cleaning of the body is shown in Chromium (happy-dom's sanitizer differs)
  it('a body with a script shows the rest; a file downloads by its id; a missing one says so', async () => {
    app = await boot();
    const s = storyOf((x) => x.content.includes('<script>'));
    await openDetail(s.id);
    expect(app.text()).toContain('活动得到居民一致好评');
    app.win('dynamicDetail').close();
    await openDetail(storyOf((x) => x.attList.some((f) => f.id.startsWith('f-missing'))).id);
    // Matches by the start of the id, as the lookup above did, so the rest of the id does not
    // matter.
    await app.tap('.info-file[data-id^="f-missing"]');
    expect(app.driver.alerts()).toEqual(['文件打开失败']);
    // The alert is answered before the test goes on to close this window and open another.
    app.driver.answer('alert');
    const kept = storyOf((x) => x.attList.some((f) => !f.id.startsWith('f-missing')));
    app.win('dynamicDetail').close();
    await openDetail(kept.id);
    const file = kept.attList[0];
    await app.tap(`.info-file[data-id="${file.id}"]`);
    expect(app.driver.downloads.at(-1)).toContain(`/control/file/down?id=${file.id}`);
    // The file is opened from a local path with a generated hexadecimal name, not under its server
    // id.
    expect(app.driver.opened.at(-1)).toMatch(/^_doc\/update\/f[0-9a-f]+\.pdf$/);
  });
});

/*
 * Checks the public information list and its article screen through a booted app: which parameters
 * each tab sends, how the filter bar's menus change them, and which window a card opens.
 * `openList` boots and opens the list, with the extras standing for a search that led there.
 * `last` and `names` read the latest request, so they are called after the tap or choice whose
 * effect they check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';

let app: TestApp;
afterEach(() => app?.dispose());

const LIST = '/public/openInfo';
const sent = () => app.standin.sent(LIST);
const last = () => Object.fromEntries(sent().at(-1)?.params ?? []);
/**
 * The parameter names in the order sent, for a check that must notice an extra or missing name and
 * not just a wrong value.
 */
const names = () => sent().at(-1)?.params.map(([k]) => k);

async function choose(text: string): Promise<void> {
  // Matches the whole text of an item; when none matches nothing is clicked, and the assertion
  // after the call fails on the unchanged request.
  app.$$('.menu-item').find((m) => m.textContent === text)?.click();
  await app.settle();
}

async function openList(extras: Record<string, string> = {}): Promise<Win> {
  app = await boot();
  return app.open('open/openIndex', { id: 'openIndex', extras });
}

describe('the public information list', () => {
  it.each<[string, string]>([
    ['志愿服务时数认证', '公开-志愿服务时数认证'],
    ['志愿服务时数认证书', '公开-志愿服务时数认证...'],
  ])('opened by the search for "%s" shows "%s" and searches the whole keyword', async (keyword, title) => {
    const w = await openList({ keyword, objectType: 'subView' });
    // The bar keeps 8 characters of the keyword: 志愿服务时数认证 has exactly 8 and stays whole, one more
    // character brings the dots.
    expect(app.$('.bar-title')?.textContent).toBe(title);
    expect(last()).toMatchObject({ type: '4', title: keyword, length: '8', start: '0' });
    await app.tap('制度规则');
    // A tab change keeps the keyword, uncut, as the title filter.
    expect(last().title).toBe(keyword);
    // the search icon goes back to the search
    await app.tap('[aria-label="搜索"]');
    expect(w.isOpen()).toBe(false);
  });

  it('opened without a search hides its back arrow and opens the search', async () => {
    await openList();
    expect(app.$('.bar-back')).toBeNull();
    await app.tap('[aria-label="搜索"]');
    expect(app.has('openSeach')).toBe(true);
  });

  it('the rules send neither type nor start and show no filter bar; the others do', async () => {
    await openList();
    // The bar is seen on the first tab, so its absence after the tap belongs to the rules tab.
    expect(app.$('.filter-bar')).not.toBeNull();
    await app.tap('制度规则');
    // An exact list, since `toMatchObject` would not show that `type` and `start` are left out.
    expect(names()).toEqual(['access_token', 'length', 'pageIndex', 'subtype', 'sortField', 'title']);
    expect(app.$('.filter-bar')).toBeNull();
    expect(app.$$('.oi-card.article')).toHaveLength(8);
    await app.pullUp();
    expect(last()).toMatchObject({ pageIndex: '2' });
    // Page 2 adds one card to the first 8.
    expect(app.$$('.oi-card')).toHaveLength(9);
    await app.tap('公告公示');
    // Leaving the rules brings `type` and `start` back into the request.
    expect(last()).toMatchObject({ type: '2', start: '0' });
  });

  it('a sub-type cuts its name to 6 characters on the bar, and a tab change resets it', async () => {
    await openList();
    await app.tap('公告公示');
    await app.tap('[data-menu="type"]');
    // The menu shows the names in full; the cut applies to the bar alone.
    expect(app.$$('.menu-item').map((m) => m.textContent)).toEqual(['全部', '通知', '表彰奖励公示', '重大活动安排通知公告']);
    await choose('重大活动安排通知公告');
    // Ten characters are cut to the first 6 with dots; 表彰奖励公示, chosen below, has exactly 6 and
    // stays whole.
    expect(app.$('[data-menu="type"]')?.textContent?.trim()).toBe('重大活动安排...');
    expect(last()).toMatchObject({ type: '2', subtype: '3' });
    expect(app.$$('.oi-card')).toHaveLength(2);
    await app.tap('[data-menu="type"]');
    await choose('表彰奖励公示');
    expect(app.$('[data-menu="type"]')?.textContent?.trim()).toBe('表彰奖励公示');
    await app.tap('[data-menu="sort"]');
    await choose('发布时间先后');
    expect(last()).toMatchObject({ subtype: '2', sortField: 'publishTimeAsc' });
    await app.tap('常见问题');
    // The tab change empties the sub-type but keeps the chosen sort order.
    expect(last()).toMatchObject({ type: '4', subtype: '', sortField: 'publishTimeAsc' });
    expect(app.$('[data-menu="type"]')?.textContent?.trim()).toBe('类型');
    await app.tap('[data-menu="type"]');
    // The menu now offers the sub-types of the new tab.
    expect(app.$$('.menu-item').map((m) => m.textContent)).toContain('注册登录');
  });

  it('an answered question opens the feedback detail, an article the article screen; a row of no known form shows nothing', async () => {
    await openList();
    // The list is held by its window, because the details open over it while later taps and counts
    // still concern the list.
    const list = app.win('openIndex');
    await app.tap('.oi-card.answered', list);
    expect(app.win('complaintDetail').extras.objectId).toMatch(/^cp-pub-/);
    await app.tap('.oi-card.question', list);
    expect(app.win('questionDetail').extras.objectId).toMatch(/^oi/);
    // Two rows that differ in type: 'x' fits none of the card forms and must vanish, while 'y' is
    // drawn, although the total counts both.
    app.standin.override(LIST, { flag: true, body: { list: [{ id: 'x', title: '别的', type: '3', status: '0' }, { id: 'y', title: '公告', type: '2', status: '0' }], page: { total: 2 } } });
    await app.pullDown(list);
    expect(app.$$('.oi-card', list).map((c) => c.dataset.id)).toEqual(['y']);
  });

  it('a total of 57 gives eight pages, offered in turn by the pull-up', async () => {
    app = await boot();
    app.standin.override(LIST, (req) => {
      const p = Number(req.params.find(([k]) => k === 'pageIndex')?.[1]);
      // 57 = 7 * 8 + 1, so pages 1 to 7 are full and page 8 brings a single row.
      const rows = Array.from({ length: p < 8 ? 8 : 1 }, (_, i) => ({ id: `r${p}-${i}`, title: `公告${p}-${i}`, type: '2', status: '0' }));
      return { flag: true, body: { list: rows, page: { total: 57 } } };
    });
    await app.open('open/openIndex', { id: 'openIndex' });
    // Opening has loaded page 1; seven pull-ups bring pages 2 to 8.
    for (let i = 0; i < 7; i++) await app.pullUp();
    expect(app.$$('.oi-card')).toHaveLength(57);
    expect(await app.pullUp()).toBe(false);
    // The refused pull-up above sent nothing, so the requests equal the pages.
    expect(sent()).toHaveLength(8);
  });
});

describe('the article', () => {
  it.each<[string, string, boolean]>([
    ['oi5001', '常见问题', true],
    ['oi5011', '制度规则', true],
    ['oi5020', '公告公示', false],
  ])('%s has the header "%s" and files: %s', async (id, title, files) => {
    app = await boot();
    // Just the id is passed on, so the header expected below cannot come from the extras.
    await app.open('me/complaint/questionDetail', { id: 'questionDetail', extras: { objectId: id } });
    expect(app.$('.bar-title')?.textContent).toBe(title);
    // Compared with the expected flag, so the case without files also fails if the heading
    // appears.
    expect(app.text().includes('相关文件')).toBe(files);
  });
});

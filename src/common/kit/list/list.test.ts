/*
 * Tests the list kit from three sides. Pure functions are called directly with values; a probe
 * screen runs paging, the filter bar and the side panel in a booted app; and the last suites
 * follow the sources' imports and open real screens. The probe's server answers nothing by itself:
 * a fetch records its page and leaves a promise open, and the test settles it through `reply`, in
 * whatever order it needs. So a paging test goes from `probe` to `reply`, then to a pull and the
 * next `reply`, reading the rows and the footer in between.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../../test/harness';
import type { Win } from '../../../platform/windows';
import { idleOf } from '../screen';
import { draw, html, noData, pullDownBar, pullUpBar } from '../ui';
import { type ApiReply, pageOf } from '../../core/request';
import {
  afterTap,
  barLabel,
  dropMenu,
  filterBar,
  filterBarView,
  freshLoad,
  getHistory,
  joinedIds,
  listRows,
  type FilterBar,
  type PagedList,
  type PageParams,
  pagedList,
  pageCount,
  pickRangeDate,
  rangeRefusal,
  recordSearch,
  resetSide,
  rowPicture,
  type SidePanel,
  setMenu,
  setSide,
  sidePanel,
  sidePanelView,
  startPaging,
  tapChoice,
  tapEntry,
  takePage,
  toggleChoice,
  withSearch,
  writeDay,
  readDay,
  type DateRange,
} from '.';

let app: TestApp;
// The optional call covers tests that run before anything has been booted; a test that boots puts
// its app in the shared variable, so it is disposed even when an assertion fails.
afterEach(() => app?.dispose());

// ---------------------------------------------------------------- a probe list screen over a scripted server

interface Probe {
  list: PagedList<{ id: number }>;
  bar: FilterBar;
  side: SidePanel;
  /**
   * The page parameters of the fetches in the order they were made; entry i belongs to
   * `replies[i]`.
   */
  asked: PageParams[];
  /**
   * The resolvers of those fetches. Entries stay after they are used, so an index keeps meaning
   * the same request for the whole test.
   */
  replies: Array<(r: ApiReply | null) => void>;
}

/**
 * The state is created inside the page's `start`, out of the test's reach, so it is handed out
 * through this array. It is not emptied between tests; `probe` takes the last entry.
 */
const probes: Probe[] = [];
/**
 * Passes itself to the bar and panel helpers, so that a tap changes the state and redraws the
 * whole screen from it.
 */
const paint = (w: Win, s: Probe) =>
  draw(
    w,
    html`${filterBarView(s.bar, ['a', 'b'], (k) => tapEntry(w, s, k, paint))}
      ${s.bar.open ? dropMenu([[{ text: 'x' }]], () => setMenu(w, s, null, paint)) : ''}
      ${sidePanelView(s.side, [{ key: 'g', title: 'G', options: [{ id: '1', name: 'one' }, { id: '2', name: 'two' }, { id: '3', name: 'three' }] }], {
        tap: (g, id) => tapChoice(w, s, g, id, paint),
        reset: () => resetSide(w, s, paint),
        sure: () => setSide(w, s, false, paint),
        close: () => setSide(w, s, false, paint),
      })}
      <div class="win-body">${pullDownBar}${s.list.empty ? noData() : s.list.rows.map((r) => html`<p class="row">${r.id}</p>`)}${pullUpBar}</div>`,
  );
const src = {
  fetch: (_w: Win, s: Probe, page: PageParams) => {
    s.asked.push(page);
    // The promise stays pending until the test calls the stored resolver, which makes it possible
    // to act while a load is still under way.
    return new Promise<ApiReply | null>((r) => s.replies.push(r));
  },
  paint,
};

/**
 * Boots an app with a single page and opens it. The returned state already has its request for
 * page 1 waiting in `replies[0]`, because `start` ends with a fresh load.
 */
async function probe(size: number): Promise<Probe> {
  app = await boot({
    pages: {
      'probe/list': async () => ({
        start: (w: Win) => {
          const s: Probe = { list: pagedList(size), bar: filterBar({ a: 'A', b: 'B' }), side: sidePanel(), asked: [], replies: [] };
          probes.push(s);
          startPaging(w, s, src);
          freshLoad(w, s, src);
        },
      }),
    },
  });
  await app.open('probe/list', { id: 'probe' });
  return probes[probes.length - 1];
}

/**
 * Consecutive ids from a start: `rows(6, 2)` gives ids 6 and 7, so the ids on screen tell which
 * page they came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * An accepted reply. `total` is the count over all pages, not of `list`; `key` chooses the field
 * that carries the rows.
 */
const page = (list: unknown[], total: number, key = 'list'): ApiReply => ({ flag: true, body: { [key]: list, page: { total } } });
/**
 * Answers the newest request unless an index is given; an older index plays a reply that arrives
 * late.
 */
async function reply(s: Probe, r: ApiReply | null, i = s.replies.length - 1) {
  s.replies[i](r);
  // Resolving only queues the code that waits for the reply; it has to run before the screen is
  // read.
  await app.settle();
}
const shown = () => app.$$('.row').map((e) => Number(e.textContent));
/**
 * A missing footer element and an empty one both read as ''.
 */
const footer = () => app.$('.pull-up')?.textContent ?? '';

describe('paged list', () => {
  // A total given as text becomes a number, and `count` serves where there is no `page`. With
  // neither, the total is the number of rows received and the list counts as not paged.
  it.each([
    [{ list: [1], page: { total: 11 } }, 1, 11, true],
    [{ resultList: [1, 2], total: '7' }, 2, 7, true],
    [{ list: [1], count: 3 }, 1, 3, true],
    [{ list: [1] }, 1, 1, false],
    [null, 0, 0, false],
  ])('reads %o as %i rows of %i (paged %s)', (body, n, total, paged) => {
    const p = pageOf({ flag: true, body });
    expect([p.rows.length, p.total, p.paged]).toEqual([n, total, paged]);
  });

  it('pages are total ÷ size rounded up', () => {
    // Six rows at 5 a page need a second page, while 5 and 10 fill theirs exactly and get no extra
    // one.
    expect([0, 1, 5, 6, 10, 11].map((t) => pageCount(t, 5))).toEqual([0, 1, 1, 2, 2, 3]);
  });

  it.each([
    // total, first page rows, rows after a pull-up, footer, no-data picture
    [0, 0, 0, '', true],
    [5, 5, 5, '没有更多数据了', false],
    [6, 5, 6, '没有更多数据了', false],
  ])('total %i at 5 a page', async (total, first, after, foot, empty) => {
    const s = await probe(5);
    expect(s.asked[0]).toEqual({ length: 5, pageIndex: 1, start: 0 });
    // The case with two pages sends its rows as `resultList`, so both field names go through a
    // real load.
    await reply(s, page(rows(1, first), total, total === 6 ? 'resultList' : 'list'));
    expect(shown()).toHaveLength(first);
    if (total === 6) {
      expect(footer()).toBe('');
      await app.pullUp();
      // `start` is the offset of the page's first row: (2 - 1) × 5 = 5.
      expect(s.asked[1]).toEqual({ length: 5, pageIndex: 2, start: 5 });
      await reply(s, page(rows(6, 1), total, 'resultList'));
    } else {
      await app.pullUp();
      // Totals of 0 and 5 have nothing after page 1, so the pull must not send a request.
      expect(s.asked).toHaveLength(1);
    }
    expect(shown()).toEqual(rows(1, after).map((r) => r.id));
    // the server's count of all rows, whatever the last page held
    expect(s.list.total).toBe(total);
    expect(footer()).toBe(foot);
    expect(app.$('.null-data') != null).toBe(empty);
  });

  it('an empty page that exists shows the no-data picture; a page past the end adds nothing', () => {
    const base = { rows: rows(1, 5), empty: false, size: 5 };
    // 12 rows at 5 a page make 3 pages, so page 2 exists and its emptiness replaces the rows with
    // the no-data picture. With a total of 10, page 3 lies past the end and the rows stay.
    expect(takePage(base, 2, { rows: [], total: 12, paged: true })).toEqual({ rows: [], empty: true, more: true, footer: 'more' });
    expect(takePage(base, 3, { rows: [], total: 10, paged: true })).toEqual({ rows: base.rows, empty: false, more: false, footer: 'end' });
    expect(takePage(base, 1, { rows: [], total: 0, paged: true })).toMatchObject({ empty: true, more: false, footer: 'none' });
  });

  it('a reset starts at page 1 and drops the reply of the load it replaced', async () => {
    const s = await probe(5);
    await reply(s, page(rows(1, 5), 12));
    await app.pullUp();
    expect(s.asked[1].pageIndex).toBe(2);
    // Page 2 is still unanswered here, so two loads are open at once: the old one at index 1 and
    // the reset's at index 2.
    await app.pullDown();
    expect(s.asked[2]).toEqual({ length: 5, pageIndex: 1, start: 0 });
    await reply(s, page(rows(6, 5), 12), 1); // the stale page 2
    // Neither the first five rows nor the late 6 to 10 may show while the new page 1 is awaited.
    expect(shown()).toEqual([]);
    await reply(s, page(rows(100, 5), 12), 2);
    expect(shown()).toEqual([100, 101, 102, 103, 104]);
    await app.pullUp();
    // Counting goes on from the reset's page 1; the page 2 asked for before it leaves no trace in
    // the number.
    expect(s.asked[3].pageIndex).toBe(2);
  });

  it('a refusal or no reply keeps the rows, and the next pull-up asks for the same page again', async () => {
    const s = await probe(5);
    await reply(s, page(rows(1, 5), 12));
    await app.pullUp();
    await reply(s, null);
    await reply(s, { flag: false, message: 'x' }, 1);
    expect(shown()).toHaveLength(5);
    await app.pullUp();
    // The page number moves on only with an accepted page, so the failed page 2 is asked for again
    // instead of being skipped.
    expect(s.asked.map((p) => p.pageIndex)).toEqual([1, 2, 2]);
  });
});

describe('a page that does not come', () => {
  // Each case gives the reply, the network state and the toasts expected. The footer is the same
  // in all three; only a missing reply while offline adds a toast.
  it.each([
    ['no reply offline', null, 'none', ['当前网络不可用，请检查网络配置!']],
    ['no reply', null, 'wifi', []],
    ['a refusal', { flag: false, message: 'x' }, 'wifi', []],
  ] as const)('(%s) says 加载失败 under the rows it keeps; the next pull-up asks again', async (_k, r, net, toasts) => {
    const s = await probe(5);
    await reply(s, page(rows(1, 5), 12));
    // Set after page 1 has arrived, so that only the second load meets this network state.
    app.driver.setNetwork(net);
    await app.pullUp();
    await reply(s, r);
    expect(footer()).toBe('加载失败');
    expect(app.driver.toasts).toEqual(toasts);
    expect(shown()).toHaveLength(5);
    app.driver.setNetwork('wifi');
    expect(await app.pullUp()).toBe(true);
    // Read before the repeated request is answered: the loading text has to take the place of the
    // failure text.
    expect(footer()).toBe('正在加载...');
    expect(s.asked.map((p) => p.pageIndex)).toEqual([1, 2, 2]);
    await reply(s, page(rows(6, 5), 12));
    expect(shown()).toHaveLength(10);
    // Page 2 of 3 (12 rows at 5 a page) leaves more to load, so the end text must not show yet.
    expect(footer()).toBe('');
  });
});

describe('list rows', () => {
  // Both draws of a test go through this one template. lit-html keeps existing elements only when
  // the same template is rendered again in the same place.
  const drawRows = (w: Win, list: Array<{ id: number }>) =>
    draw(w, html`${listRows(list, (r) => html`<li class="r"><img src=${rowPicture({ idle: idleOf(w) }, `/pic/${r.id}`)} alt="" />${r.id}</li>`)}`);

  it('go in groups of 8, keep their elements from page to page, and get their pictures once the page is drawn', async () => {
    app = await boot({ pages: { 'probe/rows': async () => ({ start: () => {} }) } });
    const w = await app.open('probe/rows', { id: 'rows' });
    const first = rows(1, 10);
    drawRows(w, first);
    const groups = () => app.$$('.row-group', w).map((g) => g.querySelectorAll('li.r').length);
    const srcs = () => app.$$('li.r img', w).map((i) => i.getAttribute('src'));
    expect(groups()).toEqual([8, 2]);
    // drawn without their pictures; the addresses follow when the window has nothing else to do
    expect(srcs().every((x) => x === null)).toBe(true);
    await app.settle();
    expect(srcs()).toEqual(first.map((r) => `/pic/${r.id}`));
    const firstRow = app.$('li.r', w);
    drawRows(w, [...first, ...rows(11, 8)]);
    // 18 rows: the second group, which held 2, is filled up to 8 before a third one starts.
    expect(groups()).toEqual([8, 8, 2]);
    // Compares identity, not content: a row that was rebuilt would look the same but fail here.
    expect(app.$('li.r', w)).toBe(firstRow);
    // Checked before the window settles, so the first ten rows must have kept their pictures
    // through the redraw instead of getting them again.
    expect(srcs().slice(0, 10)).toEqual(first.map((r) => `/pic/${r.id}`));
    await app.settle();
    expect(srcs()).toHaveLength(18);
    expect(srcs().every((x) => x?.startsWith('/pic/'))).toBe(true);
  });

  it('a list without rows draws its sample row out of sight and without a picture, until the first page', async () => {
    app = await boot({ pages: { 'probe/rows': async () => ({ start: () => {} }) } });
    const w = await app.open('probe/rows', { id: 'rows' });
    const drawWarm = (list: Array<{ id: number }>) =>
      draw(w, html`${listRows(list, (r) => html`<li class="r"><img src=${rowPicture({ idle: idleOf(w) }, `/pic/${r.id}`)} alt="" />${r.id}</li>`, { warm: { id: 0 } })}`);
    drawWarm([]);
    await app.settle();
    const warm = app.$('.row-warm', w);
    expect(warm?.getAttribute('aria-hidden')).toBe('true');
    // Settling has already given pictures their time to arrive, so the sample row is left without
    // an address for good, not just for the moment.
    expect(warm?.querySelector('img')?.hasAttribute('src')).toBe(false);
    drawWarm(rows(1, 3));
    await app.settle();
    expect(app.$('.row-warm', w)).toBeNull();
    expect(app.$$('li.r', w).map((r) => r.textContent)).toEqual(['1', '2', '3']);
    expect(app.$$('li.r img', w).map((i) => i.getAttribute('src'))).toEqual(['/pic/1', '/pic/2', '/pic/3']);
  });

  it('the sample row, hidden by its opacity alone, is out of reach of taps and focus; the first page is not', async () => {
    app = await boot({ pages: { 'probe/rows': async () => ({ start: () => {} }) } });
    const w = await app.open('probe/rows', { id: 'rows' });
    const drawWarm = (list: Array<{ id: number }>) =>
      draw(w, html`${listRows(list, (r) => html`<li class="r"><button>${r.id}</button></li>`, { warm: { id: 0 } })}`);
    drawWarm([]);
    await app.settle();
    // An element with zero opacity still takes taps and keyboard focus; `inert` is what shuts both
    // out.
    expect(app.$('.row-warm', w)?.hasAttribute('inert')).toBe(true);
    drawWarm(rows(1, 2));
    await app.settle();
    // Guards against the attribute staying behind on the group that now holds real rows.
    expect(app.$$('.row-group', w).map((g) => g.hasAttribute('inert'))).toEqual([false]);
  });
});

describe('filter bar and side panel', () => {
  it('one drop-down at a time: a tap while one is open only closes it; paging is held meanwhile', async () => {
    // A tap on another entry closes the open menu without opening its own, so changing menus takes
    // two taps.
    expect([afterTap(null, 'a'), afterTap('a', 'b'), afterTap('a', 'a')]).toEqual(['a', null, null]);
    const s = await probe(5);
    await reply(s, page(rows(1, 5), 12));
    await app.tap('[data-menu=a]');
    expect(app.$('[data-menu=a]')?.className).toContain('open');
    expect(app.$('.menu')).not.toBeNull();
    expect(await app.pullUp()).toBe(true);
    // Still only the request for page 1: the pull under an open menu is held. The same pull after
    // closing makes the second request below.
    expect(s.asked).toHaveLength(1);
    await app.tap('[data-menu=b]');
    expect(app.$('.menu')).toBeNull();
    expect(s.bar.open).toBeNull();
    await app.tap('[data-menu=b]');
    await app.tap('.menu-mask');
    expect(s.bar.open).toBeNull();
    await app.pullUp();
    expect(s.asked).toHaveLength(2);
  });

  // Seven characters are cut to six plus dots, and exactly six stay whole. An absent name takes
  // the fallback.
  it.each([
    ['上城区湖滨街道', 6, '', '上城区湖滨街...'],
    ['上城区湖滨街', 6, '', '上城区湖滨街'],
    ['养老服务志愿服务队', undefined, '', '养老服务志愿服务队'],
    [null, 6, '全部', '全部'],
  ])('label %s cut at %s', (text, max, fallback, out) => {
    expect(barLabel(text, max, fallback)).toBe(out);
  });

  it('the side panel toggles choices, joins ids in the order shown, resets without closing', async () => {
    expect(toggleChoice(['3', '1'], '1')).toEqual(['3']);
    expect(toggleChoice(['3'], '12')).toEqual(['3', '12']);
    // A toggle appends, so the chosen ids stand in the order of the taps; joining follows the
    // order of the options instead, and ['3', '1'] gives '1,3'.
    expect(joinedIds([{ id: '1' }, { id: '2' }, { id: '3' }], ['3', '1'])).toBe('1,3');
    expect(joinedIds([{ id: '1' }], [])).toBe('');
    const s = await probe(5);
    await reply(s, page(rows(1, 5), 12));
    const w = app.win('probe');
    // The probe draws no button for the panel, so it is opened by calling the kit directly.
    setSide(w, s, true, paint);
    expect(app.$('.side-panel')).not.toBeNull();
    await app.tap('[data-id="3"]');
    await app.tap('[data-id="1"]');
    // Tapped 3 then 1, but the chips are read in the order they are drawn.
    expect(app.$$('.side-chip.on').map((e) => e.dataset.id)).toEqual(['1', '3']);
    await app.pullUp();
    expect(s.asked).toHaveLength(1);
    await app.tap('重置');
    // Reset clears the choices and leaves the panel open, so paging stays held until the mask is
    // tapped.
    expect(app.$('.side-panel')).not.toBeNull();
    expect(app.$$('.side-chip.on')).toHaveLength(0);
    await app.tap('.side-mask');
    expect(app.$('.side-panel')).toBeNull();
    await app.pullUp();
    expect(s.asked).toHaveLength(2);
  });
});

describe('keyword history', () => {
  // A storage kept in a map, new for each call; like local storage it gives null for a key that
  // was not set.
  const memory = () => {
    const m = new Map<string, string>();
    return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), removeItem: (k: string) => void m.delete(k), keys: () => [...m.keys()] };
  };
  it('most recent first, no repeats, at most 8, a blank keyword changes nothing', () => {
    expect(withSearch(['b', 'a'], 'a')).toEqual(['a', 'b']);
    expect(withSearch(['a'], '  ')).toEqual(['a']);
    // Nine keywords are one too many, so the oldest, '8' at the end, falls off.
    expect(withSearch('12345678'.split(''), '9')).toEqual('91234567'.split(''));
    expect(withSearch([], ' x ')).toEqual(['x']);
  });
  it('each list keeps its own history under its key', () => {
    const st = memory();
    let a = getHistory(st, 'histA');
    a = recordSearch(st, a, 'one', 'histA');
    recordSearch(st, getHistory(st, 'histB'), 'two', 'histB');
    // Continues from the copy the first search returned. The write to `histB` in between must not
    // show up in it.
    recordSearch(st, a, 'three', 'histA');
    expect(getHistory(st, 'histA')).toEqual(['three', 'one']);
    expect(getHistory(st, 'histB')).toEqual(['two']);
    // Without a key the shared history is read, and neither list has written to it.
    expect(getHistory(st)).toEqual([]);
    st.setItem('histC', '{broken');
    expect(getHistory(st, 'histC')).toEqual([]);
  });
});

describe('date range', () => {
  const r = (begin: string, end: string): DateRange => ({ begin, end });
  // Days compare as numbers, not as text: 2024-05-9 becomes 20240509, below 20240510, although "9"
  // sorts after "10". The same day passes, an empty other side is not compared, and the last case
  // crosses a year.
  it.each([
    [r('', ''), 'begin', '2024-05-10', null],
    [r('', '2024-05-9'), 'begin', '2024-05-10', '开始时间不能大于结束时间'],
    [r('', '2024-05-10'), 'begin', '2024-05-10', null],
    [r('2024-05-10', ''), 'end', '2024-05-9', '结束时间不能小于开始时间'],
    [r('2024-05-10', ''), 'end', '2024-05-10', null],
    [r('2024-05-10', ''), 'end', '2024-06-01', null],
    [r('2024-12-31', ''), 'end', '2025-01-1', null],
  ] as const)('%o %s ← %s', (range, side, day, out) => {
    expect(rangeRefusal({ ...range }, side, day)).toBe(out);
  });

  it.each([
    ['2024-05-01', 'short', '2024-05-1'],
    ['2024-11-23', 'short', '2024-11-23'],
    ['2024-05-01', 'padded', '2024-05-01'],
    ['2024-05-1', 'padded', '2024-05-01'],
  ] as const)('%s in the %s form is %s', (text, format, out) => {
    // `readDay` gives null for an unreadable text, which has to be ruled out before writing. It
    // accepts the day with or without its zero, so either form can be turned into the other.
    const d = readDay(text);
    expect(d && writeDay(d, format)).toBe(out);
  });

  it('picks within the limits, refuses with the toast and keeps the field', async () => {
    app = await boot({ pages: { 'probe/page': async () => ({ start: () => {} }) } });
    const w = await app.open('probe/page', { id: 'p' });
    const range = r('2024-05-10', '');
    // Sets the answer the date picker will give when it is opened next.
    app.driver.preset('pickDate', '2024-05-09');
    expect(await pickRangeDate(w, range, 'end', { format: 'padded', min: '2020-01-01', max: '2024-12-31' })).toBe(false);
    expect(app.driver.toasts.at(-1)).toBe('结束时间不能小于开始时间');
    expect(range.end).toBe('');
    const asked = app.driver.dialogs.at(-1);
    // The end field is empty, so the picker starts at today's date, which the test leaves open.
    expect(asked?.args).toEqual({ value: expect.any(String), min: '2020-01-01', max: '2024-12-31', title: '请选择日期' });
    app.driver.preset('pickDate', '2024-05-10');
    expect(await pickRangeDate(w, range, 'end')).toBe(true);
    expect(range.end).toBe('2024-05-10');
    app.driver.preset('pickDate', '2024-05-03');
    expect(await pickRangeDate(w, range, 'begin')).toBe(true);
    // No format was given, so the day is written short: the picker's 03 is stored as 3.
    expect(range.begin).toBe('2024-05-3');
    // The picker opened on the field's earlier day and with the default limits.
    expect(app.driver.dialogs.at(-1)?.args).toMatchObject({ value: '2024-05-10', min: '2000-01-01', max: '2030-01-01' });
    app.driver.preset('pickDate', null);
    // Null stands for a dismissed picker; the field keeps its day and the caller is told not to
    // reload.
    expect(await pickRangeDate(w, range, 'begin')).toBe(false);
    expect(range.begin).toBe('2024-05-3');
  });
});

describe('the search and history style rules', () => {
  // The unit tests load no style sheet, so this follows each module's static imports instead:
  // a window opened first (before any list) gets only the sheets its own module graph brings.
  const src = resolve(__dirname, '../../..');
  const sheet = join(src, 'common/kit/list/list.css');
  const classes = ['seach-window-head', 'seach-head', 'seach-input', 'seach-btn', 'seach-type', 'history', 'history-row', 'history-none', 'history-clear', 'history-heading'];
  // The modules below a folder, without the tests, since class names quoted in a test draw
  // nothing.
  const modules = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory() ? modules(join(dir, d.name)) : d.name.endsWith('.ts') && !d.name.endsWith('.test.ts') ? [join(dir, d.name)] : [],
    );
  // The relative paths a module imports or re-exports statically, bare imports such as
  // './list.css' included. `import type` is skipped because it is erased and loads nothing at run
  // time. A dynamic `import()` does not match either, as its sheet would come later.
  const imports = (file: string): string[] =>
    [...readFileSync(file, 'utf8').matchAll(/^(?:import\s+(?!type\b)(?:[^'"]*?from\s+)?|export\s+(?:\*|\{[^}]*\})\s+from\s+)['"](\.{1,2}\/[^'"]+)['"]/gm)].map((m) => {
      const p = resolve(dirname(file), m[1]);
      // Tries the path as written (a style sheet), then with `.ts`, then as a folder's index. The
      // file check keeps a folder from being taken for the module.
      return [p, `${p}.ts`, join(p, 'index.ts')].find((c) => existsSync(c) && statSync(c).isFile()) ?? p;
    });
  // Searches the import graph in depth until it meets the sheet. `seen` is shared along the
  // search, so modules that import each other do not loop; a file seen before adds nothing, as its
  // own imports are already being followed.
  const reaches = (file: string, seen = new Set<string>()): boolean => {
    if (file === sheet) return true;
    if (seen.has(file) || !file.endsWith('.ts')) return false;
    seen.add(file);
    return imports(file).some((f) => reaches(f, seen));
  };
  // Takes the literal start of each class attribute, up to the quote or the first `$`:
  // `class="history ${x}"` counts as `history`. Classes that appear only inside an expression are
  // not found.
  const drawing = modules(src).filter((f) =>
    [...readFileSync(f, 'utf8').matchAll(/class="([^"$]*)/g)].some((m) => m[1].split(/\s+/).some((c) => classes.includes(c))),
  );
  it('are drawn by the search windows and the list kit', () => {
    // Keeps the scan honest: if it found no modules, the cases below would simply be missing and
    // nothing would fail.
    expect(drawing.map((f) => f.slice(src.length + 1))).toEqual(expect.arrayContaining(['common/kit/list/searchWindow.ts', 'common/kit/list/searchPanel.ts']));
  });
  it.each(drawing.map((f) => [f.slice(src.length + 1), f]))('%s loads the list kit\'s sheet', (_, f) => {
    expect(reaches(f)).toBe(true);
  });
});

describe('a list whose first page ends within the screen', () => {
  const body = () => app.$('.win-body') as HTMLElement;
  // A plain event with `deltaY` added; it bubbles, so a listener above the body receives it too. A
  // positive value turns towards the list's end.
  const wheel = (deltaY: number) => body().dispatchEvent(Object.assign(new Event('wheel', { bubbles: true }), { deltaY }));
  // One finger from one height to another. At the end `touches` is empty and the last position
  // stands in `changedTouches`, as in a browser. A smaller `to` means the finger moved up.
  const drag = (from: number, to: number) => {
    body().dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientY: from }] }));
    body().dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: [{ clientY: to }] }));
  };
  // The page numbers sent to a path, in order. They are compared as text, the form in which the
  // parameters were recorded.
  const asked = (path: string) => app.standin.sent(path).map((r) => Object.fromEntries(r.params).pageIndex);

  it('asks for the next page when a wheel turns on towards its end or a finger pulls it up, not for a wheel back or a small move', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await app.open('me/activityCertificate', { id: 'activityCertificate' });
    await app.advance(1000);
    // nothing scrolls here (the stand-in's phone draws no layout): the list shows its end
    expect(app.$$('.cert-row')).toHaveLength(5);
    // A wheel turned back, a finger moved up by only 20, and one pulled down by 50: none of them
    // may ask for page 2.
    wheel(-120);
    drag(500, 480);
    drag(400, 450);
    await app.settle();
    expect(asked('/app/certificate/certificateList')).toEqual(['1']);
    wheel(120);
    await app.settle();
    // The two rows of page 2 are added to the five already there.
    expect(app.$$('.cert-row')).toHaveLength(7);
    expect(asked('/app/certificate/certificateList')).toEqual(['1', '2']);
  });

  it('a drag up pages the community picker on from its first 15', async () => {
    app = await boot();
    await app.open('communityTeamSeletor', { id: 'communityTeamSelector' });
    expect(app.$$('.pick-row')).toHaveLength(15);
    // A pull of 300 upwards, well beyond the small move that is ignored above.
    drag(600, 300);
    await app.settle();
    expect(app.$$('.pick-row').length).toBeGreaterThan(15);
  });
});

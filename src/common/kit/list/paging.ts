/**
 * The paged list every list screen uses: page size, `pageIndex` / `start` /
 * `length`, pages = ceil(total ÷ size), rows from `body.list` or
 * `body.resultList`, the footer "正在加载..." / "没有更多数据了" / "加载失败" (a page
 * that did not come; offline the toast says why, and the next pull-up asks
 * again) over the window's pull-down and pull-up, the no-data picture on a total of 0 or an empty
 * existing page, and a fresh load from page 1 that drops the replies of the
 * loads it replaced.
 *
 * The list's state is plain data inside the screen's state (`s.list`); the
 * screen hands the actions a `ListSource`: its typed call for one page and its
 * paint.
 */
import type { Win } from '../../../platform/windows';
import { sayOffline } from '../../core/offline';
import { type ApiReply, type Page, pageOf } from '../../core/request';

type Row = Record<string, unknown>;

export interface PagedList<T = Row> {
  /** Rows a page. */
  size: number;
  /** The page asked for last, from 1. */
  pageIndex: number;
  rows: T[];
  /** The server's count of all rows of the present filters (`body.page.total`); 0 until a page came. */
  total: number;
  /** The no-data picture shows in place of the rows. */
  empty: boolean;
  /** Fresh loads started so far: a reply to an earlier one is dropped. */
  load: number;
  /** Whether a pull-up may ask for the next page. */
  more: boolean;
  /** A menu or panel over the list holds its paging. */
  paused: boolean;
}

export function pagedList<T = Row>(size: number): PagedList<T> {
  return { size, pageIndex: 1, rows: [], total: 0, empty: false, load: 0, more: true, paused: false };
}

/** The paging fields of a list request. */
export interface PageParams {
  length: number;
  pageIndex: number;
  start: number;
}

export function pageParams(p: Pick<PagedList, 'size' | 'pageIndex'>): PageParams {
  return { length: p.size, pageIndex: p.pageIndex, start: p.size * (p.pageIndex - 1) };
}

/** Pages that hold `total` rows, a part page counting as one (0 for none). */
export function pageCount(total: number, size: number): number {
  return total > 0 ? Math.ceil(total / size) : 0;
}

/** What the footer shows after a reply: nothing, room for more, or "没有更多数据了". */
export type Footer = 'none' | 'more' | 'end';

export interface PageOutcome<T> {
  rows: T[];
  empty: boolean;
  more: boolean;
  footer: Footer;
}

/**
 * What the reply for page `asked` makes of the list: a total of 0 shows the
 * no-data picture with the pull-up off; a page past the last adds nothing and
 * marks the end; an empty existing page replaces the rows by the no-data
 * picture; any other page is appended, and the last one marks the end.
 */
export function takePage<T>(p: Pick<PagedList<T>, 'rows' | 'empty' | 'size'>, asked: number, page: Page<T>): PageOutcome<T> {
  const pages = pageCount(page.total, p.size);
  if (page.total <= 0) return { rows: [], empty: true, more: false, footer: 'none' };
  if (asked > pages) return { rows: p.rows, empty: p.empty, more: false, footer: 'end' };
  const last = asked >= pages;
  const footer: Footer = last ? 'end' : 'more';
  if (!page.rows.length) return { rows: [], empty: true, more: !last, footer };
  return { rows: [...p.rows, ...page.rows], empty: false, more: !last, footer };
}

/** A screen's paged source: its call for one page and its paint. */
export interface ListSource<S extends { list: PagedList<T> }, T = Row> {
  fetch(w: Win, s: S, page: PageParams): Promise<ApiReply | null>;
  paint(w: Win, s: S): void;
}

/** What `startPaging` wires besides the pull-up. */
export interface PagingOptions {
  /** The pull-down: a fresh load unless the screen gives its own. */
  onPullDown?: () => void;
  /** Entry points the window offers that load page 1 afresh (`['dropDownRefresh']`: a form that filed has its opener reload). */
  offer?: readonly string[];
  /** Loads page 1 once the rest is wired (the screen's first load). */
  load?: boolean;
}

/** Wires the pull-down and the pull-up, offers the refresh entry points, and starts the first load when asked. */
export function startPaging<S extends { list: PagedList<T> }, T>(w: Win, s: S, src: ListSource<S, T>, o: PagingOptions = {}): void {
  const refresh = () => freshLoad(w, s, src);
  w.pullDown(o.onPullDown ?? refresh);
  w.pullUp(() => nextPage(w, s, src));
  if (o.offer?.length) w.offer(Object.fromEntries(o.offer.map((entry) => [entry, refresh])));
  if (o.load) refresh();
}

/** Page 1 afresh: the rows go at once, the pull-up is on again, replies under way are dropped. */
export function freshLoad<S extends { list: PagedList<T> }, T>(w: Win, s: S, src: ListSource<S, T>): void {
  const p = s.list;
  p.load += 1;
  p.pageIndex = 1;
  p.rows = [];
  p.total = 0;
  p.empty = false;
  p.more = true;
  w.resetPullUp();
  src.paint(w, s);
  loadPage(w, s, src);
}

/**
 * The pull-up: the next page, only below rows already shown (emptying the
 * list can scroll it to its end) and while no menu or panel holds the list.
 */
export function nextPage<S extends { list: PagedList<T> }, T>(w: Win, s: S, src: ListSource<S, T>): void {
  const p = s.list;
  if (p.paused || !p.more || !p.rows.length) {
    w.endPullUp(false);
    return;
  }
  p.pageIndex += 1;
  loadPage(w, s, src);
}

function loadPage<S extends { list: PagedList<T> }, T>(w: Win, s: S, src: ListSource<S, T>): void {
  const p = s.list;
  const load = p.load;
  const asked = p.pageIndex;
  const settle = (reply: ApiReply | null) => {
    if (load !== p.load) return;
    w.endPullDown();
    const page = pageOf<T>(reply);
    if (!page.paged) {
      // a refusal or no reply: the rows stay, the footer says so, a later pull-up asks again
      if (asked > 1) p.pageIndex = asked - 1;
      if (reply == null) sayOffline(w);
      w.failPullUp();
      return;
    }
    const next = takePage(p, asked, page);
    p.total = page.total;
    p.rows = next.rows;
    p.empty = next.empty;
    p.more = next.more;
    if (next.footer === 'none') w.resetPullUp();
    else w.endPullUp(next.footer === 'end');
    src.paint(w, s);
  };
  src.fetch(w, s, pageParams(p)).then(settle, () => settle(null));
}

/** The overlays a list screen may have: a filter bar's menu, a search panel, a side filter panel. */
export interface ListOverlays {
  list: PagedList<unknown>;
  bar?: { open: string | null };
  search?: { open: boolean };
  side?: { open: boolean };
}

/**
 * While a menu or panel is open over the list, the pull-down and the pull-up
 * do nothing and the page does not scroll; closing the last one gives them back.
 */
export function syncHold(w: Win, s: ListOverlays): void {
  const held = !!(s.bar?.open || s.search?.open || s.side?.open);
  s.list.paused = held;
  w.setPullDownEnabled(!held);
  w.el.classList.toggle('scroll-locked', held);
}

/**
 * The news lists, one module for three pages: `dynamic/storyIndex` (公益故事),
 * `dynamic/dynamicIndex` (动态, the zone extras choosing its tabs) and
 * `dynamic/partyArticleIndex` (志愿宣传). Eight records a page by tab, a title
 * search with its own keyword history (`dynHistorys`), rows that open the
 * detail `dynamicDetail`.
 */
import { closeSearch, freshLoad, type ListSource, openSearch, pagedList, searchHandlers, searchPanel, startPaging } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { str } from '../common/core/text';
import { ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import { backShown, type DynamicRow, type NewsPage, PAGE_TITLE, tabFilters, tabKey, tabsOf } from './news.rules';
import { type NewsHandlers, type NewsState, view } from './news.view';
import './info.css';

/** The news search's own keyword history. */
export const NEWS_HISTORY = 'dynHistorys';

export function initialState(page: NewsPage, extras: Record<string, unknown>): NewsState {
  const tabs = tabsOf(page, extras);
  return {
    title: PAGE_TITLE[page],
    back: backShown(page, extras),
    tabs,
    tab: tabKey(tabs[0]),
    ...tabFilters(tabs[0]),
    keyword: '',
    attr7: str(extras.attr7),
    list: pagedList<DynamicRow>(8),
    search: searchPanel(NEWS_HISTORY),
  };
}

const source: ListSource<NewsState, DynamicRow> = {
  fetch: (w, s, page) =>
    tryCall(w, infoApi.dynamicList, { ...page, articleType: s.articleType, dynamicType: s.dynamicType, title: s.keyword, attr7: s.attr7 }),
  paint,
};

/** The pull-down (and a tab change): after the network check, the whole list of the tab afresh. */
export function dropDownRefresh(w: Win, s: NewsState): void {
  xmlHttpAjax(w).monitoringNetwork(() => {
    s.keyword = '';
    freshLoad(w, s, source);
  });
}

export function switchTab(w: Win, s: NewsState, key: string): void {
  const t = s.tabs.find((x) => tabKey(x) === key);
  if (!t || key === s.tab) return;
  s.tab = key;
  Object.assign(s, tabFilters(t));
  dropDownRefresh(w, s);
}

/** "搜索": the keyword (a blank box clears it) for page 1 and every later page of the tab. */
function seach(w: Win, s: NewsState, keyword: string): void {
  s.keyword = keyword;
  freshLoad(w, s, source);
}

function openDetail(w: Win, row: DynamicRow): void {
  w.open('dynamic/dynamicDetail', { id: 'dynamicDetail', extras: { objectId: str(row.id) }, animation: ZOOM_FADE });
}

function handlers(w: Win, s: NewsState): NewsHandlers {
  return {
    tab: (key) => switchTab(w, s, key),
    open: (row) => openDetail(w, row),
    openSearch: () => openSearch(w, s, s.keyword, paint),
    search: searchHandlers(w, s, paint, (keyword) => seach(w, s, keyword)),
  };
}

/** One news page: its tabs and title from the page and the zone extras, the list loading after the network check. */
function newsScreen(page: NewsPage): Screen<NewsState, NewsHandlers> {
  return {
    state: (w) => initialState(page, w.extras),
    handlers,
    view,
    entries: (w, s) => ({ back: () => (s.search.open ? closeSearch(w, s, paint) : w.close()) }),
    begin: (w, s) => startPaging(w, s, source, { onPullDown: () => dropDownRefresh(w, s) }),
    load: dropDownRefresh,
  };
}

export const startStoryIndex = screenStart(newsScreen('story'));
export const startDynamicIndex = screenStart(newsScreen('dynamic'));
export const startPartyIndex = screenStart(newsScreen('party'));

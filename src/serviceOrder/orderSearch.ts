/**
 * The order search panel of the order lists (the market, my orders, the
 * open-orders index): the list kit's search panel over the shared keyword
 * history. The search mark empties the list's keyword at once (nothing
 * reloads); "搜索" keeps the keyword as typed (a blank box clears it) and
 * records it trimmed; the back arrow only closes the panel. A screen's
 * handlers hold the panel's (`searchHandlers` of the list kit, given the
 * screen's `seach`), its view draws `orderSearchView`.
 */
import type { TemplateResult } from 'lit-html';
import { HISTORY_KEY, type ListOverlays, openSearch, type SearchHandlers, type SearchPanel, searchPanel, searchPanelView } from '../common/kit/list';
import type { nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';

export type WithOrderSearch = ListOverlays & { search: SearchPanel; keyword: string };

export function orderSearchPanel(): SearchPanel {
  return searchPanel(HISTORY_KEY);
}

/** The search mark: the keyword goes at once, the panel opens on an empty box. */
export function openSeachLayer<S extends WithOrderSearch>(w: Win, s: S, paint: (w: Win, s: S) => void): void {
  s.keyword = '';
  openSearch(w, s, '', paint);
}

/** The panel over the list, calling the panel's handlers. */
export function orderSearchView(p: SearchPanel, on: SearchHandlers): TemplateResult | typeof nothing {
  return searchPanelView(p, '输入感兴趣的标题', on);
}

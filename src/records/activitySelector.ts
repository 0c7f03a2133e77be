/**
 * 活动 (page `me/activitySelector`): a picker of the volunteer's activity
 * sign-ups for a certificate, by district, order and name; the chosen
 * sign-up ids go back to the opener's `changeSelectedActivity`.
 */
import type { TemplateResult } from 'lit-html';
import { Check, Clock, MapPin } from 'lucide';
import { loadReferenceCaches } from '../common/core/caches';
import { dateFtt } from '../common/core/dates';
import { icon, searchIcon } from '../common/kit/icons';
import {
  type AreaChoice,
  areaChoice,
  dropMenu,
  type FilterBar,
  filterBar,
  filterBarView,
  freshLoad,
  HISTORY_KEY,
  type ListSource,
  listRows,
  type MenuItem,
  openSearch,
  type PagedList,
  pagedList,
  type SearchHandlers,
  type SearchPanel,
  searchHandlers,
  searchPanel,
  searchPanelView,
  setMenu,
  SORT_ENTRIES,
  sheetMenu,
  startPaging,
  tapEntry,
} from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { str, titleKeyword } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { hasId, toggleId } from './rules';
import { sure } from './selection';
import { tick } from './selection.view';
import './records.css';
import { opens } from '../common/kit/opens';

/**
 * One sign-up as the list returns it. The fields are optional and some come as a number or a text,
 * so the card puts what it shows through `str` or `activityDay` first.
 */
export interface CertificateActivityRecord {
  signId?: string;
  durationSum?: number | string;
  activityName?: string;
  summary?: string;
  blockName?: string;
  activityDate?: number | string;
}

const PAGE_SIZE = 8;
/** The sort sheet: "默认", then the kit's two orders. */
export const SORTS: ReadonlyArray<{ text: string; key: string }> = [{ text: '默认', key: '' }, ...SORT_ENTRIES];

/** `activityDate` (epoch milliseconds or a date-time text) as yyyy-MM-dd hh:mm; as sent when unreadable. */
export function activityDay(v: unknown): string {
  // A number is taken as it stands and a text of digits alone is converted to one. Other text is
  // parsed as a date once its first space has become `T`: "2024-03-05 09:30" is read as
  // "2024-03-05T09:30", a form the language standard takes as local time.
  const n = typeof v === 'number' ? v : /^\d+$/.test(str(v)) ? Number(v) : Date.parse(str(v).replace(' ', 'T'));
  // `Date.parse` gives NaN for text it cannot read; the finite check catches that, and the card
  // then shows the value as it came.
  return Number.isFinite(n) ? dateFtt('yyyy-MM-dd hh:mm', new Date(n)) : str(v);
}

// ---------------------------------------------------------------- state

export interface SelectorState {
  list: PagedList<CertificateActivityRecord>;
  bar: FilterBar;
  search: SearchPanel;
  /** The district sheet's choice (`district`, sent as `block`). */
  area: AreaChoice;
  /**
   * The `key` of the chosen line of `SORTS`; '' stands for 默认.
   */
  sortField: string;
  keyword: string;
  /**
   * The ticked sign-up ids in one string, rewritten by `toggleId` and read by `hasId`. It is kept
   * apart from the rows: neither a new sort nor a new keyword touches it here, so an id can stay
   * chosen while its card is not listed.
   */
  ids: string;
}

/**
 * Builds the state from the window's extras: `objectId` seeds the ticks, so a choice the opener
 * passes in shows as ticked, and `keyword` already narrows the first load.
 */
export function initialState(extras: Record<string, unknown>): SelectorState {
  return {
    list: pagedList(PAGE_SIZE),
    bar: filterBar({ block: '地域', sort: '智能排序' }),
    search: searchPanel(HISTORY_KEY),
    area: areaChoice(),
    sortField: '',
    keyword: str(extras.keyword),
    ids: str(extras.objectId),
  };
}

// ---------------------------------------------------------------- view

/** What the controls of the activity selector do. */
export interface SelectorHandlers {
  entry(key: string): void;
  /** The lines of the district sheet, each with its tap. */
  blockItems(): MenuItem[];
  sort(text: string, key: string): void;
  closeMenu(): void;
  card(id: string): void;
  sure(): void;
  openSearch(): void;
  search: SearchHandlers;
}

function menu(s: SelectorState, on: SelectorHandlers) {
  if (!s.bar.open) return nothing;
  // The district lines come from the handlers because building them needs the window; any other
  // open menu gets the sort lines. The line whose key equals `sortField` is marked: at the start
  // both are '', so 默认 is marked while the bar still reads 智能排序.
  const items =
    s.bar.open === 'block' ? on.blockItems() : SORTS.map((o) => ({ text: o.text, on: s.sortField === o.key, tap: () => on.sort(o.text, o.key) }));
  return dropMenu([items], on.closeMenu);
}

function card(s: SelectorState, r: CertificateActivityRecord, on: SelectorHandlers) {
  const id = str(r.signId);
  return html`<li class="rec-card selector-card" data-id=${id} ${opens(() => on.card(id))}>
    <div class="rec-body">
      <div class="selector-head"><h3 class="rec-title one-line">${str(r.activityName)}</h3><small>时数：${str(r.durationSum)}</small></div>
      <p>${str(r.summary)}</p>
      <p class="selector-foot"><span>${icon(MapPin)} ${str(r.blockName)}</span><span>${icon(Clock)} ${activityDay(r.activityDate)}</span></p>
    </div>
    ${tick(hasId(s.ids, id))}
  </li>`;
}

/**
 * `listRows` is handed `s.ids` in `deps` because a tap on a card changes that string and leaves
 * the row objects as they were.
 */
export function view(s: SelectorState, on: SelectorHandlers, c: Chrome): TemplateResult {
  return html`<div class="rec-screen selector-screen">
    ${header(c, `活动${titleKeyword(s.keyword)}`, {
      right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>
        <button class="bar-btn" id="sure" aria-label="确定" @click=${on.sure}>${icon(Check)}</button>`,
    })}
    ${filterBarView(s.bar, ['block', 'sort'], on.entry)}
    ${menu(s, on)}
    <div class="win-body rec-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(s, r, on), { className: 'rec-rows', deps: [s.ids] })} ${pullUpBar}
    </div>
    ${searchPanelView(s.search, '输入感兴趣的活动', on.search)}
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<SelectorState, CertificateActivityRecord> = {
  // The filters are read from the state when a page is fetched, not captured earlier. Whatever
  // changes a filter must therefore store it before it asks for a reload.
  fetch: (w, s, page) =>
    tryCall(w, api.activitySelector, {
      ...page,
      block: s.area.district,
      sortField: s.sortField,
      name: s.keyword,
    }),
  paint,
};

function handlers(w: Win, s: SelectorState): SelectorHandlers {
  return {
    entry: (key) => tapEntry(w, s, key, paint),
    blockItems: () => sheetMenu(w, s, '1', 'block', source),
    sort: (text, key) => chooseSort(w, s, text, key),
    closeMenu: () => setMenu(w, s, null, paint),
    card: (id) => tapCard(w, s, id),
    sure: () => sure(w, s.ids),
    openSearch: () => openSearch(w, s, s.keyword, paint),
    search: searchHandlers(
      w,
      s,
      paint,
      (keyword) => {
        // Stored before the reload, since `fetch` takes the name filter from `s.keyword`.
        s.keyword = keyword;
        dynamicData(w, s);
      },
      true,
    ),
  };
}

/** A tap on a card ticks it or takes its tick away. */
function tapCard(w: Win, s: SelectorState, id: string): void {
  // A repaint is enough: the choice is no part of the list request, so the rows loaded so far
  // stay.
  s.ids = toggleId(s.ids, id);
  paint(w, s);
}

function dynamicData(w: Win, s: SelectorState): void {
  freshLoad(w, s, source);
}

/**
 * Label and key are set first, then the sheet closes, then the list loads again with the new
 * order. Tapping 默认 passes the text "默认" and the key '', so the bar changes from 智能排序 to 默认 and
 * `sortField` is ''.
 */
function chooseSort(w: Win, s: SelectorState, text: string, key: string): void {
  s.bar.labels.sort = text;
  s.sortField = key;
  setMenu(w, s, null, paint);
  dynamicData(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<SelectorState, SelectorHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  // The reference caches are not awaited: the first page is requested without waiting for them.
  begin: (w, s) => {
    loadReferenceCaches(w);
    startPaging(w, s, source, { load: true });
  },
};

export const start = screenStart(screen);

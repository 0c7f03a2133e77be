/**
 * 选择组织 (`donationTic/organization`), the organisation picker of the credit
 * donation: the directory's organisations (`/public/organization`, type '2'),
 * 8 a page, by district (地域), service type (类型) and order (智能排序), and a
 * name searched from the panel with the shared keyword history (the title
 * shows it). A tap answers the opener's `selectFun(name)` and closes.
 */
import type { TemplateResult } from 'lit-html';
import { regionsWithCity, dictOf } from '../common/caches';
import { EMPTY_PICTURE, onPictureError } from '../common/format';
import { pictureUrl } from '../common/fileUrls';
import { searchIcon } from '../common/icons';
import {
  barLabel,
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
  startPaging,
  tapEntry,
} from '../common/list';
import { pageStartup } from '../common/launchRouting';
import { answerOpener } from '../common/picker';
import { tryCall } from '../common/request';
import { str, titleKeyword } from '../common/text';
import { draw, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/ui';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import './donation.css';

type Row = Record<string, unknown>;

// ---------------------------------------------------------------- rules

export type FilterKey = 'region' | 'type' | 'sort';

/** A choice of a filter: its text, the value sent, and the most characters its label keeps on the bar. */
export interface Choice {
  text: string;
  value: string;
}

/**
 * Sent as `sortField`. This list carries its own 不限, while the region and type choices get theirs
 * in `initialState`.
 */
export const SORT_CHOICES: readonly Choice[] = [
  { text: '不限', value: '' },
  { text: '时数最多', value: 'durationDesc' },
  { text: '人数最多', value: 'memberNumberDesc' },
];

/**
 * Limits passed to `barLabel` for the chosen text: 时数最多 has 4 characters and is within the 6 for
 * `sort`.
 */
export const LABEL_MAX: Record<FilterKey, number> = { region: 5, type: 6, sort: 6 };

// ---------------------------------------------------------------- state

export interface OrgState {
  list: PagedList;
  bar: FilterBar;
  /** The values sent for each filter ('' for 不限). */
  values: Record<FilterKey, string>;
  /**
   * The name searched for, '' for none; it goes out with every page and also shows in the title.
   */
  keyword: string;
  search: SearchPanel;
  /** Each filter's choices after "不限", read from the caches at the start. */
  choices: Record<FilterKey, Choice[]>;
}

/**
 * An opener can pass a `keyword`, and the first load is then already narrowed to that name. The
 * bar starts with the filters' own names as labels, while each value starts as '', the value of
 * 不限.
 */
export function initialState(extras: Record<string, unknown>, regions: Choice[], types: Choice[]): OrgState {
  const none = { text: '不限', value: '' };
  return {
    list: pagedList(8),
    bar: filterBar({ region: '地域', type: '类型', sort: '智能排序' }),
    values: { region: '', type: '', sort: '' },
    keyword: str(extras.keyword),
    search: searchPanel(HISTORY_KEY),
    choices: { region: [none, ...regions], type: [none, ...types], sort: [...SORT_CHOICES] },
  };
}

// ---------------------------------------------------------------- view

export interface OrgHandlers {
  entry(key: string): void;
  choose(key: FilterKey, c: Choice): void;
  closeMenu(): void;
  openSearch(): void;
  search: SearchHandlers;
  pick(r: Row): void;
}

/**
 * A row without a logo address gets the empty picture at once; one whose address fails to load is
 * left to `onPictureError`.
 */
function row(r: Row, tap: () => void): TemplateResult {
  return html`<li class="dn-org" @click=${tap}>
    <img class="dn-org-logo" src=${pictureUrl(str(r.logo)) || EMPTY_PICTURE} alt="" loading="lazy" @error=${onPictureError} />
    <div class="dn-org-main"><p class="dn-org-name server-name">${str(r.name)}</p><p class="dn-org-block">${str(r.blockName)}</p></div>
    <div class="dn-org-figure"><b>${str(r.duration)}小时</b><span>服务时数</span></div>
    <div class="dn-org-figure"><b>${str(r.memberNumber)}</b><span>组织人数</span></div>
  </li>`;
}

export function view(w: Win, s: OrgState, on: OrgHandlers): TemplateResult {
  // The cast holds because the bar is built with just these three keys; null means that no menu is
  // open.
  const open = s.bar.open as FilterKey | null;
  // The marked item is found by comparing values, not texts, so 不限 is marked at the start, when
  // each value is ''.
  const menu = (key: FilterKey): MenuItem[] => s.choices[key].map((c) => ({ text: c.text, on: s.values[key] === c.value, tap: () => on.choose(key, c) }));
  return html`${header(w, `选择组织${titleKeyword(s.keyword)}`, { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` })}
    ${filterBarView(s.bar, ['region', 'type', 'sort'], on.entry)}
    ${open ? dropMenu([menu(open)], on.closeMenu) : nothing}
    <div class="win-body dn-orgs" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => row(r, () => on.pick(r)), { className: 'dn-org-rows' })}
      ${pullUpBar}
    </div>
    ${searchPanelView(s.search, '输入感兴趣的组织', on.search)}`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<OrgState> = {
  // Filters and keyword are read from the state at each page, not fixed at page 1. Whoever changes
  // them must therefore call `freshLoad`, or the next page would come from a different query than
  // the rows already shown. The fixed type '2' is spread after `page`, so paging fields cannot
  // replace it.
  fetch: (w, s, page) =>
    tryCall(w, api.organizations, { ...page, type: '2', parentBlock: s.values.region, serviceType: s.values.type, sortField: s.values.sort, name: s.keyword }),
  paint: (w, s) => paint(w, s),
};

/**
 * Redraws the whole window from the state. The shared list helpers receive this same function, so
 * they can change the state and show it without knowing this screen.
 */
function paint(w: Win, s: OrgState): void {
  draw(
    w,
    view(w, s, {
      entry: (key) => tapEntry(w, s, key, paint),
      choose: (key, c) => choose(w, s, key, c),
      closeMenu: () => setMenu(w, s, null, paint),
      openSearch: () => openSearch(w, s, s.keyword, paint),
      search: searchHandlers(w, s, paint, (keyword) => seach(w, s, keyword)),
      // The opener receives only the name, not the row or its id.
      pick: (r) => answerOpener(w, 'selectFun', str(r.name)),
    }),
  );
}

/** A filter's choice (`ctnSelectRegion`, `ctnSelectType`, `ctnSelectSort`): the label, the value, page 1. */
function choose(w: Win, s: OrgState, key: FilterKey, c: Choice): void {
  // The value has to be stored before `freshLoad`, since `fetch` reads it from the state. Choosing
  // 时数最多, for example, sets `values.sort` to 'durationDesc', and page 1 is asked for with that
  // `sortField`. Tapping the choice already in force loads again too, as nothing compares old and
  // new.
  s.values[key] = c.value;
  s.bar.labels[key] = barLabel(c.text, LABEL_MAX[key]);
  setMenu(w, s, null, paint);
  freshLoad(w, s, source);
}

/**
 * The filters stay in force: the keyword is sent along with the current region, type and order.
 */
function seach(w: Win, s: OrgState, keyword: string): void {
  s.keyword = keyword;
  freshLoad(w, s, source);
}

export function start(w: Win): void {
  // Choices are read once, so the menus stay the same while the window is open; an empty list
  // leaves just 不限. A region is sent by its id, a service type by its `value`.
  const regions = regionsWithCity(w).map((r) => ({ text: str(r.name), value: str(r.id) }));
  const types = dictOf(w, 'service_type').map((d) => ({ text: str(d.name), value: str(d.value) }));
  const s = initialState(w.extras, regions, types);
  // Painting first puts the title and the filter bar on screen before any row arrives;
  // `startPaging` then asks for page 1.
  paint(w, s);
  pageStartup(w);
  startPaging(w, s, source, { load: true });
}

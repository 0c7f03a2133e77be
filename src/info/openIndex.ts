/**
 * Public information 公开 (`open/openIndex`): common questions, rules and
 * notices in three tabs, with a sub-type filter and a sort order (not for the
 * rules), eight a page. Opened by the public search (`openSeach`) with the
 * keyword it searched for and `objectType` 'subView'.
 */
import type { TemplateResult } from 'lit-html';
import { searchIcon } from '../common/kit/icons';
import {
  barLabel,
  dropMenu,
  type FilterBar,
  filterBar,
  filterBarView,
  freshLoad,
  type ListSource,
  listRows,
  type PagedList,
  pagedList,
  setMenu,
  startPaging,
  tabStrip,
  tapEntry,
} from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { str, titleKeyword } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import { type DictEntry, dictEntries } from './dictionary';
import './info.css';
import { opens } from '../common/kit/opens';

// ---------------------------------------------------------------- rules

/** `OpenInfoType` of the tabs: '4' common questions, '1' rules, '2' notices. */
export type OpenKind = '4' | '1' | '2';

export const OPEN_TABS: ReadonlyArray<{ text: string; code: OpenKind }> = [
  { text: '常见问题', code: '4' },
  { text: '制度规则', code: '1' },
  { text: '公告公示', code: '2' },
];

/** The dictionary key of a tab's sub-types; the rules have none. */
export const SUBTYPE_KEY: Record<OpenKind, string | null> = { '4': 'complaints_type', '1': null, '2': 'notice_publicity_type' };

export const SORTS: ReadonlyArray<{ text: string; key: string }> = [
  { text: '不限', key: '' },
  { text: '发布时间先后', key: 'publishTimeAsc' },
];

export interface OpenInfoRow {
  id?: unknown;
  title?: unknown;
  subtype?: unknown;
  publishtime?: unknown;
  type?: unknown;
  status?: unknown;
  feedback?: unknown;
}

/** The form of a row's card: an answered question, a common-question article, a rule or notice, or none. */
export function cardForm(r: OpenInfoRow): 'answered' | 'question' | 'article' | null {
  if (str(r.status) === '1') return 'answered';
  const type = str(r.type);
  if (type === '5') return 'question';
  if (type === '1' || type === '2') return 'article';
  return null;
}

// ---------------------------------------------------------------- state

export interface OpenState {
  kind: OpenKind;
  keyword: string;
  subView: boolean;
  subtypes: DictEntry[];
  subtype: string;
  sort: string;
  list: PagedList<OpenInfoRow>;
  bar: FilterBar;
}

const LABELS = { type: '类型', sort: '智能排序' };

export function initialState(extras: Record<string, unknown>): OpenState {
  return {
    kind: '4',
    keyword: str(extras.keyword),
    subView: str(extras.objectType) === 'subView',
    subtypes: [],
    subtype: '',
    sort: '',
    list: pagedList<OpenInfoRow>(8),
    bar: filterBar(LABELS),
  };
}

// ---------------------------------------------------------------- view

interface OpenHandlers {
  search(): void;
  tab(kind: OpenKind): void;
  menu(key: string): void;
  closeMenu(): void;
  subtype(e: DictEntry | null): void;
  sort(key: string, text: string): void;
  open(r: OpenInfoRow): void;
}

function card(r: OpenInfoRow, on: OpenHandlers): TemplateResult | typeof nothing {
  const form = cardForm(r);
  if (!form) return nothing;
  const foot = html`<div class="oi-foot"><span>${str(r.publishtime)}</span><span class="oi-sub">${str(r.subtype)}</span></div>`;
  return html`<li class="oi-card ${form}" data-id=${str(r.id)} ${opens(() => on.open(r))}>
    <h3 class="oi-title">${str(r.title)}</h3>
    ${form === 'answered' ? html`<p class="oi-answer">${str(r.feedback)}</p>` : nothing}
    ${form === 'article' ? nothing : html`<hr class="oi-rule" />`} ${foot}
  </li>`;
}

function menuView(s: OpenState, on: OpenHandlers): TemplateResult | typeof nothing {
  if (s.bar.open === 'type') {
    const items = [{ text: '全部', on: s.subtype === '', tap: () => on.subtype(null) }, ...s.subtypes.map((e) => ({ text: e.name, on: s.subtype === e.value, tap: () => on.subtype(e) }))];
    return dropMenu([items], on.closeMenu);
  }
  if (s.bar.open === 'sort') return dropMenu([SORTS.map((o) => ({ text: o.text, on: s.sort === o.key, tap: () => on.sort(o.key, o.text) }))], on.closeMenu);
  return nothing;
}

export function view(s: OpenState, on: OpenHandlers, c: Chrome): TemplateResult {
  return html`${header(c, `公开${titleKeyword(s.keyword)}`, {
      back: s.subView,
      right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.search}>${searchIcon}</button>`,
    })}
    ${tabStrip(OPEN_TABS, s.kind, on.tab)}
    ${s.kind === '1' ? nothing : filterBarView(s.bar, ['type', 'sort'], on.menu)} ${menuView(s, on)}
    <div class="win-body oi-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(r, on) as TemplateResult)} ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<OpenState, OpenInfoRow> = {
  fetch: (w, s, page) => {
    const filters = { subtype: s.subtype, sortField: s.sort, title: s.keyword };
    // the rules go without `type` and `start`
    if (s.kind === '1') return tryCall(w, infoApi.openInfo, { length: page.length, pageIndex: page.pageIndex, ...filters });
    return tryCall(w, infoApi.openInfo, { ...page, type: s.kind, ...filters });
  },
  paint,
};

/** The tab's sub-types from the dictionary; a failed request keeps those shown. */
async function loadSubtypes(w: Win, s: OpenState): Promise<void> {
  const key = SUBTYPE_KEY[s.kind];
  if (!key) return;
  const kind = s.kind;
  const entries = await dictEntries(w, key);
  if (entries && kind === s.kind) s.subtypes = entries;
}

function dropDownRefresh(w: Win, s: OpenState): void {
  xmlHttpAjax(w).monitoringNetwork(() => freshLoad(w, s, source));
}

/** A tab: its kind, its own sub-types (the chosen one reset), page 1. */
export function switchTab(w: Win, s: OpenState, kind: OpenKind): void {
  if (kind === s.kind) return;
  s.kind = kind;
  s.subtype = '';
  s.bar.labels.type = LABELS.type;
  setMenu(w, s, null, paint);
  void loadSubtypes(w, s);
  freshLoad(w, s, source);
}

function chooseSubtype(w: Win, s: OpenState, e: DictEntry | null): void {
  s.subtype = e?.value ?? '';
  s.bar.labels.type = e ? barLabel(e.name, 6) : '全部';
  setMenu(w, s, null, paint);
  freshLoad(w, s, source);
}

function chooseSort(w: Win, s: OpenState, key: string, text: string): void {
  s.sort = key;
  s.bar.labels.sort = text;
  setMenu(w, s, null, paint);
  freshLoad(w, s, source);
}

/** A card: an answered question opens the feedback detail, an article the article screen. */
function openRow(w: Win, r: OpenInfoRow): void {
  const objectId = str(r.id);
  if (cardForm(r) === 'answered') w.open('me/complaint/complaintDetail', { id: 'complaintDetail', extras: { objectId }, animation: ZOOM_FADE });
  else w.open('me/complaint/questionDetail', { id: 'questionDetail', extras: { objectId }, animation: ZOOM_FADE });
}

/** The search icon: a window opened by the search goes back to it; the others open the search. */
function tapSearch(w: Win, s: OpenState): void {
  if (s.subView) w.close();
  else w.open('openSeach', { id: 'openSeach', animation: ZOOM_FADE });
}

function handlers(w: Win, s: OpenState): OpenHandlers {
  return {
    search: () => tapSearch(w, s),
    tab: (k) => switchTab(w, s, k),
    menu: (key) => tapEntry(w, s, key, paint),
    closeMenu: () => setMenu(w, s, null, paint),
    subtype: (e) => chooseSubtype(w, s, e),
    sort: (key, text) => chooseSort(w, s, key, text),
    open: (r) => openRow(w, r),
  };
}

// ---------------------------------------------------------------- the screen

/** The first load, after the network check: the first tab's sub-types and its page 1. */
function firstLoad(w: Win, s: OpenState): void {
  xmlHttpAjax(w).monitoringNetwork(() => {
    void loadSubtypes(w, s);
    freshLoad(w, s, source);
  });
}

export const screen: Screen<OpenState, OpenHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  begin: (w, s) => startPaging(w, s, source, { onPullDown: () => dropDownRefresh(w, s) }),
  load: firstLoad,
};

export const start = screenStart(screen);

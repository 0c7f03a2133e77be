/**
 * 时数认证 of a team (`me/team/teamDuration`), reached by its page only: a
 * sample card under 全部, nothing under 待审核, and under 通过 and 不通过 the
 * public-information articles of the types 1 and 2, 5 a page, each opening
 * its detail; the search icon opens the public-information search.
 */
import { searchIcon } from '../common/kit/icons';
import { freshLoad, type ListSource, listRows, type PagedList, pagedList, startPaging, type Tab, tabStrip } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi } from './api';
import './backOffice.css';
import { opens } from '../common/kit/opens';

// ---------------------------------------------------------------- rules

export const DURATION_TABS: ReadonlyArray<Tab> = [
  { text: '全部', code: '' },
  { text: '待审核', code: '0' },
  { text: '通过', code: '1' },
  { text: '不通过', code: '2' },
];

/** The article type a tab lists (通过 1, 不通过 2); null: the tab loads nothing. */
export function articleType(tab: string): string | null {
  return tab === '1' || tab === '2' ? tab : null;
}

export interface Article {
  id?: unknown;
  title?: unknown;
  subtype?: unknown;
  publishtime?: unknown;
  status?: unknown;
}

/** An answered complaint opens the complaint detail, any other article the question detail. */
export function articleDetail(a: Article): { page: string; id: string } {
  return str(a.status) === '1'
    ? { page: 'me/complaint/complaintDetail', id: 'complaintDetail' }
    : { page: 'me/complaint/questionDetail', id: 'questionDetail' };
}

// ---------------------------------------------------------------- state

export interface State {
  list: PagedList<Article>;
  tab: string;
}

// ---------------------------------------------------------------- view

const SAMPLE = html`<li class="bo-sample">
  <h3 class="bo-name">湖滨社区邻里节志愿服务</h3>
  <p class="bo-line">服务日期：2026-12-20</p>
  <p class="bo-line">服务时数：3 小时</p>
  <p class="bo-line">认证状态：待审核</p>
</li>`;

function body(s: State, open: (a: Article) => void) {
  if (s.tab === '') return html`<ul class="rows">${SAMPLE}</ul>`;
  if (s.list.empty || articleType(s.tab) == null) return noData();
  return listRows(s.list.rows, (a) => html`<li class="bo-article" ${opens(() => open(a))}>
    <h3 class="bo-name">${str(a.title)}</h3>
    <p class="bo-line">${str(a.subtype)}${a.subtype ? ' · ' : nothing}${str(a.publishtime)}</p>
  </li>`);
}

export interface DurationHandlers {
  tab(code: string): void;
  search(): void;
  open(a: Article): void;
}

export function view(s: State, on: DurationHandlers, chrome: Chrome) {
  return html`${header(chrome, '时数认证', { right: html`<button class="bar-btn" aria-label="搜索" @click=${on.search}>${searchIcon}</button>` })}
    ${tabStrip(DURATION_TABS, s.tab, on.tab)}
    <div class="win-body bo-list" data-content>${pullDownBar} ${body(s, on.open)} ${pullUpBar}</div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<State, Article> = {
  fetch: (w, s, page) => tryCall(w, teamApi.openInfo, { ...page, type: articleType(s.tab) ?? '', subtype: '', sortField: '', title: '' }),
  paint,
};

function handlers(w: Win, s: State): DurationHandlers {
  return {
    tab: (code) => switchTab(w, s, code),
    search: () => void w.open('openSeach', { id: 'openSeach', animation: ZOOM_FADE }),
    open: (a) => {
      const d = articleDetail(a);
      w.open(d.page, { id: d.id, animation: ZOOM_FADE, extras: { objectId: str(a.id) } });
    },
  };
}

/** A tab of articles loads page 1; the others show what they show without a request. */
function switchTab(w: Win, s: State, code: string): void {
  s.tab = code;
  if (articleType(code) != null) {
    freshLoad(w, s, source);
    return;
  }
  s.list = pagedList<Article>(5);
  paint(w, s);
}

/** The pull-down reloads a tab of articles; on the others it ends at once. */
function pullDown(w: Win, s: State): void {
  if (articleType(s.tab) != null) freshLoad(w, s, source);
  else w.endPullDown();
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, DurationHandlers> = {
  state: () => ({ list: pagedList<Article>(5), tab: '' }),
  handlers,
  view,
  begin: (w, s) => startPaging(w, s, source, { onPullDown: () => pullDown(w, s) }),
};

export const start = screenStart(screen);

/**
 * 公益榜 (`duration/welfare-list`, window `duration`): volunteers (个人) or
 * teams (团队) ranked by their service hours, 10 a page, for a period (周榜,
 * 月榜, 年榜; all time until a period is tapped, with none highlighted), over
 * the scope the opener gave (`isParty`, sent exactly as given), narrowed by a
 * name searched from the panel with the shared keyword history. Every change
 * empties the list and loads page 1; a reply of a load that a later one
 * replaced is dropped. Rows open nothing.
 */
import type { TemplateResult } from 'lit-html';
import { Coins } from 'lucide';
import { fallbackTo, PERSON_PICTURE } from '../common/avatars';
import { pictureUrl } from '../common/fileUrls';
import { icon, searchIcon } from '../common/icons';
import {
  freshLoad,
  HISTORY_KEY,
  type ListSource,
  listRows,
  openSearch,
  type PagedList,
  pagedList,
  type SearchPanel,
  searchHandlers,
  searchPanel,
  type SearchHandlers,
  searchPanelView,
  startPaging,
  tabStrip,
} from '../common/list';
import { pageStartup } from '../common/launchRouting';
import { tryCall } from '../common/request';
import { beautySub, str } from '../common/text';
import { draw, header, html, noData, pullDownBar, pullUpBar } from '../common/ui';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { afterEvent, PERIOD_TABS, type RankEvent, type RankQuery, rankStyle, USER_TABS } from './duration.rules';
import './donation.css';

type Row = Record<string, unknown>;

// ---------------------------------------------------------------- state

export interface RankState {
  query: RankQuery;
  /** The scope as the opener gave it, sent with every request. */
  isParty: string;
  list: PagedList;
  search: SearchPanel;
}

export function initialState(extras: Record<string, unknown>): RankState {
  return { query: { userType: '1', period: '', name: '' }, isParty: str(extras.isParty), list: pagedList(10), search: searchPanel(HISTORY_KEY) };
}

// ---------------------------------------------------------------- view

export interface RankHandlers {
  event(e: RankEvent): void;
  openSearch(): void;
  search: SearchHandlers;
}

function row(r: Row, rank: number): TemplateResult {
  return html`<li class="dn-hour-row">
    <span class="dn-hour-rank ${rankStyle(rank)}">${rank}</span>
    <img class="dn-portrait small" src=${pictureUrl(str(r.photo)) || PERSON_PICTURE} alt="" loading="lazy" @error=${fallbackTo(PERSON_PICTURE)} />
    <span class="dn-hour-name server-name">${beautySub(str(r.name), 4)}</span>
    <span class="dn-hour-value">${str(r.duration)}小时</span>
    <span class="dn-hour-credit">${icon(Coins)}--</span>
  </li>`;
}

export function view(w: Win, s: RankState, on: RankHandlers): TemplateResult {
  const q = s.query;
  return html`${header(w, '公益榜', { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` })}
    ${tabStrip(USER_TABS, q.userType, (userType) => on.event({ kind: 'userType', userType }), { strip: 'dn-user-tabs', data: 'kind' })}
    ${tabStrip(PERIOD_TABS, q.period, (period) => on.event({ kind: 'period', period }), { strip: 'dn-period-tabs', data: 'kind' })}
    <div class="win-body dn-hours" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r, i) => row(r, i + 1), { className: 'dn-hour-rows' })}
      ${pullUpBar}
    </div>
    ${searchPanelView(s.search, '请输入关键字', on.search)}`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<RankState> = {
  fetch: (w, s, page) => tryCall(w, api.hourRanking, { ...page, userType: s.query.userType, type: s.query.period, name: s.query.name, isParty: s.isParty }),
  paint: (w, s) => paint(w, s),
};

function paint(w: Win, s: RankState): void {
  draw(
    w,
    view(w, s, {
      event: (e) => reload(w, s, e),
      openSearch: () => openSearch(w, s, '', paint),
      search: searchHandlers(w, s, paint, (keyword) => reload(w, s, { kind: 'search', keyword })),
    }),
  );
}

/** An event of the state table: the query it leaves, the list emptied, page 1. */
function reload(w: Win, s: RankState, e: RankEvent): void {
  s.query = afterEvent(s.query, e);
  freshLoad(w, s, source);
}

export function start(w: Win): void {
  const s = initialState(w.extras);
  paint(w, s);
  pageStartup(w);
  startPaging(w, s, source, { onPullDown: () => reload(w, s, { kind: 'pullDown' }), load: true });
}

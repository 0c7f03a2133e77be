/**
 * The community pickers. `communitySeletor`: district tabs, pages of 12 with
 * a "点击加载更多" footer, the keyword from `communitySearch`. `communityTeamSeletor`:
 * a keyword box, the district and street filter, pages of 15 on pull-up, and
 * the keyword of `communityTeamSearch` by the event `searchClick`. Both answer
 * `communityFun` with the choice's id and name ('' and '' when withdrawn).
 */
import { live } from 'lit-html/directives/live.js';
import {
  type FilterBar,
  type Footer,
  filterBarView,
  freshLoad,
  type ListSource,
  nextPage,
  type PagedList,
  pagedList,
  startPaging,
} from '../common/kit/list';
import { searchWindowScreen } from '../common/kit/list/searchWindow';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { answerOpener, markSingle, openPicker, type SingleChoice, tapSingle, textParam } from '../common/kit/picker';
import { callDirect, tryCall } from '../common/core/request';
import { CITY_NAME, regionList } from '../common/core/regions';
import { type Chrome, header, html, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import { str } from '../common/core/text';
import type { Win } from '../platform/windows';
import { teamApi as api } from './api';
import { type FilterMenuHandlers, filterMenuHandlers, filterMenuView, type RegionFilter, regionFilter, tapFilter } from './districtFilter';
import { confirmButton, emptyRows, pickRow, twoColumns } from '../common/kit/picker.view';
import './team.css';

type Row = { id: string; name: string };
const rowOf = (x: Record<string, unknown>): Row => ({ id: String(x.id ?? ''), name: String(x.name ?? '') });

// ---------------------------------------------------------------- communitySeletor

interface SeletorState {
  choice: SingleChoice;
  keyword: string;
  tabs: Row[];
  active: string;
  list: PagedList;
}

const initialSeletor = (w: Win): SeletorState => ({
  choice: { id: textParam(w, 'communityId'), name: '' },
  keyword: '',
  tabs: [],
  active: '',
  list: pagedList(12),
});

/**
 * The footer under the rows: nothing before the first reply, "点击加载更多"
 * while another page may come, "没有更多数据了" after the last (or a total of 0).
 */
function seletorFooter(list: Pick<PagedList, 'more' | 'rows'>): Footer {
  if (!list.more) return 'end';
  return list.rows.length ? 'more' : 'none';
}

export interface SeletorHandlers {
  tap: (r: Row) => void;
  more: () => void;
  search: () => void;
  tab: (id: string) => void;
  submit: () => void;
}

export function seletorView(s: SeletorState, on: SeletorHandlers, c: Chrome) {
  // a total of 0 shows only the footer; an empty page of a list that has rows shows the no-data text
  const rows =
    s.list.empty && s.list.total > 0
      ? emptyRows('暂无相关社区居委会信息')
      : s.list.rows.map(rowOf).map((r) => pickRow(r.name, r.id === s.choice.id && r.id !== '', 'check', () => on.tap(r)));
  const footer = seletorFooter(s.list);
  const foot =
    footer === 'more'
      ? html`<button type="button" class="pick-foot more" @click=${on.more}>点击加载更多</button>`
      : footer === 'end'
        ? html`<div class="pick-foot end">没有更多数据了</div>`
        : nothing;
  return html`${header(c, `选择社区${s.keyword ? `--${s.keyword}` : ''}`, { right: confirmButton('提交', on.submit) })}
    <div class="pick-search">
      <button type="button" class="pick-search-bar" @click=${on.search}>搜索</button>
    </div>
    <div class="win-body" data-content>${twoColumns(s.tabs, s.active, on.tab, html`${rows}${foot}`)}</div>`;
}

/** The rows changed (a fresh load, a reply): the choice, when among them, takes its shown name; then the paint. */
function markRows(w: Win, s: SeletorState | TeamSeletorState): void {
  s.choice = markSingle(s.choice, s.list.rows.map(rowOf));
  paint(w, s);
}

const seletorSource: ListSource<SeletorState> = {
  fetch: (w, s, page) =>
    tryCall(w, api.community, { random: String(Math.random()), ...page, parentBlockId: s.active, name: s.keyword }).then((r) =>
      r?.flag === true ? r : null,
    ),
  paint: markRows,
};

function seletorHandlers(w: Win, s: SeletorState): SeletorHandlers {
  return {
    tap: (r) => {
      s.choice = tapSingle(s.choice, r);
      paint(w, s);
    },
    more: () => nextPage(w, s, seletorSource),
    search: () => openPicker(w, 'communitySearch', 'communitySearch', { keyword: s.keyword }),
    tab: (id) => seletorDistrict(w, s, id),
    submit: () => answerOpener(w, 'communityFun', s.choice.id, s.choice.name),
  };
}

/** A district tab (or a new keyword): its page 1 afresh; a reply of the district or page before is dropped. */
function seletorDistrict(w: Win, s: SeletorState, id: string): void {
  s.active = id;
  freshLoad(w, s, seletorSource);
}

/** The keyword of `communitySearch`: the district shown again with it. */
function seletorKeyword(w: Win, s: SeletorState, keyword: string): void {
  s.keyword = keyword ?? '';
  if (s.active) seletorDistrict(w, s, s.active);
  else paint(w, s);
}

/** The districts (the tabs) without the city, then the first district's page 1. */
function loadDistricts(w: Win, s: SeletorState): void {
  regionList(w, undefined, { random: true }).then((list) => {
    if (!list) return;
    s.tabs = list.map(rowOf).filter((t) => t.name !== CITY_NAME);
    if (s.tabs.length) seletorDistrict(w, s, s.tabs[0].id);
    else paint(w, s);
  });
}

export const seletorScreen: Screen<SeletorState, SeletorHandlers> = {
  state: initialSeletor,
  handlers: seletorHandlers,
  view: seletorView,
  entries: (w, s) => ({ onSearch: (keyword: string) => seletorKeyword(w, s, keyword) }),
  load: loadDistricts,
};

export const communitySeletor = screenStart(seletorScreen);

interface SearchState {
  typed: string;
}

interface SearchHandlers {
  type: (text: string) => void;
  search: () => void;
}

/** The small keyword window of `communitySeletor`: "搜索" answers `onSearch` (empty allowed). */
export function searchView(s: SearchState, on: SearchHandlers, c: Chrome) {
  return html`${header(c, '搜索')}
    <div class="pick-search">
      <input type="search" aria-label="社区名称" placeholder="输入社区名称" .value=${live(s.typed)} @input=${(e: Event) => on.type((e.target as HTMLInputElement).value)} />
      <button class="seach-btn" @click=${on.search}>搜索</button>
    </div>`;
}

export const searchScreen: Screen<SearchState, SearchHandlers> = {
  state: (w) => ({ typed: textParam(w, 'keyword') }),
  handlers: (w, s) => ({
    type: (text) => {
      s.typed = text;
    },
    search: () => answerOpener(w, 'onSearch', s.typed),
  }),
  view: searchView,
};

export const communitySearch = screenStart(searchScreen);

// ---------------------------------------------------------------- communityTeamSeletor

interface TeamSeletorState {
  choice: SingleChoice;
  keyword: string;
  typed: string;
  list: PagedList<Row>;
  bar: FilterBar;
  filter: RegionFilter;
}

function initialTeamSeletor(w: Win): TeamSeletorState {
  const keyword = textParam(w, 'keyword');
  return {
    choice: { id: textParam(w, 'communityId'), name: '' },
    keyword,
    typed: keyword,
    list: pagedList(15),
    ...regionFilter('district', textParam(w, 'streetId').trim()),
  };
}

export interface TeamSeletorHandlers {
  tap: (r: Row) => void;
  type: (text: string) => void;
  search: () => void;
  bar: (key: 'region' | 'street') => void;
  menu: FilterMenuHandlers;
  submit: () => void;
}

export function teamSeletorView(s: TeamSeletorState, on: TeamSeletorHandlers, c: Chrome) {
  return html`${header(c, '选择社区', { right: confirmButton('确认', on.submit) })}
    <div class="pick-search">
      <label>关键字</label>
      <input type="search" id="communityKey" aria-label="关键字" placeholder="请输入社区名称或街道名称" .value=${live(s.typed)}
        @input=${(e: Event) => on.type((e.target as HTMLInputElement).value)}
        @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && on.search()} />
      <button class="seach-btn" @click=${on.search}>搜索</button>
    </div>
    <div class="pick-filter">${filterBarView(s.bar, ['region', 'street'], (k) => on.bar(k as 'region' | 'street'))}      ${filterMenuView(s, on.menu)}</div>
    <div class="win-body" data-content>
      ${pullDownBar}
      ${s.list.rows.map((r) => pickRow(r.name, r.id === s.choice.id && r.id !== '', 'check', () => on.tap(r)))}
      ${pullUpBar}
    </div>`;
}

const teamSource: ListSource<TeamSeletorState, Row> = {
  fetch: (w, s, page) =>
    callDirect(w, api.communityTeams, { parentBlockId: s.filter.street || s.filter.district, keyName: s.keyword, ...page }).catch(
      () => null,
    ),
  paint: markRows,
};

const reloadTeams = (w: Win, s: TeamSeletorState) => freshLoad(w, s, teamSource);

function teamSeletorHandlers(w: Win, s: TeamSeletorState): TeamSeletorHandlers {
  return {
    tap: (r) => {
      s.choice = tapSingle(s.choice, r);
      paint(w, s);
    },
    type: (text) => {
      s.typed = text;
    },
    search: () => {
      s.keyword = s.typed;
      reloadTeams(w, s);
    },
    bar: (k) => tapFilter(w, s, k),
    menu: filterMenuHandlers(w, s, reloadTeams),
    submit: () => answerOpener(w, 'communityFun', s.choice.id, s.choice.name),
  };
}

/** The keyword of `communityTeamSearch` (the event `searchClick`). */
function teamKeyword(w: Win, s: TeamSeletorState, d: Record<string, unknown>): void {
  s.keyword = str(d.keyword);
  s.typed = s.keyword;
  reloadTeams(w, s);
}

/** A street given by the opener: said once; the keyword page's event; the paging and page 1. */
function beginTeams(w: Win, s: TeamSeletorState): void {
  if (s.filter.street) w.platform.dialogs.toast('目前仅选中您选择的所属街道内的社区');
  w.on('searchClick', (d) => teamKeyword(w, s, d));
  startPaging(w, s, teamSource);
  reloadTeams(w, s);
}

export const teamSeletorScreen: Screen<TeamSeletorState, TeamSeletorHandlers> = {
  state: initialTeamSeletor,
  handlers: teamSeletorHandlers,
  view: teamSeletorView,
  begin: beginTeams,
};

export const communityTeamSeletor = screenStart(teamSeletorScreen);

// ---------------------------------------------------------------- keyword histories

export const COMMUNITY_TEAM_HISTORY = 'communityTeamSHistorys';

/** The ids `communityTeamSeletor` opens under: its own, and the team forms' (their unit-name row). */
const COMMUNITY_TEAM_IDS = ['communityTeamSeletor', 'communityTeamSelector'] as const;

/** The keyword page of `communityTeamSeletor`: the keyword goes to whichever of its windows is open, else opens one. */
export const communityTeamSearch = screenStart(
  searchWindowScreen({
  key: COMMUNITY_TEAM_HISTORY,
  label: '关键字',
  placeholder: '请输入社区名称或街道名称',
  blank: 'refuse',
  closeAfter: true,
  reach: (w, keyword) => {
    const id = COMMUNITY_TEAM_IDS.find((x) => w.find(x)) ?? COMMUNITY_TEAM_IDS[0];
    w.find(id)?.send('searchClick', { keyword });
    openPicker(w, 'communityTeamSeletor', id, { keyword });
  },
  }),
);

/**
 * 活动报名审核 (`me/actJoinExamine`): the sign-ups to the account's
 * activities, waiting (待审核) or reviewed (已审核), by the volunteer's name
 * from the search window (`SeachText`), 5 a page; a row opens the review of
 * its time slots (`me/actJoinDetail`), which reloads this list.
 */
import { pageStartup } from '../common/core/launchRouting';
import { freshLoad, type ListSource, listRows, type PagedList, pagedList, startPaging, type Tab, tabStrip } from '../common/kit/list';
import { searchIcon } from '../common/kit/icons';
import { tryCall } from '../common/core/request';
import { str, stringEllipsis } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi } from './api';
import { chooseTab } from './listActs';
import { avatar } from './rows.view';
import { opens } from '../common/kit/opens';

// ---------------------------------------------------------------- rules

export const REVIEW_TABS: ReadonlyArray<Tab<'1' | '2'>> = [
  { text: '待审核', code: '1' },
  { text: '已审核', code: '2' },
];

export const SEARCH_HINT = '志愿者姓名搜索';

/** The search box's text: the keyword cut to 8 characters and "...", or the hint. */
export function boxText(keyword: string): string {
  return stringEllipsis(keyword, 8) || SEARCH_HINT;
}

/** `Sex` codes: '1' 男, '2' 女, anything else nothing. */
export function sexLabel(sex: unknown): string {
  // The field is `unknown` and the comparisons are strict against strings, so it goes through
  // `str` first. A code such as '0' fails both tests and gives ''.
  const s = str(sex);
  return s === '1' ? '男' : s === '2' ? '女' : '';
}

/**
 * Each field is optional and `unknown`, so nothing here may rely on a value being present or on
 * its type; the row and the `open` handler convert what they use. `status` is not drawn, it only
 * travels on to the detail window.
 */
export interface ReviewRow {
  id?: unknown;
  status?: unknown;
  volunteer?: { name?: unknown; sex?: unknown; phone?: unknown; headPhoto?: unknown };
  activity?: { name?: unknown };
  signupdate?: unknown;
}

// ---------------------------------------------------------------- state

export interface State {
  list: PagedList<ReviewRow>;
  /**
   * Sent as `status` with each page request, so the codes in `REVIEW_TABS` are filter values for
   * the server and not just tab names.
   */
  tab: '1' | '2';
  keyword: string;
}

export function initialState(): State {
  return { list: pagedList<ReviewRow>(5), tab: '1', keyword: '' };
}

// ---------------------------------------------------------------- view

export interface ReviewHandlers {
  tab(code: '1' | '2'): void;
  search(): void;
  open(r: ReviewRow): void;
}

function row(r: ReviewRow, on: ReviewHandlers) {
  // A sign-up without a volunteer still draws: the empty object lets name, sex, phone and picture
  // read as undefined instead of throwing.
  const v = r.volunteer ?? {};
  return html`<li class="bo-row bo-review" data-id=${str(r.id)} ${opens(() => on.open(r))}>
    ${avatar(v.headPhoto)}
    <div class="bo-main">
      <h3 class="bo-name">${str(v.name)}</h3>
      <p class="bo-line">性别：${sexLabel(v.sex)}</p>
      <p class="bo-line">电话：${str(v.phone)}</p>
      <p class="bo-line">报名活动：${str(r.activity?.name)}</p>
      <p class="bo-line">报名时间 ${str(r.signupdate)}</p>
    </div>
  </li>`;
}

/**
 * Draws from the state alone. The pull bars stay in the scrolling body around the empty notice as
 * well as around the rows.
 */
export function view(s: State, on: ReviewHandlers, chrome: Chrome) {
  return html`${header(chrome, '活动报名审核')}
    ${tabStrip(REVIEW_TABS, s.tab, on.tab)}
    <button class="bo-search-box" @click=${on.search}>${searchIcon}<span>${boxText(s.keyword)}</span></button>
    <div class="win-body bo-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => row(r, on))} ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<State, ReviewRow> = {
  // Tab and keyword are read from the state when the request is made, not when paging starts.
  // Whoever changes either must do so before starting a load; further pages then carry the same
  // two filters.
  fetch: (w, s, page) => tryCall(w, teamApi.actJoinList, { ...page, status: s.tab, volunteerName: s.keyword }),
  paint,
};

function handlers(w: Win, s: State): ReviewHandlers {
  return {
    tab: (code) => chooseTab(w, s, source, code),
    // The window opened here hands its keyword back through the `SeachText` entry below, not
    // through a return value.
    search: () => void w.open('actJoinExamineSearch', { id: 'actJoinExamineSearch', animation: ZOOM_FADE }),
    open: (r) =>
      void w.open('me/actJoinDetail', { id: 'actJoinDetail', animation: ZOOM_FADE, extras: { signupId: str(r.id), signupStatus: str(r.status), examine: true } }),
  };
}

/** `SeachText(keyword)`: the keyword in the box and the list, page 1. */
function seachText(w: Win, s: State, keyword: unknown): void {
  // Set before the load, because `source.fetch` takes the keyword from the state; the other way
  // round the first page would be asked for with the old one.
  s.keyword = str(keyword);
  freshLoad(w, s, source);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, ReviewHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  // The key is the name other windows call, so its spelling has to stay as it is on both sides.
  entries: (w, s) => ({ SeachText: (keyword: unknown) => seachText(w, s, keyword) }),
  begin: (w, s) => {
    pageStartup(w, { curtain: false });
    startPaging(w, s, source, { offer: ['refresh', 'dropDownRefresh'], load: true });
  },
};

export const start = screenStart(screen);

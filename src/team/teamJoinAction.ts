/**
 * 我参与的公益 (`me/teamJoinAction`): the welfare actions the team signed up
 * for, by the state of its sign-up in five tabs, 8 a page; a card opens the
 * action's detail, which reloads this list after a sign-up or a cancellation.
 */
import { type ListSource, listRows, type PagedList, pagedList, startPaging, type Tab, tabStrip } from '../common/kit/list';
import { coverOf, onPictureError, str } from '../common/core/text';
import { tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi } from './api';
import { chooseTab } from './listActs';
import './backOffice.css';
import { opens } from '../common/kit/opens';

// ---------------------------------------------------------------- rules

export const WELFARE_TABS: ReadonlyArray<Tab> = [
  { text: '全部', code: '' },
  { text: '待审核', code: '0' },
  { text: '已通过', code: '1' },
  { text: '已开展', code: '2' },
  { text: '未通过', code: '9' },
];

/** The state text on the cover: "审批不通过" reads "未通过", any other as sent. */
export function stateText(status: unknown): string {
  // Converted first because the reply's field is untyped; the comparison below needs a string.
  const t = str(status);
  // Gives the cover the same wording as the 未通过 tab. Only the display changes: filtering goes by
  // the tab's code, '9'.
  return t === '审批不通过' ? '未通过' : t;
}

/**
 * Holds two different states: the outer `status` is the sign-up's and goes on the cover, while
 * `welfareAction.status` is the action's own and fills the 公益状态 line.
 */
export interface WelfareRow {
  status?: unknown;
  welfareAction?: { id?: unknown; name?: unknown; imageFile?: unknown; type?: unknown; company?: unknown; status?: unknown };
}

// ---------------------------------------------------------------- state

export interface State {
  list: PagedList<WelfareRow>;
  /**
   * Code of the selected tab, sent as the `status` filter; the empty string belongs to 全部.
   */
  tab: string;
}

// ---------------------------------------------------------------- view

function card(r: WelfareRow, open: (id: string) => void) {
  // A row without its action still draws a card, since every field is then read from an empty
  // object.
  const a = r.welfareAction ?? {};
  // `imageFileFlag` is set here because the row type carries no such field.
  return html`<li class="bo-event bo-welfare" ${opens(() => open(str(a.id)))}>
    <div class="bo-cover-box">
      <img class="bo-cover" src=${coverOf({ imageFile: a.imageFile, imageFileFlag: true })} alt="" loading="lazy" decoding="async" @error=${onPictureError} />
      <span class="bo-cover-state">${stateText(r.status)}</span>
    </div>
    <div class="bo-main">
      <h3 class="bo-event-name">${str(a.name)}</h3>
      <p class="bo-line">公益类型：${str(a.type)}</p>
      <p class="bo-line">捐赠单位：${str(a.company)}</p>
      <p class="bo-line">公益状态：${str(a.status)}</p>
    </div>
  </li>`;
}

export interface WelfareHandlers {
  tab(code: string): void;
  /**
   * Takes the action's id, not one of the sign-up row.
   */
  open(id: string): void;
}

export function view(s: State, on: WelfareHandlers, chrome: Chrome) {
  // The list's own `empty` flag chooses between note and rows. Both pull bars stay in place either
  // way.
  return html`${header(chrome, '我参与的公益')}
    ${tabStrip(WELFARE_TABS, s.tab, on.tab)}
    <div class="win-body bo-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(r, on.open))} ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<State, WelfareRow> = {
  // Reads `s.tab` at the time of each request, so later pages use the tab then selected: on 已通过
  // the request carries the page fields plus `status` '1'.
  fetch: (w, s, page) => tryCall(w, teamApi.teamJoinActionList, { ...page, status: s.tab }),
  paint,
};

function handlers(w: Win, s: State): WelfareHandlers {
  return {
    // Passes the same `source` that `begin` uses, so a tab change and the first load share one
    // request and one repaint.
    tab: (code) => chooseTab(w, s, source, code),
    // The detail window finds its action through `extras.objectId`.
    open: (id) => void w.open('welfareAction/welfareActionForm', { id: 'welfareActionForm', animation: ZOOM_FADE, extras: { objectId: id } }),
  };
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, WelfareHandlers> = {
  // A new list for each state, with pages of 8. The empty tab code matches the first tab, so the
  // screen opens on 全部.
  state: () => ({ list: pagedList<WelfareRow>(8), tab: '' }),
  handlers,
  view,
  // `load: true` asks for the first page at once, without waiting for a pull.
  begin: (w, s) => startPaging(w, s, source, { offer: ['dropDownRefresh'], load: true }),
};

export const start = screenStart(screen);

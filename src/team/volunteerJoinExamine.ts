/**
 * 个人加入审核 (`me/volunteerJoinExamine`): volunteers' requests to join the
 * team in three tabs by review state, 5 a page; a waiting request is approved
 * or rejected (with a reason) from its row's swipe buttons, and a tap opens
 * the volunteer card with what the tab allows there.
 */
import { decide } from '../common/kit/decide';
import { pageStartup } from '../common/core/launchRouting';
import { freshLoad, type ListSource, listRows, type PagedList, pagedList, startPaging, type Tab, tabStrip } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { swipeRow } from '../common/kit/swipeRow';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi } from './api';
import { chooseTab, openRow } from './listActs';
import { dateLine } from './rows.rules';
import { avatar, nameLine } from './rows.view';

// ---------------------------------------------------------------- rules

/** `JoinAuditStatus`: '0' pending, '1' approved, '2' rejected. */
export type JoinTab = '0' | '1' | '2';

/**
 * Each code doubles as the `auditStatus` the list is fetched with, so a changed code changes what
 * the server is asked for. The array's order is the order given to the tab strip.
 */
export const JOIN_TABS: ReadonlyArray<Tab<JoinTab>> = [
  { text: '待审核', code: '0' },
  { text: '已通过', code: '1' },
  { text: '不通过', code: '2' },
];

/**
 * Values come as the server sends them, hence `unknown` and optional throughout; the code passes
 * them through `str` or a formatter before showing them or sending them back.
 */
export interface JoinRequest {
  id?: unknown;
  createTime?: unknown;
  feenbackInformation?: unknown;
  volunteer?: { id?: unknown; name?: unknown; number?: unknown; duration?: unknown; user?: { photo?: unknown } };
}

/** The card's window extras for a request of a tab: review on 待审核, a member on 已通过, nothing more on 不通过. */
export function cardExtras(tab: JoinTab, r: JoinRequest): Record<string, unknown> {
  // Two different ids travel to the card: `objectId` is the volunteer, used to load the detail and
  // to remove a member, and `subjectId` is the request, used for the review. Swapping them would
  // audit or load the wrong record.
  const base = { objectId: str(r.volunteer?.id), objectType: '1', subjectId: str(r.id) };
  // The card turns this flag into the 通过 / 不通过 bar.
  if (tab === '0') return { ...base, examine: true };
  // The card offers 移出 and 咨询 for this page type only when the viewer's role is a team or a
  // station.
  if (tab === '1') return { ...base, pageType: 'teamMe' };
  return base;
}

// ---------------------------------------------------------------- state

export interface State {
  list: PagedList<JoinRequest>;
  tab: JoinTab;
  /**
   * Request id of the row whose swipe buttons are showing, or null. A single key means that
   * opening one row closes the other.
   */
  openKey: string | null;
  /** A decision asked or on its way: further taps do nothing. */
  busy: boolean;
}

/**
 * A new object for each window, so two openings share no rows, tab or busy flag. The list starts
 * on 待审核 with pages of 5.
 */
export function initialState(): State {
  return { list: pagedList<JoinRequest>(5), tab: '0', openKey: null, busy: false };
}

// ---------------------------------------------------------------- view

export interface JoinHandlers {
  /**
   * The handlers take the whole request except `swipe`, which takes a row key, or null for no open
   * row.
   */
  tab(code: JoinTab): void;
  swipe(key: string | null): void;
  open(r: JoinRequest): void;
  approve(r: JoinRequest): void;
  reject(r: JoinRequest): void;
}

/**
 * What a row shows depends on the selected tab, not on a state field of the request: the reason
 * line appears only on 不通过 and the swipe buttons only on 待审核. A request without a volunteer still
 * gives a row, with its fields read from an empty object.
 */
function requestRow(s: State, r: JoinRequest, on: JoinHandlers) {
  const v = r.volunteer ?? {};
  const content = html`<div class="bo-row" data-id=${str(r.id)}>
    ${avatar(v.user?.photo)}
    <div class="bo-main">
      ${nameLine(str(v.name), str(v.number))}
      <p class="bo-line">${str(v.duration)}小时</p>
      ${s.tab === '2' ? html`<p class="bo-line bo-reason">不通过原因：${str(r.feenbackInformation)}</p>` : nothing}
      <p class="bo-line bo-date">${dateLine(s.tab, r.createTime)}</p>
    </div>
  </div>`;
  // The same text is the row's key and the value compared with `openKey`, so it must be unique
  // within the list.
  const key = str(r.id);
  return swipeRow({
    key,
    open: s.openKey === key,
    onOpen: on.swipe,
    onTap: () => on.open(r),
    content,
    buttons:
      s.tab === '0'
        ? [
            { text: '通过', tone: 'primary', onTap: () => on.approve(r) },
            { text: '不通过', tone: 'danger', onTap: () => on.reject(r) },
          ]
        : [],
  });
}

/**
 * `deps` names the tab and the open key because a row is drawn from them as well as from its
 * request. Anything else from the state that a row comes to use belongs there too, or rows could
 * keep their old look.
 */
export function view(s: State, on: JoinHandlers, chrome: Chrome) {
  return html`${header(chrome, '个人加入审核')}
    ${tabStrip(JOIN_TABS, s.tab, on.tab)}
    <div class="win-body bo-list" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => html`<li>${requestRow(s, r, on)}</li>`, { deps: [s.tab, s.openKey] })}
      ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<State, JoinRequest> = {
  // The tab is read when the request is made, so it must be set before a reload starts.
  // `auditStatus` follows the spread and would win over a page field of the same name.
  fetch: (w, s, page) => tryCall(w, teamApi.teamUserJoinList, { ...page, auditStatus: s.tab }),
  paint,
};

function handlers(w: Win, s: State): JoinHandlers {
  return {
    tab: (code) => chooseTab(w, s, source, code),
    swipe: (key) => openRow(w, s, paint, key),
    // The extras are built at the tap, so the card's bar matches the tab the row was tapped in.
    open: (r) => void w.open('me/userDetail', { id: 'userDetail', animation: ZOOM_FADE, extras: cardExtras(s.tab, r) }),
    approve: (r) => void decideRequest(w, s, r, true),
    reject: (r) => void decideRequest(w, s, r, false),
  };
}

/** A decision from a row; accepted, page 1 of the tab reloads. */
async function decideRequest(w: Win, s: State, r: JoinRequest, approve: boolean): Promise<void> {
  // Approval asks for a plain confirmation, rejection for a reason under a title that names the
  // volunteer, since several rows are on screen.
  await decide(w, s, {
    ask: approve ? { confirm: '审核通过？' } : { reason: `审核不通过（${str(r.volunteer?.name)}）` },
    waiting: '正在审核',
    // Only a rejection sends the reason; an approval ignores the argument and sends status '1'
    // with the id alone.
    send: (reason) =>
      tryCall(w, teamApi.volunteerJoinAudit, approve ? { id: str(r.id), auditStatus: '1' } : { id: str(r.id), auditStatus: '2', feenbackInformation: reason }),
    success: '审核成功',
    // The decided request no longer belongs to the waiting tab, and the requests after it move up
    // across page borders, so loading page 1 afresh is simpler than taking out one row.
    after: () => freshLoad(w, s, source),
    // Used when the outcome is unknown: the reloaded list shows whether the request is still
    // waiting.
    reload: () => freshLoad(w, s, source),
  });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, JoinHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  // Paging loads the first page itself (`load: true`), which is why the screen has no `load` of
  // its own. The offered 'refresh' is the name the volunteer card calls on its opener after a
  // decision; under another name the list would keep showing the decided request.
  begin: (w, s) => {
    pageStartup(w, { curtain: false });
    startPaging(w, s, source, { offer: ['refresh'], load: true });
  },
};

export const start = screenStart(screen);

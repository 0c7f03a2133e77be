/**
 * 签到: the sign-in hub. In three tabs (活动, 培训, 订单) what the user must
 * still sign in to on site; a card opens the sign-in screen afresh on an
 * activity or training, or the order's tracking. It is the tab window
 * `me/waitingSign` of 签到签退 (made at start-up, reset to its first load at
 * each switch to the tab) and the window `waitingSign` of 我的's 签到.
 */
import type { TemplateResult } from 'lit-html';
import { Users } from 'lucide';
import { icon } from '../common/kit/icons';
import { readyStart, pageStartup } from '../common/core/launchRouting';
import { tabStrip } from '../common/kit/list';
import { openSignin } from '../common/shared/openSignin';
import { pictureUrl } from '../common/core/fileUrls';
import { EMPTY_PICTURE, str } from '../common/core/text';
import { listOrNull, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { isTabWindow } from '../common/kit/tabBar';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import { toMinutes } from '../common/core/dates';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { eventLine, eventPicture, eventTitle } from './eventCard.view';
import { HUB_TABS, type HubKind } from './participation.rules';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

// ---------------------------------------------------------------- state

export interface HubState {
  /** The window is the tab window of 签到签退 (its bar has no back button). */
  tabWindow: boolean;
  /** The tab chosen. */
  kind: HubKind;
  rows: Row[];
  /** The kind the rows were drawn for: a card opens with its own kind, whatever tab is chosen since. */
  rowsKind: HubKind;
  /** The no-data picture shows (an empty list came). */
  empty: boolean;
  /** Loads started so far: a reply to an earlier one (another tab, or one a reset replaced) is dropped. */
  load: number;
}

export function initialState(tabWindow: boolean): HubState {
  return { tabWindow, kind: '1', rows: [], rowsKind: '1', empty: false, load: 0 };
}

// ---------------------------------------------------------------- view

export interface HubHandlers {
  tab(kind: HubKind): void;
  open(row: Row, kind: HubKind): void;
}

function card(row: Row, kind: HubKind, on: HubHandlers): TemplateResult {
  const order = kind === '3';
  // every card shows the placeholder; an event's service-area picture stands in should that fail
  const fallback = order ? '' : pictureUrl(row.serviceAreaImg);
  const quota = order ? nothing : html`<span class="ev-right">${icon(Users)}<span>${str(row.quota)}</span></span>`;
  return html`<li class="ev-card hub-card" data-id=${str(row.id)} data-kind=${kind} ${opens(() => on.open(row, kind))}>
    ${eventPicture(EMPTY_PICTURE, str(row.status), fallback)}
    <div class="ev-info">${eventTitle(str(row.name), toMinutes(str(row.date)))} ${eventLine(str(row.blockName), quota)}</div>
  </li>`;
}

export function view(s: HubState, on: HubHandlers, c: Chrome): TemplateResult {
  return html`<div class="ev-screen hub-screen">
    ${header(c, '签到', { back: !s.tabWindow })}
    ${tabStrip(HUB_TABS, s.kind, on.tab, { strip: 'ev-tabs', data: 'kind' })}
    <div class="win-body ${s.rows.length ? 'white' : ''}" data-content>
      ${pullDownBar}
      ${s.empty ? noData() : html`<ul class="ev-list">${s.rows.map((r) => card(r, s.rowsKind, on))}</ul>`}
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: HubState): HubHandlers {
  return {
    tab: (kind) => switchNav(w, s, kind),
    open: (row, kind) => openCard(w, row, kind),
  };
}

const PATHS = { '1': api.hubActivities, '2': api.hubTrainings, '3': api.hubOrders } as const;

/** Loads the chosen kind; without a stored login nothing is asked and the area stays as it is. */
async function dynamicData(w: Win, s: HubState): Promise<void> {
  if (!w.platform.storage.getItem('access_token')) return;
  const load = ++s.load;
  const kind = s.kind;
  const r = await tryCall(w, PATHS[kind], {});
  if (load !== s.load) return;
  w.endPullDown();
  const list = listOrNull<Row>(r);
  if (!list) return;
  s.rows = list;
  s.rowsKind = kind;
  s.empty = list.length === 0;
  paint(w, s);
}

function switchNav(w: Win, s: HubState, kind: HubKind): void {
  s.kind = kind;
  paint(w, s);
  void dynamicData(w, s);
}

function openCard(w: Win, row: Row, kind: HubKind): void {
  const id = str(row.id);
  if (kind === '3') w.open('serviceOrder/contactedOrder', { id: 'contactedOrder', extras: { objectId: id }, animation: ZOOM_FADE, createNew: true });
  else openSignin(w, id, kind);
}

function dropDownRefresh(w: Win, s: HubState): void {
  s.rows = [];
  s.empty = false;
  paint(w, s);
  w.endPullDown();
  void dynamicData(w, s);
}

/**
 * A switch to the tab: the update check of an Android build, then the page
 * as at its first load, in place (the curtain, 活动, the rows dropped, the
 * login read again); not a fresh start, which would drop the update offer
 * and route a pending launch link again.
 */
function navBtnRefresh(w: Win, s: HubState): void {
  if (settings.phone_type === 'android') xmlHttpAjax(w).updateAll(w);
  Object.assign(s, initialState(s.tabWindow), { load: s.load });
  paint(w, s);
  readyStart(w);
  void dynamicData(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<HubState, HubHandlers> = {
  state: (w) => initialState(isTabWindow(w)),
  handlers,
  view,
  entries: (w, s) => ({ navBtnRefresh: () => navBtnRefresh(w, s), dropDownRefresh: () => dropDownRefresh(w, s) }),
  pullDown: dropDownRefresh,
  // the tab window starts under the launch window, which has put up the curtain and routed the launch
  begin: (w, s) => {
    if (!s.tabWindow) pageStartup(w);
  },
  load: (w, s) => void dynamicData(w, s),
};

export const start = screenStart(screen);

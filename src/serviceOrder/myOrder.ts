/**
 * 我的V订单: the orders the user published and the orders the user took, two
 * tabs of 6 a page with a title search; a card opens the publisher's or the
 * taker's tracking. Only the chosen tab's and keyword's replies are shown.
 * The elderly-care zone's copy is the same page; its list of multi-entry
 * orders (`startMuch`) opens their tracking from both tabs. One record per
 * kind (`myOrderScreen`), run by the screen routine.
 */
import { searchIcon } from '../common/kit/icons';
import {
  freshLoad,
  type ListSource,
  listBegin,
  listRows,
  type PagedList,
  pagedList,
  type SearchHandlers,
  type SearchPanel,
  searchHandlers,
  type Tab,
  tabStrip,
} from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { serviceOrderApi as api } from './api';
import { openSeachLayer, orderSearchPanel, orderSearchView } from './orderSearch';
import { type ServiceOrderRecord, serviceTime } from './records';
import { opens } from '../common/kit/opens';

export const PAGE_SIZE = 6;

/** '1' the orders the user published, '2' the orders the user took. */
export type MyOrderTab = '1' | '2';
export const MY_ORDER_TABS: ReadonlyArray<Tab<MyOrderTab>> = [
  { text: '我发出的订单', code: '1' },
  { text: '我接下的订单', code: '2' },
];

/** The market's list (also the elderly-care zone's `volunteerService/myOrder`), or the zone's of multi-entry orders (login by header alone; both tabs open their tracking). */
export type MyOrderKind = 'market' | 'much';

export interface MyOrderState {
  kind: MyOrderKind;
  list: PagedList<ServiceOrderRecord>;
  search: SearchPanel;
  tab: MyOrderTab;
  keyword: string;
}

export function initialState(kind: MyOrderKind = 'market'): MyOrderState {
  return { kind, list: pagedList(PAGE_SIZE), search: orderSearchPanel(), tab: '1', keyword: '' };
}

const source: ListSource<MyOrderState, ServiceOrderRecord> = {
  fetch: (w, s, page) => tryCall(w, s.kind === 'much' ? api.myOrderByHeader : api.myOrder, { ...page, selectType: s.tab, title: s.keyword }),
  paint,
};

// ---------------------------------------------------------------- view

export function orderCard(r: ServiceOrderRecord, tap: () => void) {
  return html`<li class="my-order-card" data-id=${str(r.id)} ${opens(tap)}>
    <h3 class="card-title one-line">${str(r.title)}</h3>
    <p>订单号：${str(r.orderNumber)}</p>
    <p>所属街道：${str(r.regionName)}</p>
    <p>服务项目：${str(r.projectName)}</p>
    <p>服务时间：${serviceTime(r)}</p>
    <div class="card-foot"><span>${str(r.createDate)}</span><span class="card-status">${str(r.status)}</span></div>
  </li>`;
}

export interface MyOrderHandlers {
  tab(t: MyOrderTab): void;
  open(r: ServiceOrderRecord): void;
  openSearch(): void;
  search: SearchHandlers;
}

export function view(s: MyOrderState, on: MyOrderHandlers, c: Chrome) {
  const rows = s.list.rows;
  return html`${header(c, '我的V订单', { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` })}
    ${tabStrip(MY_ORDER_TABS, s.tab, on.tab, { strip: 'my-order-tabs' })}
    <div class="win-body order-list" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(rows, (r) => orderCard(r, () => on.open(r)), { className: 'order-cards', deps: [s.tab] })}
      ${rows.length && !s.list.empty ? html`<div class="list-footer-pic" aria-hidden="true"></div>` : nothing}
      ${pullUpBar}
    </div>
    ${orderSearchView(s.search, on.search)}`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: MyOrderState): MyOrderHandlers {
  return {
    tab: (t) => switchTab(w, s, t),
    open: (r) => openOrder(w, s, r),
    openSearch: () => openSeachLayer(w, s, paint),
    search: searchHandlers(w, s, paint, (keyword) => seach(w, s, keyword)),
  };
}

export function dropDownRefresh(w: Win, s: MyOrderState): void {
  freshLoad(w, s, source);
}

function switchTab(w: Win, s: MyOrderState, tab: MyOrderTab): void {
  if (s.tab === tab) return;
  s.tab = tab;
  dropDownRefresh(w, s);
}

function seach(w: Win, s: MyOrderState, keyword: string): void {
  s.keyword = keyword;
  dropDownRefresh(w, s);
}

/** The tracking a card opens: by tab, or the multi-entry orders' from both. */
function trackingOf(kind: MyOrderKind, tab: MyOrderTab): [page: string, id: string] {
  if (kind === 'much') return ['volunteerService/createdOrderMuch', 'createdOrderMuch'];
  return tab === '1' ? ['serviceOrder/createdOrder', 'createdOrder'] : ['serviceOrder/contactedOrder', 'contactedOrder'];
}

function openOrder(w: Win, s: MyOrderState, r: ServiceOrderRecord): void {
  const [page, id] = trackingOf(s.kind, s.tab);
  w.open(page, { id, extras: { objectId: str(r.id) }, animation: ZOOM_FADE });
}

// ---------------------------------------------------------------- the screens

/** The list of one kind: its first paint, the page's start-up, then the paging with `dropDownRefresh` offered and page 1 loading. */
export function myOrderScreen(kind: MyOrderKind): Screen<MyOrderState, MyOrderHandlers> {
  return { state: () => initialState(kind), handlers, view, begin: listBegin(source) };
}

export const start = screenStart(myOrderScreen('market'));

/** 我的V订单 of the elderly-care zone's multi-entry orders. */
export const startMuch = screenStart(myOrderScreen('much'));

/**
 * 公益项目 (`welfareAction/welfareActionProject`, a new window at each
 * opening): the carousel of scope '4', a sideways strip of the six newest
 * welfare actions, and three service orders open for credit donations, each
 * opening the zone's order detail; "更多 >" opens all of them. The carousel,
 * the strip and the orders load in that order; `dropDownRefresh()` loads the
 * carousel, the orders and the strip again, each replacing what it showed.
 */
import type { TemplateResult } from 'lit-html';
import { Clock, Heart, MapPin } from 'lucide';
import { type HubCarousel, hubCarousel, hubCarouselEvents, hubCarouselView, loadHubCarousel } from '../common/hubCarousel';
import { icon } from '../common/icons';
import { pageStartup } from '../common/launchRouting';
import { recordsIn, tryCall } from '../common/request';
import { str } from '../common/text';
import { draw, header, html, nothing } from '../common/ui';
import { serviceOrderApi } from '../serviceOrder/api';
import type { Win } from '../platform/windows';
import { summaryCards } from './cards.view';
import { loadSummary } from './summary';
import { openWin } from './windows';
import './donation.css';

type Row = Record<string, unknown>;

export interface ProjectState {
  carousel: HubCarousel;
  /** The strip's and the orders' rows; null until a reply brought them. */
  strip: Row[] | null;
  orders: Row[] | null;
  /** Loads started: a reply of a load that a later one replaced is dropped. */
  load: number;
}

export function initialState(): ProjectState {
  return { carousel: hubCarousel(), strip: null, orders: null, load: 0 };
}

// ---------------------------------------------------------------- view

export interface ProjectHandlers {
  action(r: Row): void;
  order(r: Row): void;
  more(): void;
}

function orderCard(r: Row, tap: () => void): TemplateResult {
  return html`<li class="dn-order" @click=${tap}>
    <p class="dn-order-title server-name">${str(r.title)}</p>
    <p class="dn-order-line">${icon(MapPin)}<span>${str(r.regionName)}</span></p>
    <p class="dn-order-line">${icon(Heart)}<span>${str(r.projectName)}</span></p>
    <p class="dn-order-line">${icon(Clock)}<span>${str(r.beginTimeHHmm)} 至 ${str(r.endTimeHHmm)}</span></p>
    <p class="dn-order-foot"><span>订单号：${str(r.orderNumber)}</span><span class="dn-go">立即捐分</span></p>
  </li>`;
}

export function view(w: Win, s: ProjectState, on: ProjectHandlers): TemplateResult {
  return html`${header(w, '公益项目')}
    <div class="win-body dn-project" data-content>
      ${hubCarouselView(s.carousel, hubCarouselEvents(w, s.carousel, () => paint(w, s)), 'hub-carousel')}
      <section class="dn-section"><header class="dn-section-head"><h3>项目</h3></header>
        ${s.strip ? summaryCards(s.strip, 6, '', on.action) : nothing}</section>
      <section class="dn-section"><header class="dn-section-head"><h3>订单</h3><button class="dn-more" @click=${on.more}>更多 ></button></header>
        ${s.orders?.length ? html`<ul class="dn-orders">${s.orders.map((r) => orderCard(r, () => on.order(r)))}</ul>` : nothing}</section>
    </div>`;
}

// ---------------------------------------------------------------- actions

function paint(w: Win, s: ProjectState): void {
  draw(
    w,
    view(w, s, {
      action: (r) => openWin(w, 'welfareActionForm', { objectId: str(r.id) }),
      order: (r) => openWin(w, 'orderDetail', { objectId: str(r.id) }),
      more: () => openWin(w, 'donateOrderList'),
    }),
  );
}

/** The strip (`dynamicData`): the six newest actions; a refusal changes nothing. */
async function loadStrip(w: Win, s: ProjectState, load: number): Promise<void> {
  const summary = await loadSummary(w, { length: 6, type: '', status: '' });
  if (!summary || load !== s.load) return;
  s.strip = summary.list;
  paint(w, s);
}

/** The orders (`orderList`): three still raising credits. */
async function loadOrders(w: Win, s: ProjectState, load: number): Promise<void> {
  const r = await tryCall(w, serviceOrderApi.orderList, { length: '3', pageIndex: '1', start: '0', status: '2', donatePointsType: '1' });
  if (r?.flag !== true || load !== s.load) return;
  const body = r.body && typeof r.body === 'object' ? (r.body as { list?: unknown }) : {};
  s.orders = recordsIn(body.list);
  paint(w, s);
}

function loadAll(w: Win, s: ProjectState, order: 'start' | 'refresh'): void {
  const load = ++s.load;
  void loadHubCarousel(w, s.carousel, '4', () => paint(w, s));
  if (order === 'start') {
    void loadStrip(w, s, load);
    void loadOrders(w, s, load);
  } else {
    void loadOrders(w, s, load);
    void loadStrip(w, s, load);
  }
}

export function start(w: Win): void {
  const s = initialState();
  w.offer({ dropDownRefresh: () => loadAll(w, s, 'refresh') });
  paint(w, s);
  pageStartup(w);
  loadAll(w, s, 'start');
}

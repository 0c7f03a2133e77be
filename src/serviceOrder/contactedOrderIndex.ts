/**
 * 我要接单: the open-orders index of one service project. Three built-in
 * pictures, the project's two counters, up to four orders waiting to be taken
 * whose credits are raised (topped up to two from the project's raised orders
 * when fewer came, but never during a search), a title search, and the way on
 * to the order market. Its requests go out directly, without the token.
 * The screen is a record the screen routine runs.
 */
import { loadReferenceCaches } from '../common/core/caches';
import { searchIcon } from '../common/kit/icons';
import { type PagedList, pagedList, type SearchHandlers, type SearchPanel, searchHandlers } from '../common/kit/list';
import { pageStartup } from '../common/core/launchRouting';
import { callDirect, entityOf } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { fillSlider, newSlider, type SliderEvents, sliderEvents, type SliderState, sliderView } from '../common/kit/slider';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceOrderApi as api } from './api';
import { openSeachLayer, orderSearchPanel, orderSearchView } from './orderSearch';
import { builtInPicture, cardAction, marketCard } from '../common/shared/orders/orderCard';
import { stripOrders } from '../common/shared/orders/orderStrip';
import type { ServiceOrderRecord } from './records';

// ---------------------------------------------------------------- pictures

/** The three built-in pictures of the carousel. */
export const PICTURES = [builtInPicture('#e4393c', '爱心助老 志愿同行'), builtInPicture('#ff8a00', '你的善举，最让人感动'), builtInPicture('#19be6b', '银龄关爱 温暖相伴')];

// ---------------------------------------------------------------- state

export interface IndexState {
  projectId: string;
  keyword: string;
  projectCount: string;
  supportCount: string;
  /** null while nothing is drawn (at the start, during a load). */
  cards: ServiceOrderRecord[] | null;
  /** Loads started: a reply to an earlier one is dropped. */
  load: number;
  search: SearchPanel;
  /** Holds the page still while the search panel is open. */
  list: PagedList<unknown>;
  slider: SliderState;
}

export function initialState(extras: Record<string, unknown>): IndexState {
  return {
    projectId: str(extras.projectId),
    keyword: '',
    projectCount: '0',
    supportCount: '0',
    cards: null,
    load: 0,
    search: orderSearchPanel(),
    list: pagedList(4),
    slider: newSlider(),
  };
}

// ---------------------------------------------------------------- view

export interface IndexHandlers {
  openSearch(): void;
  slider: SliderEvents;
  more(): void;
  open(r: ServiceOrderRecord): void;
  search: SearchHandlers;
}

export function view(s: IndexState, on: IndexHandlers, c: Chrome) {
  return html`${header(c, '我要接单', { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` })}
    <div class="win-body index-body" data-content>
      ${sliderView(s.slider, PICTURES, { className: 'index-slider', picture: (src) => html`<img alt="" src=${src} />`, dots: true }, on.slider)}
      <div class="index-counters">
        <p>你的善举，最让人感动</p>
        <p>已有<b class="project-count">${s.projectCount}</b>个项目，已获得<b class="support-count">${s.supportCount}</b>名志愿者的支持</p>
      </div>
      <div class="index-list-head"><span>平台订单</span><button class="index-more" @click=${on.more}>更多 ></button></div>
      ${s.cards == null ? '' : s.cards.length ? html`<ul class="order-cards">${s.cards.map((r) => marketCard(r, cardAction(r.status), () => on.open(r)))}</ul>` : noData()}
    </div>
    ${orderSearchView(s.search, on.search)}`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: IndexState): IndexHandlers {
  return {
    openSearch: () => openSeachLayer(w, s, paint),
    slider: sliderEvents(w, s.slider, { repaint: () => paint(w, s) }),
    more: () => openMarket(w),
    open: (r) => openDetail(w, r),
    search: searchHandlers(w, s, paint, (keyword) => seach(w, s, keyword)),
  };
}

export async function dynamicStatistics(w: Win, s: IndexState): Promise<void> {
  const r = await callDirect(w, api.contactedStatistics, { projectId: s.projectId }).catch(() => null);
  const body = entityOf<{ projectCount?: unknown; supportCount?: unknown }>(r);
  if (r?.flag !== true || !body) return;
  s.projectCount = str(body.projectCount) || '0';
  s.supportCount = str(body.supportCount) || '0';
  paint(w, s);
}

/** The orders waiting to be taken, topped up when fewer than two came (not during a search). */
export async function dynamicData(w: Win, s: IndexState): Promise<void> {
  const load = ++s.load;
  const cards = await stripOrders(w, { length: 4, isNow: '1', finishDonation: '1', projectId: s.projectId, title: s.keyword });
  if (load !== s.load || cards == null) return;
  s.cards = cards;
  paint(w, s);
}

function seach(w: Win, s: IndexState, keyword: string): void {
  s.keyword = keyword;
  s.cards = null;
  paint(w, s);
  void dynamicData(w, s);
}

function openDetail(w: Win, r: ServiceOrderRecord): void {
  w.open('serviceOrder/orderDetail', { id: 'orderDetail', extras: { objectId: str(r.id) }, animation: ZOOM_FADE });
}

function openMarket(w: Win): void {
  w.open('serviceOrder/orderList', { id: 'orderList', animation: ZOOM_FADE });
}

// ---------------------------------------------------------------- the screen

/** The first loads: the reference lists, the carousel's turning, the counters and the orders. */
function load(w: Win, s: IndexState): void {
  loadReferenceCaches(w);
  fillSlider(w, s.slider, PICTURES.length, 5000, { repaint: () => paint(w, s) });
  void dynamicStatistics(w, s);
  void dynamicData(w, s);
}

export const screen: Screen<IndexState, IndexHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  begin: (w) => pageStartup(w),
  load,
};

export const start = screenStart(screen);

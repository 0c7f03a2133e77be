/**
 * 我要接单: the open-orders index of one service project. Three built-in
 * pictures, the project's two counters, up to four orders waiting to be taken
 * whose credits are raised (topped up to two from the project's raised orders
 * when fewer came, but never during a search), a title search, and the way on
 * to the order market. Its requests go out directly, without the token.
 */
import { loadReferenceCaches } from '../common/caches';
import { searchIcon } from '../common/icons';
import { type PagedList, pagedList, type SearchPanel } from '../common/list';
import { pageStartup } from '../common/launchRouting';
import { callDirect, entityOf, listOrNull } from '../common/request';
import { fillSlider, newSlider, sliderEvents, type SliderState, sliderView } from '../common/slider';
import { str } from '../common/text';
import { draw, header, html, noData, ZOOM_FADE } from '../common/ui';
import type { Win } from '../platform/windows';
import { serviceOrderApi as api } from './api';
import { openSeachLayer, orderSearchPanel, orderSearchView } from './orderSearch';
import { cardAction, marketCard } from './orderView';
import type { ServiceOrderRecord } from './records';

// ================================================================= rules

/** The first reply's rows, then each top-up row whose id is not shown yet. */
export function mergeTopUp(first: readonly ServiceOrderRecord[], topUp: readonly ServiceOrderRecord[]): ServiceOrderRecord[] {
  const out = [...first];
  const ids = new Set(first.map((r) => str(r.id)));
  for (const r of topUp) {
    if (ids.has(str(r.id))) continue;
    ids.add(str(r.id));
    out.push(r);
  }
  return out;
}

/** Whether the first reply asks for a top-up: fewer than two rows, and no keyword in use. */
export function wantsTopUp(rows: number, keyword: string): boolean {
  return rows < 2 && keyword === '';
}

const banner = (colour: string, text: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 160"><rect width="375" height="160" fill="${colour}"/><circle cx="320" cy="40" r="70" fill="#fff" opacity=".15"/><text x="28" y="92" font-size="30" fill="#fff" font-family="sans-serif">${text}</text></svg>`,
  )}`;
/** The three built-in pictures of the carousel. */
export const PICTURES = [banner('#e4393c', '爱心助老 志愿同行'), banner('#ff8a00', '你的善举，最让人感动'), banner('#19be6b', '银龄关爱 温暖相伴')];

// ================================================================= state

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

// ================================================================= view

export function view(w: Win, s: IndexState) {
  const host = { repaint: () => paint(w, s) };
  return html`${header(w, '我要接单', { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${() => openSeachLayer(w, s, paint)}>${searchIcon}</button>` })}
    <div class="win-body index-body" data-content>
      ${sliderView(s.slider, PICTURES, { className: 'index-slider', picture: (src) => html`<img alt="" src=${src} />`, dots: true }, sliderEvents(w, s.slider, host))}
      <div class="index-counters">
        <p>你的善举，最让人感动</p>
        <p>已有<b class="project-count">${s.projectCount}</b>个项目，已获得<b class="support-count">${s.supportCount}</b>名志愿者的支持</p>
      </div>
      <div class="index-list-head"><span>平台订单</span><button class="index-more" @click=${() => openMarket(w)}>更多 ></button></div>
      ${s.cards == null ? '' : s.cards.length ? html`<ul class="order-cards">${s.cards.map((r) => marketCard(r, cardAction(r.status), () => openDetail(w, r)))}</ul>` : noData()}
    </div>
    ${orderSearchView(w, s, paint, (k) => seach(w, s, k))}`;
}

function paint(w: Win, s: IndexState): void {
  draw(w, view(w, s));
}

// ================================================================= actions

export async function dynamicStatistics(w: Win, s: IndexState): Promise<void> {
  const r = await callDirect(w, api.contactedStatistics, { projectId: s.projectId }).catch(() => null);
  const body = entityOf<{ projectCount?: unknown; supportCount?: unknown }>(r);
  if (r?.flag !== true || !body) return;
  s.projectCount = str(body.projectCount) || '0';
  s.supportCount = str(body.supportCount) || '0';
  paint(w, s);
}

/** The orders waiting to be taken, topped up when fewer than two came (a failed top-up keeps the first rows). */
export async function dynamicData(w: Win, s: IndexState): Promise<void> {
  const load = ++s.load;
  const keyword = s.keyword;
  const reply = await callDirect(w, api.orderList, { length: 4, isNow: '1', finishDonation: '1', projectId: s.projectId, title: keyword }).catch(() => null);
  if (load !== s.load || reply?.flag !== true) return;
  const first = listOrNull<ServiceOrderRecord>(reply) ?? [];
  if (!wantsTopUp(first.length, keyword)) {
    s.cards = first;
    paint(w, s);
    return;
  }
  const more = await callDirect(w, api.orderList, { length: 2, projectId: s.projectId, finishDonation: '1' }).then(
    (r) => (r ? listOrNull<ServiceOrderRecord>(r) : null),
    () => null,
  );
  if (load !== s.load) return;
  s.cards = mergeTopUp(first, more ?? []);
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

// ================================================================= start

export function start(w: Win): void {
  const s = initialState(w.extras);
  paint(w, s);
  pageStartup(w);
  loadReferenceCaches(w);
  fillSlider(w, s.slider, PICTURES.length, 5000, { repaint: () => paint(w, s) });
  void dynamicStatistics(w, s);
  void dynamicData(w, s);
}

/**
 * What the two project homes share (the wish-fulfilment zone's home
 * `serviceProject/ProjectMain` and the older index `serviceProject/ProjectIndex`):
 * the fixed banner, the shortcut tiles, and the two short strips of orders,
 * to take and to donate to, each topped up from the order list when fewer
 * than two came. A card in '2' reads its strip's act, any other "查看订单".
 */
import type { TemplateResult } from 'lit-html';
import type { IconNode } from 'lucide';
import { icon } from '../common/kit/icons';
import { builtInPicture, cardAction, marketCard } from '../common/shared/orders/orderCard';
import { pointStrip, stripOrders } from '../common/shared/orders/orderStrip';
import type { OrderRow } from '../common/shared/orders/records';
import type { ApiReply, ParamsOf } from '../common/core/request';
import { str } from '../common/core/text';
import { html, noData, nothing, ZOOM_FADE } from '../common/kit/ui';
import type { ordersApi } from '../common/shared/orders/api';
import type { Win } from '../platform/windows';
import './serviceProject.css';

export const BANNER = builtInPicture('#e4393c', '心愿圆梦 温暖夕阳', 150);

/** The two strips: null until a reply rendered (or while emptied), empty shows the no-data picture. */
export interface Strips {
  take: OrderRow[] | null;
  donate: OrderRow[] | null;
}

export interface Tile {
  text: string;
  glyph: IconNode;
  tap: () => void;
}

export interface StripHandlers {
  moreTake(): void;
  moreDonate(): void;
  order(r: OrderRow): void;
}

export function banner(dot: boolean): TemplateResult {
  return html`<div class="project-banner"><img alt="" src=${BANNER} />${dot ? html`<span class="project-dots"><i class="on"></i></span>` : nothing}</div>`;
}

export function tiles(list: readonly Tile[]): TemplateResult {
  return html`<div class="project-tiles">${list.map(
    (t) => html`<button class="project-tile" data-tile=${t.text} @click=${t.tap}>${icon(t.glyph, 'project-tile-icon')}<span>${t.text}</span></button>`,
  )}</div>`;
}

function strip(title: string, kind: 'take' | 'donate', rows: OrderRow[] | null, act: string, more: () => void, on: StripHandlers): TemplateResult {
  return html`<section class="project-strip" data-strip=${kind}>
    <div class="project-strip-head"><span>${title}</span><button class="project-more" @click=${more}>更多 ></button></div>
    ${rows == null ? nothing : rows.length ? html`<ul class="order-cards">${rows.map((r) => marketCard(r, cardAction(r.status, act), () => on.order(r)))}</ul>` : noData()}
  </section>`;
}

export function strips(s: Strips, on: StripHandlers): TemplateResult {
  return html`${strip('我要接单', 'take', s.take, '立即接单', on.moreTake, on)} ${strip('我要捐分', 'donate', s.donate, '立即捐分', on.moreDonate, on)}
    <div class="list-footer-pic" aria-hidden="true"></div>`;
}

/** Opens a page by window id with the zoom-fade animation (an open one comes forward). */
export function forward(w: Win, page: string, id: string, extras: Record<string, unknown> = {}): void {
  w.open(page, { id, extras, animation: ZOOM_FADE });
}

export function openOrder(w: Win, r: OrderRow): void {
  forward(w, 'serviceOrder/orderDetail', 'orderDetail', { objectId: str(r.id) });
}

/** The orders to take: the strip renders when its reply (and top-up) came; a refusal or a failure leaves it. */
export async function loadTake(w: Win, s: Strips, first: ParamsOf<typeof ordersApi.orderList>, paint: () => void, onFirst?: (r: ApiReply | null) => void): Promise<void> {
  const rows = await stripOrders(w, first, onFirst);
  if (!rows) return;
  s.take = rows;
  paint();
}

/** The orders to donate to (the orders waiting for credit donations), topped up from the order list. */
export async function loadDonate(w: Win, s: Strips, projectId: string | undefined, paint: () => void): Promise<void> {
  const rows = await pointStrip(w, { length: 2, pointFlag: '1', ...(projectId == null ? {} : { projectId }) });
  if (!rows) return;
  s.donate = rows;
  paint();
}

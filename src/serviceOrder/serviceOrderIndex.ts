/**
 * 我要发单: the publisher's door to service orders. The two counters, the
 * publish tile (behind the publish gate) and the my-orders tile (behind the
 * login gate), and a strip of orders waiting for a taker whose credits are
 * raised, topped up to two when fewer came. Its counters and cards come by
 * direct requests. The elderly-care zone's page (`startZone`, larger type)
 * asks only for orders waiting for takers and opens the zone's list, detail
 * and my orders. One record of each (`serviceOrderIndexScreen`), run by the
 * screen routine.
 */
import { pageStartup } from '../common/core/launchRouting';
import { callDirect, entityOf } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { serviceOrderApi as api } from './api';
import { stripOrders } from '../common/shared/orders/orderStrip';
import { builtInPicture, cardAction, marketCard } from '../common/shared/orders/orderCard';
import { publishGate } from './publishGate';
import type { ServiceOrderRecord } from './records';

// ---------------------------------------------------------------- rules

export type IndexKind = 'market' | 'zone';

/** The pages each index opens, and what its strip's requests add. */
const KINDS: Readonly<Record<IndexKind, { list: string; detail: string; mine: string; status?: string }>> = {
  market: { list: 'serviceOrder/orderList', detail: 'serviceOrder/orderDetail', mine: 'serviceOrder/myOrder' },
  zone: { list: 'volunteerService/orderList', detail: 'volunteerService/orderDetail', mine: 'volunteerService/myOrder', status: '2' },
};

const BANNER = builtInPicture('#e4393c', '我要发单 · 爱心助老', 150);
const PUBLISH_TILE = builtInPicture('#ff8a00', '发布需求', 110);
const MINE_TILE = builtInPicture('#19be6b', '我的订单', 110);

// ---------------------------------------------------------------- state

export interface IndexState {
  kind: IndexKind;
  projectId: string;
  creatorCount: string;
  waitingOrderCount: string;
  /** null while none came (or the first list was refused): no cards at all; empty: the no-data picture. */
  cards: ServiceOrderRecord[] | null;
}

export function initialState(extras: Record<string, unknown>, kind: IndexKind = 'market'): IndexState {
  return { kind, projectId: str(extras.projectId), creatorCount: '0', waitingOrderCount: '0', cards: null };
}

// ---------------------------------------------------------------- view

export interface IndexHandlers {
  publish(): void;
  mine(): void;
  more(): void;
  open(r: ServiceOrderRecord): void;
}

export function view(s: IndexState, on: IndexHandlers, c: Chrome) {
  return html`${header(c, '我要发单')}
    <div class="win-body index-body publish-index ${s.kind === 'zone' ? 'zone-type' : ''}" data-content>
      <img class="publish-banner" alt="" src=${BANNER} />
      <p class="publish-counters">已有 <b class="creator-count">${s.creatorCount}</b> 人发布需求，现有 <b class="waiting-count">${s.waitingOrderCount}</b> 个需求待接单</p>
      <div class="publish-tiles">
        <button class="publish-tile" data-tile="publish" @click=${on.publish}><img alt="我要发单" src=${PUBLISH_TILE} /></button>
        <button class="publish-tile" data-tile="mine" @click=${on.mine}><img alt="我的V订单" src=${MINE_TILE} /></button>
      </div>
      <div class="index-list-head"><span>平台订单</span><button class="index-more" @click=${on.more}>更多 ></button></div>
      ${s.cards == null ? nothing : s.cards.length ? html`<ul class="order-cards">${s.cards.map((r) => marketCard(r, cardAction(r.status), () => on.open(r)))}</ul>` : noData()}
      <div class="list-footer-pic" aria-hidden="true"></div>
    </div>`;
}

// ---------------------------------------------------------------- actions

const forward = (w: Win, page: string, id: string, extras: Record<string, unknown> = {}) => w.open(page, { id, extras, animation: ZOOM_FADE });

function handlers(w: Win, s: IndexState): IndexHandlers {
  const k = KINDS[s.kind];
  return {
    publish: () => publishGate(w),
    mine: () => xmlHttpAjax(w).isLogin(() => forward(w, k.mine, 'myOrder')),
    more: () => forward(w, k.list, 'orderList'),
    open: (r) => forward(w, k.detail, 'orderDetail', { objectId: str(r.id) }),
  };
}

/** The counters: 0 until a reply with `flag` true fills them. */
async function loadCounters(w: Win, s: IndexState): Promise<void> {
  const r = await callDirect(w, api.statistics, { projectId: s.projectId }).catch(() => null);
  const body = entityOf<{ creatorCount?: unknown; waitingOrderCount?: unknown }>(r);
  if (r?.flag !== true || !body) return;
  s.creatorCount = str(body.creatorCount) || '0';
  s.waitingOrderCount = str(body.waitingOrderCount) || '0';
  paint(w, s);
}

/** The strip: at most four current, fully raised orders, topped up when fewer than two came. */
async function loadCards(w: Win, s: IndexState): Promise<void> {
  const status = KINDS[s.kind].status;
  const cards = await stripOrders(w, { length: 4, projectId: s.projectId, isNow: '1', finishDonation: '1', ...(status ? { status } : {}) });
  if (cards == null) return;
  s.cards = cards;
  paint(w, s);
}

// ---------------------------------------------------------------- the screens

/** The first loads: the counters and the strip. */
function load(w: Win, s: IndexState): void {
  void loadCounters(w, s);
  void loadCards(w, s);
}

/** The market's index, or the elderly-care zone's (larger type, its own pages). */
export function serviceOrderIndexScreen(kind: IndexKind): Screen<IndexState, IndexHandlers> {
  return { state: (w) => initialState(w.extras, kind), handlers, view, begin: (w) => pageStartup(w), load };
}

export const start = screenStart(serviceOrderIndexScreen('market'));
export const startZone = screenStart(serviceOrderIndexScreen('zone'));

/**
 * 我要捐分: the donate-credits page of a service project. The project's
 * donations and credits raised, a banner, and up to six of its orders still
 * waiting for credit donations, each leading to the order detail (where the
 * donation is made), with "更多 >" to the list of such orders. It loads once.
 * The elderly-care zone's page (`start`) sets it in larger type; the
 * projects' own page is `startProject`; one record of each
 * (`projectPointScreen`), run by the screen routine.
 */
import type { TemplateResult } from 'lit-html';
import { loadReferenceCaches } from '../common/core/caches';
import { pageStartup } from '../common/core/launchRouting';
import { callDirect, entityOf, listOrNull, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { fillSlider, newSlider, type SliderEvents, sliderEvents, type SliderState, sliderView } from '../common/kit/slider';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, nothing, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { serviceOrderApi as api } from './api';
import { builtInPicture, marketCard } from '../common/shared/orders/orderCard';
import type { ServiceOrderRecord } from './records';

// ---------------------------------------------------------------- rules

/** A whole number with "," before every group of three digits from the right (1234567: 1,234,567). */
export function grouped(n: unknown): string {
  const digits = String(Math.max(0, Math.trunc(Number(str(n)) || 0)));
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** The figure the demonstration build shows for both counters. */
export const DEMO_FIGURE = '725,581';

/** The counter line's two figures: the donations grouped, the credits as digits alone; the demonstration build's fixed figure for both. */
export function counterFigures(count: unknown, points: unknown, demo: boolean): [donations: string, credits: string] {
  if (demo) return [DEMO_FIGURE, DEMO_FIGURE];
  return [grouped(count), String(Math.max(0, Math.trunc(Number(str(points)) || 0)))];
}

const BANNER = [builtInPicture('#ff8a00', '积分捐赠 温暖夕阳', 150)];

// ---------------------------------------------------------------- state

export interface PointPageState {
  /** The elderly-care zone's page, in larger type. */
  large: boolean;
  projectId: string;
  count: string;
  points: string;
  /** null: nothing shown (before the reply, or a refusal); empty: the no-data picture. */
  orders: ServiceOrderRecord[] | null;
  slider: SliderState;
}

export function initialState(extras: Record<string, unknown>, large: boolean): PointPageState {
  return { large, projectId: str(extras.projectId), count: '0', points: '0', orders: null, slider: newSlider() };
}

// ---------------------------------------------------------------- view

export interface PointPageHandlers {
  more(): void;
  open(r: ServiceOrderRecord): void;
  slider: SliderEvents;
}

const cells = (figure: string, cls: string): TemplateResult => html`<span class="figure ${cls}">${[...figure].map((c) => html`<i class="figure-cell">${c}</i>`)}</span>`;

export function view(s: PointPageState, on: PointPageHandlers, c: Chrome) {
  const [donations, credits] = counterFigures(s.count, s.points, settings.sys_pattern === 'demo');
  return html`${header(c, '我要捐分')}
    <div class="win-body index-body point-page ${s.large ? 'zone-type' : ''}" data-content>
      <p class="point-counters">已有${cells(donations, 'donation-count')}人次捐分，募集${cells(credits, 'points-raised')}积分</p>
      ${sliderView(s.slider, BANNER, { className: 'point-banner', picture: (src) => html`<img alt="" src=${src} />` }, on.slider)}
      <div class="index-list-head"><span>我要捐分</span><button class="index-more" @click=${on.more}>更多 ></button></div>
      ${s.orders == null ? nothing : s.orders.length ? html`<ul class="order-cards">${s.orders.map((r) => marketCard(r, '立即捐分', () => on.open(r)))}</ul>` : noData()}
      <div class="list-footer-pic" aria-hidden="true"></div>
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: PointPageState): PointPageHandlers {
  return {
    more: () => w.open('serviceProject/ProjectList', { id: 'ProjectList', animation: ZOOM_FADE }),
    open: (r) => w.open('serviceOrder/orderDetail', { id: 'orderDetail', extras: { objectId: str(r.id) }, animation: ZOOM_FADE }),
    slider: sliderEvents(w, s.slider, { repaint: () => paint(w, s) }),
  };
}

/** The project's donations and credits raised (a reply without a body leaves both at 0). */
async function loadCounters(w: Win, s: PointPageState): Promise<void> {
  const r = await tryCall(w, api.donors, { projectId: s.projectId, iosType: settings.iosType });
  const body = entityOf<{ count?: unknown; points?: unknown }>(r);
  if (!body) return;
  s.count = str(body.count) || '0';
  s.points = str(body.points) || '0';
  paint(w, s);
}

/** Six of the project's orders still waiting for donations (a refusal or a failure leaves the section empty). */
async function loadOrders(w: Win, s: PointPageState): Promise<void> {
  const r = await callDirect(w, api.pointList, { length: '6', projectId: s.projectId, pointFlag: '1' }).catch(() => null);
  if (r?.flag !== true) return;
  s.orders = listOrNull<ServiceOrderRecord>(r) ?? [];
  paint(w, s);
}

// ---------------------------------------------------------------- the screens

/** The first loads: the reference lists, the banner's turning, the counters and the orders. */
function load(w: Win, s: PointPageState): void {
  loadReferenceCaches(w);
  fillSlider(w, s.slider, BANNER.length, 5000, { repaint: () => paint(w, s) });
  void loadCounters(w, s);
  void loadOrders(w, s);
}

/** The page, in larger type (the elderly-care zone's) or not. */
export function projectPointScreen(large: boolean): Screen<PointPageState, PointPageHandlers> {
  return { state: (w) => initialState(w.extras, large), handlers, view, begin: (w) => pageStartup(w), load };
}

export const start = screenStart(projectPointScreen(true));
export const startProject = screenStart(projectPointScreen(false));

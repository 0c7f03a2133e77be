/**
 * 服务类型 (订单服务类型): the service types of a project by category, the
 * categories from the stored dictionary (`orders_service_type`) down the left.
 * In pick mode a tap hands the type back (`finishSelectOrderServiceType(id,
 * name)`) and closes; in browse mode ('normal') a tap does nothing. Only the
 * chosen category's reply is shown. The screen is a record the screen
 * routine runs.
 */
import { dictOf } from '../common/core/caches';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { onPictureError, str } from '../common/core/text';
import { answerOpener } from '../common/kit/picker';
import { listOf, tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { serviceOrderApi as api } from './api';
import type { OrderServiceTypeRecord } from './records';
import { opens } from '../common/kit/opens';

export interface TypeState {
  picking: boolean;
  projectId: string;
  categories: Array<{ value: string; name: string }>;
  category: string;
  rows: OrderServiceTypeRecord[] | null;
  /** Loads started: a reply to an earlier one is dropped. */
  load: number;
}

export function initialState(extras: Record<string, unknown>, categories: TypeState['categories']): TypeState {
  return {
    picking: str(extras.type) !== 'normal',
    projectId: str(extras.projectId),
    categories,
    category: categories[0]?.value ?? '',
    rows: null,
    load: 0,
  };
}

function typeRow(r: OrderServiceTypeRecord, tap: () => void) {
  return html`<li class="type-row" data-id=${str(r.id)} ${opens(tap)}>
    <img class="type-pic" alt="" src=${FileDownloadUrl({ sourceId: str(r.sourceId) })} @error=${onPictureError} />
    <div class="type-info"><h4 class="type-name">${str(r.name)}</h4><span class="type-target">${str(r.target)}积分</span></div>
  </li>`;
}

export interface TypeHandlers {
  category(value: string): void;
  tap(r: OrderServiceTypeRecord): void;
}

export function view(s: TypeState, on: TypeHandlers, c: Chrome) {
  return html`${header(c, '服务类型')}
    <div class="win-body type-body" data-content>
      <nav class="type-tabs">${s.categories.map(
        (c) => html`<button class="type-tab ${c.value === s.category ? 'on' : ''}" data-value=${c.value} @click=${() => on.category(c.value)}>${c.name}</button>`,
      )}</nav>
      <ul class="type-rows">${
        s.rows == null ? '' : s.rows.length ? s.rows.map((r) => typeRow(r, () => on.tap(r))) : html`<li class="type-none">暂无相关数据</li>`
      }</ul>
    </div>`;
}

function handlers(w: Win, s: TypeState): TypeHandlers {
  return { category: (v) => chooseCategory(w, s, v), tap: (r) => tapRow(w, s, r) };
}

export async function loadTypes(w: Win, s: TypeState): Promise<void> {
  const load = ++s.load;
  const r = await tryCall(w, api.orderServiceType, { random: String(Math.random()), type: s.category, projectId: s.projectId });
  if (load !== s.load || !r?.flag) return;
  s.rows = listOf<OrderServiceTypeRecord>(r);
  paint(w, s);
}

function chooseCategory(w: Win, s: TypeState, value: string): void {
  s.category = value;
  s.rows = null;
  paint(w, s);
  void loadTypes(w, s);
}

function tapRow(w: Win, s: TypeState, r: OrderServiceTypeRecord): void {
  if (s.picking) answerOpener(w, 'finishSelectOrderServiceType', str(r.id), str(r.name));
}

/** The categories from the stored dictionary; the first one's types load. */
export const screen: Screen<TypeState, TypeHandlers> = {
  state: (w) =>
    initialState(
      w.extras,
      dictOf(w, 'orders_service_type').map((d) => ({ value: str(d.value), name: str(d.name) })),
    ),
  handlers,
  view,
  load: (w, s) => {
    if (s.category) void loadTypes(w, s);
  },
};

export const start = screenStart(screen);

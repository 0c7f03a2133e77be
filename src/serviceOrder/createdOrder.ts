/**
 * 订单跟踪 of the publisher: one order they published on the seven-step bar,
 * the message of its status, its data shown whole, and the one action the
 * status allows: cancel, stop, evaluate, look at the evaluation, or modify an
 * order the audit refused. Offers `initData()` (the modification form) and
 * `evaluationFun()` (the evaluation, after the answers were saved). One
 * record of each kind (`createdOrderScreen`), run by the screen routine.
 */
import { tryCall } from '../common/core/request';
import { entityOf } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { type Busy, confirmedAct, loadOrderDetail } from './acts';
import { serviceOrderApi as api } from './api';
import { objectInfo, orderInfo, stationInfo } from './orderView';
import { drawBar, newBar, type ProgressBar, progressBarView, PUBLISHER_STEPS, publisherState } from './progressBar';
import { type BundleParts, bundleParts } from './records';

// ---------------------------------------------------------------- rules

export type PublisherAct = 'cancel' | 'stop' | 'evaluate' | 'modify';

/** The foot's one button: an action button (red for cancel and stop) or a status button. */
export interface PublisherButton {
  text: string;
  act: PublisherAct;
  kind: 'action' | 'status';
}

const button = (text: string, act: PublisherAct, kind: PublisherButton['kind'] = 'action'): PublisherButton => ({ text, act, kind });

/** The message and the button of an order status; none for '82', '83' and codes outside the table. */
export function publisherStatus(status: unknown, remarks: unknown): { message: string; button: PublisherButton | null } {
  switch (str(status)) {
    case '0':
      return { message: '您的订单已提交审核，请等待审核结果。', button: null };
    case '1':
      return { message: '您的订单初审已通过，请等待最终的审核结果。', button: null };
    case '2':
      return { message: '您的订单审核已通过，正在等待接单。', button: button('取消订单', 'cancel') };
    case '3':
      return { message: '您的订单已经完成招募，请耐心等待订单开始。', button: button('取消订单', 'cancel') };
    case '4':
      return { message: '您的订单正在进行中，如有异议，请联系机构人员说明情况。', button: button('中止订单', 'stop') };
    case '5':
      return {
        message: '您的订单已完成，您的评价意见将成为我们对志愿者与机构最重要的评判标准，请尽快评价，谢谢。',
        button: button('订单评价', 'evaluate'),
      };
    case '6':
      return { message: '您的订单已完成，祝您生活愉快。', button: button('查看评价', 'evaluate', 'status') };
    case '81':
      return { message: '您的订单已被您取消，后续可能会有专门负责人找您了解情况，请知悉。', button: null };
    case '91':
    case '92':
      return { message: `您提交的订单由于“${str(remarks)}”没有通过相关服务站点的审核，请知悉。`, button: button('修改订单', 'modify', 'status') };
    default:
      return { message: '', button: null };
  }
}

// ---------------------------------------------------------------- state

/** The market's tracking, or the elderly-care zone's of multi-entry orders (服务地址; a status outside the table keeps the bar and the message). */
export type PublisherKind = 'market' | 'much';

export interface CreatedState extends Busy {
  kind: PublisherKind;
  id: string;
  parts: BundleParts | null;
  bar: ProgressBar;
  message: string;
  button: PublisherButton | null;
}

export function initialState(extras: Record<string, unknown>, kind: PublisherKind = 'market'): CreatedState {
  return { kind, id: str(extras.objectId), parts: null, bar: newBar(PUBLISHER_STEPS), message: '', button: null, busy: false };
}

// ---------------------------------------------------------------- view

export interface CreatedHandlers {
  tap(act: PublisherAct): void;
}

export function view(s: CreatedState, on: CreatedHandlers, c: Chrome) {
  const p = s.parts;
  const b = s.button;
  return html`${header(c, '订单跟踪')}
    <div class="win-body order-body with-bar" data-content>
      ${p
        ? html`<div class="track-head">
              <p class="track-message">${s.message}</p>
              <p class="track-time">${str(p.order.updateDate)}</p>
              ${progressBarView(s.bar)}
            </div>
            ${orderInfo(p.order)} ${stationInfo(p, s.kind === 'much' ? '服务地址' : '交通指引')} ${objectInfo(p, false)}`
        : nothing}
    </div>
    ${b
      ? html`<div class="order-bar track-bar">
          <button class="track-btn ${b.kind} ${b.act === 'cancel' || b.act === 'stop' ? 'red' : ''}" ?disabled=${s.busy} @click=${() => on.tap(b.act)}>${b.text}</button>
        </div>`
      : nothing}`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: CreatedState): CreatedHandlers {
  return { tap: (act) => clickBtn(w, s, act) };
}

export async function initData(w: Win, s: CreatedState): Promise<void> {
  const r = await loadOrderDetail(w, s.id);
  if (!r?.flag) return;
  s.parts = bundleParts(entityOf(r));
  changeByStatus(s);
  paint(w, s);
}

/** The bar, the message and the button of the status just loaded: each drawing leaves exactly one action. */
export function changeByStatus(s: CreatedState): void {
  const order = s.parts?.order ?? {};
  const state = publisherState(order.status);
  const next = publisherStatus(order.status, order.remarks);
  s.button = next.button;
  // the zone's screen leaves the bar and the message of a status outside the table as they were
  if (!state && s.kind === 'much') return;
  s.bar = drawBar(s.bar, state);
  s.message = next.message;
}

function clickBtn(w: Win, s: CreatedState, act: PublisherAct): void {
  if (s.busy) return;
  const reload = () => void initData(w, s);
  const change = (confirm: string, done: string) =>
    void confirmedAct(w, s, paint, {
      confirm,
      send: () => tryCall(w, api.changeOrderStatus, { id: s.id, flag: 'cancel' }),
      done: { text: done, title: done },
      after: reload,
      reload: () => initData(w, s),
    });
  if (act === 'cancel') change('确定取消订单吗？', '取消成功');
  else if (act === 'stop') change('确定中止订单吗？', '中止成功');
  else if (act === 'evaluate') {
    w.open('serviceOrder/orderEvaluate', {
      id: 'orderEvaluate',
      extras: { sourseId: s.id, objectId: s.id, sourseType: 'service_order', titleTheme: 'service_order' },
      animation: ZOOM_FADE,
    });
  } else w.open('serviceOrder/updateOrder', { id: 'updateOrder', extras: { orderId: s.id }, animation: ZOOM_FADE });
}

/**
 * The evaluation's answers are saved: the server is told, "评价成功" only when
 * it takes it, and the order loads again, after no reply too (the request
 * module has said so; the order may have been completed).
 */
export async function evaluationFun(w: Win, s: CreatedState): Promise<void> {
  const r = await tryCall(w, api.evaluateByorder, { id: s.id });
  if (r) w.platform.dialogs.toast(r.flag === true ? '评价成功' : str(r.message) || '评价失败');
  void initData(w, s);
}

// ---------------------------------------------------------------- the screens

/** The first load, after the message the opener handed over (a publication's "订单发起成功"). */
function load(w: Win, s: CreatedState): void {
  const message = str(w.extras.message);
  if (message) w.platform.dialogs.toast(message);
  void initData(w, s);
}

/** The market's tracking, or the elderly-care zone's of multi-entry orders (`much`). */
export function createdOrderScreen(kind: PublisherKind): Screen<CreatedState, CreatedHandlers> {
  return {
    state: (w) => initialState(w.extras, kind),
    handlers,
    view,
    entries: (w, s) => ({ initData: () => void initData(w, s), evaluationFun: () => void evaluationFun(w, s) }),
    load,
  };
}

export const start = screenStart(createdOrderScreen('market'));

/** 订单跟踪 of the elderly-care zone's multi-entry orders. */
export const startMuch = screenStart(createdOrderScreen('much'));

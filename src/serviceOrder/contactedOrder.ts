/**
 * 订单跟踪 of the taker: the order, its station and the person served (masked),
 * the taker's own record on the five-step bar, and the acts its state allows:
 * accept or refuse an assignment, sign in on site (the phone's position goes
 * to the server, which checks it too), sign back with proof pictures (their
 * group goes along), cancel or stop, and the evaluation. Offers `signBack`
 * (the proof window, with the proof group) and `evaluationFun` (reloads). The
 * elderly-care zone's page (`startZone`) names the order's `traffic` 服务地址,
 * colours its buttons and offers no `evaluationFun`. One record of each kind
 * (`contactedOrderScreen`), run by the screen routine.
 */
import { bd_decrypt } from '../common/core/coords';
import { type ApiReply, entityOf, tryCall } from '../common/core/request';
import { distanceBetween, phonePosition, POSITION_FAILURE_TEXT, storedPoint, toServer } from '../common/shared/site';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { onRoad } from '../common/kit/road';
import { type Busy, confirmedAct, loadOrderDetail, refused } from './acts';
import { serviceOrderApi as api } from './api';
import { type SignInfo, signInRefusal, type TakerAct, type TakerScreen, takerScreen } from './contactedOrder.rules';
import { item, objectInfo, orderInfo, section, stationInfo } from './orderView';
import { drawBar, newBar, type ProgressBar, progressBarView, TAKER_STEPS, takerState } from './progressBar';
import { type BundleParts, bundleParts } from './records';

// ---------------------------------------------------------------- state

/** The market's tracking, or the elderly-care zone's (服务地址 for the order's `traffic`, coloured buttons, no `evaluationFun`). */
export type TakerKind = 'market' | 'zone';

export interface TakerState extends Busy {
  kind: TakerKind;
  id: string;
  parts: BundleParts | null;
  bar: ProgressBar;
  screen: TakerScreen | null;
}

export function initialState(extras: Record<string, unknown>, kind: TakerKind = 'market'): TakerState {
  return { kind, id: str(extras.objectId), parts: null, bar: newBar(TAKER_STEPS), screen: null, busy: false };
}

// ---------------------------------------------------------------- view

function signInfoView(info: SignInfo) {
  return section(
    '签到信息',
    [item('签到状态：', info.state), item('签到时间：', info.signIn), item('签退时间：', info.signBack), item('累计时长：', info.served)],
    'sign-info',
  );
}

export interface TakerHandlers {
  tap(act: TakerAct, grey: boolean): void;
}

export function view(s: TakerState, on: TakerHandlers, c: Chrome) {
  const p = s.parts;
  const sc = s.screen;
  return html`${header(c, '订单跟踪')}
    <div class="win-body order-body with-bar" data-content>
      ${p && sc
        ? html`<div class="track-head">
              <p class="track-message">${sc.message}</p>
              <p class="track-time">${str(p.receipt.updateDate)}</p>
              ${progressBarView(s.bar)}
            </div>
            ${orderInfo(p.order)} ${stationInfo(p, s.kind === 'zone' ? '服务地址' : '交通指引')} ${objectInfo(p, true)}
            ${sc.signInfo ? signInfoView(sc.signInfo) : nothing}`
        : nothing}
    </div>
    ${sc?.buttons.length
      ? html`<div class="order-bar track-bar ${sc.wide ? 'wide' : ''} ${s.kind === 'zone' ? 'zone-track' : ''}">
          ${sc.buttons.map(
            (b) => html`<button class="track-btn ${b.grey ? 'grey' : ''}" data-act=${b.act} ?disabled=${s.busy} @click=${() => on.tap(b.act, b.grey)}>${b.text}</button>`,
          )}
        </div>`
      : nothing}`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: TakerState): TakerHandlers {
  return { tap: (act, grey) => tapAct(w, s, act, grey) };
}

export async function loadData(w: Win, s: TakerState): Promise<void> {
  const r = await loadOrderDetail(w, s.id);
  if (!r?.flag) return;
  const p = bundleParts(entityOf(r));
  s.parts = p;
  s.bar = drawBar(s.bar, takerState(p.receipt));
  s.screen = takerScreen(p.receipt, p.canCancel, p.order.endTime, w.platform.clock.now());
  paint(w, s);
}

const receiptId = (s: TakerState) => str(s.parts?.receipt.id);

/**
 * A state change of the flag table, the screen's one road: the reason first
 * when asked for (it may stay empty), then the confirmation, the request under
 * the busy switch, the alert and a reload.
 */
function change(w: Win, s: TakerState, flag: 'adopt' | 'disadopt' | 'cancel', confirm: string, done: string, placeholder?: string): void {
  let reason: string | undefined;
  const ask = async () => {
    const answer = await w.platform.dialogs.prompt('', '', placeholder, ['确定', '取消']);
    reason = answer.value;
    return answer.index === 0;
  };
  void confirmedAct(w, s, paint, {
    ready: placeholder != null ? ask : undefined,
    confirm,
    send: () => tryCall(w, api.changeReceiptStatus, { id: receiptId(s), flag, ...(reason != null ? { reason } : {}) }),
    done: { text: done, title: done },
    after: () => void loadData(w, s),
    reload: () => loadData(w, s),
  });
}

function tapAct(w: Win, s: TakerState, act: TakerAct, grey: boolean): void {
  if (s.busy) return;
  const d = w.platform.dialogs;
  switch (act) {
    case 'adopt':
      change(w, s, 'adopt', '确定同意接单吗？', '接单成功');
      break;
    case 'disadopt':
      change(w, s, 'disadopt', '确定拒绝接单吗？', '拒绝成功');
      break;
    case 'signIn':
      void signIn(w, s);
      break;
    case 'cancel':
      if (grey) d.toast('订单即将开始，若仍需取消，请联系相关机构沟通解决');
      else change(w, s, 'cancel', '确定取消订单吗？', '取消订单', '请填写取消订单的原因');
      break;
    case 'stop':
      change(w, s, 'cancel', '确定中止订单吗？', '中止成功', '请填写中止订单的原因');
      break;
    case 'signBack':
      w.open('serviceOrder/orderBack', { id: 'orderBack', extras: { objectId: s.id }, animation: ZOOM_FADE });
      break;
    case 'evaluate':
      w.open('serviceOrder/orderEvaluate', {
        id: 'orderEvaluate',
        extras: { sourseId: s.id, objectId: s.id, sourseType: 'service_order', titleTheme: 'service_order' },
        animation: ZOOM_FADE,
      });
      d.toast('订单已完成');
      break;
  }
}

/**
 * The sign-in, the screen's one road from the tap: the phone's position, the
 * distance, then the time; confirmed, then sent with the position.
 */
export function signIn(w: Win, s: TakerState): Promise<void> {
  return onRoad(w, s, { paint: () => paint(w, s), reload: () => loadData(w, s) }, async (road) => {
    const d = w.platform.dialogs;
    const order = s.parts?.order ?? {};
    const got = await phonePosition(w);
    if (!got.position) {
      d.toast(POSITION_FAILURE_TEXT[got.failure]);
      return;
    }
    const site = storedPoint(order);
    const metres = site ? distanceBetween(w, got.position, bd_decrypt(site.lng, site.lat)) : Number.NaN;
    const refusal = signInRefusal(metres, w.platform.clock.now(), order.beginTime, order.endTime);
    if (refusal) {
      d.toast(refusal);
      return;
    }
    if (!(await road.ask('确定签到吗？'))) return;
    const r = await tryCall(w, api.changeReceiptStatus, { id: receiptId(s), flag: 'signIn', ...toServer(got.position) });
    signReply(w, s, r, '签到成功');
  }).then(() => undefined);
}

/** The proof window's call: the sign-back with the proof pictures' group. */
export function signBack(w: Win, s: TakerState, material: string): Promise<void> {
  return onRoad(w, s, { paint: () => paint(w, s), reload: () => loadData(w, s) }, async () => {
    const r = await tryCall(w, api.changeReceiptStatus, { id: receiptId(s), flag: 'signBack', material });
    signReply(w, s, r, '签退成功');
  }).then(() => undefined);
}

/** A sign-in or sign-back reply: the alert on success, the message on a refusal; either way the screen reloads. */
function signReply(w: Win, s: TakerState, r: ApiReply | null, done: string): void {
  if (!r) return;
  if (r.flag === true) void w.platform.dialogs.alert(done, done, '确定');
  else refused(w, r);
  void loadData(w, s);
}

// ---------------------------------------------------------------- the screens

/** The market's tracking, or the elderly-care zone's: after an evaluation it keeps what it shows (no `evaluationFun`). */
export function contactedOrderScreen(kind: TakerKind): Screen<TakerState, TakerHandlers> {
  return {
    state: (w) => initialState(w.extras, kind),
    handlers,
    view,
    entries: (w, s) => ({
      signBack: (material?: string) => void signBack(w, s, str(material)),
      ...(kind === 'market' ? { evaluationFun: () => void loadData(w, s) } : {}),
    }),
    load: loadData,
  };
}

export const start = screenStart(contactedOrderScreen('market'));

/** The elderly-care zone's tracking. */
export const startZone = screenStart(contactedOrderScreen('zone'));

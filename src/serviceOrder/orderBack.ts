/**
 * 订单签退: the sign-back proof. The phone's time as the sign-back time (shown
 * only), up to 9 proof pictures into the order's proof group (a fresh group
 * when the order has none), and "提  交", which hands the group to the opener's
 * `signBack` and closes. It changes no state itself. The screen is a record
 * the screen routine runs.
 */
import { newPictureCard, PICTURE_DEFAULTS, type PictureCard, type PictureCardHandlers, pictureCard, pictureHandlers, type PictureOptions } from '../common/shared/attachments';
import { dateFtt } from '../common/core/dates';
import { entityOf } from '../common/core/request';
import { loadOrderDetail } from './acts';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { bundleParts } from './records';

export const PROOF_OPTIONS: PictureOptions = {
  ...PICTURE_DEFAULTS,
  title: '证明材料上传（最多只能上传9张）',
  placeholder: '请上传图片（至少上传一张）',
};

export interface BackState {
  id: string;
  time: string;
  card: PictureCard;
}

export function initialState(extras: Record<string, unknown>, now: number): BackState {
  return { id: str(extras.objectId), time: dateFtt('yyyy-MM-dd hh:mm:ss', new Date(now)), card: newPictureCard() };
}

export interface BackHandlers {
  /** The proof pictures' card. */
  host: PictureCardHandlers;
  submit(): void;
}

export function view(s: BackState, on: BackHandlers, c: Chrome) {
  return html`${header(c, '订单签退')}
    <div class="win-body order-body back-body" data-content>
      <label class="back-time"><span>签退时间</span><input readonly placeholder="签退时间" .value=${s.time} /></label>
      ${pictureCard(on.host)}
      <p class="back-note">注：请上传订单进行时或完成时所拍的照片，用来作为服务证明。</p>
      <button class="btn btn-block back-submit" @click=${on.submit}>提\u00a0\u00a0交</button>
    </div>`;
}

function handlers(w: Win, s: BackState): BackHandlers {
  return { host: pictureHandlers({ w, card: s.card, opts: PROOF_OPTIONS, paint: () => paint(w, s) }), submit: () => submit(w, s) };
}

/** The order's proof group, when it has one and no picture went up yet. */
async function loadGroup(w: Win, s: BackState): Promise<void> {
  const r = await loadOrderDetail(w, s.id);
  if (!r?.flag) return;
  const material = str(bundleParts(entityOf(r)).order.material);
  if (material && !s.card.group) s.card.group = material;
}

function submit(w: Win, s: BackState): void {
  if (!s.card.thumbs.length) {
    w.platform.dialogs.toast('请上传签退证明材料');
    return;
  }
  w.opener()?.call('signBack', s.card.group);
  w.close();
}

export const screen: Screen<BackState, BackHandlers> = {
  state: (w) => initialState(w.extras, w.platform.clock.now()),
  handlers,
  view,
  load: loadGroup,
};

export const start = screenStart(screen);

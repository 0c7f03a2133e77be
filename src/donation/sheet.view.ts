/** The donation sheet's view: nothing while closed; the cover, the figures, the slider, the input and "捐赠积分". */
import { live } from 'lit-html/directives/live.js';
import { html, nothing } from '../common/kit/ui';
import { type DonationSheet, sliderValue } from './sheet.rules';
import { modal } from '../common/kit/modal';

/**
 * `slide` and `type` both carry the control's text and end in the same `amount`, which is how the
 * slider and the input follow each other.
 */
export interface SheetHandlers {
  close(): void;
  slide(value: string): void;
  type(text: string): void;
  send(): void;
}

/** `kindLine`: the credit kind the sheet takes ("积分类型：通用时间积分", "积分限制：为老时间积分"). */
export function sheetView(sheet: DonationSheet, kindLine: string, on: SheetHandlers) {
  if (!sheet.open) return nothing;
  // The value stays a string, so an amount typed as "020" reaches the confirm and the request
  // unchanged.
  const value = (e: Event) => (e.target as HTMLInputElement).value;
  // Escape, the cover and the × all end in `on.close`. In the slider, `max` stands before `.value`
  // because a range input clamps its value to the maximum in force. `live` compares with what the
  // control holds now, not with the last painted value. With a limit of 30, a typed "31" puts the
  // slider at 30 while the input keeps "31".
  return html`<div class="modal-group" ${modal(on.close)}>
    <div class="dn-sheet-mask" @click=${on.close}></div>
    <div class="dn-sheet" role="dialog" aria-modal="true" aria-labelledby="dn-sheet-title">
      <button class="dn-sheet-close" aria-label="关闭" @click=${on.close}>×</button>
      <h3 id="dn-sheet-title">积分捐赠</h3>
      <div class="dn-sheet-figures">
        <span>您拥有的积分<b class="dn-owned">${sheet.owned}</b></span><span>仍需积分<b class="dn-needed">${sheet.needed}</b></span>
      </div>
      <p class="dn-sheet-kind">${kindLine}</p>
      <div class="dn-slider">
        <span>0</span>
        <input type="range" min="0" max=${sheet.limit} step="1" aria-label="拖动选择捐赠积分" .value=${live(String(sliderValue(sheet)))}
          @input=${(e: Event) => on.slide(value(e))} />
        <span class="dn-limit">${sheet.limit}</span>
      </div>
      <input class="dn-amount" inputmode="numeric" aria-label="捐赠积分数" .value=${live(sheet.amount)} @input=${(e: Event) => on.type(value(e))} />
      <button class="btn btn-block dn-send" ?disabled=${sheet.busy} @click=${on.send}>捐赠积分</button>
    </div>
  </div>`;
}

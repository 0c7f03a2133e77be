/** The view pieces of the selection mode: the bottom bar with its count, and the tick of a chosen card. */
import type { TemplateResult } from 'lit-html';
import { Check } from 'lucide';
import { icon } from '../common/kit/icons';
import { html, nothing } from '../common/kit/ui';

/** The bottom bar of the selection mode (none outside it); `sure` is its 确定. */
export function selectionBar(on: boolean, count: number, sure: () => void): TemplateResult | typeof nothing {
  if (!on) return nothing;
  return html`<div class="select-bar"><button class="select-sure" @click=${sure}>确定（已选中${count}个）</button></div>`;
}

/** The tick of a chosen card. */
export function tick(chosen: boolean): TemplateResult | typeof nothing {
  return chosen ? html`<i class="card-tick" role="img" aria-label="已选中">${icon(Check)}</i>` : nothing;
}

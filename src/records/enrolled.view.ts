/**
 * The card of one enrolled time slot, which the enrolled activities and the
 * enrolled trainings draw alike: the picture with the state over it, the
 * title with 评价 (its tap stays off the card), the reason of a refusal, the
 * place, and the slot's time line.
 */
import type { TemplateResult } from 'lit-html';
import { EMPTY_PICTURE, onPictureError } from '../common/core/text';
import { html, nothing } from '../common/kit/ui';
import type { StateLabel } from './enrolledActivity.rules';
import './stats.css';
import { opens } from '../common/kit/opens';

export interface EnrolledCard {
  title: string;
  label: StateLabel;
  /** "原因：" of a refused slot, else null. */
  reason: string | null;
  address: string;
  /** The picture's address ('' for the placeholder). */
  picture: string;
  evaluate: boolean;
}

/** One card; `data` goes onto it as its data attributes, `time` under "活动时间：". */
export function enrolledCard(
  v: EnrolledCard,
  data: Record<string, string>,
  time: TemplateResult | typeof nothing,
  onOpen: () => void,
  onEvaluate: () => void,
): TemplateResult {
  const evaluate = (e: Event) => {
    e.stopPropagation();
    onEvaluate();
  };
  return html`<li class="enrolled-row" data-activity=${data.activity ?? nothing} data-training=${data.training ?? nothing}
    data-slot=${data.slot ?? nothing} ${opens(onOpen)}>
    <div class="enrolled-frame">
      <img src=${v.picture || EMPTY_PICTURE} alt="" @error=${onPictureError} />
      <span class="enrolled-state tone-${v.label.tone}">${v.label.text}</span>
    </div>
    <div class="enrolled-info">
      <div class="enrolled-head">
        <span class="enrolled-title">${v.title}</span>
        ${v.evaluate ? html`<button class="enrolled-evaluate" @click=${evaluate}>评价</button>` : nothing}
      </div>
      ${v.reason == null ? nothing : html`<div class="enrolled-line enrolled-reason">原因：${v.reason}</div>`}
      <div class="enrolled-line">活动地址：${v.address}</div>
      <div class="enrolled-line">活动时间：</div>
      ${time}
    </div>
  </li>`;
}

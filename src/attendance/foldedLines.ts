/** The folded time list of the sign-in and organiser screens. */
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../common/ui';

type Line = TemplateResult | typeof nothing;

/**
 * The first two lines, and from a third one on the rest behind "展开时间信息 ▾"
 * ("收起时间信息 ▴" folds them again); `onFold(expanded)` is told the state asked for.
 */
export function foldedLines(lines: readonly Line[], expanded: boolean, onFold: (expanded: boolean) => void) {
  return html`${lines.slice(0, 2)}
    ${lines.length > 2
      ? html`<div class="slot-more" ?hidden=${!expanded}>${lines.slice(2)}</div>
          <a class="slot-toggle" ?hidden=${expanded} @click=${() => onFold(true)}>展开时间信息 ▾</a>
          <a class="slot-toggle" ?hidden=${!expanded} @click=${() => onFold(false)}>收起时间信息 ▴</a>`
      : nothing}`;
}

/** A folded list of lines (the time slots of the details and the sign-in): two shown, the rest behind a toggle. */
import type { TemplateResult } from 'lit-html';
import { ChevronDown, ChevronUp } from 'lucide';
import { icon } from './icons';
import { html, nothing } from './ui';
import './foldedLines.css';

type Line = TemplateResult | typeof nothing;

/**
 * The first two lines, and from a third one on the rest behind "展开时间信息"
 * ("收起时间信息" folds them again); `onFold(expanded)` is told the state asked for.
 */
export function foldedLines(lines: readonly Line[], expanded: boolean, onFold: (expanded: boolean) => void) {
  return html`${lines.slice(0, 2)}
    ${lines.length > 2
      ? html`<div class="slot-more" ?hidden=${!expanded}>${lines.slice(2)}</div>
          <button type="button" class="slot-toggle" aria-expanded=${expanded ? 'true' : 'false'} @click=${() => onFold(!expanded)}>
            ${expanded ? '收起时间信息' : '展开时间信息'}${icon(expanded ? ChevronUp : ChevronDown, 'icon-fold')}
          </button>`
      : nothing}`;
}

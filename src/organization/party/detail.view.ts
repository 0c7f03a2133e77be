/** What the older party details draw alike: the notice band, the schedule with its fold, a labelled row and the action bar. */
import { Phone } from 'lucide';
import { foldedLines } from '../../common/kit/foldedLines';
import { icon } from '../../common/kit/icons';
import { str } from '../../common/core/text';
import { html, nothing } from '../../common/kit/ui';
import type { Bar } from './detail.rules';
import '../organization.css';

export interface PartyBarHandlers {
  main(): void;
  consult(): void;
}

/** The notice band, hidden while it has no line. */
export function noticeBand(lines: readonly string[]) {
  return html`<div class="pd-notice" ?hidden=${!lines.length}>${lines.map((l) => html`<p>${l}</p>`)}</div>`;
}

/** The time slots, each a line, folded from the third entry on. */
export function scheduleView(lines: ReadonlyArray<string | null>, unfolded: boolean, onFold: (expanded: boolean) => void) {
  return foldedLines(lines.map((l) => (l == null ? nothing : html`<p class="pd-slot">${l}</p>`)), unfolded, onFold);
}

/** A labelled field, "无" until it holds something. */
export function field(label: string, value: unknown) {
  return html`<div class="pd-field"><span class="pd-label">${label}</span><span class="pd-value">${str(value) || '无'}</span></div>`;
}

/** The action bar: the first button (dimmed ones only tell why) and 咨询. */
export function barView(bar: Bar, on: PartyBarHandlers) {
  const b = bar.button;
  return html`<footer class="pd-bar">
    ${b ? html`<button class="pd-main ${b.act ? '' : 'dim'}" @click=${on.main}>${b.text}</button>` : nothing}
    <button class="pd-consult" @click=${on.consult}>${icon(Phone)} 咨询</button>
  </footer>`;
}

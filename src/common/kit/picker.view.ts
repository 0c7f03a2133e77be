/** View pieces the picker windows share: a row with its box, the two-column layout, the confirm button, the empty line. */
import type { TemplateResult } from 'lit-html';
import { html, nothing } from './ui';
import './picker.css';
import { opens } from './opens';

/** One choosable row: the name as text and a check box or a round box. */
export function pickRow(
  name: string,
  on: boolean,
  box: 'check' | 'radio',
  tap: () => void,
  extra: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  return html`<div class="pick-row ${on ? 'on' : ''}" role=${box === 'check' ? 'checkbox' : 'radio'} aria-checked=${on ? 'true' : 'false'} ${opens(tap)}>
    <span class="pick-name">${name}</span>${extra}<i class="pick-box ${box} ${on ? 'on' : ''}"></i>
  </div>`;
}

/** The confirm button of a picker's title bar. */
export function confirmButton(text: string, tap: () => void): TemplateResult {
  return html`<button class="bar-btn pick-confirm" @click=${tap}>${text}</button>`;
}

/** A left column of tabs and a right column of rows. */
export function twoColumns(
  tabs: ReadonlyArray<{ id: string; name: string }>,
  active: string,
  tapTab: (id: string) => void,
  right: TemplateResult | TemplateResult[] | typeof nothing,
): TemplateResult {
  return html`<div class="pick-cols">
    <ul class="pick-tabs">
      ${tabs.map((t) => html`<li class="pick-tab ${t.id === active ? 'active' : ''}" data-id=${t.id} ${opens(() => tapTab(t.id))}>${t.name}</li>`)}
    </ul>
    <div class="pick-right">${right}</div>
  </div>`;
}

export const emptyRows = (text: string) => html`<p class="pick-empty">${text}</p>`;

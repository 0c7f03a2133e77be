/**
 * The app's own choice controls for forms: a group of round marks (one
 * choice) and a check mark with its text, drawn as the questionnaires draw
 * their options. They are buttons with the radio or check-box role, so a tap,
 * the keyboard and a screen reader all reach them; the view hands them the
 * tap, the screen's actions change the value and repaint.
 */
import type { TemplateResult } from 'lit-html';
import { html, nothing } from './ui';
import '../shared/questionnaire/questionnaire.css';
import './choiceMarks.css';

/** One of a group of choices: its value and its text. */
export type ChoiceOption = readonly [value: string, text: string];

/**
 * The round marks of one choice, named by `label` (the row's label, or the
 * group's name when the row shows none); `data-value` carries each value.
 */
export function radioMarks(label: string, value: string, options: readonly ChoiceOption[], pick: (v: string) => void): TemplateResult {
  return html`<div class="choice-marks" role="radiogroup" aria-label=${label}>
    ${options.map(
      ([v, text]) => html`<button type="button" class="q-option radio ${v === value ? 'on' : ''}" role="radio"
        aria-checked=${v === value ? 'true' : 'false'} data-value=${v} @click=${() => pick(v)}>
        <span class="q-mark"></span><span>${text}</span></button>`,
    )}
  </div>`;
}

/** A check mark with its text (what follows it, such as links, stays outside the mark). */
export function checkMark(
  id: string,
  checked: boolean,
  toggle: () => void,
  text: string,
  after: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  return html`<span class="choice-check"><button type="button" class="q-option check ${checked ? 'on' : ''}" id=${id} role="checkbox"
      aria-checked=${checked ? 'true' : 'false'} @click=${toggle}><span class="q-mark"></span><span>${text}</span></button>${after}</span>`;
}

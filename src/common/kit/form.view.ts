/**
 * View pieces of the registration forms and the team type change (inside an
 * element of class `team-form`): a typed row, a read-only row that opens a
 * list or a picker, a row of round marks, an e-mail row, a note and a section
 * title. Every field is named by its row's label.
 */
import { live } from 'lit-html/directives/live.js';
import type { TemplateResult } from 'lit-html';
import { type ChoiceOption, radioMarks } from './choiceMarks';
import { icon } from './icons';
import { html, nothing } from './ui';
import { ChevronRight } from 'lucide';
import './form.css';

export interface InputHandlers {
  start?: () => void;
  end?: (e: Event) => void;
  input: (e: Event) => void;
  change?: (e: Event) => void;
  /** The field lost the focus. */
  blur?: (e: Event) => void;
}

const arrow = icon(ChevronRight, 'row-arrow');

/** The input handler of a plain typed field: its text goes to `fn`. */
export const typed = (fn: (v: string) => void) => ({ input: (e: Event) => fn((e.target as HTMLInputElement).value) });

export function inputRow(
  label: string,
  name: string,
  value: string,
  on: InputHandlers,
  opts: { req?: boolean; max?: number; placeholder?: string; type?: string; hidden?: boolean; readOnly?: boolean; tap?: () => void; area?: boolean; inputmode?: string } = {},
): TemplateResult {
  const input = opts.area
    ? html`<textarea name=${name} aria-label=${label} maxlength=${opts.max ?? nothing} placeholder=${opts.placeholder ?? ''} .value=${live(value)}
        @input=${on.input} @change=${on.change ?? nothing}></textarea>`
    : html`<input name=${name} aria-label=${label} type=${opts.type ?? 'text'} maxlength=${opts.max ?? nothing} placeholder=${opts.placeholder ?? ''}
        inputmode=${opts.inputmode ?? nothing} ?readonly=${!!opts.readOnly} .value=${live(value)} @click=${opts.tap ?? nothing}
        @compositionstart=${on.start ?? nothing} @compositionend=${on.end ?? nothing} @input=${on.input} @change=${on.change ?? nothing}
        @blur=${on.blur ?? nothing} />`;
  return html`<div class="row ${opts.hidden ? 'hidden' : ''}" data-row=${name}>
    <label class=${opts.req ? 'req' : ''}>${label}</label>${input}${opts.tap ? arrow : nothing}
  </div>`;
}

/** A row showing a chosen value (or its placeholder); a tap opens the list or the picker. */
export function shownRow(label: string, id: string, shown: string, placeholder: string, tap: () => void, opts: { req?: boolean; hidden?: boolean } = {}): TemplateResult {
  // the whole row takes the tap; the button inside gives it to the keyboard and names it
  return html`<div class="row ${opts.hidden ? 'hidden' : ''}" data-row=${id} @click=${rowTap(tap)}>
    <label class=${opts.req ? 'req' : ''}>${label}</label>
    <button type="button" class="shown ${shown ? '' : 'placeholder'}" aria-label=${`${label}：${shown || placeholder}`}>${shown || placeholder}</button>${arrow}
  </div>`;
}

/**
 * The tap of a row that opens a list or a picker, taken once. A tap on a label
 * tied to a field of the row reaches the row twice: as itself, and as the
 * click the browser then gives that field. The row takes the field's.
 */
export function rowTap(tap: () => void): (ev: Event) => void {
  return (ev) => {
    const label = (ev.target as Element | null)?.closest?.('label');
    const field = label?.control;
    if (label && field && field !== ev.target && (ev.currentTarget as Element).contains(field)) return;
    tap();
  };
}

/**
 * A row of a read-only field tied to its label that shows a chosen value (or
 * its placeholder); a tap anywhere on it, its label included, opens the list
 * or the picker once. `className` is the form's row class.
 */
export function pickerRow(
  label: string | TemplateResult,
  id: string,
  value: string,
  placeholder: string,
  tap: () => void,
  className = 'row',
): TemplateResult {
  return html`<div class=${className} data-row=${id} @click=${rowTap(tap)}><label for=${id}>${label}</label>
    <input id=${id} readonly placeholder=${placeholder} .value=${live(value)} />${arrow}</div>`;
}

export const note = (text: string) => html`<p class="note">${text}</p>`;
/** A section's title: a heading under the form's own (level 2 where the form has none). */
export const section = (title: string, level: 2 | 3 = 3) =>
  level === 2 ? html`<h2 class="section-title">${title}</h2>` : html`<h3 class="section-title">${title}</h3>`;

/** A row of round marks, one choice; a row without a label names its group by `opts.group`. */
export function radioRow(
  label: string,
  name: string,
  value: string,
  options: readonly ChoiceOption[],
  pick: (v: string) => void,
  opts: { req?: boolean; group?: string } = {},
): TemplateResult {
  return html`<div class="row" data-row=${name}>
    ${label ? html`<label class=${opts.req === false ? '' : 'req'}>${label}</label>` : nothing}
    ${radioMarks(label || opts.group || '', value, options, pick)}
  </div>`;
}

/** An e-mail row with the mail-domain suggestions (`EmailAutoComplete` serves inputs of class "email"). */
export function emailRow(value: string, set: (v: string) => void, placeholder: string, name = 'email', label = '邮箱', req = false): TemplateResult {
  return html`<div class="row parentCls" data-row=${name}>
    <label class=${req ? 'req' : ''}>${label}</label>
    <input name=${name} aria-label=${label} class="email" maxlength="30" autocomplete="off" placeholder=${placeholder} .value=${live(value)}
      @input=${(e: Event) => set((e.target as HTMLInputElement).value)} />
  </div>`;
}

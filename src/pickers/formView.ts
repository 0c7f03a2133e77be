/** View pieces of the registration forms: a typed row, a read-only row that opens a list or a picker, a note. */
import { live } from 'lit-html/directives/live.js';
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../common/ui';
import './team.css';

/**
 * The optional handlers let a row follow text composed with an input method, where `input` events
 * also fire for unfinished text. `start` and `end` mark that span; a textarea row binds only
 * `input` and `change`.
 */
export interface InputHandlers {
  start?: () => void;
  end?: (e: Event) => void;
  input: (e: Event) => void;
  change?: (e: Event) => void;
}

export function inputRow(
  label: string,
  name: string,
  value: string,
  on: InputHandlers,
  opts: { req?: boolean; max?: number; placeholder?: string; type?: string; hidden?: boolean; readOnly?: boolean; tap?: () => void; area?: boolean } = {},
): TemplateResult {
  // `live` compares with the text really in the box, not the last rendered value. If a filter
  // keeps "12" when "12x" is typed, the state has not changed, and without `live` the x would stay
  // visible. `nothing` leaves out an attribute or listener that was not given.
  const input = opts.area
    ? html`<textarea name=${name} maxlength=${opts.max ?? nothing} placeholder=${opts.placeholder ?? ''} .value=${live(value)}
        @input=${on.input} @change=${on.change ?? nothing}></textarea>`
    : html`<input name=${name} type=${opts.type ?? 'text'} maxlength=${opts.max ?? nothing} placeholder=${opts.placeholder ?? ''}
        ?readonly=${!!opts.readOnly} .value=${live(value)} @click=${opts.tap ?? nothing}
        @compositionstart=${on.start ?? nothing} @compositionend=${on.end ?? nothing} @input=${on.input} @change=${on.change ?? nothing} />`;
  // A hidden row stays in the page with its value and can still be found by `data-row`.
  return html`<div class="row ${opts.hidden ? 'hidden' : ''}" data-row=${name}>
    <label class=${opts.req ? 'req' : ''}>${label}</label>${input}${opts.tap ? html`<i class="arrow right"></i>` : nothing}
  </div>`;
}

export function shownRow(label: string, id: string, shown: string, placeholder: string, tap: () => void, opts: { req?: boolean; hidden?: boolean } = {}): TemplateResult {
  // The whole row takes the tap, not just the arrow. An empty `shown` brings up the placeholder
  // text together with its class.
  return html`<div class="row ${opts.hidden ? 'hidden' : ''}" data-row=${id} @click=${tap}>
    <label class=${opts.req ? 'req' : ''}>${label}</label>
    <span class="shown ${shown ? '' : 'placeholder'}">${shown || placeholder}</span><i class="arrow right"></i>
  </div>`;
}

export const note = (text: string) => html`<p class="note">${text}</p>`;
export const section = (title: string) => html`<p class="section-title">${title}</p>`;

export function radioRow(
  label: string,
  name: string,
  value: string,
  options: ReadonlyArray<[string, string]>,
  pick: (v: string) => void,
  req = true,
): TemplateResult {
  // The browser checks a radio by itself on a click, so `live` compares with its real state and
  // puts the mark back where `value` says. A value matching no option leaves the group unmarked.
  return html`<div class="row" data-row=${name}>
    <label class=${req ? 'req' : ''}>${label}</label>
    ${options.map(
      ([v, text]) => html`<label class="radio"><input type="radio" name=${name} value=${v} .checked=${live(value === v)} @change=${() => pick(v)} />${text}</label>`,
    )}
  </div>`;
}

/** An e-mail row with the mail-domain suggestions (`EmailAutoComplete` serves inputs of class "email"). */
export function emailRow(value: string, set: (v: string) => void, placeholder: string, name = 'email', label = '邮箱', req = false): TemplateResult {
  // `autocomplete="off"` asks the browser to keep its own list from covering the suggestions.
  // `set` receives the full text on each input, not the added characters.
  return html`<div class="row parentCls" data-row=${name}>
    <label class=${req ? 'req' : ''}>${label}</label>
    <input name=${name} class="email" maxlength="30" autocomplete="off" placeholder=${placeholder} .value=${live(value)}
      @input=${(e: Event) => set((e.target as HTMLInputElement).value)} />
  </div>`;
}

/** Takes an e-mail input's text after a suggestion filled it. */
export function syncEmail(w: { el: HTMLElement }, name: string, set: (v: string) => void): void {
  // A value written by script fires no `input` event, so the handler of the row does not hear of
  // it and the text has to be read from the page.
  const input = w.el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  // Without such an input `set` is not called, but an empty input does pass on ''.
  if (input) set(input.value);
}

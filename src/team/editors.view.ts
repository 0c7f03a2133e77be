/** The popup of the profile's editors: it slides up from the bottom, and a tap outside it leaves it open. */
import { live } from 'lit-html/directives/live.js';
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../common/kit/ui';
import { popupSpec } from './editors.rules';
import type { Popup } from './teamInfo.rules';
import { modal } from '../common/kit/modal';

/** The input handlers of the popup's filtered field: typing, and an input method's composition. */
export interface PopupInput {
  input(e: Event): void;
  start(): void;
  end(e: Event): void;
}

/** What the popup's controls do. */
export interface PopupHandlers {
  /** The open popup's field. */
  field: PopupInput;
  code(text: string): void;
  getCode(): void;
  cancel(): void;
  submit(): void;
}

/** A field's clear button: empties it as typing would. */
function clearButton(selector: string): TemplateResult {
  return html`<button type="button" class="ti-pop-clear" aria-label="清除" @click=${(e: Event) => {
    const input = (e.currentTarget as HTMLElement).parentElement?.querySelector<HTMLInputElement>(selector);
    if (!input) return;
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.focus();
  }}>×</button>`;
}

/** `busy`: its save is on its way, and 提交 is held. */
export function popupView(popup: Popup, codeText: string, busy: boolean, on: PopupHandlers): TemplateResult {
  const spec = popupSpec(popup.key);
  if (!spec) return html``;
  const h = on.field;
  const field = spec.area
    ? html`<textarea class="ti-pop-input" aria-label=${spec.label} rows="9" maxlength=${spec.max} placeholder=${spec.placeholder}
        .value=${live(popup.value)} @input=${h.input} @compositionstart=${h.start} @compositionend=${h.end}></textarea>`
    : html`<input class="ti-pop-input" aria-label=${spec.label} maxlength=${spec.max} placeholder=${spec.placeholder}
        inputmode=${spec.code ? 'numeric' : nothing} .value=${live(popup.value)} @input=${h.input} @compositionstart=${h.start}
        @compositionend=${h.end} />`;
  return html`<div class="ti-pop-mask" ${modal(on.cancel)}>
    <div class="ti-pop" role="dialog" aria-modal="true" aria-label=${spec.label} data-key=${popup.key}>
      <h3>${spec.label}</h3>
      <div class="ti-pop-field">${field}${clearButton('.ti-pop-input')}</div>
      ${spec.code
        ? html`<div class="ti-pop-code-row">
            <div class="ti-pop-field">
              <input class="ti-pop-code" aria-label="手机验证码" inputmode="numeric" maxlength="6" placeholder="手机验证码(必填)" .value=${live(popup.code)}
                @input=${(e: Event) => on.code((e.target as HTMLInputElement).value)} />${clearButton('.ti-pop-code')}
            </div>
            <button type="button" class="ti-pop-get-code" @click=${on.getCode}>${codeText}</button>
          </div>`
        : nothing}
      <div class="ti-pop-btns">
        <button type="button" class="ti-pop-submit" ?disabled=${busy} @click=${on.submit}>提交</button>
        <button type="button" class="ti-pop-cancel" @click=${on.cancel}>取消</button>
      </div>
    </div>
  </div>`;
}

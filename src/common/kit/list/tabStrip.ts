/**
 * The tab strip over a list: one button per tab, the current one marked
 * (`on`, red with a red underline); a tap hands its code to the screen.
 * Tabs share the width, or keep their own and the strip scrolls sideways
 * (`scroll`, for many or long names).
 */
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../ui';
import './list.css';

export interface Tab<C extends string = string> {
  text: string;
  code: C;
}

export interface TabStripLook {
  /** The screen's own classes of the strip and of each tab, beside `tab-strip` and `tab-strip-tab`. */
  strip?: string;
  tab?: string;
  /** Tabs keep their own width and the strip scrolls sideways. */
  scroll?: boolean;
  /** The data attribute that carries each tab's code: `data-kind` or `data-status`. */
  data?: 'kind' | 'status';
}

export function tabStrip<C extends string>(
  tabs: ReadonlyArray<Tab<C>>,
  current: string,
  tap: (code: C) => void,
  look: TabStripLook = {},
): TemplateResult {
  return html`<nav class="tab-strip ${look.scroll ? 'scrolling' : ''} ${look.strip ?? ''}">
    ${tabs.map(
      (t) => html`<button
        class="tab-strip-tab ${look.tab ?? ''} ${t.code === current ? 'on' : ''}"
        data-kind=${look.data === 'kind' ? t.code : nothing}
        data-status=${look.data === 'status' ? t.code : nothing}
        @click=${() => tap(t.code)}
      >${t.text}</button>`,
    )}
  </nav>`;
}

/** Server rich text of the exchange screens (descriptions, conditions, notes), cleaned, links opening in the browser. */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { openLinksInBrowser, richText } from '../common/kit/richText';
import { settings } from '../common/core/settings';
import { html } from '../common/kit/ui';
import type { Win } from '../platform/windows';

export function rich(w: Win, text: unknown, cls = ''): TemplateResult {
  return html`<div class="rich-text ${cls}" @click=${(e: Event) => openLinksInBrowser(w, e)}>${unsafeHTML(richText(text ?? '', settings.sys_pattern))}</div>`;
}

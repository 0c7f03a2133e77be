/** Server rich text of the exchange screens (descriptions, conditions, notes), cleaned, links opening in the browser through `link`. */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { html } from '../common/kit/ui';

export function rich(text: unknown, link: (e: Event) => void, cls = ''): TemplateResult {
  return html`<div class="rich-text ${cls}" @click=${link}>${unsafeHTML(richText(text ?? '', settings.sys_pattern))}</div>`;
}

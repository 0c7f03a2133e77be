/** Server rich text of the exchange screens (descriptions, conditions, notes), cleaned (the window holds its links). */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { html } from '../common/kit/ui';

export function rich(text: unknown, cls = ''): TemplateResult {
  return html`<div class="rich-text ${cls}">${unsafeHTML(richText(text ?? '', settings.sys_pattern))}</div>`;
}

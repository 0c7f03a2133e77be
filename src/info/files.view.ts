/** The attached files of an article or a feedback: one row per file, its name as text, a tap opens it. */
import type { TemplateResult } from 'lit-html';
import { FileText } from 'lucide';
import { icon } from '../common/kit/icons';
import { str } from '../common/core/text';
import { html } from '../common/kit/ui';
import { opens } from '../common/kit/opens';

export interface FileRef {
  id: string;
  originalFileName: string;
}

/** The files of a reply's list (records with an id only). */
export function filesOf(list: unknown): FileRef[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((x) => ({ id: str((x as { id?: unknown } | null)?.id), originalFileName: str((x as { originalFileName?: unknown } | null)?.originalFileName) }))
    .filter((f) => f.id !== '');
}

export function fileRows(files: readonly FileRef[], open: (f: FileRef) => void): TemplateResult {
  return html`<ul class="info-files">
    ${files.map((f) => html`<li class="info-file" data-id=${f.id} ${opens(() => open(f))}>${icon(FileText)}<span>${f.originalFileName}</span></li>`)}
  </ul>`;
}

/** A small document form, built only into the end-to-end build: the rows of the files named in the address, and a chooser. */
import { chooseDocument, type DocumentHost, documentRows } from '../../src/common/shared/attachments';
import { draw, html } from '../../src/common/kit/ui';
import type { Win } from '../../src/platform/windows';

function view(h: DocumentHost) {
  return html`<div class="win-body" data-content>
    <button id="chooseDoc" @click=${() => void chooseDocument(h)}>选择附件</button>${documentRows(h)}
  </div>`;
}

export function start(w: Win): void {
  const ids = String(w.extras.ids ?? '').split(',').filter(Boolean);
  const names = String(w.extras.names ?? '').split(',');
  const docs = { group: '', rows: ids.map((id, i) => ({ id, name: names[i] ?? id })) };
  const h: DocumentHost = { w, docs, paint: () => draw(w, view(h)) };
  h.paint();
}

/** A small document form, built only into the end-to-end build: the rows of the files named in the address, and a chooser. */
import { chooseDocument, documentHandlers, type DocumentHost, type DocumentList, documentRows, type DocumentRowsHandlers } from '../../src/common/shared/attachments';
import { paint, type Screen, screenStart } from '../../src/common/kit/screen';
import { html } from '../../src/common/kit/ui';
import type { Win } from '../../src/platform/windows';

interface State {
  docs: DocumentList;
}

interface Handlers {
  choose(): void;
  /** The rows' host: their taps open, hold and delete through it. */
  documents: DocumentRowsHandlers;
}

function view(_s: State, on: Handlers) {
  return html`<div class="win-body" data-content>
    <button id="chooseDoc" @click=${on.choose}>选择附件</button>${documentRows(on.documents)}
  </div>`;
}

function initialState(w: Win): State {
  const ids = String(w.extras.ids ?? '').split(',').filter(Boolean);
  const names = String(w.extras.names ?? '').split(',');
  return { docs: { group: '', rows: ids.map((id, i) => ({ id, name: names[i] ?? id })) } };
}

function handlers(w: Win, s: State): Handlers {
  const documents: DocumentHost = { w, docs: s.docs, paint: () => paint(w, s) };
  return { choose: () => void chooseDocument(documents), documents: documentHandlers(documents) };
}

export const screen: Screen<State, Handlers> = { state: initialState, handlers, view };

export const start = screenStart(screen);

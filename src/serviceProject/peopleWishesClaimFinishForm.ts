/**
 * 心愿达成 (`peoplewishes/peopleWishesClaimFinishForm`): the claimer reports the
 * wish achieved, with a description and optional attachments (pictures, PDF,
 * archives, office documents, each uploaded at once into one group; a long
 * press removes one), which goes to review. The screen is a record the
 * screen routine runs.
 */
import { chooseDocument, documentHandlers, type DocumentHost, type DocumentList, documentRows, type DocumentRowsHandlers } from '../common/shared/attachments';
import { call } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import { type ClaimForm, claimForm, fileClaim, loadWish, submitButton, textSection, typing, wishHead } from './claimForm';
import './serviceProject.css';

// ---------------------------------------------------------------- rules

/** The kinds the file chooser offers. */
export const ATTACHMENT_TYPES = 'image/jpg,image/jpeg,image/png,image/gif,application/pdf,application/zip,application/vnd.ms-excel,application/msword';

// ---------------------------------------------------------------- state

export interface FinishState extends ClaimForm {
  /**
   * One object for the life of the screen: the document handlers keep a reference to it, so change
   * it in place and do not assign a new one.
   */
  docs: DocumentList;
}

/**
 * Builds a new `docs` on each call, so two windows of this form do not share a list.
 */
export function initialState(extras: Record<string, unknown>): FinishState {
  return { ...claimForm(extras), docs: { group: '', rows: [] } };
}

// ---------------------------------------------------------------- view

interface Handlers {
  type(text: string): void;
  add(): void;
  submit(): void;
  docs: DocumentRowsHandlers;
}

/**
 * The same frame as the cancel form with the attachment card added. The text section has no hint
 * here, so that paragraph is left out.
 */
export function view(s: FinishState, on: Handlers, c: Chrome) {
  return html`${header(c, '心愿达成')}
    <div class="win-body wish-form" data-content>
      ${wishHead(s)}
      ${textSection(s, '填写心愿完成情况', { id: 'finishDescription', label: '完成情况', placeholder: '请输入心愿完成情况（必填）' }, on.type)}
      <section class="wish-section"><h3 class="wish-section-title">附件上传</h3>
        <div class="att-card">
          <div class="att-head"><span class="att-title">附件上传(长按列表删除)</span><button class="att-add" id="addFile" aria-label="添加附件" @click=${on.add}>+</button></div>
          ${documentRows(on.docs)}
        </div>
      </section>
      ${submitButton(s, on.submit)}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: FinishState): Handlers {
  // The host takes the very object in `s.docs`. Were `s.docs` replaced later, the rows would go on
  // following the old list while the filing read its group from the new one.
  const docs: DocumentHost = { w, docs: s.docs, paint: () => paint(w, s), hold: true };
  return {
    type: typing(s),
    add: () => void chooseDocument(docs, ATTACHMENT_TYPES),
    // The files themselves do not travel with the report, only the group they belong to.
    // `s.docs.group` is read when the request is built, not when the handlers are made. The blank
    // check covers the text alone, so a report without attachments can be filed.
    submit: () =>
      void fileClaim(w, s, '请输入心愿完成情况！', () => call(w, api.finishClaim, { 'wish.id': s.id, finishDescription: s.text, finishAttachment: s.docs.group }), () => paint(w, s)),
    docs: documentHandlers(docs),
  };
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<FinishState, Handlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  // `FinishState` extends `ClaimForm`, so the shared loader writes the name and type straight into
  // this state and leaves `docs` alone.
  load: (w, s) => loadWish(w, s, () => paint(w, s)),
};

export const start = screenStart(screen);

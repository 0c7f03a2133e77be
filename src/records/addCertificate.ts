/**
 * 服务证明开具: the records a certificate covers (chosen on the hour list in
 * its selection mode, handed back to `changeSelectedActivity`), the purpose,
 * a remark, and the request for review; with the correction of a stored
 * request when opened with `objectId`.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { Plus, X } from 'lucide';
import { icon } from '../common/kit/icons';
import { call, entityOf, listOf, messageOf, recordsIn, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { fileOnce } from '../common/kit/filing';
import { certificateCheck, OTHER_PURPOSE, PURPOSES, purposeSent, removeId, SERVICE_CERTIFICATION, sumHours } from './rules';
import './records.css';

// ---------------------------------------------------------------- state

export interface ChosenRecord {
  id: string;
  activityName: string;
  duration: number;
}

/**
 * The form holds the choice twice: `selectedActivity` is what gets submitted, `rows` is what the
 * user sees and what the hours are summed from. Code that changes one has to keep the other in
 * step.
 */
export interface CertificateForm {
  /** The stored request being corrected ('' for a new one). */
  id: string;
  selectedActivity: string;
  purpose: string;
  /** The text that replaces 其他. */
  explanation: string;
  remarks: string;
  rows: ChosenRecord[];
  /** Set while a submission waits for its reply. */
  busy: boolean;
}

export function emptyForm(): CertificateForm {
  return { id: '', selectedActivity: '', purpose: '', explanation: '', remarks: '', rows: [], busy: false };
}

/** The records of a reply's list (anything that is not a record is left out). */
function rowsOf(list: unknown): ChosenRecord[] {
  // `Number(...) || 0` turns a missing or unreadable duration into 0, so that one bad record
  // cannot make the sum NaN: "2.5" becomes 2.5, "abc" becomes 0.
  return recordsIn<Record<string, unknown>>(list).map((r) => ({ id: str(r.id), activityName: str(r.activityName), duration: Number(r.duration) || 0 }));
}

/**
 * Worked out from the rows on each call and stored nowhere, so the total on screen and the one the
 * submission check gets follow the same rows.
 */
export const totalOf = (f: CertificateForm) => sumHours(f.rows.map((r) => r.duration));

// ---------------------------------------------------------------- view

/** What the controls of 服务证明开具 do. */
export interface CertificateFormHandlers {
  addRecords(): void;
  remove(id: string): void;
  purpose(): void;
  explanation(text: string): void;
  remarks(text: string): void;
  submit(): void;
}

export function view(f: CertificateForm, on: CertificateFormHandlers, c: Chrome): TemplateResult {
  // The explanation box is drawn only while this purpose is picked. Picking another one leaves
  // `f.explanation` as it was, so the text is back when the user returns to 其他.
  const other = f.purpose === OTHER_PURPOSE;
  // Turns a setter into an input listener that passes it the box's whole current text.
  const text = (set: (t: string) => void) => (e: Event) => set((e.target as HTMLTextAreaElement).value);
  // The bound fields use `live`, which compares with the value now in the DOM, not with the one
  // last rendered. Typing is stored without a repaint, so the last rendered value can lag behind
  // what the box holds.
  return html`<div class="rec-screen cert-form">
    ${header(c, '服务证明开具')}
    <div class="win-body" data-content>
      <section class="form-card">
        <div class="form-card-head"><span>服务记录</span>
          <button class="add-record" aria-label="添加服务记录" @click=${on.addRecords}>${icon(Plus)}</button></div>
        ${f.rows.length
          ? html`<ul class="chosen-rows">${f.rows.map(
              (r) => html`<li class="chosen-row" data-id=${r.id}>
                <span class="chosen-name">${r.activityName}</span><span class="chosen-hours">${r.duration}小时</span>
                <button class="chosen-del" aria-label="删除" @click=${() => on.remove(r.id)}>${icon(X)}</button>
              </li>`,
            )}</ul>`
          : html`<p class="form-placeholder">请添加服务记录</p>`}
      </section>
      <section class="form-card">
        <input id="purpose" readonly placeholder="志愿者(志愿)服务记录证明常用用途(必填)" .value=${live(f.purpose)} @click=${on.purpose} />
        ${other
          ? html`<textarea id="purposes" rows="5" maxlength="200" placeholder="志愿者(志愿)服务记录证明用途说明(必填,200字内)"
              .value=${live(f.explanation)} @input=${text(on.explanation)}></textarea>`
          : nothing}
        <textarea id="remarks" rows="4" maxlength="150" placeholder="备注(可选,150字内)" .value=${live(f.remarks)}
          @input=${text(on.remarks)}></textarea>
      </section>
      <p class="form-total">服务时长：<span id="totalHours">${totalOf(f)}小时</span></p>
    </div>
    <button class="form-submit" @click=${on.submit}>提交申请</button>
  </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, f: CertificateForm): CertificateFormHandlers {
  return {
    addRecords: () => openHourList(w, f),
    remove: (id) => void removeRecord(w, f, id),
    purpose: () => void choosePurpose(w, f),
    // Stored without a repaint: the box already shows what was typed, and nothing else in the view
    // depends on it.
    explanation: (text) => {
      f.explanation = text;
    },
    remarks: (text) => {
      f.remarks = text;
    },
    submit: () => void report(w, f),
  };
}

/** The hour list's hand-back: the ids replace the choice, and their records are fetched. */
async function changeSelectedActivity(w: Win, f: CertificateForm, ids: string): Promise<void> {
  f.selectedActivity = ids;
  paint(w, f);
  const r = await tryCall(w, api.chosenDurations, { ids });
  if (!r) return;
  // The reply replaces the rows whole; it is not added to them, as `ids` is the full choice and
  // not just what was newly ticked.
  f.rows = rowsOf(listOf(r));
  paint(w, f);
}

function openHourList(w: Win, f: CertificateForm): void {
  // The current ids go along as the choice to start from. With `createNew: false` the window
  // manager shows a window already open under this id instead of making a second one, and the
  // extras then go unused.
  w.open('me/durationList', {
    id: 'durationList',
    createNew: false,
    animation: ZOOM_FADE,
    extras: { objectId: f.selectedActivity, objectType: SERVICE_CERTIFICATION },
  });
}

async function removeRecord(w: Win, f: CertificateForm, id: string): Promise<void> {
  const i = await w.platform.dialogs.confirm('确定删除吗？', '提示', ['确定', '取消']);
  // The answer is the index of the button: 0 is 确定, and any other answer leaves the form alone.
  if (i !== 0) return;
  // The row and its id go together, so the request no longer names a record the list has dropped.
  // The total follows by itself: with rows of 2 and 3 hours, removing the second leaves the 2.
  f.rows = f.rows.filter((r) => r.id !== id);
  f.selectedActivity = removeId(f.selectedActivity, id);
  paint(w, f);
}

async function choosePurpose(w: Win, f: CertificateForm): Promise<void> {
  const picked = await w.platform.dialogs.pickList(
    PURPOSES.map((p) => ({ value: p, text: p })),
    { levels: 1, value: f.purpose },
  );
  // No result or an empty one keeps the present purpose. With one level, the pick is the first
  // element.
  if (!picked?.[0]) return;
  f.purpose = picked[0].text;
  paint(w, f);
}

/** 提交申请: one submission at a time; the checks in order; the form freed on every outcome. */
async function report(w: Win, f: CertificateForm): Promise<void> {
  // The check and the request are passed as functions, so each reads the form when `fileOnce` runs
  // it.
  const check = () =>
    certificateCheck({ selectedActivity: f.selectedActivity, total: totalOf(f), purpose: f.purpose, explanation: f.explanation });
  const send = () =>
    call(w, api.postSubmit, {
      id: f.id,
      purpose: purposeSent(f),
      remarks: f.remarks,
      selectedActivity: f.selectedActivity,
      type: '1',
    });
  await fileOnce(w, f, check, send, '提交成功，请等待审核');
}

/** The stored request of the correction mode. */
async function loadStored(w: Win, f: CertificateForm, id: string): Promise<void> {
  const r = await tryCall(w, api.initDetailData, { id });
  if (!r) return;
  // Anything but a strict `true` counts as a refusal: the message is shown and the form keeps what
  // it had.
  if (r.flag !== true) {
    w.platform.dialogs.toast(messageOf(r, '服务器异常'));
    return;
  }
  const body = entityOf<{ data?: Record<string, unknown>; detailList?: Array<Record<string, unknown>> }>(r);
  // The empty object keeps the reads below from throwing when the reply carries no `data`.
  const data = body?.data ?? {};
  f.id = str(data.id);
  f.purpose = str(data.purpose);
  f.remarks = str(data.remarks);
  // The ids come from the stored request itself and the rows from `detailList` beside it, so no
  // second request for the records is made.
  f.selectedActivity = str(data.selectedActivity);
  f.rows = rowsOf(body?.detailList);
  paint(w, f);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<CertificateForm, CertificateFormHandlers> = {
  state: () => emptyForm(),
  handlers,
  view,
  // The hour list hands its choice back under this name, so renaming the entry here alone would
  // break the hand-back.
  entries: (w, f) => ({ changeSelectedActivity: (ids: string) => void changeSelectedActivity(w, f, ids) }),
  load: (w, f) => {
    // Here `objectId` is the id of a stored request, unlike the `objectId` that `openHourList`
    // passes on, which holds the chosen records' ids. Without it the form stays empty, as a new
    // request.
    const stored = str(w.extras.objectId);
    if (stored) void loadStored(w, f, stored);
  },
};

export const start = screenStart(screen);

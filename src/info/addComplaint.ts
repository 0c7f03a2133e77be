/**
 * The feedback form (`me/complaint/addComplaint`, 意见反馈): type, content,
 * pictures, contact person, telephone and e-mail; filed once, with the
 * list behind it reloaded (`refresh`).
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { filtered, keepDigitsDash } from '../common/shared/account/rules';
import { newPictureCard, pictureCard, type PictureCardHandlers, pictureHandlers } from '../common/shared/attachments';
import { loadReferenceCaches } from '../common/core/caches';
import { fileOnce } from '../common/kit/filing';
import { pickerRow } from '../common/kit/form.view';
import { call } from '../common/core/request';
import { settings } from '../common/core/settings';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import { type ComplaintForm, complaintCheck, complaintParams, FEEDBACK_PICTURES, RECEIVED } from './complaint.rules';
import { type DictEntry, dictEntries } from './dictionary';
import './info.css';

export interface FormState {
  form: ComplaintForm;
  /** The `complaint_type` entries; null until the dictionary has answered. */
  types: DictEntry[] | null;
}

/**
 * Each start needs its own form and picture card. The handlers hold on to this form object, so
 * later code must change its fields and not put a new object in `s.form`.
 */
export function initialState(): FormState {
  return {
    form: { subtype: '', typeLabel: '', content: '', liaison: '', liaisonphone: '', email: '', pictures: newPictureCard(), busy: false },
    types: null,
  };
}

/**
 * The telephone has its own trio of listeners (composition start, composition end, input) in place
 * of a `set` field, because its text passes a filter before it is stored.
 */
interface Handlers {
  pickType(): void;
  set(field: 'content' | 'liaison' | 'email', value: string): void;
  phone: ReturnType<typeof filtered>;
  submit(): void;
  pictures: PictureCardHandlers;
}

/**
 * Marks the fields that `complaintCheck` insists on; the e-mail row goes without it, and no check
 * looks at the e-mail.
 */
const req = html`<i class="cf-req">*</i>`;

function intro(): TemplateResult {
  // `filter(Boolean)` drops empty pieces: an empty setting splits into one empty string and yields
  // no number, and "a,,b" yields two. The separator is drawn before every number but the first.
  const phones = settings.feedbackPhones.split(',').filter(Boolean);
  return html`<div class="cf-intro">
    <p>尊敬的DelvaneVeltaro志愿服务平台用户：</p>
    <p>感谢您使用DelvaneVeltaro志愿服务平台！如您在使用时遇到任何问题，可通过本页面提交反馈，或直接拨打电话（${phones.map(
      (p, i) => html`${i ? '，' : ''}<b>${p}</b>`,
    )}）进行反馈，我们的工作人员将在收到反馈的7个工作日内进行处理和回复，多谢您的宝贵意见！</p>
  </div>`;
}

/**
 * The ids are part of the contract with `complaintCheck`: `submit` focuses the failing field by
 * `#` and the field's name, so renaming an id here loses the focus without an error. `live`
 * compares each value with what the input holds at that moment, not with the last one drawn, which
 * matters because typing changes the inputs between paints.
 */
export function view(s: FormState, on: Handlers, c: Chrome): TemplateResult {
  const f = s.form;
  const text = (field: 'content' | 'liaison' | 'email') => (e: Event) => on.set(field, (e.target as HTMLInputElement).value);
  return html`${header(c, '意见反馈')}
    <div class="win-body cf-form" data-content>
      ${intro()}
      <input id="title" type="hidden" maxlength="50" placeholder="请输入标题（必填）" value="" />
      ${pickerRow(html`${req}意见类型`, 'typeName', f.typeLabel, '请选择意见类型（必填）', on.pickType, 'cf-row')}
      <div class="cf-row cf-block">
        <label for="content">${req}具体内容</label>
        <textarea id="content" rows="6" maxlength="200" placeholder="请输入具体内容（必填）" .value=${live(f.content)} @input=${text('content')}></textarea>
      </div>
      ${pictureCard(on.pictures)}
      <div class="cf-row"><label for="liaison">${req}联系人</label>
        <input id="liaison" maxlength="30" placeholder="请输入联系人（必填）" .value=${live(f.liaison)} @input=${text('liaison')} /></div>
      <div class="cf-row"><label for="liaisonphone">${req}联系电话</label>
        <input id="liaisonphone" maxlength="20" placeholder="请输入联系电话（必填）" .value=${live(f.liaisonphone)}
          @compositionstart=${on.phone.start} @compositionend=${on.phone.end} @input=${on.phone.input} /></div>
      <div class="cf-row"><label for="email">电子邮箱</label>
        <input id="email" maxlength="32" placeholder="请输入电子邮箱（选填）" .value=${live(f.email)} @input=${text('email')} /></div>
      <button class="btn btn-block cf-submit" ?disabled=${f.busy} @click=${on.submit}>提交</button>
    </div>`;
}

// ---------------------------------------------------------------- actions

/** Made once per start: the telephone's filter keeps its composition across repaints. */
function handlers(w: Win, s: FormState): Handlers {
  const f = s.form;
  return {
    pickType: () => void pickType(w, s),
    // Stores without a repaint, as the input already shows what was typed; the next paint finds
    // the same text in the state.
    set: (field, value) => {
      f[field] = value;
    },
    phone: filtered(keepDigitsDash, (v) => {
      f.liaisonphone = v;
    }),
    submit: () => void submit(w, s),
    pictures: pictureHandlers({ w, card: f.pictures, opts: FEEDBACK_PICTURES, paint: () => paint(w, s) }),
  };
}

/** The type picker: the `complaint_type` entries, once the dictionary has answered. */
async function pickType(w: Win, s: FormState): Promise<void> {
  if (!s.types) return;
  // Passing the current code opens the list on the earlier choice, so confirming without moving
  // keeps it.
  const picked = await w.platform.dialogs.pickList(
    s.types.map((t) => ({ value: t.value, text: t.name })),
    { value: s.form.subtype },
  );
  const t = picked?.[0];
  // Nothing picked leaves the code and the label as they were.
  if (!t) return;
  // Code and label change together: the code is what gets posted and checked, the label is only
  // shown in the row.
  s.form.subtype = t.value;
  s.form.typeLabel = t.text;
  paint(w, s);
}

/** "提交": the checks in order (the failing field focused), then one filing at a time. */
function submit(w: Win, s: FormState): Promise<void> {
  const f = s.form;
  // Returns the message that stops the filing, or null to let it go on, and moves the focus on the
  // way. The search stays inside this window's element, so the same id in another open window is
  // not hit.
  const check = () => {
    const failed = complaintCheck(f);
    if (failed) w.el.querySelector<HTMLElement>(`#${failed.field}`)?.focus();
    return failed?.message ?? null;
  };
  // The form itself is handed over because its `busy` flag is what disables the button while a
  // filing is under way. The params are built in the callback, so they carry the fields as they
  // stand when the request is made. A refusal or a lost reply leaves the form open with its text,
  // ready for another try.
  return fileOnce(w, f, check, () => call(w, infoApi.fileComplaint, complaintParams(f)), RECEIVED, {
    refresh: 'refresh',
    closeMs: 0,
    paint: () => paint(w, s),
  });
}

/** The reference caches, and the feedback types from the dictionary. */
function load(w: Win, s: FormState): void {
  loadReferenceCaches(w);
  // No paint follows, because the view does not draw `types`; only `pickType` reads it. Without an
  // answer it stays null, and a tap on the type row does nothing.
  void dictEntries(w, 'complaint_type').then((types) => {
    if (types) s.types = types;
  });
}

export const screen: Screen<FormState, Handlers> = { state: initialState, handlers, view, load };

export const start = screenStart(screen);

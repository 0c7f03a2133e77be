/**
 * 添加资格证书: one professional certificate, its type from the server's list,
 * a description and the document's pictures (at most 9, each uploaded at
 * once); a save reloads the opener (the certificate list, or the recruit-type
 * selector, which then lets the type pass) and closes the form.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ChevronRight } from 'lucide';
import { newPictureCard, PICTURE_DEFAULTS, type PictureCard, pictureCard, type PictureCardHandlers, pictureHandlers, type PictureOptions } from '../common/shared/attachments';
import { loadReferenceCaches } from '../common/core/caches';
import { icon } from '../common/kit/icons';
import { fileOnce } from '../common/kit/filing';
import { call, listOrNull, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { professionalCheck } from './rules';
import './records.css';
import './participation.css';

/** The form's picture field, which the honours form shares but for its delete question. */
export const PROOF_PICTURES: PictureOptions = {
  ...PICTURE_DEFAULTS,
  title: '证件图片上传（最多只能上传9张）',
  placeholder: '请上传图片（至少上传一张）',
  removeAsk: '是否删除该专才证？',
};

// ---------------------------------------------------------------- state

export interface CertificateFormState {
  /** The types as the server lists them; null until they came. */
  types: Array<{ id: string; majorType: string }> | null;
  theme: string;
  themeName: string;
  description: string;
  pictures: PictureCard;
  /** Set while the save waits for its reply. */
  busy: boolean;
}

export function initialState(): CertificateFormState {
  return { types: null, theme: '', themeName: '', description: '', pictures: newPictureCard(), busy: false };
}

// ---------------------------------------------------------------- view

export interface CertificateFormHandlers {
  theme(): void;
  description(text: string): void;
  submit(): void;
  /** The certificate's pictures: the shared card uploads and removes them itself. */
  pictures: PictureCardHandlers;
}

export function view(s: CertificateFormState, on: CertificateFormHandlers, c: Chrome): TemplateResult {
  return html`<div class="rec-screen pro-form">
    ${header(c, '添加资格证书')}
    <div class="win-body" data-content>
      <section class="form-card">
        <label class="pro-theme-row">
          <input id="theme" readonly aria-label="类型" placeholder="类型(必填)" .value=${live(s.themeName)} @click=${on.theme} />${icon(ChevronRight)}
        </label>
        <textarea id="description" rows="4" maxlength="50" aria-label="描述" placeholder="描述(必填)" .value=${live(s.description)}
          @input=${(e: Event) => on.description((e.target as HTMLTextAreaElement).value)}></textarea>
      </section>
      <section class="form-card">${pictureCard(on.pictures)}</section>
    </div>
    <button class="form-submit" id="report" ?disabled=${s.busy} @click=${on.submit}>提 交</button>
  </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: CertificateFormState): CertificateFormHandlers {
  return {
    theme: () => void onTheme(w, s),
    description: (text) => {
      s.description = text;
    },
    submit: () => void report(w, s),
    pictures: pictureHandlers({
      w,
      get card() {
        return s.pictures;
      },
      opts: PROOF_PICTURES,
      paint: () => paint(w, s),
    }),
  };
}

async function bindTheme(w: Win, s: CertificateFormState): Promise<void> {
  const list = listOrNull(await tryCall(w, api.professionalTypes, {}));
  if (!list) return;
  s.types = list.map((t) => ({ id: str(t.id), majorType: str(t.majorType) }));
}

/** The type picker, once the types came; the choice shows its name and keeps its id. */
async function onTheme(w: Win, s: CertificateFormState): Promise<void> {
  if (!s.types) return;
  const picked = await w.platform.dialogs.pickList(
    s.types.map((t) => ({ value: t.id, text: t.majorType })),
    { levels: 1, value: s.theme },
  );
  const t = s.types.find((x) => x.id === picked?.[0]?.value);
  if (!t) return;
  s.theme = t.id;
  s.themeName = t.majorType;
  paint(w, s);
}

/** 提 交: the checks in order, then one save at a time; a refusal or a lost reply gives the button back. */
async function report(w: Win, s: CertificateFormState): Promise<void> {
  const check = () => professionalCheck({ theme: s.theme, description: s.description, pictures: s.pictures.thumbs.length });
  const send = () => call(w, api.professionalSave, { accessory: s.pictures.group, theme: s.theme, description: s.description });
  await fileOnce(w, s, check, send, '提交成功', { waiting: '正在提交', long: true, quiet: true, paint: () => paint(w, s) });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<CertificateFormState, CertificateFormHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  load: (w, s) => {
    loadReferenceCaches(w);
    void bindTheme(w, s);
  },
};

export const start = screenStart(screen);

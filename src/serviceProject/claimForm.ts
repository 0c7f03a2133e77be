/**
 * What the two forms of a claim share (取消心愿行动 and 心愿达成): the wish
 * they act on, named by its name and type under the title; the one text the
 * claimer types, required once trimmed; and the filing: "提 交" held while
 * it posts, given back when it is refused or no reply comes, and on success
 * "提交成功!", the wish detail reloaded (under whichever id it runs) and the
 * form closed.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { fileOnce } from '../common/kit/filing';
import { type ApiReply, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { html, nothing } from '../common/kit/ui';
import { wishModel } from '../common/shared/wishes';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import { reloadDetail } from './wishCommon';

export interface ClaimForm {
  /** The wish's id. */
  id: string;
  name: string;
  typeName: string;
  /** What the claimer typed. */
  text: string;
  busy: boolean;
}

export function claimForm(extras: Record<string, unknown>): ClaimForm {
  return { id: str(extras.objectId), name: '', typeName: '', text: '', busy: false };
}

/** The wish's name and type (a reply without a wish leaves them empty). */
export async function loadWish(w: Win, f: ClaimForm, paint: () => void): Promise<void> {
  const m = wishModel(await tryCall(w, api.detail, { id: f.id }));
  if (!m) return;
  f.name = str(m.name);
  f.typeName = str(m.typeName);
  paint();
}

/** The two rows that name the wish. */
export function wishHead(f: ClaimForm): TemplateResult {
  return html`<div class="wish-form-rows">
    <div class="wish-form-row"><span class="wish-label">心愿名称</span><span class="wish-value wish-form-name">${f.name}</span></div>
    <div class="wish-form-row"><span class="wish-label">心愿类型</span><span class="wish-value wish-form-type">${f.typeName}</span></div>
  </div>`;
}

/** The section of the text the claimer types: its title, the required field, an optional hint under it. */
export function textSection(f: ClaimForm, title: string, field: { id: string; label: string; placeholder: string; hint?: string }, type: (text: string) => void): TemplateResult {
  return html`<section class="wish-section"><h3 class="wish-section-title">${title}</h3>
    <label class="wish-form-label" for=${field.id}><i class="wish-req">*</i>${field.label}</label>
    <textarea id=${field.id} rows="5" placeholder=${field.placeholder} .value=${live(f.text)} @input=${(e: Event) => type((e.target as HTMLTextAreaElement).value)}></textarea>
    ${field.hint ? html`<p class="wish-hint">${field.hint}</p>` : nothing}
  </section>`;
}

/** "提 交", held while the form files. */
export function submitButton(f: ClaimForm, submit: () => void): TemplateResult {
  return html`<button class="btn btn-block wish-submit" ?disabled=${f.busy} @click=${submit}>提 交</button>`;
}

/** Keeps what the claimer types. */
export function typing(f: ClaimForm): (text: string) => void {
  return (text) => {
    f.text = text;
  };
}

/** Files the form once: a text blank once trimmed is refused with `blank` (the field focused). */
export function fileClaim(w: Win, f: ClaimForm, blank: string, send: () => Promise<ApiReply>, paint: () => void): Promise<void> {
  const check = () => {
    if (f.text.trim()) return null;
    w.el.querySelector<HTMLElement>('textarea')?.focus();
    return blank;
  };
  return fileOnce(w, f, check, send, '提交成功!', { refresh: null, closeMs: 0, paint, filed: () => reloadDetail(w), reload: () => reloadDetail(w) });
}

/** The legal-person section, the action buttons and the activation block of the team and station profile. */
import type { TemplateResult } from 'lit-html';
import { type PictureCardHandlers, pictureCard } from '../common/shared/attachments';
import { checkMark, radioMarks } from '../common/kit/choiceMarks';
import { html } from '../common/kit/ui';
import type { LegalState } from './teamInfo.rules';

export interface LegalHandlers {
  kind(kind: string): void;
  certificate: PictureCardHandlers;
  parent(): void;
}

/** 团队性质: the two kinds, then the certificate card (法人组织) or the parent-team row (非法人组织). */
export function legalSection(legal: LegalState, on: LegalHandlers): TemplateResult {
  return html`<section class="ti-sec ti-legal">
    <h2 class="ti-sec-title">团队性质</h2>
    <div class="ti-row ti-kind">${radioMarks('团队性质', legal.kind, [['1', '法人组织'], ['0', '非法人组织']], on.kind)}</div>
    <div class="ti-card" ?hidden=${legal.kind === '0'}>${pictureCard(on.certificate)}</div>
    <button type="button" class="ti-row" data-row="teamAffiliation" ?hidden=${legal.kind !== '0'} @click=${on.parent}>
      <span class="ti-label">归属团队</span><span class="ti-value">${legal.parentLabel}</span>
    </button>
  </section>`;
}

export interface ActionHandlers {
  resetPassword(): void;
  resubmit(): void;
  toggleAgree(): void;
  agreement(): void;
  activate(): void;
}

/** 重置密码 or, for a refused team, 提交审核 in its place. */
export function actionButtons(button: 'resubmit' | 'reset', on: ActionHandlers): TemplateResult {
  return button === 'resubmit'
    ? html`<button class="btn btn-block ti-action" id="resubmission" @click=${on.resubmit}>提交审核</button>`
    : html`<button class="btn btn-block ti-action" id="resetPassword" @click=${on.resetPassword}>重置密码</button>`;
}

/** The activation block at the bottom: the agreement box with its link, and 激活. */
export function activationBar(legal: LegalState, on: ActionHandlers): TemplateResult {
  const link = html`<a class="ti-link" href="#" @click=${(e: Event) => {
    e.preventDefault();
    on.agreement();
  }}>《服务协议》</a>`;
  return html`<div class="ti-activate">
    <div class="ti-agree">${checkMark('serviceAgreement', legal.agree, on.toggleAgree, '我已阅读并接受', link)}</div>
    <button class="btn btn-block" id="activation" ?disabled=${legal.busy} @click=${on.activate}>激&nbsp;&nbsp;活</button>
  </div>`;
}

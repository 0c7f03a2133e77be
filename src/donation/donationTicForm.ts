/**
 * 捐积分, the form (`donationTic/donationTicForm`): the target the hub chose
 * (1 a project, 2 an organisation, 3 the platform), the project or the
 * organisation picked in its picker (`selectFun(name)`), the amount (digits
 * only, at most the balance), a description, and "立即捐赠" with its checks
 * and confirmation. The platform offers no request for such a donation, so
 * the form sends nothing and charges nothing: after the confirmation it says
 * so and stays open. The balance is the opener's text, shown only when it is
 * a whole number ("--" otherwise, and the amount then has no cap).
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { PERSON_PICTURE } from '../common/avatars';
import { openPicker } from '../common/picker';
import { str } from '../common/text';
import { draw, header, html, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import { PAGE_OF } from './windows';
import './donation.css';

// ---------------------------------------------------------------- rules

export const TARGET_WORD: Record<number, string> = { 1: '项目', 2: '组织', 3: '平台' };

/** The target the form was opened for (`objectType` 1, 2 or 3; the platform for anything else). */
export function targetOf(objectType: unknown): 1 | 2 | 3 {
  const n = Number(str(objectType));
  return n === 1 || n === 2 ? n : 3;
}

/** The balance the opener's text gives: a whole number, or none. */
export function balanceOf(objectTic: unknown): number | null {
  const t = str(objectTic).trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The amount field after typing: digits only, turned into the balance when it reaches or passes it. */
export function typedAmount(text: string, balance: number | null): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  return balance != null && digits !== '' && Number(digits) >= balance ? String(balance) : digits;
}

/** What stays of the balance ("--" without one). */
export function remainingOf(balance: number | null, amount: string): string {
  return balance == null ? '--' : String(balance - (Number(amount) || 0));
}

/** The checks of "立即捐赠" in order: the first failure's toast, or null. */
export function donationCheck(target: 1 | 2 | 3, chosen: string, amount: string): string | null {
  if (target === 1 && !chosen) return '请选择项目';
  if (target === 2 && !chosen) return '请选择组织';
  if (!(Number(amount) > 0)) return '请输入捐赠积分';
  return null;
}

export const NOT_IN_APP = '捐积分暂不能在App内完成，本次没有捐出积分，您的积分不变。';

// ---------------------------------------------------------------- state

export interface TicFormState {
  target: 1 | 2 | 3;
  balance: number | null;
  chosen: string;
  amount: string;
  description: string;
}

export function initialState(extras: Record<string, unknown>): TicFormState {
  return { target: targetOf(extras.objectType), balance: balanceOf(extras.objectTic), chosen: '', amount: '', description: '' };
}

// ---------------------------------------------------------------- view

export interface TicFormHandlers {
  pick(): void;
  amount(text: string): void;
  description(text: string): void;
  donate(): void;
}

function targetRow(s: TicFormState, on: TicFormHandlers): TemplateResult | typeof nothing {
  if (s.target === 3) return nothing;
  const word = TARGET_WORD[s.target];
  return html`<label class="cell dn-target-row" @click=${on.pick}><span class="cell-label">${word}</span>
    <input id="target" readonly placeholder=${`请选择${word}`} .value=${live(s.chosen)} /></label>`;
}

export function view(w: Win, s: TicFormState, on: TicFormHandlers): TemplateResult {
  const word = TARGET_WORD[s.target];
  const value = (e: Event) => (e.target as HTMLInputElement).value;
  return html`${header(w, `捐给${word}`)}
    <div class="win-body dn-tic-form" data-content>
      <div class="dn-tic-top"><img class="dn-portrait" src=${PERSON_PICTURE} alt="" /><p>剩余的时间积分：<b class="dn-remaining">${remainingOf(s.balance, s.amount)}</b>分</p></div>
      <h3 class="dn-tic-title">积分捐赠信息填写（捐给${word}）</h3>
      ${targetRow(s, on)}
      <label class="cell"><span class="cell-label">捐赠积分</span>
        <input id="amount" inputmode="numeric" maxlength="8" placeholder="请输入需要捐赠的积分" .value=${live(s.amount)} @input=${(e: Event) => on.amount(value(e))} /></label>
      <label class="cell dn-tic-desc"><span class="cell-label">捐赠描述</span>
        <textarea id="description" placeholder="请输入捐赠描述" .value=${live(s.description)} @input=${(e: Event) => on.description(value(e))}></textarea></label>
      <p class="dn-tic-sum">捐赠积分：<b>${s.amount || '0'}</b>积分</p>
      <button class="btn btn-block dn-tic-send" @click=${on.donate}>立即捐赠</button>
    </div>`;
}

// ---------------------------------------------------------------- actions

function paint(w: Win, s: TicFormState): void {
  draw(
    w,
    view(w, s, {
      pick: () => pickTarget(w, s),
      amount: (text) => typeAmount(w, s, text),
      description: (text) => {
        s.description = text;
      },
      donate: () => void donationTic(w, s),
    }),
  );
}

function pickTarget(w: Win, s: TicFormState): void {
  if (s.target === 1) openPicker(w, PAGE_OF.project, 'project');
  else if (s.target === 2) openPicker(w, PAGE_OF.organization, 'organization');
}

function typeAmount(w: Win, s: TicFormState, text: string): void {
  s.amount = typedAmount(text, s.balance);
  paint(w, s);
}

/** The pickers' answer: the chosen project's or organisation's name. */
function selectFun(w: Win, s: TicFormState, name: string): void {
  s.chosen = str(name);
  paint(w, s);
}

/** "立即捐赠": the checks, the confirmation, then the plain word that no donation was made. */
async function donationTic(w: Win, s: TicFormState): Promise<void> {
  const refusal = donationCheck(s.target, s.chosen, s.amount);
  if (refusal) {
    w.platform.dialogs.toast(refusal);
    return;
  }
  const text = `我要捐赠${s.amount}积分给${TARGET_WORD[s.target]}？（注：捐赠成功后将扣除相应积分!）`;
  if ((await w.platform.dialogs.confirm(text, '捐积分', ['确定', '取消'])) !== 0) return;
  await w.platform.dialogs.alert(NOT_IN_APP, '捐积分', '确定');
}

export function start(w: Win): void {
  const s = initialState(w.extras);
  w.offer({ selectFun: (name: string) => selectFun(w, s, name) });
  paint(w, s);
}

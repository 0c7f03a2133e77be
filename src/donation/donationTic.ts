/**
 * 捐积分, the credit donation: the hub (`donationTic/donationTicIndex`) with
 * three targets (project, organisation, platform), their help and a fixed
 * ranking; its older copy at the page root (`donationTicIndex`, opened by no
 * screen) without acts; and the form (`donationTic/donationTicForm`): the
 * target the hub chose, the project or organisation picked in its picker
 * (`selectFun(name)`), the amount (digits only, at most the balance), a
 * description, and "立即捐赠" with its checks and confirmation.
 *
 * The platform offers no request for such a donation, so the form sends
 * nothing and charges nothing: after the confirmation it says so and stays
 * open. The balance is the opener's text, shown only when it is a whole
 * number ("--" otherwise, and the amount then has no cap).
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { CircleHelp } from 'lucide';
import { PERSON_PICTURE } from '../common/kit/pictures';
import { icon } from '../common/kit/icons';
import { openPicker } from '../common/kit/picker';
import { str } from '../common/core/text';
import { paint, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import {
  donationCheck,
  FIXED_RANKING,
  formState,
  NOT_IN_APP,
  remainingOf,
  type Target,
  TARGET_WORD,
  TARGETS,
  type TicFormState,
  typedAmount,
} from './donationTic.rules';
import { openWin, PAGE_OF } from './windows';
import './donation.css';

// ---------------------------------------------------------------- views

const TILE_COLOURS = ['#ff8a00', '#3d7bd9', '#2fa36b'];

function tilePicture(i: number): TemplateResult {
  return html`<svg class="dn-tile-pic" viewBox="0 0 64 64" aria-hidden="true"><circle cx="32" cy="32" r="30" fill=${TILE_COLOURS[i]} /><path d="M32 46c-10-7-16-12-16-19a8 8 0 0 1 16-3 8 8 0 0 1 16 3c0 7-6 12-16 19z" fill="#fff" /></svg>`;
}

function rankingView(rows: ReadonlyArray<readonly [string, string, number]>): TemplateResult {
  return html`<section class="dn-section"><header class="dn-section-head"><h3>捐赠排行</h3></header>
    <ul class="dn-stars">${rows.map(
      ([name, place, amount], i) => html`<li class="dn-star"><span class="dn-rank-badge r${i + 1}">${i + 1}</span><img class="dn-portrait small" src=${PERSON_PICTURE} alt="" />
        <div class="dn-ranked-main"><p>${name}</p><p class="dn-ranked-district">${place}</p></div><span class="dn-star-points">累计捐赠<b>${amount}</b>积分</span></li>`,
    )}</ul></section>`;
}

export interface HubHandlers {
  tile(t: Target): void;
  help(t: Target): void;
}

/** The hub's state: what the window was opened with, passed on to the form. */
interface HubState {
  objectTic: unknown;
}

export function hubView(_s: HubState, on: HubHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '捐积分')}
    <div class="win-body dn-tic" data-content>
      <div class="dn-tiles">
        ${TARGETS.map(
          (t, i) => html`<div class="dn-tile"><button class="dn-tile-btn" data-type=${t.type} @click=${() => on.tile(t)}>${tilePicture(i)}<span>捐给${t.word}</span></button>
            <button class="dn-tile-help" @click=${() => on.help(t)}>${t.help}${icon(CircleHelp)}</button></div>`,
        )}
      </div>
      ${rankingView(FIXED_RANKING)}
    </div>`;
}

export function oldView(_s: object, on: Pick<HubHandlers, 'help'>, c: Chrome): TemplateResult {
  return html`${header(c, '捐积分')}
    <div class="win-body dn-tic" data-content>
      <div class="dn-tiles">
        ${TARGETS.map((t, i) => html`<div class="dn-tile"><div class="dn-tile-btn">${tilePicture(i)}<span>捐给${t.word}</span></div>
          <button class="dn-tile-help" @click=${() => on.help(t)}>这里是介绍...</button></div>`)}
      </div>
      ${rankingView(FIXED_RANKING.slice(0, 1))}
    </div>`;
}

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

export function formView(s: TicFormState, on: TicFormHandlers, c: Chrome): TemplateResult {
  const word = TARGET_WORD[s.target];
  const value = (e: Event) => (e.target as HTMLInputElement).value;
  return html`${header(c, `捐给${word}`)}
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

function hubHandlers(w: Win, s: HubState): HubHandlers {
  return {
    tile: (t) => openWin(w, 'donationTicForm', s.objectTic === undefined ? { objectType: t.type } : { objectType: t.type, objectTic: s.objectTic }),
    help: (t) => void w.platform.dialogs.alert(t.text, `捐给${t.word}`, '了解'),
  };
}

function formHandlers(w: Win, s: TicFormState): TicFormHandlers {
  return {
    pick: () => pickTarget(w, s),
    amount: (text) => typeAmount(w, s, text),
    description: (text) => {
      s.description = text;
    },
    donate: () => void donationTic(w, s),
  };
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

// ---------------------------------------------------------------- starts

/** 捐积分 (`donationTic/donationTicIndex`). */
export const start = screenStart<HubState, HubHandlers>({
  state: (w) => ({ objectTic: w.extras.objectTic }),
  handlers: hubHandlers,
  view: hubView,
});

/** 捐积分, the older copy (`donationTicIndex`). */
export const startOld = screenStart<object, Pick<HubHandlers, 'help'>>({
  state: () => ({}),
  handlers: (w) => ({ help: (t) => void w.platform.dialogs.alert(t.word, `捐给${t.word}`, '确定') }),
  view: oldView,
});

/** 捐积分, the form (`donationTic/donationTicForm`). */
export const startForm = screenStart<TicFormState, TicFormHandlers>({
  state: (w) => formState(w.extras),
  handlers: formHandlers,
  view: formView,
  entries: (w, s) => ({ selectFun: (name: string) => selectFun(w, s, name) }),
});

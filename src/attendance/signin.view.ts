/** The sign-in screen's view: the state drawn as one template, its controls calling the handlers it is given. */
import { Check, Circle, Hourglass, MapPin, Navigation } from 'lucide';
import { foldedLines } from '../common/kit/foldedLines';
import { icon } from '../common/kit/icons';
import { str } from '../common/core/text';
import { type Chrome, header, html, nothing, pullDownBar } from '../common/kit/ui';
import type { SignAct, Slot, State } from './signin.rules';
import './attendance.css';

/** What the screen's controls do. */
export interface SignInHandlers {
  /** 定位: the phone's position and its distance from the site. */
  locate(): void;
  /** The main button. */
  main(): void;
  /** The route icon. */
  route(): void;
  /**
   * Takes the state wanted rather than toggling: the handler stores the value in s.expanded and
   * repaints. A newly loaded record folds the list again.
   */
  fold(expanded: boolean): void;
}

/**
 * Only null, undefined and an empty string read 无; a 0 or false from the record is still printed
 * as text.
 */
const field = (v: unknown) => (v == null || v === '' ? '无' : String(v));
/**
 * Keyed by SignAct, so a new act does not compile until it has a busy text of its own.
 */
const BUSY_TEXT: Record<SignAct, string> = { signIn: '正在签到', signOut: '正在签退' };

/**
 * The no-break spaces keep the gap between date and times, because HTML collapses ordinary ones.
 * The aria-label gives the signed state in words, which the icon alone does not.
 */
function slotLine(slot: Slot) {
  return html`<div class="slot-line">
    <span class="slot-mark ${slot.signed ? 'signed' : ''}" aria-label=${slot.signed ? '已签到' : '未签到'}
      >${icon(slot.signed ? Check : Circle, 'icon-slot')}</span
    >${slot.dateYmd}\u00a0\u00a0${slot.timeBegin}-${slot.timeEnd}
  </div>`;
}

function slotsView(s: State, on: SignInHandlers) {
  const slots = s.slots;
  // Without a slot list the record's date text stands in, and 无 until a record has loaded. An
  // empty list is not null, so it goes on to foldedLines.
  if (slots == null) return html`<span>${s.entity ? s.dateText : '无'}</span>`;
  return foldedLines(slots.map(slotLine), s.expanded, on.fold);
}

function barView(s: State, on: SignInHandlers) {
  // Busy outranks grey: with a grey button and s.pending at signIn, the button is disabled, drops
  // the grey class and reads 正在签到. When s.busy holds with no act pending, it is disabled but keeps
  // its own text.
  const b = s.button;
  const busy = s.pending != null || s.busy;
  return html`<div class="signin-bar">
    <button class="signin-locate" @click=${on.locate}>${icon(MapPin, 'icon-pin')}定位</button>
    ${b || busy
      ? html`<button class="signin-main ${b?.mode === 'grey' && !busy ? 'grey' : ''}" ?disabled=${busy} @click=${on.main}>
          ${s.pending ? BUSY_TEXT[s.pending] : b?.text}
        </button>`
      : nothing}
  </div>`;
}

/** The whole screen for a state. */
export function view(s: State, on: SignInHandlers, c: Chrome) {
  // Until the first record arrives the empty object lets the same template draw, with 无 in the
  // fields and 标题 as the name.
  const e = s.entity ?? {};
  return html`${header(c)}
    <div class="signin-map" data-map></div>
    <div class="win-body signin-body" data-content>
      ${pullDownBar}
      <div class="signin-strip" ?hidden=${!s.strip.shown}>
        ${s.strip.inProgress
          ? html`${icon(Hourglass, 'icon-hourglass')}
              <span class="strip-text">${s.strip.text}</span>
              <div class="strip-sub">${s.signUpTime}签到</div>`
          : html`<span class="strip-text">${s.strip.text}</span>`}
      </div>
      <div class="signin-label">详情介绍</div>
      <h2 class="signin-name">${s.entity ? str(e.name) : '标题'}</h2>
      <div class="cell signin-time">
        <span class="cell-label">时间</span>
        <div class="signin-slots">${slotsView(s, on)}</div>
      </div>
      <div class="cell"><span class="cell-label">区域</span><span>${field(e.block)}</span></div>
      <div class="cell">
        <span class="cell-label">地址</span><span class="grow">${field(e.address)}</span>
        <button class="route-icon" aria-label="导航" @click=${on.route}>${icon(Navigation)}</button>
      </div>
      <div class="cell"><span class="cell-label">联系人</span><span>${field(e.liaison)}</span></div>
      <div class="cell"><span class="cell-label">联系电话</span><span>${field(e.phone)}</span></div>
    </div>
    ${s.bar ? barView(s, on) : nothing}`;
}

/**
 * The profile's pickers: interests (`me/interest`), service times
 * (`me/serviceTime`), an introduction (`me/userForm`) and the more-information
 * stub (`me/moreUserInfo`). Each answers its opener's entry point with one text
 * and closes (the introduction once its opener's save is accepted); the back
 * button closes without an answer.
 */
import type { TemplateResult } from 'lit-html';
import { commonApi } from '../common/core/api';
import { answerEditor, answerList, listParam } from '../common/kit/picker';
import { callDirect, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import { DAYS, dayTicks, type SpecialityRecord } from './userInfo.rules';
import '../common/shared/questionnaire/questionnaire.css';
import './me.css';

/** Entries whose row carries a visible detail field. */
const WITH_DETAIL = new Set(['翻译', '乐器', '其他']);

interface InterestRow {
  value: string;
  name: string;
  ticked: boolean;
  remarks: string;
}

interface InterestState {
  rows: InterestRow[];
}

/** The rows of the dictionary's interest entries, ticked by the opener's list (codes no longer listed dropped). */
export function interestRows(dict: unknown, given: readonly SpecialityRecord[]): InterestRow[] {
  const entries = Array.isArray(dict) ? (dict as Array<{ type?: unknown; value?: unknown; name?: unknown }>) : [];
  return entries
    .filter((e) => e?.type === 'interest')
    .map((e) => {
      const had = given.find((g) => str(g.specialityid) === str(e.value));
      return { value: str(e.value), name: str(e.name), ticked: !!had, remarks: had ? str(had.remarks) : '' };
    });
}

/** The chosen interests in row order; a detail typed into an unticked row is dropped. */
export function chosenInterests(rows: readonly InterestRow[]): SpecialityRecord[] {
  return rows.filter((r) => r.ticked).map((r) => ({ specialityid: r.value, name: r.name, remarks: r.remarks }));
}

const submitBtn = (act: () => void) => html`<button class="bar-btn" @click=${act}>提交</button>`;

// ---------------------------------------------------------------- interests

/** What the controls of 兴趣爱好 do. */
interface InterestHandlers {
  tick(row: InterestRow): void;
  detail(row: InterestRow, text: string): void;
  submit(): void;
}

function interestView(s: InterestState, on: InterestHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '兴趣爱好', { right: submitBtn(on.submit) })}
    <div class="win-body picker-body" data-content>
      ${s.rows.map(
        (r) => html`<div class="cell picker-row">
          <button class="q-option ${r.ticked ? 'on' : ''}" role="checkbox" aria-checked=${r.ticked ? 'true' : 'false'}
            data-interest=${r.value} @click=${() => on.tick(r)}><span class="q-mark"></span><span>${r.name}</span></button>
          ${WITH_DETAIL.has(r.name)
            ? html`<input class="picker-detail" data-detail=${r.value} placeholder="请填写" aria-label=${`${r.name}说明`} .value=${r.remarks}
                @input=${(e: Event) => on.detail(r, (e.target as HTMLInputElement).value)} />`
            : nothing}
        </div>`,
      )}
    </div>`;
}

function interestHandlers(w: Win, s: InterestState): InterestHandlers {
  return {
    tick: (r) => tickInterest(w, s, r),
    detail: (r, text) => {
      r.remarks = text;
    },
    submit: () => answerList(w, 'interestFun', chosenInterests(s.rows)),
  };
}

function tickInterest(w: Win, s: InterestState, r: InterestRow): void {
  r.ticked = !r.ticked;
  paint(w, s);
}

async function loadInterests(w: Win, s: InterestState, given: readonly SpecialityRecord[]): Promise<void> {
  const r = await callDirect(w, commonApi.dictionary, { random: String(Math.random()) }).catch(() => null);
  if (r?.flag !== true) return;
  s.rows = interestRows(r.body, given);
  paint(w, s);
}

export const interestScreen: Screen<InterestState, InterestHandlers> = {
  state: () => ({ rows: [] }),
  handlers: interestHandlers,
  view: interestView,
  load: (w, s) => void loadInterests(w, s, listParam<SpecialityRecord>(w, 'interestList')),
};

export const startInterest = screenStart(interestScreen);

// ---------------------------------------------------------------- service times

const DAY_LABELS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

interface TimeState {
  /** Morning and afternoon ticks, Monday first. */
  days: Array<[boolean, boolean]>;
}

/** The seven day texts of the ticks, Monday first. */
export function dayTexts(days: ReadonlyArray<readonly [boolean, boolean]>): string[] {
  return days.map(([am, pm]) => `${am}-${pm}`);
}

/** What the controls of 可服务时间 do. */
interface TimeHandlers {
  tick(day: number, half: 0 | 1): void;
  submit(): void;
}

function timeView(s: TimeState, on: TimeHandlers, c: Chrome): TemplateResult {
  const box = (d: number, half: 0 | 1) => {
    const ticked = s.days[d][half];
    return html`<button class="q-option time-box ${ticked ? 'on' : ''}" role="checkbox" aria-checked=${ticked ? 'true' : 'false'}
      aria-label=${`${DAY_LABELS[d]}${half ? '下午' : '上午'}`} data-day=${d} data-half=${half}
      @click=${() => on.tick(d, half)}><span class="q-mark"></span></button>`;
  };
  return html`${header(c, '可服务时间', { right: submitBtn(on.submit) })}
    <div class="win-body picker-body" data-content>
      <table class="time-table">
        <thead><tr><td></td><th scope="col">上午</th><th scope="col">下午</th></tr></thead>
        <tbody>${DAY_LABELS.map((l, d) => html`<tr><th scope="row">${l}</th><td>${box(d, 0)}</td><td>${box(d, 1)}</td></tr>`)}</tbody>
      </table>
    </div>`;
}

function timeHandlers(w: Win, s: TimeState): TimeHandlers {
  return {
    tick: (d, half) => tickTime(w, s, d, half),
    submit: () => answerList(w, 'serviceTimeFun', dayTexts(s.days)),
  };
}

function tickTime(w: Win, s: TimeState, d: number, half: 0 | 1): void {
  s.days[d][half] = !s.days[d][half];
  paint(w, s);
}

/** The ticks of the opener's service times. */
function timeState(w: Win): TimeState {
  const obj = w.extras.serviceTimeObj as Record<string, unknown> | null | undefined;
  return { days: DAYS.map((d) => dayTicks(obj && typeof obj === 'object' ? obj[d] : '')) };
}

export const timeScreen: Screen<TimeState, TimeHandlers> = { state: timeState, handlers: timeHandlers, view: timeView };

export const startServiceTime = screenStart(timeScreen);

// ---------------------------------------------------------------- the introduction

/** The introduction of a team's or a station's profile: the opener's entry point and the hint. */
function introSpec(kind: string): { entry: string; placeholder: string } | null {
  if (kind === 'teamIntro') return { entry: 'teamIntroFun', placeholder: '请输入团队简介' };
  if (kind === 'homeHealdIntro') return { entry: 'homeHealdIntroFun', placeholder: '请输入社工站简介' };
  return null;
}

interface IntroState {
  spec: { entry: string; placeholder: string } | null;
  text: string;
}

/** What the introduction's controls do. */
interface IntroHandlers {
  text(value: string): void;
  submit(): void;
}

function introView(s: IntroState, on: IntroHandlers, c: Chrome): TemplateResult {
  return html`${header(c, s.spec ? '简介' : '', { right: submitBtn(on.submit) })}
    <div class="win-body picker-body" data-content>
      ${s.spec
        ? html`<textarea class="intro-text" rows="8" aria-label="简介" placeholder=${s.spec.placeholder} .value=${s.text}
            @input=${(e: Event) => on.text((e.target as HTMLTextAreaElement).value)}></textarea>`
        : nothing}
    </div>`;
}

/**
 * 提交: the text, its line breaks as "<br/>", to the opener's entry point (none
 * for an unknown kind: the form closes); the opener's accepted save closes the
 * form, a refused one leaves it open with the text as typed.
 */
function submitIntro(w: Win, s: IntroState): void {
  if (s.spec) answerEditor(w, s.spec.entry, s.text.replace(/\r\n|\r|\n/g, '<br/>'));
  else w.close();
}

function introHandlers(w: Win, s: IntroState): IntroHandlers {
  return {
    text: (value) => {
      s.text = value;
    },
    submit: () => submitIntro(w, s),
  };
}

/** The introduction form of a team's or a station's profile. */
export const introScreen: Screen<IntroState, IntroHandlers> = {
  state: (w) => ({ spec: introSpec(str(w.extras.objType)), text: str(w.extras.objVal) }),
  handlers: introHandlers,
  view: introView,
};

export const startUserForm = screenStart(introScreen);

// ---------------------------------------------------------------- more information

/** 更多信息: rows without values; it only loads the profile's id. */
export const moreInfoScreen: Screen<object, object> = {
  state: () => ({}),
  handlers: () => ({}),
  view: (_s, _on, c) =>
    html`${header(c, '更多信息')}
      <div class="win-body picker-body" data-content>
        ${['工作单位', '所属区域', '详细地址', 'QQ', '微信号', '邮箱'].map((l) => html`<div class="cell ui-row"><span>${l}</span><span></span></div>`)}
      </div>`,
  load: (w) => void tryCall(w, meApi.profile),
};

export const startMoreUserInfo = screenStart(moreInfoScreen);

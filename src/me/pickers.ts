/**
 * The profile's pickers: interests (`me/interest`), service times
 * (`me/serviceTime`), an introduction (`me/userForm`) and the more-information
 * stub (`me/moreUserInfo`). Each answers its opener's entry point with one text
 * and closes; the back button closes without an answer.
 */
import { commonApi } from '../common/api';
import { answerOpener, listParam } from '../common/picker';
import { callDirect, tryCall } from '../common/request';
import { draw, header, html, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import { DAYS, dayTicks, type SpecialityRecord } from './profileRules';
import '../common/questionnaire/questionnaire.css';
import './me.css';
import { str } from '../common/text';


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

function paintInterest(w: Win, s: InterestState): void {
  draw(
    w,
    html`${header(w, '兴趣爱好', { right: submitBtn(() => answerOpener(w, 'interestFun', JSON.stringify(chosenInterests(s.rows)))) })}
      <div class="win-body picker-body" data-content>
        ${s.rows.map(
          (r) => html`<div class="cell picker-row">
            <button class="q-option ${r.ticked ? 'on' : ''}" role="checkbox" aria-checked=${r.ticked ? 'true' : 'false'}
              data-interest=${r.value} @click=${() => {
                r.ticked = !r.ticked;
                paintInterest(w, s);
              }}><span class="q-mark"></span><span>${r.name}</span></button>
            ${WITH_DETAIL.has(r.name)
              ? html`<input class="picker-detail" data-detail=${r.value} placeholder="请填写" .value=${r.remarks}
                  @input=${(e: Event) => {
                    r.remarks = (e.target as HTMLInputElement).value;
                  }} />`
              : nothing}
          </div>`,
        )}
      </div>`,
  );
}

export function startInterest(w: Win): void {
  const given = listParam<SpecialityRecord>(w, 'interestList');
  const s: InterestState = { rows: [] };
  paintInterest(w, s);
  callDirect(w, commonApi.dictionary, { random: String(Math.random()) }).then(
    (r) => {
      if (r?.flag !== true) return;
      s.rows = interestRows(r.body, given);
      paintInterest(w, s);
    },
    () => {},
  );
}

const DAY_LABELS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

interface TimeState {
  /** Morning and afternoon ticks, Monday first. */
  days: Array<[boolean, boolean]>;
}

/** The seven day texts of the ticks, Monday first. */
export function dayTexts(days: ReadonlyArray<readonly [boolean, boolean]>): string[] {
  return days.map(([am, pm]) => `${am}-${pm}`);
}

function paintTimes(w: Win, s: TimeState): void {
  const box = (d: number, half: 0 | 1) => {
    const on = s.days[d][half];
    return html`<button class="q-option time-box ${on ? 'on' : ''}" role="checkbox" aria-checked=${on ? 'true' : 'false'}
      aria-label=${`${DAY_LABELS[d]}${half ? '下午' : '上午'}`} data-day=${d} data-half=${half}
      @click=${() => {
        s.days[d][half] = !on;
        paintTimes(w, s);
      }}><span class="q-mark"></span></button>`;
  };
  draw(
    w,
    html`${header(w, '可服务时间', { right: submitBtn(() => answerOpener(w, 'serviceTimeFun', JSON.stringify(dayTexts(s.days)))) })}
      <div class="win-body picker-body" data-content>
        <table class="time-table">
          <thead><tr><th></th><th>上午</th><th>下午</th></tr></thead>
          <tbody>${DAY_LABELS.map((l, d) => html`<tr><th>${l}</th><td>${box(d, 0)}</td><td>${box(d, 1)}</td></tr>`)}</tbody>
        </table>
      </div>`,
  );
}

export function startServiceTime(w: Win): void {
  const obj = w.extras.serviceTimeObj as Record<string, unknown> | null | undefined;
  const s: TimeState = { days: DAYS.map((d) => dayTicks(obj && typeof obj === 'object' ? obj[d] : '')) };
  paintTimes(w, s);
}

/** The introduction form of a team's or a station's profile. */
export function startUserForm(w: Win): void {
  const kind = str(w.extras.objType);
  const spec =
    kind === 'teamIntro'
      ? { entry: 'teamIntroFun', placeholder: '请输入团队简介' }
      : kind === 'homeHealdIntro'
        ? { entry: 'homeHealdIntroFun', placeholder: '请输入社工站简介' }
        : null;
  const s = { text: str(w.extras.objVal) };
  const submit = () => {
    if (spec) w.opener()?.call(spec.entry, s.text.replace(/\r\n|\r|\n/g, '<br/>'));
    w.close();
  };
  draw(
    w,
    html`${header(w, spec ? '简介' : '', { right: submitBtn(submit) })}
      <div class="win-body picker-body" data-content>
        ${spec
          ? html`<textarea class="intro-text" rows="8" placeholder=${spec.placeholder} .value=${s.text}
              @input=${(e: Event) => {
                s.text = (e.target as HTMLTextAreaElement).value;
              }}></textarea>`
          : nothing}
      </div>`,
  );
}

/** 更多信息: rows without values; it only loads the profile's id. */
export function startMoreUserInfo(w: Win): void {
  draw(
    w,
    html`${header(w, '更多信息')}
      <div class="win-body picker-body" data-content>
        ${['工作单位', '所属区域', '详细地址', 'QQ', '微信号', '邮箱'].map((l) => html`<div class="cell ui-row"><span>${l}</span><span></span></div>`)}
      </div>`,
  );
  void tryCall(w, meApi.profile);
}

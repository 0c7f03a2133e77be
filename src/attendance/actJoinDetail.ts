/** The organiser's review of the time slots that one sign-up chose. */
import { pickDay } from '../common/kit/list/dateRange';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing } from '../common/kit/ui';
import { iosFormatTime } from '../common/core/dates';
import { pageStartup } from '../common/core/launchRouting';
import { entityOf, listOf, type ParamsOf, tryCall } from '../common/core/request';
import { onRoad, type Road } from '../common/kit/road';
import type { Win } from '../platform/windows';
import { attendanceApi } from './api';
import './attendance.css';
import { str } from '../common/core/text';

/** '0' pending, '1' approved, '2' rejected. */
export type SignupSlotStatus = '0' | '1' | '2';

export interface SignupDetailRecord {
  id: string;
  status: string;
  createDate?: string;
  isGoOut?: string;
  goOutAddress?: string;
  reason?: string;
  activityDetail?: { date?: string; timeBegin?: string; timeEnd?: string };
  trainDetail?: { date?: string; timeBegin?: string; timeEnd?: string };
}

const STATUS_TEXT: Record<string, string> = { '0': '待审核', '1': '审核通过', '2': '审核不通过' };

// ---------------------------------------------------------------- state

interface State {
  signupId: string;
  /** The sign-up's own status: '2' (rejected) shows no buttons. */
  signupStatus: string;
  name: string;
  dates: { begin: string; end: string };
  /** null: nothing shown (before the reply, or a reply without a body). */
  rows: SignupDetailRecord[] | null;
  /** Ids of the ticked pending slots. */
  ticked: string[];
  /** A review asked or on its way: the review buttons do nothing. */
  busy: boolean;
}

function initialState(x: Record<string, unknown>): State {
  return { signupId: str(x.signupId), signupStatus: str(x.signupStatus), name: str(x.name), dates: { begin: '', end: '' }, rows: null, ticked: [], busy: false };
}

/** The ids of the ticked slots still pending, in screen order. */
function chosen(s: State): string[] {
  return (s.rows ?? []).filter((r) => str(r.status) === '0' && s.ticked.includes(str(r.id))).map((r) => str(r.id));
}

// ---------------------------------------------------------------- view

interface Handlers {
  choose(which: 'begin' | 'end'): void;
  reset(): void;
  tick(id: string, on: boolean): void;
  /** 全选 (1) or 重置 (0). */
  select(type: 0 | 1): void;
  approve(): void;
  reject(): void;
}

function row(s: State, r: SignupDetailRecord, on: Handlers) {
  const slot = r.activityDetail ?? r.trainDetail;
  const period = slot ? `${slot.date ? iosFormatTime(str(slot.date)) : ''} ${str(slot.timeBegin)}-${str(slot.timeEnd)}` : '';
  const goOut = str(r.isGoOut) === '1';
  const status = str(r.status);
  return html`<div class="review-row">
    <div class="review-fields">
      <div><span class="k">活动周期：</span>${period}</div>
      <div><span class="k">报名时间：</span>${str(r.createDate)}</div>
      <div><span class="k">近14天是否出省：</span>${goOut ? '是' : '否'}</div>
      ${goOut ? html`<div><span class="k">出省地址：</span>${str(r.goOutAddress)}</div>` : nothing}
      <div><span class="k">审核结果：</span>${STATUS_TEXT[status] ?? ''}</div>
      ${status === '2' ? html`<div><span class="k">原因：</span>${str(r.reason)}</div>` : nothing}
    </div>
    ${status === '0'
      ? html`<input
          type="checkbox"
          class="review-check"
          .value=${str(r.id)}
          .checked=${s.ticked.includes(str(r.id))}
          aria-label="选择"
          @change=${(e: Event) => {
            const el = e.target as HTMLInputElement;
            on.tick(el.value, el.checked);
          }}
        />`
      : nothing}
  </div>`;
}

function view(s: State, on: Handlers, c: Chrome) {
  const rows = s.rows;
  return html`${header(c, `${s.name ? `${s.name}---` : ''}选择活动时间`)}
    <div class="date-range" hidden>
      <span @click=${() => on.choose('begin')}>${s.dates.begin || '开始时间'}</span>
      <span @click=${() => on.choose('end')}>${s.dates.end || '结束时间'}</span>
      <span @click=${on.reset}>重置</span>
    </div>
    <div class="win-body review-body" data-content>
      ${rows == null ? nothing : rows.length === 0 ? noData() : rows.map((r) => row(s, r, on))}
    </div>
    ${s.signupStatus === '2'
      ? nothing
      : html`<div class="review-bar">
          <button class="btn btn-ghost" @click=${() => on.select(1)}>全选</button>
          <button class="btn btn-ghost" @click=${() => on.select(0)}>重置</button>
          <button class="btn" ?disabled=${s.busy} @click=${on.approve}>审核通过</button>
          <button class="btn" ?disabled=${s.busy} @click=${on.reject}>审核不通过</button>
        </div>`}`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): Handlers {
  return {
    choose: (which) => void choose(w, s, which),
    reset: () => reset(w, s),
    tick: (id, on) => {
      s.ticked = s.ticked.filter((x) => x !== id);
      if (on) s.ticked.push(id);
    },
    select: (type) => changeSelected(w, s, type),
    approve: () => void sure(w, s),
    reject: () => void unSure(w, s),
  };
}

async function dynamicData(w: Win, s: State): Promise<void> {
  const r = await tryCall(w, attendanceApi.signupDetailList, { signupId: s.signupId, dateBegin: s.dates.begin, dateEnd: s.dates.end });
  if (!r) return;
  s.ticked = [];
  // no body: the list shows nothing at all; a body without a list: no slots
  s.rows = r.body ? listOf<SignupDetailRecord>(entityOf(r) ? r : null) : null;
  paint(w, s);
}

function initData(w: Win, s: State): void {
  s.rows = null;
  s.ticked = [];
  paint(w, s);
  void dynamicData(w, s);
}

function reset(w: Win, s: State): void {
  s.dates = { begin: '', end: '' };
  initData(w, s);
}

async function choose(w: Win, s: State, which: 'begin' | 'end'): Promise<void> {
  const v = await pickDay(w, s.dates[which]);
  if (v == null) return;
  s.dates[which] = v;
  initData(w, s);
}

function changeSelected(w: Win, s: State, type: 0 | 1): void {
  s.ticked = type === 1 ? (s.rows ?? []).filter((r) => str(r.status) === '0').map((r) => str(r.id)) : [];
  paint(w, s);
}

async function examine(w: Win, s: State, status: '1' | '2', ids: string[], reason?: string): Promise<void> {
  const d = w.platform.dialogs;
  d.showWaiting('正在审核');
  const params: ParamsOf<typeof attendanceApi.signupDetailExamine> = { signupId: s.signupId, status, detailIds: ids.join(',') };
  if (reason != null) params.reason = reason;
  const r = await tryCall(w, attendanceApi.signupDetailExamine, params);
  if (!r) return;
  w.find('actJoinExamine')?.call('refresh');
  d.toast('审核成功');
  initData(w, s);
  d.closeWaiting();
}

/** The chosen ids, or null after telling the user to choose one. */
function chosenOrSay(w: Win, s: State): string[] | null {
  const ids = chosen(s);
  if (ids.length) return ids;
  w.platform.dialogs.toast('请选择至少一个活动时间');
  return null;
}

/** A review of the ticked slots, the screen's one road: the choice checked, the question (a confirm, or the reason), the request. */
function reviewChosen(w: Win, s: State, ask: (road: Road) => Promise<{ status: '1' | '2'; reason?: string } | null>): Promise<unknown> {
  return onRoad(w, s, { paint: () => paint(w, s), reload: () => initData(w, s) }, async (road) => {
    const ids = chosenOrSay(w, s);
    if (!ids) return;
    const answer = await ask(road);
    if (answer) await examine(w, s, answer.status, ids, answer.reason);
  });
}

function sure(w: Win, s: State): Promise<unknown> {
  return reviewChosen(w, s, async (road) => ((await road.ask('审核通过？')) ? { status: '1' } : null));
}

function unSure(w: Win, s: State): Promise<unknown> {
  return reviewChosen(w, s, async () => {
    const d = w.platform.dialogs;
    const r = await d.prompt('请输入原因：', '', '原因（必填）', ['取消', '提交']);
    if (r.index !== 1) return null;
    if (r.value.trim() === '') {
      d.toast('请输入原因');
      return null;
    }
    return { status: '2', reason: r.value };
  });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, Handlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  begin: (w) => pageStartup(w),
  load: dynamicData,
};

export const start = screenStart(screen);

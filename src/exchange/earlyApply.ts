/**
 * The early application road of sample content (`tic/…`): the application
 * form with its service times, the person served and pictures; the state of
 * one application (ending it, its evaluation); the seven-step track; the
 * evaluation form with three scores; and the exit form. Nothing but the
 * pictures goes to the server.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { newPictureCard, type PictureCard, pictureCard, type PictureCardHandlers, pictureHandlers, type PictureOptions } from '../common/shared/attachments';
import { loadReferenceCaches } from '../common/core/caches';
import { timeRefusal as clockRefusal } from '../common/core/dates';
import { initsex } from '../common/shared/account/sexPicker';
import { fixedScreen, paint, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceRow } from './early';
import { openWin } from './windows';
import './exchange.css';

/** The pictures of the early forms: optional, one at a time, the group taken from the replies, removed by a long press. */
const PICTURES: PictureOptions = {
  title: '图片上传（可选，最多只能上传9张）',
  placeholder: '请上传图片（可选）',
  limit: 9,
  group: 'reply',
  uploaded: '上传成功',
  mark: false,
  several: false,
};

const SAMPLE = { title: '上门助洁服务', points: 2 };

// ---------------------------------------------------------------- service times

/** One row of service times: a date text (2027年01月05日) and two clock texts (HH:mm), each '' until chosen. */
export interface TimeRow {
  date: string;
  begin: string;
  end: string;
}

/** "+" of the service times: a new row only when there is none or the last one is complete. */
export function addRow(rows: readonly TimeRow[]): TimeRow[] {
  const last = rows[rows.length - 1];
  if (last && !(last.date && last.begin && last.end)) return [...rows];
  return [...rows, { date: '', begin: '', end: '' }];
}

/** A time chosen for a row's start or end: the refusal when the row would be out of order (equal times refused both ways). */
export function timeRefusal(row: TimeRow, side: 'begin' | 'end', time: string): string | null {
  return clockRefusal(side, time, side === 'begin' ? row.end : row.begin);
}

/** A picked day (yyyy-MM-dd) as the form writes it. */
export function dateText(day: string): string {
  const [y, m, d] = day.split('-');
  return `${y}年${m}月${d}日`;
}

/** A date text of the form back to the picker's day. */
function pickerDay(text: string): string {
  const m = /^(\d{4})年(\d{2})月(\d{2})日$/.exec(text);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : '';
}

interface ApplyState {
  rows: TimeRow[];
  sexshow: string;
  pictures: PictureCard;
}

function initialApplyState(): ApplyState {
  return { rows: [{ date: '', begin: '', end: '' }], sexshow: '', pictures: newPictureCard() };
}

interface ApplyHandlers {
  addRow(): void;
  date(row: TimeRow): void;
  time(row: TimeRow, side: 'begin' | 'end'): void;
  remove(row: TimeRow): void;
  sex(): void;
  pictures: PictureCardHandlers;
  submit(): void;
}

function timeRows(s: ApplyState, on: ApplyHandlers): TemplateResult {
  const cell = (value: string, hint: string, tap: () => void) => html`<button class="time-cell ${value ? 'set' : ''}" @click=${tap}>${value || hint}</button>`;
  return html`<div class="sf-card"><div class="ex-strip-head"><h3>服务时间</h3><button class="tic-add" aria-label="添加服务时间" @click=${on.addRow}>+</button></div>
    ${s.rows.length
      ? s.rows.map(
          (r) => html`<div class="tic-time">${cell(r.date, '选择日期', () => on.date(r))}${cell(r.begin, '开始时间', () => on.time(r, 'begin'))}
            ${cell(r.end, '结束时间', () => on.time(r, 'end'))}<button class="tic-remove" aria-label="删除" @click=${() => on.remove(r)}>×</button></div>`,
        )
      : html`<p class="sf-limit tic-no-time">请添加服务时间</p>`}</div>`;
}

const field = (label: string, hint: string, max: number) => html`<label class="sf-row"><span class="sf-label">${label}</span><input class="sf-input" maxlength=${max} placeholder=${hint} /></label>`;
const area = (label: string, hint: string) => html`<label class="sf-row"><span class="sf-label">${label}</span><textarea class="sf-input" placeholder=${hint}></textarea></label>`;

function applyView(s: ApplyState, on: ApplyHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '确认申请')}<div class="win-body sf-body tic-apply-body" data-content>
    <ul class="tic-services">${serviceRow(SAMPLE)}</ul>
    ${timeRows(s, on)}
    <div class="sf-card">${field('服务地点', '请输入服务地点', 50)}${area('交通指引', '请输入交通指引')}${area('服务要求', '请输入服务要求')}${area('备注', '请输入备注')}
      <p class="sf-limit">服务时长：4 小时　所需积分：8 积分</p></div>
    <div class="sf-card"><h3 class="tic-section">服务对象信息</h3>
      ${field('姓\u3000\u3000名', '服务对象姓名', 12)}
      <label class="sf-row"><span class="sf-label">性\u3000\u3000别</span><input id="sexshow" class="sf-input sf-pick" readonly placeholder="请选择性别" .value=${live(s.sexshow)} @click=${on.sex} /></label>
      ${field('年\u3000\u3000龄', '请输入年龄', 3)}${field('身 份 证', '服务对象身份证（可选）', 18)}${field('联系电话', '请输入联系电话', 18)}</div>
    <div class="sf-card">${pictureCard(on.pictures)}${area('描述', '请输入描述')}</div>
    <button class="ex-main sf-submit" @click=${on.submit}>确认申请</button>
  </div>`;
}

/** Today as the date picker takes it (yyyy-MM-dd), by the phone's clock. */
function todayDay(w: Win): string {
  const today = new Date(w.platform.clock.now());
  return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
}

/** A row's date: from today on, the picker opening on the row's own date. */
async function pickRowDate(w: Win, s: ApplyState, r: TimeRow): Promise<void> {
  const today = todayDay(w);
  const day = await w.platform.dialogs.pickDate({ value: pickerDay(r.date) || today, min: today, max: '2030-01-01', title: '请选择日期' });
  if (!day) return;
  r.date = dateText(day);
  paint(w, s);
}

/** A row's start or end time; one out of order is refused and the row keeps its time. */
async function pickRowTime(w: Win, s: ApplyState, r: TimeRow, side: 'begin' | 'end'): Promise<void> {
  const d = w.platform.dialogs;
  const t = await d.pickTime({ value: r[side] || '00:00', title: '请选择时间' });
  if (!t) return;
  const refusal = timeRefusal(r, side, t);
  if (refusal) d.toast(refusal);
  else r[side] = t;
  paint(w, s);
}

async function removeRow(w: Win, s: ApplyState, r: TimeRow): Promise<void> {
  if ((await w.platform.dialogs.confirm('确定要删除？', '提示', ['确定', '取消'])) !== 0) return;
  s.rows = s.rows.filter((x) => x !== r);
  paint(w, s);
}

async function pickSex(w: Win, s: ApplyState): Promise<void> {
  const c = await initsex(w, s.sexshow);
  if (c) s.sexshow = c.label;
  paint(w, s);
}

function applyHandlers(w: Win, s: ApplyState): ApplyHandlers {
  return {
    addRow: () => {
      s.rows = addRow(s.rows);
      paint(w, s);
    },
    date: (r) => void pickRowDate(w, s, r),
    time: (r, side) => void pickRowTime(w, s, r, side),
    remove: (r) => void removeRow(w, s, r),
    sex: () => void pickSex(w, s),
    pictures: pictureHandlers({ w, card: s.pictures, opts: PICTURES, paint: () => paint(w, s) }),
    submit: () => openWin(w, 'ticDetail'),
  };
}

/** 确认申请 (`tic/applyService`). */
export const startApply = screenStart<ApplyState, ApplyHandlers>({
  state: initialApplyState,
  handlers: applyHandlers,
  view: applyView,
  load: (w) => loadReferenceCaches(w),
});

// ---------------------------------------------------------------- the application's state (tic/ticDetail)

type Stage = 'review' | 'ended' | 'done';

interface ApplicationState {
  stage: Stage;
}

/** The status strip's headline and second line of each stage. */
const STAGE_TEXTS: Record<Stage, [string, string]> = {
  review: ['服务申请中', '正在审核，请等待...'],
  ended: ['服务已结束', '服务已结束'],
  done: ['服务已完成', '服务已完成'],
};

const PHONE = '13957100011';

interface StateHandlers {
  dial(): void;
  track(): void;
  end(): void;
  rate(): void;
}

function stateView(s: ApplicationState, on: StateHandlers, c: Chrome): TemplateResult {
  const [headline, second] = STAGE_TEXTS[s.stage];
  return html`${header(c, '服务详情')}<div class="win-body rd-body" data-content>
    <div class="rd-status ${s.stage === 'review' ? '' : 'finished'}"><div><h2 class="rd-headline">${headline}</h2><p class="rd-second">${second}</p></div><i class="rd-status-pic"></i></div>
    ${s.stage === 'review' ? html`<button class="rd-track" @click=${on.track}><span class="rd-track-text">审核中，请等待...</span><span class="rd-track-date">2027-01-03 10:20</span><i>›</i></button>` : nothing}
    <button class="rd-contact" @click=${on.dial}><p><b>陈桂芳</b>　${PHONE}</p><p>青湖区湖滨街道西溪路18号3幢501室</p></button>
    <div class="rd-provider"><span>湖滨街道社工站</span></div>
    <div class="rd-item"><div class="rd-item-main"><p class="rd-item-title">${SAMPLE.title}</p><p>${SAMPLE.points}积分/小时</p></div><span class="rd-times">X 4</span></div>
    <dl class="rd-lines"><dt>服务积分</dt><dd>2积分/小时</dd><dt>服务总时数</dt><dd>4小时</dd><dt>实付积分</dt><dd>8积分</dd></dl>
    <div class="sf-card"><h3 class="tic-section">服务对象信息</h3><p>陈桂芳　女　78岁</p><p>${PHONE} <button class="tic-dial" @click=${on.dial}>拨打电话</button></p></div>
  </div>
  <div class="ex-footer rd-bar">
    ${s.stage === 'ended' ? html`<button class="rd-btn tic-rate" @click=${on.rate}>服务评价</button>` : nothing}
    ${s.stage === 'review' ? html`<button class="rd-btn tic-end" @click=${on.end}>结束服务</button>` : nothing}
    <button class="rd-btn" @click=${on.track}>服务跟踪</button></div>`;
}

/** "结束服务": asked first; the service then waits for its evaluation. */
async function endService(w: Win, s: ApplicationState): Promise<void> {
  if ((await w.platform.dialogs.confirm('你确定要结束服务吗？', '提示', ['确定', '取消'])) !== 0) return;
  w.platform.dialogs.toast('服务已结束');
  s.stage = 'ended';
  paint(w, s);
}

/** The evaluation form's answer (`evaluationFun`): the service is done. */
function evaluated(w: Win, s: ApplicationState): void {
  w.platform.dialogs.toast('评价成功');
  s.stage = 'done';
  paint(w, s);
}

function stateHandlers(w: Win, s: ApplicationState): StateHandlers {
  return {
    dial: () => w.platform.runtime.dial(PHONE),
    track: () => openWin(w, 'serviceTrack'),
    end: () => void endService(w, s),
    rate: () => openWin(w, 'serviceEvaluation'),
  };
}

/** 服务详情 (`tic/ticDetail`): one fixed application under review, ended and rated on the spot. */
export const startState = screenStart<ApplicationState, StateHandlers>({
  state: () => ({ stage: 'review' }),
  handlers: stateHandlers,
  view: stateView,
  entries: (w, s) => ({ evaluationFun: () => evaluated(w, s) }),
});

// ---------------------------------------------------------------- the track (tic/serviceTrack)

const TIMELINE: ReadonlyArray<[string, string, string]> = [
  ['审核中，请等待', '服务申请正在审核中，需要2-3个工作日。', '01-03 10:20'],
  ['审核通过', '服务申请已审核通过，即将发布服务需求。', '01-04 09:05'],
  ['服务匹配', '已为您匹配志愿者王丽（13957100012），请保持电话畅通。', '01-04 15:30'],
  ['服务开展', '志愿者王丽将电话联系您，并按约定时间上门服务。', '01-05 08:30'],
  ['服务结束', '志愿者服务结束。', ''],
  ['服务评价', '需要您对此服务进行评价。', ''],
  ['服务完成', '最终完成服务。', ''],
];

function trackView(_s: object, _on: object, c: Chrome): TemplateResult {
  return html`${header(c, '服务跟踪')}<div class="win-body rd-track-body" data-content><ol class="track">
    ${TIMELINE.map(
      ([title, text, time], i) => html`<li class="track-step ${i < 3 ? 'done' : i === 3 ? 'current' : 'pending'}">
        <div class="track-time"><p>${time.slice(0, 5)}</p><p>${time.slice(6)}</p></div><i class="track-dot"></i>${i < TIMELINE.length - 1 ? html`<i class="track-line"></i>` : nothing}
        <div class="track-texts"><h4>${title}</h4><p>${text}</p></div></li>`,
    )}</ol></div>`;
}

/** 服务跟踪 (`tic/serviceTrack`): seven fixed steps, the fourth running. */
export const startTrack = screenStart(fixedScreen(trackView));

// ---------------------------------------------------------------- the evaluation (tic/serviceEvaluation)

/** A score box keeps digits only; the slider stands at the typed value within 0 to 10. */
export function scoreOf(typed: string): { box: string; slider: number } {
  const box = typed.replace(/\D/g, '');
  return { box, slider: Math.min(10, Math.max(0, Number(box || '0'))) };
}

interface Score {
  label: string;
  box: string;
  slider: number;
}

interface EvaluationState {
  scores: Score[];
  pictures: PictureCard;
}

function initialEvaluation(): EvaluationState {
  return {
    scores: [
      { label: '服务态度：', box: '10', slider: 10 },
      { label: '服务质量：', box: '10', slider: 10 },
      { label: '是否准时：', box: '10', slider: 10 },
    ],
    pictures: newPictureCard(),
  };
}

interface EvaluationHandlers {
  submit(): void;
  box(score: Score, typed: string): void;
  slider(score: Score, value: number): void;
  pictures: PictureCardHandlers;
}

function evaluationView(s: EvaluationState, on: EvaluationHandlers, c: Chrome): TemplateResult {
  const value = (e: Event) => (e.target as HTMLInputElement).value;
  return html`${header(c, '服务评价', { right: html`<button class="bar-btn tic-submit" @click=${on.submit}>提交</button>` })}
  <div class="win-body sf-body" data-content>
    <ul class="tic-services">${serviceRow(SAMPLE)}</ul>
    <div class="sf-card"><textarea class="sf-input" placeholder="详细描述下服务质量、服务态度、服务建议等。"></textarea>${pictureCard(on.pictures)}</div>
    <div class="sf-card"><h3 class="tic-section">服务评分</h3>
      ${s.scores.map(
        (x) => html`<div class="sf-row tic-score"><span class="sf-label">${x.label}</span>
          <input class="tic-box" maxlength="2" aria-label=${`${x.label}分数`} .value=${live(x.box)} @input=${(e: Event) => on.box(x, value(e))} />
          <input class="tic-slider" type="range" min="0" max="10" aria-label=${`${x.label}评分`} .value=${live(String(x.slider))}
            @input=${(e: Event) => on.slider(x, Number(value(e)))} /></div>`,
      )}</div>
  </div>`;
}

/** "提交": asked first; the application's state is told and the form closes. */
async function submitEvaluation(w: Win): Promise<void> {
  if ((await w.platform.dialogs.confirm('你确定要提交吗？', '提示', ['确定', '取消'])) !== 0) return;
  w.opener()?.call('evaluationFun');
  w.close();
}

function evaluationHandlers(w: Win, s: EvaluationState): EvaluationHandlers {
  return {
    submit: () => void submitEvaluation(w),
    box: (x, typed) => {
      Object.assign(x, scoreOf(typed));
      paint(w, s);
    },
    slider: (x, v) => {
      x.slider = v;
      x.box = String(v);
      paint(w, s);
    },
    pictures: pictureHandlers({ w, card: s.pictures, opts: PICTURES, paint: () => paint(w, s) }),
  };
}

/** 服务评价 (`tic/serviceEvaluation`). */
export const startEvaluation = screenStart<EvaluationState, EvaluationHandlers>({
  state: initialEvaluation,
  handlers: evaluationHandlers,
  view: evaluationView,
  load: (w) => loadReferenceCaches(w),
});

function exitView(_s: object, _on: object, c: Chrome): TemplateResult {
  return html`${header(c, '申请退出服务', { right: html`<button class="bar-btn">提交</button>` })}<div class="win-body sf-body" data-content>
    <div class="sf-card"><label class="sf-row"><span class="sf-label">问题类型</span><input class="sf-input" readonly placeholder="请选择问题类型" /></label>
      <p class="sf-label">申请退出的原因</p><textarea class="sf-input" placeholder="详细描述为什么要申请退出？"></textarea></div></div>`;
}

/** 申请退出服务 (`tic/exitService`): the form alone; none of its controls acts. */
export const startExit = screenStart(fixedScreen(exitView, { load: loadReferenceCaches }));

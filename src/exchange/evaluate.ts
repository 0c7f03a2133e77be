/**
 * 满意度评价 of an exchange: `new_tic/serviceEvaluate` (a service) and
 * `goods/goodsEvaluate` (goods). An exchange awaiting its evaluation gets the
 * star questionnaire of its theme, saved once, after which the record detail
 * closes the exchange (`evaluationFun`); an evaluated one shows the user's
 * own answers as 我的评价. Without a login the login comes first.
 */
import type { TemplateResult } from 'lit-html';
import { ajaxPost } from '../common/core/ajaxPost';
import { pictureUrl } from '../common/core/fileUrls';
import { pageStartup } from '../common/core/launchRouting';
import { questionnaireApi } from '../common/shared/questionnaire/api';
import { shownQuestions, starAnswers, submitStars } from '../common/shared/questionnaire/starPaper';
import { starMarks, starRow } from '../common/shared/questionnaire/stars';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { loadRecord } from './record';
import { askedText, hoursOf, num, servicePicture, shown } from './rules';
import { pic } from './tiles';
import '../common/shared/questionnaire/questionnaire.css';
import './exchange.css';

type Row = Record<string, unknown>;
type Shown = NonNullable<ReturnType<typeof shownQuestions>>[number];

export interface State {
  kind: 'service' | 'goods';
  objectId: string;
  sourseId: string;
  sourseType: string;
  theme: string;
  detailId: string;
  body: Row | null;
  /** The exchange record's id the answers go with. */
  recordId: string;
  /** 'paper' the questionnaire, 'mine' one's own answers, null until the record came. */
  mode: 'paper' | 'mine' | null;
  questions: Shown[];
  /** The submit bar shows (a paper with questions came). */
  ready: boolean;
  busy: boolean;
}

export function initialState(kind: State['kind'], x: Record<string, unknown>): State {
  return {
    kind,
    objectId: str(x.objectId),
    sourseId: str(x.sourseId),
    sourseType: str(x.sourseType),
    theme: str(x.titleTheme),
    detailId: str(x.detailId),
    body: null,
    recordId: '',
    mode: null,
    questions: [],
    ready: false,
    busy: false,
  };
}

/** Five stars of one's own answer: the first 5 − p empty, the last p filled. */
export function ownStars(point: unknown): boolean[] {
  const p = Math.max(0, Math.min(5, Math.trunc(num(point)) || 0));
  return Array.from({ length: 5 }, (_, i) => i >= 5 - p);
}

/** What the questionnaire's reply makes: the questions, or the toast when there are none to show. */
export function paperOf(raw: unknown): { questions: Shown[] } | { toast: string } {
  if (!Array.isArray(raw)) return { toast: '网络异常请刷新后重试' };
  if (!raw.length) return { toast: '暂无题目' };
  return { questions: shownQuestions(raw, '') ?? [] };
}

// ---------------------------------------------------------------- view

const part = (b: Row | null, k: string) => (b?.[k] ?? null) as Row | null;

function serviceHead(b: Row | null): TemplateResult {
  const obj = part(b, 'object');
  const creator = part(b, 'objectCreator');
  const record = part(b, 'record');
  const hours = b ? hoursOf(record?.points, obj?.points) : '--';
  return html`<div class="rd-provider">${pic(pictureUrl(creator?.photo), 'rd-logo')}<span>${shown(creator?.name)}</span></div>
    <div class="rd-item">${pic(obj ? servicePicture(obj) : '', 'rd-item-pic')}<div class="rd-item-main"><p class="rd-item-title">${shown(obj?.title)}</p><p>${shown(obj?.points)}积分/小时</p></div><span class="rd-times">X ${hours}</span></div>
    <dl class="rd-lines"><dt>积分</dt><dd>${shown(obj?.points)}积分/小时</dd><dt>服务时长</dt><dd>${hours}小时</dd><dt>实付积分</dt><dd>${shown(record?.points)}积分</dd></dl>`;
}

function goodsHead(b: Row | null): TemplateResult {
  const g = part(b, 'goodsExchange');
  const o = part(b, 'goodsExchangeRecord');
  const unit = str(g?.company);
  const price = o ? String(num(o.pointCount) / num(o.quantity)) : '--';
  return html`<div class="rd-provider"><span class="ev-association">Delvane市志愿者协会</span></div>
    <div class="rd-item">${pic(pictureUrl(g?.cover), 'rd-item-pic')}<div class="rd-item-main"><p class="rd-item-title">${shown(g?.name)}</p><p class="ev-price">${price}积分/${unit}</p></div><span class="rd-times">x ${shown(o?.quantity)}</span></div>
    <dl class="rd-lines"><dt>积分</dt><dd>${price}积分/${unit}</dd><dt>兑换数量</dt><dd>${o ? `${str(o.quantity)}${unit}` : '--'}</dd><dt>实付积分</dt><dd>${shown(o?.pointCount)}积分</dd></dl>`;
}

function mine(b: Row | null): TemplateResult {
  const list = Array.isArray(b?.myEvaluateList) ? (b.myEvaluateList as Row[]) : [];
  return html`<ul class="ev-mine">${list.map(
    (a) => html`<li><p>${askedText(a.name)}</p>${starMarks(ownStars(a.point), `${ownStars(a.point).filter(Boolean).length}星`)}</li>`,
  )}</ul>`;
}

interface Handlers {
  pick(q: Shown, k: number): void;
  submit(): void;
  close(): void;
}

function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  return html`${header(c, c.title, { right: html`<button class="bar-btn ev-close" @click=${on.close}>关闭</button>` })}
    <div class="win-body ev-body" data-content>
      ${s.kind === 'service' ? serviceHead(s.body) : goodsHead(s.body)}
      ${s.mode === 'mine' ? mine(s.body) : nothing}
      ${s.mode === 'paper'
        ? html`${s.questions.map((q) => html`<div class="paper-q" data-q=${q.id}><div class="paper-q-text">${q.text}</div>${starRow(q.n, q.count ?? 0, (k) => on.pick(q, k))}</div>`)}
            ${s.ready ? html`<div class="paper-submit"><button class="btn btn-block ev-submit" ?disabled=${s.busy} @click=${on.submit}>提交</button></div>` : nothing}`
        : nothing}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): Handlers {
  return {
    pick: (q, k) => {
      q.count = k;
      paint(w, s);
    },
    submit: () => submit(w, s),
    close: () => w.close(),
  };
}

function loadPaper(w: Win, s: State): void {
  ajaxPost(w, questionnaireApi.loadPaper, { theme: s.theme }, (_r, raw) => {
    const paper = paperOf(raw);
    if ('toast' in paper) {
      w.platform.dialogs.toast(paper.toast);
      return;
    }
    s.questions = paper.questions;
    s.ready = true;
    paint(w, s);
  });
}

/** "提交": the required questions first, then the answers once; a failed save gives the button back, one whose outcome is unknown after the record again. */
function submit(w: Win, s: State): void {
  void submitStars(w, s, s.questions, {
    dataContent: () => JSON.stringify(starAnswers(s.questions).map(({ titleid, optionList }) => ({ titleid, optionList }))),
    params: { sourseId: s.sourseId, detailId: s.detailId, recordId: s.recordId, sourseType: s.sourseType },
    paint: () => paint(w, s),
    done: () => {
      w.opener()?.call('evaluationFun');
      w.close();
    },
    // the record shows the rating once taken ("mine")
    reload: () => load(w, s),
  });
}

async function load(w: Win, s: State): Promise<void> {
  const b = await loadRecord(w, s.objectId, true);
  if (!b) return;
  s.body = b;
  s.recordId = str(part(b, s.kind === 'service' ? 'record' : 'exchangeRecord')?.id);
  const shown = s.mode;
  s.mode = str(b.evaluateState) === '1' ? 'paper' : 'mine';
  paint(w, s);
  // a paper shown keeps the stars given (a reload after a save whose outcome is unknown)
  if (s.mode === 'paper' && shown !== 'paper') loadPaper(w, s);
}

// ---------------------------------------------------------------- the screens

/** The evaluation of one kind of exchange: the curtain for a service's, the login before the record. */
function evaluationScreen(kind: State['kind']): Screen<State, Handlers> {
  return {
    state: (w) => initialState(kind, w.extras),
    handlers,
    view,
    title: (s) => (s.mode === 'mine' ? '我的评价' : '满意度评价'),
    begin: (w) => {
      if (kind === 'service') pageStartup(w);
    },
    load: (w, s) => xmlHttpAjax(w).isLogin(() => void load(w, s)),
  };
}

/** 满意度评价 of a service (`new_tic/serviceEvaluate`). */
export const start = screenStart(evaluationScreen('service'));

/** 满意度评价 of goods (`goods/goodsEvaluate`). */
export const startGoods = screenStart(evaluationScreen('goods'));

/**
 * 满意度评价 of one order: the order questionnaire while the user still has to
 * answer it, sent through the questionnaires' raw routine; once answered, the
 * ratings given ("我的评价"). A saved questionnaire calls `evaluationFun()` on
 * the opener and closes. The screen is a record the screen routine runs.
 */
import { ajaxPost, ajaxPosted } from '../common/core/ajaxPost';
import { onRoad } from '../common/kit/road';
import { questionnaireApi } from '../common/shared/questionnaire/api';
import { shownQuestions, starAnswers } from '../common/shared/questionnaire/starPaper';
import { starMarks, starRow } from '../common/shared/questionnaire/stars';
import { entityOf, recordsIn, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { serviceOrderApi as api } from './api';
import { whole } from './records';

// ---------------------------------------------------------------- rules

/** The five stars of a rating of `point`: 5 − point unlit, then `point` lit. */
export function ratingStars(point: unknown): boolean[] {
  const lit = Math.max(0, Math.min(5, whole(point)));
  return [...Array(5 - lit).fill(false), ...Array(lit).fill(true)];
}

// ---------------------------------------------------------------- state

type Shown = NonNullable<ReturnType<typeof shownQuestions>>;

export interface EvaluateState {
  orderId: string;
  sourseId: string;
  sourseType: string;
  theme: string;
  /** null until the order's evaluation state came; 'paper' to fill, 'ratings' to read. */
  mode: 'paper' | 'ratings' | null;
  shown: Shown;
  /** The questionnaire arrived with questions: the submit button shows. */
  ready: boolean;
  /** The list came missing or empty. */
  broken: boolean;
  ratings: Array<{ name: string; point: unknown }>;
  busy: boolean;
}

export function initialState(extras: Record<string, unknown>): EvaluateState {
  return {
    orderId: str(extras.objectId),
    sourseId: str(extras.sourseId),
    sourseType: str(extras.sourseType),
    theme: str(extras.titleTheme),
    mode: null,
    shown: [],
    ready: false,
    broken: false,
    ratings: [],
    busy: false,
  };
}

// ---------------------------------------------------------------- view

export interface EvaluateHandlers {
  rate(q: Shown[number], k: number): void;
  submit(): void;
  close(): void;
}

function intro() {
  return html`<p class="paper-intro strong">您的订单已完成。志愿路上，一起成长！</p>
    <p class="paper-intro">为提升志愿服务质素，现在诚挚邀请您对本次订单进行评价，星星越多，代表满意程度越高；</p>
    <p class="paper-intro">本次为匿名评价，您可以放心填写。您的意见对我们很重要，感谢您的支持！</p>`;
}

function paper(s: EvaluateState, on: EvaluateHandlers) {
  if (s.broken) return html`<p class="paper-broken">网络异常请刷新后重试</p>`;
  return html`${s.shown.map(
    (q) => html`<div class="paper-q" data-q=${q.id}><div class="paper-q-text">${q.text}</div>${starRow(q.n, q.count ?? 0, (k) => on.rate(q, k))}</div>`,
  )}
    ${s.ready ? html`<div class="paper-submit"><button class="btn btn-block" ?disabled=${s.busy} @click=${on.submit}>提交</button></div>` : nothing}`;
}

function ratings(s: EvaluateState) {
  return s.ratings.map(
    (r) => html`<div class="paper-q rating-row"><div class="paper-q-text">${r.name}</div>
      ${starMarks(ratingStars(r.point), `${whole(r.point)}星`)}
    </div>`,
  );
}

/** The title: "我的评价" over the ratings given, else "满意度评价". */
export function titleOf(s: EvaluateState): string {
  return s.mode === 'ratings' ? '我的评价' : '满意度评价';
}

export function view(s: EvaluateState, on: EvaluateHandlers, c: Chrome) {
  return html`${header(c, c.title, { right: html`<button class="bar-btn" @click=${on.close}>关闭</button>` })}
    <div class="win-body paper-body" data-content>
      ${intro()} ${s.mode === 'paper' ? paper(s, on) : s.mode === 'ratings' ? ratings(s) : nothing}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: EvaluateState): EvaluateHandlers {
  return {
    rate: (q, k) => {
      q.count = k;
      paint(w, s);
    },
    submit: () => submit(w, s),
    close: () => w.close(),
  };
}

export async function loadState(w: Win, s: EvaluateState): Promise<void> {
  const r = await tryCall(w, api.receiptRecord, { id: s.orderId, iosType: settings.iosType });
  const body = entityOf<{ evaluateState?: unknown; myEvaluateList?: unknown }>(r);
  if (!r?.flag || !body) return;
  if (str(body.evaluateState) === '1') {
    // the paper shown keeps the stars given (a reload after a save whose outcome is unknown)
    if (s.mode === 'paper') return;
    s.mode = 'paper';
    paint(w, s);
    loadPaper(w, s);
    return;
  }
  s.mode = 'ratings';
  s.ratings = recordsIn<{ name?: unknown; point?: unknown }>(body.myEvaluateList).map((x) => ({ name: str(x.name), point: x.point }));
  paint(w, s);
}

function loadPaper(w: Win, s: EvaluateState): void {
  ajaxPost(w, questionnaireApi.loadPaper, { theme: s.theme }, (_r, raw) => {
    const shown = shownQuestions(raw, s.sourseType);
    s.broken = !shown;
    s.shown = shown ?? [];
    s.ready = !!shown;
    paint(w, s);
  });
}

/**
 * 提交, the screen's one road: the required questions first, then the
 * answers; taken, the opener takes the evaluation and the window closes. A
 * refusal or a failed save gives the button back; one whose outcome is
 * unknown after the order's evaluation state again (its ratings once taken).
 */
async function submit(w: Win, s: EvaluateState): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => loadState(w, s) }, async (road) => {
    if (s.shown.some((q) => q.mustFill === '1' && q.count == null)) {
      w.platform.dialogs.toast('还有问题未评价');
      return;
    }
    const params = { dataContent: JSON.stringify(starAnswers(s.shown)), sourseId: s.sourseId, sourseType: 'service_order', detailId: '', recordId: '' };
    const posted = await ajaxPosted(w, questionnaireApi.saveAnswer, params);
    if (!posted) return;
    if (posted.reply?.flag === true) {
      road.hold();
      w.opener()?.call('evaluationFun');
      w.close();
      return;
    }
    if (posted.reply) w.platform.dialogs.toast(str(posted.reply.message));
  });
}

// ---------------------------------------------------------------- start

export const screen: Screen<EvaluateState, EvaluateHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  title: titleOf,
  load: loadState,
};

export const start = screenStart(screen);

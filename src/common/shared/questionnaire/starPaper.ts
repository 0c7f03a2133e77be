/** The star questionnaire (satisfaction after a sign-out): a row of stars per question, saved once. */
import { paint, type Screen, screenStart } from '../../kit/screen';
import { type Chrome, header, html, nothing } from '../../kit/ui';
import type { Win } from '../../../platform/windows';
import { ajaxPost, ajaxPosted } from '../../core/ajaxPost';
import { onRoad, type Road } from '../../kit/road';
import { questionnaireApi } from './api';
import { type AnswerRecord, callbackName, forKind, type QuestionRecord } from './records';
import { starRow } from './stars';
import './questionnaire.css';
import type { ParamsOf } from '../../core/request';
import { str } from '../../core/text';

// ---------------------------------------------------------------- rules and state

interface Shown {
  p: number;
  id: string;
  text: string;
  mustFill: string;
  titleclassify: string;
  n: number;
  count: number | null;
  /** Option ids, last option first (k stars pick the k-th). */
  options: string[];
}

interface PaperState {
  sourseId: string;
  detailId: string;
  sourseType: string;
  theme: string;
  /** The opener's entry point to call back, or null. */
  callback: string | null;
  shown: Shown[];
  ready: boolean;
  busy: boolean;
}

function initialState(x: Record<string, unknown>): PaperState {
  return {
    sourseId: str(x.sourseId),
    detailId: str(x.detailId),
    sourseType: str(x.sourseType),
    theme: str(x.titleTheme),
    callback: callbackName(x.afterClosePage),
    shown: [],
    ready: false,
    busy: false,
  };
}

/** The questions of the reply with options, numbered by their place in the whole reply. */
export function shownQuestions(reply: unknown, sourseType: string): Shown[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const out: Shown[] = [];
  (reply as QuestionRecord[]).forEach((q, i) => {
    const opts = Array.isArray(q?.optionList) ? q.optionList : [];
    if (!opts.length) return;
    out.push({
      p: i + 1,
      id: str(q.id),
      text: forKind(`${i + 1}.${str(q.name)}`, sourseType),
      mustFill: str(q.mustFill),
      titleclassify: str(q.titleclassify),
      n: opts.length,
      count: null,
      options: opts.map((o) => str(o.id)).reverse(),
    });
  });
  return out;
}

/** One answer per shown question: the k-th option of k stars, or an empty point. */
export function starAnswers(shown: readonly Shown[]): AnswerRecord[] {
  return shown.map((q) => ({
    titleid: q.id,
    titleType: q.titleclassify,
    optionList: q.count == null ? [{ point: '' }] : [{ optionid: q.options[q.count - 1] ?? '', point: String(q.count) }],
  }));
}

// ---------------------------------------------------------------- view

interface Handlers {
  close(): void;
  rate(q: Shown, k: number): void;
  submit(): void;
}

function view(s: PaperState, on: Handlers, c: Chrome) {
  return html`${header(c, '满意度评价', { right: html`<button class="bar-btn" @click=${on.close}>关闭</button>` })}
    <div class="win-body paper-body" data-content>
      <h2 class="paper-title">满意度评价</h2>
      <p class="paper-intro">您已完成活动签退。志愿路上，一起成长！</p>
      <p class="paper-intro">
        为提升志愿服务质素，现在诚挚邀请您对本次活动进行评价，星星越多，代表满意程度越高；<br />本次为匿名评价，您可以放心填写。您的意见对我们很重要，感谢您的支持！
      </p>
      ${s.shown.map(
        (q) => html`<div class="paper-q" data-q=${q.id}>
          <div class="paper-q-text">${q.text}</div>
          ${starRow(q.n, q.count ?? 0, (k) => on.rate(q, k))}
        </div>`,
      )}
      ${s.ready
        ? html`<div class="paper-submit"><button class="btn btn-block" ?disabled=${s.busy} @click=${on.submit}>提交</button></div>`
        : nothing}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: PaperState): Handlers {
  return {
    close: () => w.close(),
    rate: (q, k) => {
      q.count = k;
      paint(w, s);
    },
    submit: () => sure(w, s),
  };
}

function runCallback(w: Win, s: PaperState): void {
  if (s.callback) w.opener()?.call(s.callback);
}

/** What a star questionnaire's save sends besides its answers. */
export type StarSaveParams = Omit<ParamsOf<typeof questionnaireApi.saveAnswer>, 'dataContent'>;

/** A star questionnaire's save: what it sends besides its answers, its repaint, what follows it. */
export interface StarSave {
  dataContent: () => string;
  params: StarSaveParams;
  paint: () => void;
  done: () => void;
  /** After a save whose outcome is unknown: what shows whether it was taken (the questionnaire's record), reloaded before 提交 is live. */
  reload: (() => unknown) | null;
}

/**
 * "提交" of a star questionnaire, its one road: the required questions first
 * ("还有问题未评价"), then the answers (`dataContent`) with `params` to the
 * save. An empty reply changes nothing (the button stays held); a reply
 * without a flag, a refusal or a failed save gives the button back; an
 * accepted one runs `done`.
 */
export async function submitStars(w: Win, s: { busy: boolean }, shown: readonly Shown[], o: StarSave): Promise<void> {
  await onRoad(w, s, { paint: o.paint, reload: o.reload }, async (road) => {
    if (shown.some((q) => q.mustFill === '1' && q.count == null)) {
      w.platform.dialogs.toast('还有问题未评价');
      return;
    }
    const posted = await ajaxPosted(w, questionnaireApi.saveAnswer, { dataContent: o.dataContent(), ...o.params });
    if (posted) starsSaved(w, road, posted.raw, o.done);
  });
}

function starsSaved(w: Win, road: Road, reply: unknown, done: () => void): void {
  const p = w.platform;
  if (reply == null || reply === '') {
    road.hold();
    return;
  }
  const r = reply as { flag?: unknown; message?: unknown };
  if (typeof r !== 'object' || !('flag' in r)) {
    p.dialogs.toast('提交失败，请联系管理员。');
    return;
  }
  if (r.flag !== true) {
    p.dialogs.toast(str(r.message));
    return;
  }
  road.hold();
  done();
}

function sure(w: Win, s: PaperState): void {
  void submitStars(w, s, s.shown, {
    dataContent: () => JSON.stringify(starAnswers(s.shown)),
    params: { sourseId: s.sourseId, detailId: s.detailId, sourseType: s.sourseType },
    paint: () => paint(w, s),
    done: () => {
      // rating an activity is not the first-time health questionnaire: only that one marks it done
      w.platform.dialogs.toast('提交成功。');
      runCallback(w, s);
      w.close();
    },
    // the opener shows the rating; the server refuses a second one of the slot
    reload: () => runCallback(w, s),
  });
}

function loadPaper(w: Win, s: PaperState): void {
  ajaxPost(w, questionnaireApi.loadPaper, { theme: s.theme }, (_r, raw) => {
    const shown = shownQuestions(raw, s.sourseType);
    if (!shown) {
      w.platform.dialogs.toast('网络异常请刷新后重试');
      return;
    }
    s.shown = shown;
    s.ready = true;
    paint(w, s);
  });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<PaperState, Handlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  load: (w, s) => {
    runCallback(w, s);
    loadPaper(w, s);
  },
};

export const start = screenStart(screen);

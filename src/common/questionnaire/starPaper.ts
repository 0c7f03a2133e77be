/** The star questionnaire (satisfaction after a sign-out): a row of stars per question, saved once. */
import { draw, header, html, nothing } from '../ui';
import type { Win } from '../../platform/windows';
import { ajaxPost } from '../ajaxPost';
import { attendanceApi } from '../../attendance/api';
import { type AnswerRecord, callbackName, forKind, type QuestionRecord } from './records';
import { starRow } from './stars';
import './questionnaire.css';

/**
 * One question as drawn and answered. Only count changes after loading: null means not rated yet,
 * which the required check and the saved answer both treat differently from a picked star.
 */
interface Shown {
  p: number;
  id: string;
  text: string;
  mustFill: string;
  titleclassify: string;
  n: number;
  count: number | null;
}

/**
 * Paints the empty frame, then loads the paper: draw_ fills shown and optionTable, star taps write
 * count into shown, and sure builds the saved answers from both. This state lives in the closure,
 * so a change needs a paint to be seen.
 */
export function start(w: Win): void {
  const p = w.platform;
  const x = w.extras;
  const str = (v: unknown) => (v == null ? '' : String(v));
  const sourseType = str(x.sourseType);
  const callback = callbackName(x.afterClosePage);
  const shown: Shown[] = [];
  /** Question id → its option ids, last option first. */
  const optionTable = new Map<string, string[]>();
  let ready = false;
  let busy = false;

  const paint = () =>
    draw(
      w,
      html`${header(w, '满意度评价', { right: html`<button class="bar-btn" @click=${closeWin}>关闭</button>` })}
        <div class="win-body paper-body" data-content>
          <h2 class="paper-title">满意度评价</h2>
          <p class="paper-intro">您已完成活动签退。志愿路上，一起成长！</p>
          <p class="paper-intro">
            为提升志愿服务质素，现在诚挚邀请您对本次活动进行评价，星星越多，代表满意程度越高；<br />本次为匿名评价，您可以放心填写。您的意见对我们很重要，感谢您的支持！
          </p>
          ${shown.map(
            (q) => html`<div class="paper-q" data-q=${q.id}>
              <div class="paper-q-text">${q.text}</div>
              ${starRow(q.n, q.count ?? 0, (k) => {
                q.count = k;
                paint();
              })}
            </div>`,
          )}
          ${ready
            ? html`<div class="paper-submit"><button class="btn btn-block" ?disabled=${busy} @click=${sure}>提交</button></div>`
            : nothing}
        </div>`,
    );

  function runCallback(): void {
    if (callback) w.opener()?.call(callback);
  }

  function closeWin(): void {
    w.close();
  }

  function draw_(reply: unknown): void {
    if (!Array.isArray(reply) || reply.length === 0) {
      p.dialogs.toast('网络异常请刷新后重试');
      return;
    }
    (reply as QuestionRecord[]).forEach((q, i) => {
      const opts = Array.isArray(q?.optionList) ? q.optionList : [];
      // A question without options is left out but still uses up its number: if the second of
      // three has none, the other two are numbered 1 and 3.
      if (!opts.length) return;
      shown.push({
        p: i + 1,
        id: str(q.id),
        text: forKind(`${i + 1}.${str(q.name)}`, sourseType),
        mustFill: str(q.mustFill),
        titleclassify: str(q.titleclassify),
        n: opts.length,
        count: null,
      });
      // Reversed so that star k finds its option at index k - 1: with options A, B, C in the
      // reply, one star saves C and three stars save A.
      optionTable.set(
        str(q.id),
        opts.map((o) => str(o.id)).reverse(),
      );
    });
    ready = true;
    paint();
  }

  // Only a mustFill of exactly '1' holds back the save; other questions may stay unrated.
  function chekIsAllFinish(): boolean {
    return !shown.some((q) => q.mustFill === '1' && q.count == null);
  }

  function sure(): void {
    if (busy) return;
    // Set before the check, so a second tap returns at once. The paths that let the user try again
    // clear it and repaint, which enables the button.
    busy = true;
    paint();
    if (!chekIsAllFinish()) {
      p.dialogs.toast('还有问题未评价');
      busy = false;
      paint();
      return;
    }
    // An unrated optional question is still sent, as a single entry with an empty point and no
    // optionid.
    const answers: AnswerRecord[] = shown.map((q) => ({
      titleid: q.id,
      titleType: q.titleclassify,
      optionList:
        q.count == null
          ? [{ point: '' }]
          : [{ optionid: optionTable.get(q.id)?.[q.count - 1] ?? '', point: String(q.count) }],
    }));
    ajaxPost(
      w,
      attendanceApi.saveAnswer.path,
      {
        dataContent: JSON.stringify(answers),
        sourseId: str(x.sourseId),
        detailId: str(x.detailId),
        sourseType,
      },
      'post',
      (_r, raw) => submitAnswerCallBack(raw),
    );
  }

  function submitAnswerCallBack(reply: unknown): void {
    if (reply == null || reply === '') return;
    const r = reply as { flag?: unknown; message?: unknown };
    if (typeof r !== 'object' || !('flag' in r)) {
      p.dialogs.toast('提交失败，请联系管理员。');
      busy = false;
      paint();
      return;
    }
    // Only a strict true counts as saved; any other flag shows the reply's own message and gives
    // the button back.
    if (r.flag !== true) {
      busy = false;
      paint();
      p.dialogs.toast(str(r.message));
      return;
    }
    // Rating an activity is not the first-time health questionnaire: only that one marks it done.
    p.dialogs.toast('提交成功。');
    // busy stays true from here on, so another tap on submit sends nothing while the window
    // closes.
    runCallback();
    w.close();
  }

  paint();
  runCallback();
  ajaxPost(w, attendanceApi.loadPaper.path, { theme: str(x.titleTheme) }, 'post', (_r, raw) => draw_(raw));
}

/** What the satisfaction questionnaire collected: the statistics, one person's answers, the evaluation list. */
import { pageStartup } from '../common/launchRouting';
import { draw, header, html } from '../common/ui';
import { listAt, tryCall } from '../common/request';
import type { ListPickerItem } from '../platform/types';
import type { Win } from '../platform/windows';
import { ajaxPost } from '../common/ajaxPost';
import { questionnaireApi } from '../common/questionnaire/api';
import { attendanceApi } from './api';
import { forKind, type QuestionRecord } from '../common/questionnaire/records';
import { starRow } from '../common/questionnaire/stars';
import './attendance.css';
import { str } from '../common/text';

/** One question of the statistics. */
export interface EvaluationStats {
  name?: string;
  star_five?: unknown;
  star_four?: unknown;
  star_three?: unknown;
  star_two?: unknown;
  star_one?: unknown;
}

interface SlotPick {
  label: string;
  id: string;
}


function slotItems(details: unknown): ListPickerItem[] {
  return (details as Array<Record<string, unknown>>).map((d) => ({
    value: str(d?.id),
    text: `${str(d?.dateYmd)}  ${str(d?.timeBegin)}--${str(d?.timeEnd)}`,
  }));
}

/** The statistics window of one activity or training. */
export function startStats(w: Win): void {
  const p = w.platform;
  const objectId = str(w.extras.objectId);
  const objectType = str(w.extras.objectType);
  let items: ListPickerItem[] = [];
  let held: SlotPick | null = null;
  let stats: EvaluationStats[] = [];

  const rows: Array<[number, keyof EvaluationStats]> = [
    [5, 'star_five'],
    [4, 'star_four'],
    [3, 'star_three'],
    [2, 'star_two'],
    [1, 'star_one'],
  ];

  const paint = () =>
    draw(
      w,
      html`${header(w, '满意度评价')}
        <div class="win-body" data-content>
          <div class="cell eval-slot" @click=${pick}>
            <span class="cell-label">${objectType === '2' ? '培训时间' : '活动时间'}</span>
            <span class="grow slot-field">${held?.label ?? ''}</span>
          </div>
          ${stats.map(
            (q) => html`<div class="eval-q">
              <div class="eval-q-name">${objectType === '2' ? forKind(str(q.name), '2', false) : str(q.name)}</div>
              ${rows.map(
                ([k, key]) => html`<div class="eval-row">
                  <span class="eval-k">${k}分：</span>${starRow(5, k)}
                  <span class="eval-count">${str(q[key])}人评价</span>
                </div>`,
              )}
            </div>`,
          )}
        </div>`,
    );

  function loadCounts(): void {
    void tryCall(w, attendanceApi.evaluateStats, { sourseId: objectId, detailId: held?.id ?? '' }).then(
      (r) => {
        const data = listAt<EvaluationStats>(r, 'data');
        if (!data) return;
        stats = data;
        paint();
      },
    );
  }

  async function pick(): Promise<void> {
    if (!items.length) return;
    const chosen = await p.dialogs.pickList(items, { value: held?.id });
    if (!chosen?.[0]) return;
    held = { label: chosen[0].text, id: chosen[0].value };
    paint();
    loadCounts();
  }

  w.offer({ refresh: () => loadCounts() });
  paint();
  pageStartup(w);
  loadCounts();
  const slots = objectType === '2' ? attendanceApi.trainSlots : attendanceApi.activitySlots;
  void tryCall(w, slots, { sourseId: objectId }).then((r) => {
    if (!r) return;
    const details = listAt(r, 'details');
    if (!details) {
      p.dialogs.toast('活动周期加载失败，请重试。');
      return;
    }
    items = slotItems(details);
    if (items[0]) held = { label: items[0].text, id: items[0].value };
    paint();
  });
}

/** One person's stars for one time slot. */
export function startDetail(w: Win): void {
  const p = w.platform;
  const x = w.extras;
  const sourseType = str(x.sourseType);
  const userId = str(x.userId);
  let questions: Array<{ p: number; id: string; text: string; n: number }> | null = null;
  let answers: Record<string, Array<{ point?: unknown }>> | null = null;
  let items: ListPickerItem[] = [];
  let held: SlotPick | null = null;

  const label = sourseType === '1' ? '活动时间：' : sourseType === '2' ? '培训时间：' : '';

  const paint = () =>
    draw(
      w,
      html`${header(w, '满意度评价详情')}
        <div class="win-body eval-detail" data-content>
          <div class="cell eval-slot" @click=${pick}>
            <span class="cell-label">${label}</span>
            <span class="grow slot-field ${held ? '' : 'placeholder'}">${held?.label ?? '请选择时间'}</span>
          </div>
          ${(questions ?? []).map((q) => {
            const entry = answers?.[q.id];
            const point = Array.isArray(entry) && entry.length ? Number(entry[0]?.point) || 0 : null;
            return html`<div class="paper-q" data-q=${q.id}>
              <div class="paper-q-text">${q.text}</div>
              ${point == null ? '' : starRow(q.n, point)}
            </div>`;
          })}
        </div>`,
    );

  function loadAnswers(): void {
    if (!held) {
      p.dialogs.toast('请选择一个周期。');
      return;
    }
    answers = null;
    paint();
    ajaxPost(w, attendanceApi.answerBySourse, { detailId: held.id, userId, sourseType }, (_r, reply) => {
      const table = (reply as { answerTable?: unknown } | null)?.answerTable;
      answers = table && typeof table === 'object' ? (table as Record<string, Array<{ point?: unknown }>>) : {};
      paint();
    });
  }

  async function pick(): Promise<void> {
    if (!items.length) return;
    const chosen = await p.dialogs.pickList(items, { value: held?.id });
    if (!chosen?.[0]) return;
    held = { label: chosen[0].text, id: chosen[0].value };
    loadAnswers();
  }

  paint();
  ajaxPost(w, questionnaireApi.loadPaper, { theme: str(x.titleTheme) }, (_r, reply) => {
    if (!Array.isArray(reply) || reply.length === 0) {
      p.dialogs.toast('网络异常请刷新后重试');
      return;
    }
    questions = [];
    (reply as QuestionRecord[]).forEach((q, i) => {
      const n = Array.isArray(q?.optionList) ? q.optionList.length : 0;
      if (!n) return;
      questions?.push({ p: i + 1, id: str(q.id), text: forKind(`${i + 1}.${str(q.titlecontent)}`, sourseType), n });
    });
    paint();
  });
  const slots = sourseType === '2' ? attendanceApi.trainUserSlots : attendanceApi.activityUserSlots;
  ajaxPost(w, slots, { sourseId: str(x.sourseId), userId, sourseType }, (_r, reply) => {
    const details = (reply as { details?: unknown } | null)?.details;
    if (!Array.isArray(details)) {
      p.dialogs.toast('活动周期加载失败，请重试。');
      return;
    }
    items = slotItems(details);
    held = items[0] ? { label: items[0].text, id: items[0].value } : null;
    loadAnswers();
  });
}

/** The evaluation list: asks for an activity's evaluations; nothing of the reply is shown. */
export function startList(w: Win): void {
  const load = () => void tryCall(w, attendanceApi.activityEvaluate, { activityId: str(w.extras.objectId) });
  draw(w, html`${header(w, '满意度评价')}<div class="win-body" data-content></div>`);
  w.offer({ refresh: load });
  load();
}

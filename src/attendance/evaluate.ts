/** What the satisfaction questionnaire collected: the statistics, one person's answers, the evaluation list. */
import { pageStartup } from '../common/core/launchRouting';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import { listAt, tryCall } from '../common/core/request';
import type { ListPickerItem } from '../platform/types';
import type { Win } from '../platform/windows';
import { ajaxPost } from '../common/core/ajaxPost';
import { questionnaireApi } from '../common/shared/questionnaire/api';
import { attendanceApi } from './api';
import { forKind, type QuestionRecord } from '../common/shared/questionnaire/records';
import { starRow } from '../common/shared/questionnaire/stars';
import './attendance.css';
import { str } from '../common/core/text';
import { opens } from '../common/kit/opens';

// ---------------------------------------------------------------- rules

/** One question of the statistics. */
export interface EvaluationStats {
  /**
   * For a training the name is passed through forKind before it is shown; for an activity it is
   * shown as it came.
   */
  name?: string;
  /**
   * The counts are typed unknown because they are printed through str and never calculated with.
   */
  star_five?: unknown;
  star_four?: unknown;
  star_three?: unknown;
  star_two?: unknown;
  star_one?: unknown;
}

/** The statistics' rows: stars and the field that counts them. */
const STAR_ROWS: Array<[number, keyof EvaluationStats]> = [
  [5, 'star_five'],
  [4, 'star_four'],
  [3, 'star_three'],
  [2, 'star_two'],
  [1, 'star_one'],
];

/**
 * The label is what the cell shows; the id is what goes to the server as detailId.
 */
interface SlotPick {
  label: string;
  id: string;
}

/** One person's questions: place, id, text and the number of stars. */
interface DetailQuestion {
  p: number;
  /**
   * Also the key under which the person's answers are looked up in DetailState.answers.
   */
  id: string;
  text: string;
  /**
   * Taken from the number of options, so a question with five options gets a row of five stars.
   */
  n: number;
}

/**
 * The cast checks nothing, so callers must pass an array. A null entry is tolerated and gives
 * blank text around the separators. A slot from 09:00 to 11:00 ends in '09:00--11:00' after its
 * date.
 */
function slotItems(details: unknown): ListPickerItem[] {
  return (details as Array<Record<string, unknown>>).map((d) => ({
    value: str(d?.id),
    text: `${str(d?.dateYmd)}  ${str(d?.timeBegin)}--${str(d?.timeEnd)}`,
  }));
}

/**
 * Accepts undefined so that items[0] of an empty list can be passed directly and gives no held
 * slot.
 */
const heldOf = (item: ListPickerItem | undefined): SlotPick | null => (item ? { label: item.text, id: item.value } : null);

/** The questions of a paper's reply that have options, numbered by their place in the whole reply. */
function detailQuestions(reply: QuestionRecord[], sourseType: string): DetailQuestion[] {
  const out: DetailQuestion[] = [];
  reply.forEach((q, i) => {
    // A question whose optionList is missing, empty or not an array counts 0 and is left out. The
    // index still moves on: of three questions where the second has no options, the remaining two
    // are numbered 1 and 3.
    const n = Array.isArray(q?.optionList) ? q.optionList.length : 0;
    if (n) out.push({ p: i + 1, id: str(q.id), text: forKind(`${i + 1}.${str(q.titlecontent)}`, sourseType), n });
  });
  return out;
}

// ---------------------------------------------------------------- state

/** The slot chooser both screens hold: the slots to choose from and the one chosen. */
interface SlotChoice {
  /**
   * Empty until the slots arrive; pickSlot opens no dialog while it is.
   */
  items: ListPickerItem[];
  /**
   * Also marks the current entry when the picker is opened again.
   */
  held: SlotPick | null;
}

interface StatsState extends SlotChoice {
  objectId: string;
  objectType: string;
  stats: EvaluationStats[];
}

function statsState(x: Record<string, unknown>): StatsState {
  return { objectId: str(x.objectId), objectType: str(x.objectType), items: [], held: null, stats: [] };
}

interface DetailState extends SlotChoice {
  sourseType: string;
  sourseId: string;
  userId: string;
  theme: string;
  /**
   * Null and an empty list draw the same, as no questions.
   */
  questions: DetailQuestion[] | null;
  /** Question id → the person's answer entries; null while loading. */
  answers: Record<string, Array<{ point?: unknown }>> | null;
}

function detailState(x: Record<string, unknown>): DetailState {
  return {
    sourseType: str(x.sourseType),
    sourseId: str(x.sourseId),
    userId: str(x.userId),
    theme: str(x.titleTheme),
    questions: null,
    answers: null,
    items: [],
    held: null,
  };
}

// ---------------------------------------------------------------- views

/** What both screens' controls do: the slot chooser. */
interface Handlers {
  pick(): void;
}

/**
 * A null placeholder means the cell stays blank without a slot and is not styled as a placeholder;
 * the statistics pass null, the detail screen passes a prompt. Once a slot is held its label
 * replaces either.
 */
function slotCell(label: string, held: SlotPick | null, placeholder: string | null, pick: () => void) {
  return html`<div class="cell eval-slot" ${opens(pick)}>
    <span class="cell-label">${label}</span>
    <span class="grow slot-field ${held || placeholder == null ? '' : 'placeholder'}">${held?.label ?? placeholder ?? ''}</span>
  </div>`;
}

function statsView(s: StatsState, on: Handlers, c: Chrome) {
  // Any objectType other than '2' is worded as an activity.
  const training = s.objectType === '2';
  // Each question gets five rows, from 5 stars down to 1. starRow(5, k) draws the score the row
  // stands for, and the count beside it is the field paired with k in STAR_ROWS.
  return html`${header(c, '满意度评价')}
    <div class="win-body" data-content>
      ${slotCell(training ? '培训时间' : '活动时间', s.held, null, on.pick)}
      ${s.stats.map(
        (q) => html`<div class="eval-q">
          <div class="eval-q-name">${training ? forKind(str(q.name), '2', false) : str(q.name)}</div>
          ${STAR_ROWS.map(
            ([k, key]) => html`<div class="eval-row">
              <span class="eval-k">${k}分：</span>${starRow(5, k)}
              <span class="eval-count">${str(q[key])}人评价</span>
            </div>`,
          )}
        </div>`,
      )}
    </div>`;
}

function detailView(s: DetailState, on: Handlers, c: Chrome) {
  // A sourseType that is neither '1' nor '2' leaves the label empty.
  const label = s.sourseType === '1' ? '活动时间：' : s.sourseType === '2' ? '培训时间：' : '';
  // Joins questions and answers by question id on each paint. The first answer entry counts: a
  // point of '4' fills four stars, and one that is missing or not a number becomes 0 and draws an
  // unfilled row. With no entry at all, point is null and no stars are drawn, so unanswered and
  // zero look different.
  return html`${header(c, '满意度评价详情')}
    <div class="win-body eval-detail" data-content>
      ${slotCell(label, s.held, '请选择时间', on.pick)}
      ${(s.questions ?? []).map((q) => {
        const entry = s.answers?.[q.id];
        const point = Array.isArray(entry) && entry.length ? Number(entry[0]?.point) || 0 : null;
        return html`<div class="paper-q" data-q=${q.id}>
          <div class="paper-q-text">${q.text}</div>
          ${point == null ? '' : starRow(q.n, point)}
        </div>`;
      })}
    </div>`;
}

// ---------------------------------------------------------------- actions

/** The slot picker over the screen's slots; true when one was chosen. */
async function pickSlot(w: Win, s: SlotChoice): Promise<boolean> {
  if (!s.items.length) return false;
  const chosen = await w.platform.dialogs.pickList(s.items, { value: s.held?.id });
  // Closing the picker without a choice keeps the held slot, and false tells the caller not to
  // load again.
  if (!chosen?.[0]) return false;
  s.held = heldOf(chosen[0]);
  return true;
}

// ---------------------------------------------------------------- the statistics

async function loadCounts(w: Win, s: StatsState): Promise<void> {
  // Until a slot is held, detailId goes out as an empty string.
  const data = listAt<EvaluationStats>(await tryCall(w, attendanceApi.evaluateStats, { sourseId: s.objectId, detailId: s.held?.id ?? '' }), 'data');
  // Without a list in the reply, the statistics already shown are kept.
  if (!data) return;
  s.stats = data;
  paint(w, s);
}

async function pickStatsSlot(w: Win, s: StatsState): Promise<void> {
  if (!(await pickSlot(w, s))) return;
  // Painted before the request, so the chosen slot shows at once while the old counts remain until
  // the reply replaces them.
  paint(w, s);
  void loadCounts(w, s);
}

async function loadStatsSlots(w: Win, s: StatsState): Promise<void> {
  const slots = s.objectType === '2' ? attendanceApi.trainSlots : attendanceApi.activitySlots;
  const r = await tryCall(w, slots, { sourseId: s.objectId });
  // No reply at all ends here without a message from this function; a reply that lacks the details
  // list gets the toast below.
  if (!r) return;
  const details = listAt(r, 'details');
  if (!details) {
    w.platform.dialogs.toast('活动周期加载失败，请重试。');
    return;
  }
  s.items = slotItems(details);
  // Holds the first slot so the cell has a label. It sends no request for counts; those are loaded
  // by the screen's start, a new pick or a refresh.
  if (s.items[0]) s.held = heldOf(s.items[0]);
  paint(w, s);
}

// ---------------------------------------------------------------- one person's answers

function loadAnswers(w: Win, s: DetailState): void {
  const held = s.held;
  // Reached when the person has no slots, because loadDetailSlots then holds null.
  if (!held) {
    w.platform.dialogs.toast('请选择一个周期。');
    return;
  }
  // Cleared and painted first, so the previous slot's stars are not shown under the new slot's
  // label.
  s.answers = null;
  paint(w, s);
  // This ajaxPost is the one from common/core: it takes an API entry, and its callback gets the
  // parsed reply as the second argument.
  ajaxPost(w, attendanceApi.answerBySourse, { detailId: held.id, userId: s.userId, sourseType: s.sourseType }, (_r, reply) => {
    const table = (reply as { answerTable?: unknown } | null)?.answerTable;
    // A missing or odd table becomes an empty one: the answers count as loaded, and the questions
    // appear without stars.
    s.answers = table && typeof table === 'object' ? (table as Record<string, Array<{ point?: unknown }>>) : {};
    paint(w, s);
  });
}

async function pickDetailSlot(w: Win, s: DetailState): Promise<void> {
  if (await pickSlot(w, s)) loadAnswers(w, s);
}

function loadQuestions(w: Win, s: DetailState): void {
  ajaxPost(w, questionnaireApi.loadPaper, { theme: s.theme }, (_r, reply) => {
    // An empty paper is treated like a failed load, since there would be no questions to show.
    if (!Array.isArray(reply) || reply.length === 0) {
      w.platform.dialogs.toast('网络异常请刷新后重试');
      return;
    }
    // The whole reply is passed on, because the numbering counts the questions that get dropped.
    s.questions = detailQuestions(reply as QuestionRecord[], s.sourseType);
    paint(w, s);
  });
}

function loadDetailSlots(w: Win, s: DetailState): void {
  // Unlike the statistics' slots, these are asked for one person, so userId goes with the request.
  const slots = s.sourseType === '2' ? attendanceApi.trainUserSlots : attendanceApi.activityUserSlots;
  ajaxPost(w, slots, { sourseId: s.sourseId, userId: s.userId, sourseType: s.sourseType }, (_r, reply) => {
    const details = (reply as { details?: unknown } | null)?.details;
    if (!Array.isArray(details)) {
      w.platform.dialogs.toast('活动周期加载失败，请重试。');
      return;
    }
    s.items = slotItems(details);
    // Must be set before loadAnswers, which reads the held slot and paints the cell. This is why
    // the answers wait for the slots instead of loading beside them.
    s.held = heldOf(s.items[0]);
    loadAnswers(w, s);
  });
}

// ---------------------------------------------------------------- the evaluation list

/** The evaluation list's state: the activity it asks for. */
interface ListState {
  activityId: string;
}

/** Asks for an activity's evaluations; nothing of the reply is shown. */
function loadEvaluations(w: Win, s: ListState): void {
  void tryCall(w, attendanceApi.activityEvaluate, { activityId: s.activityId });
}

// ---------------------------------------------------------------- the screens

/** The statistics window of one activity or training. */
export const statsScreen: Screen<StatsState, Handlers> = {
  state: (w) => statsState(w.extras),
  handlers: (w, s) => ({ pick: () => void pickStatsSlot(w, s) }),
  view: statsView,
  // A refresh fetches the counts for the slot held now and leaves the slot list alone.
  entries: (w, s) => ({ refresh: () => void loadCounts(w, s) }),
  begin: (w) => pageStartup(w),
  // The two requests run side by side. loadCounts builds its parameters first, while no slot is
  // held yet, so the first counts are asked for without one.
  load: (w, s) => {
    void loadCounts(w, s);
    void loadStatsSlots(w, s);
  },
};

/** One person's stars for one time slot. */
export const detailScreen: Screen<DetailState, Handlers> = {
  state: (w) => detailState(w.extras),
  handlers: (w, s) => ({ pick: () => void pickDetailSlot(w, s) }),
  view: detailView,
  // Either reply may come first: questions paint without stars until answers exist, and answers
  // wait in the state until there are questions to match.
  load: (w, s) => {
    loadQuestions(w, s);
    loadDetailSlots(w, s);
  },
};

/** The evaluation list. */
export const listScreen: Screen<ListState, object> = {
  // The window is opened with objectId, but the request names the same value activityId.
  state: (w) => ({ activityId: str(w.extras.objectId) }),
  handlers: () => ({}),
  // A header over an empty body; the state is not drawn, so nothing needs repainting after a load.
  view: (_s, _on, c) => html`${header(c, '满意度评价')}<div class="win-body" data-content></div>`,
  entries: (w, s) => ({ refresh: () => loadEvaluations(w, s) }),
  load: loadEvaluations,
};

/**
 * Each starter wraps the screen exported above it, which remains available as a plain definition.
 */
export const startStats = screenStart(statsScreen);
export const startDetail = screenStart(detailScreen);
export const startList = screenStart(listScreen);

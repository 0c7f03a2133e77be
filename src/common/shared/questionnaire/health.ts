/**
 * The health questionnaire both health windows draw: the questions of
 * `/app/user/bodyPaper`, the stored answers of `/app/user/getUserAnswer`
 * applied once both replies are in (in either order), and the answer list
 * sent to `/app/user/saveAnswer`.
 */
import type { Win } from '../../../platform/windows';
import { paint } from '../../kit/screen';
import { ajaxPost, ajaxPosted, type Posted } from '../../core/ajaxPost';
import { html, nothing } from '../../kit/ui';
import { questionnaireApi as api } from './api';
import type { AnswerRecord, QuestionRecord } from './records';
import './questionnaire.css';
import { str } from '../../core/text';

export interface HealthOption {
  id: string;
  text: string;
  ticked: boolean;
  /** Id of the stored answer entry that ticked it ('' when none). */
  storedId: string;
  /** '0' once a stored answer ticked it. */
  isDel: string;
}

export interface HealthQuestion {
  id: string;
  /** Position in the whole reply, from 1 (skipped questions count). */
  pos: number;
  titlecontent: string;
  single: boolean;
  kind: string;
  mustFill: boolean;
  options: HealthOption[];
}

/** Stored answers: question id → its entries. */
export type StoredAnswers = Record<string, Array<{ id?: unknown; optionid?: unknown }>>;

export interface HealthState {
  /** null until the questions arrived; [] when none came. */
  questions: HealthQuestion[] | null;
  stored: StoredAnswers | null;
}

export function newHealthState(): HealthState {
  return { questions: null, stored: null };
}


/** The question text: number, ".", text, "?" unless it ends in one, and the kind. */
export function questionText(q: { titlecontent: string; kind: string }, pos: number): string {
  let t = `${pos}.${q.titlecontent}`;
  if (!t.endsWith('?')) t += '?';
  if (q.kind === '1') t += '(单选)';
  else if (q.kind === '2') t += '(多选)';
  return t;
}

/** The drawn questions of a reply, or null when the reply is not a list with an element. */
export function buildQuestions(raw: unknown): HealthQuestion[] | null {
  if (!Array.isArray(raw) || raw.length === 0) return null;
  const out: HealthQuestion[] = [];
  (raw as QuestionRecord[]).forEach((q, i) => {
    const opts = Array.isArray(q?.optionList) ? q.optionList : [];
    if (!opts.length) return;
    out.push({
      id: str(q.id),
      pos: i + 1,
      titlecontent: str(q.titlecontent),
      kind: str(q.titletype),
      single: str(q.titletype) === '1',
      mustFill: str(q.mustFill) === '1',
      options: opts.map((o) => ({ id: str(o.id), text: str(o.optioncontent), ticked: false, storedId: '', isDel: '' })),
    });
  });
  return out;
}

/** A tick: a single-choice question moves its choice, any other toggles the option. */
/** The handler of an option's tick on a screen that shows the questionnaire in its state `s`: ticked, then drawn again. */
export function healthTick(w: Win, s: object): (q: HealthQuestion, optionId: string) => void {
  return (q, optionId) => {
    tickOption(q, optionId);
    paint(w, s);
  };
}

export function tickOption(q: HealthQuestion, optionId: string): void {
  const o = q.options.find((x) => x.id === optionId);
  if (!o) return;
  if (q.single) {
    for (const x of q.options) x.ticked = false;
    o.ticked = true;
  } else o.ticked = !o.ticked;
}

/** Applies the stored answers once both replies are in. */
export function applyStored(s: HealthState): void {
  if (!s.questions || !s.stored) return;
  for (const q of s.questions) {
    const entries = s.stored[q.id];
    if (!Array.isArray(entries)) continue;
    for (const entry of entries) {
      const o = q.options.find((x) => x.id === str(entry?.optionid));
      if (!o) continue;
      if (q.single) for (const x of q.options) x.ticked = false;
      o.ticked = true;
      o.storedId = str(entry.id);
      o.isDel = '0';
    }
  }
}

/**
 * One answer per drawn question, options in display order: a ticked option
 * with its stored entry's `id` and `isDel` '0', a stored option the volunteer
 * unticked with its `id` and `isDel` '1' (so the server drops it), a new tick
 * with `optionid` alone.
 */
export function buildAnswers(questions: readonly HealthQuestion[]): AnswerRecord[] {
  return questions.map((q) => ({
    titleid: q.id,
    optionList: q.options
      .filter((o) => o.ticked || o.storedId)
      .map((o) =>
        o.storedId ? { optionid: o.id, id: o.storedId, isDel: o.ticked ? o.isDel || '0' : '1' } : { optionid: o.id },
      ),
  }));
}

/** The first required question without a tick, if any. */
export function firstUnanswered(questions: readonly HealthQuestion[]): HealthQuestion | undefined {
  return questions.find((q) => q.mustFill && !q.options.some((o) => o.ticked));
}

/**
 * Sends both loading requests at once. `drawn` runs when the questions came
 * (false when the reply held none); every reply repaints.
 */
export function loadHealth(w: Win, s: HealthState, paint: () => void, drawn: (ok: boolean) => void): void {
  ajaxPost(w, api.bodyPaper, {}, (_r, raw) => {
    const qs = buildQuestions(raw);
    s.questions = qs ?? [];
    applyStored(s);
    drawn(qs != null);
    paint();
  });
  ajaxPost(w, api.userAnswer, {}, (_r, raw) => {
    s.stored = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as StoredAnswers) : {};
    applyStored(s);
    paint();
  });
}

/**
 * Posts the answers as compact JSON in `dataContent`: the reply as parsed
 * ('' for an empty body), or null after a failed request. A save replaces the
 * account's answers: one sent again after an outcome not known files nothing twice.
 */
export function saveHealth(w: Win, s: HealthState): Promise<Posted | null> {
  return ajaxPosted(w, api.saveAnswer, { dataContent: JSON.stringify(buildAnswers(s.questions ?? [])) });
}

/** What a save's reply means: 'none' for an empty body, a refusal with its toast, or 'saved'. */
export type SaveOutcome = 'none' | 'saved' | { refused: string };

/** The reply of a save: an empty body says nothing; no boolean flag asks for the administrator; flag false gives its message. */
export function saveOutcome(r: { flag?: unknown; message?: unknown } | null, raw: unknown): SaveOutcome {
  if (raw == null || raw === '') return 'none';
  if (!r || typeof r.flag !== 'boolean') return { refused: '提交失败，请联系管理员。' };
  if (!r.flag) return { refused: String(r.message ?? '') };
  return 'saved';
}

/** The questions with their styled single-choice and multiple-choice marks. */
export function healthView(s: HealthState, onTick: (q: HealthQuestion, optionId: string) => void, markRequired: boolean) {
  return (s.questions ?? []).map(
    (q) => html`<div class="question" data-question=${q.id}>
      <h4>${questionText(q, q.pos)}${markRequired && q.mustFill ? html`<span class="must">*</span>` : nothing}</h4>
      <div role=${q.single ? 'radiogroup' : 'group'}>
        ${q.options.map(
          (o) => html`<button type="button" class="q-option ${o.ticked ? 'on' : ''}" role=${q.single ? 'radio' : 'checkbox'}
            aria-checked=${o.ticked ? 'true' : 'false'} data-option=${o.id} @click=${() => onTick(q, o.id)}>
            <span class="q-mark"></span><span>${o.text}</span>
          </button>`,
        )}
      </div>
    </div>`,
  );
}

/**
 * 微心愿进度 (`peoplewishes/peopleWishesProgress`): the steps of one wish's
 * progress as a vertical timeline, drawn as the server gives them, each with
 * the mark of its state. The screen is a record the screen routine runs.
 */
import type { TemplateResult } from 'lit-html';
import { CircleCheck, CircleX, Clock, MapPin } from 'lucide';
import { loadReferenceCaches } from '../common/core/caches';
import { icon } from '../common/kit/icons';
import { recordsIn, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, pullDownBar } from '../common/kit/ui';
import { progressMark, type WishProgressRecord, wishModel } from '../common/shared/wishes';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import './serviceProject.css';

// ---------------------------------------------------------------- state

export interface ProgressState {
  id: string;
  title: string;
  steps: WishProgressRecord[];
  /** Loads started: only the latest one's reply shows. */
  load: number;
}

export function initialState(extras: Record<string, unknown>): ProgressState {
  return { id: str(extras.objectId), title: '', steps: [], load: 0 };
}

// ---------------------------------------------------------------- view

const MARKS = {
  tick: () => icon(CircleCheck, 'wish-mark tick'),
  cross: () => icon(CircleX, 'wish-mark cross'),
  place: () => icon(MapPin, 'wish-mark place'),
};

function step(p: WishProgressRecord): TemplateResult {
  const mark = progressMark(p.progressStatus);
  return html`<li class="wish-step" data-mark=${mark}>
    <span class="wish-step-mark">${MARKS[mark]()}</span>
    <div class="wish-step-body">
      <p class="wish-step-date">${icon(Clock, 'wish-clock')}${str(p.progressDate)}</p>
      <h4 class="wish-step-name">${str(p.name)}</h4>
      <p class="wish-step-text">${str(p.description)}</p>
    </div>
  </li>`;
}

export function view(s: ProgressState, _on: object, c: Chrome): TemplateResult {
  return html`${header(c, '微心愿进度')}
    <div class="win-body wish-progress-page" data-content>
      ${pullDownBar}
      ${s.title ? html`<h2 class="wish-progress-title">${s.title}</h2>` : nothing}
      <p class="wish-progress-sub">微心愿进度</p>
      <ol class="wish-timeline">${s.steps.map(step)}</ol>
    </div>`;
}

// ---------------------------------------------------------------- actions

/** The progress; a reply without the wish or its steps adds nothing (only the latest load's reply shows). */
async function loadData(w: Win, s: ProgressState): Promise<void> {
  const round = ++s.load;
  const r = await tryCall(w, api.progresses, { id: s.id });
  if (round !== s.load || !r) return;
  const m = wishModel(r);
  if (!m || !Array.isArray(r.progresses)) return;
  if (str(m.name)) s.title = str(m.name);
  s.steps = recordsIn<WishProgressRecord>(r.progresses);
  paint(w, s);
}

/** The pull-down: the timeline emptied and loaded again; the indicator ends at once. */
function dropDownRefresh(w: Win, s: ProgressState): void {
  s.steps = [];
  w.endPullDown();
  paint(w, s);
  void loadData(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ProgressState, object> = {
  state: (w) => initialState(w.extras),
  handlers: () => ({}),
  view,
  pullDown: dropDownRefresh,
  load: (w, s) => {
    loadReferenceCaches(w);
    void loadData(w, s);
  },
};

export const start = screenStart(screen);

/**
 * 培训: the volunteer's training sign-ups, one card per time slot, by the
 * state of the sign-up. A card opens the training; "评价" on an ended slot the
 * volunteer signed in for opens the satisfaction questionnaire, which reloads
 * the list through `dropDownRefresh()`.
 */
import type { TemplateResult } from 'lit-html';
import { CalendarCheck, CalendarX } from 'lucide';
import { pictureUrl } from '../common/core/fileUrls';
import { icon } from '../common/kit/icons';
import { freshLoad, listBegin, type ListSource, listRows, type PagedList, pagedList, tabStrip } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { enrolledCard } from './enrolled.view';
import { evaluateExtras } from './enrolledActivity.rules';
import { TRAINING_TABS, type TrainingSlotView, trainingSlotView } from './participation.rules';
import './stats.css';
import './participation.css';

/**
 * Rows stay as the server sent them; `trainingSlotView` turns them into what a card shows at each
 * drawing.
 */
type Row = Record<string, unknown>;

// ---------------------------------------------------------------- state

export interface EnrolledTrainedState {
  list: PagedList<Row>;
  /** The tab's state code ('' all). */
  status: string;
}

/**
 * Builds a new object per call, so two windows of this screen do not share a list or a tab.
 */
export function initialState(): EnrolledTrainedState {
  return { list: pagedList(8), status: '' };
}

// ---------------------------------------------------------------- view

export interface EnrolledTrainedHandlers {
  tab(code: string): void;
  open(v: TrainingSlotView): void;
  evaluate(v: TrainingSlotView): void;
}

/**
 * The time line is drawn whether or not the volunteer signed in; `v.signed` only picks the icon,
 * its spoken label and the class. The activity list differs here: it leaves the line out when the
 * view has no date.
 */
function card(v: TrainingSlotView, on: EnrolledTrainedHandlers): TemplateResult {
  const time = html`<div class="enrolled-line enrolled-date ${v.signed ? 'signed' : 'unsigned'}">
    <span class="enrolled-mark" role="img" aria-label=${v.signed ? '已签到' : '未签到'}>${icon(v.signed ? CalendarCheck : CalendarX)}</span
    ><span>${v.slot}</span>
  </div>`;
  // The full picture address goes into a copy for drawing; the handlers below still get `v` as the
  // rules made it.
  const look = { ...v, picture: pictureUrl(v.picture) };
  // A training with two slots gives two cards with the same training id, so the slot id is put on
  // the card as well.
  return enrolledCard(look, { training: v.trainId, slot: v.slotId }, time, () => on.open(v), () => on.evaluate(v));
}

export function view(s: EnrolledTrainedState, on: EnrolledTrainedHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '培训')}
    ${tabStrip(TRAINING_TABS, s.status, on.tab, { strip: 'enrolled-tabs', tab: 'enrolled-tab', data: 'status' })}
    <div class="win-body enrolled-list ${s.list.empty ? 'grey' : ''}" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(trainingSlotView(r), on), { className: 'enrolled-rows' })}
      ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<EnrolledTrainedState, Row> = {
  // `status` is read when the request is made, so later pages follow the tab that is in the state
  // at that moment.
  fetch: (w, s, page) => tryCall(w, api.enrolledTrained, { ...page, status: s.status }),
  paint,
};

function handlers(w: Win, s: EnrolledTrainedState): EnrolledTrainedHandlers {
  return {
    tab: (code) => switchNav(w, s, code),
    open: (v) => w.open('trained/trainedDetail', { id: 'trainedDetail', extras: { objectId: v.trainId }, animation: ZOOM_FADE }),
    // `evaluateExtras` takes the id under the name `activityId`, so the training's id is passed as
    // that. The '2' must stay: the activity list calls the same function without a second
    // argument, and its extras then carry `sourseType` '1'.
    evaluate: (v) =>
      w.open('paper/paperPage', { id: 'paperPage', extras: evaluateExtras({ activityId: v.trainId, slotId: v.slotId }, '2'), animation: ZOOM_FADE }),
  };
}

/**
 * The code has to be stored before `freshLoad`, because `source.fetch` reads it from the state.
 * The chosen tab is not compared with the current one, so tapping it again reloads the list.
 */
function switchNav(w: Win, s: EnrolledTrainedState, code: string): void {
  s.status = code;
  freshLoad(w, s, source);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<EnrolledTrainedState, EnrolledTrainedHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  begin: listBegin(source),
};

export const start = screenStart(screen);

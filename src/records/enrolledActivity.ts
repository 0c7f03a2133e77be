/**
 * 已报名活动: one row per time slot the volunteer signed up for (a team: one
 * row per activity it published), by review tab and date range. A row opens
 * the activity; 评价 opens the satisfaction questionnaire, which reloads the
 * list through `dropDownRefresh()`.
 */
import type { TemplateResult } from 'lit-html';
import { CalendarCheck } from 'lucide';
import { icon } from '../common/kit/icons';
import { freshLoad, listBegin, type ListSource, type PagedList, pagedList, tabStrip } from '../common/kit/list';
import { entityOf, tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { DATE_RANGES, type EnrolledView, evaluateExtras, FIRST_RANGE_TEXT, REVIEW_TABS, teamView, volunteerView } from './enrolledActivity.rules';
import { enrolledCard } from './enrolled.view';
import './stats.css';
import './participation.css';

type Row = Record<string, unknown>;
const PAGE_SIZE = 8;

// ---------------------------------------------------------------- state

export interface EnrolledState {
  list: PagedList<Row>;
  /** The review tab's code ('' all). */
  status: string;
  /** The date range code and the text its field shows. */
  dateSelect: string;
  dateText: string;
  /** The server marks a team's reply (`dataType` 'team'): team rows. */
  team: boolean;
}

export function initialState(): EnrolledState {
  return { list: pagedList(PAGE_SIZE), status: '', dateSelect: '1', dateText: FIRST_RANGE_TEXT, team: false };
}

// ---------------------------------------------------------------- view

/** What the controls of 活动 do. */
export interface EnrolledHandlers {
  tab(code: string): void;
  dateRange(): void;
  open(v: EnrolledView): void;
  evaluate(v: EnrolledView): void;
}

function rowView(v: EnrolledView, on: EnrolledHandlers): TemplateResult {
  const time = v.date == null ? nothing : html`<div class="enrolled-line enrolled-date">${icon(CalendarCheck)}<span>${v.date}</span></div>`;
  return enrolledCard(v, { activity: v.activityId }, time, () => on.open(v), () => on.evaluate(v));
}

export function view(s: EnrolledState, on: EnrolledHandlers, c: Chrome): TemplateResult {
  const shown = s.team ? teamView : volunteerView;
  return html`${header(c, '活动')}
    ${tabStrip(REVIEW_TABS, s.status, on.tab, { strip: 'enrolled-tabs', tab: 'enrolled-tab', data: 'status' })}
    <div class="enrolled-range">
      <input class="enrolled-date-select" readonly aria-label="报名时间范围" .value=${s.dateText} @click=${on.dateRange} />
    </div>
    <div class="win-body enrolled-list ${s.list.empty ? 'grey' : ''}" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : html`<ul class="enrolled-rows">${s.list.rows.map((r) => rowView(shown(r), on))}</ul>`}
      ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<EnrolledState, Row> = {
  fetch: (w, s, page) =>
    tryCall(w, api.enrolledActivities, { ...page, dateSelect: s.dateSelect, status: s.status }).then((r) => {
      // the kind of rows is the account's: the same for every reply
      const kind = entityOf(r)?.dataType;
      if (kind != null) s.team = kind === 'team';
      return r;
    }),
  paint,
};

function handlers(w: Win, s: EnrolledState): EnrolledHandlers {
  return {
    tab: (code) => switchNav(w, s, code),
    dateRange: () => void showDateSelect(w, s),
    open: (v) => w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: v.activityId } }),
    evaluate: (v) => w.open('paper/paperPage', { id: 'paperPage', extras: evaluateExtras(v) }),
  };
}

function switchNav(w: Win, s: EnrolledState, code: string): void {
  s.status = code;
  freshLoad(w, s, source);
}

async function showDateSelect(w: Win, s: EnrolledState): Promise<void> {
  const chosen = await w.platform.dialogs.pickList(DATE_RANGES.map((r) => ({ value: r.code, text: r.text })), { value: s.dateSelect });
  const pick = DATE_RANGES.find((r) => r.code === chosen?.[0]?.value);
  if (!pick) return;
  s.dateSelect = pick.code;
  s.dateText = pick.text;
  freshLoad(w, s, source);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<EnrolledState, EnrolledHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  begin: listBegin(source),
};

export const start = screenStart(screen);

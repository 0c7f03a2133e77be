/**
 * 培训时数: the volunteer's training hours, ten cards a page, by a date range
 * and a training name, in the server's order or most hours first. The cards
 * are the hour list's own (`hourCard`).
 */
import type { TemplateResult } from 'lit-html';
import { searchIcon } from '../common/kit/icons';
import {
  type DateRange,
  freshLoad,
  type ListSource,
  listRows,
  openSearch,
  type PagedList,
  pagedList,
  pickRange,
  type RangeSide,
  rangeFields,
  type SearchHandlers,
  type SearchPanel,
  searchHandlers,
  searchPanel,
  searchPanelView,
  sortToggleView,
  listBegin,
} from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { titleKeyword } from '../common/core/text';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import type { HourRecord } from './durationList.rules';
import { hourCard, hoursSortIcons } from './durationList.view';
import './records.css';

// ---------------------------------------------------------------- state

export interface TrainHoursState {
  /**
   * Ten records a page, set in `initialState`; filters and sort are not applied to these rows here
   * but sent to the server.
   */
  list: PagedList<HourRecord>;
  /**
   * State of the search panel itself, kept apart from `keyword`, which changes when a search is
   * carried out.
   */
  search: SearchPanel;
  /**
   * The keyword in force: it goes out as `trainName` and also forms the end of the title; empty
   * means no name filter.
   */
  keyword: string;
  /** Days as "2024-05-01". */
  range: DateRange;
  /**
   * True asks for most hours first, false sends an empty sort field and takes the server's order.
   */
  byHours: boolean;
}

/**
 * The first load runs with no dates, no keyword and no sort.
 */
export function initialState(): TrainHoursState {
  return { list: pagedList(10), search: searchPanel(null), keyword: '', range: { begin: '', end: '' }, byHours: false };
}

// ---------------------------------------------------------------- view

export interface TrainHoursHandlers {
  /**
   * Each of these but `openSearch` and the panel's own steps ends in a new load, because the
   * server does the filtering and sorting.
   */
  range(side: RangeSide): void;
  reset(): void;
  sort(): void;
  openSearch(): void;
  search: SearchHandlers;
}

/**
 * Draws filters, list and search panel from the state alone. Kind '2' is fixed in the `hourCard`
 * call, as this list holds trainings.
 */
export function view(s: TrainHoursState, on: TrainHoursHandlers, c: Chrome): TemplateResult {
  return html`<div class="rec-screen train-hours-screen">
    ${header(c, `培训时数${titleKeyword(s.keyword)}`, {
      right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>`,
    })}
    <div class="rec-filters">
      ${rangeFields(s.range, { placeholders: ['开始时间', '结束时间'], classes: ['rec-date', 'rec-date'], ids: ['beginTime', 'endTime'], dash: 'rec-dash' }, on.range)}
      <button class="rec-reset" @click=${on.reset}>重置</button>
      ${sortToggleView('时数', s.byHours, hoursSortIcons, on.sort)}
    </div>
    <div class="win-body rec-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => hourCard(r, '2', false, false), { className: 'rec-rows' })} ${pullUpBar}
    </div>
    ${searchPanelView(s.search, '请输入培训名称', on.search)}
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<TrainHoursState, HourRecord> = {
  // Reads all filters from the state at the time of the call, so a handler must change the state
  // first and load afterwards. Pages fetched later by scrolling then carry the same filters as the
  // first.
  fetch: (w, s, page) =>
    tryCall(w, api.trainDurationList, {
      ...page,
      userType: '1',
      sortField: s.byHours ? 'durationDesc' : '',
      beginTime: s.range.begin,
      endTime: s.range.end,
      trainName: s.keyword,
    }),
  paint,
};

function handlers(w: Win, s: TrainHoursState): TrainHoursHandlers {
  return {
    // `pickRange` gets the source because a picked day reloads the list at once; the padded format
    // gives days like "2024-05-01", the form `range` holds.
    range: (side) => void pickRange(w, s, source, side, { format: 'padded' }),
    reset: () => reset(w, s),
    sort: () => ticSort(w, s),
    // The panel is opened with the keyword in force, so the user can edit it.
    openSearch: () => openSearch(w, s, s.keyword, paint),
    search: searchHandlers(w, s, paint, (keyword) => seach(w, s, keyword)),
  };
}

/** "重置": the dates go; the keyword and the sort stay. */
function reset(w: Win, s: TrainHoursState): void {
  // Both ends are cleared in one step before the load, so a single request goes out without dates.
  s.range = { begin: '', end: '' };
  freshLoad(w, s, source);
}

/**
 * Flips between the two orders and loads afresh, since rows already shown were paged in the old
 * order.
 */
function ticSort(w: Win, s: TrainHoursState): void {
  s.byHours = !s.byHours;
  freshLoad(w, s, source);
}

/**
 * Takes the keyword as the panel hands it over; an empty one lifts the name filter.
 */
function seach(w: Win, s: TrainHoursState, keyword: string): void {
  s.keyword = keyword;
  freshLoad(w, s, source);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<TrainHoursState, TrainHoursHandlers> = {
  // A new state for each call, so no filter carries over from an earlier window.
  state: () => initialState(),
  handlers,
  view,
  begin: listBegin(source),
};

/**
 * Binds the parts above into the function that starts the screen.
 */
export const start = screenStart(screen);

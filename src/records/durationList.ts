/**
 * 时数认证: the volunteer's hour records of activities and trainings, by
 * date range, certification state and name keyword; and, opened by the
 * certificate form with `objectType` ServiceCertification, the selection of
 * approved activity records that it hands back.
 *
 * The screen in its three files: durationList.rules.ts (the record, the
 * choices and the state), durationList.view.ts (state → template, given its
 * handlers) and this file: the list's source, the actions, the handlers they
 * make for the view, and the screen's record, which the screen routine runs.
 */
import { freshLoad, listBegin, type ListSource, openSearch, pickRange, searchHandlers, setMenu, tapEntry } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { type HourListState, type HourRecord, type HourTab, initialState, STATE_LABEL, type StateChoice } from './durationList.rules';
import { type HourListHandlers, view } from './durationList.view';
import { clickCard, sure } from './selection';

const source: ListSource<HourListState, HourRecord> = {
  fetch: (w, s, page) =>
    tryCall(w, s.tab === '1' ? api.durationList : api.trainDurationList, {
      ...page,
      userType: '1',
      type: s.type,
      sortField: '',
      beginTime: s.range.begin,
      endTime: s.range.end,
      activityName: s.keyword,
      trainName: s.keyword,
    }),
  paint,
};

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: HourListState): HourListHandlers {
  return {
    tab: (tab) => switchTab(w, s, tab),
    stateEntry: () => tapEntry(w, s, 'state', paint),
    state: (choice) => switchNav(w, s, choice),
    closeMenu: () => setMenu(w, s, null, paint),
    range: (side) => void pickRange(w, s, source, side),
    reset: () => reset(w, s),
    card: (id) => void clickCard(w, s.selection, id, () => paint(w, s)),
    sure: () => sure(w, s.selection.ids),
    openSearch: () => openSearch(w, s, s.keyword, paint),
    search: searchHandlers(w, s, paint, (keyword) => seach(w, s, keyword)),
  };
}

function dropDownRefresh(w: Win, s: HourListState): void {
  freshLoad(w, s, source);
}

function switchTab(w: Win, s: HourListState, tab: HourTab): void {
  if (s.tab === tab) return;
  s.tab = tab;
  dropDownRefresh(w, s);
}

/** A state choice of the menu (`ctnSelect`): the label, the filter, page 1. */
function switchNav(w: Win, s: HourListState, choice: StateChoice): void {
  s.bar.labels.state = choice.text;
  s.type = choice.code;
  setMenu(w, s, null, paint);
  dropDownRefresh(w, s);
}

function reset(w: Win, s: HourListState): void {
  s.range = { begin: '', end: '' };
  if (!s.selection.on) {
    s.bar.labels.state = STATE_LABEL;
    s.type = '';
  }
  dropDownRefresh(w, s);
}

function seach(w: Win, s: HourListState, keyword: string): void {
  s.keyword = keyword;
  dropDownRefresh(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<HourListState, HourListHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  begin: listBegin(source),
};

export const start = screenStart(screen);

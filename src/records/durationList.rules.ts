/**
 * 时数认证's record, tabs and state choices, and its state: what the list
 * shows and sends (the hours' state words and the selection's rules are the
 * service records' own, in rules.ts).
 */
import { type DateRange, type FilterBar, filterBar, type PagedList, pagedList, type SearchPanel, searchPanel, type Tab } from '../common/kit/list';
import { type Selection, selectionOf } from './rules';

/** One hour record of an activity or training slot. */
export interface HourRecord {
  id?: string;
  activityName?: string;
  trainName?: string;
  date?: string;
  mBeginTime?: string;
  mEndTime?: string;
  address?: string;
  sponsor?: string;
  signDate?: string;
  backdate?: string;
  duration?: number | string;
  isAuthentication?: string;
  reason?: string;
  registertype?: string | number;
}

/** '1' activities, '2' trainings. */
export type HourTab = '1' | '2';
export const HOUR_TABS: ReadonlyArray<Tab<HourTab>> = [
  { text: '活动', code: '1' },
  { text: '培训', code: '2' },
];

export const PAGE_SIZE = 10;
export const STATE_LABEL = '审核状态';
export interface StateChoice {
  text: string;
  code: string;
}
export const STATE_CHOICES: ReadonlyArray<StateChoice> = [
  { text: '全部', code: '' },
  { text: '待认证', code: '0' },
  { text: '认证通过', code: '1' },
];

// ---------------------------------------------------------------- state

export interface HourListState {
  list: PagedList<HourRecord>;
  bar: FilterBar;
  search: SearchPanel;
  tab: HourTab;
  /** The state filter `type`: '', '0' or '1' (fixed at '1' while selecting). */
  type: string;
  range: DateRange;
  keyword: string;
  selection: Selection;
}

export function initialState(extras: Record<string, unknown>): HourListState {
  const selection = selectionOf(extras);
  return {
    list: pagedList(PAGE_SIZE),
    bar: filterBar({ state: STATE_LABEL }),
    search: searchPanel(null),
    tab: '1',
    type: selection.on ? '1' : '',
    range: { begin: '', end: '' },
    keyword: '',
    selection,
  };
}

/**
 * The two pickers of the credit donation: the organisation picker's filters
 * (district, service type, order) and state, and the project picker's fixed
 * rows and state.
 */
import { type FilterBar, filterBar, HISTORY_KEY, type PagedList, pagedList, type SearchPanel, searchPanel } from '../common/kit/list';
import { type ProjectFilterCodes, projectFilterBar } from '../common/kit/list/projectFilter';
import { str } from '../common/core/text';

// ---------------------------------------------------------------- the organisation picker

export type FilterKey = 'region' | 'type' | 'sort';

/** A choice of a filter: its text, the value sent, and the most characters its label keeps on the bar. */
export interface Choice {
  text: string;
  value: string;
}

export const SORT_CHOICES: readonly Choice[] = [
  { text: '不限', value: '' },
  { text: '时数最多', value: 'durationDesc' },
  { text: '人数最多', value: 'memberNumberDesc' },
];

export const LABEL_MAX: Record<FilterKey, number> = { region: 5, type: 6, sort: 6 };

export interface OrgState {
  list: PagedList;
  bar: FilterBar;
  /** The values sent for each filter ('' for 不限). */
  values: Record<FilterKey, string>;
  keyword: string;
  search: SearchPanel;
  /** Each filter's choices after "不限", read from the caches at the start. */
  choices: Record<FilterKey, Choice[]>;
}

export function orgState(extras: Record<string, unknown>, regions: Choice[], types: Choice[]): OrgState {
  const none = { text: '不限', value: '' };
  return {
    list: pagedList(8),
    bar: filterBar({ region: '地域', type: '类型', sort: '智能排序' }),
    values: { region: '', type: '', sort: '' },
    keyword: str(extras.keyword),
    search: searchPanel(HISTORY_KEY),
    choices: { region: [none, ...regions], type: [none, ...types], sort: [...SORT_CHOICES] },
  };
}

// ---------------------------------------------------------------- the project picker

/** The fixed projects: organiser, title, description. */
export const PROJECTS: ReadonlyArray<{ organiser: string; title: string; blurb: string }> = [
  {
    organiser: 'Delvane市颐养服务中心',
    title: '“Tulvessa”计划',
    blurb: '为困境长者实现一个小小的心愿：一次团圆饭、一台助听器、一次远行...',
  },
  {
    organiser: 'Delvane市颐养服务中心',
    title: '独居长者介入服务',
    blurb: '定期探访独居长者，开展安全排查、情绪疏导和紧急联络服务...',
  },
];

export interface ProjectState {
  bar: FilterBar;
  codes: ProjectFilterCodes;
  keyword: string;
  search: SearchPanel;
  /** The rows are fixed: the list kit's paging is never started, only held while a menu or the search is open. */
  list: PagedList;
}

export function projectState(extras: Record<string, unknown>): ProjectState {
  return { bar: projectFilterBar(), codes: { type: '', order: '' }, keyword: str(extras.keyword), search: searchPanel(HISTORY_KEY), list: pagedList(2) };
}

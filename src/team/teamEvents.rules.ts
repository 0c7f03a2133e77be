/**
 * The team's own activities and trainings: the twins' differences, the status
 * tabs and what each sends, the status labels and their colours, the sort
 * entries, the request's parameters and the state of one list.
 */
import type { RegionRecord } from '../common/core/caches';
import { EventStatus, statusLabel } from '../common/shared/eventStatus';
import { type FilterBar, filterBar, type PageParams, type PagedList, pagedList } from '../common/kit/list';

export type Kind = 'activity' | 'training';
export type Menu = 'region' | 'area' | 'sort';

/** A status tab: its label and the `EventStatus` codes it sends as `statusList` (none for 全部). */
export interface StatusTab {
  text: string;
  codes: readonly string[];
}

export const STATUS_TABS: readonly StatusTab[] = [
  { text: '全部', codes: [] },
  { text: '审核中', codes: ['1'] },
  { text: '已通过', codes: ['3', '7'] },
  { text: '不通过', codes: ['2'] },
  { text: '已结束', codes: ['4', '5', '6'] },
];

/** A tab's code for the tab strip: its codes joined. */
export const tabCode = (t: StatusTab) => t.codes.join(',');

export const SORTS: Record<Kind, ReadonlyArray<readonly [label: string, key: string]>> = {
  activity: [
    ['不限', ''],
    ['开始时间先后', 'startTimeAsc'],
    ['浏览人数最多', 'viewCountDesc'],
  ],
  training: [
    ['不限', ''],
    ['发布时间', 'publishTimeDesc'],
    ['培训时间', 'trainTimeDesc'],
  ],
};

export const MENUS: Record<Kind, readonly Menu[]> = { activity: ['region', 'area', 'sort'], training: ['region', 'sort'] };
export const FIRST_LABELS: Record<Menu, string> = { region: '地域', area: '服务领域', sort: '智能排序' };

export interface Look {
  text: string;
  color: string;
}

const COLOURS: Record<string, string> = {
  '1': '#ffb42f',
  '2': '#FF6347',
  '3': '#3CB371',
  '4': '#8E8E38',
  '5': '#9400D3',
  '6': '#8B2252',
  '7': '#79CDCD',
};

/**
 * A card's status label: the `EventStatus` text in its colour; '3' reads
 * "正在进行中" once the row's date has come (as the organiser's view reads
 * it), a training's '4' "待汇报"; any other code none.
 */
export function statusLook(kind: Kind, status: unknown, date: unknown, now: Date): Look | null {
  const code = String(status ?? '');
  if (!COLOURS[code]) return null;
  if (code === '4' && kind === 'training') return { text: '待汇报', color: COLOURS[code] };
  const text = code === '3' ? statusLabel(code, date, now) : (EventStatus[code] ?? '');
  return { text, color: text === '正在进行中' ? COLOURS['7'] : COLOURS[code] };
}

export interface Area {
  id?: unknown;
  name?: unknown;
}

export interface EventRow {
  id?: unknown;
  name?: unknown;
  imageFile?: unknown;
  imageFileFlag?: unknown;
  serviceAreaImg?: unknown;
  status?: unknown;
  dateYmd?: unknown;
  date?: unknown;
  blockName?: unknown;
  quota?: unknown;
  isread?: unknown;
}

export interface EventsState {
  kind: Kind;
  list: PagedList<EventRow>;
  /** The tab's code (`tabCode`). */
  tab: string;
  bar: FilterBar;
  /** Activities: street (`block`), district (`areaId`), service area (`type`); trainings: district (`block`). */
  filters: { block: string; areaId: string; type: string; sortField: string };
  /** The service areas (activities), empty until they come. */
  areas: Area[];
  /** The districts of the stored region list. */
  districts: RegionRecord[];
  /** The district marked in the region menu and its streets (null until they come). */
  district: RegionRecord | null;
  streets: RegionRecord[] | null;
}

export function initialState(kind: Kind, districts: RegionRecord[]): EventsState {
  return {
    kind,
    list: pagedList<EventRow>(8),
    tab: '',
    bar: filterBar(FIRST_LABELS),
    filters: { block: '', areaId: '', type: '', sortField: '' },
    areas: [],
    districts,
    district: null,
    streets: null,
  };
}

/** The codes of the current tab. */
export function tabCodes(s: EventsState): string[] {
  return [...(STATUS_TABS.find((t) => tabCode(t) === s.tab)?.codes ?? [])];
}

/** The list request's parameters: an activity list's filters, or a training list's (`type` always empty). */
export function listParams(s: EventsState, page: PageParams) {
  const f = s.filters;
  const statusList = tabCodes(s);
  if (s.kind === 'activity') return { ...page, statusList, block: f.block, areaId: f.areaId, type: f.type, sortField: f.sortField };
  return { ...page, statusList, block: f.block, type: '', sortField: f.sortField };
}

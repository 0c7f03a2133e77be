/**
 * The older party lists of activities (`party/activityList`, 5 a page, a
 * service-area strip) and trainings (`party/trainedList`, 8 a page): their
 * titles, orders, label cuts and request parameters, and the state.
 */
import type { RegionRecord } from '../../common/core/caches';
import {
  type AreaChoice,
  areaChoice,
  barLabel,
  type FilterBar,
  filterBar,
  type PageParams,
  type PagedList,
  pagedList,
  type SearchPanel,
  searchPanel,
} from '../../common/kit/list';
import { HISTORY_KEY } from '../../common/kit/list/history';
import { titleKeyword } from '../../common/core/text';

export type OldListKind = 'activity' | 'training';

interface OldVariant {
  title: string;
  placeholder: string;
  size: number;
  sorts: ReadonlyArray<readonly [text: string, key: string]>;
  /** Cuts of the region's and the order's labels (none: whole). */
  regionCut?: number;
  sortCut?: number;
  detail: { page: string; id: string };
}

export const OLD_VARIANTS: Record<OldListKind, OldVariant> = {
  activity: {
    title: '活动报名', placeholder: '输入感兴趣的活动', size: 5, regionCut: 6,
    sorts: [['不限', ''], ['开始时间先后', 'dateAsc'], ['浏览人数最多', 'isreadDesc']],
    detail: { page: 'party/activityDetail', id: 'activityDetail' },
  },
  training: {
    title: '培训报名', placeholder: '输入感兴趣的培训', size: 8, sortCut: 6,
    sorts: [['不限', ''], ['开始时间先后', 'dateAsc']],
    detail: { page: 'party/trainedDetail', id: 'trainedDetail' },
  },
};

type Row = Record<string, unknown>;

export interface OldListState {
  kind: OldListKind;
  keyword: string;
  block: string;
  sortField: string;
  bar: FilterBar;
  search: SearchPanel;
  list: PagedList<Row>;
  /** The districts of the region menu, as the cache held them when the window started. */
  districts: RegionRecord[];
  /** The service-area strip (the activities'). */
  area: AreaChoice;
}

export function initialState(kind: OldListKind, keyword: string, districts: RegionRecord[]): OldListState {
  return {
    kind,
    keyword,
    block: '',
    sortField: '',
    bar: filterBar({ region: '地域', sort: '智能排序' }),
    search: searchPanel(HISTORY_KEY),
    list: pagedList<Row>(OLD_VARIANTS[kind].size),
    districts,
    area: areaChoice(),
  };
}

export function oldTitle(s: OldListState): string {
  return `${OLD_VARIANTS[s.kind].title}${titleKeyword(s.keyword)}`;
}

export function regionLabel(kind: OldListKind, name: string): string {
  return barLabel(name, OLD_VARIANTS[kind].regionCut);
}

export function sortLabel(kind: OldListKind, text: string): string {
  return barLabel(text, OLD_VARIANTS[kind].sortCut);
}

/** One page's request: the activities' with no type and the strip's area, the trainings' plain. */
export function oldParams(s: OldListState, page: PageParams) {
  const common = { ...page, block: s.block, sortField: s.sortField, name: s.keyword };
  return s.kind === 'activity' ? { ...common, type: '', serviceAreaId: s.area.areaId } : common;
}

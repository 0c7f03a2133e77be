/**
 * The activity and training list's rules and state: the title, the request
 * parameters of a page, the areas a menu lists, a row's state button.
 */
import type { commonApi } from '../common/core/api';
import type { RegionRecord } from '../common/core/caches';
import { type FilterBar, filterBar, HISTORY_KEY, type PagedList, type PageParams, pagedList, type SearchPanel, searchPanel } from '../common/kit/list';
import type { ParamsOf } from '../common/core/request';
import { titleKeyword } from '../common/core/text';

export type ListKind = 'activity' | 'training';

export interface Area {
  id: string;
  name: string;
  parentName?: string;
}

export type Row = Record<string, unknown>;
export type Menu = 'region' | 'area' | 'sort';

const PAGE_SIZE = 8;
export const MSG_NO_POSITION = '定位失败，请打开手机设备的GPS定位功能!';
export const FIRST_LABELS = { region: '地域', area: '服务领域', sort: '智能排序' };

export const SORTS: Record<ListKind, Array<[string, string]>> = {
  activity: [
    ['不限', ''],
    ['距离我最近', 'distance'],
    ['开始时间先后', 'dateDesc'],
    ['浏览人数最多', 'isreadDesc'],
  ],
  training: [
    ['不限', ''],
    ['距离我最近', 'distance'],
    ['开始时间先后', 'dateDesc'],
  ],
};

// ---------------------------------------------------------------- state

export interface ListState {
  kind: ListKind;
  list: PagedList<Row>;
  bar: FilterBar;
  search: SearchPanel;
  keyword: string;
  position: { lng: number; lat: number } | null;
  filters: { block: string; areaId: string; wholeDistrict: string; serviceAreaId: string; sortField: string };
  /** The districts the region menu lists (read from the reference cache when it opens). */
  districts: RegionRecord[];
  district: RegionRecord | null;
  streets: RegionRecord[] | null;
  areas: Area[];
  areaParent: Area | null;
  areaChildren: Area[] | null;
  extras: Record<string, string>;
  /** A page was asked for already (a filter chosen before the position came). */
  firstAsked: boolean;
  /** The start-up's position attempt has ended, one way or the other. */
  positionDone: boolean;
}

function noFilters(): ListState['filters'] {
  return { block: '', areaId: '', wholeDistrict: '', serviceAreaId: '', sortField: '' };
}

export function initialState(kind: ListKind, extra: (name: string) => string): ListState {
  return {
    kind,
    list: pagedList(PAGE_SIZE),
    bar: filterBar(FIRST_LABELS),
    search: searchPanel(HISTORY_KEY),
    keyword: extra('keyword'),
    position: null,
    filters: noFilters(),
    districts: [],
    district: null,
    streets: null,
    areas: [],
    areaParent: null,
    areaChildren: null,
    extras:
      kind === 'activity'
        ? {
            partyMember: extra('partyMember'),
            attr7: extra('attr7'),
            earlyAreaId: extra('earlyAreaId'),
            pellowFlag: extra('pellowFlag'),
            notServiceName: extra('notServiceName'),
          }
        : { attr7: extra('attr7') },
    firstAsked: false,
    positionDone: false,
  };
}

// ---------------------------------------------------------------- rules

export function listTitle(s: Pick<ListState, 'kind' | 'extras' | 'keyword'>): string {
  const base = s.kind === 'activity' ? (s.extras.pellowFlag ? 'Pellow专区' : '活动报名') : '培训报名';
  return `${base}${titleKeyword(s.keyword)}`;
}

/** The phone's position as the lists send it (both empty when unknown). */
function coordsOf(pos: ListState['position']): { longitude: string; latitude: string } {
  return { longitude: pos ? String(pos.lng) : '', latitude: pos ? String(pos.lat) : '' };
}

/** The activity list's request parameters for one page. */
export function activityParams(s: ListState, page: PageParams) {
  return {
    ...page,
    block: s.filters.block,
    areaId: s.filters.areaId,
    type: '',
    sortField: s.filters.sortField,
    keyName: s.keyword,
    serviceAreaId: s.filters.serviceAreaId,
    searchWord: '',
    searchKey: '',
    searchTab: '',
    partyMember: s.extras.partyMember,
    ...coordsOf(s.position),
    attr7: s.extras.attr7,
    isearlyold: s.extras.earlyAreaId,
    pellowFlag: s.extras.pellowFlag,
    notServiceName: s.extras.notServiceName,
  };
}

/** The training list's request parameters for one page (the whole-district choice is not sent). */
export function trainingParams(s: ListState, page: PageParams) {
  return {
    ...page,
    block: s.filters.block,
    sortField: s.filters.sortField,
    keyName: s.keyword,
    searchWord: '',
    searchKey: '',
    searchTab: '1',
    ...coordsOf(s.position),
    attr7: s.extras.attr7,
  };
}

/** The service-area request's parameters at start. */
export function areaParams(extras: Record<string, string>): ParamsOf<typeof commonApi.serviceArea> {
  if (extras.earlyAreaId) return { zlFlag: '1' };
  return { ...(extras.attr7 === '1' ? { type: '2' } : {}), notServiceName: extras.notServiceName };
}

/** The top-level areas the left column lists. */
export function topAreas(areas: readonly Area[], extras: Record<string, string>): Area[] {
  if (extras.attr7 === '2') return areas.filter((a) => !a.parentName && a.name === '退役军人志愿服务');
  if (extras.earlyAreaId) return areas.filter((a) => a.name === '养老服务');
  return areas.filter((a) => !a.parentName);
}

/** The state button of an activity row. */
export function rowButton(row: Row): { label: string; enabled: boolean } {
  const status = String(row.status ?? '');
  const signed = row.issignup === true;
  if (status === '招募中') return { label: signed ? '已报名' : '我要报名', enabled: !signed };
  if (status === '审核中') return { label: '审核中', enabled: false };
  return { label: signed ? '已报名' : status, enabled: false };
}

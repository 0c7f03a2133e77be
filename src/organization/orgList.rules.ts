/**
 * The lists of organisations, as one table of three kinds over the one
 * directory request: the directory 加入团队 (`organization/organizationList`,
 * scoped by the themed zones), the party team list 找团队
 * (`organization/partyTeamList`, a system filter) and the older party team
 * list 党员志愿者队 (`party/partyTeamList`, teams only, a type filter). The
 * rules: each kind's titles, filters, label cuts, sort entries and request
 * parameters, and the state of one start.
 */
import type { RegionRecord } from '../common/core/caches';
import { type AreaRecord, barLabel, type FilterBar, filterBar, type PageParams, type PagedList, pagedList, type SearchPanel, searchPanel } from '../common/kit/list';
import { HISTORY_KEY } from '../common/kit/list/history';
import type { ParamsOf } from '../common/core/request';
import { titleKeyword } from '../common/core/text';
import type { OrgListRow, organizationApi } from './api';

export type { AreaRecord, OrgListRow };

export type OrgListKind = 'directory' | 'party' | 'oldParty';

/** The middle filter of a list: service areas, a zone's team categories, the systems of a district, the service types. */
export type Middle = 'area' | 'category' | 'system' | 'serviceType';

export interface SortEntry {
  text: string;
  /** The `ListSortField` key, '' for the server's default order. */
  key: string;
}

export const SORTS: readonly SortEntry[] = [
  { text: '不限', key: '' },
  { text: '时数最多', key: 'durationDesc' },
  { text: '人数最多', key: 'memberNumberDesc' },
];
/** The fourth order of a themed zone. */
export const ZONE_SORT: SortEntry = { text: '按队伍类型排序', key: 'catTypeDesc' };

/** `TeamCategory` of the two themed zones (`attr7`), in code order. */
export const CATEGORIES: Record<string, ReadonlyArray<readonly [code: string, label: string]>> = {
  '1': [['1', '图书馆'], ['2', '文化馆（站）'], ['3', '博物馆（纪念馆）'], ['4', '美术馆'], ['5', '文明旅游'], ['6', '综合文化'], ['7', '其他']],
  '2': [['1', '市级'], ['2', '区级'], ['3', '街镇级']],
};

/** What a kind of list is: its title, search hint, member caption and the detail it opens. */
interface Variant {
  title: string;
  placeholder: string;
  /** The cut of the district's label on the bar. */
  regionCut: number;
  /** The caption under the member figure; null for the directory's one-line figures. */
  caption: string | null;
  detail: { page: string; id: string };
}

export const VARIANTS: Record<OrgListKind, Variant> = {
  directory: {
    title: '加入团队', placeholder: '输入感兴趣的团队', regionCut: 5, caption: null,
    detail: { page: 'organization/organizationDetail', id: 'organizationDetail' },
  },
  party: {
    title: '找团队', placeholder: '输入感兴趣的组织', regionCut: 6, caption: '组织人数',
    detail: { page: 'organization/organizationDetail', id: 'organizationDetail' },
  },
  oldParty: {
    title: '党员志愿者队', placeholder: '输入感兴趣的团队', regionCut: 6, caption: '团队人数',
    detail: { page: 'party/partyTeamDetail', id: 'partyTeamDetail' },
  },
};

/** The opening parameters the lists read. */
export interface OrgListExtras {
  keyword: string;
  /** The themed zone ('1' culture and tourism, '2' veterans), '' none. */
  attr7: string;
  /** '1' in the elderly-care zone. */
  earlyAreaId: string;
  /** '2' hides the directory's title and search. */
  partyMember: string;
}

/** The middle filter a list offers. */
export function middleOf(kind: OrgListKind, x: OrgListExtras): Middle {
  if (kind === 'party') return 'system';
  if (kind === 'oldParty') return 'serviceType';
  return CATEGORIES[x.attr7] ? 'category' : 'area';
}

const MIDDLE_LABEL: Record<Middle, string> = { area: '服务领域', category: '队伍类型', system: '所属系统', serviceType: '类型' };

/** The bar's first labels: 地域, the middle filter's, 智能排序. */
export function firstLabels(kind: OrgListKind, x: OrgListExtras): Record<string, string> {
  return { region: '地域', middle: MIDDLE_LABEL[middleOf(kind, x)], sort: '智能排序' };
}

/** The sort entries: three, and the zone's fourth in a themed zone. */
export function sortEntries(kind: OrgListKind, x: OrgListExtras): readonly SortEntry[] {
  return kind === 'directory' && CATEGORIES[x.attr7] ? [...SORTS, ZONE_SORT] : SORTS;
}

/**
 * A choice's text on the bar: a district cut to 5 in the directory and to 6
 * elsewhere, a service area whole, a team category, a system, a type and an
 * order cut to 6 ("..." after the cut).
 */
export function labelOf(kind: OrgListKind, x: OrgListExtras, entry: 'region' | 'middle' | 'sort', text: string): string {
  if (entry === 'region') return barLabel(text, VARIANTS[kind].regionCut);
  if (entry === 'middle' && middleOf(kind, x) === 'area') return barLabel(text);
  return barLabel(text, 6);
}

/** The title bar's text: the list's title and "-" with the keyword cut to 8. */
export function titleOf(kind: OrgListKind, keyword: string): string {
  return `${VARIANTS[kind].title}${titleKeyword(keyword)}`;
}


/** The left column of the service-area menu: the top-level areas, or in the elderly-care zone the entries named 养老服务. */
export function areaColumn(areas: readonly AreaRecord[], elderly: boolean): AreaRecord[] {
  return elderly ? areas.filter((a) => a.name === '养老服务') : areas.filter((a) => !a.parentName);
}

/** A system of a district (`/public/region/getSystemType`). */
export interface SystemRecord {
  id: string;
  name: string;
}

export interface OrgFilters {
  parentBlock: string;
  serviceAreaId: string;
  catType: string;
  systemId: string;
  serviceType: string;
  sortField: string;
}

const NO_FILTERS: OrgFilters = { parentBlock: '', serviceAreaId: '', catType: '', systemId: '', serviceType: '', sortField: '' };

export interface OrgListState {
  kind: OrgListKind;
  extras: OrgListExtras;
  keyword: string;
  filters: OrgFilters;
  bar: FilterBar;
  search: SearchPanel;
  list: PagedList<OrgListRow>;
  /** The districts the region menu lists (read from the cache when it opens). */
  districts: RegionRecord[];
  /** The kept service areas (the directory's), none until they came. */
  areas: AreaRecord[];
  /** The top-level area open in the menu and its children (null while asked or not open). */
  areaParent: AreaRecord | null;
  areaChildren: AreaRecord[] | null;
  /** The district open in the systems menu, its systems, and the round of its request (a reply of an earlier tap is dropped). */
  systemDistrict: RegionRecord | null;
  systems: SystemRecord[] | null;
  systemRound: number;
  /** The older list's service types (`service_type` of the dictionary). */
  serviceTypes: Array<{ value: string; name: string }>;
}

export function initialState(kind: OrgListKind, read: (name: string) => string): OrgListState {
  const extras: OrgListExtras = { keyword: read('keyword'), attr7: read('attr7'), earlyAreaId: read('earlyAreaId'), partyMember: read('partyMember') || '1' };
  return {
    kind,
    extras,
    keyword: extras.keyword,
    filters: { ...NO_FILTERS },
    bar: filterBar(firstLabels(kind, extras)),
    search: searchPanel(HISTORY_KEY),
    list: pagedList<OrgListRow>(8),
    districts: [],
    areas: [],
    areaParent: null,
    areaChildren: null,
    systemDistrict: null,
    systems: null,
    systemRound: 0,
    serviceTypes: [],
  };
}

/** The directory before going back: the first labels, no choices, no keyword. */
export function resetFilters(s: OrgListState): void {
  s.filters = { ...NO_FILTERS };
  s.bar.labels = firstLabels(s.kind, s.extras);
  s.keyword = '';
  s.areaParent = null;
  s.areaChildren = null;
}

type DirectoryParams = ParamsOf<typeof organizationApi.directory>;

/**
 * One page's request of each kind: the directory with the zone's scope (in
 * the elderly-care zone `elderlyAreaId` whatever the area filter shows), the
 * party list with its system, the older list with teams only; no order key
 * for the server's default order.
 */
export function listParams(s: OrgListState, page: PageParams, elderlyAreaId: string): DirectoryParams {
  const f = s.filters;
  const sort = f.sortField ? { sortField: f.sortField } : {};
  if (s.kind === 'party') return { ...page, parentBlock: f.parentBlock, systemId: f.systemId, ...sort, name: s.keyword, serviceType: '', serviceAreaId: '' };
  if (s.kind === 'oldParty') return { ...page, parentBlock: f.parentBlock, serviceType: f.serviceType, sortField: f.sortField, name: s.keyword, type: '1' };
  return {
    ...page,
    parentBlock: f.parentBlock,
    serviceAreaId: s.extras.earlyAreaId ? elderlyAreaId : f.serviceAreaId,
    catType: f.catType,
    attr7: s.extras.attr7,
    ...sort,
    name: s.keyword,
    serviceType: '',
    zlFlag: '',
  };
}

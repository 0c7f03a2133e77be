/**
 * The order lists, 6 cards a page over the list kit: narrowed by district or
 * street, the kind of person served and (where the list has the entry) whether
 * the order still waits for takers, sorted by one of three keys, with a title
 * search; a card opens the order's detail. Four pages run it, one kind each
 * (`LIST_KINDS`: title, filter entries, sort keys, what every request adds, the
 * detail, the card's act), each kind a record of the screen routine
 * (`orderListScreen(kind)`):
 * - `start` (serviceOrder/orderList): 平台订单 of the market, every order;
 * - `startZone` (volunteerService/orderList): 平台订单 of the elderly-care zone,
 *   the orders waiting for takers, the zone's sort keys and its order detail;
 * - `startDonate` (volunteerService/donateOrderList): 订单捐分, the orders
 *   waiting for takers that still raise credits, no 订单筛选, the zone's detail;
 * - `startPoints` (serviceProject/ProjectList): 订单捐分 of the service projects,
 *   the orders of every project waiting for credit donations over their own list
 *   request (`pointList`), no 订单筛选, each card's act 立即捐分.
 */
import { districts, type RegionRecord } from '../common/core/caches';
import { searchIcon } from '../common/kit/icons';
import {
  barLabel,
  dropMenu,
  type FilterBar,
  filterBar,
  filterBarView,
  freshLoad,
  type ListSource,
  listBegin,
  listRows,
  type MenuItem,
  type PagedList,
  pagedList,
  type SearchHandlers,
  type SearchPanel,
  searchHandlers,
  setMenu,
  tapEntry,
} from '../common/kit/list';
import { regionList } from '../common/core/regions';
import { tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str, titleKeyword } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceOrderApi as api } from './api';
import { openSeachLayer, orderSearchPanel, orderSearchView } from './orderSearch';
import { cardAction, marketCard } from '../common/shared/orders/orderCard';
import type { ServiceOrderRecord } from './records';

export const PAGE_SIZE = 6;
export const MENUS = ['region', 'objectType', 'isNow', 'sort'] as const;
type Menu = (typeof MENUS)[number];
const FIRST_LABELS = { region: '地域', objectType: '对象类型', isNow: '订单筛选', sort: '智能排序' };

export const OBJECT_TYPE_CHOICES: ReadonlyArray<[string, string]> = [
  ['不限', ''],
  ['长者', '1'],
  ['儿童', '2'],
  ['残障人士', '3'],
  ['低保低收', '4'],
  ['三无人员', '5'],
  ['其他', '9'],
];
export const IS_NOW_CHOICES: ReadonlyArray<[string, string]> = [
  ['待接订单', '1'],
  ['历史订单', ''],
];
export const SORT_CHOICES: ReadonlyArray<[string, string]> = [
  ['不限', ''],
  ['按捐赠积分多少', 'pointsDesc'],
  ['按服务项目', 'projectAsc'],
  ['开始时间先后', 'beginTimeDesc'],
];
/** The elderly-care zone's names of the same three orders. */
export const ZONE_SORT_CHOICES: ReadonlyArray<[string, string]> = [
  ['不限', ''],
  ['按捐赠积分多少', 'donatedPointsDesc'],
  ['按服务项目', 'byServiceProject'],
  ['开始时间先后', 'beginTimeDesc'],
];

export type OrderListKind = 'market' | 'zone' | 'donate' | 'points';

/** What each list is: its title, its filter entries, its sort keys, what every request of it adds, the detail a card opens and the card's act. */
export const LIST_KINDS: Readonly<
  Record<
    OrderListKind,
    { title: string; menus: readonly Menu[]; sorts: ReadonlyArray<[string, string]>; fixed: { status?: string; donatePointsType?: string }; detail: string; act?: string }
  >
> = {
  market: { title: '平台订单', menus: MENUS, sorts: SORT_CHOICES, fixed: {}, detail: 'serviceOrder/orderDetail' },
  zone: { title: '平台订单', menus: MENUS, sorts: ZONE_SORT_CHOICES, fixed: { status: '2' }, detail: 'volunteerService/orderDetail' },
  donate: {
    title: '订单捐分',
    menus: ['region', 'objectType', 'sort'],
    sorts: ZONE_SORT_CHOICES,
    fixed: { status: '2', donatePointsType: '1' },
    detail: 'volunteerService/orderDetail',
  },
  points: { title: '订单捐分', menus: ['region', 'objectType', 'sort'], sorts: ZONE_SORT_CHOICES, fixed: {}, detail: 'serviceOrder/orderDetail', act: '立即捐分' },
};

export interface MarketFilters {
  regionId: string;
  areaId: string;
  objectType: string;
  isNow: string;
  sortField: string;
}

export interface MarketState {
  kind: OrderListKind;
  list: PagedList<ServiceOrderRecord>;
  bar: FilterBar;
  search: SearchPanel;
  keyword: string;
  filters: MarketFilters;
  /** The districts the region menu lists (read from the reference cache when it opens). */
  districts: RegionRecord[];
  /** The district last tapped in the region menu and its streets (null until they came). */
  district: RegionRecord | null;
  streets: RegionRecord[] | null;
}

export function initialState(kind: OrderListKind = 'market'): MarketState {
  return {
    kind,
    list: pagedList(PAGE_SIZE),
    bar: filterBar(FIRST_LABELS),
    search: orderSearchPanel(),
    keyword: '',
    filters: { regionId: '', areaId: '', objectType: '', isNow: '', sortField: '' },
    districts: [],
    district: null,
    streets: null,
  };
}

const source: ListSource<MarketState, ServiceOrderRecord> = {
  fetch: (w, s, page) =>
    s.kind === 'points'
      ? tryCall(w, api.pointList, { ...page, ...s.filters, isNow: '', title: s.keyword, pointFlag: '1', iosType: settings.iosType })
      : tryCall(w, api.orderList, { ...page, ...s.filters, title: s.keyword, ...LIST_KINDS[s.kind].fixed }),
  paint,
};

// ---------------------------------------------------------------- view

export interface MarketHandlers {
  openSearch(): void;
  tapEntry(key: string): void;
  closeMenu(): void;
  /** A choice of a menu: the entry's label, the filters it sets. */
  choose(key: Menu, label: string, set: Partial<MarketFilters>): void;
  district(d: RegionRecord): void;
  open(r: ServiceOrderRecord): void;
  search: SearchHandlers;
}

function choiceMenu(s: MarketState, on: MarketHandlers, key: Menu, choices: ReadonlyArray<[string, string]>, field: keyof MarketFilters) {
  return dropMenu(
    [choices.map(([text, value]) => ({ text, on: s.filters[field] === value && s.bar.labels[key] !== FIRST_LABELS[key], tap: () => on.choose(key, text, { [field]: value }) }))],
    on.closeMenu,
  );
}

function regionMenu(s: MarketState, on: MarketHandlers) {
  const left: MenuItem[] = [
    { text: '不限', tap: () => on.choose('region', '不限', { regionId: '', areaId: '' }) },
    ...s.districts.map((d) => ({ text: str(d.name), on: s.district?.id === d.id, tap: () => on.district(d) })),
  ];
  const d = s.district;
  let right: MenuItem[] = [];
  if (d && s.streets) {
    right = s.streets.length
      ? [
          { text: '全部', tap: () => on.choose('region', barLabel(d.name, 6, '全部'), { areaId: str(d.id), regionId: '' }) },
          ...s.streets.map((x) => ({ text: str(x.name), tap: () => on.choose('region', barLabel(x.name, 6), { regionId: str(x.id), areaId: '' }) })),
        ]
      : [{ text: '暂无街道', inert: true }];
  }
  return dropMenu([left, right], on.closeMenu);
}

function openMenu(s: MarketState, on: MarketHandlers) {
  switch (s.bar.open) {
    case 'region':
      return regionMenu(s, on);
    case 'objectType':
      return choiceMenu(s, on, 'objectType', OBJECT_TYPE_CHOICES, 'objectType');
    case 'isNow':
      return choiceMenu(s, on, 'isNow', IS_NOW_CHOICES, 'isNow');
    case 'sort':
      return choiceMenu(s, on, 'sort', LIST_KINDS[s.kind].sorts, 'sortField');
    default:
      return nothing;
  }
}

export function view(s: MarketState, on: MarketHandlers, c: Chrome) {
  const rows = s.list.rows;
  const kind = LIST_KINDS[s.kind];
  return html`${header(c, `${kind.title}${titleKeyword(s.keyword)}`, {
      right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>`,
    })}
    ${filterBarView(s.bar, kind.menus, on.tapEntry)} ${openMenu(s, on)}
    <div class="win-body order-list ${s.list.empty ? 'grey' : ''}" data-content>
      ${pullDownBar}
      ${s.list.empty
        ? html`<div class="market-empty">${noData()}</div>`
        : listRows(rows, (r) => marketCard(r, cardAction(r.status, kind.act), () => on.open(r)), { className: 'order-cards' })}
      ${rows.length && !s.list.empty ? html`<div class="list-footer-pic" aria-hidden="true"></div>` : nothing}
      ${pullUpBar}
    </div>
    ${orderSearchView(s.search, on.search)}`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: MarketState): MarketHandlers {
  return {
    openSearch: () => openSeachLayer(w, s, paint),
    tapEntry: (key) => tapMenu(w, s, key),
    closeMenu: () => setMenu(w, s, null, paint),
    choose: (key, label, set) => choose(w, s, key, label, set),
    district: (d) => void selectStreet(w, s, d),
    open: (r) => openDetail(w, s, r),
    search: searchHandlers(w, s, paint, (keyword) => seach(w, s, keyword)),
  };
}

export function dropDownRefresh(w: Win, s: MarketState): void {
  freshLoad(w, s, source);
}

/** A tap on the filter bar; the region menu lists the districts the reference cache holds now. */
function tapMenu(w: Win, s: MarketState, key: string): void {
  if (key === 'region') s.districts = districts(w);
  tapEntry(w, s, key, paint);
}

/** A choice of a menu: the menu closes, the entry shows the choice, page 1 loads with the filter set. */
function choose(w: Win, s: MarketState, key: Menu, label: string, set: Partial<MarketFilters>): void {
  Object.assign(s.filters, set);
  s.bar.labels[key] = label;
  setMenu(w, s, null, paint);
  dropDownRefresh(w, s);
}

/** A district of the region menu: marked, its streets asked for (a failure or a refusal leaves the column). */
async function selectStreet(w: Win, s: MarketState, d: RegionRecord): Promise<void> {
  s.district = d;
  paint(w, s);
  const list = await regionList<RegionRecord>(w, str(d.id));
  if (!list || s.district !== d) return;
  s.streets = list.filter((x) => str(x.name) !== '其他');
  paint(w, s);
}

function seach(w: Win, s: MarketState, keyword: string): void {
  s.keyword = keyword;
  dropDownRefresh(w, s);
}

export function openDetail(w: Win, s: MarketState, r: ServiceOrderRecord): void {
  w.open(LIST_KINDS[s.kind].detail, { id: 'orderDetail', extras: { objectId: str(r.id) }, animation: ZOOM_FADE });
}

// ---------------------------------------------------------------- the screens

/** The list of one kind: its first paint, the page's start-up, then the paging with `dropDownRefresh` offered and page 1 loading. */
export function orderListScreen(kind: OrderListKind): Screen<MarketState, MarketHandlers> {
  return { state: () => initialState(kind), handlers, view, begin: listBegin(source) };
}

export const start = screenStart(orderListScreen('market'));
export const startZone = screenStart(orderListScreen('zone'));
export const startDonate = screenStart(orderListScreen('donate'));
export const startPoints = screenStart(orderListScreen('points'));

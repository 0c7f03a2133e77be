/**
 * The paged list of activities or trainings: filter bar with its menus, sort,
 * keyword panel with the shared history, pull-down and pull-up paging, all on
 * the list kit. Rules first (no window), then the state, the view, the
 * actions; `startList` wires them.
 */
import { commonApi } from '../common/api';
import { districts, type RegionRecord } from '../common/caches';
import { bd_encrypt, wgs84ToGcj02 } from '../common/coords';
import { pageStartup } from '../common/launchRouting';
import { regionList } from '../common/regions';
import {
  barLabel,
  clearSearchHistory,
  closeSearch,
  dropMenu,
  type FilterBar,
  filterBar,
  filterBarView,
  freshLoad,
  HISTORY_KEY,
  listRows,
  type ListSource,
  type MenuItem,
  openSearch,
  type PagedList,
  type PageParams,
  pagedList,
  rowPicture,
  type SearchPanel,
  searchPanel,
  searchPanelView,
  setMenu,
  startPaging,
  submitSearch,
  tapEntry,
} from '../common/list';
import { callDirect, listOf, type ParamsOf, tryCall } from '../common/request';
import { titleKeyword } from '../common/text';
import { draw, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/ui';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { coverOf, distanceText, hasDistance, onPictureError } from '../common/format';
import { searchIcon } from '../common/icons';
import './activity.css';

export type ListKind = 'activity' | 'training';

interface Area {
  id: string;
  name: string;
  parentName?: string;
}

type Row = Record<string, unknown>;
type Menu = 'region' | 'area' | 'sort';

const PAGE_SIZE = 8;
const MSG_NO_POSITION = '定位失败，请打开手机设备的GPS定位功能!';
const FIRST_LABELS = { region: '地域', area: '服务领域', sort: '智能排序' };

const SORTS: Record<ListKind, Array<[string, string]>> = {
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

// ---------------------------------------------------------------- actions

/** A reference list that brings no reply leaves its menu as it is. */
const noReply = () => {};

const source: ListSource<ListState, Row> = {
  fetch: (w, s, page) =>
    s.kind === 'activity'
      ? tryCall(w, activityApi.activityList, activityParams(s, page))
      : tryCall(w, activityApi.trainingList, trainingParams(s, page)),
  paint: (w, s) => paint(w, s),
};

function fresh(w: Win, s: ListState): void {
  s.firstAsked = true;
  freshLoad(w, s, source);
}

function loadAreas(w: Win, s: ListState): void {
  if (s.kind !== 'activity') return;
  callDirect(w, commonApi.serviceArea, areaParams(s.extras)).then((r) => {
    if (r?.flag) {
      s.areas = listOf<Area>(r);
      paint(w, s);
    }
  }, noReply);
}

function dropDownRefresh(w: Win, s: ListState): void {
  loadAreas(w, s);
  fresh(w, s);
}

/** A choice in a menu: closes it and reloads from page 1. */
function chosen(w: Win, s: ListState): void {
  setMenu(w, s, null, paint);
  fresh(w, s);
}

function chooseDistrict(w: Win, s: ListState, d: RegionRecord): void {
  s.district = d;
  s.streets = null;
  paint(w, s);
  void regionList<RegionRecord>(w, d.id).then((list) => {
    if (list) {
      s.streets = list;
      paint(w, s);
    }
  });
}

function regionAll(w: Win, s: ListState): void {
  s.bar.labels.region = '不限';
  Object.assign(s.filters, { block: '', areaId: '', wholeDistrict: '' });
  s.district = null;
  s.streets = null;
  chosen(w, s);
}

function regionDistrict(w: Win, s: ListState, d: RegionRecord): void {
  s.bar.labels.region = barLabel(d.name, 6, '全部');
  if (s.kind === 'activity') Object.assign(s.filters, { areaId: d.id, block: '' });
  else s.filters.wholeDistrict = d.id;
  chosen(w, s);
}

function regionStreet(w: Win, s: ListState, street: RegionRecord): void {
  s.bar.labels.region = barLabel(street.name, s.kind === 'activity' ? 6 : undefined);
  Object.assign(s.filters, { block: street.id, areaId: '', wholeDistrict: '' });
  chosen(w, s);
}

function chooseAreaParent(w: Win, s: ListState, a: Area): void {
  if (s.extras.earlyAreaId && a.parentName) {
    // an elderly-care area below the top level is chosen at once
    chooseArea(w, s, a);
    return;
  }
  s.areaParent = a;
  s.areaChildren = null;
  paint(w, s);
  callDirect(w, commonApi.serviceArea, { 'parent.id': a.id, notServiceName: s.extras.notServiceName }).then((r) => {
    if (r?.flag) {
      s.areaChildren = listOf<Area>(r);
      paint(w, s);
    }
  }, noReply);
}

function chooseArea(w: Win, s: ListState, a: Area | null): void {
  s.filters.serviceAreaId = a?.id ?? '';
  s.bar.labels.area = a ? a.name : '不限';
  if (!a) {
    s.areaParent = null;
    s.areaChildren = null;
  }
  chosen(w, s);
}

function chooseSort(w: Win, s: ListState, label: string, key: string): void {
  if (key === 'distance' && !s.position) {
    setMenu(w, s, null, paint);
    w.platform.dialogs.toast(MSG_NO_POSITION);
    return;
  }
  s.bar.labels.sort = barLabel(label, s.kind === 'activity' ? undefined : 6);
  s.filters.sortField = key;
  chosen(w, s);
}

function seach(w: Win, s: ListState): void {
  s.keyword = submitSearch(w, s, paint);
  fresh(w, s);
}

/** `SeachText(keyword)` from the search windows. */
function seachText(w: Win, s: ListState, keyword: string): void {
  s.keyword = keyword ?? '';
  // before the position attempt has ended, the first load (still to come) takes the keyword
  if (!s.positionDone) paint(w, s);
  else fresh(w, s);
}

function openRow(w: Win, s: ListState, row: Row): void {
  const objectId = String(row.id ?? '');
  if (s.kind === 'activity') {
    w.find('activityDetail')?.close();
    w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId }, animation: ZOOM_FADE, createNew: true });
  } else {
    w.open('trained/trainedDetail', { id: 'trainedDetail', extras: { objectId }, animation: ZOOM_FADE });
  }
}

/** Back: an open panel or menu closes first; else the window closes (no reload). */
function back(w: Win, s: ListState): void {
  if (s.search.open) {
    closeSearch(w, s, paint);
    return;
  }
  if (s.bar.open) {
    setMenu(w, s, null, paint);
    return;
  }
  w.close();
}

function firstLoad(w: Win, s: ListState): void {
  s.positionDone = true;
  if (!s.firstAsked) fresh(w, s);
}

// ---------------------------------------------------------------- view

function activityRow(w: Win, s: ListState, row: Row) {
  const b = rowButton(row);
  return html`<li class="event-row" @click=${() => openRow(w, s, row)}>
    <img class="event-cover" src=${rowPicture(w, coverOf(row))} alt="" decoding="async" @error=${onPictureError} />
    <div class="event-info">
      <h3 class="event-title">${String(row.title ?? '')}</h3>
      <div class="event-line">
        <span class="event-date">${String(row.date ?? '')}</span>
        <button class="row-state ${b.enabled ? 'on' : 'off'}" ?disabled=${!b.enabled}>${b.label}</button>
      </div>
      <div class="event-line small">
        <span class="ic-place">${String(row.block ?? '')}</span>
        <span class="ic-people">${String(row.signupCount ?? '')}</span>
        <span class="ic-views">${String(row.isread ?? '')}</span>
      </div>
      ${hasDistance(row.distance) ? html`<div class="event-distance">距离${distanceText(row.distance)}</div>` : nothing}
    </div>
  </li>`;
}

function trainingRow(w: Win, s: ListState, row: Row) {
  const txt = (v: unknown) => (v == null || v === '' ? '无' : String(v));
  return html`<li class="event-row" @click=${() => openRow(w, s, row)}>
    <img class="event-cover" src=${rowPicture(w, coverOf({ imageFile: row.imageFile, imageFileFlag: true }))} alt="" decoding="async" @error=${onPictureError} />
    <div class="event-info">
      <h3 class="event-title">${String(row.title ?? '')}</h3>
      <div class="event-line small">
        <span class="ic-people">${String(row.quota ?? '')}</span><span>截止至${String(row.deadlineTime ?? '')}</span>
      </div>
      <div class="event-line small"><span>${txt(row.block)}</span></div>
      <div class="event-line small"><span class="ic-place">${txt(row.address)}</span></div>
      ${hasDistance(row.distance, true) ? html`<div class="event-distance">距离${distanceText(row.distance)}</div>` : nothing}
    </div>
  </li>`;
}

function regionColumns(w: Win, s: ListState): MenuItem[][] {
  const list = districts(w).filter((d) => !s.extras.pellowFlag || d.name === 'Pellow区');
  const left: MenuItem[] = [
    { text: '不限', tap: () => regionAll(w, s) },
    ...list.map((d) => ({ text: d.name, on: s.district?.id === d.id, tap: () => chooseDistrict(w, s, d) })),
  ];
  const district = s.district;
  let right: MenuItem[] = [];
  if (district && s.streets) {
    right = s.streets.length
      ? [
          { text: '全部', tap: () => regionDistrict(w, s, district) },
          ...s.streets.map((x) => ({ text: x.name, tap: () => regionStreet(w, s, x) })),
        ]
      : [{ text: '暂无街道', inert: true }];
  }
  return [left, right];
}

function areaColumns(w: Win, s: ListState): MenuItem[][] {
  const left: MenuItem[] = [
    { text: '不限', tap: () => chooseArea(w, s, null) },
    ...topAreas(s.areas, s.extras).map((a) => ({
      text: a.name,
      on: s.areaParent?.id === a.id,
      tap: () => chooseAreaParent(w, s, a),
    })),
  ];
  const parent = s.areaParent;
  const right: MenuItem[] =
    parent && s.areaChildren
      ? [
          { text: '全部', tap: () => chooseArea(w, s, parent) },
          ...s.areaChildren.map((a) => ({ text: a.name, tap: () => chooseArea(w, s, a) })),
        ]
      : [];
  return [left, right];
}

function sortColumn(w: Win, s: ListState): MenuItem[][] {
  const touched = s.bar.labels.sort !== FIRST_LABELS.sort;
  return [
    SORTS[s.kind].map(([label, key]) => ({
      text: label,
      on: touched && s.filters.sortField === key,
      tap: () => chooseSort(w, s, label, key),
    })),
  ];
}

function openMenu(w: Win, s: ListState) {
  const m = s.bar.open as Menu | null;
  if (!m) return nothing;
  const columns = m === 'region' ? regionColumns(w, s) : m === 'area' ? areaColumns(w, s) : sortColumn(w, s);
  return dropMenu(columns, () => setMenu(w, s, null, paint));
}

export function paint(w: Win, s: ListState): void {
  const isActivity = s.kind === 'activity';
  const keys: Menu[] = isActivity ? ['region', 'area', 'sort'] : ['region', 'sort'];
  const row = isActivity ? activityRow : trainingRow;
  draw(
    w,
    html`${header(w, listTitle(s), {
        right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${() => openSearch(w, s, s.keyword, paint)}>${searchIcon}</button>`,
      })}
      ${filterBarView(s.bar, keys, (k) => tapEntry(w, s, k, paint))} ${openMenu(w, s)}
      <div class="win-body event-list" data-content>
        ${pullDownBar}
        ${s.list.empty ? noData() : listRows(s.list.rows, (r) => row(w, s, r))}
        ${pullUpBar}
      </div>
      ${searchPanelView(s.search, isActivity ? '输入感兴趣的活动' : '输入感兴趣的培训', {
        type: (t) => {
          s.search.typed = t;
          paint(w, s);
        },
        search: () => seach(w, s),
        close: () => closeSearch(w, s, paint),
        clear: () => clearSearchHistory(w, s, paint),
      })}`,
  );
}

// ---------------------------------------------------------------- start

export function startList(w: Win, kind: ListKind): ListState {
  const s = initialState(kind, (name) => (w.extras[name] == null ? '' : String(w.extras[name])));
  w.offer({
    refresh: () => fresh(w, s),
    dropDownRefresh: () => dropDownRefresh(w, s),
    SeachText: (keyword: string) => seachText(w, s, keyword),
    back: () => back(w, s),
  });
  startPaging(w, s, source, { onPullDown: () => dropDownRefresh(w, s) });
  paint(w, s);
  pageStartup(w);
  loadAreas(w, s);
  w.platform.geo.getPosition().then(
    (p) => {
      // the geolocation answers in WGS-84; the server takes BD-09
      const g = wgs84ToGcj02(p.longitude, p.latitude);
      s.position = bd_encrypt(g.lng, g.lat);
      firstLoad(w, s);
    },
    () => firstLoad(w, s),
  );
  return s;
}

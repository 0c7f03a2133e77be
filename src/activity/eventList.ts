/**
 * The paged list of activities or trainings (`activity/activityList`,
 * `trained/trainedList`): filter bar with its menus, sort, keyword panel with
 * the shared history, pull-down and pull-up paging, all on the list kit. The
 * rules and state are in eventList.rules.ts, the view in eventList.view.ts;
 * here are the actions, and the screen of each kind (`eventListScreen`).
 */
import { districts, type RegionRecord } from '../common/core/caches';
import { bd_encrypt, wgs84ToGcj02 } from '../common/core/coords';
import { pageStartup } from '../common/core/launchRouting';
import { regionList } from '../common/core/regions';
import {
  barLabel,
  closeSearch,
  freshLoad,
  type ListSource,
  loadServiceAreas,
  openAreaParent,
  openSearch,
  searchHandlers,
  setMenu,
  startPaging,
  tapEntry,
} from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { paint, type Screen } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import {
  activityParams,
  type Area,
  areaParams,
  initialState,
  type ListKind,
  type ListState,
  MSG_NO_POSITION,
  type Row,
  trainingParams,
} from './eventList.rules';
import { type ListHandlers, view } from './eventList.view';

const source: ListSource<ListState, Row> = {
  fetch: (w, s, page) =>
    s.kind === 'activity'
      ? tryCall(w, activityApi.activityList, activityParams(s, page))
      : tryCall(w, activityApi.trainingList, trainingParams(s, page)),
  paint,
};

function fresh(w: Win, s: ListState): void {
  s.firstAsked = true;
  freshLoad(w, s, source);
}

function loadAreas(w: Win, s: ListState): void {
  if (s.kind === 'activity') loadServiceAreas(w, s, areaParams(s.extras), paint);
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
  openAreaParent(w, s, a, { notServiceName: s.extras.notServiceName }, paint);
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

function seach(w: Win, s: ListState, keyword: string): void {
  s.keyword = keyword;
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

function handlers(w: Win, s: ListState): ListHandlers {
  return {
    openRow: (row) => openRow(w, s, row),
    openSearch: () => openSearch(w, s, s.keyword, paint),
    tapEntry: (k) => tapMenu(w, s, k),
    closeMenu: () => setMenu(w, s, null, paint),
    regionAll: () => regionAll(w, s),
    chooseDistrict: (d) => chooseDistrict(w, s, d),
    regionDistrict: (d) => regionDistrict(w, s, d),
    regionStreet: (street) => regionStreet(w, s, street),
    chooseAreaParent: (a) => chooseAreaParent(w, s, a),
    chooseArea: (a) => chooseArea(w, s, a),
    chooseSort: (label, key) => chooseSort(w, s, label, key),
    search: searchHandlers(w, s, paint, (keyword) => seach(w, s, keyword)),
  };
}

/** A tap on the filter bar; the region menu lists the districts the reference cache holds now. */
function tapMenu(w: Win, s: ListState, key: string): void {
  if (key === 'region') s.districts = districts(w);
  tapEntry(w, s, key, paint);
}

// ---------------------------------------------------------------- the screen

/** The first loads: the service areas, then the list once the phone's position is known (or cannot be). */
function load(w: Win, s: ListState): void {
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
}

/** The list of activities or of trainings. */
export function eventListScreen(kind: ListKind): Screen<ListState, ListHandlers> {
  return {
    state: (w) => initialState(kind, (name) => (w.extras[name] == null ? '' : String(w.extras[name]))),
    handlers,
    view,
    entries: (w, s) => ({
      refresh: () => fresh(w, s),
      dropDownRefresh: () => dropDownRefresh(w, s),
      SeachText: (keyword: string) => seachText(w, s, keyword),
      back: () => back(w, s),
    }),
    begin: (w, s) => {
      startPaging(w, s, source, { onPullDown: () => dropDownRefresh(w, s) });
      pageStartup(w);
    },
    load,
  };
}

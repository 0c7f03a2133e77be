/**
 * The service map (`service/serviceSite`): the tab window of 导航, which
 * locates the user and loads the sites at each switch to the tab, and the
 * window `serviceSite`, idle until the user locates, toggles or picks a
 * search result. Sites come 20 a page as markers and list rows; a marker, a
 * row, the first reply's first row and a search pick open a site's card.
 *
 * Loads, searches, cards and locatings each keep a round: a reply of an
 * older one is dropped, so what shows is always the latest request's.
 */
import type { LngLat } from '../common/core/coords';
import { callDirect, entityOf, recordsIn, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { handToMapApp, phonePosition, POSITION_FAILURE_TEXT, toServer } from '../common/shared/site';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { MapMarker, WebMapView } from '../platform/types';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import {
  afterToggle,
  atEnd,
  cardOf,
  cardTarget,
  communityWord,
  detailDialog,
  initialState,
  kindByDetail,
  LOADING_MORE,
  type MapState,
  mapAppLink,
  markerLabel,
  PICTURES,
  pointParams,
  pointRow,
  type SearchRow,
  type SiteRow,
  searchRows,
  siteWord,
  statusLine,
  TOGGLES,
} from './serviceSite.rules';
import { type MapHandlers, view } from './serviceSite.view';
import './info.css';

const maps = new WeakMap<Win, WebMapView>();

/** The map's default centre (build setting, GCJ-02). */
export function defaultCentre(): LngLat {
  const [lng, lat] = settings.mapCenter.split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : { lng: 120.155, lat: 30.274 };
}

// ---------------------------------------------------------------- markers

function siteMarker(w: Win, s: MapState, r: SiteRow, at: LngLat): MapMarker {
  const kind = kindByDetail(r.detail);
  return {
    position: at,
    icon: { url: kind?.marker ?? PICTURES.stationMarker, box: kind?.box ?? { width: 40, height: 40 }, size: kind?.size ?? { width: 25, height: 25 } },
    label: markerLabel(r.name, s.mapZoom),
    // the card takes the site's own id, as the list rows hand it
    onTap: () => void bindLocation(w, s, r.id, r.detail),
  };
}

/** Every drawn site's marker with its label for the present zoom, and the location marker. */
function drawMarkers(w: Win, s: MapState): void {
  const markers: MapMarker[] = [];
  for (const r of s.rows) if (r.at) markers.push(siteMarker(w, s, r, r.at));
  if (s.location) markers.push({ position: s.location, icon: { url: PICTURES.blueDot, box: { width: 30, height: 36 }, size: { width: 25, height: 30 } } });
  maps.get(w)?.setMarkers(markers);
}

/** The zoom rule: labels from zoom 15, none below. */
export function zoomChanged(w: Win, s: MapState, zoom: number): void {
  if (zoom === s.mapZoom) return;
  s.mapZoom = zoom;
  drawMarkers(w, s);
}

function centreOn(w: Win, s: MapState, at: LngLat, zoom: number): void {
  maps.get(w)?.setCenter(at, zoom);
  zoomChanged(w, s, zoom);
}

// ---------------------------------------------------------------- sites

/** Every marker and row goes, paging starts again, and the sites of the kinds asked for load. */
export function siteReload(w: Win, s: MapState): void {
  s.rounds.load += 1;
  s.rows = [];
  s.showCount = 0;
  s.pageIndex = 1;
  s.status = '';
  s.loadFlag = true;
  s.allFlag = false;
  if (!s.types.length) {
    s.count = 0;
    s.barCount = 0;
  }
  drawMarkers(w, s);
  paint(w, s);
  void loadData(w, s);
}

/** One page of sites: markers, rows, the count and status lines, and the first card once. */
export async function loadData(w: Win, s: MapState): Promise<void> {
  if (!s.types.length) return;
  const round = s.rounds.load;
  const pulled = !s.loadFlag;
  const reply = await callDirect(w, infoApi.mapPoints, pointParams(s.types, s.pageIndex, s.ref)).catch(() => null);
  if (round !== s.rounds.load) return;
  s.loadFlag = true;
  if (reply?.flag !== true) {
    // nothing drawn: a pulled-up page may be asked for again
    if (pulled) {
      s.pageIndex -= 1;
      s.status = statusLine(s.count, s.showCount);
    }
    paint(w, s);
    return;
  }
  const body = entityOf<{ list?: unknown; count?: unknown }>(reply);
  recordsIn(body?.list).forEach((row, i) => {
    s.showCount += 1;
    const site = pointRow(row);
    if (!site) return;
    s.rows.push(site);
    if (s.firstTime && i === 0) {
      s.firstTime = false;
      void bindLocation(w, s, site.id, site.detail);
    }
  });
  s.count = Number(str(body?.count)) || 0;
  s.status = statusLine(s.count, s.showCount);
  s.allFlag = s.count !== s.showCount;
  s.barCount = s.showCount;
  drawMarkers(w, s);
  paint(w, s);
}

/** The list panel's pull-up: the next page once scrolled to the end, while rows remain and no page waits. */
export function scrollList(w: Win, s: MapState, el: HTMLElement): void {
  if (!s.loadFlag || !s.allFlag || s.countStatus === '0') return;
  if (!atEnd(el.scrollTop, el.scrollHeight, el.clientHeight)) return;
  s.loadFlag = false;
  s.status = LOADING_MORE;
  s.pageIndex += 1;
  paint(w, s);
  void loadData(w, s);
}

// ---------------------------------------------------------------- locating

/** Locates the user 2 s from now; the position centres the map, becomes the reference and reloads the sites. */
export async function onLocation(w: Win, s: MapState): Promise<void> {
  const d = w.platform.dialogs;
  d.showWaiting('正在定位...');
  const round = ++s.rounds.locate;
  await w.wait(new Promise<void>((r) => w.setTimeout(r, 2000)));
  if (round !== s.rounds.locate) return;
  const found = await phonePosition(w);
  if (round !== s.rounds.locate) return;
  d.closeWaiting();
  if (!found.position) {
    d.toast(POSITION_FAILURE_TEXT[found.failure]);
    return;
  }
  s.location = found.position;
  maps.get(w)?.setCenter(found.position, s.mapZoom);
  d.toast('定位成功');
  const b = toServer(found.position);
  s.ref = { longitude: String(b.longitude), latitude: String(b.latitude) };
  siteReload(w, s);
}

/** The tab's hook: the update check (Android), locating, and the network check (which also takes the waiting indicator away). */
export function navBtnRefresh(w: Win, s: MapState): void {
  const ajax = xmlHttpAjax(w);
  if (settings.phone_type === 'android') ajax.updateAll(w);
  void onLocation(w, s);
  ajax.monitoringNetwork(() => {});
}

// ---------------------------------------------------------------- kinds and the list

export function goPopover(w: Win, s: MapState): void {
  s.popover = s.popover === '1' ? '0' : '1';
  paint(w, s);
}

export function toggleKind(w: Win, s: MapState, index: number): void {
  const t = TOGGLES[index];
  if (!t) return;
  const wasOn = s.toggles[index];
  s.types = afterToggle(s.types, t.codes, wasOn);
  s.toggles[index] = !wasOn;
  siteReload(w, s);
}

export function changeListData(w: Win, s: MapState): void {
  if (s.countStatus === '0') {
    s.countStatus = '1';
    s.popover = '0';
  } else s.countStatus = '0';
  paint(w, s);
}

function tapRow(w: Win, s: MapState, r: SiteRow): void {
  changeListData(w, s);
  void bindLocation(w, s, r.id, r.detail);
}

// ---------------------------------------------------------------- search

function closeSearch(w: Win, s: MapState): void {
  if (!s.search.open) return;
  s.search.open = false;
  w.el.classList.remove('scroll-locked');
  paint(w, s);
}

async function sendSearch(w: Win, s: MapState, text: string): Promise<void> {
  const round = ++s.rounds.search;
  const r = await callDirect(w, infoApi.mapSearch, { name: text, longitude: s.ref?.longitude ?? '', latitude: s.ref?.latitude ?? '' }).catch(() => null);
  if (round !== s.rounds.search || r?.flag !== true) return;
  const body = entityOf<{ list?: unknown; count?: unknown }>(r);
  s.search.rows = searchRows(body?.list);
  s.search.count = Number(str(body?.count)) || 0;
  paint(w, s);
}

export function openSeachLayer(w: Win, s: MapState): void {
  s.popover = '0';
  s.search = { open: true, text: '', rows: [], count: null };
  w.el.classList.add('scroll-locked');
  paint(w, s);
  w.el.querySelector<HTMLInputElement>('#ssSearch')?.focus();
  void sendSearch(w, s, '');
}

function typeSearch(w: Win, s: MapState, text: string): void {
  s.search.text = text;
  void sendSearch(w, s, text);
}

function pickSearch(w: Win, s: MapState, row: SearchRow): void {
  void bindLocation(w, s, row.id, row.type, true);
}

// ---------------------------------------------------------------- the card

/**
 * The card of a site: shown in place of the last one, the map moved to the
 * site at zoom 15. A search pick (`pick`) also makes the site the reference
 * position and reloads the sites round it.
 */
export async function bindLocation(w: Win, s: MapState, id: string, detail: string, pick = false): Promise<void> {
  closeSearch(w, s);
  const round = ++s.rounds.card;
  const r = await callDirect(w, infoApi.mapCard, { id, type: detail }, pick ? { iosTypeIn: 'header' } : {}).catch(() => null);
  if (round !== s.rounds.card || r?.flag !== true) return;
  const card = cardOf(detail, r.body);
  if (!card) return;
  s.card = card;
  paint(w, s);
  if (card.at) centreOn(w, s, card.at, 15);
  if (!pick) return;
  const e = entityOf<{ entity?: { longitude?: unknown; latitude?: unknown } }>(r)?.entity;
  s.ref = { longitude: str(e?.longitude), latitude: str(e?.latitude) };
  siteReload(w, s);
}

async function showDetail(w: Win, word: (body: unknown) => string, reply: Promise<{ flag: boolean; body?: unknown } | null>): Promise<void> {
  const r = await reply;
  if (r?.flag !== true) return;
  const { title, text } = detailDialog(word(r.body), r.body);
  await w.platform.dialogs.alert(text, title, '确定');
}

/** A tap on the card: a station's organisation detail, a community's or landmark's dialog, another site's dialog. */
function tapCard(w: Win, s: MapState): void {
  const c = s.card;
  if (!c) return;
  const target = cardTarget(c.detail);
  if (target === 'organization') {
    w.open('organization/organizationDetail', { id: 'organizationDetail', extras: { objectId: c.id, objectType: '3' }, animation: ZOOM_FADE });
  } else if (target === 'community') {
    void showDetail(w, () => communityWord(c.detail), tryCall(w, infoApi.communityDetail, { id: c.id }));
  } else {
    void showDetail(w, (b) => siteWord((b as { type?: unknown } | null)?.type), tryCall(w, infoApi.siteDetail, { id: c.id }));
  }
}

/** "导航": asks, then hands the site's place to the map application; none taking the link says so. */
export async function dat(w: Win, s: MapState): Promise<void> {
  const at = s.card?.at;
  if (!at) return;
  const d = w.platform.dialogs;
  const i = await d.confirm(`你确定要打开${settings.mapAppName}吗？`, '提示', ['确定', '取消']);
  if (i !== 0) return;
  const link = mapAppLink(settings.phone_type, { android: settings.mapAppAndroid, ios: settings.mapAppIos }, at);
  await handToMapApp(w, w.platform.runtime.openAppLink(link));
}

// ---------------------------------------------------------------- the screen

/** Makes the map in its box, once, with the markers and centre drawn before it was there. */
function showMap(w: Win, s: MapState): void {
  const host = w.el.querySelector<HTMLElement>('#ssMap');
  if (!host || maps.has(w)) return;
  const map = w.platform.webMap.create(host, { center: s.location ?? defaultCentre(), zoom: s.mapZoom, onZoom: (z) => zoomChanged(w, s, z) });
  maps.set(w, map);
  w.onClose(() => map.destroy());
  if (s.rows.length || s.location) drawMarkers(w, s);
}

function handlers(w: Win, s: MapState): MapHandlers {
  return {
    openSearch: () => openSeachLayer(w, s),
    closeSearch: () => closeSearch(w, s),
    typeSearch: (t) => typeSearch(w, s, t),
    pickSearch: (r) => pickSearch(w, s, r),
    locate: () => void onLocation(w, s),
    popover: () => goPopover(w, s),
    toggle: (i) => toggleKind(w, s, i),
    countBar: () => changeListData(w, s),
    tapRow: (r) => tapRow(w, s, r),
    tapCard: () => tapCard(w, s),
    navigate: () => void dat(w, s),
    scrollList: (el) => scrollList(w, s, el),
  };
}

/**
 * After the first view: the window `serviceSite` checks for updates (the tab
 * window is made as the launch window checks: its first switch to 导航 does);
 * the map library and the base map load when the map is first seen (the tab
 * window: at its first switch to 导航).
 */
function begin(w: Win, s: MapState): void {
  const ajax = xmlHttpAjax(w);
  if (!s.tab && settings.phone_type === 'android') ajax.updateAll(w);
  else if (!s.tab) ajax.updateIOSAll();
  w.onShown(() => showMap(w, s));
}

export const screen: Screen<MapState, MapHandlers> = {
  state: (w) => initialState(w.id === 'service/serviceSite'),
  handlers,
  view,
  title: '服务地图',
  entries: (w, s) => ({
    navBtnRefresh: () => navBtnRefresh(w, s),
    back: () => (s.search.open ? closeSearch(w, s) : w.close()),
  }),
  begin,
};

export const start = screenStart(screen);

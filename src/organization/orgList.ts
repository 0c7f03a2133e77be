/**
 * The lists of organisations: the directory (`organization/organizationList`),
 * the party team list (`organization/partyTeamList`) and the older party team
 * list (`party/partyTeamList`), on the list kit. The rules and state are in
 * orgList.rules.ts, the view in orgList.view.ts; here are the actions, and
 * the screen of each kind (`orgListScreen`).
 */
import { allRegions, dictOf, districts, type RegionRecord } from '../common/core/caches';
import { pageStartup } from '../common/core/launchRouting';
import { closeSearch, freshLoad, type ListSource, loadServiceAreas, openAreaParent, openSearch, searchHandlers, setMenu, startPaging, tapEntry } from '../common/kit/list';
import { callDirect, listOf, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { teamApi as pickersApi } from '../pickers/api';
import type { Win } from '../platform/windows';
import { type OrgListRow, organizationApi } from './api';
import {
  type AreaRecord,
  initialState,
  labelOf,
  listParams,
  middleOf,
  type OrgListKind,
  type OrgListState,
  resetFilters,
  type SortEntry,
  type SystemRecord,
  VARIANTS,
} from './orgList.rules';
import { type OrgListHandlers, view } from './orgList.view';

const source: ListSource<OrgListState, OrgListRow> = {
  fetch: (w, s, page) => tryCall(w, organizationApi.directory, listParams(s, page, settings.elderlyZoneServiceAreaId)),
  paint,
};

function fresh(w: Win, s: OrgListState): void {
  freshLoad(w, s, source);
}

/** The directory's service areas (the elderly-care zone's alone there). */
function loadAreas(w: Win, s: OrgListState): void {
  if (s.kind === 'directory') loadServiceAreas(w, s, { iosType: settings.iosType, ...(s.extras.earlyAreaId ? { zlFlag: '1' } : {}) }, paint);
}

function dropDownRefresh(w: Win, s: OrgListState): void {
  loadAreas(w, s);
  fresh(w, s);
}

/** A choice in a menu: closes it and loads page 1 afresh. */
function chosen(w: Win, s: OrgListState): void {
  setMenu(w, s, null, paint);
  fresh(w, s);
}

function chooseDistrict(w: Win, s: OrgListState, d: RegionRecord | null): void {
  s.filters.parentBlock = d?.id ?? '';
  s.bar.labels.region = d ? labelOf(s.kind, s.extras, 'region', d.name) : '不限';
  chosen(w, s);
}

function openArea(w: Win, s: OrgListState, a: AreaRecord): void {
  // an elderly-care area below the top level is chosen at once
  if (s.extras.earlyAreaId && a.parentName) chooseArea(w, s, a);
  else openAreaParent(w, s, a, { iosType: settings.iosType }, paint);
}

function chooseArea(w: Win, s: OrgListState, a: AreaRecord | null): void {
  s.filters.serviceAreaId = a?.id ?? '';
  s.bar.labels.middle = a ? labelOf(s.kind, s.extras, 'middle', a.name) : '不限';
  if (!a) {
    s.areaParent = null;
    s.areaChildren = null;
  }
  chosen(w, s);
}

/** The middle filter's choice of the zones, the systems and the older list: its value and its label. */
function chooseMiddle(w: Win, s: OrgListState, field: 'catType' | 'systemId' | 'serviceType', value: string, label: string): void {
  s.filters[field] = value;
  s.bar.labels.middle = labelOf(s.kind, s.extras, 'middle', label);
  chosen(w, s);
}

/** A district of the systems menu: its systems fill the right column while the menu is open (a later tap's reply wins). */
function openSystems(w: Win, s: OrgListState, d: RegionRecord): void {
  s.systemDistrict = d;
  s.systems = null;
  const round = ++s.systemRound;
  paint(w, s);
  callDirect(w, pickersApi.systemType, { regionId: d.id, dpLv: '2', type: 'type', iosType: settings.iosType }).then((r) => {
    if (r?.flag === true && round === s.systemRound && s.bar.open === 'middle') {
      s.systems = listOf<SystemRecord>(r);
      paint(w, s);
    }
  }, () => {});
}

function chooseSort(w: Win, s: OrgListState, e: SortEntry): void {
  s.filters.sortField = e.key;
  s.bar.labels.sort = labelOf(s.kind, s.extras, 'sort', e.text);
  chosen(w, s);
}

/** `SeachText(keyword)` of the search window: the keyword and page 1 with the filters as they are. */
function seachText(w: Win, s: OrgListState, keyword: unknown): void {
  s.keyword = str(keyword);
  fresh(w, s);
}

function openRow(w: Win, s: OrgListState, row: OrgListRow): void {
  const { page, id } = VARIANTS[s.kind].detail;
  const extras: Record<string, unknown> = { objectId: str(row.id), objectType: str(row.type) };
  if (s.kind !== 'oldParty') extras.pageType = '';
  w.open(page, { id, extras, animation: ZOOM_FADE });
}

/** A tap on the bar; the menus list the districts and types the reference caches hold now. */
function tapMenu(w: Win, s: OrgListState, key: string): void {
  s.districts = s.kind === 'oldParty' && key === 'region' ? allRegions(w) : districts(w);
  if (s.kind === 'oldParty') s.serviceTypes = dictOf(w, 'service_type').map((d) => ({ value: d.value, name: d.name }));
  if (key === 'middle' && middleOf(s.kind, s.extras) === 'system') {
    s.systemDistrict = null;
    s.systems = null;
  }
  tapEntry(w, s, key, paint);
}

/**
 * Back: an open panel or menu closes first; else the window closes, the
 * directory first back at its plain first page (first labels, no choices,
 * no keyword).
 */
function back(w: Win, s: OrgListState): void {
  if (s.search.open) {
    closeSearch(w, s, paint);
    return;
  }
  if (s.bar.open) {
    setMenu(w, s, null, paint);
    return;
  }
  if (s.kind === 'directory') {
    resetFilters(s);
    fresh(w, s);
  }
  w.close();
}

function handlers(w: Win, s: OrgListState): OrgListHandlers {
  return {
    openRow: (row) => openRow(w, s, row),
    openSearch: () => openSearch(w, s, s.keyword, paint),
    tapEntry: (k) => tapMenu(w, s, k),
    closeMenu: () => setMenu(w, s, null, paint),
    chooseDistrict: (d) => chooseDistrict(w, s, d),
    openArea: (a) => openArea(w, s, a),
    chooseArea: (a) => chooseArea(w, s, a),
    chooseCategory: (code, label) => chooseMiddle(w, s, 'catType', code, label),
    openSystems: (d) => openSystems(w, s, d),
    chooseSystem: (id, label) => chooseMiddle(w, s, 'systemId', id, label),
    chooseServiceType: (value, label) => chooseMiddle(w, s, 'serviceType', value, label),
    chooseSort: (e) => chooseSort(w, s, e),
    search: searchHandlers(w, s, paint, (keyword) => seachText(w, s, keyword)),
  };
}

// ---------------------------------------------------------------- the screens

/** A list of a kind; the directory also takes the search window's keyword. */
export function orgListScreen(kind: OrgListKind): Screen<OrgListState, OrgListHandlers> {
  return {
    state: (w) => initialState(kind, (name) => str(w.extras[name])),
    handlers,
    view,
    entries: (w, s) => ({
      back: () => back(w, s),
      ...(kind === 'directory' ? { SeachText: (keyword: string) => seachText(w, s, keyword) } : {}),
    }),
    begin: (w, s) => {
      startPaging(w, s, source, { onPullDown: () => dropDownRefresh(w, s), offer: kind === 'oldParty' ? ['dropDownRefresh'] : [] });
      pageStartup(w);
    },
    load: (w, s) => {
      loadAreas(w, s);
      fresh(w, s);
    },
  };
}

/** The directory 加入团队. */
export const start = screenStart(orgListScreen('directory'));

/** The party team list 找团队. */
export const startPartyTeamList = screenStart(orgListScreen('party'));

/** The older party team list 党员志愿者队. */
export const startOldPartyTeamList = screenStart(orgListScreen('oldParty'));

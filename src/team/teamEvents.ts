/**
 * The team's own activities (`me/team/teamActivity`) and trainings
 * (`me/team/teamTrain`), made hidden by the personal centre and shown
 * without a reload: status tabs, the filter bar (地域, 服务领域, 智能排序),
 * 8 a page; a card opens the organiser's view as a new window. Rules and
 * state in teamEvents.rules.ts, the view in teamEvents.view.ts; here the
 * actions and the screen of each kind.
 */
import { commonApi } from '../common/core/api';
import { districts, type RegionRecord } from '../common/core/caches';
import { barLabel, freshLoad, type ListSource, setMenu, startPaging, tapEntry } from '../common/kit/list';
import { regionList } from '../common/core/regions';
import { callDirect, listOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi } from './api';
import { chooseTab } from './listActs';
import { type Area, type EventRow, type EventsState, initialState, type Kind, listParams } from './teamEvents.rules';
import { type EventsHandlers, view } from './teamEvents.view';

const source: ListSource<EventsState, EventRow> = {
  fetch: (w, s, page) => {
    const p = listParams(s, page);
    return s.kind === 'activity' ? tryCall(w, teamApi.teamActivityList, p) : tryCall(w, teamApi.teamTrainList, p);
  },
  paint,
};

/** A choice in a menu: its text on the bar, the menu closed, page 1 with the tab and the other filters. */
function chosen(w: Win, s: EventsState, menu: 'region' | 'area' | 'sort', label: string): void {
  s.bar.labels[menu] = label;
  setMenu(w, s, null, paint);
  freshLoad(w, s, source);
}

function handlers(w: Win, s: EventsState): EventsHandlers {
  const f = s.filters;
  return {
    tab: (code) => chooseTab(w, s, source, code),
    tapEntry: (menu) => tapEntry(w, s, menu, paint),
    closeMenu: () => setMenu(w, s, null, paint),
    regionAll: () => {
      Object.assign(f, { block: '', areaId: '' });
      s.district = null;
      s.streets = null;
      chosen(w, s, 'region', '不限');
    },
    district: (d) => void streetsOf(w, s, d),
    wholeDistrict: (d) => {
      if (s.kind === 'activity') Object.assign(f, { areaId: d.id, block: '' });
      else f.block = d.id;
      chosen(w, s, 'region', barLabel(d.name, 6, '全部'));
    },
    street: (st) => {
      Object.assign(f, { block: st.id, areaId: '' });
      chosen(w, s, 'region', barLabel(st.name, 6));
    },
    area: (a) => {
      f.type = a ? str(a.id) : '';
      chosen(w, s, 'area', a ? str(a.name) : '不限');
    },
    sort: (label, key) => {
      f.sortField = key;
      chosen(w, s, 'sort', label);
    },
    open: (r) =>
      void w.open(s.kind === 'activity' ? 'activity/activityDetailTeam' : 'trained/trainedDetailTeam', {
        id: s.kind === 'activity' ? 'activityDetailTeam' : 'trainedDetailTeam',
        extras: { objectId: str(r.id) },
        createNew: true,
        animation: ZOOM_FADE,
      }),
  };
}

/** A district tapped in the region menu: marked, its streets in the right column (nothing chosen yet). */
async function streetsOf(w: Win, s: EventsState, d: RegionRecord): Promise<void> {
  s.district = d;
  s.streets = null;
  paint(w, s);
  const list = await regionList<RegionRecord>(w, d.id);
  if (list && s.district === d) {
    s.streets = list;
    paint(w, s);
  }
}

/** The service areas, once (activities): every area, flat, in the reply's order. */
async function loadAreas(w: Win, s: EventsState): Promise<void> {
  const r = await callDirect(w, commonApi.serviceArea, {}).catch(() => null);
  if (r?.flag !== true) return;
  s.areas = listOf<Area>(r);
  paint(w, s);
}

/** Back: an open menu closes first; else the list is put away, kept as it is for the next showing. */
function back(w: Win, s: EventsState): void {
  if (s.bar.open) setMenu(w, s, null, paint);
  else w.hide();
}

// ---------------------------------------------------------------- the screens

/** The list of a kind: an activity's service areas first, then the paging with page 1. */
function eventsScreen(kind: Kind): Screen<EventsState, EventsHandlers> {
  return {
    state: (w) => initialState(kind, districts(w)),
    handlers,
    view,
    entries: (w, s) => ({ back: () => back(w, s) }),
    load: (w, s) => {
      if (kind === 'activity') void loadAreas(w, s);
      startPaging(w, s, source, { offer: ['dropDownRefresh'], load: true });
    },
  };
}

export const teamActivity = screenStart(eventsScreen('activity'));
export const teamTrain = screenStart(eventsScreen('training'));

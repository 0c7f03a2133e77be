/**
 * The older party lists (`party/activityList`, `party/trainedList`) on the
 * list kit. The rules and state are in eventList.rules.ts, the view in
 * eventList.view.ts; here are the actions and the screen of each kind.
 */
import { districts, loadReferenceCaches, type RegionRecord } from '../../common/core/caches';
import { pageStartup } from '../../common/core/launchRouting';
import {
  activeLogo,
  areaChoice,
  closeSearch,
  freshLoad,
  initServiceArea,
  type ListSource,
  openSearch,
  searchHandlers,
  setMenu,
  startPaging,
  tapEntry,
} from '../../common/kit/list';
import { tryCall } from '../../common/core/request';
import { str } from '../../common/core/text';
import { paint, type Screen, screenStart } from '../../common/kit/screen';
import { ZOOM_FADE } from '../../common/kit/ui';
import type { Win } from '../../platform/windows';
import { organizationApi } from '../api';
import { initialState, OLD_VARIANTS, type OldListKind, type OldListState, oldParams, regionLabel, sortLabel } from './eventList.rules';
import { type OldListHandlers, view } from './eventList.view';

type Row = Record<string, unknown>;

const source: ListSource<OldListState, Row> = {
  fetch: (w, s, page) =>
    s.kind === 'activity' ? tryCall(w, organizationApi.activities, oldParams(s, page)) : tryCall(w, organizationApi.trainings, oldParams(s, page)),
  paint,
};

/** The activities' strip of service areas: built again from a reply with `flag` true, with 全部 chosen. */
async function loadStrip(w: Win, s: OldListState): Promise<void> {
  if (s.kind !== 'activity') return;
  await initServiceArea(w, s);
  paint(w, s);
}

/** The pull-down: page 1 afresh, and the strip again with 全部 chosen (so the list and the strip agree). */
function dropDownRefresh(w: Win, s: OldListState): void {
  if (s.kind === 'activity') {
    s.area = { ...areaChoice(), serviceAreas: s.area.serviceAreas };
    void loadStrip(w, s);
  }
  freshLoad(w, s, source);
}

function chosen(w: Win, s: OldListState): void {
  setMenu(w, s, null, paint);
  freshLoad(w, s, source);
}

function chooseRegion(w: Win, s: OldListState, d: RegionRecord | null): void {
  s.block = d?.id ?? '';
  s.bar.labels.region = d ? regionLabel(s.kind, d.name) : '不限';
  chosen(w, s);
}

function chooseSort(w: Win, s: OldListState, text: string, key: string): void {
  s.sortField = key;
  s.bar.labels.sort = sortLabel(s.kind, text);
  chosen(w, s);
}

function openRow(w: Win, s: OldListState, row: Row): void {
  const { page, id } = OLD_VARIANTS[s.kind].detail;
  w.open(page, { id, extras: { objectId: str(row.id) }, animation: ZOOM_FADE });
}

function back(w: Win, s: OldListState): void {
  if (s.search.open) closeSearch(w, s, paint);
  else if (s.bar.open) setMenu(w, s, null, paint);
  else w.close();
}

function handlers(w: Win, s: OldListState): OldListHandlers {
  return {
    openRow: (row) => openRow(w, s, row),
    openSearch: () => openSearch(w, s, s.keyword, paint),
    tapEntry: (k) => tapEntry(w, s, k, paint),
    closeMenu: () => setMenu(w, s, null, paint),
    chooseRegion: (d) => chooseRegion(w, s, d),
    chooseSort: (text, key) => chooseSort(w, s, text, key),
    tapArea: (i) => activeLogo(w, s, i.id, i.activeIcon, i.activeColour, source),
    search: searchHandlers(w, s, paint, (keyword) => {
      s.keyword = keyword;
      freshLoad(w, s, source);
    }),
  };
}

// ---------------------------------------------------------------- the screens

/** The list of a kind: the paging, the start-up, then (activities) the caches and the strip, and page 1. */
function oldListScreen(kind: OldListKind): Screen<OldListState, OldListHandlers> {
  return {
    state: (w) => initialState(kind, str(w.extras.keyword), districts(w)),
    handlers,
    view,
    entries: (w, s) => ({ back: () => back(w, s), dropDownRefresh: () => dropDownRefresh(w, s) }),
    begin: (w, s) => {
      startPaging(w, s, source, { onPullDown: () => dropDownRefresh(w, s) });
      pageStartup(w);
    },
    load: (w, s) => {
      if (kind === 'activity') {
        loadReferenceCaches(w);
        void loadStrip(w, s);
      }
      freshLoad(w, s, source);
    },
  };
}

export const startActivityList = screenStart(oldListScreen('activity'));
export const startTrainedList = screenStart(oldListScreen('training'));

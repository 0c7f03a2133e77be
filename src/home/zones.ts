/**
 * The zone homes `catIndex`, `veteransIndex`, `earlyoldIndex` and
 * `protectionIndex`: one screen over the zone tables of zones.rules.ts.
 * Actions over (w, s); each zone's screen is a record of the one routine.
 */
import { loadReferenceCaches } from '../common/core/caches';
import { pageStartup } from '../common/core/launchRouting';
import { pullToReload } from '../common/kit/pullToReload';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import type { Win } from '../platform/windows';
import { blockHandlers, loadCarousel, loadCounters, loadLatest, loadNews, loadStories, loadWelfare, loadZoneCounters } from './blocks';
import type { ArticleType, DoorAct, EventKind, WelfareTab } from './blocks.rules';
import { openRow, runOpener } from './openers';
import { initialState, projectRow, ZONES, type ZoneName, type ZoneState } from './zones.rules';
import { view, type ZoneHandlers } from './zones.view';

// ---------------------------------------------------------------- handlers

function handlers(w: Win, s: ZoneState): ZoneHandlers {
  const z = ZONES[s.zone];
  return {
    ...blockHandlers(w, s),
    latestTab: (kind) => latestTab(w, s, kind),
    latestMore: () => runAct(w, s, z.more[s.b.type]),
    area: (tab) => areaTab(w, s, tab),
    subTab: (kind) => subTab(w, s, kind),
    door: (d) => runAct(w, s, d.act),
    welfareTab: (tab) => welfareTab(w, s, tab),
    welfareMore: () => z.welfare && runAct(w, s, z.welfare.more),
    storyMore: () => z.story.kind === 'sliderOnly' && z.story.more && runAct(w, s, z.story.more),
  };
}

// ---------------------------------------------------------------- loads

function loadZoneCountersOf(w: Win, s: ZoneState): void {
  const z = ZONES[s.zone];
  // the waste-sorting zone groups the platform's count as it comes
  if (z.counters === 'appIndex') void loadCounters(w, s, false, false);
  else void loadZoneCounters(w, s, z.counters);
}

function loadStrip(w: Win, s: ZoneState, empty: boolean): void {
  void loadLatest(w, s, ZONES[s.zone].latestFilter, empty);
}

/** The story area's selected tab: the stories of its sub-tab (or the zone's fixed kind), or the news. */
function loadStoryArea(w: Win, s: ZoneState): void {
  const story = ZONES[s.zone].story;
  const b = s.b;
  if (story.kind === 'sliderOnly') void loadStories(w, s, story.params);
  else if (b.area === 'news') void loadNews(w, s, story.attr7);
  else void loadStories(w, s, { dynamicType: '2', articleType: b.articleType, attr7: story.attr7 });
}

// ---------------------------------------------------------------- actions

function runAct(w: Win, s: ZoneState, act: DoorAct): void {
  if ('row' in act) openRow(w, act.row);
  else if ('opener' in act) runOpener(w, act.opener, { type: s.b.type, gyBarType: s.b.gyBarType });
  else openRow(w, projectRow());
}

function latestTab(w: Win, s: ZoneState, kind: EventKind): void {
  s.b.type = kind;
  loadStrip(w, s, true);
}

function areaTab(w: Win, s: ZoneState, tab: 'stories' | 'news'): void {
  s.b.area = tab;
  paint(w, s);
  loadStoryArea(w, s);
}

function subTab(w: Win, s: ZoneState, kind: ArticleType): void {
  s.b.articleType = kind;
  paint(w, s);
  loadStoryArea(w, s);
}

function welfareTab(w: Win, s: ZoneState, tab: WelfareTab): void {
  s.b.gyBarType = tab;
  void loadWelfare(w, s);
}

/** The pull-down: counters, the strip and the story area's selected tab (the elderly zone: its carousel too); it ends at once. */
function dropDownRefresh(w: Win, s: ZoneState): void {
  const z = ZONES[s.zone];
  loadZoneCountersOf(w, s);
  loadStrip(w, s, false);
  loadStoryArea(w, s);
  if (z.pullDown === 'early') void loadCarousel(w, s, z.scope, true);
  paint(w, s);
  w.endPullDown();
}

// ---------------------------------------------------------------- the screens

/** The first loads: the reference lists, the carousel, the counters, the strip, the story area and the welfare cards. */
function load(w: Win, s: ZoneState): void {
  const z = ZONES[s.zone];
  loadReferenceCaches(w);
  void loadCarousel(w, s, z.scope, s.zone === 'earlyold');
  loadZoneCountersOf(w, s);
  loadStrip(w, s, true);
  loadStoryArea(w, s);
  if (z.welfare) void loadWelfare(w, s);
}

/** One zone home, from its table: the zones with a pull-down reload in place. */
function zoneScreen(zone: ZoneName): Screen<ZoneState, ZoneHandlers> {
  return {
    state: () => initialState(zone),
    handlers,
    view,
    title: ZONES[zone].title,
    begin: (w, s) => {
      if (ZONES[zone].pullDown) pullToReload(w, () => dropDownRefresh(w, s));
      pageStartup(w);
    },
    load,
  };
}

export const catIndex = screenStart(zoneScreen('cat'));
export const veteransIndex = screenStart(zoneScreen('veterans'));
export const earlyoldIndex = screenStart(zoneScreen('earlyold'));
export const protectionIndex = screenStart(zoneScreen('protection'));

/**
 * The party-member home `partyMain`: party counters, the party carousel, three
 * doors, the party's latest activities, party stories and volunteer news, and
 * the report-in result card that the report-in form's `refreshReport` brings.
 */
import { loadReferenceCaches } from '../common/core/caches';
import { pageStartup } from '../common/core/launchRouting';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { blockHandlers, loadCarousel, loadCounters, loadLatest, loadNews, loadPartyStories } from './blocks';
import type { DoorAct } from './blocks.rules';
import { cardDay, initialState, PARTY_ACTIVITIES, PARTY_STRIP, type PartyState } from './partyMain.rules';
import { type PartyHandlers, view } from './partyMain.view';
import { openRow } from './openers';

// ---------------------------------------------------------------- handlers

function handlers(w: Win, s: PartyState): PartyHandlers {
  return {
    // the party home's strip brings an open detail forward
    ...blockHandlers(w, s, { partyCards: true }),
    search: () => w.open('dySeach', { id: 'dySeach', animation: ZOOM_FADE }),
    door: (d) => runAct(w, d.act),
    latestTab: () => void loadStrip(w, s),
    latestMore: () => openRow(w, PARTY_ACTIVITIES),
    area: (tab) => areaTab(w, s, tab),
    closeCard: () => void closeCard(w, s),
  };
}

// ---------------------------------------------------------------- actions

function runAct(w: Win, act: DoorAct): void {
  if ('row' in act) openRow(w, act.row);
}

/** Page 1 of the party's activities, the strip emptied first. */
function loadStrip(w: Win, s: PartyState): Promise<void> {
  s.b.type = '1';
  return loadLatest(w, s, PARTY_STRIP);
}

/** 党员风采 shows the party stories at hand (nothing before they came); 志愿动态 asks the news at every tap. */
function areaTab(w: Win, s: PartyState, tab: 'stories' | 'news'): void {
  if (tab === 'stories' && s.b.stories.rows == null) return;
  s.b.area = tab;
  paint(w, s);
  if (tab === 'news') void loadNews(w, s, undefined);
}

/** The pull-down: the carousel and the strip again, ended at once; counters and stories stay. */
function dropDownRefresh(w: Win, s: PartyState): void {
  void loadCarousel(w, s, '2');
  void loadStrip(w, s);
  w.endPullDown();
}

/** A report-in has succeeded: the state it brings, and the result card, dated the day it opens, greeting the stored name. */
function refreshReport(w: Win, s: PartyState, detail: Record<string, unknown>): void {
  s.isReport = str(detail.isReport);
  s.card = { day: cardDay(w.platform.clock.now()), userName: w.platform.storage.getItem('userName') };
  paint(w, s);
}

/** The card's close: after a report-in, the question of joining the community's party-member team. */
async function closeCard(w: Win, s: PartyState): Promise<void> {
  s.card = null;
  paint(w, s);
  if (s.isReport !== '1') return;
  const i = await w.platform.dialogs.confirm('是否加入社区党员服务队', '提示', ['确定', '取消']);
  if (i === 0) w.open('organization/partyTeamList', { id: 'partyTeamList', extras: { keyword: '' }, animation: ZOOM_FADE });
}

// ---------------------------------------------------------------- the screen

/** The first loads: the reference lists, the carousel, the counters, the strip and the party stories. */
function load(w: Win, s: PartyState): void {
  loadReferenceCaches(w);
  void loadCarousel(w, s, '2');
  void loadCounters(w, s, true, false);
  void loadStrip(w, s);
  void loadPartyStories(w, s);
}

export const screen: Screen<PartyState, PartyHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  entries: (w, s) => ({ dropDownRefresh: () => dropDownRefresh(w, s), refresh: () => {}, ticFun: () => {} }),
  pullDown: dropDownRefresh,
  /** The report-in form's result comes as the window's event `refreshReport`. */
  begin: (w, s) => {
    w.on('refreshReport', (detail) => refreshReport(w, s, detail));
    pageStartup(w);
  },
  load,
};

export const start = screenStart(screen);

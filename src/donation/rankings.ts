/**
 * Achievements and rankings:
 * - the home (`serviceProject/goodAchievement`): the donated total with the
 *   badge of the title reached and the distance to the next title, and the
 *   current month's three short boards (月捐之星, 团队之星, 社工站之星), each with
 *   "更多 >" to its full board; the four requests are in flight together and
 *   each reply fills only its own part; it loads once and has no pull-down;
 * - the detail (`serviceProject/achievement`): the card of the title reached,
 *   its honour level with the bar to the next level, the distance and the
 *   donated total, over the whole scale with each title's mark; a pull-down
 *   loads it again;
 * - the full board 捐赠排行 (`serviceProject/ProjectDuration`): one board
 *   (persons, teams or stations by `rolePath`, for the window's whole life) of
 *   a year and a month, 10 a page, the first three on the podium; the year
 *   menu runs from the current year down to 2019, the month menu 1 to 12; a
 *   choice reloads from page 1; a reply that a newer choice or pull-down
 *   overtook is dropped;
 * - 公益榜 (`duration/welfare-list`, window `duration`): volunteers (个人) or
 *   teams (团队) by their service hours, 10 a page, for a period (周榜, 月榜,
 *   年榜; all time, none highlighted, until one is tapped), over the scope the
 *   opener gave (`isParty`, sent as given), narrowed by a name searched with
 *   the shared keyword history; every change empties the list and loads page
 *   1, and a reply a later load replaced is dropped; rows open nothing;
 * - 公益榜单 (`duration/duration`, opened by no screen): the volunteers of the
 *   week (selected at the start), the month or the year on a podium.
 */
import { type AchievementLevelRecord, distanceText, reachedIndex } from '../common/shared/achievement';
import { pictureUrl } from '../common/core/fileUrls';
import { pageStartup } from '../common/core/launchRouting';
import { freshLoad, type ListSource, openSearch, searchHandlers, setMenu, startPaging, tapEntry } from '../common/kit/list';
import { entityOf, pageOf, recordsIn, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, screenStart } from '../common/kit/screen';
import { meApi } from '../me/api';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { type BoardState, boardState, cardOf, type DetailState, detailState, type HomeState, homeState, SHORT_BOARDS } from './rankings.rules';
import { type BoardHandlers, boardView, detailView, type HomeHandlers, homeView, hourPodiumView, type PodiumHandlers, type RankHandlers, rankView } from './rankings.view';
import { BOARDS, type BoardPath, monthOf } from './boards.rules';
import { afterEvent, type Period, type PodiumState, podiumState, type RankEvent, type RankState, rankState } from './duration.rules';
import { recordOf } from './rules';
import { openWin } from './windows';
import './donation.css';

// ---------------------------------------------------------------- the home

/** The summary (`loadData`): a reply without the scale or the account changes nothing. */
async function loadData(w: Win, s: HomeState): Promise<void> {
  const body = entityOf(await tryCall(w, meApi.achievements, { iosType: settings.iosType }));
  const volunteer = recordOf(body?.volunteer);
  if (!body || !Array.isArray(body.list) || !volunteer) return;
  const levels = recordsIn(body.list);
  const total = Number(str(volunteer.donationPoints)) || 0;
  s.total = str(volunteer.donationPoints) || '0';
  s.distance = distanceText(levels, total) ?? '---';
  const at = reachedIndex(levels, total);
  s.badge = at < 0 ? null : pictureUrl(str(levels[at].imgSource)) || null;
  paint(w, s);
}

/** One short board (`dynamicData`): page 1 of this month's; a failure leaves it empty. */
async function loadBoard(w: Win, s: HomeState, path: BoardPath): Promise<void> {
  const kind = BOARDS[path];
  const { year, month } = monthOf(w.platform.clock.now());
  const r = await tryCall(w, api[kind.request], { length: 10, pageIndex: 1, start: 0, isYear: year, isMonth: month, listName: kind.listName });
  const page = pageOf(r);
  if (!page.paged) return;
  s.boards[path] = page.rows;
  paint(w, s);
}

/** 公益成就 (`serviceProject/goodAchievement`). */
export const start = screenStart<HomeState, HomeHandlers>({
  state: homeState,
  handlers: (w) => ({
    detail: () => openWin(w, 'achievement', {}, { gate: true }),
    more: (rolePath) => openWin(w, 'ProjectDuration', { rolePath }),
  }),
  view: homeView,
  entries: () => ({ refresh: () => undefined }),
  begin: (w) => pageStartup(w),
  load: (w, s) => {
    void loadData(w, s);
    for (const [, path] of SHORT_BOARDS) void loadBoard(w, s, path);
  },
});

// ---------------------------------------------------------------- the detail

/** The card and the scale (`loadData`); a reply without the scale or the account changes nothing, an empty scale keeps the card. */
async function loadDetail(w: Win, s: DetailState): Promise<void> {
  const load = ++s.load;
  const body = entityOf(await tryCall(w, meApi.achievements, { iosType: settings.iosType }));
  if (load !== s.load) return;
  w.endPullDown();
  const volunteer = recordOf(body?.volunteer);
  if (!body || !Array.isArray(body.list) || !volunteer) return;
  const levels = recordsIn<AchievementLevelRecord>(body.list);
  s.totalValue = Number(str(volunteer.donationPoints)) || 0;
  s.total = str(volunteer.donationPoints) || '0';
  s.levels = levels;
  if (levels.length) s.card = cardOf(levels, s.totalValue);
  paint(w, s);
}

/** 公益成就, the detail (`serviceProject/achievement`). */
export const startDetail = screenStart<DetailState, object>({
  state: detailState,
  handlers: () => ({}),
  view: detailView,
  entries: () => ({ refresh: () => undefined }),
  pullDown: loadDetail,
  begin: (w) => pageStartup(w),
  load: loadDetail,
});

// ---------------------------------------------------------------- the full board

const boardSource: ListSource<BoardState> = {
  fetch: (w, s, page) => tryCall(w, api[s.kind.request], { ...page, userType: '1', isYear: s.year, isMonth: s.month, listName: s.kind.listName }),
  paint,
};

function boardHandlers(w: Win, s: BoardState): BoardHandlers {
  return {
    entry: (key) => tapEntry(w, s, key, paint),
    choose: (key, value) => ctnSelectSort(w, s, key, value),
    close: () => setMenu(w, s, null, paint),
  };
}

/** A year or a month chosen: the label, the value sent, the menu closed, page 1 afresh. */
function ctnSelectSort(w: Win, s: BoardState, key: 'year' | 'month', value: number): void {
  s[key] = value;
  s.bar.labels[key] = `${value}${key === 'year' ? '年' : '月'}`;
  setMenu(w, s, null, paint);
  freshLoad(w, s, boardSource);
}

/** The window is ready: the bar shows the present year and month, and page 1 loads. */
function ready(w: Win, s: BoardState): void {
  s.bar.labels = { year: `${s.year}年`, month: `${s.month}月` };
  startPaging(w, s, boardSource, { offer: ['dropDownRefresh'], load: true });
}

/** 捐赠排行 (`serviceProject/ProjectDuration`). */
export const startBoard = screenStart<BoardState, BoardHandlers>({
  state: (w) => boardState(w.extras, w.platform.clock.now()),
  handlers: boardHandlers,
  view: boardView,
  load: ready,
});

// ---------------------------------------------------------------- the service-hour ranking

const rankSource: ListSource<RankState> = {
  fetch: (w, s, page) => tryCall(w, api.hourRanking, { ...page, userType: s.query.userType, type: s.query.period, name: s.query.name, isParty: s.isParty }),
  paint,
};

function rankHandlers(w: Win, s: RankState): RankHandlers {
  return {
    event: (e) => reload(w, s, e),
    openSearch: () => openSearch(w, s, '', paint),
    search: searchHandlers(w, s, paint, (keyword) => reload(w, s, { kind: 'search', keyword })),
  };
}

/** An event of the state table: the query it leaves, the list emptied, page 1. */
function reload(w: Win, s: RankState, e: RankEvent): void {
  s.query = afterEvent(s.query, e);
  freshLoad(w, s, rankSource);
}

/** 公益榜 (`duration/welfare-list`). */
export const startHours = screenStart<RankState, RankHandlers>({
  state: (w) => rankState(w.extras),
  handlers: rankHandlers,
  view: rankView,
  begin: (w, s) => startPaging(w, s, rankSource, { onPullDown: () => reload(w, s, { kind: 'pullDown' }), load: true }),
});

// ---------------------------------------------------------------- the podium ranking

const podiumSource: ListSource<PodiumState> = {
  fetch: (w, s, page) => tryCall(w, api.hourRanking, { ...page, userType: '1', type: s.period }),
  paint,
};

function switchPeriod(w: Win, s: PodiumState, p: Exclude<Period, ''>): void {
  s.period = p;
  freshLoad(w, s, podiumSource);
}

/** 公益榜单 (`duration/duration`). */
export const startPodium = screenStart<PodiumState, PodiumHandlers>({
  state: podiumState,
  handlers: (w, s) => ({ period: (p) => switchPeriod(w, s, p) }),
  view: hourPodiumView,
  begin: (w, s) => startPaging(w, s, podiumSource, { load: true }),
});

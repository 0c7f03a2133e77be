/**
 * The achievement screens' rules and state: the home's three short boards and
 * what it keeps, and the detail's card (the title reached, its level and bar,
 * the distance) and the marks of the scale; the full board's state.
 */
import { type AchievementLevelRecord, distanceText, honourLevel, reachedIndex } from '../common/shared/achievement';
import { pictureUrl } from '../common/core/fileUrls';
import { str } from '../common/core/text';
import { type FilterBar, filterBar, type PagedList, pagedList } from '../common/kit/list';
import { type BoardKind, type BoardPath, boardOf, monthOf, yearChoices } from './boards.rules';
import { whole } from './rules';

type Row = Record<string, unknown>;

// ---------------------------------------------------------------- the home

/** The short boards in order: their title and kind. */
export const SHORT_BOARDS: ReadonlyArray<readonly [string, BoardPath]> = [
  ['月捐之星', 'getProjectPointsList'],
  ['团队之星', 'getPointsTeamList'],
  ['社工站之星', 'getPointsHomeList'],
];

export interface HomeState {
  total: string;
  distance: string;
  /** The reached title's badge picture; null for the default badge. */
  badge: string | null;
  boards: Partial<Record<BoardPath, Row[]>>;
}

export function homeState(): HomeState {
  return { total: '--', distance: '---', badge: null, boards: {} };
}

// ---------------------------------------------------------------- the detail

/** What the card shows. */
export interface AchievementCard {
  designation: string;
  badge: string | null;
  distance: string;
  /** The bar and its two labels; null for a title that gives no level (`limits` 0). */
  level: { progress: number; left: string; right: string } | null;
}

export const BLANK_CARD: AchievementCard = { designation: '暂未获得', badge: null, distance: '---', level: { progress: 0, left: 'Lv.0', right: 'Lv.1' } };

/**
 * The card for a total: no title yet (a total of 0, or below the first
 * threshold: the distance to the first title), or the reached title with
 * its badge, level, bar and distance.
 */
export function cardOf(levels: readonly AchievementLevelRecord[], total: number): AchievementCard {
  const at = reachedIndex(levels, total);
  if (at < 0) {
    const first = levels.length ? levels[0].points : '';
    const distance = distanceText(levels, total) ?? String(whole(first) - Math.trunc(total));
    return { ...BLANK_CARD, distance: levels.length ? distance : '' };
  }
  const title = levels[at];
  const lv = honourLevel(title, total);
  return {
    designation: str(title.name),
    badge: pictureUrl(str(title.imgSource)) || null,
    distance: distanceText(levels, total) ?? '',
    level: lv && { progress: lv.progress, left: `Lv.${lv.level}`, right: `Lv.${lv.level + 1}` },
  };
}

/** A title's row: its mark and "{points}分 荣誉等级Lv.{lv}可获得". */
export function scaleRow(level: AchievementLevelRecord, total: number): { name: string; got: boolean; line: string; badge: string } {
  const got = total > 0 && total >= (Number(str(level.points)) || 0);
  return { name: str(level.name), got, line: `${str(level.points)}分 荣誉等级Lv.${str(level.lv)}可获得`, badge: pictureUrl(str(level.imgSource)) };
}

export interface DetailState {
  card: AchievementCard;
  total: string;
  levels: AchievementLevelRecord[];
  totalValue: number;
  load: number;
}

export function detailState(): DetailState {
  return { card: BLANK_CARD, total: '0', levels: [], totalValue: 0, load: 0 };
}

// ---------------------------------------------------------------- the full board

export interface BoardState {
  kind: BoardKind;
  list: PagedList;
  bar: FilterBar;
  year: number;
  month: number;
  /** The years of the menu, from the clock at the start. */
  years: number[];
}

export function boardState(extras: Record<string, unknown>, now: number): BoardState {
  const { year, month } = monthOf(now);
  return { kind: boardOf(extras.rolePath), list: pagedList(10), bar: filterBar({ year: '年份筛选', month: '月份筛选' }), year, month, years: yearChoices(year) };
}

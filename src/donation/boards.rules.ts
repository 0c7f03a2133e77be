/**
 * The donation boards: the three kinds by `rolePath` (the stations have no
 * path of their own: the teams' path with the list name "社工站"), the years
 * a board can be asked for, and a month as the platform's clock shows it.
 */
import { str } from '../common/core/text';

export type BoardPath = 'getProjectPointsList' | 'getPointsTeamList' | 'getPointsHomeList';

export interface BoardKind {
  rolePath: BoardPath;
  /** Which of the two board requests it sends. */
  request: 'personBoard' | 'teamBoard';
  listName: string;
}

export const BOARDS: Record<BoardPath, BoardKind> = {
  getProjectPointsList: { rolePath: 'getProjectPointsList', request: 'personBoard', listName: '志愿者' },
  getPointsTeamList: { rolePath: 'getPointsTeamList', request: 'teamBoard', listName: '志愿者团队' },
  getPointsHomeList: { rolePath: 'getPointsHomeList', request: 'teamBoard', listName: '社工站' },
};

/** The kind a window was opened for (the persons' board for anything else). */
export function boardOf(rolePath: unknown): BoardKind {
  const p = str(rolePath);
  return Object.hasOwn(BOARDS, p) ? BOARDS[p as BoardPath] : BOARDS.getProjectPointsList;
}

/** The year and the month (1 to 12) of a moment, in local time. */
export function monthOf(now: number): { year: number; month: number } {
  const d = new Date(now);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

export const FIRST_YEAR = 2019;

/** The year menu: from the current year down to 2019 (that year alone in 2019). */
export function yearChoices(year: number): number[] {
  const out: number[] = [];
  for (let y = year; y >= FIRST_YEAR; y--) out.push(y);
  return out.length ? out : [FIRST_YEAR];
}

export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

/** A donor's district, or the fallback when it has none. */
export function districtOf(blockName: unknown, fallback: string): string {
  const b = str(blockName);
  return b && b !== 'null' ? b : fallback;
}

/**
 * The titles a volunteer's donated credits earn (`/public/achievement/list`):
 * the scale in the server's order, thresholds rising along it. The reached
 * title is the last whose `points` the total reaches (none for a total of 0);
 * within it the honour level rises by one every `limits` credits, counted
 * from one credit before the threshold; the distance is what the next title
 * still needs. Pure rules: the personal tab, the team screens and the
 * achievement screens all read them.
 */
import { figureOf, str } from '../core/text';

/** One title of the scale. */
export interface AchievementLevelRecord {
  name?: unknown;
  /** The donated total from which the title is held. */
  points?: unknown;
  /** The honour level at which the title is obtained. */
  lv?: unknown;
  /** The title's badge picture (a file group). */
  imgSource?: unknown;
  /** The credits each further honour level costs while this title is the highest reached. */
  limits?: unknown;
}


/** The place of the reached title in the scale, or -1 (a total of 0, or below every threshold). */
export function reachedIndex(levels: readonly AchievementLevelRecord[], total: number): number {
  if (!(total > 0)) return -1;
  let at = -1;
  levels.forEach((lv, i) => {
    if (total >= figureOf(lv.points)) at = i;
  });
  return at;
}

/** The honour level within a reached title and the bar's width in per cent; null when the title gives none (`limits` 0 or missing). */
export function honourLevel(title: AchievementLevelRecord, total: number): { level: number; progress: number } | null {
  const limits = figureOf(title.limits);
  if (!(limits > 0)) return null;
  const counted = total - figureOf(title.points) + 1;
  const steps = Math.floor(counted / limits);
  return { level: Math.trunc(figureOf(title.lv)) + steps, progress: ((counted - steps * limits) / limits) * 100 };
}

/**
 * "距离下一个目标还有" … " 分": for a total of 0 the first threshold as it comes;
 * past the last title "---"; else the next threshold's whole part less the
 * total's. Null where no title is reached yet (a total below the first threshold).
 */
export function distanceText(levels: readonly AchievementLevelRecord[], total: number): string | null {
  if (!levels.length) return null;
  if (!(total > 0)) return total === 0 ? str(levels[0].points) : null;
  const at = reachedIndex(levels, total);
  if (at < 0) return null;
  if (at === levels.length - 1) return '---';
  return String(Math.trunc(figureOf(levels[at + 1].points)) - Math.trunc(total));
}

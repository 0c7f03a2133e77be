/** The icon bar's rules: which cells the 更多 grid shows, each ordering row's neighbours, the switch. */
import { str } from '../common/core/text';

/** One icon of the server's bar. */
export interface BarItem {
  id?: string;
  title?: string;
  sourceid?: string;
  funname?: string;
  titlehide?: string;
  isios?: string;
}

/**
 * The cells of the grid, in the bar's order: the icons shown on the bar
 * ('0'), without the review-sensitive ones while the store reviews an iOS
 * build's version (`review` false).
 */
export function gridCells(list: readonly BarItem[], review: boolean | null): BarItem[] {
  return list.filter((x) => str(x.titlehide) === '0' && (review !== false || str(x.isios) !== '1'));
}

/** Each row's neighbours: the row above and below, the row itself at either end. */
export function neighbours(rows: readonly BarItem[]): Array<{ up: string; down: string }> {
  return rows.map((_r, i) => ({ up: str(rows[Math.max(0, i - 1)]?.id), down: str(rows[Math.min(rows.length - 1, i + 1)]?.id) }));
}

/** The switch of a row: off for a hidden icon ('1'), on for any other value. */
export function switchOn(titlehide: unknown): boolean {
  return str(titlehide) !== '1';
}

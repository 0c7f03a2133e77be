/**
 * The columns of the list picker, drawn as the app's own lists: one column per
 * level, each a list of entries with the chosen one marked (and scrolled into
 * view). They open on the current value; a level's choice fills the next level
 * with its children, the first of them marked.
 */
import { currentIndex, levelValues } from '../listPick';
import type { ListPickerItem } from '../types';

export interface ListColumns {
  el: HTMLElement;
  /** The entry marked in each level, top level first. */
  chosen(): ListPickerItem[];
  /** Brings the marked entries into view (once the columns are on the page). */
  reveal(): void;
}

export function listColumns(items: ListPickerItem[], levels = 1, value?: string | readonly string[]): ListColumns {
  const cols = document.createElement('div');
  cols.className = 'picker-cols';
  const columns: HTMLElement[] = [];
  const chosen: ListPickerItem[] = [];

  const mark = (col: HTMLElement, at: number) => {
    [...col.children].forEach((row, i) => {
      row.classList.toggle('current', i === at);
      row.setAttribute('aria-selected', String(i === at));
    });
  };

  /** Fills a level with its entries, the one at `at` marked, and the levels below with its children. */
  const fill = (level: number, list: ListPickerItem[], at: (list: ListPickerItem[], level: number) => number) => {
    const col = columns[level];
    const i0 = list.length ? at(list, level) : 0;
    chosen[level] = list[i0];
    col.replaceChildren(
      ...list.map((it, i) => {
        const row = document.createElement('button');
        row.type = 'button';
        row.className = 'picker-item';
        row.textContent = it.text;
        row.setAttribute('role', 'option');
        row.addEventListener('click', () => {
          mark(col, i);
          chosen[level] = it;
          if (level + 1 < levels) fill(level + 1, it.children ?? [], first);
        });
        return row;
      }),
    );
    mark(col, i0);
    col.scrollTop = 0;
    if (level + 1 < levels) fill(level + 1, list[i0]?.children ?? [], at);
  };
  const first = () => 0;
  const values = levelValues(value);
  const current = (list: ListPickerItem[], level: number) => currentIndex(list, values[level]);

  for (let l = 0; l < levels; l++) {
    const col = document.createElement('div');
    col.className = 'picker-col';
    col.setAttribute('role', 'listbox');
    columns.push(col);
    cols.append(col);
  }
  fill(0, items, current);
  /** Scrolls each column so that its marked entry is in the middle of its view. */
  const reveal = () => {
    for (const col of columns) {
      const row = col.querySelector<HTMLElement>('.current');
      if (!row) continue;
      const at = row.getBoundingClientRect().top - col.getBoundingClientRect().top + col.scrollTop;
      col.scrollTop = Math.max(0, at - (col.clientHeight - row.offsetHeight) / 2);
    }
  };
  return { el: cols, chosen: () => chosen.filter(Boolean), reveal };
}

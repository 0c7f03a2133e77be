/**
 * The columns of the list picker, drawn as the app's own lists: one column per
 * level, each a list of entries with the chosen one marked (and scrolled into
 * view). A level's choice fills the next level with its children.
 */
import type { ListPickerItem } from '../types';

export interface ListColumns {
  el: HTMLElement;
  /** The entry marked in each level, top level first. */
  chosen(): ListPickerItem[];
}

export function listColumns(items: ListPickerItem[], levels = 1): ListColumns {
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

  const fill = (level: number, list: ListPickerItem[]) => {
    const col = columns[level];
    chosen[level] = list[0];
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
          if (level + 1 < levels) fill(level + 1, it.children ?? []);
        });
        return row;
      }),
    );
    mark(col, 0);
    col.scrollTop = 0;
    if (level + 1 < levels) fill(level + 1, list[0]?.children ?? []);
  };

  for (let l = 0; l < levels; l++) {
    const col = document.createElement('div');
    col.className = 'picker-col';
    col.setAttribute('role', 'listbox');
    columns.push(col);
    cols.append(col);
  }
  fill(0, items);
  return { el: cols, chosen: () => chosen.filter(Boolean) };
}

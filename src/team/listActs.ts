/** Acts the back-office lists share: a tab chosen, a row's swipe buttons uncovered. */
import { freshLoad, type ListSource, type PagedList } from '../common/kit/list';
import type { Win } from '../platform/windows';

interface TabbedList<T> {
  list: PagedList<T>;
  tab: string;
  openKey?: string | null;
}

/** A tab: its code, no row left open, page 1 afresh. */
export function chooseTab<S extends TabbedList<T>, T>(w: Win, s: S, src: ListSource<S, T>, code: string): void {
  s.tab = code;
  if (s.openKey !== undefined) s.openKey = null;
  freshLoad(w, s, src);
}

/** The row whose buttons a swipe uncovered (null: none), repainted. */
export function openRow<S extends { openKey: string | null }>(w: Win, s: S, paint: (w: Win, s: S) => void, key: string | null): void {
  s.openKey = key;
  paint(w, s);
}

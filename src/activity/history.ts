/**
 * The shared keyword history `seachHistorys`: a search appends its keyword to
 * the window's copy, drops repeats (first occurrence kept) and stores the
 * whole list reversed, so the new keyword comes first; at most 8 are shown,
 * and the stored list holds the window's copy plus the newest keyword.
 */
import type { KeyValueStorage } from '../platform/types';
import { unique } from '../common/text';

export const HISTORY_KEY = 'seachHistorys';
export const HISTORY_SHOWN = 8;

/** The stored history as a window's copy (at most 8); none for an absent, empty, "null" or broken text. */
export function getHistory(storage: KeyValueStorage): string[] {
  const raw = storage.getItem(HISTORY_KEY);
  if (raw == null || raw === '' || raw === 'null' || raw === 'NULL') return [];
  try {
    const list = JSON.parse(raw);
    if (!Array.isArray(list)) return [];
    return list.map((x) => String(x)).slice(0, HISTORY_SHOWN);
  } catch {
    return [];
  }
}

/**
 * Records a search: the trimmed keyword is appended to the copy, repeats are
 * dropped keeping the first occurrence, and the list is reversed. From no
 * history, a, b, c, a store [a], [b, a], [c, a, b], [b, a, c]. Returns the
 * stored list.
 */
export function recordSearch(storage: KeyValueStorage, copy: readonly string[], keyword: string): string[] {
  const kw = keyword.trim();
  if (!kw) return [...copy];
  const next = unique([...copy, kw]).reverse();
  storage.setItem(HISTORY_KEY, JSON.stringify(next));
  return next;
}

export function cleanHistory(storage: KeyValueStorage): void {
  storage.setItem(HISTORY_KEY, '');
}

/**
 * The shared keyword history `seachHistorys`: the most recent keyword first,
 * no keyword twice, at most 8 kept.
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
 * Records a search: the trimmed keyword goes first and an earlier copy of it
 * is dropped, so the list stays in order of recency. From no history, a, b,
 * c, a store [a], [b, a], [c, b, a], [a, c, b]. Returns the stored list.
 */
export function recordSearch(storage: KeyValueStorage, copy: readonly string[], keyword: string): string[] {
  const kw = keyword.trim();
  if (!kw) return [...copy];
  const next = unique([kw, ...copy]).slice(0, HISTORY_SHOWN);
  storage.setItem(HISTORY_KEY, JSON.stringify(next));
  return next;
}

export function cleanHistory(storage: KeyValueStorage): void {
  storage.setItem(HISTORY_KEY, '');
}

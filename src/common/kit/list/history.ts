/**
 * Keyword histories of the search panels and windows: the most recent keyword
 * first, no keyword twice, at most 8 kept. Each history lives in local storage
 * under a key of its own; `seachHistorys` is the one that the activity, training
 * and team searches share.
 */
import type { KeyValueStorage } from '../../../platform/types';
import { unique } from '../../core/text';

export const HISTORY_KEY = 'seachHistorys';
export const HISTORY_SHOWN = 8;

/** The stored history as a window's copy (at most 8); none for an absent, empty, "null" or broken text. */
export function getHistory(storage: KeyValueStorage, key: string = HISTORY_KEY): string[] {
  const raw = storage.getItem(key);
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
 * The copy after a search for `keyword`: the trimmed keyword first and an
 * earlier copy of it dropped, at most 8. A blank keyword changes nothing.
 */
export function withSearch(copy: readonly string[], keyword: string): string[] {
  const kw = keyword.trim();
  if (!kw) return [...copy];
  return unique([kw, ...copy]).slice(0, HISTORY_SHOWN);
}

/**
 * Records a search: from no history, a, b, c, a store [a], [b, a], [c, b, a],
 * [a, c, b]. Returns the stored list (the copy unchanged for a blank keyword).
 */
export function recordSearch(
  storage: KeyValueStorage,
  copy: readonly string[],
  keyword: string,
  key: string = HISTORY_KEY,
): string[] {
  if (!keyword.trim()) return [...copy];
  const next = withSearch(copy, keyword);
  storage.setItem(key, JSON.stringify(next));
  return next;
}

export function cleanHistory(storage: KeyValueStorage, key: string = HISTORY_KEY): void {
  storage.setItem(key, '');
}

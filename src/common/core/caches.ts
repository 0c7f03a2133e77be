/** The two reference lists kept in local storage: the dictionary and the regions. */
import type { Win } from '../../platform/windows';
import { commonApi } from './api';
import { CITY_NAME } from './regions';
import { callDirect, listOf } from './request';

export interface DictionaryEntryRecord {
  type: string;
  value: string;
  name: string;
}

export interface RegionRecord {
  id: string;
  name: string;
}

/** Id of the whole-city entry of the region list. */
export const WHOLE_CITY_ID = 'kwxa';

/** Fetches the dictionary into `dictArr`; a refusal says so, a failure keeps the old list. */
export function dictAjax(w: Win): void {
  callDirect(w, commonApi.dictionary, {}, { timeoutMs: 10000 }).then(
    (r) => {
      if (!r) return;
      if (r.flag) w.platform.storage.setItem('dictArr', JSON.stringify(listOf(r)));
      else w.platform.dialogs.toast('服务器连接失败！请重启再试！');
    },
    () => {},
  );
}

/** Fetches the regions into `deptArr`; anything but success keeps the old list silently. */
export function deptAjax(w: Win): void {
  callDirect(w, commonApi.regions, {}, { timeoutMs: 10000 }).then(
    (r) => {
      if (r?.flag) w.platform.storage.setItem('deptArr', JSON.stringify(listOf(r)));
    },
    () => {},
  );
}

/** Both caches, dictionary first; neither waits for the other. */
export function loadReferenceCaches(w: Win): void {
  dictAjax(w);
  deptAjax(w);
}

function readList<T>(w: Win, key: string): T[] {
  try {
    const v = JSON.parse(w.platform.storage.getItem(key) ?? '[]');
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

/** The stored dictionary entries of one code set, in the stored order. */
export function dictOf(w: Win, type: string): DictionaryEntryRecord[] {
  return readList<DictionaryEntryRecord>(w, 'dictArr').filter((d) => d.type === type);
}

/** The label of a code, or '' when the dictionary has none. */
export function dictName(w: Win, type: string, value: string): string {
  return dictOf(w, type).find((d) => d.value === value)?.name ?? '';
}

/** The stored region list whole, as the server sent it: the city, the whole-city entry `kwxa` and the districts. */
export function allRegions(w: Win): RegionRecord[] {
  return readList<RegionRecord>(w, 'deptArr');
}

/** The stored region list as the server sent it, without the whole-city entry `kwxa` (the city itself stays). */
export function regionsWithCity(w: Win): RegionRecord[] {
  return allRegions(w).filter((r) => r.id !== WHOLE_CITY_ID);
}

/** The stored districts without the whole-city entry. */
export function districts(w: Win): RegionRecord[] {
  return allRegions(w).filter((r) => r.id !== WHOLE_CITY_ID && r.name !== CITY_NAME);
}

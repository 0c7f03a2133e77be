/**
 * 咨询: the consultation hotline, the name of the last `consult` entry of the
 * stored dictionary. The volunteer card and the organisation detail dial it;
 * without one nothing is dialled.
 */
import type { Win } from '../../platform/windows';
import { type DictionaryEntryRecord, dictOf } from '../core/caches';
import { str } from '../core/text';

/** The hotline of a dictionary: the name of its last `consult` entry, '' when there is none. */
export function hotlineOf(dict: readonly DictionaryEntryRecord[]): string {
  return str(dict.filter((d) => d.type === 'consult').at(-1)?.name);
}

/** Dials the hotline the stored dictionary holds (nothing without one). */
export function dialHotline(w: Win): void {
  const phone = hotlineOf(dictOf(w, 'consult'));
  if (phone) w.platform.runtime.dial(phone);
}

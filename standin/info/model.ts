/**
 * Public information of the stand-in: the platform's rules, notices and common
 * questions (`OpenInfoRecord`). The news, messages and guides come with the
 * rest of this part.
 */
import type { Store } from '../store';

export interface OpenInfo {
  id: string;
  title: string;
  /** '1' rules, '2' notices, '5' a common question. */
  type: string;
  /** The sub-type's label. */
  subtype: string;
  /** EpochMillis of publication. */
  publishTime: number;
  /** '1' an answered complaint published among the common questions. */
  status: string;
  feedback: string;
}

export interface InfoData {
  openInfo: OpenInfo[];
}

export function infoData(store: Store): InfoData {
  return store.part<InfoData>('info', () => ({ openInfo: [] }));
}

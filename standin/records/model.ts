/** Service records of the stand-in: hour records, hour claims and service certificates. */
import type { Store } from '../store';

export interface RecordsData {
  hours: Array<Record<string, unknown>>;
}

export function recordsData(store: Store): RecordsData {
  return store.part<RecordsData>('records', () => ({ hours: [] }));
}

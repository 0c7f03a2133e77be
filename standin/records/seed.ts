/** Sample hour records, claims and certificates. */
import type { Store } from '../store';
import { recordsData } from './model';

export function seed(store: Store): void {
  recordsData(store);
}

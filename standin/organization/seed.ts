/**
 * The party members' sample data: their report-ins are made in the app. The
 * party statistics are worked out from the other parts' records
 * (`figuresOf`); 王志强's micro-wishes, claims and cancel requests are the
 * micro-wishes' sample data.
 */
import type { Store } from '../store';
import { partyData } from './model';

export function seed(store: Store): void {
  partyData(store);
}

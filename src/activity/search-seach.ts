import type { Win } from '../platform/windows';
import { startSearch } from './seach';

export function start(w: Win): void {
  startSearch(w, 'seach');
}

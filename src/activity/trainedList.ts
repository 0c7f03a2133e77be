/** The training list (`trained/trainedList`). */
import type { Win } from '../platform/windows';
import { startList } from './eventList';

export function start(w: Win): void {
  startList(w, 'training');
}

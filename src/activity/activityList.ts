/** The activity list (`activity/activityList`). */
import type { Win } from '../platform/windows';
import { startList } from './eventList';

export function start(w: Win): void {
  startList(w, 'activity');
}

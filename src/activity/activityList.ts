/** The activity list (`activity/activityList`). */
import { screenStart } from '../common/kit/screen';
import { eventListScreen } from './eventList';

export const start = screenStart(eventListScreen('activity'));

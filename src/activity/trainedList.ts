/** The training list (`trained/trainedList`). */
import { screenStart } from '../common/kit/screen';
import { eventListScreen } from './eventList';

export const start = screenStart(eventListScreen('training'));

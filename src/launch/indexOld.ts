/** The older layout of the home tab; the same script over a reduced page. */
import { screenStart } from '../common/kit/screen';
import { homeScreen } from './home';

export const start = screenStart(homeScreen('old'));

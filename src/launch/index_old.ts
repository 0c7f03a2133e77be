/** The launch window's page: the home tab under the tab bar. */
import { screenStart } from '../common/kit/screen';
import { homeScreen } from './home';

export const start = screenStart(homeScreen('home'));

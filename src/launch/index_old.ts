/** The launch window's page: the home tab under the tab bar. */
import type { Win } from '../platform/windows';
import { start as startHome } from './home';

export function start(w: Win): void {
  startHome(w, 'home');
}

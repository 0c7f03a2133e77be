/** The older layout of the home tab; the same script over a reduced page. */
import type { Win } from '../platform/windows';
import { start as startHome } from './home';

export function start(w: Win): void {
  startHome(w, 'old');
}

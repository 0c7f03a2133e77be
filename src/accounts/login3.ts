/** The second login screen: one kind of account, password only. */
import type { Win } from '../platform/windows';
import { startLogin } from './login';

export function start(w: Win): void {
  startLogin(w, true);
}

/** The second login screen: one kind of account, password only. */
import { screenStart } from '../common/kit/screen';
import { loginScreen } from './login';

export const start = screenStart(loginScreen(true));

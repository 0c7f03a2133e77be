/** Every page path of the app, loaded when a window first opens it. */
import { pages as accounts } from './accounts/pages';
import { pages as activity } from './activity/pages';
import { pages as attendance } from './attendance/pages';
import { pages as common } from './common/pages';
import { pages as records } from './records/pages';
import type { PageRegistry } from './platform/windows';

export const registry: PageRegistry = { ...common, ...accounts, ...activity, ...attendance, ...records };

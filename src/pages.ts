/** Every page path of the app, loaded when a window first opens it. */
import { pages as accounts } from './accounts/pages';
import { pages as activity } from './activity/pages';
import { pages as attendance } from './attendance/pages';
import { pages as common } from './launch/pages';
import { pages as home } from './home/pages';
import { pages as donation } from './donation/pages';
import { pages as exchange } from './exchange/pages';
import { pages as info } from './info/pages';
import { pages as pickers } from './pickers/pages';
import { pages as me } from './me/pages';
import { pages as organization } from './organization/pages';
import { pages as records } from './records/pages';
import { pages as team } from './team/pages';
import { pages as serviceOrder } from './serviceOrder/pages';
import { pages as serviceProject } from './serviceProject/pages';
import { page } from './common/core/pageEntry';
import type { PageRegistry } from './platform/windows';

/** Pages of the end-to-end build only (a test opener); the app's own build drops them. */
const e2ePages: PageRegistry = __E2E_PAGES__
  ? { 'e2e/pointOpener': page(() => import('../e2e/pages/pointOpener')), 'e2e/documents': page(() => import('../e2e/pages/documents')) }
  : {};

export const registry: PageRegistry = { ...common, ...accounts, ...activity, ...attendance, ...me, ...pickers, ...records, ...home, ...info, ...serviceOrder, ...exchange, ...team, ...donation, ...organization, ...serviceProject, ...e2ePages };

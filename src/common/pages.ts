import type { PageRegistry } from '../platform/windows';
import { page } from './pageEntry';
// The launch page is drawn first on every start: it travels with the app's
// first script instead of costing a round trip of its own.
import * as launchPage from './launch/index_old';

export const pages: PageRegistry = {
  'fit_old/index_old': page(() => Promise.resolve(launchPage)),
  'fit_old/indexOld': page(() => import('./launch/indexOld')),
  loadding: page(() => import('./launch/loadding')),
  selectPoint: page(() => import('./selectPoint')),
};

import type { PageRegistry } from '../platform/windows';
import { page } from './pageEntry';
// The launch page is drawn first on every start: it travels with the app's
// first script instead of costing a round trip of its own.
import * as launchPage from './launch/index_old';
import * as curtainPage from './launch/loadding';

export const pages: PageRegistry = {
  'fit_old/index_old': page(() => Promise.resolve(launchPage)),
  'fit_old/indexOld': page(() => import('./launch/indexOld')),
  // the curtain shows at every start: it travels with the launch page
  loadding: page(() => Promise.resolve(curtainPage)),
  selectPoint: page(() => import('./selectPoint')),
};

import type { PageRegistry } from '../platform/windows';
import { page } from '../common/core/pageEntry';
// The launch page is drawn first on every start: it travels with the app's
// first script instead of costing a round trip of its own.
import * as launchPage from './index_old';
import * as curtainPage from './loadding';

export const pages: PageRegistry = {
  'fit_old/index_old': page(() => Promise.resolve(launchPage)),
  'fit_old/indexOld': page(() => import('./indexOld')),
  // the curtain shows at every start: it travels with the launch page
  loadding: page(() => Promise.resolve(curtainPage)),
  selectPoint: page(() => import('../common/shared/selectPoint')),
};

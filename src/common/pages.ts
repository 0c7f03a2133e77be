import type { PageRegistry } from '../platform/windows';
// The launch page is drawn first on every start: it travels with the app's
// first script instead of costing a round trip of its own.
import * as launchPage from './launch/index_old';

export const pages: PageRegistry = {
  'fit_old/index_old': () => Promise.resolve(launchPage),
  'fit_old/indexOld': () => import('./launch/indexOld'),
  loadding: () => import('./launch/loadding'),
  selectPoint: () => import('./selectPoint'),
};

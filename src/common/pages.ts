import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  'fit_old/index_old': () => import('./launch/index_old'),
  'fit_old/indexOld': () => import('./launch/indexOld'),
  loadding: () => import('./launch/loadding'),
};

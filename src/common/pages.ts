import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  'fit_old/index_old': () => import('./launch/indexOld'),
};

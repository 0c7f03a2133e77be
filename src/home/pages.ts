/*
 * Registers this folder's pages by name, each behind a dynamic import inside a function, so a
 * module loads only once that function is called.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

/**
 * Keys must match the page names given to `w.open`.
 */
export const pages: PageRegistry = {
  catIndex: page(() => import('./zones'), 'catIndex'),
  veteransIndex: page(() => import('./zones'), 'veteransIndex'),
  earlyoldIndex: page(() => import('./zones'), 'earlyoldIndex'),
  protectionIndex: page(() => import('./zones'), 'protectionIndex'),
  partyMain: page(() => import('./partyMain')),
  share: page(() => import('./share')),
  index: page(() => import('./oldHome')),
  'fit_old/barList': page(() => import('./iconBar'), 'barList'),
  indexBar: page(() => import('./iconBar'), 'indexBar'),
};

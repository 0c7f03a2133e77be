import { page } from '../common/pageEntry';
import type { PageRegistry } from '../platform/windows';

/** Every home screen loads with the one module `screens.ts` (see there). */
export const pages: PageRegistry = {
  catIndex: page(() => import('./screens'), 'catIndex'),
  veteransIndex: page(() => import('./screens'), 'veteransIndex'),
  earlyoldIndex: page(() => import('./screens'), 'earlyoldIndex'),
  protectionIndex: page(() => import('./screens'), 'protectionIndex'),
  partyMain: page(() => import('./screens'), 'partyMain'),
  share: page(() => import('./screens'), 'share'),
  index: page(() => import('./screens'), 'index'),
  'fit_old/barList': page(() => import('./screens'), 'barList'),
  indexBar: page(() => import('./screens'), 'indexBar'),
};

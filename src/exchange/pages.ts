import { page } from '../common/pageEntry';
import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  // balances and the ledger
  'myIntegral/myIntegral': page(() => import('./myIntegral')),
  'myIntegral/integralRecordList': page(() => import('./integralRecordList')),
};

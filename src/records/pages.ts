import { page } from '../common/pageEntry';
import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  // hours, hour claims and service certificates
  'me/durationList': page(() => import('./durationList')),
  'me/declareList': page(() => import('./declareList')),
  'me/declareDetail': page(() => import('./declareDetail')),
  'me/durationDeclare': page(() => import('./durationDeclare')),
  'me/activityCertificate': page(() => import('./activityCertificate')),
  'me/addCertificate': page(() => import('./addCertificate')),
  'me/activitySelector': page(() => import('./activitySelector')),

  // data statistics and enrolled activities
  'dataStatistical/dataStatisticalList': page(() => import('./dataStatisticalList')),
  'me/enrolledActivity': page(() => import('./enrolledActivity')),
};

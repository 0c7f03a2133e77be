import { page } from '../common/core/pageEntry';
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

  // the sign-in hub (a tab window, started with the app)
  'me/waitingSign': page(() => import('./waitingSign')),

  // what waits and was attended, enrolled trainings, training hours, the report, memberships, donations,
  // the volunteer card, professional certificates, service reports and honours
  'me/waitingActivity': page(() => import('./waitingList'), 'waitingActivity'),
  'me/waitingTrained': page(() => import('./waitingList'), 'waitingTrained'),
  'me/signinActivity': page(() => import('./signinList'), 'signinActivity'),
  'me/signinTrained': page(() => import('./signinList'), 'signinTrained'),
  'me/enrolledTrained': page(() => import('./enrolledTrained')),
  'me/trainDurationList': page(() => import('./trainDurationList')),
  'me/volunteerReport': page(() => import('./volunteerReport')),
  'me/joinedOrganization': page(() => import('./joinedOrganization')),
  'me/myWelfareAction': page(() => import('./myWelfareAction')),
  'me/electronicsCertificate': page(() => import('./electronicsCertificate')),
  'me/professionalCertificateList': page(() => import('./professional')),
  'me/professionalCertificateAdd': page(() => import('./professionalAdd')),
  'me/serviceRecord': page(() => import('./serviceRecord')),
  'rewards_and_punishment/rewardsAndPunishment': page(() => import('./honours')),
  'rewards_and_punishment/rewardsAndPunishmentForm': page(() => import('./honourForm')),
};

import { page } from '../common/pageEntry';
import type { PageRegistry } from '../platform/windows';

/** Every screen but the sign-in hub loads with the one module `screens.ts` (see there). */
export const pages: PageRegistry = {
  // hours, hour claims and service certificates
  'me/durationList': page(() => import('./screens'), 'durationList'),
  'me/declareList': page(() => import('./screens'), 'declareList'),
  'me/declareDetail': page(() => import('./screens'), 'declareDetail'),
  'me/durationDeclare': page(() => import('./screens'), 'durationDeclare'),
  'me/activityCertificate': page(() => import('./screens'), 'activityCertificate'),
  'me/addCertificate': page(() => import('./screens'), 'addCertificate'),
  'me/activitySelector': page(() => import('./screens'), 'activitySelector'),

  // data statistics and enrolled activities
  'dataStatistical/dataStatisticalList': page(() => import('./screens'), 'dataStatisticalList'),
  'me/enrolledActivity': page(() => import('./screens'), 'enrolledActivity'),

  // the sign-in hub (a tab window, started with the app)
  'me/waitingSign': page(() => import('./waitingSign')),

  // what waits and was attended, enrolled trainings, training hours, the report, memberships, donations,
  // the volunteer card, professional certificates, service reports and honours
  'me/waitingActivity': page(() => import('./screens'), 'waitingActivity'),
  'me/waitingTrained': page(() => import('./screens'), 'waitingTrained'),
  'me/signinActivity': page(() => import('./screens'), 'signinActivity'),
  'me/signinTrained': page(() => import('./screens'), 'signinTrained'),
  'me/enrolledTrained': page(() => import('./screens'), 'enrolledTrained'),
  'me/trainDurationList': page(() => import('./screens'), 'trainDurationList'),
  'me/volunteerReport': page(() => import('./screens'), 'volunteerReport'),
  'me/joinedOrganization': page(() => import('./screens'), 'joinedOrganization'),
  'me/myWelfareAction': page(() => import('./screens'), 'myWelfareAction'),
  'me/electronicsCertificate': page(() => import('./screens'), 'electronicsCertificate'),
  'me/professionalCertificateList': page(() => import('./screens'), 'professional'),
  'me/professionalCertificateAdd': page(() => import('./screens'), 'professionalAdd'),
  'me/serviceRecord': page(() => import('./screens'), 'serviceRecord'),
  'rewards_and_punishment/rewardsAndPunishment': page(() => import('./screens'), 'honours'),
  'rewards_and_punishment/rewardsAndPunishmentForm': page(() => import('./screens'), 'honourForm'),
};

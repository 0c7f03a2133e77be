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

  // what waits for a sign-in, runs and was attended; enrolled trainings, training hours
  'me/waitingSign': page(() => import('./waitingSign')),
  'me/waitingActivity': page(() => import('./waitingList'), 'waitingActivity'),
  'me/waitingTrained': page(() => import('./waitingList'), 'waitingTrained'),
  'me/signinActivity': page(() => import('./signinList'), 'signinActivity'),
  'me/signinTrained': page(() => import('./signinList'), 'signinTrained'),
  'me/enrolledTrained': page(() => import('./enrolledTrained')),
  'me/trainDurationList': page(() => import('./trainDurationList')),

  // the annual report, memberships, donations, the volunteer card
  'me/volunteerReport': page(() => import('./volunteerReport')),
  'me/joinedOrganization': page(() => import('./joinedOrganization')),
  'me/myWelfareAction': page(() => import('./myWelfareAction')),
  'me/electronicsCertificate': page(() => import('./electronicsCertificate')),

  // professional certificates, service reports, honours
  'me/professionalCertificateList': page(() => import('./professional')),
  'me/professionalCertificateAdd': page(() => import('./professionalAdd')),
  'me/serviceRecord': page(() => import('./serviceRecord')),
  'rewards_and_punishment/rewardsAndPunishment': page(() => import('./honours')),
  'rewards_and_punishment/rewardsAndPunishmentForm': page(() => import('./honourForm')),
};

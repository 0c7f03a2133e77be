import { page } from '../common/pageEntry';
import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  // welfare actions: the detail with its donation and team sign-up, the lists, the hubs
  'welfareAction/welfareActionForm': page(() => import('./welfareActionForm')),
  'welfareAction/welfareActionList': page(() => import('./welfareActionList')),
  'welfareAction/welfareActionProject': page(() => import('./welfareActionProject')),
  'welfareAction/welfareActionIndex': page(() => import('./welfareActionIndex')),
  'welfareAction/welfareAction': page(() => import('./shells'), 'startShell'),
  'poinsIfare/poinsIfare': page(() => import('./poinsIfare')),
  'welfareResources/welfareResourcesList': page(() => import('./shells'), 'startResources'),

  // the donation pool
  'donateproject/donateProjectList': page(() => import('./donateProjectList')),
  'donateproject/donateProjectForm': page(() => import('./donateProjectForm')),
  'donateproject/rankingList': page(() => import('./rankingList')),

  // achievements, donation boards, service-hour rankings
  'serviceProject/goodAchievement': page(() => import('./goodAchievement')),
  'serviceProject/achievement': page(() => import('./achievement')),
  'serviceProject/ProjectDuration': page(() => import('./projectDuration')),
  'duration/welfare-list': page(() => import('./duration')),
  'duration/duration': page(() => import('./durationPodium')),

  // 捐积分: the hub, its older copy, the form and its two pickers
  'donationTic/donationTicIndex': page(() => import('./donationTic')),
  donationTicIndex: page(() => import('./donationTic'), 'startOld'),
  'donationTic/donationTicForm': page(() => import('./donationTicForm')),
  'donationTic/organization': page(() => import('./organization')),
  'donationTic/project': page(() => import('./project')),
};

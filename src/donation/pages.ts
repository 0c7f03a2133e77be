/*
 * Ties each window path of the donation screens to the module that runs it. Every entry gives
 * `page` a function holding a dynamic import, so a screen's code is loaded when that function runs
 * and not when this table is read. Several paths share one module and are told apart by the export
 * named as second argument.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

/**
 * The keys are the paths windows are opened with: opening 'welfareAction/welfareActionIndex' leads
 * to `startIndex` in `./hubs`. A renamed path or start export has to change here as well.
 */
export const pages: PageRegistry = {
  // welfare actions: the detail with its donation and team sign-up, the lists, the hubs
  'welfareAction/welfareActionForm': page(() => import('./welfareActionForm')),
  'welfareAction/welfareActionList': page(() => import('./welfareActionList')),
  'welfareAction/welfareActionProject': page(() => import('./hubs'), 'startProject'),
  'welfareAction/welfareActionIndex': page(() => import('./hubs'), 'startIndex'),
  'welfareAction/welfareAction': page(() => import('./hubs'), 'startShell'),
  'poinsIfare/poinsIfare': page(() => import('./hubs')),
  'welfareResources/welfareResourcesList': page(() => import('./hubs'), 'startResources'),

  // the donation pool
  'donateproject/donateProjectList': page(() => import('./pool')),
  'donateproject/donateProjectForm': page(() => import('./pool'), 'startForm'),
  'donateproject/rankingList': page(() => import('./pool'), 'startRanking'),

  // achievements, donation boards, service-hour rankings
  'serviceProject/goodAchievement': page(() => import('./rankings')),
  'serviceProject/achievement': page(() => import('./rankings'), 'startDetail'),
  'serviceProject/ProjectDuration': page(() => import('./rankings'), 'startBoard'),
  'duration/welfare-list': page(() => import('./rankings'), 'startHours'),
  'duration/duration': page(() => import('./rankings'), 'startPodium'),

  // 捐积分: the hub, its older copy, the form and its two pickers
  'donationTic/donationTicIndex': page(() => import('./donationTic')),
  donationTicIndex: page(() => import('./donationTic'), 'startOld'),
  'donationTic/donationTicForm': page(() => import('./donationTic'), 'startForm'),
  'donationTic/organization': page(() => import('./ticPickers'), 'startOrganization'),
  'donationTic/project': page(() => import('./ticPickers'), 'startProject'),
};

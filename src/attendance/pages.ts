/*
 * Maps each window's page name to a loader that wraps a dynamic import, so a module is not
 * requested until its loader runs. Pages that share a module are told apart by the export name
 * given second.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  qrcode: page(() => import('./qrcode')),
  signin: page(() => import('./signin')),
  'activity/activityDetailTeam': page(() => import('./detailTeam'), 'startActivity'),
  'trained/trainedDetailTeam': page(() => import('./detailTeam'), 'startTraining'),
  'me/actJoinDetail': page(() => import('./actJoinDetail')),
  'paper/paperPage': page(() => import('../common/shared/questionnaire/starPaper')),
  'activity/activityEvaluateTest': page(() => import('./evaluate'), 'startStats'),
  'activity/activityEvaluateDetail': page(() => import('./evaluate'), 'startDetail'),
  'activity/activityEvaluate': page(() => import('./evaluate'), 'startList'),
};

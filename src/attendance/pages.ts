import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  qrcode: () => import('./qrcode'),
  signin: () => import('./signin'),
  'activity/activityDetailTeam': () => import('./detailTeam').then((m) => ({ start: m.startActivity })),
  'trained/trainedDetailTeam': () => import('./detailTeam').then((m) => ({ start: m.startTraining })),
  'me/actJoinDetail': () => import('./actJoinDetail'),
  'paper/paperPage': () => import('../common/questionnaire/starPaper'),
  'activity/activityEvaluateTest': () => import('./evaluate').then((m) => ({ start: m.startStats })),
  'activity/activityEvaluateDetail': () => import('./evaluate').then((m) => ({ start: m.startDetail })),
  'activity/activityEvaluate': () => import('./evaluate').then((m) => ({ start: m.startList })),
};

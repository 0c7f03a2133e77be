import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  'activity/activityList': () => import('./activityList'),
  'activity/activityDetail': () => import('./activityDetail'),
  'activity/typeSelector': () => import('./typeSelector'),
  'activity/activityDetailSeletor': () => import('./activityDetailSeletor'),
  'activity/sureForm': () => import('./sureForm'),
  'activity/cancelDetailSeletor': () => import('./cancelDetailSeletor'),
  'trained/trainedList': () => import('./trainedList'),
  'trained/trainedDetail': () => import('./trainedDetail'),
  'trained/trainDetailSeletor': () => import('./trainDetailSeletor'),
  'me/bodyInfoSigUp': () => import('./bodyInfoSigUp'),
  seach: () => import('./search-seach'),
  dySeach: () => import('./search-dySeach'),
  openSeach: () => import('./search-openSeach'),
  actJoinExamineSearch: () => import('./search-actJoinExamineSearch'),
};

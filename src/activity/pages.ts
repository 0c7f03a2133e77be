/*
 * Maps page names to the modules that draw them, each imported on demand through the page wrapper,
 * so a window's code is fetched when it is first needed.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

/**
 * The keys are the names windows are opened by, as in openRow of the list, so a renamed key must
 * change at its callers too. The four search pages have no folder in their key.
 */
export const pages: PageRegistry = {
  'activity/activityList': page(() => import('./activityList')),
  'activity/activityDetail': page(() => import('./activityDetail')),
  'activity/typeSelector': page(() => import('./typeSelector')),
  'activity/activityDetailSeletor': page(() => import('./activityDetailSeletor')),
  'activity/sureForm': page(() => import('./sureForm')),
  'activity/cancelDetailSeletor': page(() => import('./cancelDetailSeletor')),
  'trained/trainedList': page(() => import('./trainedList')),
  'trained/trainedDetail': page(() => import('./trainedDetail')),
  'trained/trainDetailSeletor': page(() => import('./trainDetailSeletor')),
  'me/bodyInfoSigUp': page(() => import('./bodyInfoSigUp')),
  seach: page(() => import('./search-seach')),
  dySeach: page(() => import('./search-dySeach')),
  openSeach: page(() => import('./search-openSeach')),
  actJoinExamineSearch: page(() => import('./search-actJoinExamineSearch')),
};

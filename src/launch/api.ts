import { defineApi } from '../common/core/api';

/** The paths the launch window, its home tab and the update check call. */
export const homeApi = defineApi({
  waitingActivity: { path: '/app/activity/waitingSigninActivity', method: 'GET', params: ['access_token', 'length', 'pageIndex', 'start'] },
  waitingTraining: { path: '/app/trained/waitingSigninTrain', method: 'GET', params: ['access_token', 'length', 'pageIndex', 'start'] },
  counters: { path: '/public/index/appIndex', method: 'GET', params: ['iosType'] },
  guides: { path: '/public/strategyGuide', method: 'GET', params: ['length', 'isIndex'] },
  latest: {
    path: '/public/index/appDynamicData',
    method: 'GET',
    params: ['type', 'access_token', 'length', 'pageIndex', 'start', 'isParty'],
  },
  stories: { path: '/public/dynamic', method: 'GET', params: ['start', 'length', 'dynamicType', 'articleType', 'iosType'] },
  allUpdate: { path: '/public/appversion/allUpdate', method: 'GET', params: ['apptype', 'type', 'iosType'] },
  appVersion: { path: '/public/appversion', method: 'GET', params: ['apptype', 'type', 'iosType'] },
});

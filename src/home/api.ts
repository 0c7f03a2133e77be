import { defineApi } from '../common/core/api';

/** The paths the home screens, the zone homes, the icon bar and the greeting card call. */
export const homeScreensApi = defineApi({
  // the blocks
  carousel: { path: '/public/rotarySowing', method: 'GET', params: ['isParty', 'iosType'] },
  counters: { path: '/public/index/appIndex', method: 'GET', params: ['isParty', 'iosType'], ignored: ['isParty'] },
  catStatistics: { path: '/public/index/catStatisticsIndex', method: 'GET', params: ['iosType'] },
  veteransStatistics: { path: '/public/index/veteransStatisticsIndex', method: 'GET', params: ['iosType'] },
  earlyoldStatistics: { path: '/public/index/earlyoldStatisticsIndex', method: 'GET', params: ['iosType'] },
  latest: {
    path: '/public/index/appDynamicData',
    method: 'GET',
    params: ['type', 'access_token', 'length', 'pageIndex', 'start', 'isParty', 'attr7', 'serviceAreaId', 'regionId'],
    ignored: ['regionId'],
  },
  dynamic: {
    path: '/public/dynamic',
    method: 'GET',
    params: ['start', 'pageIndex', 'pageSize', 'length', 'dynamicType', 'articleType', 'title', 'attr7', 'iosType'],
  },
  partyStories: { path: '/public/dynamic/', method: 'GET', params: ['dynamicType', 'start', 'length', 'pageIndex', 'iosType'] },
  welfare: { path: '/public/welfareAction', method: 'GET', params: ['access_token', 'length', 'pageIndex', 'start', 'sortField'] },
  exchange: {
    path: '/public/serviceExchange/list',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'sortField', 'iosType'],
  },
  guides: { path: '/public/strategyGuide', method: 'GET', params: ['length', 'pageIndex', 'start', 'isIndex'] },
  // the older main home's own
  checkReport: { path: '/public/user/checkReport', method: 'GET', params: ['access_token'] },
  doorPicture: { path: '/public/type/getSourceIdByType', method: 'GET', params: ['type', 'iosType'] },
  greetingCard: { path: '/app/user/greetingCard', method: 'GET', params: ['iosType'] },
  messageRead: { path: '/app/message/update', method: 'POST', params: ['access_token', 'sysmsgId'] },
  // the icon bar
  barList: { path: '/public/index/barList', method: 'GET', params: ['access_token', 'iosType'] },
  barSetting: { path: '/public/index/barSetting', method: 'GET', params: ['access_token', 'iosType'] },
  // a move and a switch of an icon: GETs that change the bar
  sortBar: { path: '/public/index/sortBar', method: 'GET', changes: true, params: ['access_token', 'iosType', 'id', 'ids', 'type'] },
  offBar: { path: '/public/index/offBar', method: 'GET', changes: true, params: ['access_token', 'iosType', 'id', 'titlehide'] },
});

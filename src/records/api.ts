/**
 * Server paths of the service records: hours, claims, certificates, statistics,
 * enrolled activities and trainings, what waits for a sign-in and what was
 * attended, the annual report, memberships, donations, professional
 * certificates, service reports and honours.
 */
import { defineApi } from '../common/core/api';

/** The parameters of the two hour lists (the statistics add their filters). */
const PAGE = ['access_token', 'length', 'pageIndex', 'start'] as const;

const HOUR_LIST_PARAMS = [
  'access_token',
  'length',
  'pageIndex',
  'start',
  'userType',
  'type',
  'sortField',
  'beginTime',
  'endTime',
  'activityName',
  'trainName',
  'pointsName',
  'sponsor',
  'ids',
] as const;

/** The hour lists' filters the statistics lists take and ignore. */
const STATS_IGNORED = ['type', 'sortField', 'activityName', 'trainName', 'ids'] as const;

export const recordsApi = defineApi({
  // hour records
  durationList: { path: '/public/statistics/durationList', method: 'GET', params: HOUR_LIST_PARAMS, ignored: ['userType'] },
  /** The chosen hour records of the certificate form: `ids` alone (the token goes in the header). */
  chosenDurations: { path: '/public/statistics/durationList', method: 'GET', params: ['ids'] },
  trainDurationList: { path: '/public/statistics/trainDurationList', method: 'GET', params: HOUR_LIST_PARAMS, ignored: ['userType'] },

  // hour claims
  declareList: {
    path: '/app/hoursDeclare/',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'ispass', 'sortField', 'beginTime', 'endTime'],
  },
  declareDetail: { path: '/app/hoursDeclare/getDetail', method: 'GET', params: ['access_token', 'id'] },
  declareFile: {
    path: '/app/hoursDeclare/',
    method: 'POST',
    params: [
      'access_token',
      'detailList[0].name',
      'detailList[0].dateStr',
      'detailList[0].hourscount',
      'detailList[0].orgname',
      'detailList[0].address',
      'detailList[0].content',
      'imageFile',
      'remarks',
      'hourscount',
    ],
    // the total of the entries, which the server works out itself
    ignored: ['hourscount'],
  },

  // service certificates
  certificateList: {
    path: '/app/certificate/certificateList',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'status', 'id'],
  },
  createPdf: { path: '/app/certificate/createPdf', method: 'GET', params: ['id', 'iosType'] },
  postSubmit: {
    path: '/app/certificate/postSubmit',
    method: 'POST',
    params: ['access_token', 'id', 'purpose', 'remarks', 'selectedActivity', 'type'],
    ignored: ['type'],
  },
  initDetailData: { path: '/app/certificate/initDetailData', method: 'GET', params: ['access_token', 'id'] },
  verification: { path: '/app/certificate/verification', method: 'GET', params: ['access_token', 'id'] },
  activitySelector: {
    path: '/app/certificate/getActivitySelector',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'block', 'sortField', 'name'],
  },

  // the volunteer's profile, read by the certificates' 添加 (sent without the request module)
  profile: { path: '/app/user', method: 'GET', params: ['access_token', 'req_random', 'token', 'iosType'] },

  // data statistics and enrolled activities
  pointsRecordList: { path: '/public/statistics/pointsRecordList', method: 'GET', params: HOUR_LIST_PARAMS, ignored: STATS_IGNORED },
  exchangeRecordList: { path: '/public/statistics/exchangeRecordList', method: 'GET', params: HOUR_LIST_PARAMS, ignored: STATS_IGNORED },
  receiptRecordList: { path: '/public/statistics/receiptRecordList', method: 'GET', params: HOUR_LIST_PARAMS, ignored: STATS_IGNORED },
  enrolledActivities: {
    path: '/app/activity/enrolledActivities',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'dateSelect', 'status'],
  },

  // the sign-in hub: the whole lists of what waits for today's sign-in
  hubActivities: { path: '/app/activity/waitingSigninActivity', method: 'GET', params: ['access_token'] },
  hubTrainings: { path: '/app/trained/waitingSigninTrain', method: 'GET', params: ['access_token'] },
  hubOrders: { path: '/public/order/waitingSigninOrder', method: 'GET', params: ['access_token'] },

  // waiting, running and attended
  waitingActivity: { path: '/app/activity/waitingActivity', method: 'GET', params: [...PAGE, 'status'], ignored: ['status'] },
  waitingTrained: { path: '/app/trained/waitingTrained', method: 'GET', params: [...PAGE, 'status'], ignored: ['status'] },
  signInActivities: { path: '/app/activity/signInActivities', method: 'GET', params: [...PAGE, 'signStatus'] },
  signInTraineds: { path: '/app/trained/signInTraineds', method: 'GET', params: [...PAGE, 'signStatus'] },
  enrolledTrained: { path: '/app/trained/enrolledTrained', method: 'GET', params: [...PAGE, 'status'] },

  // the annual report, memberships, donations
  yearReport: { path: '/app/user/yearReport', method: 'POST', params: ['access_token', 'curYear'] },
  organizations: { path: '/app/organization/list', method: 'GET', params: [...PAGE, 'status'], ignored: ['status'] },
  myWelfareAction: {
    path: '/public/welfareAction/myList',
    method: 'GET',
    params: [...PAGE, 'checkTypeIds', 'beginTime', 'endTime', 'actionStatus', 'sortField'],
  },

  // professional certificates
  professionalList: { path: '/public/professional/list', method: 'POST', params: PAGE },
  professionalDelete: { path: '/public/professional/delete', method: 'POST', params: ['id'] },
  professionalTypes: { path: '/public/professional/getType', method: 'GET', params: [] },
  professionalSave: { path: '/public/professional/save', method: 'POST', params: ['accessory', 'theme', 'description'] },

  // service reports
  serviceReports: { path: '/app/appearServe', method: 'GET', params: [...PAGE, 'auditStatus'] },

  // honours
  honours: { path: '/public/appRewardsAndPunishment/list', method: 'GET', params: ['iosType', 'access_token'] },
  auditTeams: { path: '/public/appRewardsAndPunishment/getCurrTeam', method: 'GET', params: ['access_token'] },
  saveHonour: {
    path: '/public/appRewardsAndPunishment/save',
    method: 'POST',
    params: ['access_token', 'name', 'issuedUnit', 'issuedDateStr', 'attribute', 'remarks', 'auditId'],
  },
});

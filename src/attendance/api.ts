/** Server paths of the scanner, sign-in and sign-out, organiser tools and the satisfaction questionnaire's statistics (papers and answers: src/common/shared/questionnaire/api.ts). */
import { defineApi, replyOf } from '../common/core/api';
import type { SignResult } from './kinds';

/**
 * Describes each request as a path, a method and the parameter names it takes, so a screen hands
 * an entry to tryCall or ajaxPost together with the values. Callers in detailTeam.ts and
 * evaluate.ts leave out access_token even where an entry lists it; finishActivity, for one, is
 * called with just an id. The names are the keys callers must use, odd spellings such as sourseId
 * included. GET entries that alter something on the server (stopActivity, stopTrain, recruit)
 * carry changes: true, since the method alone would suggest a plain read. Where sourseType is
 * listed under ignored, it still stays in params and callers still pass it.
 */
export const attendanceApi = defineApi({
  signInfo: { path: '/app/signinSignback/signInfo', method: 'GET', params: ['access_token', 'id', 'type'] },
  sign: {
    path: '/app/signinSignback',
    method: 'POST',
    params: ['access_token', 'sourceid', 'type', 'signType', 'longitude', 'latitude'],
    reply: replyOf<SignResult>(),
  },
  signbackForcibly: { path: '/app/signinSignback/signbackForcibly', method: 'POST', params: ['id'] },
  pointInfo: { path: '/app/signinSignback/pointInfo', method: 'GET', params: ['type', 'id'] },
  checkDistance: {
    path: '/app/signinSignback/checkDistance',
    method: 'POST',
    params: ['access_token', 'longitude', 'latitude', 'objectId'],
  },

  finishActivity: { path: '/public/activity/finishActivity', method: 'POST', params: ['access_token', 'id'] },
  stopActivity: { path: '/public/activity/stopActivity', method: 'GET', changes: true, params: ['access_token', 'id'] },
  changeEnrolable: { path: '/public/activity/changeEnrolable', method: 'POST', params: ['access_token', 'id', 'flag'] },
  recruit: { path: '/public/activity/recruit', method: 'GET', changes: true, params: ['access_token', 'targetActivity', 'targetBlock'] },
  finishTrain: { path: '/public/train/finishTrain', method: 'POST', params: ['access_token', 'id'] },
  stopTrain: { path: '/public/train/stopTrain', method: 'GET', changes: true, params: ['access_token', 'id'] },

  signupDetailList: { path: '/app/signup/detail/listData', method: 'GET', params: ['signupId', 'dateBegin', 'dateEnd'] },
  signupDetailExamine: {
    path: '/app/signup/detail/examine',
    method: 'POST',
    params: ['signupId', 'status', 'detailIds', 'reason'],
  },

  evaluateStats: { path: '/app/activity/evaluateList_test', method: 'POST', params: ['sourseId', 'access_token', 'detailId'] },
  activitySlots: { path: '/app/activity/getDetailByActivityId', method: 'POST', params: ['sourseId', 'access_token'] },
  trainSlots: { path: '/app/trained/getDetailByTrainId', method: 'POST', params: ['sourseId', 'access_token'] },
  activityUserSlots: { path: '/app/activity/getDetails', method: 'GET', params: ['sourseId', 'userId', 'sourseType'], ignored: ['sourseType'] },
  trainUserSlots: { path: '/app/trained/getDetails', method: 'GET', params: ['sourseId', 'userId', 'sourseType'], ignored: ['sourseType'] },
  answerBySourse: { path: '/app/activity/getAnswerBySourse', method: 'GET', params: ['detailId', 'userId', 'sourseType'], ignored: ['sourseType'] },
  activityEvaluate: { path: '/app/activity/activityEvaluate', method: 'GET', params: ['activityId'] },
});

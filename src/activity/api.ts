/** The server paths of activities, trainings, their sign-ups and the first-time health questionnaire. */
import { defineApi } from '../common/core/api';

/**
 * Callers hand an entry to `tryCall` with values keyed by the names in `params`, so a renamed
 * parameter must change in both places; `realSignUp`, for instance, sends its `typeId` under
 * `type`. Paths are sent as written, so the spelling `checkFrist` has to stay. Each name under
 * `ignored` also stands in `params`. `changes: true` marks the two GET entries that alter data,
 * `cancelSlots` and `trainingSignUp`, since the method alone would suggest a plain read. The two
 * list entries also serve the details: `loadDetail` calls them with just `id` and `signId`.
 */
export const activityApi = defineApi({
  activityList: {
    path: '/public/activity/appActivity',
    method: 'GET',
    params: [
      'access_token', 'length', 'pageIndex', 'start', 'block', 'areaId', 'type', 'sortField', 'keyName',
      'serviceAreaId', 'searchWord', 'searchKey', 'searchTab', 'partyMember', 'longitude', 'latitude',
      'attr7', 'isearlyold', 'pellowFlag', 'notServiceName', 'id', 'signId',
    ],
    ignored: ['type', 'searchWord', 'searchKey', 'searchTab', 'signId'],
  },
  poster: { path: '/public/activity/posterActive', method: 'POST', params: ['actId'] },
  checkFirst: { path: '/public/activity/checkFrist', method: 'POST', params: ['req_random', 'token', 'iosType'] },
  canSignType: { path: '/app/activity/getCanSignType', method: 'GET', params: ['access_token', 'activityId'] },
  canSignDetail: { path: '/app/activity/getCanSignDetail', method: 'GET', params: ['access_token', 'activityId', 'typeId'], ignored: ['typeId'] },
  /** The same, asked once a recruit type was picked: the token goes in the header only. */
  canSignDetailOfType: { path: '/app/activity/getCanSignDetail', method: 'GET', params: ['activityId', 'typeId'], ignored: ['typeId'] },
  signUpTypes: { path: '/app/activity/getSignUpType', method: 'GET', params: ['access_token', 'activityId'] },
  checkCertificate: { path: '/app/activity/checkCertificate', method: 'GET', params: ['activityId', 'typeId'] },
  activitySlots: {
    path: '/app/activity/appActivityDetail',
    method: 'GET',
    params: ['activityId', 'typeId', 'dateBegin', 'dateEnd'],
    ignored: ['typeId', 'dateBegin', 'dateEnd'],
  },
  activityClash: { path: '/app/activity/checkSignup', method: 'POST', params: ['ids'] },
  activitySignUp: {
    path: '/public/activity/signUp',
    method: 'POST',
    params: ['access_token', 'actId', 'type', 'ids', 'isGoOut', 'goOutAddress'],
  },
  cancelList: { path: '/app/activity/cancelList', method: 'GET', params: ['activityId', 'dateBegin', 'dateEnd'], ignored: ['dateBegin', 'dateEnd'] },
  cancelSlots: { path: '/app/activity/cancelSign', method: 'GET', changes: true, params: ['ids'] },
  cancelWhole: { path: '/public/signUp/cancelSign', method: 'POST', params: ['access_token', 'objid', 'type'] },
  trainingList: {
    path: '/public/train/appTrain',
    method: 'GET',
    params: [
      'access_token', 'length', 'pageIndex', 'start', 'block', 'areaId', 'sortField', 'keyName', 'searchWord',
      'searchKey', 'searchTab', 'longitude', 'latitude', 'attr7', 'id', 'signId',
    ],
    ignored: ['searchWord', 'searchKey', 'signId'],
  },
  trainingSlots: { path: '/app/trained/appTrainDetail', method: 'GET', params: ['trainId', 'dateBegin', 'dateEnd'], ignored: ['dateBegin', 'dateEnd'] },
  trainingClash: { path: '/app/trained/checkSignup', method: 'POST', params: ['ids'] },
  /** A GET that makes the sign-up. */
  trainingSignUp: {
    path: '/public/train/signUp',
    method: 'GET',
    changes: true,
    params: ['access_token', 'traId', 'ids', 'isGoOut', 'goOutAddress'],
  },
});

/** The server paths of the personal centre, with the parameters each takes. */
import { defineApi, namesLike } from '../common/core/api';

/** The four timetable blocks of a day (上午, 下午, 晚上, 全天), and the fields of each and of a special service. */
export const TIME_SLOTS = [0, 1, 2, 3] as const;
/**
 * The `as const` keeps each name a literal type, so the names built from it below are exact
 * strings too, such as `serviceTimes[0].week`, and not just `string`. Adding a field here adds one
 * parameter for each of the four slots.
 */
const TIME_FIELDS = ['id', 'week', 'type', 'startTime', 'endTime'] as const;
/**
 * Combined with index 0 only, so `updateHomeDeald` has names for a single special service per
 * post, from `specialServices[0].id` to `specialServices[0].description`.
 */
const SERVICE_FIELDS = ['id', 'title', 'subject', 'description'] as const;

/**
 * Callers hand an entry to the request helpers, as about.ts does with `callDirect(w,
 * meApi.dataArticle, { type })`. A listed parameter need not be given by the caller: that call
 * leaves out `iosType`. The login token has two spellings, `access_token` in most entries and
 * `token` in the uploads and the pickers' save, so copy the one the path already uses.
 * `updateHomeDeald` spreads 4 slots × 5 fields = 20 names, slot by slot, plus 4 for the special
 * service: 24 flat names. `updateUser` and `updateUserLists` post to the same path with different
 * parameters, so a change to that path belongs in both.
 */
export const meApi = defineApi({
  // the tab
  getUser: { path: '/app/user/getUser', method: 'GET', params: ['access_token', 'userId'] },
  meIndexCount: { path: '/app/user/getMeIndexCount', method: 'GET', params: ['access_token'] },
  teamIndexCount: { path: '/app/user/getTeamTypeIndexCount', method: 'GET', params: ['access_token'] },
  teamAffilia: { path: '/app/user/getTeamAffilia', method: 'GET', params: ['access_token'] },
  relieveTeamAffiliation: { path: '/app/user/relieveTeamAffiliation', method: 'POST', params: ['access_token'] },
  achievements: { path: '/public/achievement/list', method: 'GET', params: ['access_token', 'iosType'] },
  oldPattern: { path: '/public/user/oldPattern', method: 'POST', params: ['status'] },
  dataArticle: { path: '/public/dataArticle', method: 'GET', params: ['type', 'iosType'] },
  // certificate cards
  volCertificate: { path: '/app/professional/volCertificate', method: 'GET', params: ['access_token'] },
  teamCertificate: { path: '/app/professional/teamCertificate', method: 'GET', params: ['access_token', 'iosType'] },
  saveVolunteerCertificate: { path: '/app/user/saveVolunteerCertificate', method: 'POST', params: ['file', 'token', 'iosType'] },
  // the station pages
  openTimes: { path: '/app/user/openTimes', method: 'GET', params: ['week'] },
  delOpenTime: { path: '/app/user/delOpenTime', method: 'POST', params: ['id'] },
  updateHomeDeald: {
    path: '/app/user/updateHomeDeald',
    method: 'POST',
    params: [
      ...TIME_SLOTS.flatMap((i) => TIME_FIELDS.map((f) => `serviceTimes[${i}].${f}` as const)),
      ...SERVICE_FIELDS.map((f) => `specialServices[0].${f}` as const),
    ],
  },
  specialService: { path: '/app/user/specialServices', method: 'GET', params: ['id'] },
  delSpecialService: { path: '/app/user/delSpecialServices', method: 'POST', params: ['id'] },
  homeHealdList: { path: '/app/user/homeHealdList', method: 'GET', params: ['homeHeald.sitename', 'status'] },
  delHomeHealdAffiliation: {
    path: '/app/user/delHomeHealdAffiliation',
    method: 'POST',
    params: ['sourceid', 'content', 'type'],
  },
  // the profile
  profile: { path: '/app/user', method: 'GET', params: ['access_token'] },
  updateUser: {
    path: '/app/user/updateUser',
    method: 'POST',
    params: [
      'access_token',
      'id',
      'name',
      'nickname',
      'sex',
      'cardType',
      'idcard',
      'political',
      'block',
      'address',
      'qq',
      'wechat',
      'email',
      'inchargerphone',
      'guardianName',
      'guardianRelationship',
      'guardianIdcard',
      'guardianPhone',
    ],
  },
  /** The pickers' save of the profile (a direct form post): the interests and the service times. */
  updateUserLists: {
    path: '/app/user/updateUser',
    method: 'POST',
    params: ['id', 'serviceTimeArr', 'token', 'iosType', 'qrcode'],
    patterns: namesLike<`specialityList[${number}].${'specialityid' | 'remarks'}`>(),
  },
  appCheckCode: { path: '/public/user/appCheckCode', method: 'POST', params: ['inchargerphone', 'loginCode'] },
  uploadPhoto: { path: '/app/user/uploadPhoto', method: 'POST', params: ['file', 'token', 'iosType'] },
});

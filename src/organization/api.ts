/** The server paths of organisations and party members: the directory and detail, joining and affiliation, the party report-in, statistics and wish review, and the older party screens' activity and training paths. */
import { defineApi, namesLike, replyOf } from '../common/core/api';

const PAGE = ['access_token', 'length', 'pageIndex', 'start'] as const;

/** One row of the directory (`OrganizationRecord` as the lists read it). */
export interface OrgListRow {
  id?: unknown;
  name?: unknown;
  logo?: unknown;
  blockName?: unknown;
  duration?: unknown;
  memberNumber?: unknown;
  type?: unknown;
}

/** The detail reply's body: the organisation with its detail fields, its activities and areas, and the viewer's state. */
export interface OrgDetailBody {
  entity?: OrgListRow & Record<string, unknown>;
  /** The recent activities (read with `recordsIn`: a reply may carry anything here). */
  activityList?: unknown;
  serviceAreaList?: unknown;
  ifMember?: unknown;
  reason?: unknown;
  teamAffiliation?: { auditstatus?: unknown } | string | null;
  homehealdAffiliation?: { status?: unknown } | string | null;
}

export const organizationApi = defineApi({
  /** The directory, the party team lists and the organisation pickers: one paged list by every filter of theirs. */
  directory: {
    path: '/public/organization',
    method: 'GET',
    params: [...PAGE, 'parentBlock', 'serviceAreaId', 'catType', 'attr7', 'sortField', 'name', 'serviceType', 'zlFlag', 'systemId', 'type'],
    ignored: ['zlFlag'],
  },
  /** One organisation with the viewer's state (the token tells the server who views). */
  detail: { path: '/public/organization', method: 'GET', params: ['access_token', 'id', 'type'], reply: replyOf<OrgDetailBody>() },
  join: { path: '/public/organization/joinOrganization', method: 'POST', params: ['access_token', 'affiliationId'] },
  signOut: { path: '/public/organization/signOut', method: 'POST', params: ['access_token', 'affiliationId', 'feenbackInformation'] },
  stationApply: { path: '/app/user/saveHomehealdAffiliation', method: 'POST', params: ['access_token', 'healdid'] },

  report: {
    path: '/public/user/report',
    method: 'POST',
    params: ['access_token', 'politicalshow', 'ascriptionIds', 'communityId', 'roleType', 'political', 'isPartyMamber'],
    ignored: ['isPartyMamber'],
    patterns: namesLike<`teamAffiliationList[${number}].sourceid`>(),
  },
  /** Its reply holds `dataList` beside `flag`. */
  partyStatistics: { path: '/public/statistics/partyMemberStatistics', method: 'GET', params: ['access_token', 'regionId'] },
  // the wish review's tabs: replies with `page` and `list` beside `flag`
  wishes: { path: '/app/people/wishes', method: 'GET', params: [...PAGE, 'auditStatus', 'type', 'userType'] },
  claims: { path: '/app/people/wishes/claimExamine', method: 'GET', params: [...PAGE, 'status', 'finishStatus', 'finish', 'wish.type', 'wish.userType'] },
  cancels: { path: '/app/people/wishes/claimCancel', method: 'GET', params: [...PAGE, 'cancelStatus', 'wish.type', 'wish.userType'] },

  // the older party screens
  activities: {
    path: '/public/activity/appActivity',
    method: 'GET',
    params: [...PAGE, 'block', 'type', 'sortField', 'name', 'serviceAreaId'],
    ignored: ['type'],
  },
  activity: { path: '/public/activity/appActivity', method: 'GET', params: ['access_token', 'id', 'signId'], ignored: ['signId'] },
  activitySignUp: { path: '/public/activity/signUp', method: 'POST', params: ['access_token', 'actId', 'type', 'ids'] },
  trainings: { path: '/public/train/appTrain', method: 'GET', params: [...PAGE, 'block', 'sortField', 'name'] },
  training: { path: '/public/train/appTrain', method: 'GET', params: ['access_token', 'id', 'signId'], ignored: ['signId'] },
  /** The slot sign-up of a training is a GET; the one without slots a POST. */
  trainingSignUp: { path: '/public/train/signUp', method: 'GET', changes: true, params: ['access_token', 'traId', 'ids'] },
  trainingScanSignUp: { path: '/public/train/signUp', method: 'POST', params: ['access_token', 'traId'] },
  cancelSign: { path: '/public/signUp/cancelSign', method: 'POST', params: ['access_token', 'objid', 'type'] },
});

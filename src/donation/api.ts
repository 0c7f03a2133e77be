/**
 * The paths of donations and rankings: the welfare actions (detail, donors,
 * teams, donation, team sign-up, the list and the summary), the donation
 * pool, the donation boards, the service-hour ranking and the organisation
 * directory. The carousel is the home's (`commonApi.carousel`), the service
 * areas and the account the core's (`commonApi`), the goods types the
 * exchange part's, the achievement scale the personal centre's.
 */
import { defineApi, replyOf } from '../common/core/api';

type Row = Record<string, unknown>;

/** The reply body of a paged list. */
export interface PagedBody<T = Row> {
  list?: T[];
  page?: { total?: unknown };
}

/** The body of `/public/welfareAction/getDetail`. */
export interface WelfareDetailBody {
  welfareAction?: Row;
  roleType?: unknown;
  signupStatus?: unknown;
  volunteer?: { point?: unknown };
}

/** The body of `/public/welfareAction/index`: the platform's totals and the newest actions. */
export interface WelfareSummaryBody {
  pointsCount?: unknown;
  pointsValue?: unknown;
  list?: unknown;
}

/** The body of `/public/donateProject/getDetail`. */
export interface PoolDetailBody {
  entity?: Row;
  record?: unknown;
  volunteer?: { oldPoint?: unknown };
}

const PAGE = ['length', 'pageIndex', 'start'] as const;
const BOARD = ['access_token', ...PAGE, 'userType', 'isYear', 'isMonth', 'listName'] as const;

export const donationApi = defineApi({
  // ---------------------------------------------------------------- welfare actions
  detail: { path: '/public/welfareAction/getDetail', method: 'GET', params: ['access_token', 'id'], reply: replyOf<WelfareDetailBody>() },
  donors: { path: '/public/welfareAction/getActionPointsList', method: 'GET', params: ['access_token', 'actionId', ...PAGE], reply: replyOf<PagedBody>() },
  teams: { path: '/public/welfareAction/getSignupList', method: 'GET', params: ['access_token', 'actionId', ...PAGE], reply: replyOf<PagedBody>() },
  donate: { path: '/public/welfareAction/donationPoint', method: 'POST', params: ['access_token', 'actionId', 'point'] },
  teamSignup: { path: '/public/welfareAction/teamSignup', method: 'POST', params: ['access_token', 'actionId'] },
  cancelTeamSignup: { path: '/public/welfareAction/cancelTeamSignup', method: 'POST', params: ['access_token', 'actionId'] },
  list: {
    path: '/public/welfareAction',
    method: 'GET',
    params: ['access_token', ...PAGE, 'sortField', 'status', 'serviceType', 'checkTypeIds', 'checkBlockIds', 'checkAreaIds', 'checkGoodsTypeIds'],
    reply: replyOf<PagedBody>(),
  },
  /** Asked for directly, without the token. */
  summary: { path: '/public/welfareAction/index', method: 'GET', params: ['length', 'type', 'status', 'iosType'], reply: replyOf<WelfareSummaryBody>() },
  // ---------------------------------------------------------------- the donation pool
  poolList: { path: '/public/donateProject', method: 'GET', params: ['access_token', ...PAGE, 'sortField'], reply: replyOf<PagedBody>() },
  poolDetail: { path: '/public/donateProject/getDetail', method: 'GET', params: ['access_token', 'id'], reply: replyOf<PoolDetailBody>() },
  poolDonate: { path: '/public/donateProject/donationPoint', method: 'POST', params: ['access_token', 'point', 'actionId'] },
  poolRanking: { path: '/public/donateProjectRecord/groupList', method: 'GET', params: ['access_token'], reply: replyOf<{ list?: unknown; currVid?: unknown }>() },
  // ---------------------------------------------------------------- boards and rankings
  personBoard: { path: '/public/projectPoints/getProjectPointsList', method: 'GET', params: BOARD, ignored: ['userType'], reply: replyOf<PagedBody>() },
  teamBoard: { path: '/public/projectPoints/getPointsTeamList', method: 'GET', params: BOARD, ignored: ['userType'], reply: replyOf<PagedBody>() },
  hourRanking: {
    path: '/public/statistics/duration',
    method: 'GET',
    params: ['access_token', ...PAGE, 'userType', 'type', 'name', 'isParty'],
    reply: replyOf<PagedBody>(),
  },
  // ---------------------------------------------------------------- the organisation picker
  organizations: {
    path: '/public/organization',
    method: 'GET',
    params: ['access_token', ...PAGE, 'type', 'parentBlock', 'serviceType', 'sortField', 'name'],
    reply: replyOf<PagedBody>(),
  },
});

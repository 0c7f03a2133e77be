/**
 * Server paths of the service projects and the micro-wishes. The wish paths
 * answer with their parts at the top level beside `flag` (`model`, `list`,
 * `page`, `progresses` ...), read by the readers of `src/common/shared/wishes.ts`.
 * The order lists the project pages show are `src/common/shared/orders/api.ts`.
 */
import { defineApi, replyOf } from '../common/core/api';

type Row = Record<string, unknown>;

export const serviceProjectApi = defineApi({
  // the account's profile: the party test, the names in the notices
  profile: { path: '/app/user', method: 'GET', params: ['access_token'] },

  // micro-wishes
  /** One page of wishes of a view (`nav`, a `WishNav` value) and a name keyword. */
  wishes: { path: '/public/people/wishes', method: 'GET', params: ['access_token', 'length', 'pageIndex', 'start', 'name', 'nav'] },
  detail: { path: '/public/people/wishes/detail', method: 'GET', params: ['access_token', 'id'] },
  /** Whether the wish may be claimed now (`flag`; otherwise `message` says why). */
  claimStatus: { path: '/public/people/wishes/claimStatus', method: 'GET', params: ['access_token', 'id'] },
  progresses: { path: '/public/people/wishes/progresses', method: 'GET', params: ['access_token', 'id'] },
  claim: { path: '/app/people/wishes/claim', method: 'POST', params: ['access_token', 'id'] },
  /** Whether the signed-in claimer may report the wish achieved. */
  currUserCheck: { path: '/app/people/wishes/currUserCheck', method: 'GET', params: ['access_token', 'id'] },
  /** A cancel request of the signed-in claimer (the token in the header only). */
  claimCancel: { path: '/app/people/wishes/claimCancel', method: 'POST', params: ['wishId', 'cancelReason'] },
  /** The signed-in account's cancel requests, for the personal centre's own wishes: `page` and `list` at the top level. */
  claimCancelList: {
    path: '/app/people/wishes/claimCancel',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'cancelStatus', 'wish.type', 'wish.userType'],
  },
  /** The completion report (the token in the header only). */
  finishClaim: { path: '/app/people/wishes/finishClaim', method: 'POST', params: ['wish.id', 'finishDescription', 'finishAttachment'] },
  /** A new wish, its fields in the form's order (the token in the header only). */
  submitWish: {
    path: '/app/people/wishes/submitPeopleWishes',
    method: 'POST',
    params: [
      'name',
      'type',
      'userType',
      'wishName',
      'wishContact',
      'wishGender',
      'wishAge',
      'wishWork',
      'wishFamilyInfo',
      'wishRemark',
      'serviceAddress',
      'wishBlock',
      'wishStreetName',
      'wishStreet',
      'detailAddress',
      'serviceAttachment',
    ],
  },

  // service projects
  projectDetail: {
    path: '/public/serviceProject/getDetail',
    method: 'GET',
    params: ['access_token', 'id'],
    reply: replyOf<{ serviceProject?: Row | null }>(),
  },
  /** One project by id (`body.data`), asked for directly. */
  project: { path: '/public/serviceProject/list', method: 'GET', params: ['iosType', 'id'], reply: replyOf<{ data?: Row | null }>() },
  /** The donations to a project's orders (`body.data`, `body.page.total`), or, with `isParty` '2', the credits raised (`body.points`). */
  donations: {
    path: '/public/projectPoints/list',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'projectId', 'isParty', 'iosType'],
    ignored: ['isParty'],
    reply: replyOf<{ data?: unknown; page?: { total?: unknown } | null; points?: unknown }>(),
  },
});

/**
 * The paths of credits and exchange: balances and the ledger, the service and
 * goods catalogues, details and exchanges, the exchange records and their
 * steps. The carousel is the home's (`commonApi.carousel`), the agreement the
 * personal centre's article (`meApi.dataArticle`), the star questionnaire's
 * paths the questionnaire module's.
 */
import { defineApi, replyOf } from '../common/core/api';

type Row = Record<string, unknown>;

/** The reply body of a paged list. */
export interface PagedBody<T = Row> {
  list?: T[];
  page?: { total?: number };
}

export const exchangeApi = defineApi({
  // ---------------------------------------------------------------- balances and the ledger
  myIntegral: {
    path: '/app/myIntegral/myIntegral',
    method: 'GET',
    params: ['access_token', 'id'],
    ignored: ['id'],
    reply: replyOf<{ points?: unknown; oldPoint?: unknown; recordCount?: unknown }>(),
  },
  pointRecords: {
    path: '/app/pointRecord/list',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'beginTime', 'endTime'],
    reply: replyOf<PagedBody & { myPoint?: unknown }>(),
  },
  welfareIndex: { path: '/public/welfareAction/index', method: 'GET', params: ['length', 'type', 'status', 'iosType'], reply: replyOf<PagedBody>() },
  /** The volunteer summary: its record stands at the reply's top level, under `volunteer`. */
  getVolunteer: { path: '/public/volunteer/getVolunteer', method: 'POST', params: ['access_token'] },
  // ---------------------------------------------------------------- services
  serviceList: {
    path: '/public/serviceExchange/list',
    method: 'GET',
    params: [
      'access_token',
      'length',
      'pageIndex',
      'start',
      'sortField',
      'checkBlockIds',
      'checkAreaIds',
      'minPoints',
      'maxPoints',
      'title',
      'isEarlyold',
      'isVeterans',
      'exchangeType',
      'maxAgeLimit',
      'iosType',
    ],
    reply: replyOf<PagedBody>(),
  },
  /** The teaser strips of the hubs: the same list, asked for directly, without the token. */
  serviceTeaser: {
    path: '/public/serviceExchange/list',
    method: 'GET',
    params: ['length', 'pageIndex', 'start', 'sortField', 'isEarlyold', 'isVeterans', 'exchangeType', 'maxAgeLimit', 'iosType'],
    reply: replyOf<PagedBody>(),
  },
  serviceDetail: { path: '/public/serviceExchange/detail', method: 'GET', params: ['access_token', 'id', 'ifId'] },
  serviceSlots: {
    path: '/public/serviceExchange/appActivityDetail',
    method: 'GET',
    params: ['exchangeId', 'typeId', 'dateBegin', 'dateEnd'],
    ignored: ['typeId'],
    reply: replyOf<PagedBody>(),
  },
  /** A service application; the reply's `message` holds the new exchange's id. */
  serviceForm: {
    path: '/public/serviceExchange/form',
    method: 'POST',
    params: [
      'name',
      'sexshow',
      'cardId',
      'age',
      'phone',
      'timeShow',
      'address',
      'trafficGuide',
      'purpose',
      'pointShow',
      'exchangeObjectId',
      'points',
      'pointType',
      'sex',
      'longitude',
      'latitude',
      'detailId',
      'total',
      'ifId',
      'serviceAgreement',
      'access_token',
      'exchangeType',
    ],
    ignored: ['sexshow', 'age', 'pointShow', 'points', 'serviceAgreement', 'exchangeType'],
  },
  // ---------------------------------------------------------------- goods
  goodsList: {
    path: '/public/goodsExchange/list',
    method: 'GET',
    params: [
      'access_token',
      'length',
      'pageIndex',
      'start',
      'minPoints',
      'maxPoints',
      'checkTypeIds',
      'sortField',
      'name',
      'isEarlyold',
      'isVeterans',
      'iosType',
    ],
    reply: replyOf<PagedBody>(),
  },
  goodsTeaser: {
    path: '/public/goodsExchange/list',
    method: 'GET',
    params: ['length', 'pageIndex', 'start', 'sortField', 'isEarlyold', 'isVeterans', 'iosType'],
    reply: replyOf<PagedBody>(),
  },
  goodsTypes: { path: '/public/goodsExchange/typeList', method: 'GET', params: ['access_token'], reply: replyOf<{ typeList?: unknown }>() },
  goodsDetail: { path: '/public/goodsExchange/goodsExchangeDetail', method: 'GET', params: ['access_token', 'id'] },
  /** A GET that creates a goods exchange; `body.resultNum` says how it went. */
  conversion: {
    path: '/app/goodsExchange/conversionGoods',
    method: 'GET',
    changes: true,
    params: [
      'access_token',
      'count',
      'goodsExchange.id',
      'consigneeName',
      'contactWay',
      'cardId',
      'extractionMethod',
      'block',
      'address',
      'postalcode',
      'consigneeSex',
      'consigneeAge',
      'prove',
      'pointType',
    ],
    ignored: ['consigneeSex', 'consigneeAge'],
    reply: replyOf<{ resultNum?: unknown; saveId?: unknown }>(),
  },
  // ---------------------------------------------------------------- exchange records
  recordList: {
    path: '/app/exchangeRecord/list',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'type', 'auditStatus', 'pointType'],
    reply: replyOf<PagedBody>(),
  },
  recordDetail: { path: '/app/exchangeRecord/serviceRecord', method: 'GET', params: ['access_token', 'id', 'iosType'] },
  finish: { path: '/app/exchangeRecord/finish', method: 'GET', changes: true, params: ['access_token', 'id'] },
  finishEvaluate: { path: '/app/exchangeRecord/finishEvaluate', method: 'GET', changes: true, params: ['access_token', 'id'] },
  cancel: { path: '/app/exchangeRecord/cancelExchange', method: 'GET', changes: true, params: ['access_token', 'id'] },
  finishByGoods: { path: '/app/exchangeRecord/finishByGoods', method: 'GET', changes: true, params: ['access_token', 'id'] },
  finishEvaluateByGoods: { path: '/app/goodsExchange/finishEvaluateByGoods', method: 'GET', changes: true, params: ['access_token', 'id'] },
});

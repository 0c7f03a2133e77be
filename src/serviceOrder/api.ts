/** Server paths of the service orders: orders and their lists, taking, donations, publishing, the people served. */
import { defineApi, replyOf } from '../common/core/api';
import { ordersApi } from '../common/shared/orders/api';
import type { OrderDetailBundle } from './records';

/** The fields of a published order (with `id`, an order saved again). */
export const ORDER_FORM_PARAMS = [
  'access_token',
  'id',
  'title',
  'orderType',
  'objectId',
  'projectId',
  'ordersServiceType',
  'regionId',
  'address',
  'latitude',
  'longitude',
  'beginTimeStr',
  'endTimeStr',
  'validityStr',
  'quota',
  'beknow',
  'traffic',
  'content',
  'sender',
  'contact',
  'iosType',
] as const;

/** The fields of a person served, as the entry form sends them. */
export const SERVICE_OBJECT_PARAMS = [
  'access_token',
  'iosType',
  'name',
  'type',
  'objectType',
  'othersType',
  'idcard',
  'sex',
  'age',
  'political',
  'selfCareLevel',
  'liveType',
  'householdRegion',
  'householdAddress',
  'liveCommunity',
  'liveRegion',
  'liveAddress',
  'remarks',
  'material',
  'creatorName',
  'creatorPhone',
] as const;

export const serviceOrderApi = defineApi({
  // one order
  detail: { path: '/public/order/detail', method: 'GET', params: ['access_token', 'id', 'iosType'], reply: replyOf<OrderDetailBundle>() },
  receiptOrder: { path: '/public/order/receiptOrder', method: 'POST', params: ['access_token', 'id'] },
  cancelReceipt: { path: '/public/order/cancelReceipt', method: 'POST', params: ['access_token', 'id'] },
  /**
   * A taker's act on the taking record (`flag` a `ReceiptAction`): a sign-in
   * carries the phone's position (BD-09) for the server's own check, a
   * sign-back the proof pictures' group.
   */
  changeReceiptStatus: {
    path: '/public/order/changeReceiptStatus',
    method: 'POST',
    params: ['access_token', 'id', 'flag', 'reason', 'longitude', 'latitude', 'material'],
  },
  changeOrderStatus: { path: '/public/order/changeOrderStatus', method: 'POST', params: ['access_token', 'id', 'flag'] },
  receiptRecord: { path: '/public/order/receiptRecord', method: 'GET', params: ['access_token', 'id', 'iosType'] },
  evaluateByorder: { path: '/public/order/evaluateByorder', method: 'GET', params: ['access_token', 'id'], changes: true },

  // donations to an order (`exchangeObjectId`) or to the orders of a project (`projectId`: the totals `count`, `points`)
  donors: {
    path: '/public/projectPoints/list',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'exchangeObjectId', 'projectId', 'iosType'],
  },
  donationPoint: { path: '/public/projectPoints/donationPoint', method: 'POST', params: ['access_token', 'point', 'actionId'] },

  // lists
  /** The order list: through the request module (the market, the donation lists) or directly (the open-orders index). */
  orderList: ordersApi.orderList,
  myOrder: {
    path: '/public/order/myOrder',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'selectType', 'title', 'sortField'],
  },
  /** The same list with the login in the header alone. */
  myOrderByHeader: { path: '/public/order/myOrder', method: 'GET', params: ['length', 'pageIndex', 'start', 'selectType', 'title'] },
  /** The orders still waiting for credit donations (`pointFlag` '1'). */
  pointList: ordersApi.pointList,
  /** How many people published needs and how many wait for a taker. */
  statistics: { path: '/public/order/statistics', method: 'GET', params: ['iosType', 'projectId'] },
  contactedStatistics: { path: '/public/order/contactedStatistics', method: 'GET', params: ['projectId', 'iosType'] },
  countByUser: { path: '/public/order/countByUser', method: 'GET', params: ['access_token'] },
  /** The elderly-care activities of the zone home. */
  zoneActivities: {
    path: '/public/activity/appActivity',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'isParty', 'serviceAreaKey'],
    ignored: ['isParty'],
  },

  // publishing
  addOrder: { path: '/public/order/add', method: 'POST', params: ORDER_FORM_PARAMS },
  /** A published order to correct, with its project and person served. */
  updateOrder: { path: '/public/order/updateOrder', method: 'GET', params: ['access_token', 'id', 'iosType'] },
  /** The districts with their streets (`value`, `text`, `children`), asked for directly. */
  areaTree: { path: '/public/region/getAreaTreeList', method: 'GET', params: ['random', 'iosType'] },
  orderServiceType: { path: '/public/order/orderServiceType', method: 'POST', params: ['random', 'type', 'projectId'] },
  serviceProjects: { path: '/public/serviceProject/list', method: 'GET', params: ['access_token', 'endStartDate', 'beginEndDate'] },

  // the people served
  checkSave: { path: '/app/serviceObject/checkSave', method: 'POST', params: ['access_token', 'name', 'idcard'] },
  bindServiceObject: { path: '/app/serviceObject/bindServiceObject', method: 'POST', params: ['access_token', 'id'] },
  addServiceObject: { path: '/app/serviceObject/addServiceObject', method: 'POST', params: SERVICE_OBJECT_PARAMS },
  serviceObjects: { path: '/app/serviceObject', method: 'GET', params: ['access_token', 'length', 'pageIndex', 'start', 'status'] },
  serviceObjectDetail: { path: '/app/serviceObject/getDetail', method: 'GET', params: ['access_token', 'id'] },
  updateObject: {
    path: '/app/serviceObject/updateObject',
    method: 'POST',
    params: [
      'access_token',
      'id',
      'name',
      'type',
      'age',
      'sex',
      'idcard',
      'objectType',
      'othersType',
      'political',
      'liveType',
      'selfCareLevel',
      'householdAddress',
      'liveCommunity',
      'liveAddress',
      'remarks',
    ],
  },
});

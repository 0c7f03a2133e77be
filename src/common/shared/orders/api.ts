/**
 * The order lists every screen that shows service orders asks: the order list
 * (the market, the indexes' strips, the project pages) and the orders still
 * waiting for credit donations. The service orders' own table takes these
 * entries in; the project screens read them here.
 */
import { defineApi } from '../../core/api';

/** The filters of the order list; every one optional, empty meaning no limit. */
const ORDER_LIST_PARAMS = [
  'length',
  'pageIndex',
  'start',
  'status',
  'isNow',
  'finishDonation',
  'donatePointsType',
  'projectId',
  'objectType',
  'regionId',
  'areaId',
  'title',
  'sortField',
  'iosType',
] as const;

export const ordersApi = defineApi({
  /** The order list: through the request module (the market, the donation lists) or directly (the indexes' strips). */
  orderList: { path: '/public/order/list', method: 'GET', params: ORDER_LIST_PARAMS },
  /** The orders still waiting for credit donations (`pointFlag` '1'). */
  pointList: {
    path: '/public/order/pointList',
    method: 'GET',
    params: ['length', 'pageIndex', 'start', 'iosType', 'projectId', 'pointFlag', 'objectType', 'sortField', 'regionId', 'areaId', 'title', 'isNow'],
  },
});

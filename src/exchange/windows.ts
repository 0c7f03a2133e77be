/**
 * The windows the credits and exchange screens open, by window id: each id's
 * page path, opened with the zoom-fade animation (an open window of the id
 * comes forward unless a new one is asked for), behind the login gate where
 * the caller asks for it.
 */
import { type OpenHow, windowTable } from '../common/core/openWindow';

export const PAGE_OF = {
  myIntegral: 'myIntegral/myIntegral',
  integralRecordList: 'myIntegral/integralRecordList',
  integralAgreement: 'myIntegral/integralAgreement',
  exchange_know: 'new_tic/exchange_know',
  creditsExchange: 'new_tic/creditsExchange',
  exchangeRecordList: 'new_tic/exchangeRecordList',
  serviceExchangeList: 'new_tic/serviceExchangeList',
  serviceExchange_seach: 'new_tic/serviceExchange_seach',
  serviceExchangeDetail: 'new_tic/serviceExchangeDetail',
  serviceExchangeForm: 'new_tic/serviceExchangeForm',
  relativeExchangeForm: 'new_tic/relativeExchangeForm',
  activityDetailSeletor: 'new_tic/activityDetailSeletor',
  serviceExchangeRecordDetail: 'new_tic/serviceExchangeRecordDetail',
  serviceExchangeRecordTrack: 'new_tic/serviceExchangeRecordTrack',
  serviceEvaluate: 'new_tic/serviceEvaluate',
  conversionGoodsList: 'goods/conversionGoodsList',
  conversionGoodsDetails: 'goods/conversionGoodsDetails',
  conversionGoodsConversion: 'goods/conversionGoodsConversion',
  goodsExchangeRecordDetail: 'goods/goodsExchangeRecordDetail',
  goodsExchangeRecordTrack: 'goods/goodsExchangeRecordTrack',
  goodsEvaluate: 'goods/goodsEvaluate',
  welfareActionIndex: 'welfareAction/welfareActionIndex',
  welfareActionList: 'welfareAction/welfareActionList',
  welfareActionForm: 'welfareAction/welfareActionForm',
  activityList: 'activity/activityList',
  activityDetail: 'activity/activityDetail',
  userInfo: 'me/userInfo',
  selectPoint: 'selectPoint',
  // the early screens: each window's id is its page's name
  exchangeServiceDetail: 'tic/exchangeServiceDetail',
  exchangeServiceDetail2: 'tic/exchangeServiceDetail2',
  applyService: 'tic/applyService',
  ticDetail: 'tic/ticDetail',
  serviceTrack: 'tic/serviceTrack',
  serviceEvaluation: 'tic/serviceEvaluation',
} as const;

export type WindowId = keyof typeof PAGE_OF;

export type { OpenHow };

/** Opens the window `id` with `extras`. */
export const openWin = windowTable(PAGE_OF);

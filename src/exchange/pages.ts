/*
 * Ties the page paths of the exchange to the modules that draw them. Each entry wraps its import()
 * in a function, so reading this table loads none of the modules; one is fetched when its function
 * is first called. Several paths may share a module, and the second argument then names the
 * exported function that starts the page. Entries without that argument point to modules such as
 * 积分, which export `start`.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

/**
 * The keys are the paths handed to a window's open, so a changed key has to be changed at its
 * callers too. A path is not a window id: 'new_tic/exchangeIndex' is opened as exchangeIndex,
 * earlyExchangeIndex or veteransExchangeIndex, depending on the zone. The names in the second
 * argument must match the module's exports letter for letter.
 */
export const pages: PageRegistry = {
  // balances and the ledger
  'myIntegral/myIntegral': page(() => import('./myIntegral')),
  'myIntegral/integralRecordList': page(() => import('./integralRecordList')),
  'myIntegral/integralAgreement': page(() => import('./agreement'), 'startFixed'),

  // hubs and the agreement
  'new_tic/exchangeIndex': page(() => import('./hub')),
  'new_tic/exchangegoods': page(() => import('./hub'), 'startGoods'),
  'new_tic/exchangeService': page(() => import('./hub'), 'startTeaser'),
  'new_tic/exchange_home': page(() => import('./exchangeHome')),
  'new_tic/exchange_know': page(() => import('./agreement')),
  'new_tic/creditsExchange': page(() => import('./creditsExchange')),

  // services
  'new_tic/serviceExchangeList': page(() => import('./catalogue'), 'startServices'),
  'new_tic/serviceExchange_seach': page(() => import('./search')),
  'new_tic/serviceExchangeDetail': page(() => import('./serviceDetail')),
  'new_tic/serviceExchangeForm': page(() => import('./serviceForm')),
  'new_tic/relativeExchangeForm': page(() => import('./serviceForm'), 'startRelative'),
  'new_tic/activityDetailSeletor': page(() => import('./slotSelector')),

  // goods
  'goods/conversionGoodsList': page(() => import('./catalogue'), 'startGoods'),
  'goods/conversionGoodsDetails': page(() => import('./goodsDetail')),
  'goods/conversionGoodsConversion': page(() => import('./goodsForm')),

  // exchange records
  'new_tic/exchangeRecordList': page(() => import('./recordList')),
  'new_tic/serviceExchangeRecordDetail': page(() => import('./serviceRecord')),
  'new_tic/serviceExchangeRecordTrack': page(() => import('./serviceRecord'), 'startTrack'),
  'new_tic/serviceEvaluate': page(() => import('./evaluate')),
  'goods/goodsExchangeRecordDetail': page(() => import('./goodsRecord')),
  'goods/goodsExchangeRecordTrack': page(() => import('./goodsRecord'), 'startTrack'),
  'goods/goodsEvaluate': page(() => import('./evaluate'), 'startGoods'),

  // the early time-credit screens (sample content)
  'tic/exchangeService': page(() => import('./early')),
  'tic/exchangeService2': page(() => import('./early'), 'startMall'),
  'tic/exchangeServiceDetail': page(() => import('./early'), 'startDetail'),
  'tic/exchangeServiceDetail2': page(() => import('./early'), 'startDetail2'),
  'tic/serviceDetail': page(() => import('./early'), 'startService'),
  'tic/applyService': page(() => import('./earlyApply'), 'startApply'),
  'tic/ticDetail': page(() => import('./earlyApply'), 'startState'),
  'tic/serviceTrack': page(() => import('./earlyApply'), 'startTrack'),
  'tic/serviceEvaluation': page(() => import('./earlyApply'), 'startEvaluation'),
  'tic/exitService': page(() => import('./earlyApply'), 'startExit'),
};

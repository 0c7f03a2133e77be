import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  // one order: detail and taking, donations, the two trackings, evaluation, the sign-back proof
  'serviceOrder/orderDetail': page(() => import('./orderDetail')),
  'serviceOrder/orderPoint': page(() => import('./orderPoint')),
  'serviceOrder/createdOrder': page(() => import('./createdOrder')),
  'serviceOrder/orderEvaluate': page(() => import('./orderEvaluate')),
  'serviceOrder/contactedOrder': page(() => import('./contactedOrder')),
  'serviceOrder/orderBack': page(() => import('./orderBack')),

  // publishing, correcting and the service types; the publishing index
  'serviceOrder/addOrder': page(() => import('./addOrder')),
  'serviceOrder/updateOrder': page(() => import('./updateOrder')),
  'serviceOrder/orderServiceType': page(() => import('./orderServiceType')),
  'serviceOrder/serviceOrderIndex': page(() => import('./serviceOrderIndex')),

  // the lists: my orders, the market, the open-orders index, the elderly-care zone
  'serviceOrder/myOrder': page(() => import('./myOrder')),
  'serviceOrder/orderList': page(() => import('./orderList')),
  'serviceOrder/contactedOrderIndex': page(() => import('./contactedOrderIndex')),
  'volunteerService/ProjectIndex': page(() => import('./projectIndex')),

  // the elderly-care zone's own copies: detail, trackings, lists, publishing, its index and donate page
  'volunteerService/orderDetail': page(() => import('./orderDetail'), 'startZone'),
  'volunteerService/contactedOrder': page(() => import('./contactedOrder'), 'startZone'),
  'volunteerService/createdOrderMuch': page(() => import('./createdOrder'), 'startMuch'),
  'volunteerService/orderList': page(() => import('./orderList'), 'startZone'),
  'volunteerService/donateOrderList': page(() => import('./orderList'), 'startDonate'),
  'volunteerService/myOrder': page(() => import('./myOrder')),
  'volunteerService/myOrderMuch': page(() => import('./myOrder'), 'startMuch'),
  'volunteerService/addOrderMuch': page(() => import('./addOrderMuch')),
  'volunteerService/serviceOrderIndex': page(() => import('./serviceOrderIndex'), 'startZone'),
  'volunteerService/ProjectPoint': page(() => import('./projectPoint')),

  // the people served
  'serviceOrder/addServiceObject': page(() => import('./addServiceObject')),
  'serviceOrder/myServiceObject': page(() => import('./myServiceObject')),
  'serviceOrder/serviceObjectDetail': page(() => import('./serviceObjectDetail')),
};

import { page } from '../common/pageEntry';
import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  // one order: detail and taking, donations, the two trackings, evaluation, the sign-back proof
  'serviceOrder/orderDetail': page(() => import('./orderDetail')),
  'serviceOrder/orderPoint': page(() => import('./orderPoint')),
  'serviceOrder/createdOrder': page(() => import('./createdOrder')),
  'serviceOrder/orderEvaluate': page(() => import('./orderEvaluate')),
  'serviceOrder/contactedOrder': page(() => import('./contactedOrder')),
  'serviceOrder/orderBack': page(() => import('./orderBack')),

  // publishing and the service types
  'serviceOrder/addOrder': page(() => import('./addOrder')),
  'serviceOrder/orderServiceType': page(() => import('./orderServiceType')),

  // the lists: my orders, the market, the open-orders index, the elderly-care zone
  'serviceOrder/myOrder': page(() => import('./myOrder')),
  'serviceOrder/orderList': page(() => import('./orderList')),
  'serviceOrder/contactedOrderIndex': page(() => import('./contactedOrderIndex')),
  'volunteerService/ProjectIndex': page(() => import('./projectIndex')),

  // the people served
  'serviceOrder/addServiceObject': page(() => import('./addServiceObject')),
  'serviceOrder/myServiceObject': page(() => import('./myServiceObject')),
  'serviceOrder/serviceObjectDetail': page(() => import('./serviceObjectDetail')),
};

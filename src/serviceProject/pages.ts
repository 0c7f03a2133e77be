import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  // micro-wishes: the list, one wish with its claim, the claimer's two forms, raising a wish, the progress
  'peoplewishes/peopleWishesList': page(() => import('./peopleWishesList')),
  'peoplewishes/peopleWishesDetail': page(() => import('./peopleWishesDetail')),
  'peoplewishes/peopleWishesCancelForm': page(() => import('./peopleWishesCancelForm')),
  'peoplewishes/peopleWishesClaimFinishForm': page(() => import('./peopleWishesClaimFinishForm')),
  'peoplewishes/peopleWishesForm': page(() => import('./peopleWishesForm')),
  'peoplewishes/peopleWishesProgress': page(() => import('./peopleWishesProgress')),

  // service projects: the zone's home, the project, donating credits to its orders, the older index
  'serviceProject/ProjectMain': page(() => import('./projectMain')),
  'serviceProject/ProjectFrom': page(() => import('./projectFrom')),
  // the donate page and the orders waiting for donations are the service orders' modules, started for the projects
  'serviceProject/ProjectPoint': page(() => import('../serviceOrder/projectPoint'), 'startProject'),
  'serviceProject/ProjectList': page(() => import('../serviceOrder/orderList'), 'startPoints'),
  'serviceProject/ProjectIndex': page(() => import('./projectIndex')),
};

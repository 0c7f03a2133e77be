/*
 * Maps page names to functions that import a page's module only when called, so building this
 * table loads none of them. Several names can share a module: the second argument then picks the
 * export, as 'me/interest' picks startInterest from pickers. An entry without one leads to a
 * module such as setting.ts, which exports start.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  'me/meIndex': page(() => import('./meIndex')),
  'me/about': page(() => import('./about')),
  serviceAgreementS2: page(() => import('./about'), 'serviceAgreementS2'),
  setting: page(() => import('./setting')),
  'me/bodyInfo': page(() => import('./bodyInfo')),
  'me/homeHealdManager': page(() => import('./homeHealdManager')),
  'me/userInfo': page(() => import('./userInfo')),
  'me/interest': page(() => import('./pickers'), 'startInterest'),
  'me/serviceTime': page(() => import('./pickers'), 'startServiceTime'),
  'me/userForm': page(() => import('./pickers'), 'startUserForm'),
  'me/moreUserInfo': page(() => import('./pickers'), 'startMoreUserInfo'),
  'me/openTime': page(() => import('./openTime')),
  'me/updateOpenTime': page(() => import('./openTime'), 'startEditor'),
  'me/characteristicService': page(() => import('./characteristicService')),
  'me/addCharacteristicService': page(() => import('./characteristicService'), 'startForm'),
};

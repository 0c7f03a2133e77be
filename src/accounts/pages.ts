/*
 * Ties each window name to the lazy import of the module that serves it, so a screen's code is
 * loaded when its window is wanted and not with this table.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

/**
 * The keys are the names given to `open`, as in `w.open('registerGuide', ...)` from the login, so
 * renaming one breaks its callers. The second argument picks a screen where several share a
 * module, as with the six recovery windows.
 */
export const pages: PageRegistry = {
  login: page(() => import('./login')),
  login3: page(() => import('./login3')),
  forgetPassword1: page(() => import('./recovery'), 'forgetPassword1'),
  forgetPassword2: page(() => import('./recovery'), 'forgetPassword2'),
  forgetPassword3: page(() => import('./recovery'), 'forgetPassword3'),
  teamForgetPassword1: page(() => import('./recovery'), 'teamForgetPassword1'),
  teamForgetPassword2: page(() => import('./recovery'), 'teamForgetPassword2'),
  teamForgetPassword3: page(() => import('./recovery'), 'teamForgetPassword3'),
  updatePassword: page(() => import('./updatePassword')),
  registerGuide: page(() => import('./register'), 'registerGuide'),
  register: page(() => import('./register'), 'register'),
  reRegister: page(() => import('./register'), 'reRegister'),
  guardian: page(() => import('./register'), 'guardian'),
  serviceAgreementS1: page(() => import('./register'), 'serviceAgreementS1'),
  'immediatefamily/immediateFamilyIndex': page(() => import('./relatives'), 'immediateFamilyIndex'),
  'immediatefamily/immediateFamilyForm': page(() => import('./relatives'), 'immediateFamilyForm'),
  'me/IdCardForm': page(() => import('./idCardForm')),
};

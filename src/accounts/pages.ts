import type { PageModule, PageRegistry } from '../platform/windows';

type Start = PageModule['start'];
const from = <M>(load: () => Promise<M>, pick: (m: M) => Start) => () => load().then((m) => ({ start: pick(m) }));
const recovery = () => import('./recovery');
const reg = () => import('./register');
const rel = () => import('./relatives');

export const pages: PageRegistry = {
  login: () => import('./login'),
  login3: () => import('./login3'),
  forgetPassword1: from(recovery, (m) => m.forgetPassword1),
  forgetPassword2: from(recovery, (m) => m.forgetPassword2),
  forgetPassword3: from(recovery, (m) => m.forgetPassword3),
  teamForgetPassword1: from(recovery, (m) => m.teamForgetPassword1),
  teamForgetPassword2: from(recovery, (m) => m.teamForgetPassword2),
  teamForgetPassword3: from(recovery, (m) => m.teamForgetPassword3),
  updatePassword: from(recovery, (m) => m.updatePassword),
  registerGuide: from(reg, (m) => m.registerGuide),
  register: from(reg, (m) => m.register),
  reRegister: from(reg, (m) => m.reRegister),
  guardian: from(reg, (m) => m.guardian),
  serviceAgreementS1: from(reg, (m) => m.serviceAgreementS1),
  'immediatefamily/immediateFamilyIndex': from(rel, (m) => m.immediateFamilyIndex),
  'immediatefamily/immediateFamilyForm': from(rel, (m) => m.immediateFamilyForm),
  'me/IdCardForm': () => import('./idCardForm'),
};

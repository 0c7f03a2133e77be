import type { PageModule, PageRegistry } from '../platform/windows';

type Start = PageModule['start'];
const from = <M>(load: () => Promise<M>, pick: (m: M) => Start) => () => load().then((m) => ({ start: pick(m) }));
const about = () => import('./about');
const pickers = () => import('./pickers');

export const pages: PageRegistry = {
  'me/meIndex': () => import('./meIndex'),
  'me/about': () => import('./about'),
  serviceAgreementS2: from(about, (m) => m.serviceAgreementS2),
  setting: () => import('./setting'),
  'me/bodyInfo': () => import('./bodyInfo'),
  'me/homeHealdManager': () => import('./homeHealdManager'),
  'me/userInfo': () => import('./userInfo'),
  'me/interest': from(pickers, (m) => m.startInterest),
  'me/serviceTime': from(pickers, (m) => m.startServiceTime),
  'me/userForm': from(pickers, (m) => m.startUserForm),
  'me/moreUserInfo': from(pickers, (m) => m.startMoreUserInfo),
};

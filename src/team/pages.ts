import { page } from '../common/pageEntry';
import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  // ---------------------------------------------------------------- the profile, its editors, activation, the type change
  'me/teamInfo': page(() => import('./teamInfo')),
  'me/team/updateTeamType': page(() => import('./updateTeamType')),
};

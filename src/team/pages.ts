/*
 * Maps the path of each team page to a loader for its screen module. The import sits inside a
 * function handed to page, so building the table does not itself start a load. Where one module
 * serves several pages, a second argument names the export to start, as with the three hierarchy
 * pages; the back-office entries without one belong to modules that export start. Code elsewhere
 * reaches a screen by its path string alone.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

/**
 * A key must equal the string passed on opening, as openCard in personnelManagement does with
 * 'me/userDetail' and SIGN_TWINS with its info and add pages. Prefixes differ between me/ and
 * me/team/, so a path cannot be derived from the module name; the spelling Seletor belongs to the
 * keys, too.
 */
export const pages: PageRegistry = {
  // ---------------------------------------------------------------- the profile, its editors, activation, the type change
  'me/teamInfo': page(() => import('./teamInfo')),
  'me/team/updateTeamType': page(() => import('./updateTeamType')),

  // ---------------------------------------------------------------- the back office
  // members, join requests and the volunteer card; the hierarchy; sign-ups, their review and adding volunteers;
  // the team's own events, their hours, welfare participation
  'me/personnelManagement': page(() => import('./personnelManagement')),
  'me/volunteerJoinExamine': page(() => import('./volunteerJoinExamine')),
  'me/userDetail': page(() => import('./userDetail')),
  'me/attributionTeam': page(() => import('./hierarchy'), 'attributionTeam'),
  'me/teamJoinExamine': page(() => import('./hierarchy'), 'teamJoinExamine'),
  'me/teamManager': page(() => import('./hierarchy'), 'teamManager'),
  'me/signActivityDetail': page(() => import('./signups'), 'signActivityDetail'),
  'me/signTrainDetail': page(() => import('./signups'), 'signTrainDetail'),
  'me/activitySigninfo': page(() => import('./signups'), 'activitySigninfo'),
  'me/trainSigninfo': page(() => import('./signups'), 'trainSigninfo'),
  'me/actJoinExamine': page(() => import('./actJoinExamine')),
  'me/team/activityAddVolunteer': page(() => import('./addVolunteer'), 'activityAddVolunteer'),
  'me/team/trainAddVolunteer': page(() => import('./addVolunteer'), 'trainAddVolunteer'),
  'me/team/activityDetailSeletor': page(() => import('./slotSeletor'), 'activityDetailSeletor'),
  'me/team/trainDetailSeletor': page(() => import('./slotSeletor'), 'trainDetailSeletor'),
  'me/team/teamActivity': page(() => import('./teamEvents'), 'teamActivity'),
  'me/team/teamTrain': page(() => import('./teamEvents'), 'teamTrain'),
  'me/team/teamActivityDurationList': page(() => import('./eventHours'), 'teamActivityDurationList'),
  'me/team/teamTrainDurationList': page(() => import('./eventHours'), 'teamTrainDurationList'),
  'me/teamJoinAction': page(() => import('./teamJoinAction')),
  'me/team/teamDuration': page(() => import('./teamDuration')),
};

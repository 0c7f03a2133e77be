import { page } from '../common/pageEntry';
import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {
  // ---------------------------------------------------------------- the profile, its editors, activation, the type change
  'me/teamInfo': page(() => import('./teamInfo')),
  'me/team/updateTeamType': page(() => import('./updateTeamType')),

  // ---------------------------------------------------------------- the back office (screens.ts names the file of each)
  // members, join requests and the volunteer card; the hierarchy; sign-ups, their review and adding volunteers;
  // the team's own events, their hours, welfare participation
  'me/personnelManagement': page(() => import('./screens'), 'personnelManagement'),
  'me/volunteerJoinExamine': page(() => import('./screens'), 'volunteerJoinExamine'),
  'me/userDetail': page(() => import('./screens'), 'userDetail'),
  'me/attributionTeam': page(() => import('./screens'), 'attributionTeam'),
  'me/teamJoinExamine': page(() => import('./screens'), 'teamJoinExamine'),
  'me/teamManager': page(() => import('./screens'), 'teamManager'),
  'me/signActivityDetail': page(() => import('./screens'), 'signActivityDetail'),
  'me/signTrainDetail': page(() => import('./screens'), 'signTrainDetail'),
  'me/activitySigninfo': page(() => import('./screens'), 'activitySigninfo'),
  'me/trainSigninfo': page(() => import('./screens'), 'trainSigninfo'),
  'me/actJoinExamine': page(() => import('./screens'), 'actJoinExamine'),
  'me/team/activityAddVolunteer': page(() => import('./screens'), 'activityAddVolunteer'),
  'me/team/trainAddVolunteer': page(() => import('./screens'), 'trainAddVolunteer'),
  'me/team/activityDetailSeletor': page(() => import('./screens'), 'activityDetailSeletor'),
  'me/team/trainDetailSeletor': page(() => import('./screens'), 'trainDetailSeletor'),
  'me/team/teamActivity': page(() => import('./screens'), 'teamActivity'),
  'me/team/teamTrain': page(() => import('./screens'), 'teamTrain'),
  'me/team/teamActivityDurationList': page(() => import('./screens'), 'teamActivityDurationList'),
  'me/team/teamTrainDurationList': page(() => import('./screens'), 'teamTrainDurationList'),
  'me/teamJoinAction': page(() => import('./screens'), 'teamJoinAction'),
  'me/team/teamDuration': page(() => import('./screens'), 'teamDuration'),
};

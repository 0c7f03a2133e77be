/** Server paths of team management, with the parameters each takes. */
import { defineApi } from '../common/api';

const PAGE = ['length', 'pageIndex', 'start'] as const;

export const teamApi = defineApi({
  // ---------------------------------------------------------------- members, join requests, the volunteer card
  /** The whole team at once; `name` is always sent empty (the list filters on the phone). */
  teamUserList: { path: '/app/user/teamUserList', method: 'GET', params: ['name'] },
  teamUserJoinList: { path: '/app/user/teamUserJoinList', method: 'GET', params: [...PAGE, 'auditStatus'] },
  volunteerJoinAudit: { path: '/app/user/volunteerJoinAudit', method: 'POST', params: ['id', 'auditStatus', 'feenbackInformation'] },
  moveOutTeam: { path: '/app/user/moveOutTeam', method: 'POST', params: ['volunteer.id', 'feenbackInformation'] },
  userDetail: { path: '/app/user/detail', method: 'GET', params: ['access_token', 'id'] },

  // ---------------------------------------------------------------- affiliations
  attributionTeam: { path: '/app/user/attributionTeam', method: 'GET', params: ['auditstatus'] },
  /** The applications to this team by `auditstatus`, or its child teams by `team.name` and `inAuditstatus`. */
  teamList: { path: '/app/user/teamList', method: 'GET', params: ['auditstatus', 'team.name', 'inAuditstatus'] },
  updateTeamAffiliation: { path: '/app/user/updateTeamAffiliation', method: 'POST', params: ['id', 'auditstatus', 'content'] },
  delTeamAffiliation: { path: '/app/user/delTeamAffiliation', method: 'POST', params: ['teamid', 'content', 'type'] },
  saveTeamAffiliation: { path: '/app/user/saveTeamAffiliation', method: 'POST', params: ['access_token', 'teamid'] },

  // ---------------------------------------------------------------- sign-ups of one record, their review
  activitySignupDetail: { path: '/app/activity/activitySignupDetail', method: 'GET', params: ['access_token', 'id', ...PAGE, 'signStatus'] },
  trainSignupDetail: { path: '/app/trained/trainSignupDetail', method: 'GET', params: ['access_token', 'id', ...PAGE, 'signStatus'] },
  activitySigninfo: { path: '/app/activity/activitySigninfo', method: 'GET', params: ['id'] },
  trainSigninfo: { path: '/app/trained/trainSigninfo', method: 'GET', params: ['id'] },
  /** The review of a sign-up: a GET, although it changes the sign-up. */
  auditSignup: { path: '/public/signUp/auditSignup', method: 'GET', params: ['access_token', 'signId', 'status', 'reason'] },
  actJoinList: { path: '/app/user/actJoinList', method: 'GET', params: [...PAGE, 'status', 'volunteerName'] },

  // ---------------------------------------------------------------- adding a volunteer
  /** The match of a volunteer by name and mobile number, with the token (only an organiser may ask). */
  checkVolunteer: { path: '/public/signUp/checkVolunteer', method: 'GET', params: ['name', 'phone', 'iosType'] },
  allTypes: { path: '/public/activity/getAllType', method: 'GET', params: ['activityId'] },
  addVolunteerActivityDetail: { path: '/app/activity/addVolunteerActivityDetail', method: 'GET', params: ['activityId', 'dateBegin', 'dateEnd', 'userId'] },
  addVolunteerTrainDetail: { path: '/app/trained/addVolunteerTrainDetail', method: 'GET', params: ['trainId', 'dateBegin', 'dateEnd', 'userId'] },
  addVolunteer: { path: '/public/signUp/addVolunteer', method: 'POST', params: ['type', 'objId', 'ids', 'userId', 'typeId'] },

  // ---------------------------------------------------------------- the team's own lists
  teamActivityList: { path: '/app/activity/teamActivityList', method: 'GET', params: [...PAGE, 'statusList', 'block', 'areaId', 'type', 'sortField'] },
  teamTrainList: { path: '/app/trained/teamTrainList', method: 'GET', params: [...PAGE, 'statusList', 'block', 'type', 'sortField'] },
  activityDurations: { path: '/app/activity/durationListForActivity', method: 'GET', params: ['access_token', ...PAGE, 'activityId'] },
  trainDurations: { path: '/app/trained/durationListForActivity', method: 'GET', params: ['access_token', ...PAGE, 'trainId'] },
  teamJoinActionList: { path: '/public/welfareAction/teamJoinActionList', method: 'GET', params: ['access_token', ...PAGE, 'status'] },
  openInfo: { path: '/public/openInfo', method: 'GET', params: ['access_token', ...PAGE, 'type', 'subtype', 'sortField', 'title'] },
});

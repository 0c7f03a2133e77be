/** The server paths of team management, with the parameters each takes, and the records of team and station accounts. */
import { defineApi, namesLike, replyOf } from '../common/core/api';

// ---------------------------------------------------------------- the team and station profile

/** A value of a record as the server may send it: a text, a number, or nothing ('null' as text counts as nothing too). */
type Field = string | number | null;

/** The full profile of a volunteer team: `body.team` of `/app/user` for role '5'. */
export interface TeamRecord {
  id?: Field;
  name?: Field;
  /** Service hours. */
  duration?: Field;
  regionName?: Field;
  /** The type's label; it decides the type rows. */
  typeName?: Field;
  /** The unit, community or school the team belongs to. */
  typeTitle?: Field;
  organizationCode?: Field;
  catFramework?: Field;
  catFrameworkName?: Field;
  veteranFrameworkName?: Field;
  catType?: Field;
  catTypeName?: Field;
  registerName?: Field;
  /** '1': a party-member team. */
  isPartyMembers?: Field;
  /** BD-09, '' when none. */
  longitude?: Field;
  latitude?: Field;
  address?: Field;
  phone?: Field;
  email?: Field;
  foundDateString?: Field;
  /** Lines separated by line breaks. */
  intro?: Field;
  incharger?: Field;
  inchargerphone?: Field;
  idcard?: Field;
  idcardInfoPhoto?: Field;
  idcardNationPhoto?: Field;
  /** The stored certificate's picture group and its file. */
  socialCredit?: Field;
  socialCreditId?: Field;
  teamAffiliationName?: Field;
  /** '1': still to be activated. */
  needActivate?: Field;
  /** '2': the registration was refused. */
  auditStatus?: Field;
  user?: { photo?: Field } | null;
}

/** The full profile of a social-work station: `body.homeHeald` of `/app/user` for role '6'. */
export interface StationRecord {
  id?: Field;
  sitename?: Field;
  duration?: Field;
  longitude?: Field;
  latitude?: Field;
  block?: Field;
  blockName?: Field;
  address?: Field;
  /** Landline or mobile. */
  phone?: Field;
  wechatOfficialAccount?: Field;
  introduce?: Field;
  acceptAgency?: Field;
  adminLinkman?: Field;
  adminLinkmanPhone?: Field;
  adminIdcard?: Field;
  adminSex?: Field;
  adminSexText?: Field;
  linkman?: Field;
  linkmanPhone?: Field;
  idcard?: Field;
  sex?: Field;
  sexText?: Field;
  political?: Field;
  politicalText?: Field;
  nation?: Field;
  nationText?: Field;
  email?: Field;
  /** '' or '0': still to be activated. */
  activateAccount?: Field;
  socialCredit?: Field;
  socialCreditId?: Field;
  teamAffiliationName?: Field;
  /** Server path of the station's QR-code picture, '' when none. */
  viewQrCode?: Field;
  user?: { photo?: Field } | null;
}

/** What `/app/user` carries for a team or a station: the record, and the lists beside it. */
export interface OrgProfileBody {
  team?: TeamRecord | null;
  homeHeald?: StationRecord | null;
  serviceAreaList?: Array<{ serviceareaid?: Field; serviceAreaName?: Field }> | null;
  serviceTimeList?: Array<{ week?: Field }> | null;
  specialServices?: Array<{ title?: Field }> | null;
}

/** The twenty editable fields of a station, in the order its whole-form save sends them. */
export const STATION_FIELDS = [
  'sitename', 'longitude', 'latitude', 'block', 'address', 'phone', 'wechatOfficialAccount', 'introduce', 'acceptAgency',
  'adminLinkman', 'adminSex', 'adminIdcard', 'adminLinkmanPhone', 'linkman', 'linkmanPhone', 'sex', 'idcard', 'political',
  'nation', 'email',
] as const;
export type StationField = (typeof STATION_FIELDS)[number];

/** The fields of a team's one-field saves. */
export const TEAM_FIELDS = [
  'name', 'incharger', 'inchargerphone', 'address', 'longitude', 'latitude', 'email', 'foundDateString', 'intro', 'user.attr5',
] as const;
export type TeamField = (typeof TEAM_FIELDS)[number];

/** A chosen service area of a service-area save, k from 0. */
export type ServiceAreaField = `serviceAreaList[${number}].serviceareaid`;

const PAGE = ['length', 'pageIndex', 'start'] as const;

export const teamApi = defineApi({
  // ---------------------------------------------------------------- the profile, its editors, activation, the type change
  profile: { path: '/app/user', method: 'GET', params: ['access_token'], reply: replyOf<OrgProfileBody>() },
  /** A team's save of one field or one group, always with the token and an empty `id`. */
  updateTeam: { path: '/app/user/updateTeam', method: 'POST', params: ['access_token', 'id', ...TEAM_FIELDS], ignored: ['id'] },
  /** A station's one-field save, with the token and an empty `id`. */
  updateStationField: { path: '/app/user/updateHomeDeald', method: 'POST', params: ['access_token', 'id', ...STATION_FIELDS], ignored: ['id'] },
  /** A station's whole-form save: the twenty fields and nothing else. */
  saveStation: { path: '/app/user/updateHomeDeald', method: 'POST', params: STATION_FIELDS },
  updateTeamServiceArea: { path: '/app/user/updateTeamServiceArea', method: 'POST', params: [], patterns: namesLike<ServiceAreaField>() },
  updateHomeHealdServiceArea: {
    path: '/app/user/updateHomeHealdServiceArea',
    method: 'POST',
    params: [],
    patterns: namesLike<ServiceAreaField>(),
  },
  /** The districts with their street blocks: `value`, `text`, `children`. */
  areaTreeList: { path: '/public/region/areaTreeList', method: 'GET', params: [] },
  activation: { path: '/app/user/activation', method: 'POST', params: [] },
  activationTeam: { path: '/app/user/activationTeam', method: 'POST', params: [] },
  resubmission: { path: '/app/user/resubmission', method: 'POST', params: [] },
  editSocialCredit: { path: '/app/user/editSocialCredit', method: 'POST', params: ['access_token', 'attrFileId'] },
  delSocialCredit: { path: '/app/user/delSocialCredit', method: 'POST', params: ['id'] },
  editTeamAffilia: { path: '/app/user/editTeamAffilia', method: 'POST', params: ['access_token', 'teamAffiliationId'] },
  updateTeamType: {
    path: '/app/user/updateTeamType',
    method: 'POST',
    params: ['access_token', 'streetId', 'registerId', 'type', 'typeTitle', 'organizationCode', 'teamLevel', 'catFramework', 'catType'],
    ignored: ['streetId', 'teamLevel'],
  },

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
  auditSignup: { path: '/public/signUp/auditSignup', method: 'GET', changes: true, params: ['access_token', 'signId', 'status', 'reason'] },
  actJoinList: { path: '/app/user/actJoinList', method: 'GET', params: [...PAGE, 'status', 'volunteerName'] },

  // ---------------------------------------------------------------- adding a volunteer
  /** The match of a volunteer by name and mobile number, with the token (only an organiser may ask). */
  checkVolunteer: { path: '/public/signUp/checkVolunteer', method: 'GET', params: ['name', 'phone', 'iosType'] },
  allTypes: { path: '/public/activity/getAllType', method: 'GET', params: ['activityId'] },
  addVolunteerActivityDetail: { path: '/app/activity/addVolunteerActivityDetail', method: 'GET', params: ['activityId', 'dateBegin', 'dateEnd', 'userId'], ignored: ['dateBegin', 'dateEnd'] },
  addVolunteerTrainDetail: { path: '/app/trained/addVolunteerTrainDetail', method: 'GET', params: ['trainId', 'dateBegin', 'dateEnd', 'userId'], ignored: ['dateBegin', 'dateEnd'] },
  addVolunteer: { path: '/public/signUp/addVolunteer', method: 'POST', params: ['type', 'objId', 'ids', 'userId', 'typeId'] },

  // ---------------------------------------------------------------- the team's own lists
  teamActivityList: { path: '/app/activity/teamActivityList', method: 'GET', params: [...PAGE, 'statusList', 'block', 'areaId', 'type', 'sortField'] },
  teamTrainList: { path: '/app/trained/teamTrainList', method: 'GET', params: [...PAGE, 'statusList', 'block', 'type', 'sortField'], ignored: ['type'] },
  activityDurations: { path: '/app/activity/durationListForActivity', method: 'GET', params: ['access_token', ...PAGE, 'activityId'] },
  trainDurations: { path: '/app/trained/durationListForActivity', method: 'GET', params: ['access_token', ...PAGE, 'trainId'] },
  teamJoinActionList: { path: '/public/welfareAction/teamJoinActionList', method: 'GET', params: ['access_token', ...PAGE, 'status'] },
  openInfo: { path: '/public/openInfo', method: 'GET', params: ['access_token', ...PAGE, 'type', 'subtype', 'sortField', 'title'] },
});

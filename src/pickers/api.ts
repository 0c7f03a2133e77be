/** The server paths of the pickers and the team registration forms, with the parameters each takes. */
import { defineApi, namesLike } from '../common/core/api';

/**
 * Each key names a call, and its `params` list the names that call takes. Names with a dot, such
 * as `parent.id` or `user.loginId`, are single flat keys, not paths into an object. The paged
 * lists carry `length`, `pageIndex` and `start` beside their filters, because the community
 * pickers spread the page into the same object as the keyword. `register` serves several forms, so
 * a form sends only part of its list: the culture form sends no `streetId` or `loginCode`. Its
 * list fields have no fixed count, so `patterns` admits them by shape, for example
 * `serviceAreaList[0].serviceareaid`.
 */
export const teamApi = defineApi({
  serviceArea: { path: '/public/type/serviceArea', method: 'GET', params: ['iosType', 'random', 'parent.id'] },
  catFramework: { path: '/public/catFramework/getList', method: 'GET', params: ['random', 'selectedId'] },
  veteransFramework: { path: '/public/veteransFramework/getList', method: 'GET', params: ['random', 'selectedId'] },
  community: {
    path: '/public/community',
    method: 'GET',
    params: ['random', 'length', 'pageIndex', 'start', 'parentBlockId', 'name'],
  },
  communityTeams: {
    path: '/public/community/communityTeams',
    method: 'GET',
    params: ['parentBlockId', 'keyName', 'iosType', 'length', 'pageIndex', 'start'],
  },
  teamsByRegion: { path: '/public/region/getTeamListByRegion', method: 'GET', params: ['regionId', 'iosType'] },
  unitsByRegion: { path: '/public/region/getUserListByRegion', method: 'GET', params: ['regionId', 'iosType'] },
  organizationList: { path: '/public/organization/list', method: 'GET', params: ['name', 'socialCreditStatus'] },
  partyTeamList: {
    path: '/public/organization/partyTeamList',
    method: 'GET',
    params: ['length', 'pageIndex', 'start', 'keyName', 'region.pId', 'region.id'],
  },
  systemType: {
    path: '/public/region/getSystemType',
    method: 'GET',
    params: ['regionId', 'deptnId', 'dpLv', 'type', 'iosType'],
  },
  checkoutLoginId: { path: '/public/verification/checkoutLoginId', method: 'GET', params: ['loginId', 'iosType'] },
  retrievalData: { path: '/public/retrievalData', method: 'GET', params: ['type', 'name', 'iosType'], ignored: ['type'] },
  organizationTypes: { path: '/public/organization/types', method: 'GET', params: ['iosType'] },
  registrationInstitution: { path: '/public/type/registrationInstitution', method: 'GET', params: ['iosType'] },
  /** The team, culture-team and organisation registrations; the indexed list fields (`IndexedField`) come beside these. */
  register: {
    path: '/public/user/register',
    method: 'POST',
    params: [
      'roleType', 'user.loginId', 'user.password', 'Repassword', 'email', 'incharger', 'inchargerphone', 'loginCode',
      'isPartyMembers', 'name', 'user.attr5', 'streetId', 'registerId', 'regionText', 'type', 'typeTitle',
      'organizationCode', 'teamLevel', 'catFramework', 'catType', 'foundDateString', 'intro', 'issocialCredit',
      'iosType', 'socialCredit', 'teamAffiliationId',
      // the organisation form
      'adminName', 'adminPhone', 'liaison', 'liaisonphone', 'organizationEmail', 'personnelNumber', 'address',
      'organizationPhone', 'registrationagency', 'creditcode', 'scanningId', 'serviceAgreement',
    ],
    patterns: namesLike<IndexedField>(),
  },
});

/** The indexed list fields of a registration: one per chosen entry, i from 0. */
export type IndexedField =
  | `serviceAreaList[${number}].serviceareaid`
  | `teamAffiliationList[${number}].sourceid`
  | `affiliatedOrganizationList[${number}].sourceid`
  | `affiliatedOrganizationList[${number}].type`;

/** The server paths of the account screens, with the parameters each takes. */
import { defineApi, replyOf } from '../common/core/api';

/** The account of a login reply. */
export interface LoginUser {
  /**
   * Optional like its neighbours: a reader has to handle an account that comes without it.
   */
  id?: string;
  username?: string;
  mobile?: string;
  photo?: string;
  /**
   * May arrive as a number or as text, while storage holds text only: the login test expects
   * `'40.5'` under `duration`.
   */
  duration?: string | number;
  /**
   * A code, not a label: the login test finds `'3'` stored for a volunteer and `'5'` for a team,
   * and the identity card form shows a stored card for `'5'` alone.
   */
  role?: string;
  political?: string;
}

/** The body of a login reply. */
export interface LoginReplyRecord {
  /**
   * Absent in a reply that carries no account, so check the reply's outcome before reading it.
   */
  user?: LoginUser;
  /**
   * Both levels are optional, so reading the token takes a check on each.
   */
  auth?: { access_token?: string };
}

export const accountsApi = defineApi({
  loginKey: { path: '/public/user/initKeyPairDes', method: 'GET', params: ['iosType'] },
  login: {
    path: '/public/user/login',
    method: 'POST',
    params: ['role', 'iosType', 'loginId', 'password', 'clientid', 'code', 'loginType'],
    ignored: ['clientid'],
    reply: replyOf<LoginReplyRecord>(),
  },
  // password recovery
  checkLoginId: { path: '/app/user/checkLoginId', method: 'POST', params: ['loginid', 'd', 'iosType'], ignored: ['d'] },
  getLoginUser: { path: '/public/user/getLoginUser', method: 'GET', params: ['loginId', 'iosType'] },
  verificationCode: {
    path: '/public/user/verificationCode',
    method: 'GET',
    params: ['type', 'email', 'phone', 'iosType'],
    ignored: ['email', 'phone'],
  },
  checkCode: { path: '/public/user/checkCode', method: 'GET', params: ['type', 'email', 'phone', 'code', 'iosType'], ignored: ['type', 'email', 'phone'] },
  resetCountdown: { path: '/public/user/reset', method: 'GET', params: ['iosType'] },
  changePwd: { path: '/public/user/changePwd', method: 'POST', params: ['loginId', 'repwd', 'iosType'] },
  checkIsTeam: { path: '/public/user/checkIsTeam', method: 'POST', params: ['loginid', 'd', 'iosType'], ignored: ['d'] },
  teamVerificationCode: {
    path: '/public/user/teamVerificationCode',
    method: 'GET',
    params: ['loginId', 'phone', 'iosType'],
    ignored: ['phone'],
  },
  checkTeamCode: { path: '/public/user/checkTeamCode', method: 'GET', params: ['phone', 'code', 'iosType'], ignored: ['phone'] },
  changeTeamPwd: { path: '/public/user/changeTeamPwd', method: 'POST', params: ['loginId', 'pwd', 'iosType'] },
  // password change of the logged-in account
  checkPwd: { path: '/app/user/checkPwd', method: 'GET', params: ['rePassWord', 'iosType'] },
  updatePwd: { path: '/app/user/changePwd', method: 'POST', params: ['repwd'] },
  // registration
  register: {
    path: '/public/user/register',
    method: 'POST',
    params: [
      // the short form
      'name', 'sexshow', 'user.mobile', 'loginCode', 'user.password', 'Repassword', 'roleType', 'headPhoto', 'sex',
      'serviceAgreement', 'iosType',
      // and what the full form adds
      'nickname', 'idcardTypeshow', 'idcard', 'politicalshow', 'address', 'company', 'partyBranch', 'partyBranchPhone',
      'communityId', 'joinCommunityTeam', 'email', 'guardianName', 'guardianRelationship', 'guardianPhone',
      'guardianIdcard', 'blockshow', 'ascriptionIds', 'education', 'political', 'nation', 'isPartyMamber', 'block',
      'cardType', 'idcardType',
    ],
  },
  checkoutMobile: {
    path: '/public/verification/checkoutMobile',
    method: 'GET',
    params: ['mobile', 'roleType', 'iosType'],
  },
  wordsFilter: { path: '/public/index/wordsFilter', method: 'POST', params: ['text', 'iosType'] },
  checkIdCardOnly: {
    path: '/public/verification/checkIdCardOnly',
    method: 'GET',
    params: ['idcard', 'roleType', 'iosType'],
    ignored: ['roleType'],
  },
  // relatives
  relatives: { path: '/public/immediatefamily', method: 'GET', params: ['access_token', 'length', 'pageIndex', 'start'] },
  relativeSave: {
    path: '/public/immediatefamily/save',
    method: 'POST',
    params: ['name', 'sexshow', 'sex', 'idcard', 'relation', 'phome', 'remarks', 'attribute', 'access_token'],
  },
  relativeDelete: { path: '/public/immediatefamily/del', method: 'POST', params: ['access_token', 'id'] },
  // the identity card of a team's person in charge
  account: { path: '/app/user', method: 'GET', params: ['access_token'] },
  updateTeam: { path: '/app/user/updateTeam', method: 'POST', params: ['idcard', 'idcardInfoPhoto', 'idcardNationPhoto'] },
});

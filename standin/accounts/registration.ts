/**
 * Registration: the checks of a phone and an identity number, the words
 * filter, a person's, a team's and an organisation's registration, and the
 * staff's audit of a registered team or organisation. `registrationRoutes`
 * registers them.
 */
import { localDateTime, pad } from '../common/model';
import { type ApiReply, type Ctx, fail, ok, reviewActs, type Router } from '../core';
import type { UserRecord } from '../store';
import { factsOf } from '../me/model';
import { addRegisteredTeam, offeredUnit, takesChildTeams } from '../team/model';
import { BLOCKED_WORDS, hashPassword, loginNameTaken, takeSmsCode } from './model';
import { ageOn, cardNumberRefusal, strongPassword, validMobile } from './rules';

/** `/public/verification/checkoutMobile`: whether a person's phone is free as a login name (a team's: among teams). */
function checkoutMobile(c: Ctx): ApiReply {
  const mobile = c.p.str('mobile');
  const role = c.p.str('roleType') || '3';
  const taken =
    role === '3' ? loginNameTaken(c.store, mobile) : c.store.users.some((u) => u.mobile === mobile && u.role !== '3');
  return taken ? fail('手机号已存在') : ok();
}

/** `/public/verification/checkIdCardOnly`: whether a person's identity number is free as a login name. */
function checkIdCardOnly(c: Ctx): ApiReply {
  return loginNameTaken(c.store, c.p.str('idcard')) ? fail('身份证已存在') : ok();
}

/** `/public/index/wordsFilter`: whether a text holds a blocked word. */
function wordsFilter(c: Ctx): ApiReply {
  const text = c.p.str('text');
  return BLOCKED_WORDS.some((w) => text.includes(w)) ? fail('存在敏感词') : ok();
}

/** `/public/user/register`: a person ('3'), an organisation ('4') or a team ('5'). */
function register(c: Ctx): ApiReply {
  const role = c.p.str('roleType');
  if (role === '3') return registerPerson(c);
  if (role !== '4' && role !== '5') return fail('注册类型有误');
  return registerTeam(c, role);
}

/** Letters and digits, 8 to 16, with at least one of each (the organisation and culture-team forms). */
function lettersAndDigits(password: string): boolean {
  return /^[A-Za-z0-9]{8,16}$/.test(password) && /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}

/** A new account's number: the prefix, the day and a serial. */
function accountNumber(c: Ctx, prefix: string): string {
  const now = c.now();
  return `${prefix}${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${c.store.nextId().padStart(5, '0')}`;
}

/**
 * A team ('5') or organisation ('4') registration: an account name free as a
 * login name of any kind, the form's password rule (the team form, which
 * sends `issocialCredit`, the strong one), the SMS code of a form with a code
 * field (the team form, whether the field came or not, and any form that
 * sends one: a code sent to that phone), an uploaded certificate group or a
 * parent team that takes child teams. Every field is kept for the account's
 * record; the new account has no number and waits for the staff's audit, and
 * a team is not activated.
 */
function registerTeam(c: Ctx, role: string): ApiReply {
  const p = c.p;
  const store = c.store;
  const loginId = p.str('user.loginId');
  const password = p.str('user.password');
  const name = p.str('name').trim();
  if (!/^[A-Za-z0-9]+$/.test(loginId)) return fail('账号由英文字母或数字组成');
  if (!name) return fail('请填写名称');
  if (loginNameTaken(store, loginId)) return fail('账号已存在');
  const teamForm = role === '5' && p.has('issocialCredit');
  if (!(teamForm ? strongPassword(password) : lettersAndDigits(password))) return fail('密码格式不正确');
  if (password.trim() !== p.str('Repassword').trim()) return fail('两次密码不一致');
  const phone = p.str(role === '4' ? 'adminPhone' : 'inchargerphone');
  if (!validMobile(phone)) return fail('手机号格式有误');
  if ((teamForm || p.has('loginCode')) && !takeSmsCode(c, phone, p.str('loginCode'))) return fail('手机验证码错误或已过期');
  // an uploaded proof is a group of this client's own uploads, not another team's or a seeded one
  const credit = p.str('socialCredit');
  if (credit && !store.ownGroup(credit, c.clientSession())) return fail('社会信用代码证不存在，请重新上传');
  const scan = p.str('scanningId');
  if (scan && !store.ownGroup(scan, c.clientSession())) return fail('法人登记证书扫描件不存在，请重新上传');
  const parent = p.str('teamAffiliationId') || p.str('teamAffiliationList[0].sourceid');
  if (parent && !takesChildTeams(store, parent)) return fail('所选归属团队不接受下级团队');
  const unit = p.str('registerId');
  if (unit && !offeredUnit(store, unit)) return fail('所属系统有误');
  if (teamForm && p.str('issocialCredit') === '1' && !credit) return fail('请上传社会信用码证件');
  if (teamForm && p.str('issocialCredit') === '0' && !parent) return fail('请选择归属团队');
  const fields: Record<string, string> = {};
  for (const [k, v] of p.list) if (k !== 'user.password' && k !== 'Repassword') fields[k] = v;
  const u: UserRecord = {
    id: store.nextId('u'),
    role,
    loginName: loginId,
    password: hashPassword(password),
    userName: name,
    mobile: phone,
    idcard: '',
    sex: '',
    politicalStatus: '',
    districtId: p.str('user.attr5'),
    volunteerNo: '',
    photo: '',
    createDate: c.now().getTime(),
    email: p.str('email'),
    registration: fields,
    activateAccount: role === '5' ? '1' : '0',
  };
  store.users.push(u);
  Object.assign(factsOf(store, u), { status: '0', activateAccount: role === '5' ? '1' : '' });
  if (role === '5') addRegisteredTeam(store, u.id, name, u.districtId, p.str('issocialCredit') === '0' ? parent : '');
  return ok({ name, id: u.id });
}

/**
 * A person's registration. The short form rests on its phone alone and proves
 * it by the SMS code; the full form is a real-name registration by a document
 * number checked by its kind (`cardType`), and has no code field: it proves no
 * phone. Phone and number must be free as login names of any kind.
 */
function registerPerson(c: Ctx): ApiReply {
  const p = c.p;
  const store = c.store;
  const name = p.str('name').trim();
  const mobile = p.str('user.mobile');
  const idcard = p.str('idcard');
  const password = p.str('user.password');
  const cardType = p.str('cardType') || (idcard ? '1' : '');
  if (!name) return fail('请填写志愿者姓名');
  if (BLOCKED_WORDS.some((w) => name.includes(w))) return fail('志愿者姓名存在敏感字符');
  if (mobile && !validMobile(mobile)) return fail('手机号格式有误');
  if (!mobile && !idcard) return fail('请输入手机号');
  const badCard = idcard ? cardNumberRefusal(cardType, idcard) : null;
  if (badCard) return fail(badCard);
  if (password.length < 8 || password.length > 16) return fail('密码格式不正确');
  if ((p.has('loginCode') || !idcard) && !takeSmsCode(c, mobile, p.str('loginCode'))) return fail('手机验证码错误或已失效');
  if (mobile && loginNameTaken(store, mobile)) return fail('手机号已存在');
  if (idcard && loginNameTaken(store, idcard)) return fail('身份证已存在');
  const age = idcard ? ageOn(idcard, c.now()) : null;
  if (age != null && age < 16 && !(p.str('guardianName') && p.str('guardianPhone') && p.str('guardianIdcard'))) {
    return fail('未满16周岁的志愿者须填写监护人信息');
  }
  const now = c.now();
  const number = accountNumber(c, 'DV');
  const u: UserRecord = {
    id: store.nextId('u'),
    role: '3',
    loginName: mobile || idcard,
    password: hashPassword(password),
    userName: name,
    mobile,
    idcard,
    sex: p.str('sex'),
    politicalStatus: p.str('political') || '1',
    districtId: p.str('block'),
    volunteerNo: number,
    photo: p.str('headPhoto'),
    createDate: now.getTime(),
    email: p.str('email'),
    nickname: p.str('nickname'),
    cardType,
    guardianName: p.str('guardianName'),
    guardianRelationship: p.str('guardianRelationship'),
    guardianPhone: p.str('guardianPhone'),
    guardianIdcard: p.str('guardianIdcard'),
    address: p.str('address'),
  };
  store.users.push(u);
  return ok({ name, number, createTime: localDateTime(now.getTime()), headPhoto: u.photo });
}

/**
 * The platform's audit of a registered team or organisation: passed, it gets
 * its number; refused, it shows 审核不通过. Activation stays the account's own
 * act (its team profile).
 */
const teamAudit = {
  find: (c: Ctx, id: string) => c.store.users.find((u) => u.id === id && (u.role === '4' || u.role === '5')),
  waiting: (u: UserRecord, c: Ctx) => factsOf(c.store, u).status === '0',
  approve: (u: UserRecord, c: Ctx) => {
    factsOf(c.store, u).status = '1';
    if (!u.volunteerNo) u.volunteerNo = accountNumber(c, u.role === '5' ? 'DT' : 'DO');
  },
  refuse: (u: UserRecord, reason: string, c: Ctx) => {
    factsOf(c.store, u).status = '2';
    u.auditReason = reason;
  },
};

export function registrationRoutes(r: Router): void {
  r.get('/public/verification/checkoutMobile', checkoutMobile);
  r.get('/public/verification/checkIdCardOnly', checkIdCardOnly);
  r.post('/public/index/wordsFilter', wordsFilter);
  r.post('/public/user/register', register);
  reviewActs<UserRecord>(r, 'team', '团队注册', teamAudit);
}

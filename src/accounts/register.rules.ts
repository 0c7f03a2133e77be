/**
 * The rules and the state of person registration: the registration form and
 * the full registration form (with the guardian of a minor), their checks in
 * order and the fields each sends. Pure: no window, no request.
 */
import type { ParamName } from '../common/core/api';
import type { ParamsOf } from '../common/core/request';
import { type Countdown, newCountdown } from '../common/shared/account/smsCode';
import {
  checkEmail,
  checkPass,
  dropIdeographs,
  GetAge,
  idCardOrigin,
  isMobile,
  keepDigitsDash,
  keepNameChars,
  keepWordChars,
  lettersAndDigitsRule,
  PasswordRule,
  SYMBOLS,
} from '../common/shared/account/rules';
import { str } from '../common/core/text';
import type { accountsApi } from './api';

export const PW_HINT = '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成';

/** Younger than this, a volunteer registers with a guardian. */
export const GUARDIAN_AGE = 16;

export type RegisterParams = ParamsOf<typeof accountsApi.register>;

export interface RegisteredVolunteerRecord {
  name?: string;
  number?: string;
  createTime?: string;
  headPhoto?: string;
}

/** What both forms keep: the login key, the checks' answers, the head photo, the welcome card, the login typed. */
export interface FormBase {
  key: string;
  nameFlag: boolean;
  ajaxFlag: boolean;
  headPhoto: string;
  photoUrl: string;
  busy: boolean;
  accepted: boolean;
  card: RegisteredVolunteerRecord | null;
  mobile: string;
  password: string;
  /** The password fields shown as text. */
  show: Record<string, boolean>;
  nameNote: boolean;
  agree: boolean;
}

function baseState(): FormBase {
  return {
    key: '',
    nameFlag: false,
    ajaxFlag: false,
    headPhoto: '',
    photoUrl: '',
    busy: false,
    accepted: false,
    card: null,
    mobile: '',
    password: '',
    show: {},
    nameNote: false,
    agree: false,
  };
}

/** The welcome card of an accepted registration, its fields as text. */
export function cardOf(rec: RegisteredVolunteerRecord | null): RegisteredVolunteerRecord {
  return { name: str(rec?.name), number: str(rec?.number), createTime: str(rec?.createTime), headPhoto: str(rec?.headPhoto) };
}

// ---------------------------------------------------------------- the registration form

export interface RegisterState extends FormBase {
  cd: Countdown;
  name: string;
  sex: string;
  sexshow: string;
  loginCode: string;
  repassword: string;
}

export function registerState(): RegisterState {
  return { ...baseState(), cd: newCountdown(), name: '', sex: '', sexshow: '', loginCode: '', repassword: '' };
}

export function registerRules(s: RegisterState): string | null {
  if (!s.name.trim()) return '请填写志愿者姓名!';
  if (!s.sex) return '请选择性别!';
  if (!s.mobile.trim()) return '请输入手机号';
  if (!isMobile(s.mobile)) return '手机号格式有误';
  if (!s.password.trim()) return '请输入密码!';
  if (!PasswordRule(s.password, SYMBOLS)) return `${PW_HINT}!`;
  if (!s.repassword.trim()) return '请再次输入密码!';
  if (s.password.trim() !== s.repassword.trim()) return '输入的两次密码不一致';
  if (!s.loginCode.trim()) return '手机验证码不能为空';
  if (!s.agree) return '请阅读并接受服务协议!';
  if (!s.nameFlag) return '志愿者姓名存在敏感字符';
  if (!s.ajaxFlag) return '手机号已存在';
  return null;
}

export function registerFields(s: RegisterState): RegisterParams {
  return {
    name: s.name,
    sexshow: s.sexshow,
    'user.mobile': s.mobile,
    loginCode: s.loginCode,
    'user.password': s.password,
    Repassword: s.repassword,
    roleType: '3',
    headPhoto: s.headPhoto,
    sex: s.sex,
    serviceAgreement: '',
  };
}

// ---------------------------------------------------------------- the full registration form

/** The document types in picker order. */
export const CARD_TYPES: ReadonlyArray<[string, string]> = [
  ['1', '身份证'],
  ['3', '通行证'],
  ['2', '护照'],
];

/** The full form's fields in the order it sends them. */
export const FULL_FIELDS = [
  'nickname',
  'name',
  'idcardTypeshow',
  'idcard',
  'user.mobile',
  'user.password',
  'Repassword',
  'sexshow',
  'politicalshow',
  'address',
  'company',
  'partyBranch',
  'partyBranchPhone',
  'communityId',
  'joinCommunityTeam',
  'email',
  'guardianName',
  'guardianRelationship',
  'guardianPhone',
  'guardianIdcard',
  'blockshow',
  'ascriptionIds',
  'roleType',
  'sex',
  'education',
  'political',
  'nation',
  'isPartyMamber',
  'block',
  'cardType',
  'idcardType',
  'headPhoto',
] as const satisfies readonly ParamName<typeof accountsApi.register>[];

/** What each typed field of the full form keeps of what is typed (null: all). */
export const FULL_FILTERS: Record<string, ((v: string) => string) | null> = {
  nickname: keepNameChars,
  name: keepNameChars,
  idcard: dropIdeographs,
  'user.mobile': null,
  'user.password': keepWordChars,
  Repassword: keepWordChars,
  address: null,
  company: null,
  partyBranch: null,
  partyBranchPhone: keepDigitsDash,
  email: null,
  guardianName: null,
  guardianRelationship: null,
  guardianPhone: keepDigitsDash,
  guardianIdcard: dropIdeographs,
};

export interface FullState extends FormBase {
  review: boolean;
  idCardFlag: boolean;
  /** A minor: the guardian rows show and the phone is optional. */
  jhrFlag: boolean;
  validateMobile: boolean;
  f: Record<string, string>;
  nickNote: boolean;
  /** The names the community and unit-team pickers answered with. */
  picked: { community: string; team: string };
}

export function fullState(): FullState {
  const f: Record<string, string> = Object.fromEntries(FULL_FIELDS.map((k) => [k, '']));
  f.roleType = '3';
  f.joinCommunityTeamshow = '';
  return {
    ...baseState(),
    review: false,
    idCardFlag: false,
    jhrFlag: false,
    validateMobile: true,
    f,
    nickNote: false,
    picked: { community: '', team: '' },
  };
}

/** True when the identity number gives an age under 16 on `now`. */
export function isMinor(idcard: string, now: number): boolean {
  const age = GetAge(idcard, new Date(now));
  return age != null && age < GUARDIAN_AGE;
}

export function fullRules(s: FullState): string | null {
  const f = s.f;
  if (!f.name.trim()) return '请输入志愿者姓名';
  if (!f.cardType) return '请选择证件类型!';
  if (!f.idcard.trim()) return '请输入证件号码';
  if (f.cardType === '1') {
    if (!idCardOrigin(f.idcard)) return '身份证格式有误';
  } else if (f.cardType === '3') {
    if (!checkPass(f.idcard)) return '通行证格式有误';
  } else if (!checkPass(f.idcard)) return '护照格式有误';
  const mobile = f['user.mobile'];
  if (s.validateMobile) {
    if (!mobile.trim()) return '请输入手机号';
    if (!isMobile(mobile)) return '手机号格式有误';
  } else if (mobile.trim() && !isMobile(mobile)) return '手机号格式有误';
  if (!f['user.password'].trim()) return '请输入密码!';
  if (!lettersAndDigitsRule(f['user.password'])) return '密码格式为8-16的数字字母结合!';
  if (!f.Repassword.trim()) return '请再次输入密码!';
  if (f['user.password'].trim() !== f.Repassword.trim()) return '输入的两次密码不一致';
  if (!f.sex) return '请选择性别!';
  if (!f.political) return '请选择政治面貌!';
  if (f.email && !checkEmail(f.email)) return '邮箱格式错误!';
  if (s.jhrFlag) {
    if (!f.guardianName.trim()) return '请填写监护人姓名';
    if (!f.guardianRelationship.trim()) return '请填写与监护人的关系';
    if (!f.guardianPhone.trim()) return '请填写监护人联系方式';
    if (!isMobile(f.guardianPhone)) return '监护人联系方式格式有误';
    if (!f.guardianIdcard.trim()) return '请填写监护人身份证号';
  }
  if (!f.block) return '请选择所属区域!';
  if (!s.agree) return s.jhrFlag ? '请阅读并接受服务协议和监护人同意书!' : '请阅读并接受服务协议!';
  if (!s.nameFlag) return '志愿者姓名存在敏感字符';
  if (!s.idCardFlag) return '身份证已存在！';
  if (mobile.trim() && !s.ajaxFlag) return '手机号已存在';
  return null;
}

/**
 * The full form's request: its fields in order (a mainland identity number
 * gives its origin as `idcardType`), the head photo, and the agreement when ticked.
 */
export function fullFields(s: FullState): RegisterParams {
  const f: Record<string, string> = { ...s.f, headPhoto: s.headPhoto };
  if (f.cardType === '1') f.idcardType = idCardOrigin(f.idcard) || f.idcardType;
  const param: RegisterParams = {};
  for (const k of FULL_FIELDS) param[k] = f[k];
  if (s.agree) param.serviceAgreement = '';
  return param;
}

/**
 * The accounts paths: login, SMS codes, recovery, password change,
 * registration, relatives, the account record and a team's identity card,
 * and the staff's review of relatives and of new teams. One named handler per
 * path, grouped by resource; `routes` only registers them.
 */
import { randomBytes } from 'node:crypto';
import CryptoJS from 'crypto-js';
import { dictLabel, localDateTime, pad, REGISTER_AREAS } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, reviewActs, type Router } from '../core';
import type { Store, UserRecord } from '../store';
import { factsOf, meData, stationRecord } from '../me/model';
import { accountHours } from '../records/model';
import {
  addRegisteredTeam,
  CULTURE_KIND_NAMES,
  CULTURE_TYPE,
  frameworkName,
  legalFields,
  profileOf,
  serviceAreaList,
  takesChildTeams,
  teamData,
  VETERAN_LEVEL_NAMES,
  VETERANS_TYPE,
} from '../team/model';
import {
  BLOCKED_WORDS,
  CODE_LOCKED_MESSAGE,
  CODE_TRIES,
  CODE_VALID_MS,
  clearWrong,
  data,
  findAccount,
  hashPassword,
  LOCKED_MESSAGE,
  lockedOut,
  loginNameTaken,
  mask,
  maskEmail,
  maySend,
  NOTHING_TO_CHANGE,
  noteWrong,
  type Recovery,
  type RelativeRow,
  RESEND_MS,
  randomDigits,
  type Session,
  session,
  smsKey,
  takeSmsCode,
  txt,
  verifyPassword,
} from './model';
import { ageOn, cardNumberRefusal, RESET_SYMBOLS, strongPassword, validIdNumber, validMobile, validOtherIdCard } from './rules';

// ---------------------------------------------------------------- login

function loginReply(c: Ctx, u: UserRecord): ApiReply {
  const token = c.store.login(u);
  return ok({
    user: {
      id: u.id,
      username: u.userName,
      mobile: u.mobile,
      photo: u.photo,
      duration: String(accountHours(c.store, u).duration),
      role: u.role,
      political: u.politicalStatus,
    },
    auth: { access_token: token },
  });
}

function sendSms(c: Ctx, phone: string, what: string): string {
  const code = randomDigits(6);
  data(c.store).codes.set(phone, { code, at: c.now().getTime(), tries: 0 });
  c.log(`stand-in SMS to ${phone}: ${what} ${code} (valid 5 minutes)`);
  return code;
}

/** What the password decodes to under each login key of this session. */
function decodePassword(s: Session, cipher: string): string[] {
  const out: string[] = [];
  for (const key of [...s.keys].reverse()) {
    const plain = desDecode(cipher, key);
    if (plain) out.push(plain);
  }
  return out;
}

/**
 * The DES form read back as a careful server does: ECB with PKCS #7 padding,
 * the padding checked byte by byte and the text strict UTF-8 without control
 * characters. A wrong key then gives null (unchecked, it unpads to some text
 * now and then).
 */
function desDecode(cipher: string, key: string): string | null {
  let words: CryptoJS.lib.WordArray;
  try {
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(cipher) });
    words = CryptoJS.DES.decrypt(params, CryptoJS.enc.Utf8.parse(key), { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.NoPadding });
  } catch {
    return null;
  }
  const bytes = Uint8Array.from({ length: Math.max(0, words.sigBytes) }, (_, i) => (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff);
  const n = bytes.at(-1) ?? 0;
  if (bytes.length === 0 || bytes.length % 8 !== 0 || n < 1 || n > 8 || bytes.subarray(bytes.length - n).some((b) => b !== n)) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, bytes.length - n));
  } catch {
    return null;
  }
  return text && !/\p{Cc}/u.test(text) ? text : null;
}


/** `/public/ios`: the iOS switch, off for an app version under the store's review. */
function iosSwitch(c: Ctx): ApiReply {
  return data(c.store).reviewVersions.has(c.p.str('version')) ? fail('审核中') : ok();
}

/** `/public/user/initKeyPairDes`: a fresh login key for this client session (the last five are kept). */
function loginKey(c: Ctx): ApiReply {
  const s = session(c);
  const key = randomBytes(6).toString('base64').slice(0, 8);
  s.keys = [...s.keys, key].slice(-5);
  return ok({ rSAKey: key });
}

/** `/public/user/login`: by SMS code (`loginType` '1') or by the password under one of the session's keys. */
function login(c: Ctx): ApiReply {
  const p = c.p;
  const loginId = p.str('loginId');
  const role = p.str('role');
  const s = session(c);
  const persons = role === '' ? undefined : role === '3';
  if (p.str('loginType') === '1') {
    if (!validMobile(loginId)) return fail('请输入正确的手机号');
    if (lockedOut(c, smsKey(loginId))) return fail(CODE_LOCKED_MESSAGE);
    const byPhone = c.store.users.find((x) => x.mobile === loginId && (persons === undefined || (x.role === '3') === persons));
    if (!takeSmsCode(c, loginId, p.str('code')) || !byPhone) return fail('验证码错误或已失效');
    if (byPhone.disabled) return fail('您的账号已被禁用');
    s.keys = [];
    return loginReply(c, byPhone);
  }
  const u = findAccount(c.store, loginId, persons);
  const candidates = decodePassword(s, p.str('password'));
  if (!candidates.length) return fail('登录已过期，请重新打开登录页面');
  if (u && lockedOut(c, u.id)) return fail(LOCKED_MESSAGE);
  if (!u || !candidates.some((plain) => verifyPassword(u, plain))) {
    if (u) noteWrong(c, u.id);
    return fail('账号或密码错误');
  }
  clearWrong(c, u.id);
  if (u.disabled) return fail('您的账号已被禁用');
  s.keys = [];
  return loginReply(c, u);
}

/** `/public/user/sendCode`: an SMS code to a phone, at most one a minute whoever asks, none while its codes are locked. */
function sendCode(c: Ctx): ApiReply {
  const phone = c.p.str('phone');
  if (!validMobile(phone)) return { flag: false, isRule: false, message: '手机号格式有误' };
  if (lockedOut(c, smsKey(phone))) return { flag: false, isRule: false, message: CODE_LOCKED_MESSAGE };
  if (!maySend(c, phone)) return { flag: false, isRule: false, message: '发送过于频繁' };
  sendSms(c, phone, '验证码');
  return { flag: true, isRule: true, message: '发送成功' };
}

// ---------------------------------------------------------------- recovery

/** A recovery code to the account's phone or e-mail: one a minute to that address, whichever client asks. */
function recoveryCode(c: Ctx, r: Recovery, to: string): ApiReply {
  const now = c.now().getTime();
  if ((r.lockedUntil && now < r.lockedUntil) || !maySend(c, to)) return fail('验证码已发送，请稍后再试');
  r.code = randomDigits(6);
  r.to = to;
  r.tries = 0;
  r.sentAt = now;
  r.lockedUntil = now + RESEND_MS;
  r.verified = false;
  c.log(`stand-in recovery code to ${to}: ${r.code} (valid 5 minutes)`);
  return ok(undefined, { message: '验证码已发送' });
}

function checkRecoveryCode(c: Ctx, code: string): ApiReply {
  const r = session(c).recovery;
  if (!r?.code || !r.sentAt) return fail('请先获取验证码');
  const key = `recovery:${r.userId}`;
  if (lockedOut(c, key)) return fail(CODE_LOCKED_MESSAGE);
  if ((r.tries ?? 0) >= CODE_TRIES) return fail('验证码已失效，请重新获取');
  if (c.now().getTime() - r.sentAt > CODE_VALID_MS) return fail('验证码已过期，请重新获取');
  if (code !== r.code) {
    r.tries = (r.tries ?? 0) + 1;
    noteWrong(c, key);
    return fail(r.tries >= CODE_TRIES ? '验证码已失效，请重新获取' : '验证码错误');
  }
  clearWrong(c, key);
  r.verified = true;
  // a code that did its work leaves its address free for the next one
  if (r.to) data(c.store).sentTo.delete(r.to);
  return ok();
}

function resetByRecovery(c: Ctx, loginId: string, password: string, persons: boolean | undefined): ApiReply {
  const s = session(c);
  const r = s.recovery;
  const u = findAccount(c.store, loginId, persons);
  if (!r?.verified || !u || u.id !== r.userId) return fail('验证已失效，请重新找回密码');
  if (!strongPassword(password, RESET_SYMBOLS)) return fail('密码格式不正确');
  u.password = hashPassword(password);
  s.recovery = undefined;
  c.store.endSessions(u.id);
  return ok(undefined, { message: '密码重置成功' });
}


/** `/app/user/checkLoginId`: whether a login id names an account ("账号已存在" starts its recovery). */
function checkLoginId(c: Ctx): ApiReply {
  const u = findAccount(c.store, c.p.str('loginid'));
  if (!u) return ok(undefined, { message: '账号不存在' });
  session(c).recovery = { userId: u.id };
  return fail('账号已存在');
}

/** `/public/user/getLoginUser`: the masked contacts of the account a login id names; starts its recovery. */
function loginUser(c: Ctx): ApiReply {
  const u = findAccount(c.store, c.p.str('loginId'));
  if (!u) return ok({ entity: null });
  session(c).recovery = { userId: u.id };
  return ok({ entity: { email: maskEmail(txt(u.email)), phone: mask(u.mobile) } });
}

/** `/public/user/verificationCode`: the recovery code to the account's phone or e-mail. */
function personRecoveryCode(c: Ctx): ApiReply {
  const rec = session(c).recovery;
  const u = rec && c.store.users.find((x) => x.id === rec.userId);
  if (!rec || !u) return fail('请重新验证账号');
  const type = c.p.str('type');
  const to = type === 'email' ? txt(u.email) : u.mobile;
  if (!to) return fail('该账号未绑定联系方式');
  return recoveryCode(c, rec, type === 'email' ? `e-mail ${to}` : to);
}

/** `/public/user/checkCode`, `/public/user/checkTeamCode`: the recovery code typed. */
function recoveryCodeCheck(c: Ctx): ApiReply {
  return checkRecoveryCode(c, c.p.str('code'));
}

/** `/public/user/reset`: the countdown ended, a new code may be asked for. */
function recoveryReset(c: Ctx): ApiReply {
  const rec = session(c).recovery;
  if (rec) rec.lockedUntil = undefined;
  return ok();
}

/** `/public/user/changePwd`: a person's new password after a proved recovery. */
function personReset(c: Ctx): ApiReply {
  return resetByRecovery(c, c.p.str('loginId'), c.p.str('repwd'), undefined);
}

/** `/public/user/checkIsTeam`: whether a login id is a team account with a phone; starts its recovery. */
function checkIsTeam(c: Ctx): ApiReply {
  const u = findAccount(c.store, c.p.str('loginid'), false);
  if (!u) return fail('该账号不是团队账号');
  if (!u.mobile) return fail('该团队账号未绑定手机号，请联系管理员');
  session(c).recovery = { userId: u.id };
  return ok(undefined, { message: mask(u.mobile) });
}

/** `/public/user/teamVerificationCode`: the recovery code to the team's phone. */
function teamRecoveryCode(c: Ctx): ApiReply {
  const rec = session(c).recovery;
  const u = findAccount(c.store, c.p.str('loginId'), false);
  if (!rec || !u || u.id !== rec.userId) return fail('请重新验证账号');
  return recoveryCode(c, rec, u.mobile);
}

/** `/public/user/changeTeamPwd`: a team's new password after a proved recovery. */
function teamReset(c: Ctx): ApiReply {
  return resetByRecovery(c, c.p.str('loginId'), c.p.str('pwd'), false);
}

// ---------------------------------------------------------------- password change

/**
 * `/app/user/checkPwd`: whether the password typed is the account's. A wrong
 * one counts with the login's wrong passwords, so a session cannot guess
 * without limit; while they lock the account, no answer is given.
 */
function checkPassword(c: Ctx): ApiReply {
  const u = needUser(c);
  if (lockedOut(c, u.id)) return fail(LOCKED_MESSAGE);
  if (!verifyPassword(u, c.p.str('rePassWord'))) {
    noteWrong(c, u.id);
    return fail('密码不正确');
  }
  clearWrong(c, u.id);
  return ok();
}

/** `/app/user/changePwd`: a new strong password; every session of the account ends. */
function changePassword(c: Ctx): ApiReply {
  const u = needUser(c);
  const pw = c.p.str('repwd');
  if (!strongPassword(pw)) return fail('密码格式不正确');
  u.password = hashPassword(pw);
  c.store.endSessions(u.id);
  return ok(undefined, { message: '密码修改成功' });
}

// ---------------------------------------------------------------- the account record

/** The person's profile as `/app/user` gives it: sex, district and political status as labels. */
function volunteerProfile(store: Store, u: UserRecord): Record<string, unknown> {
  const blockId = txt(u.districtId);
  const political = txt(u.politicalStatus);
  return {
    id: `vp-${u.id}`,
    userId: u.id,
    name: u.userName,
    nickname: txt(u.nickname),
    number: u.volunteerNo,
    sex: dictLabel(store, 'sys_sex', u.sex),
    phone: u.mobile,
    cardType: txt(u.cardType) || (u.idcard ? '1' : ''),
    idcard: u.idcard,
    guardianName: txt(u.guardianName),
    guardianRelationship: txt(u.guardianRelationship),
    guardianIdcard: txt(u.guardianIdcard),
    guardianPhone: txt(u.guardianPhone),
    block: store.regions.find((r) => r.id === blockId)?.name ?? (REGISTER_AREAS.find(([id]) => id === blockId)?.[1] ?? ''),
    blockId,
    address: txt(u.address),
    qq: txt(u.qq),
    wechat: txt(u.wechat),
    email: txt(u.email),
    nation: txt(u.nation),
    political: dictLabel(store, 'political_status', political),
    political_val: political,
    isPartyMamber: political === '2' || political === '4' ? '1' : '0',
    photo: u.photo,
    duration: String(accountHours(store, u).duration),
    level: txt(u.level),
    specialityList: Array.isArray(u.specialityList) ? u.specialityList : [],
    serviceTimeObj: u.serviceTimeObj ?? null,
    serviceTime: txt(u.serviceTime),
    apporcode: `/control/file/down?sourceId=qr-${encodeURIComponent(u.id)}`,
  };
}

/** A team's record as `/app/user` gives it under `team`: its profile with the labels of its codes. */
function teamRecord(store: Store, u: UserRecord): Record<string, unknown> {
  const p = profileOf(store, u);
  const f = factsOf(store, u);
  const culture = p.type === CULTURE_TYPE;
  const veterans = p.type === VETERANS_TYPE;
  return {
    id: u.id,
    name: u.userName,
    duration: accountHours(store, u).duration,
    regionName: store.regions.find((r) => r.id === u.districtId && !r.pId)?.name ?? '',
    typeName: dictLabel(store, 'organizationType', p.type),
    typeTitle: p.typeTitle,
    organizationCode: p.organizationCode,
    catFramework: p.catFramework,
    catFrameworkName: frameworkName(store, 'catFramework', p.catFramework),
    veteranFrameworkName: frameworkName(store, 'veteransFramework', p.catFramework),
    catType: p.catType,
    catTypeName: (culture ? CULTURE_KIND_NAMES : veterans ? VETERAN_LEVEL_NAMES : {})[p.catType] ?? '',
    registerName: teamData(store).departments.find((d) => d.id === p.registerId)?.name ?? '',
    isPartyMembers: p.isPartyMembers,
    longitude: p.longitude,
    latitude: p.latitude,
    address: p.address,
    phone: p.phone,
    email: p.email,
    foundDateString: p.foundDateString,
    intro: p.intro,
    incharger: p.incharger,
    inchargerphone: u.mobile,
    idcard: u.idcard,
    idcardInfoPhoto: u.idcardInfoPhoto ?? null,
    idcardNationPhoto: u.idcardNationPhoto ?? null,
    ...legalFields(store, p),
    needActivate: f.activateAccount === '1' ? '1' : '0',
    auditStatus: f.status,
    user: { id: u.id, photo: u.photo },
  };
}

/**
 * `/app/user`: the account's own record (a person's profile; a station's
 * record with its service areas, timetable and services; for other roles a
 * summary, with the team's record under `team` and its service areas beside
 * it); `body.entity` carries the same record for readers that look there.
 */
function account(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role === '3') {
    const profile = volunteerProfile(c.store, u);
    return ok({ ...profile, entity: profile });
  }
  if (u.role === '6') {
    const station = stationRecord(c.store, u, accountHours(c.store, u).duration);
    return ok({ ...station, entity: station });
  }
  const summary = { id: u.id, userId: u.id, name: u.userName, number: u.volunteerNo, phone: u.mobile, photo: u.photo };
  return ok({ ...summary, entity: summary, team: teamRecord(c.store, u), serviceAreaList: serviceAreaList(c.store, profileOf(c.store, u)) });
}

/**
 * Whether a team may keep a picture of its person in charge: the one it holds
 * already, or a file (by file id or group id) of this client's own uploads,
 * never another's or a seeded one.
 */
function ownPicture(c: Ctx, u: UserRecord, side: 'idcardInfoPhoto' | 'idcardNationPhoto', value: string): boolean {
  if (value && value === u[side]) return true;
  const owner = c.clientSession();
  const file = c.store.files.find((f) => f.id === value);
  return file ? c.store.ownGroup(file.sourceId, owner) : c.store.ownGroup(value, owner);
}

/** The profile fields of a team that `/app/user/updateTeam` takes, each with its rule: its text as kept, or a refusal. */
const TEAM_TEXT_FIELDS: Array<[field: 'name' | 'incharger' | 'address' | 'email' | 'intro', max: number, refusal: string, rule?: (v: string) => boolean]> = [
  ['name', 30, '请输入团队名称'],
  ['incharger', 16, '请输入联系人姓名'],
  ['address', 100, '请输入详细地址'],
  ['email', 30, '邮箱格式有误！', (v) => /^[A-Za-z0-9]+([._-][A-Za-z0-9]+)*@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/.test(v)],
];

/** A founding day as the profile sends it (2024-05-1): a real day, not after today. */
function foundingDay(c: Ctx, text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getTime() <= c.now().getTime();
}

/**
 * The team's own fields of `/app/user/updateTeam` that were sent, checked:
 * the changes to make, or a refusal. A new contact mobile must have been
 * proved by its SMS code (`/public/user/appCheckCode`) by the same account
 * within 5 minutes; a position comes as both numbers with its address.
 */
function teamChanges(c: Ctx, u: UserRecord): ApiReply | Array<() => void> {
  const p = c.p;
  const changes: Array<() => void> = [];
  const profile = profileOf(c.store, u);
  for (const [field, max, refusal, rule] of TEAM_TEXT_FIELDS) {
    if (!p.has(field)) continue;
    const v = field === 'name' ? p.str(field).trim() : p.str(field);
    if (!v.trim() || [...v].length > max || (rule && !rule(v))) return fail(refusal);
    if (field === 'name') changes.push(() => renameTeam(c.store, u, v));
    else changes.push(() => void (profile[field] = v));
  }
  if (p.has('intro')) {
    const intro = p.str('intro');
    if ([...intro].length > 500) return fail('团队简介不能超过500字');
    changes.push(() => void (profile.intro = intro));
  }
  if (p.has('longitude') || p.has('latitude')) {
    if (!p.point()) return fail('地理位置有误');
    changes.push(() => Object.assign(profile, { longitude: p.str('longitude'), latitude: p.str('latitude') }));
  }
  if (p.has('foundDateString')) {
    if (!foundingDay(c, p.str('foundDateString'))) return fail('成立时间有误');
    changes.push(() => void (profile.foundDateString = p.str('foundDateString')));
  }
  if (p.has('user.attr5')) {
    const region = c.store.regions.find((r) => r.id === p.str('user.attr5') && !r.pId);
    if (!region || region.name === '其他') return fail('所属区域有误');
    changes.push(() => void (u.districtId = region.id));
  }
  if (p.has('inchargerphone')) {
    const phone = p.str('inchargerphone');
    const proofs = meData(c.store).phoneProofs;
    const proof = proofs.get(u.id);
    if (!validMobile(phone)) return fail('手机号格式有误');
    if (!proof || proof.phone !== phone || c.now().getTime() - proof.at > CODE_VALID_MS) return fail('请先验证新手机号');
    changes.push(() => {
      proofs.delete(u.id);
      u.mobile = phone;
    });
  }
  return changes;
}

/** A team's new name: the account's, and the parent-team list's. */
function renameTeam(store: Store, u: UserRecord, name: string): void {
  u.userName = name;
  const row = teamData(store).teams.find((t) => t.id === u.id);
  if (row) row.name = name;
}

/**
 * `/app/user/updateTeam`: the fields a team or organisation sends, each
 * checked, taken only when all are sound: the identity card of its person in
 * charge, and a team's own profile fields, one field or one group a request.
 */
function updateTeam(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '4' && u.role !== '5') return fail('仅团队账号可修改');
  const p = c.p;
  const idcard = p.str('idcard');
  if (p.has('idcard') && !(validIdNumber(idcard) || validOtherIdCard(idcard))) return fail('身份证格式有误');
  const sides = (['idcardInfoPhoto', 'idcardNationPhoto'] as const).filter((k) => p.has(k));
  for (const k of sides) if (!ownPicture(c, u, k, p.str(k))) return fail('身份证照片无效，请重新上传');
  const changes = teamChanges(c, u);
  if (!Array.isArray(changes)) return changes;
  if (!changes.length && !p.has('idcard') && !sides.length) return fail(NOTHING_TO_CHANGE);
  if (p.has('idcard')) u.idcard = idcard;
  for (const k of sides) u[k] = p.str(k);
  for (const change of changes) change();
  return ok(undefined, { message: p.has('idcard') ? '提交成功' : '更新成功' });
}

// ---------------------------------------------------------------- registration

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

// ---------------------------------------------------------------- relatives

/** `/public/immediatefamily`: the account's relatives, 5 a page. */
function relatives(c: Ctx): ApiReply {
  const u = needUser(c);
  const rows = data(c.store).relatives.filter((x) => x.userId === u.id);
  return page(
    c,
    rows.map(({ userId: _u, ...row }) => row),
    5,
  );
}

/** `/public/immediatefamily/save`: a new relative with a proof of this client's own uploads, waiting for review. */
function saveRelative(c: Ctx): ApiReply {
  const u = needUser(c);
  const p = c.p;
  const row: RelativeRow = {
    id: c.store.nextId('rel'),
    userId: u.id,
    name: p.str('name').trim(),
    sex: p.str('sex'),
    sexshow: p.str('sexshow'),
    idcard: p.str('idcard'),
    relation: p.str('relation'),
    phome: p.str('phome'),
    remarks: p.str('remarks'),
    attribute: p.str('attribute'),
    status: '0',
  };
  if (!row.name) return fail('请填写姓名');
  if (row.sex !== '1' && row.sex !== '2') return fail('请选择性别');
  if (!validIdNumber(row.idcard)) return fail('身份证格式有误');
  if (!validMobile(row.phome)) return fail('手机号格式有误');
  // the proof is a group of this client's own uploads, not another's or a seeded one
  if (!row.attribute || !c.store.ownGroup(row.attribute, c.clientSession())) return fail('请上传直系亲属证明材料');
  const d = data(c.store);
  if (d.relatives.some((x) => x.userId === u.id && x.idcard === row.idcard)) return fail('该亲属已添加');
  d.relatives.push(row);
  return ok({ id: row.id });
}

/** `/public/immediatefamily/del`: removes one of the account's relatives refused at review. */
function deleteRelative(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c.store);
  const row = d.relatives.find((x) => x.id === c.p.str('id') && x.userId === u.id);
  if (!row) return fail('记录不存在');
  if (row.status !== '2') return fail('只能删除审核不通过的亲属');
  d.relatives = d.relatives.filter((x) => x !== row);
  return ok();
}

// ---------------------------------------------------------------- staff acts

/** The platform's review of a relative's proof. */
const relativeReview = {
  find: (c: Ctx, id: string) => data(c.store).relatives.find((x) => x.id === id),
  waiting: (x: RelativeRow) => x.status === '0' || x.status === '',
  approve: (x: RelativeRow) => {
    x.status = '1';
  },
  refuse: (x: RelativeRow) => {
    x.status = '2';
  },
};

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

export function routes(r: Router): void {
  r.get('/public/ios', iosSwitch);
  r.get('/public/user/initKeyPairDes', loginKey);
  r.post('/public/user/login', login);
  r.post('/public/user/sendCode', sendCode);

  r.post('/app/user/checkLoginId', checkLoginId);
  r.get('/public/user/getLoginUser', loginUser);
  r.get('/public/user/verificationCode', personRecoveryCode);
  r.get('/public/user/checkCode', recoveryCodeCheck);
  r.get('/public/user/reset', recoveryReset);
  r.post('/public/user/changePwd', personReset);
  r.post('/public/user/checkIsTeam', checkIsTeam);
  r.get('/public/user/teamVerificationCode', teamRecoveryCode);
  r.get('/public/user/checkTeamCode', recoveryCodeCheck);
  r.post('/public/user/changeTeamPwd', teamReset);

  r.get('/app/user/checkPwd', checkPassword);
  r.post('/app/user/changePwd', changePassword);

  r.get('/public/verification/checkoutMobile', checkoutMobile);
  r.get('/public/verification/checkIdCardOnly', checkIdCardOnly);
  r.post('/public/index/wordsFilter', wordsFilter);
  r.post('/public/user/register', register);

  r.get('/public/immediatefamily', relatives);
  r.post('/public/immediatefamily/save', saveRelative);
  r.post('/public/immediatefamily/del', deleteRelative);

  r.get('/app/user', account);
  r.post('/app/user/updateTeam', updateTeam);

  reviewActs<RelativeRow>(r, 'relative', '亲属', relativeReview);
  reviewActs<UserRecord>(r, 'team', '团队注册', teamAudit);
}


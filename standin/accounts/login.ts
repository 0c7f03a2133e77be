/**
 * Login (the password under the login key, or an SMS code), SMS codes, the
 * recovery of a forgotten password (a person's, a team's) and the password
 * change of the logged-in account. `loginRoutes` registers them.
 */
import { randomBytes } from 'node:crypto';
import CryptoJS from 'crypto-js';
import { type ApiReply, type Ctx, fail, needUser, ok, type Router } from '../core';
import type { UserRecord } from '../store';
import { accountHours } from '../records/model';
import {
  CODE_LOCKED_MESSAGE,
  CODE_TRIES,
  CODE_VALID_MS,
  clearWrong,
  data,
  findAccount,
  hashPassword,
  LOCKED_MESSAGE,
  lockedOut,
  mask,
  maskEmail,
  maySend,
  noteWrong,
  type Recovery,
  RESEND_MS,
  randomDigits,
  type Session,
  session,
  smsKey,
  takeSmsCode,
  txt,
  verifyPassword,
} from './model';
import { RESET_SYMBOLS, strongPassword, validMobile } from './rules';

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

export function loginRoutes(r: Router): void {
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
}

/**
 * Accounts: the login with its DES key per client session, SMS codes,
 * registration and its checks, password recovery and change, relatives, and
 * the identity card of a team's person in charge.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Ctx } from '../core';
import type { Store, UserRecord } from '../store';

/** Sample accounts the README names for trying the app. */
export const SAMPLE = {
  volunteer: { loginName: '13800138000', password: 'Volunteer@2027' },
  team: { loginName: 'qinghu_team', password: 'TeamLead@2027' },
  partyMember: { loginName: '13700137000', password: 'Member@2027' },
};

/** How long an SMS code stays valid. */
export const CODE_VALID_MS = 5 * 60 * 1000;
export const RESEND_MS = 60 * 1000;
/** Wrong tries after which a code dies. */
export const CODE_TRIES = 5;
/**
 * Wrong guesses within LOCK_MS after which their key refuses every guess for
 * LOCK_MS: an account's password (the login and the password change's check
 * together), an account's recovery codes, a phone's SMS codes (across its
 * codes and clients).
 */
export const WRONG_LIMIT = 10;
export const LOCK_MS = 15 * 60 * 1000;
export const LOCKED_MESSAGE = '密码错误次数过多，账号已锁定，请15分钟后再试';
export const CODE_LOCKED_MESSAGE = '验证码错误次数过多，请15分钟后再试';
/** The refusal of a profile save that sends no field the path takes (nothing would change). */
export const NOTHING_TO_CHANGE = '未提交任何可修改的资料';
export const BLOCKED_WORDS = ['法轮', '赌博', '色情', '暴力', '毒品', '邪教'];

// ---------------------------------------------------------------- passwords

const hashCache = new Map<string, string>();

/** `scrypt$salt$hash`; the seeded passwords are hashed once per process. */
export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): string {
  const hash = scryptSync(password, salt, 32, { N: 4096 }).toString('hex');
  return `scrypt$${salt}$${hash}`;
}

/** A seeded account: a volunteer of the first district, no number, no hours, unless `over` says otherwise. */
export function seededUser(over: Partial<UserRecord> & { id: string }): UserRecord {
  return {
    role: '3',
    loginName: '',
    password: '',
    userName: '',
    mobile: '',
    idcard: '',
    sex: '1',
    politicalStatus: '1',
    districtId: 'd01',
    volunteerNo: '',
    photo: '',
    createDate: Date.UTC(2023, 2, 15, 2),
    ...over,
  };
}

export function seededHash(password: string): string {
  let h = hashCache.get(password);
  if (!h) {
    h = hashPassword(password);
    hashCache.set(password, h);
  }
  return h;
}

export function verifyPassword(user: UserRecord, password: string): boolean {
  const [kind, salt, hash] = String(user.password).split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const got = scryptSync(password, salt, 32, { N: 4096 });
  const want = Buffer.from(hash, 'hex');
  return got.length === want.length && timingSafeEqual(got, want);
}

// ---------------------------------------------------------------- state

export interface Recovery {
  userId: string;
  code?: string;
  sentAt?: number;
  /** No new code before this time (cleared when the app's countdown ends). */
  lockedUntil?: number;
  verified?: boolean;
  /** The phone or e-mail address the current code went to. */
  to?: string;
  /** Wrong tries of the current code. */
  tries?: number;
}

export interface Session {
  /** Login keys handed to this client, newest last. */
  keys: string[];
  recovery?: Recovery;
}

export interface RelativeRow {
  id: string;
  userId: string;
  name: string;
  sex: string;
  sexshow: string;
  idcard: string;
  relation: string;
  phome: string;
  remarks: string;
  attribute: string;
  status: string;
}

export interface AccountsData {
  sessions: Map<string, Session>;
  /** SMS codes by phone: the code, when it was sent and its wrong tries (dead at CODE_TRIES). */
  codes: Map<string, { code: string; at: number; tries: number }>;
  /** Wrong guesses by key (an account's passwords, its recovery codes, a phone's SMS codes): their times, and a lock. */
  wrong: Map<string, { at: number[]; lockedUntil: number }>;
  /** When a code last went to a phone or an e-mail address, whichever client asked (one a RESEND_MS unless it was used). */
  sentTo: Map<string, number>;
  relatives: RelativeRow[];
  /** App versions under the store's review (the iOS switch answers off for them). */
  reviewVersions: Set<string>;
}

export function data(store: Store): AccountsData {
  return store.part<AccountsData>('accounts', () => ({
    sessions: new Map(),
    codes: new Map(),
    wrong: new Map(),
    sentTo: new Map(),
    relatives: [],
    reviewVersions: new Set(),
  }));
}

/** Whether guesses under a key are locked out now. */
export function lockedOut(c: Ctx, key: string): boolean {
  const w = data(c.store).wrong.get(key);
  return !!w && c.now().getTime() < w.lockedUntil;
}

/** Counts a wrong guess; the WRONG_LIMIT-th within LOCK_MS locks the key for LOCK_MS. */
export function noteWrong(c: Ctx, key: string): void {
  const d = data(c.store);
  const now = c.now().getTime();
  const w = d.wrong.get(key) ?? { at: [], lockedUntil: 0 };
  w.at = [...w.at.filter((t) => now - t < LOCK_MS), now];
  if (w.at.length >= WRONG_LIMIT) {
    w.lockedUntil = now + LOCK_MS;
    w.at = [];
  }
  d.wrong.set(key, w);
}

export function clearWrong(c: Ctx, key: string): void {
  data(c.store).wrong.delete(key);
}

/** The key of a phone's SMS code guesses. */
export const smsKey = (phone: string) => `sms:${phone}`;

/**
 * Whether a code may go to a phone or an e-mail address now (none in the last
 * RESEND_MS, whichever client asked for it); when it may, the sending counts.
 */
export function maySend(c: Ctx, to: string): boolean {
  const sent = data(c.store).sentTo;
  const now = c.now().getTime();
  const last = sent.get(to);
  if (last != null && now - last < RESEND_MS) return false;
  sent.set(to, now);
  return true;
}

/**
 * Uses up the phone's code when it matches. A wrong try counts against the
 * code (the CODE_TRIES-th kills it) and against the phone (WRONG_LIMIT within
 * LOCK_MS lock every code of the phone for LOCK_MS, right or wrong).
 */
export function takeSmsCode(c: Ctx, phone: string, code: string): boolean {
  const d = data(c.store);
  const sent = d.codes.get(phone);
  if (!sent || sent.tries >= CODE_TRIES || c.now().getTime() - sent.at > CODE_VALID_MS) return false;
  if (lockedOut(c, smsKey(phone))) return false;
  if (!code || sent.code !== code) {
    sent.tries++;
    noteWrong(c, smsKey(phone));
    return false;
  }
  d.codes.delete(phone);
  clearWrong(c, smsKey(phone));
  // a code that did its work leaves the phone free for the next one
  d.sentTo.delete(phone);
  return true;
}

/** The SMS code last sent to a phone (tests and the e2e read it here; the log shows it too). */
export function lastSmsCode(store: Store, phone: string): string | undefined {
  return data(store).codes.get(phone)?.code;
}

/** The code of the password recovery last sent to an account's contact. */
export function lastRecoveryCode(store: Store): string | undefined {
  let code: string | undefined;
  for (const s of data(store).sessions.values()) if (s.recovery?.code) code = s.recovery.code;
  return code;
}

/** Marks an app version as under the store's review. */
export function setUnderReview(store: Store, version: string, on = true): void {
  if (on) data(store).reviewVersions.add(version);
  else data(store).reviewVersions.delete(version);
}

export function session(c: Ctx): Session {
  const d = data(c.store);
  const sid = c.clientSession();
  let s = d.sessions.get(sid);
  if (!s) {
    s = { keys: [] };
    d.sessions.set(sid, s);
  }
  return s;
}

/** n random decimal digits, each equally likely. */
export function randomDigits(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += String(randomInt(10));
  return out;
}

export function mask(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** An identity number as replies show it: its first three and last four characters, the rest starred. */
export function maskedIdNumber(idcard: string): string {
  return idcard ? `${idcard.slice(0, 3)}${'*'.repeat(Math.max(0, idcard.length - 7))}${idcard.slice(-4)}` : '';
}

export function maskEmail(email: string): string {
  const [name, host] = email.split('@');
  if (!host) return email;
  return `${name.slice(0, 1)}***${name.length > 1 ? name.slice(-1) : ''}@${host}`;
}

export const txt = (v: unknown) => (v == null ? '' : String(v));

/**
 * The names an account logs in by with its password: its login name, and a
 * person's mobile, identity number and volunteer number. One name lets in one
 * account: every registration and change keeps it so (`loginNameTaken`).
 */
export function loginNames(u: UserRecord): string[] {
  const names = u.role === '3' ? [u.loginName, u.mobile, u.idcard, u.volunteerNo] : [u.loginName];
  return names.filter((n): n is string => typeof n === 'string' && n !== '');
}

/** Whether a name already lets an account other than `except` in, as a login name of any kind. */
export function loginNameTaken(store: Store, name: string, except?: UserRecord): boolean {
  return !!name && store.users.some((u) => u !== except && loginNames(u).includes(name));
}

/**
 * Changes a person's number (mobile or identity number) that may be a login
 * name: the login name follows it, and the old number stops being a way in.
 */
export function changeLoginNumber(u: UserRecord, field: 'mobile' | 'idcard', value: string): void {
  if (u.loginName === u[field]) u.loginName = value;
  u[field] = value;
}

/** The account a login id names: any of its login names (`persons` true: persons only; false: the other roles). */
export function findAccount(store: Store, loginId: string, persons?: boolean): UserRecord | undefined {
  if (!loginId) return undefined;
  return store.users.find((u) => (persons === undefined || (u.role === '3') === persons) && loginNames(u).includes(loginId));
}

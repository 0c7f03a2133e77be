/**
 * What the account screens share with each other and with the other forms of
 * the app: the number rules, the input filters, the SMS code with its
 * 60-second countdown, the store-review switch, the login key and the account
 * keys in local storage.
 */
import { settings } from '../common/settings';
import { str } from '../common/text';
import { type ApiReply, callDirect, entityOf, type ParamsOf } from '../common/request';
import type { Win } from '../platform/windows';
import { accountsApi, type LoginReplyRecord, type LoginUser } from './api';

export * from './rules';

// ---------------------------------------------------------------- dialogs

export function tip(w: Win, message: string): Promise<void> {
  return w.platform.dialogs.alert(message, '提示', '确定');
}

// ---------------------------------------------------------------- SMS code and countdown

export const CODE_TEXT = '获取验证码';

/** The resend countdown of an SMS-code button: `codeText` is what the button reads. */
export interface Countdown {
  captchaTime: number;
  codeText: string;
}

export function newCountdown(): Countdown {
  return { captchaTime: 0, codeText: CODE_TEXT };
}

/** Refuses while a countdown runs; otherwise counts 60 seconds down on the button. */
export function captchaCountdown(w: Win, cd: Countdown, paint: () => void): void {
  if (cd.captchaTime > 0) {
    void tip(w, '不能重复获取');
    return;
  }
  cd.captchaTime = 60;
  const h = w.setInterval(() => {
    cd.captchaTime--;
    if (cd.captchaTime <= 0) {
      cd.captchaTime = 0;
      cd.codeText = CODE_TEXT;
      w.clearInterval(h);
    } else cd.codeText = `${cd.captchaTime}s`;
    paint();
  }, 1000);
}

/** "获取验证码": checks the number's length, then asks the server to send a code to it. */
export function codeSend(w: Win, phone: string, cd: Countdown, paint: () => void): void {
  if (phone.length < 11) {
    void tip(w, '手动号码不能为空或低于11位');
    return;
  }
  if (cd.captchaTime > 0) {
    captchaCountdown(w, cd, paint);
    return;
  }
  callDirect(w, accountsApi.sendCode, { iosType: settings.iosType, phone }).then(
    (r) => {
      if (r?.isRule) {
        void tip(w, '发送成功！(5分钟内有效)');
        captchaCountdown(w, cd, paint);
      } else void tip(w, '获取失败，请稍后重试或联系管理员');
    },
    () => {},
  );
}

// ---------------------------------------------------------------- store-review switch and login key

/**
 * The store-review switch of an iOS build: true when everything shows, false
 * while this version is in the store's review, null in an Android build or
 * when the request failed.
 */
export async function reviewSwitch(w: Win): Promise<boolean | null> {
  if (settings.phone_type !== 'ios') return null;
  try {
    const r = await callDirect(w, accountsApi.iosSwitch, { iosType: settings.iosType, version: w.platform.runtime.version() });
    return r ? r.flag === true : null;
  } catch {
    return null;
  }
}

/** The login key text of this client, '' when the request failed or was refused. */
export async function fetchLoginKey(w: Win): Promise<string> {
  try {
    const r = await callDirect(w, accountsApi.loginKey, {});
    const key = entityOf<{ rSAKey?: unknown }>(r)?.rSAKey;
    return r?.flag === true && typeof key === 'string' ? key : '';
  } catch {
    return '';
  }
}

// ---------------------------------------------------------------- login

export type { LoginReplyRecord, LoginUser };

export const LOGIN_TIMEOUT_MS = 20000;

/** Sends the login with the password DES-encoded under the key; rejects with `HttpFailure` on a time-out or a failure. */
export async function sendLogin(
  w: Win,
  key: string,
  fields: { role?: string; loginId: string; password: string; code?: string; loginType?: number; clientid?: boolean },
): Promise<ApiReply<LoginReplyRecord> | null> {
  const password = await w.platform.des.encrypt(fields.password, key);
  const param: ParamsOf<typeof accountsApi.login> = {};
  if (fields.role != null) param.role = fields.role;
  param.iosType = settings.iosType;
  param.loginId = fields.loginId;
  param.password = password;
  param.clientid = w.platform.push.clientId();
  if (fields.code != null) param.code = fields.code;
  if (fields.loginType != null) param.loginType = fields.loginType;
  return callDirect(w, accountsApi.login, param, { timeoutMs: LOGIN_TIMEOUT_MS });
}

/** Writes the account keys of a login reply; `withContact` adds `userPhone` and `uid`. */
export function storeLogin(w: Win, body: LoginReplyRecord | undefined, withContact: boolean): void {
  const st = w.platform.storage;
  const u = body?.user ?? {};
  if (withContact) st.setItem('userPhone', str(u.mobile));
  st.setItem('userName', str(u.username));
  st.setItem('photo', str(u.photo));
  st.setItem('duration', str(u.duration));
  st.setItem('role', str(u.role));
  if (withContact) st.setItem('uid', str(u.id));
  st.setItem('access_token', str(body?.auth?.access_token));
  st.setItem('loginInfo', '0');
}

/** The name a login greets: "同志" follows it for a party member. */
export function greetingName(u: LoginUser | undefined): string {
  const name = str(u?.username);
  return u?.political === '2' || u?.political === '4' ? `${name}同志` : name;
}

/** The launch window, found by the app id. */
export function launchWindow(w: Win) {
  return w.find(w.platform.runtime.appId());
}

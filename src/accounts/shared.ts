/**
 * What the account screens share with each other: the login key (the
 * password goes DES-encoded under it; the server keeps the key per client
 * session, by its cookie), the login and the account keys in local storage. What other folders use too (the
 * number rules, the input filters, the SMS code and the store-review switch)
 * is in src/common/shared/account/.
 */
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { type ApiReply, callDirect, entityOf, type ParamsOf } from '../common/core/request';
import type { Win } from '../platform/windows';
import { accountsApi, type LoginReplyRecord, type LoginUser } from './api';

// ---------------------------------------------------------------- login key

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

/**
 * The logout of the personal tab and of 设置: asked first, then every key the
 * login keeps of the account is removed from storage, so that nothing of it
 * is left on the phone. The server offers no logout path: the token itself
 * stays valid there until it expires.
 */
import type { KeyValueStorage } from '../../../platform/types';
import type { Win } from '../../../platform/windows';

/** Every storage key the login writes of the account (the accounts' `storeLogin`). */
export const ACCOUNT_KEYS = ['access_token', 'uid', 'userName', 'userPhone', 'photo', 'duration', 'role', 'loginInfo'] as const;

/** Removes every key of the account. */
export function forgetAccount(storage: KeyValueStorage): void {
  for (const k of ACCOUNT_KEYS) storage.removeItem(k);
}

/** Asks "你确定退出登录吗？"; on 确定 forgets the account and says "退出成功". Resolves whether the user logged out. */
export async function logOut(w: Win): Promise<boolean> {
  const p = w.platform;
  const i = await p.dialogs.confirm('你确定退出登录吗？', '提示', ['确定', '取消']);
  if (i !== 0) return false;
  forgetAccount(p.storage);
  p.dialogs.toast('退出成功');
  return true;
}

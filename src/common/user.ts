/** The logged-in user as a promise. */
import type { Win } from '../platform/windows';
import { commonApi } from './api';
import { type ApiReply, xmlHttpAjax } from './xmlHttpAjax';

/** The user record of the server (`body.entity` of `/app/user/getUser`). */
export type UserEntity = Record<string, unknown> & { id?: string; createDate?: string | number };

/**
 * Fulfilled with the user record when the server accepts the token, rejected
 * with the reply when it refuses. A request that fails on the network, or
 * ends in a forced logout, leaves the promise pending (nothing is called back).
 */
export function getUserByToken(w: Win, access_token: string): Promise<UserEntity> {
  return new Promise<UserEntity>((resolve, reject) => {
    xmlHttpAjax(w).sendGet(commonApi.getUser.path, { access_token }, (r: ApiReply) => {
      if (r.flag) resolve(((r.body as { entity?: UserEntity } | undefined)?.entity ?? {}) as UserEntity);
      else reject(r);
    });
  });
}

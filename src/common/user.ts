/** The logged-in user as a promise. */
import type { Win } from '../platform/windows';
import { commonApi } from './api';
import { call, entityOf } from './request';

/** The user record of the server (`body.entity` of `/app/user/getUser`). */
export type UserEntity = Record<string, unknown> & { id?: string; createDate?: string | number };

/**
 * Fulfilled with the user record when the server accepts the token, rejected
 * with the reply when it refuses. A request that fails on the network, or
 * ends in a forced logout, leaves the promise pending (nothing is called back).
 */
export function getUserByToken(w: Win, access_token: string): Promise<UserEntity> {
  return call(w, commonApi.getUser, { access_token }).then(
    (r) => {
      if (!r.flag) throw r;
      return entityOf<{ entity?: UserEntity }>(r)?.entity ?? {};
    },
    () => new Promise<never>(() => {}),
  );
}

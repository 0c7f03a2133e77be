/** The logged-in user: its record as a promise, its age from the identity number and the profile-completeness test. */
import type { Win } from '../../../platform/windows';
import { commonApi } from '../../core/api';
import { call, entityOf } from '../../core/request';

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

// ---------------------------------------------------------------- facts about a user record
// age from the identity number and the profile-completeness test

/**
 * Whole years of age on `today` from an 18- or 15-digit mainland identity
 * number (a 15-digit number carries the year as 19YY); undefined for a
 * malformed number or an impossible birth date.
 */
export function computeAge(idCard: string, today: Date): number | undefined {
  const id = String(idCard ?? '').trim();
  let y: number;
  let m: number;
  let d: number;
  if (/^\d{17}[\dX]$/.test(id)) {
    y = Number(id.slice(6, 10));
    m = Number(id.slice(10, 12));
    d = Number(id.slice(12, 14));
  } else if (/^\d{15}$/.test(id)) {
    y = 1900 + Number(id.slice(6, 8));
    m = Number(id.slice(8, 10));
    d = Number(id.slice(10, 12));
  } else return undefined;
  const birth = new Date(Date.UTC(y, m - 1, d));
  if (birth.getUTCFullYear() !== y || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d) return undefined;
  const ty = today.getFullYear();
  const tm = today.getMonth() + 1;
  const td = today.getDate();
  if (ty < y || (ty === y && (tm < m || (tm === m && td < d)))) return undefined;
  let age = ty - y;
  if (tm < m || (tm === m && td < d)) age--;
  return age;
}

/** The age helper under the name the screens call it by. */
export const IdCard = { computeAge };

function text(v: unknown): string {
  return v == null || v === 'null' ? '' : String(v).trim();
}

/** The first of the fields that is filled in, as trimmed text ('' when none is). */
function first(user: Record<string, unknown>, ...keys: string[]): string {
  for (const k of keys) {
    const v = text(user[k]);
    if (v) return v;
  }
  return '';
}

/**
 * False when a profile lacks what a sign-up for an activity or a training (or
 * joining a team) needs: political status, phone, district and identity
 * number, and a real name (not the volunteer number the account starts with).
 * Takes the profile of `/app/user` (`political`, `phone`, `block`, `idcard`,
 * `name`, `number`) or the account summary of `/app/user/getUser`.
 */
export function ifSupplementUserMessage(user: Record<string, unknown> | null | undefined): boolean {
  if (!user || typeof user !== 'object') return false;
  const political = first(user, 'political', 'politicalStatus');
  const phone = first(user, 'phone', 'mobile');
  const district = first(user, 'block', 'districtId', 'areaId');
  const idcard = first(user, 'idcard', 'idCard');
  const name = first(user, 'name', 'userName');
  const number = first(user, 'number', 'volunteerNo', 'volunteerNumber');
  if (!political || !phone || !district || !idcard || !name) return false;
  return name !== number;
}

export const userUtils = { ifSupplementUserMessage, computeAge };

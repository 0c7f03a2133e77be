/**
 * What team management's routes share: the team-side account of a request
 * and its refusal, and the small reads of a region's name and a volunteer.
 */
import { type Ctx, fail, needUser } from '../core';
import type { UserRecord } from '../store';

/** The logged-in team-side account (a team, organisation or station), or null for a volunteer's. */
export function teamSide(c: Ctx): UserRecord | null {
  const u = needUser(c);
  return u.role === '3' ? null : u;
}

export const NOT_TEAM = () => fail('仅团队账号可以操作');

/** A reason that is blank after trimming is no reason. */
export const blank = (text: string) => !text.trim();

/** The name of a region by its id ('' unknown). */
export function regionName(c: Ctx, id: string): string {
  return c.store.regions.find((r) => r.id === id)?.name ?? '';
}

/** A volunteer's account by its id. */
export function volunteer(c: Ctx, id: string): UserRecord | undefined {
  return c.store.users.find((u) => u.id === id && u.role === '3');
}

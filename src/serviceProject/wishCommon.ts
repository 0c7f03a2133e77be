/**
 * What the micro-wish screens share: the account's profile as they read it
 * (the party test, the name in the notices, the claimer's id), the windows
 * they open, and the reload of the wish detail that the claim forms ask for.
 */
import { entityOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';

/** What the wish screens read of the account: `political_val`, `name`, and `userId` (the account id claims name). */
export interface WishProfile {
  political: string;
  name: string;
  id: string;
  userId: string;
}

/** The profile, when a token is stored (null without one, or when none came). */
export async function loadProfile(w: Win): Promise<WishProfile | null> {
  if (!w.platform.storage.getItem('access_token')) return null;
  const p = entityOf<Record<string, unknown>>(await tryCall(w, api.profile, {}));
  if (!p) return null;
  return { political: str(p.political_val), name: str(p.name), id: str(p.id), userId: str(p.userId) };
}

/** The two window ids the wish detail runs under (by its opener). */
export const DETAIL_WINDOWS = ['peopleWishesDetail', 'openPeopleWishesDetail'] as const;

/** Opens a wish screen by page with the wish id (an open window of that id comes forward). */
export function openWish(w: Win, page: 'peopleWishesDetail' | 'peopleWishesCancelForm' | 'peopleWishesClaimFinishForm' | 'peopleWishesProgress', id: string): void {
  w.open(`peoplewishes/${page}`, { id: page, extras: { objectId: id }, animation: ZOOM_FADE });
}

/** The detail reloads, under whichever of its ids it is open (and the form's opener when it is a detail opened otherwise, by address). */
export function reloadDetail(w: Win): void {
  const opener = w.opener();
  const targets = DETAIL_WINDOWS.map((id) => w.find(id));
  if (opener?.page === 'peoplewishes/peopleWishesDetail') targets.push(opener);
  const sent = new Set<string>();
  for (const t of targets) {
    if (!t || sent.has(t.id)) continue;
    sent.add(t.id);
    t.send('refresh', {});
  }
}

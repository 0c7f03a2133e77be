/** The sign-in screen opened from a card of what waits for a sign-in (the home's cards, the sign-in hub). */
import type { Win } from '../../platform/windows';
import { ZOOM_FADE } from '../kit/ui';

/**
 * Opens the sign-in screen afresh on one record: an open `signin` closes
 * first, and the new one shows the record without starting a sign-in by
 * itself (`scanning` false).
 */
export function openSignin(w: Win, objectId: string, objectType: '1' | '2'): void {
  w.find('signin')?.close();
  w.open('signin', {
    id: 'signin',
    extras: { objectId, objectType, scanning: false },
    animation: ZOOM_FADE,
    createNew: true,
  });
}

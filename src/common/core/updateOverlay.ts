/**
 * How the update check (`update.ts`) shows its offer: through an overlay the
 * app's start registers (`useUpdateOverlay`: the kit's, `common/kit/updateOffer.ts`,
 * loaded with its first use), so that the check stays in core and what draws
 * in the kit. Without one (or when its code cannot load) nothing is offered.
 */
import type { Deferred } from '../../platform/deferred';
import type { Win } from '../../platform/windows';

/** The version record of the two version requests. */
export interface AppVersionRecord {
  version?: string;
  /** File group of the package. */
  url?: string;
  remarks?: string;
}

/** What the offer shows: hidden, offered (the two buttons) or downloading, with the download's progress. */
export interface OfferView {
  readonly mode: 'hidden' | 'offer' | 'downloading';
  readonly record: AppVersionRecord | null;
  readonly percent: string;
  readonly barShown: boolean;
  readonly value: number;
}

/** The offer's two answers: 下次再说 and 立即更新. */
export interface OfferHandlers {
  later(): void;
  now(): void;
}

export interface UpdateOverlay {
  /** Draws the offer in the window as it now stands. */
  paint(w: Win, view: OfferView, on: OfferHandlers): void;
}

const registered: { overlay: Deferred<UpdateOverlay> | null } = { overlay: null };

/** Registers the overlay the update check draws its offer with (the app's start does, once). */
export function useUpdateOverlay(overlay: Deferred<UpdateOverlay>): void {
  registered.overlay = overlay;
}

/** The registered overlay, or null when the app registered none. */
export function updateOverlay(): Deferred<UpdateOverlay> | null {
  return registered.overlay;
}

/**
 * The account's figures a road changes (a balance, a count) and the windows
 * that show them. A road whose request changed state (taken, or its outcome
 * unknown) marks the figures changed (`onRoad` does it: no screen can forget
 * it); a window that shows some names their reload once per start
 * (`showsFigures(w, reload)`), and when it is seen on top again after a
 * change (the window over it closed, its tab shown again; `onSeenAgain`) the
 * reload runs before the user reads a figure from before. The road's own
 * window reloads what it shows itself (its road's `reload`, its reply), so
 * the change does not reload it again.
 */
import type { Platform } from '../../platform/types';
import { onSeenAgain } from '../../platform/seen';
import { platformOf, type Win } from '../../platform/windows';

/** How often the account's figures changed, per phone. */
const changes = new WeakMap<Platform, number>();
/** The changes each window showing figures has loaded after. */
const loaded = new WeakMap<Win, number>();

const changesOf = (w: Win) => changes.get(platformOf(w)) ?? 0;

/**
 * The window shows figures a road elsewhere may change: `reload` brings them
 * again when the window is seen on top after such a change. Once per start
 * (a later call replaces the earlier).
 */
export function showsFigures(w: Win, reload: () => void): void {
  loaded.set(w, changesOf(w));
  const run = w.guard(reload);
  onSeenAgain(w, () => {
    if ((loaded.get(w) ?? 0) >= changesOf(w)) return;
    loaded.set(w, changesOf(w));
    run();
  });
}

/** The window has loaded its figures anew by a way of its own (its tab shown): they are current. */
export function figuresLoaded(w: Win): void {
  if (loaded.has(w)) loaded.set(w, changesOf(w));
}

/** A road of `w` changed the account's figures: every other window showing some reloads them when seen again. */
export function figuresChanged(w: Win): void {
  changes.set(platformOf(w), changesOf(w) + 1);
  if (loaded.has(w)) loaded.set(w, changesOf(w));
}

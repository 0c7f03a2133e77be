/** The pull-down of a screen that loads again in place. */
import type { Win } from '../../platform/windows';

/**
 * The pull-down and the window's `dropDownRefresh` entry both run `reload`.
 * With `endAtOnce` the pull-down's indicator ends first; without, `reload`
 * ends it when its reply is in.
 */
export function pullToReload(w: Win, reload: () => void, o: { endAtOnce?: boolean } = {}): void {
  const run = o.endAtOnce
    ? () => {
        w.endPullDown();
        reload();
      }
    : reload;
  w.offer({ dropDownRefresh: run });
  w.pullDown(run);
}

/**
 * When a window is seen: the window manager keeps every window the top one
 * covers inert (hidden from the screen reader under the loading curtain,
 * hidden when a tab window is not shown), and `isSeen` says which one the
 * user sees. `onSeenAgain(w, fn)` runs `fn` each time `w` becomes the window
 * the user sees after it was not (the window over it closed, its tab shown
 * again); `whenSeen(w, fn)` runs `fn` once, now if the user sees `w`, else
 * the first time they do (a question a window asks of its own accord waits
 * for its window: a hidden tab asks nothing over another window). Both follow
 * the document's changes of those marks; one observer a document.
 */
import type { Win } from './windows';

interface Watch {
  /** The one watch of `onSeenAgain` (a later call replaces it). */
  fn: (() => void) | null;
  seen: boolean;
  /** What waits for the window to be seen once (`whenSeen`). */
  once: Array<() => void>;
}

const watched = new WeakMap<Document, Map<Win, Watch>>();

function check(list: Map<Win, Watch>): void {
  for (const [w, watch] of list) {
    if (!w.isOpen()) {
      list.delete(w);
      continue;
    }
    const seen = w.isSeen();
    const again = seen && !watch.seen;
    watch.seen = seen;
    if (again) watch.fn?.();
    if (seen && watch.once.length) {
      const once = watch.once;
      watch.once = [];
      for (const fn of once) fn();
    }
  }
}

function watchesOf(doc: Document): Map<Win, Watch> {
  const had = watched.get(doc);
  if (had) return had;
  const list = new Map<Win, Watch>();
  watched.set(doc, list);
  const Observer = doc.defaultView?.MutationObserver;
  if (Observer) {
    new Observer(() => check(list)).observe(doc.documentElement, { subtree: true, attributes: true, attributeFilter: ['inert', 'hidden', 'aria-hidden'] });
  }
  return list;
}

function watchOf(w: Win): Watch {
  const list = watchesOf(w.el.ownerDocument);
  let watch = list.get(w);
  if (!watch) {
    watch = { fn: null, seen: w.isSeen(), once: [] };
    list.set(w, watch);
  }
  return watch;
}

/** Runs `fn` each time the window is seen again (one watch a window: a later call replaces it); the result stops it. */
export function onSeenAgain(w: Win, fn: () => void): () => void {
  const watch = watchOf(w);
  watch.fn = fn;
  watch.seen = w.isSeen();
  return () => {
    if (watch.fn === fn) watch.fn = null;
  };
}

/** Runs `fn` once: now when the user sees the window, else the first time they do (never after it closed). */
export function whenSeen(w: Win, fn: () => void): void {
  if (w.isSeen()) {
    fn();
    return;
  }
  watchOf(w).once.push(fn);
}

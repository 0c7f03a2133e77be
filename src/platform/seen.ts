/**
 * When a window is seen again: the window manager keeps every window the top
 * one covers inert (hidden from the screen reader under the loading curtain,
 * hidden when a tab window is not shown), and `isSeen` says which one the
 * user sees. `onSeenAgain(w, fn)` runs `fn` each time `w` becomes the window
 * the user sees after it was not (the window over it closed, its tab shown
 * again), from the document's changes of those marks; one observer a document.
 */
import type { Win } from './windows';

interface Watch {
  fn: () => void;
  seen: boolean;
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
    if (again) watch.fn();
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

/** Runs `fn` each time the window is seen again (one watch a window: a later call replaces it); the result stops it. */
export function onSeenAgain(w: Win, fn: () => void): () => void {
  const list = watchesOf(w.el.ownerDocument);
  list.set(w, { fn, seen: w.isSeen() });
  return () => void list.delete(w);
}

/**
 * A tap that opens or closes a layer or a window (a dialog, a question, a
 * sheet, a popup, a picker, a form's window) ends its gesture there: the rest
 * of that tap, and the taps that follow it each within `FOLLOW_MS` and
 * `FOLLOW_PX` of the one before (the second and third tap of a double or
 * triple tap), reach nothing, neither what just opened nor what lay under what
 * just closed. A tap elsewhere or later acts as ever, and so does one after
 * a key or a typed text (what was typed between two taps makes them no double
 * tap); a key's activation (Enter, Space: a click of no tap) is no tap and passes.
 *
 * A swallowed tap is swallowed whole, before anything of the page sees it:
 * its pointer, touch and mouse events and its click (a touch's end cancels the
 * mouse events and the click the browser would make of it, so no field takes
 * the focus). Touch starts stay passive, so scrolling never waits for this.
 *
 *   guardTaps(doc);      // once, before the first tap: the window manager's start
 *   gestureEnds(doc);    // a layer or the window on top opened or closed
 *
 * Times are the events' own time stamps; positions are in CSS pixels.
 */

/** How soon after the tap before it a tap goes on the same gesture (ms). */
export const FOLLOW_MS = 350;
/** How near the tap before it a tap goes on the same gesture (px). */
export const FOLLOW_PX = 24;

interface Taps {
  /** The last tap: where it was and when it last touched (its last event's time stamp); `down` while it does. */
  last: { x: number; y: number; at: number; down: boolean } | null;
  /** A layer or window opened or closed since the gesture of the last tap began: the rest of that gesture reaches nothing. */
  ended: boolean;
}

const guards = new WeakMap<Document, Taps>();

/** The events of a tap after its start, each passed or swallowed by where and when it comes. */
const REST = ['pointerup', 'pointercancel', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;

/** Watches the document's taps (once per document). */
export function guardTaps(doc: Document): void {
  if (guards.has(doc)) return;
  const st: Taps = { last: null, ended: false };
  guards.set(doc, st);
  doc.addEventListener('pointerdown', (ev) => onStart(st, ev), true);
  doc.addEventListener('touchstart', (ev) => onRest(st, ev), { capture: true, passive: true });
  for (const type of REST) doc.addEventListener(type, (ev) => onRest(st, ev), { capture: true, passive: false });
  // a key or typed text between two taps: the next tap begins a gesture of its own (a box a tap ticks types nothing)
  const typed = (ev: Event) => {
    if (ev.isTrusted && (ev.type === 'keydown' || 'inputType' in ev)) st.last = null;
  };
  doc.addEventListener('keydown', typed, true);
  doc.addEventListener('input', typed, true);
}

/** A layer or the window on top opened or closed: the gesture of the last tap ends here. */
export function gestureEnds(doc: Document): void {
  guardTaps(doc);
  const st = guards.get(doc) as Taps;
  if (st.last) st.ended = true;
}

/** Where an event of a tap is: a pointer's or mouse's point, a touch's first point; null for none (a key's click). */
function pointOf(ev: Event): { x: number; y: number } | null {
  const touches = (ev as TouchEvent).changedTouches;
  if (touches) return touches[0] ? { x: touches[0].clientX, y: touches[0].clientY } : null;
  const m = ev as MouseEvent;
  // a click a key made (Enter, Space) counts no tap
  if ((ev.type === 'click' || ev.type === 'contextmenu') && m.detail === 0) return null;
  return { x: m.clientX, y: m.clientY };
}

function near(st: Taps, p: { x: number; y: number }, at: number): boolean {
  const last = st.last;
  if (!last) return false;
  return (last.down || at - last.at <= FOLLOW_MS) && Math.hypot(p.x - last.x, p.y - last.y) <= FOLLOW_PX;
}

function swallow(ev: Event): void {
  // a touch's start is passive (scrolling never waits for it): only its end cancels what the browser makes of the tap
  if (ev.cancelable && ev.type !== 'touchstart') ev.preventDefault();
  ev.stopImmediatePropagation();
}

/** A tap begins: on the gesture that ended (swallowed), or a gesture of its own. */
function onStart(st: Taps, ev: PointerEvent): void {
  if (!ev.isTrusted) return;
  const p = { x: ev.clientX, y: ev.clientY };
  const follows = st.ended && near(st, p, ev.timeStamp);
  st.last = { ...p, at: ev.timeStamp, down: true };
  if (!follows) {
    st.ended = false;
    return;
  }
  swallow(ev);
}

/** The rest of a tap: swallowed while its gesture has ended. */
function onRest(st: Taps, ev: Event): void {
  if (!ev.isTrusted || !st.last) return;
  const p = pointOf(ev);
  const ofTap = !!p && near(st, p, ev.timeStamp);
  if (ev.type === 'pointerup' || ev.type === 'pointercancel') st.last.down = false;
  if (!ofTap) return;
  st.last.at = ev.timeStamp;
  if (st.ended) swallow(ev);
}

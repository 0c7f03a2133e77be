/**
 * The handlers record a screen's view receives, made once per start of the
 * window (keyed by the state record that start made), so that handlers that
 * keep a little state of their own, such as an input method's composition in
 * `filtered`, span repaints. A reload makes a new state and so new handlers.
 */
const made = new WeakMap<object, unknown>();

export function handlersOf<H>(state: object, make: () => H): H {
  if (made.has(state)) return made.get(state) as H;
  const h = make();
  made.set(state, h);
  return h;
}

/**
 * Modal layers: the dialogs, sheets and popups drawn over a window, one stack
 * of them per document. The layer on top holds the keyboard: the focus moves
 * into it when it opens and goes back where it was when it closes, Tab and
 * Shift+Tab go round inside it, and Escape does what its cancel or close does;
 * so does the back key, which closes the top layer only, never what lies under
 * it (a layer that Escape leaves open, a choice to be made, takes it and stays).
 * The tap that opens or closes a layer ends its gesture there (`tapGuard.ts`).
 *
 *   const layer = openLayer(mask, { escape: () => cancel(), outside: [windows] });
 *   ...
 *   layer.close();
 *
 * It works on the element's own document, so the browser and the tests run the
 * same code.
 * Whether a layer is open, and the calls after each change, are `layerWatch.ts`'s.
 */
import { LAYER_ATTR, layersChanged, takeBack } from './layerWatch';
import { gestureEnds } from './tapGuard';

export interface LayerOptions {
  /** What Escape does: the layer's cancel or close. Without it Escape leaves the layer open. */
  escape?: () => void;
  /** Where the focus goes when the layer opens (default: its first control, else the layer itself). */
  focus?: HTMLElement | null;
  /** Elements kept out of reach of taps, keyboard and screen reader while the layer is open (the windows under a dialog). */
  outside?: readonly HTMLElement[];
  /** Where the focus goes back to when the layer closes (default: what had it when the layer opened). */
  back?: Element | null;
}

export interface Layer {
  /** Takes the layer off: the focus goes back to where it was when it opened. */
  close(): void;
}

interface OpenLayer {
  el: HTMLElement;
  opts: LayerOptions;
  /** What had the focus when the layer opened. */
  back: HTMLElement | null;
}

interface DocLayers {
  stack: OpenLayer[];
}

const docs = new WeakMap<Document, DocLayers>();
const inertCount = new WeakMap<HTMLElement, number>();

const FOCUSABLE = 'a[href], button, input, select, textarea, summary, [tabindex]';

/** The controls inside `root` that Tab reaches, in order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) =>
      e.tabIndex >= 0 &&
      !(e as HTMLButtonElement).disabled &&
      (e as HTMLInputElement).type !== 'hidden' &&
      !e.closest('[hidden], [inert], [aria-hidden="true"]'),
  );
}

/** Whether the focus can go to `el` now: in the document, not disabled, not inside anything hidden or inert. */
function canFocus(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.isConnected && !(el as HTMLButtonElement).disabled && !el.closest('[hidden], [inert]');
}

function focusInto(layer: OpenLayer): void {
  const target = layer.opts.focus && canFocus(layer.opts.focus) ? layer.opts.focus : focusables(layer.el)[0];
  if (target) {
    target.focus({ preventScroll: true });
    return;
  }
  if (!layer.el.hasAttribute('tabindex')) layer.el.tabIndex = -1;
  layer.el.focus({ preventScroll: true });
}

function setInert(el: HTMLElement, on: boolean): void {
  const n = (inertCount.get(el) ?? 0) + (on ? 1 : -1);
  inertCount.set(el, Math.max(0, n));
  el.toggleAttribute('inert', n > 0);
}

/**
 * The layer that holds the keyboard: the last one opened that is still shown
 * (one in a window covered by another does not, whether the window is inert or,
 * under the loading curtain, only hidden from the screen reader).
 */
function active(st: DocLayers): OpenLayer | null {
  st.stack = st.stack.filter((l) => l.el.isConnected);
  for (let i = st.stack.length - 1; i >= 0; i--) {
    const l = st.stack[i];
    if (!l.el.closest('[hidden], [inert], [aria-hidden="true"]')) return l;
  }
  return null;
}

/** The layers of a document, its keys and focus watched from the first layer on. */
function layersOf(doc: Document): DocLayers {
  const known = docs.get(doc);
  if (known) return known;
  const st: DocLayers = { stack: [] };
  docs.set(doc, st);
  doc.addEventListener('keydown', (ev) => onKey(doc, st, ev), true);
  doc.addEventListener('focusin', (ev) => onFocusIn(st, ev), true);
  takeBack(doc, () => onBack(st));
  return st;
}

function onKey(doc: Document, st: DocLayers, ev: KeyboardEvent): void {
  if (ev.isComposing || ev.defaultPrevented) return;
  const top = active(st);
  if (!top) return;
  if (ev.key === 'Escape') {
    if (!top.opts.escape) return;
    ev.preventDefault();
    ev.stopPropagation();
    top.opts.escape();
    return;
  }
  if (ev.key !== 'Tab') return;
  const list = focusables(top.el);
  ev.preventDefault();
  if (!list.length) {
    focusInto(top);
    return;
  }
  const at = list.indexOf(doc.activeElement as HTMLElement);
  const next = at < 0 ? (ev.shiftKey ? list.length - 1 : 0) : (at + (ev.shiftKey ? -1 : 1) + list.length) % list.length;
  list[next].focus({ preventScroll: true });
}

/** The back key goes to the layer that holds the keyboard, as Escape does; false when none does. */
function onBack(st: DocLayers): boolean {
  const top = active(st);
  if (!top) return false;
  top.opts.escape?.();
  return true;
}

/** The focus that leaves the top layer some other way (a screen reader's move, a tap beside it) comes back into it. */
function onFocusIn(st: DocLayers, ev: FocusEvent): void {
  const top = active(st);
  const target = ev.target as Node | null;
  if (!top || !target || top.el.contains(target)) return;
  focusInto(top);
}

/** Opens a layer over what `el` covers; `el` is in the document already. */
export function openLayer(el: HTMLElement, opts: LayerOptions = {}): Layer {
  const doc = el.ownerDocument;
  const st = layersOf(doc);
  const focused = (opts.back !== undefined ? opts.back : doc.activeElement) as HTMLElement | null;
  const layer: OpenLayer = { el, opts, back: focused && focused !== doc.body && !el.contains(focused) ? focused : null };
  st.stack.push(layer);
  el.setAttribute(LAYER_ATTR, '');
  for (const o of opts.outside ?? []) setInert(o, true);
  // a field of its own the screen has put the focus in keeps it
  if (!el.contains(doc.activeElement)) focusInto(layer);
  gestureEnds(doc);
  layersChanged(doc);
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      closeLayer(st, layer);
    },
  };
}

function closeLayer(st: DocLayers, layer: OpenLayer): void {
  // the layer held the keyboard unless one shown above it did (its element may be gone already)
  const at = st.stack.indexOf(layer);
  const wasTop = at >= 0 && !st.stack.slice(at + 1).some((l) => l.el.isConnected && !l.el.closest('[hidden], [inert]'));
  st.stack = st.stack.filter((l) => l !== layer);
  layer.el.removeAttribute(LAYER_ATTR);
  for (const o of layer.opts.outside ?? []) setInert(o, false);
  gestureEnds(layer.el.ownerDocument);
  if (wasTop) {
    const below = active(st);
    const doc = layer.el.ownerDocument;
    const focusLeft = !doc.activeElement || doc.activeElement === doc.body || layer.el.contains(doc.activeElement);
    if (focusLeft) {
      if (canFocus(layer.back) && (!below || below.el.contains(layer.back))) layer.back.focus({ preventScroll: true });
      else if (below) focusInto(below);
    }
  }
  layersChanged(layer.el.ownerDocument);
}

/**
 * What the window manager needs of the modal layers (`layers.ts`) from the
 * app's start: whether a layer is open inside an element, a call after every
 * layer opens or closes, and the back key's way to the layer on top. The
 * layers themselves (their keyboard, focus and back key) load with the first
 * dialog, sheet or popup.
 */

/** The attribute that marks an open layer's element. */
export const LAYER_ATTR = 'data-layer';

const watchers = new WeakMap<Document, Set<() => void>>();
const backs = new WeakMap<Document, () => boolean>();

/** Whether a layer is open inside `root`. */
export function hasLayer(root: HTMLElement): boolean {
  return root.querySelector(`[${LAYER_ATTR}]`) != null;
}

/** Runs `fn` after every layer of the document opens or closes; the returned function stops it. */
export function watchLayers(doc: Document, fn: () => void): () => void {
  let set = watchers.get(doc);
  if (!set) watchers.set(doc, (set = new Set()));
  set.add(fn);
  return () => void set.delete(fn);
}

/** Tells the watchers of the document that a layer opened or closed. */
export function layersChanged(doc: Document): void {
  for (const fn of watchers.get(doc) ?? []) fn();
}

/** How many layers are open in the document. */
export function openLayerCount(doc: Document): number {
  return doc.querySelectorAll(`[${LAYER_ATTR}]`).length;
}

/** The layers of the document take the back key through `take` (set by the layers once their code has come). */
export function takeBack(doc: Document, take: () => boolean): void {
  backs.set(doc, take);
}

/** The back key: the layer on top takes it (true), or no layer is open (false). */
export function layerBack(doc: Document): boolean {
  return backs.get(doc)?.() ?? false;
}

/** What the dialogs (`dialogs.ts`) and their boxes (`dialogBoxes.ts`, loaded later) both build with. */

/** An element of the dialogs: its tag, class and text. */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text != null) e.textContent = text;
  return e;
}

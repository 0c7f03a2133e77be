/**
 * Links inside a window never take the app's page away. A tap on a link that
 * none of the app's own controls handled (rich text from the server, drawn by
 * any screen) opens an http(s) address beside the app through the platform
 * (`runtime.openUrl`) and any other address nowhere: the windows stay as they
 * are. Every window takes it at its start (`beforePageStart`), so that no
 * screen has to remember it.
 */
import type { Win } from '../../platform/windows';

/** A tap on a link in the window's markup: an http(s) address opens in the phone's browser, no link opens in the app. */
export function openLinksInBrowser(w: Win, ev: Event): void {
  if (ev.defaultPrevented) return;
  const a = (ev.target as Element | null)?.closest?.('a[href]');
  if (!a) return;
  ev.preventDefault();
  const href = a.getAttribute('href')?.trim() ?? '';
  if (/^https?:/i.test(href)) w.platform.runtime.openUrl(href);
}

/** Holds the window's links to `openLinksInBrowser` for this start of the window. */
export function keepLinksInApp(w: Win): void {
  const onClick = (ev: Event) => openLinksInBrowser(w, ev);
  w.el.addEventListener('click', onClick);
  w.onClose(() => w.el.removeEventListener('click', onClick));
}

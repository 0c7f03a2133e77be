/**
 * Rich text on screen: a tap in a section of it. The cleaner that makes server
 * rich text safe to show is `common/core/richText.ts` (`richText`, `HTMLDecode`).
 */
import type { Win } from '../../platform/windows';

/** A tap in a rich-text section: a link to an http(s) address opens in the phone's browser, no link opens in the app. */
export function openLinksInBrowser(w: Win, ev: Event): void {
  const a = (ev.target as HTMLElement).closest?.('a');
  if (!a) return;
  ev.preventDefault();
  const href = a.getAttribute('href');
  if (href && /^https?:/i.test(href)) w.platform.runtime.openUrl(href);
}

/**
 * Replies the page's launch script took before the app's own script ran: the
 * launch script (a small classic script of the page, `common/launch/preload.ts`)
 * keeps each under its absolute address in `window[LAUNCH_REPLIES]`, and the
 * first GET of that address takes it (once) instead of asking again. A reply
 * the launch script could not get is asked for as usual. The build's config
 * reads this module, so it imports nothing.
 */

/** The page's global under which the launch script keeps its replies. */
export const LAUNCH_REPLIES = '__launchReplies';

/** A kept reply: what the platform's http gives (status, content type, text). */
export interface KeptReply {
  status: number;
  contentType: string;
  text: string;
}

/** The reply kept for a GET of `url`, taken out of the keep; null when none is kept. */
export function takeLaunchReply(url: string, page: { href: string; keep: unknown }): Promise<KeptReply> | null {
  const keep = page.keep as Record<string, Promise<KeptReply> | undefined> | undefined;
  if (!keep || typeof keep !== 'object') return null;
  let key: string;
  try {
    key = new URL(url, page.href).href;
  } catch {
    return null;
  }
  const kept = keep[key];
  if (!kept) return null;
  delete keep[key];
  return kept;
}

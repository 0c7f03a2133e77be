/**
 * Replies the page's launch script took before the app's own script ran: the
 * launch script (a small classic script of the page, `launch/preload.ts`)
 * keeps each under its absolute address in `window[LAUNCH_REPLIES]`, and the
 * first GET of that address takes it (once) instead of asking again. A reply
 * the launch script could not get is asked for as usual. The build's config
 * reads this module, so it imports nothing.
 */

/** The page's global under which the launch script keeps its replies. */
export const LAUNCH_REPLIES = '__launchReplies';
/** Set in the keep once the app asks for anything: a launch script that comes later (a fast network) asks for nothing. */
export const APP_STARTED = 'appStarted';

/** A kept reply: what the platform's http gives (status, content type, text). */
export interface KeptReply {
  status: number;
  contentType: string;
  text: string;
}

/**
 * The reply kept for a GET of `url`, taken out of the keep; null when none is kept. The keep is marked as
 * the app's from then on (`keepOf` gives the page's keep, made when there is none).
 */
export function takeLaunchReply(url: string, page: { href: string; keepOf: () => Record<string, unknown> }): Promise<KeptReply> | null {
  const keep = page.keepOf();
  keep[APP_STARTED] = true;
  let key: string;
  try {
    key = new URL(url, page.href).href;
  } catch {
    return null;
  }
  const kept = keep[key] as Promise<KeptReply> | undefined;
  if (!kept || typeof kept.then !== 'function') return null;
  delete keep[key];
  return kept;
}

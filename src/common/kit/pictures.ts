/** Pictures the account screens (the personal centre, the team profile, the team's lists) draw in place of missing ones, and the server's picture addresses. */
import { settings } from '../core/settings';

export const PERSON_PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#f3d4d4"/><circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill="#fff"/></svg>')}`;
export const TEAM_PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#f3d4d4"/><circle cx="22" cy="27" r="7" fill="#fff"/><circle cx="42" cy="27" r="7" fill="#fff"/><path d="M8 50c2-8 8-12 14-12s12 4 14 12M28 50c2-8 8-12 14-12s12 4 14 12" fill="#fff"/></svg>')}`;

/** An address the server gave as a path is on the server. */
export function onServer(address: string): string {
  return address.startsWith('/') ? `${settings.serverUrl}${address}` : address;
}

/** A picture's error handler: the picture becomes `src` (once: a failing `src` is not asked again). */
export function fallbackTo(src: string): (ev: Event) => void {
  return (ev) => {
    const img = ev.target as HTMLImageElement;
    if (img.getAttribute('src') !== src) img.setAttribute('src', src);
  };
}

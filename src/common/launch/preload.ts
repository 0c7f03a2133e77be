/**
 * The launch GETs the page asks for while its script still loads, one
 * `<link rel="preload">` each (written into index.html at build time): the
 * home tab's carousel and counters. Both go without the module's headers, so
 * the tab's own request, once it is sent, takes the reply already on its way.
 * The build's config reads this module, so it imports nothing; the home tab's
 * tests check that these are the requests the tab sends.
 */
export const LAUNCH_PRELOADS: ReadonlyArray<{ path: string; params: Readonly<Record<string, string>> }> = [
  { path: '/public/rotarySowing', params: { isParty: '1' } },
  { path: '/public/index/appIndex', params: {} },
];

/** The address of a preloaded request, as the home tab sends it (`iosType` last). */
export function preloadUrl(serverUrl: string, entry: (typeof LAUNCH_PRELOADS)[number], iosType = '1'): string {
  const q = new URLSearchParams({ ...entry.params, iosType }).toString();
  return `${serverUrl.replace(/\/+$/, '')}${entry.path}?${q}`;
}

/** The link elements for the page's head. */
export function preloadLinks(serverUrl: string): string {
  const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return LAUNCH_PRELOADS.map(
    (e) => `<link rel="preload" as="fetch" crossorigin="use-credentials" href="${attr(preloadUrl(serverUrl, e))}" />`,
  ).join('\n    ');
}

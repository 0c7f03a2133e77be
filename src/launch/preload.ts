/**
 * The launch GETs the page asks for while its script still loads, one
 * `<link rel="preload">` each (written into index.html at build time): the
 * home tab's carousel and counters. Both go without the module's headers, so
 * the tab's own request, once it is sent, takes the reply already on its way.
 *
 * The launch script (`launchScript`, a small file of the page that comes long
 * before the app's script) takes the carousel's reply, keeps it for the tab's
 * own request (`platform/web/launchReplies.ts`) and asks for the first
 * carousel picture at once: the picture loads while the app's script still
 * does, instead of after it.
 *
 * The build's config reads this module, so it imports nothing but that
 * module (which imports nothing); the home tab's tests check that these are
 * the requests and the picture the tab asks for.
 */
import { APP_STARTED, LAUNCH_REPLIES } from '../platform/web/launchReplies.ts';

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

/** The address of a first carousel picture, as the tab asks for it (the file download of its `image`). */
export function firstPictureUrl(serverUrl: string, image: string): string {
  return `${serverUrl.replace(/\/+$/, '')}/control/file/down?sourceId=${encodeURIComponent(image)}`;
}

/**
 * The launch script's text (a classic script, run as soon as it comes): the
 * carousel's GET, kept under its absolute address for the tab, and a
 * `<link rel="preload" as="image">` for the first picture its reply names;
 * nothing when the app has already asked for something.
 */
export function launchScript(serverUrl: string): string {
  const carousel = preloadUrl(serverUrl, LAUNCH_PRELOADS[0]);
  const picture = firstPictureUrl(serverUrl, '');
  return `(function () {
  try {
    var keep = window[${JSON.stringify(LAUNCH_REPLIES)}] = window[${JSON.stringify(LAUNCH_REPLIES)}] || {};
    // the app came first (a fast network) and asks for itself
    if (keep[${JSON.stringify(APP_STARTED)}]) return;
    var url = new URL(${JSON.stringify(carousel)}, location.href).href;
    var reply = fetch(url, { credentials: 'include' }).then(function (r) {
      return r.text().then(function (text) {
        return { status: r.status, contentType: r.headers.get('content-type') || '', text: text };
      });
    });
    keep[url] = reply;
    reply.then(function (r) {
      var body = JSON.parse(r.text).body;
      var list = Array.isArray(body) ? body : body && body.list;
      var first = Array.isArray(list) ? list[0] : null;
      if (!first || !first.image) return;
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.setAttribute('fetchpriority', 'high');
      link.href = ${JSON.stringify(picture)} + encodeURIComponent(String(first.image));
      document.head.appendChild(link);
    }).catch(function () {});
  } catch (e) {}
})();
`;
}

/**
 * The launch GETs the page asks for while its script still loads, one
 * `<link rel="preload">` each (written into index.html at build time): the
 * home tab's carousel and counters. Both go without the module's headers, so
 * the tab's own request, once it is sent, takes the reply already on its way.
 *
 * The launch script (`launchScript`, a small file of the page that comes long
 * before the app's script) takes both replies, keeps them for the tab's own
 * requests (`platform/web/launchReplies.ts`) and asks for the first carousel
 * picture at once: the picture loads while the app's script still does,
 * instead of after it, and the tab draws its counters with its carousel, in
 * the same turn as its start, instead of a reply's turn later.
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
 * GETs of the preloads, each kept under its absolute address for the tab, and
 * a `<link rel="preload" as="image">` for the first picture the carousel's
 * reply names; nothing when the app has already asked for something.
 */
export function launchScript(serverUrl: string): string {
  const urls = LAUNCH_PRELOADS.map((e) => preloadUrl(serverUrl, e));
  const picture = firstPictureUrl(serverUrl, '');
  return `(function () {
  try {
    var keep = window[${JSON.stringify(LAUNCH_REPLIES)}] = window[${JSON.stringify(LAUNCH_REPLIES)}] || {};
    // the app came first (a fast network) and asks for itself
    if (keep[${JSON.stringify(APP_STARTED)}]) return;
    var replies = ${JSON.stringify(urls)}.map(function (address) {
      var url = new URL(address, location.href).href;
      var reply = fetch(url, { credentials: 'include' }).then(function (r) {
        return r.text().then(function (text) {
          return { status: r.status, contentType: r.headers.get('content-type') || '', text: text };
        });
      });
      // a reply that did not come is asked for again by the tab
      reply.catch(function () {});
      keep[url] = reply;
      return reply;
    });
    replies[0].then(function (r) {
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

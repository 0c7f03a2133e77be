/**
 * Browser stand-ins for the phone's services. The ones the start-up uses
 * (push, position, the runtime, the badge) are here; the ones a tap first
 * needs (the scanner, the map, pictures and files, the capture, the share)
 * keep their interface here and load their body with their first use, or when
 * the app is idle after its first view: `scanner.ts`, `webMap.ts`, `media.ts`,
 * `share.ts`.
 */
import { deferredCode, forwarded, madeLater, madeWith, withLoaded } from '../deferred';
import { distanceMetres } from '../geo';
import type {
  Badge,
  Capture,
  DownloadTask,
  Files,
  Geolocation,
  LngLat,
  Media,
  NativeMap,
  Push,
  PushPayload,
  QrScanner,
  Runtime,
  Share,
  WebMap,
} from '../types';

const scannerCode = deferredCode(() => import('./scanner'));
const mapCode = deferredCode(() => import('./webMap'));
const mediaCode = deferredCode(() => import('./media'));
const shareCode = deferredCode(() => import('./share'));

/** What the scanner says when the camera cannot be opened. */
export const CAMERA_REFUSED = '无法打开摄像头';

/**
 * A browser has no push service: the client id is a stable id of this browser,
 * and clicks and receipts arrive as `app-push-click` / `app-push-receive` events
 * on the window (what a native shell would dispatch).
 */
export function webPush(): Push {
  const key = 'pushClientId';
  return {
    clientId() {
      let id = window.localStorage.getItem(key);
      if (!id) {
        id = `web-${Math.random().toString(36).slice(2, 12)}`;
        window.localStorage.setItem(key, id);
      }
      return id;
    },
    onClick(handler) {
      const fn = (e: Event) => handler((e as CustomEvent<PushPayload>).detail ?? {});
      window.addEventListener('app-push-click', fn);
      return () => window.removeEventListener('app-push-click', fn);
    },
    onReceive(handler) {
      const fn = (e: Event) => handler((e as CustomEvent<PushPayload>).detail ?? {});
      window.addEventListener('app-push-receive', fn);
      return () => window.removeEventListener('app-push-receive', fn);
    },
    progressNotification(state) {
      document.title = state ? `${state.title} ${state.value}%` : document.title.replace(/ \d+%$/, '');
    },
  };
}

/** How long the answer of a permission probe serves the position asked for right after it. */
const PROBE_ANSWER_MS = 15000;

/**
 * The browser's geolocation. A browser asks for the permission only by asking
 * for a position, so the probe's answer is kept and serves the position the
 * caller asks for next, whether a position or a failure (one request, one
 * prompt); requests made while one is under way share it.
 */
export function webGeo(): Geolocation {
  let inFlight: Promise<GeolocationPosition> | null = null;
  let probed: { at: number; answer: Promise<GeolocationPosition> } | null = null;
  const ask = () => {
    inFlight ??= new Promise<GeolocationPosition>((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 10000 }),
    ).finally(() => {
      inFlight = null;
    });
    return inFlight;
  };
  return {
    async getPosition() {
      const kept = probed;
      probed = null;
      const p = await (kept && Date.now() - kept.at < PROBE_ANSWER_MS ? kept.answer : ask());
      return { longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy };
    },
    async permission() {
      try {
        const s = await navigator.permissions.query({ name: 'geolocation' });
        return s.state;
      } catch {
        return 'prompt';
      }
    },
    async requestPermission() {
      try {
        const answer = ask();
        probed = { at: Date.now(), answer };
        await answer;
        return 'granted';
      } catch (e) {
        return (e as GeolocationPositionError).code === 1 ? 'denied' : 'granted';
      }
    },
    gpsEnabled: () => true,
    openSettings() {
      /* a browser cannot open the system settings */
    },
  };
}

export function webNativeMap(geo: Geolocation): NativeMap {
  return {
    async userPosition() {
      const p = await geo.getPosition();
      return { lng: p.longitude, lat: p.latitude };
    },
    distance: (a: LngLat, b: LngLat) => distanceMetres(a, b),
    openRoute: (dest) => followAppLink(`geo:${dest.lat},${dest.lng}?q=${encodeURIComponent(dest.name ?? '')}`),
  };
}

export function webRuntime(appId: string, version: string): Omit<Runtime, "restart"> {
  const params = new URLSearchParams(window.location.search);
  let launch: { kind: 'scheme' | 'push' | 'other'; args: string } = params.has('launch')
    ? { kind: 'scheme', args: params.get('launch') ?? '' }
    : params.has('pushLaunch')
      ? { kind: 'push', args: params.get('pushLaunch') ?? '' }
      : { kind: 'other', args: '' };
  return {
    appId: () => appId,
    version: () => version,
    origin: () => window.location.origin,
    launch: () => launch,
    clearLaunch() {
      launch = { kind: 'other', args: '' };
    },
    onResume(handler) {
      const fn = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', fn);
      return () => document.removeEventListener('visibilitychange', fn);
    },
    onNewIntent(handler) {
      const fn = (e: Event) => {
        const d = (e as CustomEvent<{ kind: 'scheme' | 'push'; args: string }>).detail;
        if (d) launch = d;
        handler();
      };
      window.addEventListener('app-new-intent', fn);
      return () => window.removeEventListener('app-new-intent', fn);
    },
    networkType() {
      if (!navigator.onLine) return 'none';
      const c = (navigator as Navigator & { connection?: { type?: string } }).connection;
      if (c?.type === 'wifi') return 'wifi';
      if (c?.type === 'cellular') return 'cell';
      if (c?.type === 'none') return 'none';
      return 'wifi';
    },
    notificationsEnabled: () => typeof Notification === 'undefined' || Notification.permission !== 'denied',
    openAppSettings() {
      /* not available in a browser */
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener');
    },
    openAppLink: (url) => followAppLink(url),
    exit() {
      window.close();
    },
    dial(phone) {
      // a link rather than a page navigation, so the app's page stays as it is
      const a = document.createElement('a');
      a.href = `tel:${phone.replace(/[^\d+-]/g, '')}`;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.append(a);
      a.click();
      a.remove();
    },
  };
}

/** How long a link handed to another application waits for the page to go out of sight. */
const APP_LINK_WAIT_MS = 1500;

/**
 * Follows a link that an application of the phone may take (a map
 * application's, `geo:`). A page cannot learn whether one did: one that did
 * takes the screen, so the page going out of sight in time is the sign.
 */
function followAppLink(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    let taken = false;
    const away = () => {
      if (document.visibilityState === 'hidden') taken = true;
    };
    document.addEventListener('visibilitychange', away);
    window.addEventListener('pagehide', away);
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => {
      document.removeEventListener('visibilitychange', away);
      window.removeEventListener('pagehide', away);
      resolve(taken);
    }, APP_LINK_WAIT_MS);
  });
}

/** The Badging API where the browser has it; elsewhere nothing shows. */
export function webBadge(): Badge {
  type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
  return {
    set(count) {
      const nav = navigator as BadgeNavigator;
      const n = Math.max(0, Math.floor(count) || 0);
      if (n > 0) nav.setAppBadge?.(n).catch(() => undefined);
      else nav.clearAppBadge?.().catch(() => undefined);
    },
  };
}

/** The QR scanner; its view is made once the scanner's code is at hand (a start or a flash asked meanwhile waits for it). */
export function webScanner(): QrScanner {
  return {
    create(host) {
      const view = madeLater(scannerCode, (m) => m.scannerView(host, CAMERA_REFUSED));
      return {
        start: (onResult, onError) => view.on((v) => v.start(onResult, onError), () => onError?.(CAMERA_REFUSED)),
        scanPicture: (file) => new Promise((resolve) => view.on((v) => resolve(v.scanPicture(file)), () => resolve(null))),
        close: () => view.drop((v) => v.close()),
        setFlash: (on) => view.on((v) => v.setFlash(on)),
      };
    },
  };
}

/** Markers on a map (`webMap.ts`); what is asked of a map before its code is at hand is done once it is. */
export function webMapFactory(tileUrl: string, baseMapUrl?: string): WebMap {
  const factory = madeWith(mapCode, (m) => m.webMapFactory(tileUrl, baseMapUrl));
  return {
    create(host, opts) {
      host.classList.add('web-map');
      const map = madeLater(factory, (f) => f.create(host, opts));
      return {
        setCenter: (center, zoom) => map.on((v) => v.setCenter(center, zoom)),
        setMarkers: (markers) => map.on((v) => v.setMarkers(markers)),
        fitMarkers: () => map.on((v) => v.fitMarkers?.()),
        destroy: () => map.drop((v) => v.destroy()),
      };
    },
  };
}

/** The camera, the gallery and saving a picture (`media.ts`). */
export function webMedia(): Media {
  const media = madeWith(mediaCode, (m) => m.webMedia());
  return forwarded(media, ['takePhoto', 'pickFromGallery', 'saveImageToGallery', 'isPicture']);
}

/** Uploads, downloads, the file chooser and the viewer of what was downloaded (`media.ts`). */
export function webFiles(): Files {
  const files = madeWith(mediaCode, (m) => m.webFiles());
  return {
    ...forwarded(files, ['upload', 'pickFile', 'installPackage']),
    download(url, filename) {
      let task: DownloadTask | null = null;
      let aborted = false;
      return {
        start: (onProgress) =>
          files().then((f) => {
            if (aborted) throw new Error('download aborted');
            task = f.download(url, filename);
            return task.start(onProgress);
          }),
        abort() {
          aborted = true;
          task?.abort();
        },
      };
    },
    // a downloaded file's code is at hand: its download loaded it
    open: (path) => withLoaded(files, (f) => f.open(path)),
  };
}

/** The share facility (`share.ts`): `toast` says that a link was copied where there is no share sheet. */
export function webShare(toast: (m: string) => void): Share {
  const share = madeWith(shareCode, (m) => m.webShare(toast));
  return forwarded(share, ['services', 'authorize', 'send']);
}

/** An element drawn into a picture (`media.ts`). */
export function webCapture(): Capture {
  const capture = madeWith(mediaCode, (m) => m.webCapture());
  return forwarded(capture, ['renderToImage']);
}

/** Browser stand-ins for the phone's services. */
import { distanceMetres } from '../geo';
import type {
  AppFile,
  Badge,
  Capture,
  Files,
  Geolocation,
  LngLat,
  MapMarker,
  Media,
  NativeMap,
  Push,
  PushPayload,
  QrScanner,
  Runtime,
  Share,
  ShareServiceId,
  WebMap,
} from '../types';
import { ListForm, toFormData } from './http';

function fileFromBlob(b: File): AppFile {
  return {
    name: b.name,
    type: b.type,
    url: URL.createObjectURL(b),
    bytes: async () => new Uint8Array(await b.arrayBuffer()),
  };
}

function chooseFiles(opts: { capture?: boolean; multiple?: boolean; accept?: string }): Promise<AppFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept ?? 'image/*';
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.multiple = !!opts.multiple;
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve([...(input.files ?? [])].map(fileFromBlob));
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve([]);
      input.remove();
    });
    document.body.append(input);
    input.click();
  });
}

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

export function webScanner(): QrScanner {
  return {
    create(host) {
      const video = document.createElement('video');
      video.className = 'scan-video';
      video.setAttribute('playsinline', '');
      video.muted = true;
      host.append(video);
      const canvas = document.createElement('canvas');
      let stream: MediaStream | null = null;
      let stopped = false;
      let done = false;
      const decode = async (source: CanvasImageSource, w: number, h: number): Promise<string | null> => {
        if (!w || !h) return null;
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        if (!ctx) return null;
        ctx.drawImage(source, 0, 0, w, h);
        const data = ctx.getImageData(0, 0, w, h);
        const { default: jsQR } = await import('jsqr');
        return jsQR(data.data, w, h)?.data ?? null;
      };
      return {
        start(onResult, onError) {
          if (!navigator.mediaDevices?.getUserMedia) {
            onError?.('无法打开摄像头');
            return;
          }
          navigator.mediaDevices
            .getUserMedia({ video: { facingMode: 'environment' } })
            .then((s) => {
              if (stopped) {
                for (const t of s.getTracks()) t.stop();
                return;
              }
              stream = s;
              video.srcObject = s;
              void video.play();
              const tick = async () => {
                if (stopped || done) return;
                const text = await decode(video, video.videoWidth, video.videoHeight);
                if (text && !done) {
                  done = true;
                  onResult(text);
                  return;
                }
                window.setTimeout(tick, 200);
              };
              void tick();
            })
            .catch(() => onError?.('无法打开摄像头'));
        },
        async scanPicture(file) {
          const img = new Image();
          img.src = file.url;
          await img.decode().catch(() => undefined);
          return decode(img, img.naturalWidth, img.naturalHeight);
        },
        close() {
          stopped = true;
          for (const t of stream?.getTracks() ?? []) t.stop();
          video.remove();
        },
        setFlash() {
          /* browsers give no torch control */
        },
      };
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

/** Markers on a map drawn with leaflet; tiles only where a tile address is set. */
export function webMapFactory(tileUrl: string, baseMapUrl = BASE_MAP_URL): WebMap {
  return {
    create(host, opts) {
      let destroyed = false;
      let map: import('leaflet').Map | null = null;
      let layer: import('leaflet').LayerGroup | null = null;
      let pending: Array<(L: typeof import('leaflet')) => void> = [];
      host.classList.add('web-map');
      void import('leaflet/dist/leaflet.css');
      import('leaflet').then((mod) => {
        const L = (mod as unknown as { default?: typeof import('leaflet') }).default ?? mod;
        if (destroyed) return;
        const maxZoom = tileUrl ? 19 : BASE_MAP_MAX_ZOOM;
        map = L.map(host, { zoomControl: false, attributionControl: false, maxZoom }).setView(
          [opts.center.lat, opts.center.lng],
          Math.min(opts.zoom ?? 15, maxZoom),
        );
        if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
        else drawBaseMap(L, map, baseMapUrl, () => !destroyed);
        layer = L.layerGroup().addTo(map);
        const onTap = opts.onTap;
        if (onTap) map.on('click', (e: import('leaflet').LeafletMouseEvent) => onTap({ lng: e.latlng.lng, lat: e.latlng.lat }));
        const onZoom = opts.onZoom;
        if (onZoom) map.on('zoomend', () => map && onZoom(map.getZoom()));
        for (const fn of pending) fn(L);
        pending = [];
      });
      const when = (fn: (L: typeof import('leaflet')) => void) => {
        if (map) import('leaflet').then((m) => fn((m as unknown as { default?: typeof import('leaflet') }).default ?? m));
        else pending.push(fn);
      };
      return {
        setCenter(center, zoom) {
          when(() => map?.setView([center.lat, center.lng], zoom ?? map.getZoom()));
        },
        setMarkers(markers) {
          when((L) => {
            layer?.clearLayers();
            for (const m of markers) {
              const mk = m.icon
                ? L.marker([m.position.lat, m.position.lng], { icon: pictureIcon(L, m.icon), keyboard: false })
                : L.circleMarker([m.position.lat, m.position.lng], {
                    radius: 9,
                    color: '#e4393c',
                    fillOpacity: 0.9,
                  });
              if (m.title) mk.bindTooltip(m.title, { permanent: true, direction: 'top' });
              if (m.label?.text) {
                const { x, y } = m.label.offset;
                mk.bindTooltip(m.label.text, { permanent: true, direction: 'right', offset: [x, y], className: 'map-label' });
              }
              if (m.onTap) mk.on('click', m.onTap);
              layer?.addLayer(mk);
            }
          });
        },
        fitMarkers() {
          when((L) => {
            const points = (layer?.getLayers() ?? []).map((l) => (l as import('leaflet').Marker).getLatLng());
            if (!map || points.length === 0) return;
            map.fitBounds(L.latLngBounds(points), { padding: [30, 30], maxZoom: map.getZoom() });
          });
        },
        destroy() {
          destroyed = true;
          map?.remove();
        },
      };
    },
  };
}

/**
 * A marker's picture: a box of its own size whose bottom sits on the point,
 * the picture centred at its foot; a picture that fails to load is replaced
 * by the fallback (once).
 */
function pictureIcon(L: typeof import('leaflet'), icon: NonNullable<MapMarker['icon']>): import('leaflet').DivIcon {
  const box = document.createElement('div');
  box.className = 'map-pin';
  box.style.width = `${icon.box.width}px`;
  box.style.height = `${icon.box.height}px`;
  const img = document.createElement('img');
  img.alt = '';
  img.draggable = false;
  img.style.width = `${icon.size.width}px`;
  img.style.height = `${icon.size.height}px`;
  const fallback = icon.fallback;
  if (fallback) img.addEventListener('error', () => img.getAttribute('src') !== fallback && img.setAttribute('src', fallback));
  img.src = icon.url;
  box.append(img);
  return L.divIcon({ html: box, className: 'map-pin-host', iconSize: [icon.box.width, icon.box.height], iconAnchor: [icon.box.width / 2, icon.box.height] });
}

/** The server's small base map of the city (GeoJSON), drawn when there is no tile address. */
export const BASE_MAP_URL = '/standin/basemap.geojson';
const baseMaps = new Map<string, Promise<GeoJSON.FeatureCollection | null>>();
/**
 * The base map holds no more than a town plan: closer than this it would show
 * an empty patch of one street, so a map without tiles stops here.
 */
export const BASE_MAP_MAX_ZOOM = 15;

type PathStyle = import('leaflet').PathOptions;
const AREA_STYLE: Record<string, PathStyle> = {
  water: { color: '#7fb0d6', weight: 1, fillColor: '#aad3ef', fillOpacity: 1 },
  park: { color: '#b5d6a3', weight: 1, fillColor: '#cfe8c0', fillOpacity: 1 },
};
/** Each district its own light ground, so that a border shows where one ends. */
const DISTRICT_FILLS = ['#f6f0e1', '#eef1e3', '#f3ebe6', '#ecefe8', '#f5eedc', '#eaeee6', '#f1ece0'];
/** Roads by rank (main, a street's road, side road): the casing under, the road over it. */
const ROAD_STYLE: Array<{ casing: PathStyle; road: PathStyle }> = [
  { casing: { color: '#d9b45a', weight: 8 }, road: { color: '#fbe29a', weight: 6 } },
  { casing: { color: '#c9c2b4', weight: 6 }, road: { color: '#ffffff', weight: 4.5 } },
  { casing: { color: '#d8d2c6', weight: 4 }, road: { color: '#ffffff', weight: 2.5 } },
];

interface BaseProps {
  kind?: string;
  name?: string;
  id?: string;
  rank?: number;
  detail?: number;
  vertical?: boolean;
}

/** The least zoom at which the base map shows features of a detail level (1 always, 2 streets, 3 side roads and repeated names). */
const DETAIL_ZOOM = [0, 0, 13, 14];
/** How much the map shows at a zoom, as a class of the map's element (the paths of a finer detail are hidden by it). */
function zoomClass(zoom: number): string {
  return zoom >= DETAIL_ZOOM[3] ? 'base-near' : zoom >= DETAIL_ZOOM[2] ? 'base-mid' : 'base-far';
}

/**
 * Draws the base map under everything else (its own pane, no taps); a missing
 * one leaves the plain background. The names of a finer detail are put on the
 * map only while it is close enough for them, so a far view holds few.
 */
function drawBaseMap(L: typeof import('leaflet'), map: import('leaflet').Map, url: string, alive: () => boolean): void {
  const pane = map.createPane('base');
  pane.style.zIndex = '250';
  pane.style.pointerEvents = 'none';
  const host = map.getContainer();
  let names: import('leaflet').Layer[] = [];
  const zoomed = () => {
    const zoom = map.getZoom();
    host.classList.remove('base-far', 'base-mid', 'base-near');
    host.classList.add(zoomClass(zoom));
    names.forEach((group, d) => {
      const want = zoom >= DETAIL_ZOOM[d + 1];
      if (want !== map.hasLayer(group)) {
        if (want) group.addTo(map);
        else group.remove();
      }
    });
  };
  zoomed();
  map.on('zoomend', zoomed);
  if (!baseMaps.has(url)) {
    const load = fetch(url)
      .then((r) => (r.ok ? (r.json() as Promise<GeoJSON.FeatureCollection>) : null))
      .catch(() => null);
    baseMaps.set(url, load);
  }
  void baseMaps.get(url)?.then((data) => {
    if (!data || !alive()) return;
    const props = (f?: GeoJSON.Feature) => (f?.properties ?? {}) as BaseProps;
    const level = (p: BaseProps) => Math.min(3, Math.max(1, Number(p.detail) || 1));
    const only = (kind: string, detail?: number) => ({
      ...data,
      features: data.features.filter((f) => props(f).kind === kind && (detail == null || level(props(f)) === detail)),
    });
    const layer = (fc: GeoJSON.FeatureCollection, style: (p: BaseProps) => PathStyle) =>
      L.geoJSON(fc, { pane: 'base', interactive: false, style: (f) => ({ ...style(props(f)), className: `base-detail-${level(props(f))}` }) }).addTo(map);
    let district = 0;
    layer(only('district'), () => ({ color: '#a7a08c', weight: 1.5, dashArray: '6 4', fillColor: DISTRICT_FILLS[district++ % DISTRICT_FILLS.length], fillOpacity: 1 }));
    layer(only('park'), () => AREA_STYLE.park);
    layer(only('water'), () => AREA_STYLE.water);
    const road = (p: BaseProps) => ROAD_STYLE[Math.min(2, Math.max(0, (Number(p.rank) || 3) - 1))];
    layer(only('road'), (p) => ({ ...road(p).casing, lineCap: 'round', lineJoin: 'round' }));
    layer(only('road'), (p) => ({ ...road(p).road, lineCap: 'round', lineJoin: 'round' }));
    names = [1, 2, 3].map((d) =>
      L.geoJSON(only('label', d), {
        pane: 'base',
        interactive: false,
        pointToLayer: (f, at) => {
          const p = props(f);
          const label = document.createElement('span');
          label.textContent = String(p.name ?? '');
          label.className = `base-map-label rank-${Number(p.rank) || 1}${p.vertical ? ' vertical' : ''}`;
          return L.marker(at, { pane: 'base', interactive: false, keyboard: false, icon: L.divIcon({ html: label, className: '', iconSize: [0, 0] }) });
        },
      }),
    );
    zoomed();
  });
}

export function webMedia(): Media {
  return {
    async takePhoto() {
      return (await chooseFiles({ capture: true }))[0] ?? null;
    },
    async pickFromGallery(opts) {
      // the browser's chooser cannot stop at `max`: the caller sees every file chosen
      return chooseFiles({ multiple: (opts?.max ?? 1) > 1 });
    },
    isPicture(file) {
      return new Promise((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = file.url;
      });
    },
    // a browser has no gallery: the picture is downloaded under its name
    async saveImageToGallery(url, name = 'image.png') {
      let href = url;
      let made = false;
      if (!url.startsWith('data:') && !url.startsWith('blob:')) {
        try {
          const res = await fetch(url, { credentials: 'include' });
          if (!res.ok) throw new Error(`download failed: ${res.status}`);
          href = URL.createObjectURL(await res.blob());
          made = true;
        } catch {
          href = url;
        }
      }
      const a = document.createElement('a');
      a.href = href;
      a.download = name;
      a.rel = 'noopener';
      // a picture of another origin that could not be fetched ignores `download`: open it beside the app
      if (!made && !/^(data|blob):/.test(href)) a.target = '_blank';
      a.style.display = 'none';
      document.body.append(a);
      a.click();
      a.remove();
      if (made) window.setTimeout(() => URL.revokeObjectURL(href), 60_000);
    },
  };
}

/** Kinds the browser shows in a tab of its own without running anything on the app's origin. */
const VIEWABLE = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp))$/i;

export function webFiles(): Files {
  // what each downloaded address holds: its kind and the name to save it under
  const held = new Map<string, { type: string; filename: string }>();
  const save = (href: string, filename: string) => {
    const a = document.createElement('a');
    a.href = href;
    a.download = filename;
    a.click();
  };
  return {
    async upload(url, file, fields) {
      const form = new ListForm();
      form.append('file', file);
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const res = await fetch(url, { method: 'POST', body: await toFormData(form), credentials: 'include' });
      return { status: res.status, text: await res.text() };
    },
    download(url, filename) {
      const ctl = new AbortController();
      return {
        async start(onProgress) {
          const res = await fetch(url, { signal: ctl.signal });
          if (res.status !== 200) throw new Error(`download failed: ${res.status}`);
          const total = Number(res.headers.get('content-length') ?? 0);
          const reader = res.body?.getReader();
          const chunks: Uint8Array[] = [];
          let got = 0;
          while (reader) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            got += value.length;
            onProgress(got, total || got);
          }
          const type = (res.headers.get('content-type') ?? '').split(';')[0].trim();
          // anything but a PDF or a raster picture is held as plain bytes, so it never renders here
          const blob = new Blob(chunks as BlobPart[], { type: VIEWABLE.test(type) ? type : 'application/octet-stream' });
          const href = URL.createObjectURL(blob);
          held.set(href, { type, filename: (filename ?? 'file').split('/').pop() || 'file' });
          return href;
        },
        abort: () => ctl.abort(),
      };
    },
    open(path) {
      const meta = held.get(path);
      if (!meta) {
        window.open(path, '_blank', 'noopener');
        return;
      }
      if (VIEWABLE.test(meta.type)) window.open(path, '_blank', 'noopener');
      else save(path, meta.filename);
    },
    async pickFile(opts) {
      return (await chooseFiles({ accept: opts?.accept ?? '' }))[0] ?? null;
    },
    async installPackage(path) {
      // A browser cannot install an app package: it saves the package, which is what it can offer.
      save(path, held.get(path)?.filename ?? 'app.apk');
      throw new Error('install not supported');
    },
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

const SHARE_NAMES: Record<ShareServiceId, string> = { weixin: '微信', qq: 'QQ', sinaweibo: '新浪微博' };

/**
 * A browser cannot reach the social apps themselves. Every service is listed
 * (installed, authorised); sending opens the browser's share sheet where there
 * is one, else copies the link (or the text) and says so before the outcome.
 */
export function webShare(toast: (m: string) => void): Share {
  return {
    services: async () =>
      (Object.keys(SHARE_NAMES) as ShareServiceId[]).map((id) => ({ id, name: SHARE_NAMES[id], installed: true, authorised: true })),
    authorize: async () => true,
    async send(service, msg) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: msg.title, text: msg.content, url: msg.href });
          return true;
        } catch {
          return false;
        }
      }
      const text = msg.href ?? msg.content ?? msg.thumbs?.[0] ?? '';
      if (!text || !navigator.clipboard) return false;
      try {
        await navigator.clipboard.writeText(text);
      } catch {
        return false;
      }
      toast(`${msg.href ? '链接' : '分享内容'}已复制，请粘贴到${SHARE_NAMES[service]}发送`);
      // the notice stays readable before the outcome replaces it
      await new Promise((r) => window.setTimeout(r, 2000));
      return true;
    },
  };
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

/** A picture address as a data address (so the drawn copy carries it). */
async function asDataUrl(src: string): Promise<string> {
  if (!src || src.startsWith('data:')) return src;
  try {
    const res = await fetch(src, { credentials: 'include' });
    if (!res.ok) return '';
    const blob = await res.blob();
    return await new Promise<string>((resolve) => {
      const r = new FileReader();
      r.onload = () => resolve(String(r.result ?? ''));
      r.onerror = () => resolve('');
      r.readAsDataURL(blob);
    });
  } catch {
    return '';
  }
}

/** Copies each element's computed style onto its copy and inlines its pictures. */
async function inlineCopy(src: Element, copy: Element): Promise<void> {
  const cs = window.getComputedStyle(src);
  if (copy instanceof HTMLElement || copy instanceof SVGElement) {
    for (let i = 0; i < cs.length; i++) {
      const prop = cs.item(i);
      copy.style.setProperty(prop, cs.getPropertyValue(prop), cs.getPropertyPriority(prop));
    }
    const bg = cs.getPropertyValue('background-image');
    const urls = [...bg.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]);
    if (urls.length) {
      let out = bg;
      for (const u of urls) out = out.replace(u, (await asDataUrl(u)) || 'about:blank');
      copy.style.setProperty('background-image', out);
    }
  }
  if (src instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
    copy.removeAttribute('srcset');
    copy.src = await asDataUrl(src.currentSrc || src.src);
  } else if (src instanceof HTMLCanvasElement && copy instanceof HTMLCanvasElement) {
    const img = document.createElement('img');
    try {
      img.src = src.toDataURL();
    } catch {
      /* a tainted canvas draws empty */
    }
    img.style.cssText = copy.style.cssText;
    copy.replaceWith(img);
    return;
  } else if (src instanceof HTMLInputElement && copy instanceof HTMLInputElement) {
    copy.setAttribute('value', src.value);
  } else if (src instanceof HTMLTextAreaElement && copy instanceof HTMLTextAreaElement) {
    copy.textContent = src.value;
  }
  const a = [...src.children];
  const b = [...copy.children];
  for (let i = 0; i < a.length && i < b.length; i++) await inlineCopy(a[i], b[i]);
}

/**
 * Draws an element into a picture: a copy with every computed style and
 * picture inlined goes into an SVG foreign object, drawn onto a canvas at the
 * device pixel ratio.
 */
export function webCapture(): Capture {
  return {
    async renderToImage(node, opts) {
      const rect = node.getBoundingClientRect();
      const w = Math.ceil(rect.width) || 1;
      const h = Math.ceil(rect.height) || 1;
      const ratio = opts?.pixelRatio ?? (window.devicePixelRatio || 1);
      const copy = node.cloneNode(true) as HTMLElement;
      for (const s of copy.querySelectorAll('script')) s.remove();
      await inlineCopy(node, copy);
      copy.style.setProperty('margin', '0');
      copy.style.setProperty('position', 'static');
      copy.style.setProperty('transform', 'none');
      copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
      const markup = new XMLSerializer().serializeToString(copy);
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(w * ratio);
      canvas.height = Math.round(h * ratio);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.scale(ratio, ratio);
      ctx.drawImage(img, 0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
  };
}

/**
 * Behavioural fakes of every facility, for tests. The driver answers dialogs,
 * reads what was shown, sets the phone's position and permissions, feeds the
 * scanner, picks pictures, fires push clicks, sets launch arguments and
 * advances a virtual clock.
 */
import { desEncrypt } from '../des';
import { distanceMetres } from '../geo';
import { openingChoice } from '../listPick';
import {
  type AppFile,
  type Clock,
  type GeoPosition,
  type Http,
  HttpFailure,
  type HttpRequest,
  type LaunchKind,
  type LngLat,
  type MapMarker,
  type MultipartForm,
  type NetworkType,
  type PermissionState,
  type Platform,
  type PushPayload,
  type ShareMessage,
  type ShareService,
  type ShareServiceId,
  type ToastOptions,
} from '../types';

// ------------------------------------------------------------------ clock

interface Timer {
  id: number;
  at: number;
  fn: () => void;
  every: number;
}

/**
 * The moment the fake clock starts at, whatever the machine's date: tests run
 * at this time, and the stand-in they talk to starts there too, so its sample
 * data is built around this day. To check that nothing reads the machine's
 * date, run the suite with it moved: `faketime '2027-03-15 10:00:00' npm test`.
 */
export const FAKE_START = Date.UTC(2027, 0, 1, 2, 0, 0);

export class FakeClock implements Clock {
  private t: number;
  private timers: Timer[] = [];
  private seq = 1;
  constructor(start = FAKE_START) {
    this.t = start;
  }
  now(): number {
    return this.t;
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = this.seq++;
    this.timers.push({ id, at: this.t + Math.max(0, ms), fn, every: 0 });
    return id;
  }
  clearTimeout(h: number): void {
    this.timers = this.timers.filter((x) => x.id !== h);
  }
  setInterval(fn: () => void, ms: number): number {
    const id = this.seq++;
    this.timers.push({ id, at: this.t + Math.max(1, ms), fn, every: Math.max(1, ms) });
    return id;
  }
  clearInterval(h: number): void {
    this.clearTimeout(h);
  }
  /** The fake phone draws nothing: it is idle as soon as the present turn ends. */
  whenIdle(fn: () => void): void {
    void Promise.resolve().then(fn);
  }
  /** A task of its own: after the present turn, as an idle moment is. */
  nextTask(fn: () => void): void {
    void Promise.resolve().then(fn);
  }
  pending(): number {
    return this.timers.length;
  }
  /** Runs every timer due within `ms`, in time order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      this.timers.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.timers[0];
      if (!next || next.at > end) break;
      this.t = next.at;
      if (next.every) next.at += next.every;
      else this.timers.shift();
      next.fn();
    }
    this.t = end;
  }
  set(ms: number): void {
    this.t = ms;
  }
}

// ------------------------------------------------------------------ http

class FakeForm implements MultipartForm {
  list: Array<[string, string | AppFile]> = [];
  append(name: string, value: string | AppFile): void {
    this.list.push([name, value]);
  }
  entries() {
    return [...this.list];
  }
}

export function fakeFile(name = 'photo.png', type = 'image/png', bytes = new Uint8Array([137, 80, 78, 71])): AppFile {
  return { name, type, url: `data:${type};base64,iVBORw==`, bytes: async () => bytes };
}

type Fetcher = (req: Request) => Promise<Response>;

const MULTIPART_BOUNDARY = '----fake-platform-form-7d3f9a';

/**
 * The body of a request. A multipart form is encoded here as a browser would
 * (UTF-8 names, empty fields kept), not by the test DOM's own encoder.
 */
async function toBody(body: HttpRequest['body']): Promise<BodyInit | undefined> {
  if (body == null) return undefined;
  if (typeof body === 'string') return body;
  const enc = new TextEncoder();
  const quote = (t: string) => t.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
  const parts: Uint8Array[] = [];
  for (const [k, v] of body.entries()) {
    let head = `--${MULTIPART_BOUNDARY}\r\nContent-Disposition: form-data; name="${quote(k)}"`;
    if (typeof v === 'string') {
      parts.push(enc.encode(`${head}\r\n\r\n`), enc.encode(v), enc.encode('\r\n'));
      continue;
    }
    head += `; filename="${quote(v.name)}"\r\nContent-Type: ${v.type || 'application/octet-stream'}\r\n\r\n`;
    parts.push(enc.encode(head), await v.bytes(), enc.encode('\r\n'));
  }
  parts.push(enc.encode(`--${MULTIPART_BOUNDARY}--\r\n`));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out as BodyInit;
}

// ------------------------------------------------------------------ dialogs

export interface ShownDialog {
  kind:
    | 'alert'
    | 'confirm'
    | 'prompt'
    | 'promptText'
    | 'actionSheet'
    | 'pickDate'
    | 'pickTime'
    | 'pickDateTime'
    | 'pickNumber'
    | 'pickList';
  message?: string;
  title?: string;
  buttons?: string[];
  args?: unknown;
  answered: boolean;
  resolve(v: unknown): void;
}

export interface FakeDriver {
  clock: FakeClock;
  toasts: string[];
  /** The options of each toast, in step with `toasts`. */
  toastOptions: Array<ToastOptions | undefined>;
  dialogs: ShownDialog[];
  /** Alerts shown so far (message texts). */
  alerts(): string[];
  /** Dialogs still waiting for an answer. */
  open(): ShownDialog[];
  /** Answers the oldest open dialog of a kind (an alert takes no value). */
  answer(kind: ShownDialog['kind'], value?: unknown): void;
  /** Answers the next dialog of a kind as soon as it shows. */
  preset(kind: ShownDialog['kind'], value: unknown): void;
  /** 确定 on the open list picker without a choice: it answers the entries it opened on (`args.shown`). */
  confirmList(): void;
  /** The waiting indicator; `blocking` ones the back key cannot close. */
  waiting: { shown: boolean; text: string; closes: number; blocking: boolean };
  /** The back key as the window manager sends it to the dialogs first: true when they took it. */
  pressBack(): boolean;
  /** The file the next `files.pickFile` returns (null: cancelled). */
  pickFile(file: AppFile | null): void;
  /** The app icon's badge count (0: none). */
  badge: number;
  /** The share services the phone lists, or 'fail' when it cannot list them. */
  setShareServices(list: ShareService[] | 'fail'): void;
  /** What authorising answers (default true) and what sending answers (default true). */
  setShareOutcome(o: { authorize?: boolean; send?: boolean }): void;
  /** Services asked to authorise, in order. */
  authorisations: ShareServiceId[];
  /** Pixel ratios `renderToImage` was asked for (undefined: the device's). */
  captures: Array<number | undefined>;
  progress: Array<{ title?: string; value: number } | null>;
  previews: string[][];
  /** Holds down the picture at `index` of the last preview (as a long press does). */
  longPressPreview(index?: number): void;
  setPosition(p: GeoPosition | null): void;
  setPermission(p: PermissionState, onRequest?: PermissionState): void;
  setGps(on: boolean): void;
  setNetwork(t: NetworkType): void;
  feedScan(text: string): void;
  /** Text that a scanned picture decodes to (null: no code in it). */
  setPictureScan(text: string | null): void;
  pickPictures(files: AppFile[]): void;
  /** Taps the last web map made at a point. */
  tapMap(point: LngLat): void;
  /** Zooms the last web map made to a level (its zoom listener is told). */
  zoomMap(zoom: number): void;
  /** The web maps made, in order: the page of the window whose box holds each. */
  maps: string[];
  /** Where the web maps were centred, in order (the zoom given, if any). */
  centers: Array<{ center: LngLat; zoom?: number }>;
  /** Links handed to other applications; `takeAppLinks` says whether an application takes them (default: none does). */
  appLinks: string[];
  takeAppLinks(taken: boolean): void;
  firePushClick(p: PushPayload): void;
  firePushReceive(p: PushPayload): void;
  setLaunch(kind: LaunchKind, args: string): void;
  fireResume(): void;
  fireNewIntent(kind?: LaunchKind, args?: string): void;
  restarts: number;
  opened: string[];
  dialled: string[];
  shared: Array<ShareMessage & { service: ShareServiceId }>;
  saved: string[];
  installed: string[];
  markers: MapMarker[][];
  routes: LngLat[];
  downloads: string[];
  pushNotifications: Array<{ title: string; text: string; value: number } | null>;
  settingsOpened: number;
  exits: number;
  /** Number of requests in flight. */
  inFlight(): number;
  /** Resolves once no request is in flight and all follow-ups have run. */
  settle(): Promise<void>;
  /** Advances the clock and settles after each due timer. */
  advance(ms: number): Promise<void>;
}

export interface FakePlatform extends Platform {
  driver: FakeDriver;
  setRestart(fn: () => void): void;
}

/** What the fake phone holds between calls, set through the driver. */
interface FakeState {
  inFlight: number;
  completions: number;
  position: GeoPosition | null;
  previewLongPress: ((index: number) => void) | null;
  permission: PermissionState;
  permissionOnRequest: PermissionState;
  gps: boolean;
  network: NetworkType;
  scanHandler: ((t: string) => void) | null;
  pictureScan: string | null;
  gallery: AppFile[];
  launch: { kind: LaunchKind; args: string };
  restart: () => void;
  clickHandlers: Set<(p: PushPayload) => void>;
  receiveHandlers: Set<(p: PushPayload) => void>;
  resumeHandlers: Set<() => void>;
  intentHandlers: Set<() => void>;
  presets: Map<string, unknown[]>;
  pickedFiles: Array<AppFile | null>;
  /** The tap handler of the last web map made. */
  mapTap: ((p: LngLat) => void) | undefined;
  mapZoom: ((zoom: number) => void) | undefined;
  appTakesLinks: boolean;
  shareServices: ShareService[] | 'fail';
  shareOutcome: { authorize: boolean; send: boolean };
  cookies: Map<string, string>;
}

function fakeState(): FakeState {
  return {
    inFlight: 0,
    completions: 0,
    position: { longitude: 120.155, latitude: 30.274 },
    previewLongPress: null,
    permission: 'granted',
    permissionOnRequest: 'granted',
    gps: true,
    network: 'wifi',
    scanHandler: null,
    pictureScan: null,
    gallery: [],
    launch: { kind: 'other', args: '' },
    restart: () => {},
    clickHandlers: new Set(),
    receiveHandlers: new Set(),
    resumeHandlers: new Set(),
    intentHandlers: new Set(),
    presets: new Map(),
    pickedFiles: [],
    mapTap: undefined,
    mapZoom: undefined,
    appTakesLinks: false,
    shareServices: [
      { id: 'weixin', name: '微信', installed: true, authorised: true },
      { id: 'qq', name: 'QQ', installed: true, authorised: true },
      { id: 'sinaweibo', name: '新浪微博', installed: true, authorised: true },
    ],
    shareOutcome: { authorize: true, send: true },
    cookies: new Map(),
  };
}

/** Adds a handler; the answer takes it away again. */
function subscribe<T>(set: Set<T>, h: T): () => void {
  set.add(h);
  return () => void set.delete(h);
}

type Show = (kind: ShownDialog['kind'], fields: Partial<ShownDialog>) => Promise<unknown>;

export function createFakePlatform(opts: { fetch: Fetcher; document: Document; origin?: string; appId?: string; version?: string }): FakePlatform {
  const clock = new FakeClock();
  const storage = new Map<string, string>();
  const st = fakeState();
  const origin = opts.origin ?? 'http://standin.test';
  const driver = fakeDriver(st, clock, () => platform);
  const show = shower(st, driver);
  const http = fakeHttp(st, clock, opts.fetch, origin);
  const platform: FakePlatform = {
    driver,
    clock,
    http,
    storage: {
      getItem: (k) => (storage.has(k) ? (storage.get(k) as string) : null),
      setItem: (k, v) => void storage.set(k, String(v)),
      removeItem: (k) => void storage.delete(k),
      keys: () => [...storage.keys()],
    },
    dialogs: fakeDialogs(st, driver, show),
    ...fakeSensors(st, driver),
    ...fakeFiles(st, driver, http),
    runtime: fakeRuntime(st, driver, origin, opts),
    ...fakeShareAndCapture(st, driver),
    des: { encrypt: async (t, k) => desEncrypt(t, k) },
    document: opts.document,
    setRestart: (fn) => {
      st.restart = fn;
    },
  };
  return platform;
}

function fakeDriver(st: FakeState, clock: FakeClock, platform: () => FakePlatform): FakeDriver {
  const driver: FakeDriver = {
    clock,
    toasts: [],
    toastOptions: [],
    dialogs: [],
    alerts: () => driver.dialogs.filter((d) => d.kind === 'alert').map((d) => d.message ?? ''),
    open: () => driver.dialogs.filter((d) => !d.answered),
    answer(kind, value) {
      const d = driver.dialogs.find((x) => x.kind === kind && !x.answered);
      if (!d) throw new Error(`no open ${kind}; shown: ${JSON.stringify(driver.dialogs.map((x) => [x.kind, x.message]))}`);
      d.answered = true;
      d.resolve(value);
    },
    confirmList() {
      const d = driver.open().find((x) => x.kind === 'pickList');
      if (!d) throw new Error('no open list picker');
      driver.answer('pickList', (d.args as { shown: unknown }).shown);
    },
    preset(kind, value) {
      const list = st.presets.get(kind) ?? [];
      list.push(value);
      st.presets.set(kind, list);
    },
    waiting: { shown: false, text: '', closes: 0, blocking: false },
    pressBack: () => platform().dialogs.consumeBack(),
    pickFile: (f) => void st.pickedFiles.push(f),
    tapMap: (p) => st.mapTap?.(p),
    zoomMap: (z) => st.mapZoom?.(z),
    maps: [],
    centers: [],
    appLinks: [],
    takeAppLinks: (taken) => {
      st.appTakesLinks = taken;
    },
    badge: 0,
    setShareServices: (list) => {
      st.shareServices = list;
    },
    setShareOutcome: (o) => Object.assign(st.shareOutcome, o),
    authorisations: [],
    captures: [],
    progress: [],
    previews: [],
    longPressPreview(index = 0) {
      st.previewLongPress?.(index);
    },
    setPosition: (p) => {
      st.position = p;
    },
    setPermission: (p, onRequest) => {
      st.permission = p;
      st.permissionOnRequest = onRequest ?? p;
    },
    setGps: (on) => {
      st.gps = on;
    },
    setNetwork: (t) => {
      st.network = t;
    },
    feedScan: (t) => st.scanHandler?.(t),
    setPictureScan: (t) => {
      st.pictureScan = t;
    },
    pickPictures: (files) => {
      st.gallery = files;
    },
    firePushClick: (p) => {
      for (const h of st.clickHandlers) h(p);
    },
    firePushReceive: (p) => {
      for (const h of st.receiveHandlers) h(p);
    },
    setLaunch: (kind, args) => {
      st.launch = { kind, args };
    },
    fireResume: () => {
      for (const h of st.resumeHandlers) h();
    },
    fireNewIntent: (kind, args) => {
      if (kind) st.launch = { kind, args: args ?? '' };
      for (const h of st.intentHandlers) h();
    },
    restarts: 0,
    opened: [],
    dialled: [],
    shared: [],
    saved: [],
    installed: [],
    markers: [],
    routes: [],
    downloads: [],
    pushNotifications: [],
    settingsOpened: 0,
    exits: 0,
    inFlight: () => st.inFlight,
    async settle() {
      // idle: nothing in flight for a few turns, or requests that stay hung
      // (waiting for the clock to time them out) for many turns
      let stuck = 0;
      let last = st.completions;
      for (let idle = 0; idle < 3 && stuck < 150; ) {
        await new Promise((r) => setImmediate(r));
        if (st.inFlight === 0) idle++;
        else idle = 0;
        if (st.completions === last) stuck++;
        else {
          stuck = 0;
          last = st.completions;
        }
      }
    },
    async advance(ms) {
      const end = clock.now() + ms;
      await driver.settle();
      while (clock.now() < end) {
        const before = clock.now();
        clock.advance(Math.min(100, end - before));
        await driver.settle();
      }
    },
  };
  return driver;
}

function shower(st: FakeState, driver: FakeDriver): Show {
  return function show(kind, fields) {
    return new Promise((resolve) => {
      const d: ShownDialog = { kind, answered: false, resolve, ...fields };
      driver.dialogs.push(d);
      const list = st.presets.get(kind);
      if (list?.length) {
        d.answered = true;
        resolve(list.shift());
      }
    });
  };
}

function fakeHttp(st: FakeState, clock: FakeClock, fetch: Fetcher, origin: string): Http {
  const http: Http = {
    form: () => new FakeForm(),
    request(req) {
      st.inFlight++;
      return new Promise((resolve, reject) => {
        let settled = false;
        const finish = (fn: () => void) => {
          if (settled) return;
          settled = true;
          st.inFlight--;
          st.completions++;
          fn();
        };
        const timer = req.timeoutMs
          ? clock.setTimeout(() => finish(() => reject(new HttpFailure('timeout'))), req.timeoutMs)
          : 0;
        (async () => {
          const headers = new Headers(req.headers ?? {});
          if (typeof req.body === 'string') headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
          else if (req.body != null) headers.set('Content-Type', `multipart/form-data; boundary=${MULTIPART_BOUNDARY}`);
          headers.set('X-Standin-Jar', '1');
          if (st.cookies.size) {
            const jar = [...st.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
            headers.set('Cookie', jar);
            // a DOM Request drops Cookie: the stand-in reads the jar from this header too
            headers.set('X-Standin-Cookie', jar);
          }
          const url = req.url.startsWith('http') ? req.url : `${origin}${req.url}`;
          const res = await fetch(new Request(url, { method: req.method, headers, body: await toBody(req.body) }));
          const setCookies = [...(res.headers.getSetCookie?.() ?? [])];
          const relayed = res.headers.get('x-standin-set-cookie');
          if (!setCookies.length && relayed) setCookies.push(...relayed.split(/,\s*(?=[^;,=\s]+=)/));
          for (const sc of setCookies) {
            const [pair] = sc.split(';');
            const i = pair.indexOf('=');
            st.cookies.set(pair.slice(0, i).trim(), pair.slice(i + 1).trim());
          }
          const text = await res.text();
          return { status: res.status, contentType: res.headers.get('content-type') ?? '', text };
        })().then(
          (r) =>
            finish(() => {
              if (timer) clock.clearTimeout(timer);
              resolve(r);
            }),
          (e) =>
            finish(() => {
              if (timer) clock.clearTimeout(timer);
              reject(new HttpFailure('network', String(e)));
            }),
        );
        // a hung request that has no time-out of its own must not hold settle() forever
        if (!req.timeoutMs) {
          void new Promise((r) => setTimeout(r, 2000)).then(() => {
            if (!settled) {
              settled = true;
              st.inFlight--;
            }
          });
        }
      });
    },
  };
  return http;
}

function fakeDialogs(st: FakeState, driver: FakeDriver, show: Show): Platform['dialogs'] {
  const dialogs: Platform['dialogs'] = {
    toast: (m, o) => {
      driver.toasts.push(m);
      driver.toastOptions.push(o);
    },
    alert: (message, title, button) => show('alert', { message, title, buttons: [button ?? '确定'] }).then(() => undefined),
    confirm: (message, title, buttons) =>
      show('confirm', { message, title, buttons: buttons ?? ['取消', '确定'] }).then((v) => Number(v ?? -1)),
    prompt: (message, title, placeholder, buttons) =>
      show('prompt', { message, title, buttons, args: placeholder }).then(
        (v) => (v as { index: number; value: string }) ?? { index: -1, value: '' },
      ),
    actionSheet: (o) => show('actionSheet', { title: o.title, buttons: o.buttons }).then((v) => Number(v ?? 0)),
    showWaiting: (text, o) => {
      driver.waiting.shown = true;
      driver.waiting.text = text ?? '';
      driver.waiting.blocking = !!o?.blocking;
    },
    consumeBack: () => {
      if (!driver.waiting.shown) return false;
      if (!driver.waiting.blocking) dialogs.closeWaiting();
      return true;
    },
    closeWaiting: () => {
      if (driver.waiting.shown) driver.waiting.closes++;
      driver.waiting.shown = false;
    },
    isWaiting: () => driver.waiting.shown,
    pickDate: (o) => show('pickDate', { args: o }) as Promise<string | null>,
    pickTime: (o) => show('pickTime', { args: o }) as Promise<string | null>,
    // an answer outside the limits comes back as the nearest limit, as the picker keeps it
    pickDateTime: (o) =>
      show('pickDateTime', { title: o?.title, args: o }).then((v) => {
        if (v == null) return null;
        const t = String(v);
        if (o?.min && t < o.min) return o.min;
        if (o?.max && t > o.max) return o.max;
        return t;
      }),
    pickNumber: (o) =>
      show('pickNumber', { title: o.title, args: o }).then((v) => {
        if (v == null) return null;
        const n = Number(v);
        return Math.min(o.max ?? Number.POSITIVE_INFINITY, Math.max(o.min ?? Number.NEGATIVE_INFINITY, n));
      }),
    promptText: (o) =>
      new Promise((resolve) => {
        // an answer the check refuses is toasted and the prompt stays open
        const d: ShownDialog = {
          kind: 'promptText',
          message: o.message,
          title: o.title,
          buttons: o.buttons ?? ['取消', '确定'],
          args: o,
          answered: false,
          resolve(v) {
            const a = (v as { index: number; text: string } | undefined) ?? { index: -1, text: '' };
            const text = o.maxLength != null ? a.text.slice(0, o.maxLength) : a.text;
            const refusal = a.index > 0 ? (o.validate?.(text) ?? null) : null;
            if (refusal) {
              dialogs.toast(refusal);
              d.answered = false;
              return;
            }
            resolve({ index: a.index, text });
          },
        };
        driver.dialogs.push(d);
        const list = st.presets.get('promptText');
        if (list?.length) {
          d.answered = true;
          d.resolve(list.shift());
        }
      }),
    // it opens on the current value, as the phone's picker does: `shown` is what 确定 would take at once
    pickList: (items, o) =>
      show('pickList', { buttons: ['取消', o?.confirmText ?? '确定'], args: { items, ...o, shown: openingChoice(items, o?.levels ?? 1, o?.value) } }) as never,
    previewImage: (urls, _index, opts) => {
      driver.previews.push(urls);
      st.previewLongPress = opts?.onLongPress ?? null;
    },
    progress: (s) => void driver.progress.push(s),
  };
  return dialogs;
}

function fakeSensors(st: FakeState, driver: FakeDriver): Pick<Platform, 'push' | 'scanner' | 'geo' | 'nativeMap' | 'webMap'> {
  return {
    push: {
      clientId: () => 'fake-client-id',
      onClick: (h) => subscribe(st.clickHandlers, h),
      onReceive: (h) => subscribe(st.receiveHandlers, h),
      progressNotification: (s) => void driver.pushNotifications.push(s),
    },
    scanner: {
      create: () => ({
        start: (onResult) => {
          st.scanHandler = onResult;
        },
        scanPicture: async () => st.pictureScan,
        close: () => {
          st.scanHandler = null;
        },
        setFlash: () => {},
      }),
    },
    geo: {
      getPosition: async () => {
        // as a browser's: a refused permission is told apart (code 1) from no position (code 2)
        if (st.permission === 'denied') throw Object.assign(new Error('permission denied'), { code: 1 });
        if (!st.position) throw Object.assign(new Error('position unavailable'), { code: 2 });
        return st.position;
      },
      permission: async () => st.permission,
      requestPermission: async () => {
        st.permission = st.permissionOnRequest;
        return st.permission;
      },
      gpsEnabled: () => st.gps,
      openSettings: () => void driver.settingsOpened++,
    },
    nativeMap: {
      userPosition: async () => {
        if (!st.position) throw new Error('position unavailable');
        return { lng: st.position.longitude, lat: st.position.latitude };
      },
      distance: distanceMetres,
      openRoute: async (d) => {
        driver.routes.push(d);
        return st.appTakesLinks;
      },
    },
    webMap: {
      create: (host, o) => {
        driver.maps.push((host.closest('.win') as HTMLElement | null)?.dataset.page ?? '');
        st.mapTap = o.onTap;
        st.mapZoom = o.onZoom;
        return {
          setCenter: (center, zoom) => void driver.centers.push(zoom == null ? { center } : { center, zoom }),
          setMarkers: (m) => void driver.markers.push(m),
          destroy: () => {},
        };
      },
    },
  };
}

function fakeFiles(st: FakeState, driver: FakeDriver, http: Http): Pick<Platform, 'media' | 'files'> {
  return {
    media: {
      takePhoto: async () => st.gallery[0] ?? null,
      // as the browser's chooser: every picked picture comes back, whatever `max` says
      pickFromGallery: async () => st.gallery,
      saveImageToGallery: async (url) => void driver.saved.push(url),
      isPicture: async (f) => /^image\//.test(f.type) && !/broken/.test(f.name),
    },
    files: {
      async upload(url, file, fields) {
        const form = new FakeForm();
        form.append('file', file);
        for (const [k, v] of Object.entries(fields)) form.append(k, v);
        const res = await http.request({ method: 'POST', url, body: form });
        return { status: res.status, text: res.text };
      },
      download: (url, filename) => ({
        start: async (onProgress) => {
          driver.downloads.push(url);
          const res = await http.request({ method: 'GET', url });
          if (res.status !== 200) throw new Error(`download failed: ${res.status}`);
          onProgress(50, 100);
          onProgress(100, 100);
          return filename ? `_doc/${filename}` : `_doc/download/${url.split('=').pop()}.apk`;
        },
        abort: () => {},
      }),
      open: (p) => void driver.opened.push(p),
      pickFile: async () => st.pickedFiles.shift() ?? null,
      installPackage: async (p) => void driver.installed.push(p),
    },
  };
}

function fakeRuntime(
  st: FakeState,
  driver: FakeDriver,
  origin: string,
  opts: { appId?: string; version?: string },
): Platform['runtime'] {
  return {
    appId: () => opts.appId ?? 'Z9R4K2T7P',
    version: () => opts.version ?? '4.10.0',
    origin: () => origin,
    launch: () => st.launch,
    clearLaunch: () => {
      st.launch = { kind: 'other', args: '' };
    },
    onResume: (h) => subscribe(st.resumeHandlers, h),
    onNewIntent: (h) => subscribe(st.intentHandlers, h),
    networkType: () => st.network,
    notificationsEnabled: () => true,
    openAppSettings: () => void driver.settingsOpened++,
    openUrl: (u) => void driver.opened.push(u),
    openAppLink: async (u) => {
      driver.appLinks.push(u);
      return st.appTakesLinks;
    },
    exit: () => void driver.exits++,
    restart: () => {
      driver.restarts++;
      st.restart();
    },
    dial: (p) => void driver.dialled.push(p),
  };
}

function fakeShareAndCapture(st: FakeState, driver: FakeDriver): Pick<Platform, 'share' | 'capture' | 'badge'> {
  return {
    share: {
      services: async () => {
        if (st.shareServices === 'fail') throw new Error('no share services');
        return st.shareServices.map((x) => ({ ...x }));
      },
      authorize: async (id) => {
        driver.authorisations.push(id);
        return st.shareOutcome.authorize;
      },
      send: async (service, m) => {
        driver.shared.push({ ...m, service });
        return st.shareOutcome.send;
      },
    },
    capture: {
      renderToImage: async (_el, o) => {
        driver.captures.push(o?.pixelRatio);
        return 'data:image/png;base64,iVBORw==';
      },
    },
    badge: {
      set: (n) => {
        driver.badge = Math.max(0, Math.floor(n) || 0);
      },
    },
  };
}

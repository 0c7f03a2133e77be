/**
 * The test's hand on the fake phone: it answers dialogs, reads what was
 * shown, sets the phone's position, permissions and network, feeds the
 * scanner, picks pictures, fires push clicks, sets launch arguments and
 * advances the virtual clock.
 */
import type {
  AppFile,
  GeoPosition,
  LaunchKind,
  LngLat,
  MapMarker,
  NetworkType,
  PermissionState,
  Platform,
  PushPayload,
  ShareMessage,
  ShareService,
  ShareServiceId,
  ToastOptions,
} from '../types';
import type { FakeClock } from './clock';
import type { FakeState } from './state';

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

/** Shows a dialog of a kind: its answer is the driver's (or a preset one). */
export type Show = (kind: ShownDialog['kind'], fields: Partial<ShownDialog>) => Promise<unknown>;

export function fakeDriver(st: FakeState, clock: FakeClock, platform: () => Platform): FakeDriver {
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

export function shower(st: FakeState, driver: FakeDriver): Show {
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

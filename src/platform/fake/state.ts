/** The fake phone's state: what it holds between calls, set through the driver and read by the facilities. */
import type { AppFile, GeoPosition, LaunchKind, LngLat, NetworkType, PermissionState, PushPayload, ShareService } from '../types';

export interface FakeState {
  /**
   * Goes up as a request is made and down once when it settles or is given up, so 0 means none is
   * waiting.
   */
  inFlight: number;
  /**
   * Counts answers, failures and time-outs alike, but not a request given up without an answer.
   */
  completions: number;
  position: GeoPosition | null;
  previewLongPress: ((index: number) => void) | null;
  permission: PermissionState;
  /**
   * What `permission` turns into when the app asks for it; until then it has no effect.
   */
  permissionOnRequest: PermissionState;
  gps: boolean;
  network: NetworkType;
  /**
   * Null while no scan is running; `start` fills it and `close` empties it.
   */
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
  /**
   * `'fail'` makes the listing of services reject, which an empty list does not.
   */
  shareServices: ShareService[] | 'fail';
  shareOutcome: { authorize: boolean; send: boolean };
  /**
   * Filled from the answers' cookies and sent with later requests; a name set again takes the new
   * value.
   */
  cookies: Map<string, string>;
}

/**
 * Builds fresh sets, maps and lists at each call, so two fake phones share no handlers or cookies.
 * The defaults describe a phone where things work: permission granted, a position known, wifi on.
 */
export function fakeState(): FakeState {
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
    // Does nothing until a test sets its own, so a restart is still counted by the driver without
    // one.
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
export function subscribe<T>(set: Set<T>, h: T): () => void {
  // A set holds a handler once, so adding the same function twice calls it once, and either answer
  // removes it.
  set.add(h);
  return () => void set.delete(h);
}

/**
 * The facilities the app's own code calls. Screens and shared code reach the
 * phone only through these interfaces; `web/` implements them in a browser,
 * `fake/` implements them for tests.
 */

// ---------------------------------------------------------------- timers

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(handle: number): void;
  /** Runs `fn` once, when what is due on screen is drawn and nothing else waits; at the latest `timeoutMs` later. */
  whenIdle(fn: () => void, timeoutMs: number): void;
  /**
   * Runs `fn` in a task of its own, after the present one (waiting for no
   * frame and no idle moment): a long piece of work split in two, so that the
   * browser may draw between them and no one task holds the main thread long.
   */
  nextTask(fn: () => void): void;
}

// ---------------------------------------------------------------- http

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Form-encoded text, or a multipart form built with `http.form()`. */
  body?: string | MultipartForm;
  /** Milliseconds; absent or 0 means no time-out of our own. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  contentType: string;
  text: string;
}

/** Why a request produced no response. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    message?: string,
  ) {
    super(message ?? kind);
  }
}

export interface MultipartForm {
  append(name: string, value: string | AppFile): void;
  entries(): Array<[string, string | AppFile]>;
}

/** A picture or file the user chose, as the app holds it. */
export interface AppFile {
  name: string;
  type: string;
  /** Data address (`data:` or `blob:`) usable as a picture source. */
  url: string;
  /** Raw bytes for upload. */
  bytes(): Promise<Uint8Array>;
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
  form(): MultipartForm;
}

// ---------------------------------------------------------------- storage

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

// ---------------------------------------------------------------- dialogs

export interface ListPickerItem {
  value: string;
  text: string;
  children?: ListPickerItem[];
}

export interface ListPickerOptions {
  levels?: number;
  title?: string;
  value?: string | readonly string[];
  /** The word of the button that takes the choice, beside 取消 ("确定" by default). */
  confirmText?: string;
}

export interface ToastOptions {
  duration?: 'short' | 'long';
  ms?: number;
  icon?: 'none' | 'forbidden';
}

export interface Dialogs {
  /** `ms` shows the toast for that long instead of the short or long default. */
  toast(message: string, opts?: ToastOptions): void;
  alert(message: string, title?: string, button?: string): Promise<void>;
  /** Resolves with the index of the tapped button (-1 when dismissed). */
  confirm(message: string, title?: string, buttons?: string[]): Promise<number>;
  prompt(
    message: string,
    title?: string,
    placeholder?: string,
    buttons?: string[],
  ): Promise<{ index: number; value: string }>;
  /** Resolves with 0 for cancel, 1.. for the buttons in order. */
  actionSheet(opts: { title?: string; cancel: string; buttons: string[] }): Promise<number>;
  /**
   * The one waiting indicator of the app. The back key closes it unless it is
   * `blocking` (then only `closeWaiting` does).
   */
  showWaiting(text?: string, opts?: { blocking?: boolean }): void;
  closeWaiting(): void;
  isWaiting(): boolean;
  /** `DateText` (yyyy-MM-dd) or null when cancelled. */
  pickDate(opts?: { value?: string; min?: string; max?: string; title?: string }): Promise<string | null>;
  /** `ClockTimeText` (HH:mm) or null when cancelled. */
  pickTime(opts?: { value?: string; title?: string }): Promise<string | null>;
  /** A date and time to the minute, `yyyy-MM-dd HH:mm`, within the limits (same form); null when cancelled. */
  pickDateTime(opts?: { value?: string; min?: string; max?: string; title?: string }): Promise<string | null>;
  /**
   * A multi-line text prompt. `validate` runs on every button but the first
   * (the cancel); a message it returns is shown and keeps the prompt open.
   * Resolves with the tapped button's index (-1 when dismissed) and the text.
   */
  promptText(opts: {
    title?: string;
    /** A line under the title ("请输入原因："). */
    message?: string;
    placeholder?: string;
    maxLength?: number;
    validate?: (text: string) => string | null;
    buttons?: string[];
  }): Promise<{ index: number; text: string }>;
  /** A numeric stepper within the limits; null when cancelled. */
  pickNumber(opts: { value: number; min?: number; max?: number; step?: number; title?: string }): Promise<number | null>;
  /**
   * The back key reaches the dialogs first: true when one took it (a waiting
   * indicator that is not blocking closes; a blocking one swallows it).
   */
  consumeBack(): boolean;
  /**
   * One- or multi-level list picker: the chosen item of each level, or null.
   * It opens on `value`, the field's current value (of each level, top first;
   * an entry's value or its text), so that 确定 without a choice keeps it;
   * without one, or when no entry is it, on the first entry.
   */
  pickList(items: ListPickerItem[], opts?: ListPickerOptions): Promise<ListPickerItem[] | null>;
  /** Shows pictures full screen; a tap closes them. `onLongPress` is told the index of a picture held down. */
  previewImage(urls: string[], index?: number, opts?: { onLongPress?: (index: number) => void }): void;
  progress(state: { title?: string; value: number } | null): void;
}

// ---------------------------------------------------------------- push

export interface PushPayload {
  messageType?: string;
  extData?: unknown;
  [key: string]: unknown;
}

export interface Push {
  clientId(): string;
  onClick(handler: (payload: PushPayload) => void): () => void;
  onReceive(handler: (payload: PushPayload) => void): () => void;
  /** A system notification carrying a download's progress (0-100), or null to remove it. */
  progressNotification(state: { title: string; text: string; value: number } | null): void;
}

// ---------------------------------------------------------------- scanner

export interface QrScannerView {
  /** Starts decoding; each decoded text is reported once. */
  start(onResult: (text: string) => void, onError?: (message: string) => void): void;
  /** Decodes a picture the user chose (gallery fallback). */
  scanPicture(file: AppFile): Promise<string | null>;
  close(): void;
  setFlash(on: boolean): void;
}

export interface QrScanner {
  create(host: HTMLElement): QrScannerView;
}

// ---------------------------------------------------------------- geolocation

export interface GeoPosition {
  /** WGS-84 (browser) position. */
  longitude: number;
  latitude: number;
  accuracy?: number;
  address?: string;
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface Geolocation {
  getPosition(opts?: { timeoutMs?: number }): Promise<GeoPosition>;
  permission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Whether the phone's GPS is switched on (always true where unknown). */
  gpsEnabled(): boolean;
  openSettings(): void;
}

// ---------------------------------------------------------------- maps

export interface LngLat {
  lng: number;
  lat: number;
}

export interface NativeMap {
  userPosition(): Promise<LngLat>;
  /** Metres between two points on the sphere. */
  distance(a: LngLat, b: LngLat): number;
  /** Opens a route to the destination in the phone's map application; resolves whether an application took it. */
  openRoute(dest: LngLat & { name?: string }): Promise<boolean>;
}

export interface MapMarker {
  position: LngLat;
  title?: string;
  onTap?: () => void;
  /**
   * A picture drawn as the marker instead of the plain dot: `box` is the
   * marker's size in px, `size` the picture's inside it (centred, the box's
   * bottom on the point); `fallback` replaces a picture that fails to load.
   */
  icon?: { url: string; box: { width: number; height: number }; size: { width: number; height: number }; fallback?: string };
  /** A text beside the marker, its top left `offset` px from the point (x right, y down); an empty text draws nothing. */
  label?: { text: string; offset: { x: number; y: number } };
}

export interface WebMapView {
  setCenter(center: LngLat, zoom?: number): void;
  setMarkers(markers: MapMarker[]): void;
  /** Fits the view to the markers, zooming out as far as they need and never in. */
  fitMarkers?(): void;
  destroy(): void;
}

export interface WebMap {
  /**
   * `onTap` is told the point of the map the user tapped, `onZoom` the zoom
   * level after each change of it (by the user or by `setCenter`).
   */
  create(
    host: HTMLElement,
    opts: { center: LngLat; zoom?: number; onTap?: (point: LngLat) => void; onZoom?: (zoom: number) => void },
  ): WebMapView;
}

// ---------------------------------------------------------------- media and files

export interface Media {
  takePhoto(): Promise<AppFile | null>;
  /**
   * Pictures from the gallery. `max` > 1 allows several; a browser's chooser
   * cannot stop at `max`, so the caller checks the count it gets.
   */
  pickFromGallery(opts?: { max?: number }): Promise<AppFile[]>;
  /** Saves a picture to the phone's gallery (a browser downloads it). */
  saveImageToGallery(url: string, name?: string): Promise<void>;
  /** Whether the file loads as a picture (a decode test, nothing shown). */
  isPicture(file: AppFile): Promise<boolean>;
}

export interface UploadResult {
  status: number;
  text: string;
}

export interface DownloadTask {
  start(onProgress: (downloaded: number, total: number) => void): Promise<string>;
  abort(): void;
}

export interface Files {
  /** The platform's file uploader: POST multipart, no headers of the request module. */
  upload(url: string, file: AppFile, fields: Record<string, string>): Promise<UploadResult>;
  /** Rejects when the answer's status is not 200. */
  download(url: string, filename?: string): DownloadTask;
  /** A file chooser of any kind (`accept` as a file input takes it); null when cancelled. */
  pickFile(opts?: { accept?: string }): Promise<AppFile | null>;
  /**
   * Opens a downloaded file with the phone's viewer for its kind. Pages and
   * vector pictures (HTML, SVG) never open inside the app's origin.
   */
  open(path: string): void;
  installPackage(path: string): Promise<void>;
}

// ---------------------------------------------------------------- runtime

export type LaunchKind = 'scheme' | 'push' | 'other';

export type NetworkType = 'none' | 'unknown' | 'wifi' | 'cell' | 'ethernet';

export interface Runtime {
  appId(): string;
  version(): string;
  /** Where the app was served from (scheme, host, port). */
  origin(): string;
  launch(): { kind: LaunchKind; args: string };
  clearLaunch(): void;
  onResume(handler: () => void): () => void;
  onNewIntent(handler: () => void): () => void;
  networkType(): NetworkType;
  notificationsEnabled(): boolean;
  openAppSettings(): void;
  openUrl(url: string): void;
  /** Hands a link to the application installed for its scheme: true when one took it, false when none did. */
  openAppLink(url: string): Promise<boolean>;
  exit(): void;
  /** Closes every window and opens the launch window afresh. */
  restart(): void;
  dial(phone: string): void;
}

// ---------------------------------------------------------------- share and capture

export type ShareServiceId = 'weixin' | 'qq' | 'sinaweibo';

export interface ShareMessage {
  title?: string;
  content?: string;
  href?: string;
  thumbs?: string[];
  pictures?: string[];
  /** WeChat's scene: its timeline (朋友圈) or a chat (好友). */
  scene?: 'WXSceneTimeline' | 'WXSceneSession';
}

/** A share service on the phone, as the share facility lists it. */
export interface ShareService {
  id: ShareServiceId;
  /** Display name, e.g. "微信". */
  name: string;
  /** Whether the service's own app is installed. */
  installed: boolean;
  /** Whether the service is authorised already. */
  authorised: boolean;
}

export interface Share {
  /** The phone's share services; rejects when they cannot be listed. */
  services(): Promise<ShareService[]>;
  /** Asks the service to authorise: true on success, false when refused or failed. */
  authorize(service: ShareServiceId): Promise<boolean>;
  /** Sends the message through the service: true on success, false on failure. */
  send(service: ShareServiceId, message: ShareMessage): Promise<boolean>;
}

/** The app icon's badge. */
export interface Badge {
  /** Shows the count on the app icon; 0 clears it. */
  set(count: number): void;
}

export interface Capture {
  /**
   * Renders an element of a window into a picture (PNG data address) at the
   * device pixel ratio (or `pixelRatio`), its pictures and styles drawn.
   */
  renderToImage(el: HTMLElement, opts?: { pixelRatio?: number }): Promise<string>;
}

export interface Des {
  /** Loaded on first use, so the start-up does not carry the cipher. */
  encrypt(text: string, key: string): Promise<string>;
}

// ---------------------------------------------------------------- windows

export type Animation = 'slide-in-right' | 'zoom-fade-out' | 'fade-in' | 'pop-in' | 'none';

export interface OpenOptions {
  /** Window id; defaults to the page path. */
  id?: string;
  extras?: Record<string, unknown>;
  animation?: Animation;
  /** Make a new window even when one with this id is open. */
  createNew?: boolean;
  /** Make it hidden (tab windows, curtains). */
  hidden?: boolean;
  /** Window that owns it: a tab window is a child of the launch window. */
  parentId?: string;
  /**
   * A hidden window whose page may start later: it exists at once (found by
   * its id, calls on it queued), its page's code is loaded and started when
   * this settles, or as soon as the window is shown, whichever comes first.
   */
  startWhen?: Promise<unknown>;
}

export interface Platform {
  clock: Clock;
  http: Http;
  storage: KeyValueStorage;
  dialogs: Dialogs;
  push: Push;
  scanner: QrScanner;
  geo: Geolocation;
  nativeMap: NativeMap;
  webMap: WebMap;
  media: Media;
  files: Files;
  runtime: Runtime;
  share: Share;
  capture: Capture;
  badge: Badge;
  des: Des;
  /** The document the windows are drawn into. */
  document: Document;
}

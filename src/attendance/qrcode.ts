/** The QR scanner: reads one code and opens the window it asks for. */
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { QrScannerView } from '../platform/types';
import type { Win } from '../platform/windows';
import { ownViewHost, routeQr } from './qrPayload';
import './attendance.css';

/** A window opened from a code shuts the waiting indicator with its first reply; this is the latest it stays. */
const WAITING_LIMIT_MS = 10000;

// ---------------------------------------------------------------- state

interface State {
  /** A code was taken: later ones are ignored until the scanner resumes. */
  handled: boolean;
  /** The scanner hid itself behind a window it opened and waits to be brought forward or closed. */
  left: boolean;
  leaveTimer: number;
  watchTimer: number;
  /** The scanner's own message (no camera, no permission ...). */
  message: string;
}

function initialState(): State {
  return { handled: false, left: false, leaveTimer: 0, watchTimer: 0, message: '' };
}

/** The live scanner of a start, kept beside its state (it is no data). */
const scanners = new WeakMap<State, QrScannerView>();

// ---------------------------------------------------------------- view

interface Handlers {
  gallery(): void;
}

function view(s: State, on: Handlers, c: Chrome) {
  return html`${header(c, '扫码报名/签到')}
    <div class="scan-body">
      <div class="scan-view" data-scan></div>
      <div class="scan-frame" aria-hidden="true"></div>
      <p class="scan-message">${s.message}</p>
      <button class="btn scan-gallery" @click=${on.gallery}>从相册选择二维码</button>
    </div>`;
}

// ---------------------------------------------------------------- actions

function scanner(w: Win, s: State): QrScannerView {
  let v = scanners.get(s);
  if (!v) {
    const host = w.el.querySelector<HTMLElement>('[data-scan]') ?? w.el;
    v = w.platform.scanner.create(host);
    scanners.set(s, v);
  }
  return v;
}

function closeScanner(s: State): void {
  scanners.get(s)?.close();
  scanners.delete(s);
}

function createBarcode(w: Win, s: State): void {
  scanner(w, s).start(
    (text) => onmarked(w, s, text),
    (m) => {
      s.message = m;
      paint(w, s);
    },
  );
}

async function fromGallery(w: Win, s: State): Promise<void> {
  if (s.left && w.isVisible()) resume(w, s);
  if (s.handled) return;
  const files = await w.platform.media.pickFromGallery({ max: 1 });
  if (!files[0]) return;
  if (!scanners.has(s)) createBarcode(w, s);
  const text = await w.wait(scanner(w, s).scanPicture(files[0]));
  if (text == null) w.platform.dialogs.toast('未识别到二维码');
  else onmarked(w, s, text);
}

function invalid(w: Win, s: State): void {
  closeScanner(s);
  w.platform.dialogs.closeWaiting();
  w.platform.dialogs.toast('二维码无效');
  w.close();
}

function limitWaiting(w: Win): void {
  w.setTimeout(() => w.platform.dialogs.closeWaiting(), WAITING_LIMIT_MS);
}

function onmarked(w: Win, s: State, text: string): void {
  const d = w.platform.dialogs;
  if (s.handled) return;
  s.handled = true;
  d.showWaiting('正在扫码...');
  const r = routeQr(text, ownViewHost());
  switch (r.to) {
    case 'invalid':
      invalid(w, s);
      return;
    case 'signin':
      d.closeWaiting();
      w.open('signin', { id: 'signin', extras: { objectId: r.id, objectType: r.type, scanning: true } });
      w.hide();
      return;
    case 'enroll': {
      const page = r.type === '2' ? 'trained/trainedDetail' : 'activity/activityDetail';
      const id = r.type === '2' ? 'trainedDetail' : 'activityDetail';
      const payload = text.trim().startsWith('{');
      // a payload ends the indicator here; after a link the detail's first reply ends it
      if (payload) d.closeWaiting();
      else limitWaiting(w);
      w.open(page, { id, extras: { objectId: r.id, scanning: true } });
      if (payload) w.hide();
      return;
    }
    case 'organization':
      d.closeWaiting();
      w.open('organization/organizationDetail', {
        id: 'organization/organizationDetail',
        extras: { objectId: r.id, objectType: 1, pageType: '' },
      });
      leave(w, s);
      return;
    case 'volunteer':
      d.closeWaiting();
      d.showWaiting();
      w.open('me/userDetail', { id: 'userDetail', createNew: true, extras: { objectId: r.id, objectType: '1' } });
      leave(w, s, WAITING_LIMIT_MS);
      return;
  }
}

/**
 * After a code that leaves the scanner behind, it hides and closes a little later. A scan-button press
 * that brings it forward before then finds it scanning again.
 */
function leave(w: Win, s: State, after = 1000): void {
  closeScanner(s);
  s.left = true;
  w.hide();
  s.watchTimer = w.setInterval(() => {
    if (w.isVisible()) resume(w, s);
  }, 200);
  s.leaveTimer = w.setTimeout(() => {
    if (after === WAITING_LIMIT_MS) w.platform.dialogs.closeWaiting();
    if (w.isVisible()) resume(w, s);
    else w.close();
  }, after);
}

function resume(w: Win, s: State): void {
  if (!s.left) return;
  s.left = false;
  s.handled = false;
  w.clearTimeout(s.leaveTimer);
  w.clearInterval(s.watchTimer);
  w.platform.dialogs.closeWaiting();
  s.message = '';
  paint(w, s);
  createBarcode(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, Handlers> = {
  state: () => initialState(),
  handlers: (w, s) => ({ gallery: () => void fromGallery(w, s) }),
  view,
  entries: (w) => ({ closeWindow: () => void w.setTimeout(() => w.close(), 1000) }),
  /** The scanner closes with the window; the camera starts a little after the first paint. */
  begin: (w, s) => {
    w.onClose(() => closeScanner(s));
    w.setTimeout(() => createBarcode(w, s), 300);
  },
};

export const start = screenStart(screen);

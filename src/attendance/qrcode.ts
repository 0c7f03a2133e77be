/** The QR scanner: reads one code and opens the window it asks for. */
import { draw, header, html } from '../common/ui';
import type { QrScannerView } from '../platform/types';
import type { Win } from '../platform/windows';
import { ownViewHost, routeQr } from './qrPayload';
import './attendance.css';

/** A window opened from a code shuts the waiting indicator with its first reply; this is the latest it stays. */
const WAITING_LIMIT_MS = 10000;

export function start(w: Win): void {
  const p = w.platform;
  let view: QrScannerView | null = null;
  let handled = false;
  /** The scanner hid itself behind a window it opened and waits to be brought forward or closed. */
  let left = false;
  let leaveTimer = 0;
  let watchTimer = 0;
  let message = '';

  const paint = () =>
    draw(
      w,
      html`${header(w, '扫码报名/签到')}
        <div class="scan-body">
          <div class="scan-view" data-scan></div>
          <div class="scan-frame" aria-hidden="true"></div>
          <p class="scan-message">${message}</p>
          <button class="btn scan-gallery" @click=${fromGallery}>从相册选择二维码</button>
        </div>`,
    );

  function createBarcode(): void {
    if (!view) {
      const host = w.el.querySelector<HTMLElement>('[data-scan]') ?? w.el;
      view = p.scanner.create(host);
    }
    view.start(onmarked, (m) => {
      message = m;
      paint();
    });
  }

  async function fromGallery(): Promise<void> {
    if (left && w.isVisible()) resume();
    if (handled) return;
    const files = await p.media.pickFromGallery({ max: 1 });
    if (!files[0]) return;
    if (!view) createBarcode();
    const text = await w.wait((view as QrScannerView).scanPicture(files[0]));
    if (text == null) p.dialogs.toast('未识别到二维码');
    else onmarked(text);
  }

  function invalid(): void {
    view?.close();
    p.dialogs.closeWaiting();
    p.dialogs.toast('二维码无效');
    w.close();
  }

  function limitWaiting(): void {
    w.setTimeout(() => p.dialogs.closeWaiting(), WAITING_LIMIT_MS);
  }

  function onmarked(text: string): void {
    if (handled) return;
    handled = true;
    p.dialogs.showWaiting('正在扫码...');
    const r = routeQr(text, ownViewHost());
    switch (r.to) {
      case 'invalid':
        invalid();
        return;
      case 'signin':
        p.dialogs.closeWaiting();
        w.open('signin', { id: 'signin', extras: { objectId: r.id, objectType: r.type, scanning: true } });
        w.hide();
        return;
      case 'enroll': {
        const page = r.type === '2' ? 'trained/trainedDetail' : 'activity/activityDetail';
        const id = r.type === '2' ? 'trainedDetail' : 'activityDetail';
        const payload = text.trim().startsWith('{');
        // a payload ends the indicator here; after a link the detail's first reply ends it
        if (payload) p.dialogs.closeWaiting();
        else limitWaiting();
        w.open(page, { id, extras: { objectId: r.id, scanning: true } });
        if (payload) w.hide();
        return;
      }
      case 'organization':
        p.dialogs.closeWaiting();
        w.open('organization/organizationDetail', {
          id: 'organization/organizationDetail',
          extras: { objectId: r.id, objectType: 1, pageType: '' },
        });
        leave();
        return;
      case 'volunteer':
        p.dialogs.closeWaiting();
        p.dialogs.showWaiting();
        w.open('me/userDetail', { id: 'userDetail', createNew: true, extras: { objectId: r.id, objectType: '1' } });
        leave(WAITING_LIMIT_MS);
        return;
    }
  }

  /**
   * After a code that leaves the scanner behind, it hides and closes a little later. A scan-button press
   * that brings it forward before then finds it scanning again.
   */
  function leave(after = 1000): void {
    view?.close();
    view = null;
    left = true;
    w.hide();
    watchTimer = w.setInterval(() => {
      if (w.isVisible()) resume();
    }, 200);
    leaveTimer = w.setTimeout(() => {
      if (after === WAITING_LIMIT_MS) p.dialogs.closeWaiting();
      if (w.isVisible()) resume();
      else w.close();
    }, after);
  }

  function resume(): void {
    if (!left) return;
    left = false;
    handled = false;
    w.clearTimeout(leaveTimer);
    w.clearInterval(watchTimer);
    p.dialogs.closeWaiting();
    message = '';
    paint();
    createBarcode();
  }

  w.onClose(() => view?.close());
  w.offer({
    closeWindow: () => {
      w.setTimeout(() => w.close(), 1000);
    },
  });
  paint();
  w.setTimeout(createBarcode, 300);
}

/** The browser implementation of the platform. */
import { codeLoader, loadCodeOver } from '../codeLoad';
import type { Platform } from '../types';
import { webClock } from './clock';
import { webBadge, webCapture, webFiles, webGeo, webMapFactory, webMedia, webNativeMap, webPush, webRuntime, webScanner, webShare } from './devices';
import { webDialogs } from './dialogs';
import { webHttp } from './http';
import { webStorage } from './storage';

export interface WebPlatformOptions {
  appId: string;
  version: string;
  tileUrl: string;
  /** Element that holds the dialogs (over the phone frame). */
  overlay: HTMLElement;
  /** Element that holds the windows: out of reach while a dialog is up. */
  windows?: HTMLElement;
}

const desCode = codeLoader(() => import('../des'));

export function createWebPlatform(opts: WebPlatformOptions): Platform & { setRestart(fn: () => void): void } {
  const dialogs = webDialogs(opts.overlay, opts.windows);
  const geo = webGeo();
  let restart = () => window.location.reload();
  const runtime = { ...webRuntime(opts.appId, opts.version), restart: () => restart() };
  // the app's code comes over the network: none is asked for while there is none
  loadCodeOver(() => runtime.networkType() === 'none');
  return {
    clock: webClock,
    http: webHttp,
    storage: webStorage(),
    dialogs,
    push: webPush(),
    scanner: webScanner(),
    geo,
    nativeMap: webNativeMap(geo),
    webMap: webMapFactory(opts.tileUrl),
    media: webMedia(),
    files: webFiles(),
    runtime,
    share: webShare((m) => dialogs.toast(m)),
    capture: webCapture(),
    badge: webBadge(),
    des: {
      async encrypt(text, key) {
        const { desEncrypt } = await desCode();
        return desEncrypt(text, key);
      },
    },
    document,
    setRestart(fn) {
      restart = fn;
    },
  };
}

/** Back button and swipe-back of the browser, wired to the window manager. */
export function wireBack(frame: HTMLElement, back: () => boolean, depth: () => number): () => void {
  let entries = 0;
  const sync = () => {
    const want = Math.max(0, depth() - 1);
    while (entries < want) {
      window.history.pushState({ w: entries + 1 }, '');
      entries++;
    }
  };
  window.addEventListener('popstate', () => {
    entries = Math.max(0, entries - 1);
    // Every back step closes the top window. Entries left behind by windows that
    // closed or hid themselves (the curtain after its second) are never skipped
    // first: that made the first back after a curtain do nothing.
    if (depth() > 1) back();
    sync();
  });
  let sx = -1;
  let sy = 0;
  frame.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      sx = t.clientX < 24 ? t.clientX : -1;
      sy = t.clientY;
    },
    { passive: true },
  );
  frame.addEventListener(
    'touchend',
    (e) => {
      if (sx < 0) return;
      const t = e.changedTouches[0];
      if (t.clientX - sx > 80 && Math.abs(t.clientY - sy) < 60) window.history.back();
      sx = -1;
    },
    { passive: true },
  );
  return sync;
}

/** The elements of the app's page the app runs in, and the page's origin. */
export interface BrowserPage {
  frame: HTMLElement;
  host: HTMLElement;
  overlay: HTMLElement;
  origin: string;
  /** The query part of the page's address (`?open=...`, `?launch=...`). */
  search: string;
}

export function browserPage(): BrowserPage {
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { frame: byId('frame'), host: byId('app'), overlay: byId('overlay'), origin: window.location.origin, search: window.location.search };
}

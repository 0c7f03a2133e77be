/**
 * The window's `XMLHttpAjax` object, put together from the transport (the
 * three senders) and the helpers screens reach through it (text, toasts, the
 * login check, the network screen, the update checks). Only this module
 * imports both sides, so the imports point one way: helpers and transport
 * never import this module. The update checks' code (`update.ts`) loads with
 * the first check, which the launch window makes when idle after its first view.
 */
import { deferredCode } from '../../platform/deferred';
import type { Win } from '../../platform/windows';
import type { MultipartForm } from '../../platform/types';
import { iosFormatTime } from './dates';
import { keepLinksInApp } from './links';
import { beginFirstLoad, monitoringNetwork, wifiRefresh } from './offline';
import { editFontSize } from './screenFunctions';
import { HTMLDecode2, fieldNoData, stringEllipsis } from './text';
import { HTMLDecodeNow } from './richTextNow';
import { type Callback, openLogin, type Params, sendFileForm, sendRequest } from './transport';

export * from './transport';

export interface XMLHttpAjax {
  /** `failCallback`, when given, runs after a request that brought no reply (time-out, failure, not JSON). */
  sendGet(url: string, param: Params, successCallback: Callback, failCallback?: () => void): void;
  sendPost(url: string, param: Params, successCallback: Callback, failCallback?: () => void): void;
  /** `failCallback`, when given, runs after an upload that brought no reply (the module has said so). */
  sendPostFileForm(url: string, formData: MultipartForm, successCallback: Callback, failCallback?: () => void): void;
  stringEllipsis: typeof stringEllipsis;
  fieldNoData: typeof fieldNoData;
  /** Rich text cleaned for showing (its plain text, escaped, in the moment before the cleaner has loaded). */
  HTMLDecode(text: unknown): string;
  isLogin(successCallback: () => void): void;
  onToast(message: string): void;
  monitoringNetwork(successCallback: () => void): void;
  wifiRefresh(): void;
  updateApp(): void;
  updateIOSAll(): void;
  updateAll(target?: Win): void;
  HTMLDecode2: typeof HTMLDecode2;
  iosFormatTime: typeof iosFormatTime;
  roleAuth(): boolean;
}

const modules = new WeakMap<Win, XMLHttpAjax>();

const updateCode = deferredCode(() => import('./update'));

/**
 * Runs an update check: at once once its code is at hand (a later check keeps
 * its place among the requests of the moment), else once it has loaded, while
 * the window's start lives. Without its code (no network) there is no check.
 */
function withUpdates(w: Win, check: (m: typeof import('./update')) => void): void {
  const m = updateCode.now();
  if (m) check(m);
  else w.wait(updateCode()).then(check, () => {});
}

/** The request module of one window. Replies that arrive after the window closed (or reloaded) are dropped. */
export function xmlHttpAjax(w: Win): XMLHttpAjax {
  const had = modules.get(w);
  if (had) return had;
  const p = w.platform;
  const mod: XMLHttpAjax = {
    sendGet: (url, param, cb, onFail) => sendRequest(w, 'GET', url, param, cb, onFail),
    sendPost: (url, param, cb, onFail) => sendRequest(w, 'POST', url, param, cb, onFail),
    sendPostFileForm: (url, formData, cb, onFail) => sendFileForm(w, url, formData, cb, onFail),
    stringEllipsis,
    fieldNoData,
    HTMLDecode: HTMLDecodeNow,
    isLogin(successCallback) {
      const token = p.storage.getItem('access_token');
      if (token == null || token === '') {
        openLogin(w);
        return;
      }
      successCallback();
    },
    onToast: (message) => p.dialogs.toast(message),
    monitoringNetwork: (cb) => monitoringNetwork(w, cb),
    wifiRefresh: () => wifiRefresh(w),
    updateApp: () => withUpdates(w, (m) => m.updateApp(w)),
    updateIOSAll: () => withUpdates(w, (m) => m.updateIOSAll(w)),
    updateAll: (target) => withUpdates(w, (m) => m.updateAll(w, target ?? w)),
    HTMLDecode2,
    iosFormatTime,
    roleAuth() {
      const role = p.storage.getItem('role');
      return !(role == null || role === '' || role === 'null' || role === '3');
    },
  };
  modules.set(w, mod);
  return mod;
}

/** What every page start gets: the bare-name entry points, its links held in the app (`links.ts`), and its first load begins (see `offline.ts`). */
export function beforePageStart(w: Win): void {
  installWindowEntries(w);
  keepLinksInApp(w);
  beginFirstLoad(w);
}

/** The bare-name entry points that every window offers; the window follows the large-font mode. */
export function installWindowEntries(w: Win): void {
  editFontSize(w);
  w.offer({
    loginCallback: (e: string) => loginCallback(w, e),
    toastMeassage: (message: string) => w.platform.dialogs.toast(message),
    viewGoBack: () => w.close(),
  });
}

/** The login window tells the window that asked for a login that the user is now logged in. */
export function loginCallback(w: Win, e: string): void {
  let rec: { userName?: string; objectType?: string } = {};
  try {
    rec = JSON.parse(e) ?? {};
  } catch {
    rec = {};
  }
  w.platform.dialogs.toast(`${rec.userName ?? ''}欢迎回来`);
  if (rec.objectType === 'meIndex') w.find('me/meIndex')?.call('refresh');
  else w.reload();
}


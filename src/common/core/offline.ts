/**
 * The offline screen and a window's first load.
 *
 * The offline screen (a picture of a lost connection, "数据显示异常，请点击重试",
 * "当前网络不可用，请检查网络配置" and "刷新") covers a window's content area
 * (`data-content`) below its title bar while the window cannot load; a window
 * shows at most one. `monitoringNetwork(w, load)` runs `load` when the phone
 * has a network and shows the screen instead when it has none; the screen's
 * 刷新 (`wifiRefresh`) loads the window again: its `navBtnRefresh`, else a
 * fresh start of its page.
 *
 * Every window's first load passes the same check without the screen asking
 * for it. The request routines (the module's, the direct one, the raw one of
 * the details) take a `loadTicket` before they send: a request sent from the
 * page's start until the window's first answer (or the user's first tap or
 * key in it) belongs to the first load. Offline such a request is not sent
 * and the offline screen shows; one that ends without an answer before any
 * other was answered shows it too; an answer takes it away. A registered
 * page whose code could not be loaded shows the screen in a bare window
 * (`unloadedPage`, wired into the window manager), whose 刷新 loads the code
 * again.
 *
 * The screen stays over the content while the page repaints (`draw` puts it
 * back when a new template replaced it), stops the page's scrolling while it
 * shows and gives it back as it was when it goes.
 */
import type { Win, WindowHandle } from '../../platform/windows';
import { disableScroll, startScroll } from './screenFunctions';

/** The toast of a check that found no network. */
export const OFFLINE_TOAST = '当前网络不可用，请检查网络配置!';

const OFFLINE_PICTURE =
  '<svg viewBox="0 0 120 96" width="120" height="96" aria-hidden="true"><path d="M10 38a72 72 0 0 1 100 0" fill="none" stroke="#c8c9cc" stroke-width="8" stroke-linecap="round"/><path d="M28 56a46 46 0 0 1 64 0" fill="none" stroke="#c8c9cc" stroke-width="8" stroke-linecap="round"/><circle cx="60" cy="78" r="8" fill="#c8c9cc"/><path d="M24 16l72 72" stroke="#ee0a24" stroke-width="7" stroke-linecap="round"/></svg>';

/** The title bar of a window whose page's code could not be loaded. */
export const UNLOADED_TITLE = '页面加载失败';

/** Height of a window's title bar. */
const BAR_PX = 44;
/** How long a refresh whose load sends nothing waits for an idle moment before its indicator closes (ms). */
const REFRESH_IDLE_MS = 1000;

/** One start's first load: whether requests still join it, whether one was answered, how many are under way. */
interface FirstLoad {
  open: boolean;
  answered: boolean;
  underWay: number;
}

const loads = new WeakMap<WindowHandle, FirstLoad>();
/** The offline screen each window shows. */
const screens = new WeakMap<Win, HTMLElement>();
/** Windows whose 刷新 shows "正在刷新..." until their load is under way or answered. */
const refreshing = new WeakSet<Win>();
const watched = new WeakSet<HTMLElement>();
/** Ids given to the offline lines that name a bare window. */
const lineIds = { n: 0 };

/** Whether the phone has no network: no connection, or one whose type the platform cannot tell. */
export function isOffline(w: Win): boolean {
  const type = w.platform.runtime.networkType();
  return type === 'none' || type === 'unknown';
}

/** The element of the window that holds its content, if its page has one (not that of a tab window inside it). */
function contentArea(w: Win): HTMLElement | null {
  for (const el of w.el.querySelectorAll<HTMLElement>('[data-content]')) if (el.closest('.win') === w.el) return el;
  return null;
}

/** The offline screen the window shows, if any (not that of a tab window inside it). */
function shownScreen(w: Win): HTMLElement | null {
  const el = screens.get(w);
  return el && w.el.contains(el) ? el : null;
}

/** Whether the window shows the offline screen (or, without a content area, is held as offline). */
export function showsOffline(w: Win): boolean {
  return w.el.dataset.offline != null;
}

function offlineScreen(w: Win): HTMLElement {
  const doc = w.el.ownerDocument;
  const screen = doc.createElement('div');
  screen.id = 'not_wifi';
  screen.className = 'not-wifi';
  const pic = doc.createElement('div');
  pic.className = 'not-wifi-pic';
  pic.innerHTML = OFFLINE_PICTURE; // a fixed picture of our own, no outside text
  const l1 = doc.createElement('p');
  l1.className = 'not-wifi-title';
  l1.textContent = '数据显示异常，请点击重试';
  const l2 = doc.createElement('p');
  l2.className = 'not-wifi-sub';
  l2.textContent = '当前网络不可用，请检查网络配置';
  const btn = doc.createElement('button');
  btn.className = 'btn not-wifi-btn';
  btn.textContent = '刷新';
  btn.addEventListener('click', () => wifiRefresh(w));
  screen.append(pic, l1, l2, btn);
  return screen;
}

/**
 * Places the offline screen over the whole window below its title bar,
 * wherever the content area sits and however far it was scrolled. The window
 * may be drawn scaled while it opens (its zoom): what the screen measures on
 * the page is taken back to the window's own size.
 */
function coverWindow(w: Win, screen: HTMLElement): void {
  const win = w.el.getBoundingClientRect();
  const [width, height] = [w.el.offsetWidth, w.el.offsetHeight];
  if (!win.height || !width || !height) return; // not laid out
  const [sx, sy] = [win.width / width, win.height / height];
  const box = screen.getBoundingClientRect();
  Object.assign(screen.style, {
    top: `${screen.offsetTop + (win.top - box.top) / sy + BAR_PX}px`,
    left: `${screen.offsetLeft + (win.left - box.left) / sx}px`,
    width: `${width}px`,
    height: `${Math.max(0, height - BAR_PX)}px`,
    right: 'auto',
    bottom: 'auto',
  });
}

/**
 * Shows the offline screen (in place of one shown), with the toast when
 * `toast`; stops the page's scrolling, ends a pull-down and closes the
 * waiting indicator. A window without a content area gets no screen.
 */
function showOffline(w: Win, toast: boolean): void {
  const p = w.platform;
  p.dialogs.closeWaiting();
  refreshing.delete(w);
  if (toast) p.dialogs.toast(OFFLINE_TOAST);
  screens.get(w)?.remove();
  screens.delete(w);
  // remember whether a popup had locked the page, to give back the same state
  if (w.el.dataset.offline == null) w.el.dataset.offline = w.el.dataset.scrollLocked ? 'locked' : 'free';
  keepOfflineScreen(w);
  disableScroll(w);
  w.endPullDown();
}

/** Takes the offline screen away and gives the page its scrolling back as it was. */
function clearOffline(w: Win): void {
  screens.get(w)?.remove();
  screens.delete(w);
  const before = w.el.dataset.offline;
  if (before == null) return;
  delete w.el.dataset.offline;
  if (before === 'free') startScroll(w);
}

/** The element starts afresh (a new start, or code that did not load): no offline screen, no scroll lock of an earlier start. */
function freshElement(w: Win): void {
  screens.delete(w);
  delete w.el.dataset.offline;
  startScroll(w);
}

/**
 * While the window is offline, puts the offline screen over its content
 * area: after a paint that replaced the element holding it, or drew the
 * content area only now (a load refused before the page's first paint).
 */
export function keepOfflineScreen(w: Win): void {
  if (!showsOffline(w) || shownScreen(w)) return;
  const area = contentArea(w);
  if (!area) return;
  const screen = screens.get(w) ?? offlineScreen(w);
  area.append(screen);
  screens.set(w, screen);
  coverWindow(w, screen);
}

/** Runs `successCallback` when the phone has a network, shows the offline screen otherwise. */
export function monitoringNetwork(w: Win, successCallback: () => void): void {
  if (isOffline(w)) {
    showOffline(w, true);
    return;
  }
  w.platform.dialogs.closeWaiting();
  refreshing.delete(w);
  clearOffline(w);
  successCallback();
}

/** Closes the "正在刷新..." of a 刷新 once nothing of the window's load is under way any more. */
function endRefresh(w: Win): void {
  if (refreshing.delete(w)) w.platform.dialogs.closeWaiting();
}

/** A refresh whose load sends nothing (or not at once) closes its indicator at the next idle moment. */
function endRefreshWhenIdle(w: Win): void {
  w.platform.clock.whenIdle(() => {
    if (!loads.get(w)?.underWay) endRefresh(w);
  }, REFRESH_IDLE_MS);
}

/** The offline screen's retry: "正在刷新...", then the window loads again. */
export function wifiRefresh(w: Win): void {
  w.platform.dialogs.showWaiting('正在刷新...');
  refreshing.add(w);
  if (w.offers('navBtnRefresh')) {
    loadAgain(w);
    endRefreshWhenIdle(w);
  } else {
    // a window without a refresh of its own (or whose code has not loaded) starts afresh
    w.reload();
  }
}

/**
 * The window loads again as at its start (its `navBtnRefresh`: a switch to
 * its tab, the offline screen's 刷新), and that load is a first load again:
 * offline, or with no request of it answered, the offline screen shows.
 */
export function loadAgain(w: WindowHandle): void {
  loads.set(w, { open: true, answered: false, underWay: 0 });
  w.call('navBtnRefresh');
}

/** Ends the first load of the window's start at the user's first tap or key: what the user asks for is no first load. */
function watchInput(w: Win): void {
  if (watched.has(w.el)) return;
  watched.add(w.el);
  const end = () => {
    const l = loads.get(w);
    if (l) l.open = false;
  };
  for (const type of ['click', 'keydown', 'input']) w.el.addEventListener(type, end, true);
}

/**
 * The start of a window's page: its first load begins. The window's element
 * was emptied for the start, so the offline screen and the scroll lock of an
 * earlier start go with it.
 */
export function beginFirstLoad(w: Win): void {
  freshElement(w);
  loads.set(w, { open: true, answered: false, underWay: 0 });
  watchInput(w);
  if (refreshing.has(w)) endRefreshWhenIdle(w);
}

/** What a request routine holds for one request: whether it may go out, and the follower of how it ended. */
export interface LoadTicket {
  /** The request must not go out: the phone is offline during the window's first load, and the offline screen says so. */
  readonly refused: boolean;
  /** Follows the sent request to its end: `answered` tells a reply the routine can read from one it cannot. */
  track<T>(sent: Promise<T>, answered: (res: T) => boolean): Promise<T>;
}

const PASS: LoadTicket = { refused: false, track: (sent) => sent };
const REFUSED: LoadTicket = { refused: true, track: (sent) => sent };

/**
 * The ticket of one request of `w`, taken just before it is sent. Outside the
 * window's first load it passes. Within it, offline, it is refused and the
 * offline screen shows (once: later requests of the same load are refused
 * quietly, unless a 刷新 asked again); online, the request goes and its end
 * takes the screen away (an answer) or shows it (no answer, before any other
 * request of the load was answered).
 */
export function loadTicket(w: Win): LoadTicket {
  const l = loads.get(w);
  if (!l?.open) return PASS;
  if (isOffline(w)) {
    if (!showsOffline(w) || refreshing.has(w)) showOffline(w, w.isVisible());
    else w.endPullDown();
    return REFUSED;
  }
  const settle = (answered: boolean) => {
    l.underWay--;
    // a later start (or 刷新) has a first load of its own
    if (loads.get(w) !== l) return;
    if (answered) {
      l.answered = true;
      l.open = false;
      clearOffline(w);
      endRefresh(w);
    } else if (!l.answered) showOffline(w, w.isVisible() && isOffline(w));
    else if (!l.underWay) endRefresh(w);
  };
  return {
    refused: false,
    track(sent, answered) {
      l.underWay++;
      sent.then(
        (res) => settle(answered(res)),
        () => settle(false),
      );
      return sent;
    },
  };
}

/**
 * Tells the user that the phone is offline (the toast), unless the window's
 * offline screen already says so. True when the phone is offline.
 */
export function sayOffline(w: Win): boolean {
  if (!isOffline(w)) return false;
  if (!showsOffline(w)) w.platform.dialogs.toast(OFFLINE_TOAST);
  return true;
}

/**
 * A registered page whose code could not be loaded: a bare window (its title
 * bar with the way back, an empty content area) under the offline screen. The
 * page has not started; 刷新 starts the window afresh, which loads the code
 * again.
 */
export function unloadedPage(w: Win): void {
  const doc = w.el.ownerDocument;
  w.el.replaceChildren();
  const bar = doc.createElement('header');
  bar.className = 'bar';
  // a tab window lives as long as its tab bar: it has no way back
  if (!w.el.classList.contains('win-child')) {
    const back = doc.createElement('button');
    back.className = 'bar-back';
    back.textContent = '‹';
    back.setAttribute('aria-label', '返回');
    back.addEventListener('click', () => w.back());
    bar.append(back);
  }
  // the page's own title came with its code: the bar says what became of the page
  const title = doc.createElement('div');
  title.className = 'bar-title';
  title.textContent = UNLOADED_TITLE;
  bar.append(title);
  const body = doc.createElement('div');
  body.className = 'win-body';
  body.dataset.content = '';
  w.el.append(bar, body);
  freshElement(w);
  loads.delete(w);
  showOffline(w, w.isVisible());
  // the window is named by what it says
  const line = shownScreen(w)?.querySelector<HTMLElement>('.not-wifi-title');
  if (line) {
    line.id = `offline-${++lineIds.n}`;
    w.el.setAttribute('aria-labelledby', line.id);
  }
}

/** Offline screen, large-font mode, scroll lock and smooth scroll of a window. */
import type { Win } from '../platform/windows';

const OFFLINE_PICTURE =
  '<svg viewBox="0 0 120 96" width="120" height="96" aria-hidden="true"><path d="M10 38a72 72 0 0 1 100 0" fill="none" stroke="#c8c9cc" stroke-width="8" stroke-linecap="round"/><path d="M28 56a46 46 0 0 1 64 0" fill="none" stroke="#c8c9cc" stroke-width="8" stroke-linecap="round"/><circle cx="60" cy="78" r="8" fill="#c8c9cc"/><path d="M24 16l72 72" stroke="#ee0a24" stroke-width="7" stroke-linecap="round"/></svg>';

/** The element of the window that holds its content, if the page has one. */
function contentArea(w: Win): HTMLElement | null {
  return w.el.querySelector<HTMLElement>('[data-content]');
}

/** Runs `successCallback` when the phone has a network, shows the offline screen otherwise. */
export function monitoringNetwork(w: Win, successCallback: () => void): void {
  const p = w.platform;
  p.dialogs.closeWaiting();
  const type = p.runtime.networkType();
  if (type === 'none' || type === 'unknown') {
    p.dialogs.toast('当前网络不可用，请检查网络配置!');
    w.el.querySelector('#not_wifi')?.remove();
    const area = contentArea(w);
    if (area) {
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
      area.append(screen);
      coverWindow(w, screen);
    }
    // remember whether a popup had locked the page, to give back the same state
    if (w.el.dataset.offline == null) w.el.dataset.offline = w.el.dataset.scrollLocked ? 'locked' : 'free';
    disableScroll(w);
    w.endPullDown();
    return;
  }
  w.el.querySelector('#not_wifi')?.remove();
  const before = w.el.dataset.offline;
  if (before != null) {
    delete w.el.dataset.offline;
    if (before === 'free') startScroll(w);
  }
  successCallback();
}

/** Height of a window's title bar. */
const BAR_PX = 44;

/**
 * Places the offline screen over the whole window below its title bar,
 * wherever the content area sits and however far it was scrolled.
 */
function coverWindow(w: Win, screen: HTMLElement): void {
  const win = w.el.getBoundingClientRect();
  if (!win.height) return; // not laid out
  const box = screen.getBoundingClientRect();
  const top = win.top + BAR_PX;
  Object.assign(screen.style, {
    top: `${screen.offsetTop + top - box.top}px`,
    left: `${screen.offsetLeft + win.left - box.left}px`,
    width: `${win.width}px`,
    height: `${Math.max(0, win.bottom - top)}px`,
    right: 'auto',
    bottom: 'auto',
  });
}

/** The offline screen's retry. */
export function wifiRefresh(w: Win): void {
  w.platform.dialogs.showWaiting('正在刷新...');
  // a window without a refresh of its own starts afresh, which loads it again
  if (w.offers('navBtnRefresh')) w.call('navBtnRefresh');
  else w.reload();
}

const touchGuarded = new WeakSet<HTMLElement>();

/** Stops the page from scrolling under a popup: touch moves are cancelled and the lists hold still. */
export function disableScroll(w: Win): void {
  if (!touchGuarded.has(w.el)) {
    touchGuarded.add(w.el);
    w.el.addEventListener(
      'touchmove',
      (ev) => {
        if (w.el.dataset.scrollLocked) ev.preventDefault();
      },
      { passive: false },
    );
  }
  w.el.dataset.scrollLocked = '1';
  w.el.classList.add('scroll-locked');
}

/** Lets the page scroll again. */
export function startScroll(w: Win): void {
  delete w.el.dataset.scrollLocked;
  w.el.classList.remove('scroll-locked');
}

/**
 * The large-font mode (关怀模式) follows the stored `oldPattern`: '1' on, any other value or none off.
 * The mode is the class `large-font` on the element the windows are drawn in; the stylesheet derives
 * every text size from it (`--text-plus`, styles.css), so all windows, and whatever they draw later,
 * are 2 px larger at once, and the home tab keeps its sizes. Every window start follows it; the
 * personal centre's switch and its logout, which change the stored mode, follow it again.
 */
export function editFontSize(w: Win): void {
  const on = w.platform.storage.getItem('oldPattern') === '1';
  w.el.closest('.app-host')?.classList.toggle('large-font', on);
}

/** Scrolls a window's list smoothly to an element: 50 px steps every 10 ms. */
export function ScrollToControl(w: Win, id: string): void {
  const target = [...w.el.querySelectorAll<HTMLElement>('[id]')].find((e) => e.id === id);
  const scroller = w.el.querySelector<HTMLElement>('[data-content]') ?? w.el;
  if (!target) return;
  let top = 0;
  for (let n: HTMLElement | null = target; n && n !== scroller; n = n.offsetParent as HTMLElement | null) {
    top += n.offsetTop;
  }
  const distance = top - scroller.scrollTop;
  const steps = Math.floor(distance / 50);
  if (steps <= 0) return;
  let done = 0;
  const h = w.setInterval(() => {
    scroller.scrollTop += 50;
    done++;
    if (done >= steps) w.clearInterval(h);
  }, 10);
}

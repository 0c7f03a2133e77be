/**
 * The tab bar of the launch window: four tabs (首页 is the launch window
 * itself, the other three are tab windows made once as hidden children of it)
 * and the raised orange scan button in the middle.
 */
import type { Win, WindowHandle } from '../../platform/windows';
import { loadAgain } from '../core/offline';
import { xmlHttpAjax } from '../core/xmlHttpAjax';
import { drawPart, html, ZOOM_FADE } from './ui';

/** The tab windows, in tab order 1 to 3. */
export const TAB_WINDOWS: ReadonlyArray<{ id: string; page: string }> = [
  { id: 'service/serviceSite', page: 'service/serviceSite' },
  { id: 'me/waitingSign', page: 'me/waitingSign' },
  { id: 'me/meIndex', page: 'me/meIndex' },
];

/** Whether a window is one of the tab windows: it lives as long as the tab bar, so it has no way back. */
export function isTabWindow(w: { id: string }): boolean {
  return TAB_WINDOWS.some((t) => t.id === w.id);
}

const TABS = ['首页', '导航', '签到签退', '我的'] as const;

/** The tab a tap at `x` px on a bar `width` px wide chooses: limits at 25 %, 45 % and 80 %, cut to whole pixels. */
export function tabIndex(x: number, width: number): 0 | 1 | 2 | 3 {
  const b1 = Math.floor(width * 0.25);
  const b2 = Math.floor(width * 0.45);
  const b3 = Math.floor(width * 0.8);
  if (x <= b1) return 0;
  if (x <= b2) return 1;
  if (x <= b3) return 2;
  return 3;
}

export interface TabBar {
  /** The window shown in the tab area. */
  readonly shown: WindowHandle;
  readonly lastIndex: number;
  readonly tabWindows: readonly WindowHandle[];
  /** Switches to a tab as a tap on it would. */
  select(index: number): void;
}

/** Opens the scanner; an open one comes forward. */
export function gotoScanning(w: Win): void {
  w.open('qrcode', { id: 'qrcode', animation: ZOOM_FADE });
}

/** The raised button: the login gate, then the scanner. */
export function clickSigninBtn(w: Win): void {
  xmlHttpAjax(w).isLogin(() => gotoScanning(w));
}

const ICONS: Record<number, (on: boolean) => ReturnType<typeof html>> = {
  0: (on) =>
    html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" fill=${on ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/></svg>`,
  1: (on) =>
    html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z" fill=${on ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.8"/><circle cx="12" cy="10" r="2.6" fill=${on ? '#fff' : 'none'} stroke=${on ? '#fff' : 'currentColor'} stroke-width="1.8"/></svg>`,
  2: (on) =>
    html`<svg viewBox="0 0 24 24" aria-hidden="true"><rect x="4" y="3" width="16" height="18" rx="2" fill=${on ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.8"/><path d="M8 12l3 3 5-6" fill="none" stroke=${on ? '#fff' : 'currentColor'} stroke-width="1.8" stroke-linecap="round"/></svg>`,
  3: (on) =>
    html`<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="8" r="4" fill=${on ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.8"/><path d="M4 21c1-4.5 4.3-6.5 8-6.5s7 2 8 6.5" fill=${on ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.8"/></svg>`,
};

const SCAN_ICON = html`<svg viewBox="0 0 26 26" aria-hidden="true"><path d="M2 8V3a1 1 0 0 1 1-1h5M18 2h5a1 1 0 0 1 1 1v5M24 18v5a1 1 0 0 1-1 1h-5M8 24H3a1 1 0 0 1-1-1v-5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><path d="M6 13h14" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>`;

/** The tab windows of each window's bar. */
const barWindows = new WeakMap<Win, readonly WindowHandle[]>();

/**
 * Sets up the bar in a window (the launch window, or a home that carries a
 * bar of its own): the raised button, the three tab windows (made anew for
 * each load of the window's page, as its children) and the tab switch. `beforeSetUp` runs first, once.
 * The tab windows exist at once; their pages start when `startWhen` settles
 * (the launch window's first view is on screen), or when their tab is chosen.
 */
export function initNavBtn(w: Win, beforeSetUp?: () => void, startWhen?: Promise<unknown>): TabBar {
  beforeSetUp?.();
  const doc = w.el.ownerDocument;

  const scan = doc.createElement('div');
  scan.id = 'icon';
  scan.className = 'subview tab-scan';
  drawPart(
    html`<button class="tab-scan-btn" aria-label="扫一扫" @click=${() => clickSigninBtn(w)}>
      <span class="tab-scan-bg"></span><span class="tab-scan-bg2"></span><span class="tab-scan-disc"></span
      ><span class="tab-scan-icon">${SCAN_ICON}</span>
    </button>`,
    scan,
  );

  // a bar set up again on its window (a reload) replaces the tab windows it made; a bar on another window
  // makes its own and leaves those of the launch window alone
  for (const old of barWindows.get(w) ?? []) old.close();
  const tabWindows = TAB_WINDOWS.map(({ id, page }) =>
    w.open(page, { id, hidden: true, parentId: w.id, animation: 'none', startWhen, createNew: true }),
  );
  barWindows.set(w, tabWindows);

  let shown: WindowHandle = w;
  let lastIndex = 0;
  const bar = doc.createElement('nav');
  bar.id = 'tabBar';
  bar.className = 'subview tab-bar';
  bar.setAttribute('aria-label', '主菜单');
  // each tab is a button the keyboard reaches and a reader names, the shown one marked as the current page
  const paint = () =>
    drawPart(
      html`<div class="tab-border"></div>
        ${TABS.map(
          (label, i) =>
            html`<button class="tab-item ${i === lastIndex ? 'selected' : ''}" data-tab=${i} aria-current=${i === lastIndex ? 'page' : 'false'}>
              <span class="tab-icon">${ICONS[i](i === lastIndex)}</span><span class="tab-text">${label}</span>
            </button>`,
        )}`,
      bar,
    );

  const select = (index: number) => {
    const target = index === 0 ? w : tabWindows[index - 1];
    if (!target || target === shown) return;
    lastIndex = index;
    paint();
    // the launch window stays shown under its tabs: showing it again would move its whole page in the document
    if (target !== w || !w.isVisible()) target.show();
    if (shown !== w) shown.hide();
    shown = target;
    // the tab shows as at its first load: offline, its offline screen and 刷新
    loadAgain(target);
  };

  // a finger's tap lands on the bar (its tabs let taps through) and chooses by where it lands; a key or a
  // reader's activation lands on the tab itself
  bar.addEventListener('click', (ev) => {
    const e = ev as MouseEvent;
    const tab = (e.target as Element).closest<HTMLElement>('[data-tab]');
    if (tab) select(Number(tab.dataset.tab));
    else select(tabIndex(e.clientX - bar.getBoundingClientRect().left, w.el.clientWidth || bar.clientWidth));
  });
  paint();
  w.el.append(bar, scan);

  return {
    get shown() {
      return shown;
    },
    get lastIndex() {
      return lastIndex;
    },
    tabWindows,
    select,
  };
}

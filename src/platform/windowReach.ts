/**
 * What of the windows the user can reach: only the top window takes taps,
 * focus and the screen reader (the windows it covers are inert, or, under the
 * loading curtain, hidden from the screen reader with focus kept out); a modal
 * layer open in a tab window has the tab bar out of reach; the focus follows
 * the window on top; the document's title is the top window's own; and each
 * window is named by its own title (`labelWindow`).
 *
 * The window manager runs `stackChanged` after every change of its stack and
 * `layersChanged` after a modal layer opens or closes.
 */
import type { AppWindow } from './appWindow';
import { hasLayer } from './layerWatch';
import type { WindowHandle } from './windowTypes';

/**
 * Names a window by its own title (the first heading of its own, not of a tab
 * window inside it), so that it is one landmark named as the user sees it, and
 * lets the keyboard reach its scroll containers (a list body holds rows that
 * take no focus themselves). Run after each drawing: it only adds what a new
 * element lacks.
 */
export function labelWindow(w: WindowHandle): void {
  const el = (w as AppWindow).el;
  const title = el.querySelector('h1');
  const own = title && title.closest('.win') === el && title.textContent?.trim() ? title : null;
  if (own) {
    if (!own.id) own.id = `win-${(w as AppWindow).serial}-title`;
    if (el.getAttribute('aria-labelledby') !== own.id) el.setAttribute('aria-labelledby', own.id);
  }
  for (const body of el.getElementsByClassName('win-body') as HTMLCollectionOf<HTMLElement>) {
    if (body.hasAttribute('tabindex') || body.closest('.win') !== el) continue;
    body.tabIndex = 0;
    if (own) {
      body.setAttribute('role', 'group');
      body.setAttribute('aria-labelledby', own.id);
    }
  }
  (w as AppWindow).mgr.retitle(w);
}

/** A window's own title as it shows it (its first heading of its own), or '' when it has none. */
function ownTitle(el: HTMLElement): string {
  for (const h of el.getElementsByTagName('h1')) if (h.closest('.win') === el) return h.textContent?.trim() ?? '';
  return '';
}

/** The window on top that the user sees: the last shown window of its own, or the tab window shown in it. */
export function stackTop(stack: readonly AppWindow[]): AppWindow | null {
  for (let i = stack.length - 1; i >= 0; i--) {
    const w = stack[i];
    if (w.visible && w.parentId == null) {
      // a shown child (tab window) counts as the top when its parent is on top
      const child = stack.find((c) => c.parentId === w.id && c.visible);
      return child ?? w;
    }
  }
  return null;
}

/** Of the shown windows, the one on top: the last opened, but a window its page lifts above the others (the loading curtain) stays over those opened after it. */
function liftedTop(shown: readonly AppWindow[]): AppWindow | undefined {
  let top: AppWindow | undefined;
  for (const w of shown) if (!top || w.depth >= top.depth) top = w;
  return top;
}

/**
 * The class of a hidden tab window that keeps its rendering as last drawn:
 * the browser skips its styles, layout and drawing until it is shown again
 * (its style: `content-visibility: hidden`).
 */
const COVERED = 'win-covered';

export class WindowReach {
  private readonly doc: Document;
  /** The document's title when the app started: the name of the app. */
  private readonly appTitle: string;
  /** The window on top since the stack last changed (`shownTop`). */
  private onTop: AppWindow | null = null;
  /** Whether the host keeps focus out of windows hidden from the screen reader (`keepFocusOut`). */
  private focusGuarded = false;
  /** The tab windows that have been shown. */
  private readonly shownOnce = new WeakSet<AppWindow>();

  constructor(
    private readonly host: HTMLElement,
    private readonly stack: () => readonly AppWindow[],
  ) {
    this.doc = host.ownerDocument;
    this.appTitle = this.doc.title;
  }

  /** After the stack changed: what is in reach, the window on top, the bars, the focus and the title follow it. */
  stackChanged(): void {
    const focused = this.doc.activeElement as HTMLElement | null;
    this.layer();
    this.onTop = this.shownTop();
    this.coverBars();
    this.moveFocus(focused);
    this.retitle();
  }

  /** After a modal layer opened or closed. */
  layersChanged(): void {
    if (!this.host.isConnected) return;
    this.coverBars();
    this.moveFocus();
  }

  /** The window on top as the stack last left it (`shownTop`). */
  seen(): WindowHandle | null {
    return this.onTop;
  }

  /**
   * Each window is drawn over the windows opened before it (its element comes
   * later in the host and is a stacking context of its own, so nothing inside a
   * window below reaches over it). Only the top window takes taps, focus and the
   * screen reader: the windows it covers are inert. The window a lifted window
   * (the loading curtain) covers for a moment, the one that is on top again once
   * the curtain goes, is hidden from the screen reader and kept out of focus
   * instead (`keepFocusOut`): making a page inert and back makes the browser
   * work out the styles of all of it again, which the curtain's lift would pay.
   */
  layer(): void {
    const stack = this.stack();
    const shown = stack.filter((w) => w.parentId == null && w.visible);
    // a window its page lifts above the others (the loading curtain) stays on top of those opened after it
    const top = liftedTop(shown);
    let under: AppWindow | undefined;
    if (top && top.depth > 0) for (const w of shown) if (w !== top && w.depth === 0) under = w;
    for (const w of shown) {
      w.el.toggleAttribute('inert', w !== top && w !== under);
      if (w === under) w.el.setAttribute('aria-hidden', 'true');
      else w.el.removeAttribute('aria-hidden');
    }
    this.hideTabs(stack);
    if (!top) return;
    if (under) this.keepFocusOut(under, top);
    // a tab window shown inside the top window covers that window's own page (not its tab bar)
    const tab = stack.some((c) => c.parentId === top.id && c.visible);
    for (const part of top.el.children) {
      if (!part.classList.contains('win-child') && !part.classList.contains('subview')) part.toggleAttribute('inert', tab);
    }
  }

  /**
   * A hidden tab window takes nothing, as a covered window does (inert: its
   * parent's changes of reach restyle none of it). Once it has been shown it
   * also keeps its rendering as it was (`COVERED`), so that the styles and the
   * layout skip it until its tab shows it again, unchanged; one never shown is
   * only inert, so that its first showing finds it laid out.
   */
  private hideTabs(stack: readonly AppWindow[]): void {
    for (const w of stack) {
      if (w.parentId == null) continue;
      if (w.visible) this.shownOnce.add(w);
      w.el.toggleAttribute('inert', !w.visible);
      w.el.classList.toggle(COVERED, !w.visible && this.shownOnce.has(w));
    }
  }

  /** Focus that is in (or later goes into) a window the screen reader does not see moves to the window over it. */
  private keepFocusOut(under: AppWindow, top: AppWindow): void {
    const toTop = () => {
      if (!top.el.hasAttribute('tabindex')) top.el.tabIndex = -1;
      top.el.focus({ preventScroll: true });
    };
    const active = this.doc.activeElement;
    if (active && under.el.contains(active)) toTop();
    if (this.focusGuarded) return;
    this.focusGuarded = true;
    this.host.addEventListener('focusin', (ev) => {
      const target = ev.target as Node | null;
      const stack = this.stack();
      const hidden = target && stack.find((w) => w.el.getAttribute('aria-hidden') === 'true' && w.el.contains(target));
      const over = hidden && stackTop(stack);
      if (over && over !== hidden) {
        const el = over.el;
        if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
        el.focus({ preventScroll: true });
      }
    });
  }

  /** The window the user sees on top: the one `layer` leaves live, or the tab window shown in it. */
  private shownTop(): AppWindow | null {
    const stack = this.stack();
    const top = liftedTop(stack.filter((w) => w.parentId == null && w.visible));
    if (!top) return null;
    return stack.find((c) => c.parentId === top.id && c.visible) ?? top;
  }

  /**
   * A modal layer (a popup, a sheet) open in a tab window, or in the page of
   * the window that carries the tab bar, has the bar under its shade: the tab
   * window comes over the bar (its layer's shade reaches down over it) and
   * the bar and the raised button are out of reach until the layer closes.
   */
  private coverBars(): void {
    const stack = this.stack();
    for (const parent of stack) {
      if (parent.parentId != null) continue;
      const bars = [...parent.el.children].filter((c): c is HTMLElement => c.classList.contains('subview'));
      if (!bars.length) continue;
      let covered = false;
      for (const part of parent.el.children) {
        const child = part.classList.contains('win-child') ? stack.find((c) => c.el === part) : null;
        const modal = !part.classList.contains('subview') && hasLayer(part as HTMLElement) && (!child || child.visible);
        if (child) child.el.classList.toggle('win-modal', modal);
        covered ||= modal;
      }
      for (const bar of bars) bar.toggleAttribute('inert', covered);
    }
  }

  /**
   * The focus follows the window on top. When what had it is now covered (or
   * it had gone nowhere), the window on top takes it: back on what had it when
   * another window came over it, else on the window itself, which its title
   * names. Focus the user can still act on (the tab bar, a dialog) stays.
   */
  private moveFocus(focused: HTMLElement | null = this.doc.activeElement as HTMLElement | null): void {
    const top = this.shownTop();
    if (!top || !this.host.isConnected) return;
    const now = this.doc.activeElement as HTMLElement | null;
    const live = (e: HTMLElement | null) => !!e && e !== this.doc.body && e.isConnected && !e.closest('[inert], [hidden]');
    if (live(now) && (this.host.contains(now) || !now?.closest('.win'))) return;
    const owner = focused && this.host.contains(focused) ? this.stack().find((w) => w.el === focused.closest('.win')) : undefined;
    if (owner && owner !== top) owner.lastFocus = focused;
    const back = top.lastFocus;
    top.lastFocus = null;
    if (live(back) && top.el.contains(back)) {
      back?.focus({ preventScroll: true });
      return;
    }
    if (!top.el.hasAttribute('tabindex')) top.el.tabIndex = -1;
    top.el.focus({ preventScroll: true });
  }

  /** The document's title follows the window on top: its own title, then the app's name. `drawn`: only when it is that window that drew. */
  retitle(drawn?: WindowHandle): void {
    const top = this.onTop;
    if (!top || (drawn && drawn !== top) || !this.host.isConnected) return;
    const own = ownTitle(top.el);
    const title = own && own !== this.appTitle ? (this.appTitle ? `${own} - ${this.appTitle}` : own) : this.appTitle;
    if (this.doc.title !== title) this.doc.title = title;
  }
}

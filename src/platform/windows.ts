/**
 * The window manager: every screen is a window of its own, stacked in one
 * host element. It works on whatever document the platform gives it, so the
 * browser and the tests run the same code.
 *
 * This module keeps the stack (opening, showing, hiding, closing, the back
 * key) and puts the rest together: a window and its start's life
 * (`appWindow.ts`), page loading (`pageLoading.ts`), what the user can reach
 * and the focus (`windowReach.ts`), the turn queue (`turns.ts`), gestures and
 * animation (`windowGestures.ts`), the taps that follow a window or layer
 * opened or closed (`tapGuard.ts`); the types a screen knows are
 * `windowTypes.ts`'s, and this module exports them all.
 */
import { AppWindow, type WindowHost } from './appWindow';
import { layerBack, openLayerCount, watchLayers } from './layerWatch';
import { PageLoading } from './pageLoading';
import { gestureEnds, guardTaps } from './tapGuard';
import { TurnQueue } from './turns';
import type { Animation, OpenOptions, Platform } from './types';
import { animate, attachGestures } from './windowGestures';
import { stackTop, WindowReach } from './windowReach';
import type { PageRegistry, WindowHandle, WindowManagerOptions } from './windowTypes';

export { platformOf, triggerPullDown, triggerPullUp } from './appWindow';
export { plainPage } from './pageLoading';
export { labelWindow } from './windowReach';
export type {
  EntryPoint,
  EventHandler,
  PageLoader,
  PageModule,
  PageRegistry,
  Win,
  WindowHandle,
  WindowManagerOptions,
} from './windowTypes';

export class WindowManager implements WindowHost {
  readonly doc: Document;
  private stack: AppWindow[] = [];
  private closed = new WeakSet<AppWindow>();
  private restarting = false;
  private readonly loading: PageLoading;
  private readonly reach: WindowReach;
  /** Work waiting for a turn of its own (`idleTurn`, the starts of hidden windows opened with `startWhen`), in order. */
  private readonly turns: TurnQueue;

  constructor(
    readonly platform: Platform,
    readonly host: HTMLElement,
    registry: PageRegistry,
    readonly opts: WindowManagerOptions,
  ) {
    this.doc = host.ownerDocument;
    this.reach = new WindowReach(host, () => this.stack);
    this.loading = new PageLoading(registry, opts, () => this.reach.layer());
    this.turns = new TurnQueue(platform.clock);
    watchLayers(this.doc, () => {
      this.reach.layersChanged();
      this.opts.onStackChange?.();
    });
    // from the first tap on: the tap that opens or closes a window or a layer ends its gesture
    guardTaps(this.doc);
  }

  /** The page table, whole: the one given and, once loaded, the rest of it. */
  pages(): Promise<PageRegistry> {
    return this.loading.pages();
  }

  /** Opens the launch window. */
  boot(): WindowHandle {
    const launch = this.open(this.opts.launchPage, { id: this.opts.launchId, animation: 'none' }, null) as AppWindow;
    // the home has no title bar: it is named by the app's own title
    if (this.doc.title) launch.el.setAttribute('aria-label', this.doc.title);
    return launch;
  }

  private changed(): void {
    const seen = this.reach.seen();
    this.reach.stackChanged();
    if (this.reach.seen() !== seen) gestureEnds(this.doc);
    this.opts.onStackChange?.();
  }

  /** The window on top as the stack last left it. */
  seen(): WindowHandle | null {
    return this.reach.seen();
  }

  /** The document's title follows the window on top: its own title, then the app's name. `drawn`: only when it is that window that drew. */
  retitle(drawn?: WindowHandle): void {
    this.reach.retitle(drawn);
  }

  find(id: string): WindowHandle | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].id === id) return this.stack[i];
    }
    return null;
  }

  bySerial(serial: number): WindowHandle | null {
    return this.stack.find((w) => w.serial === serial) ?? null;
  }

  windows(): WindowHandle[] {
    return [...this.stack];
  }

  /** The window on top that the user sees. */
  top(): WindowHandle | null {
    return stackTop(this.stack);
  }

  open(page: string, opts: OpenOptions = {}, opener: AppWindow | null = null): WindowHandle {
    const id = opts.id ?? page;
    if (!opts.createNew) {
      const existing = this.stack.find((w) => w.id === id);
      if (existing) {
        if (!opts.hidden) this.showWindow(existing, opts.animation);
        return existing;
      }
    }
    const win = new AppWindow(this, id, page, { ...(opts.extras ?? {}) }, opener?.serial ?? null, opts.parentId ?? null);
    this.stack.push(win);
    const parent = opts.parentId ? this.stack.find((w) => w.id === opts.parentId) : undefined;
    if (parent) {
      win.el.classList.add('win-child');
      parent.el.insertBefore(win.el, parent.el.querySelector(':scope > .subview'));
    } else {
      this.host.append(win.el);
    }
    win.visible = !opts.hidden;
    if (opts.hidden) win.el.hidden = true;
    else animate(win, opts.animation ?? 'slide-in-right');
    attachGestures(win);
    if (opts.hidden && opts.startWhen) {
      win.pendingStart = () => {
        win.pendingStart = null;
        void this.loading.start(win);
      };
      // one hidden window's start a turn, in the order opened: the next waits until this one's page has started
      this.queueTurn(opts.startWhen, () => {
        if (!win.pendingStart) return;
        win.pendingStart = null;
        return this.loading.start(win);
      });
    } else this.loading.start(win);
    this.changed();
    return win;
  }

  /** Queues `run` for a turn of its own (`TurnQueue.queue`). */
  queueTurn(ready: Promise<unknown>, run: () => unknown): void {
    this.turns.queue(ready, run);
  }

  restartWindow(win: AppWindow): void {
    if (!win.open_) return;
    // a page that has not started yet starts once, now
    if (win.pendingStart) {
      win.pendingStart();
      return;
    }
    // calls made to a page that never started (its code did not load) wait for the start
    const queued = win.started ? [] : win.queued;
    win.teardown();
    win.queued = queued;
    win.el.replaceChildren();
    // a reload starts at the top, as a first start does
    win.el.scrollTop = 0;
    win.el.classList.remove('scroll-locked');
    void this.loading.start(win);
  }

  showWindow(win: AppWindow, animation?: Animation): void {
    if (!win.open_) return;
    const wasVisible = win.visible;
    win.pendingStart?.();
    win.visible = true;
    win.el.hidden = false;
    if (win.parentId == null) {
      // bring forward: move to the top of the stack
      const i = this.stack.indexOf(win);
      if (i >= 0 && i !== this.stack.length - 1) {
        this.stack.splice(i, 1);
        this.stack.push(win);
        this.host.append(win.el);
      }
    }
    if (!wasVisible || animation) animate(win, animation ?? 'none');
    this.changed();
    if (!wasVisible) win.shown();
  }

  hideWindow(win: AppWindow): void {
    if (!win.open_) return;
    win.visible = false;
    win.el.hidden = true;
    this.changed();
  }

  closeWindow(win: AppWindow): void {
    if (!win.open_ || this.closed.has(win)) return;
    // the launch window (and the tab bar on it) closes by no screen's request: only a restart ends it
    if (win.id === this.opts.launchId && win.parentId == null && !this.restarting) return;
    this.closed.add(win);
    win.open_ = false;
    // children close with their parent
    for (const c of this.stack.filter((w) => w.parentId === win.id)) this.closeWindow(c);
    win.teardown();
    win.el.remove();
    this.stack = this.stack.filter((w) => w !== win);
    this.changed();
  }

  /** Closes every window and opens the launch window afresh. */
  restart(): void {
    this.shutdown();
    this.boot();
  }

  /** Closes every window, the launch window too (a restart, or the end of a test). */
  shutdown(): void {
    this.restarting = true;
    try {
      for (const w of [...this.stack].reverse()) this.closeWindow(w);
    } finally {
      this.restarting = false;
    }
  }

  /**
   * The back button: a waiting indicator takes it first (closing unless it
   * blocks), then the layer on top (its cancel or close, that layer only),
   * else it closes the top window, never the launch window.
   */
  back(): boolean {
    if (this.platform.dialogs.consumeBack()) return true;
    if (layerBack(this.doc)) return true;
    const top = this.top();
    if (!top) return false;
    const w = top as AppWindow;
    if (w.parentId != null || w.id === this.opts.launchId) return false;
    w.back();
    return true;
  }

  /** The windows shown and the layers open: the back button can close all but one (the launch window). */
  depth(): number {
    return this.stack.filter((w) => w.isVisible()).length + openLayerCount(this.doc);
  }

  /** Adds a native-style view over a window (tab bar, raised button). */
  addSubView(windowId: string, el: HTMLElement): void {
    const w = this.stack.find((x) => x.id === windowId);
    if (!w) return;
    el.classList.add('subview');
    w.el.append(el);
  }
}

/**
 * The window manager: every screen is a window of its own, stacked in one
 * host element. It works on whatever document the platform gives it, so the
 * browser and the tests run the same code.
 */
import { hasLayer, watchLayers } from './layerWatch';
import type { Animation, OpenOptions, Platform } from './types';

export type EntryPoint = (...args: string[]) => unknown;
export type EventHandler = (detail: Record<string, unknown>) => void;

/** What one window offers to others. */
export interface WindowHandle {
  readonly id: string;
  readonly page: string;
  /** Calls a named entry point with text arguments; queued until the page has started. */
  call(entry: string, ...args: string[]): void;
  /** Sends a named event with a record. */
  send(event: string, detail?: Record<string, unknown>): void;
  show(animation?: Animation): void;
  hide(): void;
  close(): void;
  isVisible(): boolean;
  /** Whether the user sees the window now: it is shown and nothing covers it (another window, a tab window shown in it). */
  isSeen(): boolean;
  isOpen(): boolean;
  /** Whether the page offers the entry point. */
  offers(entry: string): boolean;
}

/** What a screen gets: its window and the platform. */
export interface Win extends WindowHandle {
  readonly extras: Record<string, unknown>;
  readonly platform: Platform;
  /** The window's element; a screen draws everything inside it. */
  readonly el: HTMLElement;
  opener(): WindowHandle | null;
  find(id: string): WindowHandle | null;
  open(page: string, opts?: OpenOptions): WindowHandle;
  /** Starts the page afresh with the same extras. */
  reload(): void;
  offer(entries: Record<string, EntryPoint>): void;
  on(event: string, handler: EventHandler): void;
  onClose(fn: () => void): void;
  /**
   * Runs `fn` once the window is shown in this start: at once when it is not
   * hidden, else when it first shows (a hidden tab window's page leaves what
   * only a shown page needs, its map, until then).
   */
  onShown(fn: () => void): void;
  /**
   * Runs `fn` in a turn of its own once the app is idle, after the turns
   * asked for before it (the start-up's later work and the hidden windows'
   * starts, one each): work that no view waits for leaves the main thread
   * free between its parts. Runs only while this start of the window lives.
   */
  idleTurn(fn: () => void): void;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(h: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(h: number): void;
  /** Wraps a callback so that it runs only while this start of the window lives. */
  guard<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void;
  /**
   * A promise that settles only while this start of the window lives: after a
   * close or a reload it never settles, so nothing of the old start draws.
   * Every promise of `platform` is already given this way; use `wait` for
   * other promises a screen awaits (a picked file's bytes, a chain of its own).
   */
  wait<T>(p: Promise<T>): Promise<T>;
  /** Pull-down refresh of the window's list container. */
  pullDown(onRefresh: () => void): void;
  endPullDown(): void;
  /** Pull-up paging: `onLoad` runs when the list is scrolled to its end. */
  pullUp(onLoad: () => void): void;
  /** Ends one page load; `noMore` shows "没有更多数据了" and stops paging. */
  endPullUp(noMore: boolean): void;
  /** Ends one page load that brought nothing: the footer shows "加载失败" and the next pull-up asks again. */
  failPullUp(): void;
  /** Resets paging after a refresh. */
  resetPullUp(): void;
  /** Suspends or resumes the pull-down (the update overlay does). */
  setPullDownEnabled(on: boolean): void;
  /** Runs the window's back action. */
  back(): void;
}

export interface PageModule {
  start(w: Win): void | Promise<void>;
}

export type PageLoader = () => Promise<PageModule>;
export type PageRegistry = Record<string, PageLoader>;

interface Paging {
  onRefresh?: () => void;
  onLoad?: () => void;
  refreshing: boolean;
  loading: boolean;
  noMore: boolean;
  /** The last page load brought nothing. */
  failed: boolean;
  pullDownEnabled: boolean;
}

let seq = 0;

class AppWindow implements Win {
  readonly el: HTMLElement;
  entries = new Map<string, EntryPoint>();
  events = new Map<string, EventHandler[]>();
  timers = new Set<number>();
  intervals = new Set<number>();
  closers: Array<() => void> = [];
  /** What waits for the window to be shown (`onShown`). */
  shownHooks: Array<() => void> = [];
  queued: Array<() => void> = [];
  started = false;
  /** Starts the page of a window opened with `startWhen` that has not started yet. */
  pendingStart: (() => void) | null = null;
  generation = 0;
  /** How far its page lifts the window above the others (its element's own z-index), read once its page has started. */
  depth = 0;
  open_ = true;
  visible = true;
  paging: Paging = { refreshing: false, loading: false, noMore: false, failed: false, pullDownEnabled: true };
  readonly serial = ++seq;
  /** What had the focus in the window when another came over it: it gets the focus back when the window is on top again. */
  lastFocus: HTMLElement | null = null;

  constructor(
    readonly mgr: WindowManager,
    readonly id: string,
    readonly page: string,
    readonly extras: Record<string, unknown>,
    readonly openerId: number | null,
    readonly parentId: string | null,
  ) {
    this.el = mgr.doc.createElement('section');
    this.el.className = 'win';
    this.el.dataset.id = id;
    this.el.dataset.page = page;
  }

  private guardedPlatform: Platform | null = null;
  /** The platform as this window sees it: every promise it gives settles only while the start that asked lives. */
  get platform(): Platform {
    if (!this.guardedPlatform) this.guardedPlatform = guardPlatform(this.mgr.platform, (p) => this.wait(p));
    return this.guardedPlatform;
  }
  opener(): WindowHandle | null {
    if (this.openerId == null) return null;
    return this.mgr.bySerial(this.openerId);
  }
  find(id: string): WindowHandle | null {
    return this.mgr.find(id);
  }
  open(page: string, opts?: OpenOptions): WindowHandle {
    return this.mgr.open(page, opts, this);
  }
  reload(): void {
    this.mgr.restartWindow(this);
  }
  offer(entries: Record<string, EntryPoint>): void {
    for (const [k, v] of Object.entries(entries)) this.entries.set(k, v);
  }
  offers(entry: string): boolean {
    return this.entries.has(entry);
  }
  on(event: string, handler: EventHandler): void {
    const list = this.events.get(event) ?? [];
    list.push(handler);
    this.events.set(event, list);
  }
  onClose(fn: () => void): void {
    this.closers.push(fn);
  }
  onShown(fn: () => void): void {
    if (this.visible) fn();
    else this.shownHooks.push(fn);
  }
  idleTurn(fn: () => void): void {
    this.mgr.queueTurn(Promise.resolve(), this.guard(fn));
  }
  /** Runs what waited for the window to be shown. */
  shown(): void {
    const hooks = this.shownHooks;
    this.shownHooks = [];
    for (const fn of hooks) fn();
  }
  call(entry: string, ...args: string[]): void {
    if (!this.open_) return;
    const run = () => {
      const fn = this.entries.get(entry);
      if (fn) fn(...args);
    };
    if (this.started) run();
    else this.queued.push(run);
  }
  send(event: string, detail: Record<string, unknown> = {}): void {
    if (!this.open_) return;
    const run = () => {
      for (const h of this.events.get(event) ?? []) h(detail);
    };
    if (this.started) run();
    else this.queued.push(run);
  }
  show(animation?: Animation): void {
    this.mgr.showWindow(this, animation);
  }
  hide(): void {
    this.mgr.hideWindow(this);
  }
  close(): void {
    this.mgr.closeWindow(this);
  }
  isVisible(): boolean {
    return this.open_ && this.visible;
  }
  isSeen(): boolean {
    return this.open_ && this.mgr.seen() === this;
  }
  isOpen(): boolean {
    return this.open_;
  }
  back(): void {
    const fn = this.entries.get('back');
    if (fn) fn();
    else this.close();
  }

  setTimeout(fn: () => void, ms: number): number {
    const clock = this.mgr.platform.clock;
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      if (this.open_) fn();
    }, ms);
    this.timers.add(h);
    return h;
  }
  clearTimeout(h: number): void {
    this.mgr.platform.clock.clearTimeout(h);
    this.timers.delete(h);
  }
  setInterval(fn: () => void, ms: number): number {
    const h = this.mgr.platform.clock.setInterval(() => {
      if (this.open_) fn();
    }, ms);
    this.intervals.add(h);
    return h;
  }
  clearInterval(h: number): void {
    this.mgr.platform.clock.clearInterval(h);
    this.intervals.delete(h);
  }
  guard<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
    const gen = this.generation;
    return (...a: A) => {
      if (this.open_ && gen === this.generation) fn(...a);
    };
  }
  wait<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(this.guard(resolve), this.guard(reject));
    });
  }

  pullDown(onRefresh: () => void): void {
    this.paging.onRefresh = onRefresh;
  }
  endPullDown(): void {
    this.paging.refreshing = false;
    this.el.querySelector('.pull-down')?.classList.remove('active');
  }
  pullUp(onLoad: () => void): void {
    this.paging.onLoad = onLoad;
    this.paging.noMore = false;
  }
  endPullUp(noMore: boolean): void {
    this.paging.loading = false;
    this.paging.noMore = noMore;
    this.paging.failed = false;
    this.mgr.paintPaging(this);
  }
  failPullUp(): void {
    this.paging.loading = false;
    this.paging.noMore = false;
    this.paging.failed = true;
    this.mgr.paintPaging(this);
  }
  resetPullUp(): void {
    this.paging.loading = false;
    this.paging.noMore = false;
    this.paging.failed = false;
    this.mgr.paintPaging(this);
  }
  setPullDownEnabled(on: boolean): void {
    this.paging.pullDownEnabled = on;
  }

  /** Runs the pull-down as a user's drag would. */
  triggerPullDown(): boolean {
    const p = this.paging;
    if (!p.onRefresh || !p.pullDownEnabled || p.refreshing) return false;
    p.refreshing = true;
    this.el.querySelector('.pull-down')?.classList.add('active');
    p.onRefresh();
    return true;
  }
  /** Runs the pull-up as scrolling to the end would. */
  triggerPullUp(): boolean {
    const p = this.paging;
    if (!p.onLoad || p.loading || p.noMore) return false;
    p.loading = true;
    this.mgr.paintPaging(this);
    p.onLoad();
    return true;
  }

  teardown(): void {
    this.generation++;
    this.pendingStart = null;
    for (const h of this.timers) this.mgr.platform.clock.clearTimeout(h);
    for (const h of this.intervals) this.mgr.platform.clock.clearInterval(h);
    this.timers.clear();
    this.intervals.clear();
    this.shownHooks = [];
    const closers = this.closers;
    this.closers = [];
    for (const fn of closers) {
      try {
        fn();
      } catch {
        /* a closing view must not stop the others */
      }
    }
    this.entries.clear();
    this.events.clear();
    this.queued = [];
    this.started = false;
    this.paging = { refreshing: false, loading: false, noMore: false, failed: false, pullDownEnabled: true };
  }
}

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

/** Text shown by a page that this build does not have yet. */
export function plainPage(w: Win): void {
  const doc = w.el.ownerDocument;
  w.el.replaceChildren();
  const bar = doc.createElement('header');
  bar.className = 'bar';
  const back = doc.createElement('button');
  back.className = 'bar-back';
  back.textContent = '‹';
  back.setAttribute('aria-label', '返回');
  back.addEventListener('click', () => w.back());
  const title = doc.createElement('h1');
  title.className = 'bar-title';
  title.textContent = w.page;
  // a tab window lives as long as its tab bar: it has no way back
  if ((w as AppWindow).parentId != null) bar.append(title);
  else bar.append(back, title);
  const body = doc.createElement('div');
  body.className = 'win-body plain-page';
  body.textContent = w.page;
  w.el.append(bar, body);
  labelWindow(w);
}

export interface WindowManagerOptions {
  /** Page opened by a restart (the launch window's page). */
  launchPage: string;
  launchId: string;
  /** Called when a window is opened, shown or closed (the browser keeps its history in step). */
  onStackChange?: () => void;
  /** Runs before every page start (the shared entry points every window offers). */
  beforeStart?: (w: Win) => void;
  /**
   * The rest of the page table, loaded when a window first opens a page the
   * table given to the constructor lacks (the start-up's script carries only
   * the pages of the first view).
   */
  morePages?: () => Promise<PageRegistry>;
  /**
   * Draws a registered page whose code could not be loaded (the network
   * failed), or any page while the rest of the table could not be: the page
   * has not started, and a reload of the window loads its code again. Without
   * it such a page shows as a plain page.
   */
  unloaded?: (w: Win) => void;
}

export class WindowManager {
  readonly doc: Document;
  private stack: AppWindow[] = [];
  private closed = new WeakSet<AppWindow>();
  private restarting = false;
  private rest: Promise<void> | null = null;
  /** Work waiting for a turn of its own (`idleTurn`, the starts of hidden windows opened with `startWhen`), in order. */
  private turns: Array<{ ready: Promise<unknown>; run: () => unknown }> = [];
  private turning = false;
  /** Whether the host keeps focus out of windows hidden from the screen reader (`keepFocusOut`). */
  private focusGuarded = false;

  constructor(
    readonly platform: Platform,
    readonly host: HTMLElement,
    private registry: PageRegistry,
    readonly opts: WindowManagerOptions,
  ) {
    this.doc = host.ownerDocument;
    this.appTitle = this.doc.title;
    watchLayers(this.doc, () => {
      if (!this.host.isConnected) return;
      this.coverBars();
      this.moveFocus();
    });
  }

  /** The document's title when the app started: the name of the app. */
  private readonly appTitle: string;
  /** The window on top since the stack last changed (`shownTop`). */
  private onTop: AppWindow | null = null;

  /** The page table, whole: the one given and, once loaded, the rest of it. */
  pages(): Promise<PageRegistry> {
    const more = this.opts.morePages;
    if (!more) return Promise.resolve(this.registry);
    this.rest ??= more().then(
      (reg) => {
        this.registry = { ...reg, ...this.registry };
      },
      (e) => {
        // the next page that needs the rest asks for it again
        this.rest = null;
        throw e;
      },
    );
    return this.rest.then(() => this.registry);
  }

  /** The loader of a page: from the table given, else from the rest of it once loaded. */
  private loaderOf(page: string): Promise<PageLoader | undefined> {
    const known = this.registry[page];
    if (known || !this.opts.morePages) return Promise.resolve(known);
    return this.pages().then((reg) => reg[page]);
  }

  /** Opens the launch window. */
  boot(): WindowHandle {
    const launch = this.open(this.opts.launchPage, { id: this.opts.launchId, animation: 'none' }, null) as AppWindow;
    // the home has no title bar: it is named by the app's own title
    if (this.doc.title) launch.el.setAttribute('aria-label', this.doc.title);
    return launch;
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
  private layer(): void {
    const shown = this.stack.filter((w) => w.parentId == null && w.visible);
    // a window its page lifts above the others (the loading curtain) stays on top of those opened after it
    const top = this.liftedTop(shown);
    let under: AppWindow | undefined;
    if (top && top.depth > 0) for (const w of shown) if (w !== top && w.depth === 0) under = w;
    for (const w of shown) {
      w.el.toggleAttribute('inert', w !== top && w !== under);
      if (w === under) w.el.setAttribute('aria-hidden', 'true');
      else w.el.removeAttribute('aria-hidden');
    }
    if (!top) return;
    if (under) this.keepFocusOut(under, top);
    // a tab window shown inside the top window covers that window's own page (not its tab bar)
    const tab = this.stack.some((c) => c.parentId === top.id && c.visible);
    for (const part of top.el.children) {
      if (!part.classList.contains('win-child') && !part.classList.contains('subview')) part.toggleAttribute('inert', tab);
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
      const hidden = target && this.stack.find((w) => w.el.getAttribute('aria-hidden') === 'true' && w.el.contains(target));
      const over = hidden && this.top();
      if (over && over !== hidden) {
        const el = (over as AppWindow).el;
        if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
        el.focus({ preventScroll: true });
      }
    });
  }

  private changed(): void {
    const focused = this.doc.activeElement as HTMLElement | null;
    this.layer();
    this.onTop = this.shownTop();
    this.coverBars();
    this.moveFocus(focused);
    this.retitle();
    this.opts.onStackChange?.();
  }

  /** Of the shown windows, the one on top: the last opened, but a window its page lifts above the others (the loading curtain) stays over those opened after it. */
  private liftedTop(shown: readonly AppWindow[]): AppWindow | undefined {
    let top: AppWindow | undefined;
    for (const w of shown) if (!top || w.depth >= top.depth) top = w;
    return top;
  }

  /** The window on top as the stack last left it (`shownTop`). */
  seen(): WindowHandle | null {
    return this.onTop;
  }

  /** The window the user sees on top: the one `layer` leaves live, or the tab window shown in it. */
  private shownTop(): AppWindow | null {
    const top = this.liftedTop(this.stack.filter((w) => w.parentId == null && w.visible));
    if (!top) return null;
    return this.stack.find((c) => c.parentId === top.id && c.visible) ?? top;
  }

  /**
   * A modal layer (a popup, a sheet) open in a tab window, or in the page of
   * the window that carries the tab bar, has the bar under its shade: the tab
   * window comes over the bar (its layer's shade reaches down over it) and
   * the bar and the raised button are out of reach until the layer closes.
   */
  private coverBars(): void {
    for (const parent of this.stack) {
      if (parent.parentId != null) continue;
      const bars = [...parent.el.children].filter((c): c is HTMLElement => c.classList.contains('subview'));
      if (!bars.length) continue;
      let covered = false;
      for (const part of parent.el.children) {
        const child = part.classList.contains('win-child') ? this.stack.find((c) => c.el === part) : null;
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
    const owner = focused && this.host.contains(focused) ? this.stack.find((w) => w.el === focused.closest('.win')) : undefined;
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
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const w = this.stack[i];
      if (w.visible && w.parentId == null) {
        // a shown child (tab window) counts as the top when its parent is on top
        const child = this.stack.find((c) => c.parentId === w.id && c.visible);
        return child ?? w;
      }
    }
    return null;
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
    else this.animate(win, opts.animation ?? 'slide-in-right');
    this.attachGestures(win);
    if (opts.hidden && opts.startWhen) {
      win.pendingStart = () => {
        win.pendingStart = null;
        void this.startPage(win);
      };
      // one hidden window's start a turn, in the order opened: the next waits until this one's page has started
      this.queueTurn(opts.startWhen, () => {
        if (!win.pendingStart) return;
        win.pendingStart = null;
        return this.startPage(win);
      });
    } else this.startPage(win);
    this.changed();
    return win;
  }

  /** Loads and starts the window's page; settles once its start has run (or was given up). */
  private startPage(win: AppWindow): Promise<void> {
    const gen = win.generation;
    const known = this.registry[win.page];
    if (!known && this.opts.morePages) {
      return this.loaderOf(win.page).then(
        (loader) => this.loadPage(win, gen, loader),
        (e) => {
          reportError(e);
          this.notLoaded(win, gen);
        },
      );
    }
    return this.loadPage(win, gen, known);
  }

  /** A page whose code did not load: drawn by `unloaded`, not started (its calls wait), else a plain page. */
  private notLoaded(win: AppWindow, gen: number): void {
    const draw = this.opts.unloaded;
    if (!draw) {
      this.loadPage(win, gen, undefined);
      return;
    }
    if (!win.open_ || gen !== win.generation) return;
    try {
      draw(win);
    } catch (e) {
      reportError(e);
    }
    this.layer();
  }

  /**
   * Queues `run` for a turn of its own: once `ready` has settled and the turns
   * queued before it are done (a promise it returns, settled), at the app's
   * next idle moment.
   */
  queueTurn(ready: Promise<unknown>, run: () => unknown): void {
    this.turns.push({ ready, run });
    this.nextTurn();
  }

  private nextTurn(): void {
    const turn = this.turning ? undefined : this.turns.shift();
    if (!turn) return;
    this.turning = true;
    const done = () => {
      this.turning = false;
      this.nextTurn();
    };
    const go = () =>
      this.platform.clock.whenIdle(() => {
        let r: unknown;
        try {
          r = turn.run();
        } catch (e) {
          reportError(e);
        }
        Promise.resolve(r).then(done, (e) => {
          reportError(e);
          done();
        });
      }, TURN_WAIT_MS);
    turn.ready.then(go, go);
  }

  private loadPage(win: AppWindow, gen: number, loader: PageLoader | undefined): Promise<void> {
    const run = (mod: PageModule | null) => {
      if (!win.open_ || gen !== win.generation) return;
      try {
        this.opts.beforeStart?.(win);
        if (mod) {
          const r = mod.start(win);
          if (r && typeof (r as Promise<void>).catch === 'function') {
            (r as Promise<void>).catch((e) => reportError(e));
          }
        } else plainPage(win);
      } catch (e) {
        reportError(e);
      }
      win.started = true;
      // a page lifts its window by the element's own z-index (no style sheet's: reading the computed style would
      // make the browser work out every pending style at each change of the stack)
      win.depth = Number.parseInt(win.el.style.zIndex, 10) || 0;
      // what the page drew may lie under a tab window already shown
      this.layer();
      const q = win.queued;
      win.queued = [];
      for (const fn of q) fn();
    };
    if (!loader) {
      run(null);
      return Promise.resolve();
    }
    return loader().then(run, (e) => {
      reportError(e);
      this.notLoaded(win, gen);
    });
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
    void this.startPage(win);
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
    if (!wasVisible || animation) this.animate(win, animation ?? 'none');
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

  /** The back button: closes the top window, never the launch window. */
  back(): boolean {
    // an open dialog (the waiting indicator) takes the back key first
    if (this.platform.dialogs.consumeBack()) return true;
    const top = this.top();
    if (!top) return false;
    const w = top as AppWindow;
    if (w.parentId != null || w.id === this.opts.launchId) return false;
    w.back();
    return true;
  }

  /** Adds a native-style view over a window (tab bar, raised button). */
  addSubView(windowId: string, el: HTMLElement): void {
    const w = this.stack.find((x) => x.id === windowId);
    if (!w) return;
    el.classList.add('subview');
    w.el.append(el);
  }

  paintPaging(win: AppWindow): void {
    const foot = win.el.querySelector('.pull-up');
    if (!foot) return;
    const p = win.paging;
    foot.textContent = p.loading ? '正在加载...' : p.noMore ? '没有更多数据了' : p.failed ? '加载失败' : '';
  }

  private animate(win: AppWindow, animation: Animation): void {
    if (animation === 'none') return;
    win.el.classList.remove(...ANIMATIONS);
    win.el.classList.add(`anim-${animation}`);
  }

  private attachGestures(win: AppWindow): void {
    const bodyOf = (ev: Event) => (ev.target as HTMLElement | null)?.closest?.('.win-body') as HTMLElement | null;
    // Pull-up: scrolling a window's list body near its end loads the next page.
    win.el.addEventListener(
      'scroll',
      (ev) => {
        const t = ev.target as HTMLElement;
        if (t.classList?.contains('win-body') && atEnd(t)) win.triggerPullUp();
      },
      true,
    );
    // A list that ends within the screen does not scroll: a wheel turned on towards its end asks too.
    win.el.addEventListener(
      'wheel',
      (ev) => {
        const body = bodyOf(ev);
        if (body && (ev as WheelEvent).deltaY > 0 && atEnd(body)) win.triggerPullUp();
      },
      { passive: true },
    );
    // Pull-down: a drag down from the top of the list body; pull-up: a drag up at its end.
    let startY = -1;
    let fromTop = false;
    win.el.addEventListener(
      'touchstart',
      (ev) => {
        const t = bodyOf(ev);
        const touch = (ev as TouchEvent).touches[0];
        startY = t && touch ? touch.clientY : -1;
        // at the top, or the one pixel below it where the curtain leaves a page it lifts
        fromTop = !!t && t.scrollTop <= 1;
      },
      { passive: true },
    );
    win.el.addEventListener(
      'touchend',
      (ev) => {
        if (startY < 0) return;
        const body = bodyOf(ev);
        const y = (ev as TouchEvent).changedTouches[0]?.clientY ?? startY;
        if (fromTop && y - startY > 70) win.triggerPullDown();
        else if (startY - y > PULL_UP_DRAG && body && atEnd(body)) win.triggerPullUp();
        startY = -1;
      },
      { passive: true },
    );
  }
}

/** A turn waits for an idle moment no longer than this. */
const TURN_WAIT_MS = 1000;

/** How far a finger drags up at the end of a list to ask for the next page (px). */
const PULL_UP_DRAG = 40;

/** Whether a list body shows its end: scrolled to within 60 px of it, or too short to scroll at all. */
function atEnd(body: HTMLElement): boolean {
  return body.scrollTop + body.clientHeight >= body.scrollHeight - 60;
}

function isThenable(v: unknown): v is Promise<unknown> {
  return v !== null && typeof v === 'object' && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * A view of the platform whose every promise passes through `wait` (the
 * window's start guard). Members that are not functions (the document) and
 * results that are not promises pass through as they are.
 */
function guardPlatform(platform: Platform, wait: <T>(p: Promise<T>) => Promise<T>): Platform {
  const view: Record<string, unknown> = {};
  for (const [name, facility] of Object.entries(platform)) {
    if (name === 'document' || facility === null || typeof facility !== 'object') {
      view[name] = facility;
      continue;
    }
    view[name] = new Proxy(facility as object, {
      get(target, prop) {
        const v = Reflect.get(target, prop, target);
        if (typeof v !== 'function') return v;
        return (...args: unknown[]) => {
          const r = (v as (...a: unknown[]) => unknown).apply(target, args);
          return isThenable(r) ? wait(r) : r;
        };
      },
    });
  }
  return view as unknown as Platform;
}

const ANIMATIONS = ['slide-in-right', 'zoom-fade-out', 'fade-in', 'pop-in'].map((a) => `anim-${a}`);

function reportError(e: unknown): void {
  // Debug output only; the screen goes on with what it has.
  console.error(e);
}

/**
 * The platform itself, not a window's guarded view of it: for module code that
 * must finish what it began after the window is gone (a forced logout's restart).
 */
export function platformOf(w: WindowHandle): Platform {
  return (w as AppWindow).mgr.platform;
}

/** Runs the pull-down of a window as a drag would (tests and the pull indicator). */
export function triggerPullDown(w: WindowHandle): boolean {
  return (w as AppWindow).triggerPullDown();
}

export function triggerPullUp(w: WindowHandle): boolean {
  return (w as AppWindow).triggerPullUp();
}

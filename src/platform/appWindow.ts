/**
 * One window of the window manager: its element, its start's life (timers,
 * guards, the platform as it sees it), its entry points and events, and its
 * list's paging. What it asks of the manager (opening, showing, closing, the
 * turn queue) goes through `WindowHost`, which `WindowManager` is.
 */
import type { Animation, OpenOptions, Platform } from './types';
import type { EntryPoint, EventHandler, Win, WindowHandle } from './windowTypes';

/** What a window asks of the manager that holds it. */
export interface WindowHost {
  readonly doc: Document;
  readonly platform: Platform;
  bySerial(serial: number): WindowHandle | null;
  find(id: string): WindowHandle | null;
  open(page: string, opts: OpenOptions | undefined, opener: AppWindow): WindowHandle;
  restartWindow(win: AppWindow): void;
  queueTurn(ready: Promise<unknown>, run: () => unknown): void;
  showWindow(win: AppWindow, animation?: Animation): void;
  hideWindow(win: AppWindow): void;
  closeWindow(win: AppWindow): void;
  /** The window on top as the stack last left it. */
  seen(): WindowHandle | null;
  /** The document's title follows the window on top; `drawn`: only when it is that window that drew. */
  retitle(drawn?: WindowHandle): void;
}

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

export class AppWindow implements Win {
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
    readonly mgr: WindowHost,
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
    this.paintPaging();
  }
  failPullUp(): void {
    this.paging.loading = false;
    this.paging.noMore = false;
    this.paging.failed = true;
    this.paintPaging();
  }
  resetPullUp(): void {
    this.paging.loading = false;
    this.paging.noMore = false;
    this.paging.failed = false;
    this.paintPaging();
  }
  setPullDownEnabled(on: boolean): void {
    this.paging.pullDownEnabled = on;
  }

  /** Shows the state of the paging in the list's footer. */
  paintPaging(): void {
    const foot = this.el.querySelector('.pull-up');
    if (!foot) return;
    const p = this.paging;
    foot.textContent = p.loading ? '正在加载...' : p.noMore ? '没有更多数据了' : p.failed ? '加载失败' : '';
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
    this.paintPaging();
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

export function reportError(e: unknown): void {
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

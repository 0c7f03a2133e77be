/**
 * What a screen and the composition roots know of the window manager: a
 * window (`Win`), what it offers to others (`WindowHandle`), a page and the
 * page table, and the manager's options. `windows.ts` exports them all.
 */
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

export interface WindowManagerOptions {
  /** Page opened by a restart (the launch window's page). */
  launchPage: string;
  launchId: string;
  /** Called when a window is opened, shown or closed and when a layer opens or closes (the browser keeps its history in step). */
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

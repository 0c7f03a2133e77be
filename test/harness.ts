/**
 * Drives the app in a test as a user would: the real window manager and
 * screens on happy-dom's document, the fake platform, and the stand-in
 * server in-process.
 */
import { useClock } from '../src/common/core/dates';
import { unloadedPage } from '../src/common/core/offline';
import { beforePageStart, LAUNCH_PAGE } from '../src/common/core/xmlHttpAjax';
import { APP_ID, configureSettings, type Settings } from '../src/common/core/settings';
import { useUpdateOverlay } from '../src/common/core/updateOverlay';
import { updateOffer } from '../src/common/kit/updateOffer';
import { registry } from '../src/pages';
import { createFakePlatform, FAKE_START, type FakeDriver, type FakePlatform } from '../src/platform/fake';
import type { HttpRequest, HttpResponse, OpenOptions } from '../src/platform/types';
import {
  type PageLoader,
  type PageRegistry,
  triggerPullDown,
  triggerPullUp,
  type WindowHandle,
  WindowManager,
  type Win,
} from '../src/platform/windows';
import { createStandin, type Standin } from '../standin/server';

export interface TestApp {
  standin: Standin;
  platform: FakePlatform;
  driver: FakeDriver;
  mgr: WindowManager;
  host: HTMLElement;
  /** The window with that id (throws when none is open). */
  win(id: string): Win;
  has(id: string): boolean;
  /** The window the user sees. */
  top(): Win;
  open(page: string, opts?: OpenOptions): Promise<Win>;
  settle(): Promise<void>;
  advance(ms: number): Promise<void>;
  /** Elements of a window (the top one by default) matching a selector. */
  $(selector: string, w?: Win): HTMLElement | null;
  $$(selector: string, w?: Win): HTMLElement[];
  /** Taps an element found by selector or by its exact visible text. */
  tap(target: string, w?: Win): Promise<void>;
  /** Types into an input or textarea, firing input and change events. */
  type(selector: string, text: string, w?: Win): Promise<void>;
  /** The visible text of a window. */
  text(w?: Win): string;
  pullDown(w?: Win): Promise<boolean>;
  pullUp(w?: Win): Promise<boolean>;
  /** Logs a seeded user in through storage, as a finished login leaves it. */
  loginAs(userId: string): string;
  dispose(): void;
}

export interface BootOptions {
  /** Open the launch window (default false: a test opens its own screen). */
  launch?: boolean;
  storage?: Record<string, string>;
  settings?: Partial<Settings>;
  /** A stand-in of the test's own (by default one on the phone's clock, see `testStandin`). */
  standin?: Standin;
  /** Extra or replacement pages (a test page). */
  pages?: PageRegistry;
  /**
   * The page table in two parts, as the app's start-up has it: the window
   * manager is given only these pages, and loads the rest (`loadRest`, which
   * the test may slow down) when a window first opens another.
   */
  firstPages?: { paths: string[]; loadRest?: (all: PageRegistry) => Promise<PageRegistry> };
}

const ORIGIN = 'http://standin.test';

/**
 * A stand-in whose clock runs with the phone's: it starts at the fake clock's
 * start (so its sample data lies around that day, whatever the machine's date)
 * and moves when the test moves the phone's clock. `tie` hands it the phone's clock.
 */
export function testStandin(): { standin: Standin; tie(clock: { now(): number }): void } {
  let phone: { now(): number } = { now: () => FAKE_START };
  const standin = createStandin({ log: () => {}, keepRequests: true, now: () => new Date(phone.now()) });
  return { standin, tie: (clock) => void (phone = clock) };
}

// the update offer's overlay, registered as the app's start does (at hand at once: its code is loaded here)
useUpdateOverlay(Object.assign(async () => updateOffer, { now: () => updateOffer }));

export async function boot(opts: BootOptions = {}): Promise<TestApp> {
  configureSettings({ serverUrl: ORIGIN, sys_pattern: 'normal', phone_type: 'android', viewHost: '', ...(opts.settings ?? {}) });
  const own = opts.standin ? null : testStandin();
  const standin = opts.standin ?? (own as ReturnType<typeof testStandin>).standin;
  document.body.replaceChildren();
  // a fresh page: no title left by an earlier app (the window manager takes the one it finds as the app's name)
  document.title = '';
  const host = document.createElement('div');
  host.className = 'app-host';
  document.body.append(host);
  const platform = createFakePlatform({ fetch: standin.fetch, document, origin: ORIGIN });
  const driver = platform.driver;
  own?.tie(platform.clock);
  useClock(platform.clock);
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.setItem(k, v);
  // Page modules load lazily, on their own time: every load is kept until it
  // is done, so settle() waits for the load itself rather than for a while.
  const loads = new Set<Promise<unknown>>();
  const tracked = (load: PageLoader): PageLoader => () => {
    const p = load();
    loads.add(p);
    const done = () => void loads.delete(p);
    p.then(done, done);
    return p;
  };
  const pages = Object.fromEntries(Object.entries({ ...registry, ...(opts.pages ?? {}) }).map(([k, load]) => [k, tracked(load)]));
  const first = opts.firstPages;
  const table = first ? Object.fromEntries(first.paths.map((k) => [k, pages[k]])) : pages;
  const mgr = new WindowManager(platform, host, table, {
    launchPage: LAUNCH_PAGE,
    launchId: APP_ID,
    beforeStart: beforePageStart,
    unloaded: unloadedPage,
    morePages: first ? () => (first.loadRest ?? ((all) => Promise.resolve(all)))(pages) : undefined,
  });
  platform.setRestart(() => mgr.restart());
  if (opts.launch) mgr.boot();

  const topWin = () => {
    const t = mgr.top();
    if (!t) throw new Error('no window is open');
    return t as Win;
  };
  const within = (w?: Win) => (w ?? topWin()).el;
  const findByText = (root: HTMLElement, text: string): HTMLElement | null => {
    const all = [...root.querySelectorAll<HTMLElement>('button, a, [role=button], li, label, span, div, p, h1, h2, h3, img, input')];
    // innermost element whose own text is the text
    const hits = all.filter((e) => (e.textContent ?? '').trim() === text || e.getAttribute('aria-label') === text);
    return hits.length ? hits[hits.length - 1] : null;
  };

  /**
   * Requests done, every window waiting to start (some start only after the
   * first view) started, and every page that was loading loaded and started
   * (the window manager starts a page as its load resolves, before this wait
   * resumes); again while those starts open more.
   */
  const startWaiting = () => {
    for (const w of mgr.windows()) (w as unknown as { pendingStart: (() => void) | null }).pendingStart?.();
  };
  const settle = async () => {
    await driver.settle();
    startWaiting();
    while (loads.size) {
      await Promise.allSettled([...loads]);
      await driver.settle();
      startWaiting();
    }
  };

  const app: TestApp = {
    standin,
    platform,
    driver,
    mgr,
    host,
    win(id) {
      const w = mgr.find(id);
      if (!w) throw new Error(`window ${id} is not open; open: ${mgr.windows().map((x) => x.id).join(', ')}`);
      return w as Win;
    },
    has: (id) => mgr.find(id) != null,
    top: topWin,
    async open(page, o) {
      const w = mgr.open(page, o, null) as Win;
      await settle();
      return w;
    },
    settle,
    async advance(ms) {
      await settle();
      await driver.advance(ms);
      await settle();
    },
    $: (sel, w) => within(w).querySelector<HTMLElement>(sel),
    $$: (sel, w) => [...within(w).querySelectorAll<HTMLElement>(sel)],
    async tap(target, w) {
      const root = within(w);
      let el: HTMLElement | null = null;
      try {
        el = root.querySelector<HTMLElement>(target);
      } catch {
        el = null;
      }
      el ??= findByText(root, target);
      if (!el) throw new Error(`nothing to tap for "${target}" in ${(w ?? topWin()).id}: ${root.textContent?.slice(0, 300)}`);
      el.click();
      await settle();
    },
    async type(sel, text, w) {
      const el = within(w).querySelector<HTMLInputElement>(sel);
      if (!el) throw new Error(`no input ${sel}`);
      el.value = text;
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
      el.dispatchEvent(new Event('blur', { bubbles: true }));
      el.dispatchEvent(new Event('focusout', { bubbles: true }));
      await settle();
    },
    text: (w) => (within(w).textContent ?? '').replace(/\s+/g, ' ').trim(),
    async pullDown(w) {
      const r = triggerPullDown((w ?? topWin()) as WindowHandle);
      await settle();
      return r;
    },
    async pullUp(w) {
      const r = triggerPullUp((w ?? topWin()) as WindowHandle);
      await settle();
      return r;
    },
    loginAs(userId) {
      const token = standin.sessionFor(userId);
      const u = standin.store.users.find((x) => x.id === userId);
      const st = platform.storage;
      st.setItem('access_token', token);
      st.setItem('uid', userId);
      st.setItem('role', u?.role ?? '3');
      st.setItem('userName', u?.userName ?? '');
      st.setItem('userPhone', u?.mobile ?? '');
      st.setItem('loginInfo', '0');
      return token;
    },
    dispose() {
      mgr.shutdown();
      host.remove();
    },
  };
  await settle();
  return app;
}

/** The app logged in as `user` over a page of no content, opened: a window to send calls and run roads from. */
export async function bootProbe(user = 'u-vol-1'): Promise<{ app: TestApp; w: Win }> {
  const app = await boot({ pages: { 'probe/page': async () => ({ start: () => {} }) } });
  app.loginAs(user);
  return { app, w: await app.open('probe/page') };
}

/** A request the test holds back: its parameters, and `release` to let it go on to the stand-in. */
export interface HeldRequest {
  params: URLSearchParams;
  release: () => void;
}

/** Holds every request of a path until the test releases it (in any order); the held requests in the order they were sent. */
export function holdRequests(app: TestApp, path: string): HeldRequest[] {
  const held: HeldRequest[] = [];
  const real = app.platform.http.request.bind(app.platform.http);
  app.platform.http.request = (req: HttpRequest): Promise<HttpResponse> => {
    const url = new URL(req.url);
    if (url.pathname !== path) return real(req);
    return new Promise((resolve, reject) => held.push({ params: url.searchParams, release: () => real(req).then(resolve, reject) }));
  };
  return held;
}

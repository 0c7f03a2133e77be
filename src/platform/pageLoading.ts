/**
 * Page loading: a window's page comes from the page table (the start-up's
 * script carries the first view's pages; the rest of the table loads when a
 * window first needs it), its code loads, and its start runs. A page whose
 * code did not load is drawn by the manager's `unloaded` and starts on a
 * reload of its window; a page the table does not hold shows as a plain page.
 * The loaders keep to the network (`codeLoad.ts`): while there is none at all,
 * code not yet at hand is not asked for and the window is drawn `unloaded` at once.
 */
import { type AppWindow, reportError } from './appWindow';
import { CodeOffline } from './codeLoad';
import { labelWindow } from './windowReach';
import type { PageLoader, PageModule, PageRegistry, Win, WindowManagerOptions } from './windowTypes';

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

export class PageLoading {
  private rest: Promise<void> | null = null;

  /** `layer`: puts the windows in reach again once a page has drawn. */
  constructor(
    private registry: PageRegistry,
    private readonly opts: WindowManagerOptions,
    private readonly layer: () => void,
  ) {}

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

  /** Loads and starts the window's page; settles once its start has run (or was given up). */
  start(win: AppWindow): Promise<void> {
    const gen = win.generation;
    const known = this.registry[win.page];
    if (!known && this.opts.morePages) {
      return this.loaderOf(win.page).then(
        (loader) => this.loadPage(win, gen, loader),
        (e) => {
          this.failed(e);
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

  /** A load that failed; one not tried (no network at all) is no fault. */
  private failed(e: unknown): void {
    if (!(e instanceof CodeOffline)) reportError(e);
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
      this.failed(e);
      this.notLoaded(win, gen);
    });
  }
}

/**
 * The screen routine. A page module declares its screen as a record (state,
 * handlers, view, entries, pull-down, the first loads) and one routine runs
 * it: `runScreen` makes the state and the handlers once per start of the
 * window, offers the entries, sets the pull-down, paints, and starts the
 * page's start-up and its loads. Every platform promise of the window settles
 * only while that start lives, so nothing of an old start draws.
 *
 * The view receives the state, its handlers and the window's chrome as data
 * (`Chrome`: the title, the back action, the clock's reading at the paint,
 * the window's idle moment for a picture to wait for),
 * never the window: a view cannot open a window, reach the platform or send
 * a request. Actions are module-level functions over `(w, s)`; they ask for a
 * new paint with `paint(w, s)`.
 *
 * A view only draws: a handler it calls while it draws may give it what it
 * draws with (a row's handlers, a picture, menu items), but one that acts (it
 * gives nothing back, or a promise: `if (!s.rows) on.load()`) is refused; and
 * the state is plain data (no window, no function, no platform facility, no
 * element). Under test, and in the end-to-end build, either slip throws with
 * what it found; elsewhere the routine looks at neither, at no cost.
 *
 * ```ts
 * export const screen: Screen<State, Handlers> = {
 *   state: (w) => initialState(w.extras),
 *   handlers,                          // (w, s) => ({ tap: () => tap(w, s), … })
 *   view,                              // (s, on, c) => html`${header(c, '标题')} …`
 *   entries: (w, s) => ({ refresh: () => void load(w, s) }),
 *   pullDown: load,
 *   load,
 * };
 * export const start = screenStart(screen);
 * ```
 */
import type { nothing, TemplateResult } from 'lit-html';
import type { EntryPoint, Win } from '../../platform/windows';
import { type Chrome, draw, drawPart, header, html } from './ui';

export type { Chrome };

/** A screen's declaration: `S` its state (plain data), `H` the handlers its view calls. */
export interface Screen<S extends object, H> {
  /** The state of one start, made from the window's extras (and what its storage holds). */
  state(w: Win): S;
  /** The handlers of one start, made once from the window and the state; each reads the state when called. */
  handlers(w: Win, s: S): H;
  /** The state drawn as one template (nothing while it shows nothing yet). */
  view(s: S, on: H, chrome: Chrome): TemplateResult | typeof nothing;
  /** The element the view is drawn in when it is not the window's own (a page whose window holds windows of its own). */
  into?(w: Win, s: S): HTMLElement;
  /** The title the chrome carries (`header(c)` draws it): a text, or one the state gives. */
  title?: string | ((s: S) => string);
  /** The entry points other windows call (`refresh`, `dropDownRefresh`, a picker's callback). */
  entries?(w: Win, s: S): Record<string, EntryPoint>;
  /** What the window's pull-down does. */
  pullDown?(w: Win, s: S): unknown;
  /** After the first paint, before the loads: the page's start-up (routing, curtain), the paging. */
  begin?(w: Win, s: S): unknown;
  /** The first loads (and a road the extras start). */
  load?(w: Win, s: S): unknown;
}

interface Running {
  w: Win;
  // biome-ignore lint/suspicious/noExplicitAny: the record of whichever screen runs over this state
  screen: Screen<any, any>;
  on: unknown;
  /** The view is drawing (its function runs). */
  drawing: boolean;
}

/** Whether the routine refuses a slip by throwing: under test and in the end-to-end build. */
const REFUSE = __E2E_PAGES__ || import.meta.env.MODE === 'test';

const running = new WeakMap<object, Running>();
const idles = new WeakMap<Win, Chrome['idle']>();

/** The window's idle wait as a view's chrome carries it (one per window; what it runs is dropped with the start that asked). */
export function idleOf(w: Win): Chrome['idle'] {
  let idle = idles.get(w);
  if (!idle) {
    idle = (fn, maxMs) => w.platform.clock.whenIdle(w.guard(fn), maxMs);
    idles.set(w, idle);
  }
  return idle;
}

function chromeOf(r: Running, s: object): Chrome {
  const title = r.screen.title;
  return {
    title: typeof title === 'function' ? title(s) : (title ?? ''),
    back: () => r.w.back(),
    now: r.w.platform.clock.now(),
    idle: idleOf(r.w),
  };
}

/** Runs a screen in a window: state, handlers, entries, pull-down, the first paint, `begin`, then `load`. */
export function runScreen<S extends object, H>(w: Win, screen: Screen<S, H>): S {
  const s = screen.state(w);
  if (REFUSE) refuseNonData(w, s);
  const r: Running = { w, screen, on: null, drawing: false };
  r.on = REFUSE ? drawingGuard(r, screen.handlers(w, s)) : screen.handlers(w, s);
  running.set(s, r);
  if (screen.entries) w.offer(screen.entries(w, s));
  if (screen.pullDown) w.pullDown(() => void screen.pullDown?.(w, s));
  paint(w, s);
  screen.begin?.(w, s);
  screen.load?.(w, s);
  return s;
}

/** A page's start function: runs the screen in the window it is given. */
export function screenStart<S extends object, H>(screen: Screen<S, H>): (w: Win) => void {
  return (w) => void runScreen(w, screen);
}

/** Draws the running screen of state `s` again (nothing for a state no screen runs, or one of another window). */
export function paint(w: Win, s: object): void {
  const r = running.get(s);
  if (!r || r.w !== w) return;
  if (REFUSE) refuseNonData(w, s);
  r.drawing = true;
  let tpl: ReturnType<typeof r.screen.view>;
  try {
    tpl = r.screen.view(s, r.on, chromeOf(r, s));
  } finally {
    r.drawing = false;
  }
  if (r.screen.into) drawPart(tpl, r.screen.into(w, s));
  else draw(w, tpl);
}

// ---------------------------------------------------------------- a view only draws

/** The handlers as the view gets them: each refuses a call while the view draws (nested groups too). */
function drawingGuard<H>(r: Running, on: H): H {
  if (!isPlainObject(on)) return on;
  const wrapped = new WeakMap<object, unknown>();
  const proxy = new Proxy(on, {
    get(target, prop, receiver) {
      const v: unknown = Reflect.get(target, prop, receiver);
      if (typeof v !== 'function' && !isPlainObject(v)) return v;
      let g = wrapped.get(v);
      if (g === undefined) {
        g = typeof v === 'function' ? refusedWhileDrawing(r, String(prop), v as (...args: unknown[]) => unknown) : drawingGuard(r, v);
        wrapped.set(v, g);
      }
      return g;
    },
  });
  return proxy;
}

function refusedWhileDrawing(r: Running, name: string, fn: (...args: unknown[]) => unknown): (...args: unknown[]) => unknown {
  return function (this: unknown, ...args: unknown[]) {
    const got = fn.apply(this, args);
    // a handler that gives the view what it draws with (a handler of a row, a picture, menu items) may be
    // asked while it draws; one that gives nothing back (or a promise) acted
    if (r.drawing && (got === undefined || isThenable(got))) {
      throw new Error(`${r.w.page}: the view called ${name}() while drawing, and it acted; a view only draws (a load belongs to the record's load, an action to a tap)`);
    }
    return got;
  };
}

function isThenable(v: unknown): boolean {
  return v !== null && typeof v === 'object' && typeof (v as { then?: unknown }).then === 'function';
}

function isPlainObject(v: unknown): v is object {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Throws when the state holds what is not data: a window, a function, the platform or one of its facilities, an element. */
function refuseNonData(w: Win, s: object): void {
  const found = nonData(w, s);
  if (found) throw new Error(`${w.page}: the state holds ${found}; the state is plain data (what is not lives beside it, keyed by the window or the state)`);
}

/** The first thing in `s` that is not data, as "path what", or null. */
export function nonData(w: Win, s: object): string | null {
  const facilities = new Map<unknown, string>([[w.platform, 'the platform']]);
  for (const [name, f] of Object.entries(w.platform)) if (f !== null && typeof f === 'object') facilities.set(f, `the platform's ${name}`);
  const seen = new WeakSet<object>();
  const visit = (v: unknown, path: string): string | null => {
    if (typeof v === 'function') return `a function at ${path}`;
    if (v === null || typeof v !== 'object' || seen.has(v)) return null;
    seen.add(v);
    const facility = facilities.get(v);
    if (facility) return `${facility} at ${path}`;
    if (isWindow(v)) return `a window at ${path}`;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const f = visit(v[i], `${path}[${i}]`);
        if (f) return f;
      }
      return null;
    }
    if (v instanceof Map || v instanceof Set) {
      let i = 0;
      for (const e of v) {
        const f = visit(e, `${path} entry ${i++}`);
        if (f) return f;
      }
      return null;
    }
    if (v instanceof Date) return null;
    if (!isPlainObject(v)) return `a ${(v as object).constructor?.name ?? 'object'} (not plain data) at ${path}`;
    for (const [k, x] of Object.entries(v)) {
      const f = visit(x, `${path}.${k}`);
      if (f) return f;
    }
    return null;
  };
  return visit(s, 's');
}

function isWindow(v: object): boolean {
  const x = v as Partial<Win>;
  return typeof x.open === 'function' && typeof x.id === 'string' && typeof x.page === 'string';
}

/** A page with no state and no controls of its own: its view, and what else its record needs (a load, a pull-down, a title). */
export function fixedScreen(view: Screen<object, object>['view'], more: Partial<Omit<Screen<object, object>, 'view'>> = {}): Screen<object, object> {
  return { state: () => ({}), handlers: () => ({}), view, ...more };
}

/** A static text page: the title bar, a heading and numbered sections (title, paragraph). */
export function textScreen(title: string, heading: string, sections: ReadonlyArray<readonly [string, string]>, cls: string): Screen<object, object> {
  return fixedScreen(
    (_s, _on, c) =>
      html`${header(c)}
        <div class="win-body ${cls}" data-content>
          <h2 class="policy-title">${heading}</h2>
          ${sections.map(([t, p], i) => html`<h3>${i + 1}. ${t}</h3><p>${p}</p>`)}
        </div>`,
    { title },
  );
}

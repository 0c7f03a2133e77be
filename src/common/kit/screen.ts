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
import { type nothing, render, type TemplateResult } from 'lit-html';
import type { EntryPoint, Win } from '../../platform/windows';
import { type Chrome, draw, header, html } from './ui';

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
}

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
  running.set(s, { w, screen, on: screen.handlers(w, s) });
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
  const tpl = r.screen.view(s, r.on, chromeOf(r, s));
  if (r.screen.into) render(tpl, r.screen.into(w, s));
  else draw(w, tpl);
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

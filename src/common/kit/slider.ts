/**
 * The slide view of the hubs (their picture carousels).
 *
 * The looping slider: pictures in a row with a copy of the last before the
 * first and a copy of the first after the last, so that moving past either
 * end goes on at the other end; one dot per picture, the shown one marked;
 * an optional caption; turning by itself every 2000 or 5000 ms (or not at
 * all), which it does only with two pictures or more; and a rest event
 * (`onRest`) when it comes to rest on another picture.
 *
 * A screen keeps a `SliderState` (plain data) in its own state, fills it with
 * `fillSlider(w, slider, count, intervalMs, host)`, and draws
 * `sliderView(slider, items, opts, on)` with `on` made by `sliderEvents`.
 *
 *   s.slider = newSlider();
 *   fillSlider(w, s.slider, rows.length, 2000, { repaint: () => paint(w, s) });
 *   html`${sliderView(s.slider, rows, { picture, caption, dots: true }, sliderEvents(w, s.slider, host))}`
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../../platform/windows';
import './widgets.css';

/** How often a slider turns by itself: never, every 2 s or every 5 s. */
export type SliderInterval = 0 | 2000 | 5000;

export interface SliderState {
  /** Number of pictures (copies not counted). */
  count: number;
  /** Index of the picture shown, 0 ≤ at < count (0 when empty). */
  at: number;
  /** Place in the track, copies counted: 1 … count normally, 0 or count + 1 while passing an end. */
  pos: number;
  /** Whether the next draw moves the track with its transition (false for the jump from a copy). */
  animate: boolean;
  /** The picture the slider last came to rest on. */
  rested: number;
  intervalMs: SliderInterval;
  timer: number | null;
  settleTimer: number | null;
  /** Where a touch began (px), while one lasts. */
  x0: number | null;
}

/** What a slider's owner gives its actions: a redraw, and what to do when it comes to rest on another picture. */
export interface SliderHost {
  repaint(): void;
  onRest?(index: number): void;
}

/** The time a move takes on screen, after which the slider is at rest. */
export const SLIDE_MS = 300;
const SWIPE_PX = 40;

// ---------------------------------------------------------------- rules

export function newSlider(): SliderState {
  return { count: 0, at: 0, pos: 1, animate: false, rested: 0, intervalMs: 0, timer: null, settleTimer: null, x0: null };
}

/** The picture index in each place of the track: the last, all in order, the first (none for no pictures). */
export function trackOf(count: number): number[] {
  if (count <= 0) return [];
  return [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
}

/** The turning interval a slider of `count` pictures uses: the one asked for from two pictures on, else none. */
export function turningOf(count: number, intervalMs: SliderInterval): SliderInterval {
  return count >= 2 ? intervalMs : 0;
}

/** Where a move by `delta` pictures (±1) or to `index` leads: the picture shown and the track place to slide to. */
export function stepOf(count: number, at: number, move: { delta: number } | { index: number }): { at: number; pos: number } {
  if (count <= 0) return { at: 0, pos: 1 };
  if ('index' in move) {
    const i = ((move.index % count) + count) % count;
    return { at: i, pos: i + 1 };
  }
  const raw = at + move.delta;
  const next = ((raw % count) + count) % count;
  // past the last: onto the copy of the first (place count + 1); before the first: onto the copy of the last (place 0)
  return { at: next, pos: raw >= count ? count + 1 : raw < 0 ? 0 : next + 1 };
}

/** After a move has ended on a copy, the real place of the same picture. */
export function restingPos(count: number, pos: number): number {
  if (pos <= 0) return count;
  if (pos >= count + 1) return 1;
  return pos;
}

/** The swipe a touch from `x0` to `x1` makes: -1 back, +1 on, 0 none. */
export function swipeOf(x0: number, x1: number): -1 | 0 | 1 {
  const dx = x1 - x0;
  if (dx <= -SWIPE_PX) return 1;
  if (dx >= SWIPE_PX) return -1;
  return 0;
}

// ---------------------------------------------------------------- actions

/**
 * Sets the slider's turning; the turn moves on by one picture. A window the
 * user does not see (another window over it, a tab window shown in it) does
 * not turn: it draws nothing while covered and goes on where it was.
 */
export function setTurning(w: Win, s: SliderState, intervalMs: SliderInterval, host: SliderHost): void {
  if (s.timer != null) w.clearInterval(s.timer);
  s.timer = null;
  s.intervalMs = intervalMs;
  if (intervalMs > 0)
    s.timer = w.setInterval(() => {
      if (w.isSeen()) moveSlider(w, s, { delta: 1 }, host);
    }, intervalMs);
}

/** Fills the slider with `count` pictures from the first one, turning every `intervalMs` from two pictures on. */
export function fillSlider(w: Win, s: SliderState, count: number, intervalMs: SliderInterval, host: SliderHost): void {
  if (s.settleTimer != null) w.clearTimeout(s.settleTimer);
  Object.assign(s, { count: Math.max(0, count), at: 0, pos: 1, animate: false, rested: 0, settleTimer: null, x0: null });
  setTurning(w, s, turningOf(s.count, intervalMs), host);
  host.repaint();
}

/** Moves on or back by one, or to a picture; comes to rest after the move's time. */
export function moveSlider(w: Win, s: SliderState, move: { delta: number } | { index: number }, host: SliderHost): void {
  if (s.count === 0) return;
  const step = stepOf(s.count, s.at, move);
  if (step.at === s.at && step.pos === s.pos) return;
  s.at = step.at;
  s.pos = step.pos;
  s.animate = true;
  host.repaint();
  if (s.settleTimer != null) w.clearTimeout(s.settleTimer);
  s.settleTimer = w.setTimeout(() => settleSlider(s, host), SLIDE_MS);
}

/** The end of a move: a copy jumps to its picture's real place, and a rest on another picture is told. */
export function settleSlider(s: SliderState, host: SliderHost): void {
  s.settleTimer = null;
  const pos = restingPos(s.count, s.pos);
  if (pos !== s.pos) {
    s.pos = pos;
    s.animate = false;
    host.repaint();
  }
  if (s.rested !== s.at) {
    s.rested = s.at;
    host.onRest?.(s.at);
  }
}

export interface SliderEvents {
  touchStart(x: number): void;
  touchEnd(x: number): void;
  dot(index: number): void;
}

/** The slider's touch and dot handlers for its view. */
export function sliderEvents(w: Win, s: SliderState, host: SliderHost): SliderEvents {
  return {
    touchStart: (x) => {
      s.x0 = x;
    },
    touchEnd: (x) => {
      if (s.x0 == null) return;
      const d = swipeOf(s.x0, x);
      s.x0 = null;
      if (d !== 0) moveSlider(w, s, { delta: d }, host);
    },
    dot: (i) => moveSlider(w, s, { index: i }, host),
  };
}

// ---------------------------------------------------------------- view

/**
 * The track's places in the order they are written: the pictures first (so
 * the first picture is the first the browser asks for), then the copies; the
 * style's `order` puts each in its place.
 */
function domOrder(n: number): number[] {
  return [...Array.from({ length: n }, (_, i) => i + 1), n + 1, 0];
}

export interface SliderViewOptions<T> {
  /** The class of the slider's box (its size comes from the screen's style). */
  className: string;
  /** The picture of one item. */
  picture(item: T, index: number): TemplateResult;
  /** A one-line caption over the picture, when given. */
  caption?(item: T): string;
  /** A tap on a picture. */
  onTap?(item: T, index: number): void;
  /** Draw the dots (one per picture). */
  dots?: boolean;
  /** What shows with no pictures (nothing by default). */
  empty?: TemplateResult;
}

/**
 * The slider over `items` (its state's `count` of them). Real pictures carry
 * the class `slide` (the shown one also `shown`), the copies at either end
 * `slide-copy`.
 */
export function sliderView<T>(s: SliderState, items: readonly T[], o: SliderViewOptions<T>, on: SliderEvents): TemplateResult {
  const n = Math.min(s.count, items.length);
  if (n === 0) return html`<div class="slider ${o.className}">${o.empty ?? nothing}</div>`;
  const track = trackOf(n);
  const style = `transform:translateX(${-s.pos * 100}%);${s.animate ? '' : 'transition:none;'}`;
  return html`<div
    class="slider ${o.className}"
    @touchstart=${(e: TouchEvent) => on.touchStart(e.touches[0]?.clientX ?? 0)}
    @touchend=${(e: TouchEvent) => on.touchEnd(e.changedTouches[0]?.clientX ?? 0)}
  >
    <div class="slider-track" style=${style}>
      ${domOrder(n).map((place) => {
        const i = track[place];
        const copy = place === 0 || place === n + 1;
        const item = items[i];
        const cls = copy ? 'slide-copy' : `slide ${i === s.at ? 'shown' : ''}`;
        return html`<div class=${cls} style=${`order:${place}`} aria-hidden=${copy ? 'true' : 'false'} @click=${() => o.onTap?.(item, i)}>
          ${o.picture(item, i)} ${o.caption ? html`<p class="slide-title">${o.caption(item)}</p>` : nothing}
        </div>`;
      })}
    </div>
    ${o.dots
      ? html`<div class="slide-dots">
          ${track.slice(1, n + 1).map((i) => html`<i class=${i === s.at ? 'on' : ''} @click=${() => on.dot(i)}></i>`)}
        </div>`
      : nothing}
  </div>`;
}

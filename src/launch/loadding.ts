/**
 * The loading curtain: three dots that grow and shrink over a page's first
 * second. The back key or a swipe to the right closes the page behind it
 * (never the launch window) and slides the curtain out.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows';
import { APP_ID } from '../common/core/settings';
import { type Screen, screenStart } from '../common/kit/screen';
import './home.css';

/** Length of the slide that takes the curtain away (the style's animation). */
const SLIDE_MS = 200;
/** The curtain's z-index: above every window and its bars. */
const CURTAIN_DEPTH = 30;
/** A swipe to the right at least this long takes the curtain away. */
const SWIPE_PX = 60;

// ---------------------------------------------------------------- rules

/** The page a back on the curtain closes: the one recorded under `viewId`, unless it is the launch window or the curtain. */
export function pageToClose(viewId: string | null, curtainId: string): string | null {
  return viewId && viewId !== APP_ID && viewId !== curtainId ? viewId : null;
}

/** Whether a touch that went from `x0` to `x1` is a swipe to the right. */
export const swipedRight = (x0: number | null, x1: number | null): boolean => x0 != null && x1 != null && x1 - x0 > SWIPE_PX;

// ---------------------------------------------------------------- state

interface CurtainState {
  /** The slide-out timer while the curtain slides away. */
  sliding: number | null;
  /** Where a touch began (px), while one lasts. */
  x0: number | null;
}

const initialState = (): CurtainState => ({ sliding: null, x0: null });

// ---------------------------------------------------------------- view

/** The curtain's touch handlers (it draws no control). */
interface CurtainEvents {
  touchStart(x: number | null): void;
  touchEnd(x: number | null): void;
}

function view(): TemplateResult {
  return html`<div class="curtain-block" aria-label="加载">
    <div class="curtain-dots"><i></i><i></i><i></i></div>
  </div>`;
}

// ---------------------------------------------------------------- actions

/** Back on the curtain: the page behind it closes, and the curtain slides out. */
function back(w: Win, s: CurtainState): void {
  const id = pageToClose(w.platform.storage.getItem('viewId'), w.id);
  if (id) w.find(id)?.close();
  if (s.sliding != null) return;
  w.el.classList.add('anim-slide-out-right');
  s.sliding = w.setTimeout(() => {
    s.sliding = null;
    w.el.classList.remove('anim-slide-out-right');
    w.hide();
  }, SLIDE_MS);
}

/** Called before the curtain shows again: a slide still under way stops, so the curtain covers. */
function cover(w: Win, s: CurtainState): void {
  if (s.sliding != null) w.clearTimeout(s.sliding);
  s.sliding = null;
  w.el.classList.remove('anim-slide-out-right');
}

function touchStart(s: CurtainState, x: number | null): void {
  s.x0 = x;
}

function touchEnd(w: Win, s: CurtainState, x: number | null): void {
  const swipe = swipedRight(s.x0, x ?? s.x0);
  s.x0 = null;
  if (swipe) back(w, s);
}

function handlers(w: Win, s: CurtainState): CurtainEvents {
  return { touchStart: (x) => touchStart(s, x), touchEnd: (x) => touchEnd(w, s, x) };
}

/** Over every window, and a touch anywhere on it counts. */
function begin(w: Win, s: CurtainState): void {
  w.el.classList.add('curtain');
  // over every window, those opened after it too (the window manager reads the element's own z-index)
  w.el.style.zIndex = String(CURTAIN_DEPTH);
  w.el.addEventListener('touchstart', (e) => touchStart(s, e.touches[0]?.clientX ?? null), { passive: true });
  w.el.addEventListener('touchend', (e) => touchEnd(w, s, e.changedTouches[0]?.clientX ?? null), { passive: true });
}

export const screen: Screen<CurtainState, CurtainEvents> = {
  state: initialState,
  handlers,
  view,
  entries: (w, s) => ({ back: () => back(w, s), cover: () => cover(w, s) }),
  begin,
};

export const start = screenStart(screen);

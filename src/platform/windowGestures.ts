/**
 * A window's gestures and its animations: pull-down to refresh and pull-up
 * (scrolled, wheeled or dragged to the end of its list body) for the next
 * page, and the class that plays the window's opening animation.
 */
import type { AppWindow } from './appWindow';
import type { Animation } from './types';

const ANIMATIONS = ['slide-in-right', 'zoom-fade-out', 'fade-in', 'pop-in'].map((a) => `anim-${a}`);

/** How far a finger drags up at the end of a list to ask for the next page (px). */
const PULL_UP_DRAG = 40;

/** Whether a list body shows its end: scrolled to within 60 px of it, or too short to scroll at all. */
function atEnd(body: HTMLElement): boolean {
  return body.scrollTop + body.clientHeight >= body.scrollHeight - 60;
}

/** Plays an animation on the window ('none': none). */
export function animate(win: AppWindow, animation: Animation): void {
  if (animation === 'none') return;
  win.el.classList.remove(...ANIMATIONS);
  win.el.classList.add(`anim-${animation}`);
}

/** Listens for the paging gestures on the window's element. */
export function attachGestures(win: AppWindow): void {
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

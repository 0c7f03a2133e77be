/** Scrolling a window to one of its elements (a module of its own: the start-up's script does not carry it). */
import type { Win } from '../platform/windows';

/** Scrolls a window's list smoothly to an element: 50 px steps every 10 ms. */
export function ScrollToControl(w: Win, id: string): void {
  const target = [...w.el.querySelectorAll<HTMLElement>('[id]')].find((e) => e.id === id);
  const scroller = w.el.querySelector<HTMLElement>('[data-content]') ?? w.el;
  if (!target) return;
  let top = 0;
  for (let n: HTMLElement | null = target; n && n !== scroller; n = n.offsetParent as HTMLElement | null) {
    top += n.offsetTop;
  }
  const distance = top - scroller.scrollTop;
  const steps = Math.floor(distance / 50);
  if (steps <= 0) return;
  let done = 0;
  const h = w.setInterval(() => {
    scroller.scrollTop += 50;
    done++;
    if (done >= steps) w.clearInterval(h);
  }, 10);
}

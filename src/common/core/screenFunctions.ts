/** Large-font mode, scroll lock and smooth scroll of a window (the offline screen: `offline.ts`). */
import type { Win } from '../../platform/windows';

const touchGuarded = new WeakSet<HTMLElement>();

/** Stops the page from scrolling under a popup: touch moves are cancelled and the lists hold still. */
export function disableScroll(w: Win): void {
  if (!touchGuarded.has(w.el)) {
    touchGuarded.add(w.el);
    w.el.addEventListener(
      'touchmove',
      (ev) => {
        if (w.el.dataset.scrollLocked) ev.preventDefault();
      },
      { passive: false },
    );
  }
  w.el.dataset.scrollLocked = '1';
  w.el.classList.add('scroll-locked');
}

/** Lets the page scroll again. */
export function startScroll(w: Win): void {
  delete w.el.dataset.scrollLocked;
  w.el.classList.remove('scroll-locked');
}

/**
 * The large-font mode (关怀模式) follows the stored `oldPattern`: '1' on, any other value or none off.
 * The mode is the class `large-font` on the element the windows are drawn in; the stylesheet derives
 * every text size from it (`--text-plus`, styles.css), so all windows, and whatever they draw later,
 * are 2 px larger at once, and the home tab keeps its sizes. Every window start follows it; the
 * personal centre's switch and its logout, which change the stored mode, follow it again.
 */
export function editFontSize(w: Win): void {
  const on = w.platform.storage.getItem('oldPattern') === '1';
  w.el.closest('.app-host')?.classList.toggle('large-font', on);
}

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

/** Large-font pass, scroll lock and smooth scroll of a window (the offline screen: `offline.ts`). */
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

/** The large-font pass: each element grows by 2 px once, up to the first element marked `home`. */
export function editFontSize(w: Win): void {
  if (w.platform.storage.getItem('oldPattern') !== '1') return;
  const view = w.el.ownerDocument.defaultView;
  if (!view) return;
  const all = [...w.el.querySelectorAll<HTMLElement>('*')];
  const sizes: Array<number | null> = [];
  let stopped = w.el.hasAttribute('home');
  for (const el of all) {
    if (!stopped && el.hasAttribute('home')) stopped = true;
    if (stopped) {
      sizes.push(null);
      continue;
    }
    const px = Number.parseFloat(view.getComputedStyle(el).fontSize);
    sizes.push(Number.isFinite(px) ? px : null);
  }
  all.forEach((el, i) => {
    if (el.getAttribute('edit') === 'edit') return;
    const s = sizes[i];
    if (s != null) el.style.fontSize = `${s + 2}px`;
    el.setAttribute('edit', 'edit');
  });
}

/** Takes the large-font pass back in one window (the personal centre's switch). */
export function undoFontSize(w: Win): void {
  const view = w.el.ownerDocument.defaultView;
  for (const el of w.el.querySelectorAll<HTMLElement>('[edit="edit"]')) {
    if (el.style.fontSize && view) {
      const px = Number.parseFloat(el.style.fontSize);
      el.style.fontSize = Number.isFinite(px) ? `${px - 2}px` : '';
    }
    el.removeAttribute('edit');
  }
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

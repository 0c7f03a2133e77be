/** The loading curtain: three dots that grow and shrink over a page's first second. */
import { html, render } from 'lit-html';
import type { Win } from '../../platform/windows';
import { APP_ID } from '../settings';
import './home.css';

/** Length of the slide that takes the curtain away (the style's animation). */
const SLIDE_MS = 200;

export function start(w: Win): void {
  w.el.classList.add('curtain');
  render(
    html`<div class="curtain-block" aria-label="加载">
      <div class="curtain-dots"><i></i><i></i><i></i></div>
    </div>`,
    w.el,
  );
  let sliding: number | null = null;
  const back = () => {
    const id = w.platform.storage.getItem('viewId');
    // the launch window carries the whole app: it is never closed from here
    if (id && id !== APP_ID && id !== w.id) w.find(id)?.close();
    if (sliding != null) return;
    w.el.classList.add('anim-slide-out-right');
    sliding = w.setTimeout(() => {
      sliding = null;
      w.el.classList.remove('anim-slide-out-right');
      w.hide();
    }, SLIDE_MS);
  };
  /** Called before the curtain shows again: a slide still under way stops, so the curtain covers. */
  const cover = () => {
    if (sliding != null) w.clearTimeout(sliding);
    sliding = null;
    w.el.classList.remove('anim-slide-out-right');
  };
  w.offer({ back, cover });
  let x0: number | null = null;
  w.el.addEventListener('touchstart', (e) => (x0 = e.touches[0]?.clientX ?? null), { passive: true });
  w.el.addEventListener(
    'touchend',
    (e) => {
      if (x0 != null && (e.changedTouches[0]?.clientX ?? x0) - x0 > 60) back();
      x0 = null;
    },
    { passive: true },
  );
}

import type { Clock } from '../types';

export const webClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => window.clearTimeout(h),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h),
  whenIdle: (fn, timeoutMs) => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      window.clearTimeout(limit);
      fn();
    };
    // a page the browser does not draw (a tab in the background) gets no frames: the limit holds all the same
    const limit = window.setTimeout(run, timeoutMs);
    // the browser may be idle before it draws what is due (its idle time between frames): the frame comes first
    window.requestAnimationFrame(() => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: timeoutMs });
      else window.setTimeout(run, 0);
    });
  },
  nextTask: (fn) => void window.setTimeout(fn, 0),
};

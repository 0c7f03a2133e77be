/*
 * Checks that webClock.whenIdle lets a frame be drawn before it takes an idle moment, and that its
 * time limit runs the callback, once, where no frame comes.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { webClock } from './clock';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A browser that is idle at once and draws its next frame only when told. */
function browser() {
  const frames: Array<() => void> = [];
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => fn());
  return { frame: () => frames.splice(0).forEach((fn) => fn()) };
}

it('runs an idle callback only after the frame that draws what is due, once', () => {
  const b = browser();
  const fn = vi.fn();
  webClock.whenIdle(fn, 100);
  expect(fn).not.toHaveBeenCalled();
  b.frame();
  expect(fn).toHaveBeenCalledTimes(1);
});

it('runs it at its time limit in a page that draws no frames, and not again after', () => {
  vi.useFakeTimers();
  const b = browser();
  const fn = vi.fn();
  webClock.whenIdle(fn, 100);
  vi.advanceTimersByTime(99);
  expect(fn).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(fn).toHaveBeenCalledTimes(1);
  // The late frame still reaches the idle stub, which calls run a second time at once; the done
  // flag in whenIdle is what drops it.
  b.frame();
  expect(fn).toHaveBeenCalledTimes(1);
});

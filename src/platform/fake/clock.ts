/** The fake phone's clock: virtual time that a test advances. */
import type { Clock } from '../types';

interface Timer {
  id: number;
  at: number;
  fn: () => void;
  every: number;
}

/**
 * The moment the fake clock starts at, whatever the machine's date: tests run
 * at this time, and the stand-in they talk to starts there too, so its sample
 * data is built around this day. To check that nothing reads the machine's
 * date, run the suite with it moved: `faketime '2027-03-15 10:00:00' npm test`.
 */
export const FAKE_START = Date.UTC(2027, 0, 1, 2, 0, 0);

export class FakeClock implements Clock {
  private t: number;
  private timers: Timer[] = [];
  private seq = 1;
  constructor(start = FAKE_START) {
    this.t = start;
  }
  now(): number {
    return this.t;
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = this.seq++;
    this.timers.push({ id, at: this.t + Math.max(0, ms), fn, every: 0 });
    return id;
  }
  clearTimeout(h: number): void {
    this.timers = this.timers.filter((x) => x.id !== h);
  }
  setInterval(fn: () => void, ms: number): number {
    const id = this.seq++;
    this.timers.push({ id, at: this.t + Math.max(1, ms), fn, every: Math.max(1, ms) });
    return id;
  }
  clearInterval(h: number): void {
    this.clearTimeout(h);
  }
  /** The fake phone draws nothing: it is idle as soon as the present turn ends. */
  whenIdle(fn: () => void): void {
    void Promise.resolve().then(fn);
  }
  /** A task of its own: after the present turn, as an idle moment is. */
  nextTask(fn: () => void): void {
    void Promise.resolve().then(fn);
  }
  pending(): number {
    return this.timers.length;
  }
  /** Runs every timer due within `ms`, in time order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      this.timers.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.timers[0];
      if (!next || next.at > end) break;
      this.t = next.at;
      if (next.every) next.at += next.every;
      else this.timers.shift();
      next.fn();
    }
    this.t = end;
  }
  set(ms: number): void {
    this.t = ms;
  }
}

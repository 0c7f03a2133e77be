/**
 * The turn queue: work that no view waits for (`Win.idleTurn`, the starts of
 * hidden windows opened with `startWhen`) runs in turns of its own, one at a
 * time and in the order asked, each at an idle moment of the app, so that the
 * main thread is free between them.
 */
import { reportError } from './appWindow';
import type { Clock } from './types';

/** A turn waits for an idle moment no longer than this. */
const TURN_WAIT_MS = 1000;

export class TurnQueue {
  private turns: Array<{ ready: Promise<unknown>; run: () => unknown }> = [];
  private turning = false;

  constructor(private readonly clock: Clock) {}

  /**
   * Queues `run` for a turn of its own: once `ready` has settled and the turns
   * queued before it are done (a promise it returns, settled), at the app's
   * next idle moment.
   */
  queue(ready: Promise<unknown>, run: () => unknown): void {
    this.turns.push({ ready, run });
    this.next();
  }

  private next(): void {
    const turn = this.turning ? undefined : this.turns.shift();
    if (!turn) return;
    this.turning = true;
    const done = () => {
      this.turning = false;
      this.next();
    };
    const go = () =>
      this.clock.whenIdle(() => {
        let r: unknown;
        try {
          r = turn.run();
        } catch (e) {
          reportError(e);
        }
        Promise.resolve(r).then(done, (e) => {
          reportError(e);
          done();
        });
      }, TURN_WAIT_MS);
    turn.ready.then(go, go);
  }
}

/**
 * One road at a time. A road is what one tap starts: the waits before its
 * question (the login gate, a position, a check the server answers), the
 * question, the request and what its reply brings. `onRoad` turns the
 * holder's busy switch on at the tap and off when the road has ended, so a
 * second tap meanwhile does nothing, not even the checks; the view draws the
 * button from the switch (`?disabled=${s.busy}`). Every confirm-then-send
 * road asks its question through `road.ask` (or `road.choose`, of more than
 * two answers), so none can be asked outside a road.
 *
 * A request of the road that changes state and brought no reply once it had
 * left the phone (a time-out, a reset, the network lost on the way) may have
 * been taken by the server (the request module has said
 * "网络超时，请稍后查看记录" or "网络异常，请稍后查看记录"): the road's
 * `reload` then brings back what the screen shows (a balance, figures, a
 * record list) before the switch goes off, so a retry starts from what the
 * server holds. Every road names its `reload` (null only where the road
 * changes nothing a screen shows), so none can forget it. A road whose
 * request changed state (taken, or unknown) marks the account's figures
 * changed: the other windows that show balances and counts show them anew
 * when seen again (`common/kit/figures.ts`).
 */
import type { Win } from '../../platform/windows';
import { watchChanges, watchUnknownOutcomes } from '../core/request';
import { figuresChanged } from './figures';

/** What holds a road: its busy switch, plain data in the screen's state. */
export interface Busy {
  busy: boolean;
}

/**
 * After a road that leaves the form as it was (a publication that keeps every
 * field for the next one), the switch stays on this long: a burst of taps
 * sends once, a deliberate next tap sends again.
 */
export const SETTLE_MS = 1000;

export interface RoadOptions {
  /** Repaints the screen when the switch turns (its button drawn busy or live). */
  paint?: () => void;
  /**
   * After a request of the road ended with its outcome unknown: reloads what
   * the screen shows, before the switch goes off. Null where the road changes
   * nothing a screen shows (a check, a read).
   */
  reload: (() => unknown) | null;
}

/** A question's title and buttons ("提示" with 确定 and 取消 by default), and which button goes on (the first). */
export interface Question {
  title?: string;
  buttons?: string[];
  go?: number;
}

export interface Road {
  /** The road's question, a confirm: true when its go-on button was tapped. */
  ask(message: string, q?: Question): Promise<boolean>;
  /** The road's question of more than two answers: the index of the button tapped (-1 when dismissed). */
  choose(message: string, q: Question & { buttons: string[] }): Promise<number>;
  /** Keeps the switch on after the road ends: for good (the window closes), or `ms` more. */
  hold(ms?: number): void;
  /** A request of this road changed state, perhaps, and brought no reply: its outcome is not known. */
  readonly unknown: boolean;
}

/**
 * Runs `run` as the holder's one road: nothing (undefined) while another runs,
 * else the switch on until `run` settles (and `reload` after an unknown
 * outcome), then off unless the road held it.
 */
export async function onRoad<T>(w: Win, holder: Busy, opts: RoadOptions, run: (road: Road) => Promise<T>): Promise<T | undefined> {
  if (holder.busy) return undefined;
  holder.busy = true;
  opts.paint?.();
  let held: number | null = 0;
  const choose = (message: string, q: Question) => w.platform.dialogs.confirm(message, q.title ?? '提示', q.buttons ?? ['确定', '取消']);
  const road = {
    unknown: false,
    ask: async (message: string, q: Question = {}) => (await choose(message, q)) === (q.go ?? 0),
    choose,
    hold: (ms?: number) => {
      held = ms ?? null;
    },
  };
  const stop = watchUnknownOutcomes(w, () => {
    road.unknown = true;
  });
  // the windows that show the account's figures show them anew when seen again (the change is marked as its reply comes)
  const stopChanges = watchChanges(w, () => figuresChanged(w));
  // a road that closed or restarted its window draws nothing of the old start
  const off = w.guard(() => {
    holder.busy = false;
    opts.paint?.();
  });
  try {
    return await run(road);
  } finally {
    stop();
    stopChanges();
    await release(w, off, opts.reload, road.unknown, held);
  }
}

async function release(w: Win, off: () => void, reload: (() => unknown) | null, unknown: boolean, held: number | null): Promise<void> {
  try {
    if (unknown && reload) await reload();
  } finally {
    if (held !== null && held > 0) w.setTimeout(off, held);
    else if (held !== null) off();
  }
}

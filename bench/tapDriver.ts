/**
 * The finger and the keyboard of the taps scene (bench/taps.ts): each step of
 * a sweep is one act (a tap at the centre of a control, a key pressed in the
 * focused field, a drag down a list), the act done as a phone's touch screen
 * and keyboard deliver it (through the browser's input, not the page's
 * scripts), and then a wait for what it should show. A control the step
 * cannot find, one covered by something else, or a result that does not show
 * fails the run with the step's name.
 *
 * The page keeps what the browser's Event Timing reports (`EVENT_TIMING`, an
 * init script): every entry of 16 ms or more, and a count of requests in
 * flight, so that a step waits for its replies to be drawn.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';

/** One act: a tap on the control a selector names, a key in the focused field, or a drag down from the top of a list. */
export type Act = { tap: string } | { key: string } | { pull: string };

export interface Step {
  /** The interaction as the report names it: the screen, then what the user does. */
  name: string;
  act: Act;
  /** What shows once the act is done (a selector; visible). */
  shows?: string;
  /** What is gone once the act is done (a selector; hidden or removed). */
  gone?: string;
}

/** What the page reports of one event (an Event Timing entry). */
export interface EventEntry {
  name: string;
  /** 0 for events that are no interaction (a drag's, a tap's compatibility mouse events) */
  id: number;
  start: number;
  ms: number;
}

/** When a step's act began, on the page's clock, and how many interactions the page had counted before it. */
export interface Mark {
  step: Step;
  at: number;
  count: number;
}

/** The least time between two acts (a tap guard for double taps never meets taps this far apart). */
export const GAP_MS = 700;
/** How long a step may wait for its control and for what it shows. */
const WAIT_MS = 15000;
/** The loading curtain the window manager shows over a window's first second. */
const CURTAIN = '.win[data-id="loadding"]';
/** How long the page is left alone after an act before it is looked at, and then how often. */
const LEAVE_ALONE_MS = 250;
const LOOK_MS = 100;
/** The platform's waiting indicator ("请稍等..."). */
const WAITING = '#overlay .waiting';

/** The page's record of Event Timing entries (`__eventTiming`) and of its requests in flight (`__inFlight`). */
export const EVENT_TIMING = `(() => {
  const w = window;
  w.__eventTiming = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__eventTiming.push({ name: e.name, id: e.interactionId || 0, start: e.startTime, ms: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  w.__inFlight = 0;
  const of = w.fetch.bind(w);
  w.fetch = (...a) => {
    w.__inFlight++;
    return of(...a).finally(() => { w.__inFlight--; });
  };
})();`;

export class StepFailed extends Error {}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class Finger {
  private lastAct = 0;

  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** Does one step: waits out the gap since the last act, acts, waits for its result; when it began. */
  async run(step: Step): Promise<Mark> {
    const act = step.act;
    const point = 'tap' in act ? await this.aim(step, act.tap) : 'pull' in act ? await this.aim(step, act.pull, 0.15) : null;
    if ('key' in act) await this.inField(step);
    await sleep(this.lastAct + GAP_MS - Date.now());
    const before = await this.page.evaluate(() => ({ at: performance.now(), count: performance.interactionCount }));
    this.lastAct = Date.now();
    if ('tap' in act && point) await this.page.touchscreen.tap(point.x, point.y);
    else if ('pull' in act && point) await this.drag(point);
    else if ('key' in act) await this.page.keyboard.press(act.key);
    await this.settled(step);
    if (!('pull' in act)) {
      const count = await this.page.evaluate(() => performance.interactionCount);
      if (count <= before.count) throw new StepFailed(`step "${step.name}": the browser counted no interaction`);
    }
    return { step, ...before };
  }

  /** The centre (or the point `down` of its height from the top) of the visible control, once it is still and nothing covers it there. */
  private async aim(step: Step, selector: string, down = 0.5): Promise<{ x: number; y: number }> {
    const loc = this.page.locator(selector).filter({ visible: true }).first();
    await loc.waitFor({ state: 'visible', timeout: WAIT_MS }).catch(() => {
      throw new StepFailed(`step "${step.name}": no ${selector} on screen`);
    });
    await loc.scrollIntoViewIfNeeded();
    const until = Date.now() + WAIT_MS;
    let last = '';
    for (;;) {
      const box = await loc.boundingBox();
      await sleep(60);
      const again = await loc.boundingBox();
      if (box && again && JSON.stringify(box) === JSON.stringify(again)) {
        const point = { x: box.x + box.width / 2, y: box.y + box.height * down };
        const hit = await hitAt(loc, point);
        if (hit === '') return point;
        last = `the tap at (${point.x.toFixed(0)}, ${point.y.toFixed(0)}) would land on ${hit}`;
      } else last = `${selector} is still moving`;
      if (Date.now() > until) throw new StepFailed(`step "${step.name}": ${last}`);
      await sleep(100);
    }
  }

  /** A key goes to a text field that has the focus. */
  private async inField(step: Step): Promise<void> {
    const field = await this.page.evaluate(() => {
      const a = document.activeElement;
      return a instanceof HTMLInputElement || a instanceof HTMLTextAreaElement;
    });
    if (!field) throw new StepFailed(`step "${step.name}": no text field has the focus`);
  }

  /** A finger put down at `from` and drawn 150 px down over ten moves, then lifted. */
  private async drag(from: { x: number; y: number }): Promise<void> {
    const touch = (type: string, y?: number) =>
      this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y == null ? [] : [{ x: from.x, y }] } as never);
    await touch('touchStart', from.y);
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', from.y + i * 15);
      await sleep(16);
    }
    await touch('touchEnd');
  }

  /**
   * Waits for what the step shows and for what goes, then until the curtain and any waiting indicator are
   * down and no request is in flight. The page is left alone for the act's own frames; after them it is
   * looked at every 100 ms, each look a single query (a wait that polled the page every frame would take
   * the main thread from the frames it measures).
   */
  private async settled(step: Step): Promise<void> {
    await sleep(LEAVE_ALONE_MS);
    const { page } = this;
    if (step.shows) await this.until(step, `${step.shows} did not show`, () => page.locator(step.shows as string).first().isVisible());
    if (step.gone) await this.until(step, `${step.gone} did not go`, () => page.locator(step.gone as string).first().isHidden());
    await this.until(step, 'the curtain or a waiting indicator stayed up, or a request never ended', () =>
      page.evaluate(([curtain, waiting]) => {
        const c = document.querySelector<HTMLElement>(curtain);
        return (!c || c.hidden) && !document.querySelector(waiting) && (window as unknown as { __inFlight: number }).__inFlight === 0;
      }, [CURTAIN, WAITING]),
    );
  }

  private async until(step: Step, what: string, check: () => Promise<boolean>): Promise<void> {
    const end = Date.now() + WAIT_MS;
    while (!(await check())) {
      if (Date.now() > end) throw new StepFailed(`step "${step.name}": ${what}`);
      await sleep(LOOK_MS);
    }
  }
}

/**
 * What a tap at `point` would land on instead of the control: '' when the control (or something inside it) is
 * hit, or the control takes no taps of its own and the element under it that takes them holds it (a tab bar
 * that tells its tabs by where the tap lands).
 */
function hitAt(loc: Locator, point: { x: number; y: number }): Promise<string> {
  return loc.evaluate((el, p) => {
    const hit = document.elementFromPoint(p.x, p.y);
    if (hit && (hit === el || el.contains(hit))) return '';
    if (hit?.contains(el) && getComputedStyle(el).pointerEvents === 'none') return '';
    if (!hit) return 'nothing';
    const cls = typeof hit.className === 'string' && hit.className ? `.${hit.className.trim().split(/\s+/).join('.')}` : '';
    return `<${hit.tagName.toLowerCase()}${cls}> "${(hit.textContent ?? '').trim().slice(0, 20)}"`;
  }, point);
}

/** The page's Event Timing entries since the last look (they are taken out of the page's record). */
export function takeEntries(page: Page): Promise<EventEntry[]> {
  return page.evaluate(() => (window as unknown as { __eventTiming: EventEntry[] }).__eventTiming.splice(0));
}

/**
 * Each step's figure from the entries of its span (from its act to the next step's): the longest entry of
 * its interactions (entries with an interaction id); a drag, which is no interaction, its longest entry.
 * A step whose entries all stayed under the 16 ms threshold counts 8 ms (the next duration the browser
 * reports below 16, in its steps of 8).
 */
export function stepFigures(marks: readonly Mark[], entries: readonly EventEntry[]): number[] {
  return marks.map((m, i) => {
    const end = marks[i + 1]?.at ?? Number.POSITIVE_INFINITY;
    const drag = 'pull' in m.step.act;
    const mine = entries.filter((e) => e.start >= m.at && e.start < end && (drag || e.id > 0));
    return mine.length ? Math.max(...mine.map((e) => e.ms)) : 8;
  });
}

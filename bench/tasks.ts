/**
 * The main thread's tasks of one page load, from a Chrome trace: each
 * top-level task of the page's renderer main thread, in milliseconds from the
 * page's time origin (as `performance.now()` reads), and what a tester reads
 * of them: the longest task and the total blocking time (each task's part
 * over 50 ms) from the first paint on.
 *
 * Start the trace before the navigation (`startTasks`), stop it once the page
 * is quiet (`stopTasks`). The page marks its own clock in the trace at its
 * first script (`TASK_CLOCK`, an init script), so that the trace's clock is
 * read in the page's.
 */
import type { CDPSession, Page } from 'playwright-core';

/** A task's part over this counts as blocking (the long-task limit). */
export const BLOCKING_MS = 50;

export interface Task {
  /** ms from the page's time origin */
  at: number;
  ms: number;
}

export interface TaskFigures {
  /** the first paint, ms from the page's time origin */
  firstPaintMs: number;
  /** until when tasks were counted */
  untilMs: number;
  longestMs: number;
  /** when the longest task began */
  longestAtMs: number;
  blockingMs: number;
  /** tasks over the long-task limit, in order */
  long: Task[];
}

/** The page's own mark in the trace: its name and, in `__taskClock`, the page clock it was made at. */
const MARK = 'bench-task-clock';
export const TASK_CLOCK = `(() => { window.__taskClock = performance.now(); performance.mark('${MARK}'); })();`;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

export interface TaskTrace {
  cdp: CDPSession;
  events: TraceEvent[];
}

/** Starts tracing the page's tasks (before its navigation). */
export async function startTasks(cdp: CDPSession): Promise<TaskTrace> {
  const trace: TaskTrace = { cdp, events: [] };
  cdp.on('Tracing.dataCollected', (e) => trace.events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing', '__metadata'] },
    transferMode: 'ReportEvents',
  });
  return trace;
}

/** Ends the trace and reads the page's tasks from its first paint to now. */
export async function stopTasks(trace: TaskTrace, page: Page): Promise<TaskFigures> {
  const { firstPaint, clock, now } = await page.evaluate(() => {
    const w = window as unknown as { __taskClock?: number };
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
    return { firstPaint: paint?.startTime ?? 0, clock: w.__taskClock ?? 0, now: performance.now() };
  });
  const done = new Promise((r) => trace.cdp.once('Tracing.tracingComplete', r));
  await trace.cdp.send('Tracing.end');
  await done;
  const tasks = pageTasks(trace.events, clock);
  return figuresOf(tasks, firstPaint, now);
}

/** The top-level tasks of the thread that made the page's mark, on the page's clock. */
export function pageTasks(events: TraceEvent[], clockAtMark: number): Task[] {
  const mark = events.find((e) => e.name === MARK);
  if (!mark) throw new Error('the page made no clock mark in the trace (TASK_CLOCK is not an init script of the page)');
  const origin = mark.ts / 1000 - clockAtMark;
  return events
    .filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.cat === 'toplevel' && e.dur != null)
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')
    .map((e) => ({ at: e.ts / 1000 - origin, ms: (e.dur as number) / 1000 }))
    .sort((a, b) => a.at - b.at);
}

/** The longest task and the blocking time of the tasks that end after the first paint (a task's part before it not counted). */
export function figuresOf(tasks: Task[], firstPaintMs: number, untilMs: number): TaskFigures {
  let longest: Task = { at: 0, ms: 0 };
  let blocking = 0;
  const long: Task[] = [];
  for (const t of tasks) {
    const from = Math.max(t.at, firstPaintMs);
    const ms = t.at + t.ms - from;
    if (ms <= 0 || t.at > untilMs) continue;
    if (ms > longest.ms) longest = { at: t.at, ms };
    if (ms > BLOCKING_MS) {
      blocking += ms - BLOCKING_MS;
      long.push({ at: t.at, ms });
    }
  }
  return { firstPaintMs, untilMs, longestMs: longest.ms, longestAtMs: longest.at, blockingMs: blocking, long };
}

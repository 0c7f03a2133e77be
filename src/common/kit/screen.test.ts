/**
 * The screen routine: a declared record runs in a window (state and handlers
 * once per start, entries, pull-down, paint, start-up, loads, in that order),
 * repaints when an action asks, and its view cannot reach the window; under
 * test it refuses a view that acts while it draws and a state that is not data.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import type { Win } from '../../platform/windows';
import { type Chrome, paint, runScreen, type Screen, screenStart } from './screen';
import { header } from './ui';

let app: TestApp;
// The type-check test boots nothing, so `app` is still undefined when that test runs alone.
afterEach(() => app?.dispose());

interface Counter {
  n: number;
  title: string;
}

interface CounterHandlers {
  add(): void;
}

/**
 * Each callback notes its name in `steps`, so a test can read both the order of the calls and how
 * often each one ran.
 */
function counterScreen(steps: string[]): Screen<Counter, CounterHandlers> {
  return {
    state: (w) => {
      steps.push('state');
      // The count starts from the window's `from` parameter, or 0 without one, so a restart of the
      // window goes back to that number and not to the last one shown.
      return { n: Number(w.extras.from ?? 0), title: '计数' };
    },
    handlers: (w, s) => {
      steps.push('handlers');
      return {
        // The handler changes the very state object the screen runs and then asks for the paint
        // itself; without `paint` the new count would stay unseen.
        add: () => {
          s.n++;
          paint(w, s);
        },
      };
    },
    view: (s, on, c) => {
      steps.push('view');
      return html`${header(c)}<button class="add" @click=${on.add}>${s.n}</button><i class="now">${c.now}</i>`;
    },
    // The title is worked out from the state: a count of 2 gives "计数2", and after two taps "计数4".
    title: (s) => `${s.title}${s.n}`,
    entries: (w, s) => {
      steps.push('entries');
      // The entry closes over the same state as the handlers, so a call from outside the view and
      // a tap change one count.
      return {
        reset: () => {
          s.n = 0;
          paint(w, s);
        },
      };
    },
    pullDown: (w) => {
      steps.push('pullDown');
      w.endPullDown();
    },
    begin: () => steps.push('begin'),
    load: () => steps.push('load'),
  };
}

describe('the screen routine', () => {
  it('makes the state and the handlers once, offers, paints, starts up and loads in order; repaints on an action and an entry', async () => {
    const steps: string[] = [];
    const start = screenStart(counterScreen(steps));
    app = await boot({ pages: { 'probe/counter': async () => ({ start }) } });
    const w = await app.open('probe/counter', { id: 'counter', extras: { from: 2 } });
    // The whole list is compared, so an extra paint during the start would fail here too.
    // `pullDown` is absent because its callback runs on a pull, not at the start.
    expect(steps).toEqual(['state', 'handlers', 'entries', 'view', 'begin', 'load']);
    expect(app.$('.bar-title', w)?.textContent).toBe('计数2');
    expect(app.$('.now', w)?.textContent).toBe(String(w.platform.clock.now()));
    await app.tap('.add', w);
    await app.tap('.add', w);
    expect(app.$('.add', w)?.textContent).toBe('4');
    expect(app.$('.bar-title', w)?.textContent).toBe('计数4');
    // `reset` is reached by its name through the window, as another window would call it.
    w.call('reset');
    await app.settle();
    expect(app.$('.add', w)?.textContent).toBe('0');
    // the handlers were made once for the start: three paints since, no new handlers
    expect(steps.filter((x) => x === 'handlers')).toHaveLength(1);
    // A reload runs the start again: state and handlers are made a second time, and the count
    // returns from 0 to the 2 given in `extras`.
    w.reload();
    await app.settle();
    expect(steps.filter((x) => x === 'handlers')).toHaveLength(2);
    expect(app.$('.add', w)?.textContent).toBe('2');
  });

  it('paints nothing for a state it does not run, nor for another window', async () => {
    const steps: string[] = [];
    const start = screenStart(counterScreen(steps));
    app = await boot({ pages: { 'probe/counter': async () => ({ start }) } });
    const w = await app.open('probe/counter', { id: 'counter' });
    const other = await app.open('probe/counter', { id: 'other' });
    // Both windows write to the same `steps`, so the count is taken after both have drawn; any
    // later view in either of them would raise it.
    const views = steps.filter((x) => x === 'view').length;
    // The object has the right shape but is not the one the window runs: a paint goes by the
    // identity of the state, not by its fields.
    paint(w, { n: 9, title: '' });
    paint(other, { n: 9, title: '' });
    expect(steps.filter((x) => x === 'view')).toHaveLength(views);
  });

  it('gives a view no window: the type check refuses one that opens a window, reaches the platform or sends a request', () => {
    const view = (s: Counter, _on: CounterHandlers, c: Chrome) => {
      // @ts-expect-error the chrome opens no window
      c.open('activity/activityDetail');
      // @ts-expect-error nor reaches the platform
      c.platform.dialogs.toast('');
      // @ts-expect-error a view has no window to send a request with
      const w: Win = c;
      return html`${s.n}${String(w)}`;
    };
    // The same view fits the `Screen` type here, which shows that only the marked lines inside it
    // are refused, not its signature.
    const screen: Screen<Counter, CounterHandlers> = {
      state: () => ({ n: 0, title: '' }),
      handlers: () => ({ add: () => {} }),
      view,
    };
    const viewOfWindow = (w: Win, s: Counter) => html`${w.id}${s.n}`;
    // @ts-expect-error a view taking the window is no screen's view
    const wrong: Screen<Counter, CounterHandlers> = { ...screen, view: viewOfWindow };
    // This gives the test something to assert at run time; what matters is the refused assignment
    // above.
    expect(typeof wrong.view).toBe('function');
  });
});

interface Slots {
  slots: string[] | null;
  /**
   * The open index lets the cases below add keys such as `win` or `clock` without a type error, so
   * the refusal is left to the check at run time.
   */
  [more: string]: unknown;
}

/**
 * Three kinds of handler: one that changes the state, one that returns a promise, and one that
 * only hands back further handlers.
 */
interface SlotHandlers {
  locate(): void;
  reload(): Promise<void>;
  row(id: string): { pick(): void };
}

/** A screen whose view and state are given; its handlers note what they do in `did`. */
function slotScreen(view: Screen<Slots, SlotHandlers>['view'], state: Screen<Slots, SlotHandlers>['state'], did: string[]): Screen<Slots, SlotHandlers> {
  return {
    state,
    view,
    handlers: (w, s) => ({
      locate: () => {
        did.push('locate');
        // Replacing null by a list is the change of state that gives this handler away when a view
        // calls it while drawing.
        s.slots = [];
      },
      reload: async () => {
        did.push('reload');
      },
      // Asking for a row's handlers notes nothing and changes nothing; only `pick` does, which is
      // why a view may call `row` as it draws.
      row: (id) => ({
        pick: () => {
          did.push(`pick ${id}`);
          paint(w, s);
        },
      }),
    }),
  };
}

/** Opens a probe page running `screen`; what its start threw, if anything. */
async function started(screen: Screen<Slots, SlotHandlers>): Promise<{ w: Win; s: Slots | null; thrown: string }> {
  // The start catches its own error and keeps the text, so a test can compare it after the window
  // has opened; an empty text means the start went through.
  let thrown = '';
  let s: Slots | null = null;
  const start = (w: Win) => {
    try {
      // `runScreen` returns the running state. If it throws, the assignment never happens and `s`
      // stays null.
      s = runScreen(w, screen);
    } catch (e) {
      thrown = String(e);
    }
  };
  app = await boot({ pages: { 'probe/slots': async () => ({ start }) } });
  const w = await app.open('probe/slots', { id: 'slots' });
  return { w, s, thrown };
}

/**
 * A new object for each call, since `locate` writes into the state and a shared one would carry
 * that into the next case.
 */
const emptySlots = (): Slots => ({ slots: null });

describe('a view only draws, over plain data', () => {
  it.each([
    [
      'a load when empty',
      (s: Slots, on: SlotHandlers) => {
        // A load begun from the view whenever there is no data: the state starts with null slots,
        // so the first drawing already calls the handler.
        if (s.slots == null) on.locate();
        return html`<p>${s.slots}</p>`;
      },
      /slots: the view called locate\(\) while drawing, and it acted/,
    ],
    [
      'a handler giving a promise',
      (_s: Slots, on: SlotHandlers) => {
        // `reload` leaves the state as it was, so the promise it returns is what marks it as
        // acting.
        void on.reload();
        return html`<p></p>`;
      },
      /called reload\(\) while drawing/,
    ],
  ])('refuses a handler acting while the view draws: %s', async (_name, view, message) => {
    const did: string[] = [];
    // The first drawing is part of the start, so the refusal is already in `thrown` and no tap is
    // needed.
    const { thrown } = await started(slotScreen(view, emptySlots, did));
    expect(thrown).toMatch(message);
  });

  it('lets a view ask a handler for what it draws with (a row\'s handlers), which then act on a tap', async () => {
    const did: string[] = [];
    const view = (s: Slots, on: SlotHandlers) => html`${['a', 'b'].map((id) => html`<button class="row-${id}" @click=${on.row(id).pick}>${id}</button>`)}${s.slots}`;
    const { w, thrown } = await started(slotScreen(view, emptySlots, did));
    expect(thrown).toBe('');
    await app.tap('.row-b', w);
    // `row` was called for both ids during the drawing, yet only the tapped one left a note.
    expect(did).toEqual(['pick b']);
  });

  // Each case gives a state and the path the message must name, including values nested in a list
  // (`s.opened[0]`) or in an object (`s.done.after`).
  it.each([
    ['the window', (w: Win): Slots => ({ ...emptySlots(), win: w }), 'a window at s.win'],
    ['a window it opened', (w: Win): Slots => ({ ...emptySlots(), opened: [w.open('probe/other', { id: 'other' })] }), 'a window at s.opened[0]'],
    ['a function', (): Slots => ({ ...emptySlots(), done: { after: () => {} } }), 'a function at s.done.after'],
    ['a platform facility', (w: Win): Slots => ({ ...emptySlots(), clock: w.platform.clock }), "the platform's clock at s.clock"],
    ['the platform', (w: Win): Slots => ({ ...emptySlots(), at: { platform: w.platform } }), 'the platform at s.at.platform'],
    ['an element', (w: Win): Slots => ({ ...emptySlots(), box: w.el }), 'a HTMLElement (not plain data) at s.box'],
  ])('refuses a state holding %s', async (_name, state, what) => {
    // The view draws only `slots`, so the refusal must come from looking through the state itself
    // and not from what is drawn.
    const { thrown } = await started(slotScreen((s) => html`${s.slots}`, state, []));
    expect(thrown).toContain(`probe/slots: the state holds ${what}; the state is plain data`);
  });

  it('refuses a state that takes the window later, at its next paint; data of every kind passes', async () => {
    // A date, a set, a map holding an object and an undefined value all count as plain data.
    const state = (): Slots => ({ slots: ['1'], at: new Date(0), seen: new Set(['a']), byId: new Map([['a', { n: 1 }]]), none: undefined });
    const did: string[] = [];
    const { w, s, thrown } = await started(slotScreen((x, on) => html`<button class="pick" @click=${on.row('1').pick}>${x.slots}</button>`, state, did));
    expect(thrown).toBe('');
    // `pick` paints, so the state goes through the check a second time, now outside the start.
    await app.tap('.pick', w);
    expect(did).toEqual(['pick 1']);
    // This must be the running state itself, as a paint for any other object does nothing and
    // would not reach the check.
    if (s) s.win = w;
    // The start is long over, so the error comes straight out of `paint` to its caller and not
    // through `thrown`.
    expect(() => paint(w, s as Slots)).toThrow('the state holds a window at s.win');
  });
});

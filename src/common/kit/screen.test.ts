/**
 * The screen routine: a declared record runs in a window (state and handlers
 * once per start, entries, pull-down, paint, start-up, loads, in that order),
 * repaints when an action asks, and its view cannot reach the window.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import type { Win } from '../../platform/windows';
import { type Chrome, paint, type Screen, screenStart } from './screen';
import { header } from './ui';

let app: TestApp;
afterEach(() => app?.dispose());

interface Counter {
  n: number;
  title: string;
}

interface CounterHandlers {
  add(): void;
}

function counterScreen(steps: string[]): Screen<Counter, CounterHandlers> {
  return {
    state: (w) => {
      steps.push('state');
      return { n: Number(w.extras.from ?? 0), title: '计数' };
    },
    handlers: (w, s) => {
      steps.push('handlers');
      return {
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
    title: (s) => `${s.title}${s.n}`,
    entries: (w, s) => {
      steps.push('entries');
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
    expect(steps).toEqual(['state', 'handlers', 'entries', 'view', 'begin', 'load']);
    expect(app.$('.bar-title', w)?.textContent).toBe('计数2');
    expect(app.$('.now', w)?.textContent).toBe(String(w.platform.clock.now()));
    await app.tap('.add', w);
    await app.tap('.add', w);
    expect(app.$('.add', w)?.textContent).toBe('4');
    expect(app.$('.bar-title', w)?.textContent).toBe('计数4');
    w.call('reset');
    await app.settle();
    expect(app.$('.add', w)?.textContent).toBe('0');
    // the handlers were made once for the start: three paints since, no new handlers
    expect(steps.filter((x) => x === 'handlers')).toHaveLength(1);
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
    const views = steps.filter((x) => x === 'view').length;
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
    const screen: Screen<Counter, CounterHandlers> = {
      state: () => ({ n: 0, title: '' }),
      handlers: () => ({ add: () => {} }),
      view,
    };
    const viewOfWindow = (w: Win, s: Counter) => html`${w.id}${s.n}`;
    // @ts-expect-error a view taking the window is no screen's view
    const wrong: Screen<Counter, CounterHandlers> = { ...screen, view: viewOfWindow };
    expect(typeof wrong.view).toBe('function');
  });
});

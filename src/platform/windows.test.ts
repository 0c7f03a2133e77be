/*
 * Boots a test app and drives its window manager as a user and the pages would: opening,
 * reloading, covering, hiding and closing windows. Small pages defined in the tests log their
 * starts and draw what they receive, so an expectation can tell which start of a window did the
 * work. The checks then read the DOM: the order of the host's children, `inert` and `aria-hidden`,
 * the focused element and the document's title. Timing is part of what is tested, so the choice
 * between settling the app, flushing microtasks and really sleeping matters in the tests about
 * delayed starts.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { PageRegistry, Win } from './windows';

let app: TestApp | undefined;
// The hook also runs after a failed expectation, so a test need not dispose of its app itself. The
// `?.` covers a failure before the first boot, when `app` is still undefined.
afterEach(() => app?.dispose());

/** A page that, on every start, asks something of the platform and draws what it got. */
function waitingPages(starts: string[]): PageRegistry {
  const waits = (w: Win, label: string, ask: () => Promise<unknown>) => {
    // Counts starts across the whole `starts` array, not per window: the first start is 1, and the
    // one after a reload is 2. The number ends up in the drawn text, which is how a test knows
    // whose answer was drawn.
    const n = starts.length + 1;
    starts.push(label);
    const out = w.el.ownerDocument.createElement('p');
    out.className = 'out';
    w.el.append(out);
    // The `.out` paragraph is there from the start but stays empty until the answer comes. One
    // `.drawn` element is added per answer that gets through, so counting them shows whether an
    // old start drew as well.
    void ask().then((v) => {
      out.textContent = `${label} ${n}: ${String(v)}`;
      w.el.append(Object.assign(w.el.ownerDocument.createElement('i'), { className: 'drawn', textContent: String(n) }));
    });
  };
  return {
    't/confirm': async () => ({ start: (w) => waits(w, 'confirm', () => w.platform.dialogs.confirm('继续？')) }),
    't/position': async () => ({
      start: (w) => waits(w, 'position', () => w.platform.geo.getPosition().then((p) => p.latitude)),
    }),
    't/own': async () => ({
      start: (w) => {
        let release: (v: string) => void = () => {};
        // The promise executor runs synchronously, so `release` is already the real resolver when
        // the entry point is offered below. Each start has its own `release` and its own promise.
        const own = new Promise<string>((r) => {
          release = r;
        });
        w.offer({ release: (v: string) => release(v) });
        // `own` is not a promise of the platform, so it has to go through `w.wait` to be tied to
        // this start.
        waits(w, 'own', () => w.wait(own));
      },
    }),
  };
}

it('a reload while a start waits on a dialog: only the new start draws, when its own answer comes', async () => {
  const starts: string[] = [];
  app = await boot({ pages: waitingPages(starts) });
  const w = await app.open('t/confirm');
  w.reload();
  await app.settle();
  expect(starts).toEqual(['confirm', 'confirm']);
  app.driver.answer('confirm', 0); // the first start's dialog
  await app.settle();
  // The first dialog has been answered, yet nothing is drawn: the promise `confirm` gave the old
  // start does not settle after the reload, so its `then` callback never runs.
  expect(app.$$('.drawn', w)).toEqual([]);
  app.driver.answer('confirm', 1); // the new start's dialog
  await app.settle();
  expect(app.$$('.drawn', w).map((e) => e.textContent)).toEqual(['2']);
  expect(app.$('.out', w)?.textContent).toBe('confirm 2: 1');
});

it('a position that arrives after the reload draws nothing of the old start', async () => {
  const starts: string[] = [];
  const pages = waitingPages(starts);
  // Added to the same table before the boot, this page borrows the position page's start and runs
  // it on its own window. `starts` therefore holds one entry after the first start and two after
  // the second.
  pages['t/reloads'] = async () => ({
    start: async (w) => {
      const mod = await pages['t/position']();
      // The length check is also what ends the cycle: the second start finds a length of 2 and
      // does not reload again.
      mod.start(w);
      // the first start reloads while its position is on the way
      if (starts.length === 1) w.reload();
    },
  });
  app = await boot({ pages });
  app.driver.setPosition({ latitude: 30.1, longitude: 120.2, accuracy: 5 } as never);
  const w = await app.open('t/reloads');
  expect(starts).toEqual(['position', 'position']);
  expect(app.$$('.drawn', w).map((e) => e.textContent)).toEqual(['2']);
});

it('`wait` drops a promise of the screen’s own after a reload and after a close', async () => {
  const starts: string[] = [];
  app = await boot({ pages: waitingPages(starts) });
  const w = await app.open('t/own');
  w.reload();
  await app.settle();
  // The call reaches the entry point offered by the second start, so it resolves that start's
  // promise, and the text reads "own 2: late". The first start's promise is left unresolved.
  w.call('release', 'late');
  await app.settle();
  expect(app.$('.out', w)?.textContent).toBe('own 2: late');
  expect(app.$$('.drawn', w)).toHaveLength(1);
  const other = await app.open('t/own', { id: 'other' });
  // The element is kept before the close so that it can still be searched once the window is gone.
  const el = other.el;
  other.call('release', 'x');
  // The call has resolved the promise, but `then` callbacks run as microtasks, so the close in the
  // same turn comes first. This is the case of a value that is already there when its window goes.
  other.close();
  await app.settle();
  expect(el.querySelector('.drawn')).toBeNull();
});

it('a reload starts at the top of the window', async () => {
  app = await boot({
    pages: {
      't/long': async () => ({
        start: (w) => {
          const body = w.el.ownerDocument.createElement('div');
          body.className = 'win-body';
          body.textContent = 'x'.repeat(2000);
          w.el.append(body);
        },
      }),
    },
  });
  const w = await app.open('t/long');
  w.el.scrollTop = 400;
  (app.$('.win-body', w) as HTMLElement).scrollTop = 400;
  // The class and the scroll offset sit on the window's own element, not in what the page draws,
  // so drawing the page again would not reset them by itself.
  w.el.classList.add('scroll-locked');
  w.reload();
  await app.settle();
  expect(w.el.scrollTop).toBe(0);
  // The body is looked up again because the new start appends a body of its own.
  expect((app.$('.win-body', w) as HTMLElement).scrollTop).toBe(0);
  expect(w.el.classList.contains('scroll-locked')).toBe(false);
});

it('no screen closes the launch window; a restart does', async () => {
  app = await boot({ launch: true });
  const launch = app.mgr.find(app.mgr.opts.launchId);
  expect(launch).not.toBeNull();
  const child = await app.open('t/none', { id: 'child' });
  launch?.close();
  (child as Win).opener();
  await app.settle();
  expect(app.mgr.find(app.mgr.opts.launchId)?.isOpen()).toBe(true);
  app.mgr.restart();
  await app.settle();
  const again = app.mgr.find(app.mgr.opts.launchId);
  expect(again?.isOpen()).toBe(true);
  // The restart opens a new window under the same id. A handle taken before it stays closed, so
  // code that outlives a restart has to look the window up again by id.
  expect(again).not.toBe(launch);
  expect(launch?.isOpen()).toBe(false);
});

it('a reply that arrives after the reload draws nothing of the old start, through the module and directly', async () => {
  const { call, callDirect } = await import('../common/core/request');
  const { commonApi } = await import('../common/core/api');
  const starts: string[] = [];
  const drawn = (w: Win, text: string) =>
    w.el.append(Object.assign(w.el.ownerDocument.createElement('i'), { className: 'drawn', textContent: text }));
  app = await boot({
    pages: {
      't/replies': async () => ({
        start: (w) => {
          // `push` returns the new length, so this is "1" in the first start and "2" in the one
          // after the reload.
          const n = String(starts.push('replies'));
          void call(w, commonApi.regions, {}).then(() => drawn(w, `module ${n}`));
          void callDirect(w, commonApi.dictionary, {}).then(() => drawn(w, `direct ${n}`));
          // the first start reloads while both replies are on the way
          if (n === '1') w.reload();
        },
      }),
    },
  });
  const w = await app.open('t/replies');
  await app.settle();
  expect(starts).toEqual(['replies', 'replies']);
  // Sorted because the two replies may arrive in either order.
  expect(app.$$('.drawn', w).map((e) => e.textContent).sort()).toEqual(['direct 2', 'module 2']);
  // Both starts sent their request: the reload drops the old start's reply, not the request
  // itself.
  expect(app.standin.sent('/public/region')).toHaveLength(2);
});

it('a hidden window opened to start later exists at once, queues its calls, and starts when told or when shown', async () => {
  const started: string[] = [];
  const pages: PageRegistry = {
    't/later': async () => ({
      start: (w) => {
        started.push(w.id);
        w.offer({ hello: () => started.push(`hello ${w.id}`) });
      },
    }),
  };
  app = await boot({ pages });
  let go: () => void = () => {};
  const when = new Promise<void>((r) => {
    go = r;
  });
  // Only lets promise callbacks run, with no timers. The harness's `settle` would start the
  // waiting windows by itself and hide whether `startWhen` was respected.
  const flush = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const a = app.mgr.open('t/later', { id: 'a', hidden: true, startWhen: when });
  const b = app.mgr.open('t/later', { id: 'b', hidden: true, startWhen: when });
  const c = app.mgr.open('t/later', { id: 'c', hidden: true, startWhen: when });
  // Called before the page has started, so the call is held back. It shows up in the log as "hello
  // a", right after "a" starts.
  a.call('hello');
  await flush();
  expect(started).toEqual([]);
  expect(app.mgr.find('a')).toBe(a);
  b.show();
  c.close();
  await flush();
  expect(started).toEqual(['b']);
  go();
  await flush();
  // `b` started when it was shown and does not start a second time when the promise resolves. `c`
  // was closed while waiting and never starts.
  expect(started).toEqual(['b', 'a', 'hello a']);
});

it('hidden windows opened to start later start one an idle turn, in the order opened, and turns asked after them wait', async () => {
  const started: string[] = [];
  // the first page's code comes last: the second still waits for its turn
  const later = (ms: number) => async () => {
    await sleep(ms);
    return { start: (w: Win) => void started.push(w.id) };
  };
  app = await boot({ pages: { 't/slow': later(30), 't/quick': later(0) } });
  const idle: Array<() => void> = [];
  // Replaced before the windows open, so their requests for idle time land in `idle` and run only
  // when the test takes them out.
  app.platform.clock.whenIdle = (fn) => void idle.push(fn);
  // (the harness's settle starts every waiting window at once: plain waits here)
  const turn = async () => {
    // Exactly one request is outstanding although up to three pieces of work are waiting: the next
    // turn is asked for only after the one before it is done.
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    // Longer than the 30 ms the slow page's code takes to load, so `a` has started by the end of
    // its turn.
    await sleep(40);
  };
  // Already resolved, so from here on only the idle turns hold the windows back.
  const ready = Promise.resolve();
  const host = await app.open('t/none', { id: 'host' });
  app.mgr.open('t/slow', { id: 'a', hidden: true, startWhen: ready });
  app.mgr.open('t/quick', { id: 'b', hidden: true, startWhen: ready });
  host.idleTurn(() => started.push('after'));
  await sleep(40);
  expect(started).toEqual([]);
  await turn();
  expect(started).toEqual(['a']);
  await turn();
  expect(started).toEqual(['a', 'b']);
  await turn();
  expect(started).toEqual(['a', 'b', 'after']);
  expect(idle).toEqual([]);
});

// Expected lists in this group follow the order of the elements in the host, which is not the same
// as who is on top: a lifted window can stand before the window it covers.
describe('a window opened from a list', () => {
  /** The windows on screen, in the order they stand (the last on top), with whether each takes taps. */
  const shown = (a: TestApp) =>
    [...a.host.children]
      .filter((el) => !(el as HTMLElement).hidden)
      .map((el) => `${(el as HTMLElement).dataset.id}${el.hasAttribute('inert') ? ' (inert)' : ''}${el.getAttribute('aria-hidden') === 'true' ? ' (hidden)' : ''}`);

  it.each([
    ['我的 → 活动: a row opens its activity', 'me/enrolledActivity', 'enrolledActivity', '.enrolled-row', 'activityDetail'],
    ['时数补录: a card opens its record', 'me/declareList', 'declareList', '.claim-card', 'declareDetail'],
    ['时数补录: 添加 opens the claim form', 'me/declareList', 'declareList', '#toAddDeclare', 'durationDeclare'],
  ])('%s above the list; ‹ and the back key close it first', async (_road, page, list, control, opened) => {
    app = await boot({ launch: true });
    app.loginAs('u-vol-1');
    await app.open(page, { id: list });
    await app.advance(1000);
    const doc = app.top().el.ownerDocument;
    const tapped = app.$(control) as HTMLElement;
    // Focus is set explicitly so that the list has something to remember: when the new window
    // covers it, the manager stores this element in the list window's `lastFocus` and focuses it
    // again on return.
    tapped.focus();
    await app.tap(control);
    await app.advance(1000);
    expect(app.top().id).toBe(opened);
    // the focus and the page's title follow it
    expect(app.top().el.contains(doc.activeElement)).toBe(true);
    // The heading alone matches because `retitle` adds the app's name only when the document had a
    // title at the start.
    expect(doc.title).toBe(app.$('.bar-title')?.textContent);
    // it stands last, over the list, which no longer takes taps, focus or the screen reader
    expect(shown(app).slice(-2)).toEqual([`${list} (inert)`, opened]);
    expect(shown(app)[0]).toBe(`${app.mgr.opts.launchId} (inert)`);
    // the title read out is the opened window's own
    const title = app.top().el.getAttribute('aria-labelledby') ?? '';
    expect(app.top().el.ownerDocument.getElementById(title)?.textContent).toBe(app.$('.bar-title')?.textContent);
    await app.tap('.bar-back');
    expect(app.top().id).toBe(list);
    expect(shown(app).at(-1)).toBe(list);
    // back where it was, on what opened it
    expect(doc.activeElement).toBe(tapped);
    expect(doc.title).toBe(app.$('.bar-title')?.textContent);
    // Opened a second time so that the back key is tried on the same road as the bar's button.
    await app.tap(control);
    await app.advance(1000);
    expect(app.mgr.back()).toBe(true);
    await app.settle();
    expect(app.top().id).toBe(list);
    expect(app.has(opened)).toBe(false);
  });

  it('a window brought forward stands above the one that was on top', async () => {
    app = await boot();
    const a = await app.open('t/none', { id: 'a' });
    await app.open('t/none', { id: 'b' });
    a.show();
    await app.settle();
    // Showing `a` moves its element behind `b` in the host. Among windows of equal depth
    // `liftedTop` takes the last one, so `a` is now on top and `b` becomes inert.
    expect(shown(app)).toEqual(['b (inert)', 'a']);
    a.close();
    expect(shown(app)).toEqual(['b']);
  });

  it('a window its page lifts above the rest (the loading curtain) stays the one on top while a window opens under it', async () => {
    app = await boot({
      pages: {
        't/raised': async () => ({
          start: (w) => {
            // This z-index is what makes the window count as lifted. With `detail` opened later at
            // depth 0, `liftedTop` still picks the curtain, and `layer` takes `detail` as the
            // window under it.
            w.el.style.zIndex = '30';
          },
        }),
      },
    });
    await app.open('t/none', { id: 'page' });
    const curtain = await app.open('t/raised', { id: 'curtain' });
    await app.open('t/none', { id: 'detail' });
    // the window the curtain uncovers next is hidden from the screen reader, not inert (its lift restyles nothing)
    expect(shown(app)).toEqual(['page (inert)', 'curtain', 'detail (hidden)']);
    curtain.hide();
    expect(shown(app)).toEqual(['page (inert)', 'detail']);
    curtain.show();
    // The curtain's element now comes last, but the result is the same: `detail` is the last
    // window at depth 0, so it is hidden from the screen reader while `page` stays inert.
    expect(shown(app)).toEqual(['page (inert)', 'detail (hidden)', 'curtain']);
  });

  it('keeps focus out of the window under the curtain: what was focused there and what takes focus later moves to the curtain', async () => {
    app = await boot({
      pages: {
        't/field': async () => ({
          start: (w) => {
            w.el.innerHTML = '<input class="field" /><button class="go">go</button>';
          },
        }),
        't/raised': async () => ({
          start: (w) => {
            w.el.style.zIndex = '30';
          },
        }),
      },
    });
    const page = await app.open('t/field', { id: 'page' });
    const doc = page.el.ownerDocument;
    app.$('.field', page)?.focus();
    expect(doc.activeElement?.className).toBe('field');
    const curtain = await app.open('t/raised', { id: 'curtain' });
    // `keepFocusOut` moves the focus while the curtain opens, since `page` is not inert and the
    // browser would leave the focus in its field.
    expect(doc.activeElement).toBe(curtain.el);
    app.$('.go', page)?.focus();
    // The button did take the focus for a moment. The host's `focusin` listener found it inside an
    // `aria-hidden` window and passed the focus on to the window on top.
    expect(doc.activeElement).toBe(curtain.el);
    // Hiding the curtain removes `aria-hidden` from `page`. The listener stays attached but finds
    // no hidden window, so the next focus is left where it lands.
    curtain.hide();
    app.$('.go', page)?.focus();
    expect(doc.activeElement?.className).toBe('go');
  });
});

it('a window is named by its own title, and its scroll body takes the keyboard', async () => {
  app = await boot({ launch: true });
  await app.settle();
  const launch = app.win(app.mgr.opts.launchId);
  // the launch window holds the tab windows: it is named by the app, not by a tab's title
  expect(launch.el.getAttribute('aria-label')).toBe(launch.el.ownerDocument.title || null);
  const w = await app.open('t/none', { id: 'plain' });
  const title = w.el.ownerDocument.getElementById(w.el.getAttribute('aria-labelledby') ?? '');
  // No such page is registered, so the window shows as a plain page with its path as the heading,
  // and `labelWindow` points the window's label at that heading.
  expect(title?.textContent).toBe('t/none');
  const body = app.$('.win-body', w);
  expect(body?.getAttribute('tabindex')).toBe('0');
  expect(body?.getAttribute('aria-labelledby')).toBe(title?.id);
});

describe('the page table in two parts', () => {
  it('opens a page the first part lacks once the rest has loaded (asked for once), and a page of neither as a plain window', async () => {
    const started: string[] = [];
    // Logs which part of the table the code came from together with the page's path, as in "rest
    // t/later".
    const draws = (name: string): PageRegistry[string] => async () => ({ start: (w: Win) => void started.push(`${name} ${w.page}`) });
    let asked = 0;
    app = await boot({
      pages: { 't/first': draws('first'), 't/later': draws('rest') },
      firstPages: {
        paths: ['t/first'],
        loadRest: async (all) => {
          asked++;
          return { ...all, 't/first': draws('shadowed') };
        },
      },
    });
    const w = await app.open('t/first');
    w.open('t/later');
    // Opened without waiting for `t/later`, so two windows need the rest of the table at about the
    // same time, and `asked` must still end at 1.
    w.open('t/missing', { id: 'missing' });
    await app.settle();
    expect(started).toEqual(['first t/first', 'rest t/later']);
    expect(asked).toBe(1);
    expect(app.text(w.find('missing') as unknown as Win)).toContain('t/missing');
  });
});

describe('the back key over a window’s own layers', () => {
  /** A page with a popup that Escape closes and, over it on `choose`, one to answer (no Escape; `answer` closes it). */
  const layered: PageRegistry = {
    't/layered': async () => ({
      start: (w) => {
        const doc = w.el.ownerDocument;
        const pop = (cls: string) => {
          const el = doc.createElement('div');
          el.className = cls;
          el.append(Object.assign(doc.createElement('button'), { textContent: cls }));
          w.el.append(el);
          return el;
        };
        const close = (el: HTMLElement, layer: { close(): void }) => {
          el.remove();
          layer.close();
        };
        void import('./layers').then(({ openLayer }) => {
          const lower = pop('lower');
          // The callback refers to `layer` before it is assigned, which works because Escape can
          // only run after `openLayer` has returned.
          const layer = openLayer(lower, { escape: () => close(lower, layer) });
          w.offer({
            choose: () => {
              const upper = pop('upper');
              const asked = openLayer(upper);
              w.offer({ answer: () => close(upper, asked) });
            },
          });
        });
      },
    }),
  };

  it('closes the top layer only, as its Escape; one without an Escape takes the key and stays; then the window closes', async () => {
    app = await boot({ pages: layered });
    const w = await app.open('t/layered', { id: 'layered' });
    // The page opens its popup and offers `choose` only after its dynamic import has resolved, so
    // the call below needs the app settled first.
    await app.settle();
    w.call('choose');
    // True means the key was used, not that something closed: the upper layer has no `escape`, so
    // it takes the key and both popups stay.
    expect(app.mgr.back()).toBe(true);
    expect([app.$('.upper', w), app.$('.lower', w)].map((el) => !!el)).toEqual([true, true]);
    w.call('answer');
    // With the upper layer answered, the same key runs the lower layer's `escape`. The window
    // itself goes only with the next press, when no layer is left.
    expect(app.mgr.back()).toBe(true);
    expect(app.$('.lower', w)).toBeNull();
    expect(app.has('layered')).toBe(true);
    expect(app.mgr.back()).toBe(true);
    await app.settle();
    expect(app.has('layered')).toBe(false);
  });
});

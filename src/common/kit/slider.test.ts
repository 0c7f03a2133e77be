/*
 * Checks the looping slider at two levels: its pure rules through tables of inputs and results,
 * then the drawn view inside a booted test app. For the view, `open` boots an app whose probe page
 * fills a slider and draws it, and the tests move time on with `app.advance` or send touches and
 * taps. State, rests and taps land in the module-level `probe`, which the page resets at each
 * start, so a test must call `open` before reading it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import type { Win } from '../../platform/windows';
import {
  fillSlider,
  newSlider,
  restingPos,
  SLIDE_MS,
  type SliderInterval,
  type SliderState,
  sliderEvents,
  sliderView,
  stepOf,
  swipeOf,
  trackOf,
  turningOf,
} from './slider';
import { draw, html } from './ui';

describe('rules', () => {
  it.each([
    [0, [], 0],
    [1, [0, 0, 0], 0],
    [2, [1, 0, 1, 0], 2000],
    [4, [3, 0, 1, 2, 3, 0], 2000],
  ])('%i pictures: track %j, turning %i ms when 2000 is asked', (n, track, turning) => {
    expect(trackOf(n)).toEqual(track);
    expect(turningOf(n, 2000)).toBe(turning);
  });

  // Track places are one more than picture indexes, because place 0 holds the copy of the last
  // picture. With 4 pictures, moving on from index 3 gives raw 4: it wraps to picture 0 but slides
  // to place 5, the copy after the end. An index out of range wraps too: 7 % 4 = 3, at place 4.
  it.each([
    // count, at, move, → at, pos (track place)
    [0, 0, { delta: 1 }, 0, 1],
    [1, 0, { delta: 1 }, 0, 2], // onto the copy after the only picture
    [2, 1, { delta: 1 }, 0, 3], // past the last: the copy of the first
    [2, 0, { delta: -1 }, 1, 0], // before the first: the copy of the last
    [4, 1, { delta: 1 }, 2, 3],
    [4, 3, { delta: 1 }, 0, 5],
    [4, 0, { index: 2 }, 2, 3],
    [4, 0, { index: 7 }, 3, 4],
  ])('%i pictures at %i, move %j: picture %i at place %i', (count, at, move, nextAt, pos) => {
    expect(stepOf(count, at, move)).toEqual({ at: nextAt, pos });
  });

  it.each([
    [4, 0, 4],
    [4, 5, 1],
    [4, 3, 3],
    [1, 2, 1],
  ])('%i pictures: a move ending at place %i rests at %i', (count, pos, rest) => {
    expect(restingPos(count, pos)).toBe(rest);
  });

  // A swipe needs at least 40 px of travel, so the 30 px of the last row counts as none. A finger
  // moving left (200 to 100) goes on to the next picture.
  it.each([
    [200, 100, 1],
    [100, 200, -1],
    [100, 130, 0],
  ])('a touch from %i to %i swipes %i', (x0, x1, d) => expect(swipeOf(x0, x1)).toBe(d));
});

let app: TestApp;
// The optional call matters for the rules tests, which run without booting an app.
afterEach(() => app?.dispose());

const probe = { s: newSlider() as SliderState, rests: [] as number[], taps: [] as string[] };

async function open(n: number, interval: SliderInterval = 2000): Promise<Win> {
  const items = Array.from({ length: n }, (_, i) => `第${i + 1}张`);
  app = await boot({
    pages: {
      'probe/hub': async () => ({
        start(w: Win) {
          probe.s = newSlider();
          probe.rests = [];
          probe.taps = [];
          // `repaint` wraps `paint` in an arrow because `paint` is a const declared further down;
          // naming it directly here would throw before it is initialised.
          const host = { repaint: () => paint(), onRest: (i: number) => probe.rests.push(i) };
          const on = sliderEvents(w, probe.s, host);
          const paint = () =>
            draw(
              w,
              sliderView(
                probe.s,
                items,
                {
                  className: 'hub-carousel',
                  picture: (t) => html`<img alt=${t} />`,
                  caption: (t) => t,
                  onTap: (t) => probe.taps.push(t),
                  dots: true,
                  empty: html`<p class="none">默认图片</p>`,
                },
                on,
              ),
            );
          // Comes last because it repaints at once through `host`, which gives the page its first
          // drawing.
          fillSlider(w, probe.s, n, interval, host);
        },
      }),
      'probe/over': async () => ({ start() {} }),
    },
  });
  return app.open('probe/hub');
}

/**
 * Copies carry `slide-copy` and never `shown`, so this reads the real picture even while the track
 * rests on a copy.
 */
const shown = () => app.$('.slide.shown')?.textContent?.trim() ?? '';
const swipe = (dx: number) => {
  const el = app.$('.slider') as HTMLElement;
  // A plain event with `touches` attached is enough, since the view reads only `clientX` of the
  // first touch. It does not bubble, so it goes straight to the element that listens.
  el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 200 }] }));
  el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200 + dx }] }));
};

describe('the slide view', () => {
  it('with no pictures shows what it is given and never turns', async () => {
    await open(0);
    expect(app.$('.none')?.textContent).toBe('默认图片');
    expect(app.$$('.slide')).toHaveLength(0);
    expect(probe.s.timer).toBeNull();
  });

  it('with one picture: a copy at each end, one dot, no turning; a swipe comes back to it', async () => {
    await open(1);
    expect(app.$$('.slide')).toHaveLength(1);
    expect(app.$$('.slide-copy')).toHaveLength(2);
    expect(app.$$('.slide-dots i')).toHaveLength(1);
    await app.advance(10000);
    expect(shown()).toBe('第1张');
    swipe(-80);
    await app.advance(SLIDE_MS);
    // The swipe slides to place 2, the copy, and settling brings it back to place 1. The index
    // stayed 0 throughout, so no rest is told.
    expect([shown(), probe.s.pos, probe.rests]).toEqual(['第1张', 1, []]);
  });

  it('with two pictures turns every 2000 ms and loops, telling each rest', async () => {
    await open(2);
    expect(app.$$('.slide')).toHaveLength(2);
    await app.advance(2000);
    expect(shown()).toBe('第2张');
    await app.advance(2000);
    // onto the copy of the first, then back to the first's own place without a transition
    expect(shown()).toBe('第1张');
    await app.advance(SLIDE_MS);
    expect(probe.s.pos).toBe(1);
    expect(app.$('.slider-track')?.getAttribute('style')).toContain('transition:none');
    expect(probe.rests).toEqual([1, 0]);
    await app.tap('.slide.shown');
    expect(probe.taps).toEqual(['第1张']);
  });

  it('does not turn while another window covers it, and goes on from where it was once it is seen again', async () => {
    await open(3);
    await app.advance(2000);
    expect(shown()).toBe('第2张');
    const over = await app.open('probe/over');
    // The interval keeps ticking under the cover, but each tick is skipped and not saved up, so
    // one interval after closing moves on by a single picture.
    await app.advance(6000);
    // the covered window is not on top: what it holds is read from its state
    expect([probe.s.at, probe.rests]).toEqual([1, [1]]);
    over.close();
    await app.advance(2000);
    expect(shown()).toBe('第3张');
  });

  it('with n pictures: swipes both ways wrap, a dot jumps, 5000 ms and none as asked', async () => {
    await open(4, 5000);
    expect(app.$$('.slide')).toHaveLength(4);
    expect(app.$$('.slide-dots i')).toHaveLength(4);
    // From picture 0 this steps back to place 0, the copy of the last, and settles at place 4.
    swipe(80);
    await app.advance(SLIDE_MS);
    expect([shown(), probe.s.pos]).toEqual(['第4张', 4]);
    swipe(-80);
    await app.advance(SLIDE_MS);
    expect(shown()).toBe('第1张');
    await app.tap('.slide-dots i:nth-child(3)');
    await app.advance(SLIDE_MS);
    expect(app.$('.slide-dots i.on') === app.$$('.slide-dots i')[2]).toBe(true);
    // The three settling waits and this one add up to 2900 ms, short of the 5000 ms turn; the next
    // 3000 ms passes it.
    await app.advance(2000);
    expect(shown()).toBe('第3张');
    await app.advance(3000);
    expect(shown()).toBe('第4张');
    expect(probe.rests).toEqual([3, 0, 2, 3]);
    // `open` overwrites `app`, so the first one must be disposed here; `afterEach` reaches only
    // the second.
    app.dispose();
    await open(4, 0);
    await app.advance(20000);
    expect(shown()).toBe('第1张');
  });
});

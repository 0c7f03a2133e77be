/*
 * Drives the card carousel inside a probe page booted by the test harness. The page's `fill` and
 * `empty` entry points change the shared `state` and repaint, and the tests then read which slides
 * are not hidden. `cards` is replaced on every `open`, so a test has to open the page before it
 * touches the carousel.
 */
import { afterEach, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import type { Win } from '../../platform/windows';
import { type CardCarousel, createCardCarousel } from './carousel';
import { draw, html } from './ui';

let app: TestApp;
afterEach(() => app?.dispose());

const state = { activity: false, training: false };
let cards: CardCarousel;

async function open(): Promise<Win> {
  // `state` outlives a test, so cards filled by the previous one would otherwise show at once.
  Object.assign(state, { activity: false, training: false });
  app = await boot({
    pages: {
      'probe/home': async () => ({
        start(w: Win) {
          const paint = () =>
            draw(
              w,
              html`<div class="waiting">
                ${cards.view([
                  { key: 'activity', hidden: !state.activity, content: html`<p>活动卡片</p>` },
                  { key: 'training', hidden: !state.training, content: html`<p>培训卡片</p>` },
                ])}
              </div>`,
            );
          // `paint` reads `cards` only when it runs, so the carousel can be given `paint` here,
          // but the first `paint()` has to come after this assignment.
          cards = createCardCarousel(paint);
          w.offer({
            fill: (which: string) => {
              state[which as 'activity' | 'training'] = true;
              if (state.activity && state.training) cards.setDots(true);
              paint();
            },
            empty: (which: string) => {
              state[which as 'activity' | 'training'] = false;
              cards.setDots(false);
              paint();
            },
          });
          paint();
        },
      }),
    },
  });
  return app.open('probe/home');
}

const visible = () => app.$$('.card-slide:not([hidden])').map((e) => e.textContent?.trim());

it('shows one card at a time, dots only once both are filled, and a dot shows its card', async () => {
  const w = await open();
  expect(visible()).toEqual([]);
  w.call('fill', 'training');
  expect(visible()).toEqual(['培训卡片']);
  expect(app.$('.card-dots')).toBeNull();
  w.call('fill', 'activity');
  // the training card stays shown when the activity card arrives after it
  expect(visible()).toEqual(['培训卡片']);
  expect(app.$$('.card-dot')).toHaveLength(2);
  await app.tap('[data-dot="activity"]');
  expect(visible()).toEqual(['活动卡片']);
  expect(app.$('.card-dot.active')?.dataset.dot).toBe('activity');
  // Ten seconds pass without a change, so the cards do not advance on their own.
  await app.advance(10000);
  expect(visible()).toEqual(['活动卡片']);
  expect(cards.current).toBe('activity');
});

it('sets itself up again when the shown card goes', async () => {
  const w = await open();
  w.call('fill', 'activity');
  w.call('fill', 'training');
  // Shows the second card in list order, so that emptying it removes the one on display and the
  // carousel must fall back to index 0.
  cards.show(1);
  expect(visible()).toEqual(['培训卡片']);
  w.call('empty', 'training');
  expect(visible()).toEqual(['活动卡片']);
  expect(app.$('.card-dots')).toBeNull();
  expect(cards.index).toBe(0);
});

it('swipes between the cards only when swiping is on', async () => {
  const w = await open();
  w.call('fill', 'activity');
  w.call('fill', 'training');
  // A negative `dx` is a finger moving left, which asks for the next card.
  const swipe = (dx: number) => {
    const el = app.$('.card-carousel') as HTMLElement;
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 200 }] }));
    el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200 + dx }] }));
  };
  swipe(-80);
  expect(visible()).toEqual(['活动卡片']);
  cards.setSwipe(true);
  swipe(-80);
  expect(visible()).toEqual(['培训卡片']);
  // Already on the last card: a further swipe left stays there and does not wrap round.
  swipe(-80);
  expect(visible()).toEqual(['培训卡片']);
  swipe(80);
  expect(visible()).toEqual(['活动卡片']);
});

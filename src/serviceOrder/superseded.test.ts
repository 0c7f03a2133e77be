/** Replies of a load the user has moved on from (another tab, another category) are dropped. */
import { afterEach, expect, it } from 'vitest';
import { gatedBoot } from '../../test/gated';
import type { TestApp } from '../../test/harness';

let app: TestApp;
afterEach(() => app?.dispose());

/** The app over a stand-in whose replies on `path` wait until released, in any order. */
async function gated(path: string) {
  const g = await gatedBoot(path);
  app = g.app;
  return g.held;
}

it('the service types of a category left before its reply never show', async () => {
  const held = await gated('/public/order/orderServiceType');
  const picker = await app.open('serviceOrder/orderServiceType', { id: 'orderServiceType', extras: { type: 'normal', projectId: 'proj-1' } });
  await app.tap('精神慰藉', picker);
  expect(held).toHaveLength(2);
  // the second category's reply first, then the first's
  held[1]();
  await app.settle();
  held[0]();
  await app.settle();
  expect(app.$$('.type-name', picker).map((e) => e.textContent)).toEqual(['陪伴聊天', '读报讲故事，陪老人回忆往事、聊聊家常，让老人感受到温暖']);
});

it('my orders show only the chosen tab\'s rows, whichever reply comes last', async () => {
  const held = await gated('/public/order/myOrder');
  app.loginAs('u-vol-1');
  const w = await app.open('serviceOrder/myOrder', { id: 'myOrder' });
  await app.advance(1000);
  await app.tap('我接下的订单', w);
  held[1]();
  await app.settle();
  held[0]();
  await app.settle();
  expect(app.$$('.my-order-card', w)).toHaveLength(6);
  expect(app.$('.null-data', w)).toBeNull();
});

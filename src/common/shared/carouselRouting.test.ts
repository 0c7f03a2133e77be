/*
 * Pins the carousel routing table: each row feeds a kind and an id to `carouselTarget` and
 * compares the whole window target, or null.
 */
import { expect, it } from 'vitest';
import { carouselTarget } from './carouselRouting';

// Numbers are turned to text (1 and 7 act as '1' and '7'), a null id becomes '', and 'toString'
// must give null because only the table's own keys count, not inherited ones.
it.each([
  ['1', 'x1', { id: 'activityDetail', page: 'activity/activityDetail', extras: { objectId: 'x1' } }],
  ['2', 'x1', { id: 'trainedDetail', page: 'trained/trainedDetail', extras: { objectId: 'x1' } }],
  ['3', 'x1', { id: 'dynamicDetail', page: 'dynamic/dynamicDetail', extras: { objectId: 'x1' } }],
  ['4', 'x1', { id: 'serviceExchangeDetail', page: 'new_tic/serviceExchangeDetail', extras: { objectId: 'x1' } }],
  // the goods detail reads either name
  ['5', 'x1', { id: 'conversionGoodsDetail', page: 'goods/conversionGoodsDetails', extras: { objectId: 'x1', loadId: 'x1' } }],
  [1, 7, { id: 'activityDetail', page: 'activity/activityDetail', extras: { objectId: '7' } }],
  ['2', null, { id: 'trainedDetail', page: 'trained/trainedDetail', extras: { objectId: '' } }],
  ['0', 'x1', null],
  ['6', 'x1', null],
  ['toString', 'x1', null],
  [undefined, 'x1', null],
])('kind %j, id %j opens %j', (type, id, target) => {
  // `toEqual` compares by content, which is needed as each call builds a new object.
  expect(carouselTarget(type, id)).toEqual(target);
});

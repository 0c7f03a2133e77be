/*
 * Checks `tabIndex` on both sides of each limit, at two bar widths.
 */
import { expect, it } from 'vitest';
import { tabIndex } from './tabBar';

// At 375 px, 93.75 and 168.75 are cut to 93 and 168.
it.each([
  [400, 0, 0],
  [400, 100, 0],
  [400, 101, 1],
  [400, 180, 1],
  [400, 181, 2],
  [400, 200, 2], // under the raised button: 签到签退
  [400, 320, 2],
  [400, 321, 3],
  [375, 93, 0],
  [375, 94, 1],
  [375, 168, 1],
  [375, 169, 2],
  [375, 300, 2],
  [375, 301, 3],
])('width %i, x %i gives tab %i', (width, x, tab) => {
  expect(tabIndex(x, width)).toBe(tab);
});

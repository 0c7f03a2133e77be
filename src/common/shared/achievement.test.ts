/*
 * Checks the pure title rules on a three-title scale, one table per rule, with no app booted.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, honourLevel, reachedIndex } from './achievement';

/**
 * The last title carries its numbers as text, so the rules must convert before comparing.
 */
const scale = [
  { name: '新星', points: 10, lv: 1, limits: 5 },
  { name: '使者', points: 100, lv: 3, limits: 50 },
  { name: '大使', points: '1000', lv: '8', limits: 200 },
];

describe('the achievement scale', () => {
  it.each([
    [0, -1, '10'],
    [5, -1, null],
    [10, 0, '90'],
    [100, 1, '900'],
    [765.5, 1, '235'],
    [1000, 2, '---'],
  ])('a total of %s reaches title %i, %s to go', (total, at, distance) => {
    expect(reachedIndex(scale, total)).toBe(at);
    expect(distanceText(scale, total)).toBe(distance);
  });

  // With points 100 and limits 50, a total of 149 counts 149 - 100 + 1 = 50 credits: one full
  // step, so level 4 and an empty bar. At 148 the count is 49, so level 3 at 98 %.
  it.each([
    [{ points: 100, lv: 3, limits: 50 }, 100, 3, 2],
    [{ points: 100, lv: 3, limits: 50 }, 148, 3, 98],
    [{ points: 100, lv: 3, limits: 50 }, 149, 4, 0],
    [{ points: 100, lv: 2, limits: 40 }, 149, 3, 25],
    [{ points: 100, lv: 5, limits: 1 }, 100, 6, 0],
    [{ points: 500, lv: 20, limits: 40 }, 559, 21, 50],
  ])('%j with a total of %s: level %i, the bar at %s %', (title, total, level, progress) => {
    expect(honourLevel(title, total)).toEqual({ level, progress });
  });

  it('gives no level for a title whose limits are 0 or missing, and nothing for an empty scale', () => {
    expect(honourLevel({ points: 100, lv: 3, limits: 0 }, 120)).toBeNull();
    expect(honourLevel({ points: 100, lv: 3 }, 120)).toBeNull();
    expect([reachedIndex([], 50), distanceText([], 50)]).toEqual([-1, null]);
  });
});

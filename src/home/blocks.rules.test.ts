/*
 * Checks the home blocks' pure functions without booting an app, mostly as tables of a server
 * value and the result drawn from it. Counters, sign-up marks, picture choices and story text each
 * have their own table, and `coverOf` from the common text module is tested beside the two cover
 * rules it differs from. The story cases parse markup with `DOMParser`, so they need a test
 * environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { coverOf } from '../common/core/text';
import { newSlider } from '../common/kit/slider';
import { exchangeCover, hoursCount, paragraphText, partyCovers, shownStory, signUpMark, volunteerCount, zoneFigures } from './blocks.rules';

describe('counters', () => {
  // '1280.0' becomes '1280' and then '1,280' when ".0" is dropped. '10.05' stays whole because a
  // digit follows its ".0".
  it.each([
    [1234567.0, true, '1,234,567'],
    ['1234567.0', true, '1,234,567'],
    ['1280.0', true, '1,280'],
    ['1280.0', false, '1,280.0'],
    ['10.05', true, '10.05'],
    [999, true, '999'],
    [0, true, '0'],
    ['', true, '0'],
    [undefined, true, '0'],
    [null, false, '0'],
    ['12a', true, '0'],
  ])('volunteers %j (dropping ".0": %s) show %s', (v, drop, text) => {
    expect(volunteerCount(v, drop, false)).toBe(text);
  });

  // Large values are scaled and rounded to two decimals: 56789 / 10000 = 5.6789 shows as 5.68万.
  it.each([
    [12345, '1.23万'],
    [100000000, '1亿'],
    [56789, '5.68万'],
    [999, '999'],
    ['', '0'],
    [undefined, '0'],
  ])('hours %j show %s', (v, text) => expect(hoursCount(v, false)).toBe(text));

  it('the demo build shows 725,581 in both, whatever came', () => {
    expect(volunteerCount(12, true, true)).toBe('725,581');
    expect(hoursCount(undefined, true)).toBe('725,581');
  });

  // Values pass through unformatted, and a figure the list lacks stays undefined, which lets
  // `loadZoneCounters` keep the one on screen.
  it.each([
    [[{ key: 'teamCount', value: '1280.0' }, { key: 'x', value: 1 }, { key: 'duration', value: 5 }], { count: '1280.0', hours: 5 }],
    [[{ key: 'teamCount', value: 1 }, { key: 'teamCount', value: 2 }], { count: 2 }],
    [[{ key: 'duration', value: 3 }], { hours: 3 }],
    ['not a list', {}],
  ])('zone statistics %j read as %j', (list, figures) => expect(zoneFigures(list)).toEqual(figures));
});

describe('cards', () => {
  // A review state outranks the status: `examine` '9' gives no mark although 招募中 alone would give
  // the button.
  it.each([
    [{ status: '报名中' }, { text: '立即报名', tone: 'button' }],
    [{ status: '招募中', examine: null }, { text: '立即报名', tone: 'button' }],
    [{ status: '招募结束' }, null],
    [{ status: '报名中', examine: '1' }, { text: '审核中', tone: 'orange' }],
    [{ status: '报名中', examine: '2' }, { text: '已报名', tone: 'green' }],
    [{ status: '招募中', examine: '3' }, { text: '不通过', tone: 'red' }],
    [{ status: '招募中', examine: '9' }, null],
  ])('a row %j ends in %j', (row, mark) => expect(signUpMark(row)).toEqual(mark));

  it.each([
    // the latest strip: the service area's picture stands in for a missing own one
    [{ imageFile: 'own', imageFileFlag: false, serviceAreaImg: 'area' }, 'area'],
    [{ imageFile: 'own', imageFileFlag: false, serviceAreaImg: '' }, 'own'],
    [{ imageFile: 'own', serviceAreaImg: 'area' }, 'area'],
    [{ imageFile: 'own', imageFileFlag: true, serviceAreaImg: 'area' }, 'own'],
  ])('a strip row %j shows %s', (row, group) => expect(coverOf(row)).toContain(`sourceId=${group}`));

  // A missing flag means the item's own picture here, while in the strip above it means the
  // service area's.
  it.each([
    [{ imgSource: 'own', imageFileFlag: false, serviceAreaImg: 'area' }, 'area'],
    [{ imgSource: 'own', serviceAreaImg: 'area' }, 'own'],
    [{ imgSource: 'own', imageFileFlag: true, serviceAreaImg: 'area' }, 'own'],
  ])('an exchange item %j shows %s', (item, group) => expect(exchangeCover(item)).toBe(group));

  // The flag plays no part here; only empty names are dropped.
  it.each([
    [{ imageFile: 'own', imageFileFlag: false, serviceAreaImg: 'area' }, ['own', 'area']],
    [{ imageFile: 'own' }, ['own']],
    [{ imageFile: '', serviceAreaImg: 'area' }, ['area']],
  ])('the party home tries %j in the order %j', (row, order) => expect(partyCovers(row)).toEqual(order));
});

describe('story text', () => {
  // Only text inside `p` elements counts, and content without a '<' returns '' before any parsing.
  it.each([
    ['<p>第一段</p><div>不在段落里</div><p>第二段<b>加粗</b></p>', '第一段第二段加粗'],
    ['<div>没有段落</div>', ''],
    ['纯文本', ''],
    ['<p>图<img src="x" onerror="window.hit=1"></p><script>window.hit=2</script>', '图'],
    ['', ''],
  ])('%j reads %j', (content, text) => {
    expect(paragraphText(content)).toBe(text);
    // The handler and the script in the fourth case would each set `hit` if they ran.
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });

  it('the story shown is the one the slider rests on', () => {
    const s = { ...newSlider(), rested: 1 };
    expect(shownStory([{ t: 'a' }, { t: 'b' }], s)).toEqual({ t: 'b' });
    // Empty rows return null before the index is worked out, which would otherwise be -1.
    expect(shownStory([], s)).toBeNull();
  });
});

/*
 * Checks the home tab's rules as tables of inputs and expected results, with no window or network.
 * The card cases thread one `CardsState` through reset, request and reply in the order the tab
 * would, then flatten it with `shows` for comparison. The other cases are single calls. Every case
 * builds its own state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import {
  type CardsState,
  cardAsked,
  cardReplied,
  countersOf,
  datePart,
  groupDigits,
  guideDue,
  hiddenCards,
  resetCards,
  stripCover,
} from './home.rules';

const row = (name: string) => ({ id: name, name });
/** What the card area shows: area, dots, swipe, and each card's name or '-' when hidden. */
const shows = (c: CardsState) => [
  c.area,
  c.dots,
  c.swipe,
  ...c.cards.map((k) => (k.visible ? (k.rec?.name ?? '') : '-')),
];

describe('waiting cards', () => {
  // The reset makes both cards visible before any reply. That is why a card that was never filled
  // shows as an empty name, not as '-'.
  const start = () => resetCards(hiddenCards());
  it.each([
    ['both wait, activity first', [[0, [row('活动')]], [1, [row('培训')]]], [true, true, true, '活动', '培训']],
    ['both wait, training first', [[1, [row('培训')]], [0, [row('活动')]]], [true, true, true, '活动', '培训']],
    ['only the training waits', [[0, []], [1, [row('培训')]]], [true, false, false, '-', '培训']],
    ['only the activity waits, training replies empty after', [[0, [row('活动')]], [1, []]], [true, false, false, '活动', '-']],
    ['neither waits', [[0, []], [1, []]], [false, false, false, '-', '-']],
    ['a refused reply without a list changes nothing', [[0, undefined], [1, [row('培训')]]], [true, false, false, '', '培训']],
  ] as const)('%s', (_, replies, expected) => {
    // Both requests go out before either reply, so the rows can vary the order of the replies. In
    // the refused case the activity reply leaves `count` at 0; the training row then makes it 1,
    // too few for dots or swiping.
    let c = cardAsked(cardAsked(start(), 0), 1);
    for (const [i, list] of replies) c = cardReplied(c, i, list);
    expect(shows(c)).toEqual(expected);
  });

  it('the activity card is emptied as its request goes out, the training card only when its reply comes', () => {
    // A first round fills both cards, so the second starts with old records to clear.
    let c = cardReplied(cardReplied(start(), 0, [row('活动')]), 1, [row('培训')]);
    c = cardAsked(cardAsked(resetCards(c), 0), 1);
    expect(c.cards.map((k) => k.rec?.name ?? null)).toEqual([null, '培训']);
    expect(shows(cardReplied(c, 1, []))).toEqual([false, false, false, '', '-']);
  });
});

describe('counters and rows', () => {
  it.each([
    [{ volunteerCount: 1284567, volunteerHour: 26478400 }, { count: '1,284,567', hours: '2,647.84万' }],
    [{ volunteerCount: '999' }, { count: '999', hours: '0' }],
    [null, { count: '0', hours: '0' }],
    [{ volunteerCount: 'abc', volunteerHour: 12 }, { count: '0', hours: '12' }],
  ])('counters of %j', (body, shown) => expect(countersOf(body)).toEqual(shown));

  it.each([
    [1234567, '1,234,567'],
    ['-1234.5', '-1,234.5'],
    ['', '0'],
    [undefined, '0'],
  ])('groupDigits(%j) is %s', (v, s) => expect(groupDigits(v)).toBe(s));

  // The date part ends at the first blank, so a date with no time after it gives an empty text.
  it.each([
    ['2027-01-01 08:30', '2027-01-01'],
    ['2027-01-01', ''],
    [null, ''],
  ])('date part of %j is "%s"', (v, s) => expect(datePart(v)).toBe(s));

  // Only a flag of exactly true keeps the row's own picture ahead of the area's; a missing flag
  // counts as false. An empty area picture falls back to the row's own.
  it.each([
    [{ imageFile: 'own', imageFileFlag: true, serviceAreaImg: 'area' }, 'own'],
    [{ imageFile: 'own', imageFileFlag: false, serviceAreaImg: 'area' }, 'area'],
    [{ imageFile: 'own', serviceAreaImg: 'area' }, 'area'],
    [{ imageFile: 'own', serviceAreaImg: '' }, 'own'],
  ])('the cover of %j is %s', (r, g) => expect(stripCover(r)).toBe(g));
});

describe('the newcomer offer', () => {
  // The texts name no zone, so they are read as local time. The first two rows differ only in
  // `now`, one day apart, and the offer ends between them.
  const at = (s: string) => new Date(s).getTime();
  it.each([
    [at('2020-09-16T10:00:00'), at('2027-09-16T08:00:00'), true],
    [at('2020-09-16T10:00:00'), at('2027-09-17T08:00:00'), false],
    [at('2027-09-16T10:00:00'), at('2027-09-16T23:00:00'), true],
    [undefined, at('2027-09-16T08:00:00'), false],
    ['not a date', at('2027-09-16T08:00:00'), false],
  ])('created %j, now %j: offered %s', (created, now, due) => expect(guideDue(created, now)).toBe(due));
});

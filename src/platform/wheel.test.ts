/*
 * Checks the wheels' rules as plain functions, without a page: reading and writing moments, the
 * opening moment, the range each wheel offers, the effect of a turn, and the years held. Most
 * cases go from text to a moment and back, so the expected values read as a picker would show
 * them.
 */
import { describe, expect, it } from 'vitest';
import { formatMoment, limitsOf, type Moment, openingMoment, parseMoment, turn, wheelRange, type WheelKind, YEARS_HELD, yearsHeld } from './wheel';

/**
 * The cast hides the null that `parseMoment` gives for unreadable text, so pass only valid moments
 * of the given kind.
 */
const at = (text: string, kind: WheelKind = 'datetime') => parseMoment(text, kind) as Moment;
const NOW = at('2027-01-01 10:07');

describe('the date and time wheels', () => {
  // Null in the last column means the text is refused. 2027-02-29 fails because that February has
  // 28 days, while a date alone read as a datetime gets 00:00.
  it.each([
    ['2027-03-08 09:30', 'datetime', '2027-03-08 09:30'],
    ['2027-3-8T9:05', 'datetime', '2027-03-08 09:05'],
    ['2027-03-08', 'datetime', '2027-03-08 00:00'],
    ['2027-03-08 09:30:15', 'date', '2027-03-08'],
    ['2027-02-29', 'date', null],
    ['2027-13-01', 'date', null],
    ['9:5', 'time', '09:05'],
    ['24:00', 'time', null],
    ['', 'date', null],
    ['2027年3月8日', 'date', null],
  ] as const)('reads %j as a %s: %j', (text, kind, shown) => {
    const m = parseMoment(text, kind);
    expect(m ? formatMoment(m, kind) : null).toBe(shown);
  });

  it.each([
    ['its own value', 'datetime', '2027-03-08 09:30', undefined, undefined, '2027-03-08 09:30'],
    ['the clock without one', 'datetime', '', undefined, undefined, '2027-01-01 10:07'],
    ['the first allowed moment when the clock is before it', 'datetime', undefined, '2027-02-01 00:00', undefined, '2027-02-01 00:00'],
    ['the last allowed day when its value is after it', 'date', '2031-05-05', undefined, '2030-01-01', '2030-01-01'],
    ['the clock\'s minute for a time', 'time', undefined, undefined, undefined, '10:07'],
  ] as const)('opens on %s', (_n, kind, value, min, max, shown) => {
    const { lo, hi } = limitsOf(kind, min, max);
    expect(formatMoment(openingMoment(kind, value, NOW, lo, hi), kind)).toBe(shown);
  });

  it.each([
    ['a month of the first year', 'mo', '2027-01-31 18:30', [1, 2]],
    ['the days of February in a leap year', 'd', '2024-02-10 12:00', [1, 29]],
    ['the days of the last month up to the last day', 'd', '2027-02-01 12:00', [1, 1]],
    ['the hours of the first day from the first hour', 'h', '2027-01-01 12:00', [10, 23]],
    ['the minutes of the first hour', 'mi', '2027-01-01 10:45', [30, 59]],
    ['the minutes of another hour', 'mi', '2027-01-01 11:45', [0, 59]],
  ] as const)('offers %s', (_n, unit, moment, range) => {
    // A limit narrows a wheel only while all the wheels above it stand on that limit: at 10:45 on
    // the first day the minutes start at 30, but at 11:45 they start at 0.
    const { lo, hi } = limitsOf('datetime', '2027-01-01 10:30', '2027-02-01 18:30');
    expect(wheelRange(unit, at(moment), lo, hi)).toEqual(range);
  });

  it('a turned wheel keeps the wheels below where it can, else brings them to the nearest they offer', () => {
    const { lo, hi } = limitsOf('datetime', '2027-01-01 10:30');
    expect(formatMoment(turn(at('2027-03-31 08:15'), 'mo', 2, lo, hi), 'datetime')).toBe('2027-02-28 08:15');
    expect(formatMoment(turn(at('2027-03-31 08:15'), 'mo', 1, lo, hi), 'datetime')).toBe('2027-01-31 08:15');
    // Day 1 is the first day allowed, so hour 8 rises to 10; that puts the hour on the limit too,
    // and minute 15 rises to 30. The units must be settled from the year down for this to work.
    expect(formatMoment(turn(at('2027-01-05 08:15'), 'd', 1, lo, hi), 'datetime')).toBe('2027-01-01 10:30');
  });

  // Held years stay while the choice is at least 5 from both ends: 2040 is 7 below 2047, so they
  // stay, but 2044 is only 3 below, so the wheel moves to 2024 to 2064. An end that is itself the
  // limit needs no such room.
  it.each([
    ['the years round the choice when it holds none yet', null, '2027-03-08', [2027 - YEARS_HELD, 2027 + YEARS_HELD]],
    ['the same years for a choice inside them', [2007, 2047], '2040-03-08', [2007, 2047]],
    ['the years round a choice near their end', [2007, 2047], '2044-03-08', [2044 - YEARS_HELD, 2044 + YEARS_HELD]],
    ['the years round a choice below them', [2007, 2047], '1950-03-08', [1950 - YEARS_HELD, 1950 + YEARS_HELD]],
    ['no year outside the limits, and its end kept', null, '2098-03-08', [2098 - YEARS_HELD, 2100]],
    ['the same years for a choice at the last year offered', [2078, 2100], '2100-03-08', [2078, 2100]],
  ] as const)('the year wheel holds %s', (_n, held, moment, want) => {
    // With no limits given, the years run from 1900 to 2100, which is why the range around 2098
    // stops at 2100.
    const { lo, hi } = limitsOf('date');
    expect(yearsHeld(held as [number, number] | null, at(moment, 'date'), lo, hi)).toEqual(want);
  });
});

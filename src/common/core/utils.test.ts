/*
 * Pins down what the small helpers of this folder return: dates, numbers, form patterns, shortened
 * texts and picture addresses. Most cases are tables of input and expected output, and `toBe`
 * tells a number from its text, so the type of a result counts too. Two pieces of shared state
 * reach past a single case: the process time zone, which the first group overwrites, and the clock
 * handed to `useClock` near the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addZero, dateUtils, iosFormatTime, jsDateFormatter, useClock } from './dates';
import { express } from './express';
import { avg, formatNumber } from './text';
import { HTMLDecode } from './richText';
import { beautySub } from './beautySub';
import { pictureUrl } from './fileUrls';
import { fieldNoData, HTMLDecode2, stringEllipsis } from './text';

/**
 * Read while the module loads, before a case overwrites the zone, which belongs to the whole
 * process.
 */
const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

describe('iosFormatTime', () => {
  // Zones behind, at and far ahead of UTC must give the same text, so the eight hours cannot
  // depend on where the machine stands.
  it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])('adds 8 hours by the calendar in %s', (tz) => {
    process.env.TZ = tz;
    expect(iosFormatTime('2024-04-30T16:00:00.000')).toBe('2024-05-01 ');
    // 20:30 plus 8 hours is 04:30 on the next day, which carries through day, month and year. The
    // blank at the end is part of the result.
    expect(iosFormatTime('2024-12-31T20:30:00.000')).toBe('2025-01-01 ');
    expect(iosFormatTime('2024-02-28T15:59:59.000')).toBe('2024-02-28 ');
    // One second after the case above the sum reaches midnight, and 2024 has a 29 February. The
    // closing Z changes nothing.
    expect(iosFormatTime('2024-02-28T16:00:00.000Z')).toBe('2024-02-29 ');
  });
  it('pads with addZero below 10 only', () => {
    // From 10 on the number itself comes back, not a text.
    expect([addZero(0), addZero(9), addZero(10)]).toEqual(['00', '09', 10]);
  });
});

describe('date helpers', () => {
  it('jsDateFormatter pads month and day but not the time', () => {
    expect(jsDateFormatter(new Date(2024, 4, 1, 8, 5, 3))).toBe('2024-05-01 8:5:3');
    expect(jsDateFormatter(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59');
  });

  // The moment is seven minutes past midnight, so `HH` gives 00 and `hh` gives 12. Without a
  // pattern the plain date comes out, and a single `M` or `d` is left standing as a letter.
  it.each([
    ['yyyy', '2024'],
    ['yy', '24'],
    [undefined, '2024-05-01'],
    ['yyyy-MM-dd HH:mm:ss', '2024-05-01 00:07:09'],
    ['hh:mm', '12:07'],
    ['yyyy/M/d', '2024/M/d'],
  ])('formatDate with %s', (pattern, out) => {
    expect(dateUtils.formatDate(new Date(2024, 4, 1, 0, 7, 9), pattern)).toBe(out);
  });

  it('formatDate writes 12-hour clocks as 12 for noon and the hour after it otherwise', () => {
    expect(dateUtils.formatDate(new Date(2024, 0, 1, 12, 0), 'hh')).toBe('12');
    expect(dateUtils.formatDate(new Date(2024, 0, 1, 15, 0), 'hh HH')).toBe('03 15');
  });

  // Only the largest whole unit is named and the rest is dropped: 3 hours 20 minutes reads as 3
  // hours, 59999 ms as 59 seconds. Less than a second, or a negative span, reads as just now. The
  // last row is two years of 365.25 days.
  it.each([
    [59999, '59秒前'],
    [500, '刚刚'],
    [-5000, '刚刚'],
    [60000, '1分钟前'],
    [3 * 3600000 + 20 * 60000, '3小时前'],
    [86400000 * 40, '1月前'],
    [31557600000 * 2, '2年前'],
  ])('humanize(%d) is %s', (ms, out) => {
    expect(dateUtils.humanize(ms)).toBe(out);
  });

  it('format is relative within a day and a dated form beyond it', () => {
    const now = new Date(2024, 4, 3, 10, 0, 0).getTime();
    // 49.5 hours before `now`, so past the one-day limit; the last case lies an hour ahead of
    // `now` and counts as just now.
    expect(dateUtils.format('2024-05-01 08:30:00', now)).toBe('2024/05/01-08:30');
    expect(dateUtils.format('2024-05-03 07:00:00', now)).toBe('3小时前');
    expect(dateUtils.format('2024-05-03 11:00:00', now)).toBe('刚刚');
  });

  it('parse reads a local date-time; convertFormat reorders; formatPartDate fills; padLeftZero pads', () => {
    expect(dateUtils.parse('2024-05-01 08:30:15').getTime()).toBe(new Date(2024, 4, 1, 8, 30, 15).getTime());
    expect(dateUtils.convertFormat('01/05/2024 08:30', 'dd/MM/yyyy HH:mm')).toEqual({
      pattern: 'yyyy-MM-dd HH:mm',
      date: '2024-05-01 08:30',
    });
    expect(dateUtils.convertFormat('0830', 'HHmm')).toEqual({ pattern: 'HH:mm', date: '08:30' });
    // Parts the text lacks are filled with 01, while an empty text gives an empty text instead of
    // an object.
    expect(dateUtils.convertFormat('2024', 'yyyyMMdd')).toEqual({ pattern: 'yyyy-MM-dd', date: '2024-01-01' });
    expect(dateUtils.convertFormat('', 'yyyy')).toBe('');
    // Values go in as they are given: the number 9 stays one digit although the pattern says `hh`.
    expect(dateUtils.formatPartDate({ year: 2024, month: '05', day: '01', hour: 9, minute: '07', second: '00' }, 'yyyy年MM月dd日 hh:mm:ss')).toBe(
      '2024年05月01日 9:07:00',
    );
    expect(dateUtils.patterns('yyyy-MM')).toEqual({ year: true, month: true, day: false, hour: false, minute: false, second: false });
    expect([dateUtils.padLeftZero('5'), dateUtils.padLeftZero('12')]).toEqual(['05', '12']);
    expect(Object.keys(dateUtils.UNITS)).toEqual(['年', '月', '天', '小时', '分钟', '秒']);
  });
});

describe('numbers', () => {
  // Units change at 10,000 and 100,000,000. 99999999 is 9999.9999万, which would round to 10000万,
  // so it has to move up to 1亿. Unreadable input gives the number 0, whereas a real 0 gives the
  // text.
  it.each([
    [12, '', '12'],
    [5, '', '5'],
    [0, '', '0'],
    [1234, '', '1,234'],
    ['1234.5', '', '1,234.50'],
    [10000, '', '1万'],
    [12345, '', '1.23万'],
    [-12345, '', '-1.23万'],
    [12345, '￥', '￥1.23万'],
    [123456789, '', '1.23亿'],
    [100000000, '', '1亿'],
    [99999999, '', '1亿'],
    [2647800, '', '264.78万'],
    ['abc', '', 0],
    ['', '', 0],
    [null, '', 0],
    ['1.', '', 0],
  ])('formatNumber(%j, %j) is %j', (value, symbol, out) => {
    expect(formatNumber(value, symbol)).toBe(out);
  });
  // One decimal is kept. In floating point 0.3 / 0.1 falls just short of 3, so the rounding
  // matters, and a zero divisor gives 0 rather than Infinity.
  it.each([
    [7, 10, 0.7],
    [1, 3, 0.3],
    [-1, 3, -0.3],
    [0.3, 0.1, 3],
    [5, 0, 0],
  ])('avg(%d, %d) is %d', (a, b, out) => {
    expect(avg(a, b)).toBe(out);
  });
});

describe('express', () => {
  it.each([
    ['13912345678', true],
    ['020-12345678', true],
    ['0571-1234567', true],
    ['12912345678', false],
    ['1391234567', false],
    ['', false],
    [undefined, false],
    [0, false],
  ])('checkPhone(%j) is %s', (value, ok) => {
    expect(express.checkPhone(value)).toBe(ok);
  });
  it('keeps the pattern names: telephone is the mobile number, mobile the landline', () => {
    // Both numbers go through both checks, so exchanging the two patterns fails all four lines.
    expect(express.checkTelephone('13912345678')).toBe(true);
    expect(express.checkTelephone('020-12345678')).toBe(false);
    expect(express.checkLandline('020-12345678')).toBe(true);
    expect(express.checkLandline('13912345678')).toBe(false);
  });
  // The third row proves that the dot is literal, since a bare `.` in a pattern would also match
  // the x.
  it.each([
    ['abc.def@qq.com', true],
    ['a_b@mail.example.cn', true],
    ['abc@qqxcom', false],
    ['Abc@qq.com', false],
    ['abc@q.com', false],
  ])('email accepts %s: %s', (value, ok) => {
    expect(express.test(express.email, value)).toBe(ok);
  });
  it('number and englishFigures', () => {
    expect([express.test(express.number, '0123'), express.test(express.number, '12a')]).toEqual([true, false]);
    expect([express.test(express.englishFigures, 'ab_12'), express.test(express.englishFigures, 'ab-12')]).toEqual([true, false]);
  });
});

describe('text helpers', () => {
  // The text 'null' counts as empty. The limit counts the characters kept, with the dots added
  // after them, and a text exactly at the limit stays whole.
  it.each([
    ['null', 15, ''],
    ['', 15, ''],
    [null, 15, ''],
    ['一二三四五六七八九十一二三四五六七八九十', 15, '一二三四五六七八九十一二三四五...'],
    ['一二三', 3, '一二三'],
  ])('stringEllipsis(%j, %d)', (s, n, out) => {
    expect(stringEllipsis(s, n)).toBe(out);
  });
  it.each([
    ['', '无'],
    [null, '无'],
    [undefined, '无'],
    ['0', '0'],
    [0, 0],
  ])('fieldNoData(%j)', (v, out) => {
    expect(fieldNoData(v)).toBe(out);
  });

  // HTMLDecode's cleaning is checked in a real browser (e2e/common.e2e.ts): the test DOM
  // does not run the sanitizer faithfully.
  it('HTMLDecode of nothing is the empty text', () => {
    expect(HTMLDecode(null)).toBe('');
  });

  // Tags written literally are dropped and escaped ones become markup, except the script tags, of
  // which only the inner text remains.
  it.each([
    ['&lt;script&gt;alert(1)&lt;/script&gt;说明', 'alert(1)说明'],
    ['&lt;p&gt;内容&lt;/p&gt;', '<p>内容</p>'],
    ['<b>加粗</b>&amp;文字', '加粗&文字'],
    [null, ''],
  ])('HTMLDecode2(%j)', (text, out) => {
    expect(HTMLDecode2(text)).toBe(out);
  });

  // With the limit 4, four Chinese characters fit but eight Latin letters are kept; the mixed row
  // keeps two letters and four Chinese characters.
  it.each([
    ['一二三四', 4, '一二三四'],
    ['一二三四五六', 4, '一二三四...'],
    ['abcdefghij', 4, 'abcdefgh...'],
    ['ab一二三四五', 4, 'ab一二三四...'],
    ['ab', 4, 'ab'],
  ])('beautySub(%j, %d)', (s, n, out) => {
    expect(beautySub(s, n)).toBe(out);
  });
  it('beautySub returns a value that is not a text unchanged', () => {
    expect(beautySub(12, 4)).toBe(12);
    expect(beautySub(null, 4)).toBe(null);
  });
});

it('a relative time without a given "now" is measured against the clock the app set, not the machine time', () => {
  const at = new Date(2024, 4, 3, 11, 0, 0).getTime();
  useClock({ now: () => at });
  expect(dateUtils.format('2024-05-03 08:00:00')).toBe('3小时前');
  expect(dateUtils.format('2024-05-01 08:30:00')).toBe('2024/05/01-08:30');
});

describe('picture addresses', () => {
  it.each([
    ['a group id', 'g1', '/control/file/down?sourceId=g1'],
    ['a group reference', { sourceId: 'g2' }, '/control/file/down?sourceId=g2'],
    ['a file reference', { id: 'f3' }, '/control/file/down?id=f3'],
    ['a reference of neither', { name: 'x' }, ''],
    ['nothing', null, ''],
    ['an empty text', '', ''],
  ])('%s', (_n, ref, address) => {
    const url = pictureUrl(ref);
    // Only the end is compared, as the address may start with a server part. An empty expectation
    // needs the whole result to be empty, because `endsWith('')` is true of every text.
    expect(address ? url.endsWith(address) : url).toBe(address ? true : '');
    // An object turned straight into text would read "[object Object]".
    expect(url).not.toContain('object');
  });
});

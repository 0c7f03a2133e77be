/*
 * Checks the donation pages' pure rules with tables of inputs and expected results, without a
 * window or a server. The functions get everything they need as arguments, even the present moment
 * for the pool, so the cases share no changing state and can run in any order. Button texts,
 * toasts and labels are compared word for word, so a change of wording in the rules must be made
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { afterEvent, type RankEvent, type RankQuery, rankStyle } from './duration.rules';
import { momentOf, poolCardShown, rankingOf } from './pool.rules';
import { amountCheck, maskDonor, progressPercent, sheetLimit, toThousands } from './rules';
import { footOf, teamLine, tickerStep } from './welfareActionForm.rules';
import { balanceOf, donationCheck, remainingOf, typedAmount } from './donationTic.rules';

describe('the welfare action foot button', () => {
  // The defaults describe an open recruitment with selection unfinished; a row overrides only the
  // fields its case depends on.
  const action = (status: string, teamSelectType = '招募团队', isFinishTeamSelect = '0') => ({ status, teamSelectType, isFinishTeamSelect });
  // The first column only labels the case, so 6 and 11 repeat. Finished selection outranks the
  // sign-up state: with role '2' and sign-up '-1', row 6 offers 我要加入, but row 8, with the flag at
  // '1', turns grey.
  it.each([
    // # R S T F U → button, status row
    [1, '0', action('积分募集中'), null, 'donate 我要捐分', '积分募集中'],
    [2, '0', action('团队招募中', '指定团队', '1'), null, 'join 我要加入', '团队招募中'],
    [3, '0', action('公益开展中'), null, 'grey 公益开展中', '公益开展中'],
    [4, '1', action('积分募集中'), null, 'donate 我要捐分', '积分募集中'],
    [5, '2', action('积分募集中'), null, 'grey 积分募集中', '积分募集中'],
    [6, '2', action('团队招募中'), '-1', 'join 我要加入', '团队招募中'],
    [6, '2', action('团队招募中'), '0', 'cancel 取消报名', '团队招募中'],
    [6, '2', action('团队招募中'), '2', 'grey 报名审核通过', '团队招募中'],
    [6, '2', action('团队招募中'), '9', 'grey 报名审核不通过', '团队招募中'],
    [6, '2', action('团队招募中'), null, 'none', '团队招募中'],
    [7, '1', action('团队招募中'), null, 'grey 团队招募中', '团队招募中'],
    [8, '2', action('团队招募中', '招募团队', '1'), '-1', 'grey 团队招募完成', '团队招募完成'],
    [9, '1', action('团队招募中', '指定团队', '0'), null, 'grey 团队选择中', '团队选择中'],
    [10, '2', action('团队招募中', '指定团队', '1'), null, 'grey 团队招募完成', '团队招募完成'],
    [11, '1', action('已结束'), null, 'grey 已结束', '已结束'],
    [11, '3', action('团队招募中', '指定团队', '2'), null, 'grey 团队招募中', '团队招募中'],
  ])('row %i: role %s, %j, sign-up %s → %s', (_row, role, a, signup, button, statusRow) => {
    const foot = footOf(role, a, signup);
    const b = foot.button;
    // A 'none' button is compared by kind alone; the others join kind and text, as in 'donate
    // 我要捐分'.
    expect(b.kind === 'none' ? 'none' : `${b.kind} ${b.text}`).toBe(button);
    // The status row can differ from the action's own status: row 8 goes in as 团队招募中 and shows
    // 团队招募完成.
    expect(foot.statusRow).toBe(statusRow);
  });
});

describe('the donation rules', () => {
  // The text is judged as typed: '5 ' fails for its trailing space, while '007' passes despite the
  // leading zeros. The limit itself is allowed, so 100 passes and 101 does not.
  it.each([
    ['0', '请填写一个正整数。'],
    ['00', '请填写一个正整数。'],
    ['-5', '请填写一个正整数。'],
    ['1.5', '请填写一个正整数。'],
    ['abc', '请填写一个正整数。'],
    ['', '请填写一个正整数。'],
    ['5 ', '请填写一个正整数。'],
    ['007', null],
    ['100', null],
    ['101', '积分不足或超出所需积分最大值'],
  ])('the amount %j against a limit of 100: %s', (amount, toast) => {
    const check = amountCheck(amount, 100);
    expect(check.ok ? null : check.toast).toBe(toast);
    // `toLimit` separates a valid number that is too large from malformed text; only '101' sets
    // it.
    if (!check.ok) expect(check.toLimit).toBe(amount === '101');
  });

  // The smaller of the two numbers, never below zero: 300 owned with 100 needed gives 100, and a
  // need of -20 gives 0.
  it.each([
    [30, 100, 30],
    [300, 100, 100],
    [50, 0, 0],
    [50, -20, 0],
  ])('owning %i with %i needed, the limit is %i', (owned, needed, limit) => {
    expect(sheetLimit(owned, needed)).toBe(limit);
  });

  // Percentages are whole but not capped, so 150 of 100 stays 150. The 29 case guards against
  // float error: 29 / 100 * 100 falls just under 29 and would floor to 28. A zero or unreadable
  // target gives 0 rather than Infinity or NaN.
  it.each([
    [1, 3, 33],
    [150, 100, 150],
    [29, 100, 29],
    [0, 0, 0],
    [40, 0, 0],
    ['', 'x', 0],
  ])('%j raised of %j is %i %', (raised, target, percent) => {
    expect(progressPercent(raised, target)).toBe(percent);
  });

  // All characters but the last become asterisks, so a one-character name stays readable.
  it.each([
    ['林小雨', '**雨'],
    ['欧阳晓峰', '***峰'],
    ['张', '张'],
    ['', ''],
  ])('the donor %j shows as %j', (name, shown) => {
    expect(maskDonor(name)).toBe(shown);
  });

  // Only the whole part is grouped; the decimals of 1234.5678 stay untouched. Empty and null count
  // as zero.
  it.each([
    [1234567, '1,234,567'],
    ['1234.5678', '1,234.5678'],
    ['-1234', '-1,234'],
    [999, '999'],
    ['', '0'],
    [null, '0'],
  ])('toThousands(%j) is %j', (n, text) => {
    expect(toThousands(n)).toBe(text);
  });
});

describe('the tickers', () => {
  // The second number counts donations, not pages: with 7 of them page 3 is past the end and
  // wraps. With none the ticker stops, whatever the page.
  it.each([
    [1, 7, 'show'],
    [2, 7, 'show'],
    [3, 7, 'wrap'],
    [1, 0, 'stop'],
    [4, 0, 'stop'],
  ])('page %i of %i donations: %s', (page, total, step) => {
    expect(tickerStep(page, total)).toBe(step);
  });

  it('names a team, or the station when no team signed up', () => {
    // An empty station name does no harm here, because the team is present and is used.
    expect(teamLine({ team: { name: '阳光队' }, homeHeald: { sitename: '' }, createDateYmd: '2026-12-01' })).toBe('阳光队 团队 于 2026-12-01 参与该公益');
    expect(teamLine({ team: null, homeHeald: { sitename: '湖滨街道社工站' }, createDateYmd: '2026-12-02' })).toBe('湖滨街道社工站 社工站 于 2026-12-02 参与该公益');
  });
});

describe('the pool', () => {
  // Noon local time in January, as the month argument counts from 0. Midday lets the first two
  // cases fall on either side of it on the same day.
  const NOW = new Date(2027, 0, 10, 12).getTime();
  // A bare end date counts from midnight, so the same day is already over at noon, while 13:00 is
  // still ahead. Status '1' may lack an end date, and status '3' has no card even with a future
  // one.
  it.each([
    [{ status: '0', endDate: '2027-01-10' }, false],
    [{ status: '0', endDate: '2027-01-10 13:00' }, true],
    [{ status: '0', endDate: '2027-01-11' }, true],
    [{ status: '1', endDate: '2026-12-01' }, false],
    [{ status: '1', endDate: '' }, true],
    [{ status: '3', endDate: '2027-02-01' }, false],
  ])('%j has a card: %s', (p, shown) => {
    expect(poolCardShown(p, NOW)).toBe(shown);
  });

  it('reads a date alone as the first moment of its day', () => {
    expect(momentOf('2027-01-10')).toBe(new Date(2027, 0, 10).getTime());
    // Unreadable text gives null, not NaN, so callers can test for it directly.
    expect(momentOf('soon')).toBeNull();
  });

  // Points fall by one from 100, and the third row has no volunteer, to stand for a removed
  // account.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ vid: `v${i + 1}`, pointSum: 100 - i, volunteer: i === 2 ? null : { name: `捐赠人${i + 1}` } }));
  it('shows ten places (a removed volunteer leaves a gap), closes the top ten, and finds the user anywhere', () => {
    const r = rankingOf(rows(15), 'v15');
    // Place 3 is missing and the others keep their numbers; place 11 does not move up to fill the
    // gap.
    expect(r.top.map((x) => x.n)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
    expect(r.closing).toBe(true);
    // The user's own place is found beyond the ten shown: row 15 has 100 - 14 = 86 points.
    expect(r.mine).toEqual({ n: 15, name: '捐赠人15', points: '86 积分' });
    expect(rankingOf(rows(9), 'v1')).toMatchObject({ closing: false, mine: { n: 1 } });
    // An empty user id matches nobody, so there is no own place.
    expect(rankingOf(rows(9), '').mine).toBeNull();
  });
});

describe('the hour ranking', () => {
  const start: RankQuery = { userType: '1', period: '', name: '' };
  // Every event but a search clears the name, and each leaves alone the fields it does not set.
  // The keyword is kept as typed, spaces included.
  it.each<[string, RankQuery, RankEvent, RankQuery]>([
    ['a team tab clears the name', { ...start, name: '林' }, { kind: 'userType', userType: '2' }, { userType: '2', period: '', name: '' }],
    ['a period keeps the tab', { ...start, userType: '2', name: '林' }, { kind: 'period', period: 'month' }, { userType: '2', period: 'month', name: '' }],
    ['a pull-down keeps tab and period', { userType: '2', period: 'year', name: '林' }, { kind: 'pullDown' }, { userType: '2', period: 'year', name: '' }],
    ['a search keeps tab and period', { userType: '1', period: 'week', name: '' }, { kind: 'search', keyword: ' 林 ' }, { userType: '1', period: 'week', name: ' 林 ' }],
    ['an empty search clears', { ...start, name: '林' }, { kind: 'search', keyword: '' }, start],
  ])('%s', (_what, before, e, after) => {
    expect(afterEvent(before, e)).toEqual(after);
  });

  it.each([
    [1, 'first'],
    [2, 'top'],
    [3, 'top'],
    [4, 'plain'],
    [11, 'plain'],
  ])('rank %i has the %s style', (rank, style) => {
    expect(rankStyle(rank)).toBe(style);
  });
});

describe('the credit donation form', () => {
  // Null means the balance is unknown, which the next rules treat differently from a balance of 0.
  it.each([
    ['35', 35],
    ['', null],
    ['12.5', null],
    [undefined, null],
  ])('the balance text %j gives %j', (text, balance) => {
    expect(balanceOf(text)).toBe(balance);
  });

  // Non-digits are dropped first, then the amount is held to the balance: '1a2' becomes 12, and 60
  // becomes 50. With no known balance only the length limits it, nine digits leaving eight.
  it.each([
    ['1a2', 50, '12'],
    ['60', 50, '50'],
    ['50', 50, '50'],
    ['5', 0, '0'],
    ['999999999', null, '99999999'],
  ])('typing %j with a balance of %j leaves %j', (text, balance, field) => {
    expect(typedAmount(text, balance)).toBe(field);
  });

  // The first argument picks which target is required: 2 an organisation, 1 a project, while 3
  // passes with none. The '0' and '5' amounts show that a missing target is reported first.
  it('checks the target before the amount, and counts the rest only with a balance', () => {
    expect(donationCheck(2, '', '0')).toBe('请选择组织');
    expect(donationCheck(1, '', '5')).toBe('请选择项目');
    expect(donationCheck(3, '', '')).toBe('请输入捐赠积分');
    expect(donationCheck(3, '', '5')).toBeNull();
    // 50 less 12 leaves 38; an unknown balance shows '--' instead of a sum.
    expect([remainingOf(50, '12'), remainingOf(null, '12')]).toEqual(['38', '--']);
  });
});

/*
 * Checks the personal tab's rules as plain functions, without booting an app. Tables of inputs and
 * expected results cover the rounded figures and badges, then the activation rule with the account
 * card's look, and last the set of controls for each kind of view. The last group starts from one
 * approved volunteer and changes just the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, cardLook, type Control, figure, iconBadge, notActivated, starLevel, totalHours, totalPoints, visibleControls } from './meIndex.rules';

describe('figures of the account card', () => {
  // Rounding comes before the star limits: 99.96 becomes 100 and earns one star, while 99.94
  // becomes 99.9 and earns none. 299.95 becomes 300, which reaches the limits 100 and 300, so two
  // stars. An empty string and null both count as 0.
  it.each([
    [99.96, 0, '100', 1],
    [99.94, 0, '99.9', 0],
    [1499.9, 0, '1499.9', 4],
    [1400, 100, '1500', 5],
    [299.95, 0, '300', 2],
    [0, 0, '0', 0],
    ['', null, '0', 0],
  ])('hours %s + old-age %s → %s and %i stars', (d, old, shown, stars) => {
    const t = totalHours(d, old);
    expect(figure(t)).toBe(shown);
    expect(starLevel(t)).toBe(stars);
  });

  // An undefined credit counts as 0, so the last case rounds 3.25 alone, and the half goes up to
  // 3.3.
  it.each([
    [10.5, 2, '12.5'],
    [10, 2, '12'],
    [undefined, 3.25, '3.3'],
  ])('credits %s + %s → %s', (a, b, shown) => {
    expect(totalPoints(a, b)).toBe(shown);
  });

  // Above 99 the two differ: the badge adds a plus sign, while the icon takes a number and stops
  // at 99. Text that isn't a number counts as 0.
  it.each([
    [0, '', 0],
    [1, '1', 1],
    [99, '99', 99],
    [100, '99+', 99],
    ['x', '', 0],
  ])('count %s: badge "%s", app icon %i', (n, text, icon) => {
    expect(badgeText(n)).toBe(text);
    expect(iconBadge(n)).toBe(icon);
  });
});

describe('the activation rule and the card look', () => {
  // The flag has opposite meanings for the two roles: '1' marks a team ('5') as not activated, '0'
  // a station ('6'). An empty flag matches neither.
  it.each([
    ['5', '1', true],
    ['5', '0', false],
    ['5', '', false],
    ['6', '0', true],
    ['6', '1', false],
    ['3', '1', false],
    ['3', '0', false],
    ['4', '0', false],
  ])('role %s with flag "%s": not activated %s', (role, flag, out) => {
    expect(notActivated(role, flag)).toBe(out);
  });

  // In the fourth case the inactive look is laid over an approved team; reviewBlock stays true
  // because the activation rule doesn't touch it. Role '6' with flag '1' is activated, so its card
  // stays plain.
  it.each([
    ['5', '1', '0', { dim: false, membersDashed: false, teamsDashed: false, qrShown: true, reviewBlock: true, note: '' }],
    ['5', '0', '0', { dim: true, membersDashed: true, teamsDashed: false, qrShown: false, reviewBlock: false, note: 'audit' }],
    ['5', '2', '0', { dim: false, membersDashed: false, teamsDashed: false, qrShown: false, reviewBlock: true, note: 'refused' }],
    // activation comes last and wins
    ['5', '1', '1', { dim: true, membersDashed: true, teamsDashed: true, qrShown: false, reviewBlock: true, note: 'inactive' }],
    ['6', '1', '1', { dim: false, membersDashed: false, teamsDashed: false, qrShown: true, reviewBlock: true, note: '' }],
    ['3', '1', '1', { dim: false, membersDashed: false, teamsDashed: false, qrShown: true, reviewBlock: true, note: '' }],
  ])('role %s, audit %s, flag %s', (role, status, flag, look) => {
    expect(cardLook(role, status, flag)).toEqual(look);
  });
});

describe('which controls a view shows', () => {
  const base = { loggedIn: true, role: '3', status: '1', socialCredit: false, inReview: false };
  // Gives one boolean per control asked for, in the same order, so a failing comparison shows
  // which control is wrong.
  const has = (v: Partial<typeof base>, ...c: Control[]) => {
    const shown = visibleControls({ ...base, ...v });
    return c.map((x) => shown.has(x));
  };

  it('logged out: the login card, 注册 and the three entries only', () => {
    // Both sides are sorted because a set keeps insertion order. The whole set is compared, so an
    // extra control would fail the test too.
    expect([...visibleControls({ ...base, loggedIn: false, role: '' })].sort()).toEqual(
      ['about', 'appCode', 'loginCard', 'register', 'version'].sort(),
    );
    expect([...visibleControls({ ...base, loggedIn: false, role: '', inReview: true })].sort()).toEqual(
      ['about', 'appCode', 'loginCard', 'version'].sort(),
    );
  });

  // The two lists are samples: a control named in neither goes unchecked. teamJoinExamine needs
  // social credit as well as a view that is neither a volunteer's nor awaiting audit, hence its
  // place among the hidden ones in several cases.
  it.each([
    ['volunteer', { role: '3' }, ['volunteerRow', 'myOrder', 'setting', 'userInfo'], ['teamRow', 'teamManager', 'teamJoinExamine']],
    ['team', { role: '5' }, ['teamRow', 'attributionTeam', 'teamProfessional', 'personJoinExamine', 'teamManager'], ['myOrder', 'setting', 'volunteerRow', 'teamJoinExamine']],
    ['organisation', { role: '4' }, ['teamRow', 'teamManager'], ['attributionTeam', 'teamProfessional']],
    ['team awaiting audit', { role: '5', status: '0' }, ['personnelManagement', 'teamManager'], ['personJoinExamine', 'teamJoinExamine', 'actJoinExamine', 'teamJoinAction', 'homeHealdManager']],
    ['team with social credit', { role: '5', socialCredit: true }, ['teamJoinExamine', 'joinedOrganization'], []],
    ['volunteer with social credit', { role: '3', socialCredit: true }, ['joinedOrganization'], ['teamJoinExamine']],
    ['volunteer in store review', { role: '3', inReview: true }, ['userInfo', 'logout'], ['myOrder', 'rewards', 'oldPattern', 'setting']],
    ['team in store review', { role: '5', inReview: true }, ['teamInfo'], ['rewards', 'oldPattern']],
  ] as Array<[string, Partial<typeof base>, Control[], Control[]]>)('%s', (_n, v, shownOnes, hiddenOnes) => {
    expect(has(v, ...shownOnes)).toEqual(shownOnes.map(() => true));
    expect(has(v, ...hiddenOnes)).toEqual(hiddenOnes.map(() => false));
  });
});

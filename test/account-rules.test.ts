/**
 * One table of account-rule cases run through both sides: the app's form
 * rules (src/common/shared/account/rules.ts) and the stand-in server's own checks
 * (standin/accounts/rules.ts). Each side is held to the expected answer, so a
 * mistake on one side shows as that side's failure, not as a shared blind spot.
 */
import { describe, expect, it } from 'vitest';
import * as app from '../src/common/shared/account/rules';
import * as server from '../standin/accounts/rules';

/**
 * Runs each case through the two rules with the same arguments. `A` is the argument tuple and `R`
 * the answer, so both rules must share one signature; where the real functions differ, the caller
 * wraps them in arrows.
 */
function both<A extends unknown[], R>(
  name: string,
  appRule: (...a: A) => R,
  serverRule: (...a: A) => R,
  cases: Array<[string, A, R]>,
): void {
  describe(name, () => {
    it.each(cases)('%s', (_label, args, expected) => {
      // The side's name sits in both objects only so that a failure's diff says whose rule is
      // wrong. The app is checked first, and if it fails the server's line is not reached for that
      // case.
      expect({ side: 'app', answer: appRule(...args) }).toEqual({ side: 'app', answer: expected });
      expect({ side: 'stand-in', answer: serverRule(...args) }).toEqual({ side: 'stand-in', answer: expected });
    });
  });
}

// Neither side trims or converts its input: a leading blank or full-width digits make a number
// invalid, so any tidying has to happen before the rule is called.
both('mobile number', app.isMobile, server.validMobile, [
  ['eleven digits, 1 then 3', ['13812345678'], true],
  ['second digit 9', ['19912345678'], true],
  ['second digit 2', ['12812345678'], false],
  ['ten digits', ['1381234567'], false],
  ['twelve digits', ['138123456789'], false],
  ['a leading blank', [' 13812345678'], false],
  ['full-width digits', ['１３８１２３４５６７８'], false],
  ['empty', [''], false],
]);

// Length runs from 8 to 16 inclusive, and blanks count: " Abcd1! " is six characters plus two
// blanks, so it just reaches 8. Characters outside the four kinds are allowed but stand in for
// none of them, which is why "Abcdef1&" fails for want of a symbol.
both(
  'password (change and registration symbols)',
  (pw: string) => app.PasswordRule(pw, app.SYMBOLS),
  (pw: string) => server.strongPassword(pw),
  [
    ['all four kinds, 8 characters', ['Abcdef1!'], true],
    ['16 characters', ['Abcdefgh1234567!'], true],
    ['17 characters', ['Abcdefgh12345678!'], false],
    ['7 characters', ['Abcde1!'], false],
    ['no symbol', ['Abcdefg1'], false],
    ['no capital', ['abcdef1!'], false],
    ['no small letter', ['ABCDEF1!'], false],
    ['no digit', ['Abcdefg!'], false],
    ['the comma and the dot count', ['Abcdef1,'], true],
    ['"&" is not in this set', ['Abcdef1&'], false],
    ['blanks count towards the length', [' Abcd1! '], true],
    ['other characters are allowed', ['Abc1!志愿服务'], true],
  ],
);

// Only the symbol set differs from the table above: "Abcdef1&", refused there, passes here. The
// server takes the set as an optional second argument, so leaving it out would apply the other
// rule.
both(
  'password (recovery symbols)',
  (pw: string) => app.PasswordRule(pw, app.RECOVERY_SYMBOLS),
  (pw: string) => server.strongPassword(pw, server.RESET_SYMBOLS),
  [
    ['"&" counts here', ['Abcdef1&'], true],
    ['the dot still counts', ['Abcdef1.'], true],
    ['no symbol', ['Abcdefg1'], false],
  ],
);

// The last of 18 characters is a weighted check. For 11010519491231002 the weighted sum is 167,
// which leaves 2 on division by 11, and 2 is written X. The three 29 February numbers carry
// correct checks, so the date alone decides them: 2000 was a leap year, 1900 and 2001 were not.
// Fifteen-digit numbers have no check, and their year is read as 19yy.
both('mainland identity number', app.checkDaLuCard, server.validIdNumber, [
  ['18 characters, check X', ['11010519491231002X'], true],
  ['check X in small letters', ['11010519491231002x'], false],
  ['a wrong check digit', ['110105194912310021'], false],
  ['born 2000-02-29', ['440304200002291236'], true],
  ['born 1900-02-29', ['44030419000229123X'], false],
  ['born 2001-02-29', ['440304200102291233'], false],
  ['province 91', ['910101200612311233'], true],
  ['province 71', ['710101199912310010'], true],
  ['province 10', ['101010200612311233'], false],
  ['15 digits, a real date', ['110105491231002'], true],
  ['15 digits, 00-02-29 (1900 was no leap year)', ['110105000229002'], false],
  ['15 digits, month 13', ['110105491331002'], false],
  ['16 characters', ['1101051949123100'], false],
  ['17 characters', ['11010519491231002'], false],
  ['a year 18xx', ['110105184912310020'], false],
  ['empty', [''], false],
]);

// The app has two functions where the server has one, so they are joined here. "A12345678" falls
// between the forms: one digit short for Taiwan, one too many for Hong Kong. The cases with
// trailing characters hold the patterns to the whole text.
both(
  'other identity cards',
  (id: string) => app.isTWCard(id) || app.isHKCard(id),
  server.validOtherIdCard,
  [
    ['Taiwan: a letter and nine digits', ['A123456789'], true],
    ['Taiwan: eight digits', ['A12345678'], false],
    ['Macau with its check in brackets', ['1234567(8)'], true],
    ['Macau with something after it', ['1234567(1)ZZ'], false],
    ['Macau with a blank after it', ['1234567(1) '], false],
    ['Hong Kong with brackets', ['A123456(7)'], true],
    ['Hong Kong without brackets', ['A1234567'], true],
    ['Hong Kong, two letters', ['AB123456A'], true],
    ['Hong Kong with something after it', ['A123456(7)x'], false],
    ['digits only', ['12345678'], false],
  ],
);

// Kind 1 takes mainland, Hong Kong and Macau cards alike, and on the app's side a null origin
// means not recognised. Kinds 2 and 3 share one looser check for letters and digits, which refuses
// an empty number.
both(
  'document number by its kind (the full registration form)',
  (cardType: string, id: string) => (cardType === '1' ? app.idCardOrigin(id) != null : app.checkPass(id)),
  server.validCardNumber,
  [
    ['an identity card of the mainland', ['1', '11010519491231002X'], true],
    ['an identity card of Hong Kong', ['1', 'A123456(7)'], true],
    ['an identity card of Macau with letters after it', ['1', '1234567(1)ZZ'], false],
    ['letters as an identity card', ['1', 'ABC'], false],
    ['a passport of letters and digits', ['2', 'E12345678'], true],
    ['a passport with a dash', ['2', 'E1234-5678'], false],
    ['a travel permit of letters and digits', ['3', 'H12345678'], true],
    ['an empty permit', ['3', ''], false],
  ],
);

// Months in Date count from 0, so 5 is June: born 2010-06-15, the holder is 15 on 14 June 2026 and
// 16 the next day. The 15-digit number gives 1949-12-31, and on 1 January 2026 that is 77 less one
// for the birthday still to come. Without a usable birth date the answer is null, not 0.
both('age from an identity number', app.GetAge, server.ageOn, [
  ['the day before the 16th birthday', ['33010620100615001X', new Date(2026, 5, 14)], 15],
  ['on the 16th birthday', ['33010620100615001X', new Date(2026, 5, 15)], 16],
  ['a month later', ['33010620100615001X', new Date(2026, 6, 1)], 16],
  ['15 digits read as 19yy', ['110105491231002', new Date(2026, 0, 1)], 76],
  ['no real birth date', ['440304200102291233', new Date(2026, 0, 1)], null],
  ['another length', ['1101051949123100', new Date(2026, 0, 1)], null],
  ['empty', ['', new Date(2026, 0, 1)], null],
]);

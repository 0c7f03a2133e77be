/*
 * Fixes the results of the account form rules by tables of input and expected output: password
 * encryption, identity numbers, password strength, phone, e-mail, character filters and age. Many
 * rows sit just beside a limit or differ from a neighbour in one character, so a loosened or
 * tightened pattern fails on a named row.
 */
import { describe, expect, it } from 'vitest';
import { desDecrypt, desEncrypt } from '../../../platform/des';
import {
  checkDaLuCard,
  checkEmail,
  GetAge,
  idCardOrigin,
  isMobile,
  keepNameChars,
  keepWordChars,
  lettersAndDigitsRule,
  PasswordRule,
  RECOVERY_SYMBOLS,
  SYMBOLS,
} from './rules';

describe('the login password DES form', () => {
  // DES-ECB, PKCS#7, key = UTF-8 bytes of the key text, Base64 (checked with openssl des-ecb)
  it.each([
    ['Volunteer@2027', 'k3Y9pQ2z', '5JjYX9faE0+mMMTvd47V7A=='],
    ['', 'k3Y9pQ2z', 'eaiFKd4TinU='],
    ['中文密码', 'abcdefgh', 'pc4iy9fgS3RTeOpQQFDo5Q=='],
  ])('%j under %s', (plain, key, cipher) => {
    expect(desEncrypt(plain, key)).toBe(cipher);
    if (plain) expect(desDecrypt(cipher, key)).toBe(plain);
  });
});

describe('checkDaLuCard', () => {
  // The last character depends on the 17 before it: for `11010519491231002X` the weighted sum is
  // 167, which leaves 2 modulo 11, and remainder 2 is written as a capital X. Fifteen-character
  // numbers carry a two-digit year, read as 19yy, and no check character.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['110105200002290018', false], // wrong check character
    ['110105200002290013', true], // 2000-02-29
    ['110105190002290014', false], // 1900 was no leap year
    ['110105200102290011', false],
    ['110105491231002', true], // 15 characters, 1949-12-31
    ['110105000229002', false], // 1900-02-29
    ['1101054912310021', false],
    ['11010519491231002', false],
    ['100105491231002', false], // area 10
    ['920105491231002', false], // area 92
    [' 11010519491231002X', false],
  ])('%s → %s', (id, ok) => {
    expect(checkDaLuCard(id)).toBe(ok);
  });
});

describe('identity card kinds', () => {
  // One letter with nine digits is kind '2', with seven digits kind '3', even without brackets. A
  // leading blank is tolerated, trailing text is not.
  it.each([
    ['11010519491231002X', '1'],
    ['A123456789', '2'],
    ['A123456(7)', '3'],
    ['A1234567', '3'],
    [' A123456(A)', '3'],
    ['AB123456(9)', '3'],
    ['1234567(8)', '3'], // Macau
    ['A123456(7)x', null],
    ['11010519491231002x', null],
  ])('%s → %s', (id, kind) => {
    expect(idCardOrigin(id)).toBe(kind);
  });
});

describe('PasswordRule', () => {
  // The symbol set decides some rows alone: `&` passes with `RECOVERY_SYMBOLS` but not with
  // `SYMBOLS`. ` Abc1de.` has eight characters counting its blank.
  it.each([
    ['Abcdefg1', SYMBOLS, false],
    ['Abcdef1,', SYMBOLS, true],
    ['Abcdef1&', SYMBOLS, false],
    ['Abcdef1&', RECOVERY_SYMBOLS, true],
    ['Abcdef1,', RECOVERY_SYMBOLS, true],
    ['Ab1.', SYMBOLS, false],
    ['Abcdefgh12345678.', SYMBOLS, false], // 17
    [' Abc1de.', SYMBOLS, true], // blanks count and may stand beside
    ['abcdef1.', SYMBOLS, false],
    ['ABCDEF1.', SYMBOLS, false],
  ])('%j with %s → %s', (pw, set, ok) => {
    expect(PasswordRule(pw, set)).toBe(ok);
  });
  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['abcd1234', true],
    ['abc123', false],
  ])('letters-and-digits rule %s → %s', (pw, ok) => expect(lettersAndDigitsRule(pw)).toBe(ok));
});

describe('small rules', () => {
  it.each([
    ['13912345678', true],
    ['12912345678', false],
    ['10912345678', false],
    ['1391234567', false],
    ['139,2345678', false],
  ])('mobile %s → %s', (m, ok) => expect(isMobile(m)).toBe(ok));
  // A one-letter domain name is refused where two letters pass, and so is a capital in the
  // address.
  it.each([
    ['li.ming-2@mail.example.com', true],
    ['Li@example.com', false],
    ['li@a.com', false],
    ['li@ex.com', true],
  ])('e-mail %s → %s', (e, ok) => expect(checkEmail(e)).toBe(ok));
  it('filters', () => {
    expect(keepWordChars('13 8-00中文_x')).toBe('13800_x');
    expect(keepWordChars('11010519491231002X')).toBe('11010519491231002X');
    expect(keepNameChars('张#三3@a.b!')).toBe('张三3@a.b');
  });
  it('age from an identity number', () => {
    // Month 0 is January; passing a fixed day keeps the expected ages independent of the clock.
    const today = new Date(2027, 0, 1);
    expect(GetAge('110105201101010011', today)).toBe(16); // turns 16 today
    // Born on 2 January 2011, one day after `today`, so the year difference of 16 drops to 15.
    expect(GetAge('110105201101020011', today)).toBe(15);
    expect(GetAge('110105110102001', today)).toBe(115); // 15 digits: 1911-01-02
    expect(GetAge('A123456789', today)).toBeNull();
    expect(GetAge('', today)).toBeNull();
  });
});

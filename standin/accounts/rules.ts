/**
 * The server's own checks of account data: mobile numbers, passwords,
 * identity numbers and ages. Written from the server's side; a table in
 * test/account-rules.test.ts runs the same cases through the app's rules and
 * these, so a mistake on either side shows as a disagreement.
 */

/** Mainland mobile numbers: 11 digits, 1 then 3–9. */
export function validMobile(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text);
}

/** The symbols a password may carry: the password change and registration, and the recovery (which adds '&'). */
export const PASSWORD_SYMBOLS = '!,%@#$^*?_~.';
export const RESET_SYMBOLS = `${PASSWORD_SYMBOLS}&`;

/** A strong password: 8–16 characters with an upper-case letter, a lower-case letter, a digit and an allowed symbol. */
export function strongPassword(password: string, symbols = PASSWORD_SYMBOLS): boolean {
  const chars = [...password];
  if (password.length < 8 || password.length > 16) return false;
  let upper = false;
  let lower = false;
  let digit = false;
  let symbol = false;
  for (const ch of chars) {
    if (ch >= 'A' && ch <= 'Z') upper = true;
    else if (ch >= 'a' && ch <= 'z') lower = true;
    else if (ch >= '0' && ch <= '9') digit = true;
    else if (symbols.includes(ch)) symbol = true;
  }
  return upper && lower && digit && symbol;
}

/** Province codes that begin a mainland identity number. */
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65,
  71, 81, 82, 91,
]);

/** The birth date an identity number carries, or null when the number is not well formed. */
export function birthOf(idcard: string): { y: number; m: number; d: number } | null {
  let y: number;
  let m: number;
  let d: number;
  if (/^[1-9][0-9]{14}$/.test(idcard)) {
    y = 1900 + Number(idcard.slice(6, 8));
    m = Number(idcard.slice(8, 10));
    d = Number(idcard.slice(10, 12));
  } else if (/^[1-9][0-9]{16}[0-9X]$/.test(idcard)) {
    y = Number(idcard.slice(6, 10));
    m = Number(idcard.slice(10, 12));
    d = Number(idcard.slice(12, 14));
    if (y < 1900 || y > 2099) return null;
  } else return null;
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return { y, m, d };
}

/** A mainland identity number: a province code, a real birth date and (18 characters) the ISO 7064 check character. */
export function validIdNumber(idcard: string): boolean {
  if (!PROVINCES.has(Number(idcard.slice(0, 2))) || !birthOf(idcard)) return false;
  if (idcard.length === 15) return true;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(idcard[i]) * (2 ** (17 - i) % 11);
  const check = (12 - (sum % 11)) % 11;
  return idcard[17] === (check === 10 ? 'X' : String(check));
}

/** An identity card of Taiwan (a letter and nine digits) or of Hong Kong or Macau. */
export function validOtherIdCard(idcard: string): boolean {
  if (/^[A-Za-z][0-9]{9}$/.test(idcard)) return true;
  if (/^[157][0-9]{6}\([0-9Aa]\)$/.test(idcard)) return true;
  return /^(\s?[A-Za-z]|[A-Za-z]{2})[0-9]{6}(\([0-9Aa]\)|[0-9Aa])$/.test(idcard);
}

/** Document kinds of a person's number (`cardType`): identity card, passport, travel permit. */
export const CARD_TYPES: Record<string, string> = { '1': '身份证', '2': '护照', '3': '通行证' };

/**
 * A person's document number by its kind (`cardType`): an identity card of
 * the mainland, Taiwan, Hong Kong or Macau ('1'), or a passport ('2') or
 * travel permit ('3') of letters and digits. Any other kind has no valid number.
 */
export function validCardNumber(cardType: string, idcard: string): boolean {
  if (cardType === '1') return validIdNumber(idcard) || validOtherIdCard(idcard);
  if (cardType === '2' || cardType === '3') return /^[A-Za-z0-9]+$/.test(idcard);
  return false;
}

/** The longest document number a person's record keeps. */
export const CARD_NUMBER_MAX = 18;

/** Why a person's document number of a kind is refused, or null when it may be kept. */
export function cardNumberRefusal(cardType: string, idcard: string): string | null {
  const kind = CARD_TYPES[cardType];
  if (!kind) return '证件类型有误';
  if (idcard.length > CARD_NUMBER_MAX || !validCardNumber(cardType, idcard)) return `${kind}格式有误`;
  return null;
}

/** Completed years of the holder of an identity number on a day (local calendar), or null. */
export function ageOn(idcard: string, today: Date): number | null {
  if (idcard.length !== 15 && idcard.length !== 18) return null;
  const b = birthOf(idcard);
  if (!b) return null;
  const m = today.getMonth() + 1;
  const before = m < b.m || (m === b.m && today.getDate() < b.d);
  return today.getFullYear() - b.y - (before ? 1 : 0);
}

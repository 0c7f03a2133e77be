/**
 * The number, identity, password and text rules of the forms (accounts, teams,
 * profiles and the other forms that ask for a person's numbers), and the input
 * filters. Plain functions over the shared patterns only. The stand-in server
 * has its own checks; test/account-rules.test.ts runs one table through both.
 */
import { express } from '../../core/express';

/** A mobile number: eleven digits, the first 1 and the second 3 to 9 (the shared `telephone` pattern). */
export function isMobile(text: string): boolean {
  return express.checkTelephone(text);
}

const AREAS = new Set(
  '11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82 91'.split(' '),
);

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function realDate(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) return false;
  const days = [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1];
  return d <= days;
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** A well-formed mainland identity card number (15 or 18 characters, the check character exact). */
export function checkDaLuCard(idcard: string): boolean {
  if (!AREAS.has(idcard.slice(0, 2))) return false;
  if (idcard.length === 15) {
    const m = /^[1-9]\d{5}(\d{2})(\d{2})(\d{2})\d{3}$/.exec(idcard);
    return !!m && realDate(1900 + Number(m[1]), Number(m[2]), Number(m[3]));
  }
  if (idcard.length === 18) {
    const m = /^[1-9]\d{5}((?:19|20)\d{2})(\d{2})(\d{2})\d{3}[0-9X]$/.exec(idcard);
    if (!m || !realDate(Number(m[1]), Number(m[2]), Number(m[3]))) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(idcard[i]) * WEIGHTS[i];
    return CHECK_CHARS[sum % 11] === idcard[17];
  }
  return false;
}

/** A Taiwan identity card number: one letter and nine digits. */
export function isTWCard(idcard: string): boolean {
  return /^[A-Za-z]\d{9}$/.test(idcard);
}

/** A Macau or a Hong Kong identity card number. */
export function isHKCard(idcard: string): boolean {
  return /^[157]\d{6}\([0-9Aa]\)$/.test(idcard) || /^(\s?[A-Za-z]|[A-Za-z]{2})\d{6}(\([0-9Aa]\)|[0-9Aa])$/.test(idcard);
}

/** A travel permit or passport number: letters and digits only. */
export function checkPass(text: string): boolean {
  return /^[A-Za-z0-9]+$/.test(text);
}
export const checkPassport = checkPass;

/** The kind of identity card a number is (`idcardType`), or null when it is none. */
export function idCardOrigin(idcard: string): '1' | '2' | '3' | null {
  if (checkDaLuCard(idcard)) return '1';
  if (isTWCard(idcard)) return '2';
  if (isHKCard(idcard)) return '3';
  return null;
}

/** Small letters and digits, '@', labels of two or more characters each followed by a separator, a last run. */
export function checkEmail(text: string): boolean {
  return /^[a-z0-9]+([._-]+[a-z0-9]+)*@([a-z0-9][a-z0-9-]*[a-z0-9].){1,63}[a-z0-9]+$/.test(text);
}

/** Symbols of the password change and the registration. */
export const SYMBOLS = '!,%@#$^*?_~.';
/** Symbols of the recovery's new password. */
export const RECOVERY_SYMBOLS = SYMBOLS + '&';

/** 8 to 16 characters as typed, with a capital, a small letter, a digit and one of the symbols. */
export function PasswordRule(password: string, symbols = SYMBOLS): boolean {
  if (password.length < 8 || password.length > 16) return false;
  return (
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    [...password].some((ch) => symbols.includes(ch))
  );
}

/** The full registration form's own rule: 8 to 16 letters and digits, neither all digits nor all letters. */
export function lettersAndDigitsRule(password: string): boolean {
  return /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/.test(password);
}

/** Age in completed years from an identity number's birth date, or null. */
export function GetAge(idcard: string, today: Date): number | null {
  let y: number;
  let m: number;
  let d: number;
  if (idcard.length === 18) {
    y = Number(idcard.slice(6, 10));
    m = Number(idcard.slice(10, 12));
    d = Number(idcard.slice(12, 14));
  } else if (idcard.length === 15) {
    y = Number(`19${idcard.slice(6, 8)}`);
    m = Number(idcard.slice(8, 10));
    d = Number(idcard.slice(10, 12));
  } else return null;
  if (![y, m, d].every(Number.isInteger) || !realDate(y, m, d)) return null;
  let age = today.getFullYear() - y;
  const cm = today.getMonth() + 1;
  if (cm < m || (cm === m && today.getDate() < d)) age--;
  return age;
}

// ---------------------------------------------------------------- input filters

export const keepWordChars = (s: string) => s.replace(/[^A-Za-z0-9_]/g, '');
export const keepNameChars = (s: string) => s.replace(/[^A-Za-z0-9\u4e00-\u9fa5@.]/g, '');
export const dropIdeographs = (s: string) => s.replace(/[\u4e00-\u9fa5]/g, '');
export const keepDigitsDash = (s: string) => s.replace(/[^0-9-]/g, '');

/**
 * Event handlers of a filtered field: the filter runs while typing, not while
 * an input method composes, and once more when the composition ends.
 * `changed` gets the value after each input.
 */
export function filtered(
  filter: ((s: string) => string) | null,
  changed: (value: string) => void,
  /** The filter of a finished composition, when it differs from the typing one. */
  endFilter: ((s: string) => string) | null = filter,
) {
  let composing = false;
  const apply = (el: HTMLInputElement, f: ((s: string) => string) | null) => {
    if (f) {
      const v = f(el.value);
      if (v !== el.value) el.value = v;
    }
    changed(el.value);
  };
  return {
    start: () => {
      composing = true;
    },
    end: (e: Event) => {
      composing = false;
      apply(e.target as HTMLInputElement, endFilter);
    },
    input: (e: Event) => {
      const el = e.target as HTMLInputElement;
      if (composing || (e as InputEvent).isComposing) changed(el.value);
      else apply(el, filter);
    },
  };
}


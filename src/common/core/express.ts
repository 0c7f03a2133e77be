/** Validation patterns of the forms. */

/**
 * Mobile number, landline, e-mail, digits only, letters-digits-underscore.
 * Note the pattern names: `telephone` is the mobile-number pattern, `mobile`
 * the landline pattern; the check functions say what they test
 * (`checkTelephone` a mobile number, `checkLandline` a landline).
 */
const patterns = {
  telephone: /^1[3-9]\d{9}$/,
  mobile: /^0\d{2,3}-?\d{7,8}$/,
  email: /^[a-z0-9]+([._\\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+\.){1,63}[a-z0-9]+$/,
  number: /^\d+$/,
  englishFigures: /^\w+$/,
} as const;

function test(exp: RegExp, value: unknown): boolean {
  if (value == null || value === '' || value === 0) return false;
  return exp.test(String(value));
}

export const express = {
  ...patterns,
  test,
  /** A landline number. */
  checkLandline: (value: unknown) => test(patterns.mobile, value),
  /** A mobile number. */
  checkTelephone: (value: unknown) => test(patterns.telephone, value),
  /** A mobile number or a landline. */
  checkPhone: (value: unknown) => test(patterns.mobile, value) || test(patterns.telephone, value),
};

/** The outcome of a number check of a form: `flag` true when the number is acceptable, else the toast `message`. */
export interface NumberCheck {
  flag: boolean;
  message: string;
}

/** A general phone: a landline (0, an area code of 2 or 3 digits, an optional "-", 7 or 8 digits) or a mobile number. */
export function checkSimplePhone(value: string): NumberCheck {
  return express.checkPhone(value.trim()) ? { flag: true, message: '' } : { flag: false, message: '电话格式有误！' };
}

/** A mobile number: eleven digits, the first 1, the second 3 to 9. */
export function checkMobile(value: string): NumberCheck {
  return express.checkTelephone(value.trim()) ? { flag: true, message: '' } : { flag: false, message: '手机号格式有误！' };
}

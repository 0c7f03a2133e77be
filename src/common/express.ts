/** Validation patterns of the forms. */

/**
 * Mobile number, landline, e-mail, digits only, letters-digits-underscore.
 * Note the names: `telephone` is the mobile-number pattern, `mobile` the
 * landline pattern; the check functions keep those names.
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
  checkMobile: (value: unknown) => test(patterns.mobile, value),
  /** A mobile number. */
  checkTelephone: (value: unknown) => test(patterns.telephone, value),
  /** A mobile number or a landline. */
  checkPhone: (value: unknown) => test(patterns.mobile, value) || test(patterns.telephone, value),
};

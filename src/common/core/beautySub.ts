/**
 * `beautySub`, the shortening of names for the rankings. It stands apart from
 * text.ts (which the start-up's script carries) so that only the screens that
 * shorten names load it.
 */

/**
 * A text shortened for about `len` wide characters: of its first `len`
 * characters, each in U+4E00..U+9FA5 takes one place and any other half a
 * place, so up to twice as many narrow characters stay; "..." follows when
 * something was cut. A value that is not a text comes back unchanged.
 */
export function beautySub<T>(str: T, len: number): T | string {
  if (typeof str !== 'string') return str;
  const chars = [...str];
  const head = chars.slice(0, Math.max(0, len));
  const wide = head.filter((ch) => ch >= '\u4e00' && ch <= '\u9fa5').length;
  const keep = 2 * head.length - wide;
  return keep < chars.length ? `${chars.slice(0, keep).join('')}...` : str;
}

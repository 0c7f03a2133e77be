/** Text helpers that every screen shares. */
import DOMPurify from 'dompurify';

/** '' for an empty or "null" text; else the first `length` characters and "..." when longer. */
export function stringEllipsis(str: unknown, length: number): string {
  if (str == null || str === '' || str === 'null') return '';
  const s = String(str);
  const chars = [...s];
  return chars.length > length ? `${chars.slice(0, length).join('')}...` : s;
}

/** "无" for an absent, null or empty field; else the field. */
export function fieldNoData<T>(field: T): T | '无' {
  return field == null || (field as unknown) === '' ? '无' : field;
}

/**
 * Server rich text as markup ready to be shown: scripts, frames, embedded
 * objects, form controls, event handlers and script addresses are removed, and
 * inline styles keep only harmless properties (see `keptStyle`). Show it in an
 * element of class `rich-text` (or `rich`), which contains what it draws.
 */
export function HTMLDecode(text: unknown): string {
  if (text == null) return '';
  DOMPurify.addHook('afterSanitizeAttributes', keepHarmlessStyle);
  try {
    return DOMPurify.sanitize(String(text), RICH_TEXT_RULES);
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}

/** What the rich-text cleaning removes beyond the sanitizer's own rules (scripts, handlers, script addresses). */
export const RICH_TEXT_RULES = {
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'style',
    'link',
    'meta',
    'base',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
    'output',
    'fieldset',
    'dialog',
  ],
  // classes and ids would reach the app's own stylesheet and elements
  FORBID_ATTR: ['class', 'id', 'popover', 'popovertarget', 'tabindex', 'autofocus'],
  ALLOW_DATA_ATTR: false,
};

/** Style properties rich text may set: colour, font, alignment, spacing and sizes. */
const STYLE_ALLOWED =
  /^(color|background-color|font|font-(family|size|style|weight|variant)|text-(align|decoration|decoration-line|decoration-color|decoration-style|indent|transform)|line-height|letter-spacing|word-spacing|white-space|word-break|overflow-wrap|vertical-align|(margin|padding)(-(top|right|bottom|left))?|(min-|max-)?(width|height)|border(-(top|right|bottom|left))?(-(width|style|color))?|border-(collapse|spacing|radius)|list-style(-type|-position)?|float|clear)$/;
/** Values that reach outside the box or load something: addresses, viewport units, variables. */
const STYLE_VALUE_REFUSED = /url\s*\(|expression|image-set|var\s*\(|\d(vw|vh|vmin|vmax|svh|lvh|dvh|svw|lvw|dvw)\b|@|\\|\/\*/i;

/** The declarations of an inline style that rich text may keep, as a style text ('' when none). */
export function keptStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!value || !STYLE_ALLOWED.test(prop) || STYLE_VALUE_REFUSED.test(value)) continue;
    // a negative margin would pull the text over what lies around it
    if (prop.startsWith('margin') && /(^|\s)-/.test(value)) continue;
    kept.push(`${prop}: ${value.replace(/!\s*important/gi, '').trim()}`);
  }
  return kept.join('; ');
}

function keepHarmlessStyle(node: Element): void {
  const style = node.getAttribute?.('style');
  if (style == null) return;
  const kept = keptStyle(style);
  if (kept) node.setAttribute('style', kept);
  else node.removeAttribute('style');
}

/** The plain text of `text` read as markup, after escaped script tags are removed. */
export function HTMLDecode2(text: unknown): string {
  if (text == null) return '';
  let s = String(text);
  if (s.includes('&lt;script&gt;')) s = s.split('&lt;script&gt;').join('').split('&lt;/script&gt;').join('');
  const doc = new DOMParser().parseFromString(`<body>${s}</body>`, 'text/html');
  return doc.body.textContent ?? '';
}

/** Rich text as a detail screen shows it in the build's display mode. */
export function richText(text: unknown, mode: 'normal' | 'demo'): string {
  return mode === 'demo' ? HTMLDecode(HTMLDecode2(text)) : HTMLDecode(text);
}

/** A keyword in a list title: "-" and its first 8 characters, "..." when longer. */
export function titleKeyword(keyword: string): string {
  if (!keyword) return '';
  return `-${stringEllipsis(keyword, 8)}`;
}

/** Keywords without repeats, first occurrence kept. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** A fresh unique id for a new attachment group. */
export function guid(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '');
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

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

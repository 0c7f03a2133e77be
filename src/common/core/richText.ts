/**
 * Server rich text made safe to show: the cleaner (the sanitizer with the
 * app's rules). A view shows what it gives in an element of class `rich-text`
 * (or `rich`): `${unsafeHTML(richText(s.detail.content, settings.sys_pattern))}`,
 * or `HTMLDecode(text)` where the display mode plays no part; each distinct
 * text is cleaned once (the last texts are kept with what they gave). It is kept out
 * of the start-up's script (it is large): screens import it directly; the
 * start-up's own code loads it with `loadRichText` (`richTextNow.ts`). A link in it
 * needs no handler: every window holds its links (`core/links.ts`).
 */
import DOMPurify from 'dompurify';
import { HTMLDecode2, str, withoutHandlers } from './text';

/**
 * The last texts cleaned and what the cleaning gave, the least recently used first: a screen
 * paints its rich text again on every paint, and the same text is cleaned only once.
 */
const cleaned = new Map<string, string>();
/** How many distinct texts the cleaner keeps (a few screens' worth of descriptions and notes). */
export const CLEANED_KEPT = 64;

/**
 * Server rich text as markup ready to be shown: scripts, frames, embedded
 * objects, form controls, event handlers and script addresses are removed, and
 * inline styles keep only harmless properties (see `keptStyle`). Show it in an
 * element of class `rich-text` (or `rich`), which contains what it draws.
 */
export function HTMLDecode(text: unknown): string {
  if (text == null) return '';
  const input = str(text);
  const had = cleaned.get(input);
  if (had !== undefined) {
    // the most recently used goes to the end: the first is the one to drop
    cleaned.delete(input);
    cleaned.set(input, had);
    return had;
  }
  DOMPurify.addHook('afterSanitizeAttributes', keepHarmlessStyle);
  let out: string;
  try {
    out = DOMPurify.sanitize(withoutHandlers(input), RICH_TEXT_RULES);
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
  cleaned.set(input, out);
  if (cleaned.size > CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value as string);
  return out;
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
    const clean = value.replace(/!\s*important/gi, '').trim();
    kept.push(`${prop}: ${prop === 'font-size' ? textSize(clean) : clean}`);
  }
  return kept.join('; ');
}

/**
 * A font size in pixels or points follows the phone's text size and the large-font mode as the
 * app's own texts do (styles.css); other sizes (em, %, keywords) follow the text around them.
 */
function textSize(value: string): string {
  const m = /^(\d+(?:\.\d+)?)(px|pt)$/i.exec(value);
  if (!m) return value;
  const px = Number(m[1]) * (m[2].toLowerCase() === 'pt' ? 4 / 3 : 1);
  return `calc(${Number(px.toFixed(2))} * var(--text-px) + var(--text-plus))`;
}

function keepHarmlessStyle(node: Element): void {
  const style = node.getAttribute?.('style');
  if (style == null) return;
  const kept = keptStyle(style);
  if (kept) node.setAttribute('style', kept);
  else node.removeAttribute('style');
}

/** Rich text as a detail screen shows it in the build's display mode. */
export function richText(text: unknown, mode: 'normal' | 'demo'): string {
  return mode === 'demo' ? HTMLDecode(HTMLDecode2(text)) : HTMLDecode(text);
}

/**
 * Text helpers that every screen shares. The rich-text cleaner (`HTMLDecode`,
 * `richText`) is in richText.ts, which brings the sanitizer: screens import it
 * directly; code of the start-up loads it with `loadRichText` when it is needed.
 */

/**
 * A field read as text: a text as it is, a finite number or a truth value
 * written out, anything else (absent, null, a record, a list) ''. It never
 * throws, whatever a reply put in the field.
 */
export function str(v: unknown): string {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  return '';
}

/** '' for an empty or "null" text; else the first `length` characters and "..." when longer. */
export function stringEllipsis(value: unknown, length: number): string {
  const s = str(value);
  if (s === '' || s === 'null') return '';
  const chars = [...s];
  return chars.length > length ? `${chars.slice(0, length).join('')}...` : s;
}

/** "无" for an absent, null or empty field; else the field. */
export function fieldNoData<T>(field: T): T | '无' {
  return field == null || (field as unknown) === '' ? '无' : field;
}

/**
 * Event-handler attributes (`onerror=`, `onload` ...) made into inert names
 * before markup is parsed at all: a parse in the browser already acts on some
 * of them (a picture that fails to load runs its handler), which the page's
 * content policy then blocks and reports. A handler's name stands after a
 * blank, a "/" or a closing quote wherever it can start an attribute, so each
 * such place is renamed whatever the context (in plain text too); the cleaner
 * drops the renamed attribute as it drops any it does not know.
 */
export function withoutHandlers(markup: string): string {
  return markup.replace(HANDLER_NAME, '$1data-off-$2');
}
const HANDLER_NAME = /([\t\n\f\r /"'])(on[a-z]+)(?=[\t\n\f\r ]*(?:=|\/?>))/gi;

/** The plain text of `text` read as markup, after escaped script tags are removed. */
export function HTMLDecode2(text: unknown): string {
  let s = str(text);
  if (s === '') return '';
  if (s.includes('&lt;script&gt;')) s = s.split('&lt;script&gt;').join('').split('&lt;/script&gt;').join('');
  const doc = new DOMParser().parseFromString(`<body>${withoutHandlers(s)}</body>`, 'text/html');
  return doc.body.textContent ?? '';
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

type RichText = typeof import('./richText');
const richModule: { loaded: RichText | null; loading: Promise<RichText> | null } = { loaded: null, loading: null };

/** The rich-text cleaner, loaded once on first need (it stays out of the start-up's script). */
export function loadRichText(): Promise<RichText> {
  richModule.loading ??= import('./richText').then((m) => {
    richModule.loaded = m;
    return m;
  });
  return richModule.loading;
}

/**
 * `HTMLDecode` for callers that cannot wait: the cleaned markup once the
 * cleaner is loaded; before, the text's plain text, escaped (nothing of its
 * markup can act), and the cleaner is sent for.
 */
export function HTMLDecodeNow(text: unknown): string {
  if (richModule.loaded) return richModule.loaded.HTMLDecode(text);
  void loadRichText();
  return escapeMarkup(HTMLDecode2(text));
}

/** `text` with the five markup characters escaped. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The rich-text cleaner (`richText.ts`) for code of the start-up, which cannot
 * carry it: `loadRichText` loads it once, on first need, and `HTMLDecodeNow`
 * cleans at once once it has come (and shows plain text until then).
 */
import { codeLoader } from '../../platform/codeLoad';
import { escapeMarkup, HTMLDecode2 } from './text';

type RichText = typeof import('./richText');
const richModule: { loaded: RichText | null } = { loaded: null };
const richCode = codeLoader(() => import('./richText'));

/** The rich-text cleaner, loaded once on first need (it stays out of the start-up's script). */
export function loadRichText(): Promise<RichText> {
  return richCode().then((m) => {
    richModule.loaded = m;
    return m;
  });
}

/**
 * `HTMLDecode` for callers that cannot wait: the cleaned markup once the
 * cleaner is loaded; before, the text's plain text, escaped (nothing of its
 * markup can act), and the cleaner is sent for.
 */
export function HTMLDecodeNow(text: unknown): string {
  if (richModule.loaded) return richModule.loaded.HTMLDecode(text);
  // a load that failed (no network) is asked for again at the next text
  loadRichText().catch(() => {});
  return escapeMarkup(HTMLDecode2(text));
}

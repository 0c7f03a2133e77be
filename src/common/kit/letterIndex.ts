/**
 * A list indexed by letter: group headers in letter order, a side bar of the
 * letters that brings a letter's group into view, and an optional search box
 * that hides the rows whose text does not contain what is typed.
 *
 * The rows' letters come from the server (Chinese names carry their index
 * letter as a field). A row whose letter is not an index letter goes under
 * "#" at the end, or is left out when `others` is 'drop'.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import './widgets.css';

export const INDEX_LETTERS: readonly string[] = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
export const OTHERS = '#';

export interface LetterGroup<T> {
  letter: string;
  rows: T[];
}

export interface LetterIndexOptions<T> {
  letterOf: (row: T) => unknown;
  /** The letters that get groups (default A to Z). */
  letters?: readonly string[];
  /** Rows under no index letter: grouped under "#" (default) or left out. */
  others?: 'group' | 'drop';
  /** Only rows whose `textOf` contains the keyword (default: all rows). */
  keyword?: string;
  textOf?: (row: T) => string;
}

/** The groups in letter order, rows in the order given; letters without rows get no group. */
export function letterGroups<T>(rows: readonly T[], o: LetterIndexOptions<T>): LetterGroup<T>[] {
  const letters = o.letters ?? INDEX_LETTERS;
  const keyword = (o.keyword ?? '').trim();
  const by = new Map<string, T[]>();
  for (const row of rows) {
    if (keyword && !(o.textOf?.(row) ?? '').includes(keyword)) continue;
    const raw = String(o.letterOf(row) ?? '').trim().toUpperCase();
    const letter = letters.includes(raw) ? raw : OTHERS;
    if (letter === OTHERS && o.others === 'drop') continue;
    by.set(letter, [...(by.get(letter) ?? []), row]);
  }
  return [...letters, OTHERS].filter((l) => by.has(l)).map((letter) => ({ letter, rows: by.get(letter) as T[] }));
}

export interface LetterIndexView<T> {
  groups: LetterGroup<T>[];
  row: (row: T) => TemplateResult;
  /** The side bar's letters (default A to Z, then "#" when that group shows). */
  bar?: readonly string[];
  /** The search box: its hint, the keyword typed so far and what to do with a new one. */
  search?: { placeholder: string; keyword: string; onInput: (keyword: string) => void };
}

/** Brings the group of `letter` into view; a letter without rows does nothing. */
export function scrollToLetter(list: Element, letter: string): boolean {
  const head = list.querySelector(`[data-letter="${letter === OTHERS ? '#' : letter.replace(/[^A-Z]/g, '')}"]`);
  head?.scrollIntoView({ block: 'start' });
  return head != null;
}

export function letterIndex<T>(v: LetterIndexView<T>): TemplateResult {
  const hasOthers = v.groups.some((g) => g.letter === OTHERS);
  const bar = v.bar ?? (hasOthers ? [...INDEX_LETTERS, OTHERS] : INDEX_LETTERS);
  const pick = (e: Event, letter: string) => {
    const list = (e.currentTarget as Element).closest('.letter-index')?.querySelector('.letter-list');
    if (list) scrollToLetter(list, letter);
  };
  return html`<div class="letter-index">
    ${
      v.search
        ? html`<div class="letter-search"><input type="search" placeholder=${v.search.placeholder} .value=${v.search.keyword}
            @input=${(e: Event) => v.search?.onInput((e.target as HTMLInputElement).value)} /></div>`
        : nothing
    }
    <div class="letter-list">
      ${v.groups.map(
        (g) => html`<section class="letter-group">
          <h3 class="letter-head" data-letter=${g.letter}>${g.letter}</h3>
          ${g.rows.map((r) => v.row(r))}
        </section>`,
      )}
    </div>
    <nav class="letter-bar" aria-label="字母索引">
      ${bar.map((l) => html`<button class="letter-bar-btn" @click=${(e: Event) => pick(e, l)}>${l}</button>`)}
    </nav>
  </div>`;
}

/**
 * The search panel of a list: over the whole window, a back arrow, a box
 * holding the list's whole keyword (focused), "搜索", and, when the list keeps
 * one, its keyword history under its own storage key ("没有历史记录" when
 * empty, a tap puts the keyword in the box, "清空历史搜索记录" empties it).
 */
import { live } from 'lit-html/directives/live.js';
import type { Win } from '../../../platform/windows';
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../ui';
import { cleanHistory, getHistory, recordSearch } from './history';
import { type ListOverlays, syncHold } from './paging';
import './list.css';
import { opens } from '../opens';
import { modal } from '../modal';

export interface SearchPanel {
  open: boolean;
  /** The box's text while the panel is open. */
  typed: string;
  /** The history as loaded for the panel. */
  history: string[];
  /** Storage key of the history; null for a panel without one. */
  key: string | null;
}

export function searchPanel(key: string | null): SearchPanel {
  return { open: false, typed: '', history: [], key };
}

/**
 * The keyword a search sets: a box blank once trimmed clears it; otherwise
 * the text as typed (or trimmed, for lists that trim).
 */
export function keywordOf(typed: string, trim = false): string {
  return typed.trim() ? (trim ? typed.trim() : typed) : '';
}

type WithSearch = ListOverlays & { search: SearchPanel };

export function openSearch<S extends WithSearch>(w: Win, s: S, keyword: string, paint: (w: Win, s: S) => void): void {
  const p = s.search;
  p.open = true;
  p.typed = keyword;
  p.history = p.key ? getHistory(w.platform.storage, p.key) : [];
  syncHold(w, s);
  paint(w, s);
  w.el.querySelector<HTMLInputElement>('.seach-layer input')?.focus();
}

export function closeSearch<S extends WithSearch>(w: Win, s: S, paint: (w: Win, s: S) => void): void {
  s.search.open = false;
  syncHold(w, s);
  paint(w, s);
}

/**
 * "搜索": records a non-blank keyword in the history, closes the panel and
 * returns the keyword the list takes ('' to clear it). The caller reloads.
 */
export function submitSearch<S extends WithSearch>(w: Win, s: S, paint: (w: Win, s: S) => void, trim = false): string {
  const p = s.search;
  const keyword = keywordOf(p.typed, trim);
  if (keyword && p.key) p.history = recordSearch(w.platform.storage, p.history, keyword, p.key);
  closeSearch(w, s, paint);
  return keyword;
}

export function clearSearchHistory<S extends WithSearch>(w: Win, s: S, paint: (w: Win, s: S) => void): void {
  if (s.search.key) cleanHistory(w.platform.storage, s.search.key);
  s.search.history = [];
  paint(w, s);
  w.platform.dialogs.toast('清除成功');
}

export interface SearchHandlers {
  type(text: string): void;
  search(): void;
  close(): void;
  clear(): void;
}

/**
 * The panel's handlers over the screen's state: typing keeps the box's text,
 * "搜索" hands the new keyword (see `submitSearch`) to `onSearch`, which sets
 * it and reloads; the back arrow closes the panel; the clear button empties
 * the history.
 */
export function searchHandlers<S extends WithSearch>(
  w: Win,
  s: S,
  paint: (w: Win, s: S) => void,
  onSearch: (keyword: string) => void,
  trim = false,
): SearchHandlers {
  return {
    type: (text) => {
      s.search.typed = text;
      paint(w, s);
    },
    search: () => onSearch(submitSearch(w, s, paint, trim)),
    close: () => closeSearch(w, s, paint),
    clear: () => clearSearchHistory(w, s, paint),
  };
}

export function searchPanelView(p: SearchPanel, placeholder: string, on: SearchHandlers): TemplateResult | typeof nothing {
  if (!p.open) return nothing;
  return html`<div class="seach-layer" role="dialog" aria-modal="true" aria-label="搜索" ${modal(on.close)}>
    <div class="seach-head">
      <button class="bar-back" aria-label="关闭搜索" @click=${on.close}>‹</button>
      <input
        type="search"
        class="seach-input"
        placeholder=${placeholder}
        .value=${live(p.typed)}
        @input=${(e: Event) => on.type((e.target as HTMLInputElement).value)}
        @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && on.search()}
      />
      <button class="seach-btn" @click=${on.search}>搜索</button>
    </div>
    ${p.key == null
      ? nothing
      : html`<ul class="history">
            ${p.history.length
              ? p.history.map((k) => html`<li class="history-row" ${opens(() => on.type(k))}>${k}</li>`)
              : html`<li class="history-none">没有历史记录</li>`}
          </ul>
          <button class="history-clear" @click=${on.clear}>清空历史搜索记录</button>`}
  </div>`;
}

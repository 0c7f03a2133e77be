/**
 * The keyword search window: a box, "搜索", and the keyword history under the
 * page's own storage key (latest first, no repeats, 8; a tap puts a keyword in
 * the box, "清空历史搜索记录" empties it). "搜索" (or Enter) records a
 * non-blank keyword and hands it on; a blank box is refused with
 * "请输入关键字" or handed on as ''. Each search page is a table of its
 * options over `searchWindowScreen`, the screen the routine runs.
 *
 * Two heads: without a label, the box sits in the red head beside the back
 * button (with the menu of kinds when the page has kinds); with a label, the
 * window has the title bar "搜索" and the labelled box under it.
 */
import { live } from 'lit-html/directives/live.js';
import type { TemplateResult } from 'lit-html';
import type { Win } from '../../../platform/windows';
import { paint, type Screen } from '../screen';
import { type Chrome, header, html, nothing } from '../ui';
import { cleanHistory, getHistory, recordSearch } from './history';
import '../picker.css';
import './list.css';
import { opens } from '../opens';

/** A kind the keyword may go to: the menu's label, its value, the box's hint once chosen. */
export interface SearchKind {
  label: string;
  value: string;
  placeholder: string;
}

export interface SearchWindowOptions {
  /** Storage key of the history (`HISTORY_KEY` is the one the activity, training and team searches share). */
  key: string;
  /** The kinds in the head's menu, the first chosen at start; none: no menu. */
  kinds?: readonly SearchKind[];
  /** The box's hint: all along without kinds, else until a kind is chosen (without it, the first kind's). */
  placeholder?: string;
  /** The label before the box; given, the box sits under the title bar "搜索". */
  label?: string;
  /** A blank box: 'refuse' asks for a keyword, 'pass' hands '' on (and records nothing). */
  blank: 'refuse' | 'pass';
  /** Whether the window closes once it has handed the keyword on. */
  closeAfter?: boolean;
  /** Hands the keyword (trimmed) on, for the kind chosen ('' without kinds). */
  reach(w: Win, keyword: string, kind: string): void;
}

export interface SearchWindowState {
  typed: string;
  history: string[];
  kind: string;
  /** Whether the user chose a kind from the menu. */
  kindChosen: boolean;
  menu: boolean;
}

export function initialState(w: Win, o: SearchWindowOptions): SearchWindowState {
  return { typed: '', history: getHistory(w.platform.storage, o.key), kind: o.kinds?.[0]?.value ?? '', kindChosen: false, menu: false };
}

/** The box's hint for the state. */
export function placeholderOf(o: SearchWindowOptions, s: Pick<SearchWindowState, 'kind' | 'kindChosen'>): string {
  const kind = o.kinds?.find((k) => k.value === s.kind);
  if (o.placeholder != null && (!kind || !s.kindChosen)) return o.placeholder;
  return kind?.placeholder ?? '';
}

/**
 * Opens the list window `id` (or brings it forward) with the keyword as its
 * extra; `call` also hands the keyword to the open window's `SeachText`.
 */
export function openWithKeyword(
  w: Win,
  page: string,
  id: string,
  keyword: string,
  opts: { call?: boolean; createNew?: boolean; extras?: Record<string, unknown> } = {},
): void {
  const h = w.open(page, { id, extras: { keyword, ...(opts.extras ?? {}) }, createNew: opts.createNew });
  if (opts.call) h.call('SeachText', keyword);
}

// ---------------------------------------------------------------- view

export interface SearchWindowHandlers {
  /** The box's text; `shown` puts it in the box (a tap on a kept keyword). */
  type(text: string, shown?: boolean): void;
  search(): void;
  toggleMenu(): void;
  chooseKind(value: string): void;
  clear(): void;
}

const BOX = { head: 'seach-input', titled: 'history-box' } as const;

function head(c: Chrome, o: SearchWindowOptions, s: SearchWindowState, on: SearchWindowHandlers): TemplateResult {
  const box = (cls: string) => html`<input type="search" class=${cls} placeholder=${placeholderOf(o, s)} .value=${live(s.typed)}
    @input=${(e: Event) => on.type((e.target as HTMLInputElement).value)} @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && on.search()} />`;
  if (o.label != null) {
    return html`${header(c, '搜索')}
      <div class="pick-search">
        <label>${o.label}</label>${box(BOX.titled)}
        <button class="seach-btn" @click=${on.search}>搜索</button>
      </div>`;
  }
  const kinds = o.kinds ?? [];
  return html`<header class="seach-window-head">
      <button class="bar-back" aria-label="返回" @click=${c.back}>‹</button>
      ${kinds.length
        ? html`<button class="seach-type" @click=${on.toggleMenu}>${kinds.find((k) => k.value === s.kind)?.label}<i class="arrow ${s.menu ? 'up' : 'down'}"></i></button>`
        : nothing}
      ${box(BOX.head)}
      <button class="seach-btn" @click=${on.search}>搜索</button>
    </header>
    ${s.menu
      ? html`<ul class="type-menu history">${kinds.map((k) => html`<li class="history-row" ${opens(() => on.chooseKind(k.value))}>${k.label}</li>`)}</ul>`
      : nothing}`;
}

export function view(o: SearchWindowOptions, s: SearchWindowState, on: SearchWindowHandlers, c: Chrome): TemplateResult {
  return html`${head(c, o, s, on)}
    <div class="win-body" data-content>
      <p class="history-heading">历史记录</p>
      <ul class="history">${s.history.map((k) => html`<li class="history-row" ${opens(() => on.type(k, true))}>${k}</li>`)}</ul>
      ${s.history.length ? html`<button class="history-clear" @click=${on.clear}>清空历史搜索记录</button>` : nothing}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, o: SearchWindowOptions, s: SearchWindowState): SearchWindowHandlers {
  return {
    type: (text, shown = false) => {
      s.typed = text;
      if (shown) paint(w, s);
    },
    search: () => search(w, o, s),
    toggleMenu: () => {
      s.menu = !s.menu;
      paint(w, s);
    },
    chooseKind: (value) => {
      s.kind = value;
      s.kindChosen = true;
      s.menu = false;
      paint(w, s);
    },
    clear: () => {
      cleanHistory(w.platform.storage, o.key);
      s.history = [];
      paint(w, s);
      w.platform.dialogs.toast('清除成功');
    },
  };
}

function search(w: Win, o: SearchWindowOptions, s: SearchWindowState): void {
  const keyword = s.typed.trim();
  if (!keyword && o.blank === 'refuse') {
    w.el.querySelector<HTMLInputElement>(`.${o.label != null ? BOX.titled : BOX.head}`)?.focus();
    w.platform.dialogs.toast('请输入关键字');
    return;
  }
  if (keyword) s.history = recordSearch(w.platform.storage, s.history, keyword, o.key);
  paint(w, s);
  o.reach(w, keyword, s.kind);
  if (o.closeAfter) w.close();
}

/** A search window with the page's options; `loadData()` reads the history again. */
export function searchWindowScreen(o: SearchWindowOptions): Screen<SearchWindowState, SearchWindowHandlers> {
  return {
    state: (w) => initialState(w, o),
    handlers: (w, s) => handlers(w, o, s),
    view: (s, on, c) => view(o, s, on, c),
    entries: (w, s) => ({
      loadData: () => {
        s.history = getHistory(w.platform.storage, o.key);
        paint(w, s);
      },
    }),
  };
}

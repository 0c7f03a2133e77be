/**
 * The filter bar of a list: entries with a label and an arrow, one drop-down
 * open at a time under the bar. A tap on an entry opens its menu; while a menu
 * is open a tap on any entry, or beside the menu, only closes it. While open,
 * the entry is marked, its arrow points up and the list's paging is held.
 */
import type { Win } from '../../../platform/windows';
import { str, stringEllipsis } from '../../core/text';
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../ui';
import { type ListOverlays, syncHold } from './paging';
import './list.css';
import { modal } from '../modal';
import { opens } from '../opens';

export interface FilterBar {
  /** The menu open, by its entry's key; null when none is. */
  open: string | null;
  /** The text each entry shows. */
  labels: Record<string, string>;
}

export function filterBar(labels: Record<string, string>): FilterBar {
  return { open: null, labels: { ...labels } };
}

/** The menu open after a tap on `tapped`: a tap while one is open only closes it. */
export function afterTap(open: string | null, tapped: string): string | null {
  return open ? null : tapped;
}

/**
 * A choice's text as the bar shows it: cut to `max` characters and "..."
 * when longer (whole when no cut is given); `fallback` for an absent name.
 */
export function barLabel(text: unknown, max?: number, fallback = ''): string {
  const t = str(text) || fallback;
  return max ? stringEllipsis(t, max) || t : t;
}

type WithBar = ListOverlays & { bar: FilterBar };

/** Opens or closes a menu and holds or frees the list's paging to match. */
export function setMenu<S extends WithBar>(w: Win, s: S, menu: string | null, paint: (w: Win, s: S) => void): void {
  s.bar.open = menu;
  syncHold(w, s);
  paint(w, s);
}

export function tapEntry<S extends WithBar>(w: Win, s: S, key: string, paint: (w: Win, s: S) => void): void {
  setMenu(w, s, afterTap(s.bar.open, key), paint);
}

/** The bar: one entry per key, in order, with the label the state holds. */
export function filterBarView(bar: FilterBar, keys: readonly string[], onTap: (key: string) => void): TemplateResult {
  return html`<nav class="filter-bar">
    ${keys.map((m) => {
      const open = bar.open === m;
      return html`<button class="filter-entry ${open ? 'open' : ''}" data-menu=${m} @click=${() => onTap(m)}>
        <span>${bar.labels[m] ?? ''}</span><i class="arrow ${open ? 'up' : 'down'}"></i>
      </button>`;
    })}
  </nav>`;
}

/** One line of a drop-down. */
export interface MenuItem {
  text: string;
  /** Marked as chosen or open. */
  on?: boolean;
  /** Shown but does nothing ("暂无街道"). */
  inert?: boolean;
  tap?: () => void;
}

/**
 * The open drop-down under the bar, with the dimmed page beside it (a tap
 * there closes it): one column, or two (left and right) when given two.
 */
export function dropMenu(columns: ReadonlyArray<readonly MenuItem[]>, onClose: () => void): TemplateResult {
  const item = (i: MenuItem) =>
    html`<li class="menu-item ${i.on ? 'on' : ''} ${i.inert ? 'inert' : ''}" aria-current=${i.on ? 'true' : nothing} ${opens(i.inert ? undefined : i.tap)}>${i.text}</li>`;
  const two = columns.length > 1;
  return html`<div class="modal-group" ${modal(onClose)}>
    <div class="menu-mask" @click=${onClose}></div>
    <div class="menu ${two ? 'two-col' : 'one-col'}" role="dialog" aria-modal="true" aria-label="筛选">
      ${two
        ? html`<ul class="col-left">${columns[0].map(item)}</ul>
            <ul class="col-right">${columns[1].map(item)}</ul>`
        : html`<ul>${(columns[0] ?? []).map(item)}</ul>`}
    </div>
  </div>`;
}

/** A sort toggle of the bar (e.g. "时数"): marked while on, its icon's second form then. */
export function sortToggleView(
  label: string,
  on: boolean,
  icons: readonly [TemplateResult, TemplateResult],
  onTap: () => void,
): TemplateResult {
  return html`<button class="sort-toggle ${on ? 'on' : ''}" aria-pressed=${on ? 'true' : 'false'} @click=${onTap}>
    <span>${label}</span>${on ? icons[1] : icons[0]}
  </button>`;
}

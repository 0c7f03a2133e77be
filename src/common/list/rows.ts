/**
 * The rows of a paged list, drawn so that a new page costs only its own rows:
 * each row keeps its elements from page to page (keyed by the row record,
 * or by `key`), its template is made again only when the row record or one
 * of `deps` has changed, and a row off screen is neither laid out nor
 * painted (list.css) until it is scrolled near.
 *
 *   ${s.list.empty ? noData() : listRows(s.list.rows, (r) => rowView(w, s, r))}
 *
 * A row drawn from anything but its record and `deps` would not be redrawn
 * when that changes: pass it in `deps`.
 */
import { html, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import './list.css';

export interface ListRowsOptions<T> {
  /** A row's identity across pages; the record itself by default. */
  key?: (row: T, index: number) => unknown;
  /** What else the rows are drawn from (a selection, a mode): a change redraws them all. */
  deps?: readonly unknown[];
  /** Classes of the list element besides `rows`. */
  className?: string;
}

export function listRows<T>(rows: readonly T[], row: (r: T, index: number) => TemplateResult, opts: ListRowsOptions<T> = {}): TemplateResult {
  const deps = opts.deps ?? [];
  return html`<ul class="rows paged-rows ${opts.className ?? ''}">
    ${repeat(rows, opts.key ?? ((r: T) => r), (r, i) => guard([r, i, ...deps], () => row(r, i)))}
  </ul>`;
}

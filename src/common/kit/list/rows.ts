/**
 * The rows of a paged list, drawn so that a new page costs only its own rows:
 * each row keeps its elements from page to page (keyed by the row record,
 * or by `key`), its template is made again only when the row record or one
 * of `deps` has changed, and the rows go in groups of `GROUP_ROWS`, a group
 * off screen being neither laid out nor painted (list.css) until it is
 * scrolled near. A row's picture takes its address through `rowPicture`, so a
 * page's rows are drawn before their pictures load.
 *
 *   ${s.list.empty ? noData() : listRows(s.list.rows, (r) => rowView(w, s, r))}
 *   <img src=${rowPicture(c, coverOf(row))} alt="" />   (c: the view's chrome)
 *
 * A row drawn from anything but its record and `deps` would not be redrawn
 * when that changes: pass it in `deps`.
 */
import { type AttributePart, html, nothing, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Chrome } from '../ui';
import './list.css';

export interface ListRowsOptions<T> {
  /** A row's identity across pages; the record itself by default. */
  key?: (row: T, index: number) => unknown;
  /** What else the rows are drawn from (a selection, a mode): a change redraws them all. */
  deps?: readonly unknown[];
  /** Classes of the list element besides `rows`. */
  className?: string;
  /**
   * A sample record, drawn as one row in a group kept out of the flow and out
   * of sight while the list has no rows: the row's template is made, its code
   * run and its styles worked out before the first page comes, so that page
   * costs what the next ones cost. Its pictures get no address; its texts
   * should be like a real row's, so that their fonts are loaded too. Its group
   * is hidden by its opacity (list.css), which its rows do not inherit, and
   * is inert as a page under the loading curtain is: the styles worked out
   * for the sample serve the first page's rows.
   */
  warm?: T;
}

/**
 * Rows a group holds. The browser decides for each group whether it is near
 * the screen: fewer, larger groups than rows keep that check and the tree
 * walks of every frame short however long the list grows.
 */
export const GROUP_ROWS = 8;

/** The class of the group that holds the sample row (list.css keeps it out of sight). */
const WARM = 'row-warm';

/** Splits rows into runs of `size`, each with the index of its first row. */
export function groupsOf<T>(rows: readonly T[], size = GROUP_ROWS): Array<{ at: number; rows: readonly T[] }> {
  const out: Array<{ at: number; rows: readonly T[] }> = [];
  for (let at = 0; at < rows.length; at += size) out.push({ at, rows: rows.slice(at, at + size) });
  return out;
}

export function listRows<T>(rows: readonly T[], row: (r: T, index: number) => TemplateResult, opts: ListRowsOptions<T> = {}): TemplateResult {
  const deps = opts.deps ?? [];
  const key = opts.key ?? ((r: T) => r);
  const warming = rows.length === 0 && opts.warm !== undefined;
  const groups = warming ? [{ at: 0, rows: [opts.warm as T] }] : groupsOf(rows);
  return html`<ul class="rows paged-rows ${opts.className ?? ''}">
    ${repeat(
      groups,
      (g) => g.at,
      // a group whose rows and deps are the same as at the last drawing is left as it is
      (g) =>
        guard(
          [warming, g.at, ...g.rows, ...deps],
          () =>
            html`<li class="row-group ${warming ? WARM : ''}" aria-hidden=${warming ? 'true' : nothing} ?inert=${warming}>
              <ul class="group-rows">
                ${repeat(
                  g.rows,
                  (r, i) => key(r, g.at + i),
                  (r, i) => guard([r, g.at + i, ...deps], () => row(r, g.at + i)),
                )}
              </ul>
            </li>`,
        ),
    )}
  </ul>`;
}

// ---------------------------------------------------------------- pictures after their rows

type Idle = Chrome['idle'];

/** The pictures of a window's present drawing, waiting for its rows to be on screen (keyed by the window's idle wait). */
const waiting = new WeakMap<Idle, Array<() => void>>();

/** At the latest this long after a page's rows, their pictures load anyway. */
const PICTURE_WAIT_MS = 300;

/**
 * Gives `give` its turn once the window is idle after the drawing that asked. The pictures of one drawing
 * share one wait; a later drawing's start a wait of their own, so that an earlier wait that ends while the
 * next page is drawn does not give that page's pictures with it.
 */
function afterRows(idle: Idle, give: () => void): void {
  const queue = waiting.get(idle);
  if (queue) {
    queue.push(give);
    return;
  }
  const due = [give];
  waiting.set(idle, due);
  // the pictures of this drawing ask in the microtasks before this one (RowPicture)
  queueMicrotask(() => {
    if (waiting.get(idle) === due) waiting.delete(idle);
  });
  idle(() => {
    for (const fn of due) fn();
  }, PICTURE_WAIT_MS);
}

/**
 * A row picture's address, given to the picture once the window has drawn the
 * rows and has nothing else to do: the page shows at once and its pictures
 * load right after, instead of their loading holding the rows back. Until
 * then the picture has no address (its box shows its background).
 */
class RowPicture extends AsyncDirective {
  private given: string | null = null;
  private asked: string | null = null;

  render(_c: Pick<Chrome, 'idle'>, url: string): string | typeof nothing {
    return this.given === url ? url : nothing;
  }

  override update(part: AttributePart, [c, url]: [Pick<Chrome, 'idle'>, string]): string | typeof nothing {
    if (this.given !== url && this.asked !== url) {
      this.asked = url;
      const el = part.element;
      // once the drawing is in place: the sample row of a list that waits for its first page shows no picture and
      // starts no wait (a wait it began would end, at the latest PICTURE_WAIT_MS on, while the first page is drawn,
      // and give that page's pictures with it)
      queueMicrotask(() => {
        if (this.asked !== url || el.closest(`.${WARM}`)) return;
        afterRows(c.idle, () => {
          // a row gone meanwhile shows no picture
          if (this.asked !== url || !el.isConnected) return;
          this.given = url;
          this.setValue(url);
        });
      });
    }
    return this.given === url ? url : (this.given ?? nothing);
  }
}

export const rowPicture = directive(RowPicture);

/**
 * 更多 (`fit_old/barList`): the server's icon bar as a grid of the icons
 * shown, four a row; a tap starts the icon's action, looked up by its name
 * in the fixed action table (a name the table does not hold does nothing).
 */
import { reviewSwitch } from '../common/account/reviewSwitch';
import { pictureUrl } from '../common/fileUrls';
import { listOrNull, recordsIn, tryCall } from '../common/request';
import { settings } from '../common/settings';
import { str } from '../common/text';
import { draw, header, html } from '../common/ui';
import type { Win } from '../platform/windows';
import { homeScreensApi as api } from './api';
import { type BarItem, gridCells } from './bar.rules';
import { BAR_ACTIONS } from './openers';
import { NO_STRIPS } from './openers.rules';
import './screens.css';

// ---------------------------------------------------------------- state

export interface BarListState {
  /** The bar's icons as the server sent them; null before the reply. */
  list: BarItem[] | null;
  /** The store-review switch: false hides the review-sensitive cells (null: no answer, or an Android build). */
  review: boolean | null;
}

// ---------------------------------------------------------------- view

export function view(w: Win, s: BarListState, tap: (item: BarItem) => void) {
  return html`${header(w, '更 多')}
    <div class="win-body hz-bar-grid" data-content>
      ${gridCells(s.list ?? [], s.review).map(
        (item) => html`<button class="hz-bar-cell" @click=${() => tap(item)}>
          <img src=${pictureUrl(item.sourceid)} alt="" width="52" height="52" /><span>${str(item.title)}</span>
        </button>`,
      )}
    </div>`;
}

// ---------------------------------------------------------------- actions

function paint(w: Win, s: BarListState): void {
  draw(w, view(w, s, (item) => BAR_ACTIONS.get(str(item.funname))?.(w, NO_STRIPS)));
}

/** The list (`barData`), 1500 ms after the start. */
async function barData(w: Win, s: BarListState): Promise<void> {
  const r = await tryCall(w, api.barList, { iosType: settings.iosType });
  const list = r?.flag ? listOrNull(r) : null;
  if (!list) return;
  s.list = recordsIn<BarItem>(list);
  paint(w, s);
}

async function applyReviewSwitch(w: Win, s: BarListState): Promise<void> {
  s.review = await reviewSwitch(w);
  paint(w, s);
}

export function start(w: Win): void {
  const s: BarListState = { list: null, review: null };
  paint(w, s);
  void applyReviewSwitch(w, s);
  w.setTimeout(() => void barData(w, s), 1500);
}

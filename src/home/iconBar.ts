/**
 * The icon bar's two screens. 更多 (`fit_old/barList`): the server's icon bar
 * as a grid of the icons shown, four a row; a tap starts the icon's action,
 * looked up by its name in the fixed action table (a name the table does not
 * hold does nothing). 首页图标排序 (`indexBar`): every icon of the account's
 * bar with two arrows that move it one place and a switch that shows or hides
 * it on the bar.
 */
import { live } from 'lit-html/directives/live.js';
import { ChevronDown, ChevronUp } from 'lucide';
import { reviewSwitch } from '../common/shared/account/reviewSwitch';
import { pictureUrl } from '../common/core/fileUrls';
import { icon } from '../common/kit/icons';
import { listOrNull, messageOf, recordsIn, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { homeScreensApi as api } from './api';
import { type BarItem, gridCells, neighbours, switchOn } from './bar.rules';
import { BAR_ACTIONS } from './openers';
import { NO_STRIPS } from './openers.rules';
import './screens.css';

// ---------------------------------------------------------------- 更多

// ---------------------------------------------------------------- state

export interface BarListState {
  /** The bar's icons as the server sent them; null before the reply. */
  list: BarItem[] | null;
  /** The store-review switch: false hides the review-sensitive cells (null: no answer, or an Android build). */
  review: boolean | null;
}

// ---------------------------------------------------------------- view

export interface BarListHandlers {
  tap(item: BarItem): void;
}

export function gridView(s: BarListState, on: BarListHandlers, c: Chrome) {
  return html`${header(c, '更 多')}
    <div class="win-body hz-bar-grid" data-content>
      ${gridCells(s.list ?? [], s.review).map(
        (item) => html`<button class="hz-bar-cell" @click=${() => on.tap(item)}>
          <img src=${pictureUrl(item.sourceid)} alt="" width="52" height="52" /><span>${str(item.title)}</span>
        </button>`,
      )}
    </div>`;
}

// ---------------------------------------------------------------- actions

/** The list (`barData`), 1500 ms after the start. */
async function gridData(w: Win, s: BarListState): Promise<void> {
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

/** 更多 (`fit_old/barList`): a tap runs the icon's action by its name. */
export const barListScreen: Screen<BarListState, BarListHandlers> = {
  state: () => ({ list: null, review: null }),
  handlers: (w) => ({ tap: (item) => BAR_ACTIONS.get(str(item.funname))?.(w, NO_STRIPS) }),
  view: gridView,
  load: (w, s) => {
    void applyReviewSwitch(w, s);
    w.setTimeout(() => void gridData(w, s), 1500);
  },
};

export const barList = screenStart(barListScreen);

// ---------------------------------------------------------------- 首页图标排序

// ---------------------------------------------------------------- state

export interface IndexBarState {
  /** The rows last drawn; null before the first reply. */
  rows: BarItem[] | null;
  /** A move or a switch on its way (the screen's one road). */
  busy: boolean;
}

export interface IndexBarHandlers {
  move(row: BarItem, up: boolean, neighbour: string): void;
  flip(row: BarItem, on: boolean): void;
}

// ---------------------------------------------------------------- view

export function rowsView(s: IndexBarState, on: IndexBarHandlers, c: Chrome) {
  const rows = s.rows ?? [];
  const near = neighbours(rows);
  return html`${header(c, '首页图标排序')}
    <div class="win-body hz-bar-rows" data-content>
      ${rows.map((row, i) => {
        const title = str(row.title);
        return html`<div class="hz-bar-row">
          <img src=${pictureUrl(row.sourceid)} alt="" width="35" height="35" />
          <span class="hz-bar-title">${title}</span>
          <button class="hz-bar-up" aria-label=${`${title}上移`} @click=${() => on.move(row, true, near[i].up)}>${icon(ChevronUp)}</button>
          <button class="hz-bar-down" aria-label=${`${title}下移`} @click=${() => on.move(row, false, near[i].down)}>${icon(ChevronDown)}</button>
          <input class="hz-switch" type="checkbox" role="switch" aria-label=${`${title}显示在首页`} .checked=${live(switchOn(row.titlehide))}
            @change=${(ev: Event) => on.flip(row, (ev.target as HTMLInputElement).checked)} />
        </div>`;
      })}
    </div>`;
}

// ---------------------------------------------------------------- actions

/** The rows (`barData`), in the server's order. */
async function rowsData(w: Win, s: IndexBarState): Promise<void> {
  const r = await tryCall(w, api.barSetting, { iosType: settings.iosType });
  const list = r?.flag ? listOrNull(r) : null;
  if (!list) return;
  s.rows = recordsIn<BarItem>(list);
  paint(w, s);
}

/** A move or a switch, the screen's one road: one whose outcome is unknown reloads the rows; a tap meanwhile does nothing (a switch stays as drawn). */
async function barRoad(w: Win, s: IndexBarState, run: () => Promise<void>): Promise<void> {
  const ran = await onRoad(w, s, { reload: () => rowsData(w, s) }, async () => {
    await run();
    return true;
  });
  if (!ran) paint(w, s);
}

/** Moves a row one place past its neighbour; at either end nothing is sent. A move done reloads the rows. */
async function addSort(w: Win, s: IndexBarState, row: BarItem, up: boolean, neighbour: string): Promise<void> {
  if (neighbour === str(row.id)) {
    w.platform.dialogs.toast('已置顶或置底！');
    return;
  }
  await barRoad(w, s, async () => {
    const r = await tryCall(w, api.sortBar, { iosType: settings.iosType, id: str(row.id), ids: neighbour, type: up ? 1 : 0 });
    if (r?.flag !== true) return;
    w.platform.dialogs.toast(up ? '升序成功！' : '降序成功！');
    await rowsData(w, s);
  });
}

/**
 * A switch flipped: shows ('0') or hides ('1') the icon. A refusal puts the
 * switch back where the server keeps it and says why; so does a request
 * that brought no reply (the request module has said so), and one whose
 * outcome is unknown has the rows as the server keeps them.
 */
async function yesNo(w: Win, s: IndexBarState, row: BarItem, on: boolean): Promise<void> {
  await barRoad(w, s, async () => {
    const before = row.titlehide;
    const titlehide = on ? '0' : '1';
    row.titlehide = titlehide;
    const r = await tryCall(w, api.offBar, { iosType: settings.iosType, id: str(row.id), titlehide });
    if (r?.flag === true) {
      w.platform.dialogs.toast(titlehide === '1' ? '隐藏按钮成功！' : '按钮显示成功！');
      return;
    }
    row.titlehide = before;
    paint(w, s);
    if (r) w.platform.dialogs.toast(messageOf(r, '设置失败'));
  });
}

/** 首页图标排序 (`indexBar`). */
export const indexBarScreen: Screen<IndexBarState, IndexBarHandlers> = {
  state: () => ({ rows: null, busy: false }),
  handlers: (w, s) => ({ move: (row, up, n) => void addSort(w, s, row, up, n), flip: (row, on) => void yesNo(w, s, row, on) }),
  view: rowsView,
  load: rowsData,
};

export const indexBar = screenStart(indexBarScreen);

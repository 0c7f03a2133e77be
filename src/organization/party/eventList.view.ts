/** The older party lists drawn from the state: rows, the bar and its menus, the strip, the search panel. */
import { CalendarClock, Eye, MapPin, Navigation, UserPlus } from 'lucide';
import { EMPTY_PICTURE, onPictureError, str } from '../../common/core/text';
import { pictureUrl } from '../../common/core/fileUrls';
import { icon, searchIcon } from '../../common/kit/icons';
import { dropMenu, filterBarView, listRows, type MenuItem, type SearchHandlers, searchPanelView, type StripItem, stripItems, stripView } from '../../common/kit/list';
import type { RegionRecord } from '../../common/core/caches';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../../common/kit/ui';
import { OLD_VARIANTS, type OldListState, oldTitle } from './eventList.rules';
import '../organization.css';
import { opens } from '../../common/kit/opens';

/**
 * A list record as the server sent it, with no field guaranteed; the row templates pass each field
 * through `str` before drawing it.
 */
type Row = Record<string, unknown>;

/**
 * What a tap may ask for. The templates here only read the state; eventList.ts supplies these
 * functions, which change it and paint again, so nothing should be assigned to the state while
 * drawing.
 */
export interface OldListHandlers {
  openRow(row: Row): void;
  openSearch(): void;
  tapEntry(key: string): void;
  closeMenu(): void;
  chooseRegion(d: RegionRecord | null): void;
  chooseSort(text: string, key: string): void;
  tapArea(item: StripItem): void;
  search: SearchHandlers;
}

const orNone = (v: unknown) => str(v) || '无';
/**
 * Two fallbacks are needed: `EMPTY_PICTURE` stands in when no address comes out of `imageFile`,
 * and `onPictureError` handles an address that exists but fails to load.
 */
const cover = (row: Row) => html`<img class="pe-cover" src=${pictureUrl(str(row.imageFile)) || EMPTY_PICTURE} alt="" loading="lazy" @error=${onPictureError} />`;

/**
 * Missing fields stay blank here, whereas a training row writes 无 for an empty district or
 * address.
 */
function activityRow(row: Row, on: OldListHandlers) {
  return html`<li class="pe-row" ${opens(() => on.openRow(row))}>
    ${cover(row)}
    <div class="pe-info">
      <h3 class="pe-title">${str(row.title)}</h3>
      <p class="pe-line"><span class="pd-badge">${str(row.status)}</span><span>${str(row.date)}</span></p>
      <p class="pe-line small"><span>${icon(MapPin)}${str(row.block)}</span><span>${icon(UserPlus)}${str(row.quota)}</span><span>${icon(Eye)}${str(row.isread)}</span></p>
    </div>
  </li>`;
}

function trainingRow(row: Row, on: OldListHandlers) {
  return html`<li class="pe-row" ${opens(() => on.openRow(row))}>
    ${cover(row)}
    <div class="pe-info">
      <h3 class="pe-title">${str(row.title)}</h3>
      <p class="pe-line small"><span>${icon(UserPlus)}${str(row.quota)}</span><span>${icon(CalendarClock)}截止至${str(row.deadlineTime)}</span></p>
      <p class="pe-line small"><span>${icon(MapPin)}${orNone(row.block)}</span></p>
      <p class="pe-line small"><span>${icon(Navigation)}${orNone(row.address)}</span></p>
    </div>
  </li>`;
}

/**
 * The region menu marks 不限 while `block` is '', and tapping it passes null, which `chooseRegion`
 * turns back into ''. The order menu never marks its 不限: that entry's key is '', so `!!key` is
 * false even when `sortField` is '' too. On a fresh list, then, the region menu shows a marked
 * entry and the order menu shows none.
 */
function openMenu(s: OldListState, on: OldListHandlers) {
  if (!s.bar.open) return nothing;
  // `dropMenu` takes a list of columns, so the single column of either menu is wrapped in an outer
  // array. An open key other than 'region' gets the orders.
  const columns: MenuItem[][] =
    s.bar.open === 'region'
      ? [[{ text: '不限', on: !s.block, tap: () => on.chooseRegion(null) }, ...s.districts.map((d) => ({ text: d.name, on: s.block === d.id, tap: () => on.chooseRegion(d) }))]]
      : [OLD_VARIANTS[s.kind].sorts.map(([text, key]) => ({ text, on: !!key && s.sortField === key, tap: () => on.chooseSort(text, key) }))];
  return dropMenu(columns, on.closeMenu);
}

/**
 * The kind decides the row template, the placeholder and whether the strip is drawn. The menu,
 * strip and search panel sit outside the `data-content` element, which holds just the rows or the
 * empty notice between the two pull bars.
 */
export function view(s: OldListState, on: OldListHandlers, chrome: Chrome) {
  const activity = s.kind === 'activity';
  return html`${header(chrome, oldTitle(s), { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` })}
    ${filterBarView(s.bar, ['region', 'sort'], on.tapEntry)} ${openMenu(s, on)}
    ${activity ? stripView(stripItems(s.area), on.tapArea) : nothing}
    <div class="win-body party-events" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => (activity ? activityRow(r, on) : trainingRow(r, on)))}
      ${pullUpBar}
    </div>
    ${searchPanelView(s.search, OLD_VARIANTS[s.kind].placeholder, on.search)}`;
}

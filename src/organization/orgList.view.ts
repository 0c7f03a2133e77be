/** The lists of organisations drawn from the state: rows of their kind, the filter bar and its menus, the search panel. */
import type { RegionRecord } from '../common/core/caches';
import { pictureUrl } from '../common/core/fileUrls';
import { searchIcon } from '../common/kit/icons';
import { areaColumns as areaMenuColumns, dropMenu, filterBarView, listRows, type MenuItem, type SearchHandlers, searchPanelView } from '../common/kit/list';
import { fallbackTo, TEAM_PICTURE } from '../common/kit/pictures';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import {
  type AreaRecord,
  areaColumn,
  CATEGORIES,
  middleOf,
  type OrgListRow,
  type OrgListState,
  type SortEntry,
  sortEntries,
  type SystemRecord,
  titleOf,
  VARIANTS,
} from './orgList.rules';
import './organization.css';
import { opens } from '../common/kit/opens';

/**
 * What the view may ask for. The drawing functions only read the state; changes go through these
 * calls, which alter it and paint again.
 */
export interface OrgListHandlers {
  openRow(row: OrgListRow): void;
  openSearch(): void;
  tapEntry(key: string): void;
  closeMenu(): void;
  chooseDistrict(d: RegionRecord | null): void;
  /**
   * Usually shows the area's children; in the elderly-care zone an area that has a parent is
   * chosen directly instead.
   */
  openArea(a: AreaRecord): void;
  /**
   * Null stands for 不限 and also drops the opened parent and its children.
   */
  chooseArea(a: AreaRecord | null): void;
  chooseCategory(code: string, label: string): void;
  openSystems(d: RegionRecord): void;
  /**
   * The id may be a district's own, when the 不限 of the right column is tapped.
   */
  chooseSystem(id: string, label: string): void;
  chooseServiceType(value: string, label: string): void;
  chooseSort(e: SortEntry): void;
  search: SearchHandlers;
}

/**
 * The team picture steps in twice: at once when the row yields no address, and through the error
 * handler when an address exists but its image fails to load.
 */
const logo = (row: OrgListRow) => html`<img class="ol-logo" src=${pictureUrl(str(row.logo)) || TEAM_PICTURE} alt="" loading="lazy" decoding="async"
  @error=${fallbackTo(TEAM_PICTURE)} />`;

/** The directory's row: the name, 加入, and the figures on two lines. */
function joinRow(row: OrgListRow, on: OrgListHandlers) {
  // The whole row is the target. 加入 is a plain span without a handler, so a tap on it opens the
  // detail like a tap anywhere else in the row.
  return html`<li class="ol-row" ${opens(() => on.openRow(row))}>
    ${logo(row)}
    <div class="ol-main">
      <h3 class="ol-name">${str(row.name)}</h3>
      <p class="ol-fig">服务时数:${str(row.duration)} 小时</p>
      <p class="ol-fig">团队人数:${str(row.memberNumber)} 人</p>
    </div>
    <span class="ol-join">加入</span>
  </li>`;
}

/** The party lists' row: the name, the district, and the two figures over their captions. */
function figuresRow(row: OrgListRow, caption: string, on: OrgListHandlers) {
  return html`<li class="ol-row" ${opens(() => on.openRow(row))}>
    ${logo(row)}
    <div class="ol-main">
      <h3 class="ol-name">${str(row.name)}</h3>
      <p class="ol-place">${str(row.blockName)}</p>
    </div>
    <div class="ol-figure"><b>${str(row.duration)}小时</b><span>服务时数</span></div>
    <div class="ol-figure"><b>${str(row.memberNumber)}</b><span>${caption}</span></div>
  </li>`;
}

function regionColumn(s: OrgListState, on: OrgListHandlers): MenuItem[][] {
  const chosen = s.filters.parentBlock;
  // An empty `parentBlock` means no district, so 不限 is marked both at the start and after it was
  // chosen.
  return [[{ text: '不限', on: !chosen, tap: () => on.chooseDistrict(null) }, ...s.districts.map((d) => ({ text: d.name, on: d.id === chosen, tap: () => on.chooseDistrict(d) }))]];
}

function areaColumns(s: OrgListState, on: OrgListHandlers): MenuItem[][] {
  // With `earlyAreaId` set, the column is built for the elderly-care zone; the flag is turned into
  // a boolean, so any non-empty value counts.
  return areaMenuColumns(s, areaColumn(s.areas, !!s.extras.earlyAreaId), { choose: on.chooseArea, open: on.openArea });
}

function categoryColumn(s: OrgListState, on: OrgListHandlers): MenuItem[][] {
  // The levels depend on the zone's attr7; a code without an entry leaves a menu of 不限 alone.
  const list = CATEGORIES[s.extras.attr7] ?? [];
  // 不限 passes its own text as the label, so after this choice the bar reads 不限 and not the
  // filter's first caption.
  return [[{ text: '不限', tap: () => on.chooseCategory('', '不限') }, ...list.map(([code, label]) => ({ text: label, on: s.filters.catType === code, tap: () => on.chooseCategory(code, label) }))]];
}

function systemColumns(s: OrgListState, on: OrgListHandlers): MenuItem[][] {
  // This is the district opened in the menu, not the one filtered by. `tapMenu` clears it, so the
  // menu starts with the left column only.
  const open = s.systemDistrict;
  // 不限 here clears the region filter and leaves `systemId` alone, whereas a tap on a district only
  // loads its systems and filters nothing yet.
  const left: MenuItem[] = [
    { text: '不限', tap: () => on.chooseDistrict(null) },
    ...s.districts.map((d) => ({ text: d.name, on: open?.id === d.id, tap: () => on.openSystems(d) })),
  ];
  // Empty until the reply is in, since `systems` is null while it is awaited. A reply without
  // systems is an empty array, which still counts as present, so 不限 is offered and sends the
  // district itself: for 青湖区, systemId d01.
  const right: MenuItem[] =
    open && s.systems
      ? [{ text: '不限', tap: () => on.chooseSystem(open.id, open.name) }, ...s.systems.map((x: SystemRecord) => ({ text: x.name, on: s.filters.systemId === x.id, tap: () => on.chooseSystem(x.id, x.name) }))]
      : [];
  return [left, right];
}

function serviceTypeColumn(s: OrgListState, on: OrgListHandlers): MenuItem[][] {
  // The entries come from the dictionary copy that `tapMenu` refreshes on each tap for the older
  // list.
  return [[{ text: '不限', tap: () => on.chooseServiceType('', '不限') }, ...s.serviceTypes.map((t) => ({ text: t.name, on: s.filters.serviceType === t.value, tap: () => on.chooseServiceType(t.value, t.name) }))]];
}

function sortColumn(s: OrgListState, on: OrgListHandlers): MenuItem[][] {
  // Without the check on the key, an entry with an empty key would be marked whenever no order is
  // chosen, because both sides would be empty strings.
  return [sortEntries(s.kind, s.extras).map((e) => ({ text: e.text, on: !!e.key && s.filters.sortField === e.key, tap: () => on.chooseSort(e) }))];
}

/**
 * The keys are the values `middleOf` returns, so a further kind of middle filter needs its column
 * builder here too.
 */
const MIDDLE_MENUS = { area: areaColumns, category: categoryColumn, system: systemColumns, serviceType: serviceTypeColumn };

function openMenu(s: OrgListState, on: OrgListHandlers) {
  const m = s.bar.open;
  if (!m) return nothing;
  // Whatever is open and is neither region nor middle falls through to the sort menu, so a fourth
  // bar entry would need its own branch.
  const columns = m === 'region' ? regionColumn(s, on) : m === 'middle' ? MIDDLE_MENUS[middleOf(s.kind, s.extras)](s, on) : sortColumn(s, on);
  return dropMenu(columns, on.closeMenu);
}

/** The whole screen for a state; the directory opened with `partyMember` 2 shows no title or search. */
export function view(s: OrgListState, on: OrgListHandlers, chrome: Chrome) {
  const v = VARIANTS[s.kind];
  // Only the directory looks at `partyMember`; the party lists keep title and search whatever it
  // holds. The filter bar is drawn in either case.
  const titled = !(s.kind === 'directory' && s.extras.partyMember === '2');
  const right = titled ? html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` : nothing;
  // The caption also picks the row's form: a variant with one gets the row with two figures, one
  // without gets the row with 加入.
  const caption = v.caption;
  return html`${header(chrome, titled ? titleOf(s.kind, s.keyword) : '', { right })}
    ${filterBarView(s.bar, ['region', 'middle', 'sort'], on.tapEntry)} ${openMenu(s, on)}
    <div class="win-body ol-list" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => (caption ? figuresRow(r, caption, on) : joinRow(r, on)))}
      ${pullUpBar}
    </div>
    ${searchPanelView(s.search, v.placeholder, on.search)}`;
}

/** The activity and training list's view: rows, filter bar and menus, search panel, drawn from the state with the handlers it is given. */
import type { RegionRecord } from '../common/core/caches';
import { coverOf, distanceText, hasDistance, onPictureError } from '../common/core/text';
import { searchIcon } from '../common/kit/icons';
import { areaColumns as areaMenuColumns, dropMenu, filterBarView, listRows, type MenuItem, rowPicture, type SearchHandlers, searchPanelView } from '../common/kit/list';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, wholeDates } from '../common/kit/ui';
import { type Area, FIRST_LABELS, type ListState, listTitle, type Menu, type Row, rowButton, SORTS, topAreas } from './eventList.rules';
import './activity.css';
import { opens } from '../common/kit/opens';

/** What the list's controls do. */
export interface ListHandlers {
  /**
   * The row's own button has no handler, so opening the detail is what a row offers.
   */
  openRow(row: Row): void;
  openSearch(): void;
  tapEntry(key: string): void;
  closeMenu(): void;
  regionAll(): void;
  /**
   * Picks the district whose streets fill the right column; the list itself reloads only after
   * regionDistrict, regionStreet or regionAll.
   */
  chooseDistrict(d: RegionRecord): void;
  regionDistrict(d: RegionRecord): void;
  regionStreet(street: RegionRecord): void;
  /**
   * Shows the area's children, except that with earlyAreaId set an area having a parentName is
   * chosen at once.
   */
  chooseAreaParent(a: Area): void;
  /**
   * Null is the 不限 choice: it empties the service-area filter and drops the opened parent with its
   * children.
   */
  chooseArea(a: Area | null): void;
  chooseSort(label: string, key: string): void;
  search: SearchHandlers;
}

/** The sample row the list draws out of sight before its first page (listRows' `warm`), with texts like a real row's. */
const WARM_ROW: Row = { id: '', title: '社区志愿服务活动招募', date: '2027-01-01 08:00 至 2027-01-01 12:00', status: '招募中', block: '东华街道', signupCount: 0, isread: 0 };

/**
 * The label and the enabled look come from rowButton: status 招募中 with issignup true gives a
 * disabled 已报名, while the same status without it gives an enabled 我要报名.
 */
function activityRow(c: Chrome, row: Row, on: ListHandlers) {
  const b = rowButton(row);
  return html`<li class="event-row" ${opens(() => on.openRow(row))}>
    <img class="event-cover" src=${rowPicture(c, coverOf(row))} alt="" decoding="async" @error=${onPictureError} />
    <div class="event-info">
      <h3 class="event-title">${String(row.title ?? '')}</h3>
      <div class="event-line">
        <span class="event-date">${wholeDates(String(row.date ?? ''))}</span>
        <button class="row-state ${b.enabled ? 'on' : 'off'}" ?disabled=${!b.enabled}>${b.label}</button>
      </div>
      <div class="event-line small">
        <span class="ic-place">${String(row.block ?? '')}</span>
        <span class="ic-people">${String(row.signupCount ?? '')}</span>
        <span class="ic-views">${String(row.isread ?? '')}</span>
      </div>
      ${hasDistance(row.distance) ? html`<div class="event-distance">距离${distanceText(row.distance)}</div>` : nothing}
    </div>
  </li>`;
}

/**
 * A training row carries no state button. Its cover is built from imageFile alone with
 * imageFileFlag forced to true, so a flag in the record has no effect here.
 */
function trainingRow(c: Chrome, row: Row, on: ListHandlers) {
  // Null, undefined and the empty string read 无, but a 0 is still printed as "0".
  const txt = (v: unknown) => (v == null || v === '' ? '无' : String(v));
  return html`<li class="event-row" ${opens(() => on.openRow(row))}>
    <img class="event-cover" src=${rowPicture(c, coverOf({ imageFile: row.imageFile, imageFileFlag: true }))} alt="" decoding="async" @error=${onPictureError} />
    <div class="event-info">
      <h3 class="event-title">${String(row.title ?? '')}</h3>
      <div class="event-line small">
        <span class="ic-people">${String(row.quota ?? '')}</span><span>截止至${wholeDates(String(row.deadlineTime ?? ''))}</span>
      </div>
      <div class="event-line small"><span>${txt(row.block)}</span></div>
      <div class="event-line small"><span class="ic-place">${txt(row.address)}</span></div>
      ${hasDistance(row.distance, true) ? html`<div class="event-distance">距离${distanceText(row.distance)}</div>` : nothing}
    </div>
  </li>`;
}

/**
 * Builds the left column from the districts and the right one from the streets of the chosen
 * district, which chooseDistrict fills in later.
 */
function regionColumns(s: ListState, on: ListHandlers): MenuItem[][] {
  // With pellowFlag set, one district name passes the filter; without it the whole list does.
  const list = s.districts.filter((d) => !s.extras.pellowFlag || d.name === 'Pellow区');
  const left: MenuItem[] = [
    { text: '不限', tap: on.regionAll },
    ...list.map((d) => ({ text: d.name, on: s.district?.id === d.id, tap: () => on.chooseDistrict(d) })),
  ];
  // The local constant keeps its non-null type inside the 全部 tap below, where a check on
  // s.district would no longer count.
  const district = s.district;
  // Streets still null leave the right column empty, an empty list gives the inert 暂无街道, and a
  // filled one puts 全部 before the streets.
  let right: MenuItem[] = [];
  if (district && s.streets) {
    right = s.streets.length
      ? [
          { text: '全部', tap: () => on.regionDistrict(district) },
          ...s.streets.map((x) => ({ text: x.name, tap: () => on.regionStreet(x) })),
        ]
      : [{ text: '暂无街道', inert: true }];
  }
  return [left, right];
}

/**
 * The state goes to the list kit whole, while topAreas narrows the left column by the window's
 * extras; the import is renamed because this function has the same name.
 */
function areaColumns(s: ListState, on: ListHandlers): MenuItem[][] {
  return areaMenuColumns(s, topAreas(s.areas, s.extras), { choose: on.chooseArea, open: on.chooseAreaParent });
}

function sortColumn(s: ListState, on: ListHandlers): MenuItem[][] {
  // sortField starts empty, which is also the key of 不限. Comparing the label keeps 不限 unmarked
  // until something has been chosen: at 智能排序 no entry is marked, and after a tap on 不限 that entry
  // is.
  const touched = s.bar.labels.sort !== FIRST_LABELS.sort;
  return [
    SORTS[s.kind].map(([label, key]) => ({
      text: label,
      on: touched && s.filters.sortField === key,
      // The label travels with the key because chooseSort writes it on the filter bar.
      tap: () => on.chooseSort(label, key),
    })),
  ];
}

/**
 * One menu at most is drawn, since bar.open holds a single key. The last branch takes whatever is
 * neither region nor area, so a new menu needs its own case before it.
 */
function openMenu(s: ListState, on: ListHandlers) {
  const m = s.bar.open as Menu | null;
  if (!m) return nothing;
  const columns = m === 'region' ? regionColumns(s, on) : m === 'area' ? areaColumns(s, on) : sortColumn(s, on);
  return dropMenu(columns, on.closeMenu);
}

/** The whole screen for a state. */
export function view(s: ListState, on: ListHandlers, c: Chrome) {
  const isActivity = s.kind === 'activity';
  // Trainings get no area menu, in step with loadAreas, which requests areas for activities alone,
  // and trainingParams, which sends no serviceAreaId.
  const keys: Menu[] = isActivity ? ['region', 'area', 'sort'] : ['region', 'sort'];
  const row = isActivity ? activityRow : trainingRow;
  // The no-data notice replaces the rows only when the list says it is empty; both pull bars are
  // drawn either way.
  return html`${header(c, listTitle(s), {
      right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>`,
    })}
    ${filterBarView(s.bar, keys, on.tapEntry)} ${openMenu(s, on)}
    <div class="win-body event-list" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => row(c, r, on), { warm: WARM_ROW })}
      ${pullUpBar}
    </div>
    ${searchPanelView(s.search, isActivity ? '输入感兴趣的活动' : '输入感兴趣的培训', on.search)}`;
}

/** The team's event lists' view: status tabs, the filter bar with its menus, the cards. */
import { Eye, MapPin, Users } from 'lucide';
import type { RegionRecord } from '../common/core/caches';
import { coverOf, onPictureError, str } from '../common/core/text';
import { icon } from '../common/kit/icons';
import { dropMenu, filterBarView, listRows, type MenuItem, tabStrip } from '../common/kit/list';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import { type Area, type EventRow, type EventsState, MENUS, type Menu, SORTS, STATUS_TABS, statusLook, tabCode } from './teamEvents.rules';
import './backOffice.css';
import { opens } from '../common/kit/opens';

/**
 * Ways out of the view: it reads the state and reports taps through these callbacks, and changes
 * nothing in the state itself. `area` takes null for the 不限 entry, while `regionAll` is the same
 * choice for regions.
 */
export interface EventsHandlers {
  tab(code: string): void;
  tapEntry(menu: Menu): void;
  closeMenu(): void;
  regionAll(): void;
  district(d: RegionRecord): void;
  wholeDistrict(d: RegionRecord): void;
  street(st: RegionRecord): void;
  area(a: Area | null): void;
  sort(label: string, key: string): void;
  open(row: EventRow): void;
}

const PLACE = icon(MapPin);
const PEOPLE = icon(Users);
const VIEWS = icon(Eye);

/** A card; `now` the clock's reading at the paint. */
function card(s: EventsState, r: EventRow, on: EventsHandlers, now: number) {
  const activity = s.kind === 'activity';
  // Activity rows carry their day in `dateYmd`, training rows in `date`. The one picked here feeds
  // both the status look and the printed date, so the two cannot disagree.
  const date = activity ? r.dateYmd : r.date;
  const look = statusLook(s.kind, r.status, date, new Date(now));
  // A training row hands over just its picture, with the flag forced to true, while an activity
  // row is passed whole and its own fields decide.
  const cover = activity ? coverOf(r) : coverOf({ imageFile: r.imageFile, imageFileFlag: true });
  return html`<li class="bo-event" data-id=${str(r.id)} ${opens(() => on.open(r))}>
    <img class="bo-cover" src=${cover} alt="" loading="lazy" decoding="async" @error=${onPictureError} />
    <div class="bo-main">
      <h3 class="bo-event-name">${str(r.name)}</h3>
      <p class="bo-line">${look ? html`<span class="bo-status" style="color:${look.color};border-color:${look.color}">${look.text}</span>` : nothing}
        <span class="bo-date">${str(date)}</span></p>
      <p class="bo-line bo-facts"><span class="bo-place">${PLACE}${str(r.blockName)}</span><span>${PEOPLE}${str(r.quota)}</span><span>${VIEWS}${str(r.isread)}</span></p>
    </div>
  </li>`;
}

/**
 * Builds one column for trainings, where a district tap is already the final choice, and two for
 * activities, where it calls `on.district` and the whole district is chosen by 全部 in the second
 * column.
 */
function regionColumns(s: EventsState, on: EventsHandlers): MenuItem[][] {
  const left: MenuItem[] = [{ text: '不限', tap: on.regionAll }];
  if (s.kind === 'training') return [[...left, ...s.districts.map((d) => ({ text: d.name, tap: () => on.wholeDistrict(d) }))]];
  left.push(...s.districts.map((d) => ({ text: d.name, on: s.district?.id === d.id, tap: () => on.district(d) })));
  const d = s.district;
  // The second column stays empty until a district is set and its streets are non-null. An empty
  // street list gives one inert entry instead, so "none there" looks different from "not there
  // yet".
  let right: MenuItem[] = [];
  if (d && s.streets) {
    right = s.streets.length
      ? [{ text: '全部', tap: () => on.wholeDistrict(d) }, ...s.streets.map((x) => ({ text: x.name, tap: () => on.street(x) }))]
      : [{ text: '暂无街道', inert: true }];
  }
  return [left, right];
}

/**
 * Paints the menu named by `s.bar.open`, or nothing when none is open. A sort entry with an empty
 * key is never marked as chosen, even while the sort field is empty too.
 */
function openMenu(s: EventsState, on: EventsHandlers) {
  const m = s.bar.open as Menu | null;
  if (!m) return nothing;
  let columns: MenuItem[][];
  if (m === 'region') columns = regionColumns(s, on);
  else if (m === 'area')
    columns = [[{ text: '不限', tap: () => on.area(null) }, ...s.areas.map((a) => ({ text: str(a.name), on: s.filters.type === str(a.id), tap: () => on.area(a) }))]];
  else columns = [SORTS[s.kind].map(([label, key]) => ({ text: label, on: s.filters.sortField === key && !!key, tap: () => on.sort(label, key) }))];
  return dropMenu(columns, on.closeMenu);
}

/**
 * Paints the whole screen from the state. The cards take their time from `chrome.now`, so the
 * cards of one paint judge their status against the same moment.
 */
export function view(s: EventsState, on: EventsHandlers, chrome: Chrome) {
  const tabs = STATUS_TABS.map((t) => ({ text: t.text, code: tabCode(t) }));
  return html`${header(chrome, s.kind === 'activity' ? '活动' : '培训')}
    ${tabStrip(tabs, s.tab, on.tab)}
    ${filterBarView(s.bar, MENUS[s.kind], (k) => on.tapEntry(k as Menu))} ${openMenu(s, on)}
    <div class="win-body bo-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(s, r, on, chrome.now))} ${pullUpBar}
    </div>`;
}

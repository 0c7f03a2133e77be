/**
 * 捐赠排行 (`serviceProject/ProjectDuration`): one donation board (persons,
 * teams or stations, by `rolePath`, for the window's whole life) of a year
 * and a month, 10 a page, the first three on the podium. The year menu runs
 * from the current year down to 2019, the month menu 1 to 12; a choice
 * reloads from page 1. A reply that a newer choice or pull-down overtook is
 * dropped.
 */
import type { TemplateResult } from 'lit-html';
import { dropMenu, type FilterBar, filterBar, filterBarView, freshLoad, type ListSource, type PagedList, pagedList, setMenu, startPaging, tapEntry } from '../common/list';
import { pageStartup } from '../common/launchRouting';
import { tryCall } from '../common/request';
import { str } from '../common/text';
import { draw, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/ui';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { type BoardKind, boardOf, districtOf, MONTHS, monthOf, yearChoices } from './boards.rules';
import { podiumList } from './podium.view';
import './donation.css';

type Row = Record<string, unknown>;

export interface BoardState {
  kind: BoardKind;
  list: PagedList;
  bar: FilterBar;
  year: number;
  month: number;
  /** The years of the menu, from the clock at the start. */
  years: number[];
}

export function initialState(extras: Record<string, unknown>, now: number): BoardState {
  const { year, month } = monthOf(now);
  return { kind: boardOf(extras.rolePath), list: pagedList(10), bar: filterBar({ year: '年份筛选', month: '月份筛选' }), year, month, years: yearChoices(year) };
}

// ---------------------------------------------------------------- view

export interface BoardHandlers {
  entry(key: string): void;
  choose(key: 'year' | 'month', value: number): void;
  close(): void;
}

const shown = (r: Row) => ({ photo: r.volunteerLog, name: str(r.volunteerName), figure: `${str(r.point)}积分`, district: districtOf(r.blockName, '全市') });

export function view(w: Win, s: BoardState, on: BoardHandlers): TemplateResult {
  const open = s.bar.open;
  const choices = open === 'year' ? s.years : MONTHS;
  const value = open === 'year' ? s.year : s.month;
  return html`${header(w, '捐赠排行')}
    ${filterBarView(s.bar, ['year', 'month'], on.entry)}
    ${open === 'year' || open === 'month'
      ? dropMenu([choices.map((n) => ({ text: `${n}${open === 'year' ? '年' : '月'}`, on: n === value, tap: () => on.choose(open, n) }))], on.close)
      : nothing}
    <div class="win-body dn-board" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : podiumList(s.list.rows, shown)}
      ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<BoardState> = {
  fetch: (w, s, page) => tryCall(w, api[s.kind.request], { ...page, userType: '1', isYear: s.year, isMonth: s.month, listName: s.kind.listName }),
  paint: (w, s) => paint(w, s),
};

function paint(w: Win, s: BoardState): void {
  draw(
    w,
    view(w, s, {
      entry: (key) => tapEntry(w, s, key, paint),
      choose: (key, value) => ctnSelectSort(w, s, key, value),
      close: () => setMenu(w, s, null, paint),
    }),
  );
}

/** A year or a month chosen: the label, the value sent, the menu closed, page 1 afresh. */
function ctnSelectSort(w: Win, s: BoardState, key: 'year' | 'month', value: number): void {
  s[key] = value;
  s.bar.labels[key] = `${value}${key === 'year' ? '年' : '月'}`;
  setMenu(w, s, null, paint);
  freshLoad(w, s, source);
}

/** The window is ready: the bar shows the present year and month, and page 1 loads. */
function ready(w: Win, s: BoardState): void {
  s.bar.labels = { year: `${s.year}年`, month: `${s.month}月` };
  startPaging(w, s, source, { offer: ['dropDownRefresh'], load: true });
}

export function start(w: Win): void {
  const s = initialState(w.extras, w.platform.clock.now());
  paint(w, s);
  pageStartup(w);
  ready(w, s);
}

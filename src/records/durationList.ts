/**
 * 时数认证: the volunteer's hour records of activities and trainings, by
 * date range, certification state and name keyword; and, opened by the
 * certificate form with `objectType` ServiceCertification, the selection of
 * approved activity records that it hands back.
 */
import { searchIcon } from '../common/icons';
import {
  closeSearch,
  type DateRange,
  dropMenu,
  type FilterBar,
  filterBar,
  freshLoad,
  type ListSource,
  listRows,
  openSearch,
  type PagedList,
  pagedList,
  rangeFields,
  type SearchPanel,
  searchPanel,
  searchPanelView,
  setMenu,
  startPaging,
  submitSearch,
  type Tab,
  tabStrip,
  tapEntry,
} from '../common/list';
import { pageStartup } from '../common/launchRouting';
import { tryCall } from '../common/request';
import { titleKeyword } from '../common/text';
import { draw, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/ui';
import type { Win } from '../platform/windows';
import type { TemplateResult } from 'lit-html';
import { recordsApi as api } from './api';
import { hasId, hourState, shownRows, slotTimes } from './rules';
import { chosenCount, clickCard, type Selection, selectionBar, selectionOf, tick } from './selection';
import './records.css';

/** One hour record of an activity or training slot. */
export interface HourRecord {
  id?: string;
  activityName?: string;
  trainName?: string;
  date?: string;
  mBeginTime?: string;
  mEndTime?: string;
  address?: string;
  sponsor?: string;
  signDate?: string;
  backdate?: string;
  duration?: number | string;
  isAuthentication?: string;
  reason?: string;
  registertype?: string | number;
}

/** '1' activities, '2' trainings. */
export type HourTab = '1' | '2';
export const HOUR_TABS: ReadonlyArray<Tab<HourTab>> = [
  { text: '活动', code: '1' },
  { text: '培训', code: '2' },
];

const PAGE_SIZE = 10;
export const STATE_LABEL = '审核状态';
export const STATE_CHOICES: ReadonlyArray<{ text: string; code: string }> = [
  { text: '全部', code: '' },
  { text: '待认证', code: '0' },
  { text: '认证通过', code: '1' },
];

export interface HourListState {
  list: PagedList<HourRecord>;
  bar: FilterBar;
  search: SearchPanel;
  tab: HourTab;
  /** The state filter `type`: '', '0' or '1' (fixed at '1' while selecting). */
  type: string;
  range: DateRange;
  keyword: string;
  selection: Selection;
}

export function initialState(extras: Record<string, unknown>): HourListState {
  const selection = selectionOf(extras);
  return {
    list: pagedList(PAGE_SIZE),
    bar: filterBar({ state: STATE_LABEL }),
    search: searchPanel(null),
    tab: '1',
    type: selection.on ? '1' : '',
    range: { begin: '', end: '' },
    keyword: '',
    selection,
  };
}

/** The hours line: "2 小时", and in the normal mode "（待认证）" after a waiting record's hours. */
export function hoursLine(r: HourRecord, selecting: boolean): string {
  const waiting = String(r.isAuthentication ?? '') === '0';
  return `${r.duration ?? ''} 小时${!selecting && waiting ? '（待认证）' : ''}`;
}

const source: ListSource<HourListState, HourRecord> = {
  fetch: (w, s, page) =>
    tryCall(w, s.tab === '1' ? api.durationList : api.trainDurationList, {
      ...page,
      userType: '1',
      type: s.type,
      sortField: '',
      beginTime: s.range.begin,
      endTime: s.range.end,
      activityName: s.keyword,
      trainName: s.keyword,
    }),
  paint: (w, s) => paint(w, s),
};

// ---------------------------------------------------------------- actions

export function dropDownRefresh(w: Win, s: HourListState): void {
  freshLoad(w, s, source);
}

export function switchTab(w: Win, s: HourListState, tab: HourTab): void {
  if (s.tab === tab) return;
  s.tab = tab;
  dropDownRefresh(w, s);
}

/** A state choice of the menu (`ctnSelect`): the label, the filter, page 1. */
export function switchNav(w: Win, s: HourListState, choice: { text: string; code: string }): void {
  s.bar.labels.state = choice.text;
  s.type = choice.code;
  setMenu(w, s, null, paint);
  dropDownRefresh(w, s);
}

export function reset(w: Win, s: HourListState): void {
  s.range = { begin: '', end: '' };
  if (!s.selection.on) {
    s.bar.labels.state = STATE_LABEL;
    s.type = '';
  }
  dropDownRefresh(w, s);
}

export function seach(w: Win, s: HourListState): void {
  s.keyword = submitSearch(w, s, paint);
  dropDownRefresh(w, s);
}

// ---------------------------------------------------------------- view

/** One card: the state strip, the lines in order, the hours in the state's colour. */
export function hourCard(r: HourRecord, tab: HourTab, selecting: boolean, chosen: boolean, onTap?: () => void): TemplateResult {
  const look = hourState(r.isAuthentication);
  const title = tab === '1' ? r.activityName : r.trainName;
  return html`<li class="rec-card hour-card ${selecting ? 'selecting' : ''}" data-id=${r.id ?? ''} @click=${onTap ?? nothing}>
    <div class="rec-strip" style="background:${look.color}">${look.text}</div>
    <div class="rec-body">
      <h3 class="rec-title ${selecting ? 'one-line' : ''}">${title ?? ''}</h3>
      <p>日期：${r.date ?? ''}</p>
      <p>时间：${slotTimes(r.mBeginTime, r.mEndTime)}</p>
      <p>地点：${r.address ?? ''}</p>
      <p>主办方：${r.sponsor ?? ''}</p>
      <p>签到时间：${r.signDate ?? ''}</p>
      <p>签退时间：${r.backdate ?? ''}</p>
      ${look.text === '不通过' ? html`<p class="rec-reason">原因：${r.reason ?? ''}</p>` : nothing}
      <p class="rec-hours" style="color:${look.color}">${hoursLine(r, selecting)}</p>
    </div>
    ${selecting ? tick(chosen) : nothing}
  </li>`;
}

function stateMenu(w: Win, s: HourListState) {
  if (s.bar.open !== 'state') return nothing;
  return dropMenu(
    [STATE_CHOICES.map((c) => ({ text: c.text, on: s.type === c.code, tap: () => switchNav(w, s, c) }))],
    () => setMenu(w, s, null, paint),
  );
}

function filters(w: Win, s: HourListState): TemplateResult {
  const sel = s.selection.on;
  const open = s.bar.open === 'state';
  return html`<div class="rec-filters ${sel ? 'selecting' : ''}">
    ${rangeFields(w, s, source, { placeholders: ['开始日期', '结束日期'], classes: ['rec-date', 'rec-date'], ids: ['beginTime', 'endTime'], dash: 'rec-dash' })}
    ${sel
      ? nothing
      : html`<button class="rec-state ${open ? 'open' : ''}" data-menu="state" @click=${() => tapEntry(w, s, 'state', paint)}>
          <span>${s.bar.labels.state}</span><i class="arrow ${open ? 'up' : 'down'}"></i>
        </button>`}
    <button class="rec-reset" @click=${() => reset(w, s)}>重置</button>
  </div>`;
}

function tabs(w: Win, s: HourListState) {
  if (s.selection.on) return nothing;
  return tabStrip(HOUR_TABS, s.tab, (t) => switchTab(w, s, t), { strip: 'rec-tabs', tab: 'rec-tab' });
}

export function paint(w: Win, s: HourListState): void {
  const sel = s.selection;
  const rows = shownRows(s.list.rows);
  const card = (r: HourRecord) => {
    const id = r.id == null ? '' : String(r.id);
    const tap = sel.on ? () => void clickCard(w, sel, id, () => paint(w, s)) : undefined;
    return hourCard(r, s.tab, sel.on, sel.on && hasId(sel.ids, id), tap);
  };
  draw(
    w,
    html`<div class="rec-screen hours-screen ${sel.on ? 'selecting' : ''}">
      ${header(w, `时数认证${titleKeyword(s.keyword)}`, {
        right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${() => openSearch(w, s, s.keyword, paint)}>${searchIcon}</button>`,
      })}
      ${tabs(w, s)} ${filters(w, s)} ${stateMenu(w, s)}
      <div class="win-body rec-list" data-content>
        ${pullDownBar} ${s.list.empty ? noData() : listRows(rows, card, { className: 'rec-rows', deps: [s.tab, sel.on, sel.ids] })} ${pullUpBar}
      </div>
      ${selectionBar(w, sel, chosenCount(sel.ids, rows))}
      ${searchPanelOf(w, s)}
    </div>`,
  );
}

function searchPanelOf(w: Win, s: HourListState): TemplateResult | typeof nothing {
  return searchPanelView(s.search, '请输入活动名称', {
    type: (t) => {
      s.search.typed = t;
      paint(w, s);
    },
    search: () => seach(w, s),
    close: () => closeSearch(w, s, paint),
    clear: () => {},
  });
}

// ---------------------------------------------------------------- start

export function start(w: Win): void {
  const s = initialState(w.extras);
  paint(w, s);
  pageStartup(w);
  startPaging(w, s, source, { offer: ['dropDownRefresh'], load: true });
}

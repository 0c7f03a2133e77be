/**
 * 数据统计: the volunteer's activity and training hours, credit records,
 * credit exchanges and order-taking records, one kind per tab, narrowed by a
 * keyword, an organiser and a date range. The rows are read-only, but for the
 * certificate selection (`objectType` ServiceCertification), which keeps to
 * approved activity hours as the hour list's selection does.
 */
import { live } from 'lit-html/directives/live.js';
import type { TemplateResult } from 'lit-html';
import {
  type DateRange,
  freshLoad,
  type ListSource,
  listRows,
  type PagedList,
  pagedList,
  pickRange,
  type RangeSide,
  rangeFields,
  listBegin,
  type Tab,
  tabStrip,
} from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { titleKeyword } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, wholeDates } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { countLabel, hourKind, KIND_TABS, kindEntry, type StatCard, statCard } from './dataStatisticalList.rules';
import type { HourRecord, HourTab } from './durationList.rules';
import { hourCard } from './durationList.view';
import { chosenCount, hasId, type Selection, selectionOf, shownRows } from './rules';
import { clickCard, sure } from './selection';
import { selectionBar } from './selection.view';
import './records.css';
import './stats.css';

type Row = Record<string, unknown>;
const PAGE_SIZE = 10;
const KIND_STRIP: ReadonlyArray<Tab> = KIND_TABS.map((t) => ({ text: t.text, code: t.kind }));

// ---------------------------------------------------------------- state

export interface StatsState {
  /** The kind shown (`StatisticsKind`), '1' at start. */
  kind: string;
  list: PagedList<Row>;
  /** The keyword box (sent as `pointsName`) and the organiser box (`sponsor`), as typed. */
  keyword: string;
  sponsor: string;
  range: DateRange;
  /** The header keyword: no control of this screen sets it. */
  titleKeyword: string;
  /** The certificate selection (off unless opened for it). */
  selection: Selection;
  /** The count label names the kind once a page came or a tab or 重置 set it ("记录数：0" before). */
  counted: boolean;
}

export function initialState(extras: Record<string, unknown>): StatsState {
  return {
    kind: '1',
    list: pagedList(PAGE_SIZE),
    keyword: '',
    sponsor: '',
    range: { begin: '', end: '' },
    titleKeyword: '',
    selection: selectionOf(extras),
    counted: false,
  };
}

// ---------------------------------------------------------------- view

/** What the controls of 数据统计 do. */
export interface StatsHandlers {
  kind(kind: string): void;
  keyword(text: string): void;
  sponsor(text: string): void;
  range(side: RangeSide): void;
  search(): void;
  reset(): void;
  /** A tap on an hour card in the selection mode. */
  card(id: string): void;
  sure(): void;
}

/** A credit, exchange or order-taking card, in the hour cards' look. */
export function cardView(card: StatCard): TemplateResult {
  return html`<li class="rec-card stat-card">
    <div class="rec-strip" style="background:${card.color}">${card.state}</div>
    <div class="rec-body">
      <h3 class="rec-title">${card.title}</h3>
      ${card.lines.map(([label, value]) => html`<p>${label}${wholeDates(value)}</p>`)}
    </div>
  </li>`;
}

function rowView(s: StatsState, row: Row, on: StatsHandlers): TemplateResult {
  if (!hourKind(s.kind)) return cardView(statCard(s.kind as '6' | '7' | '8', row));
  const sel = s.selection;
  const id = row.id == null ? '' : String(row.id);
  const tab: HourTab = s.kind === '2' ? '2' : '1';
  return hourCard(row as HourRecord, tab, sel.on, sel.on && hasId(sel.ids, id), sel.on ? () => on.card(id) : undefined);
}

export function view(s: StatsState, on: StatsHandlers, c: Chrome): TemplateResult {
  const rows = shownRows(s.list.rows);
  const sel = s.selection;
  return html`<div class="rec-screen stats-screen ${sel.on ? 'selecting' : ''}">
    ${header(c, `数据统计${titleKeyword(s.titleKeyword)}`)}
    ${sel.on ? nothing : tabStrip(KIND_STRIP, s.kind, on.kind, { strip: 'stat-tabs', tab: 'stat-tab', scroll: true, data: 'kind' })}
    <div class="stat-filter ${sel.on ? 'selecting' : ''}">
      <div class="stat-boxes">
        <input class="stat-keyword" placeholder="请输入关键字" .value=${live(s.keyword)}
          @input=${(e: Event) => on.keyword((e.target as HTMLInputElement).value)} />
        <input class="stat-sponsor" placeholder="请输入主办方" .value=${live(s.sponsor)}
          @input=${(e: Event) => on.sponsor((e.target as HTMLInputElement).value)} />
      </div>
      <div class="stat-dates">${rangeFields(s.range, { placeholders: ['开始日期', '结束日期'], classes: ['stat-begin', 'stat-end'] }, on.range)}</div>
      <div class="stat-actions">
        <button class="stat-search" @click=${on.search}>搜索</button>
        <button class="stat-reset" @click=${on.reset}>重置</button>
        <span class="stat-count">${countLabel(s.counted || s.list.total > 0 || s.list.empty ? s.kind : '', s.list.total)}</span>
      </div>
    </div>
    <div class="win-body rec-list" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(rows, (r) => rowView(s, r, on), { className: 'rec-rows', deps: [s.kind, sel.on, sel.ids] })}
      ${pullUpBar}
    </div>
    ${selectionBar(sel.on, sel.on ? chosenCount(sel.ids, rows) : 0, on.sure)}
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<StatsState, Row> = {
  fetch: (w, s, page) =>
    tryCall(w, kindEntry(s.kind), {
      ...page,
      userType: '1',
      type: s.selection.on ? 1 : '',
      sortField: '',
      beginTime: s.range.begin,
      endTime: s.range.end,
      pointsName: s.keyword,
      sponsor: s.sponsor,
      activityName: s.titleKeyword,
      trainName: s.titleKeyword,
    }),
  paint,
};

function handlers(w: Win, s: StatsState): StatsHandlers {
  return {
    kind: (kind) => switchKind(w, s, kind),
    keyword: (text) => {
      s.keyword = text;
    },
    sponsor: (text) => {
      s.sponsor = text;
    },
    range: (side) => void pickRange(w, s, source, side),
    search: () => freshLoad(w, s, source),
    reset: () => reset(w, s),
    card: (id) => void clickCard(w, s.selection, id, () => paint(w, s)),
    sure: () => sure(w, s.selection.ids),
  };
}

/** Empties the boxes and the dates; the count label reads zero for the kind. */
function clearFilters(s: StatsState): void {
  s.counted = true;
  s.keyword = '';
  s.sponsor = '';
  s.range = { begin: '', end: '' };
}

/** A tab: the kind changes, the filters are cleared as 重置 does, page 1 loads once. */
function switchKind(w: Win, s: StatsState, kind: string): void {
  s.kind = kind;
  clearFilters(s);
  freshLoad(w, s, source);
}

function reset(w: Win, s: StatsState): void {
  clearFilters(s);
  freshLoad(w, s, source);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<StatsState, StatsHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  begin: listBegin(source),
};

export const start = screenStart(screen);

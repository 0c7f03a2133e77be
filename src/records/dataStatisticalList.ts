/**
 * 数据统计: the volunteer's activity and training hours, credit records,
 * credit exchanges and order-taking records, one kind per tab, narrowed by a
 * keyword, an organiser and a date range. The rows are read-only.
 */
import { live } from 'lit-html/directives/live.js';
import { pageStartup } from '../common/launchRouting';
import { type DateRange, freshLoad, type ListSource, type PagedList, pagedList, pickRangeDate, type RangeSide, startPaging } from '../common/list';
import { tryCall } from '../common/request';
import { titleKeyword } from '../common/text';
import { draw, header, html, noData, pullDownBar, pullUpBar } from '../common/ui';
import type { Win } from '../platform/windows';
import { countLabel, KIND_TABS, kindEntry, type StatCard, skipped, statCard } from './statistics';
import './stats.css';

type Row = Record<string, unknown>;
const PAGE_SIZE = 10;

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
}

const source: ListSource<StatsState, Row> = {
  fetch: (w, s, page) =>
    tryCall(w, kindEntry(s.kind), {
      access_token: w.platform.storage.getItem('access_token') ?? '',
      ...page,
      userType: '1',
      type: '',
      sortField: '',
      beginTime: s.range.begin,
      endTime: s.range.end,
      pointsName: s.keyword,
      sponsor: s.sponsor,
      activityName: s.titleKeyword,
      trainName: s.titleKeyword,
    }),
  paint: (w, s) => paint(w, s),
};

export function start(w: Win): void {
  const s: StatsState = {
    kind: '1',
    list: pagedList(PAGE_SIZE),
    keyword: '',
    sponsor: '',
    range: { begin: '', end: '' },
    titleKeyword: '',
  };
  startPaging(w, s, source);
  w.offer({ dropDownRefresh: () => freshLoad(w, s, source) });
  pageStartup(w);
  freshLoad(w, s, source);
}

/** Empties the boxes and the dates. */
function clearFilters(s: StatsState): void {
  s.keyword = '';
  s.sponsor = '';
  s.range = { begin: '', end: '' };
}

/** A tab: the kind changes, the filters are cleared as 重置 does, page 1 loads once. */
export function switchKind(w: Win, s: StatsState, kind: string): void {
  s.kind = kind;
  clearFilters(s);
  freshLoad(w, s, source);
}

function reset(w: Win, s: StatsState): void {
  clearFilters(s);
  freshLoad(w, s, source);
}

async function pickDate(w: Win, s: StatsState, side: RangeSide): Promise<void> {
  if (await pickRangeDate(w, s.range, side)) freshLoad(w, s, source);
}

// ---------------------------------------------------------------- view

export function cardView(card: StatCard): ReturnType<typeof html> {
  return html`<div class="stat-card">
    <div class="stat-strip tone-${card.tone}"><span>${card.state}</span></div>
    <div class="stat-main">
      <div class="stat-title">${card.title}</div>
      ${card.lines.map(([label, value]) => html`<div class="stat-line"><span class="stat-label">${label}</span>${value}</div>`)}
      ${card.hours == null ? '' : html`<div class="stat-hours tone-text-${card.tone}">${card.hours}</div>`}
    </div>
  </div>`;
}

function paint(w: Win, s: StatsState): void {
  const rows = s.list.rows.filter((r) => !skipped(r));
  draw(
    w,
    html`${header(w, `数据统计${titleKeyword(s.titleKeyword)}`)}
      <nav class="stat-tabs">
        ${KIND_TABS.map(
          (t) => html`<button class="stat-tab ${s.kind === t.kind ? 'on' : ''}" data-kind=${t.kind} @click=${() => switchKind(w, s, t.kind)}>
            ${t.text}
          </button>`,
        )}
      </nav>
      <div class="stat-filter">
        <div class="stat-boxes">
          <input class="stat-keyword" placeholder="请输入关键字" .value=${live(s.keyword)}
            @input=${(e: Event) => (s.keyword = (e.target as HTMLInputElement).value)} />
          <input class="stat-sponsor" placeholder="请输入主办方" .value=${live(s.sponsor)}
            @input=${(e: Event) => (s.sponsor = (e.target as HTMLInputElement).value)} />
        </div>
        <div class="stat-dates">
          <input class="stat-begin" readonly placeholder="开始日期" .value=${live(s.range.begin)} @click=${() => void pickDate(w, s, 'begin')} />
          <span>-</span>
          <input class="stat-end" readonly placeholder="结束日期" .value=${live(s.range.end)} @click=${() => void pickDate(w, s, 'end')} />
        </div>
        <div class="stat-actions">
          <button class="stat-search" @click=${() => freshLoad(w, s, source)}>搜索</button>
          <button class="stat-reset" @click=${() => reset(w, s)}>重置</button>
          <span class="stat-count">${countLabel(s.kind, s.list.total)}</span>
        </div>
      </div>
      <div class="win-body stat-list" data-content>
        ${pullDownBar}
        ${s.list.empty ? noData() : rows.map((r) => cardView(statCard(s.kind, r)))}
        ${pullUpBar}
      </div>`,
  );
}

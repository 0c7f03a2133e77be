/**
 * 时数补录: the volunteer's hour claims by review state and day of filing,
 * ordered by day or by hours; a card opens its record, 添加 the claim form.
 */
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
  sortToggleView,
  listBegin,
  type Tab,
  tabStrip,
} from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { monitoringNetwork } from '../common/core/offline';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { hoursSortIcons } from './durationList.view';
import { claimState } from './rules';
import './records.css';
import { opens } from '../common/kit/opens';

/** One claim as the list returns it. */
export interface HoursDeclareRecord {
  id?: string;
  /**
   * Printed in the card's title and nowhere compared: the order by day is asked for through
   * `sortField`, not worked out from this field.
   */
  declaredateYmd?: string;
  hourscount?: number | string;
  detailCount?: number | string;
  remarks?: string;
  /**
   * The review code. `claimState` turns it into the strip's text and colour, and '1' makes the
   * card leave out the two audit lines.
   */
  ispass?: string;
  auditdateYmd?: string;
  auditdescription?: string;
  purpose?: string;
}

const PAGE_SIZE = 10;
/**
 * The codes go out unchanged as `ispass`. '' is also the value `initialState` sets, so the screen
 * opens on 全部, and '1' is the code `claimCard` tests for.
 */
export const CLAIM_TABS: ReadonlyArray<Tab> = [
  { text: '全部', code: '' },
  { text: '待审核', code: '1' },
  { text: '审核通过', code: '2' },
  { text: '审核不通过', code: '3' },
];
/** The two orders of the list: by claimed hours (toggle on), else by day of filing. */
export const BY_HOURS = 'hoursCountDesc';
/**
 * Sent as `sortField` while `byHours` is false, so the first load uses it. The string is part of
 * the request, so changing it here alone changes what the server is asked for.
 */
export const BY_DAY = 'declareDateDesc';

/**
 * Tests for null, undefined and '' instead of using `||`, so a zero survives: `orNone(0)` gives
 * '0', `orNone('')` gives 无.
 */
const orNone = (v: unknown) => (v == null || v === '' ? '无' : String(v));

// ---------------------------------------------------------------- state

export interface ClaimListState {
  list: PagedList<HoursDeclareRecord>;
  ispass: string;
  /**
   * Both ends are '' until picked and are sent like that as `beginTime` and `endTime`.
   */
  range: DateRange;
  byHours: boolean;
}

/**
 * Builds a new list and range on each call, so two openings of the screen share no state.
 */
export function initialState(): ClaimListState {
  return { list: pagedList(PAGE_SIZE), ispass: '', range: { begin: '', end: '' }, byHours: false };
}

// ---------------------------------------------------------------- view

/** What the controls of 时数补录 do. */
export interface ClaimListHandlers {
  tab(code: string): void;
  range(side: RangeSide): void;
  sort(): void;
  reset(): void;
  add(): void;
  open(id: string): void;
}

/**
 * A claim still waiting ('1') has no audit to show, so its two audit lines are dropped. With any
 * other code they appear, even if their values are missing.
 */
export function claimCard(r: HoursDeclareRecord, open: (id: string) => void): TemplateResult {
  const look = claimState(r.ispass);
  return html`<li class="rec-card claim-card" data-id=${str(r.id)} ${opens(() => open(str(r.id)))}>
    <div class="rec-strip" style="background:${look.color}">${look.text}</div>
    <div class="rec-body">
      <h3 class="rec-title">${str(r.declaredateYmd)} 申请</h3>
      <p>总时数：${str(r.hourscount)} 小时（共${str(r.detailCount)}次服务）</p>
      <p>备注：${orNone(r.remarks)}</p>
      ${str(r.ispass) === '1'
        ? nothing
        : html`<p>审核时间：${str(r.auditdateYmd)}</p>
            <p>审核描述：${str(r.auditdescription)}</p>`}
    </div>
  </li>`;
}

export function view(s: ClaimListState, on: ClaimListHandlers, c: Chrome): TemplateResult {
  return html`<div class="rec-screen claims-screen">
    ${header(c, '时数补录', { right: html`<button class="bar-btn" id="toAddDeclare" @click=${on.add}>添加</button>` })}
    ${tabStrip(CLAIM_TABS, s.ispass, on.tab, { strip: 'rec-tabs', tab: 'rec-tab' })}
    <div class="rec-filters">
      ${rangeFields(s.range, { placeholders: ['开始时间', '结束时间'], classes: ['rec-date', 'rec-date'], ids: ['beginTime', 'endTime'], dash: 'rec-dash' }, on.range)}
      ${sortToggleView('时数', s.byHours, hoursSortIcons, on.sort)}
      <button class="rec-reset" @click=${on.reset}>重置</button>
    </div>
    <div class="win-body rec-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => claimCard(r, on.open), { className: 'rec-rows' })} ${pullUpBar}
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<ClaimListState, HoursDeclareRecord> = {
  // Reads tab, order and range from the state at the moment of the call, so an action must change
  // the state before it starts a load. The filters stand after `...page` and would win over a page
  // key of the same name.
  fetch: (w, s, page) =>
    tryCall(w, api.declareList, {
      ...page,
      ispass: s.ispass,
      sortField: s.byHours ? BY_HOURS : BY_DAY,
      beginTime: s.range.begin,
      endTime: s.range.end,
    }),
  paint,
};

/**
 * The closures hold this one state object for as long as the screen uses them. Actions therefore
 * change its fields in place; a replaced object would not be seen here.
 */
function handlers(w: Win, s: ClaimListState): ClaimListHandlers {
  return {
    tab: (code) => switchNav(w, s, code),
    range: (side) => void pickRange(w, s, source, side),
    sort: () => ticSort(w, s),
    reset: () => reset(w, s),
    add: () => toAddDeclare(w),
    open: (id) => toDetail(w, id),
  };
}

/**
 * The shared last step of a tab change, a sort and a reset. Call it after the state is changed,
 * since `source.fetch` builds the request from that state.
 */
function dropDownRefresh(w: Win, s: ClaimListState): void {
  freshLoad(w, s, source);
}

/**
 * Does not compare the code with the current one, so tapping the selected tab loads the list
 * again.
 */
function switchNav(w: Win, s: ClaimListState, code: string): void {
  s.ispass = code;
  dropDownRefresh(w, s);
}

/**
 * Clears the dates and nothing else. With tab '2' and the order by hours set, the next request has
 * empty times but still sends `ispass` '2' and `hoursCountDesc`.
 */
function reset(w: Win, s: ClaimListState): void {
  s.range = { begin: '', end: '' };
  dropDownRefresh(w, s);
}

function ticSort(w: Win, s: ClaimListState): void {
  // Starting from false, the first tap sends `hoursCountDesc` and the second goes back to
  // `declareDateDesc`.
  s.byHours = !s.byHours;
  dropDownRefresh(w, s);
}

function toAddDeclare(w: Win): void {
  monitoringNetwork(w, () => w.open('me/durationDeclare', { id: 'durationDeclare', createNew: false, animation: ZOOM_FADE }));
}

/**
 * The card's id travels as `extras.objectId`. Opening sits in a callback, so the window opens when
 * `monitoringNetwork` runs it.
 */
function toDetail(w: Win, id: string): void {
  monitoringNetwork(w, () =>
    w.open('me/declareDetail', { id: 'declareDetail', createNew: false, animation: ZOOM_FADE, extras: { objectId: id } }),
  );
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ClaimListState, ClaimListHandlers> = {
  // Takes nothing from the window's extras: the screen starts on 全部, without dates, ordered by
  // day.
  state: () => initialState(),
  handlers,
  view,
  begin: listBegin(source),
};

export const start = screenStart(screen);

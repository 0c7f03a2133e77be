/**
 * 捐赠记录: the volunteer's donations of credits to welfare actions, by the
 * action's state, ordered by credits, and in a side panel by a date range
 * (at once) and the kinds of resource the action collects (at the next load);
 * a row opens the action.
 */
import type { TemplateResult } from 'lit-html';
import { Filter } from 'lucide';
import { pictureUrl } from '../common/core/fileUrls';
import { EMPTY_PICTURE, onPictureError, str } from '../common/core/text';
import { icon } from '../common/kit/icons';
import {
  type DateRange,
  dropMenu,
  type FilterBar,
  filterBar,
  freshLoad,
  joinedIds,
  type ListSource,
  listRows,
  type PagedList,
  pagedList,
  pickRange,
  type RangeSide,
  rangeFields,
  resetSide,
  type SideGroup,
  type SidePanel,
  setMenu,
  setSide,
  sidePanel,
  sidePanelView,
  listBegin,
  tapChoice,
  tapEntry,
} from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import './participation.css';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

/** The state popup's entries and the `actionStatus` each sends. */
export const ACTION_STATES: ReadonlyArray<{ text: string; code: string }> = [
  { text: '不限', code: '' },
  { text: '募集积分', code: '1' },
  { text: '招募团队', code: '2' },
  { text: '行动中', code: '3' },
  { text: '已完成', code: '4' },
];
/**
 * Only the starting label of the entry. Once a state is picked its text replaces this one, so
 * choosing 不限 leaves "不限" on the bar and this label does not come back.
 */
const STATE_LABEL = '公益状态';
/**
 * The key must stay the same as the property read in fetch (s.side.chosen.kind). With a different
 * key the ticked chips would no longer reach the request.
 */
const KINDS: SideGroup = {
  key: 'kind',
  title: '资源类型',
  options: [
    { id: '1', name: '服务' },
    { id: '2', name: '物资' },
  ],
};

/** The credit order: none at first, then most credits first or fewest first. */
export type PointsOrder = '' | 'pointsDesc' | 'pointsAsc';

/** A tap on "积分排序": most first unless it already is. */
export function nextOrder(o: PointsOrder): PointsOrder {
  // The cycle is '' to pointsDesc to pointsAsc and back to pointsDesc. The unordered '' is only
  // the starting value, and no tap returns to it.
  return o === 'pointsDesc' ? 'pointsAsc' : 'pointsDesc';
}

// ---------------------------------------------------------------- state

export interface DonationState {
  list: PagedList<Row>;
  bar: FilterBar;
  side: SidePanel;
  /**
   * The code sent to the server. Its visible text lives apart in bar.labels.status, so both must
   * change together, as ctnSelectSort does.
   */
  actionStatus: string;
  order: PointsOrder;
  /** Days as "2024-05-01". */
  range: DateRange;
}

/**
 * Every condition starts as empty text, and fetch sends those empty values as they are instead of
 * leaving the fields out.
 */
export function initialState(): DonationState {
  return {
    list: pagedList(8),
    bar: filterBar({ status: STATE_LABEL }),
    side: sidePanel(),
    actionStatus: '',
    order: '',
    range: { begin: '', end: '' },
  };
}

// ---------------------------------------------------------------- view

export interface DonationHandlers {
  status(): void;
  chooseStatus(code: string, text: string): void;
  closeMenu(): void;
  sort(): void;
  side(): void;
  range(side: RangeSide): void;
  chip(group: string, id: string): void;
  reset(): void;
  sure(): void;
  closeSide(): void;
  open(id: string): void;
}

/**
 * The id, picture and name come from the nested action, while the date and points belong to the
 * donation itself. A row without welfareAction falls back to an empty record, so reading its
 * fields does not throw.
 */
function row(r: Row, on: DonationHandlers): TemplateResult {
  const a = (r.welfareAction ?? {}) as Row;
  return html`<li class="donation-row" data-id=${str(a.id)} ${opens(() => on.open(str(a.id)))}>
    <img src=${pictureUrl(a.imageFile) || EMPTY_PICTURE} alt="" @error=${onPictureError} />
    <div class="donation-info"><h3>${str(a.name)}</h3><p>${str(r.createDate)}</p></div>
    <span class="donation-points">${str(r.points)}积分</span>
  </li>`;
}

/**
 * The "open" class has two uses here: on the state entry it means the popup is down, on the sort
 * entry it means an order has been chosen. The sort entry has no popup of its own.
 */
function bar(s: DonationState, on: DonationHandlers): TemplateResult {
  const open = s.bar.open === 'status';
  const sortLabel = s.order === 'pointsDesc' ? '积分排序 ↓' : s.order === 'pointsAsc' ? '积分排序 ↑' : '积分排序';
  return html`<nav class="filter-bar donation-bar">
    <button class="filter-entry ${open ? 'open' : ''}" data-menu="status" @click=${on.status}>
      <span>${s.bar.labels.status}</span><i class="arrow ${open ? 'up' : 'down'}"></i>
    </button>
    <button class="filter-entry ${s.order ? 'open' : ''}" data-menu="sort" @click=${on.sort}>${sortLabel}</button>
    <button class="filter-entry" data-menu="side" @click=${on.side}>筛\u00a0\u00a0选${icon(Filter)}</button>
  </nav>`;
}

/**
 * The current entry is found by code, not by text, so 不限 is marked at first because its code
 * equals the initial ''. The outer array passed to dropMenu holds a single list of entries.
 */
function menu(s: DonationState, on: DonationHandlers): TemplateResult | typeof nothing {
  if (s.bar.open !== 'status') return nothing;
  return dropMenu([ACTION_STATES.map((c) => ({ text: c.text, on: s.actionStatus === c.code, tap: () => on.chooseStatus(c.code, c.text) }))], on.closeMenu);
}

/**
 * The date fields are built here and handed to the side panel as extra content beside the 资源类型
 * chips. The menu and the panel sit outside win-body, so they are not part of the list's content.
 */
export function view(s: DonationState, on: DonationHandlers, c: Chrome): TemplateResult {
  const dates = html`<section class="side-group"><h2>时间范围</h2><div class="side-dates">
    ${rangeFields(s.range, { placeholders: ['开始时间', '结束时间'], classes: ['rec-date', 'rec-date'], ids: ['beginTime', 'endTime'], dash: 'rec-dash' }, on.range)}
  </div></section>`;
  return html`<div class="ev-screen donation-screen">
    ${header(c, '捐赠记录')} ${bar(s, on)} ${menu(s, on)}
    <div class="win-body" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => row(r, on), { className: 'donation-rows' })} ${pullUpBar}
    </div>
    ${sidePanelView(s.side, [KINDS], { tap: on.chip, reset: on.reset, sure: on.sure, close: on.closeSide }, dates)}
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<DonationState, Row> = {
  // The conditions are read from the state when the request is made, so an action has to store its
  // change before it calls freshLoad. With 行动中 chosen and one tap on the sort entry, the request
  // carries actionStatus '3' and sortField 'pointsDesc'.
  fetch: (w, s, page) =>
    tryCall(w, api.myWelfareAction, {
      ...page,
      checkTypeIds: joinedIds(KINDS.options, s.side.chosen.kind),
      beginTime: s.range.begin,
      endTime: s.range.end,
      actionStatus: s.actionStatus,
      sortField: s.order,
    }),
  paint,
};

function handlers(w: Win, s: DonationState): DonationHandlers {
  return {
    status: () => tapEntry(w, s, 'status', paint),
    chooseStatus: (code, text) => ctnSelectSort(w, s, code, text),
    closeMenu: () => setMenu(w, s, null, paint),
    sort: () => ticSort(w, s),
    // While the state popup is open, a tap only closes it, and the side panel needs a second tap.
    // ticSort follows the same rule, so the popup and the panel are not opened together from here.
    side: () => (s.bar.open ? setMenu(w, s, null, paint) : setSide(w, s, true, paint)),
    // pickRange is given the list source, unlike the chip handler, because a new date reloads the
    // list by itself. The void marks its promise as deliberately not awaited.
    range: (side) => void pickRange(w, s, source, side, { format: 'padded' }),
    // Only paint is passed on, so a tapped chip changes the panel but sends nothing. The choice is
    // picked up by whichever load comes next, be it 确认, a new state or a new order.
    chip: (group, id) => tapChoice(w, s, group, id, paint),
    reset: () => reSet(w, s),
    sure: () => yesSetData(w, s),
    closeSide: () => setSide(w, s, false, paint),
    open: (id) => w.open('welfareAction/welfareActionForm', { id: 'welfareActionForm', extras: { objectId: id }, animation: ZOOM_FADE }),
  };
}

/**
 * The code and the label are stored first, because setMenu gets paint to redraw the bar and
 * freshLoad reads the code through fetch. Picking 已完成 stores '4' and shows "已完成" on the entry.
 */
function ctnSelectSort(w: Win, s: DonationState, code: string, text: string): void {
  s.actionStatus = code;
  s.bar.labels.status = text;
  setMenu(w, s, null, paint);
  freshLoad(w, s, source);
}

/** "积分排序": while the state popup is open only closes it; else flips the order and loads page 1. */
function ticSort(w: Win, s: DonationState): void {
  if (s.bar.open) {
    setMenu(w, s, null, paint);
    return;
  }
  // The new order has to be in place before freshLoad, since fetch sends s.order as sortField.
  s.order = nextOrder(s.order);
  freshLoad(w, s, source);
}

/** "重置": no dates, no chips; the panel stays and nothing reloads. */
function reSet(w: Win, s: DonationState): void {
  // The dates are not part of the side panel's state, so resetSide does not receive them
  // separately and they are emptied here. This comes first so that the repaint through resetSide
  // already shows blank fields.
  s.range = { begin: '', end: '' };
  resetSide(w, s, paint);
}

/** "确认": the panel closes, page 1 loads with the conditions. */
function yesSetData(w: Win, s: DonationState): void {
  // The dates and chips are already in the state by now, so confirming copies nothing. Closing the
  // panel any other way therefore keeps them too, and they go out with the next load.
  setSide(w, s, false, paint);
  freshLoad(w, s, source);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<DonationState, DonationHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  begin: listBegin(source),
};

export const start = screenStart(screen);

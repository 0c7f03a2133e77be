/**
 * 积分使用明细 (`myIntegral/integralRecordList`): the credit ledger, 10 lines
 * a page between two days, under the balance the server states for it.
 */
import type { TemplateResult } from 'lit-html';
import { ScrollText } from 'lucide';
import { icon } from '../common/kit/icons';
import { type DateRange, freshLoad, listBegin, type ListSource, listRows, type PagedList, pagedList, pickRange, type RangeSide, rangeFields } from '../common/kit/list';
import { entityOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { openWin } from './windows';
import './exchange.css';

/** One line of the ledger. */
export interface PointRecord {
  /**
   * The fields are unknown because they come as the server sent them; they pass through str()
   * before they are shown.
   */
  describe?: unknown;
  createByDate?: unknown;
  createByTime?: unknown;
  changeType?: unknown;
  point?: unknown;
}

export interface State {
  list: PagedList<PointRecord>;
  /**
   * Both ends are empty strings while no day is chosen, and go to the server like that.
   */
  range: DateRange;
  /** The balance heading the ledger ("--" until the first reply). */
  myPoint: string;
}

export function initialState(): State {
  return { list: pagedList(10), range: { begin: '', end: '' }, myPoint: '--' };
}

/** A line's sign and amount: "+" for credits added ('1'), "-" for anything else. */
export function amountText(r: PointRecord): string {
  // The sign depends on changeType alone: point 5 gives "+5" for '1', and "-5" for '0' or a
  // missing type.
  return `${str(r.changeType) === '1' ? '+' : '-'}${str(r.point)}`;
}

const source: ListSource<State, PointRecord> = {
  // Reads the range from the state at each call, so a later page is asked for with the days then
  // set.
  fetch: async (w, s, page) => {
    const r = await tryCall(w, exchangeApi.pointRecords, { ...page, beginTime: s.range.begin, endTime: s.range.end });
    const b = entityOf(r);
    // A reply without myPoint leaves the balance already shown; one that has it empty puts "--"
    // back. A balance of 0 stays "0", since the test is made on the text.
    if (b && 'myPoint' in b) s.myPoint = str(b.myPoint) || '--';
    // The reply is handed back whole, because the list takes its rows from it; only the balance is
    // picked out here.
    return r;
  },
  paint,
};

function row(r: PointRecord): TemplateResult {
  // A line without a description reads 改变积分, so a row never lacks its text. The class add or take
  // follows the same test as the sign in amountText.
  return html`<li class="ledger-row">
    <div class="ledger-main"><p class="ledger-what">${r.describe == null || r.describe === '' ? '改变积分' : str(r.describe)}</p>
      <p class="ledger-when">${str(r.createByDate)} ${str(r.createByTime)}</p></div>
    <b class="ledger-amount ${str(r.changeType) === '1' ? 'add' : 'take'}">${amountText(r)}</b>
  </li>`;
}

interface Handlers {
  rules(): void;
  range(side: RangeSide): void;
  reset(): void;
}

function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  return html`${header(c)}
    <div class="ledger-band"><p>积分</p><b class="ledger-balance">${s.myPoint}</b>
      <button class="ledger-rules" @click=${on.rules}>${icon(ScrollText)}积分规则</button></div>
    <div class="ledger-filter">
      ${rangeFields(s.range, { placeholders: ['开始时间', '结束时间'], classes: ['ledger-date', 'ledger-date'], ids: ['beginTime', 'endTime'], dash: 'ledger-dash' }, on.range)}
      <button class="ledger-reset" @click=${on.reset}>重置</button>
    </div>
    <div class="win-body ledger-list" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, row, { className: 'ledger-rows' })}
      ${pullUpBar}
    </div>`;
}

function handlers(w: Win, s: State): Handlers {
  return {
    rules: () => openWin(w, 'exchange_know'),
    range: (side) => void pickRange(w, s, source, side),
    reset: () => reset(w, s),
  };
}

/** "重置": both days emptied, then page 1 afresh. */
function reset(w: Win, s: State): void {
  // The range has to be emptied before the load, because fetch reads it from the state; the other
  // way round the old days could still be sent.
  s.range = { begin: '', end: '' };
  freshLoad(w, s, source);
}

/**
 * There is no load here: the requests all go through `source`, which begin hands to the list.
 */
export const screen: Screen<State, Handlers> = {
  state: () => initialState(),
  handlers,
  view,
  title: '积分使用明细',
  begin: listBegin(source),
};

export const start = screenStart(screen);

/**
 * 兑换记录 (`new_tic/exchangeRecordList`, also under the window id
 * `exchangeRecord`): the user's exchanges of services and goods, 10 a page,
 * by kind and review state, and by the credit kind it was opened with. A
 * pull-down that brings no reply tries again every 10 s until one comes.
 */
import type { TemplateResult } from 'lit-html';
import { dropMenu, type FilterBar, filterBar, filterBarView, freshLoad, type ListSource, listRows, type PagedList, pagedList, setMenu, startPaging, tapEntry } from '../common/kit/list';
import { pictureUrl } from '../common/core/fileUrls';
import { pageStartup } from '../common/core/launchRouting';
import { tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, wholeDates } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { AUDIT_OPTIONS, auditBadge, goodsBadge, KIND_OPTIONS, type Look, methodText, servicePicture, whole } from './rules';
import { pic } from './tiles';
import { openWin } from './windows';
import './exchange.css';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

/** How long a pull-down waits for its reply before it asks again. */
export const RETRY_MS = 10000;

/**
 * `type` and `auditStatus` change only in `choose`, which also reloads, because rows already in
 * `list` belong to the filters they were fetched with. `pointType` is taken from the opening
 * window's extras and stays as it is.
 */
export interface State {
  list: PagedList<Row>;
  bar: FilterBar;
  pointType: string;
  type: string;
  auditStatus: string;
  /** The pull-down's retry timer, if one is pending. */
  timer: number | null;
}

export function initialState(extras: Record<string, unknown>): State {
  // The bar's keys `type` and `audit` are the ones `view`, `menu` and `choose` use, so a renamed
  // key has to change in all of them.
  return { list: pagedList(10), bar: filterBar({ type: '兑换类型', audit: '兑换状态' }), pointType: str(extras.pointType), type: '', auditStatus: '', timer: null };
}

export interface RowLook {
  picture: string;
  title: string;
  sub: string;
  credits: string;
  badge: Look;
}

/** What a row shows, by its kind; null for a kind that is neither service ('1') nor goods ('2'). */
export function rowLook(r: Row): RowLook | null {
  const type = str(r.type);
  if (type === '1') {
    const s = (r.serviceExchange ?? {}) as Row;
    // A service row takes its points and state from the exchange itself, while a goods row takes
    // both from the nested `goodsExchangeRecord`.
    return { picture: servicePicture(s), title: str(s.title), sub: `${str(s.blockName)} | ${str(s.serviceAreaName)}`, credits: `${str(r.points)}  积分`, badge: auditBadge(r.auditStatus) };
  }
  if (type === '2') {
    const g = (r.goodsExchange ?? {}) as Row;
    const o = (r.goodsExchangeRecord ?? {}) as Row;
    // The quantity is shown only above one: a quantity of 3 with the unit 套 appends " (3套)" to the
    // name, a quantity of 1 appends nothing.
    const many = whole(o.quantity) > 1 ? ` (${str(o.quantity)}${str(g.company)})` : '';
    return {
      picture: pictureUrl(g.cover),
      title: `${str(g.name)}${many}`,
      sub: `${methodText(o.extractionMethod)} | ${str(o.consigneeName)}`,
      credits: `${str(o.pointCount)}  积分`,
      badge: goodsBadge(o.status),
    };
  }
  // `row` turns this null into an empty template, so such a record stays in `list.rows` and still
  // counts there, but nothing is drawn for it.
  return null;
}

const source: ListSource<State, Row> = {
  // The filters are read at the moment of the call, so a later page goes out with the same choices
  // as page 1 as long as each change restarts the paging.
  fetch: (w, s, page) => tryCall(w, exchangeApi.recordList, { ...page, type: s.type, auditStatus: s.auditStatus, pointType: s.pointType }),
  paint,
};

// ---------------------------------------------------------------- view

interface Handlers {
  entry(key: string): void;
  choose(entry: string, o: { text: string; code: string }): void;
  closeMenu(): void;
  open(r: Row): void;
}

function row(r: Row, open: (r: Row) => void): TemplateResult {
  const look = rowLook(r);
  if (!look) return html``;
  return html`<li class="rl-row" data-id=${str(r.id)} ${opens(() => open(r))}>
    ${pic(look.picture, 'rl-pic')}
    <div class="rl-main">
      <p class="rl-title">${look.title}</p><p class="rl-date">${wholeDates(str(r.createDate))}</p>
      <p class="rl-sub">${look.sub}</p><p class="rl-credits">${look.credits}</p>
    </div>
    <span class="rl-badge" style=${`color:${look.badge.color}`}>${look.badge.text}</span><i class="rl-arrow">›</i>
  </li>`;
}

function menu(s: State, on: Handlers): TemplateResult | typeof nothing {
  const open = s.bar.open;
  if (!open) return nothing;
  // A key other than `type` is treated as the state filter, here and in `choose`; a third menu
  // would need its own branch in both.
  const options = open === 'type' ? KIND_OPTIONS : AUDIT_OPTIONS;
  const current = open === 'type' ? s.type : s.auditStatus;
  return dropMenu([options.map((o) => ({ text: o.text, on: o.code === current, tap: () => on.choose(open, o) }))], on.closeMenu);
}

function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  return html`<div class="ex-screen rl-screen">
    ${header(c)}
    ${filterBarView(s.bar, ['type', 'audit'], on.entry)}
    ${menu(s, on)}
    <div class="win-body rl-list" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => row(r, on.open), { className: 'rl-rows' })}
      ${pullUpBar}
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): Handlers {
  return {
    entry: (k) => tapEntry(w, s, k, paint),
    choose: (entry, o) => choose(w, s, entry, o),
    closeMenu: () => setMenu(w, s, null, paint),
    // The detail gets the exchange's own id, not that of the nested order or appointment. Kinds
    // other than '2' go to the service detail, but `row` draws only '1' and '2', so just these can
    // be tapped.
    open: (r) => openWin(w, str(r.type) === '2' ? 'goodsExchangeRecordDetail' : 'serviceExchangeRecordDetail', { objectId: str(r.id) }),
  };
}

function choose(w: Win, s: State, entry: string, o: { text: string; code: string }): void {
  s.bar.labels[entry] = o.text;
  if (entry === 'type') s.type = o.code;
  else s.auditStatus = o.code;
  // The menu closes and the new label is painted before the reply is in; the load then starts from
  // page 1, since the page count reached under the old filter says nothing about the new one.
  setMenu(w, s, null, paint);
  freshLoad(w, s, source);
}

/**
 * The pull-down (and `dropDownRefresh`): page 1 afresh, and a retry after
 * 10 s while no reply has filled the list; the paging then goes on by the
 * page count as after any load.
 */
function dropDownRefresh(w: Win, s: State): void {
  // Keeps one timer at a time: after pull-downs at 0 s and 4 s the only check runs at 14 s, not a
  // second one at 10 s.
  if (s.timer != null) w.clearTimeout(s.timer);
  freshLoad(w, s, source);
  // The timer is set whether or not the load succeeds; what to do is decided when it fires, from
  // the state of the list.
  s.timer = w.setTimeout(() => {
    s.timer = null;
    // No rows alone does not mean no reply, since a server that answers with nothing sets `empty`.
    // Only when both are unset is the page asked for again, which sets the next timer, so requests
    // go out at 0, 10, 20 s and so on.
    if (!s.list.rows.length && !s.list.empty) dropDownRefresh(w, s);
    else w.endPullDown();
  }, RETRY_MS);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, Handlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  title: '兑换记录',
  // Other windows call these by name: `cancelExchange` calls `dropDownRefresh` and `plainToast` on
  // its opener. The toast is told here because the detail closes straight after. The names are
  // plain strings there, so renaming one is not caught by the types.
  entries: (w, s) => ({
    dropDownRefresh: () => dropDownRefresh(w, s),
    plainToast: (text: string) => w.platform.dialogs.toast(str(text)),
    closeLayer: () => setMenu(w, s, null, paint),
  }),
  begin: (w, s) => {
    pageStartup(w);
    // The first load comes from `load: true` and sets no retry timer here; only a pull-down goes
    // through `dropDownRefresh`.
    startPaging(w, s, source, { onPullDown: () => dropDownRefresh(w, s), load: true });
  },
};

export const start = screenStart(screen);

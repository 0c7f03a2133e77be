/**
 * 积分 (`myIntegral/myIntegral`): the account's two balances, the ways to the
 * exchange records and the ledger, and three strips that invite spending and
 * earning credits (welfare actions, goods, activities). The four start
 * requests go out together and each fills only its own place; a pull-down
 * asks for the balances alone.
 */
import type { TemplateResult } from 'lit-html';
import { Users } from 'lucide';
import { icon } from '../common/kit/icons';
import { pictureUrl } from '../common/core/fileUrls';
import { coverOf, str } from '../common/core/text';
import { homeApi } from '../launch/api';
import { pageStartup } from '../common/core/launchRouting';
import { pullToReload } from '../common/kit/pullToReload';
import { callDirect, entityOf, listOrNull, pageOf, tryCall } from '../common/core/request';
import { showsFigures } from '../common/kit/figures';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { pic } from './tiles';
import { openWin } from './windows';
import './exchange.css';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

export interface State {
  points: string;
  oldPoint: string;
  /** Exchanges not yet finished ("--" until a figure came). */
  open: string;
  /** Each strip's rows; null until (or unless) its reply came. */
  welfare: Row[] | null;
  goods: Row[] | null;
  activities: Row[] | null;
}

export function initialState(): State {
  // "--" and null both stand for "no figure yet". For a strip, null draws only its heading while
  // an empty array draws the no-data picture, so a loader must not store [] for a request that
  // failed.
  return { points: '--', oldPoint: '--', open: '--', welfare: null, goods: null, activities: null };
}

/** A balance as the server sent it ("--" when the reply has none). */
const figure = (v: unknown) => str(v) || '--';

// ---------------------------------------------------------------- view

export interface Handlers {
  /**
   * Without a pointType the records are opened for no particular kind.
   */
  records(pointType?: '0' | '1'): void;
  ledger(): void;
  welfareMore(): void;
  welfare(r: Row): void;
  goodsMore(): void;
  goods(r: Row): void;
  activityMore(): void;
  activity(r: Row): void;
}

/** A welfare or goods strip: the first row wide, the next two side by side. */
function wideStrip(rows: Row[], card: (r: Row, wide: boolean) => TemplateResult): TemplateResult {
  // Must come before the split below: with no rows `first` would be undefined, and the card would
  // fail on reading its fields.
  if (!rows.length) return noData();
  // Uses three rows at most: of [a, b, c, d], a is drawn wide, b and c as halves, and d is
  // dropped. With a single row the box for the halves stays empty.
  const [first, ...rest] = rows.slice(0, 3);
  return html`${card(first, true)}<div class="mi-halves">${rest.map((r) => card(r, false))}</div>`;
}

/**
 * The heading and its 更多 button are drawn whatever the body is, so the way to the full list is
 * open even when the strip's request failed.
 */
function section(title: string, more: () => void, body: TemplateResult | typeof nothing): TemplateResult {
  return html`<section class="mi-strip"><header class="ex-strip-head"><h3>${title}</h3><button class="ex-more" @click=${more}>更多 ></button></header>${body}</section>`;
}

export function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  // The card templates are made inside the view because their taps need the handlers in `on`.
  const welfare = (r: Row, wide: boolean) => html`<div class="mi-card ${wide ? 'wide' : 'half'} mi-welfare" ${opens(() => on.welfare(r))}>
    <div class="mi-pic">${pic(pictureUrl(r.imageFile))}<span class="mi-corner">${str(r.status)}</span></div>
    <p class="mi-name">${str(r.name)}</p><p class="mi-sub">${str(r.actionPointsCount)}人已捐<span class="mi-go">帮助TA</span></p></div>`;
  const goods = (r: Row, wide: boolean) => html`<div class="mi-card ${wide ? 'wide' : 'half'} mi-goods" ${opens(() => on.goods(r))}>
    <div class="mi-pic">${pic(pictureUrl(r.cover))}</div>
    <p class="mi-name">${str(r.name)}</p><p class="mi-sub">${str(r.points)}积分/件<span class="mi-go">我要兑换</span></p></div>`;
  // Takes the row alone, as there is no wide form, and can therefore go straight into map(): the
  // index map adds is ignored.
  const activity = (r: Row) => html`<div class="mi-card half mi-activity" ${opens(() => on.activity(r))}>
    <div class="mi-pic">${pic(coverOf(r))}</div><p class="mi-name">${str(r.title)}</p><p class="mi-sub">${str(r.block)}</p>
    <p class="mi-sub"><span class="mi-quota">${icon(Users)}${str(r.quota)}</span>${str(r.status)}<span class="mi-go">进入详情</span></p></div>`;
  // The calls of on.records are wrapped in arrows for a reason: passed directly as a listener it
  // would receive the click event as its pointType. on.ledger takes no argument and can be passed
  // as it is.
  return html`${header(c)}
    <div class="win-body mi-body" data-content>
      ${pullDownBar}
      <div class="mi-band">
        <p class="mi-banner">您目前有${s.open}条未完成的兑换订单</p>
        <div class="mi-balances">
          <button class="mi-balance" data-kind="1" @click=${() => on.records('1')}><b>${s.points}</b><span>通用积分</span></button>
          <button class="mi-balance" data-kind="0" @click=${() => on.records('0')}><b>${s.oldPoint}</b><span>为老积分</span></button>
        </div>
        <div class="mi-links"><button class="mi-link" @click=${() => on.records()}>兑换记录</button><button class="mi-link" @click=${on.ledger}>账单记录</button></div>
      </div>
      ${section('爱心随手捐', on.welfareMore, s.welfare ? wideStrip(s.welfare, welfare) : nothing)}
      ${section('开心来兑换', on.goodsMore, s.goods ? wideStrip(s.goods, goods) : nothing)}
      ${section('快乐做志愿', on.activityMore, s.activities ? (s.activities.length ? html`<div class="mi-halves">${s.activities.slice(0, 4).map(activity)}</div>` : noData()) : nothing)}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win): Handlers {
  return {
    // The kind '0' is a non-empty string and so counts as true; both kinds reach the extras, and
    // only a missing one leaves them empty.
    records: (pointType) => openWin(w, 'exchangeRecordList', pointType ? { pointType } : {}, { gate: true }),
    ledger: () => openWin(w, 'integralRecordList', {}, { gate: true }),
    welfareMore: () => openWin(w, 'welfareActionList', { status: '1', serviceType: null, pageName: '我要捐分' }),
    welfare: (r) => openWin(w, 'welfareActionForm', { objectId: str(r.id) }),
    goodsMore: () => openWin(w, 'conversionGoodsList'),
    goods: (r) => openWin(w, 'conversionGoodsDetails', { objectId: str(r.id) }),
    activityMore: () => openWin(w, 'activityList'),
    activity: (r) => openWin(w, 'activityDetail', { objectId: str(r.id) }),
  };
}

async function loadBalances(w: Win, s: State): Promise<void> {
  const b = entityOf(await tryCall(w, exchangeApi.myIntegral, { id: '' }));
  // A reply with neither balance changes nothing, so figures already shown survive a failed
  // refresh. One balance is enough to go on, and the other then turns to "--".
  if (!b || !('points' in b || 'oldPoint' in b)) return;
  s.points = figure(b.points);
  s.oldPoint = figure(b.oldPoint);
  // The count is optional in the reply: left out, the earlier count stays; a count of 0 is shown
  // as "0".
  if (b.recordCount != null) s.open = figure(b.recordCount);
  paint(w, s);
}

async function loadActivities(w: Win, s: State): Promise<void> {
  const r = await tryCall(w, homeApi.latest, { type: '1', length: '4', pageIndex: '0', start: '0' });
  const p = pageOf(r);
  // A reply that holds no page leaves the strip as it was, and nothing is repainted.
  if (!p.paged) return;
  // The total decides whether the strip is empty: with a total of 0, rows sent along are not
  // shown.
  s.activities = p.total > 0 ? p.rows : [];
  paint(w, s);
}

async function loadWelfare(w: Win, s: State): Promise<void> {
  // load() does not wait for this promise, so a failure is turned into null here; otherwise it
  // would end as an unhandled rejection.
  const r = await callDirect(w, exchangeApi.welfareIndex, { length: '3', status: '1' }).catch(() => null);
  // Only a flag that is exactly true goes on. A failed call, now null, and a refusal both leave
  // the strip untouched.
  if (r?.flag !== true) return;
  // A granted reply without a list counts as empty and shows the no-data picture. The goods loader
  // below differs: without a list it leaves its strip alone.
  s.welfare = listOrNull(r) ?? [];
  paint(w, s);
}

async function loadGoods(w: Win, s: State): Promise<void> {
  const r = await callDirect(w, exchangeApi.goodsTeaser, { length: '3', pageIndex: '1', start: '0', sortField: 'updateDateDesc' }).catch(() => null);
  const rows = listOrNull(r);
  // An empty array passes this test, since it is truthy, and so draws the no-data picture; only
  // null stops here.
  if (!rows) return;
  s.goods = rows;
  paint(w, s);
}

/** The four requests of the start, together. */
function load(w: Win, s: State): void {
  // None of the four is awaited, so a slow reply holds up no other strip. In return each loader
  // has to deal with its own failure and call paint itself.
  void loadBalances(w, s);
  void loadActivities(w, s);
  void loadWelfare(w, s);
  void loadGoods(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, Handlers> = {
  state: () => initialState(),
  handlers,
  view,
  title: '积分',
  begin: (w, s) => {
    // the pull-down and dropDownRefresh: the balances again; so too seen again after a road elsewhere changed them
    pullToReload(w, () => void loadBalances(w, s), { endAtOnce: true });
    // Needed because an exchange or its cancel happens in windows above this one: without it the
    // banner and balances would keep their old figures on the way back. Only the balances are
    // asked for, so the strips do not change.
    showsFigures(w, () => void loadBalances(w, s));
    pageStartup(w);
  },
  load,
};

export const start = screenStart(screen);

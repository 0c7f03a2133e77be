/**
 * 养老志愿服务专区: the elderly-care volunteer zone home. The person's service
 * level, the three order entries (publish behind the account's audit, take,
 * the people served), the latest three published and taken orders in two
 * tabs ("立即签到" on a taken order waiting to start), and the latest
 * elderly-care activities. Each part fills once, from its start request.
 * The screen is a record the screen routine runs.
 */
import type { TemplateResult } from 'lit-html';
import { Eye, Users } from 'lucide';
import { loadReferenceCaches } from '../common/core/caches';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { coverOf, distanceText, hasDistance, onPictureError, str } from '../common/core/text';
import { icon } from '../common/kit/icons';
import { pageStartup } from '../common/core/launchRouting';
import { entityOf, listOrNull, pageOf, tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, wholeDates, ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { serviceOrderApi as api } from './api';
import { publishGate } from './publishGate';
import { type ServiceOrderRecord, serviceTime } from './records';
import { opens } from '../common/kit/opens';

// ---------------------------------------------------------------- rules

export type ZoneTab = 'faqi' | 'jiexia';

/** The tab shown after a tap: the other one, or no change for the tab already shown. */
export function tabAfter(shown: ZoneTab, tapped: ZoneTab): ZoneTab | null {
  // A null result makes `changeContent` return early, so with 'faqi' shown a tap on 'faqi'
  // repaints nothing, while a tap on 'jiexia' gives 'jiexia'.
  return tapped === shown ? null : tapped;
}

/** Whether a taken order's card offers "立即签到": its status text reads "待开始". */
export function offersSignIn(status: unknown): boolean {
  // The status is compared as display text, not as a code: '待开始' gives true, whereas a code such
  // as '3' gives false.
  return str(status) === '待开始';
}

// ---------------------------------------------------------------- state

type Row = Record<string, unknown>;

/**
 * One mutable record per window: the loads and the tab handler change it in place and then call
 * `paint`. A change without that call does not reach the screen by itself.
 */
export interface ZoneState {
  /**
   * The picture's source id, not its address; while it is empty the view draws no image.
   */
  levelImg: string;
  /** null until the reply came; an empty list shows the no-data picture. */
  faqi: ServiceOrderRecord[] | null;
  jiexia: ServiceOrderRecord[] | null;
  /**
   * Decides which list is visible; both lists are in the DOM at the same time.
   */
  shown: ZoneTab;
  /** The tab last tapped (none at start): the list slides in from its side. */
  tapped: ZoneTab | null;
  /**
   * Null until a paged reply came, so a failed request leaves this part blank instead of showing
   * the no-data picture.
   */
  activities: Row[] | null;
}

export function initialState(): ZoneState {
  // `tapped` starts as null so that the first drawing of the published orders carries no slide
  // class.
  return { levelImg: '', faqi: null, jiexia: null, shown: 'faqi', tapped: null, activities: null };
}

// ---------------------------------------------------------------- view

export interface ZoneHandlers {
  publish(): void;
  take(): void;
  objects(): void;
  tab(t: ZoneTab): void;
  myOrders(): void;
  order(r: ServiceOrderRecord): void;
  signIn(r: ServiceOrderRecord): void;
  activities(): void;
  activity(r: Row): void;
}

/**
 * The sign-in button sits beside the body, not inside it, so a click on it does not bubble into
 * the body's tap and open the detail too. For published orders `taken` is false and the button is
 * left out whatever the status.
 */
function orderCard(r: ServiceOrderRecord, taken: boolean, on: ZoneHandlers): TemplateResult {
  return html`<li class="zone-order" data-id=${str(r.id)}>
    <div class="zone-order-body" ${opens(() => on.order(r))}>
      <h4 class="one-line">${str(r.title)}</h4>
      <p class="one-line">服务地点：${str(r.address)}</p>
      <p>服务时间：${serviceTime(r)}</p>
      <p>订单状态：<span class="zone-status">${str(r.status)}</span></p>
    </div>
    ${taken && offersSignIn(r.status) ? html`<button class="zone-sign" @click=${() => on.signIn(r)}>立即签到</button>` : nothing}
  </li>`;
}

/**
 * Null rows draw an empty list and an empty array draws the no-data picture, so a pending load is
 * not mistaken for having no orders. A list that is not shown is still rendered, just hidden,
 * which lets a tab change work without a request.
 */
function orderList(rows: ServiceOrderRecord[] | null, taken: boolean, on: ZoneHandlers, shown: boolean, slide: string) {
  return html`<ul class="zone-orders ${slide}" data-list=${taken ? 'jiexia' : 'faqi'} ?hidden=${!shown}>
    ${rows == null ? '' : rows.length ? rows.map((r) => orderCard(r, taken, on)) : html`<li>${noData()}</li>`}
  </ul>`;
}

/**
 * An empty `block` reads "无", and the distance line is left out when the record has no usable
 * distance.
 */
function activityCard(r: Row, on: ZoneHandlers): TemplateResult {
  return html`<li class="zone-activity" data-id=${str(r.id)} ${opens(() => on.activity(r))}>
    <img class="zone-cover" alt="" loading="lazy" src=${coverOf(r)} @error=${onPictureError} />
    <div class="zone-activity-info">
      <h4 class="one-line">${str(r.title)}</h4>
      <p>${wholeDates(str(r.date))} <button class="zone-activity-state">${str(r.status)}</button></p>
      <p>${str(r.block) || '无'} <span>${icon(Users, 'card-icon')}${str(r.signupCount)}</span> <span>${icon(Eye, 'card-icon')}${str(r.isread)}</span></p>
      ${hasDistance(r.distance) ? html`<p class="zone-distance">距离${distanceText(r.distance)}</p>` : nothing}
    </div>
  </li>`;
}

export function view(s: ZoneState, on: ZoneHandlers, c: Chrome): TemplateResult {
  // Gives a slide class to the list whose tab was tapped last: tapping 'jiexia' yields
  // 'slide-from-right' for that list and an empty string for 'faqi'. The value stays in the state,
  // so later repaints yield the same class.
  const slide = (t: ZoneTab) => (s.tapped === t ? (t === 'jiexia' ? 'slide-from-right' : 'slide-from-left') : '');
  const tab = (t: ZoneTab, text: string) => html`<button class="zone-tab ${s.shown === t ? 'on' : ''}" data-tab=${t} @click=${() => on.tab(t)}>${text}</button>`;
  return html`${header(c, '养老志愿服务专区')}
    <div class="win-body zone-body" data-content>
      <div class="zone-level"><span>养老服务等级</span>${s.levelImg ? html`<img class="zone-level-img" alt="" src=${FileDownloadUrl({ sourceId: s.levelImg })} />` : nothing}</div>
      <section class="zone-section"><h3>养老订单</h3>
        <div class="zone-tiles">
          <button class="zone-tile" data-tile="publish" @click=${on.publish}>我要发单</button>
          <button class="zone-tile" data-tile="take" @click=${on.take}>我要接单</button>
          <button class="zone-tile" data-tile="objects" @click=${on.objects}><span>服务对象</span><span>录入</span></button>
        </div>
      </section>
      <section class="zone-section">
        <div class="zone-tabs">${tab('faqi', '我发起的')}${tab('jiexia', '我接下的')}<button class="zone-more" @click=${on.myOrders}>更多>></button></div>
        ${orderList(s.faqi, false, on, s.shown === 'faqi', slide('faqi'))} ${orderList(s.jiexia, true, on, s.shown === 'jiexia', slide('jiexia'))}
      </section>
      <section class="zone-section">
        <div class="zone-tabs"><h3>养老活动</h3><button class="zone-more" data-more="activities" @click=${on.activities}>更多>></button></div>
        <ul class="zone-activities">${s.activities == null ? '' : s.activities.length ? s.activities.map((r) => activityCard(r, on)) : html`<li>${noData()}</li>`}</ul>
      </section>
    </div>`;
}

// ---------------------------------------------------------------- actions

const forward = (w: Win, page: string, id: string, extras: Record<string, unknown> = {}) => w.open(page, { id, extras, animation: ZOOM_FADE });

function handlers(w: Win, s: ZoneState): ZoneHandlers {
  // Made once per handler set and used for the login check in front of the people served.
  const ajax = xmlHttpAjax(w);
  return {
    // The zone opens nothing itself here; `publishGate` decides whether the account may go on to
    // the publish form.
    publish: () => publishGate(w),
    take: () => forward(w, 'volunteerService/orderList', 'orderList'),
    // The window opens from the callback, so without a login the login window comes up in its
    // place.
    objects: () => ajax.isLogin(() => forward(w, 'serviceOrder/myServiceObject', 'myServiceObject')),
    tab: (t) => changeContent(w, s, t),
    myOrders: () => forward(w, 'serviceOrder/myOrder', 'myOrder'),
    order: (r) => forward(w, 'serviceOrder/orderDetail', 'orderDetail', { objectId: str(r.id) }),
    signIn: (r) => forward(w, 'serviceOrder/contactedOrder', 'contactedOrder', { objectId: str(r.id) }),
    activities: () => forward(w, 'activity/activityList', 'earlyActivityList', { earlyAreaId: '1' }),
    activity: (r) => {
      // an open activity detail gives way to a new one for the tapped activity
      w.find('activityDetail')?.close();
      // The close has to come before this open: both windows use the id 'activityDetail', and a
      // lookup made afterwards could find the new one.
      w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: str(r.id) }, createNew: true, animation: ZOOM_FADE });
    },
  };
}

/**
 * Sends no request, since both lists were asked for at the start. `shown` and `tapped` are set
 * together, so the list that becomes visible is also the one that slides in.
 */
function changeContent(w: Win, s: ZoneState, t: ZoneTab): void {
  const next = tabAfter(s.shown, t);
  if (!next) return;
  s.shown = next;
  s.tapped = next;
  paint(w, s);
}

/**
 * Without a usable body the level stays empty and nothing is repainted.
 */
async function getCount(w: Win, s: ZoneState): Promise<void> {
  const body = entityOf<{ levelImg?: unknown }>(await tryCall(w, api.countByUser, {}));
  if (!body) return;
  s.levelImg = str(body.levelImg);
  paint(w, s);
}

/**
 * `selectType` '1' fills the published orders and '2' the taken ones. No reply at all leaves the
 * list null and blank, whereas a reply without `flag`, or one that brings no list, becomes an
 * empty array and shows the no-data picture. Keep the two cases apart when changing this.
 */
async function loadOrders(w: Win, s: ZoneState, selectType: '1' | '2'): Promise<void> {
  const r = await tryCall(w, api.myOrder, { length: 3, pageIndex: '1', start: '0', selectType, sortField: 'statusAsc' });
  if (!r) return;
  const rows = r.flag ? (listOrNull<ServiceOrderRecord>(r) ?? []) : [];
  if (selectType === '1') s.faqi = rows;
  else s.jiexia = rows;
  paint(w, s);
}

/**
 * Asks for four activities. Here a reply that is not a page is dropped without a repaint, unlike
 * the orders, where a refused reply counts as an empty list.
 */
async function dynamicData(w: Win, s: ZoneState): Promise<void> {
  const r = await tryCall(w, api.zoneActivities, { length: 4, pageIndex: 0, start: 1, isParty: 1, serviceAreaKey: '1' });
  const page = pageOf<Row>(r);
  if (!page.paged) return;
  // A total of 0 settles the list as empty whatever rows came along, so the no-data picture is
  // drawn.
  s.activities = page.total === 0 ? [] : page.rows;
  paint(w, s);
}

/** Draws the zone's lists again (no window calls it). */
export function renderDataList(w: Win, s: ZoneState): void {
  paint(w, s);
}

// ---------------------------------------------------------------- the screen

/** The first loads: the reference lists, the service level, both order lists and the activities. */
function load(w: Win, s: ZoneState): void {
  // None of the four loads below is awaited. Each one writes its own field and paints for itself,
  // so replies may come in any order and a failed one leaves the other parts working.
  loadReferenceCaches(w);
  void getCount(w, s);
  void loadOrders(w, s, '1');
  void loadOrders(w, s, '2');
  void dynamicData(w, s);
}

/**
 * The state is built without reading the window's extras, so the zone opens the same way from
 * every opener.
 */
export const screen: Screen<ZoneState, ZoneHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  // `initData` repaints from the state already held; it does not fetch the orders or activities
  // again.
  entries: (w, s) => ({ initData: () => renderDataList(w, s) }),
  begin: (w) => pageStartup(w),
  load,
};

export const start = screenStart(screen);

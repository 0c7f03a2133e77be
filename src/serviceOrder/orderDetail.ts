/**
 * 订单详情: one service order as volunteers see it (the person served masked),
 * its donors, and the take button of the user's own taking state: take, take
 * again after a refusal, withdraw an application, or follow the order. Team
 * accounts see no bottom bar.
 */
import { pageStartup } from '../common/launchRouting';
import { entityOf, tryCall } from '../common/request';
import { str } from '../common/text';
import { draw, header, html, nothing } from '../common/ui';
import { xmlHttpAjax } from '../common/xmlHttpAjax';
import { ZOOM_FADE } from '../common/ui';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { type Busy, confirmedAct } from './acts';
import { serviceOrderApi as api } from './api';
import { banner, donorPanel, type DonorRow, item, orderHead } from './orderView';
import { type BundleParts, bundleParts, isCancelled, serviceTime, stillNeeded } from './records';

// ================================================================= rules

/** 1 take, 2 take again, 3 withdraw the application, 4 open the taker's tracking. */
export type TakeAct = 1 | 2 | 3 | 4;

export interface TakeButton {
  label: string;
  act: TakeAct;
  banner: string;
}

const TRACK = '订单跟踪';

/** The take button and the banner for a detail reply; the first row that holds decides. */
export function takeButton(p: BundleParts, prev: Omit<TakeButton, 'banner'>): TakeButton {
  const state = str(p.receipt.recordStatus);
  const origin = str(p.receipt.receiptStatus);
  if (p.isSign === '1') {
    if (state === '91') return { label: '重新接单', act: 2, banner: `审核原因：${str(p.receipt.reason)}` };
    if (state === '92') return { label: '重新接单', act: 2, banner: '' };
    if (state === '0' && origin === '1') return { label: '取消接单', act: 3, banner: '您的接单申请已提交审核，请保持手机畅通并留意审核信息。' };
    if (state === '0' && origin === '0') return { label: TRACK, act: 4, banner: '管理员向你指派了该订单，请尽快决定是否接单。' };
    if (isCancelled(p.order.status)) return { label: TRACK, act: 4, banner: '订单已取消，详情请进入订单跟踪查询。' };
    return { label: TRACK, act: 4, banner: '您的接单已审核通过，请保持手机畅通便于机构与您联系。' };
  }
  if (p.isSign === '0') return { label: '我要接单', act: 1, banner: '' };
  return { ...prev, banner: '' };
}

/** Whether the take button shows: never for `type` '2'; with a taking record always; else only when takeable and fully raised. */
export function takeShown(p: BundleParts): boolean {
  if (str(p.order.type) === '2') return false;
  if (p.isSign !== '1') return p.canSign === '1' && str(p.order.finishDonation) === '1';
  return true;
}

/** Whether "我要捐分" shows: hidden for a logged-in volunteer once nothing more is needed. */
export function donateShown(p: BundleParts, teamSide: boolean): boolean {
  return !(p.isLogin === '1' && !teamSide && stillNeeded(p.order) <= 0);
}

// ================================================================= state

export interface DetailState extends Busy {
  id: string;
  parts: BundleParts | null;
  take: Omit<TakeButton, 'banner'>;
  banner: string;
  takeShown: boolean;
  donateShown: boolean;
  /** A team-side account: no bottom bar at all. */
  teamSide: boolean;
  donors: DonorRow[] | null;
}

export function initialState(extras: Record<string, unknown>, teamSide: boolean): DetailState {
  return {
    id: str(extras.objectId),
    parts: null,
    take: { label: '我要接单', act: 1 },
    banner: '',
    takeShown: true,
    donateShown: true,
    teamSide,
    donors: null,
    busy: false,
  };
}

// ================================================================= view

export interface DetailHandlers {
  take(): void;
  donate(): void;
}

export function view(w: Win, s: DetailState, on: DetailHandlers) {
  const p = s.parts;
  const o = p?.order ?? {};
  return html`${header(w, '订单详情')}
    <div class="win-body order-body ${s.teamSide ? '' : 'with-bar'}" data-content>
      ${banner(s.banner)} ${orderHead(o, p?.object.type)}
      <section class="order-section">
        ${item('服务项目', o.projectName)} ${item('服务对象类型', p?.object.objectType)} ${item('服务类型', o.ordersServiceTypeName)}
        ${item('服务时间', p ? serviceTime(o) : '')} ${item('服务内容', o.content)}
      </section>
      ${donorPanel(s.donors)}
      <section class="order-section">${item('招募截止时间', o.validity)} ${item('接单须知', o.beknow)}</section>
      <section class="order-section">
        ${item('单位名称', p?.station.sitename)} ${item('联系人', p?.station.adminLinkman)} ${item('联系电话', p?.station.adminLinkmanPhone)}
        ${item('单位地址', p?.station.address)} ${item('交通指引', o.traffic)}
      </section>
      ${s.teamSide ? nothing : html`<div class="order-bar-spacer"></div>`}
    </div>
    ${s.teamSide
      ? nothing
      : html`<div class="order-bar">
          ${s.takeShown ? html`<button class="order-take" ?disabled=${s.busy} @click=${on.take}>${s.take.label}</button>` : nothing}
          ${s.donateShown ? html`<button class="order-donate" @click=${on.donate}>我要捐分</button>` : nothing}
        </div>`}`;
}

function paint(w: Win, s: DetailState): void {
  draw(w, view(w, s, handlers(w, s)));
}

// ================================================================= actions

function handlers(w: Win, s: DetailState): DetailHandlers {
  return { take: () => tapTake(w, s), donate: () => tapDonate(w) };
}

export async function initData(w: Win, s: DetailState): Promise<void> {
  const r = await tryCall(w, api.detail, { id: s.id });
  if (!r?.flag) return;
  const p = bundleParts(entityOf(r));
  const next = takeButton(p, s.take);
  s.parts = p;
  s.take = { label: next.label, act: next.act };
  s.banner = next.banner;
  s.takeShown = takeShown(p);
  s.donateShown = donateShown(p, s.teamSide);
  paint(w, s);
}

/** The donors: the first five the server returns, once. */
export async function reflashActionPoints(w: Win, s: DetailState): Promise<void> {
  const r = await tryCall(w, api.donors, { length: 5, pageIndex: 1, start: 0, exchangeObjectId: s.id });
  const body = entityOf<{ data?: unknown; page?: { total?: unknown } }>(r);
  if (!r?.flag || !body || Number(body.page?.total ?? 0) === 0 || !Array.isArray(body.data)) return;
  s.donors = body.data as DonorRow[];
  paint(w, s);
}

const open = (w: Win, page: string, id: string, objectId: string) => w.open(page, { id, extras: { objectId }, animation: ZOOM_FADE });

function tapTake(w: Win, s: DetailState): void {
  if (s.busy) return;
  xmlHttpAjax(w).isLogin(() => {
    const reload = () => void initData(w, s);
    const take = (confirm: string) =>
      void confirmedAct(w, s, paint, {
        confirm,
        send: () => tryCall(w, api.receiptOrder, { id: s.id }),
        done: { text: '您的接单申请已提交审核，请耐心保持手机畅通并留意审核信息。', title: '接单成功' },
        after: reload,
      });
    if (s.take.act === 1) take('确定接单吗？');
    else if (s.take.act === 2) take('确定重新接单吗？');
    else if (s.take.act === 3)
      void confirmedAct(w, s, paint, {
        confirm: '确定取消接单吗？',
        send: () => tryCall(w, api.cancelReceipt, { id: s.id }),
        done: { text: '取消成功', title: '取消成功' },
        after: reload,
      });
    else open(w, 'serviceOrder/contactedOrder', 'contactedOrder', s.id);
  });
}

function tapDonate(w: Win): void {
  xmlHttpAjax(w).isLogin(() => open(w, 'serviceOrder/orderPoint', 'orderPoint', str(w.extras.objectId)));
}

// ================================================================= start

export function start(w: Win): void {
  const s = initialState(w.extras, xmlHttpAjax(w).roleAuth());
  paint(w, s);
  pageStartup(w);
  void initData(w, s);
  void reflashActionPoints(w, s);
}

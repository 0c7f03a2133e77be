/**
 * 积分捐赠: a volunteer gives general time credits to one order still raising
 * them, with five quick amounts and a free one, the five checks in order, and
 * then may share the good deed as a link. The donors come 8 a page: the first
 * page at the start, the next once more 4000 ms later. The screen is a
 * record the screen routine runs.
 */
import type { ShareService } from '../platform/types';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { pagerStep } from '../common/shared/orders/records';
import { entityOf, tryCall } from '../common/core/request';
import { appshare, loadShareServices, shareLink } from '../common/shared/share';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import { onRoad } from '../common/kit/road';
import { type Busy, loadOrderDetail } from './acts';
import { serviceOrderApi as api } from './api';
import { donorPanel, type DonorRow, orderHead } from './orderView';
import { type BundleParts, bundleParts, stillNeeded, whole } from './records';
import { modal } from '../common/kit/modal';

// ---------------------------------------------------------------- rules

export const DONORS_PAGE = 8;
export const QUICK_AMOUNTS = [5, 10, 20, 50, 100] as const;

/** The outcome of the checks: the toast of the first that fails, and what the box then shows. */
export type DonationCheck = { ok: true } | { ok: false; toast: string; box?: string };

/** The checks of "捐赠积分" in order, with the amount as typed and the two figures the panel shows. */
export function donationCheck(amount: string, balance: number, needed: number): DonationCheck {
  if (balance <= 0) return { ok: false, toast: '积分不足，无法捐分' };
  if (!/^\d+$/.test(amount) || !/[1-9]/.test(amount)) return { ok: false, toast: '请填写一个正整数。' };
  const n = Number(amount);
  if (n > needed) return { ok: false, toast: '积分不足或超出所需积分最大值', box: String(needed) };
  if (n > balance) return { ok: false, toast: '积分不足，无法捐分', box: String(balance) };
  return { ok: true };
}

/** A donors reply for page `asked`: its rows shown, page 1 asked for instead (past the last page), or nothing more. */
export function donorStep(asked: number, total: number): 'show' | 'first' | 'none' {
  return pagerStep(asked, total, DONORS_PAGE);
}

/** The text of the share after a donation. */
export function shareText(title: unknown, amount: string): string {
  return `我刚刚为${str(title)}订单捐了${amount}点积分，快来一起跟我做公益吧!`;
}

// ---------------------------------------------------------------- state

export interface PointState extends Busy {
  id: string;
  parts: BundleParts | null;
  /** The panel's figures (0 until the order came for a logged-in volunteer). */
  balance: number;
  needed: number;
  amount: string;
  /** The donors' page asked for next, from 1. */
  donorPage: number;
  donors: DonorRow[] | null;
  /** The amount given, while the popup "捐赠成功" is up. */
  given: string | null;
  services: ShareService[] | null;
}

export function initialState(extras: Record<string, unknown>): PointState {
  return { id: str(extras.objectId), parts: null, balance: 0, needed: 0, amount: '', donorPage: 1, donors: null, given: null, services: null, busy: false };
}

// ---------------------------------------------------------------- view

export interface PointHandlers {
  type(text: string): void;
  quick(n: number): void;
  donate(): void;
  share(): void;
  cancel(): void;
}

function popup(s: PointState, on: PointHandlers) {
  if (s.given == null) return nothing;
  const cover = str(s.parts?.project.coverimg);
  return html`<div class="order-popup-mask" role="dialog" aria-modal="true" aria-label="捐赠成功" ${modal(on.cancel)}>
    <div class="order-popup">
      <h3>捐赠成功</h3>
      ${cover ? html`<img class="order-popup-cover" alt="" src=${FileDownloadUrl({ sourceId: cover })} />` : nothing}
      <div class="order-popup-btns"><button class="popup-share" @click=${on.share}>分享</button><button class="popup-cancel" @click=${on.cancel}>取消</button></div>
    </div>
  </div>`;
}

export function view(s: PointState, on: PointHandlers, c: Chrome) {
  const p = s.parts;
  return html`${header(c, '积分捐赠')}
    <div class="win-body order-body with-bar" data-content>
      ${orderHead(p?.order ?? {}, p?.object.creatorPhone)} ${donorPanel(s.donors)}
      <section class="order-section donate-panel">
        <div class="donate-figures">
          <span>您拥有的积分<b class="donate-balance">${s.balance}</b></span><span>仍需积分<b class="donate-needed">${s.needed}</b></span>
        </div>
        <div class="donate-quick">${QUICK_AMOUNTS.map((n) => html`<button class="quick-amount" data-amount=${n} @click=${() => on.quick(n)}>${n}</button>`)}</div>
        <input class="donate-amount" inputmode="numeric" placeholder="其他" .value=${s.amount}
          @input=${(e: Event) => on.type((e.target as HTMLInputElement).value)} />
        <button class="btn btn-block donate-send" ?disabled=${s.busy} @click=${on.donate}>捐赠积分</button>
      </section>
    </div>
    ${p && stillNeeded(p.order) === 0 ? nothing : html`<div class="order-bar"><button class="order-donate">我要捐分</button></div>`}
    ${popup(s, on)}`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: PointState): PointHandlers {
  return {
    type: (t) => {
      s.amount = t;
    },
    quick: (n) => {
      s.amount = String(n);
      paint(w, s);
    },
    donate: () => donationPoint(w, s),
    share: () => share(w, s),
    cancel: () => w.reload(),
  };
}

export async function initData(w: Win, s: PointState): Promise<void> {
  const r = await loadOrderDetail(w, s.id);
  if (!r?.flag) return;
  const p = bundleParts(entityOf(r));
  s.parts = p;
  if (p.isLogin === '1' && !xmlHttpAjax(w).roleAuth()) {
    s.balance = whole(p.volunteer.point);
    s.needed = stillNeeded(p.order);
  }
  paint(w, s);
}

/** One page of donors; a page past the last asks for page 1 instead (when there are donations at all). */
export async function reflashActionPoints(w: Win, s: PointState): Promise<void> {
  const page = s.donorPage;
  const r = await tryCall(w, api.donors, { length: DONORS_PAGE, pageIndex: page, start: DONORS_PAGE * (page - 1), exchangeObjectId: s.id });
  const body = entityOf<{ data?: unknown; page?: { total?: unknown } }>(r);
  if (!r?.flag || !body) return;
  const step = donorStep(page, whole(body.page?.total));
  if (step !== 'show') {
    s.donorPage = 1;
    if (step === 'first') void reflashActionPoints(w, s);
    return;
  }
  s.donors = Array.isArray(body.data) ? (body.data as DonorRow[]) : [];
  s.donorPage = page + 1;
  paint(w, s);
}

function donationPoint(w: Win, s: PointState): void {
  if (s.busy) return;
  w.el.querySelector<HTMLInputElement>('.donate-amount')?.blur();
  xmlHttpAjax(w).isLogin(() => void checkAndSend(w, s));
}

/** The donation, the screen's one road: the checks, the question, the request; taken, it stays busy until the popup is answered. */
async function checkAndSend(w: Win, s: PointState): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => initData(w, s) }, async (road) => {
    const check = donationCheck(s.amount, s.balance, s.needed);
    if (!check.ok) {
      w.platform.dialogs.toast(check.toast);
      if (check.box != null) s.amount = check.box;
      return;
    }
    const amount = s.amount;
    if (!(await road.ask(`你选择捐赠${amount}积分，确定要捐赠吗？`))) return;
    const r = await tryCall(w, api.donationPoint, { point: amount, actionId: s.id });
    if (!r) return;
    if (r.flag === true) {
      // busy until the popup is answered
      road.hold();
      s.given = amount;
      paint(w, s);
      return;
    }
    w.platform.dialogs.toast(str(r.message), { ms: 2000 });
    w.reload();
  });
}

function share(w: Win, s: PointState): void {
  const order = s.parts?.order ?? {};
  const cover = str(s.parts?.project.coverimg);
  s.busy = false;
  const data = {
    title: 'DelvaneVeltaro志愿服务平台',
    href: shareLink(s.id, 5),
    desc: shareText(order.title, s.given ?? ''),
    pic: cover ? FileDownloadUrl({ sourceId: cover }) : '',
  };
  appshare(w, s.services, data, true, {
    sent: (ok) => {
      if (ok) w.reload();
    },
  });
}

// ---------------------------------------------------------------- the screen

/** The first loads: the phone's share services, the order, the donors' first page, and their next page 4000 ms on. */
function load(w: Win, s: PointState): void {
  loadShareServices(w, (list) => {
    s.services = list;
  });
  void initData(w, s);
  void reflashActionPoints(w, s);
  w.setTimeout(() => void reflashActionPoints(w, s), 4000);
}

export const screen: Screen<PointState, PointHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  load,
};

export const start = screenStart(screen);

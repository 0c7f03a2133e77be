/**
 * 订单详情: one service order as volunteers see it (the person served masked),
 * its donors, and the take button of the user's own taking state: take, take
 * again after a refusal, withdraw an application, or follow the order. Team
 * accounts see no bottom bar. The market's page (`start`) and the elderly-care
 * zone's (`startZone`: its take button always there, its own rows, no
 * "我要捐分" without a login, its own tracking page). The rules and state are
 * in orderDetail.rules.ts, the view in orderDetail.view.ts; here are the
 * actions and the record of each kind (`orderDetailScreen`).
 */
import { pageStartup } from '../common/core/launchRouting';
import { entityOf, refusalOf, storedToken, tryCall } from '../common/core/request';
import { loadShareServices } from '../common/shared/share';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { confirmedAct, loadOrderDetail } from './acts';
import { serviceOrderApi as api } from './api';
import { type DetailKind, type DetailState, initialState, withReply } from './orderDetail.rules';
import { type DetailHandlers, view } from './orderDetail.view';
import type { DonorRow } from './orderView';
import { bundleParts } from './records';
function handlers(w: Win, s: DetailState): DetailHandlers {
  return { take: () => tapTake(w, s), donate: () => tapDonate(w, s) };
}

export async function initData(w: Win, s: DetailState): Promise<void> {
  const r = await loadOrderDetail(w, s.id);
  const body = entityOf(r);
  s.refused = refusalOf(r, s.parts != null, body);
  if (r?.flag !== true || !body) {
    if (s.refused != null) paint(w, s);
    return;
  }
  Object.assign(s, withReply(s, bundleParts(body)));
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

/** The taker's tracking of each kind of detail. */
const TRACKING: Record<DetailKind, string> = { market: 'serviceOrder/contactedOrder', zone: 'volunteerService/contactedOrder' };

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
        reload: () => initData(w, s),
      });
    if (s.take.act === 1) take('确定接单吗？');
    else if (s.take.act === 2) take('确定重新接单吗？');
    else if (s.take.act === 3)
      void confirmedAct(w, s, paint, {
        confirm: '确定取消接单吗？',
        send: () => tryCall(w, api.cancelReceipt, { id: s.id }),
        done: { text: '取消成功', title: '取消成功' },
        after: reload,
        reload: () => initData(w, s),
      });
    else open(w, TRACKING[s.kind], 'contactedOrder', s.id);
  });
}

function tapDonate(w: Win, s: DetailState): void {
  xmlHttpAjax(w).isLogin(() => open(w, 'serviceOrder/orderPoint', 'orderPoint', s.id));
}

// ---------------------------------------------------------------- the screens

/** The first loads: the order and its donors. */
function load(w: Win, s: DetailState): void {
  void initData(w, s);
  void reflashActionPoints(w, s);
}

/** The market's detail; the elderly-care zone's asks for the phone's share services too (a failure says "无享服务！"). */
export function orderDetailScreen(kind: DetailKind): Screen<DetailState, DetailHandlers> {
  return {
    state: (w) =>
      kind === 'zone' ? initialState(w.extras, xmlHttpAjax(w).roleAuth(), 'zone', storedToken(w) !== '') : initialState(w.extras, xmlHttpAjax(w).roleAuth()),
    handlers,
    view,
    begin: (w) => {
      if (kind === 'zone') loadShareServices(w, () => {});
      pageStartup(w);
    },
    load,
  };
}

export const start = screenStart(orderDetailScreen('market'));

/** The elderly-care zone's detail. */
export const startZone = screenStart(orderDetailScreen('zone'));

/**
 * The state changes of the order screens (take, withdraw, cancel, accept,
 * sign in ...): a confirmation titled "提示", a busy switch on from the
 * confirmation until the reply or a failure (a request without a reply
 * resolves null: the module has shown "服务器异常！"), then the success alert
 * or the refusal's message for 2000 ms. Also the load of one order that every
 * order screen makes (`loadOrderDetail`).
 */
import type { Win } from '../platform/windows';
import { type ApiReply, messageOf, tryCall } from '../common/request';
import { settings } from '../common/settings';
import { serviceOrderApi as api } from './api';
import type { OrderDetailBundle } from './records';

/** One order as every order screen loads it: its id and the build's platform code (null when no reply came). */
export function loadOrderDetail(w: Win, id: string): Promise<ApiReply<OrderDetailBundle> | null> {
  return tryCall(w, api.detail, { id, iosType: settings.iosType });
}

export interface Busy {
  busy: boolean;
}

/** "确定" of a confirmation titled "提示" with the buttons 确定 and 取消. */
export async function confirmed(w: Win, message: string): Promise<boolean> {
  return (await w.platform.dialogs.confirm(message, '提示', ['确定', '取消'])) === 0;
}

/** Sends under the busy switch: on until the reply, or the failure, comes. */
export async function whileBusy<S extends Busy>(w: Win, s: S, paint: (w: Win, s: S) => void, send: () => Promise<ApiReply | null>): Promise<ApiReply | null> {
  s.busy = true;
  paint(w, s);
  try {
    return await send();
  } finally {
    s.busy = false;
    paint(w, s);
  }
}

/** A refusal's message, shown for 2000 ms. */
export function refused(w: Win, r: ApiReply): void {
  w.platform.dialogs.toast(messageOf(r, '操作失败'), { ms: 2000 });
}

/** What a confirmed act shows on success: the alert's text and title. */
export interface ActDone {
  text: string;
  title: string;
}

/**
 * A confirmed act: nothing while busy or unconfirmed; then sent under the busy
 * switch. Success alerts and runs `after`; a refusal shows its message (and
 * runs `afterRefusal` when given). True when the server took it.
 */
export async function confirmedAct<S extends Busy>(
  w: Win,
  s: S,
  paint: (w: Win, s: S) => void,
  act: { confirm: string | null; send: () => Promise<ApiReply | null>; done: ActDone; after: () => void; afterRefusal?: () => void },
): Promise<boolean> {
  if (s.busy) return false;
  if (act.confirm != null && !(await confirmed(w, act.confirm))) return false;
  if (s.busy) return false;
  const r = await whileBusy(w, s, paint, act.send);
  if (!r) return false;
  if (r.flag === true) {
    void w.platform.dialogs.alert(act.done.text, act.done.title, '确定');
    act.after();
    return true;
  }
  refused(w, r);
  act.afterRefusal?.();
  return false;
}

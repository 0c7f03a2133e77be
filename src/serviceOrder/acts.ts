/**
 * The state changes of the order screens (take, withdraw, cancel, accept,
 * sign in ...): each the screen's one road (`onRoad`), busy from the tap
 * through its waits and its confirmation titled "提示" until the reply or a
 * failure (a request without a reply resolves null: the module has said so),
 * then the success alert or the refusal's message for 2000 ms. Also the load
 * of one order that every order screen makes (`loadOrderDetail`).
 */
import type { Win } from '../platform/windows';
import { type ApiReply, messageOf, tryCall } from '../common/core/request';
import { type Busy, onRoad } from '../common/kit/road';
import { settings } from '../common/core/settings';
import { serviceOrderApi as api } from './api';
import type { OrderDetailBundle } from './records';

/** One order as every order screen loads it: its id and the build's platform code (null when no reply came). */
export function loadOrderDetail(w: Win, id: string): Promise<ApiReply<OrderDetailBundle> | null> {
  return tryCall(w, api.detail, { id, iosType: settings.iosType });
}

export type { Busy };

/** A refusal's message, shown for 2000 ms. */
export function refused(w: Win, r: ApiReply): void {
  w.platform.dialogs.toast(messageOf(r, '操作失败'), { ms: 2000 });
}

/** What a confirmed act shows on success: the alert's text and title. */
export interface ActDone {
  text: string;
  title: string;
}

export interface Act {
  /** The waits before the question (a reason asked, a position taken): false ends the road. */
  ready?: () => Promise<boolean>;
  confirm: string | null;
  send: () => Promise<ApiReply | null>;
  done: ActDone;
  after: () => void;
  afterRefusal?: () => void;
  /** After a time-out that may have been taken: the screen reloaded before the button is live again. */
  reload: (() => unknown) | null;
}

/**
 * A confirmed act, the screen's one road: nothing while another runs; its
 * waits, its question, then the request. Success alerts and runs `after`; a
 * refusal shows its message (and runs `afterRefusal` when given). True when
 * the server took it.
 */
export async function confirmedAct<S extends Busy>(w: Win, s: S, paint: (w: Win, s: S) => void, act: Act): Promise<boolean> {
  const taken = await onRoad(w, s, { paint: () => paint(w, s), reload: act.reload }, async (road) => {
    if (act.ready && !(await act.ready())) return false;
    if (act.confirm != null && !(await road.ask(act.confirm))) return false;
    const r = await act.send();
    if (!r) return false;
    if (r.flag === true) {
      void w.platform.dialogs.alert(act.done.text, act.done.title, '确定');
      act.after();
      return true;
    }
    refused(w, r);
    act.afterRefusal?.();
    return false;
  });
  return taken === true;
}

/** The acts the older party details share: the load, the bar's first button, the cancellation, 咨询, and the hand-over to the sign-in window. */
import { entityOf, messageOf, refusalOf, tryCall } from '../../common/core/request';
import { recordOf } from '../../common/core/json';
import { onRoad } from '../../common/kit/road';
import { str } from '../../common/core/text';
import type { Win } from '../../platform/windows';
import { organizationApi } from '../api';
import type { Bar, PartyDetailState } from './detail.rules';

type Rec = Record<string, unknown>;

/**
 * The detail (with `signId` when given); a reply without its record changes
 * nothing, but a refusal before any record shows the server's message. Every
 * reply with the record redraws the bar and notice.
 */
export async function loadDetail(
  w: Win,
  s: PartyDetailState,
  kind: 'activity' | 'training',
  barOf: (examine: unknown, status: unknown, reason: unknown) => Bar,
  paint: (w: Win, s: PartyDetailState) => void,
): Promise<void> {
  const params = { id: s.id, ...(s.signId ? { signId: s.signId } : {}) };
  const r = await tryCall(w, kind === 'activity' ? organizationApi.activity : organizationApi.training, params);
  const body = entityOf<Rec>(r);
  const entity = body?.entity;
  s.refused = refusalOf(r, s.entity != null, recordOf(entity));
  if (r?.flag !== true || !body || !entity || typeof entity !== 'object') {
    if (s.refused != null) paint(w, s);
    return;
  }
  s.body = body;
  s.entity = entity as Rec;
  s.bar = barOf(body.examine, (entity as Rec).status, body.reason);
  paint(w, s);
}

/**
 * 取消报名, the detail's one road: asked, then the sign-up of the kind
 * ('1' an activity, '2' a training) cancelled; a refusal says why, a taken one
 * goes to `cancelled`. One that timed out reloads the detail first.
 */
export async function cancelSignUp(w: Win, s: PartyDetailState, type: '1' | '2', load: () => Promise<void>, cancelled: () => void): Promise<void> {
  await onRoad(w, s, { reload: load }, async (road) => {
    if (!(await road.ask('你确定要取消报名吗？'))) return;
    const r = await tryCall(w, organizationApi.cancelSign, { objid: s.id, type });
    if (!r) return;
    if (r.flag === true) cancelled();
    else w.platform.dialogs.toast(messageOf(r));
  });
}

/** The first button: a dimmed one only tells why, the others sign up or cancel. */
export function tapMain(w: Win, s: PartyDetailState, acts: { signUp: () => void; cancel: () => void }): void {
  const b = s.bar.button;
  if (!b) return;
  if (!b.act) {
    if (b.toast) w.platform.dialogs.toast(b.toast);
    return;
  }
  acts[b.act]();
}

/** 咨询 dials the record's phone. */
export function consult(w: Win, s: PartyDetailState): void {
  w.platform.runtime.dial(str(s.entity?.phone));
}

/** The sign-in window for a record of the kind (brought forward when open); this window closes a second later. */
export function openSignin(w: Win, id: string, objectType: '1' | '2'): void {
  w.setTimeout(() => w.close(), 1000);
  w.open('signin', { id: '../signin', extras: { objectId: str(id), objectType } });
}

/** What the activity and training details do alike: the map, the route, the call, the bottom bar's tap, the clash check. */
import type { LngLat } from '../common/core/coords';
import { recordOf } from '../common/core/json';
import { entityOf, refusalOf, tryCall } from '../common/core/request';
import { type Busy, onRoad } from '../common/kit/road';
import { routeTo, showSite } from '../common/shared/site';
import type { Win } from '../platform/windows';
import type { activityApi } from './api';
import { type ActionBar, type DetailState, detailPoint, type Placed } from './detailCommon.rules';
import type { DetailHandlers } from './detailCommon.view';

/** The handlers of a detail's view: its own share and main-button acts, and the ones both details share. */
export function detailHandlers(
  w: Win,
  s: DetailState,
  paint: (w: Win, s: DetailState) => void,
  own: Pick<DetailHandlers, 'share' | 'main'>,
): DetailHandlers {
  return {
    ...own,
    consult: () => consult(w, s.entity),
    locate: () => locate(w, s),
    route: () => navigation(w, s.entity),
    fold: (unfolded) => {
      s.unfolded = unfolded;
      paint(w, s);
    },
  };
}

type Rec = Record<string, unknown>;

/**
 * Loads the detail's record: `take` sets the bar for the viewer's sign-up from
 * the reply's body, then the view and the map are drawn; false when no record came.
 */
export async function loadDetail<S extends DetailState>(
  w: Win,
  s: S,
  entry: typeof activityApi.activityList | typeof activityApi.trainingList,
  take: (s: S, body: Rec, entity: Rec) => void,
  paint: (w: Win, s: S) => void,
): Promise<boolean> {
  const r = await tryCall(w, entry, { id: s.id, signId: String(w.extras.signId ?? '') });
  const body = entityOf<Rec>(r);
  const entity = recordOf(body?.entity);
  s.refused = refusalOf(r, s.entity != null, entity);
  if (!body || !entity) {
    paint(w, s);
    return false;
  }
  s.body = body;
  s.entity = entity;
  take(s, body, entity);
  paint(w, s);
  placeMap(w, s, entity);
  return true;
}

/**
 * Draws the detail's map on the record's place, kept as `s.point`; a record
 * without a place leaves the map (and the point the locate button goes back to) as they were.
 */
export function placeMap(w: Win, s: { point: LngLat | null }, rec: Placed): void {
  const p = detailPoint(rec);
  if (!p) return;
  s.point = p;
  showSite(w, p);
}

/** The locate button: the map back on the record's place. */
export function locate(w: Win, s: { point: LngLat | null }): void {
  if (s.point) showSite(w, s.point);
}

/** The route to the record's place in the phone's map application. */
export function navigation(w: Win, rec: Placed | null): void {
  if (!rec) return;
  void routeTo(w, { lng: Number(rec.longitude), lat: Number(rec.latitude) }, String(rec.address ?? ''));
}

/** 咨询: dials the record's phone. */
export function consult(w: Win, rec: Record<string, unknown> | null): void {
  if (rec) w.platform.runtime.dial(String(rec.phone ?? ''));
}

/** A tap on the main button: a dimmed bar says why, else its act runs. */
export function tapBar(w: Win, bar: ActionBar | null, on: { signUp(): void; cancel(): void }): void {
  if (!bar?.label) return;
  if (bar.dim) {
    w.platform.dialogs.toast(bar.toast ?? '');
    return;
  }
  if (bar.act === 'signUp') on.signUp();
  else if (bar.act === 'cancel') on.cancel();
}

/**
 * A sign-up the server took: the user is told where to follow it (我的 → `tab`),
 * the bar offers the cancellation, and the detail shows from its top, where the new notice strip is.
 */
export function signedUp<S extends DetailState>(w: Win, s: S, tab: '活动' | '培训', paint: (w: Win, s: S) => void): void {
  void w.platform.dialogs.alert(`您已提交报名信息，正在等待主办方确认，可前往“我的”--“${tab}”中查看确认结果。`, '', '确定');
  s.bar = { label: '取消报名', dim: false, act: 'cancel' };
  s.notice = ['报名申请正在审核中，请耐心等待...'];
  paint(w, s);
  const body = w.el.querySelector<HTMLElement>('.win-body');
  if (body) body.scrollTop = 0;
}

const CLASH_TEXT =
  '检测到在本次报名的时间里您已经报名了活动或培训，请自行确认后决定是否报名（点击确认后本次报名将不再提示）';

/**
 * The clash check before a sign-up, the form's one road: without a clash
 * `onClear` runs (the form hands the sign-up on and closes, held); with one
 * the user is asked once, and "确定" runs `onAccept` (the next tap goes
 * through without asking again).
 */
export function clashCheck(
  w: Win,
  holder: Busy,
  entry: typeof activityApi.activityClash | typeof activityApi.trainingClash,
  ids: string,
  onClear: () => void,
  onAccept: () => void,
): void {
  // a check: it changes nothing a screen shows
  void onRoad(w, holder, { reload: null }, async (road) => {
    const r = await tryCall(w, entry, { ids });
    if (!r) return;
    if (r.flag === true) {
      road.hold();
      onClear();
      return;
    }
    if (await road.ask(CLASH_TEXT)) onAccept();
  });
}

/** What the activity and training details share: schedule, map, route, bottom bar, notice strip, the clash check. */
import type { LngLat } from '../common/coords';
import { html, nothing } from '../common/ui';
import { tryCall } from '../common/request';
import { routeTo, showSite } from '../common/site';
import { icon } from '../common/icons';
import { LocateFixed, Phone } from 'lucide';
import type { activityApi } from './api';
import type { Win } from '../platform/windows';

export interface ScheduleEntry {
  dateYmd?: string;
  timeBegin?: string;
  timeEnd?: string;
}

/** The schedule: the entries from the third on are folded until "展开时间信息" is tapped. */
export function schedule(list: ScheduleEntry[] | undefined, unfolded: boolean, toggle: () => void) {
  const entries = Array.isArray(list) ? list : [];
  const line = (e: ScheduleEntry) =>
    e.timeBegin ? html`<div class="slot-line">${e.dateYmd ?? ''}\u00a0\u00a0${e.timeBegin}-${e.timeEnd ?? ''}</div>` : nothing;
  return html`${entries.slice(0, 2).map(line)}
    ${entries.length >= 3
      ? html`<div class="folded" ?hidden=${!unfolded}>${entries.slice(2).map(line)}</div>
          <button class="fold-toggle" @click=${toggle}>${unfolded ? '收起时间信息 ▲' : '展开时间信息 ▼'}</button>`
      : nothing}`;
}

type Rec = Record<string, unknown>;
type Placed = { longitude?: unknown; latitude?: unknown; address?: unknown };

/** The record's place (BD-09) for the detail's map: both numbers, not (0, 0); null for none. */
export function detailPoint(rec: Placed): LngLat | null {
  const lng = Number(rec.longitude);
  const lat = Number(rec.latitude);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || (lng === 0 && lat === 0)) return null;
  return { lng, lat };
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

/** The map block at the foot of a detail; the locate button shows once the record is in. */
export function mapBlock(rec: Rec | null, onLocate: () => void) {
  return html`<div class="detail-map"><div class="map-host" data-map></div>
    ${rec ? html`<button class="locate-btn" aria-label="定位" @click=${onLocate}>${icon(LocateFixed)}</button>` : nothing}</div>`;
}

// ---------------------------------------------------------------- the bottom bar and notice strip

/** The bottom bar and notice strip of a detail for the viewer's sign-up and the record's status. */
export interface ActionBar {
  label: string | null;
  dim: boolean;
  toast?: string;
  act?: 'signUp' | 'cancel';
  /** undefined: leave the strip as it is; otherwise the lines to show. */
  notice?: string[];
}

/** The notice strip at the top of a detail; nothing without lines. */
export function noticeStrip(lines: string[] | null) {
  return lines?.length ? html`<div class="notice-strip">${lines.map((l) => html`<div>${l}</div>`)}</div>` : nothing;
}

/** The bottom bar: the main button (when the bar has a label) and 咨询, which dials the record's phone. */
export function actionBarView(w: Win, bar: ActionBar | null, rec: Rec | null, onMain: () => void) {
  return html`<footer class="action-bar">
    ${bar?.label ? html`<button class="action-main ${bar.dim ? 'dim' : ''}" @click=${onMain}>${bar.label}</button>` : nothing}
    <button class="action-consult" @click=${() => rec && w.platform.runtime.dial(String(rec.phone ?? ''))}>${icon(Phone)} 咨询</button>
  </footer>`;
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

/** After a sign-up the detail shows from its top, where the new notice strip is. */
export function showFromTop(w: Win): void {
  const body = w.el.querySelector<HTMLElement>('.win-body');
  if (body) body.scrollTop = 0;
}

const CLASH_TEXT =
  '检测到在本次报名的时间里您已经报名了活动或培训，请自行确认后决定是否报名（点击确认后本次报名将不再提示）';

/**
 * The clash check before a sign-up: without a clash `onClear` runs; with one
 * the user is asked once, and "确定" runs `onAccept` (the next tap goes through
 * without asking again).
 */
export function clashCheck(
  w: Win,
  entry: typeof activityApi.activityClash | typeof activityApi.trainingClash,
  ids: string,
  onClear: () => void,
  onAccept: () => void,
): void {
  void tryCall(w, entry, { ids }).then((r) => {
    if (!r) return;
    if (r.flag === true) {
      onClear();
      return;
    }
    void w.platform.dialogs.confirm(CLASH_TEXT, '提示', ['确定', '取消']).then((i: number) => {
      if (i === 0) onAccept();
    });
  });
}

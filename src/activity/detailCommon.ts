/** What the activity and training details share: the profile gate, schedule, map, route, share. */
import { bd_decrypt } from '../common/coords';
import { settings } from '../common/settings';
import { html, nothing } from '../common/ui';
import { entityOf, tryCall } from '../common/request';
import { ifSupplementUserMessage } from '../common/userUtils';
import { ajaxPost } from '../common/ajaxPost';
import { xmlHttpAjax } from '../common/xmlHttpAjax';
import { activityApi } from './api';
import type { WebMapView } from '../platform/types';
import type { Win } from '../platform/windows';

/** Opens the profile window behind the login gate. */
export function gotoUserInfo(w: Win): void {
  xmlHttpAjax(w).isLogin(() => w.open('me/userInfo', { id: 'userInfo', animation: 'zoom-fade-out' }));
}

/**
 * The first gate of a sign-up: a logged-in user whose profile is complete.
 * An incomplete profile asks to be completed (and opens it); a complete one
 * is handed on.
 */
export function withCompleteProfile(w: Win, then: (profile: Record<string, unknown>) => void): void {
  xmlHttpAjax(w).isLogin(() => {
    const access_token = w.platform.storage.getItem('access_token') ?? '';
    ajaxPost(w, activityApi.profile.path, { access_token }, 'get', (r) => {
      const b = entityOf<Record<string, unknown> & { entity?: Record<string, unknown> }>(r);
      // the profile itself, or a record that carries it as `entity`
      const profile = b?.entity ?? b;
      if (!profile) return;
      if (!ifSupplementUserMessage(profile)) {
        void w.platform.dialogs
          .confirm('检测到个人资料尚未完善，是否立即补充（需要完善指定信息后才能报名活动、培训）？', '提示', ['确定', '取消'])
          .then((i) => i === 0 && gotoUserInfo(w));
        return;
      }
      then(profile);
    });
  });
}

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

/** The web map of a detail: one marker on the record's place (BD-09 in, GCJ-02 drawn). */
export class DetailMap {
  private view: WebMapView | null = null;
  private point: { lng: number; lat: number } | null = null;
  constructor(private w: Win) {
    w.onClose(() => this.view?.destroy());
  }
  initMap(longitude: unknown, latitude: unknown): void {
    const lng = Number(longitude);
    const lat = Number(latitude);
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || (lng === 0 && lat === 0)) return;
    this.point = bd_decrypt(lng, lat);
    this.draw();
  }
  resetMap(): void {
    this.draw();
  }
  private draw(): void {
    const host = this.w.el.querySelector<HTMLElement>('.map-host');
    if (!host || !this.point) return;
    this.view?.destroy();
    this.view = this.w.platform.webMap.create(host, { center: this.point, zoom: 18 });
    this.view.setMarkers([{ position: this.point }]);
    this.view.setCenter(this.point, 18);
  }
}

/** The route to the record's place in the phone's map application. */
export function navigation(w: Win, rec: { longitude?: unknown; latitude?: unknown; address?: unknown } | null): void {
  if (!rec) return;
  w.platform.nativeMap.userPosition().then(
    w.guard(() => {
      const p = bd_decrypt(Number(rec.longitude), Number(rec.latitude));
      w.platform.nativeMap.openRoute({ ...p, name: String(rec.address ?? '') });
    }),
    w.guard(() => w.platform.dialogs.toast('定位失败，请打开手机设备的GPS定位功能!')),
  );
}

/** The share link of a detail screen. */
export function shareLink(objectId: string, viewFlag: number): string {
  return `${settings.serverUrl}/weixin/expect/share?objectId=${encodeURIComponent(objectId)}&viewFlag=${viewFlag}`;
}

/** The rich-text sections of a detail: markup cleaned of scripts and active content. */
export function openLinksInBrowser(w: Win, ev: Event): void {
  const a = (ev.target as HTMLElement).closest?.('a');
  if (!a) return;
  ev.preventDefault();
  const href = a.getAttribute('href');
  if (href && /^https?:/i.test(href)) w.platform.runtime.openUrl(href);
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
    void w.platform.dialogs.confirm(CLASH_TEXT, '提示', ['确定', '取消']).then(
      w.guard((i: number) => {
        if (i === 0) onAccept();
      }),
    );
  });
}

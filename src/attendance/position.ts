/** The phone's position for the sign-in screen: preconditions, the position with its fallback, coordinate systems. */
import { bd_decrypt, bd_encrypt, type LngLat, wgs84ToGcj02 } from '../common/coords';
import { settings } from '../common/settings';
import type { Platform, ToastOptions, WebMapView } from '../platform/types';
import type { Win } from '../platform/windows';

export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

export const POSITION_FAILURE_TEXT: Record<PositionFailure, string> = {
  denied: '定位失败，访问权限被拒绝!',
  unavailable: '定位失败，系统定位服务未开启!',
  timeout: '定位失败，获取位置信息超时!',
};

/** The phone's position (GCJ-02), or why there is none. */
export type PositionResult = { position: LngLat; failure?: undefined } | { position?: undefined; failure: PositionFailure };

function failureOf(e: unknown): PositionFailure {
  const code = (e as { code?: number } | null)?.code;
  const text = String((e as Error | null)?.message ?? e);
  if (code === 1 || /denied|permission/i.test(text)) return 'denied';
  if (code === 3 || /time/i.test(text)) return 'timeout';
  return 'unavailable';
}

async function readPosition(p: Platform): Promise<PositionResult> {
  try {
    const u = await p.nativeMap.userPosition();
    return { position: wgs84ToGcj02(u.lng, u.lat) };
  } catch {
    try {
      const g = await p.geo.getPosition();
      return { position: wgs84ToGcj02(g.longitude, g.latitude) };
    } catch (e) {
      return { failure: failureOf(e) };
    }
  }
}

/**
 * The phone's position in GCJ-02: the native map's, else the geolocation
 * service's one-shot position. Settles only while the window's start lives.
 */
export function phonePosition(w: Win): Promise<PositionResult> {
  return readPosition(w.platform);
}

/** A GCJ-02 position as the server takes it (BD-09). */
export function toServer(p: LngLat): { longitude: number; latitude: number } {
  const b = bd_encrypt(p.lng, p.lat);
  return { longitude: b.lng, latitude: b.lat };
}

async function checkLocation(p: Platform, purpose: '签到' | '定位'): Promise<boolean> {
  if (settings.phone_type !== 'android') return true;
  const { geo, dialogs, runtime } = p;
  if (!geo.gpsEnabled()) {
    await dialogs.alert(`${purpose}时，需要使用到您的位置信息，请打开手机GPS（位置信息）。`, '定位服务未开启', '去开启');
    geo.openSettings();
    return false;
  }
  let state: string;
  try {
    state = await geo.requestPermission();
  } catch {
    return false;
  }
  if (state === 'granted') return true;
  dialogs.closeWaiting();
  if (state === 'denied') {
    await dialogs.alert(
      '您的位置信息已禁用，请打开位置信息，点击（Veltaro志愿服务平台-->应用权限-->允许位置信息）',
      '位置信息',
      '去开启',
    );
    runtime.openAppSettings();
  }
  return false;
}

/**
 * GPS and permission checks of an Android build. Resolves true when the
 * position may be asked for; false when the road ends (after its alert).
 * Settles only while the window's start lives.
 */
export function locationReady(w: Win, purpose: '签到' | '定位'): Promise<boolean> {
  return checkLocation(w.platform, purpose);
}

/** A stored position (BD-09) from a record or a reply; null when it holds none. */
export function storedPoint(rec: { longitude?: unknown; latitude?: unknown } | null): LngLat | null {
  if (!rec || rec.longitude == null || rec.longitude === '' || rec.latitude == null || rec.latitude === '') return null;
  const lng = Number(rec.longitude);
  const lat = Number(rec.latitude);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

const siteMaps = new WeakMap<Win, WebMapView>();

/** The site's map of a window, drawn by `showSite`. */
export function siteMap(w: Win): WebMapView | undefined {
  return siteMaps.get(w);
}

/**
 * Draws the web map of a window (its `[data-map]` element) on a stored
 * position (BD-09) with one marker on the site; an earlier map of the window
 * goes. The map goes with the window.
 */
export function showSite(w: Win, point: LngLat): void {
  const host = w.el.querySelector<HTMLElement>('[data-map]');
  const center = bd_decrypt(point.lng, point.lat);
  const old = siteMaps.get(w);
  siteMaps.delete(w);
  if (old) old.destroy();
  else
    w.onClose(() => {
      siteMaps.get(w)?.destroy();
      siteMaps.delete(w);
    });
  if (!host) return;
  host.replaceChildren();
  const map = w.platform.webMap.create(host, { center, zoom: 18 });
  map.setMarkers([{ position: center }]);
  map.fitMarkers?.();
  siteMaps.set(w, map);
}

export const GPS_TEXT = '定位失败，请打开手机设备的GPS定位功能!';

/** The route control: hands a stored position (BD-09) to the phone's map application once the phone knows where it is. */
export async function routeTo(w: Win, point: LngLat, name: string, toast?: ToastOptions): Promise<void> {
  const p = w.platform;
  const known = await p.nativeMap.userPosition().then(
    () => true,
    () => false,
  );
  if (!known) {
    p.dialogs.toast(GPS_TEXT, toast);
    return;
  }
  p.nativeMap.openRoute({ ...bd_decrypt(point.lng, point.lat), name });
}

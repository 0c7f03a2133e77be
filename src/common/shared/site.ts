/**
 * A place on the phone: its own position (with the reason when there is
 * none) and the form the server takes it in, the sign-in radius, a stored
 * site's web map with one marker, and the route to a site in the phone's map
 * application. Stored positions are BD-09, the phone's GCJ-02.
 */
import type { ToastOptions, WebMapView } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { bd_decrypt, bd_encrypt, type LngLat, wgs84ToGcj02 } from '../core/coords';

/** A GCJ-02 position as the server takes it (BD-09). */
export function toServer(p: LngLat): { longitude: number; latitude: number } {
  const b = bd_encrypt(p.lng, p.lat);
  return { longitude: b.lng, latitude: b.lat };
}

/** Metres within which the phone's own test accepts a sign-in. */
export const SIGN_RADIUS = 1000;

/** The phone's own test: at most `SIGN_RADIUS` metres; null when the distance could not be had. */
export function withinRadius(metres: number): boolean | null {
  return Number.isFinite(metres) ? metres <= SIGN_RADIUS : null;
}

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

/**
 * The phone's position in GCJ-02: the native map's, else the geolocation
 * service's one-shot position. Settles only while the window's start lives.
 */
/** Metres between two points as the phone's map measures them (GCJ-02); NaN when it cannot. */
export function distanceBetween(w: Win, a: LngLat, b: LngLat): number {
  try {
    return w.platform.nativeMap.distance(a, b);
  } catch {
    return Number.NaN;
  }
}

export async function phonePosition(w: Win): Promise<PositionResult> {
  const p = w.platform;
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
 * position (BD-09) with one marker on the site, at zoom 18; an earlier map of
 * the window goes. The map goes with the window.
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
export const NO_MAP_APP = '本机未安装指定的地图应用';

/** The hand-off to the phone's map application: `open` hands the place over; when no application takes it, the user is told. */
export async function handToMapApp(w: Win, open: Promise<boolean>): Promise<void> {
  if (!(await open)) await w.platform.dialogs.alert(NO_MAP_APP);
}

/** The route control: hands a stored position (BD-09) to the phone's map application once the phone knows where it is (`handToMapApp`). */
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
  await handToMapApp(w, p.nativeMap.openRoute({ ...bd_decrypt(point.lng, point.lat), name }));
}

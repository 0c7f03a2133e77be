/** The phone's position for the sign-in screen: preconditions, the position with its fallback, coordinate systems. */
import { bd_encrypt, type LngLat } from '../common/coords';
import { settings } from '../common/settings';
import type { Win } from '../platform/windows';

const A = 6378245.0;
const EE = 0.006693421622965943;

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function tLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function tLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** WGS-84 (what a browser's geolocation gives) to GCJ-02, by the published formula. */
export function wgs84ToGcj02(lng: number, lat: number): LngLat {
  if (outOfChina(lng, lat)) return { lng, lat };
  let dLat = tLat(lng - 105, lat - 35);
  let dLng = tLng(lng - 105, lat - 35);
  const radLat = (lat / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lng: lng + dLng, lat: lat + dLat };
}

/** GCJ-02 back to WGS-84 (iterated inverse, well under a metre). */
export function gcj02ToWgs84(lng: number, lat: number): LngLat {
  let w = { lng, lat };
  for (let i = 0; i < 5; i++) {
    const g = wgs84ToGcj02(w.lng, w.lat);
    w = { lng: w.lng - (g.lng - lng), lat: w.lat - (g.lat - lat) };
  }
  return w;
}

export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

export const POSITION_FAILURE_TEXT: Record<PositionFailure, string> = {
  denied: '定位失败，访问权限被拒绝!',
  unavailable: '定位失败，系统定位服务未开启!',
  timeout: '定位失败，获取位置信息超时!',
};

function failureOf(e: unknown): PositionFailure {
  const code = (e as { code?: number } | null)?.code;
  const text = String((e as Error | null)?.message ?? e);
  if (code === 1 || /denied|permission/i.test(text)) return 'denied';
  if (code === 3 || /time/i.test(text)) return 'timeout';
  return 'unavailable';
}

/** The phone's position in GCJ-02: the native map's, else the geolocation service's one-shot position. */
export async function phonePosition(w: Win): Promise<LngLat> {
  try {
    const p = await w.platform.nativeMap.userPosition();
    return wgs84ToGcj02(p.lng, p.lat);
  } catch {
    try {
      const p = await w.platform.geo.getPosition();
      return wgs84ToGcj02(p.longitude, p.latitude);
    } catch (e) {
      throw failureOf(e);
    }
  }
}

/** A GCJ-02 position as the server takes it (BD-09). */
export function toServer(p: LngLat): { longitude: number; latitude: number } {
  const b = bd_encrypt(p.lng, p.lat);
  return { longitude: b.lng, latitude: b.lat };
}

/**
 * GPS and permission checks of an Android build. Resolves true when the
 * position may be asked for; false when the road ends (after its alert).
 */
export async function locationReady(w: Win, purpose: '签到' | '定位'): Promise<boolean> {
  if (settings.phone_type !== 'android') return true;
  const { geo, dialogs, runtime } = w.platform;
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

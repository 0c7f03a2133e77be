/** The phone's position for the sign-in screen: preconditions, the position with its fallback, coordinate systems. */
import { bd_encrypt, type LngLat, wgs84ToGcj02 } from '../common/coords';
import { settings } from '../common/settings';
import type { Win } from '../platform/windows';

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

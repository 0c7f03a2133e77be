/** What the sign-in asks before the phone's position: an Android build's GPS and permission checks. */
import { settings } from '../common/core/settings';
import type { Win } from '../platform/windows';

/**
 * GPS and permission checks of an Android build. Resolves true when the
 * position may be asked for; false when the road ends (after its alert).
 * Settles only while the window's start lives.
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

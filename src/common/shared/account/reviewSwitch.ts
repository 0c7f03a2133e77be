/** The store-review switch of an iOS build: what a build under the store's review leaves out. */
import type { Win } from '../../../platform/windows';
import { callDirect } from '../../core/request';
import { settings } from '../../core/settings';
import { accountApi } from './api';

/**
 * True when everything shows, false while this version is in the store's
 * review, null in an Android build or when the request failed.
 */
export async function reviewSwitch(w: Win): Promise<boolean | null> {
  if (settings.phone_type !== 'ios') return null;
  try {
    const r = await callDirect(w, accountApi.iosSwitch, { iosType: settings.iosType, version: w.platform.runtime.version() });
    return r ? r.flag === true : null;
  } catch {
    return null;
  }
}

/**
 * The region list as the pickers and forms ask for it at each opening: the
 * districts of the city (the city itself and 其他 among them), or the streets
 * of one district, by a direct `/public/region`. Each screen maps the records
 * to its own rows.
 */
import type { ListPickerItem } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { commonApi } from './api';
import { callDirect, listOf, type ParamsOf } from './request';

/** The city's own entry in the region list: its id and its name. */
export const CITY_ID = '1';
export const CITY_NAME = 'Delvane市';

/**
 * The records of `/public/region` (the streets of `pId` when given, '' too),
 * sent with a `random` parameter when asked; null on a refusal or a failure.
 */
export function regionList<T = Record<string, unknown>>(w: Win, pId?: string, opts: { random?: boolean } = {}): Promise<T[] | null> {
  const params: ParamsOf<typeof commonApi.regions> = {
    ...(opts.random ? { random: String(Math.random()) } : {}),
    ...(pId != null ? { pId } : {}),
  };
  return callDirect(w, commonApi.regions, params).then(
    (r) => (r?.flag === true ? listOf<T>(r) : null),
    () => null,
  );
}

/**
 * The district picker's entries: the regions of one `/public/region` request
 * without a parent ("其他" left out, the whole-city entry kept), in reply
 * order; null when the list did not arrive (the row then does nothing).
 */
export async function initStreet(w: Win): Promise<ListPickerItem[] | null> {
  const list = await regionList<{ id?: unknown; name?: unknown }>(w, undefined, { random: true });
  if (!list) return null;
  return list.filter((x) => String(x.name ?? '') !== '其他').map((x) => ({ value: String(x.id ?? ''), text: String(x.name ?? '') }));
}

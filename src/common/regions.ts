/**
 * The region list as the pickers and forms ask for it at each opening: the
 * districts of the city (the city itself and 其他 among them), or the streets
 * of one district, by a direct `/public/region`. Each screen maps the records
 * to its own rows.
 */
import type { Win } from '../platform/windows';
import { commonApi } from './api';
import { callDirect, listOf, type ParamsOf } from './request';

/** The city's own entry in the region list: its id and its name. */
export const CITY_ID = '1';
export const CITY_NAME = 'Delvane市';

/**
 * The records of `/public/region` (the streets of `pId` when given, '' too),
 * sent with a `random` parameter when asked; null on a refusal or a failure.
 */
export function regionList(w: Win, pId?: string, opts: { random?: boolean } = {}): Promise<Array<Record<string, unknown>> | null> {
  const params: ParamsOf<typeof commonApi.regions> = {
    ...(opts.random ? { random: String(Math.random()) } : {}),
    ...(pId != null ? { pId } : {}),
  };
  return callDirect(w, commonApi.regions, params).then(
    (r) => (r?.flag === true ? listOf<Record<string, unknown>>(r) : null),
    () => null,
  );
}

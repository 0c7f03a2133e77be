/**
 * The vendor's address tips (`/v3/assistant/inputtips`) and reverse geocoding
 * (`/v3/geocode/regeo`) under the stand-in's map prefix. Both want a key, as
 * the vendor does; a call without one is refused the vendor's way (`status` '0',
 * no result).
 */
import type { ApiReply, Ctx, Router } from '../core';
import { addressAt, MAP_PREFIX, mapData, tipsFor } from './model';

const refused = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };

/** The address tips of a keyword. */
function inputTips(c: Ctx): ApiReply {
  if (!c.p.str('key')) return refused;
  const tips = tipsFor(mapData(c.store), c.p.str('keywords')).map(({ name, district, address, location }) => ({
    name,
    district,
    address,
    location,
  }));
  return { status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips };
}

/** The address at a `longitude,latitude`. */
function reverseGeocode(c: Ctx): ApiReply {
  if (!c.p.str('key')) return refused;
  const [lng, lat] = c.p.str('location').split(',').map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: addressAt(mapData(c.store), lng, lat) } };
}

export function routes(r: Router): void {
  r.get(`${MAP_PREFIX}/v3/assistant/inputtips`, inputTips);
  r.get(`${MAP_PREFIX}/v3/geocode/regeo`, reverseGeocode);
}

/** Phone positions for tests that place the phone: the way back from GCJ-02 to WGS-84, and a position at a distance from a site. */
import { bd_decrypt, type LngLat, wgs84ToGcj02 } from '../src/common/core/coords';
import { distanceMetres } from '../src/platform/geo';

/** GCJ-02 back to WGS-84, iterated: well under a metre. */
export function gcj02ToWgs84(lng: number, lat: number): LngLat {
  let w = { lng, lat };
  for (let i = 0; i < 5; i++) {
    const g = wgs84ToGcj02(w.lng, w.lat);
    w = { lng: w.lng - (g.lng - lng), lat: w.lat - (g.lat - lat) };
  }
  return w;
}

/** A WGS-84 phone position `metres` north of a BD-09 site, measured in GCJ-02 as the screen measures. */
export function positionAt(site: { longitude: number; latitude: number }, metres: number): { longitude: number; latitude: number } {
  const g = bd_decrypt(site.longitude, site.latitude);
  let lo = 0;
  let hi = 0.1;
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    if (distanceMetres(g, { lng: g.lng, lat: g.lat + mid }) < metres) lo = mid;
    else hi = mid;
  }
  const w = gcj02ToWgs84(g.lng, g.lat + (lo + hi) / 2);
  return { longitude: w.lng, latitude: w.lat };
}

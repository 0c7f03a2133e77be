/*
 * Applies the haversine formula to two points in degrees, capping the root at 1 so rounding cannot
 * make `asin` return NaN.
 */
import type { LngLat } from './types';

/** Great-circle distance in metres. */
export function distanceMetres(a: LngLat, b: LngLat): number {
  const R = 6378137;
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(s)));
}

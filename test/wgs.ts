/** The way back from GCJ-02 to WGS-84, for tests that place the phone: iterated, well under a metre. */
import { type LngLat, wgs84ToGcj02 } from '../src/common/coords';

export function gcj02ToWgs84(lng: number, lat: number): LngLat {
  let w = { lng, lat };
  for (let i = 0; i < 5; i++) {
    const g = wgs84ToGcj02(w.lng, w.lat);
    w = { lng: w.lng - (g.lng - lng), lat: w.lat - (g.lat - lat) };
  }
  return w;
}

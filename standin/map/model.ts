/**
 * The map vendor's web services as the stand-in plays them: address tips and
 * reverse geocoding over one list of places of the sample city. They live
 * under their own prefix, apart from the server's paths, as the vendor's host
 * is apart from the server's.
 */
import type { Store } from '../store';

/** Where the vendor's services are served. */
export const MAP_PREFIX = '/mapvendor';

/** One address tip as the vendor sends it: `location` is "longitude,latitude" in GCJ-02, or '' when the tip names no place. */
export interface AddressTip {
  id: string;
  name: string;
  district: string;
  address: string;
  location: string;
}

export interface MapData {
  tips: AddressTip[];
}

export function mapData(store: Store): MapData {
  return store.part<MapData>('map', () => ({ tips: [] }));
}

/** The point of a tip, or null when it has none. */
export function pointOf(t: AddressTip): { lng: number; lat: number } | null {
  const [lng, lat] = t.location.split(',').map(Number);
  return t.location && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

/** How well a tip answers a keyword: its name holds the keyword, or the keyword holds its name (an address typed whole). */
function score(t: AddressTip, keyword: string): number {
  if (t.name === keyword) return 4;
  if (t.name.startsWith(keyword)) return 3;
  if (t.name.includes(keyword)) return 2;
  if (keyword.includes(t.name)) return 1 + t.name.length / 100;
  if (`${t.district}${t.address}`.includes(keyword)) return 1;
  return 0;
}

/** The tips for a keyword (blanks at either end ignored), best first, at most `limit`. */
export function tipsFor(data: MapData, keywords: string, limit = 10): AddressTip[] {
  const k = keywords.trim();
  if (!k) return [];
  return data.tips
    .map((t, i) => ({ t, i, s: score(t, k) }))
    .filter((x) => x.s > 0)
    .sort((a, b) => b.s - a.s || a.i - b.i)
    .slice(0, limit)
    .map((x) => x.t);
}

/** The address of the place nearest a point (within 5 km), as a geocoder writes it, or '' when none is near. */
export function addressAt(data: MapData, lng: number, lat: number): string {
  let best: AddressTip | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const t of data.tips) {
    const p = pointOf(t);
    if (!p) continue;
    const dx = (p.lng - lng) * Math.cos((lat * Math.PI) / 180);
    const dy = p.lat - lat;
    const d = dx * dx + dy * dy;
    if (d < bestD) {
      bestD = d;
      best = t;
    }
  }
  if (!best || Math.sqrt(bestD) * 111195 > 5000) return '';
  return `${best.district}${best.address}${best.name}`;
}

/**
 * A small base map of the sample city as GeoJSON (GCJ-02, [lng, lat]): the
 * district outlines, a lake, the main roads and the names. Maps draw it when
 * the app has no tile address. Made once from a few fixed lines.
 */
import { DISTRICTS } from './model';

type Position = [number, number];
interface Feature {
  type: 'Feature';
  properties: { kind: 'district' | 'water' | 'road' | 'label'; name: string; id?: string; rank?: number };
  geometry: { type: 'Polygon'; coordinates: Position[][] } | { type: 'LineString'; coordinates: Position[] } | { type: 'Point'; coordinates: Position };
}

const round = (n: number) => Math.round(n * 1e5) / 1e5;
const pt = (lng: number, lat: number): Position => [round(lng), round(lat)];

// the grid the districts share: three columns, two rows, over the city centre (120.15E 30.27N)
const LNG = [120.09, 120.132, 120.168, 120.215];
const LAT = [30.225, 30.268, 30.318];
/** A small fixed wobble of an inner vertex, so outlines do not look ruled. */
const wobble = (i: number, j: number): Position => {
  const inner = i > 0 && i < LNG.length - 1;
  const innerLat = j > 0 && j < LAT.length - 1;
  const dx = inner ? Math.sin(i * 2.1 + j * 1.3) * 0.006 : 0;
  const dy = innerLat ? Math.cos(i * 1.7 + j * 0.9) * 0.004 : 0;
  return pt(LNG[i] + dx, LAT[j] + dy);
};

/** An edge between two grid vertices, bent through a midpoint. */
function edge(a: Position, b: Position, bend: number): Position[] {
  const mid = pt((a[0] + b[0]) / 2 + bend * (b[1] - a[1]), (a[1] + b[1]) / 2 - bend * (b[0] - a[0]));
  return [a, mid];
}

function cell(i: number, j: number): Position[] {
  const sw = wobble(i, j);
  const se = wobble(i + 1, j);
  const ne = wobble(i + 1, j + 1);
  const nw = wobble(i, j + 1);
  // each shared edge bends the same way seen from both sides: the bend is a property of the edge
  const ring = [
    ...edge(sw, se, 0.08 * Math.sin(i + j * 3)),
    ...edge(se, ne, 0.08 * Math.cos((i + 1) * 2 + j)),
    ...edge(ne, nw, -0.08 * Math.sin(i + (j + 1) * 3)),
    ...edge(nw, sw, -0.08 * Math.cos(i * 2 + j)),
  ];
  return [...ring, ring[0]];
}

function centre(ring: Position[]): Position {
  const pts = ring.slice(0, -1);
  return pt(pts.reduce((s, p) => s + p[0], 0) / pts.length, pts.reduce((s, p) => s + p[1], 0) / pts.length);
}

const ROADS: Array<{ name: string; rank: number; line: Position[] }> = [
  { name: '环城路', rank: 1, line: [pt(120.112, 30.245), pt(120.188, 30.245), pt(120.195, 30.27), pt(120.188, 30.296), pt(120.112, 30.296), pt(120.105, 30.27), pt(120.112, 30.245)] },
  { name: '中山路', rank: 1, line: [pt(120.151, 30.222), pt(120.149, 30.25), pt(120.151, 30.27), pt(120.148, 30.295), pt(120.15, 30.32)] },
  { name: '解放路', rank: 1, line: [pt(120.088, 30.262), pt(120.12, 30.265), pt(120.15, 30.264), pt(120.18, 30.266), pt(120.217, 30.263)] },
  { name: '滨江大道', rank: 2, line: [pt(120.1, 30.232), pt(120.135, 30.236), pt(120.17, 30.233), pt(120.212, 30.238)] },
  { name: '文一路', rank: 2, line: [pt(120.095, 30.285), pt(120.13, 30.284), pt(120.165, 30.287), pt(120.21, 30.284)] },
  { name: '湖滨路', rank: 2, line: [pt(120.125, 30.272), pt(120.132, 30.258), pt(120.14, 30.25)] },
];

const LAKE: Position[] = [
  pt(120.118, 30.262),
  pt(120.124, 30.255),
  pt(120.133, 30.256),
  pt(120.137, 30.263),
  pt(120.132, 30.27),
  pt(120.122, 30.27),
  pt(120.118, 30.262),
];

/** The base map as a GeoJSON FeatureCollection. */
export function baseMap(): { type: 'FeatureCollection'; features: Feature[] } {
  const districts = DISTRICTS.filter(([id]) => /^d0[1-6]$/.test(id));
  const features: Feature[] = [];
  districts.forEach(([id, name], k) => {
    const ring = cell(k % 3, Math.floor(k / 3));
    features.push({ type: 'Feature', properties: { kind: 'district', id, name }, geometry: { type: 'Polygon', coordinates: [ring] } });
    features.push({ type: 'Feature', properties: { kind: 'label', name, rank: 1 }, geometry: { type: 'Point', coordinates: centre(ring) } });
  });
  features.push({ type: 'Feature', properties: { kind: 'water', name: '青湖' }, geometry: { type: 'Polygon', coordinates: [LAKE] } });
  features.push({ type: 'Feature', properties: { kind: 'label', name: '青湖', rank: 2 }, geometry: { type: 'Point', coordinates: centre(LAKE) } });
  for (const r of ROADS) {
    features.push({ type: 'Feature', properties: { kind: 'road', name: r.name, rank: r.rank }, geometry: { type: 'LineString', coordinates: r.line } });
    const at = r.line[Math.floor(r.line.length / 2)];
    features.push({ type: 'Feature', properties: { kind: 'label', name: r.name, rank: 3 }, geometry: { type: 'Point', coordinates: at } });
  }
  return { type: 'FeatureCollection', features };
}

/** Where the stand-in serves it. */
export const BASE_MAP_PATH = '/standin/basemap.geojson';

/**
 * The base map of the sample city as GeoJSON (GCJ-02, [lng, lat]), drawn by
 * the maps when the app has no tile address: the district areas with their
 * names, the streets' neighbourhoods, the river, the canal and the lake, the
 * parks, the main roads, each street's own road and the side roads of the
 * built-up parts, all named. Made once, from fixed lines.
 *
 * The districts lie around the same centres as the map vendor's places
 * (standin/map/seed.ts), so a place found by its address lies in its own
 * district on the map; the seeded activities lie in 青湖区 and around it.
 *
 * Every feature carries `detail`: 1 is drawn at every zoom, 2 from the
 * street level on, 3 only close up (side roads, repeated names).
 */
import { CENTRES as PLACE_CENTRES, streetCentre } from '../map/seed';
import { DISTRICTS, STREETS } from './model';

type Position = [number, number];
type Kind = 'district' | 'water' | 'park' | 'road' | 'label';
interface Properties {
  kind: Kind;
  name: string;
  id?: string;
  /** Roads: 1 main, 2 a street's road, 3 a side road; labels: 1 district, 2 area, road or water, 3 side road. */
  rank?: number;
  detail: 1 | 2 | 3;
  /** A label written top to bottom, along a road that runs north–south. */
  vertical?: boolean;
}
interface Feature {
  type: 'Feature';
  properties: Properties;
  geometry: { type: 'Polygon'; coordinates: Position[][] } | { type: 'LineString'; coordinates: Position[] } | { type: 'Point'; coordinates: Position };
}

const round = (n: number) => Math.round(n * 1e5) / 1e5;
const pt = (lng: number, lat: number): Position => [round(lng), round(lat)];
/** A degree of longitude is shorter than one of latitude here: distances are taken in latitude degrees. */
const KX = Math.cos((30.27 * Math.PI) / 180);
const dist = (a: Position, b: Position) => Math.hypot((a[0] - b[0]) * KX, a[1] - b[1]);

/** The district centres the vendor's places lie around (云栖区, which has no streets, is not drawn). */
const CENTRES: Record<string, Position> = Object.fromEntries(Object.entries(PLACE_CENTRES).filter(([id]) => id in STREETS));

const streetAt = (district: string, index: number): Position => pt(...streetCentre(CENTRES[district], index));

/** The city's edge. */
const OUTLINE: Position[] = [
  [120.066, 30.238], [120.072, 30.206], [120.1, 30.19], [120.15, 30.186], [120.205, 30.19], [120.252, 30.2],
  [120.268, 30.232], [120.262, 30.268], [120.248, 30.31], [120.21, 30.34], [120.168, 30.352], [120.118, 30.346],
  [120.104, 30.318], [120.076, 30.286], [120.066, 30.238],
];

// ---------------------------------------------------------------- geometry

/** Whether a point lies inside a ring (even–odd). */
export function inside(p: Position, ring: readonly Position[]): boolean {
  let hit = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** The part of a ring nearer to `a` than to `b` (one side of their bisector). */
function nearerTo(ring: Position[], a: Position, b: Position): Position[] {
  const side = (p: Position) => ((p[0] - (a[0] + b[0]) / 2) * (b[0] - a[0]) * KX * KX + (p[1] - (a[1] + b[1]) / 2) * (b[1] - a[1]));
  const out: Position[] = [];
  const pts = ring.slice(0, -1);
  pts.forEach((p, i) => {
    const q = pts[(i + 1) % pts.length];
    const sp = side(p);
    const sq = side(q);
    if (sp <= 0) out.push(p);
    if (sp < 0 !== sq < 0 && sp !== sq) {
      const t = sp / (sp - sq);
      out.push(pt(p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t));
    }
  });
  return [...out, out[0]];
}

/** A small fixed wobble of a point, the same whichever side asks (from its rounded place). */
function noise(p: Position): number {
  const x = Math.sin(Math.round(p[0] * 1e4) * 0.9137 + Math.round(p[1] * 1e4) * 0.4421) * 43758.5453;
  return x - Math.floor(x) - 0.5;
}

/**
 * A ring with each edge bent through three points between its ends, so that
 * outlines do not look ruled. The bend of an edge is worked out from its two
 * ends in a fixed order, so the two districts that share it draw it alike.
 */
function bent(ring: Position[], amount: number, keep: (p: Position, q: Position) => boolean): Position[] {
  const out: Position[] = [];
  for (let i = 0; i < ring.length - 1; i++) {
    const p = ring[i];
    const q = ring[i + 1];
    out.push(p);
    if (keep(p, q) || dist(p, q) < 0.004) continue;
    const [s, e] = p[0] < q[0] || (p[0] === q[0] && p[1] < q[1]) ? [p, q] : [q, p];
    const nx = -(e[1] - s[1]);
    const ny = (e[0] - s[0]) * KX * KX;
    const len = Math.hypot(nx * KX, ny) || 1;
    const mids = [0.25, 0.5, 0.75].map((t) => {
      const m: Position = [s[0] + (e[0] - s[0]) * t, s[1] + (e[1] - s[1]) * t];
      const k = (noise(pt(...m)) * amount * dist(s, e)) / len;
      return pt(m[0] + nx * k, m[1] + ny * k);
    });
    out.push(...(s === p ? mids : mids.reverse()));
  }
  return [...out, out[0]];
}

/** A band of water along a centre line, `width` wide (latitude degrees), as a ring. */
function band(line: Position[], width: number): Position[] {
  const left: Position[] = [];
  const right: Position[] = [];
  line.forEach((p, i) => {
    const a = line[Math.max(0, i - 1)];
    const b = line[Math.min(line.length - 1, i + 1)];
    const dx = (b[0] - a[0]) * KX;
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    const w = (width / 2) * (1 + 0.25 * noise(p));
    left.push(pt(p[0] - ((dy / len) * w) / KX, p[1] + (dx / len) * w));
    right.push(pt(p[0] + ((dy / len) * w) / KX, p[1] - (dx / len) * w));
  });
  return [...left, ...right.reverse(), left[0]];
}

/** A round area of about `r` (latitude degrees) with an uneven edge, as a ring. */
function blob(c: Position, r: number, sides = 14): Position[] {
  const ring: Position[] = [];
  for (let k = 0; k < sides; k++) {
    const a = (2 * Math.PI * k) / sides;
    const rr = r * (1 + 0.35 * noise(pt(c[0] + k, c[1])));
    ring.push(pt(c[0] + (Math.cos(a) * rr) / KX, c[1] + Math.sin(a) * rr * 0.8));
  }
  return [...ring, ring[0]];
}

/** Points every `step` along a line (its corners kept), for labels and clipping. */
function along(line: Position[], step: number): Array<{ at: Position; vertical: boolean }> {
  const out: Array<{ at: Position; vertical: boolean }> = [];
  for (let i = 0; i < line.length - 1; i++) {
    const [a, b] = [line[i], line[i + 1]];
    const n = Math.max(1, Math.ceil(dist(a, b) / step));
    const vertical = Math.abs(b[1] - a[1]) > Math.abs(b[0] - a[0]) * KX;
    for (let k = 0; k < n; k++) out.push({ at: pt(a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n), vertical });
  }
  out.push({ at: line[line.length - 1], vertical: out[out.length - 1]?.vertical ?? false });
  return out;
}

// ---------------------------------------------------------------- the city

const RIVER: Position[] = [
  pt(120.058, 30.216), pt(120.08, 30.211), pt(120.105, 30.206), pt(120.13, 30.204), pt(120.155, 30.202),
  pt(120.18, 30.203), pt(120.205, 30.206), pt(120.228, 30.209), pt(120.25, 30.214), pt(120.275, 30.224),
];
const CANAL: Position[] = [
  pt(120.121, 30.35), pt(120.123, 30.33), pt(120.125, 30.31), pt(120.125, 30.29), pt(120.126, 30.268),
  pt(120.13, 30.252), pt(120.134, 30.244),
];
const CANAL_SOUTH: Position[] = [pt(120.14, 30.231), pt(120.141, 30.218), pt(120.14, 30.204)];
const LAKE = blob(pt(120.138, 30.2385), 0.0075, 16);

const WATER: Array<{ name: string; ring: Position[]; labels: Position[] }> = [
  { name: '澜江', ring: band(RIVER, 0.005), labels: along(RIVER, 0.04).map((x) => x.at).slice(1, -1) },
  { name: '青湖', ring: LAKE, labels: [pt(120.138, 30.2385)] },
  { name: '运河', ring: band([...CANAL], 0.0013), labels: [CANAL[2], CANAL[4]] },
  { name: '运河', ring: band(CANAL_SOUTH, 0.0013), labels: [] },
];

const PARKS: Array<{ name: string; ring: Position[] }> = [
  { name: '青湖公园', ring: blob(pt(120.137, 30.2385), 0.011, 18) },
  { name: '北山森林公园', ring: blob(pt(120.168, 30.34), 0.0055) },
  { name: '江畔公园', ring: band([pt(120.196, 30.2135), pt(120.22, 30.2165), pt(120.246, 30.2215)], 0.0045) },
  { name: '岭南公园', ring: blob(pt(120.228, 30.3), 0.004) },
  { name: '西塘湿地', ring: blob(pt(120.082, 30.25), 0.006) },
];

/** Main roads: the ring, the cross roads and each district's avenue (the vendor's district addresses are on them). */
const MAIN_ROADS: Array<{ name: string; line: Position[] }> = [
  { name: '环城路', line: [pt(120.115, 30.253), pt(120.19, 30.253), pt(120.198, 30.274), pt(120.19, 30.298), pt(120.115, 30.298), pt(120.107, 30.275), pt(120.115, 30.253)] },
  { name: '中山路', line: [pt(120.153, 30.196), pt(120.152, 30.25), pt(120.151, 30.27), pt(120.149, 30.3), pt(120.151, 30.346)] },
  { name: '解放路', line: [pt(120.07, 30.265), pt(120.12, 30.266), pt(120.15, 30.264), pt(120.18, 30.266), pt(120.262, 30.263)] },
  { name: '文一路', line: [pt(120.082, 30.287), pt(120.13, 30.286), pt(120.165, 30.288), pt(120.24, 30.285)] },
  { name: '滨江大道', line: [pt(120.07, 30.221), pt(120.1, 30.218), pt(120.15, 30.214), pt(120.2, 30.218), pt(120.255, 30.226)] },
  { name: '青湖大道', line: [pt(120.118, 30.277), pt(120.155, 30.278), pt(120.194, 30.279)] },
  { name: '东岭大道', line: [pt(120.207, 30.24), pt(120.205, 30.28), pt(120.208, 30.33)] },
  { name: '南港大道', line: [pt(120.152, 30.229), pt(120.175, 30.228), pt(120.202, 30.231)] },
  { name: '西塘大道', line: [pt(120.111, 30.222), pt(120.112, 30.262), pt(120.109, 30.31)] },
  { name: '北山大道', line: [pt(120.108, 30.322), pt(120.148, 30.321), pt(120.2, 30.318)] },
  { name: '新城大道', line: [pt(120.224, 30.222), pt(120.225, 30.26), pt(120.23, 30.3)] },
];

/** Names of the side roads: north–south ones are 路, east–west ones 街. */
const SIDE_NAMES = [
  '建设', '和平', '幸福', '人民', '新华', '光明', '胜利', '团结', '民主', '友谊', '文化', '青年', '健康', '长安',
  '永安', '兴业', '繁荣', '朝阳', '春晖', '秋实', '金桂', '银杏', '玉兰', '丁香', '樱花', '紫荆', '桂花', '梧桐',
  '香樟', '翠柏', '松涛', '竹林', '荷花', '芙蓉', '牡丹', '清风', '明月', '星光', '晨曦', '求是', '学院', '育才',
  '振兴', '同心', '安居', '乐业', '丰收', '百合', '茉莉', '石榴', '枫林', '杨柳', '桃源', '杏花', '兰亭', '书香',
];

const short = (name: string) => name.replace(/(新区|区|街道)$/, '');
const streetLists = () =>
  Object.entries(STREETS).flatMap(([district, streets]) => streets.map((street, i) => ({ district, street, i, at: streetAt(district, i) })));

/** Whether a point of a side road lies in the built-up part of a district, on land and outside the parks. */
function builtUp(p: Position): boolean {
  if (!inside(p, OUTLINE)) return false;
  if (!Object.values(CENTRES).some((c) => dist(p, c) < 0.03)) return false;
  if (WATER.some((w) => inside(p, w.ring))) return false;
  return !PARKS.some((k) => inside(p, k.ring));
}

/** The runs of a straight line that lie in the built-up parts (at least `min` long). */
function runs(a: Position, b: Position, min = 0.004): Position[][] {
  const pts = along([a, b], 0.001).map((x) => x.at);
  const out: Position[][] = [];
  let run: Position[] = [];
  for (const p of pts) {
    if (builtUp(p)) run.push(p);
    else {
      if (run.length) out.push(run);
      run = [];
    }
  }
  if (run.length) out.push(run);
  return out.filter((r) => dist(r[0], r[r.length - 1]) >= min).map((r) => [r[0], r[r.length - 1]]);
}

/** The side roads: a grid of the built-up parts, every 0.007°, a little off square. */
function sideRoads(): Array<{ name: string; line: Position[] }> {
  const out: Array<{ name: string; line: Position[] }> = [];
  let n = 0;
  for (let lng = 120.08; lng < 120.26; lng += 0.0072) {
    const name = `${SIDE_NAMES[n++ % SIDE_NAMES.length]}路`;
    for (const line of runs(pt(lng, 30.19), pt(lng + 0.004, 30.35))) out.push({ name, line });
  }
  for (let lat = 30.2; lat < 30.35; lat += 0.0068) {
    const name = `${SIDE_NAMES[n++ % SIDE_NAMES.length]}街`;
    for (const line of runs(pt(120.06, lat), pt(120.27, lat + 0.003))) out.push({ name, line });
  }
  return out;
}

/** Each street's own road through its neighbourhood (the vendor's street addresses are on it). */
function streetRoads(): Array<{ name: string; line: Position[] }> {
  return streetLists().map(({ street, i, at }) => {
    const d = 0.012;
    const line: Position[] = i % 2 ? [pt(at[0] - d / KX, at[1] + 0.001), pt(at[0] + d / KX, at[1] - 0.001)] : [pt(at[0] + 0.001, at[1] - d), pt(at[0] - 0.001, at[1] + d)];
    return { name: `${short(street)}路`, line };
  });
}

/** The base map as a GeoJSON FeatureCollection. */
export function baseMap(): { type: 'FeatureCollection'; features: Feature[] } {
  const features: Feature[] = [];
  const label = (name: string, at: Position, rank: number, detail: 1 | 2 | 3, vertical = false) =>
    features.push({ type: 'Feature', properties: { kind: 'label', name, rank, detail, ...(vertical ? { vertical } : {}) }, geometry: { type: 'Point', coordinates: at } });
  const area = (kind: Kind, name: string, ring: Position[], id?: string) =>
    features.push({ type: 'Feature', properties: { kind, name, detail: 1, ...(id ? { id } : {}) }, geometry: { type: 'Polygon', coordinates: [ring] } });

  const districts = DISTRICTS.filter(([id]) => id in CENTRES);
  const edge = new Set(OUTLINE.map((p) => p.join()));
  for (const [id, name] of districts) {
    let ring = OUTLINE;
    for (const [other] of districts) if (other !== id) ring = nearerTo(ring, CENTRES[id], CENTRES[other]);
    area('district', name, bent(ring, 0.18, (p, q) => edge.has(p.join()) && edge.has(q.join())), id);
  }
  for (const k of PARKS) area('park', k.name, k.ring);
  for (const w of WATER) area('water', w.name, w.ring);

  const road = (name: string, line: Position[], rank: number) =>
    features.push({ type: 'Feature', properties: { kind: 'road', name, rank, detail: rank === 1 ? 1 : rank === 2 ? 2 : 3 }, geometry: { type: 'LineString', coordinates: line } });
  const roads = [
    ...MAIN_ROADS.map((r) => ({ ...r, rank: 1 })),
    ...streetRoads().map((r) => ({ ...r, rank: 2 })),
    ...sideRoads().map((r) => ({ ...r, rank: 3 })),
  ];
  // the side roads first, so that the main roads are drawn over them
  for (const r of [...roads].reverse()) road(r.name, r.line, r.rank);

  // names: the districts (again close up, over their area), the neighbourhoods, the water, the parks, the roads
  for (const [id, name] of districts) {
    const c = CENTRES[id];
    label(name, c, 1, 1);
    const ring = features.find((f) => f.properties.id === id)?.geometry.coordinates as Position[][];
    // close up, about once a screen: the name of the district one is in is always at hand
    for (let dy = -0.033; dy <= 0.034; dy += 0.011) {
      for (let dx = -0.035; dx <= 0.036; dx += 0.014) {
        const at = pt(c[0] + (dx + (Math.round(dy / 0.011) % 2 ? 0.007 : 0)) / KX, c[1] + dy);
        if (Math.hypot(at[0] - c[0], at[1] - c[1]) < 0.006 || !inside(at, ring[0])) continue;
        if (!WATER.some((w) => inside(at, w.ring)) && !PARKS.some((k) => inside(at, k.ring))) label(name, at, 1, 3);
      }
    }
  }
  for (const s of streetLists()) label(s.street, pt(s.at[0], s.at[1] + 0.0035), 2, 2);
  for (const w of WATER) for (const at of w.labels) label(w.name, at, 2, 1);
  for (const k of PARKS) label(k.name, centreOf(k.ring), 2, 2);
  for (const r of roads) {
    const marks = along(r.line, r.rank === 3 ? 0.009 : 0.01);
    const shown = marks.length > 2 ? marks.slice(1, -1) : [{ at: pt((r.line[0][0] + r.line[1][0]) / 2, (r.line[0][1] + r.line[1][1]) / 2), vertical: marks[0].vertical }];
    for (const m of shown) label(r.name, m.at, r.rank === 3 ? 3 : 2, r.rank === 1 ? 2 : 3, m.vertical);
  }
  return { type: 'FeatureCollection', features };
}

function centreOf(ring: Position[]): Position {
  const pts = ring.slice(0, -1);
  return pt(pts.reduce((s, p) => s + p[0], 0) / pts.length, pts.reduce((s, p) => s + p[1], 0) / pts.length);
}

/** Where the stand-in serves it. */
export const BASE_MAP_PATH = '/standin/basemap.geojson';

/**
 * The server's small base map of the city (GeoJSON), drawn under a map that
 * has no tile address: the districts, parks, water and roads as a handful of
 * paths (one per look: the features of one style share a path), and the names
 * as one layer that holds only those the map shows at its size and zoom (with
 * a margin around the view, so a drag shows its names at once), placed again
 * after each move or zoom. A map of any size thus holds a few dozen elements
 * of the base map, and closing it removes a handful of layers.
 */
import type * as Leaflet from 'leaflet';

/** Where the server serves it. */
export const BASE_MAP_URL = '/standin/basemap.geojson';
/**
 * The base map holds no more than a town plan: closer than this it would show
 * an empty patch of one street, so a map without tiles stops here.
 */
export const BASE_MAP_MAX_ZOOM = 15;

type PathStyle = Leaflet.PathOptions;
const AREA_STYLE: Record<string, PathStyle> = {
  water: { color: '#7fb0d6', weight: 1, fillColor: '#aad3ef', fillOpacity: 1 },
  park: { color: '#b5d6a3', weight: 1, fillColor: '#cfe8c0', fillOpacity: 1 },
};
/** Each district its own light ground, so that a border shows where one ends. */
const DISTRICT_FILLS = ['#f6f0e1', '#eef1e3', '#f3ebe6', '#ecefe8', '#f5eedc', '#eaeee6', '#f1ece0'];
const DISTRICT_STYLE: PathStyle = { color: '#a7a08c', weight: 1.5, dashArray: '6 4', fillOpacity: 1 };
/** Roads by rank (main, a street's road, side road): the casing under, the road over it. */
const ROAD_STYLE: Array<{ casing: PathStyle; road: PathStyle }> = [
  { casing: { color: '#d9b45a', weight: 8 }, road: { color: '#fbe29a', weight: 6 } },
  { casing: { color: '#c9c2b4', weight: 6 }, road: { color: '#ffffff', weight: 4.5 } },
  { casing: { color: '#d8d2c6', weight: 4 }, road: { color: '#ffffff', weight: 2.5 } },
];

interface BaseProps {
  kind?: string;
  name?: string;
  id?: string;
  rank?: number;
  detail?: number;
  vertical?: boolean;
}

/** The least zoom at which the base map shows features of a detail level (1 always, 2 streets, 3 side roads and repeated names). */
const DETAIL_ZOOM = [0, 0, 13, 14];
/** How much the map shows at a zoom, as a class of the map's element (the paths of a finer detail are hidden by it). */
function zoomClass(zoom: number): string {
  return zoom >= DETAIL_ZOOM[3] ? 'base-near' : zoom >= DETAIL_ZOOM[2] ? 'base-mid' : 'base-far';
}
/** The names are placed this far beyond the view on each side, as a share of its size. */
const NAME_MARGIN = 0.5;

/** One path of the base map: the features of one look merged, its style and its detail level. */
interface BasePath {
  feature: GeoJSON.Feature;
  style: PathStyle;
  level: number;
}

export interface BaseName {
  lat: number;
  lng: number;
  text: string;
  /** the label's classes: its rank, and whether it is written top to bottom */
  className: string;
  level: number;
}

/** The base map as it is drawn: its paths in drawing order and its names. */
export interface BaseDrawing {
  paths: BasePath[];
  names: BaseName[];
}

const props = (f: GeoJSON.Feature) => (f.properties ?? {}) as BaseProps;
const levelOf = (p: BaseProps) => Math.min(3, Math.max(1, Number(p.detail) || 1));
const rankIndex = (p: BaseProps) => Math.min(2, Math.max(0, (Number(p.rank) || 3) - 1));

/** The features' geometries as one feature of the matching multi-geometry (polygons or lines). */
function merged(features: GeoJSON.Feature[]): GeoJSON.Feature {
  const polygons: GeoJSON.Position[][][] = [];
  const lines: GeoJSON.Position[][] = [];
  for (const f of features) {
    const g = f.geometry;
    if (g.type === 'Polygon') polygons.push(g.coordinates);
    else if (g.type === 'MultiPolygon') polygons.push(...g.coordinates);
    else if (g.type === 'LineString') lines.push(g.coordinates);
    else if (g.type === 'MultiLineString') lines.push(...g.coordinates);
  }
  const geometry: GeoJSON.Geometry = polygons.length ? { type: 'MultiPolygon', coordinates: polygons } : { type: 'MultiLineString', coordinates: lines };
  return { type: 'Feature', properties: {}, geometry };
}

/** The features of a kind grouped by a key, in the order each key first comes. */
function groups(features: GeoJSON.Feature[], key: (p: BaseProps) => string): GeoJSON.Feature[][] {
  const by = new Map<string, GeoJSON.Feature[]>();
  for (const f of features) {
    const k = key(props(f));
    const group = by.get(k);
    if (group) group.push(f);
    else by.set(k, [f]);
  }
  return [...by.values()];
}

/**
 * What the base map draws, in the order of the server's layers: each district with its own ground, the parks,
 * the water, the roads' casings and then the roads, side roads first so that the main roads lie over them.
 */
export function baseDrawing(data: GeoJSON.FeatureCollection): BaseDrawing {
  const of = (kind: string) => data.features.filter((f) => props(f).kind === kind);
  const paths: BasePath[] = [];
  of('district').forEach((f, i) => paths.push({ feature: f, style: { ...DISTRICT_STYLE, fillColor: DISTRICT_FILLS[i % DISTRICT_FILLS.length] }, level: levelOf(props(f)) }));
  for (const kind of ['park', 'water']) {
    for (const g of groups(of(kind), (p) => String(levelOf(p)))) paths.push({ feature: merged(g), style: AREA_STYLE[kind], level: levelOf(props(g[0])) });
  }
  const roads = groups(of('road'), (p) => `${rankIndex(p)}-${levelOf(p)}`).sort((a, b) => rankIndex(props(b[0])) - rankIndex(props(a[0])));
  for (const part of ['casing', 'road'] as const) {
    for (const g of roads) {
      const p = props(g[0]);
      paths.push({ feature: merged(g), style: { ...ROAD_STYLE[rankIndex(p)][part], lineCap: 'round', lineJoin: 'round' }, level: levelOf(p) });
    }
  }
  const names = of('label').flatMap((f) => {
    const p = props(f);
    if (f.geometry.type !== 'Point') return [];
    const [lng, lat] = f.geometry.coordinates;
    return [{ lat, lng, text: String(p.name ?? ''), className: `base-map-label rank-${Number(p.rank) || 1}${p.vertical ? ' vertical' : ''}`, level: levelOf(p) }];
  });
  return { paths, names };
}

/** The names a view shows, by their index: those of a detail the zoom shows whose place (`place(i)`, layer pixels) lies within `bounds`. */
export function namesIn(
  names: readonly BaseName[],
  zoom: number,
  place: (i: number) => { x: number; y: number },
  bounds: { min: { x: number; y: number }; max: { x: number; y: number } },
): number[] {
  const out: number[] = [];
  names.forEach((n, i) => {
    if (zoom < DETAIL_ZOOM[n.level]) return;
    const p = place(i);
    if (p.x >= bounds.min.x && p.x <= bounds.max.x && p.y >= bounds.min.y && p.y <= bounds.max.y) out.push(i);
  });
  return out;
}

const drawings = new Map<string, Promise<BaseDrawing | null>>();

/** The base map at `url`, fetched once and made ready for drawing once; null when it cannot be had. */
function drawingAt(url: string): Promise<BaseDrawing | null> {
  let d = drawings.get(url);
  if (!d) {
    d = fetch(url)
      .then((r) => (r.ok ? (r.json() as Promise<GeoJSON.FeatureCollection>) : null))
      .then((data) => (data ? baseDrawing(data) : null))
      .catch(() => null);
    drawings.set(url, d);
    // a base map that did not come is fetched anew by the next map
    void d.then((drawing) => drawing || drawings.delete(url));
  }
  return d;
}

/**
 * Draws the base map under everything else (its own pane, no taps); a missing
 * one leaves the plain background.
 */
export function drawBaseMap(L: typeof Leaflet, map: Leaflet.Map, url: string, alive: () => boolean): void {
  const pane = map.createPane('base');
  pane.style.zIndex = '250';
  pane.style.pointerEvents = 'none';
  const host = map.getContainer();
  const zoomed = () => {
    host.classList.remove('base-far', 'base-mid', 'base-near');
    host.classList.add(zoomClass(map.getZoom()));
  };
  zoomed();
  map.on('zoomend', zoomed);
  void drawingAt(url).then((drawing) => {
    if (!drawing || !alive()) return;
    for (const p of drawing.paths) {
      L.geoJSON(p.feature, { pane: 'base', interactive: false, style: () => ({ ...p.style, className: `base-detail-${p.level}` }) }).addTo(map);
    }
    nameLayer(L, map, drawing.names);
  });
}

/**
 * The names as one element of the base pane, holding those the view shows; placed again after each move,
 * zoom or resize. Each name's place is worked out once per zoom; a move that shows the same names changes
 * nothing on the page.
 */
function nameLayer(L: typeof Leaflet, map: Leaflet.Map, names: readonly BaseName[]): void {
  // hidden while a zoom is animated (the names are placed for the zoom it ends at)
  const box = L.DomUtil.create('div', 'base-names leaflet-zoom-hide', map.getPane('base'));
  const made = new Map<number, { el: HTMLElement; at: string }>();
  const projected = new Map<number, Array<Leaflet.Point | undefined>>();
  let shown: number[] = [];
  const label = (i: number) => {
    let m = made.get(i);
    if (!m) {
      const el = document.createElement('span');
      el.className = names[i].className;
      el.textContent = names[i].text;
      m = { el, at: '' };
      made.set(i, m);
    }
    return m;
  };
  const place = () => {
    const zoom = map.getZoom();
    const points = projected.get(zoom) ?? [];
    projected.set(zoom, points);
    const origin = map.getPixelOrigin();
    const at = (i: number) => {
      points[i] ??= map.project([names[i].lat, names[i].lng], zoom);
      return points[i].subtract(origin);
    };
    const size = map.getSize();
    const margin = size.multiplyBy(NAME_MARGIN);
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    const now = namesIn(names, zoom, at, { min: topLeft.subtract(margin), max: topLeft.add(size).add(margin) });
    for (const i of now) {
      const m = label(i);
      const p = at(i);
      const where = `${Math.round(p.x)},${Math.round(p.y)}`;
      if (m.at === where) continue;
      m.at = where;
      m.el.style.left = `${Math.round(p.x)}px`;
      m.el.style.top = `${Math.round(p.y)}px`;
    }
    if (now.length !== shown.length || now.some((i, k) => shown[k] !== i)) box.replaceChildren(...now.map((i) => label(i).el));
    shown = now;
  };
  place();
  map.on('moveend zoomend viewreset resize', place);
}

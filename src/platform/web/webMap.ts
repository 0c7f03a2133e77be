/**
 * The browser's map: markers on a map drawn with leaflet (loaded with the
 * first map), over the server's base map of the city, or over tiles where a
 * tile address is set. This module loads with the first map the app shows
 * (`devices.ts` holds its stand-in until then).
 */
import { codeLoader } from '../codeLoad';
import type { MapMarker, WebMap } from '../types';

type Leaflet = typeof import('leaflet');

/**
 * The library and its style, loaded as code that comes over the network is
 * (`codeLoader`): not tried without any network, so that a map first shown
 * offline can load it once the network is back.
 */
const leafletCode = codeLoader(() => import('leaflet'));
const leafletStyle = codeLoader(() => import('leaflet/dist/leaflet.css'));
const leaflet = () => leafletCode().then((mod) => (mod as unknown as { default?: Leaflet }).default ?? mod);

/** Markers on a map drawn with leaflet; tiles only where a tile address is set. */
export function webMapFactory(tileUrl: string, baseMapUrl = BASE_MAP_URL): WebMap {
  return {
    create(host, opts) {
      let destroyed = false;
      let map: import('leaflet').Map | null = null;
      let layer: import('leaflet').LayerGroup | null = null;
      let pending: Array<(L: Leaflet) => void> = [];
      let loading = false;
      // without a network the library cannot come: the map stays empty (its window says why) until asked again
      const load = () => {
        loading = true;
        leafletStyle().catch(() => {});
        leaflet().then(made, () => {
          loading = false;
        });
      };
      const made = (L: Leaflet) => {
        if (destroyed) return;
        const maxZoom = tileUrl ? 19 : BASE_MAP_MAX_ZOOM;
        map = L.map(host, { zoomControl: false, attributionControl: false, maxZoom }).setView(
          [opts.center.lat, opts.center.lng],
          Math.min(opts.zoom ?? 15, maxZoom),
        );
        if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
        else drawBaseMap(L, map, baseMapUrl, () => !destroyed);
        layer = L.layerGroup().addTo(map);
        const onTap = opts.onTap;
        if (onTap) map.on('click', (e: import('leaflet').LeafletMouseEvent) => onTap({ lng: e.latlng.lng, lat: e.latlng.lat }));
        const onZoom = opts.onZoom;
        if (onZoom) map.on('zoomend', () => map && onZoom(map.getZoom()));
        for (const fn of pending) fn(L);
        pending = [];
      };
      load();
      // what the map is asked meanwhile is done once it is made; asked after the library failed to come, it is loaded again
      const when = (fn: (L: Leaflet) => void) => {
        if (map) void leaflet().then(fn);
        else {
          pending.push(fn);
          if (!loading && !destroyed) load();
        }
      };
      return {
        setCenter(center, zoom) {
          when(() => map?.setView([center.lat, center.lng], zoom ?? map.getZoom()));
        },
        setMarkers(markers) {
          when((L) => {
            layer?.clearLayers();
            for (const m of markers) {
              const mk = m.icon
                ? L.marker([m.position.lat, m.position.lng], { icon: pictureIcon(L, m.icon), keyboard: false })
                : L.circleMarker([m.position.lat, m.position.lng], {
                    radius: 9,
                    color: '#e4393c',
                    fillOpacity: 0.9,
                  });
              if (m.title) mk.bindTooltip(m.title, { permanent: true, direction: 'top' });
              if (m.label?.text) {
                const { x, y } = m.label.offset;
                mk.bindTooltip(m.label.text, { permanent: true, direction: 'right', offset: [x, y], className: 'map-label' });
              }
              if (m.onTap) mk.on('click', m.onTap);
              layer?.addLayer(mk);
            }
          });
        },
        fitMarkers() {
          when((L) => {
            const points = (layer?.getLayers() ?? []).map((l) => (l as import('leaflet').Marker).getLatLng());
            if (!map || points.length === 0) return;
            map.fitBounds(L.latLngBounds(points), { padding: [30, 30], maxZoom: map.getZoom() });
          });
        },
        destroy() {
          destroyed = true;
          map?.remove();
        },
      };
    },
  };
}

/**
 * A marker's picture: a box of its own size whose bottom sits on the point,
 * the picture centred at its foot; a picture that fails to load is replaced
 * by the fallback (once).
 */
function pictureIcon(L: typeof import('leaflet'), icon: NonNullable<MapMarker['icon']>): import('leaflet').DivIcon {
  const box = document.createElement('div');
  box.className = 'map-pin';
  box.style.width = `${icon.box.width}px`;
  box.style.height = `${icon.box.height}px`;
  const img = document.createElement('img');
  img.alt = '';
  img.draggable = false;
  img.style.width = `${icon.size.width}px`;
  img.style.height = `${icon.size.height}px`;
  const fallback = icon.fallback;
  if (fallback) img.addEventListener('error', () => img.getAttribute('src') !== fallback && img.setAttribute('src', fallback));
  img.src = icon.url;
  box.append(img);
  return L.divIcon({ html: box, className: 'map-pin-host', iconSize: [icon.box.width, icon.box.height], iconAnchor: [icon.box.width / 2, icon.box.height] });
}

/** The server's small base map of the city (GeoJSON), drawn when there is no tile address. */
export const BASE_MAP_URL = '/standin/basemap.geojson';
const baseMaps = new Map<string, Promise<GeoJSON.FeatureCollection | null>>();
/**
 * The base map holds no more than a town plan: closer than this it would show
 * an empty patch of one street, so a map without tiles stops here.
 */
export const BASE_MAP_MAX_ZOOM = 15;

type PathStyle = import('leaflet').PathOptions;
const AREA_STYLE: Record<string, PathStyle> = {
  water: { color: '#7fb0d6', weight: 1, fillColor: '#aad3ef', fillOpacity: 1 },
  park: { color: '#b5d6a3', weight: 1, fillColor: '#cfe8c0', fillOpacity: 1 },
};
/** Each district its own light ground, so that a border shows where one ends. */
const DISTRICT_FILLS = ['#f6f0e1', '#eef1e3', '#f3ebe6', '#ecefe8', '#f5eedc', '#eaeee6', '#f1ece0'];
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

/**
 * Draws the base map under everything else (its own pane, no taps); a missing
 * one leaves the plain background. The names of a finer detail are put on the
 * map only while it is close enough for them, so a far view holds few.
 */
function drawBaseMap(L: typeof import('leaflet'), map: import('leaflet').Map, url: string, alive: () => boolean): void {
  const pane = map.createPane('base');
  pane.style.zIndex = '250';
  pane.style.pointerEvents = 'none';
  const host = map.getContainer();
  let names: import('leaflet').Layer[] = [];
  const zoomed = () => {
    const zoom = map.getZoom();
    host.classList.remove('base-far', 'base-mid', 'base-near');
    host.classList.add(zoomClass(zoom));
    names.forEach((group, d) => {
      const want = zoom >= DETAIL_ZOOM[d + 1];
      if (want !== map.hasLayer(group)) {
        if (want) group.addTo(map);
        else group.remove();
      }
    });
  };
  zoomed();
  map.on('zoomend', zoomed);
  if (!baseMaps.has(url)) {
    const load = fetch(url)
      .then((r) => (r.ok ? (r.json() as Promise<GeoJSON.FeatureCollection>) : null))
      .catch(() => null);
    baseMaps.set(url, load);
    // a base map that did not come is fetched anew by the next map
    void load.then((data) => data || baseMaps.delete(url));
  }
  void baseMaps.get(url)?.then((data) => {
    if (!data || !alive()) return;
    const props = (f?: GeoJSON.Feature) => (f?.properties ?? {}) as BaseProps;
    const level = (p: BaseProps) => Math.min(3, Math.max(1, Number(p.detail) || 1));
    const only = (kind: string, detail?: number) => ({
      ...data,
      features: data.features.filter((f) => props(f).kind === kind && (detail == null || level(props(f)) === detail)),
    });
    const layer = (fc: GeoJSON.FeatureCollection, style: (p: BaseProps) => PathStyle) =>
      L.geoJSON(fc, { pane: 'base', interactive: false, style: (f) => ({ ...style(props(f)), className: `base-detail-${level(props(f))}` }) }).addTo(map);
    let district = 0;
    layer(only('district'), () => ({ color: '#a7a08c', weight: 1.5, dashArray: '6 4', fillColor: DISTRICT_FILLS[district++ % DISTRICT_FILLS.length], fillOpacity: 1 }));
    layer(only('park'), () => AREA_STYLE.park);
    layer(only('water'), () => AREA_STYLE.water);
    const road = (p: BaseProps) => ROAD_STYLE[Math.min(2, Math.max(0, (Number(p.rank) || 3) - 1))];
    layer(only('road'), (p) => ({ ...road(p).casing, lineCap: 'round', lineJoin: 'round' }));
    layer(only('road'), (p) => ({ ...road(p).road, lineCap: 'round', lineJoin: 'round' }));
    names = [1, 2, 3].map((d) =>
      L.geoJSON(only('label', d), {
        pane: 'base',
        interactive: false,
        pointToLayer: (f, at) => {
          const p = props(f);
          const label = document.createElement('span');
          label.textContent = String(p.name ?? '');
          label.className = `base-map-label rank-${Number(p.rank) || 1}${p.vertical ? ' vertical' : ''}`;
          return L.marker(at, { pane: 'base', interactive: false, keyboard: false, icon: L.divIcon({ html: label, className: '', iconSize: [0, 0] }) });
        },
      }),
    );
    zoomed();
  });
}

/**
 * The browser's map: markers on a map drawn with leaflet (loaded with the
 * first map), over the server's base map of the city (`baseMap.ts`), or over
 * tiles where a tile address is set. This module loads with the first map the app shows
 * (`devices.ts` holds its stand-in until then).
 */
import { codeLoader } from '../codeLoad';
import type { MapMarker, WebMap } from '../types';
import { BASE_MAP_MAX_ZOOM, BASE_MAP_URL, drawBaseMap } from './baseMap';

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

/*
 * Checks the pure half of the base map, with no Leaflet map or page. The first test runs the
 * server's real map data through `baseDrawing` and compares counts of paths, shapes and names with
 * the source features. The second feeds `namesIn` hand-made names, so its results do not depend on
 * that data.
 */
import { describe, expect, it } from 'vitest';
import { baseMap } from '../../../standin/common/basemap';
import { baseDrawing, namesIn } from './baseMap';

describe('the base map as it is drawn', () => {
  const data = baseMap() as unknown as GeoJSON.FeatureCollection;
  const drawing = baseDrawing(data);
  const of = (kind: string) => data.features.filter((f) => f.properties?.kind === kind);

  it('draws every area and road in a handful of paths, one per look, the side roads under the main roads', () => {
    // Gives the next limit its meaning: over 100 shapes must fit in at most 20 paths.
    expect(data.features.length - of('label').length).toBeGreaterThan(100);
    expect(drawing.paths.length).toBeLessThanOrEqual(20);
    // nothing is lost: each road's line is in one casing path and one road path
    const lines = (p: (typeof drawing.paths)[number]) => (p.feature.geometry.type === 'MultiLineString' ? p.feature.geometry.coordinates.length : 0);
    // Twice, because `baseDrawing` merges each road group once as casing and once as road.
    expect(drawing.paths.reduce((n, p) => n + lines(p), 0)).toBe(2 * of('road').length);
    const polygons = (p: (typeof drawing.paths)[number]) =>
      p.feature.geometry.type === 'MultiPolygon' ? p.feature.geometry.coordinates.length : p.feature.geometry.type === 'Polygon' ? 1 : 0;
    // Districts stay single polygons, while parks and water are merged, so both geometry types are
    // counted.
    expect(drawing.paths.reduce((n, p) => n + polygons(p), 0)).toBe(of('district').length + of('park').length + of('water').length);
    // casings first, then the roads; in each, side roads (thinnest) before main roads (widest)
    const roads = drawing.paths.filter((p) => p.feature.geometry.type === 'MultiLineString').map((p) => Number(p.style.weight));
    const half = roads.length / 2;
    expect(roads.slice(0, half)).toEqual([...roads.slice(0, half)].sort((a, b) => a - b));
    // The thinnest casing must be wider than the thinnest road, 4 against 2.5 for side roads, or
    // no edge would show.
    expect(Math.min(...roads.slice(0, half))).toBeGreaterThan(Math.min(...roads.slice(half)));
    expect(drawing.names.length).toBe(of('label').length);
  });

  it.each([
    // zoom, the names it shows within the bounds
    [12, ['区 far', '区 near']],
    [13, ['区 far', '区 near', '街 mid']],
    [15, ['区 far', '区 near', '街 mid', '路 close']],
  ])('at zoom %i shows only the names of its detail that lie within the view', (zoom, want) => {
    const names = [
      { lat: 0, lng: 10, text: '区 far', className: '', level: 1 },
      { lat: 0, lng: 50, text: '区 near', className: '', level: 1 },
      { lat: 0, lng: 60, text: '街 mid', className: '', level: 2 },
      { lat: 0, lng: 70, text: '路 close', className: '', level: 3 },
      { lat: 0, lng: 500, text: '区 outside', className: '', level: 1 },
      { lat: -5, lng: 60, text: '街 above', className: '', level: 2 },
    ];
    // Longitude and latitude serve directly as x and y, so x 500 and y -5 fall outside the 100 by
    // 100 view at every zoom.
    const shown = namesIn(names, zoom, (i) => ({ x: names[i].lng, y: names[i].lat }), { min: { x: 0, y: 0 }, max: { x: 100, y: 100 } });
    expect(shown.map((i) => names[i].text)).toEqual(want);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { activityData } from '../activity/model';
import { createStandin } from '../server';
import { BASE_MAP_PATH } from './basemap';
import { coverPicture } from './pictures';

describe('the base map', () => {
  it('is GeoJSON of the six districts, the lake, the main roads and their names, around the sample places', async () => {
    const s = createStandin({ log: () => {} });
    const res = await s.fetch(new Request(`http://standin${BASE_MAP_PATH}`));
    expect(res.headers.get('content-type')).toBe('application/geo+json');
    const map = (await res.json()) as { type: string; features: Array<{ properties: { kind: string; name: string }; geometry: { type: string; coordinates: unknown } }> };
    expect(map.type).toBe('FeatureCollection');
    const of = (kind: string) => map.features.filter((f) => f.properties.kind === kind);
    expect(of('district').map((f) => f.properties.name)).toEqual(['青湖区', '东岭区', '南港区', '西塘区', '北山区', '滨江新区']);
    for (const f of [...of('district'), ...of('water')]) {
      const ring = (f.geometry.coordinates as number[][][])[0];
      expect(ring[0]).toEqual(ring.at(-1));
    }
    expect(of('road').length).toBeGreaterThanOrEqual(4);
    const labels = of('label').map((f) => f.properties.name);
    for (const f of [...of('district'), ...of('road')]) expect(labels).toContain(f.properties.name);
    // every seeded activity lies inside the map's extent
    const all = of('district').flatMap((f) => (f.geometry.coordinates as number[][][])[0]);
    const [minLng, maxLng] = [Math.min(...all.map((p) => p[0])), Math.max(...all.map((p) => p[0]))];
    const [minLat, maxLat] = [Math.min(...all.map((p) => p[1])), Math.max(...all.map((p) => p[1]))];
    for (const a of activityData(s.store).activities) {
      // stored BD-09 lies within 0.007° of the drawn GCJ-02
      expect(a.longitude).toBeGreaterThan(minLng);
      expect(a.longitude).toBeLessThan(maxLng + 0.007);
      expect(a.latitude).toBeGreaterThan(minLat);
      expect(a.latitude).toBeLessThan(maxLat + 0.007);
    }
  });
});

it('seeded covers vary in scene and colour from record to record', () => {
  const s = createStandin({ log: () => {} });
  const ids = activityData(s.store).activities.map((a) => a.imageFile).filter(Boolean);
  const pictures = ids.map(coverPicture);
  expect(new Set(pictures).size).toBe(ids.length);
  const scenes = new Set(pictures.map((p) => p.replace(/#[0-9a-f]{6}/g, '').replace(/\d+/g, '')));
  expect(scenes.size).toBeGreaterThanOrEqual(6);
  expect(coverPicture('img-act001')).toBe(coverPicture('img-act001'));
});

describe('the accounts\' own codes', () => {
  it.each(['u-vol-1', 'u-team-1', 'u-station-1'])('%s: the code picture its record names is a QR code of its own, not a cover', async (id) => {
    const s = createStandin({ log: () => {} });
    const res = await s.fetch(new Request(`http://standin/control/file/down?sourceId=qr-${id}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('shape-rendering="crispEdges"');
    const file = s.store.files.find((f) => f.sourceId === `qr-${id}`);
    expect(file?.name).toBe(`qr-${id}.svg`);
  });
});

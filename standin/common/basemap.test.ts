import { describe, expect, it } from 'vitest';
import { bd_decrypt } from '../../src/common/core/coords';
import { activityData } from '../activity/model';
import { mapData, pointOf } from '../map/model';
import { createStandin } from '../server';
import { baseMap, inside } from './basemap';

type Ring = Array<[number, number]>;

describe('the base map and the places', () => {
  const s = createStandin({ log: () => {} });
  const map = baseMap();
  const areas = (kind: string) =>
    map.features.filter((f) => f.properties.kind === kind).map((f) => ({ name: f.properties.name, ring: (f.geometry.coordinates as Ring[])[0] }));
  const districts = areas('district');
  const wet = (p: [number, number]) => areas('water').some((w) => inside(p, w.ring));

  it('puts every place the address tips name in its own district, on land', () => {
    // Tips without a point, or whose district ends in no drawn district's name, are left out. The
    // match is on the ending, so a name with a prefix before 青湖区 still counts.
    const placed = mapData(s.store)
      .tips.map((t) => ({ t, p: pointOf(t) }))
      .filter((x) => x.p && districts.some((d) => x.t.district.endsWith(d.name)));
    // Without this floor, an empty list would let the check below pass with nothing tested.
    expect(placed.length).toBeGreaterThan(150);
    const wrong = placed.filter(({ t, p }) => {
      const at: [number, number] = [p?.lng ?? 0, p?.lat ?? 0];
      const own = districts.find((d) => t.district.endsWith(d.name));
      return !own || !inside(at, own.ring) || wet(at);
    });
    expect(wrong.map((x) => `${x.t.name} ${x.t.location}`)).toEqual([]);
  });

  it('puts no seeded activity in the water', () => {
    const acts = activityData(s.store).activities;
    // Activities are stored in BD-09 while the map is in GCJ-02, so each point is converted before
    // it is held against the water rings.
    expect(acts.filter((a) => wet(((p) => [p.lng, p.lat] as [number, number])(bd_decrypt(a.longitude, a.latitude)))).map((a) => a.name)).toEqual([]);
  });

  it('names every road and area close to it, and keeps the names of its districts apart from one another', () => {
    const labels = map.features.filter((f) => f.properties.kind === 'label');
    for (const f of map.features.filter((x) => x.properties.kind !== 'label')) expect(labels.map((l) => l.properties.name)).toContain(f.properties.name);
    // a district's name stands only inside that district
    for (const l of labels.filter((x) => x.properties.rank === 1)) {
      // Rank 1 covers both the label at a district's centre and its close-up repeats, so each
      // repeat is tested too.
      const at = l.geometry.coordinates as [number, number];
      expect(districts.find((d) => inside(at, d.ring))?.name).toBe(l.properties.name);
    }
  });
});

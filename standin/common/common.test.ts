// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { activityData } from '../activity/model';
import { createStandin } from '../server';
import { BASE_MAP_PATH } from './basemap';
import { filterDay } from './model';
import { COVER_SIZE, coverChoice, coverPicture } from './pictures';

describe('the base map', () => {
  it('is GeoJSON of the six districts, the lake, the main roads and their names, around the sample places', async () => {
    const s = createStandin({ log: () => {} });
    const res = await s.fetch(new Request(`http://standin${BASE_MAP_PATH}`));
    expect(res.headers.get('content-type')).toBe('application/geo+json');
    const map = (await res.json()) as { type: string; features: Array<{ properties: { kind: string; name: string }; geometry: { type: string; coordinates: unknown } }> };
    expect(map.type).toBe('FeatureCollection');
    const of = (kind: string) => map.features.filter((f) => f.properties.kind === kind);
    // toEqual also fixes the order, which follows the order of DISTRICTS because the map adds its
    // areas in that order.
    expect(of('district').map((f) => f.properties.name)).toEqual(['青湖区', '东岭区', '南港区', '西塘区', '北山区', '滨江新区']);
    for (const f of [...of('district'), ...of('water')]) {
      const ring = (f.geometry.coordinates as number[][][])[0];
      // GeoJSON wants a polygon's ring closed, its last position equal to its first.
      expect(ring[0]).toEqual(ring.at(-1));
    }
    expect(of('road').length).toBeGreaterThanOrEqual(4);
    const labels = of('label').map((f) => f.properties.name);
    for (const f of [...of('district'), ...of('road')]) expect(labels).toContain(f.properties.name);
    // every seeded activity lies inside the map's extent
    const all = of('district').flatMap((f) => (f.geometry.coordinates as number[][][])[0]);
    // This is the bounding box of all the district rings, a looser test than lying inside a
    // district.
    const [minLng, maxLng] = [Math.min(...all.map((p) => p[0])), Math.max(...all.map((p) => p[0]))];
    const [minLat, maxLat] = [Math.min(...all.map((p) => p[1])), Math.max(...all.map((p) => p[1]))];
    for (const a of activityData(s.store).activities) {
      // stored BD-09 lies within 0.007° of the drawn GCJ-02
      expect(a.longitude).toBeGreaterThan(minLng);
      // BD-09 values here come out larger than GCJ-02 ones in both directions, so only the upper
      // bounds need the slack.
      expect(a.longitude).toBeLessThan(maxLng + 0.007);
      expect(a.latitude).toBeGreaterThan(minLat);
      expect(a.latitude).toBeLessThan(maxLat + 0.007);
    }
  });
});

describe('seeded covers', () => {
  it('vary in scene and colour from record to record, and a record keeps its own', () => {
    const s = createStandin({ log: () => {} });
    // Activities without a cover id are dropped before a choice is worked out.
    const ids = activityData(s.store).activities.map((a) => a.imageFile).filter(Boolean);
    const choices = ids.map(coverChoice);
    expect(new Set(choices.map((c) => c.scene)).size).toBeGreaterThanOrEqual(6);
    expect(new Set(choices.map((c) => c.palette)).size).toBeGreaterThanOrEqual(6);
    // A Set compares byte arrays by identity, so the bytes become base64 text and equal pictures
    // count once.
    const pictures = new Set(ids.map((id) => Buffer.from(coverPicture(id)).toString('base64')));
    // The picture must depend on the scene and palette pair and nothing else: two ids with the
    // same pair count once on both sides, and two different pairs must not draw the same bytes.
    expect(pictures.size).toBe(new Set(choices.map((c) => `${c.scene}-${c.palette}`)).size);
    // toBe compares objects by identity, so for a byte array the second call has to hand back the
    // same object, not just equal bytes.
    expect(coverPicture('img-act001')).toBe(coverPicture('img-act001'));
  });

  it('are served as PNG pictures of a phone list\'s size, drawn (not one flat colour), with the file-store headers', async () => {
    const s = createStandin({ log: () => {} });
    const res = await s.fetch(new Request('http://standin/control/file/down?sourceId=img-act001'));
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
    expect(res.headers.get('content-disposition')).toBe("inline; filename*=UTF-8''img-act001.png");
    const png = Buffer.from(await res.arrayBuffer());
    // These eight bytes are the signature that opens a PNG.
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // The first chunk starts at byte 8 with a four-byte length, so its type stands at bytes 12 to
    // 15.
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    // IHDR holds the width at byte 16, the height at 20, the bit depth at 24 and the colour type
    // at 25. Depth 8 with type 2 means RGB, three bytes a pixel without alpha, which the size sum
    // below relies on.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([COVER_SIZE.width, COVER_SIZE.height, 8, 2]);
    expect(png.length).toBeLessThan(20_000);
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the four bytes before its type and its data starts four bytes
    // after. Only the first IDAT is inflated, so the encoder has to put the whole picture in one
    // chunk.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte followed by three bytes a pixel.
    expect(raw.length).toBe((COVER_SIZE.width * 3 + 1) * COVER_SIZE.height);
    const colours = new Set<number>();
    // The step is 22 bytes, one more than seven pixels, so samples drift across the channels and
    // are not exact pixel colours. In unfiltered rows a flat picture would still give at most six
    // different values, well below the 20 asked for.
    for (let k = 0; k < raw.length; k += 3 * 7 + 1) colours.add(raw.readUIntBE(k, 3));
    expect(colours.size).toBeGreaterThan(20);
  });
});

describe('the accounts\' own codes', () => {
  it.each(['u-vol-1', 'u-team-1', 'u-station-1'])('%s: the code picture its record names is a QR code of its own, not a cover', async (id) => {
    const s = createStandin({ log: () => {} });
    const res = await s.fetch(new Request(`http://standin/control/file/down?sourceId=qr-${id}`));
    expect(res.status).toBe(200);
    // Seeded covers are served as PNG, so the SVG type already tells a code from a cover.
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('shape-rendering="crispEdges"');
    const file = s.store.files.find((f) => f.sourceId === `qr-${id}`);
    expect(file?.name).toBe(`qr-${id}.svg`);
  });
});

describe("the activities' codes", () => {
  it.each(['act001', 'act035', 'act036'])('%s: its sign-in and sign-up code pictures are QR codes, and its seeded sign-ups name a post it has', async (id) => {
    const s = createStandin({ log: () => {} });
    const d = activityData(s.store);
    const act = d.activities.find((a) => a.id === id);
    for (const path of [act?.qrcodeUrl, act?.enlistQrcodeurlUrl]) {
      const res = await s.fetch(new Request(`http://standin${path}`));
      // The path is passed as the message, so a failure tells which of the two codes was wrong.
      expect(res.headers.get('content-type'), path).toContain('image/svg+xml');
      expect(await res.text()).toContain('shape-rendering="crispEdges"');
    }
    const posts = d.recruitTypes.filter((t) => t.activityId === id).map((t) => t.id);
    expect(posts).toContain(`${id}-t1`);
    // The posts are those of this activity alone, so a sign-up that names another activity's post
    // fails. With no sign-ups the loop checks nothing, and the line above still requires the first
    // post.
    for (const su of d.signUps.filter((u) => u.eventId === id)) expect(posts).toContain(su.typeId);
  });
});

describe('a day of a filter or a form', () => {
  // The flag says whether the text must be a bare day. With false a complete time may follow and
  // is cut off, and a one-digit day is padded, so "2024-05-1" reads "2024-05-01". With true,
  // "2024-05-01 08:30" reads as empty. Other trailing text gives an empty string, not an error.
  it.each<[string, boolean, string]>([
    ['2024-05-1', false, '2024-05-01'],
    ['2024-05-01 08:30:00', false, '2024-05-01'],
    ['2027-01-01T02:00:00.000Z', false, '2027-01-01'],
    ['2024-05-01garbage', false, ''],
    ['2024-05-01 08:30 and more', false, ''],
    ['2024-05-01 08:30', true, ''],
    ['2024-05-01', true, '2024-05-01'],
  ])('%j (nothing after the day: %s) reads %j', (text, whole, day) => {
    expect(filterDay(text, whole)).toBe(day);
  });
});

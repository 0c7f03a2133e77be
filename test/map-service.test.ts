import { describe, expect, it } from 'vitest';
import { createStandin } from '../standin/server';

const standin = createStandin({ log: () => {} });
const get = async (path: string, q: Record<string, string>) =>
  (await standin.fetch(new Request(`http://standin.test/mapvendor${path}?${new URLSearchParams(q)}`))).json();

describe("the stand-in's map vendor services", () => {
  it('holds a few hundred tips of the districts and streets, some without a place', () => {
    const tips = standin.store.part<{ tips: Array<{ location: string; district: string }> }>('map', () => ({ tips: [] })).tips;
    expect(tips.length).toBeGreaterThanOrEqual(200);
    expect(tips.filter((t) => !t.location).length).toBeGreaterThan(10);
    expect(new Set(tips.map((t) => t.district)).size).toBeGreaterThanOrEqual(6);
  });

  it.each([
    ['青湖', (n: string) => n.includes('青湖')],
    ['  湖滨 ', (n: string) => n.includes('湖滨')],
  ])('answers "%s" with at most ten tips that match it', async (keywords, match) => {
    const r = await get('/v3/assistant/inputtips', { parameters: '', keywords, key: 'k', iosType: '1' });
    expect(r.status).toBe('1');
    expect(r.tips.length).toBeGreaterThan(0);
    expect(r.tips.length).toBeLessThanOrEqual(10);
    for (const t of r.tips) {
      expect(Object.keys(t)).toEqual(['name', 'district', 'address', 'location']);
      // For '  湖滨 ' the name need only contain '湖滨', so the spaces around the keywords must not
      // count in the search.
      expect(match(t.name)).toBe(true);
    }
  });

  it('geocodes a point to the nearest place, whose address finds that place again; nothing far out of town', async () => {
    const r = await get('/v3/geocode/regeo', { location: '120.205,30.281', key: 'k' });
    const address: string = r.regeocode.formatted_address;
    expect(address).toMatch(/^Delvane市东岭区/);
    const tips = await get('/v3/assistant/inputtips', { keywords: address, key: 'k' });
    // The address ends with the place's name, which lets the tip be recognised without knowing the
    // name beforehand.
    expect(tips.tips.some((t: { name: string }) => address.endsWith(t.name))).toBe(true);
    expect((await get('/v3/geocode/regeo', { location: '100,20', key: 'k' })).regeocode.formatted_address).toBe('');
  });

  it('refuses calls without a key, as the vendor does', async () => {
    expect(await get('/v3/assistant/inputtips', { keywords: '青湖' })).toMatchObject({ status: '0' });
    expect((await get('/v3/assistant/inputtips', { keywords: '青湖' })).tips).toBeUndefined();
    // Here the key is given, but 'x' is no pair of coordinates, and that is refused too.
    expect(await get('/v3/geocode/regeo', { location: 'x', key: 'k' })).toMatchObject({ status: '0' });
  });
});

/** Fixtures the attendance tests share: a stand-in on the test clock, an opener page, positions at a distance. */
import { bd_decrypt } from '../common/coords';
import { distanceMetres } from '../platform/geo';
import type { Win } from '../platform/windows';
import { createStandin } from '../../standin/server';
import { boot, type TestApp } from '../../test/harness';
import { gcj02ToWgs84 } from './position';

export interface Opener {
  calls: string[];
  w: Win | null;
}

/** Boots the app with the stand-in's clock tied to the phone's, and an opener page that records the calls it gets. */
export async function bootAttendance(settings: Record<string, unknown> = {}): Promise<{ app: TestApp; opener: Opener }> {
  let now = () => Date.UTC(2027, 0, 1, 2);
  const standin = createStandin({ log: () => {}, now: () => new Date(now()) });
  const opener: Opener = { calls: [], w: null };
  const app = await boot({
    standin,
    settings,
    pages: {
      'probe/opener': async () => ({
        start: (w: Win) => {
          opener.w = w;
          w.offer({
            refresh: () => void opener.calls.push('refresh'),
            loadData: () => void opener.calls.push('loadData'),
            dropDownRefresh: () => void opener.calls.push('dropDownRefresh'),
          });
        },
      }),
    },
  });
  now = () => app.driver.clock.now();
  await app.open('probe/opener');
  return { app, opener };
}

/** A WGS-84 phone position `metres` north of a BD-09 site, measured in GCJ-02 as the screen measures. */
export function positionAt(site: { longitude: number; latitude: number }, metres: number): { longitude: number; latitude: number } {
  const g = bd_decrypt(site.longitude, site.latitude);
  let lo = 0;
  let hi = 0.1;
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    if (distanceMetres(g, { lng: g.lng, lat: g.lat + mid }) < metres) lo = mid;
    else hi = mid;
  }
  const w = gcj02ToWgs84(g.lng, g.lat + (lo + hi) / 2);
  return { longitude: w.lng, latitude: w.lat };
}

/** Local epoch of a date and time of day. */
export function at(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm).getTime();
}

/** Fixtures the attendance tests share: a stand-in on the test clock, an opener page, positions at a distance. */
import type { OpenOptions } from '../src/platform/types';
import type { PageRegistry, Win } from '../src/platform/windows';
import { boot, type TestApp } from './harness';
export { positionAt } from './wgs';

export interface Opener {
  calls: string[];
  w: Win | null;
}

/** A page that only starts: stands in for the windows a screen opens, so their own loads play no part. */
export const stubPage = async () => ({ start: () => {} });

/** Boots the app (its stand-in's clock tied to the phone's) with an opener page that records the calls it gets. */
export async function bootAttendance(
  settings: Record<string, unknown> = {},
  pages: PageRegistry = {},
): Promise<{ app: TestApp; opener: Opener }> {
  const opener: Opener = { calls: [], w: null };
  const app = await boot({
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
      ...pages,
    },
  });
  await app.open('probe/opener');
  return { app, opener };
}

/**
 * Opens a page from the opener and waits until it has started (settle() waits
 * for the page module's load). Every page has `loginCallback` from just before its start.
 */
export async function openStarted(app: TestApp, opener: Opener, page: string, opts: OpenOptions = {}): Promise<Win> {
  const w = opener.w?.open(page, opts) as Win | undefined;
  if (!w) throw new Error('no opener');
  await app.settle();
  if (!w.offers('loginCallback')) throw new Error(`${page} did not start`);
  return w;
}

/** Local epoch of a date and time of day. */
export function at(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm).getTime();
}

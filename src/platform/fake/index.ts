/**
 * Behavioural fakes of every facility, for tests, put together here: the
 * clock (`clock.ts`), requests (`http.ts`), dialogs (`dialogs.ts`), sensors
 * and maps (`sensors.ts`), pictures and files (`files.ts`), the runtime and
 * share (`runtime.ts`), over one state (`state.ts`). The driver (`driver.ts`)
 * answers dialogs, reads what was shown, sets the phone's position and
 * permissions, feeds the scanner, picks pictures, fires push clicks, sets
 * launch arguments and advances a virtual clock.
 */
import { desEncrypt } from '../des';
import type { Platform } from '../types';
import { FakeClock } from './clock';
import { type FakeDriver, fakeDriver, shower } from './driver';
import { fakeDialogs } from './dialogs';
import { fakeFiles } from './files';
import { type Fetcher, fakeHttp } from './http';
import { fakeRuntime, fakeShareAndCapture } from './runtime';
import { fakeSensors } from './sensors';
import { fakeState } from './state';

export { FAKE_START, FakeClock } from './clock';
export type { FakeDriver, ShownDialog } from './driver';
export { fakeFile } from './files';

export interface FakePlatform extends Platform {
  driver: FakeDriver;
  setRestart(fn: () => void): void;
}

export function createFakePlatform(opts: { fetch: Fetcher; document: Document; origin?: string; appId?: string; version?: string }): FakePlatform {
  const clock = new FakeClock();
  const storage = new Map<string, string>();
  const st = fakeState();
  const origin = opts.origin ?? 'http://standin.test';
  const driver = fakeDriver(st, clock, () => platform);
  const show = shower(st, driver);
  const http = fakeHttp(st, clock, opts.fetch, origin);
  const platform: FakePlatform = {
    driver,
    clock,
    http,
    storage: {
      getItem: (k) => (storage.has(k) ? (storage.get(k) as string) : null),
      setItem: (k, v) => void storage.set(k, String(v)),
      removeItem: (k) => void storage.delete(k),
      keys: () => [...storage.keys()],
    },
    dialogs: fakeDialogs(st, driver, show),
    ...fakeSensors(st, driver),
    ...fakeFiles(st, driver, http),
    runtime: fakeRuntime(st, driver, origin, opts),
    ...fakeShareAndCapture(st, driver),
    des: { encrypt: async (t, k) => desEncrypt(t, k) },
    document: opts.document,
    setRestart: (fn) => {
      st.restart = fn;
    },
  };
  return platform;
}

/** Fixtures of the service-order tests: the app with its reference caches stored, logged in, and an opener page. */
import type { OpenOptions } from '../src/platform/types';
import type { PageRegistry, Win } from '../src/platform/windows';
import { bootAttendance, type Opener, openStarted } from './attendance-support';
import type { TestApp } from './harness';

export type { Opener };

/** Boots the app as `user` (none: logged out) with the dictionary and the districts stored, and the opener page. */
export async function bootOrders(user: string | null = 'u-vol-1', pages: PageRegistry = {}): Promise<{ app: TestApp; opener: Opener }> {
  const { app, opener } = await bootAttendance({}, pages);
  const store = app.standin.store;
  app.platform.storage.setItem('dictArr', JSON.stringify(store.dict));
  app.platform.storage.setItem('deptArr', JSON.stringify(store.regions.filter((r) => !r.pId)));
  if (user) app.loginAs(user);
  return { app, opener };
}

/** Opens a page from the opener (past its loading curtain) and returns its window. */
export async function openOrderPage(app: TestApp, opener: Opener, page: string, id: string, extras: Record<string, unknown> = {}, opts: OpenOptions = {}): Promise<Win> {
  const w = await openStarted(app, opener, page, { id, extras, ...opts });
  await app.advance(1000);
  return w;
}

/** The parameters of the last request on a path. */
export function lastParams(app: TestApp, path: string): Record<string, string> {
  return Object.fromEntries(app.standin.sent(path).at(-1)?.params ?? []);
}

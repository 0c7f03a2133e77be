/** The stand-in server: seeded data and every path the app calls. */
import { createRouterApp, type Override, type RecordedRequest, type Router, type StandinOptions } from './core';
import { commonRoutes, seedCommon } from './routes/common';
import * as accounts from './routes/accounts';
import * as activity from './routes/activity';
import * as attendance from './routes/attendance';
import * as home from './routes/home';
import * as meRoutes from './me/routes';
import * as meSeed from './me/seed';
import { Store } from './store';

const me = { seed: meSeed.seed, routes: meRoutes.routes };
const PARTS = [accounts, home, activity, attendance, me];

export interface Standin {
  store: Store;
  requests: RecordedRequest[];
  /** Paths the stand-in serves. */
  routes: Set<string>;
  fetch(req: Request): Promise<Response>;
  /** Makes a path answer with the given reply (or a time-out, a non-JSON body, a reset connection). */
  override(path: string, o: Override, opts?: { once?: boolean }): void;
  clearOverrides(): void;
  /** Requests received on one path. */
  sent(path: string): RecordedRequest[];
  /** Starts a session for a seeded user without a login (tests). */
  sessionFor(userId: string): string;
}

export function createStandin(opts: StandinOptions = {}): Standin {
  const now = opts.now ?? (() => new Date());
  const store = new Store(now);
  seedCommon(store);
  for (const p of PARTS) p.seed(store);
  const register: Array<(r: Router) => void> = [commonRoutes, ...PARTS.map((p) => p.routes)];
  const { app, requests, overrides, routes } = createRouterApp(store, register, { ...opts, now });
  return {
    store,
    requests,
    routes,
    fetch: async (req) => app.fetch(req),
    override(path, o, o2) {
      overrides.set(path, { o, once: !!o2?.once });
    },
    clearOverrides: () => overrides.clear(),
    sent: (path) => requests.filter((r) => r.path === path),
    sessionFor(userId) {
      const u = store.users.find((x) => x.id === userId);
      if (!u) throw new Error(`no user ${userId}`);
      return store.login(u);
    },
  };
}

/** The stand-in server: seeded data and every path the app calls. */
import { Clock, DROPPED_HEADER, DroppedConnection, type Override, type RecordedRequest, type Router, STAFF_HEADERS } from './core';
import { createRouterApp, type StandinOptions } from './router';
import * as accountsRoutes from './accounts/routes';
import * as accountsSeed from './accounts/seed';
import * as activityRoutes from './activity/routes';
import * as activitySeed from './activity/seed';
import * as attendanceRoutes from './attendance/routes';
import * as attendanceSeed from './attendance/seed';
import * as commonRoutes from './common/routes';
import * as exchangeRoutes from './exchange/routes';
import * as exchangeSeed from './exchange/seed';
import * as commonSeed from './common/seed';
import * as donationRoutes from './donation/routes';
import * as donationSeed from './donation/seed';
import * as homeRoutes from './home/routes';
import * as homeSeed from './home/seed';
import * as infoRoutes from './info/routes';
import * as infoSeed from './info/seed';
import * as teamRoutes from './team/routes';
import * as teamSeed from './team/seed';
import * as meRoutes from './me/routes';
import * as meSeed from './me/seed';
import * as organizationRoutes from './organization/routes';
import * as organizationSeed from './organization/seed';
import * as mapRoutes from './map/routes';
import * as mapSeed from './map/seed';
import * as recordsRoutes from './records/routes';
import * as recordsSeed from './records/seed';
import * as serviceOrderRoutes from './serviceOrder/routes';
import * as serviceOrderSeed from './serviceOrder/seed';
import * as serviceProjectRoutes from './serviceProject/routes';
import * as serviceProjectSeed from './serviceProject/seed';
import * as statsRoutes from './stats/routes';
import * as statsSeed from './stats/seed';
import { Store } from './store';

/**
 * Each subsystem's seed and routes, in seeding order (later parts read earlier
 * ones). A new subsystem adds its folder (model.ts, seed.ts, routes.ts), its
 * two imports above and its line here.
 */
const PARTS: Array<{ seed: { seed(store: Store): void }; routes: { routes(r: Router): void } }> = [
  { seed: commonSeed, routes: commonRoutes },
  { seed: accountsSeed, routes: accountsRoutes },
  { seed: activitySeed, routes: activityRoutes },
  { seed: homeSeed, routes: homeRoutes },
  { seed: attendanceSeed, routes: attendanceRoutes },
  { seed: meSeed, routes: meRoutes },
  // after the personal centre's: it fills the profiles of the team and station accounts seeded there
  { seed: teamSeed, routes: teamRoutes },
  { seed: organizationSeed, routes: organizationRoutes },
  { seed: mapSeed, routes: mapRoutes },
  { seed: serviceOrderSeed, routes: serviceOrderRoutes },
  { seed: statsSeed, routes: statsRoutes },
  { seed: infoSeed, routes: infoRoutes },
  { seed: exchangeSeed, routes: exchangeRoutes },
  { seed: donationSeed, routes: donationRoutes },
  // after the service orders': its projects' orders and donations are theirs
  { seed: serviceProjectSeed, routes: serviceProjectRoutes },
  // last: the service history of every volunteer account the parts above made
  { seed: recordsSeed, routes: recordsRoutes },
];

export interface Standin {
  store: Store;
  requests: RecordedRequest[];
  /** Paths the stand-in serves. */
  routes: Set<string>;
  fetch(req: Request): Promise<Response>;
  /**
   * Makes a path answer with the given reply, or a fault (`Override`): a
   * time-out, a non-JSON body, a server fault, a connection dropped before the
   * request is read (`'reset'`) or after it was done (`'lost'`: `fetch` then
   * rejects, and the served stand-in closes the socket without a reply).
   */
  override(path: string, o: Override, opts?: { once?: boolean }): void;
  clearOverrides(): void;
  /** Requests received on one path. */
  sent(path: string): RecordedRequest[];
  /** Starts a session for a seeded user without a login (tests). */
  sessionFor(userId: string): string;
  /** The time the stand-in runs by (also `/standin/clock`). */
  clock: Clock;
  /** A staff act (POST `/standin/staff/<act>`) as the staff send it, with the staff header; its JSON reply. */
  staff(act: string, params?: Record<string, string>): Promise<{ flag: boolean; message?: string } & Record<string, unknown>>;
}

export function createStandin(opts: StandinOptions = {}): Standin {
  const clock = new Clock(opts.now, opts.startAt);
  // every seed reads its "today" from the clock, as it is now
  const store = new Store(() => clock.now());
  for (const p of PARTS) p.seed.seed(store);
  store.sealSeed();
  const register: Array<(r: Router) => void> = PARTS.map((p) => p.routes.routes);
  const { app, requests, overrides, routes } = createRouterApp(store, register, { ...opts, clock });
  return {
    store,
    clock,
    requests,
    routes,
    fetch: async (req) => {
      const res = await app.fetch(req);
      if (res.headers.has(DROPPED_HEADER)) throw new DroppedConnection(new URL(req.url).pathname);
      return res;
    },
    override(path, o, o2) {
      overrides.set(path, { o, once: !!o2?.once });
    },
    clearOverrides: () => overrides.clear(),
    sent: (path) => requests.filter((r) => r.path === path),
    async staff(act, params = {}) {
      const headers = { 'content-type': 'application/x-www-form-urlencoded', ...STAFF_HEADERS };
      const res = await app.fetch(new Request(`http://standin/standin/staff/${act}`, { method: 'POST', body: new URLSearchParams(params), headers }));
      return res.json();
    },
    sessionFor(userId) {
      const u = store.users.find((x) => x.id === userId);
      if (!u) throw new Error(`no user ${userId}`);
      return store.login(u);
    },
  };
}

// @vitest-environment node
/** The stand-in's clock and the staff's off-app acts, as a tester or a test drives them over HTTP. */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { data as accounts } from './accounts/model';
import { activityData } from './activity/model';
import { localDateTime, localYmd } from './common/model';
import { Clock, ok, type Router, STAFF_HEADERS } from './core';
import { createRouterApp } from './router';
import { createStandin } from './server';
import { Store } from './store';

/**
 * `body` stays unknown because its shape differs from path to path; a test casts it to what it
 * reads.
 */
type Json = { flag: boolean; message?: string; body?: unknown };
const standinAt = (at: string) => createStandin({ log: () => {}, now: () => new Date(at) });
/** A request as the staff send it (with the staff header). */
const post = async (s: ReturnType<typeof createStandin>, path: string, params: Record<string, string>) =>
  (await (await s.fetch(new Request(`http://standin${path}`, { method: 'POST', body: new URLSearchParams(params), headers: STAFF_HEADERS }))).json()) as Json;
const get = async (s: ReturnType<typeof createStandin>, path: string) =>
  (await (await s.fetch(new Request(`http://standin${path}`, { headers: STAFF_HEADERS }))).json()) as Json;

describe('the clock', () => {
  it('runs at the real time by default, and is set, advanced, frozen and reset by /standin/clock', async () => {
    const s = createStandin({ log: () => {} });
    // The real time runs on between the two readings, so they are compared within a second and not
    // for equality.
    expect(Math.abs(s.clock.now().getTime() - Date.now())).toBeLessThan(1000);
    // 09:00 at +08:00 is 01:00 UTC, which is how the reply gives it. Freezing is what lets the
    // following lines compare to the millisecond.
    const set = await post(s, '/standin/clock', { at: '2027-03-01T09:00:00+08:00', freeze: '1' });
    expect(set.body).toEqual({ now: '2027-03-01T01:00:00.000Z', epochMillis: Date.parse('2027-03-01T01:00:00Z'), frozen: true });
    // A frozen clock can still be advanced: 90 minutes take it from 01:00 to 02:30.
    await post(s, '/standin/clock', { advanceMs: String(90 * 60_000) });
    expect((await get(s, '/standin/clock')).body).toMatchObject({ now: '2027-03-01T02:30:00.000Z' });
    // The store reads the same clock, so records are dated by the time set over HTTP.
    expect(s.store.now().toISOString()).toBe('2027-03-01T02:30:00.000Z');
    expect((await post(s, '/standin/clock', { at: 'soon' })).flag).toBe(false);
    await post(s, '/standin/clock', { reset: '1' });
    expect(Math.abs(s.clock.now().getTime() - Date.now())).toBeLessThan(1000);
  });

  it("takes the time as curl sends it unencoded: the offset's + arrives as a space", async () => {
    const s = createStandin({ log: () => {} });
    // The body is a raw string on purpose. `URLSearchParams`, which `post` uses, would encode the
    // + as %2B, and the space that form decoding makes of a bare + would not occur.
    const send = (body: string) =>
      s.fetch(new Request('http://standin/standin/clock', { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded', ...STAFF_HEADERS } }));
    const set = (await (await send('at=2027-03-01T09:00:00+08:00&freeze=1')).json()) as Json;
    expect(set).toMatchObject({ flag: true, body: { now: '2027-03-01T01:00:00.000Z' } });
    // Two more spellings at once: a fraction of one digit, where .5 means 500 ms, and an offset
    // without its colon.
    expect(((await (await send('at=2027-03-01T09:30:00.5+0800&freeze=1')).json()) as Json).body).toMatchObject({ now: '2027-03-01T01:30:00.500Z' });
  });

  // The second start is 23:30 on 31 December in UTC+8, so the days around it fall in two different
  // years.
  it.each(['2027-03-15T02:00:00Z', '2026-12-31T15:30:00Z'])(
    'started at %s, it runs on from there, resets to there, and its sample data lies around that day',
    (at) => {
      const s = createStandin({ log: () => {}, startAt: Date.parse(at) });
      expect(Math.abs(s.clock.now().getTime() - Date.parse(at))).toBeLessThan(1000);
      // Moves the clock years away first, so the check after the reset shows that it returns to
      // `startAt` and not to the real time.
      s.clock.set(Date.parse('2030-01-01T00:00:00Z'));
      s.clock.reset();
      expect(Math.abs(s.clock.now().getTime() - Date.parse(at))).toBeLessThan(1000);
      const d = new Date(at);
      // Built from the local getters because slots are dated by the host's local day; the date
      // part of `toISOString` would be the UTC day, which can be another one.
      const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const events = activityData(s.store);
      const mine = events.signUps.filter((u) => u.userId === 'u-vol-1' && u.status === '2');
      expect(mine.map((u) => events.slots.find((x) => x.id === u.slotId)?.date)).toContain(today);
      // Comparing the dates as text is enough, since year, month and day are zero-padded and stand
      // in that order.
      expect(events.slots.some((x) => x.date < today) && events.slots.some((x) => x.date > today)).toBe(true);
    },
  );

  it("the personal tab's today is the local day the slots and the sign-in go by, at any hour of it", async () => {
    // an hour of the local day that lies on another day in UTC+8 (none on a host at UTC+8)
    const hours = Array.from({ length: 24 }, (_, h) => new Date(2027, 0, 1, h, 30).getTime());
    // Adding eight hours and reading the UTC date gives the calendar day in UTC+8. On a host at
    // UTC the first hour that differs is 16:30, which is 00:30 the next day there. A host at UTC+8
    // finds none and takes 20:30.
    const at = hours.find((t) => localYmd(t) !== new Date(t + 8 * 3600_000).toISOString().slice(0, 10)) ?? hours[20];
    const s = createStandin({ log: () => {}, startAt: at });
    const events = activityData(s.store);
    const today = events.signUps.filter(
      (u) => u.userId === 'u-vol-1' && u.status === '2' && events.slots.find((x) => x.id === u.slotId)?.date === localYmd(at),
    );
    expect(today.map((u) => u.eventId)).toContain('act001');
    const user = (await get(s, `/app/user/getUser?access_token=${s.sessionFor('u-vol-1')}`)).body as { entity: Record<string, unknown> };
    // Both flags depend on the day being worked out as the slots do it; a "today" taken in UTC+8
    // would look for the sign-ups on the wrong date at this hour.
    expect([user.entity.isRunActivity, user.entity.isRunTrain]).toEqual([true, true]);
    expect(user.entity.waitingActivityCount).toBe(5);
  });

  it('a test sets the base time and moves it in code', () => {
    const s = standinAt('2027-01-01T08:00:00Z');
    s.clock.advance(60_000);
    expect(s.clock.now().toISOString()).toBe('2027-01-01T08:01:00.000Z');
  });
});

describe('paths', () => {
  it('have one owner: a second part serving a method and path already served fails at start, another method does not', () => {
    const clock = new Clock();
    // Builds an app from bare parts, without the sample data's own paths, so a clash can come only
    // from the routes given here.
    const start = (...parts: Array<(r: Router) => void>) =>
      createRouterApp(new Store(() => clock.now()), parts, { log: () => {}, clock });
    // The call is wrapped in a function so that an error thrown while the routes are registered
    // reaches `expect` instead of ending the test.
    expect(() => start((r) => r.get('/app/x', () => ok()), (r) => r.post('/app/x', () => ok()))).not.toThrow();
    expect(() => start((r) => r.get('/app/x', () => ok()), (r) => r.get('/app/x', () => ok()))).toThrow('GET /app/x registered twice');
    // `any` covers POST as well, so it clashes with an earlier `post` on the path, and the message
    // names the method that was already taken.
    expect(() => start((r) => r.post('/app/x', () => ok()), (r) => r.any('/app/x', () => ok()))).toThrow('POST /app/x registered twice');
  });
});

describe("the README's examples", () => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const curls = readme.split('\n').filter((l) => /\bcurl\b/.test(l) && (l.includes('/standin/') || l.includes('"$A"')));

  it('reach the stand-in on the port PORT names, by a name it answers to', () => {
    // Without a minimum, a README whose examples no longer match the filter would leave the loop
    // empty and the test would pass having checked nothing.
    expect(curls.length).toBeGreaterThan(8);
    for (const l of curls) expect(l, l).toMatch(/127\.0\.0\.1:\$\{PORT:-8080\}|"\$A"/);
    // The loop accepts "$A" as it stands, so the address behind the variable has to be checked
    // where it is assigned.
    expect(readme).toMatch(/A="127\.0\.0\.1:\$\{PORT:-8080\}\/standin\/clock"/);
  });

  it('set the clock by the times of the sample data: a time without an offset is 09:00 on the machine\'s own clock', async () => {
    // Captures what follows `-d at=` up to the next space or backtick, from any number of examples
    // on a line.
    const times = curls.flatMap((l) => [...l.matchAll(/-d at=(\d{4}-\d\d-\d\dT[^\s`]+)/g)].map((m) => m[1]));
    expect(times.length).toBeGreaterThan(1);
    for (const at of times) {
      const s = createStandin({ log: () => {} });
      await post(s, '/standin/clock', { at, freeze: '1' });
      // Holds in any time zone because both sides are local: a time without an offset is read as
      // the host's own, and `localDateTime` writes it back the same way. The freeze keeps the
      // seconds at 00.
      expect(localDateTime(s.clock.now().getTime()), at).toBe('2027-03-01 09:00:00');
    }
  });
});

describe('staff acts', () => {
  it('are listed with what they do, and the README names every one', async () => {
    const s = createStandin({ log: () => {} });
    const acts = (await get(s, '/standin/staff')).body as Array<{ path: string; does: string; params: string[] }>;
    expect(acts.map((a) => a.path)).toEqual(
      expect.arrayContaining(['/standin/staff/relative/approve', '/standin/staff/activity/refuse', '/standin/staff/signup/approve']),
    );
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // The backticks are part of the search, so a path that is merely the beginning of a longer one
    // does not count as named.
    for (const a of acts) expect(readme, a.path).toContain(`\`${a.path}\``);
    // the table's row of each act names every parameter it takes, and the table names no act the stand-in lacks
    const rows = new Map<string, string[]>();
    for (const line of readme.split('\n')) {
      // Takes the first two cells of a table row, the act's path and its parameters; other lines
      // of the README don't match and are skipped.
      const m = /^\| `(\/standin\/staff\/[^`]+)` \| ([^|]*) \|/.exec(line);
      if (m) rows.set(m[1], [...m[2].matchAll(/`([^`]+)`/g)].map((x) => x[1]));
    }
    // An act without a row gives undefined and fails under its path. A row may name more than the
    // act takes, but not less.
    for (const a of acts) expect(rows.get(a.path), a.path).toEqual(expect.arrayContaining(a.params));
    expect([...rows.keys()].filter((path) => !acts.some((a) => a.path === path))).toEqual([]);
  });

  it('approve and refuse what waits for review, and refuse anything else', async () => {
    const s = createStandin({ log: () => {} });
    // This is the store's own record and not a copy, so its status can be read again after the
    // request to see what the act did.
    const waiting = accounts(s.store).relatives.find((x) => x.status === '0');
    expect(waiting).toBeDefined();
    expect(await post(s, '/standin/staff/relative/approve', { id: String(waiting?.id) })).toMatchObject({ flag: true, message: '已通过' });
    expect(waiting?.status).toBe('1');
    // An act works only on a record still waiting, so a decision can't be turned round by a second
    // one. An unknown id gets a different message, checked next.
    expect((await post(s, '/standin/staff/relative/refuse', { id: String(waiting?.id) })).message).toBe('这条亲属不在待审核状态');
    expect((await post(s, '/standin/staff/relative/approve', { id: 'nope' })).message).toBe('没有这条亲属');

    // Status codes differ by kind: an activity waits at '1', a relative at '0'. A code must not be
    // carried over from one to the other.
    const ev = activityData(s.store).activities.find((a) => a.statusNum === '1');
    expect(ev).toBeDefined();
    await post(s, '/standin/staff/activity/approve', { id: String(ev?.id) });
    // The number and its wording are stored side by side and have to change together.
    expect([ev?.statusNum, ev?.status]).toEqual(['3', '招募中']);

    const signUp = activityData(s.store).signUps.find((u) => u.status === '1');
    await post(s, '/standin/staff/signup/refuse', { id: String(signUp?.id), reason: '名额已满' });
    expect([signUp?.status, signUp?.reason]).toEqual(['3', '名额已满']);
  });

  it('list the records waiting for them, so that one filed in the app is found by its id', async () => {
    const s = createStandin({ log: () => {} });
    type Waiting = Array<{ act: string; id: string; what: string }>;
    // A reply without a body counts as an empty list here, so a refused act must be checked by its
    // flag, as the last line of this test does.
    const waiting = async (act: string) => ((await get(s, `/standin/staff/waiting?act=${act}`)).body ?? []) as Waiting;
    // 陈静 claims a wish in the app: the claim's id is listed beside the seeded ones waiting
    const before = (await waiting('wishClaim')).map((x) => x.id);
    const token = s.sessionFor('u-vol-prob');
    expect((await post(s, '/app/people/wishes/claim', { access_token: token, id: 'wish-02' })).flag).toBe(true);
    // Found by being absent from the earlier ids, so the test does not depend on where in the list
    // a new claim is put.
    const filed = (await waiting('wishClaim')).find((x) => !before.includes(x.id));
    expect(filed).toMatchObject({ act: 'wishClaim', what: '陈静：陪伴空巢老人过周末' });
    expect((await post(s, '/standin/staff/wishClaim/approve', { id: String(filed?.id) })).flag).toBe(true);
    // The list holds only what is still open: an approved claim drops out of it.
    expect((await waiting('wishClaim')).map((x) => x.id)).not.toContain(filed?.id);
    // every act with a list answers; the exchanges, orders, takings and claims waiting among them
    const all = ((await get(s, '/standin/staff/waiting')).body ?? []) as Waiting;
    for (const act of ['exchange', 'order', 'orderReceipt', 'claim', 'hours', 'wishCancel']) expect(all.some((x) => x.act === act), act).toBe(true);
    // An unknown act is an error and not an empty list, so a mistyped name can't pass for "nothing
    // waiting".
    expect((await get(s, '/standin/staff/waiting?act=nope')).flag).toBe(false);
  });

  it('are not served over GET', async () => {
    const s = createStandin({ log: () => {} });
    // The request carries the staff header, so the 404 comes from the method: acts are registered
    // for POST alone.
    const res = await s.fetch(new Request('http://standin/standin/staff/relative/approve?id=x', { headers: STAFF_HEADERS }));
    expect(res.status).toBe(404);
  });

  // a page of another site posts a form (with its Origin, or none: a browser may leave it out); only the staff header passes
  it.each([
    ['a form posted from another site', { origin: 'http://evil.example' }],
    ['a form without an Origin', {}],
    ["the stand-in's own page, without the header", { origin: 'http://standin' }],
    ['a wrong header value', { origin: 'http://standin', 'x-standin-staff': 'yes' }],
  ])('refuse %s, and so does the clock', async (_what, headers: Record<string, string>) => {
    const s = createStandin({ log: () => {} });
    // Builds its own request because `post` adds the staff header. The case's headers are spread
    // last and are sent exactly as the table gives them.
    const form = (path: string, params: Record<string, string>) =>
      s.fetch(new Request(`http://standin${path}`, { method: 'POST', body: new URLSearchParams(params), headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } }));
    const before = accounts(s.store).relatives.find((x) => x.status === '0');
    const grant = await form('/standin/staff/points/grant', { userId: 'u-vol-1', point: '100', pointType: '1' });
    expect([grant.status, ((await grant.json()) as Json).flag]).toEqual([403, false]);
    expect((await form('/standin/staff/relative/approve', { id: String(before?.id) })).status).toBe(403);
    // The status code alone would not show that nothing happened; the record still waiting does.
    expect(before?.status).toBe('0');
    const at = s.clock.now().getTime();
    expect((await form('/standin/clock', { advanceMs: String(3_600_000) })).status).toBe(403);
    // The clock is running here, so some milliseconds pass. An accepted advance would show as
    // 3,600,000 ms, far above the limit of 60,000.
    expect(s.clock.now().getTime() - at).toBeLessThan(60_000);
    // Reading the list of acts needs the header too, not just changing something.
    expect((await s.fetch(new Request('http://standin/standin/staff', { headers }))).status).toBe(403);
    // the same act with the header is done
    expect(await s.staff('relative/approve', { id: String(before?.id) })).toMatchObject({ flag: true });
  });

  it('allow no other site to ask first (a preflight): the browser then sends nothing', async () => {
    const s = createStandin({ log: () => {} });
    // A custom header such as `x-standin-staff` makes a browser ask with OPTIONS before a
    // cross-site POST. Without an ok status and an allowed origin in the answer, it does not send
    // the POST.
    const res = await s.fetch(
      new Request('http://standin/standin/staff/points/grant', {
        method: 'OPTIONS',
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-standin-staff' },
      }),
    );
    expect(res.ok).toBe(false);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

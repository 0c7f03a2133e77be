// @vitest-environment node
/**
 * The organisation directory as the server: the list and its filters, one
 * organisation with the viewer's state, joining and quitting (seen in the
 * member figure and the state), the affiliation applications and releases
 * of teams, organisations and stations, and the chooser's unit lists.
 */
import { describe, expect, it } from 'vitest';
import { client, type Json, quiet } from '../testClient';

type Row = Record<string, unknown>;

/**
 * Gives a test one client whose requests carry the token of a chosen account. Without a `userId`
 * the token is '', and the tests use that form as the stranger who has no membership.
 */
function as(userId?: string) {
  const st = quiet();
  const c = client(st);
  // Kept in a `let` because `get` and `post` read it at each call: after `switchTo` the next
  // request goes out as the other account, against the same store with the changes made so far.
  let t = userId ? st.sessionFor(userId) : '';
  return {
    st,
    switchTo: (id: string) => void (t = st.sessionFor(id)),
    get: (path: string, p: Record<string, string> = {}) => c.get(path, { access_token: t, ...p }),
    post: (path: string, p: Record<string, string> = {}) => c.post(path, { access_token: t, ...p }),
    // Sends no `access_token`, so a decision of the staff can be made in the middle of a test
    // without leaving the viewer's session.
    staff: (act: string, p: Record<string, string>) => c.staff(act, p),
  };
}

/**
 * A reply without a list counts as empty, so it shows up as a failed length check and not as a
 * thrown error.
 */
const rows = (r: Json) => (r.body?.list ?? []) as Row[];
/**
 * A reply without a page gives NaN, which fails `toBeGreaterThan(0)`; a refused request can't pass
 * for a filled district.
 */
const total = (r: Json) => Number((r.body?.page as { total?: number } | undefined)?.total);
/**
 * One page large enough for the seeded directory (`ROWS` in orgSeed.ts adds 35 rows to the
 * pickers' teams, accounts and stations). Were the table to outgrow 100 rows, the checks below
 * would see its first page alone.
 */
const all = { length: '100', pageIndex: '1', start: '0' };

describe('the list', () => {
  it('holds the three kinds in the six districts, 8 a page, each team once', async () => {
    const a = as();
    const first = await a.get('/public/organization', { length: '8', pageIndex: '1', start: '0' });
    expect(rows(first)).toHaveLength(8);
    const list = rows(await a.get('/public/organization', all));
    expect(list.length).toBeGreaterThanOrEqual(30);
    expect(new Set(list.map((r) => r.type))).toEqual(new Set(['1', '2', '3']));
    // one row a team: no name twice
    expect(new Set(list.map((r) => r.name)).size).toBe(list.length);
    for (const d of ['d01', 'd02', 'd03', 'd04', 'd05', 'd06']) expect(total(await a.get('/public/organization', { ...all, parentBlock: d }))).toBeGreaterThan(0);
  });

  // The minimums follow the seed, and two leave no slack within `ROWS`: street-level veterans are
  // vt-05 to vt-09 (5), and 退役军人 stands in the names of vt-01 to vt-08 (8), not in vt-09. The area
  // case asks for the parent 'sa2' while most matching rows hold 'sa2-1' or 'sa2-2', so the filter
  // has to reach the areas below it.
  it.each<[string, Record<string, string>, (r: Row) => boolean, number]>([
    // filter, parameters, what every row must be, at least how many
    ['a culture zone', { attr7: '1' }, () => true, 9],
    ['the veterans zone, street level', { attr7: '2', catType: '3' }, () => true, 5],
    ['the elderly-care area', { serviceAreaId: 'sa2' }, () => true, 9],
    ['a district', { parentBlock: 'd02' }, (r) => ['岭南街道', '东华街道', '东岭区'].includes(String(r.blockName)), 3],
    ['a district as the system', { systemId: 'd01' }, () => true, 3],
    ['organisations only', { type: '2' }, (r) => r.type === '2', 8],
    ['a keyword', { name: '退役军人' }, (r) => String(r.name).includes('退役军人'), 8],
  ])('%s', async (_n, p, every, atLeast) => {
    const list = rows(await as().get('/public/organization', { ...all, ...p }));
    // Needed beside the next check, since `every` is true of an empty list.
    expect(list.length).toBeGreaterThanOrEqual(atLeast);
    expect(list.every(every)).toBe(true);
  });

  it.each([
    ['durationDesc', 'duration'],
    ['memberNumberDesc', 'memberNumber'],
  ])('sorts by %s', async (sortField, field) => {
    const figures = rows(await as().get('/public/organization', { ...all, sortField })).map((r) => Number(r[field]));
    // Sorts a copy, as `sort` works in place and would otherwise make the comparison trivially
    // true. Comparing figures and not ids leaves the order of equal rows open.
    expect(figures).toEqual([...figures].sort((x, y) => y - x));
  });
});

describe('one organisation and the viewer', () => {
  // The same path as the list; the `id` makes it answer with one organisation and the viewer's
  // state towards it.
  const detail = (a: ReturnType<typeof as>, id: string) => a.get('/public/organization', { id, type: '' });

  // Rests on the rows of `MEMBERSHIPS` for u-vol-1: '87' approved, 'u-team-2' waiting, 't-105'
  // refused with a reason. '3' is the answer for a viewer with no request.
  it('tells a volunteer her membership in each state, the reason of a refusal, and a stranger none', async () => {
    const a = as('u-vol-1');
    expect((await detail(a, '87')).body).toMatchObject({ ifMember: '1' });
    expect((await detail(a, 'u-team-2')).body).toMatchObject({ ifMember: '0' });
    expect((await detail(a, 't-105')).body).toMatchObject({ ifMember: '2', reason: expect.stringContaining('服务范围') });
    const body = (await detail(as(), 'u-team-1')).body as Row;
    expect(body).toMatchObject({ ifMember: '3', teamAffiliation: null, homehealdAffiliation: null });
    expect(body.entity).toMatchObject({ name: '青湖区阳光志愿服务队', phone: '13900139000', apporcode: '/control/file/down?sourceId=qr-u-team-1' });
    expect((body.activityList as Row[]).length).toBeGreaterThan(0);
    expect((await detail(a, 'nobody')).flag).toBe(false);
  });

  it('a join waits for the review; a quit needs a reason and lowers the member figure', async () => {
    const a = as('u-vol-1');
    // Asks the server afresh each time, so the figure includes what the requests in between
    // changed.
    const members = async (id: string) => Number(((await detail(a, id)).body?.entity as Row | undefined)?.memberNumber);
    // Taken before the join as the base of both later comparisons. With the seeded 23 and no other
    // memberships the figure runs 23, 24 on approval, and 23 after the quit.
    const before = await members('t-102');
    expect(await a.post('/public/organization/joinOrganization', { affiliationId: 't-102' })).toMatchObject({ flag: true });
    expect(await a.post('/public/organization/joinOrganization', { affiliationId: 't-102' })).toMatchObject({ flag: false });
    expect((await detail(a, 't-102')).body).toMatchObject({ ifMember: '0' });
    // Requests are appended and the second join was refused, so the last one is this volunteer's.
    // It has to be approved first, because `membersOf` counts status '1' alone.
    const id = String(a.st.store.part<{ joinRequests: Row[] }>('team', () => ({ joinRequests: [] })).joinRequests.at(-1)?.id);
    expect(await a.staff('joinRequests/approve', { id })).toMatchObject({ flag: true });
    expect(await members('t-102')).toBe(before + 1);
    expect(await a.post('/public/organization/signOut', { affiliationId: 't-102', feenbackInformation: '  ' })).toMatchObject({ message: '请输入原因' });
    // 51 characters, refused for length; the blank reason above is refused although it isn't an
    // empty string. Neither attempt ends the membership, so the next call still has one to quit.
    expect(await a.post('/public/organization/signOut', { affiliationId: 't-102', feenbackInformation: '字'.repeat(51) })).toMatchObject({ flag: false });
    expect(await a.post('/public/organization/signOut', { affiliationId: 't-102', feenbackInformation: '工作调动' })).toMatchObject({ flag: true });
    expect(await members('t-102')).toBe(before);
    expect((await detail(a, 't-102')).body).toMatchObject({ ifMember: '3' });
    a.switchTo('u-team-3');
    expect(await a.post('/public/organization/joinOrganization', { affiliationId: 't-102' })).toMatchObject({ message: '仅志愿者可以加入团队' });
  });

  // The approved station affiliation doesn't stand in the way of applying to 'og-2', but the
  // waiting application to 'og-2' does block 't-103': the two kinds of parent are held apart.
  it('a team applies to an organisation and a station, not twice, and releases a station it belongs to', async () => {
    const a = as('u-team-1');
    expect((await detail(a, 'u-station-1')).body).toMatchObject({ teamAffiliation: { auditstatus: '1' } });
    expect(await a.post('/app/user/saveTeamAffiliation', { teamid: 'og-2' })).toMatchObject({ flag: true });
    expect(await a.post('/app/user/saveTeamAffiliation', { teamid: 'og-2' })).toMatchObject({ flag: false });
    expect((await detail(a, 'og-2')).body).toMatchObject({ teamAffiliation: { auditstatus: '0' } });
    // a second parent team while one is asked for
    expect(await a.post('/app/user/saveTeamAffiliation', { teamid: 't-103' })).toMatchObject({ message: '已申请或已归属其他团队' });
    expect(await a.post('/app/user/delTeamAffiliation', { teamid: 'u-station-1', content: '站点调整', type: 'jc' })).toMatchObject({ message: '解除成功' });
    // The ended affiliation stays in the table; `affiliationBetween` passes over it, hence null.
    expect((await detail(a, 'u-station-1')).body).toMatchObject({ teamAffiliation: null });
  });

  // Here the state comes under `homehealdAffiliation` with `status`, where a team's comes under
  // `teamAffiliation` with `auditstatus`. Belonging to 'st-meiyuan' doesn't keep the organisation
  // from applying to a second station.
  it('an organisation applies to a station, a station does not apply to a team, and a release ends the affiliation', async () => {
    const a = as('u-org-1');
    expect((await detail(a, 'st-meiyuan')).body).toMatchObject({ homehealdAffiliation: { status: '1' } });
    expect(await a.post('/app/user/saveHomehealdAffiliation', { healdid: 'u-station-1' })).toMatchObject({ flag: true });
    expect((await detail(a, 'u-station-1')).body).toMatchObject({ homehealdAffiliation: { status: '0' } });
    expect(await a.post('/app/user/delHomeHealdAffiliation', { sourceid: 'st-meiyuan', content: ' ', type: 'jc' })).toMatchObject({ message: '请输入原因' });
    expect(await a.post('/app/user/delHomeHealdAffiliation', { sourceid: 'st-meiyuan', content: '合并', type: 'jc' })).toMatchObject({ message: '解除成功' });
    expect((await detail(a, 'st-meiyuan')).body).toMatchObject({ homehealdAffiliation: null });
    a.switchTo('u-station-1');
    expect(await a.post('/app/user/saveHomehealdAffiliation', { healdid: 't-101' })).toMatchObject({ message: '只能申请归属社工站' });
  });
});

// These three replies carry the array as the body itself, so `rows` would find no list in them.
it('the chooser\'s unit lists: teams with their region, organisations with their scope, stations by name', async () => {
  const a = as('u-vol-2');
  const teams = (await a.post('/app/user/getTeam', {})).body as unknown as Row[];
  const orgs = (await a.post('/app/user/getOrganization', {})).body as unknown as Row[];
  const stations = (await a.post('/app/user/getHomeHeald', {})).body as unknown as Row[];
  // `toEqual` fixes the exact fields as well as the first place of u-team-1, so a reordered seed
  // or an added field breaks it.
  expect(teams[0]).toEqual({ id: 'u-team-1', name: '青湖区阳光志愿服务队', serviceregionName: '湖滨街道' });
  // The names of the row's `serviceAreaIds` in their order, 'sa1' then 'sa7', joined by '、'.
  expect(orgs.find((o) => o.id === 'og-2')?.servicescopeName).toBe('社区服务、关爱儿童');
  expect(stations.map((s) => s.sitename)).toContain('湖滨街道社工站');
});

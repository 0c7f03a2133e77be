// @vitest-environment node
/** The party members' paths as the server: the report-in's checks, the statistics by region, the review lists by tab. */
import { describe, expect, it } from 'vitest';
import { client, type Json, quiet } from '../testClient';
import { partyData } from './model';

/**
 * Opens a session for the user on a store obtained by its own quiet() call, and hands back st so
 * that a test can look into the store behind the replies.
 */
function as(userId: string) {
  const st = quiet();
  const c = client(st);
  const t = st.sessionFor(userId);
  return {
    st,
    // The token comes before the spread, so a test could replace it through p.
    get: (path: string, p: Record<string, string> = {}) => c.get(path, { access_token: t, ...p }),
    post: (path: string, p: Record<string, string> = {}) => c.post(path, { access_token: t, ...p }),
  };
}

/**
 * Passes every check of the report handler; the cases below each spoil one thing. The list index
 * has to start at 0, because the handler stops reading organisations at the first missing number.
 */
const SOUND = {
  politicalshow: '中共党员', ascriptionIds: 'po002', 'teamAffiliationList[0].sourceid': 'po002', communityId: 'c001', roleType: '3', political: '2', isPartyMamber: '',
};

// Each row holds the overrides and the refusal expected, null meaning success. The second and
// third rows fail the same check in different ways: '3' is no party status at all, while '2' is
// one but arrives with the label of '4'.
it.each<[string, Record<string, string>, string | null]>([
  ['a sound report-in', {}, null],
  ['a status that is no party member\'s', { political: '3', politicalshow: '共青团员' }, '请选择政治面貌'],
  ['a label that is not the code\'s', { politicalshow: '中共预备党员' }, '请选择政治面貌'],
  ['an unknown party organisation', { ascriptionIds: 'po999' }, '请选择所属党组织'],
  ['no community', { communityId: '' }, '请选择报到社区'],
])('the report-in: %s', async (_n, over, refusal) => {
  const a = as('u-vol-2');
  const r = await a.post('/public/user/report', { ...SOUND, ...over });
  if (refusal) expect(r).toMatchObject({ flag: false, message: refusal });
  else {
    expect(r).toMatchObject({ flag: true, message: '报到成功' });
    // Matching an array also checks its length. The sample data already holds a report-in of
    // u-vol-2, so a single record here proves that the new one replaced it.
    expect(partyData(a.st.store).reports).toMatchObject([{ userId: 'u-vol-2', communityId: 'c001', partyOrganizationIds: ['po002'] }]);
  }
});

it('a report-in made is what the report-in check says: one record of it', async () => {
  const a = as('u-vol-1');
  expect(((await a.get('/public/user/checkReport')).body as Json).isReport).toBe('0');
  // The handler looks at the role and at the status sent, not at the political status in the
  // account, so this volunteer can report as well.
  expect((await a.post('/public/user/report', SOUND)).flag).toBe(true);
  expect(((await a.get('/public/user/checkReport')).body as Json).isReport).toBe('1');
  // 王志强's report-in of the sample data
  expect(((await as('u-vol-2').get('/public/user/checkReport')).body as Json).isReport).toBe('1');
});

it('statistics: the figures are the party members\' own records, the city the sum of its districts; a district without members lacks the credit figure; an unknown region is refused', async () => {
  const a = as('u-vol-2');
  const list = (r: Json) => r.dataList as Record<string, { value: number }>;
  const of = async (regionId: string) => list(await a.get('/public/statistics/partyMemberStatistics', { regionId }));
  const city = await of('');
  // Promise.all keeps the order of the ids, so index 0 is d01 and index 5 is d06.
  const districts = await Promise.all(['d01', 'd02', 'd03', 'd04', 'd05', 'd06'].map(of));
  // Only figures that add up are compared. trainCount and activityCount count distinct events: one
  // attended by members from two districts is 1 in each, so 2 in the sum but 1 for the city. The
  // credit figure is left out because a district without members has no such entry to read.
  for (const key of ['partyMemberCount', 'partyMemberDurationCount', 'trainSignupCount', 'activitySignupCount', 'activityHourCount']) {
    expect(city[key].value, key).toBe(districts.reduce((n, d) => n + d[key].value, 0));
  }
  // the members are the party members the ranking lists, 王志强 among them in 青湖区
  const ranked = await a.get('/public/statistics/duration', { userType: '1', type: '', isParty: '1', name: '', length: '50', pageIndex: '1', start: '0' });
  // Compares with the ranking's total and not with its rows, so the page size of 50 does not
  // matter.
  expect(city.partyMemberCount.value).toBe((ranked.body?.page as { total: number } | undefined)?.total);
  expect(districts[0].partyMemberCount.value).toBe(a.st.store.users.filter((u) => u.districtId === 'd01' && u.role === '3' && ['2', '4'].includes(u.politicalStatus)).length);
  expect(districts[5].partyMemberCount.value).toBe(0);
  // A count of 0 is still sent, but the credit key is missing altogether, since figuresOf adds it
  // only when there are members.
  expect(districts[5].partyMemberTimeCount).toBeUndefined();
  expect((await a.get('/public/statistics/partyMemberStatistics', { regionId: 'x' })).flag).toBe(false);
});

describe('the review lists', () => {
  // One page large enough for the whole list, which is what lets the total be compared with the
  // number of rows returned.
  const page = { length: '100', pageIndex: '1', start: '0' };
  // Claims and completions share a path; finish '1' turns it to the completions, whose state is in
  // another field.
  it.each<[string, string, Record<string, string>, string, string[]]>([
    ['wishes', '/app/people/wishes', {}, 'auditStatus', ['', '0', '1', '2', '3', '7']],
    ['claims', '/app/people/wishes/claimExamine', {}, 'status', ['0', '1', '2', '3', '4']],
    ['completions', '/app/people/wishes/claimExamine', { finish: '1' }, 'finishStatus', ['0', '1', '2']],
    ['cancels', '/app/people/wishes/claimCancel', {}, 'cancelStatus', ['0', '1', '2']],
  ])('%s: at least 9, every state, page and list at the top level', async (_n, path, p, field, states) => {
    const r = await as('u-vol-2').get(path, { ...page, ...p });
    const list = r.list as Array<Record<string, string>>;
    expect(list.length).toBeGreaterThanOrEqual(9);
    expect((r.page as { total: number }).total).toBe(list.length);
    // Comparing sets fails both when a listed state has no row and when a row has a state not
    // listed.
    expect(new Set(list.map((x) => x[field]))).toEqual(new Set(states));
  });

  it('a state filter narrows, and another account sees none of his', async () => {
    const waiting = await as('u-vol-2').get('/app/people/wishes/claimExamine', { ...page, finish: '1', finishStatus: '2' });
    expect((waiting.list as Array<Record<string, string>>).every((x) => x.finishStatus === '2' && x.finishResult)).toBe(true);
    // Same path and page as the cancels case, so the empty list comes from the account alone.
    expect((await as('u-vol-1').get('/app/people/wishes/claimCancel', page)).list).toEqual([]);
  });
});

// @vitest-environment node
/**
 * One volunteer's hours and one team's hours, members and child teams, read
 * through every path that shows them: each path gives the same figure, and a
 * change (an hour record certified, a member approved, a child team accepted)
 * reaches every one of them.
 */
import { describe, expect, it } from 'vitest';
import { client, type Json, quiet } from './testClient';

/** 2027-01-01 10:00 in the sample city. */
const START = Date.parse('2027-01-01T02:00:00Z');
const VOLUNTEER = 'u-vol-1';
const TEAM = 'u-team-1';
const PAGE = { length: '100', pageIndex: '1', start: '0' };

type Row = Record<string, unknown>;
const list = (r: Json): Row[] => (Array.isArray(r.body) ? (r.body as Row[]) : ((r.body?.list as Row[] | undefined) ?? []));
const entity = (r: Json) => (r.body?.entity ?? {}) as Row;

function setup() {
  const standin = quiet(START);
  const a = client(standin);
  const as = (user: string) => ({ access_token: standin.sessionFor(user) });
  const staff = (act: string, params: Record<string, string>) => a.staff(act, params);
  return { standin, a, as, staff };
}

type Setup = ReturnType<typeof setup>;

/** 林小雨's general hours as each path that shows them gives them, with her certified records' own sum. */
async function volunteerFigures({ a, as }: Setup) {
  // the login first: it ends her other sessions
  const login = await a.login('13800138000', 'Volunteer@2027');
  const mine = as(VOLUNTEER);
  const team = as(TEAM);
  const ranked = list(await a.get('/public/statistics/duration', { userType: '1', type: '', isParty: '0', name: '', ...PAGE }));
  const certified = list(await a.get('/public/statistics/durationList', { ...mine, type: '1', ...PAGE }));
  return {
    '我的': entity(await a.get('/app/user/getUser', mine)).duration,
    'the login': Number((login.body?.user as Row | undefined)?.duration),
    '个人资料': Number((await a.get('/app/user', mine)).body?.duration),
    '志愿者证 of another viewer': entity(await a.get('/app/user/getUser', { ...team, userId: VOLUNTEER })).duration,
    "a team's card of her": (await a.get('/app/user/detail', { ...team, id: VOLUNTEER })).body?.duration,
    '成员管理': list(await a.get('/app/user/teamUserList', { ...team, name: '' })).find((m) => m.volunteerId === VOLUNTEER)?.duration,
    '公益榜 (all time)': ranked.find((r) => r.userId === VOLUNTEER)?.duration,
    '时数认证 (certified records)': Math.round(certified.reduce((n, h) => n + Number(h.duration), 0) * 10) / 10,
  };
}

/** The sample team's hours, members and child teams as each path that shows them gives them. */
async function teamFigures({ a, as }: Setup) {
  const own = entity(await a.get('/app/user/getUser', as(TEAM)));
  const detail = entity(await a.get('/public/organization', { id: TEAM }));
  const directory = list(await a.get('/public/organization', { name: '青湖区阳光', ...PAGE }));
  const joined = list(await a.get('/app/organization/list', { ...as(VOLUNTEER), ...PAGE }));
  const ranked = list(await a.get('/public/statistics/duration', { userType: '2', type: '', isParty: '0', name: '', ...PAGE }));
  // the parent as its child team and its station see it
  const applied = async (auditstatus: string) => list(await a.get('/app/user/attributionTeam', { ...as('u-team-2'), auditstatus }));
  const asChild = [...(await applied('0')), ...(await applied('1'))].find((r) => (r.team as Row).id === TEAM);
  const atStation = list(await a.get('/app/user/teamList', { ...as('u-station-1'), inAuditstatus: '1,3', 'team.name': '' })).find((r) => (r.team as Row).id === TEAM);
  const children = list(await a.get('/app/user/teamList', { ...as(TEAM), inAuditstatus: '1,3', 'team.name': '' }));
  return {
    hours: {
      '我的': own.duration,
      '组织详情': detail.duration,
      '加入团队 (the directory)': directory.find((r) => r.id === TEAM)?.duration,
      "归属团队 of a member": joined.find((r) => r.id === TEAM)?.duration,
      '公益榜 (teams, all time)': ranked.find((r) => r.userId === TEAM)?.duration,
    },
    members: {
      '我的 成员人数': own.teamCount,
      '成员管理': list(await a.get('/app/user/teamUserList', { ...as(TEAM), name: '' })).length,
      '组织详情 团队人数': detail.memberNumber,
      '加入团队 (the directory)': directory.find((r) => r.id === TEAM)?.memberNumber,
      "归属团队 of a member": joined.find((r) => r.id === TEAM)?.memberNumber,
      "a child team's application": (asChild?.team as Row | undefined)?.teamnumber,
      "its station's teams": (atStation?.team as Row | undefined)?.teamnumber,
    },
    children: {
      '我的 队伍数量': own.teamTotalCount,
      '队伍管理': children.length,
      '组织详情 队伍数量': detail.dwNumber,
    },
  };
}

/** Every figure of a record equals the first one, and is a number. */
function agree(figures: Record<string, unknown>): number {
  const values = Object.values(figures);
  expect(typeof values[0]).toBe('number');
  for (const [path, v] of Object.entries(figures)) expect(v, path).toBe(values[0]);
  return values[0] as number;
}

describe('one volunteer, one figure', () => {
  it("林小雨's hours read alike on every path, are her certified records' sum, and a record certified raises them everywhere", async () => {
    const s = setup();
    const before = agree(await volunteerFigures(s));
    expect(before).toBeGreaterThan(0);
    // her annual report counts the same records: her latest year holds all of them
    const report = await s.a.post('/app/user/yearReport', { ...s.as(VOLUNTEER), curYear: '' });
    expect(report.actDurationCount).toBe(before);
    const waiting = list(await s.a.get('/public/statistics/durationList', { ...s.as(VOLUNTEER), type: '0', ...PAGE }))[0];
    expect((await s.staff('hours/approve', { id: String(waiting.id) })).flag).toBe(true);
    const after = agree(await volunteerFigures(s));
    expect(after).toBe(Math.round((before + Number(waiting.duration)) * 10) / 10);
    // the star level the team sees is the one of her total hours, as 我的 draws it
    const card = await s.a.get('/app/user/detail', { ...s.as(TEAM), id: VOLUNTEER });
    expect(card.body?.level).toBe(0);
  });
});

describe('one team, one figure', () => {
  it("青湖区阳光志愿服务队's hours, members and child teams read alike on every path; a member approved and a child team accepted reach them all", async () => {
    const s = setup();
    const first = await teamFigures(s);
    agree(first.hours);
    const members = agree(first.members);
    const children = agree(first.children);
    // 林小雨 is one of its members: the team she sees in 归属团队 is the one that lists her
    const listed = list(await s.a.get('/app/user/teamUserList', { ...s.as(TEAM), name: '' })).map((m) => m.volunteerId);
    expect(listed).toContain(VOLUNTEER);

    const waiting = list(await s.a.get('/app/user/teamUserJoinList', { ...s.as(TEAM), auditStatus: '0', ...PAGE }))[0];
    expect((await s.a.post('/app/user/volunteerJoinAudit', { ...s.as(TEAM), id: String(waiting.id), auditStatus: '1' })).flag).toBe(true);
    const application = list(await s.a.get('/app/user/teamList', { ...s.as(TEAM), auditstatus: '0' })).find((r) => (r.team as Row).id === 'u-team-2');
    expect((await s.a.post('/app/user/updateTeamAffiliation', { ...s.as(TEAM), id: String(application?.id), auditstatus: '1' })).flag).toBe(true);

    const next = await teamFigures(s);
    agree(next.hours);
    expect(agree(next.members)).toBe(members + 1);
    expect(agree(next.children)).toBe(children + 1);
  });
});

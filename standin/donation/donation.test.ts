// @vitest-environment node
/** Donations and rankings as the server checks them: who may donate or sign up, the amounts, and what a donation moves. */
import { describe, expect, it } from 'vitest';
import { factsOf } from '../me/model';
import { client, type Json, quiet } from '../testClient';
import { donatedBy, donationData, raised } from './model';

/** A reply's rows (`body.list`, or another list of the body) and its total. */
const rows = <T = Record<string, unknown>>(r: Json, key = 'list') => (r.body?.[key] ?? []) as T[];
/**
 * A refusal built by `fail` carries no body unless one is passed, so this gives undefined for it
 * and the comparison fails, instead of the lookup throwing.
 */
const total = (r: Json) => (r.body?.page as { total?: number } | undefined)?.total;

/** 2027-01-01 10:00 in the sample city. */
const START = Date.parse('2027-01-01T02:00:00Z');

function setup() {
  // The start time decides which board a donation lands on: `monthOf` reads the process's local
  // time, so START counts as January 2027 only in zones at UTC-2 or east of it.
  const standin = quiet(START);
  const a = client(standin);
  const token = (user: string) => standin.sessionFor(user);
  // An id that no account has falls back to the store's first account, so a mistyped id would
  // check someone else's figures without an error.
  const facts = (user: string) => factsOf(standin.store, standin.store.users.find((u) => u.id === user) ?? standin.store.users[0]);
  // `data` is the store's own donation part, not a snapshot, so rows looked up in it before a
  // request show what the request changed.
  return { standin, a, token, facts, data: donationData(standin.store) };
}

describe('the seeded data', () => {
  it('holds 12 actions per stage, 21 pool projects over three states, 15 pool donors, the boards of this month and rankings of two pages or more', async () => {
    const { a, data } = setup();
    expect(['1', '2', '3', '4'].map((s) => data.actions.filter((a) => a.stage === s).length)).toEqual([12, 12, 12, 12]);
    expect(['0', '1', '3'].map((s) => data.pool.filter((p) => p.status === s).length)).toEqual([12, 6, 3]);
    // One donor may have several gifts, so the distinct `vid` values are counted, not the rows.
    expect(new Set(data.poolDonations.map((x) => x.vid)).size).toBe(15);
    const month = data.boards.filter((b) => b.year === 2027 && b.month === 1);
    // At 10 rows a page, 11 persons and 11 teams spill onto a second page, while the 4 stations
    // fit on one.
    expect(['person', 'team', 'station'].map((k) => month.filter((b) => b.kind === k).length)).toEqual([11, 11, 4]);
    // the service-hour rankings of every period, of volunteers, of their party members and of teams
    const ranked = async (userType: string, type: string, isParty = '0') =>
      total(await a.get('/public/statistics/duration', { userType, type, isParty, name: '', length: '10', pageIndex: '1', start: '0' })) ?? 0;
    // More than 10 rows at `length` 10 proves a second page. A reply without a total counts as 0
    // in `ranked` and fails here, with the period shown as the failure's label.
    for (const type of ['', 'week', 'month', 'year']) {
      expect(await ranked('1', type), type).toBeGreaterThan(10);
      expect(await ranked('1', type, '1'), type).toBeGreaterThan(10);
      expect(await ranked('2', type), type).toBeGreaterThan(10);
    }
  });
});

describe('welfare actions', () => {
  it.each([
    ['nobody', null, { roleType: '0' }],
    ['a volunteer', 'u-vol-1', { roleType: '1', volunteer: { point: 10.5 } }],
    ['the team, not signed up', 'u-team-1', { roleType: '2', signupStatus: '-1' }],
    ['an organisation', 'u-org-1', { roleType: '3' }],
  ])('the detail for %s', async (_who, user, body) => {
    const { a, token } = setup();
    // For nobody the token is left out altogether, not sent empty.
    const r = await a.get('/public/welfareAction/getDetail', { id: 'wa202', ...(user ? { access_token: token(user) } : {}) });
    expect(r.body).toMatchObject(body);
    // What the action says of itself is the same for each viewer; only the fields around it
    // differ. '团队招募中' is the label of stage '2'.
    expect(r.body?.welfareAction).toMatchObject({ id: 'wa202', status: '团队招募中', type: '服务', teamSelectType: '招募团队', isFinishTeamSelect: '0' });
  });

  // Each row breaks one rule. `wholeAmount` gives null for '1.5' (not digits only) and for '00'
  // (no digit from 1 to 9); 11 is the smallest whole number above this volunteer's balance of
  // 10.5.
  it.each([
    ['a team', 'u-team-1', 'wa101', '5', '仅志愿者可以捐赠积分'],
    ['an action recruiting teams', 'u-vol-1', 'wa202', '5', '该公益已结束积分募集'],
    ['a decimal', 'u-vol-1', 'wa101', '1.5', '请填写一个正整数。'],
    ['zeros', 'u-vol-1', 'wa101', '00', '请填写一个正整数。'],
    ['more than the balance', 'u-vol-1', 'wa101', '11', '您的积分不足'],
  ])('refuses a donation from %s', async (_what, user, actionId, point, message) => {
    const { a, token } = setup();
    const r = await a.post('/public/welfareAction/donationPoint', { actionId, point, access_token: token(user) });
    expect(r).toMatchObject({ flag: false, message });
  });

  it('books a donation: the balance, the donated total, the donors (masked, newest first), the summary; at the target the action recruits teams', async () => {
    const { a, token, facts, data, standin } = setup();
    // The summary is read before and after, so the test checks the change (one donation, 7
    // credits) and needs no seeded totals.
    const before = (await a.get('/public/welfareAction/index', { length: '4' })).body as { pointsCount: number; pointsValue: number };
    const tk = token('u-vol-2');
    expect((await a.post('/public/welfareAction/donationPoint', { actionId: 'wa102', point: '007', access_token: tk })).flag).toBe(true);
    // '007' is booked as 7, which takes the balance from 40 to 33.
    expect(facts('u-vol-2')).toMatchObject({ point: 33 });
    // his donated total counts his earlier donation of 100 too
    expect(donatedBy(standin.store, 'u-vol-2')).toBe(107);
    const donors = await a.get('/public/welfareAction/getActionPointsList', { actionId: 'wa102', length: '5', pageIndex: '1', start: '0' });
    expect(donors.body?.page).toMatchObject({ total: 8 });
    expect(rows(donors)[0]).toMatchObject({ points: 7, createBy: { name: '**强' } });
    const after = (await a.get('/public/welfareAction/index', { length: '4' })).body as typeof before;
    expect([after.pointsCount - before.pointsCount, after.pointsValue - before.pointsValue]).toEqual([1, 7]);
    const board = await a.get('/public/projectPoints/getProjectPointsList', { isYear: '2027', isMonth: '1', length: '10', pageIndex: '1', start: '0' });
    // `gave` adds to the donor's existing row for the month: 420 + 7 = 427. A second row for the
    // same month would show 7 on its own.
    expect(rows<{ volunteerName: string; point: number }>(board).find((r) => r.volunteerName === '王志强')?.point).toBe(427);
    // the rest of the target closes the raising
    const action = data.actions.find((x) => x.id === 'wa102');
    // Worked out after the first donation, so its 7 credits are already off the remainder.
    const needed = (action?.pointsCount ?? 0) - raised(standin.store, 'wa102').total;
    // The balance is set above both amounts tried next, so `needed + 1` can only be refused for
    // passing the target, not for lack of credits.
    facts('u-vol-2').point = needed + 5;
    expect((await a.post('/public/welfareAction/donationPoint', { actionId: 'wa102', point: String(needed + 1), access_token: tk })).message).toBe(`超出所需积分，仍需${needed}积分`);
    expect((await a.post('/public/welfareAction/donationPoint', { actionId: 'wa102', point: String(needed), access_token: tk })).flag).toBe(true);
    // `action` was looked up before these donations; the closing one moves the stage on that same
    // object.
    expect(action?.stage).toBe('2');
  });

  it('takes a team sign-up once, cancels it only while it waits, and lets the staff review it', async () => {
    const { a, token, standin } = setup();
    const tk = token('u-team-1');
    const detail = async (id: string) => (await a.get('/public/welfareAction/getDetail', { id, access_token: tk })).body?.signupStatus;
    // '-1' means no sign-up; the others are the states of `TeamSignup`: waiting, admitted,
    // refused. The steps below rely on wa203 waiting and wa204 being admitted.
    expect(await Promise.all(['wa202', 'wa203', 'wa204', 'wa205'].map(detail))).toEqual(['-1', '0', '1', '9']);
    expect((await a.post('/public/welfareAction/teamSignup', { actionId: 'wa202', access_token: tk })).message).toBe('报名成功');
    expect((await a.post('/public/welfareAction/teamSignup', { actionId: 'wa202', access_token: tk })).message).toBe('您已报名该公益');
    expect((await a.post('/public/welfareAction/cancelTeamSignup', { actionId: 'wa204', access_token: tk })).message).toBe('报名已审核，无法取消');
    expect((await a.post('/public/welfareAction/cancelTeamSignup', { actionId: 'wa202', access_token: tk })).message).toBe('取消成功');
    // Cancelling brings the status back to '-1', as if the team had never signed up.
    expect(await detail('wa202')).toBe('-1');
    for (const [id, why] of [
      ['wa207', '该公益当前不招募团队'],
      ['wa208', '该公益当前不招募团队'],
    ])
      expect((await a.post('/public/welfareAction/teamSignup', { actionId: id, access_token: tk })).message).toBe(why);
    expect((await a.post('/public/welfareAction/teamSignup', { actionId: 'wa202', access_token: token('u-vol-1') })).message).toBe('仅志愿团队和社工站可以报名');
    const waiting = donationData(standin.store).signups.find((x) => x.actionId === 'wa203' && x.accountId === 'u-team-1');
    // `reviewActs` refuses a record that is not waiting, so this works only because nothing has
    // reviewed wa203 yet.
    expect((await standin.staff('welfareSignup/approve', { id: waiting?.id ?? '' })).flag).toBe(true);
    expect(await detail('wa203')).toBe('1');
  });

  it('filters the list by stage, resource types, districts, areas and goods types, 10 a page', async () => {
    const { a, data } = setup();
    // `p` is spread last, so a case can replace the paging defaults as well as add filters.
    const list = (p: Record<string, string>) => a.get('/public/welfareAction', { length: '10', pageIndex: '1', start: '0', ...p });
    expect((await list({ status: '1' })).body?.page).toMatchObject({ total: 12, totalPage: 2 });
    const count = (f: (a: (typeof data.actions)[number]) => boolean) => data.actions.filter(f).length;
    expect(total(await list({ checkTypeIds: '2' }))).toBe(count((a) => a.typeId === '2'));
    // Values within one filter are alternatives: both types together give all 48 actions, 12 in
    // each of four stages.
    expect(total(await list({ checkTypeIds: '1,2' }))).toBe(48);
    // Different filters narrow each other: the district must be one of the two and the goods type
    // must match too.
    expect(total(await list({ checkBlockIds: 'd01,d02', checkGoodsTypeIds: 't1' }))).toBe(count((a) => ['d01', 'd02'].includes(a.blockId) && a.goodsTypeId === 't1'));
    // A parent area takes in the areas below it. The hyphen in 'sa2-' keeps an id such as 'sa20-1'
    // out of the expected count.
    expect(total(await list({ checkAreaIds: 'sa2' }))).toBe(count((a) => a.serviceAreaId.startsWith('sa2-')));
  });
});

describe('the donation pool', () => {
  it('ranks the donors (林小雨 twelfth, a removed volunteer without a name) and names the asking volunteer', async () => {
    const { a, token } = setup();
    const r = await a.get('/public/donateProjectRecord/groupList', { access_token: token('u-vol-1') });
    const list = rows<{ vid: string; volunteer: { name: string } | null }>(r);
    expect(list).toHaveLength(15);
    // Index 11 is the twelfth place, counting from 0.
    expect(list.findIndex((x) => x.vid === 'u-vol-1')).toBe(11);
    expect(list.filter((x) => x.volunteer === null)).toHaveLength(1);
    // This account's earlier donation of 100 went to a welfare action, and the pool's ranking
    // leaves such donations out, though `donatedBy` adds both kinds.
    expect(list.some((x) => x.vid === 'u-vol-2')).toBe(false);
    expect(r.body?.currVid).toBe('u-vol-1');
  });

  it('takes old-age credits for a raising project only, within the balance and the target', async () => {
    const { a, token, facts, data, standin } = setup();
    const tk = token('u-vol-1');
    const ended = data.pool.find((p) => p.id === 'dp-11');
    expect((await a.post('/public/donateProject/donationPoint', { actionId: 'dp-11', point: '1', access_token: tk })).message).toBe('该项目已结束募集');
    // The status is still '0' (raising) although the donation was refused as ended, so the status
    // alone does not decide whether a project takes credits.
    expect(ended?.status).toBe('0');
    expect((await a.post('/public/donateProject/donationPoint', { actionId: 'dp-13', point: '1', access_token: tk })).message).toBe('该项目已结束募集');
    // The old-age balance is 2: 3 is refused, and the 2 given next leaves exactly 0.
    expect((await a.post('/public/donateProject/donationPoint', { actionId: 'dp-01', point: '3', access_token: tk })).message).toBe('您的为老时间积分不足');
    expect((await a.post('/public/donateProject/donationPoint', { actionId: 'dp-01', point: '2', access_token: tk })).flag).toBe(true);
    expect(facts('u-vol-1')).toMatchObject({ oldPoint: 0 });
    // The refused attempts add nothing: the total is 1180 from before plus the 2 just given.
    expect(donatedBy(standin.store, 'u-vol-1')).toBe(1182);
    const detail = await a.get('/public/donateProject/getDetail', { id: 'dp-01', access_token: tk });
    expect(detail.body).toMatchObject({ entity: { statusLabel: '募集中' }, volunteer: { oldPoint: 0 } });
    // Pool gifts come under `record`, not `list`, and carry `point` where welfare donations carry
    // `points`.
    expect(rows(detail, 'record')[0]).toMatchObject({ point: 2, createBy: { name: '**雨' } });
  });
});

describe('the boards and the hour rankings', () => {
  it('gives the stations through the teams\' path by list name, and the party\'s hour ranking alone with isParty 1', async () => {
    const { a } = setup();
    const teams = await a.get('/public/projectPoints/getPointsTeamList', { isYear: '2027', isMonth: '1', listName: '志愿者团队' });
    const stations = await a.get('/public/projectPoints/getPointsTeamList', { isYear: '2027', isMonth: '1', listName: '社工站' });
    // The same path answers for both kinds, and the totals match the seeded January boards: 11
    // teams, 4 stations.
    expect([total(teams), total(stations)]).toEqual([11, 4]);
    const party = await a.get('/public/statistics/duration', { userType: '1', isParty: '1', type: '', name: '', length: '10', pageIndex: '2', start: '10' });
    expect(party.body?.page).toMatchObject({ total: 11 });
    // Starting at row 10 of 11, the second page holds just the last one.
    expect(rows(party)).toHaveLength(1);
    const week = rows<{ duration: number }>(await a.get('/public/statistics/duration', { userType: '2', type: 'week', length: '10', pageIndex: '1', start: '0' }));
    // `map` makes a new array, so the in-place sort leaves `week` in the order it was served;
    // equal hours may stand in either order.
    expect(week.map((r) => r.duration)).toEqual(week.map((r) => r.duration).sort((x, y) => y - x));
  });
});

// @vitest-environment node
/**
 * Team management as the server: each path refuses volunteers, other teams
 * and blank reasons beside a sound request, and one change shows wherever
 * the data is read again (members, join requests, affiliations, sign-ups,
 * added volunteers, hour records).
 */
import { describe, expect, it } from 'vitest';
import { activityData } from '../activity/model';
import { client, type Json, quiet } from '../testClient';
import { teamData } from './model';

/**
 * The same id plays several parts: the account that manages act-tm1 and act-tm2, the `parentId` of
 * its child teams, and the `teamid` a child names when it releases itself.
 */
const TEAM = 'u-team-1';

/**
 * Each call takes its own `st` from `quiet()` and returns requests bound to one account. `t` is
 * read when a request is sent, so a case can change account midway and still work on the same
 * store.
 */
function as(userId: string) {
  const st = quiet();
  const c = client(st);
  const token = () => st.sessionFor(userId);
  let t = token();
  return {
    st,
    // `void` drops the assigned session, so the arrow returns nothing. Requests made before the
    // switch keep their effects; only the following ones go out as the new account.
    switchTo: (id: string) => void (t = st.sessionFor(id)),
    // `p` is spread after the token, so a case that passed its own `access_token` would replace
    // the session's.
    get: (path: string, p: Record<string, string> = {}) => c.get(path, { access_token: t, ...p }),
    post: (path: string, p: Record<string, string> = {}) => c.post(path, { access_token: t, ...p }),
  };
}

/** The members of the replies' rows these tests read. */
interface Row {
  id: string;
  status: string;
  reason: string;
  /**
   * Affiliation rows carry their state in `auditstatus` and its text in `content`, while sign-up
   * rows use `status` and `reason`.
   */
  auditstatus: string;
  content: string;
  /**
   * Member rows give the volunteer's id flat, here; join-request rows nest it as `volunteer.id`.
   */
  volunteerId: string;
  isSign: number;
  isAuthentication: string;
  detailCount: number;
  /**
   * An affiliation row holds either `team` or `homeHeald`, depending on whether the other party is
   * a team or a station. The type marks both as present, so a reader of mixed rows needs optional
   * chaining.
   */
  team: { id: string; name: string; teamnumber: number };
  homeHeald: { id: string; sitename: string };
  volunteer: { id: string };
  user: { name: string };
  activity: { name: string };
  details: Array<{ activityDetail: { timeBegin: string } }>;
}

/**
 * Some paths answer a bare array (the members, the affiliations) and paged ones an object with
 * `list`. A body with neither reads as no rows instead of throwing, and the cast checks no field.
 */
const list = (r: Json) => (Array.isArray(r.body) ? r.body : ((r.body?.list as unknown[]) ?? [])) as Row[];
/**
 * A reply without a page total gives NaN, which fails the comparisons below rather than passing as
 * zero.
 */
const total = (r: Json) => Number((r.body?.page as { total?: number } | undefined)?.total);

describe('refusals beside a sound request', () => {
  // The tuple holds the case's name, client method, path, parameters and expected refusal. The
  // method is a literal union so that it can index the object from `as`. Paths open to team
  // accounts only share one message, and those naming a record have another.
  it.each<[string, 'get' | 'post', string, Record<string, string>, string]>([
    ['members', 'get', '/app/user/teamUserList', { name: '' }, '仅团队账号可以操作'],
    ['join requests', 'get', '/app/user/teamUserJoinList', { auditStatus: '0' }, '仅团队账号可以操作'],
    ['the review list', 'get', '/app/user/actJoinList', { status: '1' }, '仅团队账号可以操作'],
    ['the match of a volunteer', 'get', '/public/signUp/checkVolunteer', { name: '钱文博', phone: '13588000025' }, '仅团队账号可以操作'],
    ['a sign-up list of a record', 'get', '/app/activity/activitySignupDetail', { id: 'act-tm1' }, '您无权管理该记录'],
    ['a review of a sign-up', 'get', '/public/signUp/auditSignup', { signId: 'su-tm9', status: '2' }, '您无权管理该记录'],
    ['an add of a volunteer', 'post', '/public/signUp/addVolunteer', { type: '1', objId: 'act-tm1', ids: 'act-tm1-s3', userId: 'u-tv25', typeId: 'act-tm1-t1' }, '您无权管理该记录'],
    ['an hour list', 'get', '/app/activity/durationListForActivity', { activityId: 'act-tm2' }, '您无权管理该记录'],
  ])('%s: refused to a volunteer, answered to the organiser', async (_n, method, path, p, message) => {
    const a = as('u-vol-1');
    expect(await a[method](path, p)).toMatchObject({ flag: false, message });
    a.switchTo(TEAM);
    // the organiser adds only a volunteer its match found
    if (path === '/public/signUp/addVolunteer') await a.get('/public/signUp/checkVolunteer', { name: '钱文博', phone: '13588000025' });
    // The identical request is repeated, so only the account explains the different answer. This
    // also needs the refused attempt to have changed nothing: su-tm9 could not be reviewed here if
    // the volunteer's try had already decided it.
    expect((await a[method](path, p)).flag).toBe(true);
  });

  it('another organiser reads none of the team record and cannot review its sign-ups', async () => {
    const a = as('u-org-1');
    expect((await a.get('/app/trained/trainSignupDetail', { id: 'tr-tm1' })).message).toBe('您无权管理该记录');
    expect((await a.get('/app/activity/activitySigninfo', { id: 'su-tm9' })).message).toBe('您无权管理该记录');
    // The review list does not refuse this account; it answers with the sign-ups of its own
    // activity, so three equal names and no team activity are expected.
    expect(list(await a.get('/app/user/actJoinList', { status: '1', length: '50' })).map((r) => r.activity.name)).toEqual([
      '青湖区志愿者协会年度表彰志愿服务',
      '青湖区志愿者协会年度表彰志愿服务',
      '青湖区志愿者协会年度表彰志愿服务',
    ]);
  });

  // Handlers check in a fixed order, so each row must pass the earlier checks to reach its
  // message. The removal of a non-member carries a reason because a blank one is refused before
  // membership is looked up.
  it.each<[string, string, Record<string, string>, string]>([
    ['a rejection of a join request', '/app/user/volunteerJoinAudit', { id: 'jr19', auditStatus: '2', feenbackInformation: '  ' }, '请输入原因'],
    ['a removal of a member', '/app/user/moveOutTeam', { 'volunteer.id': 'u-tv01', feenbackInformation: '' }, '请输入原因'],
    ['a rejection of an application', '/app/user/updateTeamAffiliation', { id: 'AFF', auditstatus: '2', content: ' ' }, '请输入原因'],
    ['a removal of a child team', '/app/user/delTeamAffiliation', { teamid: 't-102', content: '', type: 'yc' }, '请输入原因'],
    ['a decision on an approved request', '/app/user/volunteerJoinAudit', { id: 'jr01', auditStatus: '1' }, '该申请已审核'],
    ['a removal of one who is no member', '/app/user/moveOutTeam', { 'volunteer.id': 'u-tv20', feenbackInformation: '离队' }, '该志愿者不是本队成员'],
    ['another team\'s request', '/app/user/volunteerJoinAudit', { id: 'jr19', auditStatus: '1' }, '申请不存在'],
  ])('%s is refused', async (_n, path, p, message) => {
    const a = as(TEAM);
    // The id of a waiting application is looked up in the store rather than written in the table.
    // Were there none, the id sent would be the text "undefined", and the case would fail on a
    // different message.
    const aff = teamData(a.st.store).affiliations.find((x) => x.parentId === TEAM && x.status === '0');
    // The expected message picks the one row that runs as another team. The handler searches by id
    // and team together, so a request of TEAM is reported to u-team-2 as absent.
    if (message === '申请不存在') a.switchTo('u-team-2');
    const sent = Object.fromEntries(Object.entries(p).map(([k, v]) => [k, v === 'AFF' ? String(aff?.id) : v]));
    expect(await a.post(path, sent)).toMatchObject({ flag: false, message });
  });

  it('a review is refused twice and without a reason; the match answers only the name and number together', async () => {
    const a = as(TEAM);
    // The order matters: a rejection with a blank reason must leave the sign-up waiting, or the
    // approval that follows would fail. The third call has a reason, so only the earlier decision
    // can refuse it.
    expect((await a.get('/public/signUp/auditSignup', { signId: 'su-tm9', status: '3', reason: ' ' })).message).toBe('请输入原因');
    expect((await a.get('/public/signUp/auditSignup', { signId: 'su-tm9', status: '2' })).flag).toBe(true);
    expect((await a.get('/public/signUp/auditSignup', { signId: 'su-tm9', status: '3', reason: '重复' })).message).toBe('该报名已审核');
    expect((await a.get('/public/signUp/checkVolunteer', { name: '钱文博', phone: '13588000024' })).flag).toBe(false);
    expect(await a.get('/public/signUp/checkVolunteer', { name: '钱文博', phone: '13588000025' })).toMatchObject({ flag: true, body: { name: '钱文博', user: { id: 'u-tv25' } } });
  });
});

describe('one change, every reader', () => {
  it('an approved request joins the members and the figure of 我的; a removed member leaves both', async () => {
    const a = as(TEAM);
    const count = async () => ((await a.get('/app/user/getUser')).body?.entity as { teamCount?: number } | undefined)?.teamCount;
    const members = async () => list(await a.get('/app/user/teamUserList')).map((m) => m.volunteerId);
    // its 18 volunteers of the lists and 林小雨
    expect(await count()).toBe(19);
    // The page holds 5 rows while the total counts all 12 waiting requests, so approving one must
    // bring it down to 11.
    const pending = await a.get('/app/user/teamUserJoinList', { auditStatus: '0', length: '5', pageIndex: '1', start: '0' });
    expect(total(pending)).toBe(12);
    const first = list(pending)[0];
    expect((await a.post('/app/user/volunteerJoinAudit', { id: first.id, auditStatus: '1' })).message).toBe('审核成功');
    expect(total(await a.get('/app/user/teamUserJoinList', { auditStatus: '0' }))).toBe(11);
    // Decided requests sort by the time of decision, newest first, so the one just approved heads
    // the list.
    expect(list(await a.get('/app/user/teamUserJoinList', { auditStatus: '1', length: '50' }))[0].id).toBe(first.id);
    expect(await members()).toContain(first.volunteer.id);
    expect(await count()).toBe(20);
    expect((await a.post('/app/user/moveOutTeam', { 'volunteer.id': first.volunteer.id, feenbackInformation: '  长期未参加活动 ' })).flag).toBe(true);
    expect(await members()).not.toContain(first.volunteer.id);
    expect(await count()).toBe(19);
    // Removal keeps the approved request and marks it with the reason and time. The join-request
    // list hides removed entries, so the store is read directly. The surrounding spaces show that
    // the reason is stored as typed, though a blank one is refused.
    expect(teamData(a.st.store).joinRequests.find((r) => r.id === first.id)?.removed?.reason).toBe('  长期未参加活动 ');
  });

  it('an application decided by the parent shows on both sides; a child removed or released leaves them', async () => {
    const a = as(TEAM);
    const waiting = list(await a.get('/app/user/teamList', { auditstatus: '0' }));
    const dongling = waiting.find((r) => r.team.id === 'u-team-2') as Row;
    expect(dongling.team).toMatchObject({ name: '东岭区银杏志愿服务队', teamnumber: 35 });
    expect((await a.post('/app/user/updateTeamAffiliation', { id: dongling.id, auditstatus: '1' })).flag).toBe(true);
    // When `inAuditstatus` is sent it takes the place of `auditstatus` and is split at commas, so
    // this lists states 1 and 3 together; the empty name filters nothing.
    const children = async () => list(await a.get('/app/user/teamList', { 'team.name': '', inAuditstatus: '1,3' })).map((r) => r.team.id);
    expect(await children()).toEqual(expect.arrayContaining(['u-team-2', 't-102', 't-107']));
    a.switchTo('u-team-2');
    expect(list(await a.get('/app/user/attributionTeam', { auditstatus: '1' })).map((r) => r.team.name)).toEqual(['青湖区阳光志愿服务队']);
    // `teamid` names the other party: with 'jc' the child sends its parent's id, with 'yc' the
    // parent sends the child's. The session must therefore match the type, hence the switches
    // around this call.
    expect((await a.post('/app/user/delTeamAffiliation', { teamid: TEAM, content: '合并', type: 'jc' })).message).toBe('解除成功');
    a.switchTo(TEAM);
    expect(await children()).not.toContain('u-team-2');
    expect((await a.post('/app/user/delTeamAffiliation', { teamid: 't-102', content: '撤销', type: 'yc' })).message).toBe('移出成功');
    expect(await children()).not.toContain('t-102');
    // State 3 counts as a standing affiliation beside state 1, both in this list and when one is
    // ended.
    expect(list(await a.get('/app/user/teamList', { 'team.name': '西塘', inAuditstatus: '1,3' })).map((r) => r.auditstatus)).toEqual(['3']);
  });

  it('the team\'s own applications go to a team and to stations, one of which it leaves through its station list', async () => {
    const a = as(TEAM);
    // This path compares the state exactly, so a list such as '1,3' would match nothing here,
    // unlike in `teamList`.
    const own = async (status: string) => list(await a.get('/app/user/attributionTeam', { auditstatus: status }));
    expect((await own('0')).map((r) => r.team?.name ?? r.homeHeald?.sitename).sort()).toEqual(['岭南街道社工站', '青湖区文明实践志愿服务总队']);
    expect((await own('2'))[0]).toMatchObject({ content: '请先完善团队资料后再申请', team: { name: 'Delvane市志愿者协会直属服务队' } });
    // Reading `homeHeald.sitename` without optional chaining would throw on a team row, so this
    // also shows that all three approved parents are stations.
    expect((await own('1')).map((r) => r.homeHeald.sitename)).toHaveLength(3);
    expect((await a.post('/app/user/delHomeHealdAffiliation', { sourceid: 'u-station-2', content: '站点合并', type: 'yc' })).flag).toBe(true);
    expect((await own('1')).map((r) => r.homeHeald.id)).not.toContain('u-station-2');
    expect(list(await a.get('/app/user/homeHealdList', { status: '1' })).map((r) => r.homeHeald.id)).not.toContain('u-station-2');
  });

  it('a reviewed sign-up changes its row, the review list and the volunteer\'s own detail', async () => {
    const a = as(TEAM);
    const rows = async (signStatus: string) =>
      list(await a.get('/app/activity/activitySignupDetail', { id: 'act-tm1', signStatus, length: '50', pageIndex: '1', start: '0' }));
    const pending = await rows('1');
    expect(pending.length).toBeGreaterThanOrEqual(5);
    const one = pending.find((r) => r.detailCount === 3) as Row;
    expect(one.details.map((d) => d.activityDetail.timeBegin)).toEqual(['08:30', '13:30', '18:30']);
    // The row gives only the volunteer's name, so the account id for the later switch comes from
    // the stored sign-up.
    const userId = activityData(a.st.store).signUps.find((x) => x.id === one.id)?.userId ?? '';
    expect((await a.get('/public/signUp/auditSignup', { signId: one.id, status: '3', reason: ' 时段已满' })).flag).toBe(true);
    expect((await rows('3')).find((r) => r.id === one.id)).toMatchObject({ status: '3', reason: ' 时段已满' });
    // The review list has its own status values: the sign-up just rejected, with status 3, is
    // found here under 2.
    const reviewed = list(await a.get('/app/user/actJoinList', { status: '2', length: '100', volunteerName: one.user.name }));
    expect(reviewed.map((r) => r.id)).toContain(one.id);
    a.switchTo(userId);
    expect((await a.get('/public/activity/appActivity', { id: 'act-tm1' })).body).toMatchObject({ examine: '3', reason: ' 时段已满' });
  });

  it('an added volunteer shows in the list and as "already signed up" in the picker; a held slot is refused', async () => {
    const a = as(TEAM);
    const slots = async () => list(await a.get('/app/activity/addVolunteerActivityDetail', { activityId: 'act-tm1', userId: 'u-tv25', dateBegin: '', dateEnd: '' }));
    expect((await slots()).map((s) => s.isSign)).toEqual([0, 0, 0]);
    // `ids` joins slot ids with a comma. Slots 1 and 3 of three are taken, so the picker should
    // turn from 0, 0, 0 to 1, 0, 1.
    const add = { type: '1', objId: 'act-tm1', ids: 'act-tm1-s1,act-tm1-s3', userId: 'u-tv25', typeId: 'act-tm1-t2' };
    // a bare user id signs nobody up: only a volunteer the name-and-phone match found
    expect((await a.post('/public/signUp/addVolunteer', add)).message).toBe('请通过姓名与电话绑定志愿者');
    expect((await a.get('/public/signUp/checkVolunteer', { name: '钱文博', phone: '13588000024' })).flag).toBe(false);
    expect((await a.post('/public/signUp/addVolunteer', add)).message).toBe('请通过姓名与电话绑定志愿者');
    expect((await a.get('/public/signUp/checkVolunteer', { name: '钱文博', phone: '13588000025' })).body).toEqual({ name: '钱文博', user: { id: 'u-tv25' } });
    // A match binds one person, not the session at large: after 钱文博 is found, the id of 陈静 is
    // still refused.
    const chen = a.st.store.users.find((x) => x.userName === '陈静')?.id ?? '';
    expect((await a.post('/public/signUp/addVolunteer', { ...add, userId: chen })).message).toBe('请通过姓名与电话绑定志愿者');
    // The volunteer is already matched, so this refusal comes from the type, which belongs to
    // another activity. The next add succeeds without a new match, so the failed tries did not use
    // it up.
    expect((await a.post('/public/signUp/addVolunteer', { ...add, typeId: 'act001-t1' })).message).toBe('请选择志愿者招募类型');
    expect((await a.post('/public/signUp/addVolunteer', add)).message).toBe('添加成功');
    expect((await slots()).map((s) => s.isSign)).toEqual([1, 0, 1]);
    expect((await a.post('/public/signUp/addVolunteer', add)).flag).toBe(false);
    const first = list(await a.get('/app/activity/activitySignupDetail', { id: 'act-tm1', signStatus: '', length: '5', pageIndex: '1', start: '0' }))[0];
    expect(first).toMatchObject({ user: { name: '钱文博' }, status: '2', detailCount: 2 });
  });

  it('the hour list of an ended activity holds its signed-out sign-ups in every certification state, and a new sign-out', async () => {
    const a = as(TEAM);
    const hours = async () => list(await a.get('/app/activity/durationListForActivity', { activityId: 'act-tm2', length: '50', pageIndex: '1', start: '0' }));
    const before = await hours();
    expect(before.length).toBeGreaterThanOrEqual(11);
    // Sets ignore repeats and order, so this demands that each of the three states occurs and that
    // no other does.
    expect(new Set(before.map((h) => h.isAuthentication))).toEqual(new Set(['0', '1', '2']));
    const su = activityData(a.st.store).signUps.find((x) => x.eventId === 'act-tm1' && x.status === '2');
    if (!su) throw new Error('no approved sign-up');
    // The stored sign-up is moved by hand to the ended activity. Event and slot change together so
    // that they stay consistent, and signing in 3 × 3,600,000 ms before signing out makes a
    // three-hour stay.
    su.eventId = 'act-tm2';
    su.slotId = 'act-tm2-s1';
    su.signInTime = a.st.clock.now().getTime() - 3 * 3600000;
    su.signOutTime = a.st.clock.now().getTime();
    // One row more than before shows that the list is worked out from the sign-ups at each read,
    // with no separate hour record to add.
    expect(await hours()).toHaveLength(before.length + 1);
  });
});

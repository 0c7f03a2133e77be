// @vitest-environment node
/** What the volunteer's other records refuse, each beside a sound request, and what the participation lists derive from. */
import { describe, expect, it } from 'vitest';
import { activityData } from '../activity/model';
import { attendanceData } from '../attendance/model';
import { client, quiet } from '../testClient';
import { recordsData } from './model';
import { enrolledTrainingRows, runningRows, waitingSignRows } from './participation';

/** 2027-01-01 10:00 in the sample city. */
const START = Date.parse('2027-01-01T02:00:00Z');
/**
 * The save handlers check this id with ownGroup against the calling client's session, so it passes
 * only after the same client has uploaded a file under it.
 */
const GROUP = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

async function as(userId: string) {
  const standin = quiet(START);
  const c = client(standin);
  const token = standin.sessionFor(userId);
  const up = await c.upload('proof.png', 'image/png', GROUP);
  expect(up.flag).toBe(true);
  return { standin, c, token };
}

describe('professional certificates', () => {
  // Each row overrides one field of a sound request, so the message shows which check refused it;
  // null means the save must succeed. The limit is 50 characters, hence the text of 51, and three
  // blanks count as empty because the handler trims before testing.
  it.each<[string, Record<string, string>, string | null]>([
    ['a sound certificate', {}, null],
    ['an unknown type', { theme: '99' }, '请选择证书类型'],
    ['a description of blanks', { description: '   ' }, '请填写描述'],
    ['a description of 51 characters', { description: '证'.repeat(51) }, '描述不能超过50字'],
    ['a seeded group', { accessory: 'pro-cert-1' }, '请上传证件图片'],
    ['a group without files', { accessory: 'ffffffffffffffffffffffffffffffff' }, '请上传证件图片'],
  ])('%s: %s', async (_name, over, refusal) => {
    const { standin, c, token } = await as('u-vol-1');
    // The overrides are spread last so that they win over the sound values.
    const r = await c.post('/public/professional/save', { access_token: token, accessory: GROUP, theme: '2', description: '摄影师', ...over });
    expect(r.flag ? null : r.message).toBe(refusal);
    // Looks in the store as well as at the reply: a refused save must leave nothing behind. This
    // relies on the sample data holding no certificate of this majorType for the account.
    const held = activityData(standin.store).certificates.some((x) => x.userId === 'u-vol-1' && x.majorType === '摄影志愿者');
    expect(held).toBe(refusal == null);
  });

  it('deletes only the account\'s own certificate', async () => {
    const { standin, c } = await as('u-vol-2');
    // The handler looks up id and owner together, so another account's certificate gets the same
    // answer as an id that does not exist.
    const other = await c.post('/public/professional/delete', { access_token: standin.sessionFor('u-vol-2'), id: 'pc4001' });
    expect(other).toMatchObject({ flag: false, message: '证书不存在' });
    const own = await c.post('/public/professional/delete', { access_token: standin.sessionFor('u-vol-1'), id: 'pc4001' });
    expect(own.flag).toBe(true);
    // Deleting replaces the certificates array, so the list is read from the store again here; a
    // reference taken earlier would still hold the row.
    expect(activityData(standin.store).certificates.some((x) => x.id === 'pc4001')).toBe(false);
  });
});

describe('honours', () => {
  const sound = { name: '优秀志愿者', issuedUnit: '区文明办', issuedDateStr: '2026-05-01 10:00', attribute: GROUP, remarks: '', auditId: '87' };
  it.each<[string, string, Record<string, string>, string | null]>([
    ['a sound honour', 'u-vol-1', {}, null],
    ['a name of blanks', 'u-vol-1', { name: '  ' }, '请填写表彰奖励名称（30字以内）'],
    ['a unit of 31 characters', 'u-vol-1', { issuedUnit: '单'.repeat(31) }, '请填写颁发单位（30字以内）'],
    ['a day before 2020', 'u-vol-1', { issuedDateStr: '2019-12-31 23:59' }, '获奖日期有误'],
    ['a day to come', 'u-vol-1', { issuedDateStr: '2027-01-02 09:00' }, '获奖日期有误'],
    ['no such day', 'u-vol-1', { issuedDateStr: '2026-02-30 09:00' }, '获奖日期有误'],
    ['a team the user is not in', 'u-vol-1', { auditId: 'u-team-2' }, '请选择审核团队'],
    ['no team though the user has two', 'u-vol-1', { auditId: '' }, '请选择审核团队'],
    ['a seeded group', 'u-vol-1', { attribute: 'honour-proof-1' }, '请上传获奖附件'],
    ['王志强 with his team', 'u-vol-2', { auditId: 'u-team-2' }, null],
  ])('%s: %s', async (_name, user, over, refusal) => {
    const { standin, c } = await as(user);
    const r = await c.post('/public/appRewardsAndPunishment/save', { access_token: standin.sessionFor(user), ...sound, ...over });
    expect(r.flag ? null : r.message).toBe(refusal);
  });

  it('audit teams: the user\'s approved teams by id, none for an account without', async () => {
    const { standin, c } = await as('u-vol-1');
    const teams = await c.get('/public/appRewardsAndPunishment/getCurrTeam', { access_token: standin.sessionFor('u-vol-1') });
    expect(teams.body).toEqual({ datas: { 'u-team-1': '青湖区阳光志愿服务队', '87': '湖滨街道邻里守望志愿服务队' } });
    // An account without teams gets null, not an empty object.
    const none = await c.get('/public/appRewardsAndPunishment/getCurrTeam', { access_token: standin.sessionFor('u-team-1') });
    expect(none.body).toEqual({ datas: null });
  });
});

describe('reports, the card and the activity check', () => {
  it('a report lists for its author alone; getActivity tells the review state; another volunteer\'s card has its fields alone', async () => {
    const { standin, c, token } = await as('u-vol-1');
    const mine = await c.get('/app/appearServe', { access_token: token, auditStatus: '3', length: '8', pageIndex: '1', start: '0' });
    expect(mine.body?.list).toHaveLength(2);
    // No auditStatus is sent, so reports of every state would count towards this total.
    const his = await c.get('/app/appearServe', { access_token: standin.sessionFor('u-vol-2') });
    expect(his.body?.page).toMatchObject({ total: 0 });
    // This path needs no token. An id among the activities answers with its own statusNum; ref1 is
    // found among the refused ones instead, which always answer '2'.
    const state = async (id: string) => (await c.get('/public/activity/getActivity', { id })).body?.status;
    expect([await state('act010'), await state('ref1'), await state('act001')]).toEqual(['1', '2', '3']);
    expect((await c.get('/public/activity/getActivity', { id: 'nope' })).flag).toBe(false);
    const card = await c.get('/app/user/getUser', { access_token: token, userId: 'u-vol-2' });
    // Compares the complete set of keys, so a field added to the card fails here until it is
    // listed.
    expect(Object.keys((card.body?.entity ?? {}) as object).sort()).toEqual(['duration', 'id', 'name', 'number', 'political', 'portrait', 'qrcode']);
    expect((await c.get('/app/user/getUser', { access_token: token, userId: 'u-team-1' })).flag).toBe(false);
    expect(recordsData(standin.store).reports.length).toBe(11);
  });
});

describe('the participation lists follow the sign-ups', () => {
  it('a sign-in moves an event from waiting to running; a rating clears 评价', () => {
    const standin = quiet(START);
    const store = standin.store;
    const now = START;
    expect(waitingSignRows(store, 'u-vol-1', '1', now).map((r) => r.id)).toContain('act001');
    const su = activityData(store).signUps.find((x) => x.id === 'su1');
    if (!su) throw new Error('no su1');
    // Changing the stored sign-up is enough: the lists are worked out from the store at each call,
    // so act001 leaves one and enters the other.
    su.signInTime = now;
    expect(waitingSignRows(store, 'u-vol-1', '1', now).map((r) => r.id)).not.toContain('act001');
    expect(runningRows(store, 'u-vol-1', '1').map((r) => r.id)).toEqual(['act001']);
    // Picks a training slot from the ended list ('3') that was signed in for but is not yet
    // finished.
    const open = enrolledTrainingRows(store, 'u-vol-1', '3', now).find((r) => (r.trainDetail as { isFinished: string }).isFinished === '0' && r.isSign === '1');
    const slot = (open?.trainDetail ?? { id: '', trainId: '' }) as { id: string; trainId: string };
    expect(slot.id).not.toBe('');
    // The answer names both the training (sourseId) and the slot (detailId), tying the rating to
    // this one slot.
    attendanceData(store).answers.push({ id: 'x', userId: 'u-vol-1', titleid: 'sq1', optionid: '', point: 5, sourseId: slot.trainId, sourseType: '2', detailId: slot.id });
    // The rows are derived again, since the earlier one was built before the answer existed.
    const after = enrolledTrainingRows(store, 'u-vol-1', '3', now).find((r) => (r.trainDetail as { id: string }).id === slot.id);
    expect(after?.trainDetail).toMatchObject({ isFinished: '1' });
  });
});

// @vitest-environment node
/** The profiles of team and station accounts as the server keeps them: the records, the field saves, the proofs and activation. */
import { describe, expect, it } from 'vitest';
import { lastSmsCode } from '../accounts/model';
import { meData } from '../me/model';
import { client, quiet } from '../testClient';
import { profileOf } from './model';

/**
 * A reply without a body becomes an empty object, so a test fails on the missing key it names
 * instead of on reading a property of null.
 */
const record = async (c: ReturnType<typeof client>, token: string) => (await c.get('/app/user', { access_token: token })).body ?? {};

describe('the records of /app/user', () => {
  it('a team\'s record carries its labels, its proofs and the identity card; its service areas lie beside it', async () => {
    const st = quiet();
    const body = await record(client(st), st.sessionFor('u-team-4'));
    expect(body.team).toMatchObject({
      name: '西塘区晨光志愿服务队',
      typeName: '文化与旅游服务队',
      catFrameworkName: '市图书馆',
      catTypeName: '图书馆',
      teamAffiliationName: '青湖区文明实践志愿服务总队',
      socialCredit: '',
      needActivate: '0',
      auditStatus: '2',
      idcardInfoPhoto: null,
    });
    // `toEqual` pins the whole list, so an extra area would fail here, whereas the `toMatchObject`
    // above ignores further fields of the team.
    expect(body.serviceAreaList).toEqual([{ serviceareaid: 'sa4-2', serviceAreaName: '文明宣传' }]);
  });

  it('a station\'s record carries its codes with their labels, its certificate and its lists', async () => {
    const st = quiet();
    const body = await record(client(st), st.sessionFor('u-station-1'));
    expect(body.homeHeald).toMatchObject({ blockName: '湖滨街道', adminSexText: '女', politicalText: '中共党员', nationText: '汉族', activateAccount: '1' });
    // This is a file id, not the group id held in `socialCredit`. `delSocialCredit` compares its
    // `id` parameter with it and refuses when it is empty, so the record has to carry it.
    expect(String((body.homeHeald as Record<string, unknown>).socialCreditId)).toMatch(/^f/);
    expect((body.serviceTimeList as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('the field saves', () => {
  it('a team\'s new contact mobile needs its SMS code proved by the same account within 5 minutes', async () => {
    const st = quiet();
    const c = client(st);
    const token = st.sessionFor('u-team-5');
    // The same request is sent five times in this test. Only the stored proof and the clock differ
    // between the calls, so they alone decide each result.
    const save = () => c.post('/app/user/updateTeam', { access_token: token, id: '', inchargerphone: '13612348888' });
    expect(await save()).toMatchObject({ flag: false, message: '请先验证新手机号' });
    await c.post('/public/user/sendCode', { phone: '13612348888', iosType: '1' });
    const code = lastSmsCode(st.store, '13612348888') ?? '';
    // proved by another account, it is no proof
    expect((await c.post('/public/user/appCheckCode', { access_token: st.sessionFor('u-team-6'), inchargerphone: '13612348888', loginCode: code })).flag).toBe(true);
    expect((await save()).flag).toBe(false);
    // The replies to these sends are not checked. The code is read from the store just before it
    // is proved, so whichever code was stored last is the one used.
    await c.post('/public/user/sendCode', { phone: '13612348888', iosType: '1' });
    st.clock.advance(61_000);
    await c.post('/public/user/sendCode', { phone: '13612348888', iosType: '1' });
    await c.post('/public/user/appCheckCode', { access_token: token, inchargerphone: '13612348888', loginCode: lastSmsCode(st.store, '13612348888') ?? '' });
    // The proof is now 300 001 ms old, one millisecond past five minutes, and the save that
    // follows must be refused.
    st.clock.advance(5 * 60_000 + 1);
    expect((await save()).flag).toBe(false);
    st.clock.advance(61_000);
    await c.post('/public/user/sendCode', { phone: '13612348888', iosType: '1' });
    await c.post('/public/user/appCheckCode', { access_token: token, inchargerphone: '13612348888', loginCode: lastSmsCode(st.store, '13612348888') ?? '' });
    expect((await save()).flag).toBe(true);
    // The contact number ends up in the account's own `mobile`, which is also the field
    // `activateTeam` validates before it activates a team.
    expect(st.store.users.find((u) => u.id === 'u-team-5')?.mobile).toBe('13612348888');
    // the proof is used up
    expect((await save()).flag).toBe(false);
  });

  // Each row holds the fields sent and the refusal expected, with null for a save that succeeds.
  // The date row names a day that February 2024, with its 29 days, does not have, and the
  // longitude row sends no latitude.
  it.each([
    [{ name: '  ' }, '请输入团队名称'],
    [{ 'user.attr5': 'd99' }, '所属区域有误'],
    [{ foundDateString: '2024-02-30' }, '成立时间有误'],
    [{ longitude: '120.1' }, '地理位置有误'],
    [{ email: 'a@b' }, '邮箱格式有误！'],
    [{ name: '文昌学校志愿队', intro: '第一行\n第二行' }, null],
  ])('a team\'s save of %j', async (fields, refusal) => {
    const st = quiet();
    // The user is looked up before the request and read after it, so the check on the name relies
    // on the save changing this same object in place.
    const u = st.store.users.find((x) => x.id === 'u-team-5');
    const r = await client(st).post('/app/user/updateTeam', { access_token: st.sessionFor('u-team-5'), id: '', ...fields });
    expect(r.flag ? null : r.message).toBe(refusal);
    expect(u?.userName).toBe(refusal ? '文昌实验学校青年志愿服务队' : '文昌学校志愿队');
  });

  it('a station\'s one field leaves the others; the whole form replaces them; a bad value changes nothing', async () => {
    const st = quiet();
    const c = client(st);
    const token = st.sessionFor('u-station-1');
    const u = st.store.users.find((x) => x.id === 'u-station-1');
    // A function rather than a constant, so each expectation fetches the profile again after the
    // post before it.
    const p = () => profileOf(st.store, u as never);
    // A field that is sent empty is cleared, while one that is not sent, such as `adminLinkman`,
    // keeps its value.
    expect((await c.post('/app/user/updateHomeDeald', { access_token: token, id: '', wechatOfficialAccount: '' })).flag).toBe(true);
    expect([p().wechatOfficialAccount, p().adminLinkman]).toEqual(['', '沈佳怡']);
    // The bad phone travels with an acceptable `linkman`. The old name must survive, so every
    // field has to be checked before the first one is written.
    expect(await c.post('/app/user/updateHomeDeald', { access_token: token, adminLinkmanPhone: '0571-1', linkman: '新' })).toMatchObject({ flag: false });
    expect(p().linkman).toBe('吴国平');
    // An empty `sitename` does not blank the account's name, unlike the empty
    // `wechatOfficialAccount` above, yet the block sent with it is stored.
    expect((await c.post('/app/user/updateHomeDeald', { access_token: token, sitename: '', block: 'd01s2' })).flag).toBe(true);
    expect([u?.userName, p().block]).toEqual(['湖滨街道社工站', 'd01s2']);
  });
});

describe('proofs, activation and resubmission', () => {
  it('a team activates only with its proof, once; the certificate and the parent team exclude each other', async () => {
    const st = quiet();
    const c = client(st);
    const token = st.sessionFor('u-team-5');
    // `activateTeam` checks the contact's name, mobile and identity card before the proof, so this
    // message also shows that those three already pass for this team.
    expect(await c.post('/app/user/activationTeam', { access_token: token })).toMatchObject({ flag: false, message: '请上传社会信用代码证或选择归属团队' });
    // `editSocialCredit` takes only a group that `ownGroup` finds for this client's session, and
    // this one was not uploaded here.
    expect((await c.post('/app/user/editSocialCredit', { access_token: token, attrFileId: 'credit-qinghu' })).flag).toBe(false);
    // No certificate is stored yet, so the request gets past that check and is refused because
    // `takesChildTeams` does not hold for the team named.
    expect((await c.post('/app/user/editTeamAffilia', { access_token: token, teamAffiliationId: 't-102' })).message).toBe('所选归属团队不接受下级团队');
    // The upload goes through the same client as the edit that follows, because the group is
    // matched against the client's session.
    const up = await c.upload('credit.png', 'image/png', 'a1b2c3d4e5f60718293a4b5c6d7e8f90');
    expect((await c.post('/app/user/editSocialCredit', { access_token: token, attrFileId: String(up.body?.sourceId) })).flag).toBe(true);
    // This parent does take child teams, as the next test shows, so the refusal comes from the
    // stored certificate, which `editTeamAffilia` checks first.
    expect((await c.post('/app/user/editTeamAffilia', { access_token: token, teamAffiliationId: 't-101' })).message).toBe('你已上传了法人社会信用码');
    expect((await c.post('/app/user/activationTeam', { access_token: token })).flag).toBe(true);
    expect((await c.post('/app/user/activationTeam', { access_token: token })).message).toBe('账号已激活');
    const summary = (await c.get('/app/user/getUser', { access_token: token })).body?.entity as Record<string, unknown>;
    // For a team '0' means activated and '1' means not yet. A station is the other way round, with
    // '1' for activated.
    expect(summary.activateAccount).toBe('0');
    // the removal: the picture, then the certificate
    expect((await c.post('/app/user/delSocialCredit', { access_token: token, id: 'other' })).flag).toBe(false);
    // Deleting the picture leaves `socialCreditId` on the profile, so the next call can still
    // match the same file id. The upload's `sourceId` served to store the certificate, but its
    // `id` is what removes it.
    await c.post('/public/upload/delete', { id: String(up.body?.id) });
    expect((await c.post('/app/user/delSocialCredit', { access_token: token, id: String(up.body?.id) })).flag).toBe(true);
    expect(((await record(c, token)).team as Record<string, unknown>).socialCredit).toBe('');
  });

  it('the summary asks for the legal nature only until a proof is stored', async () => {
    const st = quiet();
    const c = client(st);
    const token = st.sessionFor('u-team-2');
    const asked = async () => (((await c.get('/app/user/getUser', { access_token: token })).body?.entity ?? {}) as Record<string, unknown>).isSocialCredit;
    expect(await asked()).toBe(true);
    // Naming the parent is enough for the summary to stop asking; no approval by the parent team
    // happens in between.
    expect((await c.post('/app/user/editTeamAffilia', { access_token: token, teamAffiliationId: 't-101' })).flag).toBe(true);
    expect(await asked()).toBe(false);
  });

  it('a station activates once its data, opening times, services and proof are there', async () => {
    const st = quiet();
    const c = client(st);
    const token = st.sessionFor('u-station-2');
    // `stationMissing` reports the first gap in its fixed order, so name, location, block, address
    // and phone are already filled in for this station.
    expect((await c.post('/app/user/activation', { access_token: token })).message).toBe('请完善开放时间');
    const d = meData(st.store);
    // The row is pushed straight into the store, and the check only looks for one with this
    // `stationId`. The next gap in the order is then the special services.
    d.openingTimes.push({ id: 'ot-x', stationId: 'u-station-2', week: '1', type: '1', startTime: '09:00:00', endTime: '11:00:00' });
    expect((await c.post('/app/user/activation', { access_token: token })).message).toBe('请完善特色服务');
    d.specialServices.push({ id: 'ss-x', stationId: 'u-station-2', title: '助餐', subject: '老人', description: '' });
    // Success here means that everything checked after the services, from the agency to the
    // identity card and the proof, was already present.
    expect((await c.post('/app/user/activation', { access_token: token })).flag).toBe(true);
    // The station's own token is refused on the team's path because `activateTeam` accepts role
    // '5' only.
    expect((await c.post('/app/user/activationTeam', { access_token: token })).flag).toBe(false);
  });

  it('only a refused team resubmits, and it then waits for audit again', async () => {
    const st = quiet();
    const c = client(st);
    expect((await c.post('/app/user/resubmission', { access_token: st.sessionFor('u-team-1') })).flag).toBe(false);
    // This is the team whose record shows `auditStatus` '2' in the first test, the one status
    // `resubmit` accepts before setting it to '0'.
    expect((await c.post('/app/user/resubmission', { access_token: st.sessionFor('u-team-4') })).flag).toBe(true);
    const summary = (await c.get('/app/user/getUser', { access_token: st.sessionFor('u-team-4') })).body?.entity as Record<string, unknown>;
    expect(summary.status).toBe('0');
  });
});

describe('service areas, street blocks and the type change', () => {
  it('replaces the areas in order, each once, and refuses an unknown one; the blocks come as a two-level tree', async () => {
    const st = quiet();
    const c = client(st);
    const token = st.sessionFor('u-team-1');
    // The keys are numbered from 0 without gaps, because the server stops reading at the first
    // index that is absent.
    const areas = (ids: string[]) =>
      c.post('/app/user/updateTeamServiceArea', { access_token: token, ...Object.fromEntries(ids.map((id, k) => [`serviceAreaList[${k}].serviceareaid`, id])) });
    // The third id repeats the first and is dropped, so sa6, sa1, sa6 is stored as sa6, sa1: the
    // first occurrence sets the place.
    expect((await areas(['sa6', 'sa1', 'sa6'])).flag).toBe(true);
    expect(((await record(c, token)).serviceAreaList as Array<{ serviceareaid: string }>).map((a) => a.serviceareaid)).toEqual(['sa6', 'sa1']);
    expect((await areas(['nope'])).flag).toBe(false);
    // A team's token on the station's path is refused by role before any area is read.
    expect((await c.post('/app/user/updateHomeHealdServiceArea', { access_token: token })).flag).toBe(false);
    const tree = (await c.get('/public/region/areaTreeList')).body as unknown as Array<{ value: string; children: unknown[] }>;
    // `areaTree` leaves out districts without blocks and keeps the order of the store's regions,
    // so this list depends on both.
    expect(tree.map((d) => d.value)).toEqual(['d01', 'd02', 'd03', 'd04', 'd05', 'd06']);
    expect(tree[0].children).toHaveLength(3);
  });

  // The first rows follow the order of the checks in `updateTeamType`: a known type, a unit name
  // for types '1' to '4', then the framework and the kind of a culture team.
  it.each([
    [{ type: '' }, '请选择团队类型'],
    [{ type: '4', typeTitle: '' }, '请输入单位名称'],
    [{ type: '9', catFramework: 'nope', catType: '1' }, '请选择所属架构'],
    [{ type: '9', catFramework: 'cf1-1', catType: '8' }, '请选择队伍类型'],
    [{ type: '9', catFramework: 'cf1-1', catType: '1' }, null],
    // a unit: one the team-system picker offers (a level-4 unit of 党政机关事业单位 or 两新组织, or a 其他 node), nothing else
    [{ type: '9', catFramework: 'cf1-1', catType: '1', registerId: 'd01-dp3' }, null],
    [{ type: '9', catFramework: 'cf1-1', catType: '1', registerId: 'd01-dp9' }, null],
    [{ type: '9', catFramework: 'cf1-1', catType: '1', registerId: 'd01-dp1' }, '所属系统有误'],
    [{ type: '9', catFramework: 'cf1-1', catType: '1', registerId: 'd01-dp2' }, '所属系统有误'],
    [{ type: '9', catFramework: 'cf1-1', catType: '1', registerId: 'u-team-1' }, '所属系统有误'],
    [{ type: '9', catFramework: 'cf1-1', catType: '1', registerId: '<b>x</b>' }, '所属系统有误'],
  ])('a type change %j', async (fields, refusal) => {
    // Each row needs a store of its own: accepted rows come before refused ones that still expect
    // the starting type '4'.
    const st = quiet();
    // The row's fields are spread last, so a `registerId` in the row replaces the empty default,
    // which would keep the stored unit.
    const r = await client(st).post('/app/user/updateTeamType', { access_token: st.sessionFor('u-team-5'), streetId: '', registerId: '', teamLevel: '', ...fields });
    expect(r.flag ? null : r.message).toBe(refusal);
    const profile = profileOf(st.store, st.store.users.find((u) => u.id === 'u-team-5') as never);
    expect(profile.type).toBe(refusal ? '4' : '9');
    // A refused unit leaves `registerId` empty and the type at '4', because `updateTeamType`
    // writes to the profile only after its last check.
    if ('registerId' in fields) expect(profile.registerId).toBe(refusal ? '' : fields.registerId);
  });
});

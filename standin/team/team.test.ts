// @vitest-environment node
/** The team part of the stand-in as the server: its lists and the registration checks of teams and organisations. */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../server';
import { teamData } from './model';

type Json = { flag: boolean; message?: string; body?: unknown };
const s = () => createStandin({ log: () => {} });
/**
 * The URLSearchParams body makes Request set the form content type by itself. Cookies in the reply
 * are dropped, so no client session links one call to the next, and a phone code has to be found
 * again by its number.
 */
const post = async (st: ReturnType<typeof s>, path: string, params: Record<string, string>) =>
  (await (await st.fetch(new Request(`http://standin${path}`, { method: 'POST', body: new URLSearchParams(params) }))).json()) as Json;
const get = async (st: ReturnType<typeof s>, path: string, q: Record<string, string> = {}) =>
  (await (await st.fetch(new Request(`http://standin${path}?${new URLSearchParams(q)}`))).json()) as Json;

/**
 * A team form that passes once a sent code is filled in. The dotted keys are literal field names,
 * not nested objects. `loginCode` is blank on purpose: a test either puts in the code it had sent
 * or shows what is refused without one.
 */
const TEAM = {
  roleType: '5', 'user.loginId': 'newteam1', 'user.password': 'Team@2027x', Repassword: 'Team@2027x', inchargerphone: '13612345670',
  loginCode: '', name: '新队', 'user.attr5': 'd01', issocialCredit: '0', teamAffiliationId: 'u-team-1', socialCredit: '',
};

describe('the seed', () => {
  it('holds the lists the pickers page through', () => {
    const d = teamData(s().store);
    const count = (f: (c: (typeof d.communities)[number]) => boolean) => d.communities.filter(f).length;
    // Exact counts: adding or removing a seeded community in one of these districts or in this
    // street means changing the numbers here too.
    expect([count((c) => c.districtId === 'd01'), count((c) => c.streetId === 'd01s1'), count((c) => c.districtId === 'd02')]).toEqual([30, 16, 25]);
    expect(d.partyOrganizations).toHaveLength(45);
    expect(d.teams.find((t) => t.id === 'u-team-1')?.socialCreditStatus).toBe('1');
    // At least one framework name must be stored with its ampersand already escaped; seeding them
    // all with the bare sign breaks this.
    expect(d.catFramework.some((n) => n.name.includes('&amp;'))).toBe(true);
  });

  it('answers the department tree in its five forms', async () => {
    const st = s();
    const lv = async (q: Record<string, string>) => ((await get(st, '/public/region/getSystemType', q)).body as Array<{ dpLv: string; name: string }>);
    // The Set drops repeats and order, so this says which levels occur without `dpLv`: 2, 3 and 4,
    // and no others.
    expect(new Set((await lv({ regionId: 'd01' })).map((n) => n.dpLv))).toEqual(new Set(['2', '3', '4']));
    const cats = await lv({ regionId: 'd01', dpLv: '2', type: 'type' });
    expect(cats.map((n) => n.name)).toEqual(['党政机关事业单位', '两新组织', '其他', '国有企业']);
    // The first category's id serves as the parent in the two queries below, which ask for what
    // lies under it by `deptnId` instead of `regionId`.
    const id = ((await get(st, '/public/region/getSystemType', { regionId: 'd01', dpLv: '2', type: 'type' })).body as Array<{ id: string }>)[0].id;
    expect((await lv({ deptnId: id, type: 'type' })).every((n) => n.dpLv === '3')).toBe(true);
    // Asking for level 4 may also bring back an entry named 其他 of another level, so the name is
    // let through beside the level.
    expect((await lv({ deptnId: id, dpLv: '4' })).every((n) => n.dpLv === '4' || n.name === '其他')).toBe(true);
  });
});

describe('a team registration', () => {
  // Each row is a label, the fields that differ from TEAM, and the refusal expected, with null for
  // a registration that goes through. The certificate rows also blank `teamAffiliationId`, so that
  // the parent team plays no part in them.
  it.each<[string, Record<string, string>, string | null]>([
    ['a parent team that takes child teams', {}, null],
    ['a parent team that takes none', { teamAffiliationId: 't-102' }, '所选归属团队不接受下级团队'],
    ['a unit the team-system picker offers', { isPartyMembers: '1', registerId: 'd01-dp3' }, null],
    ['a unit the picker never offers (a category)', { isPartyMembers: '1', registerId: 'd01-dp1' }, '所属系统有误'],
    ['an account not of letters and digits', { 'user.loginId': 'new_team' }, '账号由英文字母或数字组成'],
    ['the team form without a sign in the password', { 'user.password': 'Team2027x', Repassword: 'Team2027x' }, '密码格式不正确'],
    ['a certificate group that was never uploaded', { issocialCredit: '1', socialCredit: 'nope', teamAffiliationId: '' }, '社会信用代码证不存在，请重新上传'],
    ['a certificate group of another client', { issocialCredit: '1', socialCredit: 'SEEDED', teamAffiliationId: '' }, '社会信用代码证不存在，请重新上传'],
    ['no code was ever sent to the phone', { loginCode: '' }, '手机验证码错误或已过期'],
    ['a code typed without one sent', { loginCode: '123456' }, '手机验证码错误或已过期'],
  ])('%s', async (_n, change, message) => {
    const st = s();
    const { lastSmsCode } = await import('../accounts/model');
    let code = '';
    // The test is whether the row has the key, not its value: a row with a blank `loginCode` also
    // skips the sending, so the phone has no code at all.
    if (!('loginCode' in change)) {
      await post(st, '/public/user/sendCode', { phone: TEAM.inchargerphone, iosType: '1' });
      code = lastSmsCode(st.store, TEAM.inchargerphone) ?? '';
    }
    const seeded = st.store.files[0]?.sourceId ?? '';
    const sent = Object.fromEntries(Object.entries(change).map(([k, v]) => [k, v === 'SEEDED' ? seeded : v]));
    // The row's fields are spread last, so they win over both TEAM and the code just read.
    const r = await post(st, '/public/user/register', { ...TEAM, loginCode: code, ...sent });
    // A success becomes null, so one comparison covers both outcomes, and an unexpected refusal
    // shows its message in the failure.
    expect(r.flag ? null : r.message).toBe(message);
  });

  it('checks a code sent to the phone, keeps the fields, and the account logs in as a team not yet activated', async () => {
    const st = s();
    await post(st, '/public/user/sendCode', { phone: TEAM.inchargerphone, iosType: '1' });
    // The refused try must leave no account behind and must not use up the code: the same name and
    // the code sent before it succeed next.
    expect((await post(st, '/public/user/register', { ...TEAM, loginCode: '000000' })).message).toBe('手机验证码错误或已过期');
    const { lastSmsCode } = await import('../accounts/model');
    const ok = await post(st, '/public/user/register', { ...TEAM, loginCode: lastSmsCode(st.store, TEAM.inchargerphone) ?? '' });
    expect(ok).toMatchObject({ flag: true, body: { name: '新队' } });
    const u = st.store.users.find((x) => x.loginName === 'newteam1');
    expect(u).toMatchObject({ role: '5', activateAccount: '1', registration: { teamAffiliationId: 'u-team-1' } });
    // The submitted fields are kept under `registration`, but the password must not be copied
    // there with them.
    expect(Object.keys((u?.registration ?? {}) as Record<string, string>)).not.toContain('user.password');
    expect((await get(st, '/public/verification/checkoutLoginId', { loginId: 'newteam1' })).flag).toBe(false);
    // TEAM goes out with its blank code, yet the answer is about the account name: the name is
    // checked before the phone code.
    expect((await post(st, '/public/user/register', TEAM)).message).toBe('账号已存在');
  });

  it('the new team logs in waiting for audit, not activated and without a number; the staff pass or refuse it', async () => {
    const st = s();
    const { lastSmsCode } = await import('../accounts/model');
    const register = async (loginId: string) => {
      await post(st, '/public/user/sendCode', { phone: TEAM.inchargerphone, iosType: '1' });
      st.clock.advance(61_000);
      const code = lastSmsCode(st.store, TEAM.inchargerphone) ?? '';
      return (await post(st, '/public/user/register', { ...TEAM, 'user.loginId': loginId, loginCode: code })).body as { id: string };
    };
    // Reads the account as the app would see it, through a session of that user, rather than from
    // the store.
    const summary = async (id: string) =>
      ((await get(st, '/app/user/getUser', { access_token: st.sessionFor(id) })).body as { entity: Record<string, unknown> }).entity;
    const passed = await register('newteam1');
    expect(await summary(passed.id)).toMatchObject({ status: '0', activateAccount: '1', number: '' });
    expect(await st.staff('team/approve', { id: passed.id })).toMatchObject({ flag: true, message: '已通过' });
    const after = await summary(passed.id);
    // Passing moves `status` from 0 to 1 and gives the number, but leaves `activateAccount` as it
    // was: audit and activation are separate.
    expect(after).toMatchObject({ status: '1', activateAccount: '1' });
    expect(String(after.number)).toMatch(/^DT\d{13}$/);
    expect((await st.staff('team/refuse', { id: passed.id })).message).toBe('这条团队注册不在待审核状态');

    // A second account is needed, because the first has left the waiting state and can no longer
    // be refused.
    const refused = await register('newteam2');
    await st.staff('team/refuse', { id: refused.id, reason: '资料不全' });
    expect(await summary(refused.id)).toMatchObject({ status: '2', number: '' });
    expect((await st.staff('team/approve', { id: 'u-vol-1' })).message).toBe('没有这条团队注册');
  });

  it('an organisation and the culture form take letters and digits only', async () => {
    const st = s();
    const org = { roleType: '4', 'user.loginId': 'org2027', 'user.password': 'abc12345', Repassword: 'abc12345', adminPhone: '13612345671', name: '协会' };
    // The reverse of the team form, which demands a sign. Both password fields change together, so
    // a mismatch cannot be the cause.
    expect((await post(st, '/public/user/register', { ...org, 'user.password': 'Abc@1234', Repassword: 'Abc@1234' })).message).toBe('密码格式不正确');
    const seeded = st.store.files[0]?.sourceId ?? '';
    expect((await post(st, '/public/user/register', { ...org, scanningId: seeded })).message).toBe('法人登记证书扫描件不存在，请重新上传');
    // The same login name passes after two refusals, so neither of them created the account. No
    // phone code is sent or asked for here.
    expect((await post(st, '/public/user/register', org)).flag).toBe(true);
    // The same `roleType` as the team form, without fields such as `issocialCredit` and
    // `teamAffiliationId`. A password without a sign passes here but not there, so the role alone
    // does not choose the rule.
    const cat = { roleType: '5', 'user.loginId': 'cat2027', 'user.password': 'abc12345', Repassword: 'abc12345', inchargerphone: '13612345672', name: '馆队' };
    expect((await post(st, '/public/user/register', cat)).flag).toBe(true);
  });
});

// @vitest-environment node
/**
 * What the accounts part refuses as the server: registrations that prove too
 * little, login names that two accounts would share, a phone change that
 * leaves the old number a way in, profile numbers off the registration's
 * rules, and a team's identity card pictures that are not its own. Each case
 * shows a sound request passing, then the request that passed before and is
 * refused now.
 */
import { describe, expect, it } from 'vitest';
import type { Standin } from '../server';
import { type Client, client, quiet } from '../testClient';
import { lastSmsCode, NOTHING_TO_CHANGE } from './model';

/** The team form (it sends `issocialCredit`), a non-legal-person team under 青湖区阳光志愿服务队. */
const TEAM = {
  roleType: '5', 'user.loginId': 'newteam1', 'user.password': 'Team@2027x', Repassword: 'Team@2027x', inchargerphone: '13612345670',
  name: '新队', 'user.attr5': 'd01', issocialCredit: '0', teamAffiliationId: 'u-team-1', socialCredit: '',
};

/** The full person form: a real-name registration by document number, with no code field. */
const FULL = {
  roleType: '3', name: '赵一鸣', cardType: '1', idcard: '11010519491231002X', 'user.mobile': '13912340001',
  'user.password': 'abc12345', Repassword: 'abc12345', sex: '1', political: '1', block: 'd01',
};

/** Sends a code to a phone and gives it back, as a user reads it from the SMS. */
async function codeFor(standin: Standin, a: Client, phone: string): Promise<string> {
  // The code must be requested first, as it is then read from the server's store and not from the
  // reply. If none was stored the result is an empty string.
  await a.post('/public/user/sendCode', { phone, iosType: '1' });
  return lastSmsCode(standin.store, phone) ?? '';
}

type Form = Record<string, string>;

describe('a registration', () => {
  // Each row holds a form that must pass, a function that makes the refused one from it, and the
  // expected message. In the wrong check character row, the first 17 digits have the weighted sum
  // 167, and 167 mod 11 = 2 calls for X, so a final 1 fails. The empty `loginCode` only marks that
  // a code is needed; the real one is filled in when sending.
  it.each<[string, Form, (f: Form) => Form, string]>([
    ['the team form without its code field', { ...TEAM, loginCode: '' }, ({ loginCode: _c, ...f }) => f, '手机验证码错误或已过期'],
    ['the full form with any text as the identity number', FULL, (f) => ({ ...f, idcard: 'X' }), '身份证格式有误'],
    ['the full form with a wrong check character', FULL, (f) => ({ ...f, idcard: '110105194912310021' }), '身份证格式有误'],
    ['the full form with a passport number of other characters', { ...FULL, cardType: '2', idcard: 'E12345678' }, (f) => ({ ...f, idcard: 'E1234-5678' }), '护照格式有误'],
    ['the full form with an unknown document kind', FULL, (f) => ({ ...f, cardType: '9' }), '证件类型有误'],
    ['the full form with a Macau number and letters after it', { ...FULL, idcard: '1234567(1)' }, (f) => ({ ...f, idcard: '1234567(1)ZZ' }), '身份证格式有误'],
    ['the full form with a number another account holds', FULL, (f) => ({ ...f, idcard: '33010219900307452X' }), '身份证已存在'],
    ['a team account named as a volunteer number', { ...TEAM, loginCode: '' }, (f) => ({ ...f, 'user.loginId': 'DV2023031500125' }), '账号已存在'],
    ['a team account named as a person\'s mobile', { ...TEAM, loginCode: '' }, (f) => ({ ...f, 'user.loginId': '13800138000' }), '账号已存在'],
  ])('%s is refused', async (_what, sound, hostile, message) => {
    // Each call starts a new server. On a shared one the second form would meet the account the
    // first had just registered and be refused for that instead.
    const send = async (form: Form) => {
      const standin = quiet();
      const a = client(standin);
      // Decided by the sound form, not by the one being sent: a code goes to the phone even when
      // the refused form leaves the field out, so the refusal is due to the missing field alone.
      const code = 'loginCode' in sound ? await codeFor(standin, a, TEAM.inchargerphone) : '';
      return a.post('/public/user/register', 'loginCode' in form ? { ...form, loginCode: code } : form);
    };
    // The sound form goes first: without it, a refusal could come from some unrelated mistake in
    // the form.
    expect(await send(sound)).toMatchObject({ flag: true });
    expect(await send(hostile(sound))).toMatchObject({ flag: false, message });
  });

  it('one rule for every kind of login name: the uniqueness check and the registrations agree', async () => {
    const standin = quiet();
    const a = client(standin);
    // `flag` true means that the name is free.
    const free = async (loginId: string) => (await a.get('/public/verification/checkoutLoginId', { loginId })).flag;
    // a volunteer's identity and volunteer numbers, a person's mobile, a team's account
    expect(await free('newteam1')).toBe(true);
    // The second argument of `expect` puts the name into the failure message, since the loop
    // checks four kinds in one case.
    for (const taken of ['33010219900307452X', 'DV2023031500125', '13800138000', 'qinghu_team']) expect(await free(taken), taken).toBe(false);
    // a team whose account is all digits takes that name from persons too
    const team = await a.post('/public/user/register', {
      ...TEAM,
      'user.loginId': '13912340002',
      loginCode: await codeFor(standin, a, TEAM.inchargerphone),
    });
    // A team may choose an all-digit account; the checks below depend on this one now existing.
    expect(team.flag).toBe(true);
    // The check and the registration must give the same answer, or a person would be told that a
    // number is free and then be refused on submitting.
    expect(await a.get('/public/verification/checkoutMobile', { mobile: '13912340002', roleType: '3' })).toMatchObject({
      flag: false,
      message: '手机号已存在',
    });
    expect(await a.post('/public/user/register', { ...FULL, 'user.mobile': '13912340002' })).toMatchObject({ flag: false, message: '手机号已存在' });
    // The team can still log in with that name, so the refused registration took nothing from it.
    expect((await a.login('13912340002', TEAM['user.password'], '5')).flag).toBe(true);
  });
});

describe("a person's phone change", () => {
  it('moves the login name to the new number: the old one stops logging in, and a newcomer may take it', async () => {
    const standin = quiet();
    const a = client(standin);
    const access_token = standin.sessionFor('u-vol-1');
    const [oldPhone, newPhone] = ['13800138000', '13912345670'];
    // The code goes to the new number, because that is the one whose possession has to be proved.
    const proof = await codeFor(standin, a, newPhone);
    // The check comes before the update and under the same token: the update itself carries no
    // code, so it relies on this step having succeeded.
    expect((await a.post('/public/user/appCheckCode', { access_token, inchargerphone: newPhone, loginCode: proof })).flag).toBe(true);
    expect((await a.post('/app/user/updateUser', { access_token, id: 'vp-u-vol-1', inchargerphone: newPhone })).flag).toBe(true);

    // The password is unchanged, so the old number is the only reason for this refusal.
    expect(await a.login(oldPhone, 'Volunteer@2027')).toMatchObject({ flag: false, message: '账号或密码错误' });
    // The same user id under the new number shows that the account was moved and not created
    // again.
    expect(await a.login(newPhone, 'Volunteer@2027')).toMatchObject({ flag: true, body: { user: { id: 'u-vol-1', mobile: newPhone } } });

    const register = { roleType: '3', name: '钱多多', 'user.mobile': oldPhone, 'user.password': 'Abcdef12', loginCode: await codeFor(standin, a, oldPhone) };
    expect((await a.post('/public/user/register', register)).flag).toBe(true);
    const login = await a.login(oldPhone, 'Abcdef12');
    expect(login.flag).toBe(true);
    // The pattern wants digits straight after the `u`, which 'u-vol-1' does not match: the
    // newcomer has an account of their own and is not let into the old one.
    expect((login.body?.user as { id?: string } | undefined)?.id).toMatch(/^u\d+$/);
  });

  it("refuses a new number that is another account's login name", async () => {
    const standin = quiet();
    const a = client(standin);
    const access_token = standin.sessionFor('u-vol-1');
    // Runs both steps for a phone and returns only the update's reply. The code is awaited inside
    // the argument, so it is sent before the check is posted.
    const change = async (phone: string) => {
      await a.post('/public/user/appCheckCode', { access_token, inchargerphone: phone, loginCode: await codeFor(standin, a, phone) });
      return a.post('/app/user/updateUser', { access_token, id: 'vp-u-vol-1', inchargerphone: phone });
    };
    // A free number passes first, which shows that the helper's two steps work and that the later
    // refusal concerns the number.
    expect((await change('13912345671')).flag).toBe(true);
    // Moves the server's own clock on by 61 seconds before the second code is requested, with no
    // real waiting.
    standin.clock.advance(61_000);
    // Receiving a code at the number is not enough when it is already another account's login
    // name.
    expect(await change('13700137000')).toMatchObject({ flag: false, message: '手机号已存在' });
  });
});

describe("a profile's document number", () => {
  // null means accepted. In the 15-digit row, digits 7 to 12 read 491331, a month 13, so the date
  // cannot exist. The overlong passport number has only letters and digits, 19 characters in all,
  // so it is refused for its length and not for its characters.
  it.each<[string, Form, string | null]>([
    ['a mainland number', { idcard: '11010519491231002X' }, null],
    ['letters as an identity number', { idcard: 'ABC' }, '身份证格式有误'],
    ['a Macau number', { idcard: '1234567(1)' }, null],
    ['a Macau number with letters after it', { idcard: '1234567(1)ZZ' }, '身份证格式有误'],
    ['a 15-digit number with no real date', { idcard: '110105491331002' }, '身份证格式有误'],
    ['a passport number with its kind', { cardType: '2', idcard: 'E12345678' }, null],
    ['a permit number of other characters', { cardType: '3', idcard: 'H-1234567' }, '通行证格式有误'],
    ['a number longer than a record keeps', { cardType: '2', idcard: 'E123456789012345678' }, '护照格式有误'],
    ["another volunteer's number", { idcard: '330106197806150035' }, '身份证已存在'],
  ])('%s', async (_what, sent, message) => {
    const standin = quiet();
    const r = await client(standin).post('/app/user/updateUser', { access_token: standin.sessionFor('u-vol-1'), id: 'vp-u-vol-1', ...sent });
    // Folds success and refusal into one value: null when accepted, otherwise the message.
    expect(r.flag ? null : r.message).toBe(message);
    const kept = standin.store.users.find((u) => u.id === 'u-vol-1')?.idcard;
    // The store is checked as well as the reply: after a refusal the number the volunteer started
    // with must still be there, and after a success exactly the one sent.
    expect(kept).toBe(message ? '33010219900307452X' : sent.idcard);
  });
});

describe('a profile save', () => {
  // the person's, the team's and the station's saves: one field they take passes, none is refused and changes nothing
  it.each<[string, string, string, Form, Form]>([
    ["a person's", '/app/user/updateUser', 'u-vol-1', { id: 'vp-u-vol-1', nickname: '小雨' }, { id: 'vp-u-vol-1', nickName: '小雨' }],
    ["a team's", '/app/user/updateTeam', 'u-team-1', { intro: '新的简介' }, { introduction: '新的简介' }],
    ["a station's", '/app/user/updateHomeDeald', 'u-station-1', { linkman: '周站长' }, { linkMan: '周站长' }],
  ])('%s sends no field it takes: refused', async (_who, path, userId, sound, none) => {
    const standin = quiet();
    const a = client(standin);
    const access_token = standin.sessionFor(userId);
    // A text snapshot of the whole record, because the store's object may be changed in place and
    // a kept reference would then compare equal to itself.
    const before = JSON.stringify(standin.store.users.find((u) => u.id === userId));
    // The refused field names are near misses, such as `nickName` for `nickname`. Answering them
    // with success would hide from the sender that nothing was stored.
    expect(await a.post(path, { access_token, ...none })).toMatchObject({ flag: false, message: NOTHING_TO_CHANGE });
    // Without the odd field as well: the person's save keeps its `id`, which names the record and
    // does not count as a change.
    expect(await a.post(path, { access_token, ...('id' in none ? { id: none.id } : {}) })).toMatchObject({ flag: false, message: NOTHING_TO_CHANGE });
    expect(JSON.stringify(standin.store.users.find((u) => u.id === userId))).toBe(before);
    // The accepted save comes last because it changes the record that the comparison above needs
    // untouched.
    expect(await a.post(path, { access_token, ...sound })).toMatchObject({ flag: true, message: '更新成功' });
  });
});

describe("a team's identity card", () => {
  it("keeps its own pictures and this client's uploads, never another file, and a station may not send it", async () => {
    const standin = quiet();
    const a = client(standin);
    const access_token = standin.sessionFor('u-team-1');
    // A file that exists on the server but was not uploaded by this client, so its refusal is not
    // a matter of an unknown id.
    const seeded = standin.store.files[0];
    const up = await a.upload('back.png', 'image/png');
    // The other side of the card is the client's own upload in each call, so only the picture
    // passed in, or the token, can decide the outcome.
    const send = (idcardInfoPhoto: string, token = access_token) =>
      a.post('/app/user/updateTeam', { access_token: token, idcard: '330106198505120013', idcardInfoPhoto, idcardNationPhoto: String(up.body?.id) });
    expect((await send(String(up.body?.id))).flag).toBe(true);
    expect(await send(seeded.id)).toMatchObject({ flag: false, message: '身份证照片无效，请重新上传' });
    // A separate client uploads this one, so a valid and recent upload is still refused when it
    // comes from elsewhere.
    const theirs = await client(standin).upload('front.png', 'image/png');
    expect(await send(String(theirs.body?.id))).toMatchObject({ flag: false, message: '身份证照片无效，请重新上传' });
    // the picture it holds may go back unchanged
    expect((await send(String(up.body?.id))).flag).toBe(true);
    // The two refusals in between left the stored picture as the first save had set it.
    expect(standin.store.users.find((u) => u.id === 'u-team-1')?.idcardInfoPhoto).toBe(up.body?.id);
    // The picture is one that has just been accepted, so the refusal is about the kind of account.
    expect(await send(String(up.body?.id), standin.sessionFor('u-station-1'))).toMatchObject({ flag: false, message: '仅团队账号可修改' });
  });

  it.each([
    ['a Macau number', '1234567(1)', true],
    ['a Macau number with letters after it', '1234567(1)ZZ', false],
  ])('takes %s only whole', async (_what, idcard, taken) => {
    const standin = quiet();
    const r = await client(standin).post('/app/user/updateTeam', { access_token: standin.sessionFor('u-team-1'), idcard });
    expect(r.flag ? null : r.message).toBe(taken ? null : '身份证格式有误');
    // Compares two booleans: the record holds the number sent exactly when it was accepted, so a
    // refused number that was stored all the same would fail here.
    expect(standin.store.users.find((u) => u.id === 'u-team-1')?.idcard === idcard).toBe(taken);
  });
});

// @vitest-environment node
/**
 * The stand-in as a careful server: what its file store keeps and how it
 * serves it, who may change a picture group, limits on guessing codes and
 * passwords, body caps, bad requests answered 400, and requests addressed to
 * another name than this machine's refused.
 */
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it, vi } from 'vitest';
import { CODE_LOCKED_MESSAGE, lastRecoveryCode, lastSmsCode, LOCKED_MESSAGE, randomDigits } from './accounts/model';
import { decimalOf, wholeOf } from './core';
import { LOG_RING, localHost } from './router';
import { createStandin } from './server';
import { type Client, client, type Json, quiet } from './testClient';

/** A password login of 林小雨 as the app sends it: DES under a fresh login key of the client's session. */
const passwordLogin = (a: Client, password: string) => a.login('13800138000', password);

describe('the file store', () => {
  it('keeps pictures, PDF and office documents only, and refuses a name and a type that disagree', async () => {
    const a = client(quiet());
    // The refused pairs cover a disallowed name and type together, an allowed name with a
    // disallowed type (photo.png as text/html), and a name with no extension whose type is not
    // allowed either.
    for (const [name, type] of [
      ['page.html', 'text/html'],
      ['run.js', 'text/javascript'],
      ['photo.png', 'text/html'],
      ['notes.txt', 'text/plain'],
      ['noext', 'text/html'],
    ]) {
      const r = await a.upload(name, type);
      expect(r.flag, name).toBe(false);
      // Checking the message ties the refusal to the file type; a failure for another reason would
      // not pass.
      expect(r.message).toBe('不支持的文件类型，请上传图片、PDF或Office文档');
    }
    // One side may be silent: the spreadsheet has an empty type and is taken by its name, blob has
    // no extension and is taken by its type. The upper-case JPG shows that case does not matter.
    for (const [name, type] of [
      ['photo.JPG', 'image/jpeg'],
      ['scan.pdf', 'application/pdf'],
      ['表格.xlsx', ''],
      ['blob', 'image/png'],
    ]) {
      expect((await a.upload(name, type)).flag, name).toBe(true);
    }
  });

  // The columns are file name, type sent, type served and disposition. The docx row is sent as a
  // plain byte stream yet served under its Word type, so the served type cannot simply echo the
  // upload. The SVG row is an image but is still handed out as an attachment.
  it.each([
    ['photo.png', 'image/png', 'image/png', 'inline'],
    ['scan.pdf', 'application/pdf', 'application/pdf', 'inline'],
    ['drawing.svg', 'image/svg+xml', 'image/svg+xml', 'attachment'],
    ['report.docx', 'application/octet-stream', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'attachment'],
  ])('serves %s as %s, %s, never sniffed and sandboxed', async (name, sent, type, disposition) => {
    const a = client(quiet());
    const up = await a.upload(name, sent);
    const res = await a.send(`/control/file/down?id=${up.body?.id}`);
    expect(res.headers.get('content-type')).toBe(type);
    // The pattern is anchored at the start and ends in a semicolon, so the disposition must be the
    // whole first word with a parameter after it.
    expect(res.headers.get('content-disposition')).toMatch(new RegExp(`^${disposition};`));
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
  });

  it('a seeded picture comes as a PNG, shown in place like an uploaded one, with the same headers', async () => {
    const res = await client(quiet()).send('/control/file/down?sourceId=img-act001');
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('content-disposition')).toMatch(/^inline;/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
  });

  it('gives files and new groups random ids', async () => {
    const a = client(quiet());
    const one = await a.upload('a.png', 'image/png');
    const two = await a.upload('b.png', 'image/png');
    // The prefix tells a file (f) from a group (g); the 32 hex digits after it make 128 bits.
    expect(String(one.body?.id)).toMatch(/^f[0-9a-f]{32}$/);
    expect(String(one.body?.sourceId)).toMatch(/^g[0-9a-f]{32}$/);
    expect(one.body?.id).not.toBe(two.body?.id);
  });

  // The steps build on each other: mine opens a group and adds to it, other is refused on it, and
  // only at the end does mine delete from it.
  it("refuses adding to or deleting from another session's group or a seeded record's", async () => {
    const standin = quiet();
    const mine = client(standin);
    const other = client(standin);
    const up = await mine.upload('a.png', 'image/png');
    const group = String(up.body?.sourceId);
    // The owner's second upload shows that a group can be joined at all, so the refusal that
    // follows must depend on the session. It also brings the group to two files for the count
    // below.
    expect((await mine.upload('b.png', 'image/png', group)).flag).toBe(true);

    expect(await other.upload('evil.png', 'image/png', group)).toMatchObject({ flag: false, message: '无权向该文件组添加文件' });
    expect(await other.post('/public/upload/delete', { id: String(up.body?.id) })).toMatchObject({ flag: false, message: '无权删除该文件' });
    // Looks into the store itself: still two files means that neither the refused upload nor the
    // refused deletion took effect behind its message.
    expect(standin.store.files.filter((f) => f.sourceId === group)).toHaveLength(2);

    // a seeded record's group, with and without stored files
    const seeded = standin.store.files.find((f) => f.sourceId.startsWith('qr-sign-'));
    // Without this check a missing seeded file would turn the ids below into the text 'undefined',
    // and the refusals would pass for the wrong reason.
    expect(seeded).toBeDefined();
    expect((await other.post('/public/upload/delete', { id: String(seeded?.id) })).flag).toBe(false);
    expect((await other.upload('cover.png', 'image/png', String(seeded?.sourceId))).flag).toBe(false);
    expect((await other.upload('cover.png', 'image/png', 'img-act001')).flag).toBe(false);

    // nor may another session's group stand as the proof of a relative
    const proof = (attribute: string, who: Client) =>
      who.post('/public/immediatefamily/save', {
        access_token: standin.sessionFor('u-vol-1'),
        name: '林国强',
        sex: '1',
        idcard: '11010519491231002X',
        relation: '伯父',
        phome: '13957100011',
        attribute,
      });
    // Both attempts carry the same access_token and the same fields, so the only difference is
    // which client session made the group.
    expect(await proof(group, other)).toMatchObject({ flag: false, message: '请上传直系亲属证明材料' });
    expect((await proof(group, mine)).flag).toBe(true);

    // a group id of the client's own making is its own from then on
    const fresh = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
    // The first session to use an unclaimed id becomes its owner, so mine is refused under the
    // very id that other was just allowed.
    expect((await other.upload('c.png', 'image/png', fresh)).flag).toBe(true);
    expect((await mine.upload('d.png', 'image/png', fresh)).flag).toBe(false);
    // The same deletion that other was refused succeeds for the owner. It comes last because the
    // count and the proof above need the group's files in place.
    expect((await mine.post('/public/upload/delete', { id: String(up.body?.id) })).flag).toBe(true);
  });
});

describe('guesses', () => {
  it('a registration without its SMS code is refused', async () => {
    const a = client(quiet());
    const r = await a.post('/public/user/register', {
      name: '测试用户',
      'user.mobile': '13912345678',
      'user.password': 'Abcdef12',
      roleType: '3',
    });
    expect(r).toMatchObject({ flag: false, message: '手机验证码错误或已失效' });
  });

  it('an SMS code dies after five wrong tries: the sixth, right, is refused', async () => {
    const standin = quiet();
    const a = client(standin);
    const phone = '13800138000';
    // The outcome of sendCode is read from isRule, unlike most replies here, which are judged by
    // flag.
    expect((await a.post('/public/user/sendCode', { phone })).isRule).toBe(true);
    const code = lastSmsCode(standin.store, phone) ?? '';
    // The codes are random, so the guess is chosen to differ from the real one; a fixed '000000'
    // could happen to be right.
    const wrong = code === '000000' ? '111111' : '000000';
    const login = (c: string) => a.post('/public/user/login', { role: '3', loginId: phone, code: c, loginType: '1' });
    for (let i = 0; i < 5; i++) expect((await login(wrong)).message).toBe('验证码错误或已失效');
    // The right code now gets the same message as a wrong one, so the reply does not reveal that
    // it was right.
    expect(await login(code)).toMatchObject({ flag: false, message: '验证码错误或已失效' });
    // four wrong tries leave a fresh code usable
    standin.clock.advance(61_000);
    // The clock was moved 61 seconds because a phone gets a new code only once a minute.
    await a.post('/public/user/sendCode', { phone });
    const next = lastSmsCode(standin.store, phone) ?? '';
    // Four wrong tries followed by a right one pin the limit from below, as the five above pin it
    // from the other side. Together they make nine wrong codes for this phone, one short of the
    // ten that lock it.
    for (let i = 0; i < 4; i++) await login(next === '000000' ? '111111' : '000000');
    expect((await login(next)).flag).toBe(true);
  });

  it("a new phone's code dies after five wrong tries too: the sixth, right, proves nothing", async () => {
    const standin = quiet();
    const a = client(standin);
    const access_token = standin.sessionFor('u-vol-1');
    const phone = '13912345670';
    expect((await a.post('/public/user/sendCode', { phone })).isRule).toBe(true);
    const code = lastSmsCode(standin.store, phone) ?? '';
    // The same limit is tried through a different route: here the code proves a new phone number
    // for a signed-in user instead of logging in.
    const check = (loginCode: string) => a.post('/public/user/appCheckCode', { access_token, inchargerphone: phone, loginCode });
    for (let i = 0; i < 5; i++) expect((await check(code === '000000' ? '111111' : '000000')).message).toBe('验证码错误或已失效');
    expect(await check(code)).toMatchObject({ flag: false, message: '验证码错误或已失效' });
    // Confirms that the refused check left no proof behind: saving the new number still asks for
    // verification first.
    expect(await a.post('/app/user/updateUser', { access_token, id: 'vp-u-vol-1', inchargerphone: phone })).toMatchObject({
      flag: false,
      message: '请先验证新手机号',
    });
  });

  it('ten wrong passwords in 15 minutes lock the account for 15 minutes, right password or not', async () => {
    const standin = quiet();
    const a = client(standin);
    const login = (password: string) => passwordLogin(a, password);
    // A minute passes after each try, so the wrong passwords fall at minutes 0 to 9, all inside
    // one 15-minute span. The right password is refused at minute 10 and accepted at minute 25,
    // when the lock has run out.
    for (let i = 0; i < 10; i++) {
      expect((await login(`Wrong@${i}x`)).message).toBe('账号或密码错误');
      standin.clock.advance(60_000);
    }
    expect(await login('Volunteer@2027')).toMatchObject({ flag: false, message: LOCKED_MESSAGE });
    standin.clock.advance(15 * 60_000);
    expect((await login('Volunteer@2027')).flag).toBe(true);
  });

  it('wrong passwords spread over more than 15 minutes lock nothing', async () => {
    const standin = quiet();
    const a = client(standin);
    const login = (password: string) => passwordLogin(a, password);
    // The tries fall at minutes 0, 2, 4 and so on up to 22. Twelve is more than the limit of ten,
    // but a span of 15 minutes holds at most eight of them, so a count that forgets old tries
    // stays below it.
    for (let i = 0; i < 12; i++) {
      await login('Wrong@2027');
      standin.clock.advance(2 * 60_000);
    }
    expect((await login('Volunteer@2027')).flag).toBe(true);
  });

  it('a recovery code dies after five wrong tries', async () => {
    const standin = quiet();
    const a = client(standin);
    // This call has to come first: verificationCode is sent no login id, so the account must be
    // remembered from here for the client's session.
    await a.get('/public/user/getLoginUser', { loginId: '13800138000' });
    expect((await a.get('/public/user/verificationCode', { type: 'phone' })).flag).toBe(true);
    const code = lastRecoveryCode(standin.store) ?? '';
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await a.get('/public/user/checkCode', { code: wrong })).flag).toBe(false);
    // The dead code has its own message here, telling the user to request a new one, unlike the
    // SMS login, which repeats the wrong-code text.
    expect(await a.get('/public/user/checkCode', { code })).toMatchObject({ flag: false, message: '验证码已失效，请重新获取' });
  });

  it('wrong SMS codes count per phone across its codes and clients: the tenth locks every code of the phone for 15 minutes', async () => {
    const standin = quiet();
    const [a, b] = [client(standin), client(standin)];
    const phone = '13800138000';
    const send = (x: Client) => x.post('/public/user/sendCode', { phone });
    const login = (x: Client, code: string) => x.post('/public/user/login', { role: '3', loginId: phone, code, loginType: '1' });
    const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');
    // five wrong on one client's code, four on the other's: nine, no lock yet
    for (const [x, tries] of [[a, 5], [b, 4]] as const) {
      expect((await send(x)).isRule).toBe(true);
      const code = lastSmsCode(standin.store, phone) ?? '';
      for (let i = 0; i < tries; i++) expect((await login(x, wrongOf(code))).message).toBe('验证码错误或已失效');
      // Moves past the one-minute wait, so the next send for the same phone is allowed.
      standin.clock.advance(61_000);
    }
    expect((await send(a)).isRule).toBe(true);
    const code = lastSmsCode(standin.store, phone) ?? '';
    // Five and four wrong tries went before, so this is the tenth. It is only the first against
    // the newest code, which shows that the count runs across codes.
    await login(a, wrongOf(code));
    // The other client sends the right code and still meets the lock.
    expect(await login(b, code)).toMatchObject({ flag: false, message: CODE_LOCKED_MESSAGE });
    // With the one-minute wait over, the refusal of the next send can only come from the lock, as
    // its message confirms.
    standin.clock.advance(61_000);
    expect(await send(b)).toMatchObject({ isRule: false, message: CODE_LOCKED_MESSAGE });
    standin.clock.advance(15 * 60_000);
    expect((await send(b)).isRule).toBe(true);
    expect((await login(b, lastSmsCode(standin.store, phone) ?? '')).flag).toBe(true);
    // a code used leaves the phone free for the next at once
    expect((await send(a)).isRule).toBe(true);
  });

  it("the password change's check counts with the login's wrong passwords: ten lock both for 15 minutes", async () => {
    const standin = quiet();
    const a = client(standin);
    const access_token = standin.sessionFor('u-vol-1');
    const check = (rePassWord: string) => a.get('/app/user/checkPwd', { rePassWord, access_token });
    // A right password at the start shows that the check works, and it must not count: nine wrong
    // checks and one wrong login follow to make exactly ten.
    expect((await check('Volunteer@2027')).flag).toBe(true);
    for (let i = 0; i < 9; i++) expect(await check(`Guess@${i}x`)).toMatchObject({ flag: false, message: '密码不正确' });
    expect((await passwordLogin(a, 'Wrong@2027')).message).toBe('账号或密码错误');
    // Both routes now refuse even the right password with the same message, though neither saw ten
    // wrong ones by itself.
    expect(await check('Volunteer@2027')).toMatchObject({ flag: false, message: LOCKED_MESSAGE });
    expect(await passwordLogin(a, 'Volunteer@2027')).toMatchObject({ flag: false, message: LOCKED_MESSAGE });
    standin.clock.advance(15 * 60_000);
    expect((await check('Volunteer@2027')).flag).toBe(true);
  });

  it('a recovery code goes to a phone once a minute, however many client sessions ask', async () => {
    const lines: string[] = [];
    // Built with its own log collector, because the lines written for each sent code are counted
    // at the end.
    const standin = createStandin({ log: (l) => lines.push(l) });
    // Each call makes a new client, so a limit kept per session would let all twelve through.
    const ask = async () => {
      const x = client(standin);
      await x.get('/public/user/getLoginUser', { loginId: '13800138000' });
      return (await x.get('/public/user/verificationCode', { type: 'phone' })).flag;
    };
    // The twelve requests run together, so a check that awaits before marking the phone as used
    // would let several pass. Exactly one may succeed.
    const sent = await Promise.all(Array.from({ length: 12 }, ask));
    expect(sent.filter(Boolean)).toHaveLength(1);
    // the phone's SMS login code waits its minute too; an e-mail is another address
    expect((await client(standin).post('/public/user/sendCode', { phone: '13800138000' })).isRule).toBe(false);
    const mail = client(standin);
    await mail.get('/public/user/getLoginUser', { loginId: '13800138000' });
    // The same account gets a code by e-mail within that minute: the wait belongs to the address,
    // not to the account.
    expect((await mail.get('/public/user/verificationCode', { type: 'email' })).flag).toBe(true);
    standin.clock.advance(61_000);
    expect(await ask()).toBe(true);
    // The text ends in the first digit of the phone number. Two such lines are due: one from the
    // twelve simultaneous requests and one after the minute had passed.
    expect(lines.filter((l) => l.startsWith('stand-in recovery code to 1'))).toHaveLength(2);
  });

  it('codes come from an even spread of digits', () => {
    const counts = new Array(10).fill(0);
    for (const ch of randomDigits(60_000)) counts[Number(ch)]++;
    // 6000 each; a modulo bias of 256 % 10 would put 0–5 near 6,250 and 6–9 near 5,625
    for (const n of counts) expect(Math.abs(n - 6000)).toBeLessThan(300);
  });
});

describe('the name a request is addressed to', () => {
  it.each<[string, boolean]>([
    ['127.0.0.1:8080', true],
    ['127.0.0.1:3000', true],
    ['127.0.0.1', true],
    ['localhost:8080', true],
    ['LocalHost', true],
    ['[::1]:8080', true],
    ['[::1]', true],
    ['evil.example:8080', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example:8080', false],
    ['[::2]:8080', false],
    ['127.0.0.2:8080', false],
    ['localhost:8080:1', false],
    ['', false],
  ])('Host %j is this machine: %s', (host, local) => {
    expect(localHost(host)).toBe(local);
  });

  it("a staff act, a clock change and a user's request under another site's name are refused and change nothing", async () => {
    const standin = quiet();
    const a = client(standin);
    const access_token = standin.sessionFor('u-vol-1');
    const before = standin.clock.now().getTime();
    // Sends a form under a chosen Host header. The staff header is on by default and left off for
    // the user's own request, so the refusals cover both kinds of caller.
    const under = (host: string, path: string, body: Record<string, string>, staff = true) =>
      a.send(path, {
        method: 'POST',
        body: new URLSearchParams(body),
        headers: { host, 'content-type': 'application/x-www-form-urlencoded', ...(staff ? { 'X-Standin-Staff': '1' } : {}) },
      });
    const clock = await under('rebound.example:8080', '/standin/clock', { at: '2030-01-01T00:00:00Z', freeze: '1' });
    expect(clock.status).toBe(403);
    expect(((await clock.json()) as Json).flag).toBe(false);
    // The margin of five seconds allows for time passing between the two readings; the refused
    // request asked for 2030.
    expect(Math.abs(standin.clock.now().getTime() - before)).toBeLessThan(5000);
    const grant = await under('rebound.example:8080', '/standin/staff/points/grant', { userId: 'u-vol-1', point: '100', pointType: '1' });
    expect(grant.status).toBe(403);
    const mine = await under('rebound.example', '/app/user/updateUser', { access_token, id: 'vp-u-vol-1', email: 'x@example.org' }, false);
    expect(mine.status).toBe(403);
    // The refused clock change is not among the recorded requests. This has to be read before the
    // loop below, which sends to the same path successfully.
    expect(standin.sent('/standin/clock')).toHaveLength(0);
    // the same requests addressed to this machine are served
    for (const host of ['127.0.0.1:8080', 'localhost:3000', '[::1]:8080']) {
      // Advancing by 0 ms goes through the same route without moving the clock, so only the host
      // differs in what is tested.
      expect((await under(host, '/standin/clock', { advanceMs: '0' })).status).toBe(200);
    }
  });
});

describe('request bodies and bad requests', () => {
  const big = (mb: number) => new Uint8Array(mb * 1024 * 1024);

  // numbers of a form are read as written, never by Number(), which takes '1e0', '0x1', ' 1' and '' (as 0)
  it.each<[string, number | null, number | null]>([
    ['12', 12, 12],
    ['007', 7, 7],
    ['2.5', null, 2.5],
    ['-120.5', null, -120.5],
    ['1e0', null, null],
    ['0x1', null, null],
    [' 1', null, null],
    ['1 ', null, null],
    ['+1', null, null],
    ['.5', null, null],
    ['Infinity', null, null],
    ['', null, null],
  ])('the form number %j reads as whole %s, as a decimal %s', (text, whole, decimal) => {
    // Text of the wrong form reads as null, so it cannot be confused with a real 0. '2.5' is null
    // as a whole number but 2.5 as a decimal, while '007' reads as 7 in both.
    expect([wholeOf(text), decimalOf(text, true)]).toEqual([whole, decimal]);
  });

  it('a position sent as another base or with blanks is no position', async () => {
    const standin = quiet();
    const a = client(standin);
    const access_token = standin.sessionFor('u-vol-1');
    const check = (longitude: string) => a.post('/app/signinSignback/checkDistance', { access_token, objectId: 'act001', longitude, latitude: '30.2601' });
    // An ordinary position is accepted first, so the refusals after it come from the way the
    // longitude is written.
    expect((await check('120.1599')).flag).toBe(true);
    // Number() would turn the first three into 120, a plausible longitude, and the empty text into
    // 0. The reply has to treat each as missing.
    for (const bad of ['0x78', ' 120', '1.2e2', '']) expect(await check(bad)).toMatchObject({ flag: false, message: '缺少位置信息' });
  });

  // Separate limits are at work. 13 MB exceeds the body cap and gets 413; 11 MB passes it and
  // meets the upload's own 10 MB check, which answers 200 with a failure message. A plain form has
  // a lower cap, which 2 MB already exceeds.
  it('a 13 MB upload gets 413, a 2 MB form gets 413, and an 11 MB upload passes the cap', async () => {
    const a = client(quiet());
    const form = (bytes: Uint8Array) => {
      const f = new FormData();
      f.append('file', new File([bytes as BlobPart], 'big.png', { type: 'image/png' }));
      return f;
    };
    expect((await a.send('/public/upload', { method: 'POST', body: form(big(13)) })).status).toBe(413);
    const small = await a.send('/public/upload', { method: 'POST', body: form(big(11)) });
    expect(small.status).toBe(200);
    expect(((await small.json()) as Json).message).toBe('文件不能超过10M');
    const text = await a.send('/public/user/checkText', {
      method: 'POST',
      body: `text=${'a'.repeat(2 * 1024 * 1024)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(text.status).toBe(413);
  });

  it('a body of many small fields under the size cap gets 413, not a server error; a form of a few thousand fields is read', async () => {
    const a = client(quiet());
    // The names repeat f0 to f9, so a field such as f3=3 with its separator takes five characters.
    // 170,000 of them make 849,999 characters, under the 1,048,576 asserted below, so the refusal
    // must come from the number of fields.
    const form = (n: number) => Array.from({ length: n }, (_, i) => `f${i % 10}=${i % 10}`).join('&');
    const post = (body: string) =>
      a.send('/public/index/wordsFilter', { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    const many = form(170_000);
    expect(many.length).toBeLessThan(1024 * 1024);
    const refused = await post(many);
    expect(refused.status).toBe(413);
    expect(((await refused.json()) as Json).message).toBe('请求内容过大');
    // The counterpart: 4,000 fields and a text are served, so the field limit lies somewhere above
    // that.
    const read = await post(`${form(4000)}&text=hello`);
    expect(read.status).toBe(200);
    expect(((await read.json()) as Json).flag).toBe(true);
  });

  it('memory stays flat over repeated 13 MB posts', async () => {
    // Turns on the collector at run time. The function is then fetched from a new context, because
    // the flag affects contexts created after it is set and the test's own global already exists.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // a refused body is let go a turn or two after its reply (the stream's
    // cancel finishes then): each reading is the least of a few full
    // collections, each after the event loop has had a turn
    const settled = async () => {
      let least = Number.POSITIVE_INFINITY;
      for (let i = 0; i < 3; i++) {
        await new Promise((r) => setImmediate(r));
        gc();
        const m = process.memoryUsage();
        // arrayBuffers is added because the bytes of request bodies live outside the JavaScript
        // heap; heapUsed alone would miss a body that is kept.
        least = Math.min(least, m.heapUsed + m.arrayBuffers);
      }
      return least;
    };
    const standin = quiet();
    const post = () =>
      standin.fetch(
        new Request('http://standin/public/upload', {
          method: 'POST',
          body: big(13) as BodyInit,
          headers: { 'content-type': 'multipart/form-data; boundary=x' },
        }),
      );
    // One post before the first reading lets one-time allocations settle into the baseline instead
    // of counting as growth.
    await post();
    const before = await settled();
    for (let i = 0; i < 20; i++) expect((await post()).status).toBe(413);
    const grown = (await settled()) - before;
    // Twenty posts send 260 MB in total. Keeping just two of the 13 MB bodies would already exceed
    // the allowance of 20 MB.
    expect(grown).toBeLessThan(20 * 1024 * 1024);
  });

  it('keeps only the last requests in its log unless a test asks for all', async () => {
    const standin = quiet();
    // Fifty more requests than the log holds, so the expected length is reached only if entries
    // beyond the limit are dropped.
    for (let i = 0; i < LOG_RING + 50; i++) await standin.fetch(new Request('http://standin/public/type'));
    expect(standin.requests).toHaveLength(LOG_RING);
  });

  // The last case is a percent sequence cut short: the Request constructor accepts it, but
  // decoding it throws, and that has to end as a bad request.
  it.each([
    ['a broken multipart body', '/public/upload', { method: 'POST', body: 'garbage', headers: { 'content-type': 'multipart/form-data; boundary=zz' } }],
    ['a multipart type without its boundary', '/public/upload', { method: 'POST', body: 'x', headers: { 'content-type': 'multipart/form-data' } }],
    ['a malformed address', '/public/%E0%A4%A', {}],
  ] as Array<[string, string, RequestInit]>)('%s answers 400', async (_what, path, init) => {
    const res = await quiet().fetch(new Request(`http://standin${path}`, init));
    expect(res.status).toBe(400);
    expect(((await res.json()) as Json).flag).toBe(false);
  });

  it('a simulated network fault answers 500 and prints nothing; a fault of its own is logged in one line, without the query', async () => {
    const lines: string[] = [];
    const standin = createStandin({ log: (l) => void lines.push(l) });
    // The empty implementation keeps the console silent and lets the test assert at the end that
    // nothing was printed.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      standin.override('/public/type', 'network');
      expect((await standin.fetch(new Request('http://standin/public/type?access_token=secret-1'))).status).toBe(500);
      // Checked before the second fault, so an empty list clearly belongs to the simulated one.
      expect(lines).toEqual([]);
      standin.override('/public/region', () => {
        throw new Error('broken record\n    at somewhere');
      });
      expect((await standin.fetch(new Request('http://standin/public/region?access_token=secret-1'))).status).toBe(500);
      // Comparing the whole array proves there is one line only. The text stops at the error's
      // first line break, and the path appears without the access_token.
      expect(lines).toEqual(['stand-in error on GET /public/region: broken record']);
      expect(printed).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails, so console.error does not stay muted for later tests.
      printed.mockRestore();
    }
  });

  // The cookie holds the same cut-short percent sequence that earns a 400 in the address; here the
  // request has to be served as usual.
  it('a malformed cookie is no error', async () => {
    const res = await quiet().fetch(new Request('http://standin/public/user/initKeyPairDes', { headers: { cookie: 'acc_sid=%E0%A4%A' } }));
    expect(res.status).toBe(200);
  });
});

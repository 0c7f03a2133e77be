import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { desDecrypt } from '../platform/des';
import type { Win } from '../platform/windows';
import { lastSmsCode, SAMPLE } from '../../standin/accounts/model';

/**
 * Assigned by `setup` and disposed after each test, so a test must call `setup` before it touches
 * `app`.
 */
let app: TestApp;
// page modules load lazily: have them ready before the first window opens
beforeAll(async () => {
  await Promise.all([import('./login'), import('./register')]);
});
// Undoes the `Math.random` spy, which would otherwise fix the picture code of later tests. `app`
// is still undefined when the first boot fails, hence the `?.`.
afterEach(() => {
  vi.restoreAllMocks();
  app?.dispose();
});

/** A launch window and an opener that record the calls the login makes. */
async function setup(opts: { opener?: boolean; me?: boolean; settings?: Record<string, unknown> } = {}) {
  const calls: string[] = [];
  // Makes a page that offers the functions a login may call on another window. All recorders push
  // to the one `calls` array under their own name, so the array also shows the order of calls
  // across windows.
  const recorder = (name: string) => ({
    start: (w: Win) =>
      w.offer({
        loginCallback: (json: string) => void calls.push(`${name}.loginCallback ${json}`),
        navBtnRefresh: () => void calls.push(`${name}.navBtnRefresh`),
        focusGuide: () => void calls.push(`${name}.focusGuide`),
        refresh: () => void calls.push(`${name}.refresh`),
        closeWindow: () => void calls.push(`${name}.closeWindow`),
      }),
  });
  app = await boot({
    pages: {
      'test/launch': async () => recorder('launch'),
      'test/opener': async () => recorder('opener'),
      'me/meIndex': async () => recorder('me'),
    },
    settings: opts.settings,
  });
  await app.open('test/launch', { id: 'Z9R4K2T7P' });
  if (opts.me) await app.open('me/meIndex', { id: 'me/meIndex' });
  let login: Win;
  // Opening from the opener's own window makes it the login's opener; `app.open` gives a login
  // without one. `opener.open` does not wait for the page, so the app has to settle before the
  // window is looked up.
  if (opts.opener !== false) {
    const opener = await app.open('test/opener', { id: 'opener' });
    opener.open('login', { id: 'login' });
    await app.settle();
    login = app.win('login');
  } else login = await app.open('login', { id: 'login' });
  return { calls, login };
}

/**
 * Fills in the password form without naming a window, so a test with two login windows types with
 * an explicit window instead.
 */
async function fill(id: string, password: string) {
  await app.type('#loginId', id);
  await app.type('#password', password);
}

describe('password login', () => {
  it('sends the fields with the DES-encoded password, stores the keys, calls back and closes', async () => {
    const { calls } = await setup();
    await fill(SAMPLE.volunteer.loginName, SAMPLE.volunteer.password);
    await app.tap('#loginBtn');
    // One key request is expected for the whole login, from opening the window to the tap.
    const key = app.standin.sent('/public/user/initKeyPairDes');
    expect(key).toHaveLength(1);
    const sent = app.standin.sent('/public/user/login')[0];
    // Compares names and order, so moving a parameter in the api's list breaks this test.
    expect(sent.params.map(([k]) => k)).toEqual(['role', 'iosType', 'loginId', 'password', 'clientid', 'code', 'loginType']);
    const p = Object.fromEntries(sent.params);
    expect(p).toMatchObject({ role: '3', iosType: '1', loginId: '13800138000', clientid: 'fake-client-id', code: '', loginType: '0' });
    expect(p.password).not.toBe(SAMPLE.volunteer.password);
    // Nobody is logged in yet, so the request must carry no token.
    expect(sent.headers.token).toBeUndefined();
    const st = app.platform.storage;
    const keys = Object.fromEntries(['userName', 'userPhone', 'photo', 'duration', 'role', 'uid', 'loginInfo'].map((k) => [k, st.getItem(k)]));
    expect(keys).toEqual({ userName: '林小雨', userPhone: '13800138000', photo: '', duration: '40.5', role: '3', uid: 'u-vol-1', loginInfo: '0' });
    expect(app.standin.store.userByToken(st.getItem('access_token') ?? '')?.id).toBe('u-vol-1');
    // The order counts: the opener is greeted first, then the launch window refreshes its
    // navigation and shows its guide.
    expect(calls).toEqual(['opener.loginCallback {"userName":"林小雨"}', 'launch.navBtnRefresh', 'launch.focusGuide']);
    expect(app.has('login')).toBe(false);
  });

  it('greets a party member with 同志 on the personal tab when the login has no opener', async () => {
    const { calls } = await setup({ opener: false, me: true });
    await fill(SAMPLE.partyMember.loginName, SAMPLE.partyMember.password);
    await app.tap('#loginBtn');
    // The suffix belongs to the greeting alone; storage keeps the bare name, as the next check
    // shows.
    expect(calls[0]).toBe('me.loginCallback {"userName":"王志强同志"}');
    expect(app.platform.storage.getItem('userName')).toBe('王志强');
  });

  it('completes without any greeting when neither an opener nor the personal tab is open', async () => {
    const { calls } = await setup({ opener: false });
    await fill(SAMPLE.volunteer.loginName, SAMPLE.volunteer.password);
    await app.tap('#loginBtn');
    // The missing greeting must not hold up the rest: the launch window still gets both of its
    // calls.
    expect(calls).toEqual(['launch.navBtnRefresh', 'launch.focusGuide']);
    expect(app.platform.storage.getItem('role')).toBe('3');
  });

  it('logs a team in from the team tab', async () => {
    await setup();
    await app.tap('#tab-team');
    expect((app.$('#loginId') as HTMLInputElement | null)?.getAttribute('placeholder')).toBe('请输入账号');
    await fill(SAMPLE.team.loginName, SAMPLE.team.password);
    await app.tap('#loginBtn');
    // The tab alone decides the role sent: `5` here, `3` in the volunteer's login above.
    expect(Object.fromEntries(app.standin.sent('/public/user/login')[0].params).role).toBe('5');
    expect(app.platform.storage.getItem('role')).toBe('5');
  });

  it('refuses: the server message, then the picture code from the next tap on', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0); // every symbol is "A"
    const { calls } = await setup();
    await fill(SAMPLE.volunteer.loginName, 'Wrong@2027');
    await app.tap('#loginBtn');
    expect(app.driver.toasts).toEqual(['账号或密码错误']);
    // The first refusal does not show the picture code yet; the row appears on the next tap.
    expect(app.$('.pic-row')?.hidden).toBe(true);
    expect((app.$('#loginBtn') as HTMLButtonElement | null)?.disabled).toBe(false);
    await app.type('#password', SAMPLE.volunteer.password);
    // The password is right by now, but this tap only reveals the row and asks for the code.
    await app.tap('#loginBtn');
    expect(app.$('.pic-row')?.hidden).toBe(false);
    expect(app.driver.toasts.at(-1)).toBe('请输入验证码');
    await app.type('#picCode', 'AAAB');
    await app.tap('#loginBtn');
    expect(app.driver.toasts.at(-1)).toBe('验证码输入错误，请重新输入!');
    // A wrong picture code also empties its field, so the user types a new one from scratch.
    expect((app.$('#picCode') as HTMLInputElement | null)?.value).toBe('');
    // Still the one request of the first tap: the two taps since were stopped in the screen,
    // before the server.
    expect(app.standin.sent('/public/user/login')).toHaveLength(1);
    await app.type('#picCode', 'AAAA');
    await app.tap('#loginBtn');
    expect(app.standin.sent('/public/user/login')).toHaveLength(2);
    expect(calls).toContain('launch.navBtnRefresh');
    expect(app.has('login')).toBe(false);
  });

  it.each([
    ['timeout', ['服务器异常', '服务器超时']],
    ['network', ['服务器异常']],
    ['nonjson', ['服务器异常']],
  ] as const)('a %s of the login shows %j and gives the button back', async (kind, toasts) => {
    await setup();
    await fill(SAMPLE.volunteer.loginName, SAMPLE.volunteer.password);
    app.standin.override('/public/user/login', kind);
    await app.tap('#loginBtn');
    // The limit is 20 seconds: at 19999 ms the button still reads as logging in, and one more
    // millisecond brings both toasts. The other two kinds fail within the tap.
    if (kind === 'timeout') {
      await app.advance(19999);
      expect(app.driver.toasts).toEqual([]);
      expect(app.$('#loginBtn')?.textContent).toContain('正在登录');
      await app.advance(1);
    }
    expect(app.driver.toasts).toEqual(toasts);
    expect((app.$('#loginBtn') as HTMLButtonElement | null)?.disabled).toBe(false);
    // A failed request must leave no half-finished login: no token is stored and the window stays
    // open for another try.
    expect(app.platform.storage.getItem('access_token')).toBeNull();
    expect(app.has('login')).toBe(true);
  });

  it('the stand-in refuses a password encoded under another key than the one it gave', async () => {
    await setup();
    await fill(SAMPLE.volunteer.loginName, SAMPLE.volunteer.password);
    // Set after the first login window got its key and before the second opens, so only the second
    // one's key request fails.
    app.standin.override('/public/user/initKeyPairDes', { flag: false });
    const login = await app.open('login', { id: 'login2', createNew: true });
    await app.type('#loginId', SAMPLE.volunteer.loginName, login);
    await app.type('#password', SAMPLE.volunteer.password, login);
    // Two login windows are open with the same element ids, so the window is passed to say which
    // button is meant.
    await app.tap('#loginBtn', login);
    expect(app.driver.toasts).toEqual(['登录已过期，请重新打开登录页面']);
  });

  it('checks the fields in order', async () => {
    await setup();
    // Blanks count as no account. With `abc` the account check passes and the password's turn
    // comes, so the toasts show the order.
    await app.type('#loginId', '  ');
    await app.tap('#loginBtn');
    await app.type('#loginId', 'abc');
    await app.tap('#loginBtn');
    expect(app.driver.toasts).toEqual(['请输入账号', '请输入密码']);
    expect(app.standin.sent('/public/user/login')).toHaveLength(0);
  });
});

describe('fields and extras', () => {
  it('filters the login id while typing but not during a composition', async () => {
    await setup();
    // The space, the hyphen and the Chinese characters go; digits, letters and the underscore
    // stay.
    await app.type('#loginId', '13 8-00中文_x');
    expect((app.$('#loginId') as HTMLInputElement | null)?.value).toBe('13800_x');
    const el = (app.$('#loginId') as HTMLInputElement | null) as HTMLInputElement;
    el.dispatchEvent(new Event('compositionstart'));
    // Rewriting the field in the middle of a composition would disturb the input method, so the
    // value is left alone until `compositionend`, when `138中` becomes `138`.
    el.value = '138中';
    el.dispatchEvent(new Event('input'));
    expect(el.value).toBe('138中');
    el.dispatchEvent(new Event('compositionend'));
    expect(el.value).toBe('138');
    // An identity card number may end in X, so the filter must let that letter through.
    await app.type('#loginId', '11010519491231002X');
    expect(el.value).toBe('11010519491231002X');
  });

  it('fills the fields from the extras without enabling the button; objNumber closes the opener', async () => {
    const { calls } = await setup({ opener: false });
    const opener = await app.open('test/opener', { id: 'guide' });
    opener.open('login', { id: 'login2', extras: { objNumber: 'DV2023031500125', objPassword: 'pw', loginid: '13800138000' } });
    await app.settle();
    const w = app.win('login2');
    expect((app.$('#loginId', w) as HTMLInputElement | null)?.value).toBe('13800138000');
    expect((app.$('#password', w) as HTMLInputElement | null)?.value).toBe('pw');
    // Filled-in fields alone do not enable the button; the first typing does, as the end of the
    // test shows.
    expect((app.$('#loginBtn', w) as HTMLButtonElement | null)?.disabled).toBe(true);
    // The opener here is a recorder, so it notes the call and stays open.
    expect(calls).toContain('opener.closeWindow');
    await app.type('#password', 'pw2', w);
    expect((app.$('#loginBtn', w) as HTMLButtonElement | null)?.disabled).toBe(false);
  });
});

describe('SMS-code login', () => {
  it('refuses short numbers, sends the code, counts 60 seconds and logs in without a picture code', async () => {
    await setup();
    await app.tap('#switchKind');
    expect(app.$('#password')?.closest('label')?.hidden).toBe(true);
    // Ten digits, one short. The code button answers with an alert and the login button with a
    // toast, both with the same text.
    await app.type('#loginId', '1380013800');
    await app.tap('#getCode');
    expect(app.driver.alerts()).toEqual(['手动号码不能为空或低于11位']);
    await app.tap('#loginBtn');
    expect(app.driver.toasts).toEqual(['手动号码不能为空或低于11位']);
    await app.type('#loginId', '13800138000');
    await app.tap('#getCode');
    expect(app.driver.alerts().at(-1)).toBe('发送成功！(5分钟内有效)');
    // The label changes only with the first tick, a second after sending: then it reads `59s`.
    expect(app.$('#getCode')?.textContent).toBe('获取验证码');
    await app.advance(1000);
    expect(app.$('#getCode')?.textContent).toBe('59s');
    await app.tap('#getCode');
    expect(app.driver.alerts().at(-1)).toBe('不能重复获取');
    // The refused second tap sent nothing.
    expect(app.standin.sent('/public/user/sendCode')).toHaveLength(1);
    // a wrong code is refused, and the SMS login still asks for no picture code
    await app.type('#code', '000000');
    await app.tap('#loginBtn');
    expect(app.driver.toasts.at(-1)).toBe('验证码错误或已失效');
    await app.type('#code', lastSmsCode(app.standin.store, '13800138000') ?? '');
    // One second has passed already, so 58 more make 59 and leave `1s`; the last second brings the
    // label back.
    await app.advance(58000);
    expect(app.$('#getCode')?.textContent).toBe('1s');
    await app.advance(1000);
    expect(app.$('#getCode')?.textContent).toBe('获取验证码');
    const sms = Object.fromEntries(app.standin.sent('/public/user/sendCode')[0].params);
    expect(sms).toEqual({ iosType: '1', phone: '13800138000' });
  });

  it('logs in with the code read from the stand-in', async () => {
    await setup();
    await app.tap('#switchKind');
    await app.type('#loginId', '13800138000');
    await app.tap('#getCode');
    await app.type('#code', lastSmsCode(app.standin.store, '13800138000') ?? '');
    const { data } = await import('../../standin/accounts/model');
    // Gathers the keys handed out over all sessions and takes the first, to decode the password
    // sent below.
    const [key] = [...data(app.standin.store).sessions.values()].flatMap((x) => x.keys);
    await app.tap('#loginBtn');
    const p = Object.fromEntries(app.standin.sent('/public/user/login').at(-1)?.params ?? []);
    expect(p.loginType).toBe('1');
    // the empty password field, encoded under the key the stand-in handed out
    expect(desDecrypt(p.password, key)).toBe('');
    expect(app.platform.storage.getItem('uid')).toBe('u-vol-1');
  });
});

describe('iOS build', () => {
  it('asks the store-review switch: under review hides the registration and refuses it', async () => {
    const { login } = await setup({ settings: { phone_type: 'ios' } });
    // Both requests come from opening the screen, before any tap.
    expect(app.standin.sent('/public/ios')).toHaveLength(2);
    expect(app.$('#registerBtn', login)).not.toBeNull();
    expect((app.$('#loginId') as HTMLInputElement | null)?.placeholder).toBe('账号/志愿者编号/手机号/身份证');
    const { setUnderReview } = await import('../../standin/accounts/model');
    // Switched on while the login is already drawn with its register button. The tap must
    // therefore notice the new state by itself; the button and the placeholder change only after
    // the reload.
    setUnderReview(app.standin.store, app.platform.runtime.version());
    await app.tap('#registerBtn');
    expect(app.driver.toasts).toEqual(['该功能维护中，将在下个版本开放！']);
    expect(app.has('registerGuide')).toBe(false);
    login.reload();
    await app.settle();
    expect(app.$('#registerBtn')).toBeNull();
    expect((app.$('#loginId') as HTMLInputElement | null)?.placeholder).toBe('请输入账号');
  });

  it('an Android build never asks and opens the guide at once', async () => {
    // Without settings the harness boots as Android, so the register tap leads straight to the
    // guide.
    await setup();
    await app.tap('#registerBtn');
    expect(app.standin.sent('/public/ios')).toHaveLength(0);
    expect(app.has('registerGuide')).toBe(true);
  });
});

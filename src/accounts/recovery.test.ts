/*
 * Drives the recovery windows and the password change as a user would, by typing and tapping, and
 * checks the toasts, the open windows and the requests that reached `app.standin`. Each test boots
 * its own app into the shared `app`, which is disposed afterwards. Overridden replies and preset
 * dialog answers must be in place before the tap that uses them. Toasts pile up over a test, so
 * comparing the whole list also proves that nothing else was shown, while `at(-1)` looks at the
 * latest alone.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { lastRecoveryCode, SAMPLE } from '../../standin/accounts/model';
import type { Win } from '../platform/windows';

let app: TestApp;
// Loaded once up front, so the lazy imports of these two modules resolve from the module cache
// inside the tests.
beforeAll(async () => {
  await Promise.all([import('./recovery'), import('./login')]);
});
// The `?.` covers a first test that fails before its boot has set `app`.
afterEach(() => app?.dispose());

/**
 * Without a type the extras stay empty, which is how the short login opens this window; the full
 * login passes `email` or `phone`.
 */
async function step1(type?: string) {
  app = await boot();
  return app.open('forgetPassword1', { id: 'forgetPassword1', extras: type ? { type } : {} });
}

describe('person recovery', () => {
  it('by phone: three steps, one reset after the countdown, and a new password that logs in', async () => {
    await step1('phone');
    expect((app.$('#next') as HTMLButtonElement | null)?.disabled).toBe(true);
    // The leading space must be gone by the time the id reaches step 2, whose extras are checked
    // below.
    await app.type('#loginId', ' 13800138000');
    await app.tap('#next');
    expect(app.driver.waiting.text).toBe('正在提交验证...');
    const w2 = app.win('forgetPassword2');
    expect(w2.extras).toMatchObject({ objectLoginId: '13800138000', objectEmail: '', type: 'phone' });
    expect(app.text(w2)).toContain('当前用户绑定的手机为：138****8000');
    // Step 1 does not close at once when step 2 opens; a second later it must be gone.
    await app.advance(1000);
    expect(app.has('forgetPassword1')).toBe(false);
    await app.tap('#sendCode');
    expect(app.driver.toasts).toEqual(['验证码发送成功']);
    expect(app.$('#sendCode')?.textContent).toBe('重新发送60秒');
    // A tap during the countdown must send nothing, so the count of code requests stays at one.
    await app.tap('#sendCode');
    expect(app.standin.sent('/public/user/verificationCode')).toHaveLength(1);
    await app.type('#code', '000000');
    await app.tap('#next');
    expect(app.driver.toasts.at(-1)).toBe('验证码错误');
    // Runs out the full 60 seconds: the button gets its first label back and one reset request has
    // gone out.
    await app.advance(60000);
    expect(app.$('#sendCode')?.textContent).toBe('发送验证码');
    expect(app.standin.sent('/public/user/reset')).toHaveLength(1);
    // The code is read from the store, as a user would read it from the message. It is still
    // accepted after the countdown has ended and the reset was sent.
    await app.type('#code', lastRecoveryCode(app.standin.store) ?? '');
    await app.tap('#next');
    const w3 = app.win('forgetPassword3');
    expect(w3.extras.objectLoginId).toBe('13800138000');
    await app.type('#newPassword', 'Fresh&2027');
    // The spaces around the repeated password neither fail the comparison nor reach the server:
    // `repwd` is expected without them.
    await app.type('#confirmPassword', ' Fresh&2027 ');
    await app.tap('#next');
    expect(app.driver.toasts.at(-1)).toBe('密码重置成功');
    expect(Object.fromEntries(app.standin.sent('/public/user/changePwd')[0].params).repwd).toBe('Fresh&2027');
    expect(app.top().id).toBe('login');
    // The login opens on top while steps 2 and 3 stay open beneath it, which is why step 3's
    // fields have to be emptied.
    expect(app.has('forgetPassword2') && app.has('forgetPassword3')).toBe(true);
    // the new password does not stay typed behind the login
    for (const id of ['#newPassword', '#confirmPassword']) expect((app.$(id, w3) as HTMLInputElement).value).toBe('');
    expect((app.$('#next', w3) as HTMLButtonElement).disabled).toBe(true);
    await app.type('#loginId', SAMPLE.volunteer.loginName);
    await app.type('#password', 'Fresh&2027');
    await app.tap('#loginBtn');
    // Recovery began with the phone number and the login used the login name; the stored `uid`
    // shows that both lead to the same account.
    expect(app.platform.storage.getItem('uid')).toBe('u-vol-1');
  });

  // The second column only selects what is typed and fills the test's name. An unknown account
  // stops before `getLoginUser` is asked, hence 0 requests; the known one without an email gets
  // that far, hence 1.
  it.each([
    ['email', 'u-vol-2', '该用户未绑定邮箱，请选择其他方式找回！'],
    ['phone', 'nobody', '账号不存在'],
  ])('the %s road for %s stops with "%s"', async (type, who, message) => {
    await step1(type);
    await app.type('#loginId', who === 'u-vol-2' ? SAMPLE.partyMember.loginName : 'nobody_here');
    await app.tap('#next');
    expect(app.driver.toasts).toEqual([message]);
    expect(app.has('forgetPassword2')).toBe(false);
    expect(app.driver.waiting.shown).toBe(false);
    expect(app.standin.sent('/public/user/getLoginUser')).toHaveLength(who === 'nobody' ? 0 : 1);
  });

  it('the phone road of an account without a phone', async () => {
    await step1('phone');
    // The phone is cleared after `step1`, because the store belongs to the app that `step1` boots.
    const u = app.standin.store.users.find((x) => x.id === 'u-vol-2');
    if (u) u.mobile = '';
    await app.type('#loginId', 'DV2021070100388');
    await app.tap('#next');
    expect(app.driver.toasts).toEqual(['该用户未绑定电话号，请联系管理员重置密码并尽快补充资料！']);
  });

  // Even with no next step to open, the waiting display has to be taken down again.
  it('without a type only the account check runs', async () => {
    await step1();
    await app.type('#loginId', '13800138000');
    await app.tap('#next');
    expect(app.standin.sent('/app/user/checkLoginId')).toHaveLength(1);
    expect(app.standin.sent('/public/user/getLoginUser')).toHaveLength(0);
    expect(app.driver.waiting.shown).toBe(false);
  });

  it('a refused code request says so and starts no countdown', async () => {
    await step1('email');
    await app.type('#loginId', '13800138000');
    await app.tap('#next');
    // The refusal carries a message of its own, but the toast must be the screen's fixed text, so
    // `123456` may not appear.
    app.standin.override('/public/user/verificationCode', { flag: false, message: '123456' });
    await app.tap('#sendCode');
    expect(app.driver.toasts).toEqual(['验证码发送失败，稍后再试']);
    expect(app.$('#sendCode')?.textContent).toBe('发送验证码');
    app.standin.override('/public/user/checkCode', 'network');
    await app.type('#code', '1');
    await app.tap('#next');
    expect(app.driver.toasts.at(-1)).toBe('验证失败，稍后再试');
  });

  // Both pages are opened directly with a login id, skipping the earlier steps, since only the
  // handling of the lost reply matters here.
  it.each([
    ['forgetPassword3', '/public/user/changePwd'],
    ['teamForgetPassword3', '/public/user/changeTeamPwd'],
  ])('%s: a new password whose reply is lost may have been set: told its outcome is not known, not that it failed; a double tap sends once', async (page, path) => {
    app = await boot();
    await app.open(page, { id: page, extras: { objectLoginId: 'qinghu_team' } });
    await app.type('#newPassword', 'Fresh_2027');
    await app.type('#confirmPassword', 'Fresh_2027');
    app.standin.override(path, 'lost', { once: true });
    // Two bare clicks with no await between them, so the second lands while the first request is
    // still under way. Awaiting `app.tap` for each could let the first one finish and would prove
    // nothing about double taps.
    (app.$('#next') as HTMLElement).click();
    (app.$('#next') as HTMLElement).click();
    await app.settle();
    expect(app.standin.sent(path)).toHaveLength(1);
    expect(app.driver.toasts).toEqual(['网络异常，请稍后查看记录']);
    // The page stays open, its button works again and the waiting display is gone, so the user can
    // go on from here.
    expect([app.has(page), (app.$('#next') as HTMLButtonElement).disabled, app.driver.waiting.shown]).toEqual([true, false, false]);
  });

  // The password meets the screen's own rules, so the refusal can only come from the server's
  // answer.
  it('the server refuses a reset that no confirmed code allowed, and the screen says so', async () => {
    app = await boot();
    await app.open('forgetPassword3', { id: 'forgetPassword3', extras: { objectLoginId: '13800138000' } });
    await app.type('#newPassword', 'Fresh&2027');
    await app.type('#confirmPassword', 'Fresh&2027');
    await app.tap('#next');
    expect(app.driver.toasts).toEqual(['验证已失效，请重新找回密码']);
    expect(app.has('login')).toBe(false);
  });

  // The rows follow the order of the checks: blank, pattern, blank repeat, mismatch. `Abcdefg12`
  // has 9 characters but no special sign, and its repeat `x` differs too, yet the pattern is what
  // gets reported. `Abcdef1,` has exactly 8 characters, the lower bound, and passes on to the
  // later checks.
  it.each([
    ['', '', '请输入密码!'],
    ['Abcdefg12', 'x', '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,&,@,#,$,^,*,?,_,~等）组成!'],
    ['Abcdef1,', '', '请输入确认密码!'],
    ['Abcdef1,', 'Abcdef1.', '输入的两次密码不一致'],
  ])('step 3 refuses %j / %j with "%s"', async (pw, confirm, message) => {
    app = await boot();
    await app.open('forgetPassword3', { id: 'forgetPassword3', extras: { objectLoginId: 'x' } });
    await app.type('#newPassword', pw);
    await app.type('#confirmPassword', confirm);
    // the button is disabled while the new password is blank: the check runs behind it
    (app.$('#next') as HTMLButtonElement | null)?.removeAttribute('disabled');
    await app.tap('#next');
    expect(app.driver.toasts).toEqual([message]);
    expect(app.standin.sent('/public/user/changePwd')).toHaveLength(0);
  });
});

describe('team recovery', () => {
  it('ends in the person step 3 with the team login id', async () => {
    app = await boot();
    await app.open('teamForgetPassword1', { id: 'teamForgetPassword1' });
    // A person's account is refused on step 1, and the same window then takes the team's login
    // name.
    await app.type('#loginId', '13800138000');
    await app.tap('#next');
    expect(app.driver.toasts).toEqual(['该账号不是团队账号']);
    await app.type('#loginId', SAMPLE.team.loginName);
    await app.tap('#next');
    const w2 = app.win('teamForgetPassword2');
    expect(app.text(w2)).toContain('当前用户绑定的手机为：139****9000');
    await app.tap('#sendCode');
    // The request carries the phone in the masked form that the screen shows.
    expect(Object.fromEntries(app.standin.sent('/public/user/teamVerificationCode')[0].params)).toEqual({
      loginId: 'qinghu_team',
      phone: '139****9000',
      iosType: '1',
    });
    await app.type('#code', lastRecoveryCode(app.standin.store) ?? '');
    await app.tap('#next');
    await app.type('#newPassword', 'Team_2027x');
    await app.type('#confirmPassword', 'Team_2027x');
    await app.tap('#next');
    expect(app.driver.toasts.at(-1)).toBe('密码重置成功');
    // The request goes to `changePwd`, not to the `changeTeamPwd` that `teamForgetPassword3` uses:
    // this road ends in the person's step 3.
    expect(Object.fromEntries(app.standin.sent('/public/user/changePwd')[0].params).loginId).toBe('qinghu_team');
  });
});

describe('password change', () => {
  // Opens the change from a window with the id `settings`, with `me/meIndex` open as well. The
  // returned array fills up later, whenever that window's `navBtnRefresh` is called. `calls` may
  // be declared after the pages that use it, because the callback does not run before then.
  async function open() {
    app = await boot({
      pages: {
        'test/opener': async () => ({ start: () => {} }),
        'me/meIndex': async () => ({ start: (w: Win) => w.offer({ navBtnRefresh: () => void calls.push('me.navBtnRefresh') }) }),
      },
    });
    const calls: string[] = [];
    app.loginAs('u-vol-1');
    await app.open('me/meIndex', { id: 'me/meIndex' });
    const opener = await app.open('test/opener', { id: 'settings' });
    opener.open('updatePassword', { id: 'updatePassword' });
    await app.settle();
    return calls;
  }

  it('a tap before the old password was confirmed is refused; after it the change logs out', async () => {
    const calls = await open();
    // The check of the old password times out once, so even the correct password counts as
    // unconfirmed. Typing it again gets it confirmed, and the next refusal is about the new
    // password.
    app.standin.override('/app/user/checkPwd', 'timeout', { once: true });
    await app.type('#oldPassword', SAMPLE.volunteer.password);
    await app.tap('#submit');
    expect(app.driver.toasts).toEqual(['原密码不正确']);
    await app.type('#oldPassword', SAMPLE.volunteer.password);
    const check = app.standin.sent('/app/user/checkPwd').at(-1);
    expect(check?.headers.token).toBe(app.platform.storage.getItem('access_token'));
    await app.type('#newPassword', SAMPLE.volunteer.password);
    await app.tap('#submit');
    expect(app.driver.toasts.at(-1)).toBe('新密码不能和原密码相同');
    // `&` is refused here although step 3 of the recovery accepts it: the two screens have
    // different sets of special signs. With `,` in its place the same 8 characters pass.
    await app.type('#newPassword', 'Abcdef1&');
    await app.tap('#submit');
    expect(app.driver.toasts.at(-1)).toBe('密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成!');
    await app.type('#newPassword', 'Abcdef1,');
    await app.type('#confirmPassword', 'Abcdef1.');
    await app.tap('#submit');
    expect(app.driver.toasts.at(-1)).toBe('两次密码输入不一致');
    await app.type('#confirmPassword', ' Abcdef1, ');
    // Answers the confirmation that the tap will raise, so it has to be set first; 0 is the choice
    // that goes ahead.
    app.driver.preset('confirm', 0);
    await app.tap('#submit');
    const sent = app.standin.sent('/app/user/changePwd')[0];
    expect(sent.params).toEqual([['repwd', ' Abcdef1, ']]);
    expect(sent.headers.iostype).toBe('1');
    expect(app.driver.toasts.at(-1)).toBe('密码重置成功，请重新登录');
    for (const k of ['userName', 'photo', 'duration', 'access_token']) expect(app.platform.storage.getItem(k)).toBe('');
    expect(calls).toEqual(['me.navBtnRefresh']);
    // Both windows must be closed, the change and its opener; either one still open would make
    // this true.
    expect(app.has('settings') || app.has('updatePassword')).toBe(false);
  });

  // Here the opener is the launch window itself, the exception to closing the opener after a
  // change.
  it('opened from the launch window, a finished change closes its opener but never the launch window', async () => {
    app = await boot({ launch: true });
    app.loginAs('u-vol-1');
    const launch = app.mgr.find(app.mgr.opts.launchId) as Win;
    launch.open('updatePassword', { id: 'updatePassword' });
    await app.settle();
    await app.type('#oldPassword', SAMPLE.volunteer.password);
    await app.type('#newPassword', 'Abcdef1,');
    await app.type('#confirmPassword', 'Abcdef1,');
    app.driver.preset('confirm', 0);
    await app.tap('#submit');
    expect(app.driver.toasts.at(-1)).toBe('密码重置成功，请重新登录');
    expect(app.has('updatePassword')).toBe(false);
    expect(app.mgr.find(app.mgr.opts.launchId)?.isOpen()).toBe(true);
  });

  it('a refused change is shown and keeps the login', async () => {
    await open();
    await app.type('#oldPassword', SAMPLE.volunteer.password);
    await app.type('#newPassword', 'Abcdef1,');
    await app.type('#confirmPassword', 'Abcdef1,');
    app.standin.override('/app/user/changePwd', { flag: false, message: '密码修改失败，请稍后再试' });
    app.driver.preset('confirm', 0);
    await app.tap('#submit');
    // The server's own message is shown here, and as the only toast it also proves that no success
    // was reported.
    expect(app.driver.toasts).toEqual(['密码修改失败，请稍后再试']);
    expect(app.platform.storage.getItem('access_token')).not.toBe('');
    expect(app.has('updatePassword')).toBe(true);
  });
});

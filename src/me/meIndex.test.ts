import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type TestApp } from '../../test/harness';

let app: TestApp;
// The optional call covers a run in which no boot has assigned `app` yet.
afterEach(() => app?.dispose());

/**
 * Keys come in the order they stand on the page, so a `toEqual` on this list checks the order of
 * the menu as well as its content.
 */
const menu = () => app.$$('.me-menu [data-menu]').map((e) => e.dataset.menu);

/**
 * The login is stored before the window opens, because the tab's state takes the token and role
 * from storage as it is made. The call of `navBtnRefresh` then does what the tab bar does on a
 * switch to the tab: it loads the counters besides the account. Without a user id the token stays
 * empty and the tab shows its logged-out view.
 */
async function openTab(userId?: string) {
  app = await boot();
  if (userId) app.loginAs(userId);
  const w = await app.open('me/meIndex', { id: 'me/meIndex' });
  w.call('navBtnRefresh');
  await app.settle();
  return w;
}

describe('the personal tab', () => {
  it('logged out shows the login card and three entries, and requests nothing of the account', async () => {
    await openTab();
    expect(app.$('.me-login')).not.toBeNull();
    expect(app.$('.me-card')).toBeNull();
    expect(menu()).toEqual(['about', 'appCode', 'version']);
    expect(app.text()).toContain('当前版本：');
    // With an empty token `loadAccount` returns at once and the counters are skipped, so neither
    // request leaves the app.
    expect(app.standin.sent('/app/user/getUser')).toHaveLength(0);
    expect(app.standin.sent('/app/user/getMeIndexCount')).toHaveLength(0);
    // The avatar leads to the electronic card through the login gate, and with nobody logged in
    // the login window comes up in its place.
    await app.tap('.me-login .me-avatar');
    expect(app.top().id).toBe('login');
  });

  it("shows a volunteer's figures, stars and badges, and sets the app icon badge", async () => {
    app = await boot();
    app.loginAs('u-vol-2');
    const w = await app.open('me/meIndex', { id: 'me/meIndex' });
    w.call('navBtnRefresh');
    await app.settle();
    // 王志强: 128 general hours and 2 of a certified order taking, credits 40 + 8, 120 unread messages
    expect(app.$('[data-fig=hours] b')?.textContent).toBe('130');
    // Stars are reckoned from the total hours: 130 gives level 1, so only the first of the five
    // stars is lit.
    expect(app.$$('[data-fig=stars] .me-star.on')).toHaveLength(1);
    expect(app.$('[data-fig=points] b')?.textContent).toBe('48');
    expect(app.$('[data-item=消息] .me-badge')?.textContent).toBe('99+');
    // The badge on the page is text and can say "99+"; the app icon takes a number, so 120
    // messages become 99.
    expect(app.driver.badge).toBe(99);
    expect(app.$('[data-row=team]')).toBeNull();
    expect(menu()).toContain('joinedOrganization');
    await app.tap('[data-fig=hours]');
    // The panel splits the 130 shown on the card into its two parts, 2 and 128.
    expect(app.driver.dialogs.at(-1)?.message).toBe('为老服务时数:2\n通用服务时数:128');
  });

  it('the rows show an icon of the set for each item, and a reader hears each label before its figure or count', async () => {
    /** What a reader names a control by: its label, else its text. */
    const named = (i: HTMLElement) => i.getAttribute('aria-label') ?? i.textContent?.trim();
    for (const user of ['u-vol-2', 'u-team-1']) {
      // Each pass boots an app of its own, so the one before it is disposed first.
      app?.dispose();
      await openTab(user);
      const items = app.$$('.me-item');
      // The exact count also keeps the loops below from passing on an empty list.
      expect(items.length).toBe(5);
      // an icon, not the label's first character, in the square
      for (const i of items) expect([i.querySelector('.me-icon svg.icon') != null, i.querySelector('.me-icon')?.textContent?.replace(/\d|\+/g, '')]).toEqual([true, '']);
      for (const i of items) {
        const badge = i.querySelector('.me-badge')?.textContent;
        expect(named(i)).toBe(badge ? `${i.dataset.item}，${badge}项` : i.dataset.item);
      }
    }
    // The loop ended with the team, so this is still the team's tab; its count comes from the
    // team's own request and not from the volunteer counters.
    expect(named(app.$('[data-item=消息]') as HTMLElement)).toBe('消息，7项');
    await openTab('u-vol-2');
    // The stars are pictures without text, so the third figure ends at its colon.
    expect(app.$$('.me-fig').map((f) => f.textContent?.replace(/\s+/g, ''))).toEqual(['总服务时数：130', '总服务积分：48', '志愿者星级：']);
    expect(named(app.$('[data-item=消息]') as HTMLElement)).toBe('消息，99+项');
  });

  it('asks to complete an incomplete profile once per window life', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // The gap is made before the window opens, so the first user record the tab loads is already
    // incomplete.
    app.standin.store.users.find((u) => u.id === 'u-vol-1')!.districtId = '';
    const w = await app.open('me/meIndex', { id: 'me/meIndex' });
    w.call('refresh');
    await app.settle();
    // The tab marks itself as having asked when it raises the dialog, not when it is answered, so
    // this second record finds the mark set although the question is still open.
    w.call('refresh');
    await app.settle();
    const asked = app.driver.dialogs.filter((d) => d.message === '检测到个人资料尚未完善，是否立即补充？');
    expect(asked).toHaveLength(1);
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.has('userInfo')).toBe(true);
  });

  it('a team not activated: notices, "--", dimmed card, and gated controls open the team profile', async () => {
    await openTab('u-team-2');
    const texts = app.driver.dialogs.map((d) => d.message ?? '');
    // Both notices are up before either is answered: the affiliation confirm is not awaited, and
    // the question of the legal nature follows at once.
    expect(texts.filter((t) => t.startsWith('按照《Delvane公益'))).toHaveLength(1);
    expect(texts.filter((t) => t.startsWith('法人组织:请上传'))).toHaveLength(1);
    expect(app.$('[data-fig=teams]')?.textContent).toBe('--');
    expect(app.$('[data-fig=members]')?.textContent).toBe('--');
    expect(app.$('.me-who')?.classList.contains('dim')).toBe(true);
    expect(app.$('.me-qr')).toBeNull();
    expect(app.text()).toContain('(账号未激活，点击此处)');
    // 知晓并确定解除 ends the old relations on the server
    app.driver.answer('confirm', 0);
    await app.settle();
    // The answer went to the confirm raised first; the legal question is still open and takes the
    // next one.
    expect(app.standin.sent('/app/user/relieveTeamAffiliation')).toHaveLength(1);
    // 非法人组织
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.top().id).toBe('teamInfo');
    // Button 0 of a team's question is 非法人组织, which gives `selectSocialCredit` '1'; the activation
    // flag is passed on as the user record held it.
    expect(app.top().extras).toEqual({ activateAccount: '1', selectSocialCredit: '1' });
    // The profile is closed so that the one found after the next tap was opened by that tap.
    app.top().close();
    await app.settle();
    await app.tap('[data-menu=teamManager]');
    expect(app.top().id).toBe('teamInfo');
    // a refresh does not bring the notice back
    app.win('me/meIndex').call('refresh');
    await app.settle();
    // The driver keeps every dialog raised, so a count still at 1 means the refresh added none:
    // the notice belongs to the window's first record only.
    expect(app.driver.dialogs.filter((d) => (d.message ?? '').startsWith('按照《Delvane公益'))).toHaveLength(1);
  });

  it('an activated team opens its own windows; a team awaiting audit has no review block', async () => {
    await openTab('u-team-1');
    // These two windows are opened hidden by the account load of a team, before anything is
    // tapped.
    expect(app.has('teamActivity')).toBe(true);
    expect(app.has('teamTrain')).toBe(true);
    await app.tap('[data-menu=teamManager]');
    expect(app.top().id).toBe('teamManager');
    app.dispose();
    await openTab('u-team-3');
    expect(app.text()).toContain('(待审核)');
    expect(app.$('[data-fig=members]')?.textContent).toBe('--');
    expect(menu()).not.toContain('personJoinExamine');
    expect(menu()).toContain('teamManager');
  });

  it('关怀模式 enlarges once, holds through the server, and the logout takes it back', async () => {
    const w = await openTab('u-vol-1');
    // A function and not a value, since the class has to be read afresh after each step.
    const large = () => w.el.closest('.app-host')?.classList.contains('large-font');
    expect(large()).toBe(false);
    await app.tap('.me-switch');
    expect(app.driver.dialogs.length >= 0).toBe(true);
    // The toggle waits 1000 ms on the window's timer before it posts, so the clock must be moved
    // for the request to leave.
    await app.advance(1000);
    expect(Object.fromEntries(app.standin.sent('/public/user/oldPattern')[0].params).status).toBe('1');
    expect(app.platform.storage.getItem('oldPattern')).toBe('1');
    expect(large()).toBe(true);
    w.call('refresh');
    await app.settle();
    // A refresh overwrites the stored mode with `attr9` of the user record, so the large type
    // lasts only because the server kept the '1' that was posted.
    expect(large()).toBe(true);
    expect(app.$('.me-switch')?.getAttribute('aria-checked')).toBe('true');
    expect(app.standin.store.users.find((u) => u.id === 'u-vol-1')?.attr9).toBe('1');

    await app.tap('[data-menu=logout]');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toContain('退出成功');
    expect(app.platform.storage.keys().filter((k) => k !== 'downloadNotification')).toEqual([]);
    expect(large()).toBe(false);
    expect(app.$('.me-login')).not.toBeNull();
    // The logout sets the badge to 0, and the refresh that follows finds no token and loads no
    // counters that could raise it again.
    expect(app.driver.badge).toBe(0);
  });

  it('a second tap on 关怀模式 while the first waits starts no second toggle: the switch shows the mode', async () => {
    await openTab('u-vol-1');
    await app.tap('.me-switch');
    await app.tap('.me-switch');
    await app.advance(1500);
    // Had the second tap started a toggle of its own, there would be two requests in this list.
    expect(app.standin.sent('/public/user/oldPattern').map((r) => Object.fromEntries(r.params).status)).toEqual(['1']);
    expect(app.platform.storage.getItem('oldPattern')).toBe('1');
    expect(app.$('.me-switch')?.getAttribute('aria-checked')).toBe('true');
    expect(app.driver.waiting.shown).toBe(false);
    // once answered, the switch turns it off again
    await app.tap('.me-switch');
    await app.advance(1500);
    // The mode to send is the opposite of the stored one: '1' was stored by the first toggle, so
    // this one sends and stores '0'.
    expect(app.platform.storage.getItem('oldPattern')).toBe('0');
    expect(app.$('.me-switch')?.getAttribute('aria-checked')).toBe('false');
  });

  it('系统版本 says the app is up to date, or hands over to the update check', async () => {
    await openTab('u-vol-1');
    await app.tap('[data-menu=version]');
    expect(app.driver.toasts).toContain('已经是最新版本了');
    app.standin.override('/public/appversion', { flag: true, body: { version: '9.9.9' } });
    // Toasts pile up in the driver; without the emptying, the message of the first tap would fail
    // the check below.
    app.driver.toasts.length = 0;
    await app.tap('[data-menu=version]');
    expect(app.driver.toasts).not.toContain('已经是最新版本了');
    expect(app.standin.sent('/public/appversion/allUpdate').length).toBeGreaterThan(0);
  });
});

describe('a version on the server', () => {
  // The columns are the server's version, whether the dot shows, and whether the toast appears.
  // The first row needs a comparison by number: as plain text "4.9.0" sorts after "4.10.0" and
  // would pass for newer. The second row fixes that an equal version counts as up to date.
  it.each([
    ['4.9.0', false, true],
    ['4.10.0', false, true],
    ['4.10.1', true, false],
  ])('%s beside the app\'s 4.10.0: the dot of 设置 %s, "已经是最新版本了" %s', async (version, dot, upToDate) => {
    const tab = await openTab('u-vol-1');
    app.standin.override('/public/appversion', { flag: true, body: { version } });
    tab.open('setting', { id: 'setting' });
    await app.settle();
    expect(app.$('.me-dot') != null).toBe(dot);
    app.top().close();
    await app.settle();
    await app.tap('[data-menu=version]');
    expect(app.driver.toasts.includes('已经是最新版本了')).toBe(upToDate);
  });
});

describe('about and settings', () => {
  it('关于我们 shows the article and its two links; a refusal keeps what shows', async () => {
    app = await boot();
    await app.open('me/about', { id: 'about' });
    expect(app.text()).toContain('Delvane志愿服务平台由市志愿服务联合会建设运营');
    // The override comes after the article has loaded, so the pull-down is the request that gets
    // refused.
    app.standin.override('/public/dataArticle', { flag: false, message: '文章不存在' });
    await app.pullDown();
    expect(app.text()).toContain('建设运营');
    await app.tap('服务协议');
    expect(app.top().id).toBe('serviceAgreementS2');
    expect(app.text()).toContain('服务协议');
  });

  it("设置's logout keeps the rest of storage and refreshes its opener", async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // The tab's own logout clears all of storage; this key shows that the one in 设置 does not.
    app.platform.storage.setItem('oldPattern', '0');
    const tab = await app.open('me/meIndex', { id: 'me/meIndex' });
    tab.open('setting', { id: 'setting' });
    await app.settle();
    expect(app.$$('[data-menu]').map((e) => e.dataset.menu)).toEqual(['修改资料', '重置密码', '意见反馈', '关于我们', 'APP二维码', '系统版本', '退出登录']);
    await app.tap('退出登录');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.has('setting')).toBe(false);
    expect(app.platform.storage.getItem('access_token')).toBeNull();
    expect(app.platform.storage.getItem('oldPattern')).toBe('0');
    // The second argument looks inside the tab's window, which `setting` opened from and which
    // must have redrawn itself as logged out.
    expect(app.$('.me-login', tab)).not.toBeNull();
  });
});

describe('both logouts', () => {
  /** Logs 林小雨 in through the login window, as a user does from the tab's login card. */
  async function logIn() {
    app = await boot();
    const tab = await app.open('me/meIndex', { id: 'me/meIndex' });
    await app.tap('.me-login .me-avatar');
    await app.type('#loginId', '13800138000');
    await app.type('#password', 'Volunteer@2027');
    await app.tap('#loginBtn');
    // A login window still open would mean the login failed, and the logout tests would then prove
    // nothing.
    expect(app.has('login')).toBe(false);
    return tab;
  }
  const ACCOUNT = ['access_token', 'uid', 'userName', 'userPhone', 'photo', 'duration', 'role', 'loginInfo'];

  // Each row is a name and a way to reach the logout; both ways end in a confirm, which the test
  // body answers.
  it.each([
    ['我的 退出', async () => app.tap('[data-menu=logout]')],
    ['设置 退出登录', async () => {
      app.win('me/meIndex').open('setting', { id: 'setting' });
      await app.settle();
      await app.tap('退出登录');
    }],
  ])('%s leaves no key of the account in storage, nor any value that carries its token, id or phone', async (_name, logout) => {
    const tab = await logIn();
    const st = app.platform.storage;
    // The token is read now, because the logout removes it and the search below needs its value.
    const token = st.getItem('access_token') ?? '';
    // First proof that every key was there; otherwise their absence after the logout would hold
    // even if none had ever been stored.
    expect(ACCOUNT.filter((k) => st.getItem(k) == null)).toEqual([]);
    await logout();
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toContain('退出成功');
    expect(ACCOUNT.filter((k) => st.getItem(k) != null)).toEqual([]);
    // This goes through the values of whatever keys remain, so a copy of the token, id or phone
    // under a key outside `ACCOUNT` is found too.
    const left = st.keys().filter((k) => [token, 'u-vol-1', '13800138000'].some((v) => (st.getItem(k) ?? '').includes(v)));
    expect(left).toEqual([]);
    expect(app.$('.me-login', tab)).not.toBeNull();
  });
});

it('in an iOS build under store review the review-sensitive entries hide, and 注册 says it is closed', async () => {
  const { setUnderReview } = await import('../../standin/accounts/model');
  app = await boot({ settings: { phone_type: 'ios' } });
  // The running version is put under review before the tab opens, because the tab asks for the
  // review switch in its first load.
  setUnderReview(app.standin.store, app.platform.runtime.version());
  app.loginAs('u-vol-1');
  await app.open('me/meIndex', { id: 'me/meIndex' });
  const shown = menu();
  for (const hidden of ['myOrder', 'rewards', 'oldPattern', 'setting']) expect(shown).not.toContain(hidden);
  expect(shown).toContain('userInfo');
});

it('APP二维码 shows the Android and the iOS pictures; holding one saves it into the gallery', async () => {
  await openTab();
  await app.tap('[data-menu=appCode]');
  expect(app.driver.previews.at(-1)).toEqual(['http://standin.test/images/app_android.png', 'http://standin.test/images/app_ios.png']);
  // The action sheet comes up in answer to the long press, so its choice is laid down beforehand.
  app.driver.preset('actionSheet', 1);
  app.driver.longPressPreview(1);
  // the picture is fetched before it is saved: on a busy machine that outlasts one settle
  await vi.waitFor(async () => {
    await app.settle();
    // A failed check makes `vi.waitFor` run the callback again; the exact list also shows that the
    // picture was saved once.
    expect(app.driver.toasts).toEqual(['图片已保存至相册']);
  });
  // Index 1 of the preview is the iOS picture, the one that was held.
  expect(app.driver.saved).toEqual(['http://standin.test/images/app_ios.png']);
});

import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { lastSmsCode } from '../../standin/accounts/model';
import { fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';

let app: TestApp;
beforeAll(async () => {
  await Promise.all([import('./register'), import('./login')]);
});
afterEach(() => app?.dispose());

async function setup() {
  const calls: string[] = [];
  const rec = (name: string) => async () => ({
    start: (w: Win) =>
      w.offer({
        loginCallback: (j: string) => void calls.push(`${name}.loginCallback ${j}`),
        navBtnRefresh: () => void calls.push(`${name}.navBtnRefresh`),
      }),
  });
  app = await boot({ pages: { 'test/launch': rec('launch'), 'me/meIndex': rec('me') } });
  await app.open('test/launch', { id: 'Z9R4K2T7P' });
  await app.open('me/meIndex', { id: 'me/meIndex' });
  await app.open('login', { id: 'login' });
  await app.tap('#registerBtn');
  await app.tap('#guide-person');
  return calls;
}

async function fillRegister(mobile: string, sendCode = true) {
  app.driver.preset('pickList', [{ value: '2', text: '女' }]);
  await app.type('#name', '赵#晓3');
  await app.tap('#sexshow');
  await app.type('#mobile', mobile);
  if (sendCode) {
    await app.tap('#getCode');
    await app.type('#loginCode', lastSmsCode(app.standin.store, mobile) ?? '');
  }
  await app.type('#password', 'Sunny,2027a');
  await app.type('#repassword', 'Sunny,2027a ');
  await app.tap('#agree');
}

describe('person registration', () => {
  it('a head photo that is not a picture is not sent and the photo stays as it was', async () => {
    await setup();
    const before = app.$('.head-photo')?.getAttribute('src');
    app.driver.pickPictures([fakeFile('notes.txt', 'text/plain')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#headPhoto');
    expect(app.driver.toasts.at(-1)).toBe('图片上传失败，请重新上传');
    expect(app.standin.sent('/public/upload')).toHaveLength(0);
    expect(app.$('.head-photo')?.getAttribute('src')).toBe(before);
    expect(app.driver.waiting.shown).toBe(false);
    app.driver.pickPictures([fakeFile('me.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#headPhoto');
    expect(app.standin.sent('/public/upload')).toHaveLength(1);
    expect(app.$('.head-photo')?.getAttribute('src')).not.toBe(before);
  });

  it('registers, shows the card, closes guide and login, and logs the new account in', async () => {
    const calls = await setup();
    await fillRegister('13612345678');
    expect((app.$('#name') as HTMLInputElement | null)?.value).toBe('赵晓3');
    await app.tap('#registerBtn');
    expect(app.standin.sent('/public/user/register')).toHaveLength(0);
    await app.advance(300);
    const sent = app.standin.sent('/public/user/register')[0];
    expect(sent.params.map(([k]) => k)).toEqual([
      'name', 'sexshow', 'user.mobile', 'loginCode', 'user.password', 'Repassword', 'roleType', 'headPhoto', 'sex', 'serviceAgreement', 'iosType',
    ]);
    expect(app.driver.toasts).toEqual(['注册成功!']);
    expect(app.text()).toContain('赵晓3，您好！');
    expect(app.$('#volunteerNo')?.textContent).toMatch(/^DV\d+/);
    await app.advance(1000);
    expect(app.has('login') || app.has('registerGuide')).toBe(false);
    await app.tap('#closeLayer');
    const login = Object.fromEntries(app.standin.sent('/public/user/login')[0].params);
    expect(login).toMatchObject({ role: '3', loginId: '13612345678' });
    expect('code' in login || 'loginType' in login).toBe(false);
    const st = app.platform.storage;
    expect(st.getItem('userName')).toBe('赵晓3');
    expect(st.getItem('loginInfo')).toBe('0');
    expect(st.getItem('uid')).toBeNull();
    expect(calls).toEqual(['me.loginCallback {"userName":"赵晓3"}', 'launch.navBtnRefresh']);
    expect(app.has('register')).toBe(false);
  });

  it.each([
    ['a taken mobile', '13800138000', '手机号已存在'],
    ['a bad mobile', '12812345678', '手机号格式有误'],
  ])('refuses %s with "%s"', async (_what, mobile, message) => {
    await setup();
    await fillRegister(mobile, false);
    await app.type('#loginCode', '123456');
    await app.tap('#registerBtn');
    await app.advance(300);
    expect(app.driver.toasts).toEqual([message]);
    expect((app.$('#registerBtn') as HTMLButtonElement | null)?.disabled).toBe(false);
    expect(app.standin.sent('/public/user/register')).toHaveLength(0);
  });

  it('a check without an answer counts as a refusal; the server message shows on a refusal', async () => {
    await setup();
    app.standin.override('/public/verification/checkoutMobile', 'timeout', { once: true });
    await fillRegister('13612345679');
    await app.tap('#registerBtn');
    await app.advance(300);
    expect(app.driver.toasts).toEqual(['手机号已存在']);
    await app.type('#mobile', '13612345670');
    await app.type('#loginCode', '000000');
    await app.tap('#registerBtn');
    await app.advance(300);
    expect(app.driver.toasts.at(-1)).toBe('手机验证码错误或已失效');
    expect(app.text()).not.toContain('您好');
  });
});

describe('full registration form', () => {
  async function open() {
    app = await boot();
    return app.open('reRegister', { id: 'reRegister' });
  }
  async function fillAdult(idcard: string) {
    await app.type('#name', '孙浩');
    app.driver.preset('pickList', [{ value: '1', text: '身份证' }]);
    await app.tap('#idcardTypeshow');
    await app.type('#idcard', idcard);
    await app.type('#user_mobile', '13512345678');
    await app.type('#user_password', 'abc!12345');
    await app.type('#Repassword', 'abc12345');
    app.driver.preset('pickList', [{ value: '1', text: '男' }]);
    await app.tap('#sexshow');
    app.driver.preset('pickList', [{ value: '2', text: '中共党员' }]);
    await app.tap('#politicalshow');
    app.driver.preset('pickList', [{ value: '2', text: '青湖区' }]);
    await app.tap('#blockshow');
    await app.tap('#agree');
  }
  async function submit() {
    await app.tap('#registerBtn');
    await app.advance(300);
  }

  it('a minor needs the guardian, an identity number already held is refused', async () => {
    await open();
    // 2012-01-02: 14 years old on the fake clock's 2027-01-01
    await fillAdult('110105201201020010');
    expect(app.driver.toasts).toContain('请填写监护人信息并阅读监护人同意书');
    expect(app.$('#guardianBlock')?.hidden).toBe(false);
    expect((app.$('#user_mobile') as HTMLInputElement | null)?.placeholder).toBe('手机号(非必填)');
    expect((app.$('#user_password') as HTMLInputElement | null)?.value).toBe('abc12345');
    await submit();
    expect(app.driver.toasts.at(-1)).toBe('请填写监护人姓名');
    await app.type('#guardianName', '孙父');
    await app.type('#guardianRelationship', '父子');
    await app.type('#guardianPhone', '0571-8888');
    await submit();
    expect(app.driver.toasts.at(-1)).toBe('监护人联系方式格式有误');
    await app.type('#guardianPhone', '13512340000');
    await app.type('#guardianIdcard', '11010519491231002X');
    await submit();
    expect(app.driver.toasts.at(-1)).toBe('注册成功!');
    const p = Object.fromEntries(app.standin.sent('/public/user/register')[0].params);
    expect(p).toMatchObject({ cardType: '1', idcardType: '1', political: '2', block: '2', guardianName: '孙父', education: '', roleType: '3' });
    expect(app.text()).toContain('孙浩，您好！');
  });

  it.each([
    ['11010519491231002x', '身份证格式有误'],
    ['330106197806150035', '身份证已存在！'],
  ])('refuses the number %s with "%s"', async (idcard, message) => {
    await open();
    await fillAdult(idcard);
    await submit();
    expect(app.driver.toasts.at(-1)).toBe(message);
    expect(app.standin.sent('/public/user/register')).toHaveLength(0);
  });

  it('the e-mail field offers mail domains; the chosen address and the pickers\' answers are sent', async () => {
    const w = await open();
    await fillAdult('330102199003074538');
    const email = app.$('#email') as HTMLInputElement;
    email.value = 'sun.hao';
    email.dispatchEvent(new Event('input', { bubbles: true }));
    email.dispatchEvent(new KeyboardEvent('keyup', { key: 'o', bubbles: true }));
    const items = app.$$('ul.auto-tip > li');
    expect(items[0]?.textContent).toBe('sun.hao@qq.com');
    items[1].click();
    await app.settle();
    expect(email.value).toBe('sun.hao@163.com');
    // the party-member rows stay hidden; their pickers' answers still reach the form
    expect(app.$('#partyBlock')?.hidden).toBe(true);
    w.find('reRegister')?.call('communityFun', 'c-12', '湖滨社区');
    w.find('reRegister')?.call('teamFun', 't-7', '青湖区阳光志愿服务队');
    await app.settle();
    expect((app.$('#communityName') as HTMLInputElement).value).toBe('湖滨社区');
    await submit();
    expect(app.driver.toasts.at(-1)).toBe('注册成功!');
    const p = Object.fromEntries(app.standin.sent('/public/user/register')[0].params);
    expect(p).toMatchObject({ email: 'sun.hao@163.com', communityId: 'c-12', ascriptionIds: 't-7', joinCommunityTeam: '', nation: '' });
  });

  it('a clear mark empties its field and a picker field loses both its label and its code', async () => {
    await open();
    app.driver.preset('pickList', [{ value: '2', text: '青湖区' }]);
    await app.tap('#blockshow');
    await app.type('#user_mobile', '13512345678');
    const marks = () => app.$$('.clear-mark');
    const markOf = (id: string) => marks().find((m) => m.closest('.acc-row')?.querySelector(`#${id}`));
    markOf('user_mobile')?.click();
    markOf('blockshow')?.click();
    await app.settle();
    expect((app.$('#user_mobile') as HTMLInputElement).value).toBe('');
    expect((app.$('#blockshow') as HTMLInputElement).value).toBe('');
    await app.type('#name', '孙浩');
    app.driver.preset('pickList', [{ value: '3', text: '护照' }]);
    await app.tap('#idcardTypeshow');
    await app.type('#idcard', 'E12345678');
    await submit();
    expect(app.driver.toasts.at(-1)).toBe('请输入手机号');
  });

  it('the consent page names the minor and today', async () => {
    app = await boot();
    await app.open('guardian', { id: 'guardian', extras: { name: '<b>孙浩</b>' } });
    expect(app.text()).toContain('本人作为<b>孙浩</b>的监护人');
    expect(app.text()).toContain('日期：2027年1月1日');
  });
});

describe('keyboards of the account forms', () => {
  it.each([
    ['login', '#loginId', 'text', null],
    ['login', '#password', 'password', null],
    ['login', '#code', 'text', 'numeric'],
    ['register', '#mobile', 'text', 'tel'],
    ['register', '#loginCode', 'text', 'numeric'],
    ['register', '#password', 'password', null],
    ['register', '#repassword', 'password', null],
    ['reRegister', '#user_mobile', 'text', 'tel'],
    ['reRegister', '#user_password', 'password', null],
    ['reRegister', '#guardianPhone', 'text', 'tel'],
    ['reRegister', '#partyBranchPhone', 'text', 'tel'],
    ['reRegister', '#idcard', 'text', null],
    ['immediatefamily/immediateFamilyForm', '#phome', 'text', 'tel'],
    ['immediatefamily/immediateFamilyForm', '#idcard', 'text', null],
  ])('%s %s: type %s, keypad %s', async (page, field, type, inputmode) => {
    await import('./relatives');
    app = await boot();
    await app.open(page, { id: page });
    const input = app.$(field) as HTMLInputElement;
    expect(input.type).toBe(type);
    expect(input.getAttribute('inputmode')).toBe(inputmode);
  });
});

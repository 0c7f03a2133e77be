/*
 * Runs the team registration form from its opening to its closing in a booted app, then checks its
 * pure rules on plain state. The form suites queue an answer on the dialog driver, tap the row
 * that asks for it, and read the result from the window, the requests sent or the test server's
 * store. The rule suites boot nothing: they build a passing state, change one part and compare the
 * message. The form suites share one `app` variable, which each of their tests replaces and the
 * hook after it disposes. Time comes from a fake clock standing at 2027-01-01, which the date
 * checks and the SMS countdown rely on.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { lastSmsCode } from '../../standin/accounts/model';
import { FAKE_START, fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';
import { typeRows } from '../common/shared/teamType.rules';
import { newTeamForm } from './teamForm.rules';
import { FUTURE_FOUNDING, teamRegisterFields, teamRegisterRules, type TeamRegisterState } from './teamRegister';

let app: TestApp;
beforeAll(async () => {
  // Modules are cached after their first load, so a later import of these paths within this file
  // gets the same instances.
  await Promise.all([import('./teamRegister'), import('./treePickers'), import('./community'), import('./teamPickers'), import('./teamSystem')]);
});
// `app` is not reset afterwards, so in the rule suites this runs again on the last booted app and
// dispose has to accept repeated calls. The optional chain covers a run in which no test has
// booted one yet.
afterEach(() => app?.dispose());

/**
 * Reaches the form by way of the guide instead of opening it directly, so `registerGuide` lies
 * beneath it. The first test depends on that when it expects the guide on top after the form
 * closes.
 */
async function openForm(): Promise<Win> {
  app = await boot();
  await app.open('registerGuide', { id: 'registerGuide' });
  await app.tap('#guide-team');
  return app.win('teamRegister');
}

const row = (w: Win, name: string) => app.$(`[data-row="${name}"]`, w) as HTMLElement;
/**
 * A row that is not drawn at all also counts as visible, because the optional chain yields
 * undefined and the negation makes it true. A false result therefore proves that the row exists
 * and is hidden.
 */
const visible = (w: Win, name: string) => !row(w, name)?.classList.contains('hidden');
/**
 * The answer is queued before the click, since the click is what opens the list. Value and text
 * are the same here, so rows whose id matters later, such as district and street, preset their own
 * pair instead.
 */
const choose = async (w: Win, name: string, text: string) => {
  app.driver.preset('pickList', [{ value: text, text }]);
  row(w, name).click();
  await app.settle();
};

/** Fills what every registration needs, up to the team rows. */
async function fillBasics(w: Win, loginId: string): Promise<void> {
  await app.type('input[name="user.loginId"]', loginId, w);
  await app.type('input[name="user.password"]', 'Team@2027x', w);
  // The trailing space is deliberate: the confirmation still passes the rules, and the request is
  // later expected to carry it untrimmed.
  await app.type('input[name="Repassword"]', 'Team@2027x ', w);
  await app.type('input[name="incharger"]', '周海燕', w);
  await app.type('input[name="inchargerphone"]', '13612345678', w);
  await app.type('input[name="name"]', '湖滨社区邻里守望队', w);
  app.driver.preset('pickDate', '2024-05-05');
  row(w, 'foundDateString').click();
  await app.type('textarea[name="intro"]', '社区居民自发组建，开展邻里守望服务。', w);
}

/**
 * Hands the areas to the form's own callback as JSON text, without working the area picker. The
 * two entries show joined as 邻里互助,养老服务 and go out as two indexed fields, `serviceAreaList[0]` and
 * `serviceAreaList[1]`.
 */
function withTeamPickerAnswers(w: Win) {
  w.call('serviceAreaFun', JSON.stringify([{ serviceareaid: 'sa1-1', name: '邻里互助' }, { serviceareaid: 'sa2', name: '养老服务' }]));
}

describe('the team registration form', () => {
  it('registers a community team through the pickers, the SMS code and a certificate', async () => {
    const w = await openForm();
    expect(app.text(w)).toContain('志愿者团队注册');
    await fillBasics(w, 'linli2027');
    await app.tap('#getCode', w);
    expect(app.driver.dialogs.at(-1)?.message).toBe('发送成功！(5分钟内有效)');
    app.driver.answer('alert');
    // The code is read from the test server's store, so it exists only once the request from
    // `#getCode` has been handled. Were none stored, an empty text would be typed.
    await app.type('input[name="loginCode"]', lastSmsCode(app.standin.store, '13612345678') ?? '', w);
    row(w, 'serviceArea').click();
    await app.settle();
    // The picker receives the form's present choice, still empty here. It is then left without
    // choosing, and the answer arrives through the callback.
    expect(app.win('serviceArea').extras).toEqual({ serviceAreaList: [] });
    app.win('serviceArea').back();
    withTeamPickerAnswers(w);
    await app.settle();
    expect(row(w, 'serviceArea').textContent).toContain('邻里互助,养老服务');
    // district, then the street row with that district's streets
    app.driver.preset('pickList', [{ value: 'd01', text: '青湖区' }]);
    // The district has to come before the street: choosing it reveals the street row, and the
    // street id picked next is what the community picker is opened with.
    row(w, 'user.attr5').click();
    await app.settle();
    expect(visible(w, 'streetId')).toBe(true);
    app.driver.preset('pickList', [{ value: 'd01s1', text: '湖滨街道' }]);
    row(w, 'streetId').click();
    await app.settle();
    await choose(w, 'type', '社区志愿服务队');
    expect(row(w, 'typeTitle').querySelector('label')?.textContent).toBe('社区名称');
    expect(visible(w, 'organizationCode')).toBe(false);
    // For this type the name comes from a picker, so the click goes to the input inside the row
    // and not to the row itself.
    (row(w, 'typeTitle').querySelector('input') as HTMLElement).click();
    await app.settle();
    const picker = app.win('communityTeamSelector');
    expect(picker.extras).toEqual({ streetId: 'd01s1' });
    expect(app.driver.toasts).toContain('目前仅选中您选择的所属街道内的社区');
    await app.tap('湖滨社区居委会', picker);
    await app.tap('确认', picker);
    expect((row(w, 'typeTitle').querySelector('input') as HTMLInputElement).value).toBe('湖滨社区居委会');
    // a picture uploads, is removed, and uploads again
    app.driver.pickPictures([fakeFile('cert.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#certificateCard #addFile', w);
    expect(app.driver.toasts).toContain('图片上传成功');
    // With one picture in place the add control is no longer drawn. The removal below must bring
    // it back, or the second upload would have nothing to tap.
    expect(app.$('#certificateCard #addFile', w)).toBeNull();
    app.driver.preset('confirm', 0);
    await app.tap('.att-thumb .att-close', w);
    expect(app.driver.toasts.at(-1)).toBe('删除成功！');
    expect(app.text(w)).toContain('请上传图片（至少上传一张）');
    app.driver.preset('actionSheet', 2);
    await app.tap('#certificateCard #addFile', w);
    (app.$('#agree', w) as HTMLInputElement).click();
    await app.settle();
    await app.tap('#registerBtn', w);
    // The busy label is checked before the fake clock moves; the request and the closing message
    // are looked at after another 300 ms.
    expect(app.$('#registerBtn', w)?.textContent).toBe('正在注册');
    await app.advance(300);
    const sent = app.standin.sent('/public/user/register').at(-1);
    // Comparing arrays checks the order as well as the names. The middle follows `ORDER` in the
    // form's module, with `serviceAreaList` spread into one key per area, and the last two keys
    // are the extras added by `teamRegisterFields`.
    expect(sent?.params.map(([k]) => k)).toEqual([
      'roleType', 'user.loginId', 'user.password', 'Repassword', 'email', 'incharger', 'inchargerphone', 'loginCode',
      'isPartyMembers', 'name', 'serviceAreaList[0].serviceareaid', 'serviceAreaList[1].serviceareaid', 'user.attr5',
      'streetId', 'registerId', 'regionText', 'type', 'typeTitle', 'organizationCode', 'teamLevel', 'catFramework',
      'catType', 'foundDateString', 'intro', 'issocialCredit', 'iosType', 'socialCredit', 'teamAffiliationId',
    ]);
    const p = Object.fromEntries(sent?.params ?? []);
    // The day picked as 2024-05-05 is sent as 2024-05-5: month padded, day not. The parent team is
    // blank because the form was sent as a legal person.
    expect(p).toMatchObject({ Repassword: 'Team@2027x ', foundDateString: '2024-05-5', streetId: 'd01s1', typeTitle: '湖滨社区居委会', teamAffiliationId: '' });
    expect(app.driver.alerts().at(-1)).toBe('湖滨社区邻里守望队，您已提交志愿服务团队注册资料，我们将尽快确认~众人拾柴火焰高，Delvane志愿，一起来更精彩！');
    app.driver.answer('alert');
    await app.settle();
    expect(app.has('teamRegister')).toBe(false);
    expect(app.top().id).toBe('registerGuide');
    const u = app.standin.store.users.find((x) => x.loginName === 'linli2027');
    expect(u?.registration).toMatchObject({ streetId: 'd01s1', 'serviceAreaList[1].serviceareaid': 'sa2' });
  });

  it('with 是: the lookup locks the type, 否 frees it, 所属系统 comes from sureSelect', async () => {
    const w = await openForm();
    await app.type('input[name="name"]', '青湖区教育局', w);
    // Until 是 is chosen, typing a name asks the server nothing. Below, clearing the name under 是
    // sends no request either.
    expect(app.standin.sent('/public/retrievalData')).toHaveLength(0);
    await app.tap('是', w);
    // The two rows trade places: 是 asks for the system the unit belongs to, 否 for a district. The
    // submit rules require whichever of the two applies.
    expect([visible(w, 'registerId'), visible(w, 'user.attr5')]).toEqual([true, false]);
    await app.type('input[name="name"]', '', w);
    expect(app.standin.sent('/public/retrievalData')).toHaveLength(0);
    await app.type('input[name="name"]', '青湖区教育局', w);
    expect(row(w, 'type').textContent).toContain('党政机关事业单位');
    expect(row(w, 'typeTitle').querySelector('label')?.textContent).toBe('单位名称');
    expect(visible(w, 'organizationCode')).toBe(true);
    // The dialog count is taken before the tap, so an equal count afterwards proves that the
    // locked type row opened no list.
    const before = app.driver.dialogs.length;
    row(w, 'type').click();
    await app.settle();
    expect(app.driver.dialogs.length).toBe(before);
    // A shorter text fits several units, so the form lists them and drops the type that the
    // earlier exact match had set. Tapping one entry fills in both the name and the type.
    await app.type('input[name="name"]', '青湖区', w);
    expect(app.$$('.lookup li', w).length).toBeGreaterThan(1);
    expect(row(w, 'type').querySelector('.shown')?.textContent).toBe('请选择团队类型（必填）');
    await app.tap('青湖区人民政府办公室', w);
    expect((app.$('input[name="name"]', w) as HTMLInputElement).value).toBe('青湖区人民政府办公室');
    expect(row(w, 'type').textContent).toContain('党政机关事业单位');
    row(w, 'registerId').click();
    await app.settle();
    // Sends the event the system picker would send on 提交, with the four fields that `sureRecord`
    // builds.
    w.send('sureSelect', { selectId: 'd01-dp3', selectName: '青湖区委办公室', regionId: 'd01', regionText: '青湖区' });
    await app.settle();
    expect(row(w, 'registerId').textContent).toContain('青湖区委办公室');
    // Going back to 否 must clear the type as well as unlock it; otherwise the unit's type would
    // stay on a team that is no longer tied to that unit.
    await app.tap('否', w);
    expect(row(w, 'type').querySelector('.shown')?.textContent).toBe('请选择团队类型（必填）');
    expect(visible(w, 'typeTitle')).toBe(false);
    await choose(w, 'type', '学校志愿服务队');
    expect(row(w, 'type').textContent).toContain('学校志愿服务队');
  });

});

describe('the team registration form: the founding date, the parent team and the unit lookup', () => {
  it('the founding date reopens on the chosen day, shows as yyyy-MM-dd, and goes no later than today', async () => {
    const w = await openForm();
    // Reads the arguments of the latest date dialog, so each call reflects the most recent tap on
    // the row.
    const asked = () => app.driver.dialogs.filter((d) => d.kind === 'pickDate').at(-1)?.args;
    const field = () => (app.$('input[name="foundDateString"]', w) as HTMLInputElement).value;
    app.driver.preset('pickDate', '2024-05-05');
    row(w, 'foundDateString').click();
    await app.settle();
    expect(field()).toBe('2024-05-05');
    expect(asked()).toMatchObject({ min: '1900-01-01', max: '2027-01-01' });
    row(w, 'foundDateString').click();
    await app.settle();
    expect(asked()).toMatchObject({ value: '2024-05-05', min: '1900-01-01', max: '2027-01-01', title: '请选择日期' });
    // a picker that lets a later day through: refused, the field keeps its day
    app.driver.preset('pickDate', '2027-01-02');
    // The upper limit given to the picker does not bind the test driver, so this reaches the
    // form's own check. That check returns before the state is written, which is why the earlier
    // day survives.
    row(w, 'foundDateString').click();
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('团队成立时间不能晚于今天!');
    expect(field()).toBe('2024-05-05');
  });

  it.each([
    ['teamRegister', '请选择归属团队（必填）'],
    ['catTeamRegister', '请选择归属团队（可选）'],
  ])('%s: 是 lets the parent team go, so after 否 the row, the picker and the form hold none', async (page, placeholder) => {
    app = await boot();
    const w = await app.open(page, { id: page });
    // On this page the parent-team row appears once 非法人组织 is chosen; the other page is used
    // without that step.
    if (page === 'teamRegister') await app.tap('非法人组织', w);
    w.call('teamAffiliationFun', JSON.stringify([{ sourceid: 'u-team-1', name: '青湖区阳光志愿服务队' }]));
    await app.settle();
    expect(row(w, 'teamAffiliation').textContent).toContain('青湖区阳光志愿服务队');
    await app.tap('是', w);
    await app.tap('否', w);
    expect(row(w, 'teamAffiliation').querySelector('.shown')?.textContent).toBe(placeholder);
    row(w, 'teamAffiliation').click();
    await app.settle();
    // An empty label alone would not prove the team is gone. The picker is opened with the stored
    // list, so this shows the data was dropped too.
    expect(app.win('teamAffiliation').extras).toEqual({ teamAffiliationList: [] });
  });

  it('a late lookup reply to an earlier text does not override the latest', async () => {
    const w = await openForm();
    await app.tap('是', w);
    // The empty reply is in force for the first input event and lifted before the second, with no
    // await between them, so both lookups are under way together. Both carry the same text, so
    // comparing texts could not tell the replies apart; the order of the requests has to decide.
    app.standin.override('/public/retrievalData', { flag: true, body: { list: [], entity: null } });
    const name = app.$('input[name="name"]', w) as HTMLInputElement;
    name.value = '青湖区教育局';
    name.dispatchEvent(new Event('input'));
    app.standin.clearOverrides();
    name.value = '青湖区教育局';
    name.dispatchEvent(new Event('input'));
    await app.settle();
    expect(row(w, 'type').textContent).toContain('党政机关事业单位');
  });

});

describe('the team registration form: pictures, the checks at submit and the SMS code', () => {
  it('a refused removal keeps the picture; the long press removes on the server too', async () => {
    const w = await openForm();
    app.driver.pickPictures([fakeFile('cert.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#certificateCard #addFile', w);
    // With `once`, the refusal covers the first deletion and the long press that follows gets
    // through. That accounts for two requests in total and for a picture that disappears only
    // after the second.
    app.standin.override('/public/upload/delete', { flag: false, message: '文件正在审核，不能删除' }, { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('.att-thumb .att-close', w);
    expect(app.driver.toasts.at(-1)).toBe('文件正在审核，不能删除');
    expect(app.$$('.att-thumb', w)).toHaveLength(1);
    app.driver.preset('confirm', 0);
    app.$('.att-thumb', w)?.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
    await app.settle();
    expect(app.driver.dialogs.filter((d) => d.kind === 'confirm').at(-1)?.message).toBe('是否删除图片？');
    expect(app.standin.sent('/public/upload/delete')).toHaveLength(2);
    expect(app.$$('.att-thumb', w)).toHaveLength(0);
    expect(app.standin.store.files.filter((f) => f.name === 'cert.png')).toHaveLength(0);
  });

  it('a uniqueness check that failed in transport is asked again at submit', async () => {
    const w = await openForm();
    app.standin.override('/public/verification/checkoutLoginId', 'network');
    await app.type('input[name="user.loginId"]', 'freshteam1', w);
    // This is a fresh state, not that of the open window. It shows that an account starts as not
    // known to be free, so a check that never came back cannot pass for a good one.
    const s = newTeamForm('team');
    expect(s.ajaxFlag).toBe(false);
    (app.$('#agree', w) as HTMLInputElement).click();
    await fillBasics(w, 'freshteam1');
    await app.tap('#getCode', w);
    app.driver.answer('alert');
    await app.type('input[name="loginCode"]', lastSmsCode(app.standin.store, '13612345678') ?? '', w);
    withTeamPickerAnswers(w);
    await app.tap('否', w);
    // No street is chosen for this district, and the form can still be sent, because the submit
    // rules do not ask for one.
    app.driver.preset('pickList', [{ value: 'd07', text: '云栖区' }]);
    row(w, 'user.attr5').click();
    await app.settle();
    await choose(w, 'type', '其他团队');
    await app.tap('法人组织', w);
    app.driver.pickPictures([fakeFile('cert.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#certificateCard #addFile', w);
    await app.tap('#registerBtn', w);
    await app.advance(300);
    // `teamRegisterRules` looks at the account check last, so this message appears only when every
    // other field passes. That is why the whole form is filled in first.
    expect(app.driver.toasts.at(-1)).toBe('服务器异常');
    app.standin.clearOverrides();
    await app.tap('#registerBtn', w);
    await app.advance(300);
    // A lower bound, because the account is typed twice and submitting asks again; the exact
    // number is left open.
    expect(app.standin.sent('/public/verification/checkoutLoginId').length).toBeGreaterThanOrEqual(3);
    expect(app.driver.alerts().at(-1)).toContain('湖滨社区邻里守望队，您已提交');
  });

  it('the SMS countdown runs 60 s on the button and refuses a second request', async () => {
    const w = await openForm();
    await app.tap('#getCode', w);
    expect(app.driver.dialogs.at(-1)?.message).toBe('手动号码不能为空或低于11位');
    app.driver.answer('alert');
    // Letters and blanks are dropped as the number is typed, so these 13 characters leave the 11
    // digits 13612345678.
    await app.type('input[name="inchargerphone"]', '136a1234 5678', w);
    expect((app.$('input[name="inchargerphone"]', w) as HTMLInputElement).value).toBe('13612345678');
    await app.tap('#getCode', w);
    app.driver.answer('alert');
    await app.advance(1000);
    expect(app.$('#getCode', w)?.textContent).toBe('59s');
    await app.tap('#getCode', w);
    expect(app.driver.dialogs.at(-1)?.message).toBe('不能重复获取');
    app.driver.answer('alert');
    // Together with the second already passed this makes 60 s, at which point the button gets its
    // first label back.
    await app.advance(59000);
    expect(app.$('#getCode', w)?.textContent).toBe('获取验证码');
  });
});

describe('the team form rules', () => {
  // Builds a new state that passes every rule, so a case can change one thing without touching the
  // others. It leaves `issocialCredit` at its default, which counts as a legal person, hence the
  // one thumbnail.
  const ok = (): TeamRegisterState => {
    const s: TeamRegisterState = { ...newTeamForm('team'), cd: { captchaTime: 0, codeText: '' }, certificate: { group: 'g1', thumbs: [{ id: 'f1', url: '' }], uploading: 0 } };
    Object.assign(s.f, {
      'user.loginId': 'team01', 'user.password': 'Abcdef1,', Repassword: 'Abcdef1,', incharger: '王', inchargerphone: '13612345678',
      name: '队', foundDateString: '2024-05-1', intro: '简介', 'user.attr5': 'd01', type: '3', typeTitle: '社区',
    });
    // For the service area and the type, the rules test the shown text and not the stored list or
    // code, so both texts have to be set here.
    s.shown.serviceArea = '邻里互助';
    s.shown.type = '社区志愿服务队';
    s.agree = true;
    s.ajaxFlag = true;
    return s;
  };
  it.each<[string, (s: TeamRegisterState) => void, string | null]>([
    ['passes', () => {}, null],
    ['account with a sign', (s) => (s.f['user.loginId'] = 'ab_cd'), '账号由英文字母或数字组成!'],
    ['password without a sign', (s) => Object.assign(s.f, { 'user.password': 'Abcdefg1', Repassword: 'Abcdefg1' }), '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成!'],
    ['confirmation with a trailing space', (s) => (s.f.Repassword = 'Abcdef1, '), null],
    ['capital in the e-mail', (s) => (s.f.email = 'Team@example.com'), '邮箱格式错误!'],
    ['phone 12…', (s) => (s.f.inchargerphone = '12612345678'), '手机号格式有误'],
    ['legal person without a picture', (s) => (s.certificate.thumbs = []), '请上传社会信用码证件'],
    ['not a legal person without a parent team', (s) => (s.f.issocialCredit = '0'), '请选择归属团队'],
    ['no service area', (s) => (s.shown.serviceArea = ''), '请选择服务领域!'],
    ['是 without a unit', (s) => (s.f.isPartyMembers = '1'), '请选择所属系统!'],
    ['unit name blank', (s) => {
        // The unit name is checked only while its row is on. A single space counts as blank, and
        // the message is put together from the label: 请输入 plus 社区名称 plus an exclamation mark.
        s.rows.unitName = true;
        s.unit.label = '社区名称';
        s.f.typeTitle = ' ';
      }, '请输入社区名称!'],
    ['culture team without framework', (s) => (s.f.type = '9'), '请选择所属架构!'],
    ['no agreement', (s) => (s.agree = false), '请阅读并接受服务协议!'],
    ['account not found free', (s) => (s.ajaxFlag = false), '账号已被注册'],
    ['account check failed in transport', (s) => Object.assign(s, { ajaxFlag: false, loginCheckFailed: true }), '服务器异常'],
    // the tests' clock stands at 2027-01-01
    ['founded today', (s) => (s.f.foundDateString = '2027-01-1'), null],
    ['founded tomorrow', (s) => (s.f.foundDateString = '2027-01-2'), FUTURE_FOUNDING],
    ['founded next year', (s) => (s.f.foundDateString = '2028-01-01'), FUTURE_FOUNDING],
  ])('%s', (_name, change, message) => {
    const s = ok();
    change(s);
    // Founding days are compared as numbers, so an unpadded day does no harm: 2027-01-1 becomes
    // 20270101, equal to today and accepted, while 2027-01-2 becomes 20270102 and is refused.
    expect(teamRegisterRules(s, FAKE_START)).toBe(message);
  });

  it('sends the certificate only for a legal person and the parent team only otherwise', () => {
    const s = ok();
    s.teamAffiliationList = [{ sourceid: 'u-team-1', name: '青湖区阳光志愿服务队' }];
    // The state holds both a certificate and a parent team throughout. `issocialCredit` alone
    // decides which is sent, and the other goes out as an empty text instead of being left out.
    expect(teamRegisterFields(s)).toMatchObject({ socialCredit: 'g1', teamAffiliationId: '' });
    s.f.issocialCredit = '0';
    expect(teamRegisterFields(s)).toMatchObject({ socialCredit: '', teamAffiliationId: 'u-team-1' });
  });

  it.each([
    ['党政机关事业单位', '单位名称', true, false, false],
    ['企业志愿服务队', '单位名称', true, false, false],
    ['社区志愿服务队', '社区名称', false, false, false],
    ['学校志愿服务队', '学校名称', false, false, false],
    ['文化与旅游服务队', null, false, true, false],
    ['退役军人服务队', null, false, false, true],
    ['社会组织志愿服务队', null, false, false, false],
  ])('type %s brings its rows', (label, unit, orgCode, culture, veterans) => {
    // The columns are the label of the unit-name row (null when the type has none), then whether
    // the organization code, culture and veterans rows appear.
    const r = typeRows(label, 'team');
    expect([r.unit?.label ?? null, r.orgCode, r.culture, r.veterans]).toEqual([unit, orgCode, culture, veterans]);
    // For the `culture` form the same labels must bring neither the culture rows nor the veterans
    // rows, even where the `team` form shows them.
    expect(typeRows(label, 'culture').culture || typeRows(label, 'culture').veterans).toBe(false);
  });
});

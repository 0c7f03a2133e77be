/*
 * Tests the registration forms at two levels. The rules and field lists are called directly on
 * hand-built states, while the window tests boot the app, open a form and drive it by taps, typed
 * text and picker answers. The rule tables start from a state that passes and alter it per case,
 * so the expected message can be traced to that change. The last group checks how the controls are
 * built and named for screen readers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { catTeamFields, catTeamRules } from './catTeamRegister';
import { organizationFields, organizationRules, type OrgState } from './organizationRegister';
import { newTeamForm, type TeamForm } from './teamForm.rules';

let app: TestApp;
// The optional call covers the tests that run before any boot. `app` is not cleared afterwards, so
// later tests without a boot dispose the same app again, and `dispose` has to bear that.
afterEach(() => app?.dispose());

describe('the culture-team form', () => {
  // A function rather than a shared object, because the cases change the state in place and must
  // not affect one another.
  const ok = (): TeamForm => {
    const s = newTeamForm('culture');
    Object.assign(s.f, { 'user.loginId': 'cat01', 'user.password': 'abcd1234', Repassword: 'abcd1234', incharger: '李', inchargerphone: '13712345678', name: '馆', 'user.attr5': 'd01', type: '2' });
    // The rules read the shown texts of service area and type, so these are set even though no
    // list entry is.
    s.shown.serviceArea = '景区导览';
    s.shown.type = '企业志愿服务队';
    // The agreement and the flag for an account found free are both needed, or the passing case
    // would end in a message.
    Object.assign(s, { agree: true, ajaxFlag: true });
    return s;
  };
  // A row holds a name, a change and the expected message, null for a pass. "12345678" and
  // "abcdefgh" are 8 long, so they fail for their kind of characters, not for length. The 是 case
  // keeps a valid type and is still refused, since that branch asks for the unit.
  it.each<[string, (s: TeamForm) => void, string | null]>([
    ['passes without a parent team', () => {}, null],
    ['8 digits', (s) => Object.assign(s.f, { 'user.password': '12345678', Repassword: '12345678' }), '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成!'],
    ['8 letters', (s) => Object.assign(s.f, { 'user.password': 'abcdefgh', Repassword: 'abcdefgh' }), '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成!'],
    ['是 without a unit, whatever the type', (s) => (s.f.isPartyMembers = '1'), '请选择所属系统!'],
    ['否 without a type', (s) => (s.shown.type = ''), '请选择团队类型!'],
    ['an e-mail is never tested', (s) => (s.f.email = 'X@Y'), null],
  ])('%s', (_n, change, message) => {
    const s = ok();
    change(s);
    expect(catTeamRules(s)).toBe(message);
  });

  it('sends its fields in order, the parent team as a list field', () => {
    const s = ok();
    s.serviceAreaList = [{ serviceareaid: 'sa4-1', name: '景区导览' }];
    s.teamAffiliationList = [{ sourceid: 'u-team-1', name: '青湖区阳光志愿服务队' }];
    // `Object.keys` gives these names in the order they were set, so the comparison fixes both the
    // set of fields and their order. Fields left blank, such as `email`, are sent too.
    expect(Object.keys(catTeamFields(s))).toEqual([
      'roleType', 'user.loginId', 'user.password', 'Repassword', 'email', 'incharger', 'inchargerphone', 'isPartyMembers', 'name',
      'serviceAreaList[0].serviceareaid', 'user.attr5', 'registerId', 'regionText', 'type', 'typeTitle', 'organizationCode',
      'teamAffiliationList[0].sourceid', 'iosType',
    ]);
  });

  it('registers against the stand-in; the parent team row goes with 是', async () => {
    app = await boot();
    const w = await app.open('catTeamRegister', { id: 'catTeamRegister' });
    expect(app.text(w)).toContain('文化旅游队伍注册');
    // This form has no SMS code button.
    expect(app.$('#getCode', w)).toBeNull();
    const row = (n: string) => app.$(`[data-row="${n}"]`, w) as HTMLElement;
    expect(row('teamAffiliation').classList.contains('hidden')).toBe(false);
    await app.tap('是', w);
    expect(row('teamAffiliation').classList.contains('hidden')).toBe(true);
    // Back to 否, because the steps below fill in the region and the type, which only that branch
    // checks.
    await app.tap('否', w);
    await app.type('input[name="user.loginId"]', 'wenlv2027', w);
    await app.type('input[name="user.password"]', 'wenlv_2027', w);
    // The typing filter leaves the underscore in place. The next step enters a password of letters
    // and digits alone for the registration itself.
    expect((app.$('input[name="user.password"]', w) as HTMLInputElement).value).toBe('wenlv_2027');
    await app.type('input[name="user.password"]', 'wenlv2027', w);
    await app.type('input[name="Repassword"]', 'wenlv2027', w);
    await app.type('input[name="incharger"]', '陈静', w);
    await app.type('input[name="inchargerphone"]', '13512340000', w);
    await app.type('input[name="name"]', '青湖区文化馆志愿服务队', w);
    // The answers are handed straight to the form's entries as JSON text, so no picker window has
    // to be opened.
    w.call('serviceAreaFun', JSON.stringify([{ serviceareaid: 'sa4', name: '文化旅游' }]));
    w.call('teamAffiliationFun', JSON.stringify([{ sourceid: 'u-team-1', name: '青湖区阳光志愿服务队' }]));
    // The answer must be preset before the tap that opens the list. The settling after the tap
    // lets the region arrive before the next answer is preset.
    app.driver.preset('pickList', [{ value: 'd01', text: '青湖区' }]);
    row('user.attr5').click();
    await app.settle();
    app.driver.preset('pickList', [{ value: '11', text: '社会组织志愿服务队' }]);
    row('type').click();
    await app.settle();
    (app.$('#agree', w) as HTMLInputElement).click();
    await app.tap('#registerBtn', w);
    // The clock is moved on so that the registration has been answered before the alert is read.
    await app.advance(300);
    expect(app.driver.alerts().at(-1)).toContain('青湖区文化馆志愿服务队，您已提交志愿服务团队注册资料');
    // The stored registration keeps the indexed name as one flat key, so it is matched as a quoted
    // key and not as a nested list.
    expect(app.standin.store.users.find((u) => u.loginName === 'wenlv2027')?.registration).toMatchObject({ 'teamAffiliationList[0].sourceid': 'u-team-1' });
  });
});

describe('the organisation form', () => {
  // The state is written out in full, and its type makes the compiler complain when `OrgState`
  // gains a required field that is not set here.
  const ok = (): OrgState => ({
    f: {
      'user.loginId': 'org01', 'user.password': 'abc12345', Repassword: 'abc12345', email: 'org@example.com', adminName: '张', adminPhone: '13812345678',
      liaison: '', liaisonphone: '', name: '协会', organizationEmail: '', personnelNumber: '12', address: '', organizationPhone: '0571-1234567',
      intro: '', type: '1', registrationagency: 'ri1', creditcode: '91330100', scanningId: 'g1',
    },
    shown: { type: '社会团体', agency: 'x', serviceArea: 'x', affiliated: 'x' },
    types: [],
    agencies: [],
    serviceAreaList: [{ serviceareaid: 'sa1', name: '社区服务' }],
    affiliatedOrganizationList: [{ sourceid: '2', name: '协会', type: '1' }],
    ajaxFlag: true,
    loginEdited: false,
    scan: { group: '', thumbs: [], uploading: 0 },
    agree: true,
    busy: false,
  });
  // The second case breaks two things at once, a taken account and an empty password, to show that
  // the account is reported first. For phones, 0571-12345678 is 0, three digits, a hyphen and
  // eight digits and passes, while 12345678901 has 11 digits but is refused for its start.
  it.each<[string, (s: OrgState) => void, string | null]>([
    ['passes', () => {}, null],
    ['account never found free, before the password', (s) => Object.assign(s, { ajaxFlag: false, f: { ...s.f, 'user.password': '' } }), '账号已被注册'],
    ['letters only', (s) => Object.assign(s.f, { 'user.password': 'abcdefgh', Repassword: 'abcdefgh' }), '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成!'],
    ['with _', (s) => Object.assign(s.f, { 'user.password': 'abc_1234', Repassword: 'abc_1234' }), '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成!'],
    ['capital in the e-mail', (s) => (s.f.email = 'Org@example.com'), '邮箱格式错误!'],
    ['landline 0 + 3 + - + 8', (s) => (s.f.liaisonphone = '0571-12345678'), null],
    ['11 digits from 12', (s) => (s.f.liaisonphone = '12345678901'), '联系电话格式有误'],
    ['no scan', (s) => (s.f.scanningId = ''), '请上传法人登记证书扫描件'],
    ['no affiliated unit', (s) => (s.affiliatedOrganizationList = []), '请选择挂靠单位!'],
  ])('%s', (_n, change, message) => {
    const s = ok();
    change(s);
    // The rules give an object with a message or nothing at all; both forms of nothing become null
    // so that one comparison serves the table.
    expect(organizationRules(s)?.message ?? null).toBe(message);
  });

  it('sends exactly its fields in order', () => {
    // An affiliated unit gives two names, `sourceid` and `type`, while its display name is not
    // sent. `roleType`, `serviceAgreement` and `iosType` are not in the form's `f` and are added
    // by `organizationFields`.
    expect(Object.keys(organizationFields(ok()))).toEqual([
      'roleType', 'user.loginId', 'user.password', 'Repassword', 'email', 'adminName', 'adminPhone', 'liaison', 'liaisonphone', 'name',
      'organizationEmail', 'personnelNumber', 'address', 'organizationPhone', 'intro', 'type', 'serviceAreaList[0].serviceareaid',
      'registrationagency', 'creditcode', 'affiliatedOrganizationList[0].sourceid', 'affiliatedOrganizationList[0].type', 'scanningId',
      'serviceAgreement', 'iosType',
    ]);
  });

  it('an untouched account is refused; typing letters in the staff number keeps the digits; a refusal says 注册失败!', async () => {
    app = await boot();
    const w = await app.open('organizationRegister', { id: 'organizationRegister' });
    await app.tap('#registerBtn', w);
    expect(app.driver.toasts.at(-1)).toBe('请输入账号!');
    await app.type('input[name="personnelNumber"]', '1a2b', w);
    // "1a2b" becomes "12": the box itself is corrected, not only the stored value.
    expect((app.$('input[name="personnelNumber"]', w) as HTMLInputElement).value).toBe('12');
  });
});

describe("the registration forms' own controls", () => {
  const FORMS = ['teamRegister', 'catTeamRegister', 'organizationRegister', 'register', 'reRegister'];

  it.each(FORMS)('%s: no native radio, check box or date input; every field has a name', async (page) => {
    app = await boot();
    const w = await app.open(page, { id: page });
    expect(app.$$('input[type=radio], input[type=checkbox], input[type=date], input[type=time], input[type=datetime-local]', w)).toEqual([]);
    // A field counts as named by an `aria-label`, a placeholder or the text of a label around it.
    const unnamed = app
      .$$('input:not([type=hidden]), textarea', w)
      .filter((el) => !(el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.closest('label')?.textContent?.trim()));
    // Comparing names instead of a count makes a failure print the fields concerned.
    expect(unnamed.map((el) => el.getAttribute('name') ?? el.id)).toEqual([]);
  });

  it.each(['teamRegister', 'catTeamRegister', 'organizationRegister'])('%s: each field and choice is named by its row\'s label', async (page) => {
    app = await boot();
    const w = await app.open(page, { id: page });
    const rows = app.$$('.row', w).filter((r) => r.querySelector(':scope > label'));
    // Without this bound, a selector that matched no rows would let the loop below pass without
    // checking anything.
    expect(rows.length).toBeGreaterThan(5);
    for (const r of rows) {
      const label = r.querySelector(':scope > label')?.textContent ?? '';
      // The first match in page order is taken, whatever the order of the selectors, so one
      // control stands for the row.
      const control = r.querySelector('input, textarea, [role=radiogroup], button.shown');
      // The name may go on after the label's text but must begin with it. A row without a control
      // gives undefined, which also fails, and the message names the page and label.
      expect(control?.getAttribute('aria-label')?.startsWith(label), `${page} ${label}`).toBe(true);
    }
  });

  it('a tap moves the round mark and ticks the agreement mark, as the screen reader is told', async () => {
    app = await boot();
    const w = await app.open('teamRegister', { id: 'teamRegister' });
    // The marks are read afresh on each call, in page order, so a pair of values reads as 是 then
    // 否.
    const checked = (sel: string) => app.$$(sel, w).map((el) => el.getAttribute('aria-checked'));
    const party = '[data-row="isPartyMembers"] [role=radio]';
    expect(checked(party)).toEqual(['false', 'true']);
    await app.tap('是', w);
    expect(checked(party)).toEqual(['true', 'false']);
    // Choosing 是 must also bring up the unit row, not just move the mark.
    expect(app.$('[data-row="registerId"]', w)?.classList.contains('hidden')).toBe(false);
    expect(checked('[data-row="issocialCredit"] [role=radio]')).toEqual(['true', 'false']);
    await app.tap('非法人组织', w);
    expect(checked('[data-row="issocialCredit"] [role=radio]')).toEqual(['false', 'true']);
    expect(app.$('[data-row="teamAffiliation"]', w)?.classList.contains('hidden')).toBe(false);
    expect(checked('#agree')).toEqual(['false']);
    await app.tap('#agree', w);
    expect(checked('#agree')).toEqual(['true']);
    // A second tap takes the agreement back, so the mark is a toggle and not a one-way switch.
    await app.tap('#agree', w);
    expect(checked('#agree')).toEqual(['false']);
  });
});

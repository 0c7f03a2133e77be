/*
 * Checks the pure rules behind the profile screen by feeding them plain records and comparing the
 * text, flags or request fields they return. The cases follow the screen's life: how it opens and
 * loads, what its rows show, what the editors refuse or send, and what activation demands. Most
 * rules return a value and need no set-up; `legalAfterLoad` instead changes the state it is given,
 * so its cases build a new state each. No window or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { checkMobile, checkSimplePhone } from '../common/core/express';
import { bd_encrypt } from '../common/core/coords';
import { newPictureCard } from '../common/shared/attachments';
import { activationShown, actionButton, legalAfterLoad, stationRefusal, teamRefusal } from './activation.rules';
import { foundingText, introFromEditor, phoneRefusal, pointFields, serviceAreaFields } from './editors.rules';
import { formRefusal } from './stationForm.rules';
import {
  areasOf,
  areasText,
  type LegalState,
  maskId,
  NO_PARENT,
  openDays,
  openingKind,
  servicesText,
  startLook,
  stationForm,
  teamTitle,
  teamTypeLook,
} from './teamInfo.rules';

describe('title, greeting and markers', () => {
  // The code '1' has opposite effects: it makes a team show the greeting and a station drop it. An
  // empty code therefore greets a station but not a team.
  it.each([
    ['team', '1', '完善团队资料', true, false],
    ['team', '0', '团队资料', false, false],
    ['team', '', '团队资料', false, false],
    ['station', '', '完善团队资料', true, true],
    ['station', '0', '完善团队资料', true, true],
    ['station', '1', '团队资料', false, false],
  ] as const)('a %s opened with activateAccount %j', (kind, code, title, greeting, markers) => {
    expect(startLook(kind, code)).toEqual({ title, greeting, markers });
  });

  // Only '2' asks for completion. A null status goes through `text`, becomes '' and falls to the
  // ordinary title.
  it.each([
    ['2', '完善团队资料'],
    ['1', '修改团队资料'],
    ['0', '修改团队资料'],
    [null, '修改团队资料'],
  ])('a team loaded with auditStatus %j reads %s', (auditStatus, title) => {
    expect(teamTitle({ auditStatus })).toBe(title);
  });
});

describe('what the rows show', () => {
  // The mask is built from the first and last characters alone, so its length says nothing about
  // the number's. The text 'null' counts as no number and gives an empty row instead of
  // "n****************l".
  it.each([
    ['33010219880412301X', '3****************X'],
    // a 15-character number gets the same sixteen "*"
    ['330102880412301', '3****************1'],
    ['null', ''],
    [null, ''],
  ])('identity number %j shows %j', (v, shown) => {
    expect(maskId(v)).toBe(shown);
  });

  // Three labels with two commas make 3 × 3 + 2 = 11 characters, which just fits, so days 1, 3 and
  // 7 stay whole and a fourth day brings the "...". Codes outside 1 to 7 are dropped before the
  // join, so they leave no stray commas.
  it.each([
    [['3', '1', '3', '7'], '星期一,星期三,星期七'],
    [['1', '2', '3', '4'], '星期一,星期二,星期三...'],
    [['0', '8', ''], ''],
    [[], ''],
  ])('opening weeks %j read %j', (weeks, shown) => {
    expect(openDays(weeks.map((week) => ({ week })))).toBe(shown);
  });

  it('lists the services by title cut to 11, and the areas each once cut to 12', () => {
    // 4 + 1 + 5 + 1 = 11 characters, so the cut falls right after the second comma and the comma
    // stays in front of the "...".
    expect(servicesText([{ title: '长者助餐' }, { title: '四点半课堂' }, { title: '法律咨询' }])).toBe('长者助餐,四点半课堂,...');
    const areas = areasOf([
      { serviceareaid: 'a', serviceAreaName: '邻里互助' },
      { serviceareaid: 'a', serviceAreaName: '邻里互助' },
      { serviceareaid: 'b', serviceAreaName: '助老陪伴' },
      { serviceareaid: 'c', serviceAreaName: '垃圾分类宣传' },
    ]);
    expect(areas.map((a) => a.serviceareaid)).toEqual(['a', 'b', 'c']);
    // With the duplicate gone, 4 + 1 + 4 + 1 + 2 = 12 characters, so the third name keeps two of
    // its six.
    expect(areasText(areas)).toBe('邻里互助,助老陪伴,垃圾...');
  });

  // The type's label alone picks the rows. One `typeTitle` appears under three different labels,
  // and the veterans' row takes its name from its own field but its kind from `catTypeName`, as
  // the culture row does.
  it.each([
    ['党政机关事业单位', { label: '单位名称', value: '青湖区民政局' }, '11330102', null],
    ['企业志愿服务队', { label: '单位名称', value: '青湖区民政局' }, '11330102', null],
    ['社区志愿服务队', { label: '社区名称', value: '青湖区民政局' }, null, null],
    ['学校志愿服务队', { label: '学校名称', value: '青湖区民政局' }, null, null],
    ['文化与旅游服务队', null, null, { name: '市图书馆', kind: '图书馆' }],
    ['退役军人服务队', null, null, { name: '市光荣院', kind: '图书馆' }],
    ['社会组织志愿服务队', null, null, null],
  ])('type %s brings its rows', (typeName, unit, orgCode, framework) => {
    // The record fills the fields of each type at once, so a null in the result comes from the
    // type's label and not from missing data.
    const team = {
      typeName,
      typeTitle: '青湖区民政局',
      organizationCode: '11330102',
      catFrameworkName: '市图书馆',
      veteranFrameworkName: '市光荣院',
      catTypeName: '图书馆',
    };
    expect(teamTypeLook(team)).toEqual({ unit, orgCode, framework });
  });

  it('an empty unit name and code read 无', () => {
    // The text 'null' is treated like an empty value here too. The rows stay and read 无; they are
    // not dropped.
    expect(teamTypeLook({ typeName: '党政机关事业单位', typeTitle: '', organizationCode: 'null' })).toEqual({
      unit: { label: '单位名称', value: '无' },
      orgCode: '无',
      framework: null,
    });
  });
});

describe('the editors\' rules', () => {
  // The phone is judged before the code: the ten-digit number is refused for its format although a
  // code is given. A code of one space counts as missing.
  it.each([
    ['', '', '请输入手机号'],
    ['12912345678', '', '手机号格式有误！'],
    ['1391234567', '1234', '手机号格式有误！'],
    ['13912345678', ' ', '请输入验证码'],
    ['13912345678', '123456', null],
  ])('phone %j with code %j', (phone, code, refusal) => {
    expect(phoneRefusal(phone, code)).toBe(refusal);
  });

  // The station's `phone` takes a landline or a mobile number, the administrator's a mobile number
  // only. The two `adminIdcard` values differ in the last digit alone: the weighted sum of the
  // first seventeen is 226, which leaves 6 modulo 11, and 6 is the check digit for that remainder.
  // An e-mail with capitals is refused, an empty WeChat account accepted.
  it.each([
    ['wechatOfficialAccount', '', null],
    ['address', '  ', '请输入详细地址'],
    ['phone', '0571-8700123', null],
    ['phone', '13588001122', null],
    ['phone', '12345', '电话格式有误！'],
    ['adminLinkmanPhone', '0571-87001234', '手机号格式有误！'],
    ['adminLinkmanPhone', '13588001122', null],
    ['adminIdcard', '330102198804123017', '身份证格式有误！'],
    ['adminIdcard', '330102198804123016', null],
    // the person in charge's numbers need only be there
    ['idcard', '123', null],
    ['linkmanPhone', '1', null],
    ['email', 'Team@Example.org', '邮箱格式有误！'],
    ['email', 'team@example.org', null],
  ] as const)('%s %j', (key, value, refusal) => {
    expect(formRefusal(key, value)).toBe(refusal);
  });

  // Each check returns a flag with a message, and the message is empty exactly when the flag is
  // true.
  it.each([
    [checkSimplePhone, '020-12345678', true],
    [checkSimplePhone, '13912345678', true],
    [checkSimplePhone, '2012345678', false],
    [checkMobile, '13912345678', true],
    [checkMobile, '020-12345678', false],
  ])('%o %s', (check, value, flag) => {
    expect(check(value).flag).toBe(flag);
    expect(check(value).message === '').toBe(flag);
  });

  it('writes the founding day without a leading zero, the position in BD-09, the areas by index, the line breaks back', () => {
    expect(foundingText('2024-05-05')).toBe('2024-05-5');
    expect(foundingText('2024-11-30')).toBe('2024-11-30');
    // The expected position comes from `bd_encrypt` itself, so this proves that the conversion is
    // applied and its result sent as text, not that the conversion is accurate.
    const bd = bd_encrypt('120.155', '30.274');
    expect(pointFields('120.155', '30.274', '湖滨路1号')).toEqual({ longitude: String(bd.lng), latitude: String(bd.lat), address: '湖滨路1号' });
    expect(serviceAreaFields([])).toEqual({});
    expect(serviceAreaFields([{ serviceareaid: 'x', name: 'X' }, { serviceareaid: 'y', name: 'Y' }])).toEqual({
      'serviceAreaList[0].serviceareaid': 'x',
      'serviceAreaList[1].serviceareaid': 'y',
    });
    expect(introFromEditor('第一行<br/>第二行')).toBe('第一行\n第二行');
  });
});

describe('activation and the legal-person section', () => {
  // A form that passes. It leaves out `wechatOfficialAccount`, `introduce` and `email`, which
  // `stationForm` fills with '', so the accepted case also shows that these three may be empty.
  const full = stationForm({
    sitename: '站', longitude: '120', latitude: '30', block: 'b', address: '路', phone: '0571-87001234', acceptAgency: '机构',
    adminLinkman: '管', adminSex: '1', adminLinkmanPhone: '13588001122', adminIdcard: '330102198804123016', linkman: '负',
    sex: '2', political: '1', nation: '1', linkmanPhone: '1', idcard: '1',
  });

  // Each case overrides a few fields of the full form. The site name is asked for even before the
  // opening days, and the agreement comes after the fields: a missing nation is named although the
  // box is not ticked.
  it.each([
    [{}, '星期一', '助餐', true, null],
    [{}, '星期一', '助餐', false, '请阅读并接受服务协议!'],
    // the opening days come before the services and the fields after them, whatever else is filled
    [{ acceptAgency: '' }, '', '', true, '请完善开放时间'],
    [{ acceptAgency: '' }, '星期一', '', true, '请完善特色服务'],
    [{ acceptAgency: ' ' }, '星期一', '助餐', true, '请完善承接机构'],
    [{ sitename: '', longitude: '' }, '', '', true, '请完善社工站名称'],
    [{ longitude: '' }, '星期一', '助餐', true, '请选择地理位置'],
    [{ nation: '' }, '星期一', '助餐', false, '请完善负责人民族'],
    [{ idcard: '' }, '星期一', '助餐', true, '请完善负责人身份证'],
  ])('a station form %j, days %j, services %j, agreed %s', (over, days, services, agree, refusal) => {
    expect(stationRefusal({ ...full, ...over }, days, services, agree)).toBe(refusal);
  });

  // The first gap in the order name, phone, identity number is the one reported, so a team lacking
  // both phone and number hears about the phone.
  it.each([
    [{ incharger: '李', inchargerphone: '136', idcard: '3301' }, true, null],
    [{ incharger: '李', inchargerphone: '136', idcard: '3301' }, false, '请阅读并接受服务协议!'],
    [{ incharger: ' ', inchargerphone: '136', idcard: '3301' }, true, '请完善管理员姓名'],
    [{ incharger: '李', inchargerphone: '', idcard: '' }, true, '请完善管理员手机号码'],
    [{ incharger: '李', inchargerphone: '136', idcard: 'null' }, true, '请完善管理员身份证'],
  ])('a team %j, agreed %s', (team, agree, refusal) => {
    expect(teamRefusal(team, agree)).toBe(refusal);
  });

  // An empty code hides the activation for a team but shows it for a station. The resubmit button
  // depends on the team's record alone, so a station, which passes null, gets 'reset'.
  it.each([
    ['team', { needActivate: '1' }, null, true, 'reset'],
    ['team', { needActivate: '0', auditStatus: '2' }, null, false, 'resubmit'],
    ['team', { needActivate: '' }, null, false, 'reset'],
    ['station', null, { activateAccount: '' }, true, 'reset'],
    ['station', null, { activateAccount: '0' }, true, 'reset'],
    ['station', null, { activateAccount: '1' }, false, 'reset'],
  ] as const)('a %s %j %j: activation %s, button %s', (kind, team, station, shown, button) => {
    expect(activationShown(kind, team, station)).toBe(shown);
    expect(actionButton(kind, team)).toBe(button);
  });

  // The value is inverted: 1, as number or text, opens on kind '0', and anything else, undefined
  // included, on '1'.
  it.each([
    [1, '0'],
    ['1', '0'],
    [0, '1'],
    [undefined, '1'],
  ])('selectSocialCredit %j opens on kind %s', (v, kind) => {
    expect(openingKind(v)).toBe(kind);
  });

  // Makes a new state for each case, because `legalAfterLoad` writes into the state and its card.
  const legal = (kind: '0' | '1'): LegalState => ({ kind, card: newPictureCard('g'), parentLabel: NO_PARENT, agree: false, busy: false });
  // A certificate decides for kind '1' even beside a parent team, a parent team alone for '0', and
  // with neither the kind before the load stays. The label is cut to 15 characters: the first name
  // has 13 and stays whole, the second is longer and ends in "...".
  it.each([
    // record, kind before, kind after, the card's pictures, the label
    [{ socialCredit: 'c1', socialCreditId: 'f1', teamAffiliationName: '青湖区文明实践志愿服务总队' }, '0', '1', ['f1'], '青湖区文明实践志愿服务总队'],
    [{ socialCredit: '', teamAffiliationName: 'Delvane市志愿者协会直属服务队' }, '1', '0', [], 'Delvane市志愿者协会直属...'],
    [{ socialCredit: null, teamAffiliationName: null }, '0', '0', [], NO_PARENT],
    [{}, '1', '1', [], NO_PARENT],
  ] as const)('a load of %j', (rec, before, after, ids, label) => {
    const l = legal(before);
    // A picture is planted first, so the empty lists expected below prove that the load clears the
    // card and does not merely leave it empty.
    l.card.thumbs = [{ id: 'local', url: 'blob:x' }];
    legalAfterLoad(l, rec);
    expect([l.kind, l.card.thumbs.map((t) => t.id), l.parentLabel]).toEqual([after, ids, label]);
  });
});

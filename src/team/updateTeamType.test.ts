import { afterEach, describe, expect, it } from 'vitest';
import { profileOf } from '../../standin/team/model';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';
import { initialState, takeRecord, takeTypes, typeChangeRefusal } from './updateTeamType.rules';

/**
 * The codes matter as well as the texts: the culture checks compare the type code, so the culture
 * entry has to carry 9.
 */
const TYPES = [
  { value: '1', text: '党政机关事业单位' },
  { value: '4', text: '学校志愿服务队' },
  { value: '9', text: '文化与旅游服务队' },
];

describe('the type change\'s rules', () => {
  it.each([['record first'], ['list first']])('the type code is set once both are there (%s)', (order) => {
    const s = initialState();
    const record = () => takeRecord(s, { typeName: '文化与旅游服务队', catFramework: 'cf1', catFrameworkName: 'A&amp;B', catType: '1', catTypeName: '图书馆' });
    if (order === 'record first') record();
    else takeTypes(s, TYPES);
    // The record brings only a label and the list only codes, so one of them alone must leave the
    // type code empty.
    expect(s.f.type).toBe('');
    if (order === 'record first') takeTypes(s, TYPES);
    else record();
    expect(s.f.type).toBe('9');
    expect([s.rows.culture, s.shown.catFramework, s.shown.catType]).toEqual([true, 'A&B', '图书馆']);
  });

  it('a label the list lacks leaves the code empty', () => {
    const s = initialState();
    takeTypes(s, TYPES);
    takeRecord(s, { typeName: '旧类型' });
    expect([s.f.type, s.shown.type]).toEqual(['', '旧类型']);
  });

  // The checks run in order and the first failure wins. A unit name of one space counts as blank.
  // The culture rows have no unit name and still get as far as the framework check, because that
  // type hides the unit name row.
  it.each([
    [{ typeName: '' }, '请选择团队类型!'],
    [{ typeName: '学校志愿服务队', typeTitle: ' ' }, '请输入学校名称!'],
    [{ typeName: '党政机关事业单位', typeTitle: '区民政局' }, null],
    [{ typeName: '文化与旅游服务队', catFramework: '', catType: '1' }, '请选择所属架构!'],
    [{ typeName: '文化与旅游服务队', catFramework: 'cf1', catType: '' }, '请选择队伍类型!'],
    // a veterans team's framework and level have no rule
    [{ typeName: '退役军人服务队' }, null],
  ])('%j → %s', (team, refusal) => {
    const s = initialState();
    // Without the list the type code would stay empty and the culture checks would be passed over.
    takeTypes(s, [...TYPES, { value: '10', text: '退役军人服务队' }]);
    takeRecord(s, team);
    expect(typeChangeRefusal(s)).toBe(refusal);
  });
});

describe('the type change', () => {
  let app: TestApp;
  let calls: string[];
  afterEach(() => app?.dispose());

  async function openChange(userId: string): Promise<void> {
    calls = [];
    app = await boot({ pages: { 'probe/profile': async () => ({ start: (w: Win) => w.offer({ loadData: () => void calls.push('loadData') }) }) } });
    app.loginAs(userId);
    const profile = await app.open('probe/profile', { id: 'teamInfo' });
    // Opened from the probe rather than from the app, so that the probe is the opener whose
    // `loadData` gets called.
    profile.open('me/team/updateTeamType', { id: 'updateTeamType' });
    await app.settle();
  }
  const changeWin = () => app.win('updateTeamType');
  const sent = () => Object.fromEntries(app.standin.sent('/app/user/updateTeamType').at(-1)?.params ?? []);
  async function submit(): Promise<void> {
    await app.tap('#updateType', changeWin());
    // The label is read before the clock moves: the button turns busy at once, while the checks
    // and the request wait for the 300 ms.
    expect(app.$('#updateType', changeWin())?.textContent).toBe('正在修改');
    await app.advance(300);
  }

  it('a culture team sends its loaded framework and kind, with the street, the system and the level empty', async () => {
    await openChange('u-team-4');
    expect(app.$('[data-row="catFramework"] .shown')?.textContent).toBe('市图书馆');
    await submit();
    // Key order counts here, with the token first; `sent` would lose it among the named values.
    expect(app.standin.sent('/app/user/updateTeamType').at(-1)?.params.map(([k]) => k)).toEqual([
      'access_token', 'streetId', 'registerId', 'type', 'typeTitle', 'organizationCode', 'teamLevel', 'catFramework', 'catType',
    ]);
    expect(sent()).toMatchObject({ streetId: '', registerId: '', teamLevel: '', type: '9', catFramework: 'cf1-1', catType: '1' });
    expect(app.driver.toasts).toEqual(['已更新']);
    expect(calls).toEqual(['loadData']);
    expect(app.has('updateTeamType')).toBe(false);
  });

  it('a unit team changing to a school empties the unit name and still sends the organisation code', async () => {
    await openChange('u-team-1');
    // The answer has to be set before the tap, which opens the pick list.
    app.driver.preset('pickList', [{ value: '4', text: '学校志愿服务队' }]);
    await app.tap('[data-row="type"]');
    expect((app.$('input[name="typeTitle"]') as HTMLInputElement).value).toBe('');
    expect(app.$('[data-row="organizationCode"]')?.classList.contains('hidden')).toBe(true);
    await submit();
    // This toast comes from the screen's own check, so nothing was sent; the school name typed
    // next lets the second submit through.
    expect(app.driver.toasts).toEqual(['请输入学校名称!']);
    expect(app.$('#updateType')?.textContent).toBe('修改');
    await app.type('input[name="typeTitle"]', '文昌实验学校');
    await submit();
    // The code's row is hidden for a school, but its loaded value stays in the state and goes out
    // unchanged.
    expect(sent()).toMatchObject({ type: '4', typeTitle: '文昌实验学校', organizationCode: '11330102MB0012345K' });
  });

  it('a community team picks its community with no street; a refused change and a lost one give the button back', async () => {
    await openChange('u-team-2');
    await app.tap('input[name="typeTitle"]');
    expect(app.win('communityTeamSelector').extras).toEqual({ streetId: '' });
    // Stands for the choice in the selector window, which hands its result back through this
    // callback.
    changeWin().call('communityFun', 'c002', '文昌社区居委会');
    app.win('communityTeamSelector').close();
    await app.settle();
    // Holds for one request only, so each later submit meets its own outcome: refused, then no
    // reply, then accepted.
    app.standin.override('/app/user/updateTeamType', { flag: false, message: '团队类型不可修改' }, { once: true });
    await submit();
    expect(app.driver.toasts).toEqual(['团队类型不可修改']);
    expect((app.$('input[name="typeTitle"]') as HTMLInputElement).value).toBe('文昌社区居委会');
    app.standin.override('/app/user/updateTeamType', 'network', { once: true });
    await submit();
    expect(app.$('#updateType')?.textContent).toBe('修改');
    await submit();
    // Looks in the server's store and not at the request: the name picked before both failures is
    // what was finally saved.
    expect(profileOf(app.standin.store, app.standin.store.users.find((u) => u.id === 'u-team-2') as never).typeTitle).toBe('文昌社区居委会');
  });

  it('a change whose reply is lost after the server made it: told so, the profile behind reloaded, the fields kept; a double tap sends once', async () => {
    await openChange('u-team-4');
    app.standin.override('/app/user/updateTeamType', 'lost', { once: true });
    // Two bare clicks with no wait between them, so the second arrives while the first is still
    // under way and must be dropped.
    (app.$('#updateType', changeWin()) as HTMLElement).click();
    (app.$('#updateType', changeWin()) as HTMLElement).click();
    await app.advance(300);
    expect(app.standin.sent('/app/user/updateTeamType')).toHaveLength(1);
    expect(app.driver.toasts).toEqual(['网络异常，请稍后查看记录']);
    expect(calls).toEqual(['loadData']);
    // Unlike an accepted change, an unknown outcome keeps the window open and gives the button
    // back, although the opener has reloaded.
    expect([app.has('updateTeamType'), app.$('#updateType')?.textContent]).toEqual([true, '修改']);
    expect(app.$('[data-row="catFramework"] .shown')?.textContent).toBe('市图书馆');
  });

  it('to a culture team: a framework leaf and a venue kind', async () => {
    await openChange('u-team-5');
    app.driver.preset('pickList', [{ value: '9', text: '文化与旅游服务队' }]);
    await app.tap('[data-row="type"]');
    await app.tap('[data-row="catFramework"]');
    expect(app.win('catFrameworkSelector').extras).toEqual({ frameworkType: '' });
    // The name arrives with its ampersand escaped and must be decoded for display, as the row's
    // text shows further down.
    changeWin().call('frameworkFun', 'cf3', '文明旅游&amp;志愿服务中心');
    app.win('catFrameworkSelector').close();
    await app.settle();
    app.driver.preset('pickList', [{ value: '5', text: '文明旅游' }]);
    await app.tap('[data-row="catType"]');
    expect(app.$('[data-row="catFramework"] .shown')?.textContent).toBe('文明旅游&志愿服务中心');
    await submit();
    expect(sent()).toMatchObject({ type: '9', catFramework: 'cf3', catType: '5' });
    expect(app.driver.toasts).toEqual(['已更新']);
  });
});

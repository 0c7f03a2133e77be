/** The volunteer card: its rules as tables, and the card opened as its openers open it. */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { cardAge, cardBar, cardFacts, headerLook, honourLine, hoursText } from './userDetail.rules';

/**
 * Shared by the cases that boot the app, so that the hook below can dispose it even when an
 * assertion throws. The rule tables run before any case has booted one, which is why the hook uses
 * `?.`. A case that boots twice must dispose the first app itself, since the assignment drops the
 * only reference to it.
 */
let app: TestApp;
afterEach(() => app?.dispose());

/**
 * Thresholds in donated credits, ascending: 150 lies between 100 and 500 and so reads 爱心使者, while
 * exactly 500 already reaches 爱心大使.
 */
const LEVELS = [
  { name: '爱心新星', points: 0 },
  { name: '爱心使者', points: 100 },
  { name: '爱心大使', points: 500 },
];

describe('the card\'s rules', () => {
  // A pending request wins over the role, and the flag counts as a boolean or as the text 'true'.
  // `pageType: 'teamMe'` gives the member's bar to roles '5' and '6' but not to '3'. A `subjectId`
  // alone opens no review, which is how a rejected request arrives.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a pending request, whatever the role', { examine: true, subjectId: 'j' }, '3', 'examine'],
    ['a pending request as text', { examine: 'true' }, '5', 'examine'],
    ['a member, to a team', { pageType: 'teamMe' }, '5', 'member'],
    ['a member, to a station', { pageType: 'teamMe' }, '6', 'member'],
    ['a member, to a volunteer', { pageType: 'teamMe' }, '3', 'none'],
    ['the scanner or a message', {}, '5', 'none'],
    ['a rejected request', { subjectId: 'j' }, '4', 'none'],
  ])('%s: %s', (_n, extras, role, bar) => {
    expect(cardBar(extras, role)).toBe(bar);
  });

  // The age is the given year less the birth year in the number, with no regard to the birthday: a
  // birth on 31 December 1990 is 34 in 2024. The masked number still gives 2027 - 1990 = 37,
  // because its year digits are readable. A 15-digit or empty number gives '--'.
  it.each([
    ['330102199012310017', 2024, '34'],
    ['33010219900101001X', 2024, '34'],
    ['330102900101001', 2024, '--'],
    ['', 2024, '--'],
    ['3301021990********', 2027, '37'],
  ])('age of %s in %i: %s', (id, year, age) => {
    expect(cardAge(id, year)).toBe(age);
  });

  // At most one decimal is shown: 7.25 rounds to 7.3, and the text '36.0' loses its zero. A
  // missing value counts as 0.
  it.each([
    [12, '12'],
    [7.5, '7.5'],
    [7.25, '7.3'],
    ['36.0', '36'],
    [undefined, '0'],
  ])('hours %s show %s', (d, text) => {
    expect(hoursText(d)).toBe(text);
  });

  // With LEVELS, 0 credits read 暂未获取 although the first level asks for 0 points, but in the list
  // whose 0-point level stands second they read 全员. An empty list falls back to 公益新秀, whatever the
  // credits.
  it.each<[number, typeof LEVELS, string]>([
    [0, LEVELS, '荣誉等级：暂未获取'],
    [150, LEVELS, '荣誉等级：爱心使者'],
    [500, LEVELS, '荣誉等级：爱心大使'],
    [99, LEVELS, '荣誉等级：爱心新星'],
    [0, [{ name: '起步', points: 10 }, { name: '全员', points: 0 }], '荣誉等级：全员'],
    [5, [], '荣誉等级：公益新秀'],
  ])('%i donated credits read %s', (d, levels, line) => {
    expect(honourLine(levels, d)).toBe(line);
  });

  // The values sit on both sides of each change of look: 0 to 1 and 59 to 60.
  it.each([
    [0, 'clear'],
    [1, 'faint'],
    [59, 'faint'],
    [60, 'solid'],
  ])('scrolled by %i the header is %s', (top, look) => {
    expect(headerLook(top)).toBe(look);
  });

  it('keeps the age and never the identity number', () => {
    const facts = cardFacts({ name: '甲', idcard: '330102199003070017', political: '4', specialityList: [{ name: '助老' }, { name: '环保' }] }, 2027);
    expect(facts).toMatchObject({ age: '37', party: true, interests: '助老，环保' });
    // Searching the serialised facts finds the number under any key and at any depth, so a new
    // field that carried it along would fail here.
    expect(JSON.stringify(facts)).not.toContain('3301021990');
  });
});

describe('the card', () => {
  // The login comes before the opening because the card's state reads the role from storage when
  // it is built. `app` is assigned here rather than kept local, so the hook disposes it.
  async function openCard(extras: Record<string, unknown>, as = 'u-team-1') {
    app = await boot();
    app.loginAs(as);
    return app.open('me/userDetail', { id: 'userDetail', extras });
  }

  it('shows the volunteer: hours, honour, interests, records, and a member\'s bar with 咨询', async () => {
    await openCard({ objectId: 'u-tv08', objectType: '1', pageType: 'teamMe' });
    const t = app.text();
    expect(t).toContain('高明轩');
    expect(t).toContain('志愿者星级：4星');
    expect(t).toContain('荣誉等级：爱心大使');
    expect(t).toContain('1211服务时数');
    expect(t).toContain('性别：男');
    expect(t).toMatch(/年龄：\d+/);
    expect(t).toContain('兴趣爱好：法律咨询');
    expect(app.$('.bo-party')).not.toBeNull();
    expect(t).toContain('服务记录（服务次数：');
    expect(app.$$('.bo-actions button').map((b) => b.textContent?.trim())).toEqual(['移出', '咨询']);
    // The dictionary is stored only once the card is open, so the number has to be looked up at
    // the tap. Of the two consult entries, the one with value '2' is dialled, not the first.
    app.platform.storage.setItem('dictArr', JSON.stringify([{ type: 'consult', value: '1', name: '0571-1' }, { type: 'consult', value: '2', name: '0571-88886666' }]));
    await app.tap('.bo-actions .btn-ghost');
    expect(app.driver.dialled).toEqual(['0571-88886666']);
  });

  it('a volunteer seen by a volunteer (a scanned code) has no bar; a failed detail keeps the placeholders', async () => {
    await openCard({ objectId: 'u-tv01', objectType: '1' }, 'u-vol-1');
    expect(app.text()).toContain('安静怡');
    expect(app.$('.bo-actions')).toBeNull();
    // The hook sees only the last app, so the first one is disposed here before the variable is
    // overwritten.
    app.dispose();
    app = await boot();
    app.loginAs('u-team-1');
    app.standin.override('/app/user/detail', 'network');
    // `examine: true` would give the review bar, but with the detail failing there is no card, and
    // the bar needs both. The one star and 公益新秀 expected below are placeholders, not facts of this
    // volunteer.
    await app.open('me/userDetail', { id: 'userDetail', extras: { examine: true, objectId: 'u-tv01' } });
    expect(app.text()).toContain('姓名');
    expect(app.text()).toContain('志愿者星级：1星');
    expect(app.text()).toContain('荣誉等级：公益新秀');
    expect(app.$('.bo-actions')).toBeNull();
  });

  it('approves a request from the list and closes, the list reloading; a refusal keeps the card', async () => {
    app = await boot();
    app.loginAs('u-team-1');
    // The card is reached through the list, not opened directly, so that it has an opener to
    // refresh when it closes.
    await app.open('me/volunteerJoinExamine', { id: 'volunteerJoinExamine' });
    const key = app.$$('.swipe-row')[0].dataset.key as string;
    await app.tap(`.swipe-row[data-key="${key}"] .swipe-content`);
    expect(app.top().id).toBe('userDetail');
    // `once` limits the refusal to the first decision; the second tap on 通过 gets the server's
    // ordinary reply.
    app.standin.override('/app/user/volunteerJoinAudit', { flag: false, message: '该申请已审核' }, { once: true });
    await app.tap('通过');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toEqual(['该申请已审核']);
    expect(app.top().id).toBe('userDetail');
    await app.tap('通过');
    app.driver.answer('confirm', 0);
    await app.settle();
    // Index 1 is the second request; index 0 is the refused one.
    expect(Object.fromEntries(app.standin.sent('/app/user/volunteerJoinAudit')[1].params)).toEqual({ id: key, auditStatus: '1' });
    expect(app.driver.toasts.at(-1)).toBe('审核成功');
    expect(app.has('userDetail')).toBe(false);
    expect(app.$$('.swipe-row').map((r) => r.dataset.key)).not.toContain(key);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a rejection is refused blank and sent as typed; a removal from the member list reloads it', async () => {
    await openCard({ objectId: 'u-tv19', objectType: '1', subjectId: 'jr19', examine: true });
    await app.tap('不通过');
    expect(app.driver.open()[0]).toMatchObject({ kind: 'promptText', title: '审核不通过', message: '请输入原因：' });
    // The blank reason brings a toast and the prompt again, so the next answer needs no new tap on
    // 不通过.
    app.driver.answer('promptText', { index: 1, text: ' ' });
    await app.settle();
    expect(app.driver.toasts).toEqual(['请输入原因']);
    app.driver.answer('promptText', { index: 1, text: ' 不在服务区域 ' });
    await app.settle();
    // Index 0 shows that the blank answer sent nothing, and the spaces show that the reason goes
    // out untrimmed.
    expect(Object.fromEntries(app.standin.sent('/app/user/volunteerJoinAudit')[0].params)).toEqual({ id: 'jr19', auditStatus: '2', feenbackInformation: ' 不在服务区域 ' });
    app.dispose();

    app = await boot();
    app.loginAs('u-team-1');
    await app.open('me/personnelManagement', { id: 'personnelManagement' });
    await app.tap('.swipe-row[data-key="u-tv03"] .swipe-content');
    await app.tap('移出');
    app.driver.answer('promptText', { index: 1, text: '退出' });
    await app.settle();
    expect(app.driver.toasts).toEqual(['移出成功']);
    expect(app.top().id).toBe('personnelManagement');
    expect(app.$('.swipe-row[data-key="u-tv03"]')).toBeNull();
    // A removal with an opener leaves the waiting indicator up until the opener's list has
    // reloaded, so this checks that the reload really closed it.
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

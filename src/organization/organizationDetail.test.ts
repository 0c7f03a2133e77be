/** The organisation detail: the action area's table, its small rules, and the acts driven as a user would against the stand-in. */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, holdRequests, type TestApp } from '../../test/harness';
import { hotlineOf } from '../common/shared/hotline';
import { type AreaInput, actionArea, headerFade, kindTitle, maskPhone, quitRefusal } from './organizationDetail.rules';

/**
 * The neutral input that each row of the table spreads its own fields over. Its role is '3', so
 * rows that give only ifMember are a volunteer's, and the stranger has to clear the role
 * explicitly.
 */
const none: AreaInput = { examine: false, role: '3', pageType: '', ifMember: '', teamAudit: '', stationStatus: '', accountStatus: '' };
/**
 * Buttons without an act are wrapped in parentheses, so a row can tell a label that only answers
 * with a toast, such as (审核中), from a button that does something.
 */
const texts = (i: Partial<AreaInput>) => actionArea({ ...none, ...i }).map((b) => (b.act ? b.text : `(${b.text})`));

describe('the action area', () => {
  // Precedence matters as much as the single cases. The unaudited row also sets examine and an
  // affiliated teamAudit, yet expects (账号未审核), so accountStatus '0' has to be tested first. The
  // review row has a role and a pageType that would otherwise give other buttons, so examine comes
  // next.
  it.each<[string, Partial<AreaInput>, string[]]>([
    ['a stranger', { role: '' }, ['加入团队', '咨询']],
    ['a volunteer, no request', { ifMember: '3' }, ['加入团队', '咨询']],
    ['a volunteer waiting', { ifMember: '0' }, ['(审核中)', '咨询']],
    ['a member', { ifMember: '1' }, ['退出团队', '咨询']],
    ['a refused volunteer', { ifMember: '2' }, ['重新申请加入团队', '咨询']],
    ['an unknown membership code', { ifMember: '9' }, ['咨询']],
    ['the review, any role', { examine: true, role: '6', pageType: 'teamMe' }, ['通过', '不通过']],
    ['a team among its teams', { role: '5', pageType: 'teamMe' }, ['移出', '咨询']],
    ['an organisation among its stations', { role: '4', pageType: 'homeHealdMe' }, ['移出', '咨询']],
    ['a team, no affiliation', { role: '5' }, ['申请加入', '咨询']],
    ['a team refused', { role: '5', teamAudit: '2' }, ['申请加入', '咨询']],
    ['a team waiting', { role: '5', teamAudit: '0' }, ['(审核中)', '咨询']],
    ['a team affiliated', { role: '5', teamAudit: '1', pageType: 'haveJoined' }, ['解除归属', '咨询']],
    ['a team of another state', { role: '5', teamAudit: '3', pageType: 'onceMore' }, ['咨询']],
    ['a station by its station state, not the team one', { role: '6', teamAudit: '1', stationStatus: '0' }, ['(审核中)', '咨询']],
    ['an organisation affiliated to the station', { role: '4', stationStatus: '1' }, ['解除归属', '咨询']],
    ['an unaudited account, whatever else', { role: '5', teamAudit: '1', examine: true, accountStatus: '0' }, ['(账号未审核)', '咨询']],
    ['an audited account', { ifMember: '1', accountStatus: '1' }, ['退出团队', '咨询']],
  ])('%s: %j', (_n, input, shown) => {
    expect(texts(input)).toEqual(shown);
  });
});

// The first three and last three characters stay and each one between becomes a star: 11 digits
// give 11 - 6 = 5 stars, 7 give one. Six characters leave nothing between, so they show unmasked.
it.each<[unknown, string]>([
  ['13800138000', '138*****000'],
  ['123456', '123456'],
  ['1234567', '123*567'],
  ['', '无'],
  [null, '无'],
])('the phone %j shows as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

// The offsets sit in pairs on both sides of a step (9 and 10, 49 and 50, 109 and 110), so a
// comparison off by one pixel fails. The circle goes at 50, where the opacity reaches 0.5.
it.each<[number, number, boolean]>([
  [0, 0, true], [9, 0, true], [10, 0.1, true], [49, 0.3, true], [50, 0.5, false], [109, 0.9, false], [110, 1, false],
])('at %i px the header is at %s, circle %s', (offset, opacity, circle) => expect(headerFade(offset)).toEqual({ opacity, circle }));

// A null means the reason is accepted. The padded row is 52 characters long and still passes, so
// the limit of 50 counts the trimmed text; blanks alone count as no reason.
it.each<[string, string | null]>([
  ['   ', '请输入原因'],
  ['字'.repeat(50), null],
  [` ${'字'.repeat(50)} `, null],
  ['字'.repeat(51), '最多只能输入50个字'],
])('a quit reason of %j is refused with %s', (text, refusal) => expect(quitRefusal(text)).toBe(refusal));

it('the titles by kind and the hotline, the last consult entry', () => {
  expect(['1', '2', '3', '', '9'].map(kindTitle)).toEqual(['团队', '组织', '社工站', '组织', '组织']);
  // The entry of another type stands between the two consult entries, so the expected 0571-2 shows
  // that the type is filtered and that the later match wins.
  const dict = [{ type: 'consult', value: '1', name: '0571-1' }, { type: 'x', value: '1', name: 'y' }, { type: 'consult', value: '2', name: '0571-2' }];
  expect(hotlineOf(dict)).toBe('0571-2');
  expect(hotlineOf([])).toBe('');
});

// ---------------------------------------------------------------- driven against the stand-in

let app: TestApp;
// This hook also runs after the table tests above, which boot nothing, hence the optional call on
// an app that is still undefined.
afterEach(() => app?.dispose());

const DETAIL = 'organization/organizationDetail';
/**
 * The labels in drawn order, dimmed ones included. The list is empty until the area's timer has
 * fired, because the footer is drawn without buttons before that.
 */
const buttons = () => app.$$('.od-btn').map((b) => b.textContent?.trim());
/**
 * Parameters of the latest detail request. With no request it gives an empty object, so the test
 * fails on its comparison and not on a TypeError here.
 */
const detailParams = () => Object.fromEntries(app.standin.sent('/public/organization').at(-1)?.params ?? []);

/**
 * Boots a fresh app, opens the list and then the detail, so the acts that refresh their opener run
 * with another window already open. Without a user the detail is seen by a stranger.
 */
async function detail(extras: Record<string, unknown>, user?: string, storage: Record<string, string> = {}) {
  app = await boot({ storage });
  // The login has to precede the opening: the screen takes the role from storage once, when its
  // state is made, and asks for the account only if a token is stored at its first load.
  if (user) app.loginAs(user);
  await app.open('organization/organizationList', { id: 'organizationList' });
  await app.advance(1000);
  const w = await app.open(DETAIL, { id: 'organizationDetail', extras });
  // These 500 ms are AREA_DELAY_MS, so the action area has been drawn when the window is returned
  // and tests can read the buttons at once.
  await app.advance(500);
  return w;
}

describe('a volunteer', () => {
  it('joins: the profile is complete, the question, the server\'s message, then 审核中 500 ms after the reload', async () => {
    await detail({ objectId: 't-102', objectType: '1', pageType: '' }, 'u-vol-1');
    expect(buttons()).toEqual(['加入团队', '咨询']);
    await app.tap('加入团队');
    expect(app.driver.open()[0].message).toBe('你确定要加入吗？');
    // In a confirm, index 0 is the agreeing button. In the reason prompt it is index 1, since its
    // buttons are 取消 and 提交 in that order.
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toEqual(['申请成功，请耐心等待审核']);
    // The toast and the reload have happened, but the area keeps its old button until drawArea
    // takes over the new body, which needs the timer again.
    expect(buttons()).toEqual(['加入团队', '咨询']);
    await app.advance(500);
    expect(buttons()).toEqual(['审核中', '咨询']);
    await app.tap('审核中');
    expect(app.driver.toasts.at(-1)).toBe('正在审核中，请耐心等待');
  });

  it('refused before: the reason shows with the area; after a join it is hidden', async () => {
    await detail({ objectId: 't-105', objectType: '1' }, 'u-vol-1');
    expect(app.$('.od-reason')?.textContent).toContain('加入团队没通过（原因）：您所在区域不在本队服务范围');
    await app.tap('重新申请加入团队');
    app.driver.answer('confirm', 0);
    await app.settle();
    // Only settled, with no time advanced: the reason must go as soon as the join is answered,
    // because answered clears reasonShown before it reloads.
    expect(app.$('.od-reason')).toBeNull();
  });

  it('quits with a reason: a blank one keeps the prompt, 50 characters go as typed; the row is hers no more', async () => {
    await detail({ objectId: '87', objectType: '1' }, 'u-vol-1');
    await app.tap('退出团队');
    const prompt = app.driver.open()[0];
    expect(prompt).toMatchObject({ kind: 'promptText', title: '退出组织', message: '亲爱的志愿者，为提升团队管理，请填写退出原因：' });
    expect(prompt.args).toMatchObject({ placeholder: '原因最多输入50字（必填）', maxLength: 50 });
    // The prompt's validate function turns the blanks down, so the same prompt stays open and
    // takes the next answer.
    app.driver.answer('promptText', { index: 1, text: '  ' });
    await app.settle();
    expect(app.driver.toasts).toEqual(['请输入原因']);
    // 49 + 1 = 50 characters, the longest reason quitRefusal accepts. The different last character
    // would expose a cut at the end.
    const reason = `${'因'.repeat(49)}走`;
    app.driver.answer('promptText', { index: 1, text: reason });
    await app.settle();
    // Taking the first signOut request also proves that the blank attempt sent nothing, as it
    // would otherwise stand at index 0.
    expect(Object.fromEntries(app.standin.sent('/public/organization/signOut')[0].params)).toMatchObject({ affiliationId: '87', feenbackInformation: reason });
    expect(app.driver.toasts.at(-1)).toBe('退出成功');
    await app.advance(500);
    expect(buttons()).toEqual(['加入团队', '咨询']);
  });

  it('without a login the join opens the login; 咨询 dials the last hotline, none when the dictionary has none', async () => {
    const dict = JSON.stringify([{ type: 'consult', value: '1', name: '0571-0000' }, { type: 'consult', value: '2', name: '0571-88886666' }]);
    await detail({ objectId: 't-102', objectType: '' }, undefined, { dictArr: dict });
    // An empty objectType is sent on as it is; only the title falls back to 组织.
    expect(detailParams()).toMatchObject({ id: 't-102', type: '' });
    expect(app.$('.bar-title')?.textContent).toBe('组织');
    await app.tap('咨询');
    expect(app.driver.dialled).toEqual(['0571-88886666']);
    await app.tap('加入团队');
    expect(app.top().id).toBe('login');
    // The dictionary is emptied after the detail has already dialled from it, so the unchanged
    // list of dialled numbers shows that the hotline is looked up at each tap and not kept.
    app.platform.storage.setItem('dictArr', '[]');
    app.win('organizationDetail').show();
    await app.tap('咨询', app.win('organizationDetail'));
    expect(app.driver.dialled).toEqual(['0571-88886666']);
  });

  it('the header fades in with the scroll', async () => {
    await detail({ objectId: 't-102', objectType: '1' });
    const body = app.$('.win-body') as HTMLElement;
    for (const [at, opacity] of [[49, '0.3'], [50, '0.5']] as const) {
      // The position must be set before the event, since the view's listener reads scrollTop from
      // the event's target.
      body.scrollTop = at;
      body.dispatchEvent(new Event('scroll'));
      await app.settle();
      expect((app.$('.bar-title') as HTMLElement).style.opacity).toBe(opacity);
      expect(!!app.$('.od-back.circled')).toBe(at < 50);
    }
  });
});

describe('the team side', () => {
  it('an unaudited account sees 账号未审核 whether its account reply comes before or after the drawing', async () => {
    await detail({ objectId: 't-102', objectType: '1' }, 'u-team-3');
    expect(buttons()).toEqual(['账号未审核', '咨询']);
    await app.tap('账号未审核');
    expect(app.driver.toasts).toEqual(['该账号未审核，暂无法加入团队']);
    // the account's reply held until after the drawing
    const w = app.win('organizationDetail');
    // The hold must be in place before the reload, or the account's reply would get through first.
    const held = holdRequests(app, '/app/user/getUser');
    w.reload();
    await app.advance(600);
    // 600 ms is past the 500 ms delay, so the area is drawn with no account status known and shows
    // what the affiliation alone gives.
    expect(buttons()).toEqual(['申请加入', '咨询']);
    held[0].release();
    // No time is advanced here: loadAccount repaints as soon as its reply comes, and the status
    // overrides the area already drawn.
    await app.settle();
    expect(buttons()).toEqual(['账号未审核', '咨询']);
  });

  it('an application to an organisation closes with its toast; a refused one says why and stays', async () => {
    await detail({ objectId: 'og-2', objectType: '2', pageType: '' }, 'u-team-1');
    await app.tap('申请加入');
    expect(app.driver.open()[0].message).toBe('你确定要申请加入？');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toEqual(['申请成功，请耐心等待审核']);
    expect(app.has('organizationDetail')).toBe(false);
    // The accepted application closed the first window, so a new one is opened to read the waiting
    // state back from the server.
    await app.open(DETAIL, { id: 'organizationDetail', extras: { objectId: 'og-2', objectType: '2' } });
    await app.advance(500);
    expect(buttons()).toEqual(['审核中', '咨询']);
    app.win('organizationDetail').close();
    // a second parent team while one is asked for: the server refuses
    await app.open(DETAIL, { id: 'organizationDetail', extras: { objectId: 't-103', objectType: '1' } });
    await app.advance(500);
    await app.tap('申请加入');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('已申请或已归属其他团队');
    expect(app.has('organizationDetail')).toBe(true);
  });

  it('an organisation applies to a station by its own name and phone; a volunteer whose name is still the number is sent to the profile', async () => {
    await detail({ objectId: 'u-station-1', objectType: '3' }, 'u-org-1');
    await app.tap('申请加入');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(Object.fromEntries(app.standin.sent('/app/user/saveHomehealdAffiliation')[0].params)).toMatchObject({ healdid: 'u-station-1' });
    expect(app.driver.toasts).toEqual(['申请成功，请耐心等待审核']);
    // The helper is about to put a second app into the shared variable, and afterEach disposes
    // only the last one, so the first is disposed here.
    app.dispose();
    await detail({ objectId: 't-102', objectType: '1' }, 'u-vol-3');
    await app.tap('加入团队');
    expect(app.driver.open()[0].message).toBe('检测到个人资料尚未完善，是否立即补充（需要完善指定信息后才能报名活动、培训、加入团队）？');
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.has('userInfo')).toBe(true);
    // Agreeing to fill in the profile still ends the join: checkedProfile returns false after
    // opening it, so the join's own question and request never come.
    expect(app.standin.sent('/public/organization/joinOrganization')).toHaveLength(0);
  });

  // The object's type does not choose the request. A release goes by the viewer's role, so a team
  // leaving a station still uses delTeamAffiliation; a removal goes by pageType, so the same team
  // removing a station under homeHealdMe uses the other path. The type sent is jc for a release
  // and yc for a removal.
  it.each<[string, Record<string, unknown>, string, string, string, Record<string, string>]>([
    // name, extras, user, button, path, sent
    ['a release of a station', { objectId: 'u-station-1', objectType: '3' }, 'u-team-1', '解除归属', '/app/user/delTeamAffiliation', { teamid: 'u-station-1', type: 'jc' }],
    ['a removal of a child team', { objectId: 't-102', objectType: '1', subjectId: 'x', pageType: 'teamMe' }, 'u-team-1', '移出', '/app/user/delTeamAffiliation', { teamid: 't-102', type: 'yc' }],
    ['a removal of a station', { objectId: 'u-station-2', objectType: '1', pageType: 'homeHealdMe' }, 'u-team-1', '移出', '/app/user/delHomeHealdAffiliation', { sourceid: 'u-station-2', type: 'yc' }],
    ['an organisation\'s release', { objectId: 'st-meiyuan', objectType: '3' }, 'u-org-1', '解除归属', '/app/user/delHomeHealdAffiliation', { sourceid: 'st-meiyuan', type: 'jc' }],
  ])('%s: asked a reason, refused on a refusal and kept, closed on success', async (_n, extras, user, button, path, params) => {
    await detail(extras, user);
    app.standin.override(path, { flag: false, message: '该归属关系暂不能解除' }, { once: true });
    await app.tap(button);
    app.driver.answer('promptText', { index: 1, text: '站点调整' });
    await app.settle();
    expect(app.driver.toasts).toEqual(['该归属关系暂不能解除']);
    expect(app.has('organizationDetail')).toBe(true);
    await app.tap(button);
    app.driver.answer('promptText', { index: 1, text: '站点调整' });
    await app.settle();
    expect(Object.fromEntries(app.standin.sent(path).at(-1)?.params ?? [])).toMatchObject({ ...params, content: '站点调整' });
    expect(app.driver.toasts.at(-1)).toBe(button === '移出' ? '移出成功' : '解除成功');
    expect(app.has('organizationDetail')).toBe(false);
  });

  it('the review: 通过 asks and is refused with the server\'s message; 不通过 takes a reason and closes on 审核成功', async () => {
    await detail({ objectId: 't-103', objectType: '1', examine: true, subjectId: 'AFF' }, 'u-team-1');
    expect(buttons()).toEqual(['通过', '不通过']);
    await app.tap('通过');
    app.driver.answer('confirm', 0);
    await app.settle();
    // the request names no application the team has: the server's refusal, the window kept
    expect(app.driver.toasts).toEqual(['申请不存在']);
    expect(app.has('organizationDetail')).toBe(true);
    // AFF matches no application, so an accepted review has to be supplied as a reply.
    app.standin.override('/app/user/updateTeamAffiliation', { flag: true, message: '审核成功' }, { once: true });
    await app.tap('不通过');
    expect(app.driver.open()[0].title).toBe('审核不通过');
    app.driver.answer('promptText', { index: 1, text: '不在本区' });
    await app.settle();
    // An exact comparison: the id is the subjectId from the extras, not the objectId, and the
    // content goes with auditstatus '2'. An acceptance sends '1' without content.
    expect(Object.fromEntries(app.standin.sent('/app/user/updateTeamAffiliation').at(-1)?.params ?? [])).toEqual({ id: 'AFF', auditstatus: '2', content: '不在本区' });
    expect(app.driver.toasts.at(-1)).toBe('审核成功');
    expect(app.has('organizationDetail')).toBe(false);
  });
});

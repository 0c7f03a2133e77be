/** 成员管理 and 个人加入审核, driven as a team account would, against the stand-in. */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { type Member, memberGroups } from './personnelManagement';
import { cardExtras, type JoinRequest } from './volunteerJoinExamine';
import { starCount } from './rows.rules';

let app: TestApp;
afterEach(() => app?.dispose());

/**
 * Reads the latest request by default, since index -1 counts from the end. With no such request it
 * gives an empty object, so a toEqual on expected parameters fails instead of throwing.
 */
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);
/**
 * Compares the whole label, because 通过 is also contained in 不通过 and a partial match could press
 * the wrong button.
 */
const rowButton = (key: string, text: string) =>
  [...(app.$(`.swipe-row[data-key="${key}"]`)?.querySelectorAll<HTMLElement>('.swipe-btn') ?? [])].find((b) => b.textContent === text) as HTMLElement;

/**
 * click() returns undefined, so the ?? goes on to settle after a click as well as when no tab has
 * that text. The result is a promise the caller can await.
 */
const tab = (text: string) => app.$$('.tab-strip-tab').find((t) => t.textContent === text)?.click() ?? app.settle();

/**
 * Logs in before any page opens, then opens the index page first so that the page under test lies
 * above it.
 */
async function openAs(page: string, id: string): Promise<void> {
  app = await boot();
  app.loginAs('u-team-1');
  await app.open('me/meIndex', { id: 'me/meIndex' });
  await app.open(page, { id });
}

describe('the member list', () => {
  // Number and duration are fixed, so the cases differ only in name and letter.
  const m = (name: string, letter: unknown): Member => ({ name, letter, number: '1', duration: 1 });

  // Each case gives the rows and the expected groups. In the second, x lands under X, while I, #
  // and null share the last group in reply order: 艾, 无, 空. Letters without members get no group.
  it.each<[string, Member[], Array<[string, string[]]>]>([
    ['letters in the 23 order, members in reply order', [m('白', 'B'), m('安', 'A'), m('鲍', 'B')], [['A', ['安']], ['B', ['白', '鲍']]]],
    ['a letter outside the 23 (I, #, lower case, none) under a last "#"', [m('艾', 'I'), m('周', 'Z'), m('无', '#'), m('小', 'x'), m('空', null)], [['X', ['小']], ['Z', ['周']], ['#', ['艾', '无', '空']]]],
    ['U and V are no group of their own', [m('Vivian陈', 'V'), m('乌', 'U')], [['#', ['Vivian陈', '乌']]]],
  ])('groups %s', (_n, rows, groups) => {
    expect(memberGroups(rows, '').map((g) => [g.letter, g.rows.map((r) => r.name)])).toEqual(groups);
  });

  // Covers both ends of the clamp: 7 comes down to 5 and -1 up to 0. The empty string parses to
  // NaN and counts as 0, while the text '5' reads like the number.
  it.each([
    [3, 3],
    ['5', 5],
    [7, 5],
    [-1, 0],
    ['', 0],
  ])('level %s lights %i stars', (level, lit) => {
    expect(starCount(level)).toBe(lit);
  });

  it('shows the team under its letters with "#" last, searches on the phone, and removes a member with a reason', async () => {
    await openAs('me/personnelManagement', 'personnelManagement');
    // The empty name asks for the whole team; the search box later filters these rows without
    // another request.
    expect(params('/app/user/teamUserList')).toEqual({ name: '' });
    const heads = app.$$('.letter-head').map((h) => h.textContent);
    expect(heads[0]).toBe('A');
    expect(heads.at(-1)).toBe('#');
    expect(app.$('.letter-group:last-child')?.textContent).toContain('Vivian陈');
    const first = app.$('.swipe-row[data-key="u-tv01"]');
    expect(first?.textContent).toContain('安静怡（DV202400300）');
    expect(first?.querySelectorAll('.bo-star.lit')).toHaveLength(5);
    expect(first?.textContent).toContain('1611小时');

    // The keyword is looked for inside the row's text, so it finds 陈 at the start of one name and
    // at the end of another, across two letter groups.
    await app.type('.letter-search input', '陈');
    expect(app.$$('.bo-row .bo-name').map((n) => n.textContent)).toEqual(['陈思远（DV202400303）', 'Vivian陈（DV202400317）']);
    // Clearing the keyword brings back the rows it hid, among them the one removed next.
    await app.type('.letter-search input', '');

    // Opening the pages may already have asked for the user, so the count is taken here and the
    // removal is checked as exactly one more.
    const meLoads = app.standin.sent('/app/user/getUser').length;
    rowButton('u-tv04', '移除团队').click();
    await app.settle();
    expect(app.driver.open().map((d) => [d.kind, d.title, d.message])).toEqual([['promptText', '移出', '请输入原因：']]);
    // A reason of blanks only must bring the hint and send nothing, yet leave a prompt that the
    // next answer can reach.
    app.driver.answer('promptText', { index: 1, text: '   ' });
    await app.settle();
    expect(app.driver.toasts).toEqual(['请输入原因']);
    expect(app.standin.sent('/app/user/moveOutTeam')).toHaveLength(0);
    app.driver.answer('promptText', { index: 1, text: ' 已调往外地 ' });
    await app.settle();
    // The blanks around the reason go out untouched: the check for an empty reason does not trim
    // what is sent.
    expect(params('/app/user/moveOutTeam')).toEqual({ 'volunteer.id': 'u-tv04', feenbackInformation: ' 已调往外地 ' });
    expect(app.driver.toasts).toEqual(['请输入原因', '移出成功']);
    expect(app.$('.swipe-row[data-key="u-tv04"]')).toBeNull();
    // The removal keeps its waiting indicator until the reloaded list has come, so this fails if
    // the reload never ends it.
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(app.standin.sent('/app/user/getUser').length).toBe(meLoads + 1);
  });

  it('a refused removal shows its message and keeps the list; a tap opens the member card', async () => {
    await openAs('me/personnelManagement', 'personnelManagement');
    // The reply is replaced before the button is pressed, so the removal meets the refusal.
    app.standin.override('/app/user/moveOutTeam', { flag: false, message: '该成员有未完成的活动' });
    rowButton('u-tv02', '移除团队').click();
    app.driver.answer('promptText', { index: 1, text: '离队' });
    await app.settle();
    expect(app.driver.toasts).toEqual(['该成员有未完成的活动']);
    // Still the one request from opening the page: a refusal must not reload the list.
    expect(app.standin.sent('/app/user/teamUserList')).toHaveLength(1);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    await app.tap('.swipe-row[data-key="u-tv02"] .swipe-content');
    expect([app.top().id, app.top().extras]).toEqual(['userDetail', { objectId: 'u-tv02', objectType: '1', pageType: 'teamMe' }]);
  });
});

describe('the join requests', () => {
  const req: JoinRequest = { id: 'jr1', volunteer: { id: 'u1' } };

  // The tab decides the extras: pending adds examine, approved adds pageType, rejected adds
  // neither. The request's own id travels as subjectId, the volunteer's as objectId.
  it.each<[string, Record<string, unknown>]>([
    ['0', { objectId: 'u1', objectType: '1', subjectId: 'jr1', examine: true }],
    ['1', { objectId: 'u1', objectType: '1', subjectId: 'jr1', pageType: 'teamMe' }],
    ['2', { objectId: 'u1', objectType: '1', subjectId: 'jr1' }],
  ])('a request on tab %s opens the card with %o', (tab, extras) => {
    expect(cardExtras(tab as '0', req)).toEqual(extras);
  });

  it('pages twelve pending requests as 5, 5 and 2; a tab after two pages shows page 1 of its own', async () => {
    await openAs('me/volunteerJoinExamine', 'volunteerJoinExamine');
    const rows = () => app.$$('.swipe-row');
    expect(params('/app/user/teamUserJoinList')).toEqual({ length: '5', pageIndex: '1', start: '0', auditStatus: '0' });
    expect(rows()).toHaveLength(5);
    expect(rows()[0].textContent).toContain('申请日期：');
    await app.pullUp();
    await app.pullUp();
    expect(rows()).toHaveLength(12);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    // The end is reached at 5 + 5 + 2 = 12 rows, so a further pull reports false.
    expect(await app.pullUp()).toBe(false);
    // The list stands at page 3 here, so the new tab shows whether paging really starts over
    // instead of carrying on.
    tab('不通过');
    await app.settle();
    expect(params('/app/user/teamUserJoinList')).toMatchObject({ pageIndex: '1', start: '0', auditStatus: '2' });
    expect(rows()).toHaveLength(5);
    // The reason must hold at least one visible character and come before the date; [\s\S]* lets
    // the match run over line breaks in the template.
    expect(rows()[0].textContent).toMatch(/不通过原因：\S+[\s\S]*审核日期：\d{4}-\d{2}-\d{2}/);
    expect(rows()[0].querySelectorAll('.swipe-btn')).toHaveLength(0);
  });

  // Ten is the edge case: two full pages make up the total, so no third request may go out to find
  // an empty page. Five ends after the first page in the same way.
  it.each([
    [10, 2],
    [9, 2],
    [5, 1],
  ])('%i requests end the pull-up after %i pages', async (total, pages) => {
    app = await boot();
    app.loginAs('u-team-1');
    app.standin.override('/app/user/teamUserJoinList', (r) => {
      const page = Number(new URLSearchParams(r.params).get('pageIndex'));
      // With a total of 9, page 2 gets min(5, 9 - 5) = 4 rows; a page beyond the end would go
      // negative and is held at 0.
      const n = Math.max(0, Math.min(5, total - 5 * (page - 1)));
      return { flag: true, body: { list: Array.from({ length: n }, (_, i) => ({ id: `r${page}-${i}`, volunteer: { name: 'x' } })), page: { total } } };
    });
    await app.open('me/volunteerJoinExamine', { id: 'volunteerJoinExamine' });
    // Three pulls are more than any case needs, so the surplus ones must send nothing for the
    // request count to hold.
    for (let i = 0; i < 3; i++) await app.pullUp();
    expect(app.standin.sent('/app/user/teamUserJoinList')).toHaveLength(pages);
    expect(app.$$('.swipe-row')).toHaveLength(total);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
  });

  it('approves from the swipe: the request moves to 已通过 and joins the members', async () => {
    await openAs('me/volunteerJoinExamine', 'volunteerJoinExamine');
    // The key is kept as text because the row leaves this tab once approved and has to be found
    // again under 已通过.
    const key = app.$$('.swipe-row')[0].dataset.key as string;
    rowButton(key, '通过').click();
    await app.settle();
    expect(app.driver.open().map((d) => [d.kind, d.message])).toEqual([['confirm', '审核通过？']]);
    // Index 0 is the approving button of this dialog.
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(params('/app/user/volunteerJoinAudit')).toEqual({ id: key, auditStatus: '1' });
    expect(app.driver.toasts).toEqual(['审核成功']);
    expect(app.$$('.swipe-row').map((r) => r.dataset.key)).not.toContain(key);
    tab('已通过');
    await app.settle();
    expect(app.$$('.swipe-row')[0].dataset.key).toBe(key);
    await app.open('me/personnelManagement', { id: 'personnelManagement' });
    // its 19 members and the one approved
    expect(app.$$('.swipe-row')).toHaveLength(20);
  });

  it('a rejection asks under the applicant\'s name and sends the reason as typed; a refusal keeps the list', async () => {
    await openAs('me/volunteerJoinExamine', 'volunteerJoinExamine');
    const row = app.$$('.swipe-row')[0];
    // The name line reads name（number）, so everything from the bracket on is cut to get the bare
    // name the dialog title uses.
    const name = row.querySelector('.bo-name')?.textContent?.replace(/（.*/, '');
    rowButton(row.dataset.key as string, '不通过').click();
    await app.settle();
    expect(app.driver.open()[0].title).toBe(`审核不通过（${name}）`);
    // Only the next audit call is refused; later ones would get the usual reply again.
    app.standin.override('/app/user/volunteerJoinAudit', { flag: false, message: '该申请已审核' }, { once: true });
    app.driver.answer('promptText', { index: 1, text: ' 资料不全' });
    await app.settle();
    expect(params('/app/user/volunteerJoinAudit')).toMatchObject({ auditStatus: '2', feenbackInformation: ' 资料不全' });
    expect(app.driver.toasts).toEqual(['该申请已审核']);
    // One request in all means the refused rejection did not reload the list.
    expect(app.standin.sent('/app/user/teamUserJoinList')).toHaveLength(1);
  });
});

/** The hierarchy twins as one table, their decisions and removals, and the search that keeps the latest reply. */
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp, testStandin } from '../../test/harness';
import { detailExtras, reasonText, TWINS } from './hierarchy.rules';

/**
 * Shared by the helpers below and replaced by each test that boots. The table tests never boot it,
 * hence the optional call in the clean-up.
 */
let app: TestApp;
afterEach(() => app?.dispose());

/**
 * Parameters of one request sent to a path, by default the latest, since index -1 counts from the
 * end. With no such request the result is an empty object, so a comparison fails instead of
 * throwing.
 */
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);
const names = () => app.$$('.bo-team .bo-name').map((n) => n.textContent);
/**
 * Matches the tab by its exact text. An unknown text clicks nothing and only settles, so the
 * assertions after it would see the old tab.
 */
const tab = async (text: string) => {
  app.$$('.tab-strip-tab').find((t) => t.textContent === text)?.click();
  await app.settle();
};
/**
 * Counts in the first row only, and gives 0 both for a row without buttons and for an empty list.
 */
const swipeButtons = () => app.$$('.swipe-row')[0]?.querySelectorAll('.swipe-btn').length ?? 0;

async function open(page: string, id: string): Promise<void> {
  app = await boot();
  app.loginAs('u-team-1');
  await app.open('me/meIndex', { id: 'me/meIndex' });
  await app.open(page, { id });
}

describe('the twins', () => {
  it.each<[string, string, string, Record<string, string>, string, string[], string]>([
    // page, tab shown last, request, params, reason line on 不通过, extras keys on that tab, the first 不通过 row's name
    ['me/attributionTeam', '归属队伍', '/app/user/attributionTeam', { auditstatus: '0' }, '不通过原因：请先完善团队资料后再申请', ['pageType'], 'Delvane市志愿者协会直属服务队'],
    ['me/teamJoinExamine', '团队加入审核', '/app/user/teamList', { auditstatus: '0' }, '不通过原因：无', [], '滨江新区科技企业志愿服务联盟'],
  ])('%s (%s) asks by tab, and shows the 不通过 tab with its reason and date lines', async (page, title, path, first, reason, extras, rejected) => {
    // Cutting the first three characters turns 'me/attributionTeam' into 'attributionTeam', the
    // window id.
    await open(page, page.slice(3));
    expect(app.$('.bar-title')?.textContent).toBe(title);
    // The state starts on tab '0', so the first load asks for it without a tap.
    expect(params(path)).toEqual(first);
    expect(app.text()).toContain('申请日期：');
    await tab('不通过');
    expect(params(path)).toEqual({ auditstatus: '2' });
    expect(names()[0]).toBe(rejected);
    expect(app.$$('.bo-reason').map((r) => r.textContent)).toContain(reason);
    expect(app.text()).toContain('审核日期：');
    expect(swipeButtons()).toBe(0);
    await app.tap('.swipe-content');
    expect(app.top().id).toBe('organizationDetail');
    // The three common keys are filtered out, leaving just what the tab adds: pageType for 归属队伍,
    // nothing for 团队加入审核.
    expect(Object.keys(app.top().extras).filter((k) => !['objectId', 'objectType', 'subjectId'].includes(k))).toEqual(extras);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['attributionTeam', '0', {}],
    ['attributionTeam', '1', { pageType: 'haveJoined' }],
    ['attributionTeam', '2', { pageType: 'onceMore' }],
    ['teamJoinExamine', '0', { examine: true }],
    ['teamJoinExamine', '1', { pageType: 'teamMe' }],
    ['teamJoinExamine', '2', {}],
    ['teamManager', '', { pageType: 'teamMe' }],
  ])('%s on tab "%s" opens the organisation detail with %o', (kind, t, extra) => {
    // With no team in the row the party falls back to homeHeald, so objectId is the station's
    // 'st1' while subjectId stays the application's own 'a1'.
    const row = { id: 'a1', homeHeald: { id: 'st1', sitename: '站' } };
    expect(detailExtras(kind as 'teamManager', t, row)).toEqual({ objectId: 'st1', objectType: '1', subjectId: 'a1', ...extra });
  });

  // An empty reason stays empty under asSent and becomes 无 under orNone. The last case shows that
  // 队伍管理 gives no line even when the row carries a reason.
  it.each<[string, string, string | null]>([
    ['attributionTeam', '', '不通过原因：'],
    ['teamJoinExamine', '', '不通过原因：无'],
    ['teamJoinExamine', '名额已满', '不通过原因：名额已满'],
    ['teamManager', '名额已满', null],
  ])('%s with the reason "%s" reads %s', (kind, content, line) => {
    expect(reasonText(TWINS[kind as 'teamManager'], '2', { content })).toBe(line);
  });

  it('归属队伍 shows a station by its name and opens it by its id', async () => {
    await open('me/attributionTeam', 'attributionTeam');
    await tab('已加入');
    // Other rows may be present and the order is free; just these three stations have to be
    // listed.
    expect(names()).toEqual(expect.arrayContaining(['湖滨街道社工站', '文昌街道社工站', '梅园街道社工站']));
    await app.tap('.swipe-row:first-child .swipe-content');
    expect(app.top().extras).toMatchObject({ objectType: '1', pageType: 'haveJoined' });
    expect(['u-station-1', 'u-station-2', 'st-meiyuan']).toContain(app.top().extras.objectId);
  });
});

describe('decisions and removals', () => {
  // Looks the first row up afresh on each call, because a decision reloads the list and another
  // application may then be first.
  const button = (text: string) => [...(app.$$('.swipe-row')[0]?.querySelectorAll<HTMLElement>('.swipe-btn') ?? [])].find((b) => b.textContent === text);

  it('团队加入审核 approves an application and rejects one under the team\'s name', async () => {
    await open('me/teamJoinExamine', 'teamJoinExamine');
    expect(swipeButtons()).toBe(2);
    // Kept before approving, since the row leaves this tab; the name is looked for again under 已通过
    // at the end.
    const first = names()[0];
    button('通过')?.click();
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(params('/app/user/updateTeamAffiliation')).toMatchObject({ auditstatus: '1' });
    expect(app.driver.toasts).toEqual(['审核成功']);
    expect(names()).not.toContain(first);
    const second = names()[0];
    button('不通过')?.click();
    await app.settle();
    expect(app.driver.open()[0].title).toBe(`审核不通过（${second}）`);
    // The blank reason is not accepted, so a second answer is given to the prompt. That one is
    // sent with its outer spaces intact, as the request check below shows.
    app.driver.answer('promptText', { index: 1, text: '  ' });
    app.driver.answer('promptText', { index: 1, text: ' 不在本区 ' });
    await app.settle();
    expect(params('/app/user/updateTeamAffiliation')).toMatchObject({ auditstatus: '2', content: ' 不在本区 ' });
    await tab('已通过');
    expect(names()).toContain(first);
    await tab('不通过');
    expect(names()).toContain(second);
  });

  it('队伍管理 searches every change, shows the latest text\'s reply, and removes a child team', async () => {
    // the reply to "队" (every child team) is held until the reply to "湖滨" has come
    const { standin } = testStandin();
    // Starts as an empty function so that it has a value before the promise hands over its
    // resolver.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const held = { ...standin, fetch: async (req: Request) => {
      if (new URL(req.url).searchParams.get('team.name') === '队') await gate;
      return standin.fetch(req);
    } };
    app = await boot({ standin: held });
    app.loginAs('u-team-1');
    await app.open('me/teamManager', { id: 'teamManager' });
    expect(params('/app/user/teamList')).toEqual({ 'team.name': '', inAuditstatus: '1,3' });
    const all = names().length;
    expect(all).toBe(4);
    // Both texts are entered without settling between them. The opening load is number 1, '队'
    // becomes 2 and '湖滨' 3, so when the held reply arrives, 2 no longer equals the current 3 and
    // its rows are dropped.
    const input = app.$('.bo-search input') as HTMLInputElement;
    input.value = '队';
    input.dispatchEvent(new Event('input'));
    input.value = '湖滨';
    input.dispatchEvent(new Event('input'));
    // Gives the '湖滨' reply time to arrive while the other is still held. Releasing the gate
    // earlier could let the replies come in the order asked, and the test would prove nothing.
    await sleep(20);
    release();
    await app.settle();
    expect(names()).toEqual(['湖滨街道“邻里帮”志愿服务队']);
    // Emptying the field searches again with an empty text and brings back the full list, which
    // the count after the removal relies on.
    await app.type('.bo-search input', '');
    expect(names()).toHaveLength(all);

    button('移出')?.click();
    app.driver.answer('promptText', { index: 1, text: '队伍解散' });
    await app.settle();
    expect(params('/app/user/delTeamAffiliation')).toMatchObject({ content: '队伍解散', type: 'yc' });
    expect(app.driver.toasts).toEqual(['移出成功']);
    expect(names()).toHaveLength(all - 1);
    // The removal is decided with keepWaiting, so this checks that the waiting dialog is gone once
    // the list has reloaded.
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

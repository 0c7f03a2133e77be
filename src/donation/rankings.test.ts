import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPast, sentParams } from '../../test/exchange-support';
import { gatedBoot } from '../../test/gated';
import { boot, type TestApp } from '../../test/harness';
import { donationData } from '../../standin/donation/model';

let app: TestApp;
beforeAll(async () => {
  // Two modules are needed because the last test opens the welfare action detail, which is not one
  // of the ranking screens.
  await Promise.all([import('./rankings'), import('./welfareActionForm')]);
});
afterEach(() => app?.dispose());

/**
 * The default index takes the latest request to the path, which is what the checks after a tap or
 * a search need.
 */
const params = (path: string, i = -1) => sentParams(app, path, i);
/**
 * Makes `n` board rows whose ids and names continue from `from`, while the points start again at
 * 100: `rows(1, 10)` is the single row r10, 捐赠者11, with 100 points. The null `blockName` brings
 * out the board's fallback for the district.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, volunteerName: `捐赠者${from + i + 1}`, point: 100 - i, blockName: null, volunteerLog: '' }));

describe('the achievements', () => {
  it('the home: the total, the distance and the three boards of this month; the detail: title, level, bar and the scale', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await openPast(app, 'serviceProject/goodAchievement', 'goodAchievement');
    expect(app.$('.dn-total b', w)?.textContent).toBe('1180');
    // 1180 given and 1820 to go put the next title at 3000.
    expect(app.$('.dn-distance', w)?.textContent).toBe('距离下一个目标还有：1820 分');
    // The teams' path serves two boards, the teams' and the stations', told apart by `listName`.
    // The stations' board comes last on the home, so the latest request carries 社工站. Year and
    // month come from the test clock.
    for (const [path, listName] of [
      ['/public/projectPoints/getProjectPointsList', '志愿者'],
      ['/public/projectPoints/getPointsTeamList', '社工站'],
    ])
      expect(params(path)).toEqual({ access_token: expect.any(String), length: '10', pageIndex: '1', start: '0', isYear: '2027', isMonth: '1', listName });
    expect(['getProjectPointsList', 'getPointsTeamList', 'getPointsHomeList'].map((b) => app.$$(`[data-board="${b}"] .dn-star`, w).length)).toEqual([10, 10, 4]);
    const first = app.$('[data-board="getProjectPointsList"] .dn-star', w);
    // Whitespace is removed before comparing, since the template's own line breaks end up in the
    // text.
    expect([first?.querySelector('.dn-star-medal') != null, first?.textContent?.replace(/\s+/g, '')]).toEqual([true, '王志强青湖区累计捐赠420积分']);
    (app.$$('[data-board="getPointsHomeList"] .dn-more', w)[0] as HTMLElement).click();
    await app.settle();
    // The role path is all that the full board receives; it settles the request and the `listName`
    // there.
    expect(app.win('ProjectDuration').extras).toEqual({ rolePath: 'getPointsHomeList' });
    app.win('ProjectDuration').close();
    await app.tap('.dn-detail-icon', w);
    await app.advance(1000);
    const detail = app.win('achievement');
    expect(app.$('.dn-designation', detail)?.textContent).toBe('公益达人');
    // The right label is the reached level plus one, and the bar shows the progress between the
    // two.
    expect(app.$$('.dn-level-labels span', detail).map((e) => e.textContent)).toEqual(['Lv.22', 'Lv.23']);
    expect((app.$('.dn-level-bar i', detail) as HTMLElement).style.width).toBe('81%');
    // A title counts as reached when the total is above 0 and not below its threshold. 1180 passes
    // four of the five; the last is the one still 1820 away.
    expect(app.$$('.dn-scale-row .dn-mark', detail).map((e) => e.textContent)).toEqual(['已获得', '已获得', '已获得', '已获得', '未获得']);
    expect(app.$('.dn-scale-line', detail)?.textContent).toBe('1分 荣誉等级Lv.1可获得');
  });

  // With a total of 0 no threshold is reached, so the card stays blank and the distance is the
  // first threshold, 1 - 0 = 1. With 120 the third title, at 100, is reached; its `limits` of 0
  // gives no level, so null stands for a card without labels.
  it.each([
    ['nothing given', 0, '暂未获得', '1', ['Lv.0', 'Lv.1']],
    ['a title without levels', 120, '第三', '---', null],
  ])('the detail with %s', async (_what, total, designation, distance, labels) => {
    app = await boot();
    app.loginAs('u-vol-1');
    const list = [
      { name: '第一', points: 1, lv: 1, limits: 5 },
      { name: '第二', points: 10, lv: 3, limits: 20 },
      { name: '第三', points: 100, lv: 8, limits: 0 },
    ];
    // Set before the window opens, because the screen asks for the list as it starts.
    app.standin.override('/public/achievement/list', { flag: true, body: { list, volunteer: { donationPoints: total } } });
    const w = await openPast(app, 'serviceProject/achievement', 'achievement');
    expect(app.$('.dn-designation', w)?.textContent).toBe(designation);
    expect(app.$('.dn-distance', w)?.textContent).toBe(`距离下一个目标还有：${distance} 分`);
    expect(app.$$('.dn-level-labels span', w).map((e) => e.textContent)).toEqual(labels ?? []);
  });

  it('the stations\' board asks the teams\' path with "社工站" for page 2, a pull-down and a new month; the podium over the first three', async () => {
    app = await boot();
    app.standin.override('/public/projectPoints/getPointsTeamList', (req) => {
      const page = Number(Object.fromEntries(req.params).pageIndex);
      // Ten rows of a total of 11 leave one more page, so the pull-up has something to fetch; the
      // page after it holds the single row left.
      return { flag: true, body: { list: page === 1 ? rows(10) : rows(1, 10), page: { total: 11 } } };
    });
    const w = await openPast(app, 'serviceProject/ProjectDuration', 'ProjectDuration', { rolePath: 'getPointsHomeList' });
    expect(app.$$('.filter-entry', w).map((e) => e.textContent?.trim())).toEqual(['2027年', '1月']);
    expect(app.$$('.dn-place:not(.empty)', w)).toHaveLength(3);
    // The podium takes the first three rows, so the numbered list begins at 4.
    expect(app.$$('.dn-ranked .dn-rank-badge', w).map((e) => e.textContent)).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    await app.pullUp(w);
    // The rank runs on across pages: the only row of page 2 is the eleventh overall.
    expect(app.$$('.dn-ranked .dn-rank-badge', w).at(-1)?.textContent).toBe('11');
    // This row has no `blockName`, so the board names the whole city instead.
    expect(app.$$('.dn-ranked', w).at(-1)?.textContent).toContain('全市');
    await app.pullDown(w);
    await app.tap('.filter-entry[data-menu="year"]', w);
    expect(app.$$('.menu-item', w).map((e) => e.textContent).at(-1)).toBe('2019年');
    // The year menu is still open at the first of these taps. After the second the month menu has
    // to be open, or there would be no 3月 to choose.
    await app.tap('.filter-entry[data-menu="month"]', w);
    await app.tap('.filter-entry[data-menu="month"]', w);
    await app.tap('3月', w);
    const sent = app.standin.sent('/public/projectPoints/getPointsTeamList').map((r) => Object.fromEntries(r.params));
    // The four loads are the start, the pull-up, the pull-down and the new month. Opening the
    // menus asks for nothing, and both the pull-down and the choice go back to page 1.
    expect(sent.map((p) => [p.pageIndex, p.isMonth, p.listName, p.userType])).toEqual([
      ['1', '1', '社工站', '1'],
      ['2', '1', '社工站', '1'],
      ['1', '1', '社工站', '1'],
      ['1', '3', '社工站', '1'],
    ]);
    // The stations' board must not fall back to the persons' path.
    expect(app.standin.sent('/public/projectPoints/getProjectPointsList')).toHaveLength(0);
  });
});

describe('the service-hour ranking', () => {
  it('starts on the all-time ranking with no period marked; the tabs, the search and a pull-down follow the state table, isParty sent throughout', async () => {
    app = await boot();
    const w = await openPast(app, 'duration/welfare-list', 'duration', { isParty: 1 });
    // An empty `type` stands for the all-time ranking, which is why no period tab is marked.
    // Nobody is logged in, so the token is empty, and the numeric `isParty` of the extras travels
    // as text.
    expect(params('/public/statistics/duration')).toEqual({ access_token: '', length: '10', pageIndex: '1', start: '0', userType: '1', type: '', name: '', isParty: '1' });
    expect(app.$$('.dn-period-tabs .on', w)).toHaveLength(0);
    // The last class name tells the rank's style: one for the first place, one shared by the
    // second and third, and a plain one from the fourth on.
    expect(app.$$('.dn-hour-rank', w).map((e) => e.className.split(' ').at(-1)).slice(0, 4)).toEqual(['first', 'top', 'top', 'plain']);
    // `every` would also hold for no rows at all; the check before this one has already shown that
    // there are some.
    expect(app.$$('.dn-hour-row', w).every((r) => r.textContent?.includes('--'))).toBe(true);
    await app.pullUp(w);
    expect(app.$$('.dn-hour-rank', w).map((e) => e.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    await app.tap('.seach-icon', w);
    await app.type('.seach-input', '王');
    await app.tap('搜索', w);
    // A search starts again at page 1, although page 2 had been loaded.
    expect(params('/public/statistics/duration')).toMatchObject({ name: '王', pageIndex: '1', isParty: '1' });
    expect(JSON.parse(app.platform.storage.getItem('seachHistorys') ?? '[]')).toEqual(['王']);
    await app.tap('月榜', w);
    // Choosing a period drops the keyword: `name` is empty again, while the user type and
    // `isParty` stay.
    expect(params('/public/statistics/duration')).toMatchObject({ type: 'month', name: '', userType: '1', isParty: '1' });
    expect(app.$('.dn-period-tabs .on', w)?.textContent).toBe('月榜');
    await app.tap('团队', w);
    // Changing to the teams keeps the chosen month and starts at page 1.
    expect(params('/public/statistics/duration')).toMatchObject({ type: 'month', userType: '2', pageIndex: '1' });
    expect(app.$$('.dn-hour-rank', w)[0]?.textContent).toBe('1');
  });

  it('shortens a long name, and shows the no-data picture for an empty ranking', async () => {
    app = await boot();
    // Answers the first load only; the tab tapped later gets the empty list set further down.
    app.standin.override('/public/statistics/duration', { flag: true, body: { list: [{ name: '湖滨街道巾帼志愿服务队', duration: 12.5, photo: '' }], page: { total: 1 } } }, { once: true });
    const w = await openPast(app, 'duration/welfare-list', 'duration', { isParty: 0 });
    expect(app.$('.dn-hour-name', w)?.textContent).toBe('湖滨街道...');
    expect(app.$('.dn-hour-value', w)?.textContent).toBe('12.5小时');
    app.standin.override('/public/statistics/duration', { flag: true, body: { list: [], page: { total: 0 } } });
    await app.tap('团队', w);
    expect(app.$('.null-data', w)).not.toBeNull();
    const sent = app.standin.sent('/public/statistics/duration').length;
    await app.pullUp(w);
    // After an empty ranking a pull-up has no next page to ask for, so the count taken before it
    // must not grow.
    expect(app.standin.sent('/public/statistics/duration')).toHaveLength(sent);
  });
});

describe('replies a later load overtook', () => {
  it('the ranking shows the teams tapped before the volunteers\' reply came', async () => {
    const g = await gatedBoot('/public/statistics/duration');
    app = g.app;
    const w = await app.open('duration/welfare-list', { id: 'duration', extras: { isParty: 0 } });
    // Tapped while the first request is still held, which starts a second one and makes the first
    // outdated.
    await app.tap('团队', w);
    // The newer reply is let go first and the older one after it, the order in which a late reply
    // could overwrite the page.
    g.held[1]();
    await app.settle();
    g.held[0]();
    await app.settle();
    // Ten rows, not twenty: the older reply is not appended either.
    expect(app.$$('.dn-hour-row', w)).toHaveLength(10);
    // the teams' first (the most hours of all teams), not the volunteers' (宋佳慧)
    expect(app.$('.dn-hour-name', w)?.textContent).toBe('Delvane市...');
  });

  it('the detail keeps the reply of its last load, and its ticker ticks once for it', async () => {
    const g = await gatedBoot('/public/welfareAction/getDetail');
    app = g.app;
    const w = await app.open('welfareAction/welfareActionForm', { id: 'welfareActionForm', extras: { objectId: 'wa102' } });
    // Starts a second load while the first is held, as a pull-down would.
    w.call('dropDownRefresh');
    await app.settle();
    g.held[1]();
    await app.settle();
    expect(app.$('.dn-count', w)?.textContent).toBe('7');
    // the server moves on before the older reply is written
    donationData(app.standin.store).donations.push({ id: 'late', actionId: 'wa102', userId: 'u-x', name: '迟到', points: 1, at: 0 });
    g.held[0]();
    await app.settle();
    // The donation added above makes the older reply differ from the page. Without it both replies
    // would give 7, and the check could not tell whether the older one had been dropped.
    expect(app.$('.dn-count', w)?.textContent).toBe('7');
    // The donations for the ticker are asked for once, by the load that was kept; the overtaken
    // one must stop before that request.
    expect(app.standin.sent('/public/welfareAction/getActionPointsList')).toHaveLength(1);
  });
});

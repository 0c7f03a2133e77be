import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { boot, holdRequests, type TestApp } from '../../test/harness';
import { pageCount } from '../common/kit/list';
import type { Win } from '../platform/windows';
import { auditTeamChoices, contentFolds, honourState, reportFigures, reportState, yearChoices } from './rules';

let app: TestApp;
// The questionnaire module is loaded before any test runs, because the rating test answers a
// paper; a later import of it gets the module already loaded.
beforeAll(async () => {
  await import('../common/shared/questionnaire/starPaper');
});
afterEach(() => app?.dispose());

/**
 * Parameters of the latest request to a path, or of the one at index `i`. No request gives an
 * empty object, and a repeated name keeps its last value.
 */
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);
/**
 * Undefined when the window has no footer, so a comparison with its text fails without throwing.
 */
const footer = (w?: Win) => app.$('.pull-up', w)?.textContent;

/**
 * Boots a new app, signs in and opens one page. The clock then moves on a second, so that the
 * first load and short timers are over before the test looks at the page.
 */
async function openAs(page: string, id: string, user = 'u-vol-1', extras?: Record<string, unknown>): Promise<Win> {
  app = await boot();
  app.loginAs(user);
  const w = await app.open(page, { id, extras });
  await app.advance(1000);
  return w;
}

describe('rules', () => {
  // Pages are rounded up: 9 at 8 a page need a second page for the one left over, 16 fill exactly
  // two, and a total of 0 makes none.
  it.each([
    [0, 8, 0],
    [8, 8, 1],
    [9, 8, 2],
    [10, 10, 1],
    [11, 10, 2],
    [16, 8, 2],
    [17, 8, 3],
  ])('a total of %i at %i a page makes %i pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages);
  });

  it('state words of reports and honours, the fold of long content', () => {
    // An unknown report state such as '7' is shown as it came, while `honourState` turns all codes
    // but '1' and '2', even a missing one, into 待审核.
    expect(['0', '1', '2', '3', '7', ''].map(reportState)).toEqual(['审核中', '已通过', '未通过', '已转介', '7', '']);
    expect(['1', '2', '0', '', undefined, '5'].map(honourState)).toEqual(['审核通过', '审核未通过', '待审核', '待审核', '待审核', '待审核']);
    // The limit is 40 characters: 40 stay whole, 41 fold, and missing content counts as short.
    expect([contentFolds('字'.repeat(40)), contentFolds('字'.repeat(41)), contentFolds(undefined)]).toEqual([false, true, false]);
  });

  it('audit teams: whole-number keys first, rising, then the others as received; none without a record', () => {
    // JavaScript lists whole-number keys first in rising order, so 87 precedes 1024 although it
    // was received later. "012" is no such key because of its leading zero and keeps its place
    // among the text keys.
    const datas = JSON.parse('{"t-b":"乙队","1024":"阳光","87":"邻里","012":"零一二","a":"甲队"}');
    expect(auditTeamChoices(datas)?.map((t) => t.value)).toEqual(['87', '1024', 't-b', '012', 'a']);
    // An empty record is a valid answer with no teams; null is kept for a reply that is no record
    // at all.
    expect(auditTeamChoices({})).toEqual([]);
    expect([auditTeamChoices(null), auditTeamChoices('x')]).toEqual([null, null]);
  });

  it('report years back to 2019; missing counts read 0 and missing names ——; a reply without the volunteer is none', () => {
    expect(yearChoices('2019')).toEqual(['2019']);
    expect(yearChoices('2025')).toEqual(['2025', '2024', '2023', '2022', '2021', '2020', '2019']);
    // A real 0 must stay "0" and not be taken for missing. The absent `actDurationCount` also
    // reads "0", while the empty `maxAct` and the absent `maxActType` become the dash.
    const r = reportFigures({ volunteer: { name: '林小雨' }, trainDurationCount: 12.5, actCount: 0, maxAct: '', curYear: '2026' });
    expect(r).toMatchObject({ name: '林小雨', trainDurationCount: '12.5', actCount: '0', actDurationCount: '0', maxAct: '——', maxActType: '——' });
    expect(reportFigures({ flag: false, message: '未登录' })).toBeNull();
  });
});

describe('培训 (enrolled trainings)', () => {
  const PATH = '/app/trained/enrolledTrained';

  it('each tab sends its code from page 1; a card opens the training; 评价 rates the slot and the list reloads without it', async () => {
    const w = await openAs('me/enrolledTrained', 'enrolledTrained');
    expect(app.$('.bar-title', w)?.textContent).toBe('培训');
    // The codes are tapped out of tab order and end on the empty one. A null label skips the check
    // of the state words for that tab.
    for (const [code, label] of [['0', '待审核'], ['2', '不通过'], ['1', null], ['3', '已结束'], ['', null]] as const) {
      await app.tap(`[data-status="${code}"]`, w);
      expect(params(PATH)).toMatchObject({ status: code, pageIndex: '1', start: '0', length: '8' });
      const labels = new Set(app.$$('.enrolled-state', w).map((e) => e.textContent));
      if (label) expect(labels).toEqual(new Set([label]));
    }
    // The loop ended on the tab with the empty code, which shows no reasons; the tab '2' tapped
    // next does.
    expect(app.$$('.enrolled-reason', w).length).toBe(0);
    await app.tap('[data-status="2"]', w);
    expect(app.$('.enrolled-reason', w)?.textContent).toBe('原因：本期培训名额已满，请报名下一期');
    await app.tap('[data-status="3"]', w);
    // Counted before rating, to compare with the reloaded list below.
    const rated = app.$$('.enrolled-evaluate', w).length;
    expect(rated).toBeGreaterThan(0);
    // a slot not signed in for shows the not-signed-in mark and no 评价
    const unsigned = app.$$('.enrolled-row', w).find((r) => r.querySelector('[aria-label="未签到"]'));
    // If no unsigned row were found, this would be undefined, which is not null, so the check also
    // proves that such a row exists.
    expect(unsigned?.querySelector('.enrolled-evaluate')).toBeNull();
    const row = app.$$('.enrolled-row', w).find((r) => r.querySelector('.enrolled-evaluate')) as HTMLElement;
    (row.querySelector('.enrolled-evaluate') as HTMLElement).click();
    await app.settle();
    // The button sits inside a row that opens the training, so its click must not reach the row as
    // well.
    expect(app.has('trainedDetail')).toBe(false);
    // The paper gets both the training and the slot. `afterClosePage` names the call that reloads
    // this list once the paper closes, which the request check after 提交 relies on.
    expect(app.win('paperPage').extras).toEqual({
      sourseId: row.dataset.training,
      sourseType: '2',
      detailId: row.dataset.slot,
      titleTheme: 'Satisfaction',
      afterClosePage: 'dropDownRefresh();',
    });
    // All three questions get five stars before the paper is handed in.
    for (const q of ['sq1', 'sq2', 'sq3']) await app.tap(`[data-q=${q}] [data-star="5"]`);
    await app.tap('提交');
    expect(params(PATH)).toMatchObject({ status: '3', pageIndex: '1' });
    // The reload leaves out exactly the slot just rated, so one button fewer remains.
    expect(app.$$('.enrolled-evaluate', w)).toHaveLength(rated - 1);
    app.$$('.enrolled-row', w)[0].click();
    await app.settle();
    expect(app.win('trainedDetail').extras).toEqual({ objectId: app.$$('.enrolled-row', w)[0].dataset.training });
  });

  it('a late page of the tab left is dropped; nine rows make two pages', async () => {
    const w = await openAs('me/enrolledTrained', 'enrolledTrained');
    // Holding starts after the screen has loaded, so `held[0]` belongs to tab '0' and `held[1]` to
    // tab '2'.
    const held = holdRequests(app, PATH);
    await app.tap('[data-status="0"]', w);
    await app.tap('[data-status="2"]', w);
    // The newer reply is let through first and the older one last; without the drop, the rows of
    // tab '0' would end up under tab '2'.
    held[1].release();
    await app.settle();
    held[0].release();
    await app.settle();
    expect(new Set(app.$$('.enrolled-state', w).map((e) => e.textContent))).toEqual(new Set(['不通过']));
    app.dispose();
    app = await boot();
    app.loginAs('u-vol-1');
    // The reply depends on `start`: 0 gives eight rows with ids 0 to 7, 8 gives the single row
    // with id 8. With a total of 9 that makes two pages.
    app.standin.override(PATH, (req) => {
      const start = Number(Object.fromEntries(req.params).start);
      const list = Array.from({ length: start ? 1 : 8 }, (_, i) => ({ id: `${start + i}`, status: '0', trainDetail: { trainId: 't', id: `s${start + i}` } }));
      return { flag: true, body: { list, page: { total: 9 } } };
    });
    const list = await app.open('me/enrolledTrained', { id: 'enrolledTrained' });
    await app.advance(1000);
    await app.pullUp(list);
    // Eight rows and one make nine, and the footer tells that no third page is to come.
    expect([app.$$('.enrolled-row', list).length, footer(list)]).toEqual([9, '没有更多数据了']);
  });
});

describe('培训时数 (training hours)', () => {
  const PATH = '/public/statistics/trainDurationList';

  it('pages ten; padded days, 重置 keeps keyword and sort; the sort and a blank search; the states with their lines', async () => {
    const w = await openAs('me/trainDurationList', 'trainDurationList');
    // Compares the whole parameter set, so an added or missing field fails here; the later checks
    // look at single fields.
    expect(params(PATH)).toEqual({
      access_token: expect.any(String),
      length: '10',
      pageIndex: '1',
      start: '0',
      userType: '1',
      sortField: '',
      beginTime: '',
      endTime: '',
      trainName: '',
    });
    // Two more pages are loaded so that all three states are among the cards.
    await app.pullUp(w);
    await app.pullUp(w);
    const strips = new Set(app.$$('.rec-strip', w).map((e) => e.textContent));
    expect(strips).toEqual(new Set(['通过', '待认证', '不通过']));
    // `every` is also true for no cards at all; the set of states above proves that 不通过 occurs.
    expect(app.$$('.hour-card', w).filter((c) => c.querySelector('.rec-strip')?.textContent === '不通过').every((c) => c.querySelector('.rec-reason'))).toBe(true);
    expect(app.$$('.rec-hours', w).some((h) => h.textContent?.endsWith(' 小时（待认证）'))).toBe(true);
    // The answer is set before the tap, since the picker takes it as soon as it opens.
    app.driver.preset('pickDate', '2026-12-05');
    await app.tap('#beginTime', w);
    expect(params(PATH)).toMatchObject({ beginTime: '2026-12-05', pageIndex: '1' });
    app.driver.preset('pickDate', '2026-12-04');
    await app.tap('#endTime', w);
    // The fourth is before the begin day, the fifth, and is refused with a toast. The same day as
    // the begin is accepted in the next step.
    expect(app.driver.toasts.at(-1)).toBe('结束时间不能小于开始时间');
    app.driver.preset('pickDate', '2026-12-05');
    await app.tap('#endTime', w);
    expect(params(PATH)).toMatchObject({ beginTime: '2026-12-05', endTime: '2026-12-05' });
    await app.tap('.sort-toggle', w);
    await app.tap('.seach-icon', w);
    await app.type('.seach-input', '一二三四五六七八九', w);
    await app.tap('.seach-btn', w);
    // Nine characters are cut to eight in the title, while the request below carries all nine.
    expect(app.$('.bar-title', w)?.textContent).toBe('培训时数-一二三四五六七八...');
    expect(params(PATH)).toMatchObject({ trainName: '一二三四五六七八九', sortField: 'durationDesc' });
    await app.tap('重置', w);
    // The reset empties both dates and leaves the keyword and the sort in the request.
    expect(params(PATH)).toMatchObject({ beginTime: '', endTime: '', trainName: '一二三四五六七八九', sortField: 'durationDesc' });
    await app.tap('.seach-icon', w);
    // Blanks alone count as no keyword: the title loses its ending and the name is sent empty.
    await app.type('.seach-input', '   ', w);
    await app.tap('.seach-btn', w);
    expect([app.$('.bar-title', w)?.textContent, params(PATH).trainName]).toEqual(['培训时数', '']);
  });
});

describe('年度报告, 归属团队, 捐赠记录, 志愿者证', () => {
  it('年度报告: the server picks the year, a chosen year is asked for again on a pull-down', async () => {
    const w = await openAs('me/volunteerReport', 'volunteerReport');
    // The first request names no year; the 2026 in the field comes from the reply.
    expect(params('/app/user/yearReport')).toEqual({ access_token: expect.any(String), curYear: '' });
    expect((app.$('#year', w) as HTMLInputElement).value).toBe('2026');
    expect(app.$('.report-letter', w)?.textContent).toContain('亲爱的林小雨志愿者');
    expect(app.$('[data-key="actCount"] .report-value', w)?.textContent).toMatch(/^\d+ 次$/);
    expect(app.$('.report-sign', w)?.textContent).toBe('Delvane市志愿者协会 —— 2026年度');
    await app.tap('#year', w);
    // Without an open picker the fallback gives an empty list, so the comparison fails plainly.
    // The choices fall from 2027 to 2019 and are not limited to the year shown.
    expect(((app.driver.open()[0]?.args ?? { items: [] }) as { items: Array<{ value: string }> }).items.map((x) => x.value)).toEqual(['2027', '2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019']);
    app.driver.answer('pickList', [{ value: '2025', text: '2025' }]);
    await app.settle();
    expect(params('/app/user/yearReport').curYear).toBe('2025');
    expect(app.$('[data-key="maxAct"] .report-value', w)?.textContent).toBe('——');
    // A pull-down must ask for the chosen 2025 again and not go back to the empty year of the
    // first request.
    await app.pullDown(w);
    expect(params('/app/user/yearReport').curYear).toBe('2025');
  });

  it('归属团队: approved memberships only, names cut to 11, every card 已通过, a card opens the organisation', async () => {
    const w = await openAs('me/joinedOrganization', 'joinedOrganization');
    expect(params('/app/organization/list')).toMatchObject({ length: '8', pageIndex: '1', start: '0', status: '' });
    await app.pullUp(w);
    const names = app.$$('.org-name', w).map((e) => e.textContent);
    // Eight rows on the first page and two on the second.
    expect(names).toHaveLength(10);
    // This name is cut after eleven characters; the ten-character one below stays whole.
    expect(names).toContain('湖滨街道邻里守望志愿服...');
    expect(names).toContain('青湖区阳光志愿服务队');
    expect(app.$$('.org-state', w).every((e) => e.textContent === '已通过')).toBe(true);
    app.$$('.org-card', w)[0].click();
    await app.settle();
    expect(app.win('organizationDetail').extras).toEqual({ objectId: 'u-team-1', objectType: '1' });
  });

  it('捐赠记录: 17 rows in three pages; the state, the credit order, the panel dates at once and the chips at 确认', async () => {
    const PATH = '/public/welfareAction/myList';
    const w = await openAs('me/myWelfareAction', 'myWelfareAction');
    // The first page and two pulls bring in all 17 rows, after which the footer says there are no
    // more.
    await app.pullUp(w);
    await app.pullUp(w);
    expect([app.$$('.donation-row', w).length, footer(w)]).toEqual([17, '没有更多数据了']);
    await app.tap('[data-menu="status"]', w);
    expect(app.$$('.menu-item', w).map((e) => e.textContent)).toEqual(['不限', '募集积分', '招募团队', '行动中', '已完成']);
    // while the popup is open a tap on 积分排序 only closes it
    await app.tap('[data-menu="sort"]', w);
    expect([app.$('.menu', w), params(PATH).sortField]).toEqual([null, '']);
    await app.tap('[data-menu="status"]', w);
    await app.tap('行动中', w);
    expect([app.$('[data-menu="status"]', w)?.textContent?.trim(), params(PATH).actionStatus]).toEqual(['行动中', '3']);
    const orders: string[] = [];
    // The first tap sorts by most points, the second turns the order round and the third turns it
    // back, so tapping on does not return to the unsorted list.
    for (let i = 0; i < 3; i++) {
      await app.tap('[data-menu="sort"]', w);
      orders.push(`${params(PATH).sortField} ${app.$('[data-menu="sort"]', w)?.textContent}`);
    }
    expect(orders).toEqual(['pointsDesc 积分排序 ↓', 'pointsAsc 积分排序 ↑', 'pointsDesc 积分排序 ↓']);
    await app.tap('[data-menu="side"]', w);
    // The number of requests before the chip is tapped, to show that a chip alone sends nothing.
    const sent = app.standin.sent(PATH).length;
    await app.tap('.side-chip[data-id="2"]', w);
    expect(app.standin.sent(PATH)).toHaveLength(sent);
    app.driver.preset('pickDate', '2026-10-01');
    await app.tap('#beginTime', w);
    // A picked day loads at once and takes along the chip chosen but not yet confirmed.
    expect(params(PATH)).toMatchObject({ beginTime: '2026-10-01', checkTypeIds: '2', pageIndex: '1' });
    await app.tap('.side-chip[data-id="1"]', w);
    await app.tap('确认', w);
    // Chip 2 was tapped before chip 1, yet the ids are sent as "1,2", so the order of the taps
    // does not show in the request.
    expect(params(PATH)).toMatchObject({ checkTypeIds: '1,2', actionStatus: '3', sortField: 'pointsDesc', beginTime: '2026-10-01' });
    await app.tap('[data-menu="side"]', w);
    await app.tap('重置', w);
    // The reset clears the date and the chips and leaves the panel open.
    expect([(app.$('#beginTime', w) as HTMLInputElement).value, app.$$('.side-chip.on', w).length, app.$('.side-panel', w) != null]).toEqual(['', 0, true]);
  });

  it('志愿者证: the own card with the links and the credits; another volunteer\'s card without them, by its card fields alone', async () => {
    let w = await openAs('me/electronicsCertificate', 'electronicsCertificate');
    // The own card is asked for with an empty user id; the other volunteer's id is sent in full
    // below.
    expect(params('/app/user/getUser')).toEqual({ access_token: expect.any(String), userId: '' });
    expect(app.$('.vol-name', w)?.textContent?.trim()).toBe('林小雨');
    expect(app.$('.vol-party', w)).toBeNull();
    // Five stars are always drawn here and the `on` class marks the earned ones, one for this
    // volunteer.
    expect(app.$$('.vol-stars .icon', w).map((i) => i.classList.contains('on'))).toEqual([true, false, false, false, false]);
    const figures = app.$$('.vol-figures b', w).map((b) => b.textContent);
    expect(figures[2]).toBe('--');
    expect(Number(figures[1])).toBeGreaterThan(0);
    await app.tap('.vol-qr', w);
    // Just the end of the address is compared, so the check does not depend on the host.
    expect(app.driver.previews.at(-1)?.[0]).toMatch(/\/control\/file\/down\?sourceId=qr-u-vol-1$/);
    await app.tap('归属团队', w);
    expect(app.win('joinedOrganization').page).toBe('me/joinedOrganization');
    app.dispose();
    // The same user stays signed in; `objectId` alone turns the page into another volunteer's
    // card.
    w = await openAs('me/electronicsCertificate', 'electronicsCertificate', 'u-vol-1', { objectId: 'u-vol-2' });
    expect(app.$('.vol-name', w)?.textContent?.trim()).toBe('王志强');
    expect(app.$('.vol-party', w)).not.toBeNull();
    expect(app.$('.vol-links', w)).toBeNull();
    expect(params('/app/user/getUser').userId).toBe('u-vol-2');
    // The credits read 0 here, unlike the positive number on the own card.
    expect(app.$$('.vol-figures b', w).map((b) => b.textContent)).toEqual(['128', '0', '--']);
  });
});

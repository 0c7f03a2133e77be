import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { canEvaluate, teamLabel, teamView, volunteerLabel, volunteerView } from './enrolledActivity.rules';

let app: TestApp;
// The first import of both modules happens in this hook, so its cost does not fall inside a test.
beforeAll(async () => {
  await Promise.all([import('./enrolledActivity'), import('../common/shared/questionnaire/starPaper')]);
});
// The table tests run without booting, so `app` can still be undefined here and the optional call
// then does nothing.
afterEach(() => app?.dispose());

describe('enrolled rows', () => {
  // The over flag turns a passed row into 已结束 ('1' with '1') but leaves a refused one as 不通过 ('2'
  // with '1'). A code without a label is shown as it came, in grey: '7' reads '7'.
  it.each([
    // status, isEnd, label, tone
    ['0', '0', '待审核', 'orange'],
    ['1', '0', '通过', 'green'],
    ['1', '1', '已结束', 'grey'],
    ['2', '1', '不通过', 'red'],
    ['7', '0', '7', 'grey'],
    ['', '0', '', 'grey'],
  ])('a volunteer row %s (over %s) reads %s', (status, isEnd, text, tone) => {
    expect(volunteerLabel(status, isEnd)).toEqual({ text, tone });
  });

  // A team row has no over flag: its end is a status of its own, '5', where a volunteer's is
  // worked out from two fields.
  it.each([
    ['0', '待审核', 'orange'],
    ['1', '通过', 'green'],
    ['2', '不通过', 'red'],
    ['3', '进行中', 'blue'],
    ['4', '待认证', 'orange'],
    ['5', '已结束', 'grey'],
    ['9', '9', 'grey'],
  ])('a team row %s reads %s', (status, text, tone) => {
    expect(teamLabel(status)).toEqual({ text, tone });
  });

  // The first case is the one that shows the button; the other three each change a single flag of
  // it, so each condition is tested alone.
  it.each([
    ['1', '1', '0', true],
    ['0', '1', '0', false],
    ['1', '0', '0', false],
    ['1', '1', '1', false],
  ])('评价 for isSign %s, isEnd %s, isFinished %s: %s', (isSign, isEnd, isFinished, shown) => {
    expect(canEvaluate({ isSign, activityDetail: { isEnd, isFinished } })).toBe(shown);
  });

  it('the date line only for a signed-in slot; the reason only for a refused one; team dates as sent', () => {
    const detail = { activityId: 'a1', id: 's1', dateYmd: '2024-05-01', timeBegin: '09:00:00', timeEnd: '11:30:00' };
    // Seconds are cut from both times: '09:00:00' and '11:30:00' give '09:00-11:30'.
    expect(volunteerView({ status: '1', isSign: '1', activityDetail: detail }).date).toBe('2024-05-01 09:00-11:30');
    expect(volunteerView({ status: '2', isSign: '0', reason: '名额已满', activityDetail: detail })).toMatchObject({ date: null, reason: '名额已满' });
    // Status '5' is an ended activity, and still `evaluate` is false: team rows do not offer the
    // questionnaire.
    expect(teamView({ id: 'a1', status: '5', date: '2024-05-01 至 2024-05-03' })).toMatchObject({ date: '2024-05-01 至 2024-05-03', evaluate: false, reason: null });
  });
});

/**
 * Months count from 0 in `Date.UTC`, so this is 1 January 2027, 10:00 UTC.
 */
const NOW = Date.UTC(2027, 0, 1, 10);
const sent = () => app.standin.sent('/app/activity/enrolledActivities');
const lastParams = () => Object.fromEntries(sent().at(-1)?.params ?? []);
const labels = () => app.$$('.enrolled-state').map((e) => e.textContent);

/**
 * The clock is set before the login and the opening, so the first load already runs at `NOW`. The
 * tests count on page 1 being drawn after the 1000 ms.
 */
async function openEnrolled(user: string): Promise<void> {
  app = await boot();
  app.standin.clock.set(NOW, true);
  app.loginAs(user);
  await app.open('me/enrolledActivity', { id: 'enrolledActivity' });
  await app.advance(1000);
}

describe('enrolled activities screen', () => {
  it('pages 8 at a time within 7 days; a tab or a range after two pages shows page 1 of the new filter', async () => {
    await openEnrolled('u-vol-1');
    expect(app.$('.bar-title')?.textContent).toBe('活动');
    expect((app.$('.enrolled-date-select') as HTMLInputElement | null)?.value).toBe('近七天');
    expect(lastParams()).toMatchObject({ length: '8', pageIndex: '1', start: '0', dateSelect: '1', status: '' });
    expect(app.$$('.enrolled-row')).toHaveLength(8);
    await app.pullUp();
    expect(app.$$('.enrolled-row')).toHaveLength(16);
    await app.tap('[data-status="2"]');
    expect(lastParams()).toMatchObject({ status: '2', pageIndex: '1', start: '0' });
    // 8 and not 24: the new filter's first page replaces the 16 rows instead of joining them.
    expect(app.$$('.enrolled-row')).toHaveLength(8);
    expect(new Set(labels())).toEqual(new Set(['不通过']));
    expect(app.$$('.enrolled-reason')).toHaveLength(8);
    await app.tap('.enrolled-date-select');
    app.driver.answer('pickList', [{ value: '4', text: '全部' }]);
    await app.settle();
    expect((app.$('.enrolled-date-select') as HTMLInputElement | null)?.value).toBe('全部');
    // The tab chosen before stays in force: a new range changes `dateSelect` and leaves `status`
    // at '2'.
    expect(lastParams()).toMatchObject({ status: '2', dateSelect: '4', pageIndex: '1' });
    expect(app.$$('.enrolled-row')).toHaveLength(8);
  });

  it('the ended tab: 10 rows make two pages, every row 已结束', async () => {
    await openEnrolled('u-vol-1');
    await app.tap('[data-status="5"]');
    expect(app.$$('.enrolled-row')).toHaveLength(8);
    expect(app.$('.pull-up')?.textContent).toBe('');
    await app.pullUp();
    expect(app.$$('.enrolled-row')).toHaveLength(10);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    expect(new Set(labels())).toEqual(new Set(['已结束']));
    await app.pullUp();
    // Three requests are the opening load, the tab and page 2; the last pull sent nothing because
    // the end was reached.
    expect(sent()).toHaveLength(3);
  });

  it('评价 opens the questionnaire for its slot; the list reloads as it opens and after the save, and the slot loses 评价', async () => {
    await openEnrolled('u-vol-1');
    await app.tap('[data-status="5"]');
    const rows = () => app.$$('.enrolled-row');
    const withButton = rows().filter((r) => r.querySelector('.enrolled-evaluate'));
    expect(withButton.length).toBeGreaterThan(0);
    // a row that was not signed in for shows neither the date line nor the button
    expect(rows().some((r) => !r.querySelector('.enrolled-date') && !r.querySelector('.enrolled-evaluate'))).toBe(true);
    const activity = withButton[0].dataset.activity;
    const before = sent().length;
    (withButton[0].querySelector('.enrolled-evaluate') as HTMLElement).click();
    await app.settle();
    // The button sits inside the row, whose own click opens the activity; a tap on 评价 must not do
    // both.
    expect(app.has('activityDetail')).toBe(false);
    const paper = app.win('paperPage');
    expect(paper.page).toBe('paper/paperPage');
    expect(paper.extras).toEqual({
      sourseId: activity,
      sourseType: '1',
      detailId: expect.any(String),
      titleTheme: 'Satisfaction',
      afterClosePage: 'dropDownRefresh();',
    });
    // Counted before anything is filled in: this reload comes with the opening, and the save adds
    // a second to the same `before`.
    expect(sent().length).toBe(before + 1);
    for (const q of ['sq1', 'sq2', 'sq3']) await app.tap(`[data-q=${q}] [data-star="5"]`);
    await app.tap('提交');
    expect(sent().length).toBe(before + 2);
    expect(lastParams()).toMatchObject({ status: '5', pageIndex: '1' });
    const list = app.win('enrolledActivity');
    const buttons = app.$$('.enrolled-evaluate', list).length;
    expect(buttons).toBe(withButton.length - 1);
  });

  it('a row opens its activity', async () => {
    await openEnrolled('u-vol-1');
    const row = app.$$('.enrolled-row')[0];
    row.click();
    await app.settle();
    expect(app.win('activityDetail').extras).toEqual({ objectId: row.dataset.activity });
  });

  it('a team sees team rows in every state, with dates and no 评价', async () => {
    await openEnrolled('u-team-1');
    const seen = new Set<string | null>();
    // Stops at the end text, or after five pulls (at most 6 pages of 8, 48 rows) so that a missing
    // end text cannot loop forever.
    for (let i = 0; i < 5 && app.$('.pull-up')?.textContent !== '没有更多数据了'; i++) await app.pullUp();
    for (const l of labels()) seen.add(l);
    expect(seen).toEqual(new Set(['待审核', '通过', '不通过', '进行中', '待认证', '已结束']));
    expect(app.$$('.enrolled-evaluate')).toHaveLength(0);
    expect(app.$$('.enrolled-date')).toHaveLength(app.$$('.enrolled-row').length);
  });
});

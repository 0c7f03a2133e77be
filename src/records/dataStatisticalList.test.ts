/*
 * Checks the statistics rules by direct calls, then the screen itself in a booted app whose server
 * replies come from the app's `standin`. The rule tests need no app. The screen tests boot one,
 * log in and open the screen, then read the DOM together with the recorded requests, so what is
 * shown and what was asked for are checked side by side. A reply override or a preset dialog
 * answer has to be in place before the step that uses it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { RecordedRequest } from '../../standin/core';
import { GREEN, RED } from './rules';
import { BLUE, countLabel, hourKind, kindEntry, PINK, statCard } from './dataStatisticalList.rules';

/**
 * Set by the screen tests only. The rule tests leave it undefined, hence the `?.` in the clean-up.
 */
let app: TestApp;
beforeAll(async () => {
  await import('./dataStatisticalList');
});
afterEach(() => app?.dispose());

describe('statistics cards', () => {
  // `as const` keeps the kinds as the literals `statCard` accepts. A null `goodsExchange` and a
  // missing one both give the service card, and a state outside the list, such as 已关闭, falls
  // through to 不通过.
  it.each([
    // kind, row, state word, colour, title
    ['6', { changeType: '增加', sourceType: '活动签退' }, '增加', GREEN, '活动签退'],
    ['6', { changeType: '减少', sourceType: '积分兑换' }, '减少', RED, '积分兑换'],
    ['7', { status: '待审核', goodsExchange: { name: '雨伞' } }, '待审核', PINK, '兑换物品'],
    ['7', { status: '审核通过', goodsExchange: null }, '通过', GREEN, '兑换服务'],
    ['7', { status: '审核不通过' }, '不通过', RED, '兑换服务'],
    ['8', { recordStatus: '审核通过', title: '陪同就医' }, '通过', GREEN, '陪同就医'],
    ['8', { recordStatus: '进行中' }, '进行中', BLUE, ''],
    ['8', { recordStatus: '待评价' }, '待评价', GREEN, ''],
    ['8', { recordStatus: '待审核' }, '待审核', PINK, ''],
    ['8', { recordStatus: '已关闭' }, '不通过', RED, ''],
  ] as const)('kind %s %o reads %s in %s', (kind, row, state, color, title) => {
    expect(statCard(kind, row)).toMatchObject({ state, color, title });
  });

  it('credit dates follow the source, exchange cards by goods or service, order lines', () => {
    // Only source type '1' takes its day from `date`; the spread below changes just that field, so
    // the same row then falls back to `createDate`.
    const point = { sourceType: '1', date: 'D', createDate: 'C', changeType: '增加' };
    expect(statCard('6', point).lines[0]).toEqual(['日期：', 'D']);
    expect(statCard('6', { ...point, sourceType: '兑换' }).lines[0]).toEqual(['日期：', 'C']);
    expect(statCard('7', { goodsExchange: { name: '雨伞' }, quantity: 2 }).lines.slice(0, 1)).toEqual([['兑换物品：', '雨伞']]);
    expect(statCard('7', { status: '审核通过', name: '陈桂芳' }).lines.map((l) => l[0])).toEqual([
      '需求人姓名：',
      '性别：',
      '年龄：',
      '联系方式：',
      '服务时间：',
      '兑换时数：',
      '消耗积分：',
      '审核状态：',
    ]);
    expect(statCard('8', { recordStatus: '进行中' }).lines[2]).toEqual(['订单状态：', '进行中']);
  });

  it('paths and count labels by kind; an unlisted kind uses the activity path', () => {
    expect(['1', '2', '6', '7', '8', '9'].map((k) => kindEntry(k).path)).toEqual([
      '/public/statistics/durationList',
      '/public/statistics/trainDurationList',
      '/public/statistics/pointsRecordList',
      '/public/statistics/exchangeRecordList',
      '/public/statistics/receiptRecordList',
      '/public/statistics/durationList',
    ]);
    expect(['1', '2', '6'].map((k) => countLabel(k, 0))).toEqual(['服务次数：0', '培训场次：0', '记录数：0']);
    // `map` also passes the index, which `hourKind` ignores as it takes one parameter.
    expect(['1', '2', '6', '7', '8', '9'].map(hourKind)).toEqual([true, true, false, false, false, true]);
  });
});

/** A paged reply of `n` hour records, two of every ten of registration kind 6 when asked. */
function hourPages(n: number, kind6 = false) {
  return (req: RecordedRequest) => {
    const p = Object.fromEntries(req.params);
    // The page is cut from the request's own `start`: with n = 23 and start 20, min(10, 3) gives
    // three rows, h21 to h23. A start past the end would give a negative length, so it is held at
    // 0.
    const start = Number(p.start);
    const list = Array.from({ length: Math.max(0, Math.min(10, n - start)) }, (_, i) => ({
      id: `h${start + i + 1}`,
      activityName: `活动${start + i + 1}`,
      isAuthentication: '1',
      duration: 3,
      ...(kind6 && i < 2 ? { registertype: 6 } : {}),
    }));
    // The total stays `n` whatever the page holds, and rows of kind 6 are part of it.
    return { flag: true, body: { list, page: { total: n } } };
  };
}

/**
 * Expects `app` to be booted and logged in. Opening already sends the first list request, so an
 * override meant for that load must be set before this call.
 */
async function openStats(): Promise<void> {
  await app.open('dataStatistical/dataStatisticalList', { id: 'dataStatisticalList' });
  await app.advance(1000);
}

const count = () => app.$('.stat-count')?.textContent;
/**
 * Reads the latest request to the path unless an index is given; with no request sent it yields an
 * empty object instead of throwing.
 */
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);

describe('data statistics screen', () => {
  it('23 activity records: three pages, the count the total of all rows', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // before any page came the label reads "记录数：0"; a failed load leaves it so
    app.standin.override('/public/statistics/durationList', 'network', { once: true });
    await openStats();
    // After the failure `counted` is still false, the total 0 and the list not marked empty, so
    // the view passes '' as the kind and the label takes its general wording.
    expect(count()).toBe('记录数：0');
    app.standin.override('/public/statistics/durationList', hourPages(23));
    await app.pullDown();
    expect(app.$('.bar-title')?.textContent).toBe('数据统计');
    expect(app.$$('.hour-card')).toHaveLength(10);
    expect(app.$('.rec-strip')?.textContent).toBe('通过');
    expect(count()).toBe('服务次数：23');
    // `toEqual` makes this the full parameter list: one added or dropped in the source's `fetch`
    // fails here. Numbers arrive as strings, and `type` is blank because the selection is off.
    expect(params('/public/statistics/durationList')).toEqual({
      access_token: expect.any(String),
      length: '10',
      pageIndex: '1',
      start: '0',
      userType: '1',
      type: '',
      sortField: '',
      beginTime: '',
      endTime: '',
      pointsName: '',
      sponsor: '',
      activityName: '',
      trainName: '',
    });
    // The two pulls fetch starts 10 and 20, so the cards add up to 10 + 10 + 3 = 23.
    await app.pullUp();
    await app.pullUp();
    expect(app.$$('.hour-card')).toHaveLength(23);
    expect(params('/public/statistics/durationList')).toMatchObject({ pageIndex: '3', start: '20' });
    expect(count()).toBe('服务次数：23');
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
  });

  it('rows of registration kind 6 are left out but counted', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    app.standin.override('/public/statistics/durationList', hourPages(10, true));
    await openStats();
    expect(app.$$('.hour-card')).toHaveLength(8);
    expect(count()).toBe('服务次数：10');
    await app.pullUp();
    // Eight cards against a total of 10 still count as the end of the list, so pulling up sends no
    // second request.
    expect(app.standin.sent('/public/statistics/durationList')).toHaveLength(1);
  });

  it('a tab clears the boxes and dates and loads once; 搜索 sends the boxes as typed', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await openStats();
    await app.tap('[data-kind="6"]');
    // one booking of registration kind 6 on page 1 is counted, not shown
    expect(app.$$('.stat-card').length).toBe(9);
    expect(count()).toBe('记录数：14');
    await app.type('.stat-keyword', '签退');
    await app.type('.stat-sponsor', '湖滨');
    // Typing only stores the text in the state; the single request so far is the tab's own.
    expect(app.standin.sent('/public/statistics/pointsRecordList')).toHaveLength(1);
    await app.tap('.stat-search');
    expect(params('/public/statistics/pointsRecordList')).toMatchObject({ pointsName: '签退', sponsor: '湖滨', pageIndex: '1' });
    app.driver.preset('pickDate', '2026-10-01');
    await app.tap('.stat-begin');
    app.driver.preset('pickDate', '2026-12-31');
    await app.tap('.stat-end');
    // The picked 2026-10-01 is sent without its leading zero. The dates reach the server with no
    // further tap on 搜索.
    expect(params('/public/statistics/pointsRecordList')).toMatchObject({ beginTime: '2026-10-1', endTime: '2026-12-31' });
    const before = app.standin.sent('/public/statistics/receiptRecordList').length;
    await app.tap('[data-kind="8"]');
    expect(app.standin.sent('/public/statistics/receiptRecordList')).toHaveLength(before + 1);
    expect(params('/public/statistics/receiptRecordList')).toMatchObject({ pointsName: '', sponsor: '', beginTime: '', endTime: '' });
    // The boxes are bound through `live`, which compares with the DOM's current value. Typing does
    // not repaint, so a plain binding could take '' as unchanged and leave the typed text
    // standing.
    expect([(app.$('.stat-keyword') as HTMLInputElement | null)?.value, (app.$('.stat-begin') as HTMLInputElement | null)?.value]).toEqual(['', '']);
    expect(count()).toBe('记录数：12');
    const states = app.$$('.rec-strip').map((e) => e.textContent?.trim());
    expect(states).toEqual(expect.arrayContaining(['通过', '进行中', '待评价', '待审核', '不通过']));
  });

  it('an end day before the begin day is refused and nothing reloads', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await openStats();
    app.driver.preset('pickDate', '2024-05-10');
    await app.tap('.stat-begin');
    // Counted after the begin day is set, so that only the effect of the refused end day is
    // measured.
    const sent = app.standin.sent('/public/statistics/durationList').length;
    app.driver.preset('pickDate', '2024-05-09');
    await app.tap('.stat-end');
    expect(app.driver.toasts).toContain('结束时间不能小于开始时间');
    expect((app.$('.stat-end') as HTMLInputElement | null)?.value).toBe('');
    expect(app.standin.sent('/public/statistics/durationList')).toHaveLength(sent);
  });

  it('the exchange tab shows goods and service cards in every state, and 重置 empties the filters', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await openStats();
    await app.tap('[data-kind="7"]');
    const titles = new Set(app.$$('.rec-title').map((e) => e.textContent));
    expect([...titles].sort()).toEqual(['兑换服务', '兑换物品']);
    expect(new Set(app.$$('.rec-strip').map((e) => e.textContent?.trim()))).toEqual(new Set(['待审核', '通过', '不通过']));
    await app.type('.stat-keyword', '雨伞');
    await app.tap('.stat-search');
    expect(app.$$('.stat-card')).toHaveLength(1);
    await app.tap('.stat-reset');
    expect(params('/public/statistics/exchangeRecordList')).toMatchObject({ pointsName: '' });
    // With the keyword gone the first page is full again, ten cards instead of one.
    expect(app.$$('.stat-card')).toHaveLength(10);
  });
});

describe('data statistics in the certificate selection', () => {
  it('keeps to approved activity hours without tabs, asks the server before a card toggles, and hands back every chosen id', async () => {
    const handed: string[] = [];
    app = await boot({
      pages: {
        'probe/form': async () => ({
          // The probe page plays the opener: it offers the callback that receives the ids and
          // opens the list in selection mode with `gone1` already chosen.
          start: (w) => {
            w.offer({ changeSelectedActivity: (ids: string) => void handed.push(ids) });
            w.open('dataStatistical/dataStatisticalList', {
              id: 'dataStatisticalList',
              extras: { objectType: 'ServiceCertification', objectId: 'gone1' },
            });
          },
        }),
      },
    });
    app.loginAs('u-vol-1');
    await app.open('probe/form', { id: 'form' });
    await app.advance(1000);
    // Two windows are open from here on, so the queries are limited to the list's own.
    const list = app.win('dataStatisticalList');
    expect(app.$$('.stat-tab', list)).toHaveLength(0);
    expect(params('/public/statistics/durationList')).toMatchObject({ type: '1', userType: '1' });
    const sure = () => app.$('.select-sure', list)?.textContent;
    // `gone1` is chosen but is not among the loaded rows, and the label counts only chosen ids
    // that are shown, hence 0.
    expect(sure()).toBe('确定（已选中0个）');
    const card = app.$$('.hour-card', list)[0];
    app.driver.preset('confirm', 0);
    card.click();
    // A bare DOM click returns at once; the tick appears only after the verification call has been
    // answered.
    await app.settle();
    expect(app.standin.sent('/app/certificate/verification').at(-1)?.params).toContainEqual(['id', card.dataset.id]);
    expect(sure()).toBe('确定（已选中1个）');
    expect(app.$$('.card-tick', list)).toHaveLength(1);
    await app.tap('.select-sure', list);
    // The ids come back as one comma-joined string, the earlier choice first, including the one
    // the list never showed.
    expect(handed).toEqual([`gone1,${card.dataset.id}`]);
    expect(app.has('dataStatisticalList')).toBe(false);
  });
});

/*
 * Drives the records list, the service and goods details, their tracks and the evaluation through
 * a booted app, and checks both what is on screen and what was sent to a fake server. Tests boot
 * their own app into the shared `app`, directly or through `detail`, and the helpers read that
 * variable when called, so they work only after a boot. Server behaviour is changed by overrides,
 * by staff actions or by editing the fake server's store. The 10 s retries run on the harness
 * clock, moved by `advance`. Answers to confirm dialogs are preset before the tap that raises
 * them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../standin/core';
import { attendanceData } from '../../standin/attendance/model';
import { exchangeData } from '../../standin/exchange/model';
import { openPast, sentParams } from '../../test/exchange-support';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';

let app: TestApp;
// Dynamic imports are cached by the module system, so the tests that follow find these four screen
// modules already evaluated.
beforeAll(async () => {
  await Promise.all([import('./recordList'), import('./serviceRecord'), import('./goodsRecord'), import('./evaluate')]);
});
// The optional call covers a first `boot` that throws and leaves `app` unset, so the clean-up does
// not hide the real error.
afterEach(() => app?.dispose());

const params = (path: string, i = -1) => sentParams(app, path, i);

const open = (page: string, id: string, extras: Record<string, unknown> = {}) => openPast(app, page, id, extras);

/** `n` goods exchanges served 10 a page. */
function recordsOf(n: number) {
  return (req: RecordedRequest) => {
    const start = Number(Object.fromEntries(req.params).start);
    // The last page is cut to what remains: with n = 11 and start = 10 it holds one record, `r10`;
    // a start at or past n gives an empty list instead of a negative length. Ids run on across
    // pages, so rows stay distinct.
    const list = Array.from({ length: Math.max(0, Math.min(10, n - start)) }, (_, i) => ({ id: `r${start + i}`, type: '2', goodsExchange: { name: `物品${start + i}` }, goodsExchangeRecord: { status: '0' } }));
    return { flag: true, body: { list, page: { total: n } } };
  };
}

describe('the exchange records', () => {
  // Ten is the edge case: a full first page that is also the last must not lead to a second
  // request. Eleven needs exactly one more.
  it.each([
    [0, 0, 1],
    [10, 10, 1],
    [11, 11, 2],
  ])('%s exchanges show as %s rows over %s requests', async (n, rows, requests) => {
    app = await boot();
    app.loginAs('u-vol-1');
    app.standin.override('/app/exchangeRecord/list', recordsOf(n));
    const w = await open('new_tic/exchangeRecordList', 'exchangeRecordList');
    // Two pull-ups are made in each case; for eleven exchanges the first brings the last row and
    // the second has to send nothing.
    await app.pullUp(w);
    await app.pullUp(w);
    expect(app.$$('.rl-row', w)).toHaveLength(rows);
    expect(app.standin.sent('/app/exchangeRecord/list')).toHaveLength(requests);
    expect(app.$('.null-data', w) != null).toBe(n === 0);
  });

  it('林小雨\'s twelve in every state; the filters send their codes and keep over a pull-down', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await open('new_tic/exchangeRecordList', 'exchangeRecordList', { pointType: '1' });
    // `toEqual` also fails on an extra parameter, so this pins the whole request, including that
    // unset filters go out as empty strings.
    expect(params('/app/exchangeRecord/list')).toEqual({ access_token: expect.any(String), length: '10', pageIndex: '1', start: '0', type: '', auditStatus: '', pointType: '1' });
    await app.pullUp(w);
    // Eleven, not twelve, because the list was opened with `pointType` '1'; the unfiltered list in
    // the next test reaches twelve.
    expect(app.$$('.rl-row', w)).toHaveLength(11);
    expect(new Set(app.$$('.rl-badge', w).map((e) => e.textContent))).toEqual(new Set(['待审核', '进行中', '审核通过', '待评价', '不通过', '已完成']));
    await app.tap('[data-menu="audit"]', w);
    // With the state menu open, a tap on the other entry closes it and does not open the kind
    // menu, so the next step has to tap the state entry again.
    await app.tap('[data-menu="type"]', w);
    expect(app.$('.menu', w)).toBeNull();
    await app.tap('[data-menu="audit"]', w);
    // If no option carries this text the click is skipped, and the check of the sent `auditStatus`
    // below fails instead.
    app.$$('.menu-item', w).find((e) => e.textContent === '已完成')?.click();
    await app.settle();
    expect(params('/app/exchangeRecord/list')).toMatchObject({ auditStatus: '2', pageIndex: '1' });
    expect(app.$('[data-menu="audit"]', w)?.textContent?.trim()).toBe('已完成');
    await app.pullDown(w);
    expect(params('/app/exchangeRecord/list')).toMatchObject({ auditStatus: '2' });
    app.$$('.rl-row', w)[0].click();
    await app.settle();
    expect(app.win('goodsExchangeRecordDetail').extras).toEqual({ objectId: 'ex-g5' });
  });

  it('a pull-down without a reply tries again every 10 s; once one comes, paging follows the page count', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await open('new_tic/exchangeRecordList', 'exchangeRecordList');
    app.standin.override('/app/exchangeRecord/list', 'network');
    await app.pullDown(w);
    // Counted after the pull-down, so its own failed request is included and the numbers below are
    // retries alone.
    const after = app.standin.sent('/app/exchangeRecord/list').length;
    await app.advance(10000);
    await app.advance(10000);
    expect(app.standin.sent('/app/exchangeRecord/list')).toHaveLength(after + 2);
    app.standin.clearOverrides();
    // The third retry is the first to get a reply and fills the list with 10 rows. The check 10 s
    // later finds them and sends nothing, so the count stays at `after + 3`.
    await app.advance(10000);
    expect(app.$$('.rl-row', w)).toHaveLength(10);
    await app.advance(10000);
    expect(app.standin.sent('/app/exchangeRecord/list')).toHaveLength(after + 3);
    // The failed attempts did not move the page count: the next pull-up brings the second page, 10
    // + 2 = 12 rows.
    await app.pullUp(w);
    expect(app.$$('.rl-row', w)).toHaveLength(12);
  });
});

/** 林小雨's record detail of an exchange, opened over the records list. */
async function detail(id: string, goods = false): Promise<{ list: Win; d: Win }> {
  app = await boot();
  app.loginAs('u-vol-1');
  const list = await open('new_tic/exchangeRecordList', 'exchangeRecordList');
  // Opened from the list's own window so that the list is the detail's opener, which a
  // cancellation needs in order to reload it and show its toast.
  list.open(goods ? 'goods/goodsExchangeRecordDetail' : 'new_tic/serviceExchangeRecordDetail', { id: goods ? 'goodsExchangeRecordDetail' : 'serviceExchangeRecordDetail', extras: { objectId: id } });
  await app.advance(1000);
  return { list, d: app.win(goods ? 'goodsExchangeRecordDetail' : 'serviceExchangeRecordDetail') };
}

/**
 * Looks into the fake server's store, not the screen. The object found is the live one, so a test
 * can also change the server's state through it.
 */
const record = (id: string) => exchangeData(app.standin.store).records.find((r) => r.id === id);

describe('a service exchange followed', () => {
  it('under review: cancelled, refunded, the list reloaded and told; the detail gone', async () => {
    const { list, d } = await detail('ex-s0');
    // `barView` puts the track button after the other acts and the cancel button last, whatever
    // the order in `acts`.
    expect(app.$$('.rd-bar button', d).map((b) => b.textContent)).toEqual(['服务跟踪', '取消兑换']);
    const before = app.standin.sent('/app/exchangeRecord/list').length;
    app.driver.preset('confirm', 0);
    await app.tap('.rd-cancel', d);
    expect(params('/app/exchangeRecord/cancelExchange')).toMatchObject({ id: 'ex-s0' });
    expect(record('ex-s0')?.cancelled).toBe(true);
    expect(app.has('serviceExchangeRecordDetail')).toBe(false);
    expect(app.driver.toasts.at(-1)).toBe('取消成功。');
    // Exactly one more list request: the cancellation calls the opener's refresh once and closes
    // the detail without loading the record again.
    expect(app.standin.sent('/app/exchangeRecord/list').length).toBe(before + 1);
    expect(app.$$('.rl-row', list).some((r) => r.dataset.id === 'ex-s0')).toBe(false);
  });

  it('a cancellation refused once reviewed says so and reloads into the new state', async () => {
    const { d } = await detail('ex-s0');
    const rec = record('ex-s0');
    // The state moves on the server while the detail still shows its cancel button, which is how a
    // cancellation comes to be turned down. The reload then finds status '1' and its bar.
    if (rec?.service) rec.service.status = '1';
    app.driver.preset('confirm', 0);
    await app.tap('.rd-cancel', d);
    expect(app.driver.toasts.at(-1)).toBe('取消失败，该申请已审核，将自动刷新页面');
    expect(app.$$('.rd-bar button', d).map((b) => b.textContent)).toEqual(['服务完成', '服务跟踪']);
  });

  it('under way: "服务完成" sends the appointment\'s id and is told done only when the server took it', async () => {
    const { d } = await detail('ex-s1');
    // `once` limits the refusal to the first tap; the second reaches the fake server's normal
    // handling.
    app.standin.override('/app/exchangeRecord/finish', { flag: false, message: '该服务当前无法完成' }, { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('.rd-finish', d);
    expect(app.driver.toasts.at(-1)).toBe('该服务当前无法完成');
    app.driver.preset('confirm', 0);
    await app.tap('.rd-finish', d);
    // Finishing sends the appointment's id, `ex-s1-a`, whereas a cancellation sends the exchange's
    // id, as with `ex-s0` above.
    expect(params('/app/exchangeRecord/finish')).toMatchObject({ id: 'ex-s1-a' });
    expect(app.driver.toasts.at(-1)).toBe('完成成功');
    expect(app.$('.rd-headline', d)?.textContent).toBe('服务待评价');
    await app.tap('.rd-contact', d);
    expect(app.driver.dialled).toEqual(['13800138000']);
  });

  it('refused: the reason, no steps; the track shows the first step alone', async () => {
    const { d } = await detail('ex-s9');
    expect(app.$('.rd-track-text', d)?.textContent).toBe('不通过原因：该时段服务人员已约满，请改选其他时段后重新申请');
    expect(app.$$('.rd-bar button', d).map((b) => b.textContent)).toEqual(['服务跟踪']);
    await app.tap('.rd-track', d);
    await app.advance(1000);
    const t = app.win('serviceExchangeRecordTrack');
    // `trackView` leaves out hidden steps, so of the five that `serviceSteps` returns for status
    // '9' a single row remains. The second class name of a row is its mark.
    expect(app.$$('.track-step', t).map((x) => x.className.split(' ')[1])).toEqual(['rejected']);
  });
});

/** Answers every question of the open questionnaire with `k` stars. */
async function rate(ev: Win, k: number): Promise<void> {
  // The cast does not guard against null: a question without that star makes the click throw, so
  // the test stops here and does not submit half an answer sheet.
  for (const q of app.$$('.paper-q', ev)) (q.querySelector(`[data-star="${k}"]`) as HTMLElement).click();
  await app.settle();
}

describe('the evaluation', () => {
  it('asks the required questions, saves one star as the last option, and the detail closes the exchange', async () => {
    const { d } = await detail('ex-s2');
    await app.tap('服务评价', d);
    await app.advance(1000);
    const ev = app.win('serviceEvaluate');
    expect(ev.extras).toEqual({ sourseId: 'svc15', objectId: 'ex-s2', sourseType: 'service_exchange', titleTheme: 'service_exchange' });
    // The evaluation asks for the same record as the detail but adds `iosType`, the `platformCode`
    // case of `loadRecord`.
    expect(params('/app/exchangeRecord/serviceRecord')).toMatchObject({ id: 'ex-s2', iosType: expect.any(String) });
    expect(app.$$('.paper-q-text', ev).map((e) => e.textContent)).toEqual(['1.您对本次服务的质量是否满意？', '2.服务人员是否准时到达？']);
    await app.tap('.ev-submit', ev);
    expect(app.driver.toasts.at(-1)).toBe('还有问题未评价');
    // Only the first question is answered from here on. The submit is still accepted later, which
    // shows that the second one is optional.
    (app.$('.paper-q [data-star="1"]', ev) as HTMLElement).click();
    await app.settle();
    app.standin.override('/app/user/saveAnswer', 'network', { once: true });
    await app.tap('.ev-submit', ev);
    expect(app.driver.toasts.at(-1)).toBe('请求失败，请重试');
    // After a failed save the button has to work again, and the answer has to be kept, since the
    // next tap submits without choosing a star anew.
    expect((app.$('.ev-submit', ev) as HTMLButtonElement).disabled).toBe(false);
    await app.tap('.ev-submit', ev);
    const sent = Object.fromEntries(app.standin.sent('/app/user/saveAnswer').at(-1)?.params ?? []);
    expect(sent).toMatchObject({ sourseId: 'svc15', detailId: '', recordId: 'ex-s2', sourseType: 'service_exchange' });
    // The options run from best to worst, so one star of five is the fifth option, `xq1o5`. The
    // unanswered question is sent too, with an empty `point` and no `optionid`.
    expect(JSON.parse(sent.dataContent)).toEqual([
      { titleid: 'xq1', optionList: [{ optionid: 'xq1o5', point: '1' }] },
      { titleid: 'xq2', optionList: [{ point: '' }] },
    ]);
    expect(app.has('serviceEvaluate')).toBe(false);
    // Saving the answers does not close the exchange; the detail sends this second request once
    // the evaluation window is done, and its success gives the toast.
    expect(params('/app/exchangeRecord/finishEvaluate')).toMatchObject({ id: 'ex-s2' });
    expect(app.driver.toasts.at(-1)).toBe('评价成功');
    expect(app.$('.rd-headline', d)?.textContent).toBe('服务已完成');
    await app.tap('我的评价', d);
    await app.advance(1000);
    const mine = app.win('serviceEvaluate');
    expect(app.$('.bar-title', mine)?.textContent).toBe('我的评价');
    // Only the answered question is listed, although the questionnaire had two.
    expect(app.$$('.ev-mine p', mine).map((e) => e.textContent)).toEqual(['您对本次服务的质量是否满意？']);
    expect(app.$$('.ev-mine .star', mine).map((s) => s.classList.contains('on'))).toEqual([false, false, false, false, true]);
    expect(app.$('.paper-submit', mine)).toBeNull();
  });

  it('a closing of the exchange whose reply is lost after the server took it: told so, the detail reloads as the server holds it', async () => {
    const { d } = await detail('ex-s2');
    await app.tap('服务评价', d);
    await app.advance(1000);
    const ev = app.win('serviceEvaluate');
    await rate(ev, 3);
    // With 'lost' the server carries out the request and only the reply fails to arrive; the
    // status shown at the end depends on that.
    app.standin.override('/app/exchangeRecord/finishEvaluate', 'lost', { once: true });
    // Taken after the evaluation has opened, because that screen loads the same path; the one
    // further request is then the detail's reload from `closeEvaluated`.
    const loads = app.standin.sent('/app/exchangeRecord/serviceRecord').length;
    await app.tap('.ev-submit', ev);
    await app.settle();
    expect(app.driver.toasts).toContain('网络异常，请稍后查看记录');
    expect(app.driver.toasts).not.toContain('评价成功');
    expect(app.standin.sent('/app/exchangeRecord/serviceRecord').length).toBe(loads + 1);
    expect(app.$('.rd-headline', d)?.textContent).toBe('服务已完成');
  });

  it('the stand-in takes no second evaluation and none of another\'s exchange', async () => {
    app = await boot();
    app.loginAs('u-vol-2');
    const ev = await open('new_tic/serviceEvaluate', 'serviceEvaluate', { objectId: 'ex-s2', sourseId: 'svc15', sourseType: 'service_exchange', titleTheme: 'service_exchange' });
    expect(app.$('.paper-q', ev)).toBeNull();
    // Checks the store as well as the screen: no answer may have been recorded for the exchange of
    // the other user.
    expect(attendanceData(app.standin.store).answers.some((a) => a.recordId === 'ex-s2')).toBe(false);
  });

  it('without a login the login comes first', async () => {
    app = await boot();
    await app.open('goods/goodsEvaluate', { id: 'goodsEvaluate', extras: { objectId: 'ex-g4', titleTheme: 'goods_questionnaire' } });
    expect(app.has('login')).toBe(true);
    expect(app.standin.sent('/app/exchangeRecord/serviceRecord')).toHaveLength(0);
  });

  it('of goods shows the unit price the order paid and its own questionnaire', async () => {
    const { d } = await detail('ex-g4', true);
    expect(app.$('.rd-headline', d)?.textContent).toBe('确认收货');
    await app.tap('物品评价', d);
    await app.settle();
    const ev = app.win('goodsEvaluate');
    // The price is for one unit, not the order's total.
    expect(app.$('.ev-price', ev)?.textContent).toBe('25积分/套');
    await rate(ev, 5);
    await app.tap('.ev-submit', ev);
    expect(app.driver.toasts.at(-1)).toBe('评价成功');
    expect(app.$('.rd-headline', d)?.textContent).toBe('正常签收，服务完成');
  });
});

describe('a goods exchange followed', () => {
  // `ex-g2` goes by express and has no tracking number yet, so there is nothing to receive and
  // only the track button remains.
  it.each([
    ['ex-g1', '审核已通过。', '', ['确认收货', '进度跟踪']],
    ['ex-g2', '审核已通过。', '暂未寄出', ['进度跟踪']],
    ['ex-g3', '审核已通过。', '', ['确认收货', '进度跟踪']],
    ['ex-g9', '审核不通过', '', ['进度跟踪']],
  ])('%s reads %s %s with %o', async (id, headline, headline2, buttons) => {
    const { d } = await detail(id, true);
    // The second headline is not rendered at all when its text is empty, hence the fallback to an
    // empty string.
    expect([app.$('.rd-headline', d)?.textContent, app.$('.rd-headline2', d)?.textContent ?? '']).toEqual([headline, headline2]);
    expect(app.$$('.rd-bar button', d).map((b) => b.textContent)).toEqual(buttons);
  });

  it('sent by the staff, an express parcel shows its number and can be received; the track says how', async () => {
    const { d } = await detail('ex-g2', true);
    expect((await app.standin.staff('exchange/ship', { id: 'ex-g2', dhlName: '顺丰速运', dhlCode: 'SF1002' })).flag).toBe(true);
    // The staff's action changes only the server; the open detail shows the parcel after a reload.
    d.reload();
    await app.settle();
    expect([app.$('.rd-headline2', d)?.textContent, app.$('.rd-second u', d)?.textContent]).toEqual(['已寄出', 'SF1002']);
    await app.tap('进度跟踪', d);
    const t = app.win('goodsExchangeRecordTrack');
    // The delivery lines belong to the second step and are given only while the status is '1', so
    // the track has to be read before the receipt is confirmed below.
    expect(app.$$('.track-step', t)[1].textContent).toContain('邮寄：顺丰速运为您派送');
    t.close();
    await app.settle();
    app.driver.preset('confirm', 0);
    await app.tap('.rd-receive', d);
    expect(app.driver.toasts.at(-1)).toBe('确认收货成功');
    expect(app.$('.rd-headline', d)?.textContent).toBe('确认收货');
    await app.tap('.rd-contact', d);
    expect(app.driver.dialled).toEqual(['13800138000']);
  });

  it('a pick-up shows no address and names the collection point; the provider is cut to 25 characters', async () => {
    const { d } = await detail('ex-g1', true);
    expect(app.$$('.rd-contact p', d)[1].textContent).toBe('');
    // The `.+` demands a non-empty collection point between the brackets, without tying the test
    // to its wording.
    expect(app.$('.rd-track-text', d)?.textContent).toMatch(/^审核已通过，请到取货点【.+】取件$/);
    expect(app.$('.rd-lines', d)?.textContent).toContain('所需积分：18积分');
    const record3 = await detail('ex-g3', true);
    // The text before the dots is exactly 25 characters long, the full-width bracket counted as
    // one.
    expect(app.$('.rd-provider span', record3.d)?.textContent).toBe('青湖区阳光志愿服务队爱心企业联盟（青湖区湖滨街道西...');
  });
});

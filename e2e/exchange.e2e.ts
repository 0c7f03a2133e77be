/*
 * Drives credit exchanges through a browser page in one long scenario whose later steps rest on
 * the earlier ones. `exchangeService` sends the same service exchange twice, once to be cancelled
 * and once to be approved, finished and rated; a two-unit goods order follows. The store behind
 * the page is read directly for the exchange's id and the stock, while the other results are
 * checked on screen. The ledger at the end must list the four movements newest first, so adding,
 * dropping or reordering an exchange changes its expectations. The helpers share `e`, which is set
 * again before each test.
 */
import type { Locator } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { exchangeData } from '../standin/exchange/model';
import { answer, curtainLifted, type E2E, expectToast, openMeTab, recordToasts, SLOW, tapBack as back, win, windowWith, staffAct, withApp } from './support';

const app = withApp({
  geolocation: { latitude: 30.2765, longitude: 120.1504 },
  before: async (e) => {
    // The reload comes second, so the page the test works on has started after the login, not
    // before it.
    await e.loginAs('u-vol-1');
    await e.page.reload();
  },
});
let e: E2E;
beforeEach(() => {
  e = app();
});

/** Chooses an entry of the list picker on top and confirms it. */
async function pickEntry(text: string): Promise<void> {
  // `hasText` matches a part of the text and a click needs exactly one match, so `text` must
  // single out one entry.
  await e.page.locator('.dlg-mask .picker-item', { hasText: text }).click(SLOW);
  await answer(e.page, '确定');
}

/** 我要兑换 on the service detail, through the form, to the new exchange's record. */
async function exchangeService(detail: Locator): Promise<Locator> {
  const { page } = e;
  await detail.locator('.ex-main', { hasText: '我要兑换' }).click(SLOW);
  const form = await windowWith(page, 'serviceExchangeForm', '#timeShow');
  // The form fills in the name by itself; waiting for it keeps the later steps from running on a
  // form that is still loading.
  await expect.poll(() => form.locator('#name').inputValue()).toBe('林小雨');
  await form.locator('#timeShow').click();
  const selector = await windowWith(page, 'activityDetailSeletor', '.slot-row');
  await selector.locator('.slot-row').first().click();
  await selector.locator('.slot-sure').click();
  // The chosen slot comes back into the form's field when the selector is confirmed, so a filled
  // `#timeShow` proves the hand-over.
  await expect.poll(() => form.locator('#timeShow').inputValue()).not.toBe('');
  // One tap on plus must give 2.0 hours, which is why the ledger later reads 2 小时 and 2.5 credits
  // for each service exchange.
  await form.locator('.sf-plus').click();
  await expect.poll(() => form.locator('#hours').textContent()).toBe('2.0');
  await form.locator('#place').click();
  const picker = await windowWith(page, 'selectPoint', '.sp-row');
  // No row is tapped first, so this step relies on the choice the picker already has when it
  // opens.
  await picker.locator('#submit').click();
  await expect.poll(() => form.locator('#place').textContent()).toBe('已选择，点击重新选择');
  await form.locator('#pointShow').click();
  await pickEntry('通用时间积分');
  await form.locator('#agree').check();
  await form.locator('#submit').click();
  await expectToast(page, '兑换成功，请等待工作人员审核。');
  const record = await windowWith(page, 'serviceExchangeRecordDetail', '.rd-cancel');
  await expect.poll(() => record.locator('.rd-headline').textContent()).toBe('审核中，请等待');
  return record;
}

it('林小雨 exchanges credits for a service (cancelled once, then approved, finished and rated) and for goods; the ledger and the records show them', async () => {
  const { page, standin } = e;
  await curtainLifted(page);
  await recordToasts(page);

  // 积分兑换: both balances, 其他兑换 › a service
  await page.locator('.home-entry', { hasText: '积分兑换' }).click();
  const hub = await windowWith(page, 'creditsExchange', '.ex-tile');
  await expect.poll(() => hub.locator('.ce-point').textContent()).toBe('10.5');
  expect(await hub.locator('.ce-old').textContent()).toBe('2');
  await hub.locator('.ex-strip').nth(2).locator('.ex-tile').first().click();
  const detail = await windowWith(page, 'serviceExchangeDetail', '.ex-main');

  // one exchange, cancelled
  let record = await exchangeService(detail);
  await record.locator('.rd-cancel').click();
  await answer(page, '确定');
  await expectToast(page, '取消成功。');
  // The second exchange opens a window with the same id, so the cancelled record has to be gone
  // first; otherwise the locator could meet the old one.
  await expect.poll(() => win(page, 'serviceExchangeRecordDetail').count()).toBe(0);

  // another, approved by the staff
  record = await exchangeService(detail);
  // Read only after `exchangeService` has shown the new record. The step takes the first entry of
  // `records` to be that exchange, so it depends on the store keeping the newest in front.
  const id = exchangeData(standin.store).records[0].id;
  await staffAct(e, 'exchange/approve', { id });
  // Closed from the top down, in the reverse of the order in which they were opened.
  for (const w of [record, detail, hub]) await back(w);

  // from the personal centre's 积分: the records, the exchange finished and rated
  const tab = await openMeTab(page);
  await tab.locator('.me-item[data-item="积分"]').click();
  const credits = await windowWith(page, 'myIntegral', '.mi-link');
  await credits.locator('.mi-link', { hasText: '兑换记录' }).click();
  const records = await windowWith(page, 'exchangeRecordList', '.rl-row');
  // Picked by id, because the cancelled exchange was for the same service and a title could not
  // tell the two apart.
  await records.locator(`.rl-row[data-id="${id}"]`).click();
  const done = await windowWith(page, 'serviceExchangeRecordDetail', '.rd-finish');
  await done.locator('.rd-finish').click();
  await answer(page, '确定');
  await expectToast(page, '完成成功');
  await done.locator('.rd-evaluate', { hasText: '服务评价' }).click(SLOW);
  const paper = await windowWith(page, 'serviceEvaluate', '.paper-q');
  // `all()` does not wait for elements, so it relies on `windowWith` having seen a question
  // already. Each question gets its five-star mark before the paper is sent.
  for (const q of await paper.locator('.paper-q').all()) await q.locator('[data-star="5"]').click();
  await paper.locator('.ev-submit').click();
  await expectToast(page, '评价成功');
  // The same button changes from 服务评价 to 我的评价 once the rating is in, so its text shows that the
  // record was refreshed.
  await expect.poll(() => done.locator('.rd-evaluate').textContent()).toBe('我的评价');
  await back(done);
  await back(records);

  // goods: two units for pick-up
  await credits.locator('.mi-strip').nth(1).locator('.ex-more').click();
  const catalogue = await windowWith(page, 'conversionGoodsList', '.cat-card');
  // Taken before the order, so that the check after it can compare with the stock as it was rather
  // than with a fixed number.
  const stock = exchangeData(standin.store).goods.find((g) => g.name === '环保购物袋')?.inventory ?? 0;
  await catalogue.locator('.cat-card', { hasText: '环保购物袋' }).click();
  const goods = await windowWith(page, 'conversionGoodsDetails', '.gd-action');
  await goods.locator('.gd-action', { hasText: '我要兑换' }).click();
  const form = await windowWith(page, 'conversionGoodsConversion', '#method');
  await expect.poll(() => form.locator('#consigneeName').inputValue()).toBe('林小雨');
  await form.locator('.sf-plus').click();
  await form.locator('#method').click();
  await pickEntry('自提');
  await form.locator('#pointShow').click();
  await pickEntry('通用时间积分');
  await form.locator('#agree').check();
  await form.locator('#submit').click();
  // One tap on plus makes two units, and the dialog must ask 4.0 credits for them, 2.0 each.
  // `last()` takes the newest message should an earlier dialog still be in the page.
  await expect.poll(() => page.locator('.dlg-msg').last().textContent()).toBe('环保购物袋 *2\n需要使用：4.0积分');
  await answer(page, '确认');
  await expectToast(page, '兑换成功，请等待审核');
  await windowWith(page, 'goodsExchangeRecordDetail', '.rd-cancel');
  expect(exchangeData(standin.store).goods.find((g) => g.name === '环保购物袋')?.inventory).toBe(stock - 2);
  await back(win(page, 'goodsExchangeRecordDetail'));
  await back(goods);
  await back(catalogue);

  // the ledger: the charges and the refund
  await credits.locator('.mi-link', { hasText: '账单记录' }).click();
  const ledger = await windowWith(page, 'integralRecordList', '.ledger-row');
  // The newest movement comes first: goods -4, second service -2.5, refund +2.5, first service
  // -2.5, a net of -6.5. Runs of whitespace are squeezed to one blank so that the patterns don't
  // depend on the markup's line breaks, and the `.*` leaves room for the text between title and
  // amount.
  await expect
    .poll(async () => (await ledger.locator('.ledger-row').allTextContents()).slice(0, 4).map((t) => t.replace(/\s+/g, ' ').trim()))
    .toEqual([
      expect.stringMatching(/^兑换物品：环保购物袋 ×2 .* -4$/),
      expect.stringMatching(/^兑换服务：家电清洗上门服务 2 小时 .* -2\.5$/),
      expect.stringMatching(/^取消兑换退回：家电清洗上门服务 .* \+2\.5$/),
      expect.stringMatching(/^兑换服务：家电清洗上门服务 2 小时 .* -2\.5$/),
    ]);
  await ledger.locator('.bar-back').click();

  // the records: 已完成 holds the rated service, 待审核 the goods
  await credits.locator('.mi-link', { hasText: '兑换记录' }).click();
  const list = await windowWith(page, 'exchangeRecordList', '.rl-row');
  // Sets the audit filter and returns the titles now listed. It waits for the menu's label to take
  // the new state and for a row to be there, because `allTextContents` reads at once and would
  // return an empty list without failing.
  const byState = async (state: string) => {
    await list.locator('[data-menu="audit"]').click();
    await list.locator('.menu-item', { hasText: state }).click();
    await expect.poll(() => list.locator('[data-menu="audit"]').textContent()).toContain(state);
    await list.locator('.rl-row').first().waitFor(SLOW);
    return list.locator('.rl-title').allTextContents();
  };
  expect((await byState('已完成'))[0]).toBe('家电清洗上门服务');
  expect((await byState('待审核'))[0]).toBe('环保购物袋 (2个)');
});

/**
 * Stray taps: a finger's double or triple tap, 80 to 350 ms apart, at real
 * coordinates. The tap that opens or closes a question, a sheet or a form's
 * window ends there: the taps that follow at its place reach neither what just
 * opened (a question's 确认 under the finger) nor what the closed form
 * covered (a list row). A tap elsewhere, a later one, or a key acts as ever.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { exchangeData } from '../standin/exchange/model';
import { meData } from '../standin/me/model';
import {
  completeClaim,
  curtainLifted,
  type E2E,
  NEXT_TAP_MS,
  pauseAfterTap,
  recordShown,
  recordToasts,
  SLOW,
  shownOf,
  shownToasts,
  turnWheels,
  win,
  windowWith,
  withApp,
} from './support';

const app = withApp();
let e: E2E;
beforeEach(() => {
  e = app();
});

interface Point {
  x: number;
  y: number;
}

/** The centre of what the locator shows. */
async function centreOf(l: Locator): Promise<Point> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Whether the point lies inside what the locator shows. */
async function holds(l: Locator, p: Point): Promise<boolean> {
  const b = await l.boundingBox();
  return !!b && b.x < p.x && p.x < b.x + b.width && b.y < p.y && p.y < b.y + b.height;
}

/** Whether one of the rows lies across the point's height. */
function rowAt(rows: Locator, p: Point): Promise<boolean> {
  return rows.evaluateAll(
    (els, at) =>
      els.some((el) => {
        const r = el.getBoundingClientRect();
        return r.top < at.y && at.y < r.bottom;
      }),
    p,
  );
}

/** `times` taps of a finger at `p`, `gap` ms apart. */
async function taps(page: Page, p: Point, times: number, gap: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (i) await page.waitForTimeout(gap);
    await page.touchscreen.tap(p.x, p.y);
  }
}

/**
 * From now on the page keeps where each event of a tap landed (`window.tapEvents`): in an open layer
 * (`layer`), else in the window of that id. What the app swallows lands nowhere.
 */
async function recordTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Array<{ type: string; where: string }> = [];
    (window as unknown as { tapEvents: typeof seen }).tapEvents = seen;
    for (const type of ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick']) {
      document.addEventListener(type, (ev) => {
        const t = ev.target as Element;
        seen.push({ type, where: t.closest('[data-layer]') ? 'layer' : (t.closest('.win')?.getAttribute('data-id') ?? '') });
      });
    }
  });
}
/** The events of taps that landed in `where` since `recordTaps`. */
const tapsIn = (page: Page, where: string) =>
  page.evaluate((w) => (window as unknown as { tapEvents: Array<{ type: string; where: string }> }).tapEvents.filter((x) => x.where === w).map((x) => x.type), where);

/** The questions and sheets shown since `recordShown(page, 'dlg-mask')`. */
const shownLayers = (page: Page) => shownOf(page, 'dlg-mask');
const openLayers = (page: Page) => page.locator('.dlg-mask').count();

/**
 * Makes the phone as tall as brings `target` (what a tap on `opener` shows) under the opener: each is measured
 * at two heights (`show` brings the target, Escape takes it away), and the height where their middles meet is
 * set. Gives the middle of what target and opener have in common there.
 */
async function aimUnder(page: Page, opener: Locator, target: Locator, show: () => Promise<void>): Promise<Point> {
  const width = page.viewportSize()?.width ?? 375;
  const at = async (height: number) => {
    await page.setViewportSize({ width, height });
    await pauseAfterTap(page);
    const o = await centreOf(opener);
    await show();
    const t = await centreOf(target);
    await page.keyboard.press('Escape');
    await expect.poll(() => openLayers(page)).toBe(0);
    return { o: o.y, t: t.y };
  };
  const [a, b] = [await at(700), await at(900)];
  // each middle moves linearly with the height: where they meet
  const height = Math.round(700 + (200 * (a.t - a.o)) / (b.o - a.o - (b.t - a.t)));
  await page.setViewportSize({ width, height });
  await pauseAfterTap(page);
  await show();
  const [o, t] = [await opener.boundingBox(), await target.boundingBox()];
  if (!o || !t) throw new Error('not shown');
  // the middle of what the two have in common
  const [left, right] = [Math.max(o.x, t.x), Math.min(o.x + o.width, t.x + t.width)];
  const [top, bottom] = [Math.max(o.y, t.y), Math.min(o.y + o.height, t.y + t.height)];
  expect(left < right && top < bottom).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => openLayers(page)).toBe(0);
  await pauseAfterTap(page);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** Opens the app logged in as 林小雨 at the address (`?open=…`), its toasts kept, the curtain gone. */
async function openAs(address: string): Promise<void> {
  await e.loginAs('u-vol-1');
  await e.page.goto(`${e.url}${address}`);
  await recordToasts(e.page);
  await curtainLifted(e.page);
}

/** A single tap on the control, as a finger. */
async function tapOnce(page: Page, l: Locator): Promise<void> {
  const p = await centreOf(l);
  await page.touchscreen.tap(p.x, p.y);
}

/** 物品兑换 of 环保购物袋 filled in for pick-up with 通用时间积分; its form. */
async function goodsForm(): Promise<Locator> {
  const { page } = e;
  const facts = meData(e.standin.store).facts.get('u-vol-1');
  if (facts) facts.point = 100;
  const goods = exchangeData(e.standin.store).goods.find((g) => g.name === '环保购物袋');
  await openAs(`?open=goods/conversionGoodsDetails&objectId=${goods?.id}`);
  const detail = await windowWith(page, 'goods/conversionGoodsDetails', '.gd-action');
  await detail.locator('.gd-action').click();
  const form = await windowWith(page, 'conversionGoodsConversion', '#method');
  await expect.poll(() => form.locator('#consigneeName').inputValue()).toBe('林小雨');
  for (const [field, entry] of [
    ['#method', '自提'],
    ['#pointShow', '通用时间积分'],
  ]) {
    await pauseAfterTap(page);
    await form.locator(field).click();
    await page.locator('.dlg-picker .picker-item', { hasText: entry }).click(SLOW);
    await page.locator('.dlg-picker .dlg-btn', { hasText: '确定' }).click();
  }
  await form.locator('#agree').check();
  await recordShown(page, 'dlg-mask');
  return form;
}

const CONVERSION = '/app/goodsExchange/conversionGoods';
const question = (page: Page, button: string) => page.locator('.dlg-mask .dlg-btn', { hasText: button }).last();

describe.each([80, 300])('taps %i ms apart', (gap) => {
  it('a double tap on 物品兑换’s 提交兑换 shows its question once and presses nothing of it: no credits spent', async () => {
    const { page, standin } = e;
    const form = await goodsForm();
    const submit = form.locator('#submit');
    const at = await aimUnder(page, submit, question(page, '确认'), () => tapOnce(page, submit));
    const asked = (await shownLayers(page)).length;
    await recordTaps(page);
    await taps(page, at, 2, gap);
    await expect.poll(() => question(page, '确认').isVisible()).toBe(true);
    await page.waitForTimeout(NEXT_TAP_MS);
    // nothing of it took the taps that followed
    expect(await tapsIn(page, 'layer')).toEqual([]);
    expect((await shownLayers(page)).length - asked).toBe(1);
    expect(await openLayers(page)).toBe(1);
    expect(standin.sent(CONVERSION)).toHaveLength(0);
  });

  it('a double tap on a question’s 取消 closes it and opens it not again', async () => {
    const { page, standin } = e;
    const form = await goodsForm();
    const submit = form.locator('#submit');
    const at = await aimUnder(page, submit, question(page, '取消'), () => tapOnce(page, submit));
    await tapOnce(page, submit);
    await expect.poll(() => question(page, '取消').isVisible()).toBe(true);
    await pauseAfterTap(page);
    const asked = (await shownLayers(page)).length;
    await recordTaps(page);
    await taps(page, at, 2, gap);
    await page.waitForTimeout(NEXT_TAP_MS);
    // the form under it took none of the taps that followed
    expect(await tapsIn(page, 'conversionGoodsConversion')).toEqual([]);
    expect(await openLayers(page)).toBe(0);
    expect((await shownLayers(page)).length).toBe(asked);
    expect(standin.sent(CONVERSION)).toHaveLength(0);
  });

  it('a double tap on 意见反馈’s 提交 files once and opens nothing of the list under the closing form', async () => {
    const { page, standin } = e;
    await openAs('?open=me/complaint/complaintList');
    const list = await windowWith(page, 'me/complaint/complaintList', '.cp-card');
    await list.locator('.bar-btn', { hasText: '添加' }).click();
    const form = await windowWith(page, 'addComplaint', '#typeName');
    await expect.poll(() => standin.sent('/public/type').length).toBeGreaterThan(0);
    await pauseAfterTap(page);
    await form.locator('#typeName').click();
    await page.locator('.picker-item', { hasText: '建议' }).click();
    await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
    await form.locator('#content').fill('希望活动详情可以收藏');
    await form.locator('#liaison').fill('林小雨');
    await form.locator('#liaisonphone').fill('13800138000');
    const submit = form.locator('.cf-submit');
    await submit.scrollIntoViewIfNeeded();
    const at = await centreOf(submit);
    // a row of the list lies under 提交
    expect(await rowAt(list.locator('.cp-card'), at)).toBe(true);
    await recordTaps(page);
    await taps(page, at, 2, gap);
    await expect.poll(() => page.locator('.win[data-id="addComplaint"]').count()).toBe(0);
    await page.waitForTimeout(NEXT_TAP_MS);
    // the list under the form took none of them
    expect(await tapsIn(page, 'me/complaint/complaintList')).toEqual([]);
    expect(standin.sent('/app/complaint').filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(await page.locator('.win[data-id="complaintDetail"]').count()).toBe(0);
  });

  it('a double tap on 我要捐分 opens the donation sheet and presses nothing of it: no question, no word, nothing given', async () => {
    const { page, standin } = e;
    const facts = meData(standin.store).facts.get('u-vol-1');
    if (facts) facts.point = 100;
    await openAs('?open=welfareAction/welfareActionForm&objectId=wa101');
    const w = await windowWith(page, 'welfareAction/welfareActionForm', '.dn-foot-btn.donate');
    await recordShown(page, 'dlg-mask');
    const at = await centreOf(w.locator('.dn-foot-btn.donate'));
    await recordTaps(page);
    await taps(page, at, 2, gap);
    await w.locator('.dn-send').waitFor(SLOW);
    // 捐赠积分 came where 我要捐分 was
    expect(await holds(w.locator('.dn-send'), at)).toBe(true);
    await page.waitForTimeout(NEXT_TAP_MS);
    // nothing of it took the taps that followed
    expect(await tapsIn(page, 'layer')).toEqual([]);
    expect(await shownLayers(page)).toEqual([]);
    expect(await shownToasts(page)).toEqual([]);
    expect(standin.sent('/public/welfareAction/donationPoint')).toHaveLength(0);
  });

  it('a double tap on a picture card’s 添加 opens its action sheet once and picks nothing of it', async () => {
    const { page, standin } = e;
    await openAs('?open=me/complaint/complaintList');
    const list = await windowWith(page, 'me/complaint/complaintList', '.cp-card');
    await list.locator('.bar-btn', { hasText: '添加' }).click();
    const form = await windowWith(page, 'addComplaint', '#addFile');
    await expect.poll(() => standin.sent('/public/type').length).toBeGreaterThan(0);
    await recordShown(page, 'dlg-mask');
    let choosers = 0;
    page.on('filechooser', () => void choosers++);
    const add = form.locator('#addFile');
    const at = await aimUnder(page, add, page.locator('.dlg-sheet .sheet-btn', { hasText: '相册' }), () => tapOnce(page, add));
    const asked = (await shownLayers(page)).length;
    await recordTaps(page);
    await taps(page, at, 2, gap);
    await page.waitForTimeout(NEXT_TAP_MS);
    // nothing of it took the taps that followed
    expect(await tapsIn(page, 'layer')).toEqual([]);
    expect((await shownLayers(page)).length - asked).toBe(1);
    expect(await openLayers(page)).toBe(1);
    expect(choosers).toBe(0);
  });
});

describe.each([200, 300])('three taps %i ms apart', (gap) => {
  it('on 时数补录’s 确认申请: one claim filed, and no record of the list under the closing form opens', async () => {
    const { page, standin } = e;
    await openAs('?open=me/declareList');
    const list = await windowWith(page, 'me/declareList', '.claim-card');
    await list.locator('#toAddDeclare').click();
    const form = await windowWith(page, 'durationDeclare', '#name');
    await form.locator('#name').fill('社区敬老院陪伴服务');
    await pauseAfterTap(page);
    for (const [cell, at] of [
      ['#pickDay', '2026-12-20'],
      ['#pickBegin', '09:00'],
      ['#pickEnd', '10:15'],
    ]) {
      await form.locator(cell).click();
      await turnWheels(page, at);
      await page.locator('.dlg-picker .dlg-btn', { hasText: '确定' }).click();
      await pauseAfterTap(page);
    }
    await expect.poll(() => form.locator('#totalHours').textContent()).toBe('1.3小时');
    await completeClaim(page, form, '签到表.pdf');
    await pauseAfterTap(page);
    const at = await centreOf(form.locator('.form-submit'));
    expect(await rowAt(list.locator('.claim-card'), at)).toBe(true);
    await recordTaps(page);
    await taps(page, at, 3, gap);
    await expect.poll(() => page.locator('.win[data-id="durationDeclare"]').count()).toBe(0);
    await page.waitForTimeout(NEXT_TAP_MS);
    // the list under the form took none of them
    expect(await tapsIn(page, 'me/declareList')).toEqual([]);
    expect(standin.sent('/app/hoursDeclare/').filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(await page.locator('.win[data-id="declareDetail"]').count()).toBe(0);
  });
});

describe('taps the gesture does not take', () => {
  it('a tap elsewhere soon after, a key, and a tap at the same place later all act', async () => {
    const { page, standin } = e;
    const form = await goodsForm();
    const submit = form.locator('#submit');
    const at = await aimUnder(page, submit, question(page, '确认'), () => tapOnce(page, submit));
    // elsewhere: 取消, far from the tap that asked, 150 ms after it
    await tapOnce(page, submit);
    await expect.poll(() => question(page, '取消').isVisible()).toBe(true);
    await page.waitForTimeout(150);
    await tapOnce(page, question(page, '取消'));
    await expect.poll(() => openLayers(page)).toBe(0);
    // a key: Enter on the question's focused 取消 at once
    await pauseAfterTap(page);
    await tapOnce(page, submit);
    await expect.poll(() => question(page, '取消').evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => openLayers(page)).toBe(0);
    // later: the same place past the gesture presses 确认
    await pauseAfterTap(page);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => question(page, '确认').isVisible()).toBe(true);
    await page.waitForTimeout(NEXT_TAP_MS);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => standin.sent(CONVERSION).length).toBe(1);
    await expect.poll(() => win(page, 'conversionGoodsConversion').count()).toBe(0);
  });
});

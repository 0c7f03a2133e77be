/** The early time-credit screens driven as a user would: menus, details, the application form, its state and evaluation. */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';

let app: TestApp;
beforeAll(async () => {
  await Promise.all([import('./early'), import('./earlyApply')]);
});
afterEach(() => app?.dispose());

/**
 * Reads the live property, because the forms set their inputs through .value bindings and never
 * write a value attribute. A selector that matches nothing gives undefined.
 */
const value = (sel: string) => (app.$(sel) as HTMLInputElement | null)?.value;

describe('the early exchange list and details', () => {
  it('a heading choice shows on the bar and closes its menu; a project opens its detail, whose service sends to the activities', async () => {
    app = await boot();
    await app.open('tic/exchangeService', { id: 'exchangeService' });
    await app.tap('[data-menu=type]');
    await app.tap('关爱服务');
    expect(app.$('.menu')).toBeNull();
    expect(app.$('[data-menu=type]')?.textContent?.trim()).toBe('关爱服务');
    // Opening the same menu again shows that the choice was kept in the state, not just written on
    // the heading.
    await app.tap('[data-menu=type]');
    expect(app.$('.menu-item.on')?.textContent).toBe('关爱服务');
    await app.tap('.menu-mask');
    expect(app.$('.menu')).toBeNull();
    app.$$('.tic-project')[1].click();
    await app.settle();
    expect(app.top().id).toBe('exchangeServiceDetail2');
    expect(app.$$('.tic-text p')).toHaveLength(1);
    await app.tap('展开更多');
    expect(app.$$('.tic-text p')).toHaveLength(2);
    await app.tap('收起');
    expect(app.$$('.tic-text p')).toHaveLength(1);
    await app.tap('.tic-service');
    expect(app.driver.toasts.at(-1)).toBe('积分不足，赶紧行动赚积分吧');
    // The toast comes at once but the activities window waits on a 1000 ms timer, so it exists
    // only after the clock is moved.
    await app.advance(1000);
    expect(app.win('activityList').page).toBe('activity/activityList');
  });

  it('the service detail switches its tabs and applies', async () => {
    app = await boot();
    await app.open('tic/serviceDetail', { id: 'serviceDetail' });
    await app.tap('服务说明');
    expect(app.$('.ex-tab.on')?.textContent).toBe('服务说明');
    expect(app.$('.tic-text')?.textContent).toContain('每次服务约两小时');
    await app.tap('立即申请');
    expect(app.top().id).toBe('applyService');
  });
});

describe('the early application', () => {
  it('adds a time row only after a complete one, refuses an end before the start, and removes a row once asked', async () => {
    app = await boot();
    await app.open('tic/applyService', { id: 'applyService' });
    // The form starts with one blank row; since that row is incomplete, the plus leaves the count
    // at one.
    await app.tap('.tic-add');
    expect(app.$$('.tic-time')).toHaveLength(1);
    app.driver.preset('pickDate', '2027-03-20');
    await app.tap('选择日期');
    app.driver.preset('pickTime', '10:00');
    await app.tap('开始时间');
    // 09:00 lies before the 10:00 start, so the row's end stays empty and its cell still reads
    // 结束时间, which lets the next tap find it by that text.
    app.driver.preset('pickTime', '09:00');
    await app.tap('结束时间');
    expect(app.driver.toasts.at(-1)).toBe('结束时间必须大于开始时间');
    app.driver.preset('pickTime', '12:00');
    await app.tap('结束时间');
    expect(app.$$('.tic-time .time-cell.set').map((c) => c.textContent)).toEqual(['2027年03月20日', '10:00', '12:00']);
    await app.tap('.tic-add');
    expect(app.$$('.tic-time')).toHaveLength(2);
    // The confirm answers with the index of the button: 1 is 取消 and keeps both rows, 0 is 确定 and
    // removes the first.
    app.driver.preset('confirm', 1);
    app.$$('.tic-remove')[0].click();
    await app.settle();
    expect(app.$$('.tic-time')).toHaveLength(2);
    app.driver.preset('confirm', 0);
    app.$$('.tic-remove')[0].click();
    await app.settle();
    expect(app.$$('.tic-time')).toHaveLength(1);
    // The row left over is the blank one added second, which proves that the completed row was the
    // one removed.
    expect(app.$('.tic-time .time-cell.set')).toBeNull();
  });

  it('the sex picker opens on the chosen sex, so 确定 without a choice keeps it', async () => {
    app = await boot();
    await app.open('tic/applyService', { id: 'applyService' });
    app.driver.preset('pickList', [{ value: '2', text: '女' }]);
    await app.tap('#sexshow');
    expect(value('#sexshow')).toBe('女');
    // No answer is preset here, so the list stays open until confirmList presses 确定 with nothing
    // newly chosen.
    await app.tap('#sexshow');
    app.driver.confirmList();
    await app.settle();
    expect(value('#sexshow')).toBe('女');
  });

  it('ends the service once asked, and the evaluation, its scores kept in step, completes it', async () => {
    app = await boot();
    const state = await app.open('tic/ticDetail', { id: 'ticDetail' });
    await app.tap('拨打电话');
    expect(app.driver.dialled).toEqual(['13957100011']);
    app.driver.preset('confirm', 0);
    await app.tap('结束服务');
    expect(app.$('.rd-headline', state)?.textContent).toBe('服务已结束');
    expect(app.$('.tic-end', state)).toBeNull();
    await app.tap('服务评价');
    const form = app.win('serviceEvaluation');
    // The letter is stripped, leaving box and slider at 7; moving the slider then writes 4 back
    // into the box.
    await app.type('.tic-box', '7a', form);
    expect([value('.tic-box'), value('.tic-slider')]).toEqual(['7', '7']);
    await app.type('.tic-slider', '4', form);
    expect(value('.tic-box')).toBe('4');
    app.driver.preset('confirm', 0);
    await app.tap('提交', form);
    // Submitting calls evaluationFun on the opener before closing, so the toast and the new
    // headline come from the state window underneath.
    expect(app.has('serviceEvaluation')).toBe(false);
    expect(app.driver.toasts.at(-1)).toBe('评价成功');
    expect(app.$('.rd-headline', state)?.textContent).toBe('服务已完成');
  });
});

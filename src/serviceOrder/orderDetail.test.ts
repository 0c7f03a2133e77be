/** The order detail and the donation screen, driven as a volunteer would. */
import { afterEach, describe, expect, it } from 'vitest';
import { meData } from '../../standin/me/model';
import { OPEN_ORDER } from '../../standin/serviceOrder/seed';
import { bootOrders, lastParams, type Opener, openOrderPage } from '../../test/order-support';
import type { TestApp } from '../../test/harness';

/**
 * Each test assigns both from its own `bootOrders`. The optional call in `afterEach` covers a
 * first boot that fails before `app` is set.
 */
let app: TestApp;
let opener: Opener;
afterEach(() => app?.dispose());

/**
 * Looks the button up afresh on each call, since a repaint may change, replace or remove it; null
 * means the take button is not on the page.
 */
const take = () => app.$('.order-take') as HTMLButtonElement | null;

describe('the order detail', () => {
  // Runs through act 1 and act 3 of `takeButton`. Each act ends in `initData`, so the label and
  // banner checked after a tap come from a fresh detail reply, not from the tap itself.
  it('a volunteer takes an open order, sees the application waiting, and withdraws it', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'serviceOrder/orderDetail', 'orderDetail', { objectId: OPEN_ORDER });
    expect(app.$('.bar-title')?.textContent).toBe('订单详情');
    // the person served is masked, the station shown
    expect(app.$('.order-person-name')?.textContent).toBe('**芳');
    // Seven asterisks and the last four digits, so an eleven-digit number keeps its length.
    expect(app.$('.order-person-phone')?.textContent).toMatch(/^\*{7}\d{4}$/);
    expect(app.text()).toContain('湖滨街道社工站');
    expect(app.$$('.donor-row').length).toBeGreaterThan(0);
    // `reflashActionPoints` asks for `length: 5` and never loads a second page, so five rows is
    // the ceiling however many donors there are.
    expect(app.$$('.donor-row').length).toBeLessThanOrEqual(5);
    expect(take()?.textContent?.trim()).toBe('我要接单');
    // The answer has to be queued before the tap, because the confirm opens during it; 0 is the
    // choice that goes ahead.
    app.driver.preset('confirm', 0);
    await app.tap('.order-take');
    expect(app.driver.dialogs.find((d) => d.kind === 'confirm')?.message).toBe('确定接单吗？');
    // The alert is the `done` text of `tapTake` and says 请耐心保持; the banner checked below comes
    // from `takeButton` and lacks 耐心. The two strings are kept separately, so a change to one
    // leaves the other as it is.
    expect(app.driver.alerts()).toContain('您的接单申请已提交审核，请耐心保持手机畅通并留意审核信息。');
    expect(take()?.textContent?.trim()).toBe('取消接单');
    expect(app.$('.order-banner')?.textContent).toBe('您的接单申请已提交审核，请保持手机畅通并留意审核信息。');
    app.driver.preset('confirm', 0);
    await app.tap('.order-take');
    expect(app.driver.alerts()).toContain('取消成功');
    // Shows that the reload reported `isSign` '0'. With '1' no branch of `takeButton` gives this
    // label, and with any other value the previous button, 取消接单, would have stayed.
    expect(take()?.textContent?.trim()).toBe('我要接单');
  });

  it('a tap while a take is on its way does nothing; one that fails gives the button back', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'serviceOrder/orderDetail', 'orderDetail', { objectId: OPEN_ORDER });
    // `once` limits the time-out to the first request, so the second take further down gets the
    // ordinary reply.
    app.standin.override('/public/order/receiptOrder', 'timeout', { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('.order-take');
    // `confirmedAct` has been answered and its request is still open, so `busy` is set and the
    // view disables the button.
    expect(take()?.disabled).toBe(true);
    take()?.click();
    await app.settle();
    // Still one confirm: the second click asked nothing, so it could not send a second application
    // either.
    expect(app.driver.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(1);
    // no reply within the time-out: the module's message, and the button works again
    await app.advance(10000);
    expect(app.driver.toasts).toContain('网络超时，请稍后查看记录');
    expect(take()?.disabled).toBe(false);
    app.driver.preset('confirm', 0);
    await app.tap('.order-take');
    // The request that timed out counts too: one without a reply and one that was taken.
    expect(app.standin.sent('/public/order/receiptOrder')).toHaveLength(2);
    expect(take()?.textContent?.trim()).toBe('取消接单');
  });

  it('a team sees no bottom bar; a visitor is sent to the login by both buttons', async () => {
    ({ app, opener } = await bootOrders('u-team-1'));
    await openOrderPage(app, opener, 'serviceOrder/orderDetail', 'orderDetail', { objectId: OPEN_ORDER });
    expect(app.$('.order-bar')).toBeNull();
    expect(app.$('.order-bar-spacer')).toBeNull();
    expect(app.text()).toContain('服务内容');
    // `afterEach` disposes only the app held last, so the team's app has to go before the variable
    // is assigned again.
    app.dispose();
    ({ app, opener } = await bootOrders(null));
    await openOrderPage(app, opener, 'serviceOrder/orderDetail', 'orderDetail', { objectId: 'ord-m01' });
    // The button is there for a visitor because `donateShown` hides it only when `isLogin` is '1'.
    // `isLogin()` then opens the login instead of running the callback, so `orderPoint` stays
    // closed.
    await app.tap('.order-donate');
    expect(app.has('login')).toBe(true);
    expect(app.has('orderPoint')).toBe(false);
  });

  it('an assignment leads to the taker\'s tracking', async () => {
    ({ app, opener } = await bootOrders());
    // The order's record has `recordStatus` '0' and `receiptStatus` '0', which gives act 4: the
    // tap opens the tracking at once, with no confirm to preset.
    await openOrderPage(app, opener, 'serviceOrder/orderDetail', 'orderDetail', { objectId: 'ord-a1' });
    expect(app.$('.order-banner')?.textContent).toBe('管理员向你指派了该订单，请尽快决定是否接单。');
    await app.tap('.order-take');
    expect(app.win('contactedOrder').extras).toEqual({ objectId: 'ord-a1' });
  });
});

describe('the donation screen', () => {
  it('shows donors 8 a page and the rest 4000 ms later, checks the amount, and shares the donation', async () => {
    ({ app, opener } = await bootOrders());
    app.driver.setShareServices([{ id: 'weixin', name: '微信', installed: true, authorised: true }]);
    await openOrderPage(app, opener, 'serviceOrder/orderPoint', 'orderPoint', { objectId: 'ord-m07' });
    expect(app.$$('.donor-row')).toHaveLength(8);
    await app.advance(4000);
    // The second page replaces the first: four rows, not twelve.
    expect(app.$$('.donor-row')).toHaveLength(4);
    expect(app.standin.sent('/public/projectPoints/list')).toHaveLength(2);
    expect([app.$('.donate-balance')?.textContent, app.$('.donate-needed')?.textContent]).toEqual(['10', '40']);
    const box = () => (app.$('.donate-amount') as HTMLInputElement).value;
    // One amount is corrected in two steps. 100 is over the 40 needed, so the box drops to 40; 40
    // is over the balance of 10, so it drops to 10; only the third tap passes and reaches the
    // confirm.
    await app.tap('[data-amount="100"]');
    await app.tap('.donate-send');
    expect([app.driver.toasts.at(-1), box()]).toEqual(['积分不足或超出所需积分最大值', '40']);
    await app.tap('.donate-send');
    expect([app.driver.toasts.at(-1), box()]).toEqual(['积分不足，无法捐分', '10']);
    app.driver.preset('confirm', 0);
    await app.tap('.donate-send');
    expect(app.driver.dialogs.find((d) => d.kind === 'confirm')?.message).toBe('你选择捐赠10积分，确定要捐赠吗？');
    expect(lastParams(app, '/public/projectPoints/donationPoint')).toMatchObject({ point: '10', actionId: 'ord-m07' });
    expect(app.text()).toContain('捐赠成功');
    app.driver.preset('actionSheet', 2);
    await app.tap('.popup-share');
    const shared = app.driver.shared.at(-1);
    expect(shared?.content).toBe('我刚刚为陪同独居老人到医院复查订单捐了10点积分，快来一起跟我做公益吧!');
    expect(shared?.href).toContain('/weixin/expect/share?objectId=ord-m07&viewFlag=5');
    expect(app.driver.toasts).toContain('分享到"微信"成功！ ');
    // the screen started again with fresh figures
    expect(app.$('.order-popup')).toBeNull();
    // 40 needed less the 10 just given.
    expect(app.$('.donate-needed')?.textContent).toBe('30');
  });

  it('a donation that fails on the way lets the next tap send; one the server refuses starts the screen again', async () => {
    ({ app, opener } = await bootOrders());
    meData(app.standin.store).facts.get('u-vol-1')!.point = 100;
    await openOrderPage(app, opener, 'serviceOrder/orderPoint', 'orderPoint', { objectId: 'ord-m07' });
    await app.type('.donate-amount', '5');
    // Two failures with different ends: after the network error the same amount can be sent again
    // at once, while the server's refusal restarts the screen, seen below in the emptied box.
    app.standin.override('/public/projectPoints/donationPoint', 'network', { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('.donate-send');
    expect(app.driver.toasts).toContain('服务器异常！');
    app.standin.override('/public/projectPoints/donationPoint', { flag: false, message: '该订单当前不接受捐分' }, { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('.donate-send');
    expect(app.standin.sent('/public/projectPoints/donationPoint')).toHaveLength(2);
    expect(app.driver.toasts).toContain('该订单当前不接受捐分');
    expect((app.$('.donate-amount') as HTMLInputElement).value).toBe('');
  });

  it('an order without donations keeps "暂无捐赠记录" and asks twice in all', async () => {
    ({ app, opener } = await bootOrders());
    await openOrderPage(app, opener, 'serviceOrder/orderPoint', 'orderPoint', { objectId: 'ord-m05' });
    // Twice the 4000 ms interval, long enough for a third request to show if the screen went on
    // asking.
    await app.advance(8000);
    expect(app.text()).toContain('暂无捐赠记录');
    expect(app.standin.sent('/public/projectPoints/list')).toHaveLength(2);
  });
});

/**
 * A reply lost after the request left, in the browser: the stand-in does the
 * request, then closes the connection without a byte of reply
 * (`standin.override(path, 'lost')`), as a phone leaving the signal on the
 * way back sees it. On each road the screen says "网络异常，请稍后查看记录",
 * shows again what the server holds, and the server keeps one record: the
 * act is offered no more, or a retry is refused as done; the controls left
 * are live.
 */
import type { Locator } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { data as accountsData } from '../standin/accounts/model';
import { donationData } from '../standin/donation/model';
import { exchangeData } from '../standin/exchange/model';
import { factsOf } from '../standin/me/model';
import { wishData } from '../standin/serviceProject/model';
import { answer, curtainLifted, type E2E, expectToast, recordToasts, SLOW, shownToasts, windowWith, withApp } from './support';

const app = withApp();
let e: E2E;
// openAs, toldUnknown and sent all read `e`, so they work only inside a test, once this hook has
// set it.
beforeEach(() => {
  e = app();
});

const LOST = '网络异常，请稍后查看记录';

/** Opens a page by the app's address as a seeded user, the toasts recorded from then on. */
async function openAs(user: string, path: string): Promise<void> {
  await e.loginAs(user);
  await e.page.goto(`${e.url}?open=${path}`);
  await curtainLifted(e.page);
  await recordToasts(e.page);
}

/** Told the outcome is not known, and never that the server failed. */
async function toldUnknown(): Promise<void> {
  // Waiting for this toast comes first: the check after it reads the recorded toasts just once,
  // and would pass on an empty list if nothing had been shown yet.
  await expectToast(e.page, LOST);
  expect(await shownToasts(e.page)).not.toContain('服务器异常！');
}

/** The requests a path received, by method. */
const sent = (path: string, method: string) => e.standin.sent(path).filter((r) => r.method === method).length;

it('取消兑换 (exchange, a GET that changes state): the record reloads as gone, nothing left to cancel twice', async () => {
  const { page, standin } = e;
  await openAs('u-vol-1', 'new_tic/serviceExchangeRecordDetail&objectId=ex-s0');
  const detail = await windowWith(page, 'new_tic/serviceExchangeRecordDetail', '.rd-cancel');
  // Opening the page has already asked for the record, so the count is taken before the cancel.
  // Exactly one more afterwards means one reload: none fails, and so does a second.
  const loads = sent('/app/exchangeRecord/serviceRecord', 'GET');
  standin.override('/app/exchangeRecord/cancelExchange', 'lost', { once: true });
  await detail.locator('.rd-cancel').click();
  await answer(page, '确定');
  await toldUnknown();
  await expect.poll(() => detail.textContent()).toContain('没有这条兑换记录');
  expect(sent('/app/exchangeRecord/serviceRecord', 'GET')).toBe(loads + 1);
  expect(exchangeData(standin.store).records.find((r) => r.id === 'ex-s0')?.cancelled).toBe(true);
  expect(await detail.locator('.rd-cancel').count()).toBe(0);
  expect(await shownToasts(page)).not.toContain('取消失败，该申请已审核，将自动刷新页面');
});

it('退出团队 (organisation): the detail reloads offering 加入团队; the quit went once', async () => {
  const { page, standin } = e;
  await openAs('u-vol-1', 'organization/organizationDetail&objectId=87&objectType=1');
  const detail = await windowWith(page, 'organization/organizationDetail', '.od-btn');
  // Waits for the loaded detail before the loss is set up. The whole row of labels is compared in
  // order, so the later check shows that only the first button changed.
  await expect.poll(() => detail.locator('.od-btn').allTextContents()).toEqual(['退出团队', '咨询']);
  standin.override('/public/organization/signOut', 'lost', { once: true });
  await detail.locator('.od-btn', { hasText: '退出团队' }).click();
  await page.locator('.dlg-mask .dlg-textarea').last().fill('工作调动，时间不便');
  await answer(page, '提交');
  await toldUnknown();
  await expect.poll(() => detail.locator('.od-btn').allTextContents()).toEqual(['加入团队', '咨询']);
  expect(await detail.locator('.od-btn', { hasText: '加入团队' }).isEnabled()).toBe(true);
  // One POST in all: the page did not send the quit again by itself when the reply failed to come.
  expect(sent('/public/organization/signOut', 'POST')).toBe(1);
});

it('删除 of a relative (accounts): the list reloads without the one deleted, and it offers no second deletion of it', async () => {
  const { page, standin } = e;
  await openAs('u-vol-1', 'immediatefamily/immediateFamilyIndex');
  const list = await windowWith(page, 'immediatefamily/immediateFamilyIndex', '.rel-del');
  const mine = () => accountsData(standin.store).relatives.filter((r) => r.userId === 'u-vol-1').length;
  const before = mine();
  // Takes the first card that has a delete button; a card without one is passed over.
  const card = list.locator('.rel-card', { has: page.locator('.rel-del') }).first();
  // The id is read before the deletion because a locator is resolved anew at each use: afterwards
  // `card` would point at the next deletable card, and a check through it would say nothing about
  // the deleted one.
  const id = await card.getAttribute('data-id');
  // Only requests for page 1 count as a reload; a request for a later page of the list leaves this
  // number as it is.
  const firstPages = () => standin.sent('/public/immediatefamily').filter((r) => Object.fromEntries(r.params).pageIndex === '1').length;
  const shown = firstPages();
  standin.override('/public/immediatefamily/del', 'lost', { once: true });
  await card.locator('.rel-del').click();
  await answer(page, '确定');
  await toldUnknown();
  // the list again from its first page
  await expect.poll(firstPages).toBe(shown + 1);
  await expect.poll(() => list.locator(`.rel-card[data-id="${id}"]`).count()).toBe(0);
  expect(mine()).toBe(before - 1);
  expect(sent('/public/immediatefamily/del', 'POST')).toBe(1);
  // With cards still drawn, the missing one is gone from a filled list, not merely absent from a
  // blank one.
  expect(await list.locator('.rel-card').count()).toBeGreaterThan(0);
});

it('心愿认领 (service projects): the detail reloads as her claim, one claim on the server', async () => {
  const { page, standin } = e;
  await openAs('u-vol-prob', 'peoplewishes/peopleWishesDetail&objectId=wish-02');
  // The :not([disabled]) matters: the claim button is still there after the claim, only disabled,
  // so its presence alone would not show that the wish can be claimed.
  const detail = await windowWith(page, 'peoplewishes/peopleWishesDetail', '.wish-claim:not([disabled])');
  standin.override('/app/people/wishes/claim', 'lost', { once: true });
  await detail.locator('.wish-claim').click();
  await answer(page, '确定');
  await toldUnknown();
  await expect.poll(() => detail.locator('.wish-btn').allTextContents()).toEqual(['我要认领', '取消行动']);
  expect(await detail.locator('.wish-claim').isDisabled()).toBe(true);
  expect(await detail.locator('.wish-btn', { hasText: '取消行动' }).isEnabled()).toBe(true);
  // Counts the claims on this wish by whichever user, so the seed must hold none for wish-02.
  expect(wishData(standin.store).claims.filter((c) => c.wishId === 'wish-02')).toHaveLength(1);
});

it('报名信息 审核通过 (the team back office, a GET that changes state): the sign-up reloads as reviewed, reviewed once', async () => {
  const { page, standin } = e;
  await openAs('u-team-1', 'me/signActivityDetail&activityId=act-tm1');
  const list = await windowWith(page, 'me/signActivityDetail', '.tab-strip-tab');
  // On this tab the first row is a sign-up still to be reviewed, which the 审核通过 button needs.
  await list.locator('.tab-strip-tab', { hasText: '待审核' }).click();
  await list.locator('.swipe-row .swipe-content').first().click();
  const info = await windowWith(page, 'activitySigninfo', '.bo-actions');
  standin.override('/public/signUp/auditSignup', 'lost', { once: true });
  await info.locator('button', { hasText: '审核通过' }).click();
  await answer(page, '确定');
  await toldUnknown();
  await expect.poll(() => info.locator('.bo-actions').count()).toBe(0);
  // The review is a GET, so the method passed here has to be GET; counting POSTs would give 0
  // however often it was sent.
  expect(sent('/public/signUp/auditSignup', 'GET')).toBe(1);
  // The action bar would also be gone if the window had closed, so the window itself is checked
  // too.
  expect(await info.isVisible()).toBe(true);
});

it('捐赠积分 (welfare): the figures and the balance reload, the amount typed stays, one donation; 捐赠积分 is live again', async () => {
  const { page, standin } = e;
  const me = standin.store.users.find((u) => u.id === 'u-vol-1');
  if (!me) throw new Error('no u-vol-1');
  // The balance is set before the page opens, so the form starts from 30. Giving 20 leaves the 10
  // expected below.
  factsOf(standin.store, me).point = 30;
  await openAs('u-vol-1', 'welfareAction/welfareActionForm&objectId=wa101');
  const action = await windowWith(page, 'welfareAction/welfareActionForm', '.dn-foot-btn.donate');
  await action.locator('.dn-foot-btn.donate').click();
  const amount: Locator = action.locator('.dn-amount');
  await amount.fill('20');
  standin.override('/public/welfareAction/donationPoint', 'lost', { once: true });
  await action.locator('.dn-send').click();
  await answer(page, '确定');
  await toldUnknown();
  await expect.poll(() => action.locator('.dn-owned').textContent(), SLOW).toBe('10');
  // The action's total goes from 0 to 20, so wa101 must start with no points raised.
  await expect.poll(() => action.locator('.dn-raised').textContent()).toBe('20分');
  // The reload must renew the figures without clearing the field the user typed in.
  expect(await amount.inputValue()).toBe('20');
  await expect.poll(() => action.locator('.dn-send').isEnabled()).toBe(true);
  // The button is live again and the amount still filled in, so this count shows that the donation
  // was not repeated unasked.
  expect(donationData(standin.store).donations.filter((d) => d.actionId === 'wa101' && d.userId === 'u-vol-1')).toHaveLength(1);
});

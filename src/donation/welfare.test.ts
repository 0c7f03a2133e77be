import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPast, sentParams } from '../../test/exchange-support';
import { lateBoot } from '../../test/gated';
import { boot, type TestApp } from '../../test/harness';
import { donationData, type WelfareAction } from '../../standin/donation/model';
import { factsOf } from '../../standin/me/model';

/**
 * Shared by the helpers and the clean-up; a test that boots twice has to dispose the first app
 * itself.
 */
let app: TestApp;
// The screens' modules are loaded once up front, so a later import of them in a test finds them
// already evaluated.
beforeAll(async () => {
  await Promise.all([import('./welfareActionForm'), import('./welfareActionList'), import('./hubs')]);
});
// The `?.` covers a first boot that failed before `app` was assigned.
afterEach(() => app?.dispose());

const form = (objectId: string) => openPast(app, 'welfareAction/welfareActionForm', 'welfareActionForm', { objectId });
/**
 * Runs of white space from the templates shrink to one blank, so that lines can be compared as
 * exact strings.
 */
const lines = (cls: string) => app.$$(`.${cls} .dn-line`).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Null when the page has no foot button, which keeps a missing button apart from an empty label.
 */
const foot = () => app.$('.dn-foot-btn')?.textContent?.trim() ?? null;

/** 林小雨 with 30 credits on wa101's donation sheet, `amount` typed; the detail's window. */
async function sheetOf30(amount: string) {
  app.loginAs('u-vol-1');
  // The balance is set in the server's store before the detail opens, so that the page's own load
  // brings the 30 to the sheet.
  factsOf(app.standin.store, app.standin.store.users.find((u) => u.id === 'u-vol-1') ?? app.standin.store.users[0]).point = 30;
  const w = await form('wa101');
  await app.tap('我要捐分', w);
  await app.type('.dn-amount', amount);
  return w;
}

describe('the welfare action detail', () => {
  // Seven donors make a page of 5 and a page of 2, so the counts 5, 2 and 5 show the turn and the
  // wrap.
  it('turns the 7 donors in pages of 5 every 4000 ms and wraps to the first; without teams it asks for none', async () => {
    app = await boot();
    await form('wa102');
    expect(lines('dn-donors')).toHaveLength(5);
    expect(app.$('.dn-teams')?.textContent).toContain('暂无参与记录');
    const first = lines('dn-donors');
    await app.advance(4000);
    expect(lines('dn-donors')).toHaveLength(2);
    await app.advance(4000);
    expect(lines('dn-donors')).toEqual(first);
    expect(first[0]).toMatch(/^\*+\S 1?\d+ 积分$/);
    expect(app.standin.sent('/public/welfareAction/getSignupList')).toHaveLength(0);
    // Page 3 is past the seven donors. The second tick asks for it, finds nothing and asks for
    // page 1 within the same tick, hence four requests after only two ticks.
    expect(app.standin.sent('/public/welfareAction/getActionPointsList').map((r) => Object.fromEntries(r.params).pageIndex)).toEqual(['1', '2', '3', '1']);
    // a reload keeps the cycle: its tick shows the next page
    app.win('welfareActionForm').call('dropDownRefresh');
    await app.settle();
    expect(lines('dn-donors')).toHaveLength(2);
  });

  it('shows the teams that joined, a station by its name, and no donation', async () => {
    app = await boot();
    const d = donationData(app.standin.store);
    const quiet = d.actions.find((a) => a.id === 'wa201') as WelfareAction;
    // The donations are removed before the page opens, since its first load has to find none.
    d.donations = d.donations.filter((x) => x.actionId !== quiet.id);
    await form('wa201');
    expect(app.$('.dn-donors')?.textContent).toContain('暂无捐赠记录');
    expect(lines('dn-teams')).toHaveLength(5);
    expect(lines('dn-teams').some((t) => /^湖滨街道社工站 社工站 于 \d{4}-\d{2}-\d{2} 参与该公益$/.test(t ?? ''))).toBe(true);
    await app.advance(4000);
    // Six teams in all: five on the first page, one on the second.
    expect(lines('dn-teams')).toHaveLength(1);
  });

  // An empty answer normally sends the ticker back to page 1; with a total of 0 that would repeat
  // the same request at once, so the next one has to wait for the tick.
  it('a ticker whose count was 0 by its reply does not ask again at once', async () => {
    app = await boot();
    // Set without `once`, so the empty reply also answers the request made by the tick.
    app.standin.override('/public/welfareAction/getActionPointsList', { flag: true, body: { list: [], page: { total: 0 } } });
    await form('wa102');
    expect(app.standin.sent('/public/welfareAction/getActionPointsList')).toHaveLength(1);
    expect(app.$('.dn-donors')?.textContent).toContain('暂无捐赠记录');
    await app.advance(4000);
    expect(app.standin.sent('/public/welfareAction/getActionPointsList')).toHaveLength(2);
  });

  it('a volunteer donates through the sheet: the checks, the maximum, the confirm, the refreshed figures and the opener told', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    factsOf(app.standin.store, app.standin.store.users.find((u) => u.id === 'u-vol-1') ?? app.standin.store.users[0]).point = 30;
    // The detail is reached by a tap in the hub, not opened directly, so that it has an opener
    // whose refresh can be checked at the end.
    const hub = await openPast(app, 'poinsIfare/poinsIfare', 'poinsIfare');
    await app.tap('.dn-section[data-stage="1"] .dn-grid-card');
    await app.advance(1000);
    const w = app.win('welfareActionForm');
    expect(w.opener()?.id).toBe(hub.id);
    expect(app.$('.dn-count', w)?.textContent).toBe('0');
    // the sheet's own close, and Escape as its close
    await app.tap('我要捐分', w);
    await app.tap('.dn-sheet-close', w);
    expect(app.$('.dn-sheet', w)).toBeNull();
    await app.tap('我要捐分', w);
    // The focus must be inside the sheet, because the Escape below is sent from the focused
    // element and has to bubble up through it.
    expect(w.el.ownerDocument.activeElement?.closest('.dn-sheet')).not.toBeNull();
    w.el.ownerDocument.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await app.settle();
    expect(app.$('.dn-sheet', w)).toBeNull();
    await app.tap('我要捐分', w);
    // The limit is the smaller of owned and needed, so 30 here means that the balance is what
    // binds.
    expect([app.$('.dn-owned')?.textContent, app.$('.dn-limit')?.textContent]).toEqual(['30', '30']);
    // The order matters: "1.5" fails the digits rule and leaves the input alone, while "31" passes
    // it, exceeds 30 and puts the input at the limit, which the check after the loop reads.
    for (const [typed, toast] of [
      ['1.5', '请填写一个正整数。'],
      ['31', '积分不足或超出所需积分最大值'],
    ]) {
      await app.type('.dn-amount', typed);
      await app.tap('.dn-send');
      expect(app.driver.toasts.at(-1)).toBe(toast);
    }
    expect((app.$('.dn-amount') as HTMLInputElement).value).toBe('30');
    // A leading zero passes the rule: "020" counts as 20 against the limit, yet is confirmed and
    // sent as typed.
    await app.type('.dn-amount', '020');
    app.driver.preset('confirm', 0);
    // Counted just before the tap, so the later comparison sees only the request caused by the
    // hub's refresh.
    const summaries = app.standin.sent('/public/welfareAction/index').length;
    await app.tap('.dn-send');
    expect(app.driver.dialogs.find((d) => d.kind === 'confirm')?.message).toBe('你选择捐赠020积分，确定要捐赠吗？');
    expect(sentParams(app, '/public/welfareAction/donationPoint')).toMatchObject({ actionId: 'wa101', point: '020' });
    expect(app.driver.dialogs.find((d) => d.kind === 'alert')).toMatchObject({ title: '捐赠成功', message: '感谢您的爱心捐赠，邀请您关注活动进展' });
    expect(app.$('.dn-sheet')).toBeNull();
    expect([app.$('.dn-raised', w)?.textContent, app.$('.dn-count', w)?.textContent]).toEqual(['20分', '1']);
    // `maskDonor` keeps the last character: three characters give two stars and "雨".
    expect(lines('dn-donors')).toEqual(['**雨 20 积分']);
    // the hub's totals and sections again, still four cards each
    expect(app.standin.sent('/public/welfareAction/index').length).toBe(summaries + 1);
    // Still four, so the refresh replaced the cards and did not append to them.
    expect(app.$$('.dn-section[data-stage="1"] .dn-grid-card', hub)).toHaveLength(4);
  });

  it('a donation the server took whose reply comes after the time-out: told as not known yet, the figures and the balance again before 捐赠积分 is live', async () => {
    const late = await lateBoot('/public/welfareAction/donationPoint');
    app = late.app;
    const w = await sheetOf30('20');
    app.driver.preset('confirm', 0);
    const loads = app.standin.sent('/public/welfareAction/getDetail').length;
    await app.tap('.dn-send');
    // The sheet is busy from the tap on, and the button stays disabled while the reply is
    // outstanding.
    expect((app.$('.dn-send') as HTMLButtonElement).disabled).toBe(true);
    await app.advance(10000);
    // The whole list is compared, so a second toast would fail the test as well.
    expect(app.driver.toasts).toEqual(['网络超时，请稍后查看记录']);
    // the server has it: the detail reloaded shows it, and the sheet the balance left
    expect(app.standin.sent('/public/welfareAction/getDetail').length).toBe(loads + 1);
    expect([app.$('.dn-raised', w)?.textContent, app.$('.dn-count', w)?.textContent]).toEqual(['20分', '1']);
    // 30 owned less the 20 the server had already taken.
    expect(app.$('.dn-owned')?.textContent).toBe('10');
    expect((app.$('.dn-send') as HTMLButtonElement).disabled).toBe(false);
    // The time-out must not send the donation a second time by itself.
    expect(app.standin.sent('/public/welfareAction/donationPoint')).toHaveLength(1);
  });

  it('a refused donation shows its message and refreshes; a visitor meets the login', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await form('wa103');
    app.standin.override('/public/welfareAction/donationPoint', { flag: false, message: '该公益已结束积分募集' }, { once: true });
    await app.tap('我要捐分');
    await app.type('.dn-amount', '5');
    app.driver.preset('confirm', 0);
    const loads = app.standin.sent('/public/welfareAction/getDetail').length;
    await app.tap('.dn-send');
    expect(app.driver.toasts.at(-1)).toBe('该公益已结束积分募集');
    // A refusal is also an answer: `donationAnswered` closes the sheet and reloads whether the
    // flag is true or not.
    expect(app.standin.sent('/public/welfareAction/getDetail').length).toBe(loads + 1);
    // The visitor's half needs an app in which nobody has signed in, so a new one is booted;
    // `afterEach` disposes that one.
    app.dispose();

    app = await boot();
    await form('wa103');
    expect(foot()).toBe('我要捐分');
    await app.tap('我要捐分');
    expect(app.has('login')).toBe(true);
    // The login gate comes before the sheet opens, so behind the login there is no sheet.
    expect(app.$('.dn-sheet', app.win('welfareActionForm'))).toBeNull();
  });

  // Each action puts the signed-in team in another stage of joining, and the foot button's text is
  // the whole expectation.
  it.each([
    ['wa202', '我要加入'],
    ['wa203', '取消报名'],
    ['wa204', '报名审核通过'],
    ['wa205', '报名审核不通过'],
    ['wa207', '团队招募完成'],
    ['wa208', '团队选择中'],
  ])('the team sees %s with %s', async (id, text) => {
    app = await boot();
    app.loginAs('u-team-1');
    await form(id);
    expect(foot()).toBe(text);
  });

  it('the team joins ("报名成功") and cancels ("取消成功"); a refused sign-up says why and changes nothing', async () => {
    app = await boot();
    app.loginAs('u-team-1');
    await form('wa202');
    app.driver.preset('confirm', 0);
    await app.tap('我要加入');
    // Dialogs pile up over the test and include the confirms, so the newest alert is picked out.
    expect(app.driver.dialogs.filter((d) => d.kind === 'alert').at(-1)).toMatchObject({ title: '报名成功', message: '您的申请已收到，敬请期待审核结果通知。' });
    expect(foot()).toBe('取消报名');
    app.driver.preset('confirm', 0);
    await app.tap('取消报名');
    expect(app.driver.dialogs.filter((d) => d.kind === 'alert').at(-1)).toMatchObject({ title: '取消成功' });
    expect(foot()).toBe('我要加入');
    app.standin.override('/public/welfareAction/teamSignup', { flag: false, message: '该公益当前不招募团队' }, { once: true });
    const loads = app.standin.sent('/public/welfareAction/getDetail').length;
    app.driver.preset('confirm', 0);
    await app.tap('我要加入');
    expect(app.driver.toasts.at(-1)).toBe('该公益当前不招募团队');
    // Unlike a refused donation, a refused sign-up does not load the detail again.
    expect(app.standin.sent('/public/welfareAction/getDetail')).toHaveLength(loads);
  });

  it('shares the action as a link of viewFlag 6 and shows its content cleaned, its stories opening', async () => {
    app = await boot();
    app.driver.setShareServices([{ id: 'weixin', name: '微信', installed: true, authorised: true }]);
    await form('wa102');
    await app.tap('.share-icon');
    // The answer is given after the tap, when the action sheet is already waiting for one.
    app.driver.answer('actionSheet', 2);
    await app.settle();
    expect(app.driver.shared.at(-1)).toMatchObject({ title: 'DelvaneVeltaro志愿服务平台', href: expect.stringMatching(/objectId=wa102&viewFlag=6$/), content: '我分享了一个积分公益“困难老人冬季棉衣募集”，快来看看吧!' });
    await app.tap('公益内容');
    expect(app.$('.rich-text strong')?.textContent).toBe('参与方式：');
    await app.tap('最新动态');
    await app.tap('.dn-story');
    // `toEqual` also proves that the story's window gets nothing besides its `objectId`.
    expect(app.win('dynamicDetail').extras).toEqual({ objectId: expect.stringMatching(/^story-/) });
  });
});

describe('the donation sheet after an outcome not known', () => {
  // Both faults leave it open whether the server took the donation; they differ in the toast that
  // tells so.
  it.each([
    ['a time-out', 'timeout', '网络超时，请稍后查看记录'],
    ['a reply lost on the way', 'lost', '网络异常，请稍后查看记录'],
  ] as const)('after %s the amount typed stays through the reload, and the retry goes with it', async (_name, fault, told) => {
    app = await boot();
    const w = await sheetOf30('5');
    app.driver.preset('confirm', 0);
    app.standin.override('/public/welfareAction/donationPoint', fault, { once: true });
    await app.tap('.dn-send');
    await app.advance(10000);
    expect(app.driver.toasts).toEqual([told]);
    // `fillSheet` resets the amount only while the sheet is closed; here it is still open during
    // the reload.
    expect((app.$('.dn-amount') as HTMLInputElement).value).toBe('5');
    app.driver.preset('confirm', 0);
    await app.tap('.dn-send');
    // Had the reload put the amount back to "0", the retry would have stopped at this toast.
    expect(app.driver.toasts).not.toContain('请填写一个正整数。');
    expect(sentParams(app, '/public/welfareAction/donationPoint')).toMatchObject({ point: '5' });
    // the sheet closes after an answered donation; opened again it starts at 0
    expect(app.$('.dn-sheet')).toBeNull();
    await app.tap('我要捐分', w);
    // An answered donation closes the sheet before the reload, so this time `fillSheet` does set
    // the amount to "0".
    expect((app.$('.dn-amount') as HTMLInputElement).value).toBe('0');
  });
});

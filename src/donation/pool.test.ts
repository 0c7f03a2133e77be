import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPast, sentParams } from '../../test/exchange-support';
import { gatedBoot } from '../../test/gated';
import { boot, type TestApp } from '../../test/harness';
import { donationData } from '../../standin/donation/model';

/**
 * Each test assigns its own app here before touching a screen, and the hook below disposes of it.
 */
let app: TestApp;
beforeAll(async () => {
  await import('./pool');
});
// The optional call covers a first boot that failed before `app` was set.
afterEach(() => app?.dispose());

describe('the donation pool', () => {
  it('leaves hidden and ended projects without a card but counts them for the paging, and shows a raising above 100 %', async () => {
    app = await boot();
    const d = donationData(app.standin.store);
    // The ended projects are left out by id, not by date, so a change to the seed pool has to be
    // followed here.
    const shown = (p: (typeof d.pool)[number]) => p.status !== '3' && !['dp-11', 'dp-12'].includes(p.id);
    const w = await openPast(app, 'donateproject/donateProjectList', 'donateProjectList');
    const page1 = app.$$('.dn-card', w).length;
    await app.pullUp(w);
    const page2 = app.$$('.dn-card', w).length;
    await app.pullUp(w);
    // A page is ten projects. The first gives ten cards and the second only six more, so four of
    // its projects have none, yet the third page is still asked for.
    expect([page1, page2, app.$$('.dn-card', w).length]).toEqual([10, 16, d.pool.filter(shown).length]);
    expect(app.standin.sent('/public/donateProject').map((r) => Object.fromEntries(r.params))).toEqual([1, 2, 3].map((n) => expect.objectContaining({ pageIndex: String(n), sortField: 'statusAsc' })));
    expect(app.$$('.dn-list-end', w).map((e) => e.textContent)).toEqual(['没有数据了']);
    const over = d.pool.find((p) => p.point > p.pointMax);
    // The percentage is cut to a whole number and is not capped: 150 of 100 would read 150 %.
    expect(app.text(w)).toContain(`已募集${Math.trunc((100 * (over?.point ?? 0)) / (over?.pointMax ?? 1))}%`);
  });

  it('asks for one page at a time: a pull-up while one loads asks for nothing more', async () => {
    const g = await gatedBoot('/public/donateProject');
    app = g.app;
    const w = await app.open('donateproject/donateProjectList', { id: 'donateProjectList' });
    // The gate keeps replies in the order of their requests; calling an entry lets that one go.
    // Page 1 must be in before a pull-up can ask for page 2.
    g.held[0]();
    await app.settle();
    await app.pullUp(w);
    await app.pullUp(w);
    expect(g.held).toHaveLength(2);
    g.held[1]();
    await app.settle();
    expect(app.standin.sent('/public/donateProject').map((r) => Object.fromEntries(r.params).pageIndex)).toEqual(['1', '2']);
  });

  it('a page whose projects are all hidden is left empty, without the no-data picture', async () => {
    app = await boot();
    for (const p of donationData(app.standin.store).pool) p.status = '3';
    const w = await openPast(app, 'donateproject/donateProjectList', 'donateProjectList');
    // The rows did arrive, so the list does not count as empty even though none of them gets a
    // card.
    expect([app.$$('.dn-card', w).length, app.$('.null-data', w)]).toEqual([0, null]);
  });

  it('林小雨 gives old-age credits within her balance; the opener starts over; a done project has the grey bar', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const list = await openPast(app, 'donateproject/donateProjectList', 'donateProjectList');
    (app.$('.dn-card', list) as HTMLElement).click();
    await app.advance(1000);
    const w = app.win('donateProjectForm');
    expect(app.$('.share-icon', w)).toBeNull();
    await app.tap('我要捐分', w);
    expect(app.$('.dn-sheet-kind', w)?.textContent).toBe('积分限制：为老时间积分');
    expect([app.$('.dn-owned', w)?.textContent, app.$('.dn-limit', w)?.textContent]).toEqual(['2', '2']);
    // One more than the 2 she owns and may give, so the sheet refuses it with a toast.
    await app.type('.dn-amount', '3');
    await app.tap('.dn-send', w);
    expect(app.driver.toasts.at(-1)).toBe('积分不足或超出所需积分最大值');
    await app.type('.dn-amount', '2');
    // The dialog's answer has to be set before the tap on send that raises it.
    app.driver.preset('confirm', 0);
    // Counted before the donation, so that the opener's reload shows as exactly one request more.
    const pages = app.standin.sent('/public/donateProject').length;
    await app.tap('.dn-send', w);
    expect(sentParams(app, '/public/donateProject/donationPoint')).toMatchObject({ point: '2', actionId: 'dp-01' });
    expect(app.driver.dialogs.filter((x) => x.kind === 'alert').at(-1)).toMatchObject({ title: '捐赠成功', message: '本次捐赠2分，感谢您的参与！' });
    expect(app.$$('.dn-donors .dn-line', w)[0]?.textContent).toBe('**雨 2 积分');
    expect(sentParams(app, '/public/donateProject')).toMatchObject({ pageIndex: '1', start: '0' });
    expect(app.standin.sent('/public/donateProject').length).toBe(pages + 1);
    w.close();
    const done = await openPast(app, 'donateproject/donateProjectForm', 'donateProjectForm', { objectId: 'dp-14' });
    expect(app.$('.dn-foot-btn', done)?.textContent).toBe('已完成募集');
    await app.tap('公益内容', done);
    // Finding a `strong` element shows that the content is drawn as markup and not as escaped
    // text.
    expect(app.$('.rich-text strong', done)?.textContent).toBe('受益对象：');
  });

  // Columns: the case, the user to log in, the row's text and points, and whether the account is
  // asked for. It is asked for whenever the ranking holds no place of the user's own, so also with
  // nobody logged in, where the row stays empty.
  it.each([
    ['林小雨', 'u-vol-1', '当前排第12名 林小雨', '60 积分', false],
    ['王志强, who gave nothing', 'u-vol-2', '您当前未有排名(王志强)', '0 积分', true],
    ['nobody', null, '', '', true],
  ])('the ranking for %s', async (_who, user, mine, points, asked) => {
    app = await boot();
    if (user) app.loginAs(user);
    const w = await openPast(app, 'donateproject/rankingList', 'rankingList');
    expect(app.$('.dn-mine span', w)?.textContent ?? '').toBe(mine);
    expect(app.$('.dn-mine b', w)?.textContent ?? '').toBe(points);
    expect(app.standin.sent('/app/user/getUser').length > 0).toBe(asked);
    // ten places less the removed volunteer, and the closing line
    expect(app.$$('.dn-rank-row', w)).toHaveLength(9);
    expect(app.$('.dn-rank-closing', w)?.textContent).toBe('— 前十名排行榜 —');
  });
});

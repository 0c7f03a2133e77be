import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPast, sentParams } from '../../test/exchange-support';
import { boot, type TestApp } from '../../test/harness';
import { NOT_IN_APP } from './donationTic.rules';

let app: TestApp;
// Loads the screens' modules once, ahead of the tests, so that waiting for them is not part of any
// test's own steps.
beforeAll(async () => {
  await Promise.all([import('./donationTic'), import('./ticPickers')]);
});
// The `?.` covers a first boot that failed and left `app` unset; without it a second error would
// join the real one.
afterEach(() => app?.dispose());

const amount = () => (app.$('#amount') as HTMLInputElement).value;
/** Chooses an entry of the open menu (a row below may carry the same text). */
async function chooseMenu(w: Parameters<TestApp['$']>[1], text: string): Promise<void> {
  // Compares the whole text, so an entry that merely contains the word is not taken. With no match
  // nothing is clicked, and only a later expectation shows it.
  app.$$('.menu-item', w).find((e) => e.textContent === text)?.click();
  await app.settle();
}

describe('捐积分', () => {
  it('the hub explains each target and opens the form with the balance it was given', async () => {
    app = await boot();
    const hub = await openPast(app, 'donationTic/donationTicIndex', 'donationTicIndex', { objectTic: '40' });
    expect(app.$$('.dn-star', hub)).toHaveLength(10);
    await app.tap('.dn-tile-help', hub);
    expect(app.driver.dialogs.at(-1)).toMatchObject({ kind: 'alert', title: '捐给项目', buttons: ['了解'] });
    app.driver.answer('alert');
    await app.tap('.dn-tile-btn[data-type="3"]', hub);
    // The balance must arrive as the same text the hub was given, while `objectType` is the number
    // from `TARGETS`.
    expect(app.win('donationTicForm').extras).toEqual({ objectType: 3, objectTic: '40' });
  });

  it('the form checks, confirms and then sends nothing: no request, no charge, the form stays with what was entered', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await openPast(app, 'donationTic/donationTicForm', 'donationTicForm', { objectType: 2, objectTic: '50' });
    expect(app.$('.bar-title', w)?.textContent).toBe('捐给组织');
    // Neither target nor amount is filled in; the target check runs first, so its toast is the one
    // expected, and the refusal comes before any dialog.
    await app.tap('立即捐赠', w);
    expect(app.driver.toasts.at(-1)).toBe('请选择组织');
    expect(app.driver.dialogs).toHaveLength(0);
    // The letter is dropped, leaving 60; that passes the balance of 50, so the field turns into 50
    // and 0 remains. The 12 typed next is below it and leaves 38.
    await app.type('#amount', '6a0');
    expect([amount(), app.$('.dn-remaining', w)?.textContent]).toEqual(['50', '0']);
    await app.type('#amount', '12');
    expect(app.$('.dn-remaining', w)?.textContent).toBe('38');
    // Plays the picker's part by calling the entry the form offers, so this test needs no picker
    // window.
    w.call('selectFun', '青湖区志愿者协会');
    await app.settle();
    expect((app.$('#target', w) as HTMLInputElement).value).toBe('青湖区志愿者协会');
    // Answers are button indexes: 1 is 取消, which ends the donation after the question, and 0
    // further down is 确定.
    app.driver.preset('confirm', 1);
    await app.tap('立即捐赠', w);
    expect(app.driver.dialogs.at(-1)).toMatchObject({ kind: 'confirm', title: '捐积分', message: '我要捐赠12积分给组织？（注：捐赠成功后将扣除相应积分!）' });
    // Counted just before the confirmed attempt, so an equal count afterwards shows that
    // confirming sent nothing.
    const before = app.standin.requests.length;
    app.driver.preset('confirm', 0);
    await app.tap('立即捐赠', w);
    expect(app.driver.alerts().at(-1)).toBe(NOT_IN_APP);
    expect(app.driver.toasts).not.toContain('捐赠积分成功，感谢您的支持！');
    expect(app.standin.requests.length).toBe(before);
    expect(w.isOpen()).toBe(true);
    expect(amount()).toBe('12');
  });

  it('without a usable balance shows "--" and caps nothing; the platform needs no target', async () => {
    app = await boot();
    const w = await openPast(app, 'donationTic/donationTicForm', 'donationTicForm', { objectType: 3, objectTic: '' });
    expect(app.$('.dn-target-row', w)).toBeNull();
    // Without a whole-number balance `balanceOf` gives null and `typedAmount` only strips and cuts
    // to eight digits, so these five pass unchanged.
    await app.type('#amount', '99999');
    expect([amount(), app.$('.dn-remaining', w)?.textContent]).toEqual(['99999', '--']);
  });

  it('the organisation picker: filters and a shortened keyword in the title, the keyword sent whole; a row answers selectFun', async () => {
    app = await boot();
    // Regions and dictionary are stored before the picker opens; only regions without a `pId` go
    // in.
    app.platform.storage.setItem('deptArr', JSON.stringify(app.standin.store.regions.filter((r) => !r.pId)));
    app.platform.storage.setItem('dictArr', JSON.stringify(app.standin.store.dict));
    const form = await openPast(app, 'donationTic/donationTicForm', 'donationTicForm', { objectType: 2, objectTic: '50' });
    await app.tap('.dn-target-row', form);
    await app.advance(1000);
    const w = app.win('organization');
    // The starting point for the later checks: first page, eight rows, no filter, order or keyword
    // set.
    expect(sentParams(app, '/public/organization')).toMatchObject({ length: '8', pageIndex: '1', start: '0', type: '2', parentBlock: '', serviceType: '', sortField: '', name: '' });
    await app.tap('.filter-entry[data-menu="region"]', w);
    expect(app.$$('.menu-item', w).map((e) => e.textContent)).not.toContain('全市');
    await chooseMenu(w, '滨江新区');
    await app.tap('.filter-entry[data-menu="sort"]', w);
    await chooseMenu(w, '时数最多');
    // The region chosen earlier must survive the choice of an order, and the list must be back at
    // page 1.
    expect(sentParams(app, '/public/organization')).toMatchObject({ parentBlock: 'd06', sortField: 'durationDesc', pageIndex: '1' });
    expect(app.$('.filter-entry[data-menu="region"]', w)?.textContent?.trim()).toBe('滨江新区');
    await app.tap('.filter-entry[data-menu="region"]', w);
    await chooseMenu(w, '不限');
    await app.tap('.seach-icon', w);
    await app.type('.seach-input', '青湖区志愿者协会会员');
    await app.tap('搜索', w);
    // The keyword has ten characters: the title keeps the first eight and adds dots, while the
    // request below must carry all ten.
    expect(app.$('.bar-title', w)?.textContent).toBe('选择组织-青湖区志愿者协会...');
    expect(sentParams(app, '/public/organization')).toMatchObject({ name: '青湖区志愿者协会会员' });
    await app.tap('.seach-icon', w);
    // A keyword of spaces counts as none, so the title loses its suffix.
    await app.type('.seach-input', '  ');
    await app.tap('搜索', w);
    expect(app.$('.bar-title', w)?.textContent).toBe('选择组织');
    await app.pullUp(w);
    // A page holds eight, so a ninth row proves that the pull-up appended to the list instead of
    // replacing it.
    expect(app.$$('.dn-org', w)).toHaveLength(9);
    // Picks the last row, one beyond the first page, to show that appended rows answer the form
    // too.
    app.$$('.dn-org', w).at(-1)?.click();
    await app.settle();
    expect(app.has('organization')).toBe(false);
    expect((app.$('#target', form) as HTMLInputElement).value).toBe('Delvane市文明旅游志愿者协会');
  });

  it('the project picker keeps its two rows whatever is chosen or searched, and answers with a title', async () => {
    app = await boot();
    const form = await openPast(app, 'donationTic/donationTicForm', 'donationTicForm', { objectType: 1, objectTic: '5' });
    await app.tap('.dn-target-row', form);
    const w = app.win('project');
    const titles = () => app.$$('.dn-project-title', w).map((e) => e.textContent);
    // Taken before any filter or search, to be compared with the titles after both.
    const rows = titles();
    await app.tap('.filter-entry[data-menu="type"]', w);
    await app.tap('关爱服务', w);
    expect(app.$('.filter-entry[data-menu="type"]', w)?.textContent?.trim()).toBe('关爱服务');
    await app.tap('.seach-icon', w);
    await app.type('.seach-input', '长者');
    await app.tap('搜索', w);
    // Two characters fit the title whole, so no dots follow; the rows must equal those noted at
    // the start, in the same order.
    expect([app.$('.bar-title', w)?.textContent, titles()]).toEqual(['选择项目-长者', rows]);
    expect(app.standin.requests.filter((r) => r.path.startsWith('/public/organization'))).toHaveLength(0);
    await app.tap('“Tulvessa”计划', w);
    expect((app.$('#target', form) as HTMLInputElement).value).toBe('“Tulvessa”计划');
  });
});

/*
 * Drives the guide pages through a booted test app: windows are opened by page name, rows and
 * buttons are tapped, and the resulting windows and text are checked. The cases cover the server's
 * guide list and its detail window, the image preview of the exchange table, the page shown after
 * registration, and the help index. Each case boots its own app into one shared variable, which is
 * disposed of afterwards. Closing delays are checked by advancing the app's clock instead of
 * waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';

let app: TestApp;
// The optional call covers a first boot that fails before app is assigned.
afterEach(() => app?.dispose());

describe('the guides', () => {
  it('lists every guide in order; a second one opened replaces the open detail, which shows the guide\'s name', async () => {
    app = await boot();
    const list = await app.open('guide/guideList', { id: 'guideList' });
    expect(app.$$('.guide-row', list).map((r) => r.textContent?.trim())).toEqual(['如何注册成为志愿者', '活动报名与签到签退指南', '服务时长与积分说明']);
    await app.tap('.guide-row[data-id="guide-1"]', list);
    const first = app.win('guideDetail');
    expect(app.$('.bar-title', first)?.textContent).toBe('如何注册成为志愿者');
    // Puts the list in front again while the first detail stays open, which is the situation
    // openGuide has to handle.
    list.show();
    await app.tap('.guide-row[data-id="guide-2"]', list);
    // Both checks are needed: the old window object must be closed, and exactly one window may
    // carry the id, since openGuide closes the old one and creates another.
    expect(first.isOpen()).toBe(false);
    expect(app.mgr.windows().filter((w) => w.id === 'guideDetail')).toHaveLength(1);
    expect(app.text(app.win('guideDetail'))).toContain('签到签退');
  });

  it('an empty list leaves the screen empty, without the no-data picture', async () => {
    app = await boot();
    // A successful reply with no rows makes loadGuides return early, so the list keeps its initial
    // empty state.
    app.standin.override('/public/strategyGuide', { flag: true, body: { list: [] } });
    const list = await app.open('guide/guideList', { id: 'guideList' });
    expect(app.$$('.guide-row', list)).toHaveLength(0);
    expect(app.$('.null-data', list)).toBeNull();
  });

  it('the standard opens its table in the image preview', async () => {
    app = await boot();
    await app.open('guide/standard_guide', { id: 'guide/standard_guide' });
    await app.tap('.guide-table');
    expect(app.driver.previews).toHaveLength(1);
  });
});

describe('the registration-success page', () => {
  const closed: string[] = [];
  const closing = (id: string) => async () => ({ start: (w: Win) => w.offer({ closeWindow: () => void closed.push(id) }) });

  it('closes the registration road behind it, greets the volunteer, and goes to the login with the number', async () => {
    // The array is shared by the whole describe block, so it is emptied before use.
    closed.length = 0;
    app = await boot({ pages: { registerGuide: closing('registerGuide'), 'test/opener': closing('opener') } });
    await app.open('registerGuide', { id: 'registerGuide' });
    const opener = await app.open('test/opener');
    // Opened from the opener window rather than from the app, so that closeRoad finds it through
    // w.opener(); registerGuide is found by its id instead.
    opener.open('guide/readin_guide', { id: 'readin_guide', extras: { objName: '陈晓', objNumber: 'DV2027010100001' } });
    await app.settle();
    // Sorted so that the check doesn't depend on the order in which closeRoad makes its calls.
    expect(closed.sort()).toEqual(['opener', 'registerGuide']);
    const w = app.win('readin_guide');
    expect(app.text(w)).toContain('DV2027010100001');
    expect(app.text(w)).toContain('陈晓志愿者，您好！');
    await app.tap('.readin-login', w);
    const login = app.win('login');
    expect(login.extras.objNumber).toBe('DV2027010100001');
    // the login fills the number and closes this page a second later
    expect(w.isOpen()).toBe(true);
    // Equals CLOSE_MS, the delay that closeSoon sets.
    await app.advance(1000);
    expect(w.isOpen()).toBe(false);
  });

  it('"关闭" closes it a second later', async () => {
    app = await boot();
    const w = await app.open('guide/readin_guide', { id: 'readin_guide', extras: { objName: '陈晓', objNumber: '1' } });
    await app.tap('关闭', w);
    // Pins the delay from both sides: still open at 999 ms, closed at 1000 ms.
    await app.advance(999);
    expect(w.isOpen()).toBe(true);
    await app.advance(1);
    expect(w.isOpen()).toBe(false);
  });
});

describe('the help index', () => {
  it('lists the guides; a row opens its guide, and again brings the open one forward', async () => {
    app = await boot();
    const help = await app.open('help/helpIndex', { id: 'helpIndex' });
    expect(app.$('.bar-title', help)?.textContent).toBe('帮助中心');
    expect(app.$$('.guide-row', help).map((r) => r.textContent?.trim())).toEqual([
      '新手指引', '注册志愿者指引', '活动报名指引', '签到指引', '时间积分', '积分兑换指南', '时间积分兑换标准',
    ]);
    await app.tap('.guide-row[data-id="guideList"]', help);
    expect(app.$$('.guide-row', app.win('guideList'))).toHaveLength(3);
    await app.tap('.guide-row[data-id="tic_guide"]', help);
    expect(app.top().id).toBe('tic_guide');
    expect(app.$('.bar-title', app.top())?.textContent).toBe('时间积分');
    // Brings the index back above the guide, so the final check on the top window proves that the
    // second tap raised the open guide. openHelp doesn't ask for a new window, hence the count
    // stays at one.
    help.show();
    await app.tap('.guide-row[data-id="tic_guide"]', help);
    expect(app.mgr.windows().filter((w) => w.id === 'tic_guide')).toHaveLength(1);
    expect(app.top().id).toBe('tic_guide');
  });
});

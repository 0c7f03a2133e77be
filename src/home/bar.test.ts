/*
 * Checks the icon bar at two levels: the functions of bar.rules on hand-made items, then the 更多
 * grid and the ordering window in a booted app whose server replies come from `app.standin`. The
 * window tests share the `app` variable, which an opening helper or the test itself fills before
 * anything is overridden, tapped or read. The grid asks for its list only 1500 ms after it opens,
 * so a test can still replace that reply after opening and then advance the clock. Results are
 * read from the drawn cells, the open windows, the toasts and the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';
import { type BarItem, gridCells, neighbours, switchOn } from './bar.rules';

let app: TestApp;
// The rules tests boot nothing, so `app` may still be undefined here. Only the app booted last is
// disposed; a test that boots twice disposes the first one itself.
afterEach(() => app?.dispose());

/**
 * The defaults make an icon that is shown and not review-sensitive, so a test names only what it
 * changes.
 */
const item = (id: string, titlehide = '0', isios = '0', funname = 'train'): BarItem => ({ id, title: id, sourceid: id, funname, titlehide, isios });

describe('rules', () => {
  it.each([
    [null, ['a', 'c']],
    [true, ['a', 'c']],
    [false, ['a']],
  ])('the switch answering %s: cells %j', (review, ids) => {
    // The four items cover each pairing of hidden and review-sensitive. b and d drop out for
    // `titlehide` '1' whatever the switch says; c, shown but sensitive, drops out only for false,
    // so null counts like true.
    const list = [item('a'), item('b', '1'), item('c', '0', '1'), item('d', '1', '1')];
    expect(gridCells(list, review).map((x) => x.id)).toEqual(ids);
  });

  // Indexes are clamped at both ends: in a list of one, up is max(0, -1) = 0 and down is min(0, 1)
  // = 0, so both name the row itself. In the list of three, c has down min(2, 3) = 2, again
  // itself.
  it.each([
    [['a'], [{ up: 'a', down: 'a' }]],
    [['a', 'b', 'c'], [{ up: 'a', down: 'b' }, { up: 'a', down: 'c' }, { up: 'b', down: 'c' }]],
  ])('neighbours of %j', (ids, near) => {
    expect(neighbours(ids.map((id) => item(id)))).toEqual(near);
  });

  // Only '1' turns the switch off, so a missing or empty value reads as on. `gridCells` is
  // stricter and wants exactly '0'.
  it.each([
    ['1', false],
    ['0', true],
    ['', true],
    [undefined, true],
  ])('titlehide %j: switch on %s', (v, on) => expect(switchOn(v)).toBe(on));
});

/**
 * The trim removes the template's white space around the picture and the title inside the button.
 */
const titles = (w: Win) => app.$$('.hz-bar-cell', w).map((c) => c.textContent?.trim());

/**
 * A null user leaves the app logged out. The window comes back before its 1500 ms timer has fired,
 * so the bar's list is not yet requested.
 */
async function openBarList(user: string | null = 'u-vol-1', settings = {}): Promise<Win> {
  app = await boot({ settings });
  if (user) app.loginAs(user);
  return app.open('fit_old/barList', { id: 'barList' });
}

describe('更多', () => {
  it('draws the shown icons 1500 ms after it opens, in the bar\'s order', async () => {
    const w = await openBarList();
    expect(app.standin.sent('/public/index/barList')).toHaveLength(0);
    await app.advance(1500);
    expect(Object.fromEntries(app.standin.sent('/public/index/barList')[0].params)).toMatchObject({ iosType: '1' });
    // Ten of the bar's twelve icons: 适老化改造 and 公益榜 are hidden, as the ordering window's test
    // shows.
    expect(titles(w)).toEqual(['活动报名', '培训报名', '加入团队', '积分兑换', '服务地图', '党员服务', '文旅专区', '分享', '公益成就', '爱心商城']);
  });

  it('an iOS build under review leaves out the review-sensitive cells, also when the list comes after the switch', async () => {
    app = await boot({ settings: { phone_type: 'ios' } });
    // This must stand before the window opens, because `start` asks for the review switch at once,
    // while the list waits for its timer. The later paint has to use the answer already kept in
    // the state: ten shown icons less one gives nine.
    app.standin.override('/public/ios', { flag: false, message: '', body: null });
    const w = await app.open('fit_old/barList', { id: 'barList' });
    await app.advance(1500);
    expect(titles(w)).not.toContain('公益成就');
    expect(titles(w)).toHaveLength(9);
  });

  // Names such as `constructor` and `toString` exist on every ordinary object, so a plain property
  // lookup would find something to call. The grid uses `BAR_ACTIONS.get` with an optional call
  // instead, and the name is never run as code.
  it.each(['constructor', 'alert(1)', '__proto__', 'toString', 'openMallIndex', 'test'])('a cell whose action is %j does nothing', async (funname) => {
    const w = await openBarList();
    app.standin.override('/public/index/barList', { flag: true, body: { list: [item('x', '0', '0', funname)] } });
    await app.advance(1500);
    // Counted after the list is drawn, so the comparison covers the tap alone.
    const before = app.mgr.windows().length;
    await app.tap('.hz-bar-cell', w);
    expect(app.mgr.windows()).toHaveLength(before);
    expect(app.driver.toasts).toEqual([]);
  });

  // Needs a window that has just been opened: the override only counts if it is in place before
  // the pending load runs. The list then holds one icon, so the selector can hit no other cell.
  const cell = async (w: Win, funname: string) => {
    app.standin.override('/public/index/barList', { flag: true, body: { list: [item('x', '0', '0', funname)] } });
    await app.advance(1500);
    await app.tap('.hz-bar-cell', w);
  };

  it.each([
    ['activityMore', 'activityList', {}],
    ['openWelfareAction', 'welfareActionIndex', {}],
    ['donationTic', 'donationTicIndex', { objectTic: '' }],
    ['duration', 'duration', { isParty: 0 }],
    ['openProtectionIndex', 'share', {}],
    ['onTic', 'exchange_home', {}],
    ['activityRecruit', 'activityList', { keyword: '' }],
    ['serviceReport', 'html/serviceReport', {}],
  ])('%s opens %s with %j', async (funname, id, extras) => {
    const w = await openBarList();
    await cell(w, funname);
    // The whole extras object is compared, so an additional key with a defined value fails too,
    // and `isParty` must be the number 0, not '0'.
    expect(app.win(id).extras).toEqual(extras);
  });

  it('onPartyMain: a volunteer after the report-in check, with its isReport; a team at once, with none', async () => {
    const w = await openBarList('u-vol-2');
    await cell(w, 'onPartyMain');
    expect(app.standin.sent('/public/user/checkReport')).toHaveLength(1);
    expect(app.win('partyMain').extras).toEqual({ isReport: '1' });
    // The next `openBarList` overwrites `app`, which would leave this one out of the clean-up. The
    // second app's request log starts empty, which the count of 0 below relies on.
    app.dispose();
    const t = await openBarList('u-team-1');
    await cell(t, 'onPartyMain');
    expect(app.standin.sent('/public/user/checkReport')).toHaveLength(0);
    expect(app.win('partyMain').extras).toEqual({});
  });

  it.each([
    ['onRegister on an iOS build under review', 'onRegister', { phone_type: 'ios' }, 'ios新版本正在审核，该功能维护中...'],
    ['onDevelopment', 'onDevelopment', {}, '模块建设中，敬请期待...'],
  ])('%s says so and opens nothing', async (_n, funname, settings, toast) => {
    const w = await openBarList('u-vol-1', settings);
    app.standin.override('/public/ios', { flag: false, message: '', body: null });
    const before = app.mgr.windows().length;
    // The icon made here has `isios` '0', so it stays in the grid even while the review switch is
    // false and can be tapped.
    await cell(w, funname);
    expect(app.driver.toasts.at(-1)).toBe(toast);
    expect(app.mgr.windows()).toHaveLength(before);
  });

  it('clickMeBtn: nothing with a token, the login for the personal centre without', async () => {
    const w = await openBarList();
    await cell(w, 'clickMeBtn');
    expect(app.has('login')).toBe(false);
    app.dispose();
    const v = await openBarList(null);
    await cell(v, 'clickMeBtn');
    expect(app.win('login').extras).toEqual({ objectType: 'meIndex' });
  });
});

async function openIndexBar(): Promise<Win> {
  app = await boot();
  app.loginAs('u-vol-1');
  return app.open('indexBar', { id: 'indexBar' });
}

const rowTitles = (w: Win) => app.$$('.hz-bar-title', w).map((t) => t.textContent);
/**
 * The row is looked up afresh by its exact title, since a move changes the order.
 */
const row = (w: Win, title: string) => app.$$('.hz-bar-row', w).find((r) => r.querySelector('.hz-bar-title')?.textContent === title) as HTMLElement;
const flip = async (w: Win, title: string) => {
  const sw = row(w, title).querySelector<HTMLInputElement>('.hz-switch') as HTMLInputElement;
  // Setting `checked` from code fires no event, so the change is dispatched by hand. The input is
  // returned so that a test can read where it stands after the reply.
  sw.checked = !sw.checked;
  sw.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
  return sw;
};

describe('首页图标排序', () => {
  it('lists every icon with its switch, hidden ones off', async () => {
    const w = await openIndexBar();
    expect(rowTitles(w)).toHaveLength(12);
    const off = app.$$('.hz-bar-row', w).filter((r) => !(r.querySelector('.hz-switch') as HTMLInputElement).checked);
    expect(off.map((r) => r.querySelector('.hz-bar-title')?.textContent)).toEqual(['适老化改造', '公益榜']);
  });

  it('the first row\'s up and the last row\'s down send nothing', async () => {
    const w = await openIndexBar();
    // At the ends `neighbours` gives the row's own id, so there is nothing to swap with.
    await app.tap('[aria-label="活动报名上移"]', w);
    await app.tap('[aria-label="公益榜下移"]', w);
    expect(app.driver.toasts).toEqual(['已置顶或置底！', '已置顶或置底！']);
    expect(app.standin.sent('/public/index/sortBar')).toHaveLength(0);
  });

  it('a move reloads the rows in the server\'s order; a switch reloads nothing; 更多 then shows both', async () => {
    const w = await openIndexBar();
    await app.tap('[aria-label="培训报名上移"]', w);
    expect(Object.fromEntries(app.standin.sent('/public/index/sortBar')[0].params)).toMatchObject({ id: 'bar-2', ids: 'bar-1', type: '1' });
    expect(app.driver.toasts.at(-1)).toBe('升序成功！');
    expect(rowTitles(w).slice(0, 2)).toEqual(['培训报名', '活动报名']);
    await app.tap('[aria-label="培训报名下移"]', w);
    expect(app.driver.toasts.at(-1)).toBe('降序成功！');
    // The moves run 活动报名, 培训报名 → 培训报名, 活动报名 → back again → 培训报名 third, behind 加入团队. The grid at
    // the end must show this order.
    await app.tap('[aria-label="培训报名下移"]', w);
    // Taken after the last move, because each move loads the settings again and only the switch is
    // measured here.
    const settings = app.standin.sent('/public/index/barSetting').length;
    await flip(w, '服务地图');
    expect(app.driver.toasts.at(-1)).toBe('隐藏按钮成功！');
    expect(app.standin.sent('/public/index/barSetting')).toHaveLength(settings);
    const list = await app.open('fit_old/barList', { id: 'barList' });
    await app.advance(1500);
    expect(titles(list).slice(0, 4)).toEqual(['活动报名', '加入团队', '培训报名', '积分兑换']);
    expect(titles(list)).not.toContain('服务地图');
  });

  it('a refused switch goes back where the server keeps it and says why', async () => {
    const w = await openIndexBar();
    app.standin.override('/public/index/offBar', { flag: false, message: '首页至少保留4个图标' }, { once: true });
    const sw = await flip(w, '分享');
    expect(app.driver.toasts.at(-1)).toBe('首页至少保留4个图标');
    expect(sw.checked).toBe(true);
    // The first refusal returns a shown icon to on, this failure returns a hidden one to off, so a
    // fixed fallback value could not pass both.
    app.standin.override('/public/index/offBar', 'network', { once: true });
    const again = await flip(w, '公益榜');
    expect(again.checked).toBe(false);
  });
});

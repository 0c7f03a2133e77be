/*
 * Boots the app through the test harness with small probe pages and checks the login gate, the
 * role test, the login callback, large-font mode and the offline screen. The probe pages write to
 * the shared `seen` counters, which the tests read beside the driver's toasts and waiting box.
 * `start` comes first in a test, since it zeroes the counters and assigns the `app` that
 * `afterEach` disposes. The offline tests open their page while the network is up, then switch it
 * with `setNetwork` and trigger the check by pull-down, refresh or a direct call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { monitoringNetwork } from '../src/common/core/offline';
import { disableScroll } from '../src/common/core/screenFunctions';
import { draw, html } from '../src/common/kit/ui';
import { xmlHttpAjax } from '../src/common/core/xmlHttpAjax';
import type { Win } from '../src/platform/windows';
import { boot, type TestApp } from './harness';

let app: TestApp;
// The optional call keeps the clean-up from throwing when the first boot failed and `app` was
// never assigned.
afterEach(() => app?.dispose());

/** Counts of what the test pages did. */
const seen = { starts: 0, loads: 0, refreshed: 0, gated: 0 };

/** A list page: title bar, content area, pull-down, its refresh through the network check. */
function listPage(opts: { refresh?: boolean; content?: boolean } = {}) {
  return async () => ({
    start(w: Win) {
      // Runs again when the window starts afresh, so this count tells a restart (2) from a refresh
      // in place (still 1).
      seen.starts++;
      const ajax = xmlHttpAjax(w);
      const rows = ['一', '二'];
      const paint = () =>
        draw(
          w,
          html`<header class="bar"><h1 class="bar-title probe-title">列表</h1></header>
            <div class="win-body" ?data-content=${opts.content !== false}>
              <div class="pull-down">正在刷新...</div>
              ${rows.map((r) => html`<p class="probe-row">${r}</p>`)}
              <button id="gate" @click=${() => ajax.isLogin(() => seen.gated++)}>报名</button>
            </div>`,
        );
      // Painted before any load, so the rows and the content area are there even when the network
      // check refuses the load.
      paint();
      const load = () => {
        seen.loads++;
        w.endPullDown();
      };
      w.pullDown(() => ajax.monitoringNetwork(load));
      // Left out for `probe/bare`, so that a retry finds no refresh to call and has to start the
      // window again.
      if (opts.refresh !== false) w.offer({ navBtnRefresh: () => ajax.monitoringNetwork(load) });
      // Kept apart from `navBtnRefresh`: it bypasses the network check and counts in `refreshed`,
      // not in `loads`.
      w.offer({ refresh: () => seen.refreshed++ });
    },
  });
}

/** A launch-like page: its first element carries `home` and it has no content area. */
const launchLike = async () => ({
  start(w: Win) {
    seen.starts++;
    draw(w, html`<div class="home-page" home="indexOld"><h1 class="probe-title">首页</h1><p class="probe-row">卡片</p></div>`);
    w.pullDown(() => xmlHttpAjax(w).monitoringNetwork(() => seen.loads++));
  },
});

async function start(storage: Record<string, string> = {}) {
  // Resets the counters in place, because the page closures write to this same object.
  Object.assign(seen, { starts: 0, loads: 0, refreshed: 0, gated: 0 });
  app = await boot({
    storage,
    pages: { 'probe/list': listPage(), 'probe/bare': listPage({ refresh: false }), 'probe/launch': launchLike, 'me/meIndex': listPage() },
  });
}

describe('login gate and role test', () => {
  it.each([
    [null, false],
    ['', false],
    ['tok', true],
  ])('a stored token %j runs the act: %s', async (token, runs) => {
    // `== null` leaves the key out of storage altogether, while the empty string is stored and
    // must still count as not logged in.
    await start(token == null ? {} : { access_token: token });
    await app.open('probe/list');
    await app.tap('#gate');
    expect(seen.gated).toBe(runs ? 1 : 0);
    expect(app.has('login')).toBe(!runs);
    if (!runs) {
      // a second tap brings the same login window forward
      await app.tap('#gate', app.win('probe/list'));
      expect(app.mgr.windows().filter((x) => x.id === 'login')).toHaveLength(1);
    }
  });

  it.each([
    [undefined, false],
    ['null', false],
    ['', false],
    ['3', false],
    ['4', true],
    ['5', true],
    ['6', true],
  ])('roleAuth with role %j is %s', async (role, out) => {
    // An undefined role means no stored key; 'null' is the four-letter text, which must not pass
    // as a role either.
    await start(role == null ? {} : { role });
    const w = await app.open('probe/list');
    expect(xmlHttpAjax(w).roleAuth()).toBe(out);
  });
});

describe('loginCallback', () => {
  it('without objectType greets the user and starts the window afresh', async () => {
    await start();
    const w = await app.open('probe/list');
    expect(seen.starts).toBe(1);
    // The callback takes its argument as JSON text, not as an object.
    w.call('loginCallback', JSON.stringify({ userName: '张三' }));
    await app.settle();
    expect(app.driver.toasts).toEqual(['张三欢迎回来']);
    expect(seen.starts).toBe(2);
  });

  it("with 'meIndex' refreshes the personal tab and leaves the calling window alone", async () => {
    await start();
    await app.open('me/meIndex');
    const w = await app.open('probe/list');
    w.call('loginCallback', JSON.stringify({ userName: '李四同志', objectType: 'meIndex' }));
    await app.settle();
    expect(app.driver.toasts).toEqual(['李四同志欢迎回来']);
    expect(seen.refreshed).toBe(1);
    // Opening the two windows already makes 2 starts; a third would mean the calling window had
    // been started again.
    expect(seen.starts).toBe(2);
  });
});

describe('large-font mode', () => {
  // Without an `.app-host` element this gives undefined, which equals neither true nor false, so a
  // missing host cannot pass for "mode off".
  const large = () => document.querySelector('.app-host')?.classList.contains('large-font');

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('with oldPattern %j, a window is in the mode (%s) from its start, before any reply', async (mode, on) => {
    await start(mode == null ? {} : { oldPattern: mode });
    await app.open('probe/bare');
    // With no request sent, the class can only come from the stored setting.
    expect(app.standin.requests).toHaveLength(0);
    expect(large()).toBe(on);
  });
});

describe('offline screen', () => {
  it.each(['none', 'unknown'] as const)('a pull-down with network %s: toast, screen, pull-down ended, nothing loaded', async (net) => {
    await start();
    const w = await app.open('probe/list');
    app.driver.setNetwork(net);
    // Shown beforehand, so that `shown` being false below proves the offline path closes a waiting
    // box left open by a request.
    app.platform.dialogs.showWaiting('加载中');
    expect(await app.pullDown()).toBe(true);
    expect(app.driver.toasts).toEqual(['当前网络不可用，请检查网络配置!']);
    expect(app.driver.waiting.shown).toBe(false);
    expect(seen.loads).toBe(0);
    const screen = app.$('[data-content] #not_wifi');
    expect(screen?.textContent).toContain('数据显示异常，请点击重试');
    expect(screen?.textContent).toContain('当前网络不可用，请检查网络配置');
    expect(app.$('.pull-down')?.classList.contains('active')).toBe(false);
    expect(w.el.classList.contains('scroll-locked')).toBe(true);
    // the pull-down can run again: it was ended
    expect(await app.pullDown()).toBe(true);
    // The second offline run must not stack another screen on the first.
    expect(app.$$('#not_wifi')).toHaveLength(1);
  });

  it('retry while offline shows 正在刷新... and the screen again; online it removes it and loads', async () => {
    await start();
    const w = await app.open('probe/list');
    app.driver.setNetwork('none');
    w.call('navBtnRefresh');
    await app.settle();
    const shownBefore = app.driver.waiting.closes;
    await app.tap('刷新');
    // The box is closed again by now, so its text and the one extra close are the evidence that it
    // was shown.
    expect(app.driver.waiting.text).toBe('正在刷新...');
    expect(app.driver.waiting.shown).toBe(false);
    expect(app.driver.waiting.closes).toBe(shownBefore + 1);
    expect(app.$$('#not_wifi')).toHaveLength(1);
    expect(seen.loads).toBe(0);

    app.driver.setNetwork('wifi');
    await app.tap('刷新');
    expect(app.$('#not_wifi')).toBeNull();
    expect(w.el.classList.contains('scroll-locked')).toBe(false);
    // The refresh and the first retry were both refused offline, so this single load is that of
    // the online retry.
    expect(seen.loads).toBe(1);
    expect(app.text()).toContain('一');
  });

  it('gives back the scrolling as it was: a popup lock stays after the connection returns', async () => {
    await start();
    const w = await app.open('probe/list');
    // Takes a lock of its own before the offline screen takes one; both show as the same class, so
    // releasing the offline lock must not strip it.
    disableScroll(w);
    app.driver.setNetwork('none');
    monitoringNetwork(w, () => seen.loads++);
    app.driver.setNetwork('cell');
    monitoringNetwork(w, () => seen.loads++);
    expect(seen.loads).toBe(1);
    expect(w.el.classList.contains('scroll-locked')).toBe(true);
  });

  it('a window without a refresh of its own starts afresh on retry', async () => {
    await start();
    const w = await app.open('probe/bare');
    app.driver.setNetwork('none');
    monitoringNetwork(w, () => seen.loads++);
    app.driver.setNetwork('wifi');
    await app.tap('刷新');
    expect(seen.starts).toBe(2);
    expect(app.driver.waiting.text).toBe('正在刷新...');
    // the new start scrolls by touch again: the lock of the offline screen went with it
    const move = new Event('touchmove', { cancelable: true, bubbles: true });
    // The event has to be cancelable: otherwise `preventDefault` would have no effect and the
    // check would pass with the lock still on. It bubbles so that listeners further up hear it
    // too.
    w.el.querySelector('.win-body')?.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(false);
  });

  it('a launch-like window without content area gets the toast only; the next online check loads it', async () => {
    await start();
    const w = await app.open('probe/launch');
    app.driver.setNetwork('none');
    await app.pullDown();
    expect(app.driver.toasts).toEqual(['当前网络不可用，请检查网络配置!']);
    expect(app.$('#not_wifi')).toBeNull();
    expect(w.el.classList.contains('scroll-locked')).toBe(true);
    expect(seen.loads).toBe(0);
    app.driver.setNetwork('wifi');
    await app.pullDown();
    // With no screen there is no retry button, so the online check itself has to release the lock.
    expect(w.el.classList.contains('scroll-locked')).toBe(false);
    expect(seen.loads).toBe(1);
  });
});

/**
 * A network that drops: the offline screen over a page whose code did not
 * load and over a window whose first load could not go out or failed, and
 * what brings each back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../src/pages';
import type { PageRegistry, Win } from '../src/platform/windows';
import { boot, type TestApp } from './harness';

let app: TestApp;
afterEach(() => app?.dispose());

const OFFLINE_TOAST = '当前网络不可用，请检查网络配置!';

/** The offline screen the window shows itself (not one of a tab window inside it). */
const screenOf = (w: Win) => [...w.el.querySelectorAll<HTMLElement>('#not_wifi')].find((e) => e.closest('.win') === w.el) ?? null;

/** Whether the window's page has a content area of its own (the launch window's belong to its tab windows). */
const hasContent = (w: Win) => [...w.el.querySelectorAll('[data-content]')].some((e) => e.closest('.win') === w.el);

/** The requests that reached the stand-in since `from`. */
const sentSince = (from: number) => app.standin.requests.slice(from).map((r) => r.path);

describe('the launch window', () => {
  it('offline gets the toast only: its check puts no offline screen into a tab window inside it, and online loads', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const home = app.mgr.boot() as Win;
    await app.advance(1000);
    app.driver.setNetwork('none');
    await app.pullDown(home);
    expect(app.driver.toasts).toEqual([OFFLINE_TOAST]);
    expect(app.host.querySelectorAll('#not_wifi')).toHaveLength(0);
    app.driver.setNetwork('wifi');
    const before = app.standin.sent('/public/index/appDynamicData').length;
    await app.pullDown(home);
    expect(app.standin.sent('/public/index/appDynamicData').length).toBeGreaterThan(before);
    expect(home.el.classList.contains('scroll-locked')).toBe(false);
  });
});

describe('a registered page whose code cannot load', () => {
  /** A page whose module fails to load while `down` says so; the calls it gets, once started. */
  function flakyPage(net: { down: boolean; loads: number; calls: string[] }): PageRegistry {
    return {
      'probe/flaky': () => {
        net.loads++;
        if (net.down) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        return Promise.resolve({
          start: (w: Win) => {
            w.el.innerHTML = '<header class="bar"><h1 class="bar-title">探针</h1></header><div class="win-body" data-content><p>已加载</p></div>';
            w.offer({ refresh: (v: string) => void net.calls.push(v) });
          },
        });
      },
    };
  }

  it('shows the offline screen, not its path; 刷新 loads the code again and starts the page with the calls made meanwhile', async () => {
    const net = { down: true, loads: 0, calls: [] as string[] };
    app = await boot({ pages: flakyPage(net) });
    const w = await app.open('probe/flaky', { id: 'flaky' });
    w.call('refresh', 'a');
    expect(app.text(w)).not.toContain('probe/flaky');
    expect(screenOf(w)?.textContent).toContain('数据显示异常，请点击重试');
    expect(app.text(w)).toContain('当前网络不可用，请检查网络配置');
    expect(app.driver.toasts).toEqual([OFFLINE_TOAST]);
    // the window is named by what it says, and has its way back
    expect(w.el.ownerDocument.getElementById(w.el.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('数据显示异常，请点击重试');
    expect(app.$('.bar-back', w)).not.toBeNull();

    await app.tap('刷新', w);
    expect(net.loads).toBe(2);
    expect(screenOf(w)).not.toBeNull();
    expect(app.driver.waiting.shown).toBe(false);

    net.down = false;
    await app.tap('刷新', w);
    expect(app.driver.waiting.text).toBe('正在刷新...');
    expect(net.loads).toBe(3);
    expect(screenOf(w)).toBeNull();
    expect(app.text(w)).toContain('已加载');
    expect(net.calls).toEqual(['a']);
    expect(w.el.classList.contains('scroll-locked')).toBe(false);
  });

  it('while the rest of the page table cannot load, a page shows the offline screen, and 刷新 asks for the table again', async () => {
    let asked = 0;
    app = await boot({
      firstPages: {
        paths: [],
        loadRest: (all) => {
          asked++;
          return asked === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(all);
        },
      },
    });
    app.loginAs('u-vol-1');
    const w = await app.open('new_tic/creditsExchange', { id: 'creditsExchange' });
    expect(app.text(w)).not.toContain('new_tic/creditsExchange');
    expect(screenOf(w)).not.toBeNull();
    await app.tap('刷新', w);
    await app.advance(1000);
    expect(asked).toBe(2);
    expect(screenOf(w)).toBeNull();
    expect(app.$('.ce-point', w)?.textContent).toBe('10.5');
  });
});

describe("a window's first load", () => {
  // a hub of plain calls, a detail whose record comes through the direct request, a list on the kit that locates first
  it.each([
    ['new_tic/creditsExchange', {}, '.ce-point'],
    ['activity/activityDetail', { objectId: 'act008' }, '.detail-title h2'],
    ['activity/activityList', {}, '.event-row'],
  ])('of %s offline sends nothing and shows the offline screen; 刷新 once online loads it', async (page, extras, shown) => {
    app = await boot();
    app.loginAs('u-vol-1');
    // the page's code is in already: only its load meets the network
    await registry[page]();
    app.driver.setNetwork('none');
    const from = app.standin.requests.length;
    const w = await app.open(page, { id: 'probe', extras });
    expect(sentSince(from)).toEqual([]);
    expect(screenOf(w)?.textContent).toContain('当前网络不可用，请检查网络配置');
    expect(app.driver.toasts).toEqual([OFFLINE_TOAST]);
    expect(w.el.classList.contains('scroll-locked')).toBe(true);

    app.driver.setNetwork('wifi');
    await app.tap('刷新', w);
    await app.advance(1000);
    expect(screenOf(w)).toBeNull();
    expect(app.$(shown, w)?.textContent?.trim()).toBeTruthy();
    expect(w.el.classList.contains('scroll-locked')).toBe(false);
    expect(app.driver.waiting.shown).toBe(false);
  });

  it.each(['network', 'nonjson', 'timeout'] as const)('that fails (%s) shows the offline screen without the network toast; a later failure of a loaded window does not', async (fault) => {
    app = await boot();
    app.loginAs('u-vol-1');
    const paths = ['/public/volunteer/getVolunteer', '/public/serviceExchange/list', '/public/goodsExchange/list'];
    for (const path of paths) app.standin.override(path, fault);
    const w = await app.open('new_tic/creditsExchange', { id: 'creditsExchange' });
    // the module gives up after 10 s; the direct requests have no time-out of their own
    if (fault === 'timeout') await app.advance(10000);
    expect(screenOf(w)).not.toBeNull();
    expect(app.driver.toasts).not.toContain(OFFLINE_TOAST);
    app.standin.clearOverrides();
    await app.tap('刷新', w);
    expect(screenOf(w)).toBeNull();
    expect(app.$('.ce-point', w)?.textContent).toBe('10.5');

    // a load of the loaded window is no first load
    app.standin.override('/public/goodsExchange/list', 'network');
    w.call('dropDownRefresh');
    await app.settle();
    expect(app.standin.sent('/public/goodsExchange/list').length).toBeGreaterThan(1);
    expect(screenOf(w)).toBeNull();
  });

  it('ends at the user’s first tap or key: a form that loads nothing sends its act offline, not covered by the screen', async () => {
    app = await boot();
    const w = await app.open('forgetPassword1', { id: 'forgetPassword1', extras: { type: 'phone' } });
    app.driver.setNetwork('none');
    await app.type('#loginId', '13800138000', w);
    await app.tap('#next', w);
    expect(app.standin.sent('/app/user/checkLoginId')).toHaveLength(1);
    expect(screenOf(w)).toBeNull();
  });
});

/** Opens one page offline as a logged-in volunteer, then 刷新 once online: what went wrong, or null. */
async function offlineRound(page: string): Promise<string | null> {
  app = await boot();
  app.loginAs('u-vol-1');
  app.driver.setNetwork('none');
  const from = app.standin.requests.length;
  const w = await app.open(page, { id: 'probe' });
  if (sentSince(from).length) return `sent ${sentSince(from).join(', ')} offline`;
  const retry = screenOf(w)?.querySelector('button');
  // a page that asked for nothing (a form, a guide) has nothing to cover
  if (!retry) return app.driver.toasts.includes(OFFLINE_TOAST) && hasContent(w) ? 'no offline screen' : null;
  app.driver.setNetwork('wifi');
  const before = app.standin.requests.length;
  retry.click();
  await app.settle();
  const again = app.win('probe');
  return screenOf(again) || app.standin.requests.length === before || app.driver.waiting.shown ? '刷新 did not load it' : null;
}

describe('every registered page', () => {
  it('offline sends nothing, shows the offline screen where it would load, and 刷新 once online loads it', async () => {
    const stuck: string[] = [];
    for (const page of Object.keys(registry)) {
      const wrong = await offlineRound(page);
      if (wrong) stuck.push(`${page}: ${wrong}`);
      app.dispose();
    }
    expect(stuck).toEqual([]);
  }, 120000);
});

import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import { homeData } from '../../../standin/home/model';
import type { Win } from '../../platform/windows';
import { compareVersions, updateAll, updateIOSAll } from './update';

let app: TestApp;
// The comparison cases boot nothing, so `app` can still be undefined here.
afterEach(() => app?.dispose());

// Parts compare as numbers: in 4.9.0 against 4.10.0 the second parts give 9 < 10, where text order
// would say the opposite. 4.3 equals 4.3.0 because a missing part counts as 0.
it.each([
  ['4.9.0', '4.10.0', -1],
  ['4.10.0', '4.9.0', 1],
  ['4.2.6', '4.2.7', -1],
  ['4.2.6', '4.3', -1],
  ['4.3', '4.3.0', 0],
  ['4.10.0', '4.10.0', 0],
  ['10.0', '9.9.9', 1],
])('%s against %s: %i', (a, b, r) => {
  expect(Math.sign(compareVersions(a, b))).toBe(r);
});

async function page(release: string, opts: { storage?: Record<string, string> } = {}): Promise<Win> {
  app = await boot({ storage: opts.storage, pages: { 'probe/home': async () => ({ start: () => {} }) } });
  // The keys follow the request's `apptype` and `type`: `updateAll` asks for 1 and 1,
  // `updateIOSAll` for 2 and 1. Both records must be in place before a check is started.
  homeData(app.standin.store).versions['1-1'] = { version: release, url: 'pkg-1', remarks: '<p>修复问题<img src=x onerror="alert(1)"></p>' };
  homeData(app.standin.store).versions['2-1'] = { version: release, url: '', remarks: '' };
  const w = await app.open('probe/home', { id: 'probe' });
  w.pullDown(() => {});
  return w;
}

const panel = () => app.$('.update-box');

describe('Android offer', () => {
  it.each([
    ['4.10.0', false],
    ['4.9.0', false],
    ['4.10.1', true],
    ['5.0', true],
  ])('a build named 4.10.0 against a release named %s: offer %s', async (release, offered) => {
    const w = await page(release);
    updateAll(w);
    await app.settle();
    expect(panel() != null).toBe(offered);
    expect(app.standin.sent('/public/appversion/allUpdate')[0].params).toEqual([['apptype', '1'], ['type', '1'], ['iosType', '1']]);
    if (offered) {
      expect(app.$('.update-notes')?.textContent).toContain(`版本号：${release}`);
      // The offer clears the notification before posting this one at 0, so the last entry is the
      // one to compare.
      expect(app.driver.pushNotifications.at(-1)).toEqual({ title: '新版本下载', text: '开始下载', value: 0 });
    }
  });

  it('"下次再说" ends the offers of this run, in every window', async () => {
    const w = await page('4.11.0');
    updateAll(w);
    await app.settle();
    expect(w.el.classList.contains('scroll-locked')).toBe(true);
    await app.tap('下次再说');
    expect(panel()).toBeNull();
    expect(w.el.classList.contains('scroll-locked')).toBe(false);
    expect(app.platform.storage.getItem('downloadNotification')).toBe('1');
    const sent = app.standin.sent('/public/appversion/allUpdate').length;
    updateAll(w);
    await app.settle();
    // The stored '1' makes `updateAll` return before it asks for a version, so the request count
    // stays the same.
    expect(app.standin.sent('/public/appversion/allUpdate').length).toBe(sent);
    expect(app.driver.downloads).toEqual([]);
  });

  it('"立即更新" downloads with progress and opens the package', async () => {
    const w = await page('4.11.0');
    updateAll(w);
    await app.settle();
    await app.tap('立即更新');
    expect(app.platform.storage.getItem('downloadNotification')).toBe('1');
    // One poll interval is 1000 ms; completion also runs a last tick itself, so the notification
    // reaches 100 even when the download ends between ticks.
    await app.advance(1000);
    expect(app.driver.downloads[0]).toContain('/control/file/down?sourceId=pkg-1');
    expect(app.driver.toasts).toContain('新版本下载完成！');
    expect(app.driver.pushNotifications.at(-1)).toEqual({ title: '新版本下载', text: '下载完成', value: 100 });
    expect(app.driver.installed).toHaveLength(1);
    expect(panel()).toBeNull();
    expect(w.el.classList.contains('scroll-locked')).toBe(false);
  });

  it('a failed download alerts and restarts the app', async () => {
    const w = await page('4.11.0');
    // Replaced before the check, since the offer creates its download task when it is shown and
    // the tap merely starts it.
    app.platform.files.download = () => ({ start: () => Promise.reject(new Error('status 404')), abort: () => {} });
    updateAll(w);
    await app.settle();
    await app.tap('立即更新');
    expect(app.driver.alerts()).toEqual(['更新失败，请尝试重新更新！如更新失败多次，请到官网下载最新版本！']);
    app.driver.answer('alert');
    await app.settle();
    expect(app.driver.restarts).toBe(1);
  });

  it('a refused or failed version request offers nothing', async () => {
    const w = await page('4.11.0');
    app.standin.override('/public/appversion/allUpdate', { flag: false, message: '无' }, { once: true });
    updateAll(w);
    await app.settle();
    app.standin.override('/public/appversion/allUpdate', 'timeout', { once: true });
    updateAll(w);
    // Goes past the 5000 ms limit of the version request; the rejection becomes null, just as the
    // refusal does.
    await app.advance(6000);
    expect(panel()).toBeNull();
  });
});

describe('iOS check', () => {
  it.each([
    ['4.10.0', null],
    ['4.9.0', 0],
    ['4.9.0', 1],
  ])('release %s, answer %s', async (release, answer) => {
    const w = await page(release);
    updateIOSAll(w);
    await app.settle();
    const open = app.driver.open();
    if (answer == null) {
      expect(open).toEqual([]);
      return;
    }
    expect(open[0].message).toBe(`为了让您更好的体验，请前往苹果商店更新最新版本（V${release}）`);
    app.driver.answer('confirm', answer);
    await app.settle();
    expect(app.driver.opened.length).toBe(answer === 0 ? 1 : 0);
    expect(app.driver.exits).toBe(answer === 0 ? 0 : 1);
  });
});

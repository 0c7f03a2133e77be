/*
 * Checks that the dictionary and region list are fetched into local storage, that a refused or
 * failed fetch leaves the old lists alone, and what the readers make of the stored text. Each test
 * starts from a page whose storage already holds one-entry lists, so a kept list can be told from
 * a replaced one. The loaders return no promise, so the fetch tests settle or advance the app
 * before they read storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import type { Win } from '../../platform/windows';
import { dictAjax, dictName, districts, loadReferenceCaches } from './caches';

let app: TestApp;
afterEach(() => app?.dispose());

const OLD_DICT = JSON.stringify([{ type: 'nation', value: '1', name: '旧' }]);
const OLD_DEPT = JSON.stringify([{ id: 'old', name: '旧区' }]);

async function page(): Promise<Win> {
  app = await boot({ storage: { dictArr: OLD_DICT, deptArr: OLD_DEPT }, pages: { 'probe/page': async () => ({ start: () => {} }) } });
  app.loginAs('u-vol-1');
  return app.open('probe/page');
}

describe('reference caches', () => {
  it('fetch the dictionary first, then the regions, directly and without the token', async () => {
    const w = await page();
    loadReferenceCaches(w);
    await app.settle();
    const paths = app.standin.requests.map((r) => r.path);
    // A path that was never requested has index -1, which would pass here for the dictionary;
    // reading `sent.params` below then throws.
    expect(paths.indexOf('/public/type')).toBeLessThan(paths.indexOf('/public/region'));
    for (const path of ['/public/type', '/public/region']) {
      const sent = app.standin.sent(path)[0];
      expect(sent.params).toEqual([['iosType', '1']]);
      expect(sent.headers.token).toBeUndefined();
      expect(sent.headers.clientid).toBeUndefined();
    }
    const dict = JSON.parse(app.platform.storage.getItem('dictArr') ?? '[]');
    // The old list has one entry, so more than one means it was replaced.
    expect(dict.length).toBeGreaterThan(1);
    expect(dict[0]).toEqual(expect.objectContaining({ type: expect.any(String), value: expect.any(String), name: expect.any(String) }));
    expect(JSON.parse(app.platform.storage.getItem('deptArr') ?? '[]').map((r: { name: string }) => r.name)).toContain('Delvane市');
  });

  it('a refused dictionary says so and keeps the old list; a refused region list is silent', async () => {
    const w = await page();
    app.standin.override('/public/type', { flag: false, message: 'x' });
    app.standin.override('/public/region', { flag: false, message: 'x' });
    loadReferenceCaches(w);
    await app.settle();
    // Both replies are refused, so exactly one toast also proves the region list stayed silent.
    expect(app.driver.toasts).toEqual(['服务器连接失败！请重启再试！']);
    expect(app.platform.storage.getItem('dictArr')).toBe(OLD_DICT);
    expect(app.platform.storage.getItem('deptArr')).toBe(OLD_DEPT);
    expect(dictName(w, 'nation', '1')).toBe('旧');
  });

  it.each(['network', 'nonjson', 'timeout'] as const)('a %s failure keeps both lists silently', async (kind) => {
    const w = await page();
    app.standin.override('/public/type', kind);
    app.standin.override('/public/region', kind);
    loadReferenceCaches(w);
    // Both calls are given a timeout of 10000 ms, so the `timeout` case has run out by now.
    await app.advance(10000);
    expect(app.driver.toasts).toEqual([]);
    expect(app.platform.storage.getItem('dictArr')).toBe(OLD_DICT);
    expect(app.platform.storage.getItem('deptArr')).toBe(OLD_DEPT);
  });

  it('districts leave out the whole-city entry', async () => {
    const w = await page();
    app.platform.storage.setItem(
      'deptArr',
      JSON.stringify([
        { id: 'kwxa', name: 'Delvane市' },
        { id: 'd1', name: '东城区' },
        { id: 'd2', name: '西城区' },
      ]),
    );
    expect(districts(w).map((d) => d.name)).toEqual(['东城区', '西城区']);
    app.platform.storage.setItem('dictArr', 'not json');
    dictAjax(w);
    // `dictAjax` stores its list in a promise callback, which cannot have run yet, so this still
    // reads the broken text and finds no entries.
    expect(dictName(w, 'nation', '1')).toBe('');
  });
});

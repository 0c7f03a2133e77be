/*
 * Checks how code loads behave with the network down, failing and back up. The loader tests feed
 * codeLoader a fake import that logs its calls, so they can tell a load that was refused from one
 * that was tried and failed. The last test goes through a booted app and a real window instead.
 * The offline check is module state in codeLoad, so each test here that needs one installs its
 * own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { page } from '../common/core/pageEntry';
import { CodeOffline, codeLoader, failedModule, loadCodeOver } from './codeLoad';
import { deferredCode } from './deferred';

/**
 * The installed check reads this flag on each call, so flipping it changes the network for a
 * loader that is already built.
 */
let offline = false;
let app: TestApp | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
  // The check outlives a test, so it is put back to "network present"; otherwise a later test
  // would inherit this one's.
  loadCodeOver(() => false);
});

/** A stand-in for `import()`: counts its calls, fails while `failing` says so (as a browser names the module). */
function importer(failing: { on: boolean }) {
  const calls: string[] = [];
  const load = () => {
    calls.push('import');
    return failing.on
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/form-x1.js'))
      : Promise.resolve({ name: 'form' });
  };
  // A failure here names the address with its retry query, so the following try starts from that
  // longer address.
  const reimport = (url: string, n: number) => {
    calls.push(`${url} #${n}`);
    return failing.on ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}?retry=${n}`)) : Promise.resolve({ name: 'fresh' });
  };
  return { calls, load, reimport };
}

describe('code that comes over the network', () => {
  it('is not asked for while there is no network at all, and comes on the first try once there is; once come, it is at hand offline', async () => {
    loadCodeOver(() => offline);
    const imp = importer({ on: false });
    const load = codeLoader(imp.load, imp.reimport);
    offline = true;
    await expect(load()).rejects.toBeInstanceOf(CodeOffline);
    await expect(load()).rejects.toBeInstanceOf(CodeOffline);
    expect(imp.calls).toEqual([]);
    offline = false;
    expect(await load()).toEqual({ name: 'form' });
    offline = true;
    // The kept promise is looked at before the network check, so being offline no longer matters.
    expect(await load()).toEqual({ name: 'form' });
    expect(imp.calls).toEqual(['import']);
    offline = false;
  });

  it('after a failed fetch, the next try goes to a fresh address of the module that failed, and what came is kept', async () => {
    const failing = { on: true };
    const imp = importer(failing);
    const load = codeLoader(imp.load, imp.reimport);
    // The loader attaches its own handlers before it hands out the promise, so the next address is
    // set by the time this await resumes.
    await expect(load()).rejects.toThrow(/form-x1/);
    await expect(load()).rejects.toThrow(/retry=1/);
    failing.on = false;
    expect(await load()).toEqual({ name: 'fresh' });
    expect(await load()).toEqual({ name: 'fresh' });
    // Three entries for four loads: the last was answered from the kept promise. The counter goes
    // up per fresh import, hence #1 and then #2.
    expect(imp.calls).toEqual(['import', 'https://app.test/assets/form-x1.js #1', 'https://app.test/assets/form-x1.js?retry=1 #2']);
  });

  // The last two give null: one names no address, the other has an address but lacks the words
  // "dynamically imported module".
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:4000/assets/a-B1.js', 'http://127.0.0.1:4000/assets/a-B1.js'],
    ['error loading dynamically imported module: https://x.test/assets/b.js', 'https://x.test/assets/b.js'],
    ['Importing a module script failed.', null],
    ['Unable to preload CSS for http://127.0.0.1:4000/assets/a.css', null],
  ])('names the module of a failure: %s', (message, url) => {
    expect(failedModule(new TypeError(message))).toBe(url);
  });

  it('deferred code is not asked for offline either', async () => {
    loadCodeOver(() => offline);
    let loads = 0;
    const code = deferredCode(async () => {
      loads++;
      return 1;
    });
    offline = true;
    await expect(code()).rejects.toBeInstanceOf(CodeOffline);
    offline = false;
    expect(await code()).toBe(1);
    expect(loads).toBe(1);
  });

  it('a window opened offline is drawn as not loaded at once, its code not asked for; 刷新 online loads and starts it', async () => {
    let loads = 0;
    const probe = page(async () => {
      loads++;
      return { start: (w: { el: HTMLElement }) => void (w.el.innerHTML = '<div class="win-body" data-content><p class="probe">已加载</p></div>') };
    });
    app = await boot({ pages: { 'probe/code': probe } });
    const platform = app.platform;
    // The check asks the app's own platform, so setNetwork below steers it.
    loadCodeOver(() => platform.runtime.networkType() === 'none');
    app.driver.setNetwork('none');
    const w = await app.open('probe/code', { id: 'probe' });
    expect(loads).toBe(0);
    expect(app.$('#not_wifi', w)).not.toBeNull();
    app.driver.setNetwork('wifi');
    await app.tap('刷新', w);
    await app.settle();
    expect(loads).toBe(1);
    expect(app.$('.probe', w)?.textContent).toBe('已加载');
  });
});

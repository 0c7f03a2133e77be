/*
 * Runs the address parser alone on a table of query strings, then opens pages in a booted app,
 * both against the real page registry, so `register` and `registerGuide` must stay registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import { registry } from '../../pages';
import { APP_ID } from './settings';
import { addressedPage, openAddressedPage } from './addressOpen';

let app: TestApp;
// The table cases never boot an app, so `app` may still be undefined here.
afterEach(() => app?.dispose());

describe('pages opened from the address', () => {
  // `constructor` is inherited by plain objects, so only an own-key lookup refuses it; an empty
  // `open` is refused, while a missing one gives null.
  it.each([
    ['', null],
    ['?launch=abc', null],
    ['?open=register&type=1&name=%E5%BC%A0%E4%B8%89&launch=x', { page: 'register', extras: { type: '1', name: '张三' } }],
    ['?open=../../evil', { refused: '../../evil' }],
    ['?open=constructor', { refused: 'constructor' }],
    ['?open=', { refused: '' }],
  ])('%s', (search, want) => {
    expect(addressedPage(search, registry)).toEqual(want);
  });

  it('opens a registered page over the launch window with its extras; refuses any other', async () => {
    app = await boot({ launch: true });
    const launch = app.win(APP_ID);
    openAddressedPage(launch, '?open=registerGuide&from=address', registry);
    await app.settle();
    expect(app.top().page).toBe('registerGuide');
    expect(app.top().extras).toEqual({ from: 'address' });
    expect(app.top().opener()?.id).toBe(APP_ID);
    // Counted with the guide already open, so the refused address must add no window.
    const before = app.mgr.windows().length;
    openAddressedPage(launch, '?open=https://evil.example/x', registry);
    await app.settle();
    expect(app.mgr.windows().length).toBe(before);
    expect(app.driver.toasts).toContain('无法打开该页面');
  });
});

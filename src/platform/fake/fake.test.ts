/*
 * Boots a test app and checks how the fake dialogs, waiting indicator, badge, file chooser and
 * capture answer or record what is asked of them. Each test puts a new app in the shared `app`,
 * and the hook disposes of it afterwards. A dialog is answered either with `driver.answer`, which
 * needs it open already, or with `driver.preset`, which has to come before the call that shows it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import { fakeFile } from './index';

let app: TestApp;
// `?.` covers a first boot that failed before `app` was set.
afterEach(() => app?.dispose());

describe('the fake dialogs and facilities', () => {
  it('a prompt whose check refuses the answer toasts and stays open', async () => {
    app = await boot();
    const d = app.platform.dialogs;
    const p = d.promptText({ title: '拒绝原因', maxLength: 4, validate: (t) => (t.trim() ? null : '请输入原因') });
    // The blank text trims to nothing, so the check refuses it and `p` stays pending.
    app.driver.answer('promptText', { index: 1, text: ' ' });
    expect(app.driver.toasts).toEqual(['请输入原因']);
    expect(app.driver.open().map((x) => x.kind)).toEqual(['promptText']);
    app.driver.answer('promptText', { index: 1, text: '不符合条件' });
    // Five characters were answered, and `maxLength` 4 drops the last.
    expect(await p).toEqual({ index: 1, text: '不符合条' });
  });

  it('the stepper and the date-time picker answer within their limits', async () => {
    app = await boot();
    const d = app.platform.dialogs;
    app.driver.preset('pickNumber', 99);
    expect(await d.pickNumber({ value: 1, min: 1, max: 9 })).toBe(9);
    app.driver.preset('pickDateTime', '2027-01-01 10:30');
    expect(await d.pickDateTime({ min: '2027-01-01 10:00' })).toBe('2027-01-01 10:30');
    expect(app.driver.dialogs.find((x) => x.kind === 'pickDateTime')?.args).toEqual({ min: '2027-01-01 10:00' });
    // Earlier than `min`, so the minimum comes back.
    app.driver.preset('pickDateTime', '2026-12-31 23:59');
    expect(await d.pickDateTime({ min: '2027-01-01 10:00', max: '2027-01-02 10:00' })).toBe('2027-01-01 10:00');
  });

  it('the back key: an ordinary waiting indicator closes, a blocking one keeps every window', async () => {
    app = await boot({ launch: true });
    await app.open('probe/plain', { id: 'second' });
    app.platform.dialogs.showWaiting('正在提交...', { blocking: true });
    // The key counts as handled although nothing closed, which is what keeps `second` open.
    expect(app.mgr.back()).toBe(true);
    expect(app.has('second')).toBe(true);
    expect(app.driver.waiting.shown).toBe(true);
    app.platform.dialogs.closeWaiting();
    app.platform.dialogs.showWaiting('加载中...');
    // This press is spent on the indicator; only the next one closes the window.
    app.mgr.back();
    expect(app.driver.waiting.shown).toBe(false);
    expect(app.has('second')).toBe(true);
    app.mgr.back();
    await app.settle();
    expect(app.has('second')).toBe(false);
  });

  it('badge, file chooser and captures are recorded', async () => {
    app = await boot();
    const p = app.platform;
    p.badge.set(3.7);
    expect(app.driver.badge).toBe(3);
    p.badge.set(-1);
    expect(app.driver.badge).toBe(0);
    const file = fakeFile('a.pdf', 'application/pdf');
    app.driver.pickFile(file);
    expect(await p.files.pickFile({ accept: '.pdf' })).toBe(file);
    // The one queued file was used up by the call before, so the chooser answers as cancelled.
    expect(await p.files.pickFile()).toBeNull();
    await p.capture.renderToImage(app.host, { pixelRatio: 3 });
    expect(app.driver.captures).toEqual([3]);
  });
});

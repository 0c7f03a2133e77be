/*
 * Checks the cleaning of server rich text in two ways. The style filter, the handler renaming and
 * the plain-text reading are called directly and compared with exact strings. The cache of cleaned
 * texts is instead seen through a spy that counts calls to the sanitizer, once through a booted
 * app and once by calling `HTMLDecode` itself. That cache belongs to the module and outlives each
 * test, so the counting tests use texts of their own.
 */
import DOMPurify from 'dompurify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activityData, slotsOf } from '../../../standin/activity/model';
import { boot, type TestApp } from '../../../test/harness';
import { CLEANED_KEPT, HTMLDecode, keptStyle } from './richText';
import { HTMLDecode2, withoutHandlers } from './text';

let app: TestApp | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
  // Puts the real `sanitize` back, so the next test's spy counts from zero.
  vi.restoreAllMocks();
});

describe('the inline styles rich text keeps', () => {
  // Declarations are split at every ";", even inside quotes or comments: `"a\;b"` leaves `"a\`,
  // refused for its backslash, and `b"`, skipped for want of a colon. 12pt gives 16 because 12 ×
  // 4/3 = 16.
  it.each([
    ['color: red; font-size: 16px; text-align: center', 'color: red; font-size: calc(16 * var(--text-px) + var(--text-plus)); text-align: center'],
    // sizes in pixels and points follow the phone's text size and the large-font mode; relative ones follow their text
    ['font-size: 12pt', 'font-size: calc(16 * var(--text-px) + var(--text-plus))'],
    ['font-size: 1.2em; font-size: 120%; font-size: large', 'font-size: 1.2em; font-size: 120%; font-size: large'],
    ['line-height:2;letter-spacing:1px;margin:0 0 8px;padding-left:2em', 'line-height: 2; letter-spacing: 1px; margin: 0 0 8px; padding-left: 2em'],
    ['width: 300px; max-width: 100%; background-color: #ff0', 'width: 300px; max-width: 100%; background-color: #ff0'],
    ['position: fixed; inset: 0; z-index: 99999; background: #fff', ''],
    ['top:0;left:0;transform:scale(9);opacity:0;pointer-events:none', ''],
    ['width: 100vw; height: 100vh; font-size: 10vmax', ''],
    ['background-color: url(https://tracker.example/x); color: var(--x)', ''],
    ['margin-top: -500px; color: blue', 'color: blue'],
    ['color: red !important', 'color: red'],
    ['color: red /*; position: fixed */', ''],
    ['font-family: "a\\;b"; color: green', 'color: green'],
    ['COLOR: Red', 'color: Red'],
    ['garbage', ''],
  ])('%s', (style, kept) => {
    expect(keptStyle(style)).toBe(kept);
  });
});

describe('event handlers before any parse', () => {
  // A name is renamed only when "=", ">" or "/>" follows it, blanks aside, so "online now" stays;
  // `data-once` stays because a "-" stands before "once".
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src=x data-off-onerror=alert(1)>'],
    ['<svg/onload=alert(1)>', '<svg/data-off-onload=alert(1)>'],
    ['<a href="#"onclick="go()">x</a>', '<a href="#"data-off-onclick="go()">x</a>'],
    ["<p title='a'onmouseover='x'>", "<p title='a'data-off-onmouseover='x'>"],
    ['<IMG SRC=x\tONERROR\n= "y">', '<IMG SRC=x\tdata-off-ONERROR\n= "y">'],
    ['<img src=x onerror>', '<img src=x data-off-onerror>'],
    // text and other attributes stay as they are
    ['志愿者 online now <p data-once="1">', '志愿者 online now <p data-once="1">'],
  ])('%s', (text, out) => {
    expect(withoutHandlers(text)).toBe(out);
  });

  it('leave the plain text as it was', () => {
    expect(HTMLDecode2('<b onclick="x">讲座</b> online')).toBe('讲座 online');
  });
});

describe('each distinct text cleaned once', () => {
  it('a detail painted again cleans its description no more', async () => {
    app = await boot();
    const d = activityData(app.standin.store);
    const ev = d.activities.find((e) => slotsOf(d, '1', e.id).length >= 3);
    if (!ev) throw new Error('no activity with three slots');
    // a text of its own, so that no earlier paint of this file has cleaned it
    ev.content = '<p style="color: red">每一次都要<b>认真</b>对待<img src=x onerror="alert(1)"></p>';
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const w = await app.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: ev.id } });
    // Opening the screen may clean other texts too, so the count so far is the baseline, not a
    // fixed number.
    const cleanings = sanitize.mock.calls.length;
    // Without this, equal counts would also pass if the description never reached the sanitizer.
    // It looks for a fragment because the handler is renamed before the call.
    expect(sanitize.mock.calls.some(([text]) => String(text).includes('每一次都要'))).toBe(true);
    // (what the cleaning keeps is measured in a real browser, e2e/common.e2e.ts: the test DOM's sanitizer is not faithful)
    const shown = app.$$('.rich', w).map((e) => e.innerHTML).find((h) => h.includes('每一次都要'));
    expect(shown).toBeDefined();
    await app.tap('展开时间信息', w);
    // Shows that the tap took effect, so the unchanged count below is not that of a screen that
    // did nothing.
    expect(app.$('.schedule .slot-toggle', w)?.getAttribute('aria-expanded')).toBe('true');
    expect(sanitize.mock.calls.length).toBe(cleanings);
    expect(app.$$('.rich', w).map((e) => e.innerHTML)).toContain(shown);
  });

  it('keeps the last texts only: one not asked for since as many others were is cleaned again, the same', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const first = HTMLDecode('<p onclick="x()">第一段</p>');
    expect(HTMLDecode('<p onclick="x()">第一段</p>')).toBe(first);
    expect(sanitize).toHaveBeenCalledTimes(1);
    // The 64th new text makes 65 entries or more, and the oldest go first, so `first` is out by
    // the end; with 63 it would still be kept.
    for (let i = 0; i < CLEANED_KEPT; i++) HTMLDecode(`<p>段落 ${i}</p>`);
    expect(sanitize).toHaveBeenCalledTimes(1 + CLEANED_KEPT);
    // a text asked for again counts as the latest: the oldest others go first
    HTMLDecode(`<p>段落 ${CLEANED_KEPT - 1}</p>`);
    expect(HTMLDecode('<p onclick="x()">第一段</p>')).toBe(first);
    expect(first).toContain('第一段');
    // 66 in all: `first` twice and the 64 paragraphs once each; the repeated last paragraph came
    // from the cache.
    expect(sanitize).toHaveBeenCalledTimes(2 + CLEANED_KEPT);
  });
});

import { describe, expect, it } from 'vitest';
import { keptStyle } from './richText';
import { HTMLDecode2, withoutHandlers } from './text';

describe('the inline styles rich text keeps', () => {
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

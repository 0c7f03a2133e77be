/*
 * Pins the exact text `keptStyle` gives back for an inline style, so the order, spacing and letter
 * case of the result count as much as which declarations survive.
 */
import { describe, expect, it } from 'vitest';
import { keptStyle } from './text';

describe('the inline styles rich text keeps', () => {
  // Property names come back in lower case while values keep their case, as in `COLOR: Red` to
  // `color: Red`. A dropped declaration can leave its neighbour standing: `margin-top: -500px;
  // color: blue` gives `color: blue`.
  it.each([
    ['color: red; font-size: 16px; text-align: center', 'color: red; font-size: 16px; text-align: center'],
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

/**
 * The screen-shape check of `npm run lint` over a small tree of its own: a
 * page's start that keeps functions of its own is reported, one that only
 * wires (inline callbacks included) passes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { shapeBreaches } from '../scripts/check-screen-shape.mjs';

const root = mkdtempSync(join(tmpdir(), 'shape-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function tree(files: Record<string, string>): string {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the screen-shape check', () => {
  it('reports an inner function and a function kept in a variable of a page start; inline callbacks and other functions pass', () => {
    const src = tree({
      'shop/pages.ts': [
        'export const pages = {',
        "  'shop/list': page(() => import('./list')),",
        "  'shop/detail': page(() => import('./detail'), 'startDetail'),",
        "  'shop/arrow': page(() => import('./detail'), 'startArrow'),",
        '};',
      ].join('\n'),
      'shop/list.ts': [
        'export function start(w) {',
        '  const s = { n: 0 };',
        '  function load() {}',
        '  const paint = () => draw(w, s);',
        '  w.offer({ refresh: () => reload(w, s), back: function () { w.close(); } });',
        '  w.pullDown(() => void reload(w, s));',
        '}',
      ].join('\n'),
      'shop/detail.ts': [
        'function paint(w, s) { const on = { open: () => open(w, s) }; draw(w, view(s, on)); }',
        'export function startDetail(w) {',
        '  const s = { id: w.extras.id };',
        '  w.offer({ refresh: () => load(w, s) });',
        '  paint(w, s);',
        '}',
        'export const startArrow = (w) => {',
        '  const again = function () {};',
        '  again();',
        '};',
      ].join('\n'),
    });
    const found = shapeBreaches(src).map((b) => `${relative(src, b.file)}:${b.line} ${b.start} → ${b.name}`);
    expect(found.sort()).toEqual(['shop/detail.ts:8 startArrow → again', 'shop/list.ts:3 start → load', 'shop/list.ts:4 start → paint']);
  });
});

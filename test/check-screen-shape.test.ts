/**
 * The screen-shape check of `npm run lint` over a small tree of its own: a
 * page's start that keeps functions of its own is reported, one that only
 * wires (inline callbacks included) passes; a drawing function reached outside
 * the routine, under any name, is reported.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { routineBreaches, shapeBreaches } from '../scripts/check-screen-shape.mjs';

/**
 * One folder for all three tests, with no subfolder per test: files written by an earlier test are
 * still there when a later one runs its check. The fixtures keep apart by their top folder
 * (`shop/`, `cafe/`, `deli/`), and the later tests filter the reports by it.
 */
const root = mkdtempSync(join(tmpdir(), 'shape-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Adds files to the shared root and returns that root, not a folder of its own. A path used again
 * in a later test would overwrite the earlier file.
 */
function tree(files: Record<string, string>): string {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the screen-shape check', () => {
  it('reports an inner function and a function kept in a variable of a page start; inline callbacks and other functions pass', () => {
    // `pages.ts` tells the check which functions are page starts: an entry without a second
    // argument means `start`, otherwise the named export, so `detail.ts` is looked at for two
    // starts. The module-level `paint` there holds a callback in a variable's object and is no
    // start, so it passes. In `list.ts` the `back` function passes because it is handed straight
    // to `w.offer`.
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
    // A breach is a record with an absolute file path; taking it relative to the root removes the
    // random name of the temporary folder from the comparison.
    const found = shapeBreaches(src).map((b) => `${relative(src, b.file)}:${b.line} ${b.start} → ${b.name}`);
    // `startDetail` is missing because it only wires. `startArrow` shows that a start written as
    // an arrow function is searched as well, and that a function expression kept in a constant
    // counts like a declaration.
    expect(found.sort()).toEqual(['shop/detail.ts:8 startArrow → again', 'shop/list.ts:3 start → load', 'shop/list.ts:4 start → paint']);
  });

  it('reports a page entry the routine does not run, a view that takes the window, and a paint of its own; a listed module is excused until it is on the routine', () => {
    // `menu.ts` is the good case: its start is made by `screenStart` from a record, and its view
    // takes state, handlers and chrome. `order.ts` breaks three rules at once. `card.view.ts` is
    // named by no page entry, so it shows that views are checked wherever they stand.
    const src = tree({
      'cafe/pages.ts': ['export const pages = {', "  'cafe/menu': page(() => import('./menu')),", "  'cafe/order': page(() => import('./order'), 'startOrder'),", '};'].join('\n'),
      'cafe/menu.ts': [
        "import { paint, screenStart } from '../common/kit/screen';",
        'const screen = { state: () => ({}), handlers: () => ({}), view: (s, on, c) => header(c) };',
        'export const start = screenStart(screen);',
      ].join('\n'),
      'cafe/order.ts': [
        'function view(w: Win, s: State) { return header(w, s.title); }',
        'function paint(w: Win, s: State) { draw(w, view(w, s)); }',
        'export function startOrder(w: Win) { paint(w, { title: "" }); }',
      ].join('\n'),
      'cafe/card.view.ts': 'export function cardView(w: Win, s: State) { return s; }\n',
    });
    // `join` resolves the `..`, so this is the shared root again. The check therefore also reads
    // the `shop/` files of the first test, and the filter on `cafe/` below keeps their reports
    // out.
    const dir = join(src, 'cafe', '..');
    expect(routineBreaches(dir, []).filter((l) => l.startsWith('cafe/')).sort()).toEqual(
      [
        'cafe/card.view.ts:1 cardView takes the window (a view gets the state, its handlers and the chrome)',
        'cafe/order.ts:1 startOrder is not a screen record the routine runs (export const startOrder = screenStart(record))',
        'cafe/order.ts:1 view takes the window (a view gets the state, its handlers and the chrome)',
        'cafe/order.ts:2 draw(: only the screen routine paints (paint(w, s) of common/kit/screen.ts)',
      ].sort(),
    );
    // Listing a module drops all of its reports, the three of `order.ts` included. `menu.ts` has
    // nothing to excuse, so its entry is itself reported, which keeps the list from holding
    // modules that no longer need it.
    const excused = routineBreaches(dir, ['cafe/order.ts', 'cafe/card.view.ts', 'cafe/menu.ts']).filter((l) => l.startsWith('cafe/'));
    expect(excused).toEqual(['cafe/menu.ts (listed in LEGACY but on the routine now: remove the entry)']);
  });

  it('reports a drawing function imported outside the routine and the platform, however it is named; the routine, the platform and the kit\'s listed parts pass', () => {
    // The passing files show that the imported name and the importing file decide, not the module:
    // `rows.ts` takes `html` and `nothing` from `lit-html` freely, and `tabBar.ts` may use
    // `drawPart` while `sheet.ts` in the same folder may not. The slips reach a drawing function
    // by a new name, a namespace, a re-export, a whole-module export and a lazy load.
    const src = tree({
      'deli/pages.ts': "export const pages = { 'deli/menu': page(() => import('./menu')) };\n",
      'deli/menu.ts': "import { screenStart } from '../common/kit/screen';\nexport const start = screenStart({});\n",
      // the routine and its drawing piece, the platform's own drawing, and the kit's parts
      'common/kit/ui.ts': "import { html, render } from 'lit-html';\nexport function draw(w, t) { render(t, w.el); }\nexport function drawPart(t, el) { render(t, el); }\n",
      'common/kit/screen.ts': "import { draw, drawPart, html } from './ui';\nexport const paint = (w, t) => draw(w, t);\n",
      'platform/web/boxes.ts': "import { html, render } from 'lit-html';\nexport const box = (el) => render(html``, el);\n",
      'common/kit/tabBar.ts': "import { drawPart, html } from './ui';\nexport const bar = (el) => drawPart(html``, el);\n",
      'deli/rows.ts': "import { html, nothing } from 'lit-html';\nimport { header } from '../common/kit/ui';\nexport const rows = [html, nothing, header];\n",
      // the slips
      'deli/order.ts': "import { html } from '../common/kit/ui';\nimport { draw as put } from '../common/kit/ui';\nexport const show = (w) => put(w, html``);\n",
      'deli/receipt.ts': "import { render } from 'lit-html';\nexport const show = (el) => render('', el);\n",
      'deli/bill.ts': "import * as lit from 'lit-html';\nimport * as ui from '../common/kit/ui.ts';\nexport const show = (el, w) => { lit.render('', el); ui.draw(w, lit.html``); };\n",
      'deli/again.ts': "export { render as r } from 'lit-html';\nexport * from '../common/kit/ui';\n",
      'deli/later.ts': "export const show = () => import('lit-html').then((m) => m.render);\n",
      'common/core/update.ts': "import { html, nothing, render } from 'lit-html';\nexport const offer = (el) => render(nothing, el);\n",
      'common/kit/sheet.ts': "import { drawPart } from './ui';\nexport const sheet = (el) => drawPart('', el);\n",
    });
    // Reports left over from the first two fixtures are dropped by folder. `common/` stays in,
    // because this test wrote those files and two of them must be reported.
    const shown = routineBreaches(src, []).filter((l) => !l.startsWith('cafe/') && !l.startsWith('shop/'));
    const routine = 'only the screen routine draws (paint(w, s) of common/kit/screen.ts)';
    expect(shown.sort()).toEqual(
      [
        `common/core/update.ts:1 imports render from lit-html: ${routine}`,
        `common/kit/sheet.ts:1 imports drawPart from common/kit/ui.ts: ${routine}`,
        `deli/again.ts:1 imports render as r from lit-html: ${routine}`,
        `deli/again.ts:2 imports every function from common/kit/ui.ts: ${routine}`,
        'deli/bill.ts:3 draw(: only the screen routine paints (paint(w, s) of common/kit/screen.ts)',
        `deli/bill.ts:3 imports draw as ui.draw from common/kit/ui.ts: ${routine}`,
        `deli/bill.ts:3 imports render as lit.render from lit-html: ${routine}`,
        `deli/later.ts:1 imports the module from lit-html: ${routine}`,
        `deli/order.ts:2 imports draw as put from common/kit/ui.ts: ${routine}`,
        `deli/receipt.ts:1 imports render from lit-html: ${routine}`,
      ].sort(),
    );
  });
});

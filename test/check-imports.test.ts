/**
 * The import check of `npm run lint` over a small tree of its own: each rule
 * it keeps shows as one reported breach, and what the rules allow passes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkImports, checkStandinImports } from '../scripts/check-imports.mjs';

/**
 * Made once when the module loads and shared by the whole file; each fixture takes a subfolder
 * under its own name, so one test's files never enter another test's check.
 */
const root = mkdtempSync(join(tmpdir(), 'imports-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes one fixture and returns its `src` folder, the root the check is given. Keys are paths
 * relative to that folder, which is also how the expected reports name modules. A name used twice
 * would add to the files already there, so each test needs its own.
 */
function tree(name: string, files: Record<string, string>): string {
  const src = join(root, name, 'src');
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates the missing parents and also accepts a folder that exists already, which
    // happens as soon as two files share one.
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  return src;
}

// what every fixture holds: the request modules, a shared helper, two subsystems with their path tables
const base = {
  'common/core/request.ts': 'export const call = 1;\n',
  'common/core/transport.ts': 'export const send = 1;\n',
  'common/kit/ui.ts': 'export const html = 1;\n',
  'activity/api.ts': "import { call } from '../common/core/request';\nexport const activityApi = call;\n",
  'activity/format.ts': 'export const distanceText = 1;\n',
  'records/api.ts': 'export const recordsApi = 1;\n',
};

describe('the import check', () => {
  it('passes what the rules allow: own folder, common/, platform/, another subsystem\'s api.ts, dynamic loads, the registries', () => {
    // Several of these pass only by a narrow margin. `records/list.ts` may take `activity/api.ts`
    // because it is the path table, while `app.ts` may take `activity/format.ts` because it sits
    // at the top and belongs to no subsystem. `richNow.ts` loads `rich.ts` lazily and both import
    // `text.ts`, but nothing points back to `richNow.ts`, so there is no circle.
    const src = tree('allowed', {
      ...base,
      'platform/windows.ts': 'export type Win = object;\n',
      'records/list.rules.ts': 'export const size = 8;\n',
      'records/list.view.ts': "import type { Win } from '../platform/windows';\nimport { html } from '../common/kit/ui';\nimport { size } from './list.rules';\nexport const view = [html, size];\nexport type W = Win;\n",
      'records/list.ts': "import { activityApi } from '../activity/api';\nimport { call } from '../common/core/request';\nimport { view } from './list.view';\nexport const start = [activityApi, call, view];\n",
      'records/pages.ts': "export const pages = { x: () => import('./list') };\n",
      // a lazy load of a module of the same layer, one way
      'common/core/text.ts': "export const decode = 1;\n",
      'common/core/richNow.ts': "import { decode } from './text';\nexport const load = () => import('./rich');\nexport const plain = decode;\n",
      'common/core/rich.ts': "import { decode } from './text';\nexport const rich = decode;\n",
      'app.ts': "import { pages } from './records/pages';\nimport { distanceText } from './activity/format';\nexport const app = [pages, distanceText];\n",
    });
    // The second argument is the list of excused pairs. It is empty here, so the fixture passes by
    // the rules themselves and not by an exception.
    expect(checkImports(src, [])).toEqual([]);
  });

  it('reports a circle, a view importing a request module or its actions, and imports across folders', () => {
    // The circle a → b → c → a holds only if every kind of edge counts: a plain import, then an
    // `import type`, then an `export * from`. `list.view.ts` breaks two rules with two imports,
    // its own folder's `api.ts` counting as a request module. `cardView.ts` shows that a view is
    // also known by a name ending in `View`.
    const src = tree('broken', {
      ...base,
      'common/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'common/b.ts': "import type { A } from './c';\nexport const b = 1;\nexport type B = A;\n",
      'common/c.ts': "export * from './a';\nexport type A = number;\n",
      'common/helper.ts': "import { activityApi } from '../activity/api';\nexport const h = activityApi;\n",
      'records/cardView.ts': "import { send } from '../common/core/transport';\nexport const v = send;\n",
      'records/list.view.ts': "import { recordsApi } from './api';\nimport { rows } from './list';\nexport const view = [recordsApi, rows];\n",
      'records/list.ts': "import { distanceText } from '../activity/format';\nexport const rows = distanceText;\n",
    });
    // Both sides are sorted, so the order of the reports is left open, but the comparison is
    // exact: an extra report, for example one caused by a file in `base`, fails the test as well.
    expect(checkImports(src, []).sort()).toEqual(
      [
        'common/a.ts → common/b.ts → common/c.ts → common/a.ts (an import circle)',
        'common/helper.ts → activity/api.ts (common/ imports only common/ and platform/)',
        'records/cardView.ts → common/core/transport.ts (a view imports no request module)',
        'records/list.view.ts → records/api.ts (a view imports no request module)',
        'records/list.view.ts → records/list.ts (a view imports no actions of its screen)',
        'records/list.ts → activity/format.ts (a subsystem takes only the path table (api.ts) of another subsystem)',
      ].sort(),
    );
  });

  it('keeps the layers of common/ one way (shared → kit → core), lazy loads too, and at most a dozen modules directly in common/', () => {
    // Gives `top0.ts` to `top12.ts`, 13 modules against a limit of 12, so the count is exceeded by
    // exactly one.
    const top = Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`common/top${i}.ts`, 'export const t = 1;\n']));
    // `top` is spread before the later `common/top0.ts`, which replaces the plain one under the
    // same key, so the count stays at 13. Modules in `core/`, `kit/` and `shared/` do not add to
    // it.
    const src = tree('layers', {
      ...base,
      ...top,
      // allowed: shared over kit and core, kit over core, the top over all three
      'common/shared/wish.ts': "import { html } from '../kit/ui';\nimport { call } from '../core/request';\nexport const wish = [html, call];\n",
      'common/kit/list.ts': "import { call } from '../core/request';\nexport const list = call;\n",
      'common/top0.ts': "import { wish } from './shared/wish';\nexport const t = wish;\n",
      // breaches: core over kit, kit over shared, core over the top
      'common/core/dates.ts': "import { html } from '../kit/ui';\nexport const d = html;\n",
      'common/kit/rows.ts': "import { wish } from '../shared/wish';\nexport const r = wish;\n",
      'common/core/text.ts': "import { t } from '../top1';\nexport const x = t;\n",
      // a lazy load counts as an import: core loading the kit, and the circle it closes
      'common/core/words.ts': "export const load = () => import('../kit/rich');\nexport const plain = 1;\n",
      'common/kit/rich.ts': "import { plain } from '../core/words';\nexport const rich = plain;\n",
    });
    // The lazy load in `words.ts` gives two reports: one for core reaching up to the kit, and one
    // for the circle closed by the import in `rich.ts`. That second import runs from kit to core,
    // the allowed way, so it appears only as part of the circle.
    expect(checkImports(src, []).sort()).toEqual(
      [
        'common/core/words.ts → common/kit/rich.ts (common/core/ imports no module of common/kit/ (shared → kit → core))',
        'common/core/words.ts → common/kit/rich.ts → common/core/words.ts (an import circle)',
        'common/core/dates.ts → common/kit/ui.ts (common/core/ imports no module of common/kit/ (shared → kit → core))',
        'common/core/text.ts → common/top1.ts (common/core/ imports no module of common/ (shared → kit → core))',
        'common/kit/rows.ts → common/shared/wish.ts (common/kit/ imports no module of common/shared/ (shared → kit → core))',
        'common/ holds 13 modules directly, at most 12 (the others go to core/, kit/ or shared/)',
      ].sort(),
    );
  });

  it('excuses a listed pair, a listed import that closes a circle too, and reports an entry that excuses nothing', () => {
    // The import of `tab.ts` by `tabView.ts` is wrong twice over: a view takes its screen's
    // actions, and together with the import the other way it forms a circle.
    const src = tree('excused', {
      ...base,
      'me/tab.ts': "import { view } from './tabView';\nexport const start = view;\n",
      'me/tabView.ts': "import { start } from './tab';\nexport const view = () => start;\n",
    });
    // A pair reads importer first, then imported. The one entry has to silence both reports, so an
    // excused import is also left out when circles are looked for.
    expect(checkImports(src, [['me/tabView.ts', 'me/tab.ts']])).toEqual([]);
    // The added entry names the allowed direction, actions importing their view. With the first
    // pair excused there is no circle left for it to cover either, so it is reported as stale,
    // while the first entry still earns its place.
    expect(checkImports(src, [['me/tabView.ts', 'me/tab.ts'], ['me/tab.ts', 'me/tabView.ts']])).toEqual([
      'me/tab.ts → me/tabView.ts (listed in EXCEPTIONS but no longer a breach: remove the entry)',
    ]);
  });
});

describe('the import check over the stand-in', () => {
  // Unlike `tree`, the keys here start at the fixture's root and carry `src/` or `standin/`
  // themselves, because this check compares two sibling folders and needs the path of both.
  function standinTree(name: string, files: Record<string, string>): { standin: string; src: string } {
    const at = join(root, name);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(at, path)), { recursive: true });
      writeFileSync(join(at, path), text);
    }
    return { standin: join(at, 'standin'), src: join(at, 'src') };
  }
  const shared = {
    'src/platform/geo.ts': 'export const distance = 1;\n',
    'src/common/request.ts': 'export const call = 1;\n',
    'standin/core.ts': 'export const ok = 1;\n',
  };

  it('passes a stand-in whose folders import one way and take only the shared geometry of the app', () => {
    // `me` takes from `team` and nothing leads back. The test file imports the same app module
    // that is reported for `me/routes.ts` in the next test, so it passes because of its `.test.ts`
    // name.
    const { standin, src } = standinTree('standin-allowed', {
      ...shared,
      'standin/team/model.ts': "import { ok } from '../core';\nexport const teams = ok;\n",
      'standin/me/routes.ts': "import { teams } from '../team/model';\nimport { distance } from '../../src/platform/geo';\nexport const r = [teams, distance];\n",
      // a test may import what it likes
      'standin/me/me.test.ts': "import { r } from './routes';\nimport { call } from '../../src/common/request';\nexport const t = [r, call];\n",
    });
    expect(checkStandinImports(standin, src, ['platform/geo.ts'])).toEqual([]);
  });

  it('reports a circle between two stand-in folders and an import of app code', () => {
    const { standin, src } = standinTree('standin-broken', {
      ...shared,
      'standin/team/model.ts': "import { stations } from '../me/model';\nexport const teams = stations;\n",
      'standin/me/model.ts': "import type { teams } from '../team/model';\nexport const stations = 1;\nexport type T = typeof teams;\n",
      'standin/me/routes.ts': "import { call } from '../../src/common/request';\nexport const r = call;\n",
    });
    expect(checkStandinImports(standin, src, ['platform/geo.ts'])).toEqual([
      'me/routes.ts → src/common/request.ts (the stand-in imports nothing of the app but platform/geo.ts)',
      'me/model.ts → team/model.ts → me/model.ts (an import circle in the stand-in)',
    ]);
  });
});

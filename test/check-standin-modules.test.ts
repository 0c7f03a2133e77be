/**
 * The stand-in's module check of `npm run lint` over a small tree of its own:
 * a module past the line limit and a staff act written inline fail; the seeds,
 * the base map and a named staff act pass.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { checkStandinModules } from '../scripts/check-standin-modules.mjs';

const root = mkdtempSync(join(tmpdir(), 'standin-modules-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const lines = (n: number) => 'export const x = 1;\n'.repeat(n);

it('fails a module over the limit and a staff act written inline, and passes data and named acts', () => {
  const files: Record<string, string> = {
    'team/routes.ts': lines(451),
    'team/profile.ts': lines(450),
    'team/seed.ts': lines(600),
    'team/orgSeed.ts': lines(600),
    'common/basemap.ts': lines(600),
    'records/routes.ts': [
      "r.staff('hours/approve', { does: 'x', params: ['id'] }, approveHours);",
      "r.staff('hours/refuse', { does: 'x', params: ['id'] }, (c) => ok(c));",
    ].join('\n'),
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  expect(checkStandinModules(root)).toEqual([
    "records/routes.ts:2: a staff act's handler written inline (name it in its resource's module)",
    'team/routes.ts: 451 lines (over 450: split it by resource)',
  ]);
});

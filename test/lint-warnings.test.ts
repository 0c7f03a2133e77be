/**
 * Lint fails on a warning: biome, run as `npm run lint` runs it, fails over a
 * module with an unused import and passes it once the import is used.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
// inside the checked folders, so that biome's configuration takes the file
const dir = mkdtempSync(join(ROOT, 'test', 'lint-fixture-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The biome command of the lint script, over `file` in place of the whole tree. */
function biomeOver(file: string): number | null {
  const script: string = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts.lint;
  const [cmd, ...args] = script.split('&&')[0].trim().split(/\s+/);
  expect(cmd).toBe('biome');
  expect(args.at(-1)).toBe('.');
  const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'biome'), [...args.slice(0, -1), relative(ROOT, file)], { cwd: ROOT, encoding: 'utf8' });
  return run.status;
}

it('fails on an unused import and passes the module without it', () => {
  const file = join(dir, 'routes.ts');
  writeFileSync(file, "import { ok, fail } from '../../standin/core';\n\nexport const reply = ok();\n");
  expect(biomeOver(file)).not.toBe(0);
  writeFileSync(file, "import { ok } from '../../standin/core';\n\nexport const reply = ok();\n");
  expect(biomeOver(file)).toBe(0);
});

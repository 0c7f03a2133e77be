/**
 * Every text size of the app's stylesheets derives from the phone's text size
 * and the large-font mode (`N * var(--text-px) + var(--text-plus)`, styles.css),
 * so that nothing keeps a fixed size when either changes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? cssFiles(join(dir, d.name)) : d.name.endsWith('.css') ? [join(dir, d.name)] : [],
  );
}

/** A font size that follows both: the derived form (capped at most by a fixed size), or the parent's. */
const FOLLOWS = /^(calc\(\d+(\.\d+)? \* var\(--text-px\) \+ var\(--text-plus\)\)|min\(calc\(\d+(\.\d+)? \* var\(--text-px\) \+ var\(--text-plus\)\), \d+px\)|inherit( !important)?)$/;

it('every font size of the stylesheets follows the phone text size and the large-font mode', () => {
  const fixed: string[] = [];
  for (const file of cssFiles('src')) {
    const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const m of css.matchAll(/(?:^|[;{\s])(font-size|font)\s*:\s*([^;}]+)/g)) {
      const value = m[2].trim();
      if (m[1] === 'font' ? value !== 'inherit' : !FOLLOWS.test(value)) fixed.push(`${file}: ${m[1]}: ${value}`);
    }
  }
  expect(fixed).toEqual([]);
});

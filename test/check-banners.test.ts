/**
 * The section-banner check of `npm run lint` over a small tree of its own: the
 * one style passes; a double rule, another length and a style sheet's other
 * rule fail with their file and line.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { BANNER, checkBanners } from '../scripts/check-banners.mjs';

const root = mkdtempSync(join(tmpdir(), 'banners-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

it('passes the one banner and fails every other rule', () => {
  const files: Record<string, string> = {
    'a/screen.ts': [`${BANNER} state`, 'const x = 1;', `  ${BANNER} actions`, `${BANNER}`, '// - a list item, not a rule'].join('\n'),
    'a/old.ts': ['const y = 2;', `// ${'='.repeat(65)} view`].join('\n'),
    'b/short.ts': [`// ${'-'.repeat(60)} the screen`].join('\n'),
    'b/page.css': [`/* ${'-'.repeat(64)} rows */`, `/* ${'='.repeat(64)} cards */`].join('\n'),
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  expect(checkBanners(root)).toEqual(['a/old.ts:2', 'b/page.css:2', 'b/short.ts:1']);
});

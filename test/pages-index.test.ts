/*
 * Holds the page index document and the page registry to each other: the document must equal the
 * generator's text, and the paths in its table must be the registry's keys, each loading a module
 * with a `start` function.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { INDEX_FILE, pagesIndex } from '../scripts/pages-index.mjs';
import { registry } from '../src/pages';

it('docs/PAGES.md is the index of the pages as registered (npm run pages writes it)', () => {
  expect(readFileSync(INDEX_FILE, 'utf8')).toBe(pagesIndex());
});

it('the index lists every registered page path, and each starts through a function of its file', async () => {
  // Takes the path from a table row's first cell; the pattern wants a link in the second, which
  // leaves heading rows out.
  const listed = [...pagesIndex().matchAll(/^\| `([^`]+)` \| \[([^\]]+)\]/gm)].map((m) => m[1]);
  expect(listed.sort()).toEqual(Object.keys(registry).sort());
  for (const [path, load] of Object.entries(registry)) {
    const mod = await load();
    expect(typeof mod.start, path).toBe('function');
  }
});

import { expect, it } from 'vitest';
import { createStandin } from '../standin/server';

// Every subsystem's path table: the stand-in must serve each declared path.
const tables = import.meta.glob<Record<string, unknown>>('../src/**/api.ts', { eager: true });

it('the stand-in serves every path the app declares', () => {
  const standin = createStandin({ log: () => {} });
  const missing: string[] = [];
  let count = 0;
  for (const [file, mod] of Object.entries(tables)) {
    for (const table of Object.values(mod)) {
      if (!table || typeof table !== 'object') continue;
      for (const entry of Object.values(table as Record<string, { path?: string }>)) {
        if (entry && typeof entry === 'object' && typeof entry.path === 'string') {
          count++;
          if (!standin.routes.has(entry.path)) missing.push(`${file}: ${entry.path}`);
        }
      }
    }
  }
  expect(count).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});

/**
 * The stand-in is the server: it imports nothing from the app but the shared
 * pure geometry and the password's DES form. A scan of its import lines fails
 * on anything else, and the shared geometry is pinned by reference values.
 */
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STANDIN_SHARED } from '../scripts/check-imports.mjs';
import { importSpecifiers as specifiers, resolveImport, sourceFiles } from '../scripts/sources.mjs';
import { distanceMetres } from '../src/platform/geo';

const ROOT = resolve(import.meta.dirname, '..');
// the app's modules the import check lets the stand-in take (des.ts, geo.ts, coords.ts)
const ALLOWED = new Set(STANDIN_SHARED.map((p) => `src/${p}`));

describe('the stand-in imports', () => {
  it('finds static, type, re-export and dynamic imports', () => {
    const text = `import a from '../x';\nimport type { B } from "../y";\nexport * from '../z';\nconst c = await import('../w');\nimport '../side';`;
    expect(specifiers(text)).toEqual(['../x', '../y', '../z', '../w', '../side']);
  });

  it('reach into src/ only for the shared geometry and the DES form', () => {
    const wrong: string[] = [];
    for (const file of sourceFiles(join(ROOT, 'standin'), (p) => /\.(ts|mts|js|mjs)$/.test(p))) {
      for (const spec of specifiers(readFileSync(file, 'utf8'))) {
        if (!spec.startsWith('.')) continue;
        const target = relative(ROOT, resolveImport(file, spec)).replaceAll('\\', '/');
        if (target.startsWith('src/') && !ALLOWED.has(target)) wrong.push(`${relative(ROOT, file)} → ${spec}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('the shared distance keeps its reference values', () => {
    // one degree of longitude on the equator and of latitude anywhere, on the 6378137 m sphere
    expect(distanceMetres({ lng: 0, lat: 0 }, { lng: 1, lat: 0 })).toBeCloseTo(111319.49, 1);
    expect(distanceMetres({ lng: 120, lat: 30 }, { lng: 120, lat: 31 })).toBeCloseTo(111319.49, 1);
    expect(distanceMetres({ lng: 120.15, lat: 30.27 }, { lng: 120.15, lat: 30.27 })).toBe(0);
  });
});

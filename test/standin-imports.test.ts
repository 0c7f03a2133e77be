/**
 * The stand-in is the server: it imports nothing from the app but the shared
 * pure geometry and the password's DES form. A scan of its import lines fails
 * on anything else, and the shared geometry is pinned by reference values.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { distanceMetres } from '../src/platform/geo';

const ROOT = resolve(import.meta.dirname, '..');
const ALLOWED = new Set(['src/platform/des.ts', 'src/platform/geo.ts', 'src/common/coords.ts']);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : /\.(ts|mts|js|mjs)$/.test(name) ? [p] : [];
  });
}

/** Every module name a file imports or re-exports, statically or dynamically. */
function specifiers(text: string): string[] {
  const out: string[] = [];
  const re = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)(['"`])([^'"`]+)\1/g;
  for (const m of text.matchAll(re)) out.push(m[2]);
  return out;
}

describe('the stand-in imports', () => {
  it('finds static, type, re-export and dynamic imports', () => {
    const text = `import a from '../x';\nimport type { B } from "../y";\nexport * from '../z';\nconst c = await import('../w');\nimport '../side';`;
    expect(specifiers(text)).toEqual(['../x', '../y', '../z', '../w', '../side']);
  });

  it('reach into src/ only for the shared geometry and the DES form', () => {
    const wrong: string[] = [];
    for (const file of files(join(ROOT, 'standin'))) {
      for (const spec of specifiers(readFileSync(file, 'utf8'))) {
        if (!spec.startsWith('.')) continue;
        let target = relative(ROOT, resolve(dirname(file), spec)).replaceAll('\\', '/');
        if (!/\.\w+$/.test(target)) target += '.ts';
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

// @vitest-environment node
/**
 * The start-up's script: the entry chunk and what it imports statically (the
 * browser fetches all of it before the home tab can draw) stays within
 * 45 KB gzip however many pages are added; pages and large helpers load lazily.
 */
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { expect, it } from 'vitest';

const ENTRY_LIMIT_KB = 45;

it('the entry script and its static imports stay within 45 KB gzip, without the pages and the sanitizer', async () => {
  const out = (await build({ logLevel: 'silent', build: { write: false, outDir: 'dist-size-check' } })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunks = (Array.isArray(out) ? out[0] : out).output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('no entry chunk');
  const seen = new Set<Rollup.OutputChunk>();
  const walk = (c: Rollup.OutputChunk) => {
    if (seen.has(c)) return;
    seen.add(c);
    for (const f of c.imports) {
      const next = byName.get(f);
      if (next) walk(next);
    }
  };
  walk(entry);
  const kb = [...seen].reduce((n, c) => n + gzipSync(c.code, { level: 9 }).length, 0) / 1024;
  const modules = [...seen].flatMap((c) => c.moduleIds);
  expect(modules.filter((m) => /dompurify|leaflet|jsqr|qrcode|lucide/.test(m))).toEqual([]);
  expect(modules.filter((m) => /src\/(me|activity|attendance|accounts)\//.test(m) && !m.endsWith('/pages.ts'))).toEqual([]);
  expect(kb, `entry script ${kb.toFixed(1)} KB gzip`).toBeLessThanOrEqual(ENTRY_LIMIT_KB);
}, 60000);

// Import rules the linter cannot state, run by `npm run lint`:
// - the platform layer (src/platform/**) imports nothing above it: only its own modules and packages;
// - the request module's parts import one way: nothing imports back into the module that assembles
//   `XMLHttpAjax` (src/common/xmlHttpAjax.ts) from a module it imports, so no circle runs through it.
// Prints each breach as `file: import` and exits non-zero when there is one.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { importSpecifiers, resolveImport, sourceFiles } from './sources.mjs';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');

/** Relative imports of a file, resolved to files under src/. */
function importsOf(file) {
  return importSpecifiers(readFileSync(file, 'utf8'))
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => ({ spec, target: resolveImport(file, spec) }));
}

const all = sourceFiles(src, (p) => /\.ts$/.test(p) && !/\.test\.ts$/.test(p));
const graph = new Map(all.map((f) => [f, importsOf(f)]));
const breaches = [];
const rel = (p) => relative(root, p);

const platform = join(src, 'platform');
for (const [file, imports] of graph) {
  if (!file.startsWith(platform + '/')) continue;
  for (const { spec, target } of imports) {
    if (!target.startsWith(platform + '/')) breaches.push(`${rel(file)}: imports ${spec} (the platform imports nothing above it)`);
  }
}

// nothing that xmlHttpAjax.ts reaches may reach it back
const assembler = join(src, 'common', 'xmlHttpAjax.ts');
const reached = new Set();
const stack = graph.get(assembler)?.map((i) => i.target) ?? [];
while (stack.length) {
  const f = stack.pop();
  if (reached.has(f) || !graph.has(f)) continue;
  reached.add(f);
  for (const { target } of graph.get(f)) stack.push(target);
}
for (const f of reached) {
  for (const { spec, target } of graph.get(f)) {
    if (target === assembler) breaches.push(`${rel(f)}: imports ${spec} (a circle through the request module)`);
  }
}

if (breaches.length) {
  console.error(`Import rules broken:\n  ${breaches.join('\n  ')}`);
  process.exit(1);
}
console.log(`Import rules hold (${all.length} modules).`);

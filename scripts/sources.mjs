// The source walk and the import reading the lint scripts and the import tests share.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** Every file under `dir` (depth first, in directory order) for which `keep(path)` holds. */
export function sourceFiles(dir, keep) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sourceFiles(p, keep);
    return keep(p) ? [p] : [];
  });
}

// `… from '…'` (imports, type imports, re-exports), `import '…'`, `import('…')` and `require('…')`
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)(['"`])([^'"`]+)\1/g;

/** Every module name a file imports or re-exports, statically or dynamically, in order. */
export function importSpecifiers(text) {
  return [...text.matchAll(IMPORT)].map((m) => m[2]);
}

const isFile = (p) => {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
};

/** The file a relative import of `file` names: the file itself, else with `.ts`, else the folder's index.ts. */
export function resolveImport(file, spec) {
  const target = resolve(dirname(file), spec);
  if (isFile(target)) return target;
  if (isFile(`${target}.ts`)) return `${target}.ts`;
  return join(target, 'index.ts');
}

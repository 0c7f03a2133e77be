// The screen shape, run by `npm run lint`: a page's start function (each `page(() => import('./x'), 'fn')`
// entry of a `pages.ts`, `fn` defaulting to `start`) only wires: it holds no action functions of its own.
// A function declared inside it, or a function kept in a variable of it (`const load = () => …`), is an
// action that belongs at module level, over `(w, s)` (docs/ARCHITECTURE.md "The screen shape"). Callbacks
// written inline where they are passed (`w.offer({ refresh: () => load(w, s) })`) are wiring and pass.
// Prints each breach as `file:line start → name` and exits non-zero when there is one.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseSync } from 'vite';
import { sourceFiles } from './sources.mjs';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');

/** [file, function name] of every page entry of the registries under `dir`. */
export function pageStarts(dir) {
  const entries = [];
  for (const reg of sourceFiles(dir, (p) => p.endsWith('/pages.ts'))) {
    const text = readFileSync(reg, 'utf8');
    for (const m of text.matchAll(/page\(\s*\(\)\s*=>\s*import\('(\.[^']+)'\)\s*(?:,\s*'(\w+)')?\s*\)/g)) {
      const base = resolve(dirname(reg), m[1]);
      entries.push([base.endsWith('.ts') ? base : `${base}.ts`, m[2] ?? 'start']);
    }
  }
  return entries;
}

const FUNCTION = new Set(['FunctionExpression', 'ArrowFunctionExpression']);

/** The top-level function `name` of a parsed program (declared, or exported as a declaration). */
function topFunction(program, name) {
  for (const st of program.body) {
    const d = st.type === 'ExportNamedDeclaration' ? st.declaration : st;
    if (d?.type === 'FunctionDeclaration' && d.id?.name === name) return d;
    if (d?.type === 'VariableDeclaration') {
      for (const v of d.declarations) if (v.id?.name === name && FUNCTION.has(v.init?.type)) return v.init;
    }
  }
  return null;
}

/** The functions a start function keeps as its own: declared in it, or held in one of its variables. */
function innerActions(fn) {
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node !== fn && node.type === 'FunctionDeclaration') found.push({ name: node.id?.name ?? '(anonymous)', at: node.start });
    if (node.type === 'VariableDeclarator' && FUNCTION.has(node.init?.type)) found.push({ name: node.id?.name ?? '(pattern)', at: node.start });
    for (const v of Object.values(node)) {
      if (Array.isArray(v)) v.forEach(visit);
      else if (v && typeof v === 'object') visit(v);
    }
  };
  visit(fn.body);
  return found;
}

/** Every breach under `dir`: `{ file, line, start, name }`. */
export function shapeBreaches(dir) {
  const out = [];
  const seen = new Set();
  for (const [file, name] of pageStarts(dir)) {
    const key = `${file}#${name}`;
    if (seen.has(key)) continue;
    seen.add(key);
    let text;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    const { program } = parseSync(file, text, { lang: 'ts' });
    const fn = topFunction(program, name);
    if (!fn) continue;
    for (const a of innerActions(fn)) {
      out.push({ file, line: text.slice(0, a.at).split('\n').length, start: name, name: a.name });
    }
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const breaches = shapeBreaches(src);
  if (breaches.length) {
    console.error(
      `Page starts that hold actions of their own (move them to module level, over (w, s)):\n  ${breaches
        .map((b) => `${relative(root, b.file)}:${b.line} ${b.start} → ${b.name}`)
        .join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`Every page start only wires (${pageStarts(src).length} page entries).`);
}

// Function length, run by `npm run lint`: no function of the repository's code (the app, the
// stand-in, the tests, the end-to-end tests, the benchmarks and these scripts, test files
// included) spans more than MAX_LINES lines (from its first line to its last, nested functions
// included). A function that long wants splitting: a screen into the screen shape
// (docs/ARCHITECTURE.md "The screen shape"), a stand-in's routes into named handlers, a test's
// `describe` into several.
// `node scripts/check-function-length.mjs 150` lists the functions over another length
// without failing.
// Prints each breach as `file:line name (N lines)` and exits non-zero when there is one.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseSync } from 'vite';
import { sourceFiles } from './sources.mjs';

const MAX_LINES = 200;

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

const FUNCTION = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** The callee of a call as written (`describe`, `it.each(...)`, `r.get`), or ''. */
function calleeOf(call) {
  const c = call.callee;
  if (c?.type === 'Identifier') return c.name;
  if (c?.type === 'MemberExpression' && c.property?.name) return `${calleeOf({ callee: c.object }) || '…'}.${c.property.name}`;
  if (c?.type === 'CallExpression') return `${calleeOf(c)}(…)`;
  return '';
}

/**
 * The name a function goes by: its own, the variable, property or method it
 * is given to, the call it is an argument of with the call's first text
 * (`describe 'the form'`), else `(anonymous)`.
 */
function nameOf(node, parent) {
  if (node.id?.name) return node.id.name;
  if (parent?.type === 'CallExpression' && parent.arguments?.includes(node)) {
    const first = parent.arguments[0];
    const text = first?.type === 'Literal' && typeof first.value === 'string' ? ` '${first.value}'` : '';
    const callee = calleeOf(parent);
    if (callee) return `${callee}${text}`;
  }
  if (parent?.type === 'VariableDeclarator' && parent.id?.name) return parent.id.name;
  if ((parent?.type === 'Property' || parent?.type === 'MethodDefinition' || parent?.type === 'PropertyDefinition') && parent.key) {
    return parent.key.name ?? String(parent.key.value ?? '(computed)');
  }
  return '(anonymous)';
}

/** Every function of a file with the lines it spans. */
function functionsOf(file, text) {
  const { program, errors } = parseSync(file, text, { lang: 'ts' });
  if (errors.length) throw new Error(`${file}: ${errors[0].message}`);
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  const lineOf = (offset) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo + 1;
  };
  const out = [];
  const walk = (node, parent) => {
    if (Array.isArray(node)) {
      for (const n of node) walk(n, parent);
      return;
    }
    if (!node || typeof node.type !== 'string') return;
    if (FUNCTION.has(node.type)) {
      const first = lineOf(node.start);
      out.push({ name: nameOf(node, parent), line: first, lines: lineOf(node.end) - first + 1 });
    }
    for (const [k, v] of Object.entries(node)) if (k !== 'type' && v && typeof v === 'object') walk(v, node);
  };
  walk(program, null);
  return out;
}

const arg = process.argv[2];
const limit = arg ? Number(arg) : MAX_LINES;
const found = [];
let count = 0;
const FOLDERS = ['src', 'standin', 'test', 'bench', 'e2e', 'scripts'];
const CODE = /\.(ts|mts|js|mjs)$/;
const files = FOLDERS.flatMap((dir) => sourceFiles(join(root, dir), (p) => CODE.test(p) && !/\.d\.m?ts$/.test(p)));
for (const file of files) {
  const rel = relative(root, file);
  for (const f of functionsOf(file, readFileSync(file, 'utf8'))) {
    count++;
    if (f.lines > limit) found.push({ rel, ...f });
  }
}
for (const f of found) console.log(`${f.rel}:${f.line} ${f.name} (${f.lines} lines)`);
if (!arg && found.length) {
  console.log(`${found.length} function(s) over ${MAX_LINES} lines: split them (docs/ARCHITECTURE.md "The screen shape")`);
  process.exit(1);
}
if (!arg) console.log(`No function over ${MAX_LINES} lines in ${FOLDERS.join('/, ')}/ (${count} functions).`);

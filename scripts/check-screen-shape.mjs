// The screen shape, run by `npm run lint`: a page's start function (each `page(() => import('./x'), 'fn')`
// entry of a `pages.ts`, `fn` defaulting to `start`) only wires: it holds no action functions of its own.
// A function declared inside it, or a function kept in a variable of it (`const load = () => …`), is an
// action that belongs at module level, over `(w, s)` (docs/ARCHITECTURE.md "The screen shape"). Callbacks
// written inline where they are passed (`w.offer({ refresh: () => load(w, s) })`) are wiring and pass.
// And the screen routine: every page entry is a declared screen record run by the one routine
// (`export const start = screenStart(record)`, src/common/kit/screen.ts); no view takes the window (a
// function named `view` or `…View` with a parameter typed `Win`); nothing but the routine draws: no
// `draw(` outside it, and no module outside it and the platform layer imports a drawing function (the
// drawing piece's `draw` or `drawPart`, lit-html's `render`) under any name, as a namespace's member, by a
// re-export or by a dynamic import; the kit's fixed parts of a window beside its screen (PARTS) draw with
// the drawing piece's `drawPart`. A module waiting for its owner to move it onto the routine would be listed in LEGACY
// (relative to src/, empty now); an entry that no longer breaches is reported too, so the list only
// shrinks.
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

/** Modules (relative to src/) not yet on the screen routine. */
export const LEGACY = [];

/** The modules that are the routine and its drawing: they alone call `draw`. */
const ROUTINE = new Set(['common/kit/screen.ts', 'common/kit/ui.ts']);

/** The kit's fixed parts of a window beside its screen (the tab bar, the update offer): they draw with `drawPart`. */
export const PARTS = ['common/kit/tabBar.ts', 'common/kit/updateOffer.ts'];

/** The drawing piece (relative to src/) and the functions of it and of lit-html that draw. */
const DRAWING_PIECE = 'common/kit/ui.ts';
const DRAWS = { 'lit-html': new Set(['render']), [DRAWING_PIECE]: new Set(['draw', 'drawPart']) };

/** The drawing module an import names: 'lit-html', the drawing piece, or null. */
function drawingModule(dir, file, spec) {
  if (spec === 'lit-html' || /^lit-html\/lit-html(\.js)?$/.test(spec)) return 'lit-html';
  if (!spec.startsWith('.')) return null;
  const target = relative(dir, resolve(dirname(file), spec)).replace(/\.ts$/, '');
  return `${target}.ts` === DRAWING_PIECE ? DRAWING_PIECE : null;
}

/** The imports of a module that reach a drawing function it may not use: `{ at, what }`. */
function drawingImports(dir, file, rel, text, module) {
  if (ROUTINE.has(rel)) return [];
  const may = (from, name) => from === DRAWING_PIECE && name === 'drawPart' && PARTS.includes(rel);
  const out = [];
  const found = (at, name, local, from) => {
    const as = local && local !== name ? ` as ${local}` : '';
    out.push({ at, what: `imports ${name}${as} from ${from}: only the screen routine draws (paint(w, s) of common/kit/screen.ts)` });
  };
  for (const imp of module.staticImports) {
    const from = drawingModule(dir, file, imp.moduleRequest.value);
    if (!from) continue;
    for (const e of imp.entries) {
      if (e.isType) continue;
      if (e.importName.kind === 'Name' && DRAWS[from].has(e.importName.name) && !may(from, e.importName.name)) {
        found(imp.start, e.importName.name, e.localName.value, from);
      }
      if (e.importName.kind === 'NamespaceObject') {
        for (const m of text.matchAll(new RegExp(`\\b${e.localName.value}\\s*\\.\\s*(\\w+)`, 'g'))) {
          if (DRAWS[from].has(m[1]) && !may(from, m[1])) found(m.index, m[1], `${e.localName.value}.${m[1]}`, from);
        }
      }
    }
  }
  for (const exp of module.staticExports) {
    for (const e of exp.entries) {
      const from = e.moduleRequest && drawingModule(dir, file, e.moduleRequest.value);
      if (!from || e.isType) continue;
      if (e.importName.kind === 'Name' && DRAWS[from].has(e.importName.name)) found(exp.start, e.importName.name, e.exportName.name, from);
      else if (e.importName.kind !== 'Name') found(exp.start, `every function`, null, from);
    }
  }
  for (const d of module.dynamicImports) {
    const spec = /^\s*['"`]([^'"`]+)['"`]\s*$/.exec(text.slice(d.moduleRequest.start, d.moduleRequest.end))?.[1];
    const from = spec && drawingModule(dir, file, spec);
    if (from) found(d.start, 'the module', null, from);
  }
  return out;
}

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

/** Runs `fn` over each page entry under `dir` once: its file, start's name, text and parsed program. */
function eachPageStart(dir, fn) {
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
    fn(file, name, text, parseSync(file, text, { lang: 'ts' }).program);
  }
}

/** Every breach under `dir`: `{ file, line, start, name }`. */
export function shapeBreaches(dir) {
  const out = [];
  eachPageStart(dir, (file, name, text, program) => {
    const fn = topFunction(program, name);
    if (!fn) return;
    for (const a of innerActions(fn)) {
      out.push({ file, line: text.slice(0, a.at).split('\n').length, start: name, name: a.name });
    }
  });
  return out;
}

/** The top-level declaration `name` of a program: `screenStart(…)` when it is a record run by the routine. */
function isRoutineStart(program, name) {
  for (const st of program.body) {
    const d = st.type === 'ExportNamedDeclaration' ? st.declaration : st;
    if (d?.type !== 'VariableDeclaration') continue;
    for (const v of d.declarations) {
      if (v.id?.name === name) return v.init?.type === 'CallExpression' && v.init.callee?.type === 'Identifier' && v.init.callee.name === 'screenStart';
    }
  }
  return false;
}

/** The functions of a program that are views taking the window: `view` or `…View` with a parameter typed `Win`. */
function viewsOfWindow(program, text) {
  const out = [];
  const visit = (node, parent) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'FunctionDeclaration' || FUNCTION.has(node.type)) {
      const name = node.id?.name ?? (parent?.type === 'VariableDeclarator' ? parent.id?.name : undefined);
      if (name && /^view$|[a-z0-9]View$|^[a-z]+view$/.test(name) && node.params?.some((p) => /:\s*Win\b/.test(text.slice(p.start, p.end)))) {
        out.push({ name, at: node.start });
      }
    }
    for (const v of Object.values(node)) {
      if (Array.isArray(v)) v.forEach((c) => visit(c, node));
      else if (v && typeof v === 'object') visit(v, node);
    }
  };
  visit(program, null);
  return out;
}

/** The breaches of the screen routine under `dir`, as lines `file:line what`; `legacy` excuses whole modules. */
export function routineBreaches(dir, legacy = LEGACY) {
  const lines = [];
  const excused = new Set(legacy);
  const breaching = new Set();
  const report = (file, at, text, what) => {
    const rel = relative(dir, file);
    breaching.add(rel);
    if (!excused.has(rel)) lines.push(`${rel}:${text.slice(0, at).split('\n').length} ${what}`);
  };
  eachPageStart(dir, (file, name, text, program) => {
    if (!isRoutineStart(program, name)) report(file, 0, text, `${name} is not a screen record the routine runs (export const ${name} = screenStart(record))`);
  });
  for (const file of sourceFiles(dir, (p) => p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.endsWith('.d.ts'))) {
    const rel = relative(dir, file);
    if (rel.startsWith('platform/')) continue;
    const text = readFileSync(file, 'utf8');
    const { program, module } = parseSync(file, text, { lang: 'ts' });
    for (const v of viewsOfWindow(program, text)) report(file, v.at, text, `${v.name} takes the window (a view gets the state, its handlers and the chrome)`);
    for (const d of drawingImports(dir, file, rel, text, module)) report(file, d.at, text, d.what);
    if (ROUTINE.has(rel)) continue;
    for (const m of text.matchAll(/\bdraw\(/g)) {
      report(file, m.index, text, "draw(: only the screen routine paints (paint(w, s) of common/kit/screen.ts)");
    }
  }
  for (const rel of excused) if (!breaching.has(rel)) lines.push(`${rel} (listed in LEGACY but on the routine now: remove the entry)`);
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const off = routineBreaches(src);
  const breaches = shapeBreaches(src);
  if (off.length) console.error(`Screens off the screen routine:\n  ${off.join('\n  ')}`);
  if (breaches.length) {
    console.error(
      `Page starts that hold actions of their own (move them to module level, over (w, s)):\n  ${breaches
        .map((b) => `${relative(root, b.file)}:${b.line} ${b.start} → ${b.name}`)
        .join('\n  ')}`,
    );
  }
  // the exit code, not process.exit: a long report reaches a pipe whole
  if (off.length || breaches.length) process.exitCode = 1;
  else console.log(`Every page start only wires (${pageStarts(src).length} page entries; ${LEGACY.length} modules not yet on the screen routine).`);
}

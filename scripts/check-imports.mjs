// Import rules the linter cannot state, run by `npm run lint` over the imports of src/ and standin/
// (type imports, re-exports and dynamic `import('…')` loads included; tests are left out):
// - no import circle: the modules import one way;
// - the platform layer (src/platform/**) imports nothing above it: only its own modules and packages;
// - src/common/ imports only common/ and platform/ modules, and its layers one way: shared/ (what two or
//   more subsystems share) → kit/ (the UI kit) → core/ (requests, the window's start, dates, text,
//   settings); core/ imports neither of the others, kit/ not shared/; the few modules directly in
//   common/ (at most MAX_TOP) sit on top of all three;
// - a subsystem (any other folder of src/) imports its own folder, common/, platform/ and other
//   subsystems' `api.ts` path tables, nothing else; the `pages.ts` registries and the composition
//   roots (src/app.ts, src/main.ts, src/pages.ts) are exempt from this rule;
// - a view (`*.view.ts`, `*View.ts`) imports neither its screen's actions (the module of its own stem,
//   or any module that imports the view) nor a request module (common/core/request, common/core/transport,
//   common/core/xmlHttpAjax, common/core/ajaxPost, any `api.ts`).
// Over standin/ (the stand-in server, tests left out), on its own: no import circle, and nothing of src/
// but the pure pieces the server shares with the app (STANDIN_SHARED).
// Breaches left for a screen's owner to reshape are listed in EXCEPTIONS, each by its importing and
// imported file; an entry that no longer matches a breach is reported too, so the list only shrinks.
// Prints each breach and exits non-zero when there is one.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { parseSync } from 'vite';
import { resolveImport, sourceFiles } from './sources.mjs';

/** [importing file, imported file] (relative to src/): breaches that wait for their screen's owner. */
export const EXCEPTIONS = [];

const REQUEST_MODULES = new Set(['common/core/request.ts', 'common/core/transport.ts', 'common/core/xmlHttpAjax.ts', 'common/core/ajaxPost.ts']);
/** The layers of src/common/, lowest first: a module imports its own layer and those below it. */
const LAYERS = ['core', 'kit', 'shared'];
/** How many modules may sit directly in src/common/, above the layers. */
export const MAX_TOP = 12;
const ROOTS = new Set(['app.ts', 'main.ts', 'pages.ts']);

const posix = (p) => p.split(sep).join('/');

/**
 * The imports of a source text: module names of import and export-from declarations, and of dynamic
 * loads (`import('./x')`: a module loaded later is as much a dependency as one imported at once).
 */
export function moduleImports(file, text) {
  const { module } = parseSync(file, text, { lang: 'ts' });
  const names = module.staticImports.map((i) => i.moduleRequest.value);
  for (const e of module.staticExports) for (const x of e.entries) if (x.moduleRequest) names.push(x.moduleRequest.value);
  for (const d of module.dynamicImports) {
    const spec = /^\s*(['"`])([^'"`]+)\1\s*$/.exec(text.slice(d.moduleRequest.start, d.moduleRequest.end));
    if (spec) names.push(spec[2]);
  }
  return names;
}

/** The import graph of the .ts modules under `src` (tests left out): file → imported files, all relative to `src`. */
function graphOf(src) {
  const files = sourceFiles(src, (p) => p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.endsWith('.d.ts'));
  const graph = new Map();
  for (const f of files) {
    const targets = moduleImports(f, readFileSync(f, 'utf8'))
      .filter((spec) => spec.startsWith('.'))
      .map((spec) => resolveImport(f, spec))
      .filter((t) => t.endsWith('.ts') && existsSync(t))
      .map((t) => posix(relative(src, t)));
    graph.set(posix(relative(src, f)), [...new Set(targets)]);
  }
  return graph;
}

const folderOf = (p) => (p.includes('/') ? p.slice(0, p.indexOf('/')) : null);
/** The rank of a module of common/ among its layers (the modules directly in common/ above them all). */
const layerRank = (p) => {
  const i = LAYERS.indexOf(p.split('/')[1]);
  return p.split('/').length > 2 && i >= 0 ? i : LAYERS.length;
};
const layerName = (p) => (layerRank(p) < LAYERS.length ? `common/${LAYERS[layerRank(p)]}/` : 'common/');
const isView = (p) => /(\.view|[a-z0-9]View)\.ts$/.test(p);
const isApi = (p) => basename(p) === 'api.ts';
const stemOf = (view) => view.replace(/\.view\.ts$/, '.ts').replace(/View\.ts$/, '.ts');

/** The breaches of the folder and view rules, as { from, to, why }. */
function edgeBreaches(graph) {
  const importers = new Map();
  for (const [from, tos] of graph) for (const to of tos) importers.set(to, [...(importers.get(to) ?? []), from]);
  const out = [];
  for (const [from, tos] of graph) {
    const here = folderOf(from);
    for (const to of tos) {
      const there = folderOf(to);
      if (here === 'platform') {
        if (there !== 'platform') out.push({ from, to, why: 'the platform imports nothing above it' });
      } else if (here === 'common') {
        if (there !== 'common' && there !== 'platform') out.push({ from, to, why: 'common/ imports only common/ and platform/' });
        else if (there === 'common' && layerRank(to) > layerRank(from)) {
          out.push({ from, to, why: `${layerName(from)} imports no module of ${layerName(to)} (shared → kit → core)` });
        }
      } else if (here && there && here !== there && there !== 'common' && there !== 'platform' && !isApi(to) && basename(from) !== 'pages.ts') {
        out.push({ from, to, why: `a subsystem takes only the path table (api.ts) of another subsystem` });
      } else if (here && !there && !ROOTS.has(from) && basename(from) !== 'pages.ts') {
        out.push({ from, to, why: 'a folder imports no composition root' });
      }
      if (isView(from)) {
        if (REQUEST_MODULES.has(to) || isApi(to)) out.push({ from, to, why: 'a view imports no request module' });
        else if (to === stemOf(from) || importers.get(from)?.includes(to)) out.push({ from, to, why: 'a view imports no actions of its screen' });
      }
    }
  }
  return out;
}

/** The import circles of the graph (Tarjan's strongly connected components), each as one closed path of files. */
function circles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) !== idx.get(v)) return;
    const part = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1 || graph.get(v)?.includes(v)) out.push(pathThrough(graph, new Set(part), v));
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return out;
}

/** Whether `to` is reached from `from` along the graph's imports. */
function reaches(graph, from, to) {
  const seen = new Set();
  const stack = [from];
  while (stack.length) {
    const v = stack.pop();
    if (v === to) return true;
    if (seen.has(v)) continue;
    seen.add(v);
    stack.push(...(graph.get(v) ?? []));
  }
  return false;
}

/** One shortest circle from `start` back to it inside the component `part`. */
function pathThrough(graph, part, start) {
  const prev = new Map();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!part.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let x = v; x !== start; x = prev.get(x)) path.splice(1, 0, x);
        return [...path, start];
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/**
 * Checks the modules under `src` against the rules; `exceptions` excuse breaches by their file pair
 * (an excused import is also left out of the circle search). Returns the breaches as lines of text.
 */
export function checkImports(src, exceptions = EXCEPTIONS) {
  const graph = graphOf(src);
  const excused = new Set(exceptions.map(([a, b]) => `${a} → ${b}`));
  const used = new Set();
  const lines = [];
  for (const { from, to, why } of edgeBreaches(graph)) {
    const key = `${from} → ${to}`;
    if (excused.has(key)) used.add(key);
    else lines.push(`${key} (${why})`);
  }
  const kept = new Map([...graph].map(([f, tos]) => [f, tos.filter((t) => !excused.has(`${f} → ${t}`))]));
  // an excused import that breaks no folder or view rule is still needed when it closes a circle
  for (const [f, tos] of graph) {
    for (const t of tos) if (excused.has(`${f} → ${t}`) && reaches(kept, t, f)) used.add(`${f} → ${t}`);
  }
  for (const circle of circles(kept)) lines.push(`${circle.join(' → ')} (an import circle)`);
  for (const key of excused) if (!used.has(key)) lines.push(`${key} (listed in EXCEPTIONS but no longer a breach: remove the entry)`);
  const top = [...graph.keys()].filter((f) => /^common\/[^/]+\.ts$/.test(f));
  if (top.length > MAX_TOP) lines.push(`common/ holds ${top.length} modules directly, at most ${MAX_TOP} (the others go to core/, kit/ or shared/)`);
  return lines;
}

// ---------------------------------------------------------------- the stand-in's graph and its rules
// The stand-in server (standin/**, tests left out) is checked on its own: no import circle among its
// modules, and nothing of the app (src/) but the pure pieces the server shares with it.

/** The app modules (relative to src/) the stand-in may import: the pure geometry and the password's DES form. */
export const STANDIN_SHARED = ['platform/des.ts', 'platform/geo.ts', 'common/core/coords.ts'];

/** The stand-in's modules under `standin` (tests left out): file → { inside: stand-in files, app: src/ files }, relative. */
function standinGraph(standin, src) {
  const files = sourceFiles(standin, (p) => p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.endsWith('.d.ts')).sort();
  const graph = new Map();
  for (const f of files) {
    const targets = moduleImports(f, readFileSync(f, 'utf8'))
      .filter((spec) => spec.startsWith('.'))
      .map((spec) => resolveImport(f, spec));
    const within = (dir) => (t) => !posix(relative(dir, t)).startsWith('../');
    graph.set(posix(relative(standin, f)), {
      inside: [...new Set(targets.filter(within(standin)).filter((t) => t.endsWith('.ts') && existsSync(t)).map((t) => posix(relative(standin, t))))],
      app: [...new Set(targets.filter(within(src)).map((t) => posix(relative(src, t))))],
    });
  }
  return graph;
}

/** Checks the stand-in's modules under `standin` against its rules (`src` the app's folder); the breaches as lines of text. */
export function checkStandinImports(standin, src, shared = STANDIN_SHARED) {
  const graph = standinGraph(standin, src);
  const lines = [];
  for (const [from, { app }] of graph) {
    for (const to of app) if (!shared.includes(to)) lines.push(`${from} → src/${to} (the stand-in imports nothing of the app but ${shared.join(', ')})`);
  }
  const inside = new Map([...graph].map(([f, { inside: tos }]) => [f, tos]));
  for (const circle of circles(inside)) lines.push(`${circle.join(' → ')} (an import circle in the stand-in)`);
  return lines;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
  const src = join(root, 'src');
  const standin = join(root, 'standin');
  const breaches = checkImports(src);
  const standinBreaches = checkStandinImports(standin, src);
  if (breaches.length) console.error(`Import rules broken (src/):\n  ${breaches.join('\n  ')}`);
  if (standinBreaches.length) console.error(`Import rules broken (standin/):\n  ${standinBreaches.join('\n  ')}`);
  if (breaches.length || standinBreaches.length) process.exit(1);
  console.log(`Import rules hold (${graphOf(src).size} modules, ${EXCEPTIONS.length} listed exceptions; ${standinGraph(standin, src).size} stand-in modules).`);
}

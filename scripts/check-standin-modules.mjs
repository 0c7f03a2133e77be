// The stand-in's modules, run by `npm run lint`: no module of standin/ spans more than MAX_LINES lines
// but the seeds (`seed.ts`, `…Seed.ts`: sample data) and the base map (`common/basemap.ts`), which
// are data; a larger one wants splitting by resource as standin/team/ is (profile.ts, organizations.ts).
// And a staff act is a named handler of its resource's module: `r.staff(name, about, handler)` takes no
// function written inline.
// Prints each breach and exits non-zero when there is one.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { parseSync } from 'vite';
import { sourceFiles } from './sources.mjs';

export const MAX_LINES = 450;

const FUNCTION = new Set(['FunctionExpression', 'ArrowFunctionExpression']);
const isData = (rel) => /(^|\/)seed\.ts$|Seed\.ts$/.test(rel) || rel === 'common/basemap.ts';

/** The lines of `r.staff(…)` calls in a source text whose handler is written inline. */
function inlineStaffActs(file, text) {
  const { program } = parseSync(file, text, { lang: 'ts' });
  const out = [];
  const walk = (node) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node.type !== 'string') return;
    const callee = node.type === 'CallExpression' ? node.callee : null;
    if (callee?.type === 'MemberExpression' && callee.property?.name === 'staff' && FUNCTION.has(node.arguments.at(-1)?.type)) {
      out.push(text.slice(0, node.start).split('\n').length);
    }
    for (const [k, v] of Object.entries(node)) if (k !== 'type' && v && typeof v === 'object') walk(v);
  };
  walk(program);
  return out;
}

/** The breaches of the stand-in's modules under `dir`, as lines of text. */
export function checkStandinModules(dir, max = MAX_LINES) {
  const lines = [];
  for (const file of sourceFiles(dir, (p) => /\.(ts|mts)$/.test(p)).sort()) {
    const rel = relative(dir, file).split(sep).join('/');
    const text = readFileSync(file, 'utf8');
    const count = text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
    if (count > max && !isData(rel)) lines.push(`${rel}: ${count} lines (over ${max}: split it by resource)`);
    for (const at of inlineStaffActs(file, text)) lines.push(`${rel}:${at}: a staff act's handler written inline (name it in its resource's module)`);
  }
  return lines;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const dir = join(resolve(dirname(new URL(import.meta.url).pathname), '..'), 'standin');
  const breaches = checkStandinModules(dir);
  if (breaches.length) {
    console.error(`Stand-in modules:\n  ${breaches.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`No stand-in module over ${MAX_LINES} lines but the seeds and the base map, no staff act written inline.`);
}

// Writes docs/PAGES.md: every page path → the file and function that start it, read from the
// subsystems' pages.ts entries (`page(() => import('./file'), 'fn')`). `node scripts/pages-index.mjs`
// (npm run pages) writes it; a test checks that the committed index is current.
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sourceFiles } from './sources.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
export const INDEX_FILE = join(root, 'docs', 'PAGES.md');

// the subsystem a page path's folder names, where it has one
const FOLDER_SUBSYSTEM = {
  activity: 'activity',
  trained: 'activity',
  me: 'me',
  paper: 'attendance',
  fit_old: 'common',
  immediatefamily: 'accounts',
  service: 'service',
  serviceOrder: 'serviceOrder',
  volunteerService: 'serviceOrder',
};

const ENTRY = /^\s*('[^']+'|[\w$]+):\s*page\(\(\) => (?:import\('([^']+)'\)|Promise\.resolve\(([\w$]+)\))(?:,\s*'([\w$]+)')?\),?\s*$/;

/** The index rows of one pages.ts; throws on an entry of another shape. */
function rowsOf(file) {
  const text = readFileSync(file, 'utf8');
  const star = new Map([...text.matchAll(/import \* as ([\w$]+) from '([^']+)'/g)].map((m) => [m[1], m[2]]));
  const body = text.slice(text.indexOf('export const pages'));
  const rows = [];
  for (const line of body.split('\n').slice(1)) {
    if (/^\s*(\/\/.*)?$/.test(line) || /^};?\s*$/.test(line)) continue;
    const m = ENTRY.exec(line);
    if (!m) throw new Error(`${relative(root, file)}: an entry not of the shape page(() => import('./file'), 'fn'): ${line.trim()}`);
    const path = m[1].replace(/^'|'$/g, '');
    const spec = m[2] ?? star.get(m[3]);
    if (!spec) throw new Error(`${relative(root, file)}: no import for ${m[3]}`);
    const target = posix.join(posix.dirname(relative(root, file).split('\\').join('/')), `${spec}.ts`);
    const subsystem = relative(src, dirname(file)).split('/')[0];
    const folder = path.includes('/') ? path.split('/')[0] : '';
    const named = folder ? FOLDER_SUBSYSTEM[folder] : undefined;
    const note =
      folder && named !== subsystem
        ? `the folder \`${folder}/\` is ${named ? `\`${named}\`'s` : 'no subsystem\'s'}; the screen is in \`src/${subsystem}/\``
        : '';
    rows.push({ path, file: target, fn: m[4] ?? 'start', note });
  }
  return rows;
}

export function pagesIndex() {
  const rows = sourceFiles(src, (p) => basename(p) === 'pages.ts' && dirname(p) !== src).flatMap(rowsOf).sort((a, b) => a.path.localeCompare(b.path));
  const lines = [
    '# Pages',
    '',
    'Every page path the app registers, with the file and function that start it.',
    'Generated from the subsystems\' `pages.ts` by `npm run pages`; do not edit by hand.',
    'Page paths are the server\'s and the links\' names: where a path\'s folder names another',
    'subsystem than the one whose folder holds the screen, the last column says so.',
    '',
    '| page path | file | function | note |',
    '| --- | --- | --- | --- |',
    ...rows.map((r) => `| \`${r.path}\` | [${r.file}](../${r.file}) | \`${r.fn}\` | ${r.note} |`),
    '',
  ];
  return lines.join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(INDEX_FILE, pagesIndex());
  console.log(`wrote ${relative(root, INDEX_FILE)}`);
}

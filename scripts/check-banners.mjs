// Section banners, run by `npm run lint`: a module's parts (rules, state, view, actions, the
// screen; a stand-in's resources) stand under one kind of rule comment,
//   // ---------------------------------------------------------------- the part's name
// (`/* … */` in a style sheet): 64 dashes, then the name. Any other rule of `=` or `-` (another
// length, a double rule) is a second dialect that a copy would spread.
// Prints each breach as `file:line` and exits non-zero when there is one.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { sourceFiles } from './sources.mjs';

export const BANNER = `// ${'-'.repeat(64)}`;

// a comment line that is a rule: twenty or more of one of the two characters
const RULE = /^\s*(?:\/\/|\/\*)\s?(=+|-+)(?:\s|\*\/|$)/;
const GOOD = /^\s*(?:\/\/ -{64}(?: \S.*)?|\/\* -{64}(?: \S.*)? \*\/)$/;

/** The banners under `dir` that are not the one style, as `file:line` texts. */
export function checkBanners(dir) {
  const out = [];
  for (const file of sourceFiles(dir, (p) => /\.(ts|mts|mjs|css)$/.test(p) && !/\.d\.m?ts$/.test(p)).sort()) {
    const rel = relative(dir, file).split(sep).join('/');
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        const m = RULE.exec(line);
        if (m && m[1].length >= 20 && !GOOD.test(line)) out.push(`${rel}:${i + 1}`);
      });
  }
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
  const breaches = ['src', 'standin', 'test', 'e2e', 'bench', 'scripts'].flatMap((d) => checkBanners(join(root, d)).map((b) => `${d}/${b}`));
  if (breaches.length) {
    console.error(`Section banners of another style (write \`${BANNER} name\`):\n  ${breaches.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Every section banner is of the one style.');
}

/**
 * The path tables and the stand-in agree: the stand-in serves every entry of
 * every `api.ts` with the entry's method, and requests name their table entry
 * rather than writing its path by hand.
 */
import { expect, it } from 'vitest';
import { createStandin } from '../standin/server';

interface Entry {
  path: string;
  method: 'GET' | 'POST';
}

// Every subsystem's path table: the stand-in must serve each declared path, with the method the table says.
const tables = import.meta.glob<Record<string, unknown>>('../src/**/api.ts', { eager: true });

function entries(): Array<{ where: string; entry: Entry }> {
  const out: Array<{ where: string; entry: Entry }> = [];
  for (const [file, mod] of Object.entries(tables)) {
    for (const [tableName, table] of Object.entries(mod)) {
      if (!table || typeof table !== 'object') continue;
      for (const [name, entry] of Object.entries(table as Record<string, Partial<Entry>>)) {
        if (entry && typeof entry === 'object' && typeof entry.path === 'string' && entry.method) {
          out.push({ where: `${file} ${tableName}.${name}`, entry: entry as Entry });
        }
      }
    }
  }
  return out;
}

it('the stand-in serves every path the app declares', () => {
  const standin = createStandin({ log: () => {} });
  const all = entries();
  expect(all.length).toBeGreaterThan(0);
  expect(all.filter(({ entry }) => !standin.routes.has(entry.path)).map((e) => `${e.where}: ${e.entry.path}`)).toEqual(
    [],
  );
});

it('every table entry is served with the method the table names', async () => {
  const standin = createStandin({ log: () => {} });
  const wrong: string[] = [];
  for (const { where, entry } of entries()) {
    // a request without parameters: the route answers (a refusal is an answer), an unserved method gets the router's 404
    const res = await standin.fetch(
      new Request(`http://standin.test${entry.path}`, {
        method: entry.method,
        headers: entry.method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
        body: entry.method === 'POST' ? '' : undefined,
      }),
    );
    if (res.status === 404 && (await res.text()) === '404 Not Found') wrong.push(`${where}: ${entry.method} ${entry.path}`);
  }
  expect(wrong).toEqual([]);
});

// Requests name their table entry, and the entry gives the method (`call`, `tryCall`, `callDirect`, `ajaxPost`
// send with `entry.method`); a request that names an entry's path by hand with a method of its own would
// bypass that.
const sources = import.meta.glob<string>('../src/**/*.ts', { eager: true, query: '?raw', import: 'default' });

it('a request names its table entry, never the entry\'s path with a method of its own', () => {
  const byName = new Map<string, Entry>();
  for (const mod of Object.values(tables)) {
    for (const [tableName, table] of Object.entries(mod)) {
      if (!table || typeof table !== 'object') continue;
      for (const [name, entry] of Object.entries(table as Record<string, Partial<Entry>>)) {
        if (entry?.method) byName.set(`${tableName}.${name}`, entry as Entry);
      }
    }
  }
  // xmlHttpAjax(w).sendGet(table.entry.path, ...), ajaxPost(w, table.entry.path, ..., 'get' | 'post', ...)
  const handNamed = /\b(?:send(?:Get|Post)|ajaxPost)\(\s*(?:w,\s*)?(\w+\.\w+)\.path\b/g;
  // call(w, table.entry, ...), ajaxPost(w, table.entry, ...)
  const byEntry = /\b(?:call|tryCall|callDirect|ajaxPost)\(\s*[\w.]+,\s*(\w+\.\w+)\s*[,)]/g;
  const wrong: string[] = [];
  let seen = 0;
  for (const [file, text] of Object.entries(sources)) {
    if (file.endsWith('.test.ts')) continue;
    for (const m of text.matchAll(handNamed)) {
      if (byName.has(m[1])) wrong.push(`${file}: ${m[0]} (name the entry: its method is ${byName.get(m[1])?.method})`);
    }
    for (const m of text.matchAll(byEntry)) if (byName.has(m[1])) seen++;
  }
  expect(seen).toBeGreaterThan(0);
  expect(wrong).toEqual([]);
});

/**
 * The path tables and the stand-in agree: the stand-in serves every entry of
 * every `api.ts` with the entry's method, every name a route reads is one its
 * entry lists and every name an entry lists is one its route reads (both read
 * from the sources, `scripts/contract.mjs`), and requests name their table
 * entry rather than writing its path by hand.
 */
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ContractEntry, contractBreaches, entryPatterns, routeReads } from '../scripts/contract.mjs';
import { sourceFiles } from '../scripts/sources.mjs';
import { STAFF_HEADERS } from '../standin/core';
import { createStandin } from '../standin/server';
import { fixtureApi } from './fixtures/contract/api';

interface Entry {
  path: string;
  method: 'GET' | 'POST';
  params: readonly string[];
  ignored?: readonly string[];
}

// Every subsystem's path table: the stand-in must serve each declared path, with the method the table says.
const tables = import.meta.glob<Record<string, unknown>>('../src/**/api.ts', { eager: true });

function entries(): Array<{ where: string; file: string; key: string; entry: Entry }> {
  const out: Array<{ where: string; file: string; key: string; entry: Entry }> = [];
  for (const [file, mod] of Object.entries(tables)) {
    for (const [tableName, table] of Object.entries(mod)) {
      if (!table || typeof table !== 'object') continue;
      for (const [name, entry] of Object.entries(table as Record<string, Partial<Entry>>)) {
        if (entry && typeof entry === 'object' && typeof entry.path === 'string' && entry.method) {
          out.push({ where: `${file} ${tableName}.${name}`, file, key: `${tableName}.${name}`, entry: entry as Entry });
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

// ---------------------------------------------------------------- the parameter names, from both sides

const ROOT = resolve(import.meta.dirname, '..');
const tableTexts = import.meta.glob<string>('../src/**/api.ts', { eager: true, query: '?raw', import: 'default' });

/** The app's entries as the contract compares them: listed names from the tables, name patterns from their sources. */
function contractEntries(): ContractEntry[] {
  const patterns = new Map(Object.entries(tableTexts).map(([file, text]) => [file, entryPatterns(file, text)]));
  return entries().map(({ where, file, key, entry }) => ({ where, ...entry, patterns: patterns.get(file)?.get(key) ?? [] }));
}

describe('the parameter names, from both sides', () => {
  const { routes } = routeReads(ROOT, sourceFiles(join(ROOT, 'standin'), (p) => p.endsWith('.ts') && !p.endsWith('.test.ts')));

  it('the reader finds the handler of every entry the stand-in serves', () => {
    const served = createStandin({ log: () => {} }).routes;
    const missed = contractEntries().filter((e) => served.has(e.path) && !routes.has(`${e.method} ${e.path}`));
    expect(missed.map((e) => `${e.where}: ${e.method} ${e.path}`)).toEqual([]);
  });

  it('every name a route reads is listed by its entry, and every name an entry lists is read by its route', () => {
    expect(contractBreaches(contractEntries(), routes)).toEqual([]);
  });

  it('a staff act reads the parameters its listing gives, and only those', async () => {
    const standin = createStandin({ log: () => {} });
    const res = await standin.fetch(new Request('http://standin.test/standin/staff', { headers: STAFF_HEADERS }));
    const acts = ((await res.json()) as { body: Array<{ path: string; params: string[] }> }).body;
    const entries = acts.map((a) => ({ where: `the staff act ${a.path}`, path: a.path, method: 'POST', params: a.params }));
    expect(entries.filter((e) => routes.has(`POST ${e.path}`)).length).toBeGreaterThan(5);
    expect(contractBreaches(entries, routes)).toEqual([]);
  });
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

describe('the contract check over a fixture', () => {
  const dir = join(ROOT, 'test', 'fixtures', 'contract');
  const { routes } = routeReads(ROOT, [join(dir, 'routes.ts')]);
  const entries = (): ContractEntry[] =>
    Object.entries(fixtureApi).map(([name, e]) => ({ where: `fixtureApi.${name}`, ...e, ignored: 'ignored' in e ? e.ignored : [] }));

  it('reads the names of a route through the shared paging helper, a handler factory and the default position', () => {
    expect([...(routes.get('GET /fx/list')?.names ?? [])].sort()).toEqual(['kind', 'length', 'pageIndex', 'start']);
    expect([...(routes.get('GET /fx/activity')?.names ?? [])].sort()).toEqual(['activityId', 'latitude', 'longitude']);
  });

  it('fails a route reading a name no entry lists, an entry listing a name no route reads, and a name read at run time', () => {
    expect(contractBreaches(entries(), routes)).toEqual([
      expect.stringMatching(/^POST \/fx\/save: the route \(test\/fixtures\/contract\/routes\.ts:\d+\) reads `note`, which no entry of its path lists \(fixtureApi\.save\)$/),
      expect.stringMatching(/^fixtureApi\.save: lists `extra`, which the route \(.*\) never reads$/),
      expect.stringMatching(/^GET \/fx\/guess: the route reads a name worked out at run time \(test\/fixtures\/contract\/routes\.ts:\d+\): make it literal$/),
    ]);
  });

  it('fails a name marked ignored that the route reads, or that the entry does not list', () => {
    const marked = entries().map((e) => (e.path === '/fx/list' ? { ...e, ignored: ['kind', 'sort'] } : e)).filter((e) => e.path === '/fx/list');
    expect(contractBreaches(marked, routes)).toEqual([
      expect.stringMatching(/^fixtureApi\.list: `kind` is marked ignored, but the route \(.*\) reads it$/),
      'fixtureApi.list: marks `sort` ignored but does not list it',
    ]);
  });
});

/**
 * Set up before every unit and integration test file. lit-html's development
 * build (what the tests load, for its extra checks) announces itself once per
 * file; the announcement is marked as given (lit's own way to silence a
 * warning by its code), its other warnings still show.
 */
const g = globalThis as { litIssuedWarnings?: Set<string> };
g.litIssuedWarnings ??= new Set();
g.litIssuedWarnings.add('dev-mode');

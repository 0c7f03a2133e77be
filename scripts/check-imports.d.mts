/** [importing file, imported file] (relative to src/): breaches that wait for their screen's owner. */
export const EXCEPTIONS: ReadonlyArray<readonly [string, string]>;
/** The static imports of a source text: module names of import and export-from declarations. */
export function staticImports(file: string, text: string): string[];
/** Checks the modules under `src` against the import rules; returns the breaches as lines of text. */
export function checkImports(src: string, exceptions?: ReadonlyArray<readonly [string, string]>): string[];

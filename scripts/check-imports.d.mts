/** [importing file, imported file] (relative to src/): breaches that wait for their screen's owner. */
export const EXCEPTIONS: ReadonlyArray<readonly [string, string]>;
/** The imports of a source text: module names of import and export-from declarations and of dynamic loads. */
export function moduleImports(file: string, text: string): string[];
/** Checks the modules under `src` against the import rules; returns the breaches as lines of text. */
export function checkImports(src: string, exceptions?: ReadonlyArray<readonly [string, string]>): string[];
/** The app modules (relative to src/) the stand-in may import. */
export const STANDIN_SHARED: readonly string[];
/** Checks the stand-in's modules under `standin` (`src` the app's folder) against its rules; the breaches as lines of text. */
export function checkStandinImports(standin: string, src: string, shared?: readonly string[]): string[];

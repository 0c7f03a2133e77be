/** A function a page's start keeps as its own: its file, line, the start's name and the function's. */
export interface ShapeBreach {
  file: string;
  line: number;
  start: string;
  name: string;
}
/** [file, function name] of every page entry of the registries under `dir`. */
export function pageStarts(dir: string): Array<[string, string]>;
/** Every breach of the page starts under `dir`. */
export function shapeBreaches(dir: string): ShapeBreach[];
/** Modules (relative to src/) not yet on the screen routine. */
export const LEGACY: string[];
/** The breaches of the screen routine under `dir`, as lines `file:line what`; `legacy` excuses whole modules. */
export function routineBreaches(dir: string, legacy?: readonly string[]): string[];
/** The kit's fixed parts of a window beside its screen (relative to src/): they draw with the drawing piece's `drawPart`. */
export const PARTS: string[];

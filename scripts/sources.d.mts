/** Every file under `dir` (depth first, in directory order) for which `keep(path)` holds. */
export function sourceFiles(dir: string, keep: (path: string) => boolean): string[];
/** Every module name a file imports or re-exports, statically or dynamically, in order. */
export function importSpecifiers(text: string): string[];
/** The file a relative import of `file` names: the file itself, else with `.ts`, else the folder's index.ts. */
export function resolveImport(file: string, spec: string): string;

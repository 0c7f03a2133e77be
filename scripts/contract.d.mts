/** Names every request may carry whatever its path (the login token, the phone platform, the cache breaker). */
export const EVERY_REQUEST: readonly string[];
/** What one route reads. */
export interface RouteReads {
  /** Where it is registered (`file:line`). */
  at: string;
  /** Literal names and `*` patterns. */
  names: Set<string>;
  /** Places that read every name the request brings. */
  every: string[];
  /** Places whose name cannot be worked out. */
  unknown: string[];
}
/** The routes registered in `files` and what each reads (`METHOD path` → reads), and the registrations of paths not worked out. */
export function routeReads(root: string, files: string[]): { routes: Map<string, RouteReads>; unresolved: string[] };
/** The name patterns of a path table module's entries: `table.entry` → patterns (`list[*].id`). */
export function entryPatterns(file: string, text: string): Map<string, string[]>;
/** One table entry as the contract compares it. */
export interface ContractEntry {
  where: string;
  path: string;
  method: string;
  params: readonly string[];
  patterns?: readonly string[];
  ignored?: readonly string[];
}
/** The breaches of the contract between the entries and the routes' reads, as lines of text. */
export function contractBreaches(entries: ContractEntry[], routes: Map<string, RouteReads>, everyRequest?: readonly string[]): string[];

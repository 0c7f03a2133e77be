/** The most lines a stand-in module spans, the seeds and the base map aside. */
export const MAX_LINES: number;
/** The breaches of the stand-in's modules under `dir` (a module over `max` lines, a staff act written inline), as lines of text. */
export function checkStandinModules(dir: string, max?: number): string[];

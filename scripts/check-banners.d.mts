/** The one section banner's rule: `// ` and 64 dashes (the part's name follows). */
export const BANNER: string;
/** The banners under `dir` of another style, as `file:line` texts. */
export function checkBanners(dir: string): string[];

/** The path of docs/PAGES.md. */
export const INDEX_FILE: string;
/** The text of docs/PAGES.md, generated from the subsystems' pages.ts. */
export function pagesIndex(): string;

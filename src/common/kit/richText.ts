/**
 * Rich text on screen: a tap in a section of it. The cleaner that makes server
 * rich text safe to show is `common/core/richText.ts` (`richText`, `HTMLDecode`).
 */

/** A tap in a rich-text section (every window's links are held by it at its start as well). */
export { openLinksInBrowser } from '../core/links';

/**
 * Icons from one icon set (lucide), imported one by one where they are used,
 * so only the icons the app draws are shipped. `icon(node)` draws one as an
 * inline SVG in the text colour (`iconSvg.ts`).
 */
import { Search, Share2 } from 'lucide';
import { icon } from './iconSvg';

export { icon, type IconNode, iconPicture } from './iconSvg';

/** The title bar's search and share buttons. */
export const searchIcon = icon(Search);
export const shareIcon = icon(Share2);

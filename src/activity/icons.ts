/** The header icons of the activity and training screens, from the app's icon set. */
import { Search, Share2 } from 'lucide';
import { icon } from '../common/icons';

export const searchIcon = icon(Search);

export const shareIcon = icon(Share2);

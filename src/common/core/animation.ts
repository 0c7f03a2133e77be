/** The animations a window opens with. */
import type { Animation } from '../../platform/types';

/** The animation of a window opened over the one that asks (a detail, a picker, a form). */
export const ZOOM_FADE: Animation = 'zoom-fade-out';

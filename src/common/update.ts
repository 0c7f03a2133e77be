/** Update checks of the app package and the store version. */
import type { Win } from '../platform/windows';

export function updateAll(_w: Win, _target: Win): void {}
export function updateIOSAll(_w: Win): void {}
export function updateApp(_w: Win): void {}

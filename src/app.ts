/** Puts the app together on a platform: the window manager, the pages, the launch window. */
import { useClock } from './common/dates';
import { installWindowEntries, LAUNCH_PAGE } from './common/xmlHttpAjax';
import { registry } from './pages';
import type { Platform } from './platform/types';
import { WindowManager } from './platform/windows';

export const APP_ID = 'Z9R4K2T7P';

export function startApp(platform: Platform, host: HTMLElement, onStackChange?: () => void): WindowManager {
  useClock(platform.clock);
  const mgr = new WindowManager(platform, host, registry, {
    launchPage: LAUNCH_PAGE,
    launchId: APP_ID,
    beforeStart: installWindowEntries,
    onStackChange,
  });
  mgr.boot();
  return mgr;
}

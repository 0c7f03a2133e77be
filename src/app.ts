/** Puts the app together on a platform: the window manager, the pages, the launch window. */
import { openAddressedPage } from './common/addressOpen';
import { useClock } from './common/dates';
import { installWindowEntries, LAUNCH_PAGE } from './common/xmlHttpAjax';
import { registry } from './pages';
import { APP_ID } from './common/settings';
import type { Platform } from './platform/types';
import { type Win, WindowManager } from './platform/windows';

/** `address`: the query part of the app's address (`?open=<page path>` opens that page). */
export function startApp(platform: Platform, host: HTMLElement, onStackChange?: () => void, address = ''): WindowManager {
  useClock(platform.clock);
  const mgr = new WindowManager(platform, host, registry, {
    launchPage: LAUNCH_PAGE,
    launchId: APP_ID,
    beforeStart: installWindowEntries,
    onStackChange,
  });
  const launch = mgr.boot() as Win;
  openAddressedPage(launch, address, registry);
  return mgr;
}

/** Puts the app together on a platform: the window manager, the pages, the launch window. */
import { openAddressedPage } from './common/core/addressOpen';
import { useClock } from './common/core/dates';
import { unloadedPage } from './common/core/offline';
import { beforePageStart, LAUNCH_PAGE } from './common/core/xmlHttpAjax';
import { pages as firstPages } from './launch/pages';
import { APP_ID } from './common/core/settings';
import { useUpdateOverlay } from './common/core/updateOverlay';
import { deferredCode } from './platform/deferred';
import { codeLoader } from './platform/codeLoad';
import type { Platform } from './platform/types';
import { type Win, WindowManager } from './platform/windows';

/** The update check's offer: the kit's overlay, loaded with its first offer (or in idle time after the first view). */
const updateOfferCode = deferredCode(() => import('./common/kit/updateOffer').then((m) => m.updateOffer));

/** `address`: the query part of the app's address (`?open=<page path>` opens that page). */
export function startApp(platform: Platform, host: HTMLElement, onStackChange?: () => void, address = ''): WindowManager {
  useClock(platform.clock);
  useUpdateOverlay(updateOfferCode);
  // the start-up's script carries the first view's pages; the rest of the table loads when a window first needs it
  const restOfTable = codeLoader(() => import('./pages'));
  const mgr = new WindowManager(platform, host, firstPages, {
    launchPage: LAUNCH_PAGE,
    launchId: APP_ID,
    beforeStart: beforePageStart,
    unloaded: unloadedPage,
    onStackChange,
    morePages: () => restOfTable().then((m) => m.registry),
  });
  const launch = mgr.boot() as Win;
  if (new URLSearchParams(address).has('open')) void mgr.pages().then((all) => openAddressedPage(launch, address, all));
  return mgr;
}

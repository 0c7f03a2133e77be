/**
 * The browser's composition root: builds the web platform over the page and
 * opens the launch window. The platform imports nothing above it; this module
 * puts the two sides together. The app starts in a task after the one that
 * evaluates its script, so that neither is long.
 */
import './styles.css';
import { startApp } from './app';
import { APP_ID, configureSettings, settings } from './common/core/settings';
import { browserPage, createWebPlatform, wireBack } from './platform/web/index';

const page = browserPage();
if (!settings.serverUrl) configureSettings({ serverUrl: page.origin });

const platform = createWebPlatform({
  appId: APP_ID,
  version: settings.version,
  tileUrl: settings.tileUrl,
  overlay: page.overlay,
  windows: page.host,
});
platform.clock.nextTask(() => {
  const shell = { sync: () => {} };
  const mgr = startApp(platform, page.host, () => shell.sync(), page.search);
  platform.setRestart(() => mgr.restart());
  shell.sync = wireBack(
    page.frame,
    () => mgr.back(),
    () => mgr.depth(),
  );
});

/** Browser start: builds the platform and opens the launch window. */
import '../../styles.css';
import { APP_ID, startApp } from '../../app';
import { configureSettings, settings } from '../../common/settings';
import { createWebPlatform, wireBack } from './index';

if (!settings.serverUrl) configureSettings({ serverUrl: window.location.origin });

const frame = document.getElementById('frame') as HTMLElement;
const host = document.getElementById('app') as HTMLElement;
const overlay = document.getElementById('overlay') as HTMLElement;
const platform = createWebPlatform({ appId: APP_ID, version: settings.version, tileUrl: settings.tileUrl, overlay });
/**
 * Does nothing until the last line replaces it: `startApp` needs the callback before `wireBack`
 * can be given `mgr`. The arrow passed below reads `sync` at each call, so it reaches the
 * replacement.
 */
let sync = () => {};
const mgr = startApp(platform, host, () => sync(), window.location.search);
platform.setRestart(() => mgr.restart());
// Hidden windows are not counted: three windows with one hidden give a depth of 2.
sync = wireBack(frame, () => mgr.back(), () => mgr.windows().filter((w) => w.isVisible()).length);

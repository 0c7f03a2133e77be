/** The fake phone's runtime (launch, resume, network type, links, restart) and its share, capture and badge. */
import type { Platform } from '../types';
import type { FakeDriver } from './driver';
import { type FakeState, subscribe } from './state';

export function fakeRuntime(
  st: FakeState,
  driver: FakeDriver,
  origin: string,
  opts: { appId?: string; version?: string },
): Platform['runtime'] {
  return {
    // The `??` default applies only when the option is missing, so an empty string given by a test
    // is kept.
    appId: () => opts.appId ?? 'Z9R4K2T7P',
    version: () => opts.version ?? '4.10.0',
    origin: () => origin,
    launch: () => st.launch,
    clearLaunch: () => {
      // A new object replaces the old one, so a launch already handed out keeps its kind and args.
      st.launch = { kind: 'other', args: '' };
    },
    onResume: (h) => subscribe(st.resumeHandlers, h),
    onNewIntent: (h) => subscribe(st.intentHandlers, h),
    networkType: () => st.network,
    notificationsEnabled: () => true,
    // The same counter goes up for the position settings in `sensors.ts`, so a test sees one total
    // for both.
    openAppSettings: () => void driver.settingsOpened++,
    openUrl: (u) => void driver.opened.push(u),
    openAppLink: async (u) => {
      driver.appLinks.push(u);
      return st.appTakesLinks;
    },
    exit: () => void driver.exits++,
    restart: () => {
      driver.restarts++;
      // The function is looked up at the call, so one set through `setRestart` after the runtime
      // was made is the one that runs.
      st.restart();
    },
    dial: (p) => void driver.dialled.push(p),
  };
}

export function fakeShareAndCapture(st: FakeState, driver: FakeDriver): Pick<Platform, 'share' | 'capture' | 'badge'> {
  return {
    share: {
      services: async () => {
        if (st.shareServices === 'fail') throw new Error('no share services');
        // Each service is copied, so a caller that changes an entry leaves the state as the test
        // set it.
        return st.shareServices.map((x) => ({ ...x }));
      },
      authorize: async (id) => {
        driver.authorisations.push(id);
        return st.shareOutcome.authorize;
      },
      send: async (service, m) => {
        // `service` comes after the spread, so it wins over a field of that name in the message.
        driver.shared.push({ ...m, service });
        return st.shareOutcome.send;
      },
    },
    capture: {
      renderToImage: async (_el, o) => {
        driver.captures.push(o?.pixelRatio);
        return 'data:image/png;base64,iVBORw==';
      },
    },
    badge: {
      set: (n) => {
        // Anything that is not a number counts as 0, fractions are cut and negatives stop at 0:
        // 2.7 gives 2, -3 gives 0 and NaN gives 0.
        driver.badge = Math.max(0, Math.floor(n) || 0);
      },
    },
  };
}
